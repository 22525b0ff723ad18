/*
 * Shows the basket, changes or deletes its lines and leads on to shipping. Each read stores the
 * server's lines twice: as the last loaded basket and as the shown one. A count change is drawn at
 * once and sent afterwards, while deleting and clearing hide the page behind a loading view until
 * they are settled. All writes pass through one promise queue; when no write is left the basket is
 * read again, and a failed write puts the last loaded basket back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import {
  AppButton,
  AppText,
  LoadingView,
  rtlRow,
  useBackKeyGoesBack,
  useLatestRequest,
  useMounted,
  useReloadOnFocus,
  PressableButton,
} from '../controls';
import { showAlert, showPlainAlert } from '../platform/alert';
import { logFailure } from '../services';
import { basketTotal, type BasketLine } from './basketMoney';
import { LineCard } from './CartLine';
import { changeBasketCount, clearBasket, deleteBasketLine, readBasket } from './checkoutOperations';
import { DeletedItemsNotice } from './DeletedItemsNotice';
import { CheckoutFooter } from './LineOptions';
import { amountOf, toman } from './operations';
import { shopIdentity } from './shopIdentity';
import { ShopPage } from './ShopPage';

type Props = NativeStackScreenProps<RootStackParamList, 'Cart'>;

const YELLOW = '#ffcd00';
/**
 * Milliseconds for which a note on a line stays visible.
 */
