import { appContext } from '../app/appContext';
import {
  fetchData,
  isSet,
  postSvcJson,
  sameCode,
  sendSvcWriteAnswered,
  svcReadUrl,
  type Loose,
  type SvcArgument,
  type UserInfo,
} from '../services';
import type { GroupCard } from './shared';
import {
  membershipSetOf,
  type MembershipRequest,
  type MembershipSet,
  type UserRow,
} from './TeamsCodes';

/** A number the server sent, maybe as its digit text, as the writes want it: a JSON number. */
export function asNumber(value: Loose | null | undefined): Loose | null {
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return value ?? null;
}

/** A read's `data` as a list of records; anything else (nothing, a text, a number) is none. */
function recordsOf<T>(data: unknown): T[] {
  return Array.isArray(data)
    ? (data.filter((row) => row !== null && typeof row === 'object') as T[])
    : [];
}

/** A member's open request for another level in the collection, as the server sends it. */
export type RoleChangeRequest = {
  ID: Loose;
  UserID: Loose;
  Avatar?: string | null;
  UserName?: string | null;
  CurrentRoleName?: string | null;
  NewRoleName?: string | null;
  SuperiorName?: string | null;
  RegDate?: number | string | null;
};

/** The decision under confirmation: 1 approve, 2 reject. */
export type RoleDecision = 1 | 2;

/** The collection's open role requests; none after a failed read. */
export async function getCollectionRoleRequests(collectionID: Loose): Promise<RoleChangeRequest[]> {
  return recordsOf(await fetchData(svcReadUrl('GetCollectionRoleRequests', collectionID)));
}

/**
 * Sends a decision on a role request: 2 (or its digit text) rejects it, any other value
 * approves it. Yields whether an answer came back; the answer itself is not read, since the
 * list read again shows whether the request is still open.
 */
export function decideRoleRequest(decision: Loose, requestID: Loose): Promise<boolean> {
  const operation = sameCode(decision, 2) ? 'RejectCollectionRole' : 'ConfirmCollectionRole';
  return sendSvcWriteAnswered(operation, { RequestID: asNumber(requestID) });
}

/** A group as the administration lists send it (the group head's list sends fewer members). */
export type AdminGroup = {
  ID: Loose;
  Title?: string | null;
  ImagePath?: string | null;
  RegDate?: number | string | null;
  LeaderName?: string | null;
  LeaderID?: Loose | null;
  MemberCount?: Loose | null;
  IsActive?: boolean | Loose | null;
};

/** Every group of the collection, for its manager. */
export async function getCollectionGroups(collectionID: Loose): Promise<AdminGroup[]> {
  return recordsOf(await fetchData(svcReadUrl('GetCollectionGroups', collectionID)));
}

/** The groups the member heads. */
export async function getLeaderGroups(userID: Loose): Promise<AdminGroup[]> {
  return recordsOf(await fetchData(svcReadUrl('GetLeaderGroups', userID)));
}

/**
 * One group, drawn as a list: the server sends a list of one, and a lone group record is taken
 * as that list rather than dropped.
 */
export async function getGroupDetails(groupID: Loose): Promise<AdminGroup[]> {
  const data = await fetchData(svcReadUrl('GetGroupDetails', groupID));
  if (data !== null && typeof data === 'object' && !Array.isArray(data) && 'ID' in data) {
    return [data as AdminGroup];
  }
  return recordsOf(data);
}

/**
 * Switches a group between active and inactive; the server flips what it has. Yields whether
 * an answer came back (not what it says: the list read again shows the group's state).
 */
export function toggleGroupActivation(groupID: Loose): Promise<boolean> {
  return sendSvcWriteAnswered('GroupToggleActivation', { ID: asNumber(groupID) });
}

/** Deletes a group; yields whether an answer came back, whatever it says. */
export function deleteGroup(groupID: Loose): Promise<boolean> {
  return sendSvcWriteAnswered('DeleteGroup', { ID: asNumber(groupID) });
}

/** A member of a group as the server sends it: `ID` is the member's user id. */
export type GroupMember = {
  ID: Loose;
  GroupMemberID: Loose;
  Name?: string | null;
  Family?: string | null;
  Avatar?: string | null;
  TypeID?: Loose | null;
};

