import { sameCode, type Loose } from '../services';

/** A member row of the leaders and economic actors lists. */
export type UserRow = {
  UserID: Loose;
  Name?: string | null;
  Family?: string | null;
  Avatar?: string | null;
  IdeaCount?: Loose | null;
};

/** A card of the request and invitation lists, in the server's member names. */
export type MembershipRequest = {
  ID: Loose;
  IdeaID?: Loose;
  GroupID?: Loose;
  TypeID?: Loose | null;
  Status?: Loose | null;
  RegDateFa?: string | null;
  UserID?: Loose;
  Name?: string | null;
  Family?: string | null;
  Avatar?: string | null;
  Title?: string | null;
  ImagePath?: string | null;
  TeamName?: string | null;
  TeamLogoPath?: string | null;
};

/** A project, team or group of the member, with the invitee's invitation when read for one. */
export type MembershipItem = {
  ID: Loose;
  Title?: string | null;
  ImagePath?: string | null;
  TeamName?: string | null;
  TeamLogoPath?: string | null;
  InviteID?: Loose | null;
  InviteStatus?: Loose | null;
};

export type MembershipSet = {
  projects: MembershipItem[];
  teams: MembershipItem[];
  groups: MembershipItem[];
};

export const EMPTY_SET: MembershipSet = { projects: [], teams: [], groups: [] };

/** Reads a membership set as it comes; a missing or odd list counts as empty. */
export function membershipSetOf(data: unknown): MembershipSet {
  const source = (data !== null && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const list = (value: unknown) => (Array.isArray(value) ? (value as MembershipItem[]) : []);
  return {
    projects: list(source.projects),
    teams: list(source.teams),
    groups: list(source.groups),
  };
}

/** What a card is for: a project, a team, a group, or a value outside the table. */
export type TargetKind = 'project' | 'team' | 'group' | 'other';

export function targetKind(typeID: unknown): TargetKind {
  if (sameCode(typeID, 1)) return 'project';
  if (sameCode(typeID, 2)) return 'team';
  if (sameCode(typeID, 3)) return 'group';
  return 'other';
}

const WORDS: Record<TargetKind, string> = {
  project: 'پروژه',
  team: 'تیم',
  group: 'گروه',
  other: '',
};

/** The word of a card's target ("پروژه", "تیم", "گروه", or the empty text). */
export function targetWord(typeID: unknown): string {
  return WORDS[targetKind(typeID)];
}

/** Projects and groups are named by `Title`/`ImagePath`, everything else by the team members. */
export function targetTitle(card: MembershipRequest): string {
  const kind = targetKind(card.TypeID);
  return (kind === 'project' || kind === 'group' ? card.Title : card.TeamName) ?? '';
}

export function targetPicture(card: MembershipRequest): string {
  const kind = targetKind(card.TypeID);
  return (kind === 'project' || kind === 'group' ? card.ImagePath : card.TeamLogoPath) ?? '';
}

/** Projects and teams are accepted with the idea opened; anything else as a group request. */
export function acceptsAsIdea(typeID: unknown): boolean {
  const kind = targetKind(typeID);
  return kind === 'project' || kind === 'team';
}

/** The state of a request as the tab shows it: 0 waits, any other value is approved. */
export function requestStatus(status: unknown): { text: string; color: string } {
  return sameCode(status, 0)
    ? { text: 'در انتظار تایید', color: '#555' }
    : { text: 'تایید شده', color: '#009940' };
}

/** The state pill of an invite-form row; only "دعوت" can be tapped. */
export function inviteState(item: MembershipItem): {
  text: string;
  color: string;
  canInvite: boolean;
} {
  if (sameCode(item.InviteID ?? 0, 0)) return { text: 'دعوت', color: '#536dfe', canInvite: true };
  if (sameCode(item.InviteStatus, 0)) {
    return { text: 'ارسال شده', color: '#ff8400', canInvite: false };
  }
  if (sameCode(item.InviteStatus, 1)) {
    return { text: 'عضویت دارد', color: '#00c853', canInvite: false };
  }
  return { text: 'رد شده', color: '#ff1744', canInvite: false };
}

export function fullName(row: { Name?: string | null; Family?: string | null }): string {
  return (row.Name ?? '') + ' ' + (row.Family ?? '');
}
