import { fireEvent, screen, within } from '@testing-library/react-native';

import { GetDateTimeFaSM } from '../../services';
import { pressBack, settle, until, untilLanded } from '../../testing/renderApp';
import { HOLD_MS, standin } from '../../testing/standin';
import {
  alert,
  ANSWERS,
  freshEachTest,
  holdNextReply,
  openAs,
  pressIn,
  pressText,
  route,
  sent,
  shown,
  standinData,
  untilSent,
  untilShown,
} from './adminTestKit';

freshEachTest();

const APPROVE_Q = 'آیا از تایید این درخواست اطمینان دارید؟';
const REJECT_Q = 'آیا از رد این درخواست اطمینان دارید؟';
/**
 * Gives null for a missing card instead of throwing, so it serves both as a condition to poll and
 * as a check that a card is gone.
 */
const card = (id: number) => screen.queryByTestId(`role-request-${id}`);

/**
 * Opens as MANAGER in collection 101, the defaults of openAs. It waits for request 1, so a test
 * that replaces the rows must keep an open request with that ID, and a test whose list ends up
 * empty has to call openAs itself.
 */
async function openRequests() {
  await openAs({}, 'RoleRequests');
  await until(() => card(1) !== null, 'the request cards');
}

/** The label and value texts of a card's detail rows, in order. */
const rowsOf = (id: number) =>
  within(screen.getByTestId(`role-request-${id}`))
    .queryAllByText(/ :$/)
    .map((label) => String(label.props.children));

test('lists the open requests of the collection under its band', async () => {
  await openRequests();
  // One read in all, and its last path segment is the collection ID that openAs put in appContext.
  expect((await sent('GetCollectionRoleRequests')).map((r) => r.segments?.slice(-1))).toEqual([
    ['101'],
  ]);
  expect(shown('درخواستهای تغییر سطح کاربری')).toBe(true);
  expect(shown('نام مجموعه : نوآوران تهران')).toBe(true);
  // The decided request 3 is not listed; the others in the order of the reply.
  expect(screen.queryAllByTestId(/^role-request-/).map((c) => c.props.testID)).toEqual([
    'role-request-1',
    'role-request-2',
  ]);
  // Every lookup is scoped to the card, since a role name may well stand in both cards and
  // getByText throws on more than one match.
  const ali = within(screen.getByTestId('role-request-1'));
  expect(ali.getByText('علی رضایی')).toBeTruthy();
  expect(ali.getByText('شرکت کننده')).toBeTruthy();
  expect(ali.getByText('داور')).toBeTruthy();
  expect(ali.getByText('زهرا محمدی')).toBeTruthy();
  // The expected text comes from the app's own formatter, so this checks which moment is shown,
  // not how a date is written.
  expect(ali.getByText(GetDateTimeFaSM(1767200000000))).toBeTruthy();
  // The text matcher trims before it compares, which is why rowsOf finds these labels with a
  // pattern ending in a colon while the values it returns still carry their trailing space.
  expect(rowsOf(1)).toEqual([
    'سطح کاربری فعلی : ',
    'سطح کاربری درخواستی : ',
    'سرگروه : ',
    'تاریخ درخواست : ',
  ]);
  // No group head: the row is left out.
  expect(rowsOf(2)).toEqual(['سطح کاربری فعلی : ', 'سطح کاربری درخواستی : ', 'تاریخ درخواست : ']);
});

// The last column is the number of rows: null and a missing key both drop the group head's row,
// but an empty text keeps it, giving four rows instead of three.
test.each([
  ['absent', undefined, 3],
  ['null', null, 3],
  ['the empty text', '', 4],
])('a request whose head is %s shows its rows', async (_n, superior, rows) => {
  const { roleRequests } = await standinData();
  // Request 1 is handed to member 4, whose own request shows no group head in the list test, so
  // SuperiorName is what makes the difference here.
  const row: Record<string, unknown> = { ...roleRequests[0], UserID: 4 };
  if (superior !== undefined) row.SuperiorName = superior;
  await standin.set('roleRequests', [row]);
  await openRequests();
  expect(rowsOf(1)).toHaveLength(rows);
});