/**
 * The group's members; `undefined` when the read failed or its reply held no list, which the
 * screen tells apart from an empty group.
 */
export async function getGroupMembers(groupID: Loose): Promise<GroupMember[] | undefined> {
  const data = await fetchData(svcReadUrl('GetGroupMembers', groupID));
  return Array.isArray(data) ? recordsOf<GroupMember>(data) : undefined;
}

/** Removes a membership (by its `GroupMemberID`); yields whether an answer came back. */
export function deleteGroupMember(groupMemberID: Loose): Promise<boolean> {
  return sendSvcWriteAnswered('DeleteGroupMember', { ID: asNumber(groupMemberID) });
}

/**
 * Sends the member's present type; the server switches the member to the other one. Yields
 * whether an answer came back: the list read again shows the type the server holds.
 */
export function changeGroupMemberType(
  groupMemberID: Loose,
  presentTypeID: Loose | null | undefined,
): Promise<boolean> {
  return sendSvcWriteAnswered('GroupMemberChangeType', {
    ID: asNumber(groupMemberID),
    TypeID: asNumber(presentTypeID),
  });
}

/** The website's group form: a new group of the current collection (0), or an edit. */
export function manageGroupUrl(groupID: Loose): string {
  const page = `${appContext.WebsiteDomain}/applications/trevona/managegroup.aspx`;
  return sameCode(groupID, 0)
    ? `${page}?cid=${encodeURIComponent(String(appContext.CollectionID ?? ''))}`
    : `${page}?gid=${encodeURIComponent(String(groupID))}`;
}

/**
 * Whether an app link hands control back to the group choice: every run up to and including
 * "://" is taken away, and the first piece of what is left, split at "/", is exactly "groups".
 */
