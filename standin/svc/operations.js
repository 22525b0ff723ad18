// @ts-check
/**
 * The one table of SVC operations. Each module lists the operations of one area of the app;
 * adding an operation is adding a row to a module (or a module to `modules`).
 *
 * A read ("read") arrives as GET /AppServices.svc/{name}/{user}/{pass}/{segments...}; its
 * handler gets the parsed segments by name. A write ("write") arrives as POST
 * /AppServices.svc/{name} with AppUser, AppPass and then exactly `members`, in order; its
 * handler gets the members by name. The handler's return value is the JSON reply.
 */

/**
 * @typedef {{
 *   settings: import('../settings').Settings,
 *   origin: string,
 *   text: (mobile: string, code: string, text: string) => void,
 * }} SvcContext
 *
 * @typedef {{
 *   name: string,
 *   kind: 'read' | 'write',
 *   segments: import('../checks').SegmentDef[],
 *   members: import('../checks').MemberDef[],
 *   otherForms?: import('../checks').MemberDef[][],
 *   handle: (db: import('../db').Db, args: Record<string, any>, ctx: SvcContext) => unknown,
 * }} SvcOperation
 */

const modules = [
  require('./frame'),
  require('./collections'),
  require('./accounts'),
  require('./teams'),
  require('./accountPages'),
  require('./admin'),
  require('./shop'),
  require('./ideas'),
  require('./comments'),
  require('./select'),
  require('./profiles'),
  require('./ideaActions'),
  require('./product'),
  require('./checkout'),
];

/** @type {Map<string, SvcOperation>} */
const operations = new Map();
for (const list of modules) {
  for (const op of list) {
    if (operations.has(op.name)) throw new Error(`SVC operation ${op.name} is listed twice.`);
    operations.set(op.name, op);
  }
}

module.exports = { operations };
