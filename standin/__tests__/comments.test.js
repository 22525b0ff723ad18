/** @jest-environment <rootDir>/standin/jest.node-env.js */
// @ts-check
// The comment operations of the stand-in over real HTTP: how threads are listed, what a write
// changes, what it refuses, and the like that a second press of the same type takes back.
const { useStandin } = require('../testKit');
const { dateDiff } = require('../svc/comments');

const standin = useStandin();
const { read, write } = standin;

/** @param {Record<string, unknown>} members */
const insert = (members) =>
  write('InsertComment', {
    UserID: 2,
    Description: 'متن',
    ElementID: 501,
    ParentID: 0,
    TypeID: 9,
    TabID: 3,
    ...members,
  });

/**
 * The arguments come as comment, type, member, unlike the order in the body: like(id, 1, 4) is
 * type 1 pressed by member 4.
 */
const like = (/** @type {number} */ CommentID, /** @type {number} */ TypeID, UserID = 2) =>
  write('Comment_Like', { CommentID, UserID, TypeID });

describe('reads', () => {
  test('a tab answers its first comments, newest first, and the count of all of them', async () => {
    // The segments are the element, the reader, the type, the tab and how many comments to return.
    // The count of 12 covers the whole tab although only 3 come back.
    const { data } = await read('GetTabComments', 501, 2, 9, 1, 3);
    expect(data.CommentCount).toBe(12);
    expect(data.Comments).toHaveLength(3);
    const [first] = data.Comments;
    expect(first).toMatchObject({ ID: 3, FullName: 'زهرا محمدی', CommentDateDiff: '۱۲ دقیقه پیش' });
    expect(first).toMatchObject({ Liked: true, Disliked: false, LikeCount: 2, DislikeCount: 1 });
    // Replies oldest first; a reply to a reply stays under the top comment and names whom it answers.
    expect(
      first.Replies.map((/** @type {any} */ r) => [r.ID, r.ParentUserID, r.ParentFullName]),
    ).toEqual([
      [2, 3, 'زهرا محمدی'],
      [4, 2, 'علی رضایی'],
      [3, 3, 'زهرا محمدی'],
    ]);
    // The same read by user 0: Liked belongs to the reader, so a guest sees false on a comment
    // that member 2 has liked.
    expect((await read('GetTabComments', 501, 0, 9, 1, 3)).data.Comments[0].Liked).toBe(false);
  });

  test.each([
    ['an idea thread', ['GetComments', 501, 2, 4], 3],
    ['the long thread', ['GetComments', 503, 2, 4], 500],
    ['the thread of an idea without comments', ['GetComments', 504, 2, 4], 0],
    ['a tab without comments', ['GetTabComments', 501, 2, 9, 3, 3], 0],
  ])('%s', async (_, [operation, ...segments], count) => {
    const { data } = await read(String(operation), .../** @type {number[]} */ (segments));
    // GetComments answers a bare list, while GetTabComments wraps its list in an object with the
    // count.
    expect((Array.isArray(data) ? data : data.Comments).length).toBe(count);
  });

  // The largest unit that fits is shown, as a whole number in Persian digits: 180 minutes are 3
  // hours, and 400 days, about 1.1 years, are 1 year.
  test.each([
    [0, 'لحظاتی پیش'],
    [5, '۵ دقیقه پیش'],
    [60 * 3, '۳ ساعت پیش'],
    [60 * 24 * 2, '۲ روز پیش'],
    [60 * 24 * 400, '۱ سال پیش'],
  ])('a comment %i minutes old is "%s"', (minutes, text) => {
    expect(dateDiff(Date.now() - minutes * 60000)).toBe(text);
  });

  test('the seeded ages count back from the last reset, however long the stand-in has run', async () => {
    const now = Date.now();
    const later = jest.spyOn(Date, 'now').mockReturnValue(now + 7 * 60000);
    try {
      await fetch(`${standin.url}/__control/reset`, { method: 'POST' });
      const { data } = await read('GetComments', 501, 2, 4);
      expect(data[0].CommentDateDiff).toBe('۲۰ دقیقه پیش');
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the later tests
      // with a stopped clock.
      later.mockRestore();
    }
  });
});

