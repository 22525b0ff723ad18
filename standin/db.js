// @ts-check
const fixture = require('./fixture');

/** @typedef {typeof fixture} Db */

/**
 * A fresh deep copy of the seed, with the stand-in's own addresses made absolute (the app opens
 * some of them in the system browser, which needs a whole address).
 * @param {string} origin the stand-in's root address, e.g. "http://127.0.0.1:8787"
 * @returns {Db}
 */
function seed(origin) {
  const db = structuredClone(fixture);
  // The seeded comments' ages count back from now.
  const shift = Date.now() - fixture.commentsSeededAt;
  for (const row of db.comments) row.RegDate += shift;
  const link = db.appSettings.androidLastVersionLink;
  if (link.startsWith('/')) db.appSettings.androidLastVersionLink = origin + link;
  return db;
}

module.exports = { seed };
