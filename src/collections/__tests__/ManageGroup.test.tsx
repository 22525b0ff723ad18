/*
 * Checks the screen that shows the group form as a web page: which address it loads, and what
 * becomes of the addresses the page then asks to open. The tests fire the web view's load request
 * event by hand and look at three results: the returned permission to load, the current route, and
 * calls to Linking.openURL. Links of the app's own scheme are kept from both the web view and the
 * system.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appContext } from '../../app/appContext';
import { open, pressBack, settle } from '../../testing/renderApp';
import { isGroupsLink } from '../operations';
import { freshEachTest, openAs, route, shown } from './adminTestKit';

freshEachTest();

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
beforeEach(() => openURL.mockClear());

/**
 * Includes hidden elements because one test needs the page while another screen covers it.
 */
const page = () => screen.getByTestId('manage-group-page', { includeHiddenElements: true });
/**
 * The page asks its web view to open an address, as a link or a script would; yields whether
 * the web view may load it.
 */
const pageOpens = async (url: string): Promise<unknown> =>
  fireEvent(page(), 'shouldStartLoadWithRequest', { url, navigationType: 'click' });

// Zero, as number or text, means a new group, so the address carries the collection (cid=101).
// Another id means editing and is sent as gid.
test.each([
  [0, '?cid=101', 'ثبت گروه جدید'],
  ['0', '?cid=101', 'ثبت گروه جدید'],
  [12, '?gid=12', 'ویرایش گروه'],
])('groupID %j loads the form ending in %s, titled %s', async (groupID, ending, title) => {
  await openAs({}, 'ManageGroup', { groupID });
  expect(shown(title)).toBe(true);
  expect(page().props.source).toEqual({
    uri: `${appContext.WebsiteDomain}/applications/trevona/managegroup.aspx${ending}`,
  });
  expect(screen.getByTestId('page-loading')).toBeTruthy();
});

// What counts is the first piece after the scheme, compared exactly: "groups/12/edit" passes,
// while "app/groups", "Groups" and "groups?saved=1" do not. The scheme itself may be absent.
test.each([
  ['plevik://groups', true],
  ['plevik://groups/', true],
  ['plevik://groups/12/edit', true],
  ['plevik://app/groups', false],
  ['plevik://Groups', false],
  ['plevik://groups?saved=1', false],
  ['plevik://home', false],
  ['plevik://', false],
  ['groups', true],
])('the link %s hands back to the group choice: %s', (link, acts) => {
  expect(isGroupsLink(link)).toBe(acts);
});

test.each([
  ['a "groups" link, while the page loads', 'plevik://groups', false, 'Groups'],
  ['a "groups" link with more pieces', 'plevik://groups/x', true, 'Groups'],
  ['another link of the app', 'plevik://app/groups', true, 'ManageGroup'],
])('the page handing back %s', async (_n, link, loaded, where) => {
  await openAs({}, 'ManageGroup', { groupID: 0 });
  // The case without loadEnd proves that a link acts while the page is still loading.
  if (loaded) await fireEvent(page(), 'loadEnd');
  // The web view keeps the link: it is neither loaded nor passed to the system.
  expect(await pageOpens(link)).toBe(false);
  await settle(30);
  expect(route()?.name).toBe(where);
  expect(openURL).not.toHaveBeenCalled();
});

test('web pages load inside; other schemes go to the system', async () => {
  await openAs({}, 'ManageGroup', { groupID: 0 });
  expect(
    await pageOpens(`${appContext.WebsiteDomain}/applications/trevona/managegroup.aspx?x=1`),
  ).toBe(true);
  // False keeps the address out of the web view; the system gets it instead, as the next check
  // shows.
  expect(await pageOpens('tel:02112345678')).toBe(false);
  expect(openURL).toHaveBeenCalledWith('tel:02112345678');
});

test('a "groups" link while another screen covers the form does nothing', async () => {
  await openAs({}, 'ManageGroup', { groupID: 0 });
  await open('WebViewer', { url: `${appContext.WebsiteDomain}/faq/11`, title: 'راهنما' });
  // The covered form is still mounted and still refuses the link, but it must not navigate away
  // from the screen on top.
  expect(await pageOpens('plevik://groups')).toBe(false);
  await settle(30);
  expect(route()?.name).toBe('WebViewer');
});

test('back leaves the form at once', async () => {
  await openAs({}, 'ManageGroup', { groupID: 12 });
  // One press is enough, with no question about unsaved input; the arrow below must do the same
  // for a new group.
  await pressBack();
  expect(route()?.name).toBe('Home');
  await open('ManageGroup', { groupID: 0 });
  await fireEvent.press(screen.getByLabelText('بازگشت'));
  expect(route()?.name).toBe('Home');
});
