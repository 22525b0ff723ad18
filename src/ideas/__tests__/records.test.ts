/*
 * Checks the plain functions that decide what an idea page and the feed show: which controls a
 * viewer gets, which tabs an idea has, how cards are split, and which group a head filters by. No
 * app is rendered; records and viewers are simple objects passed straight in. The visibility rules
 * are tested as a table in which each row's result is written as a string of marks in the order of
 * `KEYS`. Flags and ids appear as booleans, numbers and text, because the rules must read these
 * forms alike.
 */
import {
  buildTabs,
  GUEST,
  ideaVisibility,
  leaderGroupID,
  requestBarShown,
  splitFeed,
  viewerOf,
  type HomeIdea,
  type IdeaDetails,
  type IdeaVisibility,
  type Viewer,
} from '../records';

/**
 * The administrator's and the owner's ids differ from each other and from those of the ordinary
 * viewers, so no viewer in the table is both.
 */
const ADMIN_ID = 1;
const OWNER_ID = 17;

// Every viewer the visibility rules tell apart. The owner's id comes as digit text to show the
// comparison is loose.
const VIEWERS: Record<string, Viewer> = {
  owner: { userID: '17', roleID: 1, allowSetScore: false },
  guest: GUEST,
  participant: { userID: 5, roleID: 1, allowSetScore: false },
  judge: { userID: 6, roleID: 2, allowSetScore: false },
  'scoring judge': { userID: 7, roleID: '2', allowSetScore: true },
  'economic actor': { userID: 8, roleID: 3, allowSetScore: false },
  'viewer role': { userID: 9, roleID: 4, allowSetScore: false },
  'admin (number)': { userID: 1, roleID: 1, allowSetScore: false },
  'admin (text)': { userID: '1', roleID: 1, allowSetScore: false },
};

/**
 * User 17 owns the idea unless the flags say otherwise; the ownerless idea below overrides
 * `UserID` with 0.
 */
const idea = (flags: Partial<IdeaDetails>): IdeaDetails => ({ UserID: OWNER_ID, ...flags });

/**
 * `IsPrivate` is left out, and a missing flag counts as not set, so the idea is public.
 */
const PUBLIC = idea({ AllowComment: true, AllowFestivalScore: true });
const PRIVATE = idea({ IsPrivate: true, AllowComment: true });
const PRIVATE_MEMBER = idea({ IsPrivate: 'true', IsMember: 1, AllowComment: false });
const NO_FLAGS = idea({});

// One letter per control, in this order: chat icon, score button, privacy notice, content (tabs,
// description, people), downloads, upload, editing, comment section, write button, stars,
// request bar. "x" shows, "." does not.
const KEYS: (keyof IdeaVisibility | 'requestBar')[] = [
  'chatIcon',
  'scoreButton',
  'privacyNotice',
  'content',
  'downloads',
  'upload',
  'editing',
  'comments',
  'writeComment',
  'stars',
  'requestBar',
];

/**
 * Reading one row: the scoring judge's `xx.x...x..x` on a public idea marks places 1, 2, 4, 8 and
 * 11, which are the chat icon, the score button, the content, the comment section and the request
 * bar. The same judge loses place 2 on the idea without flags, so the score button needs both the
 * idea's `AllowFestivalScore` and the viewer's `allowSetScore`.
 */
const CASES: [string, string, string, IdeaDetails][] = [
  // A public idea with comments and the conference-day score allowed.
  ['owner', 'public', '...xxxxxxx.', PUBLIC],
  ['guest', 'public', 'x..x.....xx', PUBLIC],
  ['participant', 'public', 'x..x.....xx', PUBLIC],
  ['judge', 'public', 'x..x...x..x', PUBLIC],
  ['scoring judge', 'public', 'xx.x...x..x', PUBLIC],
  ['economic actor', 'public', 'x..xx....xx', PUBLIC],
  ['viewer role', 'public', 'x..x.....x.', PUBLIC],
  ['admin (number)', 'public', 'x..xx....xx', PUBLIC],
  ['admin (text)', 'public', 'x..xx....xx', PUBLIC],
  // A private idea: only the owner, members, judges and the administrators see its content.
  ['owner', 'private', '...xxxxxxx.', PRIVATE],
  ['guest', 'private', 'x.x.......x', PRIVATE],
  ['participant', 'private', 'x.x.......x', PRIVATE],
  ['judge', 'private', 'x..x...x..x', PRIVATE],
  ['economic actor', 'private', 'x.x.......x', PRIVATE],
  ['viewer role', 'private', 'x.x........', PRIVATE],
  ['admin (number)', 'private', 'x..xx....xx', PRIVATE],
  ['admin (text)', 'private', 'x..xx....xx', PRIVATE],
  // A member (flags as text and number) of a private idea that takes no comments.
  ['participant', 'private, a member', 'x..x...x.x.', PRIVATE_MEMBER],
  ['economic actor', 'private, a member', 'x..xx..x.x.', PRIVATE_MEMBER],
  // No flags at all: a missing flag counts as not set.
  ['scoring judge', 'no flags', 'x..x...x..x', NO_FLAGS],
  ['owner', 'no flags', '...xxxxx.x.', NO_FLAGS],
];

