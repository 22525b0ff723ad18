// @ts-check
/**
 * SVC operations of comment threads: the first comments of one tab of an idea, an idea's
 * whole thread, writing a comment or a reply to either, and liking or disliking one.
 *
 * Rows of `comments` are comments (`ParentID` 0) and replies (`ParentID` the comment or reply
 * answered); a reply is listed under the top comment of its chain. Top comments come newest
 * first, replies oldest first. `commentLikes` holds one mark per member and comment: a press
 * of the other type replaces it, a second press of the same type takes it back.
 */

/**
 * @typedef {import('../db').Db} Db
 * @typedef {Db['comments'][number]} CommentRow
 */

const LIKE = 1;
const DISLIKE = 2;
const TAB_TYPE = 9;
const THREAD_TYPE = 4;
const PRODUCT_TYPE = 3; // a product's thread, written from the thread screen too

/**
 * An address on the stand-in itself ("/..."), made whole; other addresses stay as they are.
 * @param {string} address
 * @param {string} origin
 */
function absolute(address, origin) {
  return typeof address === 'string' && address.startsWith('/') ? origin + address : address;
}

/** @param {number} n */
const persianDigits = (n) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/**
 * The age of a moment as the website words it.
 * @param {number} time epoch milliseconds
 * @param {number} now
 */
function dateDiff(time, now = Date.now()) {
  const minutes = Math.floor((now - time) / 60000);
  const steps = /** @type {const} */ ([
    [60 * 24 * 365, 'سال'],
    [60 * 24 * 30, 'ماه'],
    [60 * 24, 'روز'],
    [60, 'ساعت'],
    [1, 'دقیقه'],
  ]);
  for (const [size, word] of steps) {
    if (minutes >= size) return `${persianDigits(Math.floor(minutes / size))} ${word} پیش`;
  }
  return 'لحظاتی پیش';
}

/** @param {Db} db @param {number} id */
const userOf = (db, id) => db.users.find((u) => u.id === id);

/** @param {Db} db @param {number} id */
function fullName(db, id) {
  const user = userOf(db, id);
  return [user?.name, user?.family].filter(Boolean).join(' ');
}

/**
 * One comment as the lists send it, with the marks of the viewer.
 * @param {Db} db
 * @param {CommentRow} row
 * @param {number} viewer
 * @param {string} origin
 */
function record(db, row, viewer, origin) {
  const marks = db.commentLikes.filter((l) => l.CommentID === row.CommentID);
  const mine = marks.find((l) => l.UserID === viewer);
  return {
    CommentID: row.CommentID,
    ID: row.UserID,
    Avatar: absolute(userOf(db, row.UserID)?.avatar ?? '', origin),
    FullName: fullName(db, row.UserID),
    CommentDateDiff: dateDiff(row.RegDate),
    Description: row.Description,
    Liked: mine?.TypeID === LIKE,
    Disliked: mine?.TypeID === DISLIKE,
    LikeCount: marks.filter((l) => l.TypeID === LIKE).length,
    DislikeCount: marks.filter((l) => l.TypeID === DISLIKE).length,
  };
}

/**
 * The top comments of one thread, newest first, each with its replies.
 * @param {Db} db
 * @param {(row: CommentRow) => boolean} inThread
 * @param {number} viewer
 * @param {string} origin
 */
function threadOf(db, inThread, viewer, origin) {
  const rows = db.comments.filter(inThread);
  const byID = new Map(rows.map((row) => [row.CommentID, row]));
  /** @param {CommentRow} row */
  const topOf = (row) => {
    let current = row;
    for (let hops = 0; current.ParentID !== 0 && hops < rows.length; hops += 1) {
      const parent = byID.get(current.ParentID);
      if (!parent) return null;
      current = parent;
    }
    return current.ParentID === 0 ? current : null;
  };
  /** @type {Map<number, CommentRow[]>} */
  const replies = new Map();
  for (const row of rows) {
    if (row.ParentID === 0) continue;
    const top = topOf(row);
    if (!top) continue;
    replies.set(top.CommentID, [...(replies.get(top.CommentID) ?? []), row]);
  }
  const newestFirst = (/** @type {CommentRow} */ a, /** @type {CommentRow} */ b) =>
    b.RegDate - a.RegDate || b.CommentID - a.CommentID;
  return rows
    .filter((row) => row.ParentID === 0)
    .sort(newestFirst)
    .map((top) => ({
      ...record(db, top, viewer, origin),
      Replies: (replies.get(top.CommentID) ?? [])
        .sort((a, b) => newestFirst(b, a))
        .map((reply) => {
          const parent = /** @type {CommentRow} */ (byID.get(reply.ParentID));
          return {
            ...record(db, reply, viewer, origin),
            ParentUserID: parent.UserID,
            ParentFullName: fullName(db, parent.UserID),
            ParentDescription: parent.Description,
          };
        }),
    }));
}