test('the picture and the name open the requester profile', async () => {
  await openRequests();
  // The profile opened is that of the requester, member 4, not the number of the request, 2.
  await fireEvent.press(within(screen.getByTestId('role-request-2')).getByText('مریم کریمی'));
  expect(route()?.name).toBe('ZarnikProfile');
  expect(route()?.params).toEqual({ profileID: 4 });
});

test.each([
  ['تایید درخواست', APPROVE_Q, 'ConfirmCollectionRole', 'RejectCollectionRole', 1],
  ['رد درخواست', REJECT_Q, 'RejectCollectionRole', 'ConfirmCollectionRole', 2],
])(
  '"%s" asks, then sends its own decision and reads the list again',
  async (button, question, operation, other, status) => {
    await openRequests();
    await pressIn('role-request-1', button);
    expect(shown(question)).toBe(true);
    await pressText('ثبت');
    // The card goes away when the second read of the list lands, so once it is gone the checks
    // below need no further waiting.
    await until(() => card(1) === null, 'the request to leave the list');
    expect(shown(question)).toBe(false);
    const decisions = await sent(operation);
    expect(decisions.map((r) => r.json)).toEqual([
      { AppUser: 'standin-app', AppPass: 'standin-pass', RequestID: 1 },
    ]);
    expect(await sent(other)).toHaveLength(0);
    expect(await sent('GetCollectionRoleRequests')).toHaveLength(2);
    expect(card(2)).not.toBeNull();
    const { roleRequests } = await standinData();
    expect(roleRequests.find((r) => r.ID === 1)?.Status).toBe(status);
  },
);

test('cancel and the backdrop send nothing; the next button sets the question anew', async () => {
  await openRequests();
  await pressIn('role-request-1', 'تایید درخواست');
  await pressText('انصراف');
  expect(shown(APPROVE_Q)).toBe(false);
  await pressIn('role-request-2', 'رد درخواست');
  expect(shown(REJECT_Q)).toBe(true);
  await fireEvent.press(screen.getByTestId('confirm-overlay-backdrop'));
  expect(shown(REJECT_Q)).toBe(false);
  await settle(100);
  expect(await sent('ConfirmCollectionRole')).toHaveLength(0);
  expect(await sent('RejectCollectionRole')).toHaveLength(0);
  expect(await sent('GetCollectionRoleRequests')).toHaveLength(1);
  // The last question's request is the one decided.
  await pressIn('role-request-2', 'رد درخواست');
  await pressText('ثبت');
  await untilSent('RejectCollectionRole');
  expect((await sent('RejectCollectionRole'))[0].json).toMatchObject({ RequestID: 2 });
});

test('a decision that cannot be sent leaves the question open, to be sent again', async () => {
  await openRequests();
  await standin.fault('ConfirmCollectionRole', 'drop', { times: 1 });
  await pressIn('role-request-1', 'تایید درخواست');
  await pressText('ثبت');
  await untilSent('ConfirmCollectionRole');
  // The button leaves its loading state and the card stays; nothing is shown, nothing read.
  await until(() => shown('ثبت'), 'the button again');
  expect(shown(APPROVE_Q)).toBe(true);
  expect(await sent('GetCollectionRoleRequests')).toHaveLength(1);
  expect(alert).not.toHaveBeenCalled();
  await pressText('ثبت');
  await until(() => card(1) === null, 'the request to leave the list');
  expect(await sent('ConfirmCollectionRole')).toHaveLength(2);
});

test('a refused decision closes the question; the list read again still shows the request', async () => {
  await openRequests();
  await standin.fault('RejectCollectionRole', 'html', { times: 1 });
  await pressIn('role-request-1', 'رد درخواست');
  await pressText('ثبت');
  await untilSent('GetCollectionRoleRequests', 2);
  await until(() => !shown(REJECT_Q), 'the question to close');
  await settle();
  expect(card(1)).not.toBeNull();
  expect(alert).not.toHaveBeenCalled();
});

