/** @jest-environment <rootDir>/standin/jest.node-env.js */
// @ts-check
// The website's group form as the stand-in serves it: what it saves, what it refuses, and the
// hand-back to the app once a group is saved.
const { createStandin } = require('../server');

/** @type {import('../server').Standin} */
let standin;

beforeAll(async () => {
  standin = await createStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => fetch(`${standin.url}/__control/reset`, { method: 'POST' }));

/** @param {Record<string, string>} query */
const form = async (query) =>
  (
    await fetch(
      `${standin.url}/applications/trevona/managegroup.aspx?${new URLSearchParams(query)}`,
    )
  ).text();

/**
 * Looked up at each call, because standin has no value until beforeAll has run.
 */
const groups = () => standin.db.collectionGroups;

// A cid opens an empty form for a new group in that collection; a gid opens an existing group with
// its title filled in.
test.each([
  ['a new group', { cid: '101' }, 'ثبت گروه جدید', ''],
  ['an edit', { gid: '11' }, 'ویرایش گروه', 'گروه برنامه‌نویسی'],
])('%s shows the form, filled as it stands', async (_n, query, heading, title) => {
  const page = await form(query);
  expect(page).toContain(`<h1 style="font-size:20px;color:#6c5aaa;margin:0 0 12px">${heading}`);
  expect(page).toContain(`id="group-title" name="title" maxlength="100" value="${title}"`);
  expect(page).not.toContain('plevik://');
});

// The page saves only when the query has save=1. A title of blanks counts as none, and 101
// characters is one over the field's maxlength, which a direct request is not held to by the
// browser, so the server has to check it.
test.each([
  ['an unknown group', { gid: '999' }, 'گروه یافت نشد.'],
  ['an unknown collection', { cid: '999' }, 'مجموعه یافت نشد.'],
  ['no title', { cid: '101', save: '1', title: '  ' }, 'عنوان گروه را بنویسید.'],
  ['a title too long', { cid: '101', save: '1', title: 'ا'.repeat(101) }, 'بلندتر از اندازه'],
])('%s is refused and nothing is saved', async (_n, query, message) => {
  // groups() returns the server's live array; without a deep copy the last expectation would
  // compare the array with itself and could not fail.
  const before = structuredClone(groups());
  const page = await form(query);
  expect(page).toContain(message);
  expect(page).not.toContain('plevik://');
  expect(groups()).toEqual(before);
});

test('a new group is saved in the collection, its title escaped on the page; then it hands back', async () => {
  const page = await form({ cid: '101', save: '1', title: ' <b>رباتیک</b> ', leader: '3' });
  // The new group is the last in the store. Its title is trimmed but stored with its tags as
  // typed; the escaping happens only when the page is written.
  const saved = groups().at(-1);
  expect(saved).toMatchObject({
    ID: 43,
    CollectionID: 101,
    Title: '<b>رباتیک</b>',
    LeaderID: 3,
    IsActive: true,
    ImagePath: '',
  });
  expect(page).toContain('&lt;b&gt;رباتیک&lt;/b&gt;');
  expect(page).toContain('var link = "plevik://groups";');
  expect(page).toContain('handBack();</script>');
});

test('an edit changes the title and the head; a head outside the collection is not taken', async () => {
  await form({ gid: '11', save: '1', title: 'گروه تازه', leader: '1' });
  expect(groups().find((g) => g.ID === 11)).toMatchObject({ Title: 'گروه تازه', LeaderID: 1 });
  await form({ gid: '11', save: '1', title: 'گروه تازه', leader: '6' });
  // A head from outside the collection does not fail the save: LeaderID falls from 1 to 0, so the
  // earlier head is not kept either.
  expect(groups().find((g) => g.ID === 11)?.LeaderID).toBe(0);
  // Still three groups, so the two saves changed group 11 and did not add new ones.
  expect(groups().filter((g) => g.CollectionID === 101)).toHaveLength(3);
});
