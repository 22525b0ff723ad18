// @ts-check
/** The points and roles the profile read adds to an account (seeded in accountPagesFixture.js). */

/**
 * The account record with the member's seeded profile laid over it; a seeded null leaves that
 * member out, so a test can make the service answer without `details` or `roles`.
 * @param {import('../db').Db} db
 * @param {Record<string, unknown> & { id: number }} record
 */
function withAccountProfile(db, record) {
  const profile = db.accountProfiles[String(record.id)] || {};
  /** @type {Record<string, unknown>} */
  const result = { ...record, ...profile };
  for (const [key, value] of Object.entries(profile)) if (value === null) delete result[key];
  return result;
}

module.exports = { withAccountProfile };
