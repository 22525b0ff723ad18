/*
 * Draws one product card for the shop's list or a seller's list, in a grid or a wide layout.
 * `cardLook` decides the lower part of the card: a phone sale button, the price lines, or the
 * "unavailable" text. The list kind and the show type only vary sizes, styles and extra lines
 * around that choice. The card keeps no state; a press hands the whole card back through `onOpen`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import { images } from '../assets';
import {
  AppText,
  pictureSource,
  rtlRow,
  rtlRowApart,
  raisedLook,
  PressableButton,
} from '../controls';
import { openURL } from '../platform';
import {
  amountOf,
  cardLook,
  discountPercent,
  shopPicture,
  toman,
  type ProductCard,
} from './operations';

/** 1 grid (two cards to a line), 2 wide (one card to a line). */
export type ShowType = 1 | 2;

/** `all`: the shop's list; `seller`: one seller's list, with its own looks. */
export type ListKind = 'all' | 'seller';

/**
 * The component is memoised with React's shallow comparison, so a card is skipped on a list render
 * only while each of these props stays identical.
 */
export type ProductCardProps = {
  card: ProductCard;
  kind: ListKind;
  showType: ShowType;
  /**
   * The caller works out the width; `showType` changes the picture and the text here but not the
   * card's width.
   */
  width: number;
  /** The shop price role 3 sees the "برای شما" line on available seller cards. */
  roleThree: boolean;
  /**
   * Should keep the same identity between renders of the list: a new arrow function each time
   * would make every card render again.
   */
  onOpen: (card: ProductCard) => void;
};

/** Dials the shop's buy-by-phone number. */
function callShop() {
  // The number is read at the press, so a number set in `appContext` after the card was drawn is
  // still the one dialled.
  void openURL('tel:' + appContext.buyWithCallNumber);
}

/** The price line: the discount pill at the right, the struck old price over the price. */
function PriceLine({ card, kind }: { card: ProductCard; kind: ListKind }) {
  // A null discount means there is no reduction to show, and it drives both halves of the line:
  // the pill gives way to an empty view that keeps its place in the row, and the old price becomes
  // an empty text without a strike. A discount of 20 shows "%20" beside the struck old price.
  const discount = discountPercent(card.OldPrice, card.Price);
  const hasOldPrice = discount !== null;
  const seller = kind === 'seller';
  return (
    <View style={styles.priceLine}>
      {discount !== null ? (
        <View style={styles.discount} testID="discount-pill">
          <AppText text={'%' + discount} color="#ffffff" size={11} align="center" />
        </View>
      ) : (
        <View />
      )}
      <View style={styles.prices}>
        <AppText
          text={hasOldPrice ? toman(card.OldPrice) : ''}
          size={seller ? 11 : 12}
          color="#999"
          align="left"
          textDecorationLine={hasOldPrice ? 'line-through' : undefined}
        />
        <AppText
          text={toman(card.Price)}
          size={seller ? 13 : 14}
          fontWeight={seller ? undefined : 'medium'}
          align="left"
        />
      </View>
    </View>
  );
}

/** The price offered to the shop price role 3: the seller's price, or the price when none. */
function RolePriceLine({ card }: { card: ProductCard }) {
  // Converted to a number only for the test against 0. With a seller price of 90000 that amount is
  // shown; when the amount comes out as 0 the line falls back to `Price`.
  const sellerPrice = amountOf(card.SellerPrice);
  return (
    <View style={styles.roleLine} testID="role-price">
      <AppText text="برای شما" size={12} />
      <AppText
        text={toman(sellerPrice !== 0 ? card.SellerPrice : card.Price)}
        size={12}
        color="#ffcd00"
        align="left"
      />
    </View>
  );
}

/** One product of a list: its picture, titles and one of the three looks. */
export const ProductCardView = memo(function ProductCardView({
  card,
  kind,
  showType,
  width,
  roleThree,
  onOpen,
}: ProductCardProps) {
  // Chosen once per render; whatever is neither "phone" nor "price" ends in the "unavailable"
  // text.
  const look = cardLook(card);
  const wide = showType === 2;
  const seller = kind === 'seller';
  // May be empty when the card has no usable picture, which is why the seller card tests it before
  // drawing the second image.
  const picture = pictureSource(shopPicture(card.ImagePath));
  const pictureStyle = [styles.picture, { height: wide ? 200 : 170 }];
  // A seller card always draws the placeholder and lays the real picture over it, so something is
  // visible while the picture loads or when there is none; a shop card draws the picture alone.
  // Grid titles are cut at two lines inside a fixed height, which keeps the prices of neighbouring
  // cards level, while wide cards show the full title and, if present, the second one.
  return (
    <Pressable
      testID={`product-${card.ProductID}`}
      onPress={() => onOpen(card)}
      style={[seller ? styles.sellerCard : styles.card, { width }]}
    >
      {seller ? (
        <View style={pictureStyle}>
          <Image source={images.noimage} style={styles.fill} resizeMode="contain" />
          {picture ? (
            <Image source={picture} style={[styles.fill, styles.over]} resizeMode="contain" />
          ) : null}
        </View>
      ) : (
        <Image source={picture} style={pictureStyle} resizeMode="contain" />
      )}
      <AppText
        text={card.Title1}
        size={wide ? 14 : 12}
        lines={wide ? undefined : 2}
        style={[styles.title, !wide && styles.gridTitle]}
      />
      {wide && card.Title2 ? (
        <AppText text={card.Title2} size={12} color="#777" style={styles.title} />
      ) : null}
      {look === 'phone' ? (
        <PressableButton testID="phone-sale" onPress={callShop} style={styles.phone}>
          <Ionicons name="call" size={14} color="#ffffff" />
          <AppText text="فروش تلفنی" size={12} color="#ffffff" style={styles.phoneText} />
        </PressableButton>
      ) : look === 'price' ? (
        <>
          <PriceLine card={card} kind={kind} />
          {seller && roleThree ? <RolePriceLine card={card} /> : null}
        </>
      ) : (
        <AppText text="ناموجود" color="#f00" align="center" style={styles.unavailable} />
      )}
    </Pressable>
  );
});

/**
 * The price line is at least 44 high and the "unavailable" text exactly 44, so cards with either
 * look stay close in height. `over` is taken out of the layout to cover the placeholder, which
 * fills the same box.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    marginHorizontal: 5,
    marginTop: 10,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  sellerCard: {
    backgroundColor: '#ffffff',
    marginHorizontal: 5,
    marginBottom: 10,
    paddingBottom: 8,
    ...raisedLook({ elevation: 2, opacity: 0.1, radius: 3, offsetY: 1 }),
  },
  picture: { width: '100%' },
  fill: { width: '100%', height: '100%' },
  over: { position: 'absolute', top: 0, left: 0 },
  title: { paddingHorizontal: 8, paddingTop: 6 },
  gridTitle: { height: 45 },
  priceLine: { ...rtlRowApart, paddingHorizontal: 8, minHeight: 44 },
  discount: {
    backgroundColor: '#f00',
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  prices: { alignItems: 'flex-start' },
  roleLine: {
    ...rtlRowApart,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#31a1a3',
    marginHorizontal: 8,
    paddingTop: 4,
  },
  phone: {
    ...rtlRow,
    alignSelf: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffcd00',
    height: 30,
    width: '60%',
    borderRadius: 15,
    marginTop: 7,
  },
  phoneText: { marginRight: 6 },
  unavailable: { height: 44, justifyContent: 'center' },
});
