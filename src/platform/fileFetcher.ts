import { File, Paths } from 'expo-file-system';

import type { CachedFile } from './types';

let made = 0;

/**
 * Downloads an address into a new file of the app's cache directory. Raises when the download
 * fails (the request, or a reply that is not a success).
 */
export async function downloadToCache(url: string): Promise<CachedFile> {
  made += 1;
  const target = new File(Paths.cache, `download-${Date.now()}-${made}`);
  const file = await File.downloadFileAsync(url, target, { idempotent: true });
  return {
    path: file.uri,
    readBase64: () => file.base64(),
    remove: () => {
      try {
        file.delete();
      } catch {
        // Already gone: the cache is the system's to clear.
      }
    },
  };
}
