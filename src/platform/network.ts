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

/** A device's connection state comes only from asking the probe (see network.web.ts). */
export function networkStateNow(): boolean | undefined {
  return undefined;
}
