// @ts-check
/**
 * Faults that tests inject for one operation: the next requests to it (all of them, or
 * `times` of them) get a broken answer instead of the real one, or (`reply`) the JSON body
 * the test gives, as a real server may word it. `delay` holds the real answer back `delayMs`
 * (a second unless told); any other kind given a `delayMs` holds its broken answer back as
 * long, so that a test can act while a request that is going to fail is still on its way. A
 * `hold` keeps the request unanswered until the test releases the operation's held requests;
 * they are then answered normally. Any other kind given `held` keeps its answer back the same
 * way, so that a test can look at the screen while a request that is going to fail is still on
 * its way, however long it takes to look.
 */
const { send, isPlainObject } = require('./http');

const KINDS = /** @type {const} */ ([
  'html',
  'notjson',
  'empty',
  'nulldata',
  'delay',
  'drop',
  'reply',
  'hold',
]);

/** @typedef {typeof KINDS[number]} FaultKind */
/** @typedef {{ operation: string, kind: FaultKind, delayMs: number, times: number | null, held: boolean, body?: unknown }} Fault */

const DEFAULT_DELAY_MS = 1000;

const ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>Runtime Error</title></head>
<body><h1>Server Error in '/' Application.</h1><p>An unexpected error occurred.</p></body></html>
`;

/**
 * Reads a fault from a control request's body.
 * @param {unknown} given
 * @returns {{ ok: true, fault: Fault } | { ok: false, reason: string }}
 */
function parseFault(given) {
  if (!isPlainObject(given)) return { ok: false, reason: 'The body must be a JSON object.' };
  const { operation, kind, delayMs, times, body, held } = given;
  if (typeof operation !== 'string' || operation === '') {
    return { ok: false, reason: 'operation must be a non-empty text.' };
  }
  if (typeof kind !== 'string' || !(/** @type {readonly string[]} */ (KINDS).includes(kind))) {
    return { ok: false, reason: `kind must be one of ${KINDS.join(', ')}.` };
  }
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && Number(delayMs) >= 0)) {
    return { ok: false, reason: 'delayMs must be a whole number of milliseconds.' };
  }
  if (times !== undefined && times !== null && !(Number.isInteger(times) && Number(times) > 0)) {
    return { ok: false, reason: 'times must be a positive whole number.' };
  }
  if (held !== undefined && typeof held !== 'boolean') {
    return { ok: false, reason: 'held must be true or false.' };
  }
  if (kind === 'reply' && body === undefined) {
    return { ok: false, reason: 'a reply fault needs the body to answer with.' };
  }
  return {
    ok: true,
    fault: {
      operation,
      kind: /** @type {FaultKind} */ (kind),
      delayMs: delayMs !== undefined ? Number(delayMs) : kind === 'delay' ? DEFAULT_DELAY_MS : 0,
      times: times === undefined || times === null ? null : Number(times),
      held: held === true && kind !== 'hold',
      ...(kind === 'reply' ? { body } : {}),
    },
  };
}

/** @typedef {{ operation: string, release: () => void, answered: Promise<void> }} HeldRequest */

function createFaults() {
  /** @type {Fault[]} */
  let faults = [];
  /** @type {HeldRequest[]} */
  let held = [];
  return {
    /** @param {Fault} fault */
    add(fault) {
      faults.push(fault);
    },
    /** Clears every fault; requests still held go on and are answered. */
    clear() {
      faults = [];
      const waiting = held;
      held = [];
      waiting.forEach((h) => h.release());
    },
    /**
     * Keeps a request of `operation` back until it is released.
     * @param {string} operation
     * @param {import('node:http').ServerResponse} res
     * @returns {Promise<void>}
     */
    hold(operation, res) {
      return new Promise((release) => {
        const answered = new Promise((done) => {
          res.once('finish', () => done(undefined));
          res.once('close', () => done(undefined));
        });
        held.push({ operation, release: () => release(undefined), answered });
      });
    },
    /**
     * Lets the held requests of `operation` go on; yields, once each has been answered, how
     * many there were.
     * @param {string} operation
     */
    async release(operation) {
      const mine = held.filter((h) => h.operation === operation);
      held = held.filter((h) => h.operation !== operation);
      mine.forEach((h) => h.release());
      await Promise.all(mine.map((h) => h.answered));
      return mine.length;
    },
    /**
     * The first fault for any of the given names, counted as used.
     * @param {(string | null)[]} names
     * @returns {Fault | null}
     */
    take(names) {
      const index = faults.findIndex((f) => names.includes(f.operation));
      if (index < 0) return null;
      const fault = faults[index];
      if (fault.times !== null) {
        fault.times -= 1;
        if (fault.times === 0) faults.splice(index, 1);
      }
      return fault;
    },
  };
}

/**
 * Answers a request as the fault says. Yields true when the fault has answered (or dropped)
 * the request, false when the request is to be answered normally (after a delay or a hold).
 * @param {Fault} fault
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {(ms: number) => Promise<void>} sleep
 * @param {(operation: string, res: import('node:http').ServerResponse) => Promise<void>} hold
 * @returns {Promise<boolean>}
 */
async function applyFault(fault, req, res, sleep, hold) {
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.held) await hold(fault.operation, res);
  switch (fault.kind) {
    case 'html':
      send(res, 500, { 'Content-Type': 'text/html; charset=utf-8' }, ERROR_PAGE);
      return true;
    case 'notjson':
      send(res, 200, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Service is unavailable.');
      return true;
    case 'empty':
      send(res, 200, { 'Content-Type': 'application/json; charset=utf-8' }, '');
      return true;
    case 'nulldata':
      send(res, 200, { 'Content-Type': 'application/json; charset=utf-8' }, '{"data":null}');
      return true;
    case 'reply':
      send(
        res,
        200,
        { 'Content-Type': 'application/json; charset=utf-8' },
        JSON.stringify(fault.body),
      );
      return true;
    case 'drop':
      req.socket.destroy();
      return true;
    case 'delay':
      return false;
    case 'hold':
      await hold(fault.operation, res);
      return false;
    default:
      return false;
  }
}

module.exports = { KINDS, parseFault, createFaults, applyFault };
