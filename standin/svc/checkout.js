// @ts-check
/**
 * SVC operations of the shop's checkout: the basket (read, count change, line removal,
 * emptying), the address book with provinces and cities, shipping methods, coupons, placing an
 * order and the member's orders.
 *
 * The basket lines live in the shared store of standin/basket.js; the read shows each line
 * with the configuration it was added in, and its titles and picture from the catalogue. A line whose product is gone or no longer available is taken out
 * at the next read and named once in `DeletedItems`.
 */
const { allLines, basketLinesOf } = require('../basket');

/**
 * @typedef {import('../db').Db} Db
 * @typedef {import('../basket').BasketLine} StoredLine
 */

const DEFAULT_LIMIT = 5;
/**
 * Products of these sellers get the warranty text and a `DeliveryTime` of 1 in `shownLine`; a
 * product of another seller gets no warranty text and 3.
 */
const SHOP_SELLERS = [1, 2];

/** @param {Db} db @param {number} productID */
const productOf = (db, productID) => db.shopProducts.find((p) => p.ProductID === productID);

/** @param {Db} db @param {number} productID */
const termsOf = (db, productID) =>
  db.checkoutTerms.find((t) => t.ProductID === productID) || {
    ProductID: productID,
    MaxPurchaseCount: DEFAULT_LIMIT,
    Prices: [],
  };

/**
 * The shown record of a stored line: what the line kept of the configuration added, else (a
 * seeded line) the catalogue row's price, first colour and seller.
 * @param {Db} db
 * @param {StoredLine} line
 * @param {Db['shopProducts'][number]} product
 */
function shownLine(db, line, product) {
  const terms = termsOf(db, product.ProductID);
  const added = line.Added ?? catalogueConfiguration(db, product);
  return {
    BasketID: line.BasketID,
    ProductID: product.ProductID,
    Title1: product.Title1,
    Title2: product.Title2,
    ImagePath: product.ImagePath,
    Price: added.Price,
    OldPrice: added.OldPrice,
    BasketPrice: line.BasketPrice ?? added.Price,
    Count: line.Count,
    MaxPurchaseCount: lineLimit(db, line),
    Prices: terms.Prices,
    FeatureName: added.FeatureName,
    OptionName: added.OptionName,
    ColorName: added.ColorName,
    ColorCode: added.ColorCode,
    WarrantyName: added.WarrantyName,
    SellerID: added.SellerID,
    SellerName: added.SellerName,
    DeliveryTime: added.DeliveryTime,
  };
}

/**
 * A seeded line's configuration, made from its catalogue row.
 * @param {Db} db
 * @param {Db['shopProducts'][number]} product
 * @returns {import('../basket').AddedConfiguration}
 */
function catalogueConfiguration(db, product) {
  const colour = db.shopColors.find((c) => c.ColorID === product.ColorIDs[0]);
  const seller = db.shopSellers.find((s) => s.SellerID === product.SellerID);
  const shop = SHOP_SELLERS.includes(product.SellerID);
  return {
    FeatureName: '',
    OptionName: '',
    ColorName: colour ? colour.TitleFA : '',
    ColorCode: colour ? colour.ColorCode : '',
    WarrantyName: shop ? 'گارانتی ۱۸ ماهه' : '',
    SellerID: product.SellerID,
    SellerName: seller ? seller.Title : '',
    DeliveryTime: shop ? 1 : 3,
    Price: Number(product.Price),
    OldPrice: Number(product.OldPrice),
    MaxPurchaseCount: termsOf(db, product.ProductID).MaxPurchaseCount,
  };
}

/**
 * The largest count a line may hold: the limit of the configuration added, else the
 * product's purchase terms.
 * @param {Db} db @param {StoredLine} line
 */
const lineLimit = (db, line) =>
  line.Added ? line.Added.MaxPurchaseCount : termsOf(db, line.ProductID).MaxPurchaseCount;

/**
 * Reads a basket, taking out the lines whose product can no longer be bought.
 * @param {Db} db
 * @param {number} userID
 * @param {string} ip
 */
