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
  Page,
  rtlRow,
  rtlRowApart,
  useBackKeyGoesBack,
  useLatestRequest,
  useMounted,
} from '../controls';
import { showAlert, showPlainAlert } from '../platform/alert';
import { readPosition } from '../platform/position';
import { failureAlertText, logFailure } from '../services';
import {
  AddressForm,
  addressErrors,
  anyError,
  EMPTY_FORM,
  NO_ERRORS,
  type AddressErrors,
  type AddressFormState,
  type FormPanel,
} from './AddressForm';
import { shippingCost, type ShippingMethod } from './basketMoney';
import {
  readAddresses,
  readCities,
  readProvinces,
  readShippings,
  saveAddress,
  type City,
  type Province,
  type ShopAddress,
} from './checkoutOperations';
import { CheckoutFooter } from './LineOptions';
import { centreFromMessage, composeMapPage, locationText, readingText } from './mapPage';
import { amountOf, toman } from './operations';

type Props = NativeStackScreenProps<RootStackParamList, 'Shipping'>;

const GREEN = '#5cb85c';
const ADDRESS_NOT_SAVED = 'آدرس ثبت نشد.';

const Radio = ({ on }: { on: boolean }) => (
  <Ionicons
    name={on ? 'radio-button-on' : 'radio-button-off'}
    size={20}
    color={on ? GREEN : '#555'}
  />
);

/** A method's row label: its title and its cost under the free-shipping rule. */
export function methodLabel(method: ShippingMethod, totalAmount: number): string {
  const cost = shippingCost(method, totalAmount);
  return method.Title + (cost > 0 ? ` (${toman(cost)})` : ' (رایگان)');
}

