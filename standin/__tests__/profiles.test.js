/** @jest-environment <rootDir>/standin/jest.node-env.js */
// @ts-check
// The profile operations of the stand-in over real HTTP: the profile record as each viewer gets
// it, what following, deletion and favourites change and what they refuse, and the lists and
// competition figures they show afterwards.
const profilesFixture = require('../fixture-profiles');
const { useStandin, settings } = require('../testKit');

/**
 * The rows about another application send 4 in its place, so they test a refusal only while this
 * setting is a different number.
 */
const APP = settings.AppID;

/**
 * The tests count on starting from the seed. The favourites test, for instance, adds 502 and
 * removes 601, yet the rows after it expect 605, 604, 601 again.
 */
const standin = useStandin();
const { write } = standin;

/** The `data` of a read. @param {string} operation @param {...number} segments */
const read = async (operation, ...segments) => (await standin.read(operation, ...segments)).data;

/**
 * Viewer 0 is a guest. The collection decides the role and which ideas are listed, but not the
 * idea count.
 */
const profile = (/** @type {number} */ id, viewer = 0, collection = 101) =>
  read('Trevona_GetUserProfile', id, viewer, collection);
/**
 * Gives the whole reply, so callers look under `data.result`. By default member 2 follows member
 * 3, a pair the seed does not have.
 */
const follow = (/** @type {string} */ op, FollowerID = 2, FollowingID = 3, ApplicationID = APP) =>
  write(op, { FollowerID, FollowingID, ApplicationID });
const favorite = (/** @type {string} */ op, ID = 601, UserID = 2, ApplicationID = APP) =>
  write(op, { ID, UserID, ApplicationID });
/**
 * Keeps the order of the reply, so comparing with a list of ids also checks the sorting.
 */
const favoriteIds = async (/** @type {number} */ user) =>
  (await read('GetFavorites', user, APP)).map((/** @type {any} */ row) => row.ID);

describe('Trevona_GetUserProfile', () => {
  // The statuses differ in type as well as value: 605 has the text '5', while 601 and 503 have the
  // numbers 2 and 1, and toEqual tells these apart.
  test('the record: names, role in the collection, counts, and every owned idea newest first', async () => {
    const zahra = await profile(3, 2);
    expect(zahra).toMatchObject({
      Name: 'زهرا',
      Family: 'محمدی',
      RoleName: 'فعال اقتصادی',
      Bio: 'پژوهشگر داده و عضو گروه برنامه‌نویسی.',
      FollowerCount: 2,
      FollowingCount: 2,
      IsFollowing: false,
    });
    // 504 lies in another collection; she is a member of 505 besides her own three.
    expect(zahra.Ideas.map((/** @type {any} */ i) => [i.ID, i.Status, i.MemberCount])).toEqual([
      [605, '5', 2],
      [601, 2, 0],
      [503, 1, 0],
    ]);
    // The count spans collections, unlike the list: 605, 601 and 503 here plus 504 elsewhere make
    // 4. Her membership of 505 adds nothing.
    expect(zahra.IdeaCount).toBe(4);
    expect((await profile(3, 0, 102)).Ideas.map((/** @type {any} */ i) => i.ID)).toEqual([504]);
  });

  test.each([
    [2, 4, true],
    [2, 3, false],
    [0, 2, false],
  ])('viewer %d looking at %d: IsFollowing %s', async (viewer, id, following) => {
    expect((await profile(id, viewer)).IsFollowing).toBe(following);
  });

  test('an unknown member has no record', async () => {
    expect(await profile(999, 2)).toBeNull();
  });
});

describe('following', () => {
  test('a follow and an unfollow change the counts, the flag and both lists', async () => {
    // Following answers with the text '1' or '0', while deletion and favourites answer with the
    // numbers 1 and 0.
    expect((await follow('AddFollower')).data.result).toBe('1');
    expect(await profile(3, 2)).toMatchObject({ FollowerCount: 3, IsFollowing: true });
    // The second segment picks the direction: 1 lists those who follow the member, 2 lists those
    // the member follows. In both lists the newest link comes last.
    const followers = await read('GetFollowers', 3, 1, APP);
    expect(followers.map((/** @type {any} */ r) => r.UserID)).toEqual([1, 4, 2]);
    expect(followers[2]).toEqual({
      UserID: 2,
      Name: 'علی',
      Family: 'رضایی',
      Avatar: null,
      IdeaCount: 3,
    });
    expect((await read('GetFollowers', 2, 2, APP)).map((/** @type {any} */ r) => r.UserID)).toEqual(
      [4, 3],
    );
    expect((await follow('DeleteFollower')).data.result).toBe('1');
    expect(await profile(3, 2)).toMatchObject({ FollowerCount: 2, IsFollowing: false });
  });

  test.each([
    ['following twice', 'AddFollower', 2, 4, APP],
    ['following oneself', 'AddFollower', 2, 2, APP],
    ['an unknown member', 'AddFollower', 2, 999, APP],
    ['another application', 'AddFollower', 2, 3, 4],
    ['unfollowing one not followed', 'DeleteFollower', 2, 3, APP],
  ])('%s is refused and changes nothing', async (_what, op, from, to, app) => {
    // The list is compared with itself before and after, so a row needs no knowledge of what the
    // seed holds for that member.
    const before = await read('GetFollowers', to, 1, APP);
    expect((await follow(op, from, to, app)).data.result).toBe('0');
    expect(await read('GetFollowers', to, 1, APP)).toEqual(before);
  });
});

