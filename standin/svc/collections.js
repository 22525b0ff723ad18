// @ts-check
/**
 * SVC operations of collections and groups: the collection list and its filters, the member's
 * record as seen in a collection, the groups of a collection, joining groups and collections,
 * the drawer's content links, and messages sent to a member (the support form).
 */
const { userRecord } = require('./frame');
const { absolute, groupRow } = require('./groupRecords');
const { appendMessage, openConversation } = require('../conversations');

/**
 * The member's record as seen in one collection: the record, then the role members of that
 * collection (a participant's when he has no role there).
 * @param {import('../db').Db} db
 * @param {number} userID
 * @param {number} collectionID
 */
function scopedRecord(db, userID, collectionID) {
  const user = db.users.find((u) => u.id === userID);
  if (!user) return null;
  const role = db.collectionRoles.find(
    (r) => r.UserID === userID && r.CollectionID === collectionID,
  );
  return {
    ...userRecord(user),
    roleID: role ? role.roleID : 1,
    roleName: role ? role.roleName : 'شرکت کننده',
    allowSetScore: role ? role.allowSetScore : false,
    isManager: role ? role.isManager : false,
    hasGroup: role ? role.hasGroup : false,
  };
}

/** @param {import('../db').Db} db @param {number} collectionID */
const collectionExists = (db, collectionID) => db.collections.some((c) => c.ID === collectionID);

/**
 * The member's record in a collection of this app; null for another app or an unknown collection.
 * @param {import('../db').Db} db
 * @param {Record<string, any>} args
 * @param {{ settings: { AppID: number } }} ctx
 */
function scopedInApp(db, args, ctx) {
  return args.AppID === ctx.settings.AppID && collectionExists(db, args.CollectionID)
    ? scopedRecord(db, args.UserID, args.CollectionID)
    : null;
}

/**
 * A list of this app's; another app's id gets none.
 * @template T
 * @param {Record<string, any>} args
 * @param {{ settings: { AppID: number } }} ctx
 * @param {T[]} rows
 */
const ofThisApp = (args, ctx, rows) =>
  args.AppID === ctx.settings.AppID ? rows.map((row) => ({ ...row })) : [];

/**
 * A card of a collection or group list: id, title and picture address.
 * @param {{ ID: number, Title: string, ImagePath: string }} row
 * @param {string} origin
 */
const card = (row, origin) => ({
  ID: row.ID,
  Title: row.Title,
  ImagePath: absolute(row.ImagePath, origin),
});

const USER_IN_COLLECTION = /** @type {const} */ ([
  { name: 'UserID', type: 'int' },
  { name: 'CollectionID', type: 'int' },
]);

