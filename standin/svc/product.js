// @ts-check
/**
 * SVC operations of the product page: the product record with its configurations, the
 * add-to-basket write (into the shared basket store), a message to a seller (which opens the
 * API2 conversation), favourites, and the product's comments and ratings.
 *
 * A catalogue product without a record of its own (fixture-product.js) is sold in one
 * configuration made from its catalogue row: its price, its seller, a limit of 5 and a stock
 * of 20; an unavailable one has nothing pre-selected.
 */

const { addToBasket, addedConfiguration } = require('../basket');
const { appendMessage, openConversation } = require('../conversations');
const { NO_CHOICES } = require('../fixture-product');

/**
 * The TypeID a comment on a product carries: a posted comment with another value is refused, and
 * this one is stamped on the stored row.
 */
const PRODUCT_TYPE = 3;
/**
 * Each triple holds the key of a score, both in the posted rating and in the stored `scores`, then
 * the record's member for the average, then its member for the viewer's own score. A criterion
 * added here must also join the members of `Product_Comment_Addrate`: without that its value is
 * undefined there, and the whole number check refuses the rating.
 */
const CRITERIA = [
  ['WorthBuying', 'worthBuying', 'userWorthBuying'],
  ['Innovation', 'innovation', 'userInnovation'],
  ['BuildQuality', 'buildQuality', 'userBuildQuality'],
  ['Features', 'features', 'userFeatures'],
  ['EasyToUse', 'easyToUse', 'userEasyToUse'],
  ['Design', 'design', 'userDesign'],
  ['Support', 'support', 'userSupport'],
];

/**
 * The seed's product members, which fixture-product.js adds.
 * @param {import('../db').Db} db
 * @returns {{
 *   productShapes: Record<number, any>,
 *   productFavorites: { UserID: number, ProductID: number }[],
 *   productRates: { UserID: number, ProductID: number, scores: Record<string, number> }[],
 * }}
 */
const store = (db) => /** @type {any} */ (db);

/** @param {import('../db').Db} db @param {number} id */
const catalogueRow = (db, id) => db.shopProducts.find((p) => p.ProductID === id);

/**
 * The configurations of a product and the pre-selected one's id.
 * @param {import('../db').Db} db
 * @param {import('../db').Db['shopProducts'][number]} row
 */
function shapeOf(db, row) {
  // A product's own shape is handed out as the stored object itself, not a copy, so a caller that
  // changes it changes the database.
  const own = store(db).productShapes[row.ProductID];
  if (own) return own;
  const seller = db.shopSellers.find((s) => s.SellerID === row.SellerID);
  // The made-up configuration is rebuilt on each call and never stored, so its id has to come out
  // the same every time: product 12 gets 120 when the page reads it, and `Shop_AddToBasket` finds
  // 120 again when the page posts it back.
  const configID = row.ProductID * 10;
  // Only the configurations and the selection are set here. Readers of a shape supply defaults for
  // the rest, such as `Description` or `Videos`.
  return {
    configs: [
      {
        ProductConfigID: configID,
        ...NO_CHOICES,
        SellerID: row.SellerID,
        SellerAppID: 1,
        SellerName: seller ? seller.Title : '',
        DeliveryTime: 3,
        Price: Number(row.Price),
        OldPrice: Number(row.OldPrice),
        MaxPurchaseCount: 5,
        Stock: 20,
        TabOrder: 1,
        RolePrices: [],
      },
    ],
    selected: row.IsAvailable === 'True' ? configID : null,
  };
}

/** @param {number[]} values */
const average = (values) =>
  values.length === 0
    ? 0
    : Math.round((values.reduce((s, v) => s + v, 0) / values.length) * 10) / 10;

/**
 * The product record as the page reads it, for one viewer.
 * @param {import('../db').Db} db
 * @param {import('../db').Db['shopProducts'][number]} row
 * @param {number} viewer
 * @param {any} shape
 */
