import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';

import { appContext } from '../../app/appContext';
import type { PickedImage } from '../../platform/imagePicker';
import type { UserInfo } from '../../services';
import { renderApp } from '../../testing/renderApp';
import {
  alert,
  MEMBER,
  navigationRef,
  open,
  pressBack,
  renderSignedIn,
  route,
  settle,
  standin,
  startClean,
  stored,
  until,
  warn,
} from './accountTestKit';

// The device's picker and its file part: what the member picks, and the bytes of each file.
const mockPick = jest.fn<Promise<PickedImage>, []>();
// Jest lifts this call above the imports and lets the factory name outside variables only when
// they begin with "mock". The inner arrow puts off reading mockPick until a press, because the
// constant is not yet set when the factory runs.
jest.mock('../../platform/imagePicker', () => ({ pickImageFromLibrary: () => mockPick() }));
/**
 * File contents by address. "JPEG one" is 8 bytes, the size the upload test expects, and the empty
 * entry makes a file of 0 bytes. An address used by a new test needs its entry here.
 */
const mockFiles: Record<string, string> = {
  'file:///photos/one.jpg': 'JPEG one',
  'file:///photos/two.png': 'PNG two',
  'file:///photos/empty.jpg': '',
};
jest.mock('../../platform/formFile', () => ({
  formWithFile: async (field: string, file: { uri: string; type: string; name: string }) => {
    const form = new FormData();
    form.append(field, new Blob([mockFiles[file.uri]], { type: file.type }), file.name);
    return form;
  },
}));

startClean();
// A reset also drops queued one-time answers, which a mere clear would keep, so a choice left
// unused by one test can't reach the next.
beforeEach(() => mockPick.mockReset());

const UPLOAD = '/upload/image';
const uploads = async () => {
  const response = await fetch(`${process.env.STANDIN_URL}/__control/db`);
  return ((await response.json()) as { uploads: unknown[] }).uploads;
};

describe('the user list', () => {
  // Raises when no row matches, so it suits filled lists only; the test of the empty list queries
  // for itself.
  const rows = () => screen.getAllByTestId(/^user-(picture|placeholder|no-picture)$/);

  async function openUsers(member: UserInfo | null = MEMBER) {
    await renderSignedIn(member);
    await open('Users');
    // The sign-out bar is awaited, not a row, because it also stands under an empty list and after
    // a failed read.
    await until(() => screen.queryByText('خروج از حساب کاربری') !== null, 'the list');
  }

  test('lists the users of application 4 in the order given', async () => {
    await openUsers();
    const reads = (await standin.requests()).filter(
      (r) => r.operation === 'User_GetUsersByApplication',
    );
    // Comparing the whole list proves two things at once: the application id sent, and that the
    // read went out a single time.
    expect(reads.map((r) => r.segments)).toEqual([['4']]);
    // A null or absent name shows the mobile alone; an empty one is no null and shows.
    expect(
      ['حسین اکبری (09121110001)', '09121110002', 'نرگس  (09121110003)', '09121110004'].map(
        (text) => screen.queryByText(text) !== null,
      ),
    ).toEqual([true, true, true, true]);
    // This is the signed-in member's own name and number, which must not slip in among the
    // application's users.
    expect(screen.queryByText('علی رضایی (09121234567)')).toBeNull();
    // Only a null or absent picture gets the placeholder; an empty address leaves it blank.
    expect(rows().map((row) => row.props.testID)).toEqual([
      'user-picture',
      'user-placeholder',
      'user-no-picture',
      'user-placeholder',
    ]);
  });

  test('an empty list shows "نتیجه ای یافت نشد" and the sign-out bar', async () => {
    // Set before the screen opens, as the list is read on opening.
    await standin.set('applicationUsers', []);
    await openUsers();
    expect(screen.getByText('نتیجه ای یافت نشد')).toBeTruthy();
    expect(screen.queryAllByTestId(/^user-/)).toHaveLength(0);
  });

  test.each(['html', 'drop'] as const)(
    'a failed read (%s) alerts and shows the empty list',
    async (kind) => {
      await standin.fault('User_GetUsersByApplication', kind);
      await openUsers();
      // The second argument of an alert is its message. A list of one also shows that the failure
      // alerts once.
      expect(alert.mock.calls.map((call) => call[1])).toEqual(['خطا در برقراری ارتباط!']);
      expect(screen.getByText('نتیجه ای یافت نشد')).toBeTruthy();
    },
  );

  test('offline: the offline view, then the list once "تلاش مجدد" finds the network', async () => {
    await renderSignedIn();
    // Only the next network check says offline; later ones go through to the module again, so the
    // retry succeeds. It is queued after the start, which could otherwise use it up.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValueOnce({ isConnected: false } as never);
    await open('Users');
    await until(() => screen.queryByText('تلاش مجدد') !== null, 'the offline view');
    expect(await standin.count('User_GetUsersByApplication')).toBe(0);
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    await until(() => screen.queryByText('09121110002') !== null, 'the list');
  });

  test.each([
    ['a signed-in member', MEMBER],
    ['nobody', null],
  ])(
    'sign-out with %s forgets the member and puts SignIn in place of the list',
    async (_n, member) => {
      await openUsers(member);
      await fireEvent.press(screen.getByText('خروج از حساب کاربری'));
      await until(() => route()?.name === 'SignIn', 'SignIn');
      expect(appContext.currentUser).toBeNull();
      expect(await stored()).toEqual({ userInfo: null, password: null });
      // The root stack is checked too, because a list left beneath SignIn could be reached again
      // with the back key.
      const names = navigationRef.getRootState()?.routes.map((r) => r.name);
      expect(names).not.toContain('Users');
    },
  );

  test('the back key goes back one screen', async () => {
    await openUsers();
    await pressBack();
    expect(route()?.name).toBe('App');
  });
});

