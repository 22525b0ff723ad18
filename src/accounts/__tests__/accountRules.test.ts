/*
 * Checks the pure account rules with tables of inputs and expected results: role label, points,
 * password change text, e-mail and national code. No app or service is started, and no state
 * passes between rows. Many rows are odd on purpose and pin the edge of a rule, so a changed row
 * means a changed rule.
 */
import {
  accountPoints,
  accountRoleLabel,
  isEmail,
  nationalCodeMarked,
  passwordChangeText,
} from '../accountRules';

// "toString" guards the own-property lookup: a plain index would find the method every object
// inherits. A bare "USER" is no list, so it counts as no role.
describe('the role label of an account', () => {
  test.each([
    [['USER'], 'کاربر عادی'],
    [['ADMIN'], 'مدیر'],
    [['CLUB_ADMIN'], 'مدیر انجمن'],
    [['DEPARTMENT_ADMIN'], 'مدیر دپارتمان'],
    [['GUEST'], 'کاربر مهمان'],
    [['PROFESSIONAL_USER'], 'کاربر حرفه ای'],
    [['SA'], 'مدیر ارشد'],
    // Only the first role counts, looked up by the whole name.
    [['SA', 'USER'], 'مدیر ارشد'],
    [['USER_X'], 'USER_X'],
    [['club_admin'], 'club_admin'],
    [['MODERATOR'], 'MODERATOR'],
    [['toString'], 'toString'],
    // No role to show.
    [[], '-'],
    [[null], '-'],
    [null, '-'],
    [undefined, '-'],
    ['USER', '-'],
  ])('roles %j show %s', (roles, label) => {
    expect(accountRoleLabel(roles)).toBe(label);
  });
});

// Zero points are a value and show as "0"; only a missing one gives the dash.
describe('the points of an account', () => {
  test.each([
    [{ totalPoint: 120 }, '120'],
    [{ totalPoint: '45' }, '45'],
    [{ totalPoint: 0 }, '0'],
    [{}, '-'],
    [{ totalPoint: null }, '-'],
    [null, '-'],
    [undefined, '-'],
    ['120', '-'],
  ])('details %j show %s', (details, shown) => {
    expect(accountPoints(details)).toBe(shown);
  });
});

// The empty text, null and false must not pass for code 0, as a loose conversion to a number would
// make them, or a failed change would be announced as done. "00" is likewise not "0".
describe('the alert text of a password change', () => {
  const OTHER = 'نام کاربری یا رمز عبور اپلیکیشن اشتباه است';
  test.each([
    ['0', 'رمز عبور با موفقیت تغییر کرد.'],
    [0, 'رمز عبور با موفقیت تغییر کرد.'],
    ['2', 'رمز عبور جدید از امنیت کافی برخوردار نیست'],
    [2, 'رمز عبور جدید از امنیت کافی برخوردار نیست'],
    ['3', 'کاربر معتبر نیست'],
    [3, 'کاربر معتبر نیست'],
    ['4', 'رمز عبور قبلی اشتباه است'],
    [4, 'رمز عبور قبلی اشتباه است'],
    ['1', OTHER],
    [5, OTHER],
    ['00', OTHER],
    ['', OTHER],
    [null, OTHER],
    [undefined, OTHER],
    [false, OTHER],
  ])('errornumber %j shows %s', (errornumber, text) => {
    expect(passwordChangeText(errornumber)).toBe(text);
  });
});

// Bracketed addresses are checked for one to three digits in each part, not for range, so 999
// passes and 1234 fails.
describe('the e-mail test', () => {
  test.each([
    'ali@example.com',
    'first.last@mail.example.co',
    'a-b_c+d@sub-domain.example.org',
    'علی@example.com',
    '"john doe"@example.com',
    '"a@b"@example.com',
    'user@[192.168.0.1]',
    'user@[999.1.1.1]',
  ])('%j passes', (address) => {
    expect(isEmail(address)).toBe(true);
  });

  test.each([
    '',
    'ali',
    'ali@',
    '@example.com',
    'ali@example',
    'ali@example.c',
    'ali@example.c0m',
    'ali@exa_mple.com',
    'ali@مثال.com',
    'ali@example..com',
    'ali..reza@example.com',
    '.ali@example.com',
    'ali.@example.com',
    'ali reza@example.com',
    ' ali@example.com',
    'ali@example.com ',
    'ali@example.com\n',
    'a,b@example.com',
    'a(b)@example.com',
    'ali@reza@example.com',
    '""@example.com',
    '"line\nbreak"@example.com',
    'user@[1234.1.1.1]',
    'user@[1.1.1]',
    'user@192.168.0.1',
  ])('%j fails', (address) => {
    expect(isEmail(address)).toBe(false);
  });
});

// Only the length counts: nine characters are marked, ten are not, and Persian digits count one
// each. An empty code stays unmarked.
test.each([
  ['', false],
  ['1', true],
  ['123456789', true],
  ['۱۲۳', true],
  ['0012345678', false],
])('a national code %j is marked: %s', (code, marked) => {
  expect(nationalCodeMarked(code)).toBe(marked);
});