/**
 * Stores a new comment or reply; a reply must answer a comment of the same thread.
 * @param {Db} db
 * @param {{ UserID: number, Description: string, ElementID: number, ParentID: number, TypeID: number, TabID: number }} c
 */
function addRow(db, c) {
  if (!userOf(db, c.UserID)) return { result: 0, message: 'کاربر یافت نشد.' };
  if (c.ParentID !== 0) {
    const parent = db.comments.find((row) => row.CommentID === c.ParentID);
    const sameThread =
      parent &&
      parent.ElementID === c.ElementID &&
      parent.TypeID === c.TypeID &&
      parent.TabID === c.TabID;
    if (!sameThread) return { result: 0, message: 'نظر مورد نظر یافت نشد.' };
  }
  const CommentID = Math.max(0, ...db.comments.map((row) => row.CommentID)) + 1;
  db.comments.push({ CommentID, ...c, RegDate: Date.now() });
  return { result: 1, data: { CommentID } };
}

const WRITE_MEMBERS = /** @type {import('../checks').MemberDef[]} */ ([
  { name: 'UserID', type: 'number' },
  { name: 'Description', type: 'string' },
  { name: 'ElementID', type: 'number' },
  { name: 'ParentID', type: 'number' },
  { name: 'TypeID', type: 'number' },
]);

/**
 * A write of a comment or reply: a tab's (with `TabID`), or a thread's (an idea's or a product's).
 * @param {string} name
 * @param {number[]} typeIDs the `TypeID`s it takes
 * @param {import('../checks').MemberDef[]} extra members after `TypeID`
 * @returns {import('./operations').SvcOperation}
 */
function commentWrite(name, typeIDs, extra) {
  return {
    name,
    kind: 'write',
    segments: [],
    members: [...WRITE_MEMBERS, ...extra],
    handle(db, args) {
      if (!typeIDs.includes(args.TypeID)) return { result: 0, message: 'نوع نظر درست نیست.' };
      const { UserID, Description, ElementID, ParentID, TypeID } = args;
      return addRow(db, {
        UserID,
        Description,
        ElementID,
        ParentID,
        TypeID,
        TabID: args.TabID ?? 0,
      });
    },
  };
}

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    name: 'GetTabComments',
    kind: 'read',
    segments: [
      { name: 'ChanceID', type: 'int' },
      { name: 'UserID', type: 'int' },
      { name: 'TypeID', type: 'int' },
      { name: 'TabID', type: 'int' },
      { name: 'Count', type: 'int' },
    ],
    members: [],
    handle(db, args, ctx) {
      const all = threadOf(
        db,
        (row) =>
          row.ElementID === args.ChanceID && row.TypeID === args.TypeID && row.TabID === args.TabID,
        args.UserID,
        ctx.origin,
      );
      return {
        data: {
          Comments: args.Count > 0 ? all.slice(0, args.Count) : all,
          CommentCount: all.length,
        },
      };
    },
  },
  {
    name: 'GetComments',
    kind: 'read',
    segments: [
      { name: 'ChanceID', type: 'int' },
      { name: 'UserID', type: 'int' },
      { name: 'TypeID', type: 'int' },
    ],
    members: [],
    handle(db, args, ctx) {
      return {
        data: threadOf(
          db,
          (row) => row.ElementID === args.ChanceID && row.TypeID === args.TypeID,
          args.UserID,
          ctx.origin,
        ),
      };
    },
  },
  commentWrite('InsertComment', [TAB_TYPE], [{ name: 'TabID', type: 'number' }]),
  commentWrite('AddComment', [THREAD_TYPE, PRODUCT_TYPE], []),
  {
    name: 'Comment_Like',
    kind: 'write',
    segments: [],
    members: [
      { name: 'CommentID', type: 'number' },
      { name: 'UserID', type: 'number' },
      { name: 'TypeID', type: 'number' },
    ],
    handle(db, args, ctx) {
      const row = db.comments.find((c) => c.CommentID === args.CommentID);
      if (!row) return { result: 0, message: 'نظر مورد نظر یافت نشد.' };
      if (!userOf(db, args.UserID)) return { result: 0, message: 'کاربر یافت نشد.' };
      if (args.TypeID !== LIKE && args.TypeID !== DISLIKE) {
        return { result: 0, message: 'نوع پسند درست نیست.' };
      }
      const at = db.commentLikes.findIndex(
        (l) => l.CommentID === args.CommentID && l.UserID === args.UserID,
      );
      const taken = at >= 0 && db.commentLikes[at].TypeID === args.TypeID;
      if (at >= 0) db.commentLikes.splice(at, 1);
      if (!taken) {
        db.commentLikes.push({
          CommentID: args.CommentID,
          UserID: args.UserID,
          TypeID: args.TypeID,
        });
      }
      const { Liked, Disliked, LikeCount, DislikeCount } = record(db, row, args.UserID, ctx.origin);
      return { result: 1, data: { Liked, Disliked, LikeCount, DislikeCount } };
    },
  },
];

module.exports = operations;
module.exports.dateDiff = dateDiff;
