// @ts-check
/** SVC operations of the account pages: password change, account-edit record, user lists. */

/** A new password shorter than this is refused as too weak. */
const MIN_PASSWORD_LENGTH = 8;

/**
 * @param {import('../db').Db} db
 * @param {unknown} userID
 */
const userDataOf = (db, userID) => db.userData.find((r) => r.UserID === userID);

/**
 * A copy of a record without the named member.
 * @param {Record<string, unknown>} record
 * @param {string} name
 */
const withoutMember = (record, name) =>
  Object.fromEntries(Object.entries(record).filter(([key]) => key !== name));

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    // `errornumber`: "0" changed, "2" the new password is too weak, "3" no such member,
    // "4" the old password is wrong. A body without `UserID` names nobody.
    name: 'User_ChangePassword',
    kind: 'write',
    segments: [],
    members: [
      { name: 'UserID', type: 'number', optional: true },
      { name: 'Password', type: 'string' },
      { name: 'OldPass', type: 'string' },
    ],
    handle(db, args) {
      const user = db.users.find((u) => u.id === args.UserID);
      if (!user) return { data: null, errornumber: '3' };
      if (typeof user.password !== 'string' || user.password !== args.OldPass) {
        return { data: null, errornumber: '4' };
      }
      if (args.Password.length < MIN_PASSWORD_LENGTH) return { data: null, errornumber: '2' };
      user.password = args.Password;
      return { data: null, errornumber: '0' };
    },
  },
  {
    name: 'User_GetUserData',
    kind: 'read',
    segments: [
      { name: 'UserID', type: 'int' },
      { name: 'Token', type: 'text' },
    ],
    members: [],
    handle(db, args) {
      const record = userDataOf(db, args.UserID);
      if (!record || record.Token !== args.Token) return { data: null };
      return { data: withoutMember(record, 'Token') };
    },
  },
  {
    name: 'User_UpdateProfile',
    kind: 'write',
    segments: [],
    members: [
      { name: 'UserID', type: 'number' },
      { name: 'Email', type: 'string' },
      { name: 'FirstName', type: 'string' },
      { name: 'LastName', type: 'string' },
      { name: 'Phone', type: 'string' },
      { name: 'NationalCode', type: 'string' },
    ],
    handle(db, args) {
      const record = userDataOf(db, args.UserID);
      if (!record) return { data: { result: 0 }, message: 'کاربر یافت نشد' };
      Object.assign(record, withoutMember(args, 'UserID'));
      return { data: { result: 1 } };
    },
  },
  {
    name: 'User_GetUsersByApplication',
    kind: 'read',
    segments: [{ name: 'ApplicationID', type: 'int' }],
    members: [],
    handle(db, args) {
      const rows = db.applicationUsers.filter((u) => u.ApplicationID === args.ApplicationID);
      return { data: rows.map((row) => withoutMember(row, 'ApplicationID')) };
    },
  },
];

module.exports = operations;
