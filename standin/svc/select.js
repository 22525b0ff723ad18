// @ts-check
/**
 * SVC reads of the tab that starts a project or team: the groups a member may start one in.
 * A collection manager gets every active group of the collection; any other member the active
 * groups of the collection he belongs to.
 */
const { absolute } = require('./collections');

/**
 * A group as these lists send it: id, title and picture address.
 * @param {import('../db').Db['collectionGroups'][number]} group
 * @param {string} origin
 */
const card = (group, origin) => ({
  ID: group.ID,
  Title: group.Title,
  ImagePath: absolute(group.ImagePath, origin),
});

/**
 * @param {import('../db').Db} db
 * @param {number} userID
 * @param {number} collectionID
 */
const managesCollection = (db, userID, collectionID) =>
  db.collectionRoles.some(
    (r) => r.UserID === userID && r.CollectionID === collectionID && r.isManager === true,
  );

/**
 * The groups of a collection where a member may start a project or team: every active group
 * for its manager, else the active groups he belongs to.
 * @param {import('../db').Db} db
 * @param {number} userID
 * @param {number} collectionID
 */
function groupsForIdeas(db, userID, collectionID) {
  const active = db.collectionGroups.filter((g) => g.CollectionID === collectionID && g.IsActive);
  return managesCollection(db, userID, collectionID)
    ? active
    : memberGroups(db, userID, collectionID);
}

/**
 * The active groups of a collection that a member belongs to.
 * @param {import('../db').Db} db
 * @param {number} userID
 * @param {number} collectionID
 */
function memberGroups(db, userID, collectionID) {
  const mine = new Set(db.groupMembers.filter((m) => m.UserID === userID).map((m) => m.GroupID));
  return db.collectionGroups.filter(
    (g) => g.CollectionID === collectionID && g.IsActive && mine.has(g.ID),
  );
}

const SEGMENTS = /** @type {const} */ ([
  { name: 'CollectionID', type: 'int' },
  { name: 'UserID', type: 'int' },
]);

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    name: 'GetManagerGroups',
    kind: 'read',
    segments: [...SEGMENTS],
    members: [],
    handle: (db, args, ctx) => ({
      data: managesCollection(db, args.UserID, args.CollectionID)
        ? groupsForIdeas(db, args.UserID, args.CollectionID).map((g) => card(g, ctx.origin))
        : [],
    }),
  },
  {
    name: 'GetUserGroups',
    kind: 'read',
    segments: [...SEGMENTS],
    members: [],
    handle: (db, args, ctx) => ({
      data: memberGroups(db, args.UserID, args.CollectionID).map((g) => card(g, ctx.origin)),
    }),
  },
];

module.exports = operations;
module.exports.groupsForIdeas = groupsForIdeas;
