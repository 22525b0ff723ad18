/** A position in decimal degrees. */
export type DevicePosition = { latitude: number; longitude: number };

export const POSITION_TIMEOUT_MS = 20000;
export const POSITION_MAX_AGE_MS = 1000;

/**
 * The browser's twin: one low-accuracy reading of the browser's geolocation within 20 s, a
 * cached position at most 1 s old accepted. Raises when refused, unavailable or late.
 */
export function readPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (reading) =>
        resolve({ latitude: reading.coords.latitude, longitude: reading.coords.longitude }),
      (error) => reject(new Error(error.message || 'position unavailable')),
      {
        enableHighAccuracy: false,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: POSITION_MAX_AGE_MS,
      },
    );
  });
}
