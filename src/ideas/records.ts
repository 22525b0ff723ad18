import { isSet, sameCode, type Loose } from '../services';

/** One card of the collection feed, with the service's field names. */
export type HomeIdea = {
  ID: Loose;
  ChanceTypeID?: Loose | null;
  Title?: string | null;
  UserID?: Loose | null;
  ViewProfile?: unknown;
  Name?: string | null;
  Family?: string | null;
  Avatar?: string | null;
  TeamName?: string | null;
  TeamLogoPath?: string | null;
  ThumbPath?: string | null;
  ImagePath?: string | null;
  RegDate?: Loose | null;
  ViewCount?: Loose | null;
  ChallengeID?: Loose | null;
  ChallengeTitle?: string | null;
};

/** A group head of the leader filter. */
export type LeaderRow = {
  UserID?: Loose | null;
  Name?: string | null;
  Family?: string | null;
  Avatar?: string | null;
  GroupID?: Loose | null;
  SubsetCount?: Loose | null;
};

/** A member of a project or team. */
export type IdeaMember = {
  ID?: Loose | null;
  UserID?: Loose | null;
  Avatar?: string | null;
  Name?: string | null;
  Family?: string | null;
  Title?: string | null;
};

/**
 * The whole record of one idea. The twelve numbered fields (`F{n}Active`, `F{n}Title`,
 * `F{n}Value`) and the three attachments (`File{k}Active`, `File{k}Title`, `FilePath{k}`) are
 * read by name through `fieldOf` and `attachmentOf`.
 */
export type IdeaDetails = {
  ID?: Loose | null;
  UserID?: Loose | null;
  TypeID?: Loose | null;
  Title?: string | null;
  Description?: string | null;
  Path?: string | null;
  RegDate?: Loose | null;
  CatName?: string | null;
  Name?: string | null;
  Family?: string | null;
  Avatar?: string | null;
  TeamName?: string | null;
  TeamLogoPath?: string | null;
  IsPrivate?: unknown;
  IsMember?: unknown;
  Requested?: unknown;
  HasGroupIdea?: unknown;
  AllowComment?: unknown;
  AllowFestivalScore?: unknown;
  Favorite?: unknown;
  Rate?: Loose | null;
  RateCount?: Loose | null;
  UserRate?: Loose | null;
  Members?: IdeaMember[] | null;
  [member: string]: unknown;
};

/** A text of a record for drawing; a missing one (or null) is the empty text. */
export const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** `IdeaType`: 1 is a project, any other value a team. */
export const isProject = (kind: unknown): boolean => sameCode(kind, 1);

/** The word the labels use for an idea's kind. */
export const kindWord = (kind: unknown): string => (isProject(kind) ? 'پروژه' : 'تیم');

/** A member's whole name: the first and the last name with a blank between. */
export const fullNameOf = (record: { Name?: string | null; Family?: string | null }): string =>
  `${textOf(record.Name)} ${textOf(record.Family)}`;

/** Ids go out as JSON numbers: a digit text is made a number, anything else is sent as it is. */
export function wireNumber(value: unknown): unknown {
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return value ?? 0;
}

/** The feed split in one pass, keeping the service's order: projects, then every other card. */
export function splitFeed(cards: readonly HomeIdea[]): {
  individualIdeas: HomeIdea[];
  groupIdeas: HomeIdea[];
} {
  const individualIdeas: HomeIdea[] = [];
  const groupIdeas: HomeIdea[] = [];
  for (const card of cards)
    (isProject(card.ChanceTypeID) ? individualIdeas : groupIdeas).push(card);
  return { individualIdeas, groupIdeas };
}

/** The group the leader filter shows for a chosen head: his group, or 0 when he has none. */
export function leaderGroupID(row: LeaderRow): number {
  const group = row.GroupID;
  if (group === null || group === undefined || sameCode(group, 0)) return 0;
  const number = Number(group);
  return Number.isFinite(number) ? number : 0;
}

/** Whether a team card shows its challenge band. */
export const showsChallenge = (card: HomeIdea): boolean =>
  !isProject(card.ChanceTypeID) &&
  card.ChallengeID !== null &&
  card.ChallengeID !== undefined &&
  !sameCode(card.ChallengeID, 0);

/** One numbered field of an idea (n = 1 to 12). */
export function fieldOf(idea: IdeaDetails, n: number) {
  return {
    active: isSet(idea[`F${n}Active`]),
    title: textOf(idea[`F${n}Title`]),
    value: textOf(idea[`F${n}Value`]),
  };
}

