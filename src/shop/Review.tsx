/*
 * Takes the order through its last step: it reads the basket, shows what is to be paid, lets a
 * coupon be applied, submits the invoice and then offers payment. The amounts are not stored but
 * worked out on each render from the basket lines, the chosen shipping and the coupon, so a change
 * to any of these reaches the footer by itself. A non-zero `cartID` marks the order as placed and
 * swaps the review for the confirmation card. Payment comes after the invoice because its address
 * is built from that id.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import {
  AppButton,
  AppText,
  LoadingOverlay,
  rtlRow,
  rtlRowApart,
  TextField,
  typingClears,
  useBackKeyGoesBack,
  useMounted,
  PressableButton,
} from '../controls';
import { showAlert, showPlainAlert } from '../platform/alert';
import { openURL } from '../platform/urlOpener';
import {
  basketTotal,
  couponDiscount,
  lineAmount,
  lineDiscount,
  payable,
  shippingCost,
  type BasketLine,
} from './basketMoney';
import { addInvoice, paymentAddress, readBasket, readCoupon } from './checkoutOperations';
import { amountOf, toman } from './operations';
import { CheckoutFooter, LinePicture } from './LineOptions';
import { PriceChangeStrip } from './PriceChangeStrip';
import { ShopPage, shopPageStyles } from './ShopPage';

type Props = NativeStackScreenProps<RootStackParamList, 'Review'>;

const YELLOW = '#ffcd00';
export const NO_METHOD_TEXT = 'برای این آدرس شیوه ارسالی وجود ندارد.';
export const EMPTY_BASKET_TEXT = 'سبد خرید شما خالی است.';

/**
 * Anything can be thrown, so a value that is not an `Error` is shown in its string form.
 */
