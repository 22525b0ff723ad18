// @ts-check
/**
 * The table of API2 operations (the token request is handled on its own, in token.js).
 * Adding an operation is adding a row to a module listed in `modules`.
 *
 * Each row: `method` (GET, POST, PUT, DELETE); `path` under "/api2/" without a leading "/",
 * with ":name" pieces for values (each decoded on its own and handed over as text in
 * `params`); `body` the JSON body's members in order with their types, or null for no body
 * (an empty one); `auth` which accounts' bearer tokens it takes; `handle` returns the JSON
 * reply (an envelope `{ id, message?, data }` or a record).
 */

/**
 * @typedef {{ kind: 'service', mobile: string } | { kind: 'member', mobile: string, userId: number }} Account
 *
 * @typedef {{
 *   settings: import('../settings').Settings,
 *   origin: string,
 *   text: (mobile: string, code: string, text: string) => void,
 * }} Api2Context
 *
 * @typedef {{
 *   params: Record<string, string>,
 *   body: Record<string, any> | null,
 *   account: Account,
 * }} Api2Args
 *
 * @typedef {{
 *   method: 'GET' | 'POST' | 'PUT' | 'DELETE',
 *   path: string,
 *   body: import('../checks').MemberDef[] | null,
 *   auth: 'service' | 'member' | 'any',
 *   handle: (db: import('../db').Db, args: Api2Args, ctx: Api2Context) => unknown,
 * }} Api2Operation
 */

/** @type {Api2Operation[][]} */
const modules = [require('./accounts'), require('./chats'), require('./reports')];

/** @type {Api2Operation[]} */
const routes = modules.flat();

/**
 * The row for a method and a path (already split and decoded), with its values.
 * @param {string} method
 * @param {string[]} pieces
 * @returns {{ route: Api2Operation, params: Record<string, string> } | null}
 */
function findRoute(method, pieces) {
  for (const route of routes) {
    if (route.method !== method) continue;
    const pattern = route.path.split('/');
    if (pattern.length !== pieces.length) continue;
    /** @type {Record<string, string>} */
    const params = {};
    const fits = pattern.every((part, i) => {
      if (part.startsWith(':')) {
        params[part.slice(1)] = pieces[i];
        return true;
      }
      return part === pieces[i];
    });
    if (fits) return { route, params };
  }
  return null;
}

module.exports = { routes, findRoute };
