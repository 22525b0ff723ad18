/** One query of the browser's own connection state (no reachability request leaves the page). */
export async function probeNetwork(): Promise<boolean> {
  return networkStateNow();
}

/** The browser knows its connection state at once: the probe's answer without waiting. */
export function networkStateNow(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
