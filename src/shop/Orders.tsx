/*
 * Shows the member's orders as cards and leads from a card to its details, invoice or payment. An
 * effect reads the orders after mount into local state, and the loading overlay stands in for the
 * page until they arrive. Details and invoice open as screens inside the app, fed from the order
 * already in memory, while payment goes out through `openURL`. Nothing here changes an order
 * itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ProfileStackParamList } from '../app/routes';
import {
  AppText,
  LoadingOverlay,
  useBackKeyGoesBack,
  useMounted,
  PressableButton,
} from '../controls';
import { openURL } from '../platform/urlOpener';
import { isSet, sameCode } from '../services';
import { invoiceAddress, paymentAddress, readOrders, type ShopOrder } from './checkoutOperations';
import { toman } from './operations';
import { OrderRow, orderRowStyles } from './OrderRow';
import { ShopPage, shopPageStyles } from './ShopPage';

type Props = NativeStackScreenProps<ProfileStackParamList, 'Orders'>;

/**
 * Green marks the total, the paid state and the invoice button; blue marks what opens the details
 * or the payment.
 */
const GREEN = '#66bb66';
const BLUE = '#0099ff';

/** Whether an order is paid: `PaymentStatus` 1, compared loosely. */
export const isPaid = (order: ShopOrder) => sameCode(order.PaymentStatus, 1);

/** Whether the pay button is offered: while the order is valid to pay, whatever it is paid. */
export const mayPay = (order: ShopOrder) => isSet(order.IsValidToPay);

/** `Orders`: the member's orders with their details, invoice and payment. */
export function Orders({ navigation }: Props) {
  const mounted = useMounted();
  const [orders, setOrders] = useState<ShopOrder[]>([]);
  // Starts true so that the "no orders" message cannot show before the read has finished.
  const [isLoading, setLoading] = useState(true);

  useBackKeyGoesBack();

  useEffect(() => {
    void readOrders().then((list) => {
      // The read may finish after the member has left the screen; its result is then dropped.
      if (!mounted.current) return;
      // The list is stored before the loading flag falls, so the empty message cannot flash ahead
      // of the orders even if the two updates render apart.
      setOrders(list);
      setLoading(false);
    });
  }, [mounted]);

  // The details screen gets the cart lines and amounts from the order in memory, renamed to its
  // own parameter names; `finalCost` is the same field the card shows as its total.
  const openDetails = (order: ShopOrder) =>
    navigation.navigate('OrderDetails', {
      cartDetails: order.CartDetails,
      shippingName: order.ShippingName,
      shippingCost: order.ShippingCost,
      couponDiscount: order.CouponFeeExtra,
      finalDiscount: order.AdminDiscount,
      finalCost: order.FinalCostAfterRound,
    });

  // The cast takes this call out of the typed route list, so the compiler checks neither the
  // screen name nor the `url` and `title` passed to it.
  const openInvoice = (order: ShopOrder) =>
    (navigation.navigate as (name: string, params: object) => void)('WebViewer', {
      url: invoiceAddress(order.CartID),
      title: `فاکتور سفارش ${order.CartID}`,
    });

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (isLoading) return <LoadingOverlay />;

  // The paid text and the pay button follow separate fields, so an order with `PaymentStatus` 1
  // that is still valid to pay shows both.
  return (
    <ShopPage title="سفارشات من" navigation={navigation} testID="screen-Orders">
      {orders.length === 0 ? (
        <View style={styles.empty}>
          <AppText text="هیچ سفارشی ثبت نشده است!" size={16} align="center" />
        </View>
      ) : (
        <ScrollView style={shopPageStyles.list}>
          {orders.map((order) => (
            <View key={order.CartID} style={shopPageStyles.card} testID={`order-${order.CartID}`}>
              <OrderRow label="شماره سفارش" value={String(order.CartID)} rule />
              <PressableButton
                onPress={() => openDetails(order)}
                style={[orderRowStyles.row, orderRowStyles.rule]}
              >
                <AppText text="جزئیات سفارش" color={BLUE} size={13} />
                <Ionicons name="chevron-back" size={16} color={BLUE} />
              </PressableButton>
              <OrderRow label="تاریخ" value={order.DateFA} />
              <OrderRow label="مبلغ کل" value={toman(order.FinalCostAfterRound)} color={GREEN} />
              <OrderRow label="وضعیت سفارش" value={order.StatusTitle} />
              <OrderRow
                label="وضعیت پرداخت"
                value={isPaid(order) ? 'پرداخت شده' : 'پرداخت نشده'}
                color={isPaid(order) ? GREEN : '#f00'}
              />
              <View style={styles.buttons}>
                <PressableButton
                  onPress={() => openInvoice(order)}
                  style={[styles.small, { borderColor: GREEN }]}
                >
                  <AppText text="فاکتور" color={GREEN} size={12} align="center" />
                </PressableButton>
                {mayPay(order) ? (
                  <PressableButton
                    onPress={() => void openURL(paymentAddress(order.CartID))}
                    style={[styles.small, { borderColor: BLUE }]}
                  >
                    <AppText text="ثبت پرداخت" color={BLUE} size={12} align="center" />
                  </PressableButton>
                ) : null}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </ShopPage>
  );
}

/**
 * The fixed width of 90 keeps the invoice button the same size whether or not the pay button
 * stands beside it.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  buttons: { flexDirection: 'row-reverse', gap: 8, marginTop: 8 },
  small: { width: 90, borderWidth: 1, borderRadius: 10, paddingVertical: 4 },
});
