/*
 * Draws the separate boxes of a product's page as components without state of their own. Values
 * and callbacks come in as props, so the parent owns the data, the folded state and what a press
 * does. `SellerBox` and `PriceBar` leave part of their content to components from `ProductParts`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppText, rtlRow, rtlRowApart, raisedLook, PressableButton } from '../controls';
import { toman } from './operations';
import { OldPrice, SellerLines } from './ProductParts';
import type { ProductConfig } from './productRecord';

/** The title box: the product's first title and, under it, its second. */
export function TitleBox({ title1, title2 }: { title1: string; title2: string }) {
  return (
    <View style={styles.titles}>
      <AppText text={title1} size={16} fontWeight="medium" />
      <AppText text={title2} size={12} color="#999" />
    </View>
  );
}

/** The two white buttons side by side: "مشخصات" at the right, then "نظرات". */
export function InfoButtons({
  onDetails,
  onComments,
}: {
  onDetails: () => void;
  onComments: () => void;
}) {
  return (
    <View style={styles.buttons}>
      <PressableButton style={styles.whiteButton} onPress={onDetails}>
        <AppText text="مشخصات" align="center" />
      </PressableButton>
      <PressableButton style={styles.whiteButton} onPress={onComments}>
        <AppText text="نظرات" align="center" />
      </PressableButton>
    </View>
  );
}

/** The phone-sale box of a product sold by telephone: one yellow pill that dials the shop. */
export function PhoneSaleBox({ onCall }: { onCall: () => void }) {
  return (
    <View style={styles.phoneBox}>
      <PressableButton style={styles.phoneButton} onPress={onCall}>
        <Ionicons name="call" size={20} color="#ffffff" />
        <AppText text="فروش تلفنی" color="#ffffff" size={16} style={styles.gap} />
      </PressableButton>
    </View>
  );
}

/** The seller box: "فروشنده", the way to the other sellers when there are any, and the seller. */
export function SellerBox({
  config,
  sellerCount,
  onSellers,
  onMessage,
}: {
  config: ProductConfig;
  /**
   * Counts the seller shown in this box too: 3 puts a 2 in the link, while 1 or 0 draws no link.
   */
  sellerCount: number;
  onSellers: () => void;
  onMessage: () => void;
}) {
  return (
    <View style={styles.card} testID="seller-box">
      <View style={styles.line}>
        <AppText text="فروشنده" fontWeight="bold" size={16} />
        {sellerCount > 1 ? (
          <PressableButton onPress={onSellers}>
            <AppText text={`${sellerCount - 1} فروشنده دیگر`} color="#0099ff" size={13} />
          </PressableButton>
        ) : null}
      </View>
      <SellerLines config={config} onMessage={onMessage} />
    </View>
  );
}

/** The description box, folded to its first lines until it is opened where it offers that. */
export function DescriptionBox({
  text,
  opened,
  foldable,
  onToggle,
}: {
  text: string;
  /**
   * Owned by the parent: `onToggle` only reports the press, and the box changes when this prop
   * does.
   */
  opened: boolean;
  /**
   * Decides only whether the toggle is drawn. Clipping follows `opened` alone, so a text without a
   * toggle shows in full only if `opened` is true.
   */
  foldable: boolean;
  onToggle: () => void;
}) {
  // Folded, the text sits in a box of fixed height 240 that hides the overflow. At a line height
  // of 30 that is 240 / 30 = 8 lines, so changing one number without the other can cut a line in
  // the middle.
  return (
    <View style={styles.card} testID="description-box">
      <View style={opened ? undefined : styles.folded}>
        <AppText text={text} lineHeight={30} />
      </View>
      {foldable ? (
        <PressableButton style={styles.toggle} onPress={onToggle}>
          <AppText text={opened ? 'بستن' : 'ادامه مطلب'} color="#999" align="center" />
        </PressableButton>
      ) : null}
    </View>
  );
}

/** The price bar under the page: the price and the basket button, or "ناموجود". */
export function PriceBar({
  canAdd,
  price,
  oldPrice,
  onAdd,
}: {
  /**
   * Picks between the two faces of the bar. When false, neither price nor button is rendered, so
   * `onAdd` cannot fire and both prices go unused.
   */
  canAdd: boolean;
  price: number;
  /**
   * Passed to `OldPrice` together with `price`; the bar sets no condition of its own on it.
   */
  oldPrice: number;
  onAdd: () => void;
}) {
  return (
    <View style={styles.priceBar} testID="price-bar">
      {canAdd ? (
        <>
          <View>
            <OldPrice oldPrice={oldPrice} price={price} />
            <View testID="product-price">
              <AppText text={toman(price)} size={16} />
            </View>
          </View>
          <AppButton
            title="افزودن به سبد خرید"
            bgcolor="#ffcd00"
            height={40}
            width={160}
            testID="product-add"
            onPress={onAdd}
          />
        </>
      ) : (
        <AppText text="ناموجود" color="#ffcd00" size={16} align="center" style={styles.wide} />
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other. Two buttons of 48% leave 4% of the padded row, which
 * `space-between` turns into the gap. The phone button's radius of 25 is half its height of 50,
 * which makes its ends round. `wide` stretches the out-of-stock text over the bar so that its
 * centring takes effect.
 */
const styles = StyleSheet.create({
  titles: { backgroundColor: '#f5f5f5', padding: 12 },
  buttons: { flexDirection: 'row-reverse', justifyContent: 'space-between', paddingHorizontal: 8 },
  whiteButton: {
    width: '48%',
    height: 40,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    borderRadius: 4,
  },
  phoneBox: { alignItems: 'center', marginTop: 10 },
  phoneButton: {
    ...rtlRow,
    width: '60%',
    height: 50,
    borderRadius: 25,
    backgroundColor: '#ffcd00',
    justifyContent: 'center',
  },
  gap: { marginRight: 6 },
  card: { backgroundColor: '#ffffff', marginTop: 10, padding: 12 },
  line: rtlRowApart,
  folded: { height: 240, overflow: 'hidden' },
  toggle: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ddd', paddingTop: 8 },
  priceBar: {
    ...rtlRowApart,
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#eee',
    padding: 10,
    ...raisedLook({ elevation: 6, opacity: 0.15, radius: 4 }),
  },
  wide: { flex: 1 },
});