const APP_USER = /** @type {const} */ ([
  { name: 'AppID', type: 'number' },
  { name: 'UserID', type: 'number' },
  { name: 'CollectionID', type: 'number' },
]);

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    name: 'GetProvinces',
    kind: 'read',
    segments: [],
    members: [],
    handle: (db) => ({ data: db.provinces.map((p) => ({ ...p })) }),
  },
  {
    name: 'GetSubjects',
    kind: 'read',
    segments: [
      { name: 'AppID', type: 'int' },
      { name: 'kind', type: 'int' },
    ],
    members: [],
    handle: (db, args, ctx) => ({ data: ofThisApp(args, ctx, db.subjects) }),
  },
  {
    name: 'GetApproaches',
    kind: 'read',
    segments: [{ name: 'AppID', type: 'int' }],
    members: [],
    handle: (db, args, ctx) => ({ data: ofThisApp(args, ctx, db.approaches) }),
  },
  {
    name: 'GetCollectionsByFilter',
    kind: 'read',
    segments: [
      { name: 'AppID', type: 'int' },
      { name: 'provinces', type: 'idlist' },
      { name: 'subjects', type: 'idlist' },
      { name: 'approaches', type: 'idlist' },
    ],
    members: [],
    handle(db, args, ctx) {
      /** @param {number[]} ids @param {number} id */
      const fits = (ids, id) => ids.length === 0 || ids.includes(id);
      const rows = db.collections.filter(
        (c) =>
          c.AppID === args.AppID &&
          fits(args.provinces, c.ProvinceID) &&
          fits(args.subjects, c.SubjectID) &&
          fits(args.approaches, c.ApproachID),
      );
      return { data: rows.map((c) => card(c, ctx.origin)) };
    },
  },
  {
    name: 'User_Get',
    kind: 'read',
    segments: [...USER_IN_COLLECTION],
    members: [],
    handle: (db, args) => ({
      data: collectionExists(db, args.CollectionID)
        ? scopedRecord(db, args.UserID, args.CollectionID)
        : null,
    }),
  },
  {
    name: 'GetCollectionGroups',
    kind: 'read',
    segments: [{ name: 'CollectionID', type: 'int' }],
    members: [],
    handle: (db, args, ctx) => ({
      data: db.collectionGroups
        .filter((g) => g.CollectionID === args.CollectionID)
        .map((g) => groupRow(db, g, ctx.origin)),
    }),
  },
  {
    name: 'IsCollectionMember',
    kind: 'read',
    segments: [...USER_IN_COLLECTION],
    members: [],
    handle: (db, args) => ({
      data: {
        isMember: db.collectionRoles.some(
          (r) => r.UserID === args.UserID && r.CollectionID === args.CollectionID,
        ),
      },
    }),
  },
  {
    name: 'User_GetByCollection',
    kind: 'read',
    segments: [
      { name: 'AppID', type: 'int' },
      { name: 'CollectionID', type: 'int' },
      { name: 'UserID', type: 'int' },
    ],
    members: [],
    handle: (db, args, ctx) => ({ data: scopedInApp(db, args, ctx) }),
  },
  {
    name: 'User_CheckCollectionRole',
    kind: 'write',
    segments: [],
    members: [...APP_USER],
    handle: (db, args, ctx) => ({ data: scopedInApp(db, args, ctx) }),
  },
  {
    name: 'User_RegisterInCollection',
    kind: 'write',
    segments: [],
    members: [...APP_USER],
    handle(db, args, ctx) {
      if (args.AppID !== ctx.settings.AppID || !collectionExists(db, args.CollectionID)) {
        return { data: null };
      }
      const known = db.collectionRoles.some(
        (r) => r.UserID === args.UserID && r.CollectionID === args.CollectionID,
      );
      if (!known && db.users.some((u) => u.id === args.UserID)) {
        db.collectionRoles.push({
          UserID: args.UserID,
          CollectionID: args.CollectionID,
          roleID: 1,
          roleName: 'شرکت کننده',
          allowSetScore: false,
          isManager: false,
          hasGroup: false,
        });
      }
      return { data: scopedRecord(db, args.UserID, args.CollectionID) };
    },
  },
  {
    name: 'GetGroupsForJoin',
    kind: 'read',
    segments: [
      { name: 'CollectionID', type: 'int' },
      { name: 'UserID', type: 'int' },
    ],
    members: [],
    handle(db, args, ctx) {
      const mine = new Set(
        db.groupMembers.filter((m) => m.UserID === args.UserID).map((m) => m.GroupID),
      );
      return {
        data: db.collectionGroups
          .filter((g) => g.CollectionID === args.CollectionID && g.IsActive && !mine.has(g.ID))
          .map((g) => card(g, ctx.origin)),
      };
    },
  },
  {
    name: 'Trevona_JoinToGroup',
    kind: 'write',
    segments: [],
    members: [
      { name: 'GroupID', type: 'number' },
      { name: 'UserID', type: 'number' },
    ],
    handle(db, args) {
      if (!db.collectionGroups.some((g) => g.ID === args.GroupID)) {
        return { result: 0, message: 'گروه یافت نشد.' };
      }
      if (db.groupMembers.some((m) => m.GroupID === args.GroupID && m.UserID === args.UserID)) {
        return { result: 0, message: 'شما عضو این گروه هستید.' };
      }
      const next = Math.max(0, ...db.groupMembers.map((m) => m.GroupMemberID)) + 1;
      db.groupMembers.push({
        GroupMemberID: next,
        GroupID: args.GroupID,
        UserID: args.UserID,
        TypeID: 1,
      });
      return { result: 1, message: 'عضویت شما در گروه ثبت شد.' };
    },
  },
  {
    name: 'GetCollectionContents',
    kind: 'read',
    segments: [{ name: 'CollectionID', type: 'int' }],
    members: [],
    handle: (db, args, ctx) => ({
      data: db.collectionContents
        .filter((c) => c.CollectionID === args.CollectionID)
        .map((c) => ({
          ContentID: c.ContentID,
          Title: c.Title,
          AppIcon: c.AppIcon,
          AppUrl: absolute(c.AppUrl, ctx.origin),
        })),
    }),
  },
  {
    name: 'SendMessageChance',
    kind: 'write',
    segments: [],
    members: [
      { name: 'ID', type: 'number' },
      { name: 'ChanceID', type: 'number' },
      { name: 'ChanceUserID', type: 'number' },
      { name: 'Message', type: 'string' },
    ],
    handle(db, args) {
      db.sentMessages.push({
        FromID: args.ID,
        ChanceID: args.ChanceID,
        ToID: args.ChanceUserID,
        Message: args.Message,
      });
      // The first message opens the conversation of the two members at API2 (or finds the one
      // they have) and is its newest message there.
      const chat = openConversation(db, args.ID, args.ChanceUserID);
      appendMessage(db, { chatId: chat.id, creatorId: args.ID, text: args.Message });
      return { data: { cid: chat.id, uid: args.ChanceUserID } };
    },
  },
];

module.exports = operations;
module.exports.absolute = absolute;
