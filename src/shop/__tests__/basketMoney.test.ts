/*
 * Checks plain functions without rendering a screen: basket, shipping and coupon sums, the
 * grouping of digits, the border of a colour swatch, and the text of the map page with the
 * messages it sends back. The tables list inputs beside their results, with most of the weight on
 * limits and odd input. The basket cases share `TIERS` and `line`, so changing a price there
 * changes many expected values.
 */
import { SplitByComma } from '../../services';
import {
  basketTotal,
  couponDiscount,
  lineAmount,
  lineDiscount,
  payable,
  priceChanged,
  shippingCost,
  swatchBorder,
  unitPrice,
  type BasketLine,
} from '../basketMoney';
import { centreFromMessage, composeMapPage, locationText, readingText } from '../mapPage';

/**
 * The last two tiers overlap at 5 on purpose. A count of 5 matches both and takes the later one,
 * 80, while 6 matches just the wider one, 90.
 */
const TIERS = [
  { FromCount: 1, ToCount: 4, Price: 100 },
  { FromCount: 5, ToCount: 10, Price: 90 },
  { FromCount: 5, ToCount: 5, Price: 80 },
];

/**
 * `Price` is 120, unlike the price in any tier, so a fall back to it shows. `over` is spread last
 * and replaces these values.
 */
const line = (over: Partial<BasketLine>): BasketLine => ({
  BasketID: 1,
  ProductID: 1,
  Title1: 'کالا',
  Title2: '',
  ImagePath: '',
  Price: 120,
  OldPrice: 0,
  BasketPrice: 120,
  Count: 1,
  MaxPurchaseCount: 10,
  Prices: TIERS,
  ...over,
});

describe('tier prices: the last matching tier wins, a count in none keeps the price', () => {
  test.each([
    [1, 100, 100],
    [4, 100, 400],
    [5, 80, 400],
    [6, 90, 540],
    [10, 90, 900],
    [11, 120, 1320],
  ])('count %d: unit %d, amount %d', (count, unit, amount) => {
    expect(unitPrice(line({ Count: count }))).toBe(unit);
    expect(lineAmount(line({ Count: count }))).toBe(amount);
  });

  // Amounts may arrive as texts. '5' still has to match as a number and find the tier of 80.
  test.each([
    ['no tiers', { Prices: [] }, 120],
    ['tiers null', { Prices: null }, 120],
    ['amounts as digit texts', { Price: '120', Count: '5' }, 80],
  ])('%s', (_name, over, unit) => {
    expect(unitPrice(line(over))).toBe(unit);
  });

  test('the total sums the lines; the discount and price change use their own prices', () => {
    // In order: 5 × 80, then 11 × 120 because 11 lies past the last tier, then 1 × 120 for the
    // line without tiers.
    expect(basketTotal([line({ Count: 5 }), line({ Count: 11 }), line({ Prices: [] })])).toBe(
      400 + 1320 + 120,
    );
    expect(basketTotal([])).toBe(0);
    expect(lineDiscount(line({ OldPrice: 0 }))).toBeNull();
    // The discount is taken from the tiered price: (150 − 80) × 5 = 350. An `OldPrice` of 0 means
    // none, given as null and not as 0.
    expect(lineDiscount(line({ OldPrice: 150, Count: 5 }))).toBe((150 - 80) * 5);
    // The strip compares the untiered prices, whatever tier applies.
    expect(priceChanged(line({ Count: 5 }))).toBe(false);
    expect(priceChanged(line({ BasketPrice: 110 }))).toBe(true);
  });
});

describe('free shipping', () => {
  const method = (Cost: number, MaxPrice: number) => ({
    ShippingID: 1,
    Title: 'پست',
    Cost,
    MaxPrice,
  });
  // The limit is inclusive, and a `MaxPrice` of 0 switches it off. Without that exception the
  // empty basket would ship free, since its total of 0 reaches a limit of 0.
  test.each([
    ['below MaxPrice', method(45000, 1000), 999, 45000],
    ['exactly MaxPrice', method(45000, 1000), 1000, 0],
    ['above MaxPrice', method(45000, 1000), 5000, 0],
    ['MaxPrice 0 is never free', method(45000, 0), 10 ** 9, 45000],
    ['MaxPrice 0 with an empty basket', method(45000, 0), 0, 45000],
    ['a cost of 0', method(0, 0), 10, 0],
  ])('%s', (_name, m, total, cost) => {
    expect(shippingCost(m, total)).toBe(cost);
  });
  test('no method costs nothing', () => {
    expect(shippingCost(null, 100)).toBe(0);
  });
});

