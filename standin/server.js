// @ts-check
/**
 * The local stand-in of the two services the app talks to: SVC under "/AppServices.svc",
 * API2 under "/api2/", the website's pages, the exported web build at "/", and a control
 * interface for tests under "/__control/". All data lives in memory, seeded from fixture.js.
 *
 *   node standin/server.js      (STANDIN_PORT, default 8787; APP_SETTINGS; STANDIN_DIST)
 */
const http = require('node:http');
const path = require('node:path');
const {
  CORS_HEADERS,
  READ_METHODS,
  BodyError,
  send,
  sendJson,
  sendMethodNotAllowed,
  readBody,
  parseJson,
  header,
} = require('./http');
const { readSettings } = require('./settings');
const { seed } = require('./db');
const { createFaults, applyFault } = require('./faults');
const { PREFIX: CONTROL_PREFIX, handleControl } = require('./control');
const { createRequestLog } = require('./requestLog');
const svc = require('./svc/handler');
const api2 = require('./api2/handler');
const { findPage } = require('./pages');
const upload = require('./upload');
const { usableDist, serveStatic } = require('./static');

/**
 * @typedef {{
 *   url: string,
 *   origin: string,
 *   port: number,
 *   close: () => Promise<void>,
 *   readonly db: import('./db').Db,
 * }} Standin
 */

/**
 * Which service a request is for, and what it names, from its method and path alone.
 * @param {string} method
 * @param {string} rawPath
 * @returns {{
 *   service: 'svc' | 'api2' | 'page' | 'upload' | 'static',
 *   operation: string | null,
 *   segments: string[] | null,
 *   faultNames: string[],
 *   page?: import('./pageParts').Page,
 *   decodedPath?: string,
 * }}
 */
function classify(method, rawPath) {
  if (rawPath === svc.PREFIX || rawPath.startsWith(svc.PREFIX + '/')) {
    const { operation, segments } = svc.describeRequest(rawPath);
    return {
      service: 'svc',
      operation,
      segments: method === 'GET' ? segments : null,
      faultNames: operation ? [operation] : [],
    };
  }
  if (rawPath.startsWith(api2.PREFIX)) {
    const { operation, path: apiPath, segments } = api2.describeRequest(method, rawPath);
    return { service: 'api2', operation, segments, faultNames: [operation, apiPath] };
  }
  if (rawPath === upload.PATH) {
    return { service: 'upload', operation: upload.PATH, segments: null, faultNames: [upload.PATH] };
  }
  let decodedPath = rawPath;
  try {
    decodedPath = decodeURIComponent(rawPath);
  } catch {
    // Not valid percent-encoding: looked up as it came, which finds no page.
  }
  const page = findPage(decodedPath);
  if (page) {
    return { service: 'page', operation: page.path, segments: null, faultNames: [page.path], page };
  }
  return { service: 'static', operation: null, segments: null, faultNames: [], decodedPath };
}

/**
 * @param {string} body
 * @param {string} contentType
 */
function formOf(body, contentType) {
  if (!contentType.toLowerCase().startsWith('application/x-www-form-urlencoded')) return null;
  return Object.fromEntries(new URLSearchParams(body));
}

/**
 * Starts a stand-in. With port 0 the system picks a free port. `url` is where it listens;
 * `origin` is the origin it answers as, in the addresses it gives and the pages it serves: its
 * own address unless `origin` names another, which a browser then reaches through the
 * stand-in as its proxy (several stand-ins can so serve one web build, whose settings name one
 * origin, each to a browser of its own).
 * @param {{ port?: number, host?: string, origin?: string, distDir?: string | null, settingsFile?: string }} [options]
 * @returns {Promise<Standin>}
 */
