// @ts-check
/**
 * SVC operations of running a collection: the members' requests for another level and their
 * decision, the manager's and the group head's lists of groups, switching a group on and off,
 * deleting it, and a group's members (removing one, switching a member's type).
 *
 * A decided or unknown request, group or membership gets `result` 0 and a message; the app
 * does not read these replies, it reads its list again.
 */
const { absolute, groupRow } = require('./groupRecords');

/**
 * @typedef {import('../db').Db} Db
 * @typedef {import('../adminFixture').RoleRequest} RoleRequest
 */

const ok = (/** @type {string} */ message) => ({ result: 1, message });
const refused = (/** @type {string} */ message) => ({ result: 0, message });

/** @param {Db} db @returns {RoleRequest[]} */
const roleRequestsOf = (db) => /** @type {any} */ (db).roleRequests;

/**
 * The head of the requester's group in the request's collection, or null when he is in none.
 * @param {Db} db
 * @param {RoleRequest} r
 */
function superiorOf(db, r) {
  if (Object.prototype.hasOwnProperty.call(r, 'SuperiorName')) return r.SuperiorName ?? null;
  const groupIDs = new Set(
    db.groupMembers.filter((m) => m.UserID === r.UserID).map((m) => m.GroupID),
  );
  const group = db.collectionGroups.find(
    (g) => g.CollectionID === r.CollectionID && groupIDs.has(g.ID),
  );
  const head = group && db.users.find((u) => u.id === group.LeaderID);
  return head ? `${head.name} ${head.family}` : null;
}

/**
 * An open request as the list sends it.
 * @param {Db} db
 * @param {RoleRequest} r
 * @param {string} origin
 */
function requestCard(db, r, origin) {
  const user = db.users.find((u) => u.id === r.UserID);
  const role = db.collectionRoles.find(
    (c) => c.UserID === r.UserID && c.CollectionID === r.CollectionID,
  );
  return {
    ID: r.ID,
    UserID: r.UserID,
    Avatar: absolute(user?.avatar ?? '', origin),
    UserName: user ? `${user.name ?? ''} ${user.family ?? ''}` : '',
    CurrentRoleName: role ? role.roleName : 'شرکت کننده',
    NewRoleName: r.NewRoleName,
    SuperiorName: superiorOf(db, r),
    RegDate: r.RegDate,
  };
}

/**
 * Decides an open request: 1 approves it (the requester takes the level asked for), 2 rejects it.
 * @param {Db} db
 * @param {number} requestID
 * @param {1 | 2} status
 */
function decide(db, requestID, status) {
  const request = roleRequestsOf(db).find((r) => r.ID === requestID);
  if (!request) return refused('درخواست یافت نشد.');
  if (request.Status !== 0) return refused('این درخواست پیش از این بررسی شده است.');
  request.Status = status;
  if (status === 2) return ok('درخواست رد شد.');
  const role = db.collectionRoles.find(
    (c) => c.UserID === request.UserID && c.CollectionID === request.CollectionID,
  );
  if (role) {
    role.roleID = request.NewRoleID;
    role.roleName = request.NewRoleName;
  } else {
    db.collectionRoles.push({
      UserID: request.UserID,
      CollectionID: request.CollectionID,
      roleID: request.NewRoleID,
      roleName: request.NewRoleName,
      allowSetScore: false,
      isManager: false,
      hasGroup: false,
    });
  }
  return ok('درخواست تایید شد.');
}

