import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { type UserInfo } from '../../services';
import { Encrypt } from '../../services/cipher';
import { navigationRef, open, pressBack, until } from '../../testing/renderApp';
import { standinUrl } from '../../testing/standin';
import {
  alert,
  ALI,
  feedShown,
  freshEachTest,
  ideaShown,
  openIdea,
  press,
  renderInCollection,
  route,
  untilSent,
  ZAHRA,
} from './ideasTestKit';

const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
/**
 * Resolves to true like a link the system opened, so the screen's call succeeds and a test can
 * read which address was handed over.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
// Silences console errors for this whole file, React's own warnings included; take it out for a
// moment when hunting one of those.
jest.spyOn(console, 'error').mockImplementation(() => undefined);

freshEachTest(alert, exitApp, openURL);

const ADD_PAGE = 'add-chance-page';
const UPLOAD_PAGE = 'upload-file-page';

const shown = (text: string) => screen.queryByText(text) !== null;
const pageUri = (testID: string): string => screen.getByTestId(testID).props.source.uri;
/**
 * Bottom of the stack first; an empty list while navigation has no state yet.
 */
const rootRoutes = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

/** The page asks the web view to load `url`, from the page it shows now (its top frame). */
async function pageLoads(testID: string, url: string, isTopFrame = true) {
  // The surrounding `act` lets the state updates and navigation the handler sets off settle before
  // the caller looks at the route.
  await act(async () => {
    await fireEvent(screen.getByTestId(testID), 'shouldStartLoadWithRequest', { url, isTopFrame });
  });
}

/** The web view starts loading another page (a link followed inside it). */
async function pageStarts(testID: string, url: string) {
  // This is not expected to move the route. What it changes is how the screen judges the next
  // `pageLoads`, which depends on the page last started.
  await fireEvent(screen.getByTestId(testID), 'loadStart', { nativeEvent: { url } });
}

/** The app in collection 101 as `user` (null: nobody signed in), on `AddChance`. */
async function openAddChance(user: UserInfo | null, typeID: number | string, groupID: unknown) {
  await renderInCollection(user);
  // The casts let the tables pass ids as digit text, which the typed route params would refuse.
  await open('AddChance', { typeID: typeID as number, groupID: groupID as number });
}

/** The owner's road to the upload page of idea 603: its attachments tab, then the button. */
async function openUploadFile() {
  await openIdea(603, ALI);
  await ideaShown();
  // Tab 13 is the attachments tab; it has to be open before the upload button can be pressed.
  await press('idea-tab-13');
  await press('idea-upload');
  expect(route()?.name).toBe('UploadFile');
}

