import { fireEvent, screen } from '@testing-library/react-native';

import { appContext } from '../../app/appContext';
import type { RootStackParamList } from '../../app/routes';
import { navigationRef, open, renderApp, settle, until } from '../../testing/renderApp';
import { standin } from '../../testing/standin';

export const SEARCH = 'Product_GetProductForSearch';

export { DEFAULT_SEGMENTS, segmentsWith } from './searchSegments';

/**
 * Renders the app as the browser-test build does (its test-only shop routes registered), then
 * opens a shop route.
 */
export async function openShop<R extends keyof RootStackParamList>(
  route: R,
  params?: RootStackParamList[R],
) {
  appContext.TestHooks = true;
  await renderApp();
  await open(route, params);
}

export const currentRoute = () => navigationRef.getCurrentRoute();

/** Waits until the product list shows its cards or its empty notice. */
export async function untilListed() {
  await until(
    () =>
      screen.queryByTestId('product-list') !== null ||
      screen.queryByText('نتیجه ای یافت نشد') !== null,
    'the product list',
  );
}

/** The segments after the credentials of every request of one operation, oldest first. */
export async function segmentsOf(operation: string): Promise<string[][]> {
  return (await standin.requests())
    .filter((r) => r.operation === operation)
    .map((r) => r.segments ?? []);
}

/** The skip segment of every product search sent so far. */
export async function skips(operation = SEARCH): Promise<number[]> {
  const offset = operation === SEARCH ? 0 : 1;
  return (await segmentsOf(operation)).map((s) => Number(s[offset]));
}

/**
 * Scrolls the list as a finger would, to the top (0) or to its end: the list is measured as
 * 900 high with rows of 300 (see the layout mock of the test files).
 */
export async function scrollList(to: 'top' | 'end') {
  const list = screen.getByTestId('product-list');
  const height = contentHeight(list);
  const y = to === 'top' ? 0 : Math.max(0, height - VIEW_HEIGHT);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height },
      layoutMeasurement: { width: 400, height: VIEW_HEIGHT },
    },
  });
  await settle(60);
}

const VIEW_HEIGHT = 900;

type Host = { props: { style?: unknown }; children: (Host | string)[] };

/** The height the list laid its rows out in: the tallest box inside it. */
function contentHeight(list: unknown): number {
  let tallest = 0;
  const queue = [...(list as Host).children];
  while (queue.length > 0) {
    const node = queue.shift();
    if (!node || typeof node === 'string') continue;
    for (const s of [node.props.style].flat(Infinity) as ({ height?: unknown } | null)[]) {
      if (s && typeof s.height === 'number') tallest = Math.max(tallest, s.height);
    }
    queue.push(...node.children);
  }
  return tallest;
}

/** One end-of-list report: away from the end, then to it. */
export async function reachEnd() {
  await scrollList('top');
  await scrollList('end');
}

/** A product as the stand-in keeps it, with what a test does not name filled in. */
export function product(over: Record<string, unknown>) {
  return {
    ProductID: 1,
    CatID: 101,
    Title1: 'کالا',
    Title2: '',
    ImagePath: '~/Uploads/Shop/Products/1.png',
    Price: '600',
    OldPrice: '0',
    SellerPrice: '0',
    NewStatus: '1',
    IsAvailable: 'True',
    BrandID: 1,
    ColorIDs: [1],
    Details: [],
    OptionIDs: [],
    SellerID: 7,
    IsNew: false,
    IsBestSeller: false,
    IsSpecial: false,
    IsSpecialOffer: false,
    Visits: 0,
    RegTime: 0,
    ...over,
  };
}

/** Presses a drawn text (its first match). */
export const pressText = (text: string) => fireEvent.press(screen.getAllByText(text)[0]);
export const pressId = (testID: string) => fireEvent.press(screen.getByTestId(testID));
