import { fetchData, isRecord, postSvc, svcReadUrl, type Loose } from '../services';
import { wireNumber, type HomeIdea, type IdeaDetails, type LeaderRow } from './records';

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
