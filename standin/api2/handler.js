// @ts-check
/** API2 under "/api2/": the token request and the calls of the operation table. */
const { decodeSegments, checkMembers } = require('../checks');
const { sendJson, header, parseJson } = require('../http');
const { findRoute } = require('./operations');
const { TOKEN_PATH, handleToken } = require('./token');

const PREFIX = '/api2/';

/**
 * What the request names, read from its method and path alone (for the request log and
 * faults): "token", the matching row's path, or the path itself.
 * @param {string} method
 * @param {string} rawPath
 * @returns {{ operation: string, path: string, segments: string[] | null }}
 */
function describeRequest(method, rawPath) {
  const path = rawPath.slice(PREFIX.length);
  if (path === TOKEN_PATH) return { operation: 'token', path, segments: null };
  const pieces = decodeSegments(path);
  const found = pieces ? findRoute(method, pieces) : null;
  return { operation: found ? found.route.path : path, path, segments: pieces };
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} message
 */
function refuse(res, status, message) {
  sendJson(res, status, { id: 0, message });
}

/**
 * @param {{
 *   req: import('node:http').IncomingMessage,
 *   res: import('node:http').ServerResponse,
 *   rawPath: string,
 *   query: string | null,
 *   body: string,
 *   db: import('../db').Db,
 *   tokens: Map<string, import('./operations').Account>,
 *   ctx: import('./operations').Api2Context,
 * }} r
 */
function handleApi2(r) {
  const { req, res, rawPath, body, db, tokens, ctx } = r;
  const method = req.method || 'GET';
  const path = rawPath.slice(PREFIX.length);
  if (path === TOKEN_PATH) return handleToken({ ...r, settings: ctx.settings });

  const pieces = decodeSegments(path);
  if (!pieces) return refuse(res, 400, 'A path segment is not valid percent-encoding.');
  const found = findRoute(method, pieces);
  if (!found) return refuse(res, 404, `No API2 operation ${method} ${path}.`);
  const { route, params } = found;

  const authorization = header(req, 'authorization');
  const account = authorization.startsWith('Bearer ')
    ? tokens.get(authorization.slice('Bearer '.length))
    : undefined;
  if (!account) return refuse(res, 401, 'A known bearer token is required.');
  if (route.auth !== 'any' && route.auth !== account.kind) {
    return refuse(res, 403, `This operation takes a ${route.auth} account's token.`);
  }
  if (header(req, 'content-type').toLowerCase().split(';')[0].trim() !== 'application/json') {
    return refuse(res, 400, 'Content-Type must be application/json.');
  }
  if (method === 'GET' && body !== '') return refuse(res, 400, 'A GET carries no body.');

  /** @type {Record<string, unknown> | null} */
  let args = null;
  if (route.body === null) {
    if (body !== '') return refuse(res, 400, 'This operation takes no body.');
  } else {
    const json = parseJson(body);
    if (json === undefined) return refuse(res, 400, 'The body is not JSON.');
    const checked = checkMembers(json, route.body);
    if (checked.ok === false) return refuse(res, 400, checked.reason);
    args = checked.args;
  }
  sendJson(res, 200, route.handle(db, { params, body: args, account }, ctx));
}

module.exports = { PREFIX, describeRequest, handleApi2 };
