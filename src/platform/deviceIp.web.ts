/** A page cannot read the device's address without asking an outside service: it never can. */
export async function getDeviceIPv4(): Promise<string> {
  throw new Error('no IPv4 address in the browser');
}
