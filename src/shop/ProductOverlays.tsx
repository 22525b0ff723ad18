/*
 * Holds the product page's overlays: the sellers' list, the count picker with its success view,
 * and the message form. The parent decides when they are visible and does the adding, messaging
 * and sending through callbacks. The sellers' list and the message form are fully driven by their
 * props. The count picker alone keeps state, namely the chosen count and a brief note, and resets
 * both whenever it is shown.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, ScrollView, StyleSheet, View } from 'react-native';

import {
  AppButton,
  BackArrow,
  AppText,
  CardOverlay,
  IconButton,
  MessageCard,
  rtlRow,
  rtlRowApart,
  screenLook,
  type OverlayProps,
} from '../controls';
import { amountOf, toman } from './operations';
import { OldPrice, SellerLines } from './ProductParts';
import type { ProductConfig } from './productRecord';
import { configLimit } from './productRecord';

/** The full-screen list of the configurations of the current choice, one block each. */
export function SellersList(props: {
  visible: boolean;
  /**
   * Used for the heading as given; it is not derived from the length of `sellers`.
   */
  sellerCount: number;
  sellers: ProductConfig[];
  onClose: () => void;
  /**
   * Receives the whole configuration of the pressed block, so the parent need not look it up by
   * index.
   */
  onAdd: (config: ProductConfig) => void;
  onMessage: (config: ProductConfig) => void;
}) {
  // `onRequestClose` answers the Android back button while the modal is open.
  return (
    <Modal visible={props.visible} animationType="slide" onRequestClose={props.onClose}>
      <View style={styles.sheet} testID="sellers-list">
        <View style={styles.head}>
          <AppText text={`${props.sellerCount} فروشنده`} size={16} fontWeight="medium" />
          <BackArrow size={26} color="#333" onPress={props.onClose} />
        </View>
        <ScrollView>
          {props.sellers.map((config, i) => {
            // Converted once, so the stock check, the discount and the displayed price all work
            // from the same number.
            const price = amountOf(config.Price);
            // A block adds only what can be bought: a price and a stock to take from.
            const canAdd = price > 0 && configLimit(config) > 0;
            // The thick band is a top border from the second block on, so three blocks get two
            // bands and none sits under the heading. Keys and test ids are positions in the list.
            return (
              <View
                key={i}
                style={[styles.block, i > 0 && styles.band]}
                testID={`seller-block-${i}`}
              >
                <SellerLines config={config} onMessage={() => props.onMessage(config)} />
                <View style={styles.priceLine}>
                  <View>
                    <OldPrice oldPrice={amountOf(config.OldPrice)} price={price} />
                    <AppText text={toman(price)} size={15} />
                  </View>
                  {canAdd ? (
                    <AppButton
                      title="افزودن به سبد خرید"
                      bgcolor="#ffcd00"
                      height={40}
                      width={150}
                      testID={`seller-add-${i}`}
                      onPress={() => props.onAdd(config)}
                    />
                  ) : (
                    <AppText text="ناموجود" color="#ffcd00" size={15} />
                  )}
                </View>
              </View>
            );
          })}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * How long the limit note stays, in milliseconds, counted from the latest refused press.
 */
const NOTE_MS = 2000;

/** The count overlay: the count within its limit, then its success view. */
export function CountOverlay({
  limit,
  success,
  onAdd,
  onGoToBasket,
  ...layer
}: OverlayProps & {
  /**
   * The highest count that `plus` will reach, inclusive.
   */
  limit: number;
  /**
   * Swaps the counter for the success view inside the same card; the parent sets it once the add
   * has gone through.
   */
  success: boolean;
  /**
   * Gets the chosen count. The overlay does not close itself or switch to the success view on this
   * press.
   */
  onAdd: (count: number) => void;
  onGoToBasket: () => void;
}) {
  const [count, setCount] = useState(1);
  const [note, setNote] = useState('');
  // Kept in a ref so that `plus` and the unmount cleanup reach the latest timer without causing a
  // render.
  const noteTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // State outlives a hidden overlay as long as the component stays mounted, so opening it again
  // has to put the count back to 1 and clear an old note.
  useEffect(() => {
    if (layer.visible) {
      setCount(1);
      setNote('');
    }
  }, [layer.visible]);
  // The empty dependency list makes this cleanup run at unmount, so a pending timer cannot set the
  // note afterwards.
  useEffect(
    () => () => {
      if (noteTimer.current) clearTimeout(noteTimer.current);
    },
    [],
  );

  // With a limit of 3, a press at 2 moves to 3 and clears the note; a press at 3 leaves the count
  // and shows the note.
  const plus = () => {
    if (count + 1 <= limit) {
      setCount(count + 1);
      setNote('');
      return;
    }
    setNote(`حداکثر ${limit} عدد`);
    // Without this, an earlier timer would cut the new note short: after refused presses at 0 and
    // 1.5 seconds, the note would vanish at 2 seconds instead of 3.5.
    if (noteTimer.current) clearTimeout(noteTimer.current);
    noteTimer.current = setTimeout(() => setNote(''), NOTE_MS);
  };
  const minus = () => {
    // The floor is 1. The count starts there and moves in single steps, so testing for equality is
    // enough.
    if (count === 1) return;
    setCount(count - 1);
    setNote('');
  };

  // `visible` and `onClose` arrive in `layer`; the same `onClose` serves the overlay, the
  // acknowledge button of the success view and the cancel button of the counter.
  return (
    <CardOverlay {...layer} testID="count-overlay" cardStyle={styles.box}>
      {success ? (
        <>
          <AppText
            text="محصول با موفقیت به سبد اضافه شد."
            color="#00aa00"
            size={16}
            align="center"
          />
          <View style={styles.buttons}>
            <AppButton title="فهمیدم" info width={150} height={35} onPress={layer.onClose} />
            <AppButton
              title="رفتن به سبد خرید"
              success
              width={150}
              height={35}
              onPress={onGoToBasket}
            />
          </View>
        </>
      ) : (
        <>
          <View style={styles.counter}>
            <IconButton
              name="add"
              size={24}
              color="#ffcd00"
              label="بیشتر"
              onPress={plus}
              testID="count-plus"
            />
            <View testID="count-value">
              <AppText text={String(count)} size={18} color="#333" />
            </View>
            <IconButton
              name="remove"
              size={24}
              color="#ffcd00"
              label="کمتر"
              onPress={minus}
              testID="count-minus"
            />
          </View>
          <AppText text={note} color="#f00" size={13} align="center" style={styles.note} />
          <View style={styles.buttons}>
            <AppButton
              title="انصراف"
              bgcolor="#ffcd00"
              width={120}
              height={35}
              onPress={layer.onClose}
            />
            <AppButton
              title="افزودن به سبد"
              bgcolor="#00c853"
              icon={{ name: 'cart', color: '#ffffff' }}
              width={120}
              height={35}
              testID="count-add"
              onPress={() => onAdd(count)}
            />
          </View>
        </>
      )}
    </CardOverlay>
  );
}

/** The message overlay to one seller. */
export function MessageOverlay(
  props: OverlayProps & {
    title: string;
    /**
     * The text lives in the parent, which must feed back what `onChangeText` reports for typing to
     * show.
     */
    text: string;
    /**
     * Colours the input's border and is handed to the card as `empty`, which is how the card
     * learns that there is something to warn about.
     */
    error: boolean;
    /**
     * Disables the send button while a message is on its way, so a second press cannot send it
     * twice, and shows the spinner beside it.
     */
    sending: boolean;
    onChangeText: (text: string) => void;
    /**
     * Separate from `onClose`, so the parent can treat a tap outside the card differently from the
     * close button.
     */
    onBackdrop: () => void;
    onSend: () => void;
  },
) {
  return (
    <CardOverlay
      visible={props.visible}
      onClose={props.onClose}
      onBackdrop={props.onBackdrop}
      testID="message-overlay"
      cardStyle={[styles.box, styles.messageBox]}
    >
      <MessageCard
        heading={<AppText text={props.title} />}
        closeGlyph={<Ionicons name="close" size={22} color="#ccc" />}
        text={props.text}
        empty={props.error}
        look={{
          title: styles.head,
          input: [styles.input, props.error && styles.inputError],
          warningLine: styles.errorLine,
        }}
        onChangeText={props.onChangeText}
        onClose={props.onClose}
        send={
          <View style={styles.sendRow}>
            <AppButton
              title="ارسال"
              success
              width={150}
              height={35}
              disabled={props.sending}
              onPress={props.onSend}
            />
            {props.sending ? <ActivityIndicator size="small" color="#00e676" /> : null}
          </View>
        }
      />
    </CardOverlay>
  );
}

/**
 * The note keeps a minimum height of 20 so that the buttons below do not jump when it appears or
 * clears. `messageBox` comes after `box` in the style array, and so its stretch replaces the
 * centring.
 */
const styles = StyleSheet.create({
  sheet: screenLook,
  head: { ...rtlRowApart, padding: 10 },
  block: { padding: 12 },
  band: { borderTopWidth: 10, borderTopColor: '#f4f4f4' },
  priceLine: { ...rtlRowApart, marginTop: 8 },
  box: {
    padding: 14,
    alignItems: 'center',
  },
  messageBox: { height: 240, alignItems: 'stretch' },
  counter: {
    ...rtlRow,
    width: 150,
    height: 50,
    borderWidth: 1,
    borderColor: '#ddd',
    justifyContent: 'space-around',
  },
  note: { minHeight: 20, marginVertical: 6 },
  buttons: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-around',
    alignSelf: 'stretch',
    marginTop: 8,
  },
  input: {
    flex: 1,
    borderWidth: 1,
    borderColor: '#ddd',
    fontFamily: 'Vazir',
    padding: 6,
  },
  inputError: { borderColor: '#ffcd00' },
  errorLine: { height: 20 },
  sendRow: { ...rtlRow, justifyContent: 'center' },
});