describe('who sees what on an idea page', () => {
  test.each(CASES)('%s, %s idea: %s', (viewerName, _kind, expected, record) => {
    const viewer = VIEWERS[viewerName];
    // `requestBar` is added as false just to give the object that key; the next line fills it from
    // `requestBarShown`, a separate rule that takes no administrator id.
    const shown = { ...ideaVisibility(record, viewer, ADMIN_ID), requestBar: false };
    shown.requestBar = requestBarShown(record, viewer);
    // Comparing one string checks all eleven controls at once, and the place of a differing mark
    // tells which control is wrong.
    expect(KEYS.map((key) => (shown[key] ? 'x' : '.')).join('')).toBe(expected);
  });

  test('the administrators\u2019 id may come as text from the settings too', () => {
    // The participant has the same role but gets the notice and no downloads on this idea, so this
    // result shows that 1 was matched with "1".
    const shown = ideaVisibility(PRIVATE, VIEWERS['admin (number)'], String(ADMIN_ID));
    expect([shown.privacyNotice, shown.downloads]).toEqual([false, true]);
  });

  test('a guest is nobody: he owns no idea of user 0, and is never the administrator', () => {
    const orphan = idea({ UserID: 0, IsPrivate: true });
    // Owner, guest and administrator id are all 0 here, so a bare comparison would make the guest
    // both owner and administrator. The chat icon and the missing upload show that he is not the
    // owner, and the privacy notice that he is not the administrator.
    expect(ideaVisibility(orphan, GUEST, 0)).toMatchObject({
      chatIcon: true,
      privacyNotice: true,
      upload: false,
    });
    expect(requestBarShown(orphan, GUEST)).toBe(true);
  });

  test('the viewer comes from the signed-in member, or is a guest', () => {
    expect(viewerOf(null)).toEqual({ userID: 0, roleID: 0, allowSetScore: false });
    // The id is passed on as it comes, text here and a number below, so later comparisons have to
    // accept both.
    expect(viewerOf({ id: '12', roleID: 3, allowSetScore: true })).toEqual({
      userID: '12',
      roleID: 3,
      allowSetScore: true,
    });
    expect(viewerOf({ id: 12 })).toEqual({ userID: 12, roleID: 0, allowSetScore: false });
  });
});

/** A record with the given fields active (with titles "F{n}") and attachments active. */
function withTabs(fields: number[], files: number[] = []): IdeaDetails {
  const record: IdeaDetails = {};
  for (const n of fields) {
    record[`F${n}Active`] = true;
    record[`F${n}Title`] = `F${n}`;
  }
  // Fields and files not listed stay missing instead of being set to false.
  for (const k of files) record[`File${k}Active`] = true;
  return record;
}

describe('the tabs of an idea', () => {
  // Tabs run from the highest number down and the last one is selected, which is the lowest active
  // field: fields 3, 5 and 9 give 9, 5, 3 with index 2 and tab 3. Any number of attachments adds
  // the single tab 13 at the front. Without tabs the index is -1, the id 0 and the name empty.
  test.each([
    ['no field and no attachment', withTabs([]), [], -1, 0, ''],
    ['only attachments', withTabs([], [2]), [13], 0, 13, 'فایلهای ضمیمه'],
    ['field 1 inactive', withTabs([3, 5, 9]), [9, 5, 3], 2, 3, 'F3'],
    [
      'all twelve and an attachment',
      withTabs([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], [1, 3]),
      [13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
      12,
      1,
      'F1',
    ],
  ])('%s', (_name, record, ids, index, tabID, tabName) => {
    const tabs = buildTabs(record);
    expect(tabs.routes.map((t) => t.id)).toEqual(ids);
    expect(tabs.routes.map((t) => t.key)).toEqual(ids.map((id) => `tab${id}`));
    expect(tabs.routes.map((t) => t.index)).toEqual(ids.map((_id, at) => at));
    expect([tabs.index, tabs.tabID, tabs.tabName]).toEqual([index, tabID, tabName]);
  });

  test('flags as the server may send them: "true" and 1 are set, "false", 0 and null are not', () => {
    const record: IdeaDetails = {
      F1Active: 'false',
      F2Active: 0,
      F3Active: null,
      F4Active: 'true',
      F5Active: 1,
      File1Active: 'False',
    };
    // A bare truth test would let the texts "false" and "False" through, since non-empty strings
    // are truthy, and would add tabs 1 and 13.
    expect(buildTabs(record).routes.map((t) => t.id)).toEqual([5, 4]);
  });
});

describe('the feed', () => {
  test('projects (1 as a number or as text) and every other kind, each in the service order', () => {
    const cards: HomeIdea[] = [
      { ID: 1, ChanceTypeID: 1 },
      { ID: 2, ChanceTypeID: 2 },
      { ID: 3, ChanceTypeID: '1' },
      { ID: 4, ChanceTypeID: 0 },
      { ID: 5, ChanceTypeID: null },
      { ID: 6 },
      { ID: 7, ChanceTypeID: 1 },
    ];
    const split = splitFeed(cards);
    // Card 3 counts as a project although its type is text. Types 0, null and missing go to the
    // other list, so all seven cards are kept, three here and four there.
    expect(split.individualIdeas.map((c) => c.ID)).toEqual([1, 3, 7]);
    expect(split.groupIdeas.map((c) => c.ID)).toEqual([2, 4, 5, 6]);
  });

  test.each([
    [null, 0],
    [undefined, 0],
    [0, 0],
    ['0', 0],
    [12, 12],
    ['21', 21],
  ])('a head whose group is %p filters the feed by group %p', (group, expected) => {
    // `toBe` is strict, so the text "21" has to come back as the number 21, and a missing group as
    // 0.
    expect(leaderGroupID({ UserID: 3, GroupID: group })).toBe(expected);
  });
});
