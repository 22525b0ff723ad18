/** @jest-environment <rootDir>/standin/jest.node-env.js */
// @ts-check
// The stand-in's writes of the idea page's actions over real HTTP: each changes what the next
// read of the idea shows, the idea page's request to join and the team lists' invitation share
// one operation in two forms, and the report reaches API2's store.
const { useStandin, settings } = require('../testKit');

const standin = useStandin();
const { write } = standin;

/** The idea record as `userID` reads it. @returns {Promise<any>} */
async function idea(/** @type {number} */ id, userID = 2) {
  // The website's user name and password travel as path segments ahead of the idea's id, and the
  // reader's id comes last.
  const path = ['Trevona_GetIdeaByID', settings.WebsiteUsername, settings.WebsitePassword, id];
  const reply = await fetch(`${standin.url}/AppServices.svc/${path.join('/')}/${userID}`);
  return (await reply.json()).data;
}

/** @returns {Promise<any>} */
const db = async () => (await fetch(`${standin.url}/__control/db`)).json();

const favorite = (/** @type {string} */ op, ID = 604, UserID = 2, ApplicationID = settings.AppID) =>
  write(op, { ID, UserID, ApplicationID });

/**
 * The defaults are member 2's own request to join idea 601; a test overrides only what it is
 * about.
 */
const join = (/** @type {Record<string, unknown>} */ over = {}) =>
  write('Trevona_AddMembershipRequest', {
    AppID: settings.AppID,
    ID: 601,
    UserID: 2,
    TypeID: 1,
    CollectionID: 101,
    ...over,
  });

