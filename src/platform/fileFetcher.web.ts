import type { CachedFile } from './types';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) {
    binary += String.fromCharCode(...bytes.subarray(at, at + step));
  }
  return btoa(binary);
}

let made = 0;

/**
 * The browser keeps no cache files of the app's own: the download is held in the page's memory
 * until it is removed. Raises when the download fails (the request, or a reply that is not a
 * success), as the device does.
 */
export async function downloadToCache(url: string): Promise<CachedFile> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`download failed (${response.status})`);
  let bytes: Uint8Array | null = new Uint8Array(await response.arrayBuffer());
  made += 1;
  return {
    path: `memory:download-${made}`,
    readBase64: async () => {
      if (bytes === null) throw new Error('the download was removed');
      return toBase64(bytes);
    },
    remove: () => {
      bytes = null;
    },
  };
}
