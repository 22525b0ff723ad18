// @ts-check
/**
 * The checkout's seed: baskets of a member and of a guest, the members' addresses, the cities
 * of the provinces (the collections' `provinces`), shipping methods, coupons and orders.
 *
 * Lines of `basketLines` follow standin/basket.js; a seeded line may also carry the unit price
 * it was put into the basket at (`BasketPrice`), else the product's present price counts.
 * `checkoutTerms` gives a product its purchase limit and quantity tiers (others: limit 5, no
 * tiers).
 */

/** The guest basket's IP: the address the app's tests give the device. */
const GUEST_IP = '10.0.0.7';

module.exports = {
  checkoutGuestIP: GUEST_IP,
  basketLines: [
    // Member 2: a phone whose price rose since, and a tiered phone.
    {
      BasketID: 1,
      UserID: 2,
      IP: '',
      ProductID: 5002,
      ProductConfigID: 0,
      Count: 1,
      BasketPrice: 9990000,
    },
    { BasketID: 2, UserID: 2, IP: '', ProductID: 5005, ProductConfigID: 0, Count: 2 },
    // A guest of the tests' IP.
    { BasketID: 3, UserID: 0, IP: GUEST_IP, ProductID: 5003, ProductConfigID: 0, Count: 1 },
  ],
  checkoutTerms: [
    {
      ProductID: 5005,
      MaxPurchaseCount: 10,
      Prices: [
        { FromCount: 1, ToCount: 4, Price: 5294000 },
        { FromCount: 5, ToCount: 10, Price: 5100000 },
      ],
    },
    { ProductID: 5003, MaxPurchaseCount: 3, Prices: [] },
  ],
  /** @type {{ CityID: number, ProvinceID: number, TitleFA: string }[]} */
  shopCities: [
    { CityID: 301, ProvinceID: 7, TitleFA: 'تهران' },
    { CityID: 302, ProvinceID: 7, TitleFA: 'شهریار' },
    { CityID: 401, ProvinceID: 12, TitleFA: 'اصفهان' },
    { CityID: 402, ProvinceID: 12, TitleFA: 'کاشان' },
    { CityID: 1901, ProvinceID: 19, TitleFA: 'شیراز' },
  ],
  /**
   * Methods by province (0: every province): a post parcel free from 20 million, a courier
   * never free, and a free delivery in Tehran.
   * @type {{ ShippingID: number, Title: string, Cost: number, MaxPrice: number, ProvinceID: number }[]}
   */
  shippingMethods: [
    { ShippingID: 1, Title: 'پست پیشتاز', Cost: 45000, MaxPrice: 20000000, ProvinceID: 0 },
    { ShippingID: 2, Title: 'پیک موتوری', Cost: 90000, MaxPrice: 0, ProvinceID: 7 },
    { ShippingID: 3, Title: 'تحویل حضوری', Cost: 0, MaxPrice: 0, ProvinceID: 7 },
  ],
  /** @type {{ CouponID: number, Serial: string, CouponFeeExtra: number }[]} */
  shopCoupons: [
    { CouponID: 71, Serial: 'OFF50', CouponFeeExtra: 50000 },
    { CouponID: 72, Serial: 'HUGE', CouponFeeExtra: 900000000 },
  ],
  /**
   * @type {{
   *   UserAddressID: number, UserID: number, RecipientFullName: string, Mobile: string,
   *   Phone: string, PostalCode: string, NationalCode: string, Address: string,
   *   CityID: number, Location: string,
   * }[]}
   */
  shopAddresses: [
    {
      UserAddressID: 11,
      UserID: 2,
      RecipientFullName: 'علی رضایی',
      Mobile: '09121234567',
      Phone: '02188776655',
      PostalCode: '1234567890',
      NationalCode: '0012345678',
      Address: 'خیابان آزادی، کوچه ۳، پلاک ۵',
      CityID: 301,
      Location: '35.7,51.4',
    },
    {
      UserAddressID: 12,
      UserID: 2,
      RecipientFullName: 'مینا رضایی',
      Mobile: '09351112233',
      Phone: '',
      PostalCode: '',
      NationalCode: '',
      Address: 'خیابان زند، پلاک ۱۲',
      CityID: 1901,
      Location: '',
    },
  ],
  /**
   * Placed orders; `Lines` as the basket held them, prices fixed at the order.
   * @type {{
   *   CartID: number, UserID: number, DateFA: string, ShippingName: string, ShippingCost: number,
   *   CouponFeeExtra: number, AdminDiscount: number, FinalCostAfterRound: number,
   *   StatusTitle: string, PaymentStatus: number, IsValidToPay: boolean,
   *   Lines: Record<string, unknown>[],
   * }[]}
   */
  shopOrders: [
    {
      CartID: 9001,
      UserID: 2,
      DateFA: '۱۴۰۵/۰۹/۱۲',
      ShippingName: 'پست پیشتاز',
      ShippingCost: 45000,
      CouponFeeExtra: 0,
      AdminDiscount: 0,
      FinalCostAfterRound: 8604000,
      StatusTitle: 'ارسال شده',
      PaymentStatus: 1,
      IsValidToPay: false,
      Lines: [
        {
          ProductID: 5003,
          ImagePath: '~/Uploads/Shop/Products/4.png',
          ProductTitle: 'گوشی موبایل اپل مدل 3',
          Price: '8559000',
          OldPrice: '0',
          FeatureName: '',
          OptionName: '',
          ColorName: 'سفید',
          ColorCode: '#FFFFFF',
          WarrantyName: '',
          Count: 1,
        },
      ],
    },
  ],
};