describe('what the reload shows', () => {
  test('a favourite added and taken back', async () => {
    // The favourite writes put result inside data, while the membership request below has result
    // beside data. The expectations follow each shape.
    expect(await favorite('AddFavorite')).toEqual({ data: { result: 1 } });
    expect((await idea(604)).Favorite).toBe(true);
    expect((await favorite('DeleteFavorite')).data.result).toBe(1);
    expect((await idea(604)).Favorite).toBe(false);
  });

  test.each([
    ['a guest', [604, 0]],
    ['an unknown idea', [999, 2]],
    ['another app', [604, 2, 4]],
  ])('a favourite of %s is refused', async (_w, args) => {
    expect((await favorite('AddFavorite', ...args)).data.result).toBe(0);
    // The stored favourites still equal the seeded ones, so a refused write left nothing behind.
    expect((await db()).ideaFavorites).toEqual(require('../fixture').ideaFavorites);
  });

  test('a second star rating replaces the first; one out of range is refused', async () => {
    const rate = (/** @type {number} */ Rate, TypeID = 3) =>
      write('AddRate', { UserID: 2, ElementID: 601, TypeID, Rate });
    expect((await rate(2)).data.result).toBe(1);
    expect(await idea(601)).toMatchObject({ UserRate: 2, RateCount: 2, Rate: 2 });
    expect((await rate(6)).data.result).toBe(0);
    // The rating of 3 is within range here; it is the type that is refused. The read after it
    // shows that the rating of 2 survived both refusals.
    expect((await rate(3, 1)).data.result).toBe(0);
    expect((await idea(601)).UserRate).toBe(2);
  });

  test('a request to join from the idea page: Requested, and a second one refused', async () => {
    expect(await join()).toEqual({ result: 1, data: { ID: expect.any(Number) } });
    expect((await idea(601)).Requested).toBe(true);
    // The same request again: it is refused because the first is still pending, so the order of
    // these lines matters.
    expect((await join()).result).toBe(0);
    expect((await join({ UserID: 3 })).result).toBe(0); // the owner
    expect((await join({ ID: 605 })).result).toBe(0); // already a member
    // The team lists' invitation form is still taken.
    const invite = await write('Trevona_AddMembershipRequest', {
      ID: 502,
      UserID: 3,
      TypeID: 2,
      CollectionID: 101,
    });
    // This form has no AppID and carries TypeID 2, where join sends an AppID and TypeID 1. The
    // operation has to go on taking both.
    expect(invite.result).toBe(1);
  });

  test('field 8 is the description; a field with no tab is refused', async () => {
    const set = (/** @type {number} */ TypeID, /** @type {string} */ Value, IdeaID = 601) =>
      write('Brellan_SetIdeaField', { IdeaID, TypeID, Value });
    expect((await set(8, 'شرح نو')).data.result).toBe(1);
    expect((await set(2, 'راه نو')).data.result).toBe(1);
    // Idea 601 has no tab for field 8, so the text goes to its description and F8Active stays
    // false. On idea 603 the same write shows both as the description and as the field's value.
    expect(await idea(601)).toMatchObject({ Description: 'شرح نو', F2Value: 'راه نو' });
    expect((await idea(601)).F8Active).toBe(false);
    expect((await set(8, 'متن هشت', 603)).data.result).toBe(1);
    expect(await idea(603)).toMatchObject({ Description: 'متن هشت', F8Value: 'متن هشت' });
    // Field 5 of idea 601 has no tab either, but only field 8 has the description to fall back on,
    // so this write is refused.
    expect((await set(5, 'x')).data.result).toBe(0);
  });

  test('a member title by the membership’s id, also for a member the team lists added', async () => {
    expect((await write('Brellan_SetMemberTitle', { ID: 73, Title: 'طراح' })).data.result).toBe(1);
    // The membership's id is taken from the read, because the write goes by that id and not by the
    // member's UserID, 3 here.
    const added = (await idea(505)).Members.find((/** @type {any} */ m) => m.UserID === 3);
    expect(
      (await write('Brellan_SetMemberTitle', { ID: added.ID, Title: 'پزشک' })).data.result,
    ).toBe(1);
    // Both ideas are read after both writes, which shows that each title went to its own
    // membership.
    expect((await idea(605)).Members.map((/** @type {any} */ m) => m.Title)).toContain('طراح');
    expect((await idea(505)).Members.map((/** @type {any} */ m) => m.Title)).toContain('پزشک');
    expect((await write('Brellan_SetMemberTitle', { ID: 1, Title: 'x' })).data.result).toBe(0);
  });

  // The score arrives as text. An empty one is stored as 0, Persian digits are read as a number,
  // and anything above 100 or not a number is refused; null in the last column means that nothing
  // is stored.
  test.each([
    ['100', 1, 100],
    ['', 1, 0],
    ['۸۵', 1, 85],
    ['101', 0, null],
    ['abc', 0, null],
  ])('the score "%s" by a judge: result %d', async (Score, result, stored) => {
    const reply = await write('Brellan_SetFestivalScore', { IdeaID: 601, TeacherID: 1, Score });
    expect(reply.data.result).toBe(result);
    const scores = (await db()).festivalScores;
    expect(scores).toEqual(stored === null ? [] : [{ IdeaID: 601, TeacherID: 1, Score: stored }]);
  });

  // Idea 601 with teacher 1 is the pair accepted above. Each row changes one half of it, so the
  // refusal can only come from that half.
  test.each([
    ['by a member who is not a judge', 601, 2],
    ['of an idea without the score', 501, 1],
  ])('a score %s is refused', async (_w, IdeaID, TeacherID) => {
    const reply = await write('Brellan_SetFestivalScore', { IdeaID, TeacherID, Score: '50' });
    expect(reply.data.result).toBe(0);
  });
});

describe('the report at API2', () => {
  // Gets a service token first, then posts a guest's report (userId 0) on idea 601. It returns the
  // body only, where id 0 means refused.
  async function report(/** @type {Record<string, unknown>} */ over = {}) {
    const grant = await fetch(`${standin.url}/api2/auth/oauth/token`, {
      method: 'POST',
      headers: {
        Authorization: 'Basic ' + settings.Api2ClientCredentials,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({
        grant_type: 'password',
        username: settings.Api2ServiceUser,
        password: settings.Api2ServicePassword,
      }).toString(),
    });
    const { access_token: token } = await grant.json();
    const body = {
      id: 0,
      chanceId: 601,
      regDate: 0,
      userId: 0,
      type: 5,
      custom: '',
      reviewDate: 0,
      state: 0,
      ...over,
    };
    const reply = await fetch(`${standin.url}/api2/content/chances/reports`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return reply.json();
  }

  test('a guest’s report is kept with a new id; an unknown reason or idea is refused', async () => {
    expect((await report()).id).toBe(1);
    expect((await report({ type: 2 })).id).toBe(0);
    expect((await report({ chanceId: 999 })).id).toBe(0);
    // Exactly one report is stored, the first, so the two refused ones were neither kept nor given
    // an id.
    expect((await db()).ideaReports).toEqual([
      expect.objectContaining({ id: 1, chanceId: 601, userId: 0, type: 5, custom: '' }),
    ]);
  });
});