const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** `Review`: the order's delivery, lines, shipping, coupon and payable amount; then payment. */
export function Review({ navigation, route }: Props) {
  // The params are captured at mount, so the address and shipping under review cannot change while
  // it is open.
  const [params] = useState(() => route.params);
  const shipping = params?.shipping ?? null;
  const userAddress = params?.userAddress;
  const mounted = useMounted();
  const [carts, setCarts] = useState<BasketLine[]>([]);
  const [isLoading, setLoading] = useState(true);
  // Whether the first load has ended: from then on a request runs under the overlay with the
  // review kept drawn beneath it, so the member stays where she was in it.
  const [loaded, setLoaded] = useState(false);
  const [serial, setSerial] = useState('');
  // Kept apart from the message: this flag alone decides whether the error line is drawn, and the
  // field's change handler is given its setter.
  const [serialError, setSerialError] = useState(false);
  const [serialErrorText, setSerialErrorText] = useState('');
  // 0 means no coupon, and it is what keeps the entry field on screen.
  const [couponID, setCouponID] = useState(0);
  const [couponOff, setCouponOff] = useState(0);
  // 0 until the invoice is accepted; afterwards it is the order code shown to the member and the
  // id used for payment.
  const [cartID, setCartID] = useState(0);
  const [allowPayment, setAllowPayment] = useState(true);

  useBackKeyGoesBack();

  // The async work sits in an inner function because an effect may return only a cleanup function,
  // not a promise.
  useEffect(() => {
    void (async () => {
      try {
        const reply = await readBasket();
        if (!mounted.current) return;
        // Without a reply the basket stays empty; the page is still drawn, and `addInvoiceNow`
        // refuses to submit it.
        if (reply) {
          setCarts(reply.Baskets);
          // Counts basket lines, not pieces: one line with a `Count` of 3 adds 1.
          appContext.basketCount = reply.Baskets.length;
        }
      } catch (error) {
        if (mounted.current) showPlainAlert(failureText(error));
      }
      // Reached after success and failure alike, so a failed read ends on the drawn page instead
      // of staying under the overlay.
      if (!mounted.current) return;
      setLoading(false);
      setLoaded(true);
    })();
  }, [mounted]);

  // The order matters: the shipping cost is worked out from the basket total, and the payable
  // amount needs the total, the cost and the discount.
  const totalAmount = basketTotal(carts);
  const cost = shippingCost(shipping, totalAmount);
  const discount = couponDiscount(couponID, couponOff);
  const amount = payable(totalAmount, cost, discount);

  const checkCoupon = async () => {
    Keyboard.dismiss();
    // An empty code is answered here without a request.
    if (serial === '') {
      setSerialError(true);
      setSerialErrorText('کد تخفیف را وارد نمایید');
      return;
    }
    setLoading(true);
    const coupon = await readCoupon(serial);
    if (!mounted.current) return;
    // Without a reply the coupon and its error stay as they were, and only the overlay goes away.
    if (coupon) {
      // An id of 0 means the code was not accepted. For example, id 0 keeps the entry field with
      // the error beneath it, while id 57 with a fee of 20000 replaces the field with a discount
      // row and lowers the amount due.
      const id = amountOf(coupon.CouponID);
      setCouponID(id);
      setCouponOff(amountOf(coupon.CouponFeeExtra));
      setSerialError(id === 0);
      setSerialErrorText(id === 0 ? 'کد تخفیف معتبر نیست' : '');
    }
    setLoading(false);
  };

  // Clearing the id brings the entry field back; the text and error are cleared too, so it returns
  // blank.
  const deleteCoupon = () => {
    setCouponID(0);
    setCouponOff(0);
    setSerial('');
    setSerialError(false);
    setSerialErrorText('');
  };

  const addInvoiceNow = async () => {
    // The missing shipping method is reported before an empty basket, and neither case sends a
    // request. Passing this check also lets the code below read `shipping` without a null test.
    if (!shipping) {
      showAlert('', NO_METHOD_TEXT, [{ text: 'بله' }]);
      return;
    }
    if (carts.length === 0) {
      showAlert('', EMPTY_BASKET_TEXT, [{ text: 'بله' }]);
      return;
    }
    setLoading(true);
    try {
      // The coupon id is sent only when it yields a discount; otherwise 0 goes out, so the id and
      // the discount in the invoice agree.
      const id = await addInvoice({
        UserAddressID: amountOf(userAddress?.UserAddressID),
        ShippingID: amountOf(shipping.ShippingID),
        CouponID: discount > 0 ? couponID : 0,
        CouponFeeExtra: discount,
      });
      if (!mounted.current) return;
      setLoading(false);
      // Only a non-zero id counts as a placed order: it opens the confirmation card and resets the
      // app's basket count. With 0 the review stays drawn and the count is kept.
      if (id !== 0) {
        setCartID(id);
        appContext.basketCount = 0;
      }
    } catch (error) {
      // Once the screen has been left, a failure is dropped without an alert.
      if (!mounted.current) return;
      setLoading(false);
      showPlainAlert(failureText(error));
    }
  };

  // Reached only from the confirmation card, where `cartID` is already set. The payment button is
  // taken away before the address opens, and nothing here brings it back, so it can be pressed
  // once per order.
  const gotoPayment = () => {
    setAllowPayment(false);
    void openURL(paymentAddress(cartID));
  };

  if (!loaded) return <LoadingOverlay />;

  // The way home uses `replace`, which takes this screen off the stack, so going back does not
  // return to a finished order.
  if (cartID !== 0) {
    return (
      <View style={styles.done} testID="screen-Review">
        <View style={styles.doneCard}>
          <AppText text="سفارش شما با موفقیت ثبت شد." size={16} color="#00c853" align="center" />
          <AppText text={`کد سفارش : ${cartID}`} align="center" style={styles.doneLine} />
          {allowPayment ? (
            <AppButton
              success
              width="60%"
              fontSize={16}
              title="ثبت پرداخت"
              onPress={gotoPayment}
              style={styles.doneLine}
            />
          ) : null}
          <AppButton
            primary
            width="60%"
            fontSize={16}
            title="بازگشت به صفحه اصلی"
            onPress={() => navigation.replace('MainTabs', { screen: 'Home' })}
            style={styles.doneLine}
          />
        </View>
      </View>
    );
  }

  // With `keyboardShouldPersistTaps` set to "handled", the confirm button receives the first tap
  // even while the keyboard is open. The overlay comes last so that it is drawn over the page and
  // its footer during a request.
  return (
    <ShopPage title="بازبینی سفارش" navigation={navigation} testID="screen-Review">
      <ScrollView style={shopPageStyles.list} keyboardShouldPersistTaps="handled">
        <AppText text="اطلاعات ارسال سفارش" fontWeight="medium" style={styles.heading} />
        <View style={shopPageStyles.card}>
          <AppText
            color="#777"
            lineHeight={28}
            text={
              shipping
                ? `این مرسوله از طریق ${shipping.Title} به ${userAddress?.RecipientFullName ?? ''} به آدرس ${userAddress?.Address ?? ''} و به شماره ${userAddress?.Mobile ?? ''} تحویل داده خواهد شد.`
                : NO_METHOD_TEXT
            }
          />
        </View>
        <AppText text="خلاصه سفارش شما" fontWeight="medium" style={styles.heading} />
        {carts.map((line) => {
          // Null means the line has no discount to show; the test is for null alone, so a discount
          // of 0 would still be printed.
          const off = lineDiscount(line);
          return (
            <View key={line.BasketID} style={shopPageStyles.card}>
              <View style={styles.lineRow}>
                <LinePicture
                  path={line.ImagePath}
                  size={90}
                  onOpen={() => navigation.navigate('Product', { productID: line.ProductID })}
                />
                <View style={styles.lineText}>
                  <AppText text={line.Title1} size={13} />
                  <View style={styles.countRow}>
                    <AppText text="تعداد :" size={12} color="#333" />
                    <AppText text={String(line.Count)} size={12} color="#999" />
                  </View>
                  {off !== null ? (
                    <AppText text={`${toman(off)} تخفیف`} size={11} color={YELLOW} />
                  ) : null}
                  <AppText text={toman(lineAmount(line))} fontWeight="medium" />
                </View>
              </View>
              <PriceChangeStrip line={line} style={styles.strip} />
            </View>
          );
        })}
        <View style={[shopPageStyles.card, styles.costRow]}>
          <View style={styles.countRow}>
            <Ionicons name="car-outline" size={18} color="#777" />
            <AppText text="هزینه ارسال مرسوله" size={13} />
          </View>
          <AppText text={cost === 0 ? 'ارسال رایگان' : toman(cost)} size={13} />
        </View>
        {couponID === 0 ? (
          <View style={shopPageStyles.card}>
            <View style={styles.couponRow}>
              <AppText text="کد تخفیف :" size={13} />
              <TextField
                accessibilityLabel="کد تخفیف"
                textAlign="left"
                value={serial}
                onChangeText={typingClears(setSerial, setSerialError)}
                style={styles.serial}
              />
              <PressableButton onPress={() => void checkCoupon()} style={styles.confirm}>
                <AppText text="تایید" color="#ffffff" size={13} />
              </PressableButton>
            </View>
            {serialError ? (
              <AppText text={serialErrorText} color="#f00" size={11} align="center" />
            ) : null}
          </View>
        ) : couponOff > 0 ? (
          <View style={[shopPageStyles.card, styles.costRow]}>
            <View style={styles.countRow}>
              <AppText text="تخفیف کوپن" size={13} />
              <PressableButton onPress={deleteCoupon} style={styles.remove}>
                <AppText text="حذف کوپن" color="#ffffff" size={11} />
              </PressableButton>
            </View>
            <AppText text={toman(couponOff)} size={13} />
          </View>
        ) : null}
      </ScrollView>
      <CheckoutFooter
        title="ثبت سفارش و پرداخت"
        buttonWidth={200}
        caption="مبلغ  قابل پرداخت"
        amount={toman(amount)}
        onPress={() => void addInvoiceNow()}
        strong
      />
      {isLoading ? <LoadingOverlay /> : null}
    </ShopPage>
  );
}

/**
 * `costRow` serves both the shipping row and the coupon row, so a change to it moves both.
 */
const styles = StyleSheet.create({
  heading: { marginVertical: 8 },
  lineRow: { flexDirection: 'row-reverse' },
  lineText: { flex: 1, marginRight: 8 },
  countRow: { ...rtlRow, gap: 4 },
  strip: { marginTop: 6 },
  costRow: rtlRowApart,
  couponRow: { ...rtlRow, gap: 6 },
  serial: {
    flex: 1,
    height: 36,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  confirm: {
    backgroundColor: '#0099ff',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  remove: { backgroundColor: '#f00', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  done: { flex: 1, backgroundColor: '#eee', justifyContent: 'center', alignItems: 'center' },
  doneCard: {
    width: '90%',
    backgroundColor: '#ffffff',
    borderRadius: 6,
    padding: 20,
    alignItems: 'center',
  },
  doneLine: { marginTop: 12 },
});
