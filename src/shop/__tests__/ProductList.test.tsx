/*
 * Checks the product list from its first load through paging, cards, filters and sorting to the
 * way back to the category browser. `openList` opens the screen and waits until it is listed; the
 * tests then scroll, press and compare the segments of the logged search requests, where segment 0
 * is the skip and segment 16 the sort order. Seeds and faults for the first load therefore have to
 * be set before `openList`, and those for later pages after it. The alert and URL mocks are shared
 * by the whole file.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { appContext } from '../../app/appContext';
import {
  navigationRef,
  open,
  pressBack,
  settle,
  until,
  untilLanded,
} from '../../testing/renderApp';
import { startCaptureServer } from '../../testing/captureServer';
import { getProductsForSearch, searchFromParams } from '../operations';
import { freshEachTest } from '../../testing/fresh';
import { standin } from '../../testing/standin';
import {
  currentRoute,
  openShop,
  pressId,
  pressText,
  product,
  reachEnd,
  SEARCH,
  segmentsOf,
  segmentsWith,
  skips,
  untilListed,
} from './shopTestKit';

// The list is measured as a phone would lay it out.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('./listLayout').phoneListLayout(),
);

/**
 * Replaced by a function that does nothing, so failures stay visible as recorded calls that the
 * tests can count and read.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
/**
 * Resolves at once without leaving the test, so the dialled address can be checked.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * The usual starting point of these tests: one category with "-" as its keyword, which stands for
 * no keyword.
 */
const PHONES = { catID: 101, title: 'گوشی موبایل', keyword: '-' };

// Several tests wait for an exact number of alerts, so calls left over from an earlier test would
// break them.
freshEachTest(alert, openURL);

/**
 * By the time this returns, the first page has already been asked for, so the request log starts
 * with skip 0.
 */
async function openList(params: object = PHONES) {
  await openShop('Products', params);
  await untilListed();
}

describe('the first load', () => {
  // Persian digits reach the filter set as typed but are turned into Latin ones for the search:
  // "مدل ۱۲" is searched as "مدل 12".
  test.each([
    ['-', '-', '-'],
    ['مدل ۱۲', 'مدل ۱۲', 'مدل 12'],
  ])(
    'keyword %j goes to the filter set as %j and to the search as %j, both at once',
    async (keyword, initial, searched) => {
      await openList({ catID: 0, title: keyword, keyword });
      const log = await standin.requests();
      // The two requests may be logged in either order, hence the absolute difference: they only
      // have to be neighbours.
      const initialAt = log.findIndex((r) => r.operation === 'Product_GetInitialNeeded');
      const searchAt = log.findIndex((r) => r.operation === SEARCH);
      // Both asked before either answer was taken in: neither waits for the other.
      expect(Math.abs(initialAt - searchAt)).toBe(1);
      expect(log[initialAt].segments).toEqual(['0', initial, '0']);
      expect(log[searchAt].segments?.slice(0, 3)).toEqual(['0', '20', searched]);
    },
  );

  test('an empty first page shows "نتیجه ای یافت نشد" and asks for no further page', async () => {
    await openList({ catID: 0, title: 'x', keyword: 'هیچ کالایی چنین نامی ندارد' });
    expect(screen.getByText('نتیجه ای یافت نشد')).toBeTruthy();
    // Leaves room for a second request to appear; without it the log might be read before an
    // unwanted page was asked for.
    await settle(100);
    expect(await skips()).toEqual([0]);
  });

  test('offline: the retry loads the filter set and the first page once connected', async () => {
    const probe = jest.spyOn(NetInfo, 'fetch');
    await openShop('ProductSearchBox');
    // Set after the shop has opened, so opening it can't use up the single offline answer. The
    // retry then falls through to the normal probe.
    probe.mockResolvedValueOnce({ isConnected: false } as never);
    await open('Products', PHONES);
    await until(() => screen.queryByText('خطا در اتصال به اینترنت!') !== null, 'offline');
    // While offline not even one search may go out; the check counts requests, not just the
    // message on the screen.
    expect(await skips()).toEqual([]);
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    await untilListed();
    // One search and one filter request after the retry: the failed attempt left nothing behind
    // that would be sent twice.
    expect(await skips()).toEqual([0]);
    expect(await standin.count('Product_GetInitialNeeded')).toBe(1);
  });
});

