/*
 * Draws the address form as an overlay and supplies its empty state and its checks. The form keeps
 * no state of its own: values, errors, the open panel and the lists come in through one setup
 * object, and every edit goes back through that object's handlers. At most one panel, the map or a
 * choice list, lies over the fields at a time. Saving is a separate callback, and the form doesn't
 * run the checks itself but draws the errors it is handed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  AppButton,
  AppText,
  CloseButton,
  rtlRow,
  rtlRowApart,
  TextField,
  PressableButton,
} from '../controls';
import { modalStyles } from '../controls/styles';
import { AppWebView } from '../platform/webView';
import { ToEnDigit } from '../services';
import type { City, Province } from './checkoutOperations';
import { FORWARD_SCRIPT } from './mapPage';

/** What the address form holds. */
export type AddressFormState = {
  fullName: string;
  /**
   * Has to be in ASCII digits to pass `validMobile`; the text box converts what is typed before it
   * gets here.
   */
  mobile: string;
  /**
   * Kept in ASCII digits like the mobile number, with at most 11 characters from the text box.
   */
  phone: string;
  postalCode: string;
  nationalCode: string;
  address: string;
  /**
   * 0 means that no province is chosen, and `addressErrors` reads it so.
   */
  provinceID: number;
  /**
   * The picker draws this name while the check looks at the id, so the two have to be changed
   * together.
   */
  provinceName: string;
  /**
   * 0 means that no city is chosen; a province without a city still fails the check.
   */
  cityID: number;
  cityName: string;
  /** The edited address's id; 0 for a new one. */
  updateUserAddressID: number;
};

/**
 * True marks a failed check. `place` covers province and city together and has its own message
 * under the pickers; the other three belong to single text boxes.
 */
export type AddressErrors = { name: boolean; mobile: boolean; address: boolean; place: boolean };

/**
 * One shared object, so an edit must build a new state from it; writing into it would leak into
 * the next empty form.
 */
export const EMPTY_FORM: AddressFormState = {
  fullName: '',
  mobile: '',
  phone: '',
  postalCode: '',
  nationalCode: '',
  address: '',
  provinceID: 0,
  provinceName: '',
  cityID: 0,
  cityName: '',
  updateUserAddressID: 0,
};

/**
 * Shared like `EMPTY_FORM`, and to be replaced, not written into.
 */
export const NO_ERRORS: AddressErrors = {
  name: false,
  mobile: false,
  address: false,
  place: false,
};

/** A mobile number: "09" and nine more ASCII digits, eleven characters in all. */
export const validMobile = (mobile: string) => /^09[0-9]{9}$/.test(mobile);

/** The form's checks: which fields fail (the landline and postal code are not checked). */
export function addressErrors(form: AddressFormState): AddressErrors {
  // For example, "09" with eight more digits has ten characters, so `mobile` is true; province 8
  // with city 0 makes `place` true. The name and address are compared with the empty text only.
  return {
    name: form.fullName === '',
    mobile: !validMobile(form.mobile),
    address: form.address === '',
    place: form.provinceID === 0 || form.cityID === 0,
  };
}

/**
 * Goes through whatever members the record has, so a check added to `AddressErrors` counts here
 * without a change.
 */
export const anyError = (errors: AddressErrors) => Object.values(errors).some(Boolean);

/** Which panel covers the form. */
export type FormPanel = 'map' | 'provinces' | 'cities' | null;

/** What the form draws and what its taps change, as the screen's hook keeps it. */
export type AddressFormSetup = {
  visible: boolean;
  form: AddressFormState;
  errors: AddressErrors;
  /**
   * Null leaves the fields uncovered.
   */
  panel: FormPanel;
  /**
   * The whole map page as HTML text, handed to the web view as its source and not as an address to
   * load.
   */
  mapHtml: string;
  provinces: Province[];
  cities: City[];
  /**
   * Takes the text boxes only. Province and city have their own handlers, which receive the whole
   * record, so id and name arrive together.
   */
  onChange: (
    field: 'fullName' | 'mobile' | 'phone' | 'postalCode' | 'address',
    text: string,
  ) => void;
  /**
   * Called with a panel's name to open it and with null to close it.
   */
  onPanel: (panel: FormPanel) => void;
  onProvince: (province: Province) => void;
  onCity: (city: City) => void;
  /**
   * Receives the messages of the map page, into which `FORWARD_SCRIPT` is injected.
   */
  onMapMessage: (text: string) => void;
  /**
   * Comes from the cancel button alone; leaving the form in another way calls `onClose`.
   */
  onCancel: () => void;
  /**
   * Called for a tap on the dimmed area outside the sheet and for the system's close request, such
   * as Android's back key.
   */
  onClose: () => void;
};

