import * as Network from 'expo-network';

/** The device's IPv4 address as the system reports it; raises when it can't be read. */
export async function getDeviceIPv4(): Promise<string> {
  const address = await Network.getIpAddressAsync();
  if (!address || address === '0.0.0.0') throw new Error('no IPv4 address');
  return address;
}
