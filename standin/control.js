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
 *   GET    /__control/requests  the requests received, oldest first
 *   DELETE /__control/requests  clear that list
 *   GET    /__control/texts     the codes "texted" to mobiles, oldest first
 *   POST   /__control/set       {key, value}: set a top-level data key (objects are merged)
 *   GET    /__control/db        the data as it stands
 */
const { sendJson, parseJson, isPlainObject } = require('./http');
const { parseFault } = require('./faults');

const PREFIX = '/__control/';

/**
 * @typedef {{
 *   method: string,
 *   path: string,
 *   operation: string | null,
 *   segments: string[] | null,
 *   headers: import('node:http').IncomingHttpHeaders,
 *   body: string,
 *   form: Record<string, string> | null,
 *   json: unknown,
 *   time: number,
 * }} LoggedRequest
 *
 * @typedef {{ mobile: string, code: string, text: string, time: number }} SentText
 *
 * @typedef {{
 *   db: import('./db').Db,
 *   faults: ReturnType<import('./faults').createFaults>,
 *   requests: LoggedRequest[],
 *   texts: SentText[],
 *   reset: () => void,
 * }} ControlState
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
      return sendJson(res, 200, state.requests);
    case 'DELETE requests':
      state.requests.length = 0;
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
