// @ts-check
/**
 * The account operations of API2: look-up, registration, activation, sign-in, profile
 * completion and the profile read. A new number is registered as an account without a name;
 * the texted activation code must be checked before the profile can be completed.
 */
const { randomInt } = require('node:crypto');
const { withAccountProfile } = require('./accountProfiles');
const { members } = require('../checks');

const MOBILE = /^09\d{9}$/;

/**
 * The account as API2 sends it: never the password.
 * @param {import('../db').Db['users'][number]} user
 */
function authUser(user) {
  return {
    id: user.id,
    name: user.name,
    family: user.family,
    mobile: user.mobile,
    avatar: user.avatar,
    details: { totalPoint: 0 },
    roles: ['USER'],
  };
}

/**
 * @param {import('../db').Db} db
 * @param {string} text an id as it came in a path
 */
function userById(db, text) {
  return /^\d+$/.test(text) ? db.users.find((u) => u.id === Number(text)) : undefined;
}

/**
 * The member account a mobile number and password open, if any (an account not yet completed
 * has no password, so nothing opens it).
 * @param {import('../db').Db} db
 * @param {unknown} mobile
 * @param {unknown} password
 */
function memberSignedIn(db, mobile, password) {
  const user = db.users.find((u) => u.mobile === mobile);
  return user && typeof user.password === 'string' && user.password === password ? user : undefined;
}

/**
 * Makes and texts a new activation code for an account.
 * @param {import('../db').Db} db
 * @param {import('../db').Db['users'][number]} user
 * @param {import('./operations').Api2Context} ctx
 */
function sendActivation(db, user, ctx) {
  const code = String(100000 + randomInt(900000));
  db.activations = db.activations.filter((a) => a.userId !== user.id);
  db.activations.push({ userId: user.id, code, verified: false });
  ctx.text(user.mobile, code, `کد فعال سازی شما: ${code}`);
}

/** @param {string} message */
const refused = (message) => ({ id: 0, message, data: [] });

/** @type {import('./operations').Api2Operation[]} */
const operations = [
  {
    method: 'PUT',
    path: 'auth/users/find/query/0/1',
    body: members({ id: 'number', message: 'string' }),
    auth: 'service',
    handle(db, { body }) {
      const user = db.users.find((u) => u.mobile === body?.message);
      if (!user) return { id: 0, data: [] };
      return {
        id: user.id,
        data: [{ userId: user.id, name: user.name, family: user.family, mobile: user.mobile }],
      };
    },
  },
  {
    method: 'POST',
    path: 'auth/users/register',
    body: members({ mobile: 'string', recommenderCode: 'string' }),
    auth: 'service',
    handle(db, { body }, ctx) {
      const mobile = String(body?.mobile);
      if (!MOBILE.test(mobile)) return refused('شماره موبایل معتبر نیست');
      if (db.blockedMobiles.includes(mobile)) {
        return refused('ثبت نام با این شماره موبایل امکان پذیر نیست');
      }
      if (db.users.some((u) => u.mobile === mobile)) {
        return refused('این شماره موبایل قبلا ثبت شده است');
      }
      const id = Math.max(0, ...db.users.map((u) => u.id)) + 1;
      const user = { id, name: null, family: null, mobile, password: null, avatar: '' };
      db.users.push(user);
      sendActivation(db, user, ctx);
      return { id, data: [] };
    },
  },
  {
    method: 'PUT',
    path: 'auth/users/signin',
    body: members({ username: 'string', password: 'string' }),
    auth: 'service',
    handle(db, { body }) {
      const user = memberSignedIn(db, body?.username, body?.password);
      if (!user) return refused('نام کاربری یا رمز عبور اشتباه است');
      return { id: user.id, data: [] };
    },
  },
  {
    method: 'PUT',
    path: 'auth/users/verification/:userId/:code',
    body: null,
    auth: 'service',
    handle(db, { params }) {
      const user = userById(db, params.userId);
      const row = user && db.activations.find((a) => a.userId === user.id);
      if (!user || !row || row.code !== params.code) return refused('کد فعال سازی اشتباه است');
      row.verified = true;
      return { id: user.id, data: [] };
    },
  },
  {
    method: 'PUT',
    path: 'auth/users/activation/:userId',
    body: null,
    auth: 'service',
    handle(db, { params }, ctx) {
      const user = userById(db, params.userId);
      if (!user) return refused('کاربر یافت نشد');
      sendActivation(db, user, ctx);
      return { id: user.id, data: [] };
    },
  },
  {
    method: 'PUT',
    path: 'auth/users/fill',
    body: members({
      userId: 'number',
      name: 'string',
      family: 'string',
      password: 'string',
      birthDate: 'number',
      gender: 'number',
      stateId: 'number',
    }),
    auth: 'service',
    handle(db, { body }) {
      if (!body) return refused('اطلاعات ارسال نشده است');
      const user = db.users.find((u) => u.id === body.userId);
      const row = user && db.activations.find((a) => a.userId === user.id);
      if (!user || !row || !row.verified) return refused('حساب کاربری فعال نشده است');
      if (body.name === '' || body.family === '' || body.password === '') {
        return refused('اطلاعات حساب کامل نیست');
      }
      Object.assign(user, {
        name: body.name,
        family: body.family,
        password: body.password,
        birthDate: body.birthDate,
        gender: body.gender,
        stateId: body.stateId,
      });
      return authUser(user);
    },
  },
  {
    method: 'GET',
    path: 'auth/users/profile/:id',
    body: null,
    auth: 'service',
    handle(db, { params }) {
      const user = userById(db, params.id);
      return user ? withAccountProfile(db, authUser(user)) : refused('کاربر یافت نشد');
    },
  },
];

module.exports = operations;
module.exports.memberSignedIn = memberSignedIn;