/**
 * The order here is the order on screen. Having `phone` makes a box numeric: phone keypad, left
 * alignment, digit conversion, and its value as the maximum length. An entry without `error` is
 * never marked as failed. `as const` keeps the names as literals, so that they can index the form
 * and the errors with type checking.
 */
const FIELDS = [
  {
    field: 'fullName',
    caption: 'نام و نام خانوادگی گیرنده',
    error: 'name',
    errorText: 'لطفا نام و نام خانوادگی گیرنده را وارد کنید',
  },
  {
    field: 'mobile',
    caption: 'شماره تلفن همراه گیرنده',
    error: 'mobile',
    errorText: 'لطفا شماره تلفن همراه را به شکل صحیح وارد کنید',
    phone: 11,
  },
  { field: 'phone', caption: 'شماره تلفن ثابت گیرنده', phone: 11 },
  { field: 'postalCode', caption: 'کد پستی', phone: 10 },
  { field: 'address', caption: 'آدرس', error: 'address', errorText: 'لطفا آدرس را وارد کنید' },
] as const;

/** The address form overlay with its map panel and its province and city pickers. */
export function AddressForm({ setup, onSave }: { setup: AddressFormSetup; onSave: () => void }) {
  const { form, errors, panel } = setup;
  // The outer pressable closes the form. The sheet inside it is a pressable with an empty handler,
  // which takes the taps on the sheet's blank parts; without it they would reach the outer one and
  // close the form.
  return (
    <Modal transparent visible={setup.visible} onRequestClose={setup.onClose}>
      <Pressable
        style={[modalStyles.centred, styles.dim]}
        onPress={setup.onClose}
        testID="address-form-outside"
      >
        <Pressable style={styles.sheet} onPress={() => undefined} testID="address-form">
          <ScrollView keyboardShouldPersistTaps="handled">
            <Pressable onPress={() => setup.onPanel('map')} style={styles.mapLink}>
              <Ionicons name="locate-outline" size={16} color="#0099ff" />
              <AppText text="ثبت موقعیت بر روی نقشه" color="#0099ff" size={13} />
            </Pressable>
            <View style={styles.pickers}>
              <Picker
                caption="استان"
                value={form.provinceName}
                onPress={() => setup.onPanel('provinces')}
              />
              <Picker caption="شهر" value={form.cityName} onPress={() => setup.onPanel('cities')} />
            </View>
            {errors.place ? (
              <AppText
                text="لطفا استان و شهر را انتخاب کنید"
                color="red"
                size={11}
                align="center"
              />
            ) : null}
            {FIELDS.map((f) => {
              // The `in` test comes first because the landline and postal code have no `error` to
              // look up; for them this is false whatever `errors` holds.
              const failed = 'error' in f && errors[f.error];
              return (
                <View key={f.field} style={styles.field}>
                  <AppText text={f.caption} size={12} />
                  <TextField
                    accessibilityLabel={f.caption}
                    value={form[f.field]}
                    // A number typed on a Persian keyboard is kept in ASCII digits.
                    onChangeText={(text) =>
                      setup.onChange(f.field, 'phone' in f ? ToEnDigit(text) : text)
                    }
                    keyboardType={'phone' in f ? 'phone-pad' : 'default'}
                    maxLength={'phone' in f ? f.phone : undefined}
                    textAlign={'phone' in f ? 'left' : 'right'}
                    style={[styles.input, failed && styles.failed]}
                  />
                  {failed ? <AppText text={f.errorText} color="red" size={11} /> : null}
                </View>
              );
            })}
            <View style={styles.buttons}>
              <AppButton danger title="انصراف" width={140} height={30} onPress={setup.onCancel} />
              <AppButton success title="ذخیره" width={140} height={30} onPress={onSave} />
            </View>
          </ScrollView>
          {panel === 'map' ? (
            <View style={styles.panel} testID="map-panel">
              <AppText text="موقعیت خود را بر روی نقشه مشخص کنید" size={16} align="center" />
              <View style={styles.map}>
                <AppWebView
                  testID="map-page"
                  source={{ html: setup.mapHtml }}
                  javaScriptEnabled
                  injectedJavaScript={FORWARD_SCRIPT}
                  onMessage={setup.onMapMessage}
                />
              </View>
              <View style={styles.panelFoot}>
                <AppButton
                  success
                  fit
                  fontSize={16}
                  title="ثبت موقعیت"
                  onPress={() => setup.onPanel(null)}
                />
              </View>
            </View>
          ) : null}
          {panel === 'provinces' ? (
            <ChoicePanel
              title="استان مورد نظر خود را انتخاب کنید"
              items={setup.provinces.map((p) => ({ id: p.ProvinceID, title: p.TitleFA }))}
              chosen={form.provinceID}
              onChoose={(id) => {
                // The list hands back just an id, so the whole record is looked up again; an id
                // that isn't in the list changes nothing. The panel isn't closed here: it stays
                // until the setup's `panel` changes.
                const province = setup.provinces.find((p) => p.ProvinceID === id);
                if (province) setup.onProvince(province);
              }}
              onClose={() => setup.onPanel(null)}
            />
          ) : null}
          {panel === 'cities' ? (
            <ChoicePanel
              title="شهر مورد نظر خود را انتخاب کنید"
              items={setup.cities.map((c) => ({ id: c.CityID, title: c.TitleFA }))}
              chosen={form.cityID}
              onChoose={(id) => {
                // Works like the province choice. The cities are listed as the setup gives them,
                // with no filter here, so `setup.cities` must already suit the chosen province.
                const city = setup.cities.find((c) => c.CityID === id);
                if (city) setup.onCity(city);
              }}
              onClose={() => setup.onPanel(null)}
            />
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Looks like a drop-down but holds no list: a press asks for the panel that does, and the chosen
 * name comes back through `value`.
 */
function Picker({
  caption,
  value,
  onPress,
}: {
  caption: string;
  /**
   * The empty text means nothing is chosen and is drawn as a prompt to choose.
   */
  value: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.picker}>
      <AppText text={caption} size={12} />
      <PressableButton accessibilityLabel={caption} onPress={onPress} style={styles.pickerBox}>
        <AppText text={value === '' ? 'انتخاب کنید' : value} size={12} color="#555" />
        <Ionicons name="chevron-down" size={14} color="#555" />
      </PressableButton>
    </View>
  );
}

type ChoiceProps = {
  title: string;
  /**
   * Provinces and cities are both reduced to this shape, so one panel serves them. The ids also
   * serve as React keys and must differ within a list.
   */
  items: { id: number; title: string }[];
  /**
   * The id that gets the checkmark; the 0 of an empty form marks no row unless an item has that
   * id.
   */
  chosen: number;
  onChoose: (id: number) => void;
  onClose: () => void;
};

/**
 * Reports a press at once, with no confirming step, and keeps no selection itself: the checkmark
 * moves when `chosen` changes.
 */
function ChoicePanel({ title, items, chosen, onChoose, onClose }: ChoiceProps) {
  return (
    <View style={styles.panel}>
      <CloseButton size={24} color="#999" onPress={onClose} style={styles.close} />
      <AppText text={title} size={16} align="center" />
      <ScrollView>
        {items.map((item) => (
          <Pressable key={item.id} onPress={() => onChoose(item.id)} style={styles.choice}>
            <AppText text={item.title} size={13} color="#555" />
            {item.id === chosen ? <Ionicons name="checkmark" size={18} color="#00bb00" /> : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `panel` is pinned to all four edges of the sheet and drawn after the fields, so it hides them
 * while they stay mounted with their scroll position. `panelFoot` fills the height left below the
 * half-height map and pushes its button to the bottom.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { width: '95%', height: '98%', backgroundColor: '#ffffff', borderRadius: 6, padding: 10 },
  mapLink: { ...rtlRow, gap: 4, paddingVertical: 6 },
  pickers: { flexDirection: 'row-reverse', gap: 8 },
  picker: { flex: 1 },
  pickerBox: {
    ...rtlRowApart,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    padding: 8,
    marginTop: 4,
  },
  field: { marginTop: 10 },
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    height: 40,
    marginTop: 4,
  },
  failed: { borderColor: 'red' },
  buttons: { flexDirection: 'row-reverse', justifyContent: 'space-around', marginVertical: 16 },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    padding: 10,
  },
  map: { height: '50%', marginTop: 10 },
  panelFoot: { flex: 1, justifyContent: 'flex-end' },
  close: { position: 'absolute', top: 6, left: 6, zIndex: 1 },
  choice: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    backgroundColor: '#f5f5f5',
    padding: 10,
    marginTop: 6,
  },
});
