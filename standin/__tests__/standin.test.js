/** @jest-environment <rootDir>/standin/jest.node-env.js */
// @ts-check
// The stand-in over real HTTP: how it reads what the app sends, what it refuses, and the control
// interface tests drive it with. (A plain Node environment that keeps Node's fetch.)
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { createStandin } = require('../server');
const fixture = require('../fixture');
const { operations } = require('../svc/operations');
const { routes } = require('../api2/operations');
const { readSettings } = require('../settings');
const { parseSegments } = require('../checks');
const { handBackPage } = require('../pages');

const settings = readSettings();

/**
 * One path segment (or query value) as the app encodes it: every UTF-8 byte other than
 * A-Z a-z 0-9 - . _ ~ as "%" and two upper-case hex digits.
 * @param {string} text
 */
function encodeSegment(text) {
  // Works on UTF-8 bytes, not characters: "پ" is the two bytes D9 BE and becomes "%D9%BE".
  // encodeURIComponent would not do, as it leaves ! ' ( ) and * bare.
  return Array.from(Buffer.from(text, 'utf8'))
    .map((byte) => {
      // A byte of 0x80 or more becomes a Latin-1 character here, which the pattern does not list,
      // so the parts of a multi-byte character are each written as "%" and two digits.
      const char = String.fromCharCode(byte);
      return /[A-Za-z0-9\-._~]/.test(char)
        ? char
        : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
    })
    .join('');
}

/** @type {import('../server').Standin} */
let standin;
/** @type {string} */
let base;

// Test-only rows, added to the live tables for this file and removed afterwards.
/** @type {import('../svc/operations').SvcOperation[]} */
const testOperations = [
  {
    name: 'Test_Echo',
    kind: 'write',
    segments: [],
    members: [
      { name: 'UserID', type: 'number' },
      { name: 'Message', type: 'string' },
      { name: 'Flag', type: 'boolean' },
    ],
    // Besides echoing its arguments, this leaves a row in the list of sent texts, with the user id
    // as the mobile. The control tests read that row back.
    handle(db, args, ctx) {
      ctx.text(String(args.UserID), '1234', args.Message);
      return { data: args };
    },
  },
  {
    name: 'Test_Read',
    kind: 'read',
    segments: [
      { name: 'a', type: 'text' },
      { name: 'b', type: 'text' },
      { name: 'c', type: 'text' },
    ],
    members: [],
    handle: (db, args) => ({ data: args }),
  },
];
/** @type {import('../api2/operations').Api2Operation[]} */
const testRoutes = [
  {
    method: 'GET',
    path: 'test/items/:id',
    body: null,
    auth: 'service',
    // Hands back the decoded path value and the kind of account, so a test sees both what the
    // router took from the address and whom the token stood for.
    handle: (db, { params, account }) => ({ id: 1, data: [params.id, account.kind] }),
  },
  {
    method: 'POST',
    path: 'test/items',
    body: [
      { name: 'id', type: 'number' },
      { name: 'text', type: 'string' },
    ],
    auth: 'any',
    handle: (db, { body }) => ({ id: 1, data: [body] }),
  },
  {
    method: 'DELETE',
    path: 'test/items/:id',
    body: null,
    auth: 'member',
    // The kind is checked before `userId` is read, since a service account is another kind. The
    // reply names the member the token belongs to, not the id in the path.
    handle: (db, { account }) => ({ id: 1, data: [account.kind === 'member' && account.userId] }),
  },
];

beforeAll(async () => {
  for (const op of testOperations) operations.set(op.name, op);
  routes.push(...testRoutes);
  standin = await createStandin({ port: 0 });
  base = standin.url;
});

afterAll(async () => {
  for (const op of testOperations) operations.delete(op.name);
  // Cuts as many rows off the end as were pushed, which is right as long as nothing else is
  // appended to the table in between.
  routes.splice(routes.length - testRoutes.length, testRoutes.length);
  await standin.close();
});

// A reset restores the seed data and clears the request log, the sent texts, the faults and the
// tokens. The test rows stay, as they live in the tables of operations and not in the data.
beforeEach(async () => {
  await control('POST', 'reset');
});

/**
 * @param {string} method
 * @param {string} what
 * @param {unknown} [body]
 * @returns {Promise<any>}
 */
