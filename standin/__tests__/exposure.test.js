/** @jest-environment <rootDir>/standin/jest.node-env.js */
// @ts-check
// What the stand-in gives away and holds on to: the control interface answers no other origin,
// replies say their type firmly, pages take the methods they serve, a body over the limit is
// refused with an answer the client reads, and the request log stays bounded however much it
// is sent.
const http = require('node:http');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { createStandin } = require('../server');
const { BODY_LIMIT } = require('../http');
const { createRequestLog, BODY_KEPT } = require('../requestLog');
const { useStandin, settings } = require('../testKit');

const standin = useStandin();
/**
 * Only ever sent as an Origin header; nothing connects to it.
 */
const OTHER = 'http://127.0.0.1:1';

/**
 * One request sent as given (a Node client sends no Origin of its own).
 * @param {string} method
 * @param {string} url
 * @param {{ headers?: Record<string, string>, body?: string }} [options]
 * @returns {Promise<{ status: number, headers: import('node:http').IncomingHttpHeaders, text: string }>}
 */
function request(method, url, { headers = {}, body } = {}) {
  // Resolves for every status, refusals included, and rejects only when the exchange itself fails.
  // The data listener is needed even where the text is not looked at, because a response that
  // nobody reads never reaches its end. Setting the encoding keeps a character split between two
  // chunks whole.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode || 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** An SVC read's address. @param {string} operation @param {...(string | number)} segments */
const readPath = (operation, ...segments) =>
  ['/AppServices.svc', operation, settings.WebsiteUsername, settings.WebsitePassword, ...segments]
    .map((piece) => encodeURIComponent(String(piece)))
    .join('/')
    .replace(/^%2F/, '/');

const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
const json = { 'Content-Type': 'application/json' };

// A sandboxed frame sends the word null as its origin, which counts as another origin. The control
// preflight does get a 204, but without the allow headers, and that makes a browser hold back the
// real request.
describe('the answers to', () => {
  /**
   * Each row: the request, then its status and the headers its answer has (a value, or
   * undefined for a header it must not carry).
   * @type {[string, string, string, Record<string, string>, string | undefined, number, Record<string, string | undefined>][]}
   */
  const rows = [
    [
      'a control read from Node',
      'GET',
      '/__control/requests',
      {},
      undefined,
      200,
      {
        'access-control-allow-origin': undefined,
        'x-content-type-options': 'nosniff',
      },
    ],
    [
      'a control read naming another origin',
      'GET',
      '/__control/db',
      { Origin: OTHER },
      undefined,
      403,
      {
        'access-control-allow-origin': undefined,
      },
    ],
    [
      'a control reset naming another origin',
      'POST',
      '/__control/reset',
      { Origin: OTHER },
      '',
      403,
      {
        'access-control-allow-origin': undefined,
      },
    ],
    [
      'a control reset from a sandboxed frame',
      'POST',
      '/__control/reset',
      { Origin: 'null' },
      '',
      403,
      {
        'access-control-allow-origin': undefined,
      },
    ],
    [
      'a control write naming another origin',
      'POST',
      '/__control/set',
      { ...json, Origin: OTHER },
      '{"key":"texts","value":[]}',
      403,
      { 'access-control-allow-origin': undefined },
    ],
    [
      'a control reset from Node',
      'POST',
      '/__control/reset',
      {},
      '',
      200,
      {
        'access-control-allow-origin': undefined,
        'content-type': 'application/json; charset=utf-8',
        'x-content-type-options': 'nosniff',
      },
    ],
    [
      'a control preflight from another origin',
      'OPTIONS',
      '/__control/reset',
      { Origin: OTHER, 'Access-Control-Request-Method': 'POST' },
      undefined,
      204,
      {
        'access-control-allow-origin': undefined,
        'access-control-allow-methods': undefined,
      },
    ],
    [
      'a service preflight',
      'OPTIONS',
      readPath('User_GetByID', 1),
      { Origin: OTHER, 'Access-Control-Request-Method': 'GET' },
      undefined,
      204,
      {
        'access-control-allow-origin': '*',
      },
    ],
    [
      'an SVC read',
      'GET',
      readPath('User_GetByID', 1),
      {},
      undefined,
      200,
      {
        'access-control-allow-origin': '*',
        'content-type': 'application/json; charset=utf-8',
        'x-content-type-options': 'nosniff',
      },
    ],
    [
      'an API2 refusal',
      'GET',
      '/api2/nothing',
      {},
      undefined,
      404,
      {
        'x-content-type-options': 'nosniff',
      },
    ],
    [
      'a page',
      'GET',
      '/faq/11',
      {},
      undefined,
      200,
      {
        'content-type': 'text/html; charset=utf-8',
        'x-content-type-options': 'nosniff',
      },
    ],
    ['a page by HEAD', 'HEAD', '/faq/11', {}, undefined, 200, {}],
    [
      'a post to a page',
      'POST',
      '/faq/11',
      form,
      'a=1',
      405,
      {
        allow: 'GET, HEAD',
        'x-content-type-options': 'nosniff',
      },
    ],
    ['a PUT to the avatar page', 'PUT', '/avatar?id=x&pick=1', {}, '', 405, { allow: 'GET, HEAD' }],
    [
      'a post to the payment result',
      'POST',
      '/Cart/MobilePaymentDone.aspx?CartID=1',
      form,
      '',
      405,
      {
        allow: 'GET, HEAD',
      },
    ],
    ['a post to a picture', 'POST', '/images/avatar-1.png', {}, '', 405, { allow: 'GET, HEAD' }],
    [
      'a post to the creation form',
      'POST',
      '/applications/trevona/add.aspx?cid=101&gid=11&id=x&type=1',
      form,
      'title=x',
      200,
      { 'content-type': 'text/html; charset=utf-8' },
    ],
    [
      'a post to the upload form',
      'POST',
      '/applications/vantorel/uploadfile.aspx?id=x',
      form,
      '',
      200,
      {
        'content-type': 'text/html; charset=utf-8',
      },
    ],
    [
      'a DELETE to the creation form',
      'DELETE',
      '/applications/trevona/add.aspx',
      {},
      '',
      405,
      {
        allow: 'GET, HEAD, POST',
      },
    ],
    ['a post to the web build', 'POST', '/', {}, '', 405, { allow: 'GET, HEAD' }],
  ];
  test.each(rows)('%s', async (_name, method, address, headers, body, status, expected) => {
    const answer = await request(method, standin.url + address, { headers, body });
    expect(answer.status).toBe(status);
    // Node gives received header names in lower case, so the rows must spell them that way. A
    // header that is absent reads as undefined, which is how a row states that it must not be
    // there.
    for (const [name, value] of Object.entries(expected)) expect(answer.headers[name]).toBe(value);
  });
});

describe('the control interface', () => {
  test('a write naming another origin changes nothing', async () => {
    // Puts one entry in the log, so that a reset that got through would show as an empty log.
    // readPath encodes each piece and then restores the leading slash, so the address begins with
    // /AppServices.svc/User_GetByID/.
    await fetch(`${standin.url}${readPath('User_GetByID', 1)}`);
    const texts = { key: 'appSettings', value: { appMessage: 'بیگانه' } };
    for (const [route, body] of /** @type {const} */ ([
      ['reset', ''],
      ['set', JSON.stringify(texts)],
    ])) {
      const refused = await request('POST', `${standin.url}/__control/${route}`, {
        headers: { ...json, Origin: OTHER },
        body,
      });
      expect(refused.status).toBe(403);
    }
    expect(standin.db.appSettings.appMessage).toBe('');
    const log = await (await fetch(`${standin.url}/__control/requests`)).json();
    // The exact list also shows that neither the two refused writes nor this reading of the log
    // are entered in it.
    expect(log.map((/** @type {any} */ r) => r.operation)).toEqual(['User_GetByID']);
  });

  test('the stand-in takes its own origins: the one it answers as and its own address', async () => {
    // Port 0 has the system pick a free port, so the address it listens on differs from the origin
    // it is told to answer as. Both must be accepted.
    const proxied = await createStandin({ port: 0, origin: 'http://127.0.0.1:9' });
    try {
      for (const origin of ['http://127.0.0.1:9', proxied.url]) {
        const answer = await request('POST', `${proxied.url}/__control/reset`, {
          headers: { Origin: origin },
          body: '',
        });
        expect(answer.status).toBe(200);
      }
      const other = await request('POST', `${proxied.url}/__control/reset`, {
        headers: { Origin: standin.url },
        body: '',
      });
      expect(other.status).toBe(403);
    } finally {
      // Closed even when an expectation fails, so that no listening server outlives the test.
      await proxied.close();
    }
  });
});

describe('a body over the limit', () => {
  test.each([
    ['at the limit plus one byte', BODY_LIMIT + 1],
    ['several times the limit', 4 * BODY_LIMIT],
  ])('%s is answered 413 with a closed connection', async (_name, size) => {
    // Each x is one byte, so the string's length is the body's size. The larger size checks that
    // the client still gets an answer when much of its body is left to send; a connection cut too
    // early would make this fetch reject.
    const answer = await fetch(`${standin.url}/api2/auth/oauth/token`, {
      method: 'POST',
      headers: form,
      body: 'x'.repeat(size),
    });
    expect(answer.status).toBe(413);
    // Tells the client not to send another request over this connection.
    expect(answer.headers.get('connection')).toBe('close');
    expect(answer.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    expect(await answer.text()).toBe('Request body too large');
    // The stand-in goes on answering.
    expect((await fetch(`${standin.url}${readPath('User_GetByID', 1)}`)).status).toBe(200);
  });

  test('a body at the limit is taken', async () => {
    const answer = await fetch(`${standin.url}/api2/auth/oauth/token`, {
      method: 'POST',
      headers: form,
      body: 'x'.repeat(BODY_LIMIT),
    });
    // Together with the case of one byte more, this fixes the limit as inclusive. The body is no
    // proper grant, so which other status comes back does not matter.
    expect(answer.status).not.toBe(413);
  });
});

describe('the request log', () => {
  test('keeps a body up to its cut whole, and a longer one cut, saying so', async () => {
    const grant = (/** @type {string} */ password) =>
      new URLSearchParams({ grant_type: 'password', username: '09120000001', password }).toString();
    // The form without a password is 50 characters long and the letter p needs no escaping, so
    // filling up with BODY_KEPT − 50 of them gives a body of exactly BODY_KEPT.
    const whole = grant('p'.repeat(BODY_KEPT - grant('').length));
    // With BODY_KEPT letters the body is 50 characters longer than what is kept.
    const long = grant('p'.repeat(BODY_KEPT));
    for (const body of [whole, long]) {
      await fetch(`${standin.url}/api2/auth/oauth/token`, { method: 'POST', headers: form, body });
    }
    // The log lists the oldest request first, so the entries come in the order sent.
    const [first, second] = await (await fetch(`${standin.url}/__control/requests`)).json();
    // Bodies are compared as a yes or no: a failure is not to print 64 KiB of text.
    expect(first.body.length).toBe(whole.length);
    expect(first.body === whole).toBe(true);
    expect(first.form.username).toBe('09120000001');
    expect(first).not.toHaveProperty('bodyCut');
    // The body is taken out before the comparison so that a mismatch in the rest does not print
    // it.
    const { body: head, ...rest } = second;
    // bodyCut gives the full length received, BODY_KEPT + 50 here, and not the number of
    // characters dropped. A cut body is not parsed either: its form is null, while the whole one
    // above has its username.
    expect(rest).toEqual({
      method: 'POST',
      path: '/api2/auth/oauth/token',
      operation: 'token',
      segments: null,
      headers: expect.objectContaining({ 'content-type': 'application/x-www-form-urlencoded' }),
      bodyCut: long.length,
      form: null,
      json: null,
      time: expect.any(Number),
    });
    expect(head.length).toBe(BODY_KEPT);
    expect(head === long.slice(0, BODY_KEPT)).toBe(true);
  });

  /** @param {number} i @param {string} [body] */
  const entry = (i, body = '') => ({
    method: 'GET',
    path: `/${i}`,
    operation: null,
    segments: null,
    headers: {},
    body,
    time: i,
  });
  // Handed to the log with each entry to supply the parsed form and JSON. The rows below look only
  // at paths, so nothing is parsed.
  const read = () => ({ form: null, json: null });

  // In the second row the first three bodies come to 12, over the budget of 10, so entry /0 goes
  // as a whole; the last body then brings the remaining 8 to exactly 10, which still fits. In the
  // third, each body of 100 counts as the 4 kept, and 4 + 4 fills the budget of 8 without dropping
  // anything.
  test.each([
    ['holds the latest entries', { maxEntries: 3 }, ['', '', '', '', ''], ['/2', '/3', '/4']],
    [
      'drops the oldest bodies beyond its budget',
      { bodyKept: 4, bodiesBudget: 10 },
      ['aaaa', 'bbbb', 'cccc', 'dd'],
      ['/1', '/2', '/3'],
    ],
    [
      'counts a cut body at its kept length',
      { bodyKept: 4, bodiesBudget: 8 },
      ['a'.repeat(100), 'b'.repeat(100)],
      ['/0', '/1'],
    ],
  ])('%s', (_name, limits, bodies, paths) => {
    const log = createRequestLog(limits);
    // An entry's path is its index, so the paths left tell which entries survived.
    bodies.forEach((body, i) => log.add(entry(i, body), read));
    expect(log.list().map((e) => e.path)).toEqual(paths);
    log.clear();
    expect(log.list()).toEqual([]);
  });
});

/** A stand-in in a process of its own, which says how much memory it holds after a collection. */
const CHILD = `
const { createStandin } = require(${JSON.stringify(path.resolve(__dirname, '..', 'server'))});
createStandin({ port: 0 }).then((standin) => {
  process.on('message', (message) => {
    if (message === 'stop') return standin.close().then(() => process.exit(0));
    global.gc();
    const { rss, heapUsed, external } = process.memoryUsage();
    process.send({ rss, heapUsed, external });
  });
  process.send({ url: standin.url });
});
`;

// Kept whole, the forty bodies would add at least 360 MiB. A separate process is measured so that
// the memory of jest, and of the client building the bodies, stays out of the figures.
test('forty bodies of 9 MiB leave the process under 100 MiB larger', async () => {
  // The flag provides the global.gc that the child calls before it measures, and the ipc channel
  // carries the messages both ways; without it child.send would not exist.
  const child = spawn(process.execPath, ['--expose-gc', '-e', CHILD], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  /** @type {any[]} */
  const messages = [];
  /** @type {(() => void)[]} */
  const waiting = [];
  // Lets a wait for a message fail instead of hanging once the child is gone, and spares the
  // cleanup from waiting for an exit that has already happened.
  let exited = false;
  // Takes the waiters out of the list before calling them, so each is woken once.
  const wakeAll = () => waiting.splice(0).forEach((wake) => wake());
  child.on('message', (message) => {
    messages.push(message);
    wakeAll();
  });
  child.once('exit', () => {
    exited = true;
    wakeAll();
  });
  // Yields the child's messages in the order they came, including any that arrived before it was
  // asked. It looks again after each wake, because the child's exit wakes it too; messages already
  // queued are handed out before the exit is reported.
  const next = async () => {
    while (messages.length === 0) {
      if (exited) throw new Error('the stand-in process ended');
      await new Promise((wake) => waiting.push(() => wake(undefined)));
    }
    return messages.shift();
  };
  try {
    // The child's first message is its address, sent once it is listening. It has to be taken off
    // the queue before any measurement is asked for.
    const { url } = await next();
    const password = 'p'.repeat(9 * 1024 * 1024);
    /** A password grant of 9 MiB, answered. @param {number} i */
    const grant = async (i) => {
      const answer = await fetch(`${url}/api2/auth/oauth/token`, {
        method: 'POST',
        headers: form,
        body: `grant_type=password&username=0912000000${i % 10}&password=${password}`,
      });
      // The reply is read to its end, and the calls are awaited one after another, so just one
      // large body is under way at a time.
      await answer.arrayBuffer();
    };
    // The start is taken after a first large body: reading one grows the allocator's working
    // set once, whatever is kept; what the forty after it add is what the log holds on to.
    await grant(0);
    // The child answers any message other than stop by collecting garbage and reporting its
    // memory.
    child.send('measure');
    const before = await next();
    for (let i = 0; i < 40; i += 1) await grant(i);
    child.send('measure');
    const after = await next();
    // Fetched after the second measurement, so that building this reply does not count towards it.
    const log = await (await fetch(`${url}/__control/requests`)).json();
    // The first body and the forty after it are all in the log as cut ones, so the memory stayed
    // low while they were being recorded.
    expect(log.filter((/** @type {any} */ r) => r.bodyCut !== undefined)).toHaveLength(41);
    const MiB = 1024 * 1024;
    expect((after.rss - before.rss) / MiB).toBeLessThan(100);
    // The resident size also depends on what the allocator gives back to the system, so the memory
    // in use is checked on its own: the JavaScript heap plus the external memory that holds
    // buffers.
    expect(
      (after.heapUsed + after.external - before.heapUsed - before.external) / MiB,
    ).toBeLessThan(100);
  } finally {
    if (!exited) {
      // The exit is listened for before stop is sent, so it cannot be missed, and the test ends
      // only when the process is gone.
      const ended = new Promise((done) => child.once('exit', done));
      child.send('stop');
      await ended;
    }
  }
});
