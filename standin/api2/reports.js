// @ts-check
/**
 * The idea reports of API2: a member (or a guest, `userId` 0) reports a project or team with
 * a reason (`type` 1 unusable, 5 unethical, 6 other, with the member's own words in `custom`).
 * The report is kept with its new id and waits for review (`state` 0).
 */

const REASONS = [1, 5, 6];

/** @type {import('./operations').Api2Operation[]} */
const operations = [
  {
    method: 'POST',
    path: 'content/chances/reports',
    body: [
      { name: 'id', type: 'number' },
      { name: 'chanceId', type: 'number' },
      { name: 'regDate', type: 'number' },
      { name: 'userId', type: 'number' },
      { name: 'type', type: 'number' },
      { name: 'custom', type: 'string' },
      { name: 'reviewDate', type: 'number' },
      { name: 'state', type: 'number' },
    ],
    auth: 'service',
    handle(db, { body }) {
      const report = /** @type {Record<string, any>} */ (body);
      if (!REASONS.includes(report.type)) {
        return { id: 0, message: 'نوع گزارش نامعتبر است', data: [] };
      }
      const known =
        db.ideas.some((idea) => idea.ID === report.chanceId) ||
        db.teamIdeas.some((idea) => idea.ID === report.chanceId);
      if (!known) return { id: 0, message: 'ایده یافت نشد', data: [] };
      const id = Math.max(0, ...db.ideaReports.map((r) => r.id)) + 1;
      const stored = { ...report, id, regDate: Date.now() };
      db.ideaReports.push(/** @type {any} */ (stored));
      return { id, data: [stored] };
    },
  },
];

module.exports = operations;