// `couponDiscount` decides what counts, then `payable` subtracts it from goods plus shipping and
// stops at 0: 1000 + 100 − 300 = 800. An id of 0 or a negative amount gives no discount; a −300
// let through would raise the sum to 1400. The coupon also reduces shipping, as with the empty
// basket: 0 + 100 − 40 = 60.
describe('coupon sums', () => {
  test.each([
    ['no coupon', 0, 0, 1000, 100, 1100],
    ['a coupon', 71, 300, 1000, 100, 800],
    ['a coupon as large as the rest', 71, 1100, 1000, 100, 0],
    ['a coupon larger than the rest never goes below 0', 72, 5000, 1000, 100, 0],
    ['a coupon whose id is 0 is not applied', 0, 300, 1000, 100, 1100],
    ['a negative amount is not applied', 71, -300, 1000, 100, 1100],
    ['an empty basket: the shipping less the coupon', 71, 40, 0, 100, 60],
  ])('%s', (_name, id, off, total, shipping, amount) => {
    expect(payable(total, shipping, couponDiscount(id, off))).toBe(amount);
  });
});

test.each([
  [0, '0'],
  [999, '999'],
  [1000, '1,000'],
  [20818000, '20,818,000'],
  [1234567890, '1,234,567,890'],
])('SplitByComma(%d) is %s', (amount, shown) => {
  expect(SplitByComma(amount)).toBe(shown);
});

// White, short or long and in either letter case, gets a grey border; the other colour is its own
// border.
test.each([
  ['#fff', '#ddd'],
  ['#FFFFFF', '#ddd'],
  ['#ffffff', '#ddd'],
  ['#f44336', '#f44336'],
])('swatch of %s has the border %s', (code, border) => {
  expect(swatchBorder(code)).toBe(border);
});

describe('the map page and its centre', () => {
  test('the location text is the first two parts; none without a reading', () => {
    expect(locationText(undefined)).toBe('');
    expect(locationText(readingText({ latitude: 35.6892, longitude: 51.389 }))).toBe(
      '35.6892,51.389',
    );
    expect(locationText('35.1,51.2,extra')).toBe('35.1,51.2');
  });

  // A centre is accepted only as a text of exactly two finite numbers in range. 1e400 overflows to
  // Infinity, 91 is no latitude and 181 no longitude. An accepted text comes back unchanged.
  test.each([
    ['35.7001,51.3999', '35.7001,51.3999'],
    ['-33.86,151.2', '-33.86,151.2'],
    ['35.7,51.4,3', null],
    ['35.7', null],
    ['NaN,51.4', null],
    ['Infinity,51.4', null],
    ['35.7,', null],
    ['1e400,5', null],
    ['91,51', null],
    ['35,181', null],
    ['35.7;alert(1),51.4', null],
    [{ lat: 35, lng: 51 }, null],
  ])('a message %j gives %j', (message, centre) => {
    expect(centreFromMessage(message)).toBe(centre);
  });

  test('the page centres the library longitude first, from the settings, and quotes them', () => {
    const settings = {
      scripts: {
        pageScripting: { src: 'https://a.example/j.js', integrity: 'sha384-A' },
        mapLibrary: { src: 'https://map.example/p.js', integrity: 'sha384-B' },
        pointer: { src: 'https://map.example/x.js?"><script>', integrity: 'sha384-C' },
      },
      targetMarker: 'https://map.example/target.png',
      homeMarker: 'https://map.example/home.png</script>',
    };
    const html = composeMapPage({ latitude: 35.5, longitude: 51.25 }, settings);
    // The reading names latitude first, but the library takes longitude first; swapping them would
    // centre the map elsewhere.
    expect(html).toContain('center: [51.25, 35.5]');
    expect(html).toContain('zoom: 14.15');
    expect(html).toMatch(/src="https:\/\/map\.example\/p\.js\?key=[a-z]+" integrity="sha384-B"/);
    // A quote or angle bracket in a script's address is escaped, so it can't end the attribute it
    // stands in.
    expect(html).toContain('x.js?&quot;&gt;&lt;script&gt;');
    // A closing script tag inside a marker's address would end the page's script early, so it must
    // not appear as written.
    expect(html).not.toContain('home.png</script>');
    // The order in the page matters: the page scripting, then the map library, then the pointer
    // script.
    expect(html.indexOf('j.js')).toBeLessThan(html.indexOf('p.js'));
    expect(html.indexOf('p.js')).toBeLessThan(html.indexOf('x.js'));
    // A reading that isn't a number gives an empty page, not one centred on NaN.
    expect(composeMapPage({ latitude: NaN, longitude: 1 }, settings)).toBe('');
  });
});
