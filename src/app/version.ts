import manifest from '../../app.json';

/** The app's version text, compared with the settings' Android version at every start. */
export const APP_VERSION: string = manifest.expo.version;