function readBasket(db, userID, ip) {
  /** @type {string[]} */
  const deleted = [];
  const lines = /** @type {StoredLine[]} */ (basketLinesOf(db, userID, ip));
  const shown = [];
  for (const line of lines) {
    const product = productOf(db, line.ProductID);
    // The flag is a string, so it has to be compared with 'True'; a plain truth test would also
    // let 'False' through.
    if (!product || product.IsAvailable !== 'True') {
      deleted.push(
        `محصول ${product ? product.Title1 : line.ProductID} ناموجود شد و از سبد خرید شما حذف گردید.`,
      );
      // Removing the line from the shared store is what keeps the next read from reporting it
      // again.
      removeLines(db, (l) => l.BasketID === line.BasketID);
    } else shown.push(shownLine(db, line, product));
  }
  return { Baskets: shown, DeletedItems: deleted };
}

/** @param {Db} db @param {(line: StoredLine) => boolean} drop */
function removeLines(db, drop) {
  const lines = allLines(db);
  const kept = lines.filter((l) => !drop(l));
  // The array is emptied and refilled in place, because the other readers of the store hold this
  // same array; assigning a new one here would change nothing for them. `kept` must be built
  // first, as the splice clears `lines`. Dropping B from [A, B, C] removes three entries and puts
  // back A and C.
  lines.splice(0, lines.length, ...kept);
}

/**
 * A line of the basket that the request names: the member's, or the guest's of that IP.
 * @param {Db} db
 * @param {{ UserID: number, IP: string, BasketID: number }} args
 */
const ownedLine = (db, args) =>
  basketLinesOf(db, args.UserID, args.IP).find((l) => l.BasketID === args.BasketID);

/**
 * The refusal of operations that answer with `data`. The count change, the deletion and the
 * address edit use `result: 0` with a message instead.
 */
const refused = (/** @type {string} */ message) => ({ data: null, message });

/** @param {Db} db @param {number} userID */
const addressesOf = (db, userID) =>
  db.shopAddresses
    .filter((a) => a.UserID === userID)
    .map((a) => {
      const city = db.shopCities.find((c) => c.CityID === a.CityID);
      // An address stores only its city, so the province is reached through it. With an unknown
      // city the guard avoids reading `ProvinceID` of undefined, and the record gets province 0
      // with an empty name.
      const province = db.provinces.find((p) => city && p.ProvinceID === city.ProvinceID);
      return {
        UserAddressID: a.UserAddressID,
        RecipientFullName: a.RecipientFullName,
        Mobile: a.Mobile,
        Phone: a.Phone,
        PostalCode: a.PostalCode,
        NationalCode: a.NationalCode,
        Address: a.Address,
        ProvinceID: province ? province.ProvinceID : 0,
        ProvinceName: province ? province.TitleFA : '',
        CityID: a.CityID,
        CityName: city ? city.TitleFA : '',
      };
    })
    // The newest address first, as the website lists them.
    .reverse();

/** @param {Db} db @param {number} userAddressID */
function methodsFor(db, userAddressID) {
  const address = db.shopAddresses.find((a) => a.UserAddressID === userAddressID);
  const city = address && db.shopCities.find((c) => c.CityID === address.CityID);
  // A method with `ProvinceID` 0 serves every province. When the address or its city is unknown,
  // `city` is undefined and only those methods remain.
  return db.shippingMethods
    .filter((m) => m.ProvinceID === 0 || (city && m.ProvinceID === city.ProvinceID))
    .map(({ ShippingID, Title, Cost, MaxPrice }) => ({ ShippingID, Title, Cost, MaxPrice }));
}

/** The unit price of a shown line: the last tier holding its count, else its price. */
function unitPrice(/** @type {ReturnType<typeof shownLine>} */ line) {
  let price = line.Price;
  // Both ends of a tier are inclusive, and there is no break, so a later matching tier overrides
  // an earlier one. With price 100 and tiers 2–4 at 90 and 5–9 at 80, a count of 3 costs 90 each
  // and a count of 1 stays at 100.
  for (const t of line.Prices)
    if (t.FromCount <= line.Count && line.Count <= t.ToCount) price = t.Price;
  return price;
}

/**
 * These three members are what `ownedLine` reads, so an operation that calls it has to declare
 * them.
 */
