// @ts-check
/**
 * SVC writes of the idea page's actions: favourites, star ratings, the request to join an
 * idea, and the owner's and the judges' writes (a field or the description, a member's
 * title, the conference-day score). Each changes the data the idea record is built from
 * (ideas.js), so the page's next read shows it.
 *
 * Answers: `{ data: { result: 1 } }` when done; `{ data: { result: 0 }, message }` when the
 * service refuses (an unknown idea, member or field, a score out of range, a guest).
 */
const { allIdeas } = require('./ideas');
const { members } = require('../checks');

/**
 * @typedef {import('../db').Db} Db
 * @typedef {ReturnType<typeof allIdeas>[number]} Idea
 */

const DONE = () => ({ data: { result: 1 } });
/** @param {string} message */
const refused = (message) => ({ data: { result: 0 }, message });

/** @param {Db} db @param {number} id */
const ideaOf = (db, id) => allIdeas(db).find((idea) => idea.ID === id);

/** @param {Db} db @param {number} id a signed-in member's id (a guest's 0 is nobody) */
const memberExists = (db, id) => id !== 0 && db.users.some((u) => u.id === id);

/**
 * The idea's own entry of `ideas`, the one the owner's writes change; made when the idea is
 * listed only by the team-building rows.
 * @param {Db} db
 * @param {Idea} idea
 */
function entryOf(db, idea) {
  let entry = db.ideas.find((e) => e.ID === idea.ID);
  if (!entry) {
    entry = /** @type {Db['ideas'][number]} */ ({ ID: idea.ID });
    db.ideas.push(entry);
  }
  if (!entry.fields) entry.fields = { ...idea.fields };
  return entry;
}

/** The field that holds an idea's description. */
const DESCRIPTION_FIELD = 8;

/**
 * Reads a typed score as the service does: Persian or ASCII digits, "" for none (0).
 * @param {string} text
 * @returns {number | null} null for a text that is no whole number from 0 to 100
 */
function scoreOf(text) {
  const digits = text.replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  if (digits === '') return 0;
  if (!/^\d+$/.test(digits)) return null;
  const score = Number(digits);
  return score <= 100 ? score : null;
}

/**
 * The row parts of a write of this module: no path segments, then the posted members.
 * @param {Record<string, import('../checks').MemberType>} types
 */
const write = (types) => ({
  kind: /** @type {const} */ ('write'),
  segments: [],
  members: members(types),
});

const FAVORITE = /** @type {const} */ ({ ID: 'number', UserID: 'number', ApplicationID: 'number' });

/**
 * A favourite's write: the idea and the member must exist, and the application be this app.
 * @param {Db} db
 * @param {Record<string, any>} args
 * @param {import('./operations').SvcContext} ctx
 * @returns {string | null} why it is refused, or null
 */
function favoriteRefusal(db, args, ctx) {
  if (args.ApplicationID !== ctx.settings.AppID) return 'برنامه نامعتبر است.';
  if (!memberExists(db, args.UserID)) return 'کاربر یافت نشد.';
  if (!ideaOf(db, args.ID)) return 'ایده یافت نشد.';
  return null;
}

/**
 * The request to join an idea from its page (`RequestKind` 1, with `AppID`): recorded as a
 * waiting request to the idea's owner, which the idea record then reads as `Requested`. A
 * guest, the owner, a member or a second waiting request is refused.
 * @param {Db} db
 * @param {Record<string, any>} args AppID, ID, UserID, TypeID, CollectionID
 * @param {import('./operations').SvcContext} ctx
 */
