// @ts-check
/**
 * The shop's baskets, shared by the product page's add-to-basket write and the basket and
 * checkout operations. A member's basket is keyed by the member's id; a guest's (user id 0) by
 * the IP text the app sends.
 *
 *   const { basketCount } = addToBasket(db, { userID, ip, productID, configID, count });
 *   const lines = basketLinesOf(db, userID, ip);
 *
 * A line names the product and the configuration bought; the basket read builds the shown
 * record (titles, prices, tiers, seller) from the catalogue when it answers.
 */

/**
 * @typedef {{
 *   BasketID: number,
 *   UserID: number,
 *   IP: string,
 *   ProductID: number,
 *   ProductConfigID: number,
 *   Count: number,
 * }} BasketLine
 */

/** @param {import('./db').Db} db @returns {BasketLine[]} */
function allLines(db) {
  const store = /** @type {{ basketLines?: BasketLine[] }} */ (/** @type {unknown} */ (db));
  if (!store.basketLines) store.basketLines = [];
  return store.basketLines;
}

/**
 * The lines of one basket: the member's, or for user 0 the guest's of that IP.
 * @param {import('./db').Db} db
 * @param {number} userID
 * @param {string} ip
 */
function basketLinesOf(db, userID, ip) {
  return allLines(db).filter((line) =>
    userID ? line.UserID === userID : line.UserID === 0 && line.IP === ip,
  );
}

/**
 * Adds `count` of one configuration to a basket (to its line when the basket has one) and
 * yields the basket's new count: the sum of its lines' counts.
 * @param {import('./db').Db} db
 * @param {{ userID: number, ip: string, productID: number, configID: number, count: number }} given
 */
function addToBasket(db, { userID, ip, productID, configID, count }) {
  const lines = allLines(db);
  const owned = basketLinesOf(db, userID, ip);
  const same = owned.find((l) => l.ProductID === productID && l.ProductConfigID === configID);
  if (same) same.Count += count;
  else
    lines.push({
      BasketID: Math.max(0, ...lines.map((l) => l.BasketID)) + 1,
      UserID: userID,
      IP: userID ? '' : ip,
      ProductID: productID,
      ProductConfigID: configID,
      Count: count,
    });
  return { basketCount: basketLinesOf(db, userID, ip).reduce((sum, l) => sum + l.Count, 0) };
}

module.exports = { addToBasket, basketLinesOf, allLines };
