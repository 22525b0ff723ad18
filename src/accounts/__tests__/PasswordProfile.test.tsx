import { fireEvent, screen } from '@testing-library/react-native';

import { appContext } from '../../app/appContext';
import { getToken } from '../../services';
import { svcMembers } from '../../testing/standin';
import {
  alert,
  MEMBER,
  openProfileScreen,
  persian,
  renderSignedIn,
  settle,
  standin,
  startClean,
  stored,
  until,
} from './accountTestKit';

startClean();

/**
 * Takes the first argument of every recorded alert, in call order, so one comparison checks both
 * the text and the number of alerts.
 */
const alerted = () => alert.mock.calls.map((call) => call[0]);
const bodiesOf = async (operation: string) =>
  (await standin.requests()).filter((r) => r.operation === operation).map((r) => r.json);
/** The stand-in's record of a member, password included. */
const standinUser = async (id: number) => {
  const response = await fetch(`${process.env.STANDIN_URL}/__control/db`);
  const db = (await response.json()) as { users: { id: number; password: string | null }[] };
  return db.users.find((u) => u.id === id);
};

describe('the password change', () => {
  const type = (testID: string, text: string) =>
    fireEvent.changeText(screen.getByTestId(testID), text);
  // The repetition defaults to the new password, so only tests about a mismatch or about mixed
  // digits pass a third value.
  const fill = async (oldPassword: string, newPassword: string, again = newPassword) => {
    await type('old-password', oldPassword);
    await type('new-password', newPassword);
    await type('confirm-password', again);
  };
  const press = async () => {
    await fireEvent.press(screen.getByTestId('change-password'));
    await settle();
  };
  const borderOf = (testID: string) => {
    // A style prop can be one object or nested arrays. Wrapping it first lets flat work on both,
    // and the merge lets a later style win, as React Native does, so the colour read is the one in
    // effect.
    const style = [screen.getByTestId(`${testID}-box`).props.style].flat(3);
    return Object.assign({}, ...style).borderColor;
  };
  const texts = () =>
    ['old-password', 'new-password', 'confirm-password'].map(
      (id) => screen.getByTestId(id).props.value,
    );

  async function openChange(member = MEMBER) {
    await renderSignedIn(member);
    await openProfileScreen('ChangePassword');
  }

  test('three empty inputs show the three messages and send nothing', async () => {
    await openChange();
    await press();
    expect(screen.getByText('لطفا رمز عبور قبلی را وارد کنید')).toBeTruthy();
    expect(screen.getByText('لطفا رمز عبور جدید را وارد کنید')).toBeTruthy();
    expect(screen.getByText('لطفا تکرار رمز عبور جدید را وارد کنید')).toBeTruthy();
    // The red border goes on the box around each input, separately from the message, so both signs
    // are checked.
    expect(['old-password', 'new-password', 'confirm-password'].map(borderOf)).toEqual([
      '#ff1744',
      '#ff1744',
      '#ff1744',
    ]);
    // The empty inputs are caught on the device: no request goes out and no alert opens.
    expect(await standin.count('User_ChangePassword')).toBe(0);
    expect(alert).not.toHaveBeenCalled();
    // Typing in an input clears its own mark only.
    await type('old-password', '1');
    expect(screen.queryByText('لطفا رمز عبور قبلی را وارد کنید')).toBeNull();
    expect(screen.getByText('لطفا رمز عبور جدید را وارد کنید')).toBeTruthy();
  });

  test.each(['new-password', 'confirm-password'])(
    'a differing repetition marks both new inputs until %s is typed in',
    async (typedIn) => {
      await openChange();
      // The two new values differ in the last digit alone, and the old password is filled in so
      // that no empty-input message gets in the way.
      await fill('22222222', '33333333', '33333334');
      await press();
      const MISMATCH = 'تکرار رمز عبور جدید با رمز عبور جدید یکسان نیست';
      expect(screen.getByText(MISMATCH)).toBeTruthy();
      // The old password keeps its grey border, because a mismatch says nothing about it.
      expect(['old-password', 'new-password', 'confirm-password'].map(borderOf)).toEqual([
        '#cccccc',
        '#ff1744',
        '#ff1744',
      ]);
      expect(await standin.count('User_ChangePassword')).toBe(0);
      // When the new password is the input typed in, it gets the value it already had and the pair
      // still differs. The mark goes anyway, so it is typing that clears it, not a fresh
      // comparison.
      await type(typedIn, '33333333');
      expect(screen.queryByText(MISMATCH)).toBeNull();
      // The new password's border is checked in both rows. With the confirmation typed in, this
      // shows that the two inputs share one mark.
      expect(borderOf('new-password')).toBe('#cccccc');
    },
  );

  test('a change in Persian digits is sent, and kept on the device, in ASCII digits', async () => {
    await openChange();
    // The repetition typed in ASCII digits is the same password.
    await fill(persian('22222222'), persian('87654321'), '87654321');
    await press();
    await until(() => alert.mock.calls.length > 0, 'the alert');
    expect(alerted()).toEqual(['رمز عبور با موفقیت تغییر کرد.']);
    // A list with a single body also proves that one press sends one request.
    expect(await bodiesOf('User_ChangePassword')).toEqual([
      {
        AppUser: appContext.WebsiteUsername,
        AppPass: appContext.WebsitePassword,
        UserID: 2,
        Password: '87654321',
        OldPass: '22222222',
      },
    ]);
    // Success empties all three inputs, whereas the failure tests below expect them to be kept.
    expect(texts()).toEqual(['', '', '']);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The stored password is the new one, so the member's own token can still be had.
    const { password, userInfo } = await stored();
    expect(password).toBe('87654321');
    // The member record is stored next to the password and must come through the change untouched.
    expect(userInfo).toEqual(MEMBER);
    expect((await standinUser(2))?.password).toBe('87654321');
    // The pattern needs at least one character after "Bearer ", so an empty token would fail here.
    expect(await getToken('09121234567', password ?? '')).toMatch(/^Bearer ./);
  });

  test.each([
    ['a wrong old password', MEMBER, '11111111', '87654321', 'رمز عبور قبلی اشتباه است'],
    [
      'a short new password',
      MEMBER,
      '22222222',
      '1234',
      'رمز عبور جدید از امنیت کافی برخوردار نیست',
    ],
    [
      'a member record without UserID',
      { ...MEMBER, UserID: undefined },
      '22222222',
      '87654321',
      'کاربر معتبر نیست',
    ],
  ])(
    "%s: the table's text, the inputs and the password kept",
    async (_name, member, oldPassword, newPassword, text) => {
      // The third row's member has UserID set to undefined. The other two rows reach the service
      // with a UserID and are turned down because of the passwords.
      await openChange(member);
      await fill(oldPassword, newPassword);
      await press();
      await until(() => alert.mock.calls.length > 0, 'the alert');
      expect(alerted()).toEqual([text]);
      expect(texts()).toEqual([oldPassword, newPassword, newPassword]);
      // Device and server must both keep the old password. If only one of them changed, the stored
      // password would no longer open the account.
      expect((await stored()).password).toBe('22222222');
      expect((await standinUser(2))?.password).toBe('22222222');
    },
  );

  test('the body leaves UserID out for a member without it, and sends 0 with nobody signed in', async () => {
    // An undefined member is dropped by JSON, so the key is missing from the body altogether. That
    // differs from the 0 sent when there is no current user.
    await openChange({ ...MEMBER, UserID: undefined });
    await fill('22222222', '87654321');
    await press();
    await until(() => alert.mock.calls.length > 0, 'the alert');
    // The user is removed from memory in the middle of the test, then the screen is left for
    // Settings and opened again, so that the second change starts without a member.
    appContext.currentUser = null;
    await openProfileScreen('Settings');
    await openProfileScreen('ChangePassword');
    await fill('22222222', '87654321');
    await press();
    // The first alert is still counted, so waiting for more than zero would return at once, before
    // the second reply.
    await until(() => alert.mock.calls.length > 1, 'the second alert');
    const bodies = (await bodiesOf('User_ChangePassword')) as Record<string, unknown>[];
    // The compared key lists leave out AppUser and AppPass, which the full body in the
    // Persian-digit test covers.
    expect(bodies.map(svcMembers)).toEqual([
      ['Password', 'OldPass'],
      ['UserID', 'Password', 'OldPass'],
    ]);
    expect(bodies[1].UserID).toBe(0);
  });

  test('a reply without errornumber shows the default text', async () => {
    // The reply arrives but carries no error number, so the table lookup has nothing to match and
    // falls back to its default text.
    await standin.fault('User_ChangePassword', 'nulldata');
    await openChange();
    await fill('22222222', '87654321');
    await press();
    await until(() => alert.mock.calls.length > 0, 'the alert');
    expect(alerted()).toEqual(['نام کاربری یا رمز عبور اپلیکیشن اشتباه است']);
    expect((await stored()).password).toBe('22222222');
  });

  test.each(['notjson', 'html', 'drop'] as const)(
    'a failed request (%s) shows its own text and keeps the inputs',
    async (kind) => {
      await standin.fault('User_ChangePassword', kind);
      await openChange();
      await fill('22222222', '87654321');
      await press();
      await until(() => alert.mock.calls.length > 0, 'the alert');
      expect(alerted()).toHaveLength(1);
      // The text depends on the kind of failure, so the test asks only for a single alert that is
      // not the success message.
      expect(alerted()[0]).not.toBe('رمز عبور با موفقیت تغییر کرد.');
      expect(texts()).toEqual(['22222222', '87654321', '87654321']);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect((await stored()).password).toBe('22222222');
    },
  );
});