function requestToJoin(db, args, ctx) {
  const idea = ideaOf(db, args.ID);
  const fail = (/** @type {string} */ message) => ({ result: 0, message });
  if (args.AppID !== ctx.settings.AppID || args.TypeID !== 1) return fail('درخواست نامعتبر است.');
  if (!idea) return fail('ایده یافت نشد.');
  if (!memberExists(db, args.UserID) || idea.UserID === args.UserID) {
    return fail('درخواست نامعتبر است.');
  }
  const member =
    db.ideaMembers.some((m) => m.IdeaID === idea.ID && m.UserID === args.UserID) ||
    db.ideaMemberships.some((m) => m.IdeaID === idea.ID && m.UserID === args.UserID);
  if (member) return fail('شما عضو این ایده هستید.');
  const waiting = db.teamRequests.some(
    (r) => r.Kind === 1 && r.Status === 0 && r.FromID === args.UserID && r.TargetID === idea.ID,
  );
  if (waiting) return fail('درخواست شما قبلا ثبت شده است.');
  const ID = Math.max(0, ...db.teamRequests.map((q) => q.ID)) + 1;
  db.teamRequests.push({
    ID,
    Kind: 1,
    TypeID: Number(idea.TypeID) === 1 ? 1 : 2,
    TargetID: idea.ID,
    FromID: args.UserID,
    ToID: idea.UserID,
    Status: 0,
    RegDateFa: '۱۴۰۵/۰۱/۲۰',
  });
  return { result: 1, data: { ID } };
}

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    name: 'AddFavorite',
    ...write(FAVORITE),
    handle(db, args, ctx) {
      const refusal = favoriteRefusal(db, args, ctx);
      if (refusal) return refused(refusal);
      const has = db.ideaFavorites.some((f) => f.IdeaID === args.ID && f.UserID === args.UserID);
      if (!has) db.ideaFavorites.push({ IdeaID: args.ID, UserID: args.UserID });
      return DONE();
    },
  },
  {
    name: 'DeleteFavorite',
    ...write(FAVORITE),
    handle(db, args, ctx) {
      const refusal = favoriteRefusal(db, args, ctx);
      if (refusal) return refused(refusal);
      db.ideaFavorites = db.ideaFavorites.filter(
        (f) => !(f.IdeaID === args.ID && f.UserID === args.UserID),
      );
      return DONE();
    },
  },
  {
    // TypeID 3: the element rated is an idea. A member's second rating replaces his first.
    name: 'AddRate',
    ...write({ UserID: 'number', ElementID: 'number', TypeID: 'number', Rate: 'number' }),
    handle(db, args) {
      if (args.TypeID !== 3) return refused('نوع امتیاز نامعتبر است.');
      if (!Number.isInteger(args.Rate) || args.Rate < 1 || args.Rate > 5) {
        return refused('امتیاز باید از 1 تا 5 باشد.');
      }
      if (!memberExists(db, args.UserID)) return refused('کاربر یافت نشد.');
      if (!ideaOf(db, args.ElementID)) return refused('ایده یافت نشد.');
      const own = db.ideaRates.find((r) => r.IdeaID === args.ElementID && r.UserID === args.UserID);
      if (own) own.Rate = args.Rate;
      else db.ideaRates.push({ IdeaID: args.ElementID, UserID: args.UserID, Rate: args.Rate });
      return DONE();
    },
  },
  {
    // TypeID is the field's number; 8 is also the description, whatever field 8 shows.
    name: 'Brellan_SetIdeaField',
    ...write({ IdeaID: 'number', TypeID: 'number', Value: 'string' }),
    handle(db, args) {
      const idea = ideaOf(db, args.IdeaID);
      if (!idea) return refused('ایده یافت نشد.');
      const n = args.TypeID;
      if (!Number.isInteger(n) || n < 1 || n > 12) return refused('فیلد نامعتبر است.');
      const entry = entryOf(db, idea);
      const field = entry.fields[n];
      if (n !== DESCRIPTION_FIELD && !field) return refused('این فیلد برای ایده فعال نیست.');
      if (field) entry.fields[n] = [field[0], args.Value];
      if (n === DESCRIPTION_FIELD) entry.Description = args.Value;
      return DONE();
    },
  },
  {
    // ID is the membership's own id (an `IdeaMember.ID`), not the member's user id.
    name: 'Brellan_SetMemberTitle',
    ...write({ ID: 'number', Title: 'string' }),
    handle(db, args) {
      const titled = db.ideaMemberships.find((m) => m.ID === args.ID);
      if (titled) {
        titled.Title = args.Title;
        return DONE();
      }
      // The rows the team-building lists add are numbered from 9000 in the idea record.
      const row = db.ideaMembers[args.ID - 9000];
      if (!row) return refused('عضو یافت نشد.');
      db.ideaMemberships.push({
        ID: args.ID,
        IdeaID: row.IdeaID,
        UserID: row.UserID,
        Title: args.Title,
      });
      return DONE();
    },
  },
  {
    // Score comes as the judge typed it; a judge's second score replaces his first.
    name: 'Brellan_SetFestivalScore',
    ...write({ IdeaID: 'number', TeacherID: 'number', Score: 'string' }),
    handle(db, args) {
      const idea = ideaOf(db, args.IdeaID);
      if (!idea || !idea.AllowFestivalScore) return refused('این ایده امتیاز روز همایش ندارد.');
      const judge = db.collectionRoles.some(
        (r) =>
          r.UserID === args.TeacherID &&
          r.CollectionID === idea.CollectionID &&
          r.roleID === 2 &&
          r.allowSetScore,
      );
      if (!judge) return refused('شما مجاز به ثبت امتیاز نیستید.');
      const score = scoreOf(args.Score);
      if (score === null) return refused('امتیاز باید عددی از 0 تا 100 باشد.');
      const given = db.festivalScores.find(
        (s) => s.IdeaID === idea.ID && s.TeacherID === args.TeacherID,
      );
      if (given) given.Score = score;
      else db.festivalScores.push({ IdeaID: idea.ID, TeacherID: args.TeacherID, Score: score });
      return DONE();
    },
  },
];

module.exports = operations;
module.exports.requestToJoin = requestToJoin;