function productRecord(db, row, viewer, shape) {
  const rates = store(db).productRates.filter((r) => r.ProductID === row.ProductID);
  // Undefined when the viewer has not rated the product. That one fact decides both `AllowRate`,
  // which a rating of his own turns to 'False' whatever the shape says, and the zeros shown as his
  // scores.
  const mine = rates.find((r) => r.UserID === viewer);
  /** @type {Record<string, unknown>} */
  const record = {
    ProductID: row.ProductID,
    Title1: row.Title1,
    Title2: row.Title2,
    ImagePath: row.ImagePath,
    Description: shape.Description ?? '',
    DetailsJson: shape.DetailsJson ?? [],
    IsAvailable: row.IsAvailable === 'True' || shape.selected !== null ? 'True' : 'False',
    isFavorite: store(db).productFavorites.some(
      (f) => f.UserID === viewer && f.ProductID === row.ProductID,
    ),
    AllowSendComment: shape.AllowSendComment ?? 'True',
    AllowRate: mine ? 'False' : (shape.AllowRate ?? 'True'),
    NewStatus: shape.NewStatus ?? row.NewStatus,
    rateCount: rates.length,
  };
  // Gathers every single score of every criterion, so `rateAverage` is worked out from the raw
  // scores and not from averages that are already rounded.
  const overall = [];
  for (const [key, averageName, mineName] of CRITERIA) {
    // Each rate needs a number under every key, since one missing score would turn the average
    // into NaN. Scores of 4, 5 and 5 give 14 / 3 = 4.67, shown as 4.7; with no rates the list is
    // empty and the average is 0.
    const scores = rates.map((r) => r.scores[key]);
    record[averageName] = average(scores);
    record[mineName] = mine ? mine.scores[key] : 0;
    overall.push(...scores);
  }
  record.rateAverage = average(overall);
  return record;
}

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    name: 'Product_GetProductByID',
    kind: 'read',
    segments: [
      { name: 'productID', type: 'int' },
      { name: 'userID', type: 'int' },
    ],
    members: [],
    handle(db, args) {
      const row = catalogueRow(db, args.productID);
      if (!row) return { data: null };
      const shape = shapeOf(db, row);
      // The configurations may be the store's own objects, so the reply gets a deep copy.
      // `SelectedConfig` is looked up in that copy; a `selected` of null matches no id and comes
      // out as null.
      const configs = structuredClone(shape.configs);
      return {
        data: {
          Product: productRecord(db, row, args.userID, shape),
          Videos: shape.Videos ?? [],
          Files: shape.Files ?? [],
          Configs: configs,
          SelectedConfig: configs.find((c) => c.ProductConfigID === shape.selected) ?? null,
        },
      };
    },
  },
  {
    name: 'Shop_AddToBasket',
    kind: 'write',
    segments: [],
    members: [
      { name: 'UserID', type: 'number' },
      { name: 'Browser', type: 'string' },
      { name: 'ProductID', type: 'number' },
      { name: 'productConfigID', type: 'number' },
      { name: 'IP', type: 'string' },
      { name: 'count', type: 'number' },
      { name: 'token', type: 'string' },
    ],
    handle(db, args) {
      const row = catalogueRow(db, args.ProductID);
      // An unknown product leaves `shape` undefined and the lookup below then yields undefined
      // too, so a wrong product and a wrong configuration meet in the same refusal.
      const shape = row && shapeOf(db, row);
      const config = shape?.configs.find(
        (/** @type {any} */ c) => c.ProductConfigID === args.productConfigID,
      );
      if (!config) return { data: null, message: 'محصول یافت نشد.' };
      // Turns away fractions such as 1.5 as well as zero and negative counts, before the basket is
      // touched.
      if (!Number.isInteger(args.count) || args.count < 1) {
        return { data: null, message: 'تعداد درست نیست.' };
      }
      // The buyer's price role: the member's `RoleID`; a guest has none.
      const buyer = args.UserID !== 0 ? db.users.find((u) => u.id === args.UserID) : undefined;
      // A guest, an unknown user id and a member without a `RoleID` all end up with role 0.
      const roleID = Number(/** @type {any} */ (buyer)?.RoleID ?? 0);
      const { basketCount } = addToBasket(db, {
        userID: args.UserID,
        ip: args.IP,
        productID: args.ProductID,
        configID: args.productConfigID,
        count: args.count,
        added: addedConfiguration(config, roleID),
      });
      return { data: { BasketCount: basketCount } };
    },
  },
  {
    name: 'SendMessage',
    kind: 'write',
    segments: [],
    members: [
      { name: 'ID', type: 'number' },
      { name: 'ProductID', type: 'number' },
      { name: 'SellerID', type: 'number' },
      { name: 'Message', type: 'string' },
    ],
    handle(db, args) {
      const known = (/** @type {number} */ id) => db.users.some((u) => u.id === id);
      // Both ends of the conversation are looked up in `users`, so `SellerID` is read here as a
      // user id, not as a row of `shopSellers`. Writing to oneself gets the same refusal.
      if (!known(args.ID) || !known(args.SellerID) || args.ID === args.SellerID) {
        return { data: null, message: 'کاربر یافت نشد.' };
      }
      // The conversation comes first because the message is filed under its id.
      const chat = openConversation(db, args.ID, args.SellerID);
      appendMessage(db, { chatId: chat.id, creatorId: args.ID, text: args.Message });
      return { data: { ChatID: chat.id, ID: args.ID, UserID: args.SellerID } };
    },
  },
  {
    name: 'Product_FavoriteToggle',
    kind: 'write',
    segments: [],
    members: [
      { name: 'Token', type: 'string' },
      { name: 'ProductID', type: 'number' },
      { name: 'UserID', type: 'number' },
    ],
    handle(db, args) {
      if (!db.users.some((u) => u.id === args.UserID) || !catalogueRow(db, args.ProductID)) {
        return { data: { result: 0 } };
      }
      const list = store(db).productFavorites;
      // The same request adds and removes, so sending it twice restores the first state. The reply
      // is 1 either way; the new state shows in `isFavorite` on the next read of the product.
      const at = list.findIndex((f) => f.UserID === args.UserID && f.ProductID === args.ProductID);
      if (at >= 0) list.splice(at, 1);
      else list.push({ UserID: args.UserID, ProductID: args.ProductID });
      return { data: { result: 1 } };
    },
  },
  {
    name: 'Product_GetFavorites',
    kind: 'read',
    segments: [{ name: 'UserID', type: 'int' }],
    members: [],
    handle(db, args) {
      // Favourites keep the order in which they were added. One whose product has left the
      // catalogue is dropped from the reply but stays in the store.
      return {
        data: store(db)
          .productFavorites.filter((f) => f.UserID === args.UserID)
          .map((f) => catalogueRow(db, f.ProductID))
          .filter((row) => row !== undefined)
          .map((row) => ({
            ProductID: row.ProductID,
            ImagePath: row.ImagePath,
            ProductTitle1: row.Title1,
          })),
      };
    },
  },
  {
    name: 'Product_Comment_Submit',
    kind: 'write',
    segments: [],
    members: [
      { name: 'UserID', type: 'number' },
      { name: 'FullName', type: 'string' },
      { name: 'Email', type: 'string' },
      { name: 'Description', type: 'string' },
      { name: 'ElementID', type: 'number' },
      { name: 'TypeID', type: 'number' },
      { name: 'IP', type: 'string' },
      { name: 'ParentID', type: 'number' },
      { name: 'token', type: 'string' },
    ],
    handle(db, args) {
      if (args.TypeID !== PRODUCT_TYPE) return { result: 0, message: 'نوع نظر درست نیست.' };
      if (!catalogueRow(db, args.ElementID)) return { result: 0, message: 'محصول یافت نشد.' };
      // The next id is counted over all comments, not per product: ids 3 and 7 give 8. The 0
      // covers an empty list, where the first id is 1.
      const CommentID = Math.max(0, ...db.comments.map((row) => row.CommentID)) + 1;
      // -1 is a comment of its own: the thread store keeps those under parent 0.
      db.comments.push({
        CommentID,
        UserID: args.UserID,
        Description: args.Description,
        ElementID: args.ElementID,
        ParentID: args.ParentID > 0 ? args.ParentID : 0,
        TypeID: PRODUCT_TYPE,
        TabID: 0,
        RegDate: Date.now(),
      });
      return { result: 1, data: { CommentID } };
    },
  },
  {
    name: 'Product_Comment_Addrate',
    kind: 'write',
    segments: [],
    members: [
      { name: 'UserID', type: 'number' },
      { name: 'Token', type: 'string' },
      { name: 'ProductID', type: 'number' },
      ...[
        'WorthBuying',
        'Innovation',
        'BuildQuality',
        'Features',
        'Support',
        'EasyToUse',
        'Design',
      ].map((name) => ({ name, type: /** @type {const} */ ('number') })),
    ],
    handle(db, args) {
      if (!catalogueRow(db, args.ProductID)) return { result: 0, message: 'محصول یافت نشد.' };
      /** @type {Record<string, number>} */
      const scores = {};
      // All seven scores are checked before anything is stored, so a refused rating leaves the
      // member's earlier one as it was. Scores are read by name, so the different order of the
      // posted members does not matter. 0 is a valid score and counts in the averages.
      for (const [key] of CRITERIA) {
        const value = args[key];
        if (!Number.isInteger(value) || value < 0 || value > 5) {
          return { result: 0, message: `${key} must be a whole score from 0 to 5.` };
        }
        scores[key] = value;
      }
      const rates = store(db).productRates;
      // A member has one rating per product: a second one takes the place of the first, scores and
      // all, which keeps `rateCount` a count of raters.
      const at = rates.findIndex((r) => r.UserID === args.UserID && r.ProductID === args.ProductID);
      const rate = { UserID: args.UserID, ProductID: args.ProductID, scores };
      if (at >= 0) rates[at] = rate;
      else rates.push(rate);
      return { result: 1 };
    },
  },
];

// `operations.js` walks this array when it loads and throws on a name that another module already
// lists.
module.exports = operations;
