import * as Location from 'expo-location';

/** A position in decimal degrees. */
export type DevicePosition = { latitude: number; longitude: number };

/** How long one reading may take. */
export const POSITION_TIMEOUT_MS = 20000;
/** The oldest cached position a reading accepts. */
export const POSITION_MAX_AGE_MS = 1000;

/**
 * One low-accuracy reading of the device's position: a cached position at most 1 s old, or
 * else a fresh reading within 20 s. Raises when the position is refused, unavailable or late.
 */
export async function readPosition(): Promise<DevicePosition> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== 'granted') throw new Error('position permission refused');
  const cached = await Location.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS });
  if (cached) return pick(cached);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('position reading timed out')), POSITION_TIMEOUT_MS);
  });
  try {
    const reading = Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Low });
    return pick(await Promise.race([reading, late]));
  } finally {
    clearTimeout(timer);
  }
}

const pick = (reading: Location.LocationObject): DevicePosition => ({
  latitude: reading.coords.latitude,
  longitude: reading.coords.longitude,
});