describe('writes', () => {
  test('a comment and a reply to it on one tab appear in the next read', async () => {
    const made = await insert({ Description: 'اولی' });
    expect(made).toEqual({ result: 1, data: { CommentID: expect.any(Number) } });
    await insert({ UserID: 3, Description: 'پاسخ', ParentID: made.data.CommentID });
    const { data } = await read('GetTabComments', 501, 2, 9, 3, 3);
    // Two comments were written but the count is 1: a reply is listed under its parent and not
    // counted.
    expect(data.CommentCount).toBe(1);
    expect(data.Comments[0]).toMatchObject({ Description: 'اولی', FullName: 'علی رضایی' });
    expect(data.Comments[0].Replies).toEqual([
      expect.objectContaining({ Description: 'پاسخ', ParentUserID: 2, ParentDescription: 'اولی' }),
    ]);
  });

  test.each([
    ['an unknown member', { UserID: 99 }],
    ['a guest', { UserID: 0 }],
    ['the wrong type', { TypeID: 4 }],
    ['a reply to a comment of another tab', { ParentID: 1001 }],
    ['a reply to no comment', { ParentID: 99999 }],
  ])('InsertComment refuses %s', async (_, members) => {
    expect(await insert(members)).toEqual({ result: 0, message: expect.any(String) });
    // Tab 3 of this idea has no comments in the seeded data, so 0 shows that the refused write
    // stored nothing.
    expect((await read('GetTabComments', 501, 2, 9, 3, 3)).data.CommentCount).toBe(0);
  });

  // Type 4 is the thread of the comments screen and type 9 the idea's tabs. AddComment takes the
  // first only, and the last read checks that its comment does not turn up in a tab.
  test('AddComment writes to the thread of the comments screen only', async () => {
    const members = { UserID: 4, Description: 'در رشته', ElementID: 504, ParentID: 0 };
    expect((await write('AddComment', { ...members, TypeID: 9 })).result).toBe(0);
    expect((await write('AddComment', { ...members, TypeID: 4 })).result).toBe(1);
    expect((await read('GetComments', 504, 2, 4)).data).toHaveLength(1);
    expect((await read('GetTabComments', 504, 2, 9, 0, 3)).data.CommentCount).toBe(0);
  });
});

describe('Comment_Like', () => {
  // The marks as member 2 sees them, read from idea 504's thread, so the comment has to be written
  // there. This read names the id CommentID, whereas the tab read names it ID.
  const marks = async (/** @type {number} */ id) => {
    const { data } = await read('GetComments', 504, 2, 4);
    const found = data.find((/** @type {any} */ c) => c.CommentID === id);
    return [found.Liked, found.Disliked, found.LikeCount, found.DislikeCount];
  };

  test('the same type twice takes the mark back; the other type replaces it', async () => {
    const { data } = await write('AddComment', {
      UserID: 3,
      Description: 'پسندیدنی',
      ElementID: 504,
      ParentID: 0,
      TypeID: 4,
    });
    const id = data.CommentID;
    // Member 4's like goes in first and stays throughout, so the counts show that member 2's
    // presses only ever move member 2's own mark: likes go 1, 2, 1, 1 and dislikes 0, 0, 1, 0.
    await like(id, 1, 4);
    expect(await marks(id)).toEqual([false, false, 1, 0]);
    // The reply already carries the new state and counts, the same four values the next read would
    // show.
    expect((await like(id, 1)).data).toEqual({
      Liked: true,
      Disliked: false,
      LikeCount: 2,
      DislikeCount: 0,
    });
    await like(id, 2);
    expect(await marks(id)).toEqual([false, true, 1, 1]);
    await like(id, 2);
    expect(await marks(id)).toEqual([false, false, 1, 0]);
  });

  test.each([
    ['an unknown comment', [99999, 1, 2]],
    ['a guest', [1001, 1, 0]],
    ['an unknown type', [1001, 3, 2]],
  ])('refuses %s', async (_, [id, type, user]) => {
    expect(await like(id, type, user)).toEqual({ result: 0, message: expect.any(String) });
  });
});