async function control(method, what, body) {
  // The content type goes along just when there is a body. Refusals come as JSON too, with `ok:
  // false`, so the reply is parsed without looking at its status.
  const res = await fetch(`${base}/__control/${what}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * A read address: operation, both credentials, then the segments, each encoded.
 * @param {string} operation
 * @param {...(string | number)} segments
 */
function readUrl(operation, ...segments) {
  // User name and password are the second and third pieces of each read. They are encoded like the
  // rest, so odd characters in them cannot shift the segments after them.
  const pieces = [operation, settings.WebsiteUsername, settings.WebsitePassword, ...segments];
  return `${base}/AppServices.svc/${pieces.map((p) => encodeSegment(String(p))).join('/')}`;
}

/**
 * @param {string} url
 * @param {RequestInit} [init]
 * @returns {Promise<{ status: number, type: string, text: string, json: any }>}
 */
async function call(url, init) {
  const res = await fetch(url, init);
  // The body can be read once, so it is taken as text and parsed from there. A body that is not
  // JSON gives `json` undefined instead of throwing, which the tests of broken answers depend on.
  const text = await res.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, type: res.headers.get('content-type') || '', text, json };
}

/** @param {(string | number)[]} segments */
const read = (operation, ...segments) =>
  call(readUrl(operation, ...segments), { headers: { 'Cache-Control': 'no-cache' } });

/**
 * Writes are held to exactly these headers. The refusal rows further down change one at a time: a
 * wider Accept or a missing charset is enough for a refusal.
 */
const WRITE_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json; charset=utf-8',
};

/**
 * @param {string} operation
 * @param {string} body
 * @param {Record<string, string>} [headers]
 * @param {string} [suffix] added to the address
 */
function writeRaw(operation, body, headers = WRITE_HEADERS, suffix = '') {
  return call(`${base}/AppServices.svc/${operation}${suffix}`, { method: 'POST', headers, body });
}

/**
 * @param {string} operation
 * @param {Record<string, unknown>} members
 */
function write(operation, members) {
  const body = { AppUser: settings.WebsiteUsername, AppPass: settings.WebsitePassword, ...members };
  return writeRaw(operation, JSON.stringify(body));
}

/**
 * A request sent exactly as given (no URL normalising, a GET may carry a body).
 * @param {string} method
 * @param {string} rawPath
 * @param {{ headers?: Record<string, string>, body?: string, origin?: string }} [options]
 * @returns {Promise<{ status: number, text: string, json: any }>}
 */
function raw(method, rawPath, { headers = {}, body, origin = base } = {}) {
  // The length is counted in bytes: "سلام" has 4 characters but 8 bytes, and a length of 4 would
  // cut the body short. Setting it by hand also lets a GET carry a body.
  const sized =
    body === undefined
      ? headers
      : { ...headers, 'Content-Length': String(Buffer.byteLength(body)) };
  return new Promise((resolve, reject) => {
    // The address to connect to comes from `origin`, while `path` replaces its path and is sent
    // untouched. That keeps "..", and lets the proxy test put a whole address on the request line.
    const req = http.request(origin, { method, headers: sized, path: rawPath }, (res) => {
      let text = '';
      // With an encoding set, a character whose bytes are split over two chunks is put together
      // before it is added to the text.
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => {
        let json;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode || 0, text, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** @param {number} id */
const member = (id) => {
  // Looks in the live data at the time of the call, so after a `set` it gives the changed row. It
  // throws for an unknown id, which shows a changed seed by name instead of as an undefined value
  // later.
  const user = standin.db.users.find((u) => u.id === id);
  if (!user) throw new Error(`no seed member ${id}`);
  return user;
};

/**
 * Shared by the checks of refused reads and writes. The message must be a text, but its wording is
 * left open.
 */
const svcRefusal = { data: null, message: expect.any(String) };

describe('SVC reads', () => {
  test.each([
    ['User_GetByID of the admin', ['User_GetByID', 1], { id: 1, name: 'مدیر', family: 'سامانه' }],
    ['User_GetByID of an unknown id', ['User_GetByID', 999], null],
    ['User_GetByID of -1', ['User_GetByID', -1], null],
    ['GetContents of an unknown id', ['GetContents', 5], []],
  ])('%s', async (_name, [operation, ...segments], expected) => {
    // Asking for something that does not exist is not a failure: the status stays 200, with null
    // for a missing member and an empty list for missing contents.
    const reply = await read(String(operation), ...segments);
    expect(reply.status).toBe(200);
    expect(reply.json.data).toEqual(expected === null ? null : expect.objectContaining(expected));
  });

  test('a member record carries the mobile and never the password', async () => {
    const { json } = await read('User_GetByID', 2);
    // toEqual allows no further fields, so anything added to the member reply fails here. A member
    // without a picture gets an empty text, not null.
    expect(json.data).toEqual({
      id: 2,
      name: member(2).name,
      family: member(2).family,
      avatar: '',
      mobile: member(2).mobile,
    });
    expect(json.data).not.toHaveProperty('password');
  });

  test('GetAppSettings gives the seed settings with an absolute update link', async () => {
    const { json } = await read('GetAppSettings', settings.AppID);
    expect(json.data).toEqual({
      ...fixture.appSettings,
      androidLastVersionLink: `${base}/update/android`,
    });
    const page = await call(json.data.androidLastVersionLink);
    expect(page.status).toBe(200);
  });

  test.each([12, 17, 18])('GetContents %i gives one row with HTML and "####"', async (id) => {
    const { json } = await read('GetContents', id);
    expect(json.data).toHaveLength(1);
    expect(json.data[0]).toEqual({
      ContentID: id,
      Title: expect.any(String),
      Description: expect.stringContaining('####'),
    });
  });

  test('content 12 is the app\'s "about" text', async () => {
    const { json } = await read('GetContents', 12);
    expect(json.data[0].Title).toBe('درباره ما (اپلیکیشن)');
  });
});

describe('SVC path segments', () => {
  // Seeded, so a failure can be repeated.
  function random(seed) {
    // Kept as an unsigned 32-bit number here and after each step, so one seed gives the same
    // sequence in each run.
    let state = seed >>> 0;
    return () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Dividing an unsigned 32-bit number by 2 to the power 32 gives at least 0 and less than 1,
      // so multiplying by a length and rounding down is a valid index.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
  // Pieces with a meaning in addresses, mixed with plain and multi-byte ones. The literal "%2F" is
  // sent as "%252F" and must come back as "%2F"; decoding it twice would turn it into "/".
  const PIECES = [
    '/',
    '?',
    '#',
    '%',
    '.',
    '..',
    ' ',
    '-',
    '_',
    '~',
    '+',
    '&',
    '=',
    ',',
    '%2F',
    'a',
    'Z',
    '7',
    'سلام',
    'پ',
    'ی',
    '\u200c',
    '۱۲',
    '😀',
  ];

  test('every segment comes back decoded as it was, one by one', async () => {
    const next = random(20240501);
    const text = () => {
      for (;;) {
        // One to eight pieces, so the text is not empty.
        const length = 1 + Math.floor(next() * 8);
        let s = '';
        for (let i = 0; i < length; i += 1) s += PIECES[Math.floor(next() * PIECES.length)];
        // A whole segment "." or ".." is a dot segment that URL parsers resolve away before
        // sending; the raw-request test below covers those.
        if (s !== '.' && s !== '..') return s;
      }
    };
    const sent = [];
    for (let i = 0; i < 150; i += 1) {
      const triple = [text(), text(), text()];
      sent.push(triple);
      // Each request is awaited before the next one is sent. The comparison with the log below
      // needs the requests to arrive in the order of `sent`.
      const { json } = await read('Test_Read', ...triple);
      // A segment that is "-" as a whole stands for an empty text. Inside a longer text, as in
      // "a-7", the dash is an ordinary character.
      const [a, b, c] = triple.map((s) => (s === '-' ? '' : s));
      expect(json.data).toEqual({ a, b, c });
    }
    // The log keeps the segments decoded but not yet interpreted, so a lone "-" is still "-" here
    // although the operation received an empty text.
    const log = await control('GET', 'requests');
    expect(log.map((r) => r.segments)).toEqual(sent);
  });

  test('dot segments and an encoded "/" sent exactly as written stay segments', async () => {
    const user = encodeSegment(settings.WebsiteUsername);
    const pass = encodeSegment(settings.WebsitePassword);
    // fetch would resolve "." and ".." away before sending, so this goes out raw. The last segment
    // decodes to "a/.." and must neither be split at its "/" nor climb a level.
    const reply = await raw('GET', `/AppServices.svc/Test_Read/${user}/${pass}/./../a%2F%2E%2E`);
    expect(reply.json.data).toEqual({ a: '.', b: '..', c: 'a/..' });
  });

  test('credentials are decoded segment by segment too', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
    // The user name gets characters that have a meaning in an address and the password gets
    // Persian letters, so both need decoding before they can match.
    const odd = {
      ...settings,
      WebsiteUsername: `${settings.WebsiteUsername}/ ?#%`,
      WebsitePassword: `رمز${settings.WebsitePassword}`,
    };
    fs.writeFileSync(path.join(dir, 'settings.json'), JSON.stringify(odd));
    const other = await createStandin({ port: 0, settingsFile: path.join(dir, 'settings.json') });
    try {
      const pieces = ['User_GetByID', odd.WebsiteUsername, odd.WebsitePassword, '1'];
      const encoded = await call(
        `${other.url}/AppServices.svc/${pieces.map(encodeSegment).join('/')}`,
      );
      expect(encoded.json.data).toMatchObject({ id: 1 });
      // The same address with the user name's "/" left bare splits it in two.
      const bare = pieces.map((p) => encodeSegment(p).replace(/%2F/g, '/')).join('/');
      // The bare "/" ends the user name early. What follows it is then read as the password, so
      // the credentials do not match.
      expect((await call(`${other.url}/AppServices.svc/${bare}`)).json).toEqual(svcRefusal);
    } finally {
      // Runs on a failed check as well, since an open server would keep its port and could keep
      // the test process from ending.
      await other.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // An `undefined` in the last column means the segment is refused. The forms are strict: no sign
  // "+", no space, no capital "True", no empty place in a list. "-" is an empty text or an empty
  // list, but not a number.
  test.each([
    ['int', '-1', -1],
    ['int', '0', 0],
    ['int', '1.5', undefined],
    ['int', '+1', undefined],
    ['int', '-', undefined],
    ['int', ' 1', undefined],
    ['text', '-', ''],
    ['text', 'a b', 'a b'],
    ['bool', 'true', true],
    ['bool', 'false', false],
    ['bool', 'True', undefined],
    ['bool', '1', undefined],
    ['idlist', '-', []],
    ['idlist', '12,7', [12, 7]],
    ['idlist', '12,,7', undefined],
    ['idlist', '12, 7', undefined],
  ])('a %s segment "%s" reads as %p', (type, text, expected) => {
    // Calls the parser directly, without a server, so the type of each result can be compared as
    // well: '-1' must become the number -1.
    const parsed = parseSegments([{ name: 'x', type: /** @type {any} */ (type) }], [text]);
    if (expected === undefined) expect(parsed.ok).toBe(false);
    else expect(parsed).toEqual({ ok: true, args: { x: expected } });
  });
});

