/*
 * Shows an order without reading anything from the server: the caller passes the lines and the
 * summary amounts as route params. The params are treated as loosely typed, so each value is
 * checked or converted where it is used. Pressing a line opens its product.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import type { ProfileStackParamList } from '../app/routes';
import { AppText, useBackKeyGoesBack, PressableButton } from '../controls';
import { SplitByComma } from '../services';
import type { OrderLine } from './checkoutOperations';
import { CaptionRow, LineOptions } from './LineOptions';
import { amountOf, shopPicture, toman } from './operations';
import { OrderRow, orderRowStyles } from './OrderRow';
import { ShopPage, shopPageStyles } from './ShopPage';

type Props = NativeStackScreenProps<ProfileStackParamList, 'OrderDetails'>;

/**
 * Marks what is actually paid: the price of each line and the final amount.
 */
const GREEN = '#00c853';

/** A summary amount: with " تومان" when above 0, else the bare digits. */
export const summaryAmount = (value: unknown) =>
  amountOf(value) > 0 ? toman(value) : SplitByComma(amountOf(value));

/** `OrderDetails`: one order's lines and its cost summary, all from the params. */
export function OrderDetails({ navigation, route }: Props) {
  // Missing params become an empty record, so the reads below yield undefined instead of throwing.
  const p = (route.params ?? {}) as Record<string, unknown>;
  // Anything but an array counts as no lines, and the summary card is still drawn. The cast does
  // not check the entries themselves.
  const lines = Array.isArray(p.cartDetails) ? (p.cartDetails as OrderLine[]) : [];

  useBackKeyGoesBack();

  // The cast drops the compile-time check of the route name and params, so a rename of Product or
  // productID has to be carried over here by hand.
  const openProduct = (productID: number) =>
    (navigation.navigate as (name: string, params: object) => void)('Product', { productID });

  // The struck-through price appears only when OldPrice is not 0: 120000 with a Price of 100000
  // shows both, while 0 shows the green price alone. Lines are keyed by index, so the same product
  // may occur twice with different options. In the summary, the discounts and shipping go through
  // summaryAmount, which drops the unit at 0, whereas finalCost goes straight to toman.
  return (
    <ShopPage title="جزئیات سفارش" navigation={navigation} testID="screen-OrderDetails">
      <ScrollView style={shopPageStyles.list}>
        {lines.map((line, i) => (
          <PressableButton
            key={i}
            onPress={() => openProduct(line.ProductID)}
            style={[shopPageStyles.card, styles.line]}
          >
            <View style={styles.side}>
              <Image
                source={{ uri: shopPicture(line.ImagePath) }}
                style={styles.picture}
                resizeMode="contain"
              />
              {amountOf(line.OldPrice) !== 0 ? (
                <AppText
                  text={toman(line.OldPrice)}
                  color="#f00"
                  size={11}
                  textDecorationLine="line-through"
                  align="center"
                />
              ) : null}
              <AppText text={toman(line.Price)} color={GREEN} size={12} align="center" />
            </View>
            <View style={styles.text}>
              <AppText text={line.ProductTitle} size={12} />
              <LineOptions line={line} warrantyCaption="گارانتی :" />
              <CaptionRow caption="تعداد :" value={line.Count} />
            </View>
          </PressableButton>
        ))}
        <View style={shopPageStyles.card}>
          <OrderRow rule label="نحوه ارسال محصول" value={String(p.shippingName ?? '')} />
          <OrderRow rule label="تخفیف کوپن" value={summaryAmount(p.couponDiscount)} />
          <OrderRow rule label="جمع تخفیف" value={summaryAmount(p.finalDiscount)} />
          <OrderRow rule label="هزینه ارسال محصول" value={summaryAmount(p.shippingCost)} />
          <View style={orderRowStyles.row}>
            <AppText text="مبلغ قابل پرداخت" color={GREEN} size={16} />
            <AppText text={toman(p.finalCost)} color={GREEN} size={16} />
          </View>
        </View>
      </ScrollView>
    </ShopPage>
  );
}

/**
 * The side column is fixed at 90, leaving room around the 80 wide picture, and the text takes the
 * rest. As the row is reversed, the picture column stands at the right.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row-reverse' },
  side: { width: 90, alignItems: 'center' },
  picture: { width: 80, height: 80 },
  text: { flex: 1, marginRight: 8 },
});