describe('paging', () => {
  test('skip is 20 x page; a page of 7 does not end paging, an empty one does', async () => {
    // The mobile phones: 47 products, so pages of 20, 20 and 7, then an empty one.
    await openList();
    expect(await skips()).toEqual([0]);
    // Each end report asks for one page, so two of them bring skips 20 and 40, and the latter
    // returns the last 7 products.
    await reachEnd();
    await reachEnd();
    expect(await skips()).toEqual([0, 20, 40]);
    // A page shorter than 20 is not taken as the end, so skip 60 is still requested.
    await reachEnd();
    expect(await skips()).toEqual([0, 20, 40, 60]);
    // Skip 60 came back empty, and that is what stops paging: further end reports add nothing to
    // the log.
    await reachEnd();
    await reachEnd();
    expect(await skips()).toEqual([0, 20, 40, 60]);
  });

  test('one request at a time: end reports while a page is on its way ask nothing more', async () => {
    await openList();
    // The delay keeps page 2 on its way long enough for the next end reports to fall within the
    // wait. With `times: 1` the page after it is answered normally.
    await standin.fault(SEARCH, 'delay', { delayMs: 2500, times: 1 });
    await reachEnd();
    expect(screen.getByTestId('more-loading')).toBeTruthy();
    await reachEnd();
    await reachEnd();
    expect(await skips()).toEqual([0, 20]);
    await until(() => screen.queryByTestId('more-loading') === null, 'the page');
    // The reports made during the wait were dropped, not queued: only this new one, after the page
    // landed, asks for skip 40.
    await reachEnd();
    expect(await skips()).toEqual([0, 20, 40]);
  });

  test('a failed further page is asked for again at the next end, not skipped', async () => {
    await openList();
    await standin.fault(SEARCH, 'html', { times: 1 });
    await reachEnd();
    await until(() => alert.mock.calls.length === 1, 'the connection alert');
    await settle();
    expect(screen.queryByTestId('more-loading')).toBeNull();
    // The position moves on only when a page has arrived. Skip 20 failed, so it is asked for
    // again, and 40 follows after its success.
    await reachEnd();
    await reachEnd();
    expect(await skips()).toEqual([0, 20, 20, 40]);
  });

  test('a new search drops the late page of the old one and starts again at skip 0', async () => {
    await openList();
    // Page 2 of the visits order comes late, yet before page 1 of the price order.
    await standin.fault(SEARCH, 'delay', { delayMs: 1200, times: 1 });
    // The two delays are used up in the order they were set: the old order's skip 20 takes 1200
    // and the new order's skip 0 takes 3000, so the outdated page arrives while the new search is
    // still waiting.
    await standin.fault(SEARCH, 'delay', { delayMs: 3000, times: 1 });
    await reachEnd();
    await pressId('open-sort');
    await pressText('قیمت از کم به زیاد');
    await untilListed();
    // Pairs of skip and sort order. The third pair shows that changing the order went back to skip
    // 0 instead of carrying on at 40.
    const sorts = (await segmentsOf(SEARCH)).map((s) => [s[0], s[16]]);
    expect(sorts).toEqual([
      ['0', '2'],
      ['20', '2'],
      ['0', '3'],
    ]);
    // The list holds the price order's first page alone, cheapest first; its next page is 20.
    const cheapest = await getProductsForSearch({ ...searchFromParams(PHONES), sortOrder: 3 }, 0);
    const shown = screen.getAllByTestId(/^product-\d+$/).map((card) => card.props.testID);
    expect(shown[0]).toBe(`product-${cheapest?.[0].ProductID}`);
    await reachEnd();
    // Had the late page been counted as part of the new search, the next skip would be 40; 20
    // shows that it was left out of the position as well.
    expect((await segmentsOf(SEARCH)).map((s) => [s[0], s[16]]).slice(-1)).toEqual([['20', '3']]);
  });
});

