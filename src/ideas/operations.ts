import { fetchData, postSvc, svcReadUrl, type Loose } from '../services';
import { wireNumber, type HomeIdea, type IdeaDetails, type LeaderRow } from './records';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The feed of a collection (and group: -1 for the whole collection): the cards, or nothing when
 * the read failed or brought no list. The keyword goes as typed, "-" when there is none.
 */
export async function getCollectionHomeIdeas(
  keyword: string,
  collectionID: Loose,
  groupID: Loose,
): Promise<HomeIdea[] | undefined> {
  const data = await fetchData(
    svcReadUrl('GetCollectionHomeIdeas', keyword === '' ? '-' : keyword, collectionID, groupID),
  );
  return Array.isArray(data) ? (data as HomeIdea[]).filter(isRecord) : undefined;
}

/** The group heads of a whole collection; none when the read failed. */
export async function getGroupLeaders(appID: Loose, collectionID: Loose): Promise<LeaderRow[]> {
  const data = await fetchData(svcReadUrl('GetGroupLeaders', appID, collectionID));
  return Array.isArray(data) ? (data as LeaderRow[]).filter(isRecord) : [];
}

/** One idea's whole record as the viewer (0 for a guest) sees it; nothing when it can't be read. */
export async function getIdeaByID(ideaID: Loose, userID: Loose): Promise<IdeaDetails | undefined> {
  const data = await fetchData(svcReadUrl('Trevona_GetIdeaByID', ideaID, userID));
  return isRecord(data) ? (data as IdeaDetails) : undefined;
}

/** Counts a view of an idea. Raises when the request can't be sent; the answer is not read. */
export async function addIdeaView(view: {
  ID: Loose;
  Title: string;
  UserID: Loose;
  IP: string;
}): Promise<void> {
  await postSvc('Idea_AddView', {
    ID: wireNumber(view.ID),
    Title: view.Title,
    UserID: wireNumber(view.UserID),
    IP: view.IP,
  });
}

/** The comments of one tab of an idea, as the section previews them. */
export type TabComments = { Comments: Record<string, unknown>[]; CommentCount: number };

/** How many comments the idea page previews. */
export const PREVIEW_SIZE = 3;

/** `CommentElementType` of an idea's tab. */
export const TAB_COMMENTS = 9;

/** The preview of one tab's comments; nothing when the read failed. */
export async function getTabComments(
  ideaID: Loose,
  userID: Loose,
  tabID: number,
): Promise<TabComments | undefined> {
  const data = await fetchData(
    svcReadUrl('GetTabComments', ideaID, userID, TAB_COMMENTS, tabID, PREVIEW_SIZE),
  );
  if (!isRecord(data)) return undefined;
  const comments = Array.isArray(data.Comments) ? data.Comments.filter(isRecord) : [];
  const count = Number(data.CommentCount);
  return { Comments: comments, CommentCount: Number.isFinite(count) ? count : 0 };
}
