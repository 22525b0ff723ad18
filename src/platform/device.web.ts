/** The browser build stands in for the Android app: it makes the same update check. */
export const isAndroidApp = true;
