// @ts-check
/**
 * The OAuth2 password grant of API2: POST /api2/auth/oauth/token with the client's Basic
 * credentials and grant_type, username and password in a form-encoded body. Issued tokens are
 * kept in memory with the account they stand for.
 */
const { randomBytes } = require('node:crypto');
const { sendJson, header } = require('../http');
const { memberSignedIn } = require('./accounts');

const TOKEN_PATH = 'auth/oauth/token';
const EXPIRES_IN = 86399;

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} error
 * @param {string} description
 */
function refuse(res, status, error, description) {
  sendJson(res, status, { error, error_description: description });
}

/**
 * Whose account a user name and password open, if any.
 * @param {import('../db').Db} db
 * @param {import('../settings').Settings} settings
 * @param {string} username
 * @param {string} password
 * @returns {import('./operations').Account | null}
 */
function findAccount(db, settings, username, password) {
  if (username === settings.Api2ServiceUser && password === settings.Api2ServicePassword) {
    return { kind: 'service', mobile: username };
  }
  const user = memberSignedIn(db, username, password);
  return user ? { kind: 'member', mobile: username, userId: user.id } : null;
}

/**
 * @param {{
 *   req: import('node:http').IncomingMessage,
 *   res: import('node:http').ServerResponse,
 *   query: string | null,
 *   body: string,
 *   db: import('../db').Db,
 *   settings: import('../settings').Settings,
 *   tokens: Map<string, import('./operations').Account>,
 * }} r
 */
function handleToken(r) {
  const { req, res, query, body, db, settings, tokens } = r;
  if (req.method !== 'POST') {
    return refuse(res, 405, 'invalid_request', 'The token request is a POST.');
  }
  if (query !== null && query !== '') {
    return refuse(
      res,
      400,
      'invalid_request',
      'grant_type, username and password belong in the form-encoded body, not in the address.',
    );
  }
  if (header(req, 'authorization') !== 'Basic ' + settings.Api2ClientCredentials) {
    return refuse(res, 401, 'invalid_client', 'Unknown client credentials.');
  }
  const contentType = header(req, 'content-type').toLowerCase();
  if (contentType.split(';')[0].trim() !== 'application/x-www-form-urlencoded') {
    return refuse(
      res,
      400,
      'invalid_request',
      'Content-Type must be application/x-www-form-urlencoded.',
    );
  }
  const form = new URLSearchParams(body);
  if (form.get('grant_type') !== 'password') {
    return refuse(res, 400, 'unsupported_grant_type', 'Only the password grant is served.');
  }
  const username = form.get('username');
  const password = form.get('password');
  if (username === null || password === null) {
    return refuse(res, 400, 'invalid_request', 'username and password are required.');
  }
  const account = findAccount(db, settings, username, password);
  if (!account) return refuse(res, 400, 'invalid_grant', 'Bad credentials.');
  const token = randomBytes(24).toString('hex');
  tokens.set(token, account);
  sendJson(res, 200, { access_token: token, token_type: 'bearer', expires_in: EXPIRES_IN });
}

module.exports = { TOKEN_PATH, handleToken };
