import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  alert,
  MEMBER,
  openProfileScreen,
  renderSignedIn,
  settle,
  standin,
  startClean,
  until,
} from '../../accounts/__tests__/accountTestKit';
import type { UserInfo } from '../../services';
import { NO_FAVORITES, REMOVE_QUESTION } from '../Favorites';

startClean();

/** Member 3 as a shopper: her favourites are one product. */
const SHOPPER = {
  ...MEMBER,
  id: 3,
  name: 'زهرا',
  family: 'محمدی',
  UserID: 3,
  Token: 'shop-token-3',
};

/**
 * The default password goes with the default member; a test that passes another member passes that
 * member's password too.
 */
async function openFavorites(member: UserInfo = SHOPPER, password = '33333333') {
  await renderSignedIn(member, password);
  await openProfileScreen('Favorites');
  await until(() => screen.queryByTestId('screen-Favorites') !== null, 'the favourites');
}

/** Presses the answer `text` of the last question asked. */
async function answer(text: string) {
  // Falls back to no buttons when no alert was raised, so nothing is pressed and a later
  // expectation has to notice it.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?: () => void }[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
}

test('a member without favourites sees the empty text', async () => {
  await openFavorites({ ...MEMBER, UserID: 2 }, '22222222');
  expect(screen.getByText(NO_FAVORITES)).toBeTruthy();
});

test('a member as the sign-in stores her (no shop id): her favourites, read by her id', async () => {
  // This record has neither UserID nor Token, so the 3 in the request can only come from `id`.
  // SHOPPER could not show that, because both her ids are 3.
  await openFavorites({ id: 3, name: 'زهرا', family: 'محمدی', avatar: '', mobile: '09351234567' });
  expect(screen.getByText('گوشی موبایل شیائومی مدل 33')).toBeTruthy();
  const reads = (await standin.requests()).filter((r) => r.operation === 'Product_GetFavorites');
  expect(reads.map((r) => r.segments)).toEqual([['3']]);
});

test('"خیر" keeps the list and sends nothing; "بله" removes the only favourite', async () => {
  await openFavorites();
  expect(screen.getByText('گوشی موبایل شیائومی مدل 33')).toBeTruthy();
  await fireEvent.press(screen.getByText('حذف'));
  expect(alert.mock.calls.at(-1)?.[1]).toBe(REMOVE_QUESTION);
  await answer('خیر');
  // Gives a wrongly sent removal time to be recorded before the count of 0 is checked.
  await settle();
  expect(await standin.count('Product_FavoriteToggle')).toBe(0);

  await fireEvent.press(screen.getByText('حذف'));
  await answer('بله');
  await until(() => screen.queryByText(NO_FAVORITES) !== null, 'the emptied list');
  const reads = (await standin.requests()).filter((r) => r.operation === 'Product_GetFavorites');
  // One read on opening and one after the removal: the list is loaded again from the server once
  // the removal has gone through.
  expect(reads.map((r) => r.segments)).toEqual([['3'], ['3']]);
});

// `shown` is left undefined for the dropped request, since only the refusal brings a server
// message to compare with.
test.each([
  ['cannot be sent', 'drop' as const, undefined, undefined],
  [
    'is refused',
    'reply' as const,
    { data: { result: 0 }, message: 'حذف ممکن نیست' },
    'حذف ممکن نیست',
  ],
])('a removal that %s says so and keeps the list', async (_name, kind, body, shown) => {
  await openFavorites();
  await standin.fault('Product_FavoriteToggle', kind, { body });
  await fireEvent.press(screen.getByText('حذف'));
  await answer('بله');
  // The question is the first alert and the failure the second.
  await until(() => alert.mock.calls.length === 2, 'the failure alert');
  // The server's text is the only argument, so it stands in the alert's title position with no
  // separate message.
  if (shown !== undefined) expect(alert.mock.calls[1]).toEqual([shown]);
  await settle();
  expect(screen.getByText('گوشی موبایل شیائومی مدل 33')).toBeTruthy();
  // Still the opening read alone: a failed removal does not load the list again.
  expect(await standin.count('Product_GetFavorites')).toBe(1);
});
