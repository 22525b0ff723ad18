/*
 * Checks a screen whose code is fetched on first use: the loading view while it is on its way, the
 * offline view with a retry when it fails, and the real screen once it is in. The tests settle the
 * fetches by hand through `loads`, so they can look at the state in between. `loads` also shows
 * how often a fetch was begun.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppText, useReloadOnFocus } from '../../controls';
import { fetchPiece, laterScreen } from '../laterScreen';

type Loader = { resolve: () => void; reject: () => void };

/** A screen whose piece of the bundle comes when the test says, and that reloads on focus. */
function fetchedScreen() {
  // Gets one entry per call of `load`, in call order: `loads[0]` is the first fetch and `loads[1]`
  // the one made by a retry. An entry exists only after its fetch has begun.
  const loads: Loader[] = [];
  const focused = jest.fn();
  function Shown({ route }: { route: { params?: { word?: string } } }) {
    useReloadOnFocus(focused);
    return <AppText text={`صفحه ${route.params?.word ?? ''}`} />;
  }
  const load = () =>
    new Promise<{ Shown: typeof Shown }>((resolve, reject) => {
      loads.push({ resolve: () => resolve({ Shown }), reject: () => reject(new Error('offline')) });
    });
  return { Screen: laterScreen(load, 'Shown'), load, loads, focused };
}

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();

/** The screen under two routes, the first one shown. */
async function show(Screen: ReturnType<typeof laterScreen>) {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Later" component={Screen} initialParams={{ word: 'یک' }} />
        <Stack.Screen name="Again" component={Screen} initialParams={{ word: 'دو' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits for the loading view, so this helper suits only a piece that isn't in yet.
  await screen.findByTestId('loading-view');
}

test('the loading view until the piece is in, then the screen with its params, focused', async () => {
  const { Screen, loads, focused } = fetchedScreen();
  await show(Screen);
  await act(async () => loads[0].resolve());
  expect(screen.getByText('صفحه یک')).toBeTruthy();
  // Drawn after its route came into view, it still takes that first display as a focus.
  expect(focused).toHaveBeenCalledTimes(1);
  // Fetched once: another opening draws the screen at once.
  await act(async () => (navigation.navigate as (name: string) => void)('Again'));
  expect(screen.getByText('صفحه دو')).toBeTruthy();
  expect(loads).toHaveLength(1);
  // One focus for the first route and one for the second: 1 + 1 = 2.
  expect(focused).toHaveBeenCalledTimes(2);
});

test('a piece that cannot be fetched shows the offline view, and "تلاش مجدد" fetches again', async () => {
  const { Screen, loads } = fetchedScreen();
  await show(Screen);
  await act(async () => loads[0].reject());
  expect(screen.getByText('خطا در اتصال به اینترنت!')).toBeTruthy();
  await fireEvent.press(screen.getByText('تلاش مجدد'));
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  expect(loads).toHaveLength(2);
  await act(async () => loads[1].resolve());
  expect(screen.getByText('صفحه یک')).toBeTruthy();
});

test('a piece fetched ahead draws its screen at once, and is not fetched again', async () => {
  const { Screen, load, loads } = fetchedScreen();
  // The very function the screen was built with is passed here. The final count of 1 shows that
  // the screen took over this fetch and began none of its own.
  const ahead = fetchPiece(load);
  loads[0].resolve();
  await ahead;
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Later" component={Screen} initialParams={{ word: 'یک' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.getByText('صفحه یک')).toBeTruthy();
  expect(screen.queryByTestId('loading-view')).toBeNull();
  expect(loads).toHaveLength(1);
});
