/** @jest-environment <rootDir>/standin/jest.node-env.js */
// @ts-check
// The groups a member may start ideas in, and the website's two idea forms over real HTTP: what
// the creation form checks and creates (seen through the feed and the idea record), what the
// upload form attaches, and the links both hand back with.
const { createCipheriv } = require('node:crypto');
const { useStandin, settings } = require('../testKit');

const standin = useStandin();

/** The website's id cipher, as the app applies it. @param {number | string} value */
function encrypt(value) {
  const iv = Buffer.alloc(16);
  Buffer.from(String(settings.CipherIV), 'hex').copy(iv, 0, 0, 16);
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(settings.CipherKey), iv);
  const sealed = Buffer.concat([cipher.update(String(value), 'utf8'), cipher.final()]);
  return sealed.toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

/** The `data` of a read. @param {string} operation @param {...number} segments */
const read = async (operation, ...segments) => (await standin.read(operation, ...segments)).data;

/**
 * The creation form's address, each value percent-encoded.
 * @param {{ cid?: unknown, gid?: unknown, id?: unknown, type?: unknown }} params
 */
const addUrl = ({ cid = 101, gid = 11, id = encrypt(2), type = 1 }) =>
  `${standin.url}/applications/trevona/add.aspx?` +
  new URLSearchParams({ cid: String(cid), gid: String(gid), id: String(id), type: String(type) });

const uploadUrl = (/** @type {unknown} */ id) =>
  `${standin.url}/applications/vantorel/uploadfile.aspx?id=${encodeURIComponent(String(id))}`;

/** @param {string} url @param {Record<string, string>} [form] */
async function page(url, form) {
  const reply = await fetch(url, {
    method: form ? 'POST' : 'GET',
    headers: form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : undefined,
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  return reply.text();
}

/** The link a page hands back as soon as it loads, or null. @param {string} html */
function handsBackAtOnce(html) {
  if (!html.includes('<script>')) return null;
  const script = html.slice(html.indexOf('<script>') + 8, html.indexOf('</script>'));
  /** @type {string[]} */
  const posted = [];
  const parent = { postMessage: (/** @type {any} */ m) => posted.push(m.plevik) };
  const document = { getElementById: () => ({ addEventListener() {} }) };
  new Function('window', 'location', 'document', script)({ parent }, { href: '' }, document);
  return posted[0] ?? null;
}

/** The feed of collection 101, newest first. @returns {Promise<any[]>} */
const feed = () => read('GetCollectionHomeIdeas', /** @type {any} */ ('-'), 101, -1);

describe('the groups a member may start ideas in', () => {
  test.each([
    ['GetUserGroups', 101, 2, [11]],
    ['GetUserGroups', 101, 1, [12]],
    ['GetUserGroups', 101, 4, []],
    ['GetManagerGroups', 101, 1, [11, 12, 13]],
    // Not a manager of 101, but of 102.
    ['GetManagerGroups', 101, 3, []],
    ['GetManagerGroups', 102, 3, [21]],
  ])('%s of collection %i for member %i: %j', async (operation, cid, uid, ids) => {
    const groups = await read(operation, cid, uid);
    expect(groups.map((/** @type {any} */ g) => g.ID)).toEqual(ids);
    for (const group of groups) expect(Object.keys(group)).toEqual(['ID', 'Title', 'ImagePath']);
  });

  test('an inactive group is offered to nobody', async () => {
    await fetch(`${standin.url}/__control/set`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        key: 'groupMembers',
        value: [{ GroupMemberID: 1, GroupID: 11, UserID: 2, TypeID: 1 }],
      }),
    });
    const db = await (await fetch(`${standin.url}/__control/db`)).json();
    const groups = db.collectionGroups.map((/** @type {any} */ g) =>
      g.ID === 11 ? { ...g, IsActive: false } : g,
    );
    await fetch(`${standin.url}/__control/set`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: 'collectionGroups', value: groups }),
    });
    expect(await read('GetUserGroups', 101, 2)).toEqual([]);
    expect((await read('GetManagerGroups', 101, 1)).map((/** @type {any} */ g) => g.ID)).toEqual([
      12, 13,
    ]);
  });
});

