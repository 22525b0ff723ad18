/** What screen suites share around each test: a clean start, a press by test id, the route shown. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from './renderApp';
import { standin } from './standin';

/** Fake timers, the given spies cleared, empty storage and a fresh stand-in for every test. */
export function freshEachTest(...spies: jest.SpyInstance[]) {
  beforeEach(async () => {
    jest.useFakeTimers();
    for (const spy of spies) spy.mockClear();
    await AsyncStorage.clear();
    await standin.reset();
  });
  afterEach(() => jest.useRealTimers());
}

/** Presses what bears the test id, as a finger would. */
export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The route shown. */
export const route = () => navigationRef.getCurrentRoute();
