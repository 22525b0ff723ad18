/*
 * Exercises the basic controls and the hooks behind them: text defaults, button colours and
 * loading, the timed message card, the network probe and the trimmed glyph tables. The probe tests
 * replace `NetInfo.fetch` with answers that arrive at once or are held back, so the state between
 * asking and answering can be observed. Small components defined here turn the probe's three
 * states into a loading view, an offline view or content. Spies are restored at the end of the
 * tests that set them.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { AppButton, buttonColors } from '../AppButton';
import { AppText } from '../AppText';
import {
  FRAME_ANTDESIGN_GLYPHS,
  FRAME_FEATHER_GLYPHS,
  FRAME_FONTAWESOME_GLYPHS,
  FRAME_MATERIAL_COMMUNITY_GLYPHS,
  FRAME_MATERIAL_GLYPHS,
} from '../frameIcons';
import * as network from '../../platform/network';
import { useMessageCard, useNetworkProbe } from '../hooks';
import { LoadingView } from '../LoadingView';
import { OfflineView } from '../OfflineView';

const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  test('empty or zero inputs take the defaults', async () => {
    await render(<AppText text="متن" size={0} color="" />);
    expect(textStyle('متن')).toMatchObject({
      fontSize: 14,
      color: '#000000',
      textAlign: 'right',
      fontFamily: 'Vazir',
    });
  });

  // Weight is expressed by choosing a font face, so no `fontWeight` may remain in the style. A
  // weight without a face of its own, such as `600`, falls back to the regular one.
  test.each([
    ['bold', 'Vazir-B'],
    ['medium', 'Vazir-M'],
    ['600', 'Vazir'],
    [undefined, 'Vazir'],
  ])('fontWeight %j selects the face %s', async (weight, face) => {
    await render(<AppText text="متن" fontWeight={weight} />);
    expect(textStyle('متن').fontFamily).toBe(face);
    expect(textStyle('متن').fontWeight).toBeUndefined();
  });

  test('a line limit cuts the tail', async () => {
    await render(<AppText text="متن بلند" lines={1} />);
    expect(screen.getByText('متن بلند').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
  });
});

describe('AppButton', () => {
  // The rows fix the precedence: success beats danger, danger beats info, and a named flag beats
  // `bgcolor`. With nothing given, the border is black instead of matching the background.
  test.each([
    [{ success: true, danger: true }, '#00e676', '#00e676'],
    [{ danger: true, info: true }, '#ff1744', '#ff1744'],
    [{ info: true }, '#00d6f3', '#00d6f3'],
    [{ primary: true, bgcolor: '#123456' }, '#007bff', '#007bff'],
    [{ bgcolor: '#ff1744' }, '#ff1744', '#ff1744'],
    [{}, '#0099ff', '#000'],
  ])('%j gives background %s and border %s', (flags, background, border) => {
    expect(buttonColors({ title: 'x', ...flags })).toEqual({ background, border });
  });

  test('while loading a press does nothing and the title gives way to a spinner', async () => {
    const onPress = jest.fn();
    await render(<AppButton title="ارسال" loading onPress={onPress} />);
    expect(screen.queryByText('ارسال')).toBeNull();
    // The button is found by its role because its title is not drawn while it loads.
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

// The first message comes at 0 ms and the second at 1000. Another 2000 brings the clock to 3000,
// where the first timer hides the card although the second message has been up for just 2000.
// Hiding clears the text but keeps the last colour.
test('each message arms its own timer: a second one is hidden with the first', async () => {
  jest.useFakeTimers();
  const { result } = await renderHook(() => useMessageCard());
  await act(async () => result.current.showMessage('اول'));
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => result.current.showError('دوم'));
  expect(result.current.card).toEqual({ visibility: true, displayMsg: 'دوم', color: '#ff1744' });
  await act(async () => jest.advanceTimersByTime(2000));
  expect(result.current.card).toEqual({ visibility: false, displayMsg: '', color: '#ff1744' });
  jest.useRealTimers();
});

describe('the network probe pattern', () => {
  function Probed({ loader }: { loader: () => void }) {
    const { isConnected, checkInternetConnection, retryConnection } = useNetworkProbe(loader);
    // Runs again if `checkInternetConnection` changes identity, so the hook has to keep that
    // function stable across renders or the probe would be asked repeatedly.
    useEffect(() => checkInternetConnection(), [checkInternetConnection]);
    if (isConnected === 'unknown') return <LoadingView />;
    if (isConnected === 'offline') return <OfflineView onRetry={retryConnection} />;
    return <AppText text="محتوا" />;
  }

  /** The next probe waits for `answer`; every other one answers at once as given. */
  function holdNextProbe(probe: jest.SpyInstance) {
    let answer: (connected: boolean) => Promise<void> = async () => undefined;
    probe.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          // Resolving inside `act` lets the hook's state update settle before the test reads the
          // result.
          answer = async (connected) => {
            await act(async () => resolve({ isConnected: connected }));
          };
        }) as never,
    );
    // `answer` is replaced only when the probe is actually called, so this wrapper looks it up at
    // call time; returning `answer` itself would hand out the initial function that does nothing.
    return (connected: boolean) => answer(connected);
  }

  // The last column counts loader runs, one for each connected answer: connected twice gives 2,
  // one connected answer in either order gives 1, and offline twice gives 0.
  test.each([
    ['connected', true, 'connected', 2],
    ['connected', false, 'offline', 1],
    ['offline', true, 'connected', 1],
    ['offline', false, 'offline', 0],
  ] as const)(
    'after a first answer %s, a new ask keeps it until its own answer (%s) comes',
    async (first, second, after, loads) => {
      const probe = jest.spyOn(NetInfo, 'fetch');
      probe.mockResolvedValueOnce({ isConnected: first === 'connected' } as never);
      const loader = jest.fn();
      const { result } = await renderHook(() => useNetworkProbe(loader));
      await act(async () => result.current.checkInternetConnection());
      expect(result.current.isConnected).toBe(first);
      const answer = holdNextProbe(probe);
      await act(async () => result.current.checkInternetConnection());
      expect(result.current.isConnected).toBe(first);
      await answer(second);
      expect(result.current.isConnected).toBe(after);
      expect(loader).toHaveBeenCalledTimes(loads);
      probe.mockRestore();
    },
  );

  test('"تلاش مجدد" goes back to probing, which shows the loading view until the answer', async () => {
    const probe = jest.spyOn(NetInfo, 'fetch');
    let answer: (state: { isConnected: boolean }) => void = () => undefined;
    // The queued answers are used in order: the mount effect takes the offline one, and the retry
    // press takes the held one.
    probe
      .mockResolvedValueOnce({ isConnected: false } as never)
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
    const loader = jest.fn();
    await render(<Probed loader={loader} />);
    expect(screen.getByText('خطا در اتصال به اینترنت!')).toBeTruthy();
    await fireEvent.press(screen.getByText('تلاش مجدد'));
    // A retry returns to `unknown`, unlike a plain new ask, which keeps the previous answer until
    // the next arrives.
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('خطا در اتصال به اینترنت!')).toBeNull();
    expect(loader).not.toHaveBeenCalled();
    await act(async () => answer({ isConnected: true }));
    expect(screen.getByText('محتوا')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
    probe.mockRestore();
  });

  describe('asked at creation', () => {
    function AskedAtCreation({ loader, seen = [] }: { loader: () => void; seen?: string[] }) {
      const { isConnected } = useNetworkProbe(loader, { askAtCreation: true });
      // Recording during render catches states that a later render would have replaced by the time
      // the test looks.
      seen.push(isConnected);
      if (isConnected === 'unknown') return <LoadingView />;
      if (isConnected === 'offline') return <OfflineView onRetry={() => undefined} />;
      return <AppText text="محتوا" />;
    }

    test.each([
      [true, 'connected', 'محتوا', 1],
      [false, 'offline', 'خطا در اتصال به اینترنت!', 0],
    ] as const)(
      'where the platform knows its state at once (%p), the first drawing is the answer and the probe is not asked',
      async (connected, answer, text, loads) => {
        const now = jest.spyOn(network, 'networkStateNow').mockReturnValue(connected);
        const probe = jest.spyOn(NetInfo, 'fetch');
        const loader = jest.fn();
        const seen: string[] = [];
        await render(<AskedAtCreation loader={loader} seen={seen} />);
        expect(screen.getByText(text)).toBeTruthy();
        // The set ignores repeated renders with the same state, but a passing `unknown` would add
        // a second member and fail.
        expect(new Set(seen)).toEqual(new Set([answer]));
        expect(loader).toHaveBeenCalledTimes(loads);
        expect(probe).not.toHaveBeenCalled();
        now.mockRestore();
        probe.mockRestore();
      },
    );

    test('where it must ask, the probe is asked once and the screen probes until it answers', async () => {
      const probe = jest.spyOn(NetInfo, 'fetch');
      let answer: (state: { isConnected: boolean }) => void = () => undefined;
      // Holding the promise open keeps the component in `unknown` long enough to see the loading
      // view.
      probe.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)) as never);
      const loader = jest.fn();
      await render(<AskedAtCreation loader={loader} />);
      expect(screen.getByTestId('loading-view')).toBeTruthy();
      await act(async () => answer({ isConnected: true }));
      expect(screen.getByText('محتوا')).toBeTruthy();
      expect(loader).toHaveBeenCalledTimes(1);
      expect(probe).toHaveBeenCalledTimes(1);
      probe.mockRestore();
    });
  });

  test.each([
    ['material', FRAME_MATERIAL_GLYPHS, MaterialIcons.glyphMap],
    ['feather', FRAME_FEATHER_GLYPHS, Feather.glyphMap],
    ['ant design', FRAME_ANTDESIGN_GLYPHS, AntDesign.glyphMap],
    ['font awesome', FRAME_FONTAWESOME_GLYPHS, FontAwesome.glyphMap],
    ['material community', FRAME_MATERIAL_COMMUNITY_GLYPHS, MaterialCommunityIcons.glyphMap],
  ])("the frame's own %s glyphs are the set's", (_set, cut, whole) => {
    for (const [name, code] of Object.entries(cut)) {
      // Comparing name and code as a pair makes a failure name the glyph. A name absent from the
      // full set yields undefined and fails too; glyphs that the trimmed table leaves out are not
      // checked.
      expect([name, code]).toEqual([name, (whole as Record<string, number>)[name]]);
    }
  });
});