describe('SVC refusals', () => {
  const user = () => encodeSegment(settings.WebsiteUsername);
  const pass = () => encodeSegment(settings.WebsitePassword);
  // Each row breaks one thing in an otherwise good address. "User_GetById" differs from the real
  // name in one letter's case, a bare "?" counts as a query, and "%E0%A4" is the start of a
  // three-byte character that lacks its last byte.
  test.each([
    ['a wrong user', () => `/AppServices.svc/User_GetByID/x${user()}/${pass()}/1`],
    ['a wrong password', () => `/AppServices.svc/User_GetByID/${user()}/x${pass()}/1`],
    ['no credentials', () => '/AppServices.svc/User_GetByID'],
    ['an unknown operation', () => `/AppServices.svc/User_GetById/${user()}/${pass()}/1`],
    ['no operation', () => '/AppServices.svc/'],
    ['a query string', () => `/AppServices.svc/User_GetByID/${user()}/${pass()}/1?x=1`],
    ['an empty query string', () => `/AppServices.svc/User_GetByID/${user()}/${pass()}/1?`],
    ['a missing segment', () => `/AppServices.svc/User_GetByID/${user()}/${pass()}`],
    ['an extra segment', () => `/AppServices.svc/User_GetByID/${user()}/${pass()}/1/2`],
    ['a trailing "/"', () => `/AppServices.svc/User_GetByID/${user()}/${pass()}/1/`],
    ['a text for an int', () => `/AppServices.svc/User_GetByID/${user()}/${pass()}/abc`],
    ['broken percent-encoding', () => `/AppServices.svc/Test_Read/${user()}/${pass()}/%E0%A4/b/c`],
    ['a write by GET', () => `/AppServices.svc/Test_Echo/${user()}/${pass()}`],
  ])('%s gets an error reply', async (_name, rawPath) => {
    // Sent raw so that the address arrives exactly as the row has it.
    const reply = await raw('GET', rawPath());
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual(svcRefusal);
  });
});