export function isGroupsLink(url: string): boolean {
  return url.replace(/[\s\S]*?:\/\//g, '').split('/')[0] === 'groups';
}

// ---- The team request and invitation lists ----

/** A row of the team request and invitation lists, in the server's member names. */
export type TeamRequestRow = {
  ID?: Loose;
  IdeaID?: Loose;
  UserID?: Loose;
  Avatar?: string | null;
  Name?: string | null;
  Family?: string | null;
  TeamName?: string | null;
  TeamLogoPath?: string | null;
  Status?: Loose | null;
};

/** A request list's `data`: its rows when it is a list, none otherwise (also after a failed read). */
async function requestRows(url: string): Promise<TeamRequestRow[]> {
  const data = await fetchData(url);
  return Array.isArray(data) ? (data as TeamRequestRow[]) : [];
}

/** The membership requests made to one team. */
export function getTeamRequests(ideaID: Loose): Promise<TeamRequestRow[]> {
  return requestRows(svcReadUrl('Brellan_GetTeamRequests', ideaID));
}

/** The invitations sent to the signed-in member; none is read while nobody is signed in. */
export async function getInviteRequests(): Promise<TeamRequestRow[]> {
  const user = appContext.currentUser;
  return user ? requestRows(svcReadUrl('Brellan_GetInviteRequests', user.id)) : [];
}

/** The membership requests the signed-in member has sent; none is read while nobody is signed in. */
export async function getMembershipRequests(): Promise<TeamRequestRow[]> {
  const user = appContext.currentUser;
  return user ? requestRows(svcReadUrl('Brellan_GetMembershipRequests', user.id)) : [];
}

/**
 * Accepts a team request or an invitation; an ID sent as digit text goes as a JSON number.
 * Yields whether an answer came back, whatever it says: the list read again shows the rows.
 */
export function acceptTeamRequest(id: Loose | undefined): Promise<boolean> {
  return sendSvcWriteAnswered('Brellan_AcceptRequest', {
    ID: typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id,
  });
}

// ---------------------------------------------------------------------------------------------
// The team-building tab: its lists, its membership sets, the acceptances and the invitations.
// A list read keeps whatever list the server sent, and anything else is an empty list.

async function readTeamList<T>(operation: string, ...args: SvcArgument[]): Promise<T[]> {
  const data = await fetchData(svcReadUrl(operation, ...args));
  return Array.isArray(data) ? (data as T[]) : [];
}

async function readMembershipSet(
  operation: string,
  ...args: SvcArgument[]
): Promise<MembershipSet> {
  return membershipSetOf(await fetchData(svcReadUrl(operation, ...args)));
}

/** The team leaders of the collection, within the group (-1: the whole collection). */
export function getTeamLeaders(collectionID: Loose, groupID: Loose): Promise<UserRow[]> {
  return readTeamList('GetCollectionTeamLeaders', collectionID, groupID);
}

/** The collection's members of one role; `keyword` "-" asks for all of them. */
export function getUsersByRole(
  collectionID: Loose,
  role: number,
  userID: Loose,
  keyword: string,
): Promise<UserRow[]> {
  return readTeamList('Trevona_GetUsersByRole', collectionID, role, userID, keyword);
}

/** The member's own projects, teams and groups. */
export function getMemberSet(userID: Loose): Promise<MembershipSet> {
  return readMembershipSet('Trevona_GetCurrentUser', userID);
}

/** The member's projects, teams and groups, each with the invitee's invitation to it. */
export function getInvitations(userID: Loose, inviteeID: Loose): Promise<MembershipSet> {
  return readMembershipSet('Trevona_GetInvitations', userID, inviteeID);
}

/** The invitations the member sent. */
export function getSentInvites(userID: Loose): Promise<MembershipRequest[]> {
  return readTeamList('Trevona_GetUserInvites', userID);
}

/** The requests of other members to join the member's projects and teams. */
export function getUsersRequests(userID: Loose): Promise<MembershipRequest[]> {
  return readTeamList('Trevona_GetUserRequests', userID);
}

/** The invitations the member received. */
export function getReceivedInvites(userID: Loose): Promise<MembershipRequest[]> {
  return readTeamList('Trevona_GetInviteRequests', userID);
}

/** The member's own requests to join. */
export function getOwnRequests(userID: Loose): Promise<MembershipRequest[]> {
  return readTeamList('Trevona_GetMembershipRequests', userID);
}

// ---------------------------------------------------------------------------------------------
// The collection choice, the group choice and the group joining.

/** A read's `data` as a list as it came (rows unchecked); anything else is none. */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A member record in a reply's `data`; anything else counts as no record. */
function memberRecordOf(data: unknown): UserInfo | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as UserInfo)
    : null;
}

export type Collection = { ID: Loose; Title: string; ImagePath: string };
export type Province = { ProvinceID: Loose; TitleFA: string };
export type NamedFilter = { ID: Loose; Title: string };

/** One selection as a read segment: the ids in tick order joined by ",", or "-" for none. */
export function filterSegment(ids: readonly Loose[]): string {
  const text = ids.join(',');
  return text === '' ? '-' : text;
}

/** The app's collections that match the ticked provinces, subjects and approaches. */
export async function getCollectionsByFilter(
  appID: Loose,
  filters: {
    provinces: readonly Loose[];
    subjects: readonly Loose[];
    approaches: readonly Loose[];
  },
): Promise<Collection[]> {
  const data = await fetchData(
    svcReadUrl(
      'GetCollectionsByFilter',
      appID,
      filterSegment(filters.provinces),
      filterSegment(filters.subjects),
      filterSegment(filters.approaches),
    ),
  );
  return listOf<Collection>(data);
}

export async function getProvinces(): Promise<Province[]> {
  return listOf<Province>(await fetchData(svcReadUrl('GetProvinces')));
}

/** The app's subjects of the first kind. */
export async function getSubjects(appID: Loose): Promise<NamedFilter[]> {
  return listOf<NamedFilter>(await fetchData(svcReadUrl('GetSubjects', appID, '1')));
}

export async function getApproaches(appID: Loose): Promise<NamedFilter[]> {
  return listOf<NamedFilter>(await fetchData(svcReadUrl('GetApproaches', appID)));
}

/** `User_Get`: the member's record in a collection; nothing when the read failed. */
export function getUserInCollection(
  userID: Loose,
  collectionID: Loose,
): Promise<UserInfo | undefined> {
  return fetchData<UserInfo>(svcReadUrl('User_Get', userID, collectionID));
}

