import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Keeps a list's place while another screen covers its own, and gives it back when its screen
 * is shown again. The browser forgets how far a box was scrolled once it is not drawn (the
 * stack stops drawing the screens beneath the top one), and the list lays itself out afresh
 * when it is drawn again, so it would come back at its top.
 *
 * - The place is the offset of the member's last scrolling while the screen is shown.
 * - When the screen comes into view again, the list is moved back to it as soon as its content
 *   reaches that far below its window: at once where nothing was forgotten (a phone keeps the
 *   list as it was), once the list has laid itself out again in the browser.
 * - `forget` starts afresh: a new search is drawn from its top.
 * - `scrollTo` moves the list to an offset without animation.
 *
 * `onScroll`, `onLayout` and `onContentSizeChange` go to the list.
 */
export function useKeptPlace(scrollTo: (offset: number) => void) {
  const navigation = useNavigation();
  const mover = useRef(scrollTo);
  mover.current = scrollTo;
  // The member's place, the place still to be given back (0: none), and the list's window
  // and content heights as last laid out.
  const place = useRef(0);
  const pending = useRef(0);
  const windowHeight = useRef(0);
  const contentHeight = useRef(0);

  const giveBack = useCallback(() => {
    const offset = pending.current;
    if (offset === 0 || windowHeight.current === 0) return;
    if (contentHeight.current - windowHeight.current < offset) return;
    pending.current = 0;
    mover.current(offset);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!navigation.isFocused()) return;
      // What the list reports while its place is still to be given back is its own laying
      // out (the browser holds it at the top, or within a content not yet grown), not the
      // member's scrolling.
      if (pending.current !== 0) return;
      place.current = event.nativeEvent.contentOffset.y;
    },
    [navigation],
  );

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      // A list that is not drawn reports no height: its last window stands.
      if (height > 0) windowHeight.current = height;
      giveBack();
    },
    [giveBack],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      giveBack();
    },
    [giveBack],
  );

  useFocusEffect(
    useCallback(() => {
      pending.current = place.current;
      giveBack();
    }, [giveBack]),
  );

  const forget = useCallback(() => {
    place.current = 0;
    pending.current = 0;
  }, []);

  return { onScroll, onLayout, onContentSizeChange, forget };
}
