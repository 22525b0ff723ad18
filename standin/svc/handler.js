// @ts-check
/** The SVC read and write forms under "/AppServices.svc". */
const { decodeSegments, parseSegments, checkMembers } = require('../checks');
const { sendJson, header, parseJson } = require('../http');
const { operations } = require('./operations');

const PREFIX = '/AppServices.svc';

/**
 * What the request names, read from its path alone (for the request log and faults).
 * @param {string} rawPath
 * @returns {{ operation: string | null, segments: string[] | null }}
 */
function describeRequest(rawPath) {
  const pieces = decodeSegments(rawPath.slice(PREFIX.length + 1));
  if (!pieces) return { operation: null, segments: null };
  return { operation: pieces[0] || null, segments: pieces.slice(3) };
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} message
 */
function refuse(res, message) {
  sendJson(res, 400, { data: null, message });
}

/**
 * @typedef {{
 *   req: import('node:http').IncomingMessage,
 *   res: import('node:http').ServerResponse,
 *   rawPath: string,
 *   query: string | null,
 *   body: string,
 *   db: import('../db').Db,
 *   ctx: import('./operations').SvcContext,
 * }} SvcRequest
 */

/** @param {SvcRequest} r */
function handleSvc(r) {
  const { req, res, rawPath, query, body, db, ctx } = r;
  const { settings } = ctx;
  if (query !== null) return refuse(res, 'SVC addresses carry no query string.');
  if (!rawPath.startsWith(PREFIX + '/')) return refuse(res, 'No operation named.');
  const pieces = decodeSegments(rawPath.slice(PREFIX.length + 1));
  if (!pieces) return refuse(res, 'A path segment is not valid percent-encoding.');
  const [name, ...rest] = pieces;
  const op = operations.get(name);
  if (!op) return refuse(res, `Unknown operation ${name || '(none)'}.`);

  if (req.method === 'GET') {
    if (op.kind !== 'read') return refuse(res, `${name} is a write: send it by POST.`);
    if (rest.length < 2) return refuse(res, 'The two credentials are missing.');
    if (rest[0] !== settings.WebsiteUsername || rest[1] !== settings.WebsitePassword) {
      return refuse(res, 'Wrong service credentials.');
    }
    const parsed = parseSegments(op.segments, rest.slice(2));
    if (parsed.ok === false) return refuse(res, parsed.reason);
    return reply(res, op.handle(db, parsed.args, ctx));
  }

  if (req.method === 'POST') {
    if (op.kind !== 'write') return refuse(res, `${name} is a read: send it by GET.`);
    if (rest.length > 0) return refuse(res, 'A write address ends after the operation name.');
    if (header(req, 'accept') !== 'application/json') {
      return refuse(res, 'Accept must be application/json.');
    }
    if (header(req, 'content-type').toLowerCase() !== 'application/json; charset=utf-8') {
      return refuse(res, 'Content-Type must be "application/json; charset=utf-8".');
    }
    const json = parseJson(body);
    if (json === undefined) return refuse(res, 'The body is not JSON.');
    // An operation that two screens send in different forms takes either.
    const forms = [op.members, ...(op.otherForms ?? [])].map((members) => [
      { name: 'AppUser', type: /** @type {const} */ ('string') },
      { name: 'AppPass', type: /** @type {const} */ ('string') },
      ...members,
    ]);
    const checks = forms.map((form) => checkMembers(json, form));
    const checked = checks.find((c) => c.ok) ?? checks[0];
    if (checked.ok === false) return refuse(res, checked.reason);
    const { AppUser, AppPass, ...args } = checked.args;
    if (AppUser !== settings.WebsiteUsername || AppPass !== settings.WebsitePassword) {
      return refuse(res, 'Wrong service credentials.');
    }
    return reply(res, op.handle(db, args, ctx));
  }

  return refuse(res, `Method ${req.method} is not served.`);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {unknown} value
 */
function reply(res, value) {
  sendJson(res, 200, value);
}

module.exports = { PREFIX, describeRequest, handleSvc };