describe('Idea_DeleteIdea', () => {
  test('an idea without members goes from the profile, the feed and the favourites', async () => {
    // Member 3 already has 502 as a favourite. Adding 501 first is what lets the check below show
    // that deletion takes it out of another member's list.
    await write('AddFavorite', { ID: 501, UserID: 3, ApplicationID: APP });
    expect((await write('Idea_DeleteIdea', { ID: 501 })).data.result).toBe(1);
    expect((await profile(2, 2)).Ideas.map((/** @type {any} */ i) => i.ID)).toEqual([603, 502]);
    const feed = await read('GetCollectionHomeIdeas', /** @type {any} */ ('-'), 101, -1);
    expect(feed.some((/** @type {any} */ card) => card.ID === 501)).toBe(false);
    expect(await favoriteIds(3)).toEqual([502]);
    expect(await read('Trevona_GetIdeaByID', 501, 2)).toBeNull();
  });

  test('an idea with members, or none at all, is kept', async () => {
    // Idea 605 has two members and 999 does not exist. Both get the same 0, so the caller cannot
    // tell the reasons apart.
    expect((await write('Idea_DeleteIdea', { ID: 605 })).data.result).toBe(0);
    expect((await write('Idea_DeleteIdea', { ID: 999 })).data.result).toBe(0);
    expect((await profile(3, 3)).Ideas.map((/** @type {any} */ i) => i.ID)).toContain(605);
  });
});

describe('favourites', () => {
  test('the list is newest first; adding and removing change it and the idea’s flag', async () => {
    expect(await favoriteIds(2)).toEqual([605, 604, 601]);
    expect((await favorite('AddFavorite', 502)).data.result).toBe(1);
    // Adding a favourite again still answers 1, but the list holds 502 once. It stands before 605
    // because the order is by time of adding, not by ID.
    expect((await favorite('AddFavorite', 502)).data.result).toBe(1);
    expect(await favoriteIds(2)).toEqual([502, 605, 604, 601]);
    expect((await read('Trevona_GetIdeaByID', 502, 2)).Favorite).toBe(true);
    expect((await favorite('DeleteFavorite', 601)).data.result).toBe(1);
    expect(await favoriteIds(2)).toEqual([502, 605, 604]);
    expect((await read('Trevona_GetIdeaByID', 601, 2)).Favorite).toBe(false);
    const [row] = await read('GetFavorites', 2, APP);
    expect(row).toEqual({ ID: 502, Title: 'ربات امدادگر', ThumbPath: expect.any(String) });
  });

  test.each([
    ['a guest', 'AddFavorite', 601, 0, APP],
    ['an unknown idea', 'AddFavorite', 999, 2, APP],
    ['another application', 'AddFavorite', 601, 2, 4],
  ])('%s: %s is refused', async (_what, op, id, user, app) => {
    expect((await favorite(op, id, user, app)).data.result).toBe(0);
    expect(await favoriteIds(2)).toEqual([605, 604, 601]);
  });
});

describe('the competition', () => {
  test('a member who takes part gets his ideas; any other none', async () => {
    const mine = await read('Brellan_GetScores', 2);
    expect(mine.ideaCount).toBe(3);
    expect(mine.ideas.map((/** @type {any} */ i) => i.score)).toEqual([87, 0, 0]);
    // Member 3 owns ideas but takes no part, and gets an empty record instead of null.
    expect(await read('Brellan_GetScores', 3)).toEqual({ ideaCount: 0, ideas: [] });
  });

  test('the figures', async () => {
    expect(await read('Brellan_GetStatistics')).toEqual(profilesFixture.competitionStatistics);
  });
});
