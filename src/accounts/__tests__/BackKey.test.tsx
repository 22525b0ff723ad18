import { fireEvent, screen } from '@testing-library/react-native';

import type { ProfileStackParamList } from '../../app/routes';
import { untilCollectionsLoaded } from '../../testing/renderApp';
import {
  navigationRef,
  open,
  openProfileScreen,
  pressBack,
  renderSignedIn,
  route,
  startClean,
  until,
} from './accountTestKit';

startClean();

/** As after the group choice: the main tabs over the collection choice, then the account menu. */
async function openAccountMenu() {
  await renderSignedIn();
  await open('Collections');
  await untilCollectionsLoaded();
  await openProfileScreen('AccountMenu');
  await until(() => screen.queryByText('لیست مورد علاقه') !== null, 'the account menu');
}

/** The root stack's routes, oldest first, and the one it shows. */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
const rootRoute = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
};

describe('the back key on a screen with no back handler of its own', () => {
  test.each<[keyof ProfileStackParamList, string]>([
    ['Settings', 'تماس با ما'],
    ['ChangePassword', 'تکرار رمز عبور جدید'],
    ['EditProfile', 'ذخیره اطلاعات'],
  ])(
    'over the account menu, %s goes back to the menu, not to the collection choice',
    async (name, shownText) => {
      await openAccountMenu();
      await openProfileScreen(name);
      await until(() => screen.queryByText(shownText) !== null, name);
      // Typed text goes with the screen it was typed in.
      if (name === 'ChangePassword') {
        await fireEvent.changeText(screen.getByTestId('old-password'), '1234');
      }
      await pressBack();
      expect(route()?.name).toBe('AccountMenu');
      expect(rootRoute()).toBe('MainTabs');
      expect(rootRoutes()).toEqual(['App', 'Collections', 'MainTabs']);
    },
  );

  test('the collection choice takes the key again once it is shown', async () => {
    await openAccountMenu();
    await open('Collections');
    await untilCollectionsLoaded();
    // Its own handler, while it is shown: back one screen, to the tabs it was opened from.
    await pressBack();
    expect(rootRoute()).toBe('MainTabs');
    expect(route()?.name).toBe('AccountMenu');
  });
});