// Runs both decisions through the four entries of ANSWERS and one dropped connection: ten tests in
// all.
describe.each([
  ['تایید درخواست', APPROVE_Q, 'ConfirmCollectionRole'],
  ['رد درخواست', REJECT_Q, 'RejectCollectionRole'],
])('"%s"', (button, question, operation) => {
  test.each(ANSWERS)(
    'answered with %s: the question closes and the list is read again; nothing is shown',
    async (_answer, kind, body) => {
      await openRequests();
      await standin.fault(operation, kind, { body, times: 1 });
      await pressIn('role-request-1', button);
      await pressText('ثبت');
      await untilSent('GetCollectionRoleRequests', 2);
      await until(() => !shown(question), 'the question to close');
      // A logged reload has not yet reached the screen. Without this wait the card checks could
      // look at the list from before it.
      await untilLanded();
      // The service decided nothing: the list read again still holds the request.
      expect(card(1)).not.toBeNull();
      expect(card(2)).not.toBeNull();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test('a dropped connection leaves the question open; nothing is shown, nothing read', async () => {
    await openRequests();
    await standin.fault(operation, 'drop', { times: 1 });
    await pressIn('role-request-1', button);
    await pressText('ثبت');
    await untilSent(operation);
    await untilLanded();
    // The confirm button loses its text while it is loading, so the text coming back marks the end
    // of the attempt.
    await until(() => shown('ثبت'), 'the button again');
    expect(shown(question)).toBe(true);
    expect(await sent('GetCollectionRoleRequests')).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });
});

test('a decision pressed twice is sent once', async () => {
  await openRequests();
  await standin.fault('ConfirmCollectionRole', 'delay', { delayMs: HOLD_MS, times: 1 });
  // Set after the opening read, so the delay falls on the reload and leaves the old card on screen
  // long enough to be pressed again.
  await standin.fault('GetCollectionRoleRequests', 'delay', { delayMs: HOLD_MS, times: 1 });
  await pressIn('role-request-1', 'تایید درخواست');
  await pressText('ثبت');
  // The confirm button shows its loading state; a second press on it sends nothing.
  expect(shown('ثبت')).toBe(false);
  // Pressed by test ID because the button has no text to find while it loads.
  await fireEvent.press(screen.getByTestId('confirm-yes'));
  await untilSent('GetCollectionRoleRequests', 2);
  // The list is still being read: the old card is there, and asking again about it does nothing.
  expect(card(1)).not.toBeNull();
  await pressIn('role-request-1', 'تایید درخواست');
  expect(shown(APPROVE_Q)).toBe(false);
  await until(() => card(1) === null, 'the request to leave the list');
  expect(await sent('ConfirmCollectionRole')).toHaveLength(1);
});

test('of two reads the latest reply stands, whichever ends last', async () => {
  await openRequests();
  // Must come after openRequests, or the opening read would be the one held back. Later reads pass
  // straight through, since one hold takes one reply.
  const first = holdNextReply('GetCollectionRoleRequests');
  await pressIn('role-request-1', 'تایید درخواست');
  await pressText('ثبت');
  await untilSent('GetCollectionRoleRequests', 2);
  await settle();
  // The reply of the first reload (request 2 still open) is held back; the second decision's
  // reload answers first with the empty list.
  await pressIn('role-request-2', 'رد درخواست');
  await pressText('ثبت');
  await untilShown('هیچ درخواستی ثبت نشده است.');
  // The held reply was written while request 2 was still open. If the screen took it in now, card
  // 2 would come back and the empty-list text would go.
  await first.release();
  expect(shown('هیچ درخواستی ثبت نشده است.')).toBe(true);
  expect(card(2)).toBeNull();
});

test.each(['html', 'nulldata'] as const)(
  'a read that fails (%s) shows the empty-list text',
  async (kind) => {
    await standin.fault('GetCollectionRoleRequests', kind, { times: 1 });
    // Called directly, because openRequests would wait for a card that a failed read never brings.
    await openAs({}, 'RoleRequests');
    await untilShown('هیچ درخواستی ثبت نشده است.');
    expect(shown('نام مجموعه : نوآوران تهران')).toBe(true);
    // An error page raises one alert, while a reply with null data counts as an empty list and
    // raises none.
    expect(alert).toHaveBeenCalledTimes(kind === 'html' ? 1 : 0);
  },
);

test('coming back from a profile shows the same list without a new read', async () => {
  await openRequests();
  await fireEvent.press(within(screen.getByTestId('role-request-1')).getByText('علی رضایی'));
  expect(route()?.name).toBe('ZarnikProfile');
  await pressBack();
  expect(route()?.name).toBe('RoleRequests');
  expect(await sent('GetCollectionRoleRequests')).toHaveLength(1);
});
