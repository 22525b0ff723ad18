import { fetchData, svcReadUrl, type AppSettings, type Loose } from '../services';

/** `GetAppSettings` of this app: its version, update and message settings; nothing on failure. */
export function getAppSettings(appID: Loose): Promise<AppSettings | undefined> {
  return fetchData<AppSettings>(svcReadUrl('GetAppSettings', appID));
}

/** A content link of a collection, as the server describes it. */
export type CollectionContent = {
  ContentID?: unknown;
  Title?: unknown;
  AppIcon?: unknown;
  AppUrl?: unknown;
};

/** `GetCollectionContents`: the collection's content links; none when the read failed. */
export async function getCollectionContents(collectionID: Loose): Promise<CollectionContent[]> {
  const rows = await fetchData(svcReadUrl('GetCollectionContents', collectionID));
  return Array.isArray(rows)
    ? rows.filter((row): row is CollectionContent => row !== null && typeof row === 'object')
    : [];
}