describe('cards', () => {
  // Each card stands for one case of price or status, and the amounts are strings as in the
  // service's records. The visits differ from card to card, so the visits order has no ties.
  const CARDS = [
    product({ ProductID: 1, Title1: 'تخفیف ربع', OldPrice: '800', Price: '600', Visits: 9 }),
    product({ ProductID: 2, Title1: 'تخفیف نیم', OldPrice: '8000', Price: '7000', Visits: 8 }),
    product({ ProductID: 3, Title1: 'فروش با تلفن', NewStatus: '3', OldPrice: '800', Visits: 7 }),
    product({ ProductID: 4, Title1: 'قیمت صفر', Price: '0', Visits: 6 }),
    product({ ProductID: 5, Title1: 'گران', Price: '1250000', Visits: 5 }),
    product({ ProductID: 6, Title1: 'گران شده', OldPrice: '500', Price: '600', Visits: 4 }),
    product({ ProductID: 7, Title1: 'تمام شده', IsAvailable: 'False', Visits: 3 }),
  ];
  // The products are seeded before the list opens, since the first page is read while it opens.
  beforeEach(async () => {
    await standin.set('shopProducts', CARDS);
    await openList({ catID: 0, title: 'همه', keyword: '-' });
  });

  // The percentage is rounded: 800 to 600 is 25, while 8,000 to 7,000 is 12.5 and shows as 13.
  // Telephone sale (card 3) hides the prices even though an old price exists, and a price of 0
  // reads as unavailable just like a product that is sold out.
  test.each<[number, string[]]>([
    [1, ['تخفیف ربع', '%25', '800 تومان', '600 تومان']],
    [2, ['تخفیف نیم', '%13', '8,000 تومان', '7,000 تومان']],
    [3, ['فروش با تلفن', 'فروش تلفنی']],
    [4, ['قیمت صفر', 'ناموجود']],
    [5, ['گران', '', '1,250,000 تومان']],
    // An old price below the price is no discount: no pill and no struck old price.
    [6, ['گران شده', '', '600 تومان']],
    [7, ['تمام شده', 'ناموجود']],
  ])('card %d shows %j', (id, texts) => {
    // In order, with nothing else but the telephone icon's glyph between them.
    const escaped = texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    // Icon fonts place their glyphs in Unicode's private use area, so this range lets icons
    // through while any other unexpected text still fails the anchored pattern.
    const glyphs = '[\uE000-\uF8FF]*';
    expect(screen.getByTestId(`product-${id}`)).toHaveTextContent(
      new RegExp('^' + escaped.join(glyphs) + glyphs + '$'),
    );
  });

  test('the old price is struck through; no old price leaves its line empty', () => {
    const struck = screen.getByText('800 تومان');
    // The style is an array of style objects, so one of its entries has to carry the line.
    expect(struck.props.style).toContainEqual(
      expect.objectContaining({ textDecorationLine: 'line-through' }),
    );
    // Only cards 1 and 2 qualify. Card 3 is sold by telephone, and card 6 has an old price of 500
    // below its price of 600.
    expect(screen.queryAllByTestId('discount-pill')).toHaveLength(2);
  });

  test('the telephone pill dials the shop; the rest of a card opens the product page', async () => {
    await pressId('phone-sale');
    expect(openURL).toHaveBeenCalledWith('tel:021');
    // Pressing the pill must not count as pressing the card around it, or the product page would
    // open as well.
    expect(currentRoute()?.name).toBe('Products');
    await pressText('گران');
    await settle();
    expect(currentRoute()?.name).toBe('Product');
    expect(currentRoute()?.params).toEqual({ productID: 5 });
  });
});

test('the wide layout adds the second title; the toggle switches back', async () => {
  // The second title appears nowhere but in this product, so finding it depends on the layout
  // alone.
  await standin.set('shopProducts', [product({ ProductID: 9, Title1: 'یک', Title2: 'دو' })]);
  await openList({ catID: 0, title: 'همه', keyword: '-' });
  expect(screen.queryByText('دو')).toBeNull();
  await pressId('toggle-layout');
  expect(screen.getByText('دو')).toBeTruthy();
  await pressId('toggle-layout');
  expect(screen.queryByText('دو')).toBeNull();
});

