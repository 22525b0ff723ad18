/*
 * Draws a basket line purely from its props and holds no state: the presses go out through the
 * four callbacks, and a new count or amount shows once the parent passes a changed line. The
 * amounts come from the basketMoney helpers and are turned into text by toman. The configuration
 * rows, the picture and the price change strip are separate components that read the same line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import { AppText, IconButton, rtlRow, rtlRowApart } from '../controls';
import { lineAmount, lineDiscount, type BasketLine } from './basketMoney';
import { LineOptions, LinePicture } from './LineOptions';
import { amountOf, toman } from './operations';
import { PriceChangeStrip } from './PriceChangeStrip';

/**
 * Shared by the count box, the discount text and the delete button, so a change here recolours all
 * of them.
 */
const YELLOW = '#ffcd00';

export type LineCardProps = {
  line: BasketLine;
  /**
   * Shown in red under the count box; an empty string leaves that row out.
   */
  note: string;
  /**
   * The card does not touch the count itself, so the parent has to change line.Count for the
   * number between the buttons to move.
   */
  onPlus: () => void;
  onMinus: () => void;
  onDelete: () => void;
  /**
   * Reaches the picture only; a press on the titles or the rest of the card does nothing.
   */
  onOpen: () => void;
};

/** One basket line: its picture, titles, seller and delivery, count box and amounts. */
export function LineCard({ line, note, onPlus, onMinus, onDelete, onOpen }: LineCardProps) {
  // Null means no discount row at all. The test below is against null, not for a truthy value, so
  // a discount of 0 would still be drawn.
  const discount = lineDiscount(line);
  // The ID goes through amountOf first because includes compares strictly, and a text '1' would
  // never equal the number 1. Sellers 1 and 2 get the logo image; a seller 3 gets the storefront
  // icon.
  const ownShop = [1, 2].includes(amountOf(line.SellerID));
  return (
    <View style={styles.card} testID={`basket-line-${line.BasketID}`}>
      <View style={styles.cardTop}>
        <LinePicture path={line.ImagePath} size={110} onOpen={onOpen} />
        <View style={styles.details}>
          <AppText text={line.Title1} size={13} />
          {line.Title2 !== '' ? <AppText text={line.Title2} size={11} color="#777" /> : null}
          <LineOptions line={line} />
          <View style={styles.infoRow}>
            {ownShop ? (
              <Image source={images.logoLoading} style={styles.sellerLogo} resizeMode="contain" />
            ) : (
              <Ionicons name="storefront-outline" size={16} color="#777" />
            )}
            <AppText text={line.SellerName ?? ''} size={12} color="#999" style={styles.gap} />
          </View>
          <View style={styles.infoRow}>
            <Ionicons name="car-outline" size={16} color="#777" />
            <View style={styles.gap}>
              <AppText text="موجود در انبار " size={12} color="#333" />
              <AppText
                text={`ارسال ظرف ${String(line.DeliveryTime ?? '')} روز آینده`}
                size={12}
                color="#999"
              />
            </View>
          </View>
        </View>
      </View>
      <View style={styles.amountRow}>
        <View>
          <View style={styles.countBox}>
            <IconButton name="add" size={22} color={YELLOW} label="افزودن" onPress={onPlus} />
            <AppText text={String(line.Count)} size={18} color={YELLOW} />
            <IconButton name="remove" size={22} color={YELLOW} label="کاستن" onPress={onMinus} />
          </View>
          {note !== '' ? <AppText text={note} size={12} color="#f00" align="center" /> : null}
        </View>
        <View>
          {discount !== null ? (
            <AppText text={`${toman(discount)} تخفیف`} size={11} color={YELLOW} />
          ) : null}
          <AppText text={toman(lineAmount(line))} size={14} />
        </View>
        <IconButton name="trash-outline" size={22} color={YELLOW} label="حذف" onPress={onDelete} />
      </View>
      <PriceChangeStrip line={line} />
    </View>
  );
}

/**
 * The top row runs right to left, so the picture sits at the right edge and the details take the
 * remaining width, with their right margin as the gap between the two.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', marginHorizontal: 8, marginBottom: 8, borderRadius: 6 },
  cardTop: { flexDirection: 'row-reverse', padding: 8 },
  details: { flex: 1, marginRight: 8 },
  infoRow: { ...rtlRow, marginTop: 4 },
  gap: { marginRight: 4 },
  sellerLogo: { width: 16, height: 16 },
  amountRow: { ...rtlRowApart, paddingHorizontal: 8, paddingBottom: 8 },
  countBox: {
    ...rtlRowApart,
    width: 100,
    height: 40,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    paddingHorizontal: 6,
  },
});