const BY_ID = [{ name: 'ID', type: /** @type {const} */ ('number') }];
const REQUEST_ID = [{ name: 'RequestID', type: /** @type {const} */ ('number') }];

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    name: 'GetCollectionRoleRequests',
    kind: 'read',
    segments: [{ name: 'CollectionID', type: 'int' }],
    members: [],
    handle: (db, args, ctx) => ({
      data: roleRequestsOf(db)
        .filter((r) => r.CollectionID === args.CollectionID && r.Status === 0)
        .map((r) => requestCard(db, r, ctx.origin)),
    }),
  },
  {
    name: 'ConfirmCollectionRole',
    kind: 'write',
    segments: [],
    members: REQUEST_ID,
    handle: (db, args) => decide(db, args.RequestID, 1),
  },
  {
    name: 'RejectCollectionRole',
    kind: 'write',
    segments: [],
    members: REQUEST_ID,
    handle: (db, args) => decide(db, args.RequestID, 2),
  },
  {
    name: 'GetLeaderGroups',
    kind: 'read',
    segments: [{ name: 'UserID', type: 'int' }],
    members: [],
    handle: (db, args, ctx) => ({
      data: db.collectionGroups
        .filter((g) => g.LeaderID === args.UserID)
        .map((g) => {
          const row = groupRow(db, g, ctx.origin);
          return {
            ID: row.ID,
            Title: row.Title,
            ImagePath: row.ImagePath,
            RegDate: row.RegDate,
            MemberCount: row.MemberCount,
          };
        }),
    }),
  },
  {
    // One group, sent as a list of one as the manager's list sends its groups.
    name: 'GetGroupDetails',
    kind: 'read',
    segments: [{ name: 'GroupID', type: 'int' }],
    members: [],
    handle: (db, args, ctx) => ({
      data: db.collectionGroups
        .filter((g) => g.ID === args.GroupID)
        .map((g) => groupRow(db, g, ctx.origin)),
    }),
  },
  {
    name: 'GroupToggleActivation',
    kind: 'write',
    segments: [],
    members: BY_ID,
    handle(db, args) {
      const group = db.collectionGroups.find((g) => g.ID === args.ID);
      if (!group) return refused('گروه یافت نشد.');
      group.IsActive = !group.IsActive;
      return ok(group.IsActive ? 'گروه فعال شد.' : 'گروه غیرفعال شد.');
    },
  },
  {
    name: 'DeleteGroup',
    kind: 'write',
    segments: [],
    members: BY_ID,
    handle(db, args) {
      const index = db.collectionGroups.findIndex((g) => g.ID === args.ID);
      if (index < 0) return refused('گروه یافت نشد.');
      db.collectionGroups.splice(index, 1);
      db.groupMembers = db.groupMembers.filter((m) => m.GroupID !== args.ID);
      return ok('گروه حذف شد.');
    },
  },
  {
    name: 'GetGroupMembers',
    kind: 'read',
    segments: [{ name: 'GroupID', type: 'int' }],
    members: [],
    handle: (db, args, ctx) => ({
      data: db.groupMembers
        .filter((m) => m.GroupID === args.GroupID)
        .map((m) => {
          const user = db.users.find((u) => u.id === m.UserID);
          return {
            ID: m.UserID,
            GroupMemberID: m.GroupMemberID,
            Name: user?.name ?? '',
            Family: user?.family ?? '',
            Avatar: absolute(user?.avatar ?? '', ctx.origin),
            TypeID: m.TypeID,
          };
        }),
    }),
  },
  {
    name: 'DeleteGroupMember',
    kind: 'write',
    segments: [],
    members: BY_ID,
    handle(db, args) {
      const index = db.groupMembers.findIndex((m) => m.GroupMemberID === args.ID);
      if (index < 0) return refused('عضو یافت نشد.');
      db.groupMembers.splice(index, 1);
      return ok('عضو از گروه حذف شد.');
    },
  },
  {
    // The type sent is the member's present one; the member takes the other type.
    name: 'GroupMemberChangeType',
    kind: 'write',
    segments: [],
    members: [...BY_ID, { name: 'TypeID', type: 'number' }],
    handle(db, args) {
      const member = db.groupMembers.find((m) => m.GroupMemberID === args.ID);
      if (!member) return refused('عضو یافت نشد.');
      member.TypeID = args.TypeID === 1 ? 2 : 1;
      return ok('نوع عضویت تغییر کرد.');
    },
  },
];

module.exports = operations;