describe('the filter overlay', () => {
  const lastSearch = async () => (await segmentsOf(SEARCH)).slice(-1)[0];
  // Choices made in the overlay take effect only with this press; the result is the segments of
  // the search it caused.
  const applied = async () => {
    await pressText('فیلتر کن');
    await untilListed();
    return lastSearch();
  };

  // Each row gives the tab to open first (null when the brands are already showing), four taps,
  // the segment to read and the value expected after each apply. For the brands, tapping 2 and 1
  // gives "2*1", tapping 2 again leaves "1", and tapping 1 again leaves "-". Detail values are
  // sent as id*value and joined by "|".
  test.each<[string, string | null, string[], number, string[]]>([
    ['brands', null, ['brand-2', 'brand-1', 'brand-2', 'brand-1'], 5, ['2*1', '1', '-']],
    ['colours', 'رنگ', ['colour-3', 'colour-1', 'colour-3', 'colour-1'], 7, ['3*1', '1', '-']],
    [
      'detail values',
      'شبکه',
      ['5G', '64 گیگابایت', '5G', '64 گیگابایت'],
      15,
      ['1002*5G|1001*64 گیگابایت', '1001*64 گیگابایت', '-'],
    ],
  ])(
    '%s join in the order chosen; removing one keeps the others; none left is "-"',
    async (_name, tab, taps, segment, expected) => {
      await openList();
      const sent: string[] = [];
      // Brands and colours have test ids and lie in a tab that is already open; a detail value is
      // found by its text once its own group's tab is showing.
      const tapAt = async (index: number) => {
        const target = taps[index];
        if (target.startsWith('brand-') || target.startsWith('colour-')) await pressId(target);
        else {
          // Detail values lie in their groups' tabs.
          await pressText(target === '5G' ? 'شبکه' : 'حافظه داخلی');
          await pressText(target);
        }
      };
      await pressId('open-filter');
      // Needed only on the first opening: the overlay remembers its tab, so the later openings
      // land on the colours again.
      if (tab) await pressText(tab);
      await tapAt(0);
      await tapAt(1);
      sent.push((await applied())[segment]);
      await pressId('open-filter');
      // The third and fourth taps repeat the first two, and a second tap on a chosen entry removes
      // it.
      await tapAt(2);
      sent.push((await applied())[segment]);
      await pressId('open-filter');
      await tapAt(3);
      sent.push((await applied())[segment]);
      expect(sent).toEqual(expected);
    },
  );

  test('tab counts, the brand search and the price tab', async () => {
    await openList();
    await pressId('open-filter');
    await pressId('brand-1');
    await pressId('brand-3');
    // The tab's text is its title followed directly by the number of choices, here 2.
    expect(screen.getByTestId('filter-tab-0')).toHaveTextContent('برند2');
    // Part of a name is enough: the matching brand stays and the others disappear from the list.
    await fireEvent.changeText(screen.getByTestId('filter-search'), 'سام');
    expect(screen.getByText('سامسونگ')).toBeTruthy();
    expect(screen.queryByText('اپل')).toBeNull();
    await pressText('رنگ');
    // The colour tab clears the brand search text.
    await pressText('برند');
    expect(screen.getByTestId('filter-search').props.value).toBe('');
    await pressText('قیمت');
    const init = await standin.requests();
    expect(init.some((r) => r.operation === 'Product_GetInitialNeeded')).toBe(true);
    expect(screen.getByText('از قیمت : 0 تومان')).toBeTruthy();
    // The lower bound is fixed at 0, while the upper one comes from the loaded filter set, so only
    // its format is checked.
    expect(screen.getByText(/^تا قیمت : [\d,]+ تومان$/)).toBeTruthy();
  });

  test('"پاک کردن" keeps the cards until "فیلتر کن", which asks with the defaults', async () => {
    // Opened with several parameters that differ from the defaults, so clearing has to undo what
    // the screen was given as well as what is chosen in the overlay.
    await openList({
      ...PHONES,
      isNew: true,
      fromPrice: 5,
      toPrice: 90000000,
      productOptions: '1',
    });
    await pressId('open-filter');
    await pressId('brand-2');
    await fireEvent(screen.getByTestId('only-available'), 'valueChange', true);
    // A page the list asked for meanwhile has landed before the count.
    await untilLanded();
    const before = await skips();
    await pressText('پاک کردن');
    await settle();
    // Clearing only resets the choices: no request has gone out and the overlay is still open.
    expect(await skips()).toEqual(before);
    expect(screen.getByTestId('filter-overlay')).toBeTruthy();
    const defaults = await applied();
    // The comparison leaves out the first two segments and checks the whole remainder, so one
    // setting that survived the clearing would fail it.
    expect(defaults.slice(2)).toEqual(segmentsWith({ 7: '101' }).slice(2));
  });

  test('closing keeps the choices unapplied; the next sort choice asks with them', async () => {
    await openList();
    await pressId('open-filter');
    await pressId('brand-4');
    await fireEvent(screen.getByTestId('only-available'), 'valueChange', true);
    await pressId('filter-close');
    await settle();
    // Closing sends nothing; the brand and the switch are kept as pending choices.
    expect(await skips()).toEqual([0]);
    await pressId('open-sort');
    await pressText('جدید ترین');
    await untilListed();
    const sent = (await segmentsOf(SEARCH))[1];
    // The sort choice starts again at skip 0 and takes the pending choices along: brand 4,
    // available only, and sort order 1.
    expect([sent[0], sent[5], sent[8], sent[16]]).toEqual(['0', '4', 'true', '1']);
    // The tab chosen stays chosen when the overlay opens again.
    await pressId('open-filter');
    expect(screen.getByTestId('brand-4')).toBeTruthy();
  });

  test('a filter set that yields nothing leaves empty tabs and an upper price of 0', async () => {
    // Must come before `openList`, because the filter set is requested together with the first
    // page.
    await standin.fault('Product_GetInitialNeeded', 'html', { times: 1 });
    await openList();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['', 'خطا در برقراری ارتباط!']);
    await pressId('open-filter');
    expect(screen.queryByTestId('brand-1')).toBeNull();
    await pressText('قیمت');
    // With no price range received, the upper bound falls back to 0 and the tab can still be
    // opened.
    expect(screen.getByText('تا قیمت : 0 تومان')).toBeTruthy();
  });
});