const NOTE_MS = 2000;

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** `Cart`: the member's basket, or the guest basket of the device's address. */
export function Cart({ navigation }: Props) {
  // Changed through `show` alone, which keeps it in step with the `shown` ref.
  const [lines, setLines] = useState<BasketLine[]>([]);
  const [deletedItems, setDeletedItems] = useState<string[]>([]);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [isLoading, setLoading] = useState(true);
  // The identity the basket on screen was read for; 0 hides the button to the orders.
  const [userID, setUserID] = useState(0);
  // Notes by the line's position in the list, not by its `BasketID`; the empty text means no note.
  const [countErrors, setCountErrors] = useState<Record<number, string>>({});
  // The lines as shown, for taps that come before the next draw, and as last loaded.
  const shown = useRef<BasketLine[]>([]);
  const loaded = useRef<BasketLine[]>([]);
  const mounted = useMounted();
  const begin = useLatestRequest();

  // The ref changes immediately, the state with the next draw. Tap handlers read the ref, so a
  // second tap before the redraw sees the first one's result.
  const show = useCallback((next: BasketLine[]) => {
    shown.current = next;
    setLines(next);
  }, []);

  const loadCarts = useCallback(async () => {
    // Taken before the wait and asked again after it, so the reply of a load that a later one has
    // overtaken is dropped.
    const current = begin();
    // Read before the wait, so that it belongs to the request and not to an identity that changed
    // meanwhile.
    const user = shopIdentity().userID;
    try {
      const reply = await readBasket();
      if (!mounted.current || !current()) return;
      // With no reply, the basket already on screen stays and just the loading view ends.
      if (reply) {
        // `loaded` and `shown` now hold the same array, so neither may be changed in place.
        loaded.current = reply.Baskets;
        show(reply.Baskets);
        // Counts lines, not pieces: two lines with counts 3 and 1 give 2.
        appContext.basketCount = reply.Baskets.length;
        setDeletedItems(reply.DeletedItems);
        setNoticeOpen(reply.DeletedItems.length > 0);
        setUserID(user);
      }
    } catch (error) {
      if (mounted.current) showPlainAlert(failureText(error));
    }
    if (mounted.current && current()) setLoading(false);
  }, [begin, mounted, show]);

  useBackKeyGoesBack();
  useReloadOnFocus(() => void loadCarts());

  // Writes go one after another, so that the server takes counts in the order they were set;
  // the basket is read again once the last of them is done, so that a read between two
  // writes never shows a count that a later tap has already replaced.
  const writes = useRef<Promise<unknown>>(Promise.resolve());
  // Writes waiting or under way; the basket is read again when this comes down to 0.
  const pendingWrites = useRef(0);

  /** Sends a write, then loads again; a failed send restores the basket as last loaded. */
  const write = (send: () => Promise<unknown>) => {
    // Raised at the tap, not when the write's turn comes, so a write that finishes knows of those
    // queued behind it. Two quick taps make it 2; the first write leaves 1 and skips the read, the
    // second leaves 0 and reads.
    pendingWrites.current += 1;
    // `sendThenLoad` catches a failed send, so the queue's promise isn't rejected by it and the
    // next write still gets its turn.
    const next = writes.current.then(() => sendThenLoad(send));
    writes.current = next;
    return next;
  };

  const sendThenLoad = async (send: () => Promise<unknown>) => {
    let failure: unknown = null;
    try {
      await send();
    } catch (error) {
      logFailure('basket write', error);
      failure = error;
    }
    // Lowered after success and failure alike, and before the mounted check; otherwise the count
    // could stay above 0 and block later reads.
    pendingWrites.current -= 1;
    if (!mounted.current) return;
    if (failure !== null) {
      show(loaded.current);
      // No read follows on this path, so the loading view that a delete or clear switched on must
      // be ended here.
      setLoading(false);
      showPlainAlert(failureText(failure));
      return;
    }
    if (pendingWrites.current === 0) await loadCarts();
  };

  const note = (index: number, text: string) => {
    setCountErrors((notes) => ({ ...notes, [index]: text }));
    if (text !== '') {
      // The note removes itself. Both updates build on the latest notes, so those of other lines
      // are kept.
      setTimeout(() => {
        if (mounted.current) setCountErrors((notes) => ({ ...notes, [index]: '' }));
      }, NOTE_MS);
    }
  };

  /**
   * Sets a line's count at once on screen and sends it: a second tap before the reload counts
   * from the count the first one set.
   */
  const changeCount = (index: number, count: number) => {
    const line = shown.current[index];
    // Copies the list and the changed line, which leaves `loaded` untouched for putting back after
    // a failure.
    show(shown.current.map((l, i) => (i === index ? { ...l, Count: count } : l)));
    void write(() => changeBasketCount(line.BasketID, count));
  };

  // With a count of 2 and a maximum of 3, the first tap gives 3 and is sent; the next would give
  // 4, so it leaves the count alone and shows the maximum as a note.
  const increaseCount = (index: number) => {
    const line = shown.current[index];
    if (!line) return;
    const next = amountOf(line.Count) + 1;
    if (next > amountOf(line.MaxPurchaseCount)) {
      note(index, `حداکثر ${amountOf(line.MaxPurchaseCount)} عدد`);
      return;
    }
    changeCount(index, next);
  };

  const decreaseCount = (index: number) => {
    const line = shown.current[index];
    // The count stops at 1; removing a line takes the delete button and its confirmation.
    if (!line || amountOf(line.Count) <= 1) return;
    changeCount(index, amountOf(line.Count) - 1);
  };

  // Holds on to the line itself and not its position, so a reload while the question is open can't
  // turn the deletion to another line.
  const showDeleteAlert = (line: BasketLine) =>
    showAlert('', 'آیا مایل به حذف این محصول از سبد خرید هستید؟', [
      { text: 'خیر' },
      {
        text: 'بله',
        onPress: () => {
          // Hides the basket until the read after the write ends, or until the failure path
          // switches it off.
          setLoading(true);
          void write(() => deleteBasketLine(line.BasketID));
        },
      },
    ]);

  const showClearAlert = () =>
    showAlert('', 'آیا مایل به حذف تمامی آیتم ها از سبد خرید هستید؟', [
      { text: 'خیر' },
      {
        text: 'بله',
        onPress: () => {
          setLoading(true);
          // Passed uncalled, so that the request starts when its turn in the queue comes.
          void write(clearBasket);
        },
      },
    ]);

  // Worked out from the drawn lines, so it follows a count change before the server has answered.
  const total = basketTotal(lines);

  const gotoShipping = () => {
    if (appContext.currentUser !== null) {
      navigation.navigate('Shipping', { totalAmount: basketTotal(loaded.current) });
      return;
    }
    // A guest goes to the profile page first, with `returnPage` naming the step to go on to. The
    // cast drops type checking for this nested route, so a misspelt screen name would not be
    // caught at build time.
    (navigation.navigate as (name: string, params: object) => void)('MainTabs', {
      screen: 'Home',
      params: {
        screen: 'Profile',
        params: { screen: 'Profile', params: { returnPage: 'Shipping' } },
      },
    });
  };

  const gotoOrders = () =>
    (navigation.navigate as (name: string, params: object) => void)('MainTabs', {
      screen: 'Home',
      params: { screen: 'Profile', params: { screen: 'Orders' } },
    });

  // True from the first draw. A reload on focus doesn't set it again, so on coming back the
  // earlier basket stays visible while the new one is read.
  if (isLoading) {
    return (
      <View style={styles.loading} testID="screen-Cart">
        <LoadingView size={50} />
      </View>
    );
  }

  return (
    <ShopPage title="سبد خرید شما" navigation={navigation} testID="screen-Cart">
      {lines.length === 0 ? (
        <View style={styles.empty}>
          <Ionicons name="cart-outline" size={62} color="#bbb" />
          <AppText text="سبد خرید شما خالی است!" size={18} color="#999" align="center" />
          {userID !== 0 ? (
            <AppButton
              info
              title="پیگیری سفارشات"
              onPress={gotoOrders}
              style={styles.ordersButton}
            />
          ) : null}
        </View>
      ) : (
        <>
          <View style={styles.bar}>
            <PressableButton onPress={showClearAlert} style={styles.clearButton}>
              <Ionicons name="trash-outline" size={16} color={YELLOW} />
              <AppText text="حذف کل سبد خرید" color={YELLOW} size={12} />
            </PressableButton>
          </View>
          <ScrollView style={styles.list}>
            {lines.map((line, index) => (
              <LineCard
                key={line.BasketID}
                line={line}
                note={countErrors[index] ?? ''}
                onPlus={() => increaseCount(index)}
                onMinus={() => decreaseCount(index)}
                onDelete={() => showDeleteAlert(line)}
                onOpen={() => navigation.navigate('Product', { productID: line.ProductID })}
              />
            ))}
          </ScrollView>
        </>
      )}
      <CheckoutFooter
        title="ادامه فرآیند خرید"
        buttonWidth={150}
        caption="جمع سبد خرید"
        amount={toman(total)}
        onPress={gotoShipping}
      />
      <DeletedItemsNotice
        open={noticeOpen}
        texts={deletedItems}
        onClose={() => setNoticeOpen(false)}
      />
    </ShopPage>
  );
}

/**
 * `list` takes the height left between the bar and the footer, so the lines scroll while the
 * footer stays in place.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: '#eee' },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  ordersButton: { marginTop: 16 },
  bar: { flexDirection: 'row-reverse', padding: 8 },
  clearButton: {
    ...rtlRow,
    borderWidth: 1,
    borderColor: YELLOW,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  list: { flex: 1 },
});
