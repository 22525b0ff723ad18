// @ts-check
/**
 * The shop's baskets, shared by the product page's add-to-basket write and the basket and
 * checkout operations. A member's basket is keyed by the member's id; a guest's (user id 0) by
 * the IP text the app sends.
 *
 *   const added = addedConfiguration(config, roleID);
 *   const { basketCount } = addToBasket(db, { userID, ip, productID, configID, count, added });
 *   const lines = basketLinesOf(db, userID, ip);
 *
 * A line names the product and the configuration bought, and keeps what was added: the
 * configuration's option, colour, warranty, seller, delivery, limit and price for the buyer
 * (`Added`), and the unit price it went in at (`BasketPrice`). The basket read builds the
 * shown record from them, and from the catalogue for what a line does not keep (titles,
 * picture, quantity tiers, and everything for a seeded line without `Added`).
 */

/**
 * @typedef {{
 *   FeatureName: string, OptionName: string, ColorName: string, ColorCode: string,
 *   WarrantyName: string, SellerID: number, SellerName: string, DeliveryTime: number,
 *   Price: number, OldPrice: number, MaxPurchaseCount: number,
 * }} AddedConfiguration
 * @typedef {{
 *   BasketID: number,
 *   UserID: number,
 *   IP: string,
 *   ProductID: number,
 *   ProductConfigID: number,
 *   Count: number,
 *   BasketPrice?: number,
 *   Added?: AddedConfiguration,
 * }} BasketLine
 */

/**
 * What a line keeps of the configuration added, priced for the buyer as the product page
 * prices it: the configuration's price, old price and limit (lowered to its stock), then every
 * role price of the buyer's role in list order (the last wins), whose limit counts only when
 * it is not 0 and is never lowered to the stock. `roleID` 0 (a guest, or a member without a
 * price role) takes no role price.
 * @param {import('./fixture-product').ProductConfig} config
 * @param {number} roleID
 * @returns {AddedConfiguration}
 */
function addedConfiguration(config, roleID) {
  let price = config.Price;
  let oldPrice = config.OldPrice;
  let limit = Math.min(config.MaxPurchaseCount, config.Stock);
  for (const role of config.RolePrices) {
    if (roleID === 0 || role.RoleID !== roleID) continue;
    price = role.Price;
    oldPrice = role.OldPrice;
    if (role.MaxPurchaseCount !== 0) limit = role.MaxPurchaseCount;
  }
  return {
    FeatureName: config.FeatureName,
    OptionName: config.OptionName,
    ColorName: config.ColorName,
    ColorCode: config.ColorCode,
    WarrantyName: config.WarrantyName,
    SellerID: config.SellerID,
    SellerName: config.SellerName,
    DeliveryTime: config.DeliveryTime,
    Price: price,
    OldPrice: oldPrice,
    MaxPurchaseCount: limit,
  };
}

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
 * yields the basket's new count: the sum of its lines' counts. A new line keeps what was
 * added (`added`) and its price as the price it went in at.
 * @param {import('./db').Db} db
 * @param {{
 *   userID: number, ip: string, productID: number, configID: number, count: number,
 *   added?: AddedConfiguration,
 * }} given
 */
function addToBasket(db, { userID, ip, productID, configID, count, added }) {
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
      ...(added ? { Added: added, BasketPrice: added.Price } : {}),
    });
  return { basketCount: basketLinesOf(db, userID, ip).reduce((sum, l) => sum + l.Count, 0) };
}

module.exports = { addToBasket, addedConfiguration, basketLinesOf, allLines };
