// The browser build has no secure credential store: entries are kept in this page's memory
// only, never in web storage, and are gone when the page is closed or reloaded.
const entries = new Map<string, string>();

export async function getSecureItem(key: string): Promise<string | null> {
  return entries.has(key) ? (entries.get(key) as string) : null;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  entries.set(key, value);
}

export async function deleteSecureItem(key: string): Promise<void> {
  entries.delete(key);
}