describe('the profile edit', () => {
  const field = (testID: string) => screen.getByTestId(testID);
  const type = (testID: string, text: string) => fireEvent.changeText(field(testID), text);
  const save = async () => {
    await fireEvent.press(screen.getByTestId('profile-save'));
    await settle();
  };
  const EMAIL_MESSAGE = 'لطفا ایمیل را به شکل صحیح وارد کنید';
  const CODE_MESSAGE = 'لطفا کد ملی ده رقمی را به شکل صحیح وارد کنید';

  async function openEdit(member = MEMBER) {
    await renderSignedIn(member);
    await openProfileScreen('EditProfile');
    // The inputs can be used only once the form is on screen, so every caller waits for the save
    // button before it types.
    await until(() => screen.queryByTestId('profile-save') !== null, 'the form');
  }

  test('reads the record by UserID and Token and fills the form; no address on record is editable', async () => {
    await openEdit();
    const reads = (await standin.requests()).filter((r) => r.operation === 'User_GetUserData');
    // The path carries UserID first and Token second. One entry in the list means one read for one
    // opening.
    expect(reads.map((r) => r.segments)).toEqual([['2', 'standin-token-2']]);
    expect(
      [
        'profile-mobile',
        'profile-email',
        'profile-first-name',
        'profile-last-name',
        'profile-national-code',
        'profile-phone',
      ].map((id) => field(id).props.value),
    ).toEqual(['09121234567', '', 'علی', 'رضایی', '0012345678', '02188776655']);
    // The mobile number is locked whatever the record holds, while the address is locked only when
    // the record already has one. Here it is empty and can still be typed.
    expect(field('profile-mobile').props.editable).toBe(false);
    expect(field('profile-email').props.editable).toBe(true);
  });

  test('an address on record makes the e-mail read-only from the start', async () => {
    // The request is built from UserID and Token, so both are changed together with id to read
    // another member's record.
    await openEdit({ ...MEMBER, id: 3, UserID: 3, Token: 'standin-token-3' });
    expect(field('profile-email').props.value).toBe('zahra@example.com');
    expect(field('profile-email').props.editable).toBe(false);
  });

  // The last two columns say which mark is expected. A one-letter ending fails the address check,
  // and nine characters fail a code that needs ten. The last row breaks both rules, which shows
  // that the first failure does not hide the second.
  test.each([
    ['an empty address', '', '0012345678', true, false],
    ['a one-letter last label', 'ali@example.c', '0012345678', true, false],
    ['a nine-character national code', 'ali@example.com', '001234567', false, true],
    ['both', 'ali@', '1', true, true],
  ])('%s is marked and nothing is sent', async (_name, email, code, emailMarked, codeMarked) => {
    await openEdit();
    await type('profile-email', email);
    await type('profile-national-code', code);
    await save();
    // Comparing presence with the flag checks the absent mark too, so a valid field marked by
    // mistake fails the test.
    expect(screen.queryByText(EMAIL_MESSAGE) !== null).toBe(emailMarked);
    expect(screen.queryByText(CODE_MESSAGE) !== null).toBe(codeMarked);
    expect(await standin.count('User_UpdateProfile')).toBe(0);
    // Typing clears the marks.
    await type('profile-email', 'ali@example.com');
    await type('profile-national-code', '0012345678');
    expect(screen.queryByText(EMAIL_MESSAGE)).toBeNull();
    expect(screen.queryByText(CODE_MESSAGE)).toBeNull();
  });

  test('a save sends the form, keeps the names in the member record and makes the address read-only', async () => {
    await openEdit();
    // A bracketed host is accepted as an address, so the check is wider than names ending in a
    // label of two or more letters.
    await type('profile-email', 'user@[10.0.0.1]');
    await type('profile-first-name', 'علیرضا');
    await type('profile-last-name', 'رضایی‌نژاد');
    // An empty national code may be saved, although one of nine characters is refused: the length
    // rule applies only once something is typed.
    await type('profile-national-code', '');
    await type('profile-phone', '021123456789');
    await save();
    await until(() => alert.mock.calls.length > 0, 'the alert');
    expect(alert.mock.calls.map((call) => call[0])).toEqual(['ویرایش پروفایل با موفقیت انجام شد.']);
    expect(await bodiesOf('User_UpdateProfile')).toEqual([
      {
        AppUser: appContext.WebsiteUsername,
        AppPass: appContext.WebsitePassword,
        UserID: 2,
        Email: 'user@[10.0.0.1]',
        FirstName: 'علیرضا',
        LastName: 'رضایی‌نژاد',
        Phone: '021123456789',
        NationalCode: '',
      },
    ]);
    // Only the two names are copied into the member record. The address, phone and national code
    // go to the service but are not added here.
    const expected = { ...MEMBER, FirstName: 'علیرضا', LastName: 'رضایی‌نژاد' };
    expect(appContext.currentUser).toEqual(expected);
    expect((await stored()).userInfo).toEqual(expected);
    // The saved address locks its input straight away, without a new read.
    expect(field('profile-email').props.editable).toBe(false);
    // The service holds the saved record.
    await openProfileScreen('Settings');
    await openProfileScreen('EditProfile');
    await until(() => screen.queryByTestId('profile-save') !== null, 'the form again');
    expect(field('profile-first-name').props.value).toBe('علیرضا');
  });

  test.each(['drop', 'notjson', 'html', 'empty'] as const)(
    'a save without an answer (%s) shows its failure and keeps the form and the record',
    async (kind) => {
      await standin.fault('User_UpdateProfile', kind);
      await openEdit();
      await type('profile-email', 'ali@example.com');
      await type('profile-first-name', 'علیرضا');
      await save();
      await until(() => alert.mock.calls.length > 0, 'the alert');
      // The count guards against a second alert, such as a success message following the failure.
      expect(alert.mock.calls).toHaveLength(1);
      expect(alert.mock.calls[0][0]).not.toBe('ویرایش پروفایل با موفقیت انجام شد.');
      expect(field('profile-first-name').props.value).toBe('علیرضا');
      // The address stays editable because it was not saved; locking it now would leave the member
      // unable to correct it.
      expect(field('profile-email').props.editable).toBe(true);
      expect(appContext.currentUser).toEqual(MEMBER);
      expect((await stored()).userInfo).toEqual(MEMBER);
    },
  );

  // The service can refuse in two shapes: a result of 0 inside data, or a false result at the top
  // level. Its message is shown when there is one, otherwise the default text is. Both replies
  // arrive normally, so the body has to be examined before success is announced.
  test.each([
    [
      'with its text',
      { data: { result: 0 }, message: 'این ایمیل قبلا ثبت شده است' },
      'این ایمیل قبلا ثبت شده است',
    ],
    ['without a text', { result: false }, 'ویرایش پروفایل انجام نشد.'],
  ])(
    'a save the service refuses (%s) says so and keeps the form and the record',
    async (_name, body, shown) => {
      await standin.fault('User_UpdateProfile', 'reply', { body });
      await openEdit();
      await type('profile-email', 'ali@example.com');
      await type('profile-first-name', 'علیرضا');
      await save();
      await until(() => alert.mock.calls.length > 0, 'the alert');
      expect(alert.mock.calls.map((call) => call[0])).toEqual([shown]);
      expect(field('profile-first-name').props.value).toBe('علیرضا');
      expect(field('profile-email').props.editable).toBe(true);
      // The typed first name stays in the form but must not reach the member record, in memory or
      // on the device.
      expect(appContext.currentUser).toEqual(MEMBER);
      expect((await stored()).userInfo).toEqual(MEMBER);
    },
  );

  test('a failed read shows the connection alert and an empty form for member 0', async () => {
    await standin.fault('User_GetUserData', 'html');
    await openEdit();
    // This alert has its text in the second argument, after a title, unlike the save alerts, whose
    // text is the first.
    expect(alert.mock.calls.map((call) => call[1])).toEqual(['خطا در برقراری ارتباط!']);
    expect(field('profile-first-name').props.value).toBe('');
    expect(field('profile-email').props.editable).toBe(true);
    await type('profile-email', 'ali@example.com');
    await save();
    // The alert from the failed read is already counted, so the save's alert is the second.
    await until(() => alert.mock.calls.length > 1, 'the save alert');
    const [body] = (await bodiesOf('User_UpdateProfile')) as Record<string, unknown>[];
    // The signed-in member has UserID 2, yet 0 is sent: the save takes the id from the record that
    // was read, and the failed read left none.
    expect(body.UserID).toBe(0);
  });

  test('a member without UserID and Token reads member 0 with an empty token', async () => {
    await openEdit({ ...MEMBER, UserID: undefined, Token: undefined });
    const reads = (await standin.requests()).filter((r) => r.operation === 'User_GetUserData');
    // The missing id becomes 0 and the missing token is sent as "-", so the path still has both
    // segments.
    expect(reads.map((r) => r.segments)).toEqual([['0', '-']]);
    expect(field('profile-mobile').props.value).toBe('');
  });

  test('with nobody signed in it reads nothing and shows the empty form', async () => {
    await renderSignedIn(null);
    await openProfileScreen('EditProfile');
    await until(() => screen.queryByTestId('profile-save') !== null, 'the form');
    // Without a member there is no id to ask for, so the form has to appear without waiting for
    // any reply.
    expect(await standin.count('User_GetUserData')).toBe(0);
  });
});
