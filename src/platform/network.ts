import NetInfo from '@react-native-community/netinfo';

/** One query of the network-state probe: true when the device is connected. */
export async function probeNetwork(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected !== false;
  } catch {
    return false;
  }
}