test('replies that cannot be read are shown in plain alerts with their own texts', async () => {
  const server = await startCaptureServer();
  try {
    // Both replies are valid JSON of the wrong shape: the filter set has no Brand list, and the
    // product page is a single object where a list is expected.
    server.reply((request) =>
      request.url.includes('/Product_GetInitialNeeded/')
        ? { body: JSON.stringify({ data: { CatDetails: [], colors: [], price: {} } }) }
        : { body: JSON.stringify({ data: { ProductID: 1 } }) },
    );
    await openShop('ProductSearchBox');
    // Redirected after the shop has opened and before the list does, so the list's two reads go to
    // this server.
    appContext.WebsiteUrl = server.url + '/AppServices.svc';
    await open('Products', PHONES);
    await until(() => alert.mock.calls.length === 2, 'both alerts');
    // The two reads run side by side and either may fail first, so the texts are sorted before
    // they are compared.
    expect(alert.mock.calls.map((call) => call[0]).sort()).toEqual([
      'The filter set has no list Brand.',
      'The product page is not a list.',
    ]);
    // The loading ends on what the list holds: nothing.
    expect(screen.getByText('نتیجه ای یافت نشد')).toBeTruthy();
  } finally {
    // In `finally`, so a failed expectation does not leave the server listening.
    await server.close();
  }
});

describe('back along the trail', () => {
  const TOP = { catID: 0, title: 'دسته بندی محصولات' };
  const DIGITAL = { catID: 1, title: 'کالای دیجیتال' };
  const MOBILE = { catID: 11, title: 'موبایل' };
  const PHONE = { catID: 101, title: 'گوشی موبایل' };

  // Each row gives the way back, the trail handed to the list and the trail the browser should
  // show afterwards. Of three entries the last is dropped, a single entry is passed on as it is,
  // and null means there was no trail, so back just returns to the screen before.
  test.each<[string, 'key' | 'arrow', object[], object[] | null]>([
    ['three entries, the back key', 'key', [TOP, MOBILE, PHONE], [TOP, MOBILE]],
    ['three entries, the header arrow', 'arrow', [TOP, MOBILE, PHONE], [TOP, MOBILE]],
    ['one entry, handed back unchanged', 'key', [PHONE], [PHONE]],
    ['none (the search box), the back key', 'key', [], null],
    ['none (the search box), the header arrow', 'arrow', [], null],
  ])('%s', async (_name, how, parents, shown) => {
    // The browser starts on a trail that none of the rows expects, so showing the right level
    // proves that it took over the new one.
    await openShop('Cats', { parents: [TOP, DIGITAL] });
    await until(() => screen.queryByText('موبایل') !== null, 'the browser');
    // The search box and the list are put on top, so the browser lies two screens down when back
    // is pressed.
    await open('ProductSearchBox');
    await open('Products', { ...PHONES, parents: parents as never });
    await untilListed();
    // The screens beneath may still be mounted with back arrows of their own; the last match
    // belongs to the top screen.
    if (how === 'key') await pressBack();
    else await fireEvent.press(screen.getAllByLabelText('بازگشت').slice(-1)[0]);
    await settle();
    if (shown === null) {
      expect(currentRoute()?.name).toBe('ProductSearchBox');
    } else {
      // The one browser beneath took the trail (no second one was opened) and shows its last
      // level: the mobiles' sub-categories, or the phones' list again for a leaf alone.
      const names = navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
      expect(names.filter((n) => n === 'Cats')).toHaveLength(1);
      const last = shown[shown.length - 1] as { title: string };
      // A lone entry is the phones category, which has no sub-categories to browse, so the browser
      // moves on to its product list and hands over the same trail.
      if (shown.length === 1) {
        await until(() => currentRoute()?.name === 'Products', 'the list again');
        expect(currentRoute()?.params).toMatchObject({ catID: 101, parents: shown });
      } else {
        // This sub-category belongs to the mobiles level, so its presence shows that the browser
        // has moved there from the digital goods it was opened with.
        await until(() => screen.queryByText('لوازم جانبی موبایل') !== null, 'the level');
        expect(currentRoute()?.name).toBe('Cats');
        expect(screen.getAllByText(last.title).length).toBeGreaterThan(0);
      }
    }
  });
});