const BASKET_LINE = [
  { name: 'UserID', type: 'number' },
  { name: 'BasketID', type: 'number' },
  { name: 'IP', type: 'string' },
];

/** @type {import('./operations').SvcOperation[]} */
const operations = [
  {
    name: 'Shop_GetCurrentBasket',
    kind: 'read',
    segments: [
      { name: 'userID', type: 'int' },
      { name: 'ip', type: 'text' },
    ],
    members: [],
    handle(db, args) {
      // User 0 is a guest, known only by the IP; without one there is no basket to look up.
      if (args.userID === 0 && args.ip === '') return refused('شناسه دستگاه ارسال نشده است.');
      // Although its kind is 'read', this operation can change the store, since `readBasket`
      // removes lines that can't be bought.
      return { data: readBasket(db, args.userID, args.userID === 0 ? args.ip : '') };
    },
  },
  {
    name: 'Shop_BasketChangeCount',
    kind: 'write',
    segments: [],
    members: [...BASKET_LINE, { name: 'count', type: 'number' }, { name: 'token', type: 'string' }],
    handle(db, args) {
      const line = ownedLine(db, args);
      if (!line) return { result: 0, message: 'آیتم سبد خرید یافت نشد.' };
      const limit = lineLimit(db, line);
      if (!Number.isInteger(args.count) || args.count < 1 || args.count > limit) {
        return { result: 0, message: 'تعداد درست نیست.' };
      }
      line.Count = args.count;
      return { result: 1 };
    },
  },
  {
    name: 'Shop_DeleteBasket',
    kind: 'write',
    segments: [],
    members: [...BASKET_LINE, { name: 'token', type: 'string' }],
    handle(db, args) {
      const line = ownedLine(db, args);
      if (!line) return { result: 0, message: 'آیتم سبد خرید یافت نشد.' };
      // `removeLines` runs over every basket in the store, so the line must first have been found
      // through `ownedLine`.
      removeLines(db, (l) => l.BasketID === line.BasketID);
      return { result: 1 };
    },
  },
  {
    name: 'Shop_ClearBasket',
    kind: 'write',
    segments: [],
    members: [
      { name: 'UserID', type: 'number' },
      { name: 'IP', type: 'string' },
      { name: 'Token', type: 'string' },
    ],
    handle(db, args) {
      // The IDs are collected before anything is removed. An empty basket gives an empty set, so
      // nothing is dropped and the answer is still 1.
      const mine = new Set(basketLinesOf(db, args.UserID, args.IP).map((l) => l.BasketID));
      removeLines(db, (l) => mine.has(l.BasketID));
      return { result: 1 };
    },
  },
  {
    name: 'Shop_GetUserAddress',
    kind: 'read',
    segments: [
      { name: 'token', type: 'text' },
      { name: 'userID', type: 'int' },
    ],
    members: [],
    handle(db, args) {
      return { data: addressesOf(db, args.userID) };
    },
  },
  {
    name: 'Shop_GetShippings',
    kind: 'read',
    segments: [{ name: 'userAddressID', type: 'int' }],
    members: [],
    handle(db, args) {
      return { data: methodsFor(db, args.userAddressID) };
    },
  },
  {
    name: 'Shop_GetProvinces',
    kind: 'read',
    segments: [],
    members: [],
    handle(db) {
      return { data: db.provinces };
    },
  },
  {
    name: 'Shop_GetCities',
    kind: 'read',
    segments: [{ name: 'provinceID', type: 'int' }],
    members: [],
    handle(db, args) {
      return {
        data: db.shopCities
          .filter((c) => c.ProvinceID === args.provinceID)
          .map(({ CityID, TitleFA }) => ({ CityID, TitleFA })),
      };
    },
  },
  {
    name: 'Shop_AddEditUserAddress',
    kind: 'write',
    segments: [],
    members: [
      { name: 'UserID', type: 'number' },
      { name: 'token', type: 'string' },
      { name: 'UserAddressID', type: 'number' },
      { name: 'FullName', type: 'string' },
      { name: 'Mobile', type: 'string' },
      { name: 'Phone', type: 'string' },
      { name: 'PostalCode', type: 'string' },
      { name: 'CityID', type: 'number' },
      { name: 'SectorID', type: 'number' },
      { name: 'Address', type: 'string' },
      { name: 'NationalCode', type: 'string' },
      { name: 'Location', type: 'string' },
      { name: 'IsDefault', type: 'boolean' },
    ],
    handle(db, args) {
      if (!db.users.some((u) => u.id === args.UserID))
        return { result: 0, message: 'کاربر یافت نشد.' };
      if (!db.shopCities.some((c) => c.CityID === args.CityID))
        return { result: 0, message: 'شهر یافت نشد.' };
      // Shared by edit and insert. The address ID and the owner are left out, so an edit can't
      // move an address to another member.
      const fields = {
        RecipientFullName: args.FullName,
        Mobile: args.Mobile,
        Phone: args.Phone,
        PostalCode: args.PostalCode,
        NationalCode: args.NationalCode,
        Address: args.Address,
        CityID: args.CityID,
        Location: args.Location,
      };
      // An ID of 0 asks for a new address; another value edits the one that matches both ID and
      // member, so another member's address is answered as not found.
      if (args.UserAddressID !== 0) {
        const kept = db.shopAddresses.find(
          (a) => a.UserAddressID === args.UserAddressID && a.UserID === args.UserID,
        );
        if (!kept) return { result: 0, message: 'آدرس یافت نشد.' };
        // An edit that brings no location keeps the one the address has.
        Object.assign(kept, fields, fields.Location === '' ? { Location: kept.Location } : {});
        return { result: 1 };
      }
      // The highest ID plus one: 3 and 7 give 8. The leading 0 makes the first ID 1, where
      // `Math.max` of an empty list would give -Infinity.
      const id = Math.max(0, ...db.shopAddresses.map((a) => a.UserAddressID)) + 1;
      // New addresses must go at the end, as `addressesOf` gets its newest-first order by
      // reversing the stored one.
      db.shopAddresses.push({ UserAddressID: id, UserID: args.UserID, ...fields });
      return { result: 1 };
    },
  },
  {
    name: 'Shop_GetCoupon',
    kind: 'read',
    segments: [
      { name: 'serial', type: 'text' },
      { name: 'userID', type: 'int' },
    ],
    members: [],
    handle(db, args) {
      const coupon = db.shopCoupons.find((c) => c.Serial === args.serial);
      // An unknown serial gets a record of zeros rather than null; `Shop_AddInvoice` takes
      // `CouponID` 0 as an order without a coupon.
      return {
        data: coupon
          ? { CouponID: coupon.CouponID, CouponFeeExtra: coupon.CouponFeeExtra }
          : { CouponID: 0, CouponFeeExtra: 0 },
      };
    },
  },
  {
    name: 'Shop_AddInvoice',
    kind: 'write',
    segments: [],
    members: [
      { name: 'UserID', type: 'number' },
      { name: 'Token', type: 'string' },
      { name: 'UserAddressID', type: 'number' },
      { name: 'ShippingID', type: 'number' },
      { name: 'CouponID', type: 'number' },
      { name: 'CouponFeeExtra', type: 'number' },
    ],
    handle(db, args) {
      // The basket is read afresh, so lines that have become unavailable drop out before the total
      // is made, and the order may be refused as empty because of that.
      const { Baskets } = readBasket(db, args.UserID, '');
      if (Baskets.length === 0) return refused('سبد خرید شما خالی است.');
      // The owner is checked here because `methodsFor` looks an address up by its ID alone.
      const address = db.shopAddresses.find(
        (a) => a.UserAddressID === args.UserAddressID && a.UserID === args.UserID,
      );
      if (!address) return refused('آدرس یافت نشد.');
      const method = methodsFor(db, args.UserAddressID).find(
        (m) => m.ShippingID === args.ShippingID,
      );
      if (!method) return refused('شیوه ارسال یافت نشد.');
      const coupon = db.shopCoupons.find((c) => c.CouponID === args.CouponID);
      // The amount sent must equal the stored one: for a coupon of 500, a request with 400 is
      // refused.
      if (args.CouponID !== 0 && (!coupon || coupon.CouponFeeExtra !== args.CouponFeeExtra)) {
        return refused('کد تخفیف معتبر نیست.');
      }
      const total = Baskets.reduce((sum, line) => sum + unitPrice(line) * line.Count, 0);
      // Shipping is free once the total before the coupon reaches `MaxPrice`; a `MaxPrice` of 0
      // means no such threshold. With cost 50 and `MaxPrice` 1000, a total of 1000 ships for 0 and
      // 999 for 50.
      const shipping = method.MaxPrice !== 0 && total >= method.MaxPrice ? 0 : method.Cost;
      const couponOff = coupon ? coupon.CouponFeeExtra : 0;
      // The floor of 9000 makes the first order 9001; after that it is the highest `CartID` plus
      // one.
      const CartID = Math.max(9000, ...db.shopOrders.map((o) => o.CartID)) + 1;
      // The order copies the line values, so later catalogue changes don't alter it. A line's
      // `Price` is the whole line as text, so 3 pieces at 90 give '270'. The final cost stops at
      // 0: 300 plus 50 shipping less a 500 coupon gives 0, not -150.
      db.shopOrders.push({
        CartID,
        UserID: args.UserID,
        DateFA: '۱۴۰۵/۱۰/۰۷',
        ShippingName: method.Title,
        ShippingCost: shipping,
        CouponFeeExtra: couponOff,
        AdminDiscount: couponOff,
        FinalCostAfterRound: Math.max(0, total + shipping - couponOff),
        StatusTitle: 'در انتظار پرداخت',
        PaymentStatus: 0,
        IsValidToPay: true,
        Lines: Baskets.map((line) => ({
          ProductID: line.ProductID,
          ImagePath: line.ImagePath,
          ProductTitle: line.Title1,
          Price: String(unitPrice(line) * line.Count),
          OldPrice: String(line.OldPrice > 0 ? line.OldPrice * line.Count : 0),
          FeatureName: line.FeatureName,
          OptionName: line.OptionName,
          ColorName: line.ColorName,
          ColorCode: line.ColorCode,
          WarrantyName: line.WarrantyName,
          Count: line.Count,
        })),
      });
      // The basket is emptied only after the order is stored; each refusal above returns earlier
      // and leaves the remaining lines in place.
      removeLines(db, (l) => l.UserID === args.UserID);
      return { data: { CartID } };
    },
  },
  {
    name: 'User_GetUserOrders',
    kind: 'read',
    segments: [{ name: 'userID', type: 'int' }],
    members: [],
    handle(db, args) {
      // User 0 gets an empty list, whatever orders carry that ID. Orders are appended as they are
      // placed, so reversing puts the newest first.
      return {
        data: db.shopOrders
          .filter((o) => o.UserID === args.userID && args.userID !== 0)
          .map((o) => ({
            CartID: o.CartID,
            CartDetails: o.Lines,
            DateFA: o.DateFA,
            FinalCostAfterRound: o.FinalCostAfterRound,
            ShippingName: o.ShippingName,
            ShippingCost: o.ShippingCost,
            CouponFeeExtra: o.CouponFeeExtra,
            AdminDiscount: o.AdminDiscount,
            StatusTitle: o.StatusTitle,
            PaymentStatus: o.PaymentStatus,
            IsValidToPay: o.IsValidToPay,
          }))
          .reverse(),
      };
    },
  },
];

/**
 * The payment page's work: marks an unpaid order of the stand-in paid.
 * @param {Db} db
 * @param {number} cartID
 * @returns {boolean} whether the order was there to pay
 */
function payOrder(db, cartID) {
  const order = db.shopOrders.find((o) => o.CartID === cartID);
  // `IsValidToPay` is cleared on payment, so a second call for the same order returns false and
  // changes nothing.
  if (!order || !order.IsValidToPay) return false;
  order.PaymentStatus = 1;
  order.IsValidToPay = false;
  order.StatusTitle = 'پرداخت شده، در حال پردازش';
  return true;
}

module.exports = operations;
// `payOrder` hangs on the exported array as a property, so looping over the operations doesn't
// meet it. It must follow the line above, which replaces `module.exports`.
module.exports.payOrder = payOrder;
