import { appContext } from '../app/appContext';
import { fetchData, sameCode, svcReadUrl, type Loose } from '../services';
import { Encrypt } from '../services/cipher';

/** A group of the current collection, as the group lists send it. */
export type CollectionGroup = {
  ID: Loose;
  Title?: string | null;
  ImagePath?: string | null;
};

const isGroup = (value: unknown): value is CollectionGroup =>
  value !== null &&
  typeof value === 'object' &&
  !Array.isArray(value) &&
  (typeof (value as CollectionGroup).ID === 'number' ||
    typeof (value as CollectionGroup).ID === 'string');

/**
 * The groups a member may start a project or team in: a collection manager's list
 * (`GetManagerGroups`), or else the groups he belongs to (`GetUserGroups`). Nothing when the read
 * failed or brought no list.
 */
export async function getSelectGroups(
  isManager: boolean,
  collectionID: Loose,
  userID: Loose,
): Promise<CollectionGroup[] | undefined> {
  const operation = isManager ? 'GetManagerGroups' : 'GetUserGroups';
  const data = await fetchData(svcReadUrl(operation, collectionID, userID));
  return Array.isArray(data) ? data.filter(isGroup) : undefined;
}

/** The first group whose id is the given one (a number and its digit text match). */
export function groupWithID(groups: CollectionGroup[], id: unknown): CollectionGroup | null {
  return groups.find((group) => sameCode(group.ID, id)) ?? null;
}

/** A query of name and value pairs, each value percent-encoded. */
function query(pairs: [string, unknown][]): string {
  return pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
}

/**
 * The website's creation form for a project (`typeID` 1) or team: the current collection, the
 * group, the member's enciphered id (of 0 while nobody is signed in) and the kind.
 */
export function addChanceUrl(typeID: unknown, groupID: unknown): string {
  const userID = appContext.currentUser?.id ?? 0;
  return (
    `${appContext.WebsiteDomain}/applications/trevona/add.aspx?` +
    query([
      ['cid', appContext.CollectionID ?? ''],
      ['gid', groupID ?? ''],
      ['id', Encrypt(userID)],
      ['type', typeID ?? ''],
    ])
  );
}

/** The website's page that uploads the files of one idea, named by its enciphered id. */
export function uploadFileUrl(ideaID: Loose): string {
  return (
    `${appContext.WebsiteDomain}/applications/vantorel/uploadfile.aspx?` +
    query([['id', Encrypt(ideaID)]])
  );
}

/**
 * The first path part of an app link: every run of text ending in "://" taken out (the scheme
 * and its separator), then what comes before the first "/".
 */
export function firstLinkPart(url: string): string {
  return url.replace(/.*?:\/\//g, '').split('/')[0];
}