/** `Shipping`: the delivery address and the shipping method of the order. */
export function Shipping({ navigation, route }: Props) {
  const totalAmount = amountOf(route.params?.totalAmount);
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  const beginMethods = useLatestRequest();
  // City reads: only the one for the form's latest province is taken.
  const beginCities = useLatestRequest();
  const [isLoading, setLoading] = useState(true);
  const [addresses, setAddresses] = useState<ShopAddress[]>([]);
  const [methods, setMethods] = useState<ShippingMethod[]>([]);
  const [provinces, setProvinces] = useState<Province[]>([]);
  const [cities, setCities] = useState<City[]>([]);
  const [chosenAddress, setChosenAddress] = useState<ShopAddress | null>(null);
  const [chosenMethod, setChosenMethod] = useState<ShippingMethod | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [form, setForm] = useState<AddressFormState>(EMPTY_FORM);
  const [errors, setErrors] = useState<AddressErrors>(NO_ERRORS);
  const [panel, setPanel] = useState<FormPanel>('map');
  const [html, setHtml] = useState('');
  // The last centre: the reading's, then each one the map page reports.
  const latlng = useRef<string | undefined>(undefined);
  // Whether the map has reported a centre since the edited address was put into the form.
  const movedSinceFill = useRef(false);
  const row = useRef<ScrollView>(null);

  useBackKeyGoesBack();

  const loadShippings = useCallback(
    async (userAddressID: number) => {
      const current = beginMethods();
      const list = await readShippings(userAddressID);
      if (!mounted.current || !current()) return;
      setMethods(list);
      setChosenMethod(list[0] ?? null);
      setLoading(false);
    },
    [beginMethods, mounted],
  );

  const loadAddresses = useCallback(async () => {
    const list = await readAddresses();
    if (!mounted.current) return;
    setAddresses(list);
    const first = list[0] ?? null;
    setChosenAddress(first);
    await loadShippings(first ? first.UserAddressID : 0);
  }, [loadShippings, mounted]);

  useEffect(() => {
    void loadAddresses();
    void readProvinces().then((list) => mounted.current && setProvinces(list));
    readPosition().then(
      (at) => {
        if (!mounted.current) return;
        latlng.current = readingText(at);
        setHtml(composeMapPage(at));
      },
      (error) => logFailure('position reading', error),
    );
  }, [loadAddresses, mounted]);

  const selectUserAddress = (address: ShopAddress) => {
    setChosenAddress(address);
    void loadShippings(address.UserAddressID);
  };

  const clearPage = () => {
    beginCities();
    setForm(EMPTY_FORM);
    setCities([]);
    setErrors(NO_ERRORS);
    setFormOpen(false);
    setPanel('map');
  };

  /** "افزودن آدرس": always a new, empty address. */
  const openNewAddress = () => {
    beginCities();
    setForm(EMPTY_FORM);
    setCities([]);
    setErrors(NO_ERRORS);
    setPanel('map');
    setFormOpen(true);
  };

  const fillUpdatePanel = (a: ShopAddress) => {
    setForm({
      fullName: a.RecipientFullName ?? '',
      mobile: a.Mobile ?? '',
      phone: a.Phone ?? '',
      postalCode: a.PostalCode ?? '',
      nationalCode: a.NationalCode ?? '',
      address: a.Address ?? '',
      provinceID: amountOf(a.ProvinceID),
      provinceName: a.ProvinceName ?? '',
      cityID: amountOf(a.CityID),
      cityName: a.CityName ?? '',
      updateUserAddressID: amountOf(a.UserAddressID),
    });
    movedSinceFill.current = false;
    setErrors(NO_ERRORS);
    setPanel('map');
    setFormOpen(true);
    const current = beginCities();
    void readCities(amountOf(a.ProvinceID)).then((list) => {
      if (mounted.current && current()) setCities(list);
    });
  };

  const closeForm = () => {
    setFormOpen(false);
    setPanel('map');
  };

  const chooseProvince = (province: Province) => {
    setForm((f) => ({ ...f, cityID: 0, cityName: '' }));
    const current = beginCities();
    void readCities(province.ProvinceID).then((list) => {
      if (!mounted.current || !current()) return;
      setForm((f) => ({ ...f, provinceID: province.ProvinceID, provinceName: province.TitleFA }));
      setCities(list);
      setPanel(null);
    });
  };

  const chooseCity = (city: City) => {
    setForm((f) => ({ ...f, cityID: city.CityID, cityName: city.TitleFA }));
    setErrors((e) => ({ ...e, place: false }));
    setPanel(null);
  };

  const changeField = (field: keyof AddressFormState, text: string) => {
    setForm((f) => ({ ...f, [field]: text }));
    if (field === 'fullName') setErrors((e) => ({ ...e, name: false }));
    if (field === 'mobile') setErrors((e) => ({ ...e, mobile: false }));
    if (field === 'address') setErrors((e) => ({ ...e, address: false }));
  };

  const onMapMessage = (text: string) => {
    const centre = centreFromMessage(text);
    if (centre === null) return;
    latlng.current = centre;
    movedSinceFill.current = true;
  };

  const saveForm = async () => {
    const found = addressErrors(form);
    setErrors(found);
    if (anyError(found)) {
      showAlert('', 'لطفا فیلدهای خالی را تکمیل نمایید.', [{ text: 'بله' }]);
      return;
    }
    // An edit the map has not moved for keeps the location the address has.
    const keepsLocation = form.updateUserAddressID !== 0 && !movedSinceFill.current;
    setFormOpen(false);
    setLoading(true);
    const answer = await saveAddress({
      UserAddressID: form.updateUserAddressID,
      FullName: form.fullName,
      Mobile: form.mobile,
      Phone: form.phone,
      PostalCode: form.postalCode,
      CityID: form.cityID,
      Address: form.address,
      NationalCode: form.updateUserAddressID !== 0 ? form.nationalCode : '',
      Location: keepsLocation ? '' : locationText(latlng.current),
    });
    if (answer.outcome !== 'done') {
      // Not saved: the form comes back with what was typed, and says why.
      if (!mounted.current) return;
      setLoading(false);
      setFormOpen(true);
      showPlainAlert(failureAlertText(answer, ADDRESS_NOT_SAVED));
      return;
    }
    if (!mounted.current) return;
    clearPage();
    await loadAddresses();
  };

  const gotoReview = () => {
    if (addresses.length === 0 || !chosenAddress) {
      showAlert('', 'هیچ آدرسی ثبت نشده است. لطفا اطلاعات ارسال سفارش را تکمیل نمایید.', [
        { text: 'بله' },
      ]);
      return;
    }
    navigation.navigate('Review', { shipping: chosenMethod, userAddress: chosenAddress });
  };

  const cost = shippingCost(chosenMethod, totalAmount);

  return (
    <Page
      title="ارسال سفارش"
      navigation={navigation}
      style={styles.screen}
      testID="screen-Shipping"
    >
      <ScrollView style={styles.page}>
        <View style={styles.titleRow}>
          <AppText text="انتخاب آدرس" fontWeight="medium" />
          <AppButton
            info
            height={30}
            title="افزودن آدرس"
            icon={{ name: 'add', color: '#ffffff' }}
            onPress={openNewAddress}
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
                    onPress={() => fillUpdatePanel(a)}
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
      <AddressForm
        visible={formOpen}
        form={form}
        errors={errors}
        panel={panel}
        mapHtml={html}
        provinces={provinces}
        cities={cities}
        onChange={changeField}
        onPanel={setPanel}
        onProvince={chooseProvince}
        onCity={chooseCity}
        onMapMessage={onMapMessage}
        onCancel={clearPage}
        onSave={() => void saveForm()}
        onClose={closeForm}
      />
      {isLoading ? <LoadingOverlay /> : null}
    </Page>
  );
}

function Row({ caption, value }: { caption: string; value: unknown }) {
  return (
    <View style={styles.row}>
      <AppText text={caption} size={12} color="#333" />
      <AppText text={String(value ?? '')} size={12} color="#999" style={styles.rowValue} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#eee' },
  page: { flex: 1, padding: 8 },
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