describe('SVC writes', () => {
  // AppUser must stand before AppPass. Spread first into a body, they take the two leading places
  // the order check expects.
  const creds = () => ({ AppUser: settings.WebsiteUsername, AppPass: settings.WebsitePassword });

  test('a body in the listed order is taken', async () => {
    const reply = await write('Test_Echo', { UserID: 2, Message: 'سلام', Flag: true });
    expect(reply.status).toBe(200);
    // The echoed arguments hold the three listed members and not the credentials, so a handler
    // does not get those among its arguments.
    expect(reply.json).toEqual({ data: { UserID: 2, Message: 'سلام', Flag: true } });
  });

  // No value is converted: '2' is not taken for 2, nor 'true' for true, and null is not an empty
  // text. Missing, extra and misspelt members are refused too, as is a change of order alone.
  test.each([
    [
      'AppPass before AppUser',
      () => ({
        AppPass: settings.WebsitePassword,
        AppUser: settings.WebsiteUsername,
        UserID: 2,
        Message: '',
        Flag: true,
      }),
    ],
    ['members out of order', () => ({ ...creds(), Message: '', UserID: 2, Flag: true })],
    ['a member missing', () => ({ ...creds(), UserID: 2, Message: '' })],
    ['an extra member', () => ({ ...creds(), UserID: 2, Message: '', Flag: true, More: 1 })],
    ['a member misspelt', () => ({ ...creds(), userID: 2, Message: '', Flag: true })],
    ['a number sent as text', () => ({ ...creds(), UserID: '2', Message: '', Flag: true })],
    ['a flag sent as text', () => ({ ...creds(), UserID: 2, Message: '', Flag: 'true' })],
    ['null for a text', () => ({ ...creds(), UserID: 2, Message: null, Flag: true })],
    ['no credentials', () => ({ UserID: 2, Message: '', Flag: true })],
    ['a wrong password', () => ({ ...creds(), AppPass: 'x', UserID: 2, Message: '', Flag: true })],
  ])('%s is refused', async (_name, body) => {
    // Goes round `write`, which would put correct credentials in front and so hide the rows about
    // them.
    const reply = await writeRaw('Test_Echo', JSON.stringify(body()));
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual(svcRefusal);
  });

  // A body that Test_Echo accepts, so a refusal in the rows below comes from the header, the
  // address or the kind of operation they change.
  const good = () => JSON.stringify({ ...creds(), UserID: 2, Message: '', Flag: true });
  test.each([
    ['Accept */*', 'Test_Echo', { ...WRITE_HEADERS, Accept: '*/*' }, ''],
    [
      'Content-Type without charset',
      'Test_Echo',
      { ...WRITE_HEADERS, 'Content-Type': 'application/json' },
      '',
    ],
    [
      'Content-Type text/plain',
      'Test_Echo',
      { ...WRITE_HEADERS, 'Content-Type': 'text/plain' },
      '',
    ],
    ['a query string', 'Test_Echo', WRITE_HEADERS, '?a=1'],
    ['segments after the name', 'Test_Echo', WRITE_HEADERS, '/1'],
    ['a read by POST', 'User_GetByID', WRITE_HEADERS, ''],
  ])('%s is refused', async (_name, operation, headers, suffix) => {
    const reply = await writeRaw(operation, good(), headers, suffix);
    expect(reply.json).toEqual(svcRefusal);
  });

  test('a body that is not JSON is refused', async () => {
    expect((await writeRaw('Test_Echo', 'AppUser=x')).json).toEqual(svcRefusal);
  });
});

describe('API2 token', () => {
  const basic = () => 'Basic ' + settings.Api2ClientCredentials;
  /**
   * @param {{ username: string, password: string, grant?: string, inQuery?: boolean,
   *   authorization?: string, contentType?: string }} o
   */
  function token(o) {
    // Both values are percent-encoded, since a bare "&" or "=" in a password would end it early
    // and a bare "+" would be read as a space.
    const values = `grant_type=${o.grant || 'password'}&username=${encodeSegment(o.username)}&password=${encodeSegment(o.password)}`;
    // The same values go either in the body or in the query. The headers fall back with `??`, so
    // an empty authorization given by a row is sent as it is and not replaced by the good one.
    return call(`${base}/api2/auth/oauth/token${o.inQuery ? '?' + values : ''}`, {
      method: 'POST',
      headers: {
        'Cache-Control': 'no-cache',
        Authorization: o.authorization ?? basic(),
        'Content-Type': o.contentType ?? 'application/x-www-form-urlencoded',
      },
      body: o.inQuery ? undefined : values,
    });
  }
  const service = () => ({
    username: settings.Api2ServiceUser,
    password: settings.Api2ServicePassword,
  });

  test.each([
    ['the service account', () => service()],
    [
      'a member with a password',
      () => ({ username: member(2).mobile, password: String(member(2).password) }),
    ],
  ])('%s gets a bearer token', async (_name, who) => {
    const reply = await token(who());
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({
      access_token: expect.stringMatching(/^\S{16,}$/),
      token_type: 'bearer',
      expires_in: expect.any(Number),
    });
  });

  // Each row changes one part of a good request. Member 4 has no password, and an empty one sent
  // for that member must not count as a match. Failures of the client, the user, the request's
  // form and the grant each have an error name of their own.
  test.each([
    [
      'a wrong password',
      () => ({ ...service(), password: service().password + '0' }),
      'invalid_grant',
    ],
    ['an unknown user', () => ({ ...service(), username: '09999999999' }), 'invalid_grant'],
    [
      'a member without a password',
      () => ({ username: member(4).mobile, password: '' }),
      'invalid_grant',
    ],
    ['the values in the query', () => ({ ...service(), inQuery: true }), 'invalid_request'],
    [
      'wrong client credentials',
      () => ({ ...service(), authorization: 'Basic eDp5' }),
      'invalid_client',
    ],
    ['no client credentials', () => ({ ...service(), authorization: '' }), 'invalid_client'],
    [
      'a JSON content type',
      () => ({ ...service(), contentType: 'application/json' }),
      'invalid_request',
    ],
    [
      'another grant',
      () => ({ ...service(), grant: 'client_credentials' }),
      'unsupported_grant_type',
    ],
  ])('%s is refused', async (_name, o, error) => {
    const reply = await token(o());
    expect(reply.json).toEqual({ error, error_description: expect.any(String) });
  });

  test('a password with "&", "+", "=" and a space arrives intact', async () => {
    const odd = `${member(2).password} &+=`;
    // Builds a new row for member 2 instead of changing the live one. The whole list has to be
    // sent, because `set` replaces a list and does not merge it.
    const users = standin.db.users.map((u) => (u.id === 2 ? { ...u, password: odd } : u));
    await control('POST', 'set', { key: 'users', value: users });
    expect((await token({ username: member(2).mobile, password: odd })).json.access_token).toEqual(
      expect.any(String),
    );
    const log = await control('GET', 'requests');
    // The `set` before it is a control request and is not logged, so the token request is the
    // first entry. Its decoded form shows that the separators inside the password did not split
    // it.
    expect(log[0].form).toEqual({
      grant_type: 'password',
      username: member(2).mobile,
      password: odd,
    });
  });
});

