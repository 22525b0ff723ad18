import AsyncStorage from '@react-native-async-storage/async-storage';

/** Writes a value under a key of the device store; a failure is ignored. */
export async function storeData(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch {
    // A store that can't be written keeps what it had.
  }
}

/** Reads a key of the device store; nothing stored, or a failed read, yields null. */
export async function readData(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Removes a key of the device store; a failure is ignored. */
export async function removeData(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // Nothing to remove.
  }
}
