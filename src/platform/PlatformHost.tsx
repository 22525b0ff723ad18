/** On a device, alerts, toasts and the app's end are the system's own: nothing to draw. */
export function PlatformHost() {
  return null;
}
