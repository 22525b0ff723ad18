import { screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appContext } from '../../app/appContext';
import { open, pressBack, renderApp, until, navigationRef } from '../../testing/renderApp';
import { standin } from '../../testing/standin';
import { buildContentPage, contentTitle } from '../InfoPages';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

beforeEach(async () => {
  jest.useFakeTimers();
  alert.mockClear();
  await standin.reset();
});
afterEach(() => jest.useRealTimers());

// Only the first marker is removed and the spaces around it stay. In the second row the leading
// marker goes, the space after it remains, and the later marker is still shown.
test.each([
  ['درباره ما (اپلیکیشن)', 'درباره ما '],
  ['(اپلیکیشن) راهنما (اپلیکیشن)', ' راهنما (اپلیکیشن)'],
  ['قوانین', 'قوانین'],
])('the title %j shows as %j', (title, shown) => {
  expect(contentTitle(title)).toBe(shown);
});

test('the built page holds the description as HTML, "####" as line feeds', () => {
  const page = buildContentPage('<p>یک</p>####<b>دو</b>####');
  // Both "####" runs turn into a line feed, the one at the very end included, so the replacement
  // has to be global.
  expect(page).toContain('<p>یک</p>\n<b>دو</b>\n');
  expect(page).toContain(`href="${appContext.WebsiteDomain}/Interface/CSS/Fonts.css"`);
  expect(page).toContain('body{direction: rtl;font-family:Vazir}');
  expect(page).toContain('<div style="text-align:justify;padding:15px;line-height:2.5">');
  expect(page.startsWith('<!DOCTYPE html><html lang="en">')).toBe(true);
});

test('Content reads the text by id and shows it with scripts off', async () => {
  await renderApp();
  await open('Content', { contentID: 12 });
  await until(() => screen.queryByTestId('content-page') !== null, 'the page');
  expect(screen.getByText('درباره ما ')).toBeTruthy();
  const page = screen.getByTestId('content-page');
  expect(page.props.javaScriptEnabled).toBe(false);
  expect(page.props.source.html).toContain(
    '<div style="text-align:justify;padding:15px;line-height:2.5">',
  );
  // Comparing the whole list also proves that the text was read once, with the id as the last path
  // segment.
  const reads = (await standin.requests()).filter((r) => r.operation === 'GetContents');
  expect(reads.map((r) => r.segments?.at(-1))).toEqual(['12']);
});

// The text of the failure met when there is no first row to read.
function failureText(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('the read did not fail');
}
/**
 * These two values make the engine raise its own error text: reading Title of a missing first row,
 * and reading index 0 of a missing reply. The expected alert texts come from those errors, so the
 * table holds no engine wording.
 */
const noRows: { Title?: string }[] = [];
const noReply = undefined as unknown as { Title?: string }[];

test.each([
  ['an unknown id', 999, null, failureText(() => (noRows[0] as { Title?: string }).Title)],
  ['a failed read', 12, 'html' as const, failureText(() => noReply[0])],
])(
  'Content with %s keeps loading, shows the failure in a plain alert, and the back key leaves',
  async (_n, id, fault, text) => {
    if (fault) await standin.fault('GetContents', fault);
    await renderApp();
    await open('Content', { contentID: id });
    // A plain alert is a call with one argument. Calls with a title and a message are filtered
    // out, so another alert cannot satisfy the wait.
    await until(() => alert.mock.calls.some((call) => call.length === 1), 'the plain alert');
    expect(alert.mock.calls.filter((call) => call.length === 1)).toEqual([[text]]);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await pressBack();
    expect(navigationRef.getCurrentRoute()?.name).toBe('App');
  },
);

describe('WebViewer', () => {
  test('shows the page under its title with the loading box until the load ends', async () => {
    await renderApp();
    await open('WebViewer', { url: 'https://x.example/p', title: 'صفحه' });
    expect(screen.getByText('صفحه')).toBeTruthy();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  test.each(['javascript:alert(1)', 'intent://x', 'file:///etc/passwd'])(
    'hands %s to the system instead of loading it inside',
    async (url) => {
      const { Linking } = require('react-native');
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await renderApp();
      await open('WebViewer', { url, title: 'x' });
      // Neither the page nor its loading box may appear for these schemes; the unchanged URL goes
      // to Linking instead.
      expect(screen.queryByTestId('webviewer-page')).toBeNull();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );
});