/** Whether the member belongs to the collection; a failed read counts as not. */
export async function isCollectionMember(userID: Loose, collectionID: Loose): Promise<boolean> {
  const check = await fetchData<{ isMember?: unknown }>(
    svcReadUrl('IsCollectionMember', userID, collectionID),
  );
  return isSet(check?.isMember);
}

/** `User_GetByCollection`: the member's record for the whole collection, or none. */
export async function getUserByCollection(
  appID: Loose,
  collectionID: Loose,
  userID: Loose,
): Promise<UserInfo | null> {
  return memberRecordOf(
    await fetchData(svcReadUrl('User_GetByCollection', appID, collectionID, userID)),
  );
}

/** The members both group-choice writes take. */
export type CollectionEntry = {
  AppID: Loose;
  UserID: Loose | null | undefined;
  CollectionID: Loose | undefined;
};

/** A write whose reply's `data` is a member record; a failed send or a body not JSON gives none. */
async function postForRecord(operation: string, entry: CollectionEntry): Promise<UserInfo | null> {
  try {
    const reply = await postSvcJson<{ data?: unknown } | null>(operation, {
      AppID: entry.AppID,
      UserID: entry.UserID,
      CollectionID: entry.CollectionID,
    });
    return reply !== null && typeof reply === 'object' ? memberRecordOf(reply.data) : null;
  } catch {
    return null;
  }
}

// The Teams tab's acceptances and invitations read no answer: each yields whether one came
// back, whatever it says, and the screen goes on (to the idea, or reading its lists again).

/** Accepts a request or invitation to a project or team. */
export function acceptIdeaRequest(requestID: Loose): Promise<boolean> {
  return sendSvcWriteAnswered('Trevona_AcceptRequest', { ID: asNumber(requestID) });
}

/** Accepts a request or invitation to a group. */
export function acceptGroupRequest(requestID: Loose): Promise<boolean> {
  return sendSvcWriteAnswered('Trevona_AcceptGroupRequest', { ID: asNumber(requestID) });
}

/** Invites a member to a group. */
export function inviteToGroup(groupID: Loose, inviterID: Loose, userID: Loose): Promise<boolean> {
  return sendSvcWriteAnswered('Trevona_InviteToGroup', {
    GroupID: asNumber(groupID),
    InviterID: asNumber(inviterID),
    UserID: asNumber(userID),
  });
}

/** Invites a member to a project or team. */
export function inviteToIdea(
  ideaID: Loose,
  userID: Loose,
  collectionID: Loose | null | undefined,
): Promise<boolean> {
  return sendSvcWriteAnswered('Trevona_AddMembershipRequest', {
    ID: asNumber(ideaID),
    UserID: asNumber(userID),
    TypeID: 2,
    CollectionID: collectionID,
  });
}

/**
 * `User_CheckCollectionRole` on entering through a group: the member's record, or none. The
 * caller gives the member id in the form its screen sends it (the group choice as the member
 * record holds it, the Teams tab as a JSON number).
 */
export function checkCollectionRole(entry: CollectionEntry): Promise<UserInfo | null> {
  return postForRecord('User_CheckCollectionRole', entry);
}

/** `User_RegisterInCollection`: the new member's record, or none. */
export function registerInCollection(entry: CollectionEntry): Promise<UserInfo | null> {
  return postForRecord('User_RegisterInCollection', entry);
}

/** The groups of a collection the member may join. */
export async function getGroupsForJoin(collectionID: Loose, userID: Loose): Promise<GroupCard[]> {
  return listOf<GroupCard>(await fetchData(svcReadUrl('GetGroupsForJoin', collectionID, userID)));
}

/** `Trevona_JoinToGroup`: the reply's `message`; nothing when it failed or had none. */
export async function joinToGroup(groupID: Loose, userID: Loose | undefined): Promise<unknown> {
  try {
    const reply = await postSvcJson<{ message?: unknown } | null>('Trevona_JoinToGroup', {
      GroupID: groupID,
      UserID: userID,
    });
    return reply !== null && typeof reply === 'object' ? reply.message : undefined;
  } catch {
    return undefined;
  }
}
