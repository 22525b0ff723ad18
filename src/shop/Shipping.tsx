/*
 * Lets the shopper pick or add a delivery address, loads the shipping methods for it, and passes
 * both choices to `Review`. Loading is a chain: the addresses arrive, the first is chosen, its
 * methods are read, and the first of those is chosen too. Pressing another address runs only the
 * second half of the chain, while saving an address runs all of it again. The form's fields and
 * visibility are handled through `useAddressForm`, and this screen does the saving.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import {
  AppButton,
  AppText,
  IconButton,
  LoadingOverlay,
  rtlRow,
  rtlRowApart,
  useBackKeyGoesBack,
  useLatestRequest,
  useMounted,
} from '../controls';
import { showAlert, showPlainAlert } from '../platform/alert';
import { failureAlertText } from '../services';
import { AddressForm } from './AddressForm';
import { shippingCost, type ShippingMethod } from './basketMoney';
import { readAddresses, readShippings, saveAddress, type ShopAddress } from './checkoutOperations';
import { CheckoutFooter } from './LineOptions';
import { amountOf, toman } from './operations';
import { useAddressForm } from './useAddressForm';
import { ShopPage, shopPageStyles } from './ShopPage';

type Props = NativeStackScreenProps<RootStackParamList, 'Shipping'>;

const GREEN = '#5cb85c';
const ADDRESS_NOT_SAVED = 'آدرس ثبت نشد.';

/**
 * Only draws the state; the press and the accessibility role belong to the `Pressable` around it.
 */
const Radio = ({ on }: { on: boolean }) => (
  <Ionicons
    name={on ? 'radio-button-on' : 'radio-button-off'}
    size={20}
    color={on ? GREEN : '#555'}
  />
);

/** A method's row label: its title and its cost under the free-shipping rule. */
export function methodLabel(method: ShippingMethod, totalAmount: number): string {
  // Uses the same calculation as the footer, so label and total agree. A cost above zero follows
  // the title in brackets; otherwise the word for "free" stands there.
  const cost = shippingCost(method, totalAmount);
  return method.Title + (cost > 0 ? ` (${toman(cost)})` : ' (رایگان)');
}