describe('API2 calls', () => {
  /** @param {{ username: string, password: string }} who */
  async function tokenFor(who) {
    // Tokens do not outlive the reset before each test, so they are fetched anew wherever one is
    // needed and not kept in a variable.
    const reply = await call(`${base}/api2/auth/oauth/token`, {
      method: 'POST',
      headers: {
        Authorization: 'Basic ' + settings.Api2ClientCredentials,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({ grant_type: 'password', ...who }).toString(),
    });
    return /** @type {string} */ (reply.json.access_token);
  }
  const serviceToken = () =>
    tokenFor({ username: settings.Api2ServiceUser, password: settings.Api2ServicePassword });
  const memberToken = () =>
    tokenFor({ username: member(2).mobile, password: String(member(2).password) });

  /**
   * @param {string} method
   * @param {string} apiPath
   * @param {string | null} bearer
   * @param {string} [body]
   */
  function api(method, apiPath, bearer, body) {
    /** @type {Record<string, string>} */
    const headers = { 'Cache-Control': 'no-cache', 'Content-Type': 'application/json' };
    // Null leaves the header out, while an empty text still sends "Bearer" with nothing after it.
    // Both cases have a row below.
    if (bearer !== null) headers.Authorization = `Bearer ${bearer}`;
    return call(`${base}/api2/${apiPath}`, { method, headers, body });
  }

  test('a GET with the service token reaches its row with the decoded value', async () => {
    const reply = await api('GET', 'test/items/a%2Fb', await serviceToken());
    // The encoded "/" stays within the one `:id` value: "a%2Fb" matches the route and arrives as
    // "a/b".
    expect(reply.json).toEqual({ id: 1, data: ['a/b', 'service'] });
  });

  test('a POST body in the listed order is taken', async () => {
    const reply = await api('POST', 'test/items', await serviceToken(), '{"id":3,"text":"سلام"}');
    expect(reply.json).toEqual({ id: 1, data: [{ id: 3, text: 'سلام' }] });
  });

  test('a member token acts as that member', async () => {
    const reply = await api('DELETE', 'test/items/5', await memberToken());
    // The path says 5 but the answer is 2, so the acting member comes from the token.
    expect(reply.json).toEqual({ id: 1, data: [2] });
  });

  // The fourth column holds functions that fetch a token, called once the test runs. A valid token
  // of the wrong kind is refused in both directions: a member's on a service row and the service's
  // on a member row.
  test.each([
    ['no bearer token', 'GET', 'test/items/1', async () => null, undefined],
    ['an empty bearer token', 'GET', 'test/items/1', async () => '', undefined],
    ['an unknown token', 'GET', 'test/items/1', async () => 'nope', undefined],
    ['a member token on a service row', 'GET', 'test/items/1', memberToken, undefined],
    ['a service token on a member row', 'DELETE', 'test/items/1', serviceToken, undefined],
    ['members out of order', 'POST', 'test/items', serviceToken, '{"text":"","id":3}'],
    ['a body that is not JSON', 'POST', 'test/items', serviceToken, 'id=3'],
    ['a body where none is taken', 'DELETE', 'test/items/1', memberToken, '{}'],
    ['an unknown path', 'GET', 'test/nothing', serviceToken, undefined],
    ['a known path with another method', 'PUT', 'test/items/1', serviceToken, ''],
  ])('%s gets {id: 0}', async (_name, method, apiPath, bearer, body) => {
    const reply = await api(method, apiPath, await bearer(), body);
    expect(reply.json).toEqual({ id: 0, message: expect.any(String) });
  });

  test.each([
    ['a GET with a body', { 'Content-Type': 'application/json' }, '{}'],
    ['no Content-Type', {}, undefined],
  ])('%s gets {id: 0}', async (_name, headers, body) => {
    const bearer = await serviceToken();
    // Sent raw, because fetch refuses to build a GET with a body, and `api` would add the
    // Content-Type that the second row must lack.
    const reply = await raw('GET', '/api2/test/items/1', {
      headers: { ...headers, Authorization: `Bearer ${bearer}` },
      body,
    });
    expect(reply.json).toEqual({ id: 0, message: expect.any(String) });
  });

  test('tokens are forgotten on reset', async () => {
    const bearer = await serviceToken();
    await control('POST', 'reset');
    // The token was good until the reset, so the refusal shows that the reset dropped it.
    expect((await api('GET', 'test/items/1', bearer)).json.id).toBe(0);
  });
});

describe('faults', () => {
  // Each check looks at what makes its kind broken: an error page with status 500, a text that
  // does not parse, no text, or valid JSON without a record.
  test.each([
    ['html', (r) => r.status === 500 && r.type.startsWith('text/html') && r.text.includes('<html')],
    ['notjson', (r) => r.text !== '' && r.json === undefined],
    ['empty', (r) => r.text === ''],
    ['nulldata', (r) => r.text === '{"data":null}'],
  ])('"%s" answers with a broken body', async (kind, check) => {
    await control('POST', 'fault', { operation: 'User_GetByID', kind });
    expect(check(await read('User_GetByID', 1))).toBe(true);
    // The fault is tied to its operation, so another one still answers properly while it is set.
    expect((await read('GetContents', 12)).json.data).toHaveLength(1);
  });

  test('"drop" closes the connection without an answer', async () => {
    await control('POST', 'fault', { operation: 'GetAppSettings', kind: 'drop' });
    // No status or body arrives when the connection closes, so fetch itself rejects and `call`
    // passes that on.
    await expect(read('GetAppSettings', settings.AppID)).rejects.toThrow();
  });

  /** A read whose answer is watched: `done` turns true once it has come. */
  const watched = (reply) => {
    const watch = { done: false, reply };
    // The kept promise is the one that sets `done`, so whoever awaits `watch.reply` finds the flag
    // already true.
    watch.reply = reply.then((r) => {
      watch.done = true;
      return r;
    });
    return watch;
  };

  test('"delay" holds the answer back, then answers normally', async () => {
    await control('POST', 'fault', { operation: 'User_GetByID', kind: 'delay', delayMs: 400 });
    const delayed = watched(read('User_GetByID', 1));
    // A full request goes through while the first one waits, which shows that the delay does not
    // block the server. It has to finish within the 400 ms, or the check after it would fail.
    await read('GetContents', 12);
    expect(delayed.done).toBe(false);
    expect((await delayed.reply).json.data).toMatchObject({ id: 1 });
  });

  test('"hold" keeps the answer back until released; the release answers after it', async () => {
    await control('POST', 'fault', { operation: 'User_GetByID', kind: 'hold', times: 1 });
    const held = watched(read('User_GetByID', 1));
    // Waits until the held request is in the log; the polling itself is not logged. Without this
    // the second read could arrive first and use up the one hold, and the first would then be
    // answered at once.
    while ((await control('GET', 'requests')).length === 0);
    // The next request of the operation is not held.
    expect((await read('User_GetByID', 2)).json.data).toMatchObject({ id: 2 });
    expect(held.done).toBe(false);
    // `released` counts the answers let go, here the one that was waiting.
    expect(await control('POST', 'release', { operation: 'User_GetByID' })).toEqual({
      ok: true,
      released: 1,
    });
    expect((await held.reply).json.data).toMatchObject({ id: 1 });
  });

  test('a broken answer given a delay is held back as long', async () => {
    await control('POST', 'fault', { operation: 'User_GetByID', kind: 'html', delayMs: 400 });
    const delayed = watched(read('User_GetByID', 1));
    await read('GetContents', 12);
    expect(delayed.done).toBe(false);
    // The status 500 shows that the answer after the wait is still the broken one; the delay comes
    // on top of the fault and does not replace it.
    expect((await delayed.reply).status).toBe(500);
  });

  test('a reply given "held" is kept back until released, then answers as given', async () => {
    await control('POST', 'fault', {
      operation: 'User_GetByID',
      kind: 'reply',
      body: { result: 0 },
      held: true,
      times: 1,
    });
    let heldDone = false;
    const held = read('User_GetByID', 1).then((r) => {
      heldDone = true;
      return r;
    });
    // As with "hold", the request must have arrived before the release is sent, otherwise there
    // would be nothing to let go.
    while ((await control('GET', 'requests')).length === 0);
    await read('GetContents', 12);
    expect(heldDone).toBe(false);
    expect(await control('POST', 'release', { operation: 'User_GetByID' })).toEqual({
      ok: true,
      released: 1,
    });
    expect((await held).json).toEqual({ result: 0 });
  });

  test('"times" limits how many requests a fault hits', async () => {
    await control('POST', 'fault', { operation: 'User_GetByID', kind: 'nulldata', times: 2 });
    const replies = [];
    // The reads run one after another, so the first two use up the fault and the third gets the
    // real record.
    for (let i = 0; i < 3; i += 1) replies.push((await read('User_GetByID', 1)).json.data);
    expect(replies).toEqual([null, null, expect.objectContaining({ id: 1 })]);
  });

  test('the token request and API2 paths take faults by name', async () => {
    // The token request goes by the plain name "token", other API2 requests by their path without
    // "api2/" in front.
    await control('POST', 'fault', { operation: 'token', kind: 'nulldata' });
    await control('POST', 'fault', { operation: 'auth/users/signin', kind: 'html' });
    // Sent without credentials or a form. The fault's own body comes back and not an error about
    // those, so faults are answered ahead of these checks.
    const tokenReply = await call(`${base}/api2/auth/oauth/token`, { method: 'POST' });
    expect(tokenReply.json).toEqual({ data: null });
    const signin = await call(`${base}/api2/auth/users/signin`, { method: 'POST', body: '{}' });
    expect(signin.status).toBe(500);
  });

  test('"reply" answers with the body the test gives, as a server may word it', async () => {
    // The flag is a text here, and it must reach the caller unconverted. The second read gets the
    // normal record because `times` is 1.
    const body = { data: { isMember: 'true' } };
    await control('POST', 'fault', { operation: 'User_GetByID', kind: 'reply', body, times: 1 });
    expect((await read('User_GetByID', 1)).json).toEqual(body);
    expect((await read('User_GetByID', 1)).json.data).toMatchObject({ id: 1 });
  });

  test('DELETE /__control/fault clears every fault', async () => {
    await control('POST', 'fault', { operation: 'User_GetByID', kind: 'html' });
    await control('DELETE', 'fault');
    expect((await read('User_GetByID', 1)).json.data).toMatchObject({ id: 1 });
  });

  // In turn: an unknown kind, an empty operation name, a negative delay, a count of zero, and a
  // "reply" without the body it should give.
  test.each([
    [{ operation: 'User_GetByID', kind: 'boom' }],
    [{ operation: '', kind: 'html' }],
    [{ operation: 'User_GetByID', kind: 'delay', delayMs: -5 }],
    [{ operation: 'User_GetByID', kind: 'html', times: 0 }],
    [{ operation: 'User_GetByID', kind: 'reply' }],
  ])('a malformed fault %p is refused', async (given) => {
    expect(await control('POST', 'fault', given)).toEqual({ ok: false, error: expect.any(String) });
  });
});

describe('control interface', () => {
  test('the request log holds what arrived, and no control requests', async () => {
    await read('GetContents', 12);
    await write('Test_Echo', { UserID: 2, Message: 'پیام', Flag: false });
    const log = await control('GET', 'requests');
    // Two entries for two calls. The reset before the test and the reading of the log itself went
    // through the control interface and leave no trace.
    expect(log).toHaveLength(2);
    // The path is kept encoded as it arrived, while the segments are decoded and leave out the
    // credentials.
    expect(log[0]).toEqual({
      method: 'GET',
      path: new URL(readUrl('GetContents', 12)).pathname,
      operation: 'GetContents',
      segments: ['12'],
      headers: expect.objectContaining({ 'cache-control': 'no-cache' }),
      body: '',
      form: null,
      json: null,
      time: expect.any(Number),
    });
    expect(log[1]).toMatchObject({
      method: 'POST',
      operation: 'Test_Echo',
      segments: null,
      headers: expect.objectContaining({ accept: 'application/json' }),
      json: {
        AppUser: settings.WebsiteUsername,
        AppPass: settings.WebsitePassword,
        UserID: 2,
        Message: 'پیام',
        Flag: false,
      },
    });
    // toMatchObject does not look at the order of keys, so the order is checked by itself. It
    // matters because writes are refused when their members are out of order.
    expect(Object.keys(log[1].json)).toEqual(['AppUser', 'AppPass', 'UserID', 'Message', 'Flag']);
    await control('DELETE', 'requests');
    expect(await control('GET', 'requests')).toEqual([]);
  });

  test('texts sent by operations are listed and cleared on reset', async () => {
    expect(await control('GET', 'texts')).toEqual([]);
    await write('Test_Echo', { UserID: 2, Message: 'کد شما 1234', Flag: true });
    // The three fields come from Test_Echo, which passes the user id as text, a fixed code and the
    // message.
    expect(await control('GET', 'texts')).toEqual([
      { mobile: '2', code: '1234', text: 'کد شما 1234', time: expect.any(Number) },
    ]);
    await control('POST', 'reset');
    expect(await control('GET', 'texts')).toEqual([]);
  });

  test('set merges an object key and reset brings the seed back', async () => {
    const set = await control('POST', 'set', { key: 'appSettings', value: { appMessage: 'پیام' } });
    // An object is merged: the one field sent is changed, and `androidVersion` keeps its seed
    // value.
    expect(set.value).toMatchObject({ appMessage: 'پیام', androidVersion: '1.5' });
    expect((await read('GetAppSettings', settings.AppID)).json.data.appMessage).toBe('پیام');
    expect((await control('GET', 'db')).appSettings.appMessage).toBe('پیام');
    // Set just before the reset, so the normal answer that follows shows that faults are cleared
    // along with the data.
    await control('POST', 'fault', { operation: 'GetAppSettings', kind: 'html' });
    await control('POST', 'reset');
    const after = await read('GetAppSettings', settings.AppID);
    expect(after.json.data.appMessage).toBe('');
    // The read before the reset is gone from the log, and the one after it is the single entry
    // left.
    expect(await control('GET', 'requests')).toHaveLength(1);
  });

  test('set replaces a list, and the handle sees the data the services use', async () => {
    // A list is replaced as a whole, so an empty one removes each row, unlike an object, which is
    // merged.
    await control('POST', 'set', { key: 'contents', value: [] });
    expect((await read('GetContents', 12)).json.data).toEqual([]);
    // Writes into the live data without a request. The service finds the row, so `db` is not a
    // copy.
    standin.db.contents.push({ ContentID: 40, Title: 'تازه', Description: 'متن' });
    expect((await read('GetContents', 40)).json.data).toHaveLength(1);
    await control('POST', 'reset');
    // The table is read through `standin.db` again after the reset, not from a variable kept from
    // before, which might still hold the old array.
    expect(standin.db.contents.map((c) => c.ContentID)).toEqual([12, 17, 18]);
  });

  test.each([
    ['an unknown key', { key: 'nothing', value: 1 }],
    ['no value', { key: 'users' }],
  ])('set with %s is refused', async (_name, body) => {
    expect(await control('POST', 'set', body)).toEqual({ ok: false, error: expect.any(String) });
  });
});

describe('CORS', () => {
  test('a preflight gets 204 with the allowed headers', async () => {
    const res = await fetch(readUrl('User_GetByID', 1), {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names do not depend on letter case, so the list is brought to lower case before the
    // search.
    const allowed = (res.headers.get('access-control-allow-headers') || '').toLowerCase();
    for (const name of ['authorization', 'content-type', 'cache-control', 'accept']) {
      expect(allowed).toContain(name);
    }
    // A preflight is the browser's own question and not a call of the app, so it must not show up
    // in tests that count requests.
    expect(await control('GET', 'requests')).toEqual([]);
  });

  // Refusals need the header too: without it a browser hides the reply from the script, which
  // would then see a network failure instead of the refusal. The addresses are functions because
  // `base` is set later, in beforeAll.
  test.each([
    ['an SVC reply', () => readUrl('User_GetByID', 1)],
    ['an SVC refusal', () => `${base}/AppServices.svc/Nothing`],
    ['an API2 refusal', () => `${base}/api2/nothing`],
    ['a page', () => `${base}/faq/11`],
  ])('%s carries Access-Control-Allow-Origin', async (_name, url) => {
    const res = await fetch(url());
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('website pages', () => {
  test.each([
    ['/faq/11', 'راهنما'],
    ['/teachers', 'هیئت داوران'],
    ['/policycommittee', 'کمیته سیاست گذاری'],
    ['/executivecommittee', 'کمیته اجرایی'],
    ['/update/android', 'نسخه'],
    ['/demo/link', 'href="/faq/11"'],
  ])('%s is a Persian page', async (pagePath, contains) => {
    const reply = await call(base + pagePath);
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^text\/html/);
    expect(reply.text).toContain('dir="rtl"');
    expect(reply.text).toContain(contains);
  });

  test('the font style sheet is CSS naming Vazir', async () => {
    const reply = await call(`${base}/Interface/CSS/Fonts.css`);
    expect(reply.type).toMatch(/^text\/css/);
    expect(reply.text).toContain("font-family: 'Vazir'");
  });

  test('every picture the seed names is a PNG; other picture addresses are not found', async () => {
    // One idea's picture is missing on purpose: its card shows the placeholder.
    const MISSING = '/images/ideas/missing.png';
    const named = new Set();
    // JSON.stringify serves here as a walk through the whole fixture, at any depth. The callback
    // has to return the value, or the walk would not go down into it; the resulting text is not
    // used.
    JSON.stringify(require('../fixture'), (_key, value) => {
      if (typeof value === 'string' && value.startsWith('/images/') && value !== MISSING) {
        named.add(value);
      }
      return value;
    });
    // Without this, a seed that names no pictures would let the loop below pass with almost
    // nothing checked.
    expect(named.size).toBeGreaterThan(0);
    for (const address of [...named, '/images/avatar-1.png']) {
      const reply = await fetch(base + address);
      const bytes = Buffer.from(await reply.arrayBuffer());
      // The address is part of the comparison so that a failure tells which picture it was.
      expect([address, reply.status, reply.headers.get('content-type')]).toEqual([
        address,
        200,
        'image/png',
      ]);
      // The eight fixed bytes that open a PNG file. The content type alone would not show that a
      // picture was sent.
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
    }
    expect((await fetch(`${base}/images/nothing.jpg`)).status).toBe(404);
    expect((await fetch(base + MISSING)).status).toBe(404);
  });

  test("the font style sheet's faces are the app's own Vazir files", async () => {
    const css = (await call(`${base}/Interface/CSS/Fonts.css`)).text;
    const urls = [...css.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
    // A pattern that no longer fits the style sheet would find nothing and leave the loop empty,
    // so the number of faces is fixed first.
    expect(urls).toHaveLength(3);
    for (const url of urls) {
      const reply = await fetch(base + url);
      const bytes = Buffer.from(await reply.arrayBuffer());
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'font/woff2']);
      // Files in the WOFF2 format begin with these four characters.
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });

  test('a hand-back page passes its link through each road, safely quoted', () => {
    // The link holds a quote, which would end a JavaScript string, and a closing script tag, which
    // would end the script element even inside a string.
    const link = 'plevik://app/groups?x="</script>';
    const html = handBackPage({ title: 'گروه', body: '<p>ثبت شد</p>', link });
    // Skips the 8 characters of the opening tag and stops at the first closing one, as a browser
    // does. If the link were written in as it is, the script would be cut off in its middle.
    const script = html.slice(html.indexOf('<script>') + 8, html.indexOf('</script>'));
    expect(script).not.toContain('</');
    const seen = [];
    // The page's broadcast channel, standing in for the browser's: Node's own would stay open
    // and keep the test's process alive.
    class BroadcastChannel {
      constructor(/** @type {string} */ name) {
        this.name = name;
      }
      postMessage(/** @type {unknown} */ m) {
        seen.push([this.name, m]);
      }
    }
    const run = (/** @type {Record<string, unknown>} */ window) => {
      const location = { href: '' };
      // The three parameters hide the globals of those names, so the page's script sees the given
      // window and nothing of Node's. The call added at the end stands for the event that would
      // hand the link back.
      new Function('window', 'location', 'BroadcastChannel', `${script}; handBack();`)(
        window,
        location,
        BroadcastChannel,
      );
      return location.href;
    };
    // Inside the app's web view the page moves to the link itself, where the app can catch it.
    expect(run({ ReactNativeWebView: {} })).toBe(link);
    const parent = {
      postMessage: (/** @type {unknown} */ m, /** @type {string} */ o) => seen.push([m, o]),
    };
    // In a frame the link is posted to the parent and the page stays where it is, so `href` is
    // still empty.
    expect(run({ parent })).toBe('');
    expect(seen).toEqual([[{ plevik: link }, '*']]);
    const alone = /** @type {Record<string, unknown>} */ ({});
    // In a browser, the parent of a window that is in no frame is that window itself. The page has
    // to tell this apart from a real parent, or it would post the link to itself.
    alone.parent = alone;
    expect(run(alone)).toBe(link);
    // A page in a tab of its own also hands the link to the app's tab.
    expect(seen).toEqual([
      [{ plevik: link }, '*'],
      ['plevik', link],
    ]);
  });
});

describe('web build', () => {
  test('without an export, "/" says so', async () => {
    const reply = await call(`${base}/`);
    expect(reply.text).toContain("isn't exported");
  });

  test('with an export, files keep their type and other addresses get index.html', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-dist-'));
    // The export lies one level down, so there is room beside it for a file that must stay out of
    // reach.
    fs.mkdirSync(path.join(dir, 'dist', '_expo'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'dist', 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dir, 'dist', '_expo', 'app.js'), 'console.log(1)');
    const hashed = 'index-0123456789abcdef0123456789abcdef.js';
    fs.writeFileSync(path.join(dir, 'dist', '_expo', hashed), 'console.log(2)');
    fs.writeFileSync(path.join(dir, 'outside.txt'), 'outside');
    const web = await createStandin({ port: 0, distDir: path.join(dir, 'dist') });
    try {
      const script = await call(`${web.url}/_expo/app.js`);
      expect([script.type, script.text]).toEqual([
        'text/javascript; charset=utf-8',
        'console.log(1)',
      ]);
      // A file named by its content's hash is kept by the browser; the others are asked again.
      const caching = async (route) => (await fetch(web.url + route)).headers.get('cache-control');
      // The name changes whenever the content does, so a copy may be kept for a year: 365 × 24 ×
      // 3600 = 31536000 seconds. The plain names keep their address when the content changes,
      // hence "no-cache" for them below.
      expect(await caching(`/_expo/${hashed}`)).toBe('public, max-age=31536000, immutable');
      expect([await caching('/_expo/app.js'), await caching('/')]).toEqual([
        'no-cache',
        'no-cache',
      ]);
      // An address without a file gets index.html, so the app can resolve its own routes. The two
      // that climb out get the same and not outside.txt. They are sent raw because fetch would
      // resolve the ".." first.
      for (const route of ['/', '/collections/home', '/%2E%2E/outside.txt', '/../outside.txt']) {
        expect((await raw('GET', route, { origin: web.url })).text).toBe('<html>app</html>');
      }
      // The website's pages go before the export, so the fallback to index.html does not swallow
      // them.
      expect((await call(`${web.url}/faq/11`)).text).toContain('راهنما');
    } finally {
      await web.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('as the proxy of a browser', () => {
  test('answers whole addresses of the origin it stands for and of its own, nothing else', async () => {
    // A port nothing listens on: the browser reaches that origin through the stand-in only.
    const origin = 'http://127.0.0.1:1';
    const proxy = await createStandin({ port: 0, origin });
    try {
      // `origin` is the address it speaks for and `url` the one it listens on. Without a given
      // origin there would be nothing to tell apart.
      expect([proxy.origin, proxy.url === origin]).toEqual([origin, false]);
      for (const address of [`${origin}/faq/11`, `${proxy.url}/faq/11`]) {
        const reply = await raw('GET', address, { origin: proxy.url });
        expect([reply.status, reply.text.includes('راهنما')]).toEqual([200, true]);
      }
      const other = await raw('GET', 'http://127.0.0.2:1/faq/11', { origin: proxy.url });
      // A foreign host is answered with 502 and is not fetched on the caller's behalf.
      expect(other.status).toBe(502);
      // The addresses it gives name the origin it stands for.
      expect(proxy.db.appSettings.androidLastVersionLink).toBe(`${origin}/update/android`);
      const logged = await call(`${proxy.url}/__control/requests`);
      // Both accepted requests are logged by path, without the origin, and the one for the foreign
      // host is not logged.
      expect(logged.json.map((r) => r.path)).toEqual(['/faq/11', '/faq/11']);
    } finally {
      await proxy.close();
    }
  });
});
