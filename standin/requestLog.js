// @ts-check
/**
 * The stand-in's log of the requests it received, as the control interface lists them. It holds
 * the latest `MAX_ENTRIES` requests whose bodies come to no more than `BODIES_BUDGET` characters
 * together, dropping the oldest first, so that a long run or a few large bodies cannot grow the
 * process without end. A body longer than `BODY_KEPT` is kept only to that length: its entry
 * then gives the whole body's length in `bodyCut`, and no `form` or `json` read from it.
 */

/** The most entries the log holds. */
const MAX_ENTRIES = 5000;
/** The most characters of one body the log keeps. */
const BODY_KEPT = 64 * 1024;
/** The most characters of bodies the log holds in all. */
const BODIES_BUDGET = 16 * 1024 * 1024;

/**
 * @typedef {{
 *   method: string,
 *   path: string,
 *   operation: string | null,
 *   segments: string[] | null,
 *   headers: import('node:http').IncomingHttpHeaders,
 *   body: string,
 *   bodyCut?: number,
 *   form: Record<string, string> | null,
 *   json: unknown,
 *   time: number,
 * }} LoggedRequest
 */

/**
 * A string of its own with the text's characters: a slice of a string may hold on to the whole
 * string it was cut from, which would keep every long body alive through its head.
 * @param {string} text
 */
function copyOf(text) {
  return Buffer.from(text, 'utf8').toString('utf8');
}

/**
 * @param {{ maxEntries?: number, bodyKept?: number, bodiesBudget?: number }} [limits]
 */
function createRequestLog({
  maxEntries = MAX_ENTRIES,
  bodyKept = BODY_KEPT,
  bodiesBudget = BODIES_BUDGET,
} = {}) {
  /** @type {LoggedRequest[]} */
  let entries = [];
  let bodies = 0;

  return {
    /**
     * Logs a request. `form` and `json` are read from the body only when the body is kept whole.
     * @param {Omit<LoggedRequest, 'form' | 'json' | 'bodyCut'>} request
     * @param {(body: string) => { form: Record<string, string> | null, json: unknown }} read
     */
    add(request, read) {
      const { body } = request;
      /** @type {LoggedRequest} */
      const entry =
        body.length > bodyKept
          ? {
              ...request,
              body: copyOf(body.slice(0, bodyKept)),
              bodyCut: body.length,
              form: null,
              json: null,
            }
          : { ...request, ...read(body) };
      entries.push(entry);
      bodies += entry.body.length;
      let drop = 0;
      while (entries.length - drop > maxEntries || bodies > bodiesBudget) {
        bodies -= entries[drop].body.length;
        drop += 1;
      }
      if (drop > 0) entries = entries.slice(drop);
    },
    /** The entries, oldest first. */
    list() {
      return entries;
    },
    clear() {
      entries = [];
      bodies = 0;
    },
  };
}

module.exports = { createRequestLog, MAX_ENTRIES, BODY_KEPT, BODIES_BUDGET };
