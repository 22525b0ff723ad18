// @ts-check
/** SVC operations of signing in: removal of an unfinished account, password reset, codes. */

/**
 * @param {import('../db').Db} db
 * @param {string} mobile
 */
const findByMobile = (db, mobile) => db.users.find((u) => u.mobile === mobile);

/** A new eight-digit password for a reset. */
function newPassword() {
  // randomInt(90000000) yields 0 to 89999999, so the sum runs from 10000000 to 99999999 and never
  // has a leading zero.
  return String(10000000 + require('node:crypto').randomInt(90000000));
}

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    // Only an account whose registration was never completed can be removed this way.
    name: 'User_Delete',
    kind: 'write',
    segments: [],
    members: [{ name: 'UserID', type: 'number' }],
    handle(db, args) {
      const index = db.users.findIndex((u) => u.id === args.UserID && u.name === null);
      // An unknown id and a completed account both end here; without this return, splice(-1, 1)
      // would remove the last user.
      if (index < 0) return { data: { result: 0 } };
      db.users.splice(index, 1);
      // Activations go with their account. This puts a new array on `db`, so a reference taken
      // earlier keeps the old rows.
      db.activations = db.activations.filter((a) => a.userId !== args.UserID);
      return { data: { result: 1 } };
    },
  },
  {
    name: 'User_ForgetPassword',
    kind: 'write',
    segments: [],
    members: [{ name: 'Mobile', type: 'string' }],
    handle(db, args, ctx) {
      const user = findByMobile(db, args.Mobile);
      // An account with a null name gets the same answer as an unknown number, and its password
      // stays unchanged.
      if (!user || user.name === null) {
        return { data: { message: 'کاربری با این شماره موبایل یافت نشد' } };
      }
      const password = newPassword();
      user.password = password;
      // The reply omits the password; the recorded text carries it.
      ctx.text(user.mobile, password, `رمز عبور جدید شما: ${password}`);
      return { data: { message: 'رمز عبور جدید به شماره موبایل شما پیامک شد' } };
    },
  },
  {
    name: 'SaveTrevonaProfile',
    kind: 'write',
    segments: [],
    members: [{ name: 'UserID', type: 'number' }],
    handle(db, args) {
      if (!db.users.some((u) => u.id === args.UserID)) return { data: { result: 0 } };
      // Keeps one entry per user, so a repeated call adds nothing and still gets result 1.
      if (!db.trevonaProfiles.includes(args.UserID)) db.trevonaProfiles.push(args.UserID);
      return { data: { result: 1 } };
    },
  },
  {
    name: 'SendVerifyCode',
    kind: 'write',
    segments: [],
    members: [
      { name: 'Mobile', type: 'string' },
      { name: 'Code', type: 'string' },
    ],
    handle(db, args, ctx) {
      // The caller supplies the code; it is only recorded, without looking up the number among the
      // users.
      ctx.text(args.Mobile, args.Code, `کد اعتبارسنجی شما: ${args.Code}`);
      return { data: { result: 1 } };
    },
  },
  {
    name: 'GetTeamLeaders',
    kind: 'read',
    segments: [],
    members: [],
    handle(db) {
      return { data: db.teamLeaders };
    },
  },
];

module.exports = operations;