async function createStandin({
  port = 0,
  host = '127.0.0.1',
  origin,
  distDir = null,
  settingsFile,
} = {}) {
  const settings = readSettings(settingsFile);
  const dist = usableDist(distDir);
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();
  /** Where the stand-in listens, once it does. */
  let ownOrigin = '';

  const state = {
    origin: '',
    db: seed(''),
    faults: createFaults(),
    requests: createRequestLog(),
    /** @type {import('./control').SentText[]} */
    texts: [],
    /** @type {Map<string, import('./api2/operations').Account>} */
    tokens: new Map(),
    /** @type {string[]} */
    origins: [],
    reset() {
      state.db = seed(state.origin);
      state.faults.clear();
      state.requests.clear();
      state.texts.length = 0;
      state.tokens.clear();
    },
  };

  /** What operation handlers get besides the data. */
  const ctx = {
    settings,
    get origin() {
      return state.origin;
    },
    /** Records a code the service "texted" to a mobile number. */
    text(/** @type {string} */ mobile, /** @type {string} */ code, /** @type {string} */ text) {
      state.texts.push({ mobile, code, text, time: Date.now() });
    },
  };

  /** @param {number} ms */
  function sleep(ms) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve(undefined);
      }, ms);
      timers.add(timer);
    });
  }

  /**
   * The path and query a request names. A browser that takes the stand-in as its proxy names
   * the whole address ("http://host:port/path"): those are answered for the stand-in's origin
   * and its own address only, and null stands for any other.
   * @param {string} target
   * @returns {string | null}
   */
  function originForm(target) {
    if (target.startsWith('/')) return target;
    let url;
    try {
      url = new URL(target);
    } catch {
      return null;
    }
    if (url.origin !== state.origin && url.origin !== ownOrigin) return null;
    return url.pathname + url.search;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function onRequest(req, res) {
    const method = req.method || 'GET';
    const rawUrl = originForm(req.url || '/');
    if (rawUrl === null) {
      send(res, 502, { 'Content-Type': 'text/plain; charset=utf-8' }, "Not this stand-in's origin");
      return;
    }
    const mark = rawUrl.indexOf('?');
    const rawPath = mark < 0 ? rawUrl : rawUrl.slice(0, mark);
    const query = mark < 0 ? null : rawUrl.slice(mark + 1);

    const control = rawPath.startsWith(CONTROL_PREFIX);
    // The control interface is not offered to other origins: neither its replies nor its
    // preflights carry the CORS headers.
    if (!control) {
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
    }

    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    let body;
    try {
      body = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyError) || error.reason === 'aborted') {
        res.destroy();
        return;
      }
      // The connection closes after the refusal: the client may still be sending.
      send(
        res,
        413,
        { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' },
        'Request body too large',
      );
      return;
    }

    if (control) {
      handleControl({ req, res, rawPath, body, state });
      return;
    }

    const target = classify(method, rawPath);
    state.requests.add(
      {
        method,
        path: rawUrl,
        operation: target.operation,
        segments: target.segments,
        headers: { ...req.headers },
        body,
        time: Date.now(),
      },
      (whole) => {
        const json = whole === '' ? undefined : parseJson(whole);
        return {
          form: formOf(whole, header(req, 'content-type')),
          json: json === undefined ? null : json,
        };
      },
    );

    const fault = state.faults.take(target.faultNames);
    if (fault && (await applyFault(fault, req, res, sleep, state.faults.hold))) return;

    const db = state.db;
    switch (target.service) {
      case 'svc':
        return svc.handleSvc({ req, res, rawPath, query, body, db, ctx });
      case 'api2':
        return api2.handleApi2({ req, res, rawPath, query, body, db, tokens: state.tokens, ctx });
      case 'upload':
        return upload.handleUpload({ req, res, body, db });
      case 'page': {
        const page = /** @type {import('./pageParts').Page} */ (target.page);
        const allowed = page.takesPost ? READ_METHODS.concat('POST') : READ_METHODS;
        if (!allowed.includes(method)) return sendMethodNotAllowed(res, allowed);
        const html = page.render({
          db,
          settings,
          origin: state.origin,
          query: new URLSearchParams(query || ''),
          method,
          form: new URLSearchParams(formOf(body, header(req, 'content-type')) ?? {}),
        });
        return send(res, 200, { 'Content-Type': page.type || 'text/html; charset=utf-8' }, html);
      }
      default:
        return serveStatic(req, res, dist, target.decodedPath || rawPath);
    }
  }

  const server = http.createServer((req, res) => {
    onRequest(req, res).catch((error) => {
      // Only the failure itself: request addresses and bodies may carry credentials.
      console.error('stand-in: a handler failed:', error instanceof Error ? error.stack : error);
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, { data: null, message: 'The stand-in failed to answer.' });
    });
  });
  // An idle connection stays open until its client closes it: closed from this side after a
  // few seconds, it can meet a request that a client slowed by a busy machine sends on it just
  // then, which fails as "other side closed" without ever reaching the stand-in.
  server.keepAliveTimeout = 0;

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  ownOrigin = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${address.port}`;
  state.origin = origin ? new URL(origin).origin : ownOrigin;
  state.origins = [...new Set([state.origin, ownOrigin])];
  state.reset();

  return {
    url: ownOrigin,
    origin: state.origin,
    port: address.port,
    get db() {
      return state.db;
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

async function main() {
  const port = Number(process.env.STANDIN_PORT || 8787);
  const distDir = path.resolve(__dirname, '..', process.env.STANDIN_DIST || 'dist');
  const standin = await createStandin({ port, distDir });
  const web = usableDist(distDir) ? `the web build from ${distDir}` : 'no web build (not exported)';
  console.log(`Stand-in listening at ${standin.url}, serving ${web}`);
  const stop = () => {
    standin.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error) => {
    console.error('stand-in: could not start:', error instanceof Error ? error.message : error);
    process.exit(1);
  });
}

module.exports = { createStandin };