/** One attachment of an idea (k = 1 to 3). */
export function attachmentOf(idea: IdeaDetails, k: number) {
  return {
    active: isSet(idea[`File${k}Active`]),
    title: textOf(idea[`File${k}Title`]),
    path: textOf(idea[`FilePath${k}`]),
  };
}

/** The id of the attachments tab. */
export const ATTACHMENTS_TAB = 13;

/** One tab of the idea page: "tab" and its id, its title, its id and its position. */
export type TabEntry = { key: string; title: string; id: number; index: number };

/**
 * The idea page's tabs: the attachments tab first when any attachment is active, then one per
 * active field from 12 down to 1. The last one added is the initial tab; with none the index
 * is -1, the tab id 0 and its title "".
 */
export function buildTabs(idea: IdeaDetails): {
  routes: TabEntry[];
  index: number;
  tabID: number;
  tabName: string;
} {
  const routes: TabEntry[] = [];
  const add = (id: number, title: string) =>
    routes.push({ key: `tab${id}`, title, id, index: routes.length });
  if ([1, 2, 3].some((k) => attachmentOf(idea, k).active)) add(ATTACHMENTS_TAB, 'فایلهای ضمیمه');
  for (let n = 12; n >= 1; n -= 1) {
    const field = fieldOf(idea, n);
    if (field.active) add(n, field.title);
  }
  const last = routes[routes.length - 1];
  return last
    ? { routes, index: last.index, tabID: last.id, tabName: last.title }
    : { routes, index: -1, tabID: 0, tabName: '' };
}

/** Who looks at an idea page: the user's id, role and scoring right (0, 0, false for a guest). */
export type Viewer = { userID: Loose; roleID: Loose; allowSetScore: unknown };

export const GUEST: Viewer = { userID: 0, roleID: 0, allowSetScore: false };

const JUDGE = 2;
const ECONOMIC_ACTOR = 3;
const VIEWER_ROLE = 4;

/** The viewer as the page takes him at every load: from `currentUser`, or a guest. */
export function viewerOf(
  user: { id: Loose; roleID?: Loose | null; allowSetScore?: unknown } | null,
): Viewer {
  if (user === null) return GUEST;
  return { userID: user.id, roleID: user.roleID ?? 0, allowSetScore: user.allowSetScore ?? false };
}

/** A signed-in viewer whose id is the idea's owner's (a guest owns nothing). */
export const ownsIdea = (idea: IdeaDetails, viewer: Viewer): boolean =>
  !sameCode(viewer.userID, 0) && sameCode(idea.UserID, viewer.userID);

/** The membership-request bar, decided at load: not the viewer role, not the owner, not a member. */
export const requestBarShown = (idea: IdeaDetails, viewer: Viewer): boolean =>
  !sameCode(viewer.roleID, VIEWER_ROLE) && !ownsIdea(idea, viewer) && !isSet(idea.IsMember);

/** What the idea page shows to one viewer, control by control. */
export type IdeaVisibility = {
  chatIcon: boolean;
  scoreButton: boolean;
  privacyNotice: boolean;
  content: boolean;
  downloads: boolean;
  upload: boolean;
  editing: boolean;
  comments: boolean;
  writeComment: boolean;
  stars: boolean;
};

/** The page's visibility rules, evaluated from the record and the viewer at each drawing. */
export function ideaVisibility(
  idea: IdeaDetails,
  viewer: Viewer,
  adminUserID: Loose,
): IdeaVisibility {
  const owner = ownsIdea(idea, viewer);
  const member = isSet(idea.IsMember);
  const judge = sameCode(viewer.roleID, JUDGE);
  const admin = !sameCode(viewer.userID, 0) && sameCode(viewer.userID, adminUserID);
  const privacyNotice = isSet(idea.IsPrivate) && !member && !owner && !judge && !admin;
  const content = !privacyNotice;
  const comments = content && (owner || member || judge);
  return {
    chatIcon: !owner,
    scoreButton: isSet(idea.AllowFestivalScore) && judge && isSet(viewer.allowSetScore),
    privacyNotice,
    content,
    downloads: content && (sameCode(viewer.roleID, ECONOMIC_ACTOR) || admin || owner),
    upload: owner,
    editing: owner,
    comments,
    writeComment: comments && isSet(idea.AllowComment) && (owner || member),
    stars: content && !judge,
  };
}
