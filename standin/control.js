// @ts-check
/**
 * The control interface tests drive the stand-in with, under "/__control/" (JSON in, JSON out):
 *
 *   POST   /__control/reset     reseed the data; clear faults, the request log and the texts
 *   POST   /__control/fault     {operation, kind, delayMs?, times?, body?, held?}: inject a fault
 *                                (delayMs holds the answer back, broken or real; held keeps it
 *                                back until released)
 *   DELETE /__control/fault     clear every fault (held requests go on)
 *   POST   /__control/release   {operation}: answer the requests a "hold" or held fault keeps back; the
 *                                reply {released} comes once they have been answered
 *   GET    /__control/requests  the latest requests received, oldest first (requestLog.js)
 *   DELETE /__control/requests  clear that list
 *   GET    /__control/texts     the codes "texted" to mobiles, oldest first
 *   POST   /__control/set       {key, value}: set a top-level data key (objects are merged)
 *   GET    /__control/db        the data as it stands
 *
 * The interface is for the tests alone, which call it from Node or from a page the stand-in
 * serves: its replies carry no CORS headers, so a page of another origin cannot read them, and
 * a request that names another origin (an `Origin` header other than the stand-in's own) is
 * refused, so that such a page cannot reset or change the data either.
 */
const { sendJson, parseJson, isPlainObject, header } = require('./http');
const { parseFault } = require('./faults');

const PREFIX = '/__control/';

/**
 * @typedef {import('./requestLog').LoggedRequest} LoggedRequest
 *
 * @typedef {{ mobile: string, code: string, text: string, time: number }} SentText
 *
 * @typedef {{
 *   db: import('./db').Db,
 *   faults: ReturnType<import('./faults').createFaults>,
 *   requests: ReturnType<import('./requestLog').createRequestLog>,
 *   texts: SentText[],
 *   reset: () => void,
 *   origins: string[],
 * }} ControlState
 *
 * `origins` are the stand-in's own origins: the one it answers as, and its own address.
 */

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} error
 */
function refuse(res, status, error) {
  sendJson(res, status, { ok: false, error });
}

/**
 * @param {{
 *   req: import('node:http').IncomingMessage,
 *   res: import('node:http').ServerResponse,
 *   rawPath: string,
 *   body: string,
 *   state: ControlState,
 * }} r
 */
function handleControl({ req, res, rawPath, body, state }) {
  const origin = header(req, 'origin');
  if (origin !== '' && !state.origins.includes(origin)) {
    return refuse(res, 403, "The control interface answers the stand-in's own origin only.");
  }
  const what = `${req.method} ${rawPath.slice(PREFIX.length)}`;
  switch (what) {
    case 'POST reset':
      state.reset();
      return sendJson(res, 200, { ok: true });
    case 'POST fault': {
      const parsed = parseFault(parseJson(body));
      if (parsed.ok === false) return refuse(res, 400, parsed.reason);
      state.faults.add(parsed.fault);
      return sendJson(res, 200, { ok: true, fault: parsed.fault });
    }
    case 'DELETE fault':
      state.faults.clear();
      return sendJson(res, 200, { ok: true });
    case 'POST release': {
      const given = parseJson(body);
      if (!isPlainObject(given) || typeof given.operation !== 'string') {
        return refuse(res, 400, 'The body must be {operation}.');
      }
      void state.faults
        .release(given.operation)
        .then((released) => sendJson(res, 200, { ok: true, released }));
      return;
    }
    case 'GET requests':
      return sendJson(res, 200, state.requests.list());
    case 'DELETE requests':
      state.requests.clear();
      return sendJson(res, 200, { ok: true });
    case 'GET texts':
      return sendJson(res, 200, state.texts);
    case 'POST set': {
      const given = parseJson(body);
      if (!isPlainObject(given) || typeof given.key !== 'string' || !('value' in given)) {
        return refuse(res, 400, 'The body must be {key, value}.');
      }
      const db = /** @type {Record<string, unknown>} */ (state.db);
      if (!Object.prototype.hasOwnProperty.call(db, given.key)) {
        return refuse(res, 400, `The data has no key ${given.key}.`);
      }
      const current = db[given.key];
      db[given.key] =
        isPlainObject(current) && isPlainObject(given.value)
          ? { ...current, ...given.value }
          : given.value;
      return sendJson(res, 200, { ok: true, value: db[given.key] });
    }
    case 'GET db':
      return sendJson(res, 200, state.db);
    default:
      return refuse(res, 404, `No control request ${what}.`);
  }
}

module.exports = { PREFIX, handleControl };