/** `Shipping`: the delivery address and the shipping method of the order. */
export function Shipping({ navigation, route }: Props) {
  const totalAmount = amountOf(route.params?.totalAmount);
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  const beginMethods = useLatestRequest();
  const [isLoading, setLoading] = useState(true);
  const [addresses, setAddresses] = useState<ShopAddress[]>([]);
  const [methods, setMethods] = useState<ShippingMethod[]>([]);
  const [chosenAddress, setChosenAddress] = useState<ShopAddress | null>(null);
  const [chosenMethod, setChosenMethod] = useState<ShippingMethod | null>(null);
  const row = useRef<ScrollView>(null);
  const addressForm = useAddressForm();
  // Taken out on its own so that the effect below can depend on this function and not on the whole
  // form object.
  const { prepare } = addressForm;

  useBackKeyGoesBack();

  const loadShippings = useCallback(
    async (userAddressID: number) => {
      // Opens a new request; the check it returns is asked after the wait. If address 5 is pressed
      // and then address 8, a late answer for 5 is dropped, so it cannot overwrite the methods of
      // the address now chosen.
      const current = beginMethods();
      const list = await readShippings(userAddressID);
      if (!mounted.current || !current()) return;
      setMethods(list);
      // An empty list gives null here: no radio button is marked, and `Review` reports that there
      // is no method.
      setChosenMethod(list[0] ?? null);
      // Lifts the overlay for the first load and for a successful save alike, since both get here
      // through `loadAddresses`.
      setLoading(false);
    },
    [beginMethods, mounted],
  );

  // Reloads the list and chooses its first address, whatever was chosen before. Without an address
  // the methods are still requested, with id 0, so the chain reaches the step that lifts the
  // overlay.
  const loadAddresses = useCallback(async () => {
    const list = await readAddresses();
    if (!mounted.current) return;
    setAddresses(list);
    const first = list[0] ?? null;
    setChosenAddress(first);
    await loadShippings(first ? first.UserAddressID : 0);
  }, [loadShippings, mounted]);

  // Runs again whenever either function changes identity. That is why the loaders are wrapped in
  // `useCallback`: a plain function would be new at each render and start the loading over.
  useEffect(() => {
    void loadAddresses();
    prepare();
  }, [loadAddresses, prepare]);

  // The mark moves at once, without an overlay; the methods change when their answer arrives.
  const selectUserAddress = (address: ShopAddress) => {
    setChosenAddress(address);
    void loadShippings(address.UserAddressID);
  };

  const saveForm = async () => {
    const draft = addressForm.draft();
    // A null draft means that fields are still empty. The form stays open and nothing is sent.
    if (draft === null) {
      showAlert('', 'لطفا فیلدهای خالی را تکمیل نمایید.', [{ text: 'بله' }]);
      return;
    }
    addressForm.setVisible(false);
    setLoading(true);
    const answer = await saveAddress(draft);
    if (answer.outcome !== 'done') {
      // Not saved: the form comes back with what was typed, and says why.
      if (!mounted.current) return;
      setLoading(false);
      addressForm.setVisible(true);
      showPlainAlert(failureAlertText(answer, ADDRESS_NOT_SAVED));
      return;
    }
    if (!mounted.current) return;
    // Clearing waits for success; done earlier, it would leave nothing to bring back after a
    // failure.
    addressForm.clear();
    await loadAddresses();
  };

  // Insists on an address but not on a method: a null `chosenMethod` goes on to `Review`, which
  // refuses the order there.
  const gotoReview = () => {
    if (addresses.length === 0 || !chosenAddress) {
      showAlert('', 'هیچ آدرسی ثبت نشده است. لطفا اطلاعات ارسال سفارش را تکمیل نمایید.', [
        { text: 'بله' },
      ]);
      return;
    }
    navigation.navigate('Review', { shipping: chosenMethod, userAddress: chosenAddress });
  };

  // Follows the chosen method at each render. A basket of 200000 with a cost of 30000 makes the
  // footer show 230000.
  const cost = shippingCost(chosenMethod, totalAmount);

  // The address strip is laid out in reverse, which puts the first address at its right end. Each
  // change of the content's size therefore scrolls to the end without animation; otherwise the
  // first card, chosen by default, could start out of view. Cards are half the window wide, 200 in
  // a window of 400. Pressing the name or the details chooses a card, while the icon button opens
  // it for editing.
  return (
    <ShopPage title="ارسال سفارش" navigation={navigation} testID="screen-Shipping">
      <ScrollView style={shopPageStyles.list}>
        <View style={styles.titleRow}>
          <AppText text="انتخاب آدرس" fontWeight="medium" />
          <AppButton
            info
            height={30}
            title="افزودن آدرس"
            icon={{ name: 'add', color: '#ffffff' }}
            onPress={addressForm.openNew}
          />
        </View>
        {addresses.length === 0 ? (
          <View style={styles.box}>
            <AppText text="هیچ آدرسی ثبت نشده است!" align="center" />
          </View>
        ) : (
          <ScrollView
            ref={row}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.cards}
            onContentSizeChange={() => row.current?.scrollToEnd({ animated: false })}
          >
            {addresses.map((a) => (
              <View key={a.UserAddressID} style={[styles.card, { width: width / 2 }]}>
                <View style={styles.cardHead}>
                  <Pressable
                    style={styles.cardName}
                    onPress={() => selectUserAddress(a)}
                    accessibilityRole="radio"
                    accessibilityState={{
                      checked: chosenAddress?.UserAddressID === a.UserAddressID,
                    }}
                  >
                    <Radio on={chosenAddress?.UserAddressID === a.UserAddressID} />
                    <AppText text={a.RecipientFullName} size={12} color="#333" />
                  </Pressable>
                  <IconButton
                    name="create-outline"
                    size={20}
                    color="#555"
                    label={`ویرایش ${a.RecipientFullName}`}
                    onPress={() => addressForm.openEdit(a)}
                  />
                </View>
                <Pressable onPress={() => selectUserAddress(a)} style={styles.cardBody}>
                  <Row caption="استان : " value={a.ProvinceName} />
                  <Row caption="شهر : " value={a.CityName} />
                  <Row caption="شماره تلفن ثابت : " value={a.Phone} />
                  <Row caption="شماره تلفن همراه : " value={a.Mobile} />
                  <Row caption="آدرس : " value={a.Address} />
                </Pressable>
              </View>
            ))}
          </ScrollView>
        )}
        <AppText text="انتخاب شیوه ارسال" fontWeight="medium" style={styles.heading} />
        <View style={styles.box}>
          {methods.map((m) => (
            <Pressable
              key={m.ShippingID}
              style={styles.method}
              onPress={() => setChosenMethod(m)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosenMethod?.ShippingID === m.ShippingID }}
            >
              <Radio on={chosenMethod?.ShippingID === m.ShippingID} />
              <AppText text={methodLabel(m, totalAmount)} size={13} style={styles.methodText} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
      <CheckoutFooter
        title="ادامه فرآیند خرید"
        buttonWidth={150}
        caption="مبلغ  قابل پرداخت"
        amount={toman(totalAmount + cost)}
        onPress={gotoReview}
      />
      <AddressForm setup={addressForm.setup} onSave={() => void saveForm()} />
      {isLoading ? <LoadingOverlay /> : null}
    </ShopPage>
  );
}

/**
 * Accepts a value of unknown type. Null and undefined take the fallback, so the word "null" is not
 * printed, while a 0 appears as "0".
 */
function Row({ caption, value }: { caption: string; value: unknown }) {
  return (
    <View style={styles.row}>
      <AppText text={caption} size={12} color="#333" />
      <AppText text={String(value ?? '')} size={12} color="#999" style={styles.rowValue} />
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { ...rtlRowApart, marginBottom: 8 },
  box: { backgroundColor: '#ffffff', borderRadius: 6, padding: 10 },
  cards: { flexDirection: 'row-reverse' },
  card: { backgroundColor: '#ffffff', borderRadius: 6, marginLeft: 8, overflow: 'hidden' },
  cardHead: { ...rtlRowApart, backgroundColor: '#f5f5f5', padding: 6 },
  cardName: { ...rtlRow, gap: 4, flex: 1 },
  cardBody: { padding: 6 },
  row: { flexDirection: 'row-reverse', marginTop: 2 },
  rowValue: { flex: 1 },
  heading: { marginTop: 14, marginBottom: 8 },
  method: { ...rtlRow, paddingVertical: 8 },
  methodText: { marginRight: 6 },
});
