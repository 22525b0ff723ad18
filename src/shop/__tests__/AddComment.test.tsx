import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appContext } from '../../app/appContext';
import type { UserInfo } from '../../services';
import { open, settle, until } from '../../testing/renderApp';
import { standin, svcMembers } from '../../testing/standin';
import { ALREADY_RATED, RATE_ALL, SENT, SENT_WITH_RATING } from '../AddComment';
import { alert, bodiesOf, SHOPPER, startClean } from './productTestKit';
import { currentRoute, openShop } from './shopTestKit';

const TITLE = 'گوشی موبایل سامسونگ مدل 10';
/**
 * The order counts: `rate` matches scores to these names by position.
 */
const KEYS = [
  'WorthBuying',
  'Innovation',
  'BuildQuality',
  'Features',
  'EasyToUse',
  'Design',
  'Support',
];

/** The members the stand-in, as the server, takes in a rating after the credentials, in order. */
const RATING_MEMBERS = (
  require('../../../standin/svc/product') as { name: string; members: { name: string }[] }[]
)
  .find((operation) => operation.name === 'Product_Comment_Addrate')
  ?.members.map((member) => member.name);

startClean();

/**
 * Puts the user in the app's context and in storage before the form opens. The context gets a
 * copy, so setting a field there does not alter `SHOPPER` for later tests. With null, the context
 * is emptied and nothing is stored.
 */
async function openForm(productID: number, user: UserInfo | null = SHOPPER) {
  await openShop('ProductSearchBox');
  appContext.currentUser = user ? { ...user } : null;
  if (user) await AsyncStorage.setItem('UserInfo', JSON.stringify(user));
  await open('AddComment', { productID, productTitle1: TITLE });
  await until(() => screen.queryByTestId('screen-AddComment') !== null, 'the form');
}

async function write(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('متن نظر شما*'), text);
}

async function rate(scores: number[]) {
  // There may be fewer scores than names: `[3, 3]` presses `rate-WorthBuying-3` and
  // `rate-Innovation-3` and leaves the other five unset.
  for (const [i, n] of scores.entries())
    await fireEvent.press(screen.getByTestId(`rate-${KEYS[i]}-${n}`));
}

async function send(button = 'ثبت نظر و امتیاز') {
  // The header's title reads "ثبت نظر" too: the button is the last of them.
  await fireEvent.press(screen.getAllByText(button).at(-1)!);
  await settle();
}

test('an empty comment is refused until the first keystroke; nothing is sent', async () => {
  await openForm(5010);
  await send();
  expect(screen.getByText('لطفا نظر خود را وارد کنید')).toBeTruthy();
  // A lone space is enough to take the message down, because any change of the text does.
  await write(' ');
  expect(screen.queryByText('لطفا نظر خود را وارد کنید')).toBeNull();
  expect(await bodiesOf('Product_Comment_Submit')).toEqual([]);
});

test('the chosen scores go with the comment; success after both answers; the form closes', async () => {
  await openForm(5010);
  await write('خوب است');
  await rate([5, 4, 3, 2, 1, 4, 5]);
  await send();
  await until(() => alert.mock.calls.length > 0, 'the alert');
  // Reads the alert's second argument and falls back to the first when that is missing.
  expect(alert.mock.calls[0][1] ?? alert.mock.calls[0][0]).toContain(SENT_WITH_RATING);
  const [comment] = await bodiesOf('Product_Comment_Submit');
  // `toEqual` on the whole body also fails on an extra member, which `toMatchObject` would let
  // pass. The two credentials only have to be strings.
  expect(comment).toEqual({
    AppUser: expect.any(String),
    AppPass: expect.any(String),
    UserID: 3,
    FullName: 'زهرا محمدی',
    Email: 'z@example.com',
    Description: 'خوب است',
    ElementID: 5010,
    TypeID: 3,
    IP: '',
    ParentID: -1,
    token: 'shop-token-3',
  });
  const [rating] = await bodiesOf('Product_Comment_Addrate');
  expect(svcMembers(rating)).toEqual(RATING_MEMBERS);
  expect(rating).toMatchObject({
    WorthBuying: 5,
    Innovation: 4,
    BuildQuality: 3,
    Features: 2,
    EasyToUse: 1,
    Design: 4,
    Support: 5,
  });
  expect(screen.getByPlaceholderText('متن نظر شما*').props.value).toBe('');
  // Moves the mocked clock on by four seconds, inside `act` so that the state changes this sets
  // off are applied before the route is checked.
  await act(async () => {
    jest.advanceTimersByTime(4000);
  });
  await settle();
  expect(currentRoute()?.name).not.toBe('AddComment');
});

// The columns are the case's name, the scores to press, the expected number of ratings and the
// note. A note selects the branch where the send must have been refused.
test.each([
  ['no score chosen: the comment goes alone', [] as number[], 0, ''],
  ['some scores chosen: a note, nothing sent', [3, 3], 0, RATE_ALL],
])('%s', async (_case, scores, ratings, note) => {
  await openForm(5010);
  await write('متن');
  await rate(scores);
  await send();
  if (note) {
    expect(screen.getByText(note)).toBeTruthy();
    expect(await bodiesOf('Product_Comment_Submit')).toEqual([]);
  } else {
    await until(() => alert.mock.calls.length > 0, 'the alert');
    expect(JSON.stringify(alert.mock.calls[0])).toContain(SENT);
  }
  expect(await bodiesOf('Product_Comment_Addrate')).toHaveLength(ratings);
});

test('a product already rated shows the earlier scores and sends the comment alone', async () => {
  // Member 2 rated product 5010 before.
  await openForm(5010, { ...SHOPPER, id: 2, UserID: 2, ID: 2 });
  expect(screen.getByText(ALREADY_RATED)).toBeTruthy();
  await write('دوباره');
  // The button has a different label here, as no rating goes with the comment.
  await send('ثبت نظر');
  await until(() => alert.mock.calls.length > 0, 'the alert');
  expect(await bodiesOf('Product_Comment_Addrate')).toEqual([]);
  expect(await bodiesOf('Product_Comment_Submit')).toHaveLength(1);
});

test('a failed rating says so, keeps the text and the form; a second send rates only', async () => {
  await openForm(5010);
  await write('نگه دار');
  await rate([4, 4, 4, 4, 4, 4, 4]);
  // Drops a single rating request, so the first send fails after its comment has gone out and the
  // second can succeed.
  await standin.fault('Product_Comment_Addrate', 'drop', { times: 1 });
  await send();
  await until(() => screen.queryByTestId('loading-overlay') === null, 'the form back');
  await settle(100);
  // The failure is told on the message card, not as a success.
  expect(screen.getByText(/failed/i)).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('متن نظر شما*').props.value).toBe('نگه دار');
  await send();
  await until(() => alert.mock.calls.length > 0, 'the alert');
  // One comment against two ratings: the second send does not repeat the comment, and the dropped
  // attempt counts among the ratings.
  expect(await bodiesOf('Product_Comment_Submit')).toHaveLength(1);
  expect(await bodiesOf('Product_Comment_Addrate')).toHaveLength(2);
});

test('without a stored record the comment goes with the defaults', async () => {
  await openForm(5010, null);
  await write('مهمان');
  await send();
  await until(() => alert.mock.calls.length > 0, 'the alert');
  const [comment] = await bodiesOf('Product_Comment_Submit');
  // Compares only the members that depend on the user; the full body is checked in an earlier
  // test.
  expect(comment).toMatchObject({ UserID: 0, FullName: '', Email: '', token: '' });
});