describe('AddChance', () => {
  // typeID 1, as a number or as text, gives the project title, while 2 and the unlisted 7 give the
  // team title. The number after the title is the plain member id before enciphering: 2 for Ali, 0
  // when nobody is signed in.
  test.each([
    ['a member', 1, 11, 'ایجاد پروژه', 2, ALI],
    ['a member', '1', 11, 'ایجاد پروژه', 2, ALI],
    ['a member', 2, '13', 'ایجاد تیم', 2, ALI],
    ['a member', 7, 11, 'ایجاد تیم', 2, ALI],
    ['nobody signed in', 1, 11, 'ایجاد پروژه', 0, null],
  ])(
    '%s, typeID %p, groupID %p: the title %s and the address with the enciphered id %p',
    async (_who, typeID, groupID, title, id, user) => {
      await openAddChance(user, typeID, groupID);
      expect(shown(title)).toBe(true);
      // The id is enciphered a second time here and compared as text, so the check needs a cipher
      // that gives the same output for the same input.
      const sealed = Encrypt(id);
      expect(pageUri(ADD_PAGE)).toBe(
        `${standinUrl()}/applications/trevona/add.aspx?cid=101&gid=${groupID}` +
          `&id=${encodeURIComponent(sealed)}&type=${typeID}`,
      );
    },
  );

  test.each([
    ['a member in his group', 11, 'نوآوران تهران، گروه برنامه‌نویسی', ALI],
    ['a member in another group', 12, 'شما در این گروه نمی‌توانید پروژه یا تیم ایجاد کنید.', ALI],
    ['nobody signed in', 11, 'برای ایجاد پروژه یا تیم باید وارد سیستم شوید.', null],
  ])('the address reaches the website whole: %s', async (_who, groupID, text, user) => {
    await openAddChance(user, 1, groupID);
    // The cipher's Base64 ends in "=" padding, which the query must not take as its own.
    expect(pageUri(ADD_PAGE)).toContain('%3D');
    // The address is fetched exactly as built, and the reply depends on the member inside the
    // enciphered id: Ali gets the form in group 11, a refusal in group 12, and id 0 is told to
    // sign in.
    expect(await (await fetch(pageUri(ADD_PAGE))).text()).toContain(text);
  });

  test.each([
    ['plevik://home', true],
    ['plevik://home/created/607', true],
    ['plevik://Home', false],
    ['plevik://homes', false],
    ['plevik://', false],
    ['plevik:///home', false],
    ['plevik://groups', false],
    ['plevik://app/home', false],
    ['PLEVIK://home', true],
  ])('the page hands back %s: back to the feed %s', async (link, home) => {
    await openAddChance(ALI, 1, 11);
    await pageLoads(ADD_PAGE, link);
    if (home) {
      // No AddChance is left in the root stack, so going back from the feed cannot land on the
      // form again.
      expect(rootRoutes()).toEqual(['App', 'MainTabs']);
      expect(route()?.name).toBe('Home');
    } else {
      expect(route()?.name).toBe('AddChance');
    }
    // A refused `plevik` link is dropped, not passed on to the system as a `tel:` link is.
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a hand-back counts only from the page the screen loaded', async () => {
    await openAddChance(ALI, 1, 11);
    // From a frame inside the page.
    await pageLoads(ADD_PAGE, 'plevik://home', false);
    expect(route()?.name).toBe('AddChance');
    // From another site the page led to.
    await pageStarts(ADD_PAGE, 'https://elsewhere.example/offer');
    await pageLoads(ADD_PAGE, 'plevik://home');
    expect(route()?.name).toBe('AddChance');
    // Back on the website's own page.
    await pageStarts(ADD_PAGE, `${standinUrl()}/applications/trevona/add.aspx?done=1`);
    await pageLoads(ADD_PAGE, 'plevik://home');
    expect(route()?.name).toBe('Home');
  });

  test('a page that hands back twice leaves once', async () => {
    await openAddChance(ALI, 1, 11);
    // Both events go out in one `act` on an element looked up once, so the second is fired without
    // a fresh lookup, which could fail once the first has left the screen.
    await act(async () => {
      const page = screen.getByTestId(ADD_PAGE);
      await fireEvent(page, 'shouldStartLoadWithRequest', {
        url: 'plevik://home',
        isTopFrame: true,
      });
      await fireEvent(page, 'shouldStartLoadWithRequest', {
        url: 'plevik://home',
        isTopFrame: true,
      });
    });
    expect(rootRoutes()).toEqual(['App', 'MainTabs']);
  });

  test('other schemes go to the system; the loading picture stays until the first load ends', async () => {
    await openAddChance(ALI, 2, 11);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await pageLoads(ADD_PAGE, 'tel:02188776655');
    expect(openURL).toHaveBeenCalledWith('tel:02188776655');
    expect(route()?.name).toBe('AddChance');
    await fireEvent(screen.getByTestId(ADD_PAGE), 'loadEnd');
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test('the back key and the back arrow leave the screen', async () => {
    await openAddChance(ALI, 1, 11);
    await pressBack();
    // `renderInCollection` opens no feed, so App is the one route beneath the form.
    expect(rootRoutes()).toEqual(['App']);
    await open('AddChance', { typeID: 1, groupID: 11 });
    await fireEvent.press(screen.getByLabelText('بازگشت'));
    expect(rootRoutes()).toEqual(['App']);
  });

  test('the form filled on the website lands on a new feed that lists the new project', async () => {
    await openAddChance(ZAHRA, 1, 11);
    // Plays the part of the web form: posting to the page's own address sends the group and the
    // enciphered member along in the query.
    const reply = await fetch(pageUri(ADD_PAGE), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ title: 'کارگاه سفالگری', description: 'آموزش' }).toString(),
    });
    expect(await reply.text()).toContain('plevik://home');
    // The web view would follow the link in the reply by itself; here the test has to fire it.
    await pageLoads(ADD_PAGE, 'plevik://home');
    // The feed was not open before, so its first read comes after the POST and can already contain
    // the new project.
    await untilSent('GetCollectionHomeIdeas');
    await feedShown();
    await press('feed-tab-first');
    await until(() => shown('کارگاه سفالگری'), 'the new project in the feed');
  });
});

describe('UploadFile', () => {
  test('the address names the idea enciphered, and the website finds it', async () => {
    await openUploadFile();
    expect(shown('بارگذاری فایل')).toBe(true);
    expect(pageUri(UPLOAD_PAGE)).toBe(
      `${standinUrl()}/applications/vantorel/uploadfile.aspx?id=${encodeURIComponent(Encrypt(603))}`,
    );
    expect(await (await fetch(pageUri(UPLOAD_PAGE))).text()).toContain('id="upload-form"');
  });

  // Unlike AddChance, this page does not compare the host: whatever follows the scheme, even
  // nothing, counts as a hand-back.
  test.each(['plevik://back', 'plevik://home', 'plevik://Home/x', 'plevik://'])(
    'the page hands back %s: back to the idea page',
    async (link) => {
      await openUploadFile();
      await pageLoads(UPLOAD_PAGE, link);
      expect(route()?.name).toBe('Idea');
      expect(rootRoutes().slice(-1)).toEqual(['Idea']);
    },
  );

  test('a hand-back from elsewhere is not taken; other schemes go to the system', async () => {
    await openUploadFile();
    // Two refusals in a row: this one because of the frame, while the website's page still shows,
    // and the next because a page of another site has started.
    await pageLoads(UPLOAD_PAGE, 'plevik://back', false);
    await pageStarts(UPLOAD_PAGE, 'http://elsewhere.example/');
    await pageLoads(UPLOAD_PAGE, 'plevik://back');
    expect(route()?.name).toBe('UploadFile');
    // The foreign page is still the current one, so passing a link to the system does not depend
    // on which site shows it.
    await pageLoads(UPLOAD_PAGE, 'mailto:support@example.com');
    expect(openURL).toHaveBeenCalledWith('mailto:support@example.com');
    expect(route()?.name).toBe('UploadFile');
  });

  test('the back key goes back one screen', async () => {
    await openUploadFile();
    await pressBack();
    expect(route()?.name).toBe('Idea');
  });
});