describe('the creation form', () => {
  test.each([
    [{ type: 1 }, 'عنوان پروژه', false],
    [{ type: 2 }, 'عنوان تیم', true],
    // Any kind other than 1 is a team.
    [{ type: 7 }, 'عنوان تیم', true],
    // A manager may use any group of his collection.
    [{ gid: 13, id: encrypt(1) }, 'عنوان پروژه', false],
  ])('%j shows the form for its kind', async (params, label, team) => {
    const html = await page(addUrl(params));
    expect(html).toContain('id="idea-form"');
    expect(html).toContain(label);
    expect(html.includes('نام تیم')).toBe(team);
  });

  test.each([
    [{ cid: 999 }, 'مجموعه یافت نشد.'],
    [{ cid: 201 }, 'مجموعه یافت نشد.'],
    [{ id: encrypt(0) }, 'برای ایجاد پروژه یا تیم باید وارد سیستم شوید.'],
    [{ id: 'not-a-cipher' }, 'برای ایجاد پروژه یا تیم باید وارد سیستم شوید.'],
    [{ id: 2 }, 'برای ایجاد پروژه یا تیم باید وارد سیستم شوید.'],
    [{ gid: 12 }, 'شما در این گروه نمی‌توانید پروژه یا تیم ایجاد کنید.'],
    [{ gid: 21 }, 'شما در این گروه نمی‌توانید پروژه یا تیم ایجاد کنید.'],
  ])('%j is refused: %s', async (params, error) => {
    const before = (await feed()).length;
    const html = await page(addUrl(params));
    expect(html).toContain(error);
    expect(html).not.toContain('id="idea-form"');
    // Nor does a post get through.
    const posted = await page(addUrl(params), { title: 'x', team: 'y' });
    expect(posted).toContain(error);
    expect(handsBackAtOnce(posted)).toBeNull();
    expect(await feed()).toHaveLength(before);
  });

  test.each([
    [1, { title: ' ' }, 'عنوان پروژه را بنویسید.'],
    [2, { title: 'تیم تازه', team: '' }, 'نام تیم را بنویسید.'],
  ])('kind %i posted with %j shows the form again: %s', async (type, form, error) => {
    const before = (await feed()).length;
    const html = await page(addUrl({ type }), { description: 'شرح <b>', ...form });
    expect(html).toContain(error);
    // What was typed stays, as text.
    expect(html).toContain('شرح &lt;b&gt;</textarea>');
    expect(handsBackAtOnce(html)).toBeNull();
    expect(await feed()).toHaveLength(before);
  });

  test.each([
    [1, { title: 'کارگاه چوب', description: 'ساخت اسباب‌بازی' }, ''],
    [2, { title: 'گیاه‌یار', team: 'تیم سبز', description: '' }, 'تیم سبز'],
  ])('kind %i with %j is created in the feed and hands back home', async (type, form, team) => {
    const html = await page(addUrl({ type }), form);
    expect(html).toContain(`«${form.title}» ثبت شد.`);
    expect(handsBackAtOnce(html)).toBe('plevik://home');
    const [card] = await feed();
    expect(card).toMatchObject({
      ChanceTypeID: type,
      Title: form.title,
      UserID: 2,
      TeamName: team,
      ViewCount: 0,
    });
    expect((await read('GetCollectionHomeIdeas', /** @type {any} */ ('-'), 101, 11))[0].ID).toBe(
      card.ID,
    );
    const record = await read('Trevona_GetIdeaByID', card.ID, 2);
    // A new idea is public, without category or picture, and open to comments.
    expect(record).toMatchObject({
      Title: form.title,
      Description: form.description,
      CatName: '',
      IsPrivate: false,
      AllowComment: true,
      AllowFestivalScore: false,
    });
    expect(record.F1Active).toBe(form.description !== '');
  });
});

describe('the upload form', () => {
  /** @param {string} text @param {string} [name] @param {string} [title] */
  const upload = (text, name = 'plan.txt', title = 'طرح') =>
    page(uploadUrl(encrypt(501)), {
      title,
      name,
      data: `data:text/plain;base64,${Buffer.from(text).toString('base64')}`,
    });

  test('shows the idea and its files; an unknown or unreadable id is refused', async () => {
    expect(await page(uploadUrl(encrypt(603)))).toContain('نمونه اولیه');
    expect(await page(uploadUrl(encrypt(501)))).toContain('این ایده هنوز فایلی ندارد.');
    expect(await page(uploadUrl(encrypt(9999)))).toContain('ایده یافت نشد.');
    expect(await page(uploadUrl('501'))).toContain('ایده یافت نشد.');
  });

  test('a file goes to the first free place, opens as it was sent, and the page hands back', async () => {
    const html = await upload('سلام', 'plan.txt', '');
    expect(html).toContain('فایل «plan.txt» بارگذاری شد.');
    expect(handsBackAtOnce(html)).toBe('plevik://back');
    const record = await read('Trevona_GetIdeaByID', 501, 2);
    expect([record.File1Active, record.File1Title, record.File2Active]).toEqual([
      true,
      'plan.txt',
      false,
    ]);
    expect(await (await fetch(record.FilePath1)).text()).toBe('سلام');
    // Idea 605 already has its second place taken: the new file takes the first.
    await page(uploadUrl(encrypt(605)), { title: 'ب', name: 'b.txt', data: 'data:,b' });
    const other = await read('Trevona_GetIdeaByID', 605, 2);
    expect([other.File1Title, other.File2Title]).toEqual(['ب', 'گزارش آزمایش']);
  });

  test.each([
    ['no file', { title: 'x', name: '', data: '' }, 'فایلی انتخاب نشده است.'],
    [
      'no data address',
      { title: 'x', name: 'a.txt', data: 'not a data address' },
      'فایلی انتخاب نشده است.',
    ],
    [
      'a file over 2 MB',
      {
        title: 'x',
        name: 'big.bin',
        data: `data:application/octet-stream;base64,${Buffer.alloc(2 * 1024 * 1024 + 1).toString('base64')}`,
      },
      'حجم فایل بیش از دو مگابایت است.',
    ],
  ])('%s is refused', async (_what, form, error) => {
    const html = await page(uploadUrl(encrypt(501)), form);
    expect(html).toContain(error);
    expect(handsBackAtOnce(html)).toBeNull();
    expect((await read('Trevona_GetIdeaByID', 501, 2)).File1Active).toBe(false);
  });

  test('a fourth file finds no place and changes nothing', async () => {
    for (const n of [1, 2, 3]) await upload(`file ${n}`, `f${n}.txt`, `فایل ${n}`);
    const html = await upload('one too many', 'f4.txt', 'فایل ۴');
    expect(html).toContain('همه‌ی جاهای فایل این ایده پر است.');
    const record = await read('Trevona_GetIdeaByID', 501, 2);
    expect([record.File1Title, record.File2Title, record.File3Title]).toEqual([
      'فایل 1',
      'فایل 2',
      'فایل 3',
    ]);
  });
});
