// @ts-check
/** SVC operations of the app frame: the member's record, the app settings and content texts. */

/**
 * The member's record as SVC sends it: lower camel case, without the password.
 * @param {import('../db').Db['users'][number]} user
 */
function userRecord(user) {
  return Object.fromEntries(Object.entries(user).filter(([key]) => key !== 'password'));
}

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    name: 'User_GetByID',
    kind: 'read',
    segments: [{ name: 'id', type: 'int' }],
    members: [],
    handle(db, args) {
      const user = db.users.find((u) => u.id === args.id);
      return { data: user ? userRecord(user) : null };
    },
  },
  {
    name: 'GetAppSettings',
    kind: 'read',
    segments: [{ name: 'AppID', type: 'int' }],
    members: [],
    handle(db, args, ctx) {
      if (args.AppID !== ctx.settings.AppID) return { data: null };
      return { data: { ...db.appSettings } };
    },
  },
  {
    name: 'GetContents',
    kind: 'read',
    segments: [{ name: 'contentID', type: 'int' }],
    members: [],
    handle(db, args) {
      return { data: db.contents.filter((c) => c.ContentID === args.contentID) };
    },
  },
];

module.exports = operations;
module.exports.userRecord = userRecord;
