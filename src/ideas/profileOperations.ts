import {
  fetchData,
  isRecord,
  logFailure,
  postSvc,
  sendSvcWriteAnswered,
  sendSvcWriteNamed,
  svcReadUrl,
  UNUSABLE_REPLY,
  type Loose,
} from '../services';
import { postMessageChance, type ChanceMessage, type OpenedChat } from './actionOperations';
import { wireNumber } from './records';

const recordsOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

/** One project or team of a member, as the profile lists it. */
export type ProfileIdea = {
  ID: Loose;
  Title?: string | null;
  ThumbPath?: string | null;
  RegDate?: Loose | null;
  Status?: Loose | null;
  MemberCount?: Loose | null;
};

/** A member's profile as one viewer sees it in the current collection. */
export type UserProfile = {
  Name?: string | null;
  Family?: string | null;
  Avatar?: string | null;
  RoleName?: string | null;
  Bio?: string | null;
  IdeaCount?: Loose | null;
  FollowerCount?: Loose | null;
  FollowingCount?: Loose | null;
  IsFollowing?: unknown;
  Ideas: ProfileIdea[];
};

/**
 * `Trevona_GetUserProfile`: the member `profileID` as the viewer (0 for a guest) sees him in
 * the collection. Nothing when the read failed or the record has no list of ideas.
 */
export async function getUserProfile(
  profileID: Loose,
  viewerID: Loose,
  collectionID: Loose,
): Promise<UserProfile | undefined> {
  const data = await fetchData(
    svcReadUrl('Trevona_GetUserProfile', profileID, viewerID, collectionID),
  );
  if (!isRecord(data) || !Array.isArray(data.Ideas)) return undefined;
  return { ...data, Ideas: recordsOf<ProfileIdea>(data.Ideas) } as UserProfile;
}

/** Who follows whom, in this application. */
export type FollowWrite = { FollowerID: Loose; FollowingID: Loose; ApplicationID: Loose };

/**
 * `AddFollower` or `DeleteFollower`: whether it was done, `data.result` "1" (compared as a
 * value). Any other answer, or none, is not done.
 */
export function writeFollow(
  operation: 'AddFollower' | 'DeleteFollower',
  follow: FollowWrite,
): Promise<boolean> {
  return sendSvcWriteNamed(
    operation,
    {
      FollowerID: wireNumber(follow.FollowerID),
      FollowingID: wireNumber(follow.FollowingID),
      ApplicationID: wireNumber(follow.ApplicationID),
    },
    'data.result',
  );
}

export type { OpenedChat } from './actionOperations';

/**
 * `SendMessageChance` from a profile (`ChanceID` 0): the first message to the member, which
 * opens their conversation. Raises with the failure's own text when the request fails, and
 * with `UNUSABLE_REPLY` when the reply names no conversation.
 */
export async function sendMessageChance(message: ChanceMessage): Promise<OpenedChat> {
  const data = await postMessageChance(message);
  if (!isRecord(data) || data.cid === null || data.cid === undefined) {
    throw new Error(UNUSABLE_REPLY);
  }
  return { cid: data.cid as Loose, uid: (data.uid ?? 0) as Loose };
}

/** `Idea_DeleteIdea`. The answer is not read; a request that can't be sent is only logged. */
export async function deleteIdea(ideaID: Loose): Promise<void> {
  try {
    await postSvc('Idea_DeleteIdea', { ID: wireNumber(ideaID) });
  } catch (error) {
    logFailure('Idea_DeleteIdea', error);
  }
}

/** A member in a followers list. */
export type FollowerRow = {
  UserID: Loose;
  Name?: string | null;
  Family?: string | null;
  Avatar?: string | null;
  IdeaCount?: Loose | null;
};

/** `GetFollowers`: type 1 the member's followers, else those he follows; none when it failed. */
export async function getFollowers(
  userID: Loose,
  typeID: Loose,
  appID: Loose,
): Promise<FollowerRow[]> {
  return recordsOf<FollowerRow>(await fetchData(svcReadUrl('GetFollowers', userID, typeID, appID)));
}

/** One of the member's favourite ideas. */
export type FavoriteIdea = { ID: Loose; Title?: string | null; ThumbPath?: string | null };

/** `GetFavorites`: the member's favourite ideas; none when the read failed. */
export async function getFavorites(userID: Loose, appID: Loose): Promise<FavoriteIdea[]> {
  return recordsOf<FavoriteIdea>(await fetchData(svcReadUrl('GetFavorites', userID, appID)));
}

/**
 * `DeleteFavorite` of one of the member's favourite ideas. The answer is not read: yields
 * whether one came back, false only when the removal could not be sent.
 */
export function deleteFavorite(favorite: {
  ID: Loose;
  UserID: Loose;
  ApplicationID: Loose;
}): Promise<boolean> {
  return sendSvcWriteAnswered('DeleteFavorite', {
    ID: wireNumber(favorite.ID),
    UserID: wireNumber(favorite.UserID),
    ApplicationID: wireNumber(favorite.ApplicationID),
  });
}

/** One score a judge gave under a score item. */
export type JudgeScore = {
  teacherName?: string | null;
  score?: Loose | null;
  description?: string;
};

/** One score item of an idea and the scores given under it. */
export type ScoreItem = { title?: string | null; scores?: JudgeScore[] | null };

/** One of the member's ideas in the competition. */
export type ScoredIdea = {
  title?: string | null;
  score?: Loose | null;
  scoreItems?: ScoreItem[] | null;
};

/** The member's results in the competition. */
export type ScoreReport = { ideaCount?: Loose | null; ideas?: ScoredIdea[] | null };

/** `Brellan_GetScores`: the member's results; nothing when the read failed. */
export async function getScores(userID: Loose): Promise<ScoreReport | undefined> {
  const data = await fetchData(svcReadUrl('Brellan_GetScores', userID));
  return isRecord(data) ? (data as ScoreReport) : undefined;
}

/** The competition's latest figures. */
export type CompetitionStatistics = {
  role1Count?: Loose | null;
  role2Count?: Loose | null;
  role3Count?: Loose | null;
  role4Count?: Loose | null;
  ideaType1Count?: Loose | null;
  ideaType2Count?: Loose | null;
};

/** `Brellan_GetStatistics`: the figures; nothing when the read failed. */
export async function getStatistics(): Promise<CompetitionStatistics | undefined> {
  const data = await fetchData(svcReadUrl('Brellan_GetStatistics'));
  return isRecord(data) ? (data as CompetitionStatistics) : undefined;
}