describe('the upload sample', () => {
  // The platform's plain button, which on Android writes its title in capitals.
  const press = async (title: string) => {
    await fireEvent.press(screen.getByText(new RegExp(`^${title}$`, 'i')));
    await settle();
  };
  // Undefined while no image is shown.
  const picked = () => screen.queryByTestId('selected-image')?.props.source;
  // The sample's alerts carry their text as the title, the first argument, unlike those of the
  // user list.
  const alerted = () => alert.mock.calls.map((call) => call[0]);

  async function openSample() {
    await renderSignedIn();
    await open('SendRequest');
    await until(() => screen.queryByText(/^select image$/i) !== null, 'the sample');
  }

  test('"Upload Image" before a choice asks for one and sends nothing', async () => {
    await openSample();
    await press('Upload Image');
    expect(alerted()).toEqual(['Please select an image first!']);
    expect(await standin.count(UPLOAD)).toBe(0);
  });

  test('a chosen image shows and goes up as the one part "image", image/jpeg, image.jpg', async () => {
    mockPick.mockResolvedValueOnce({ outcome: 'chosen', uri: 'file:///photos/one.jpg' });
    await openSample();
    await press('Select Image');
    expect(picked()).toEqual({ uri: 'file:///photos/one.jpg' });
    await press('Upload Image');
    await until(() => alert.mock.calls.length > 0, 'the alert');
    expect(alerted()).toEqual(['Image uploaded successfully!']);
    const [request] = (await standin.requests()).filter((r) => r.operation === UPLOAD);
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(await uploads()).toEqual([
      { field: 'image', fileName: 'image.jpg', contentType: 'image/jpeg', size: 8 },
    ]);
    // The image stays chosen: a second tap sends it again.
    await press('Upload Image');
    // The first alert still counts, since the spy is not cleared within a test, so the second send
    // is done at two calls.
    await until(() => alert.mock.calls.length > 1, 'the second alert');
    expect(await uploads()).toHaveLength(2);
  });

  test('a new choice replaces the image; a cancel or an error leaves it', async () => {
    // Answers are used up in this order, one for each press of "Select Image": two choices, then
    // the cancel, then the error.
    mockPick
      .mockResolvedValueOnce({ outcome: 'chosen', uri: 'file:///photos/one.jpg' })
      .mockResolvedValueOnce({ outcome: 'chosen', uri: 'file:///photos/two.png' })
      .mockResolvedValueOnce({ outcome: 'cancelled' })
      .mockResolvedValueOnce({ outcome: 'error', error: new Error('no access') });
    await openSample();
    await press('Select Image');
    await press('Select Image');
    expect(picked()).toEqual({ uri: 'file:///photos/two.png' });
    await press('Select Image');
    await press('Select Image');
    expect(picked()).toEqual({ uri: 'file:///photos/two.png' });
    // The log line names the kind of error and leaves out its message, "no access".
    expect(warn).toHaveBeenCalledWith('image picker failed (Error)');
    expect(alert).not.toHaveBeenCalled();
  });

  test.each([
    ['a refused upload (an empty file)', 'file:///photos/empty.jpg', null],
    ['a reply that is no JSON', 'file:///photos/one.jpg', 'notjson'],
    ['an error page', 'file:///photos/one.jpg', 'html'],
    ['a dropped connection', 'file:///photos/one.jpg', 'drop'],
  ] as const)('%s is only logged', async (_name, uri, fault) => {
    if (fault) await standin.fault(UPLOAD, fault);
    mockPick.mockResolvedValueOnce({ outcome: 'chosen', uri });
    await openSample();
    await press('Select Image');
    await press('Upload Image');
    await until(() => warn.mock.calls.length > 0, 'the log line');
    // Comparing all calls also proves that a failure logs a single line.
    expect(warn.mock.calls).toEqual([[expect.stringMatching(/^image upload failed \(/)]]);
    expect(alert).not.toHaveBeenCalled();
    expect(await uploads()).toEqual([]);
    expect(picked()).toEqual({ uri });
  });

  test('the back key goes back one screen', async () => {
    await openSample();
    await pressBack();
    expect(route()?.name).toBe('App');
  });

  test('a build without the test hooks registers it under no route', async () => {
    // renderSignedIn turns the hooks on and startClean does not turn them off, so they are
    // switched off here, before the app renders, and renderApp is called directly.
    (appContext as unknown as { TestHooks: boolean }).TestHooks = false;
    await renderApp();
    // routeNames holds every registered route, while routes would hold only those now on the
    // stack.
    const names = navigationRef.getRootState()?.routeNames;
    expect(names).toContain('Users');
    expect(names).not.toContain('SendRequest');
  });
});
