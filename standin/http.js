// @ts-check
/** Small helpers shared by every part of the stand-in. */

/**
 * Sent with the services' and the website's replies, so that the web build served from another
 * port can call the stand-in (the control interface's replies go without them).
 */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Cache-Control, Accept',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

/** Bodies larger than this are refused rather than held in memory. */
const BODY_LIMIT = 10 * 1024 * 1024;

/**
 * How much of a refused body is read (and let go) so that its client, still sending, gets to
 * read the refusal; a client sending more than this has its connection closed.
 */
const DRAIN_LIMIT = 64 * 1024 * 1024;

/** Why a request body was not read: too large for `BODY_LIMIT`, or its client went away. */
class BodyError extends Error {
  /** @param {'too large' | 'aborted'} reason */
  constructor(reason) {
    super(`request body ${reason}`);
    this.reason = reason;
  }
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {string | Buffer} [body]
 */
function send(res, status, headers, body) {
  const payload = body === undefined ? '' : body;
  res.writeHead(status, {
    'Cache-Control': 'no-store',
    // A reply is what its content type says, never what a browser guesses from its bytes.
    'X-Content-Type-Options': 'nosniff',
    ...headers,
    'Content-Length': String(Buffer.byteLength(payload)),
  });
  res.end(payload);
}

/** The methods that only read: all that the website's pages and the web build's files take. */
const READ_METHODS = ['GET', 'HEAD'];

/**
 * Refuses a method the address does not take, naming those it does.
 * @param {import('node:http').ServerResponse} res
 * @param {string[]} allowed
 */
function sendMethodNotAllowed(res, allowed) {
  send(
    res,
    405,
    { 'Content-Type': 'text/plain; charset=utf-8', Allow: allowed.join(', ') },
    'Method not allowed',
  );
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
function sendJson(res, status, value) {
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(value));
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} html
 */
function sendHtml(res, status, html) {
  send(res, status, { 'Content-Type': 'text/html; charset=utf-8' }, html);
}

/**
 * Reads the whole request body as UTF-8 text. A body over `BODY_LIMIT` is not kept: it is read
 * on and let go (up to `DRAIN_LIMIT`), and the promise fails with a `BodyError` once it has
 * ended, so that the refusal reaches a client that sends the whole body before it reads.
 * @param {import('node:http').IncomingMessage} req
 * @returns {Promise<string>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    let chunks = [];
    let size = 0;
    let settled = false;
    /** @param {() => void} finish */
    const settle = (finish) => {
      if (settled) return;
      settled = true;
      finish();
    };
    req.on('data', (/** @type {Buffer} */ chunk) => {
      if (settled) return;
      size += chunk.length;
      if (size > DRAIN_LIMIT) {
        settle(() => reject(new BodyError('too large')));
      } else if (size > BODY_LIMIT) {
        chunks = [];
      } else {
        chunks.push(chunk);
      }
    });
    req.on('end', () =>
      settle(() => {
        const read = chunks;
        // The request may outlive its body (on a connection kept open): the chunks go now.
        chunks = [];
        if (size > BODY_LIMIT) reject(new BodyError('too large'));
        else resolve(Buffer.concat(read).toString('utf8'));
      }),
    );
    req.on('close', () => settle(() => reject(new BodyError('aborted'))));
    req.on('error', () => settle(() => reject(new BodyError('aborted'))));
  });
}

/**
 * A header's value as one text ("" when absent).
 * @param {import('node:http').IncomingMessage} req
 * @param {string} name lower case
 */
function header(req, name) {
  const value = req.headers[name];
  if (Array.isArray(value)) return value.join(', ');
  return value === undefined ? '' : value;
}

/**
 * Parses JSON text; `undefined` when it isn't JSON.
 * @param {string} text
 * @returns {unknown}
 */
function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Escapes text for HTML element content and attribute values.
 * @param {unknown} value
 */
function escapeHtml(value) {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

module.exports = {
  CORS_HEADERS,
  BODY_LIMIT,
  READ_METHODS,
  BodyError,
  send,
  sendMethodNotAllowed,
  sendJson,
  sendHtml,
  readBody,
  header,
  parseJson,
  isPlainObject,
  escapeHtml,
};
