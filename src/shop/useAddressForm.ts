import { useCallback, useRef, useState } from 'react';

import { useLatestRequest, useMounted } from '../controls';
import { readPosition } from '../platform/position';
import { logFailure } from '../services';
import {
  addressErrors,
  anyError,
  EMPTY_FORM,
  NO_ERRORS,
  type AddressErrors,
  type AddressFormSetup,
  type AddressFormState,
  type FormPanel,
} from './AddressForm';
import {
  readCities,
  readProvinces,
  type AddressDraft,
  type City,
  type Province,
  type ShopAddress,
} from './checkoutOperations';
import { centreFromMessage, composeMapPage, locationText, readingText } from './mapPage';
import { amountOf } from './operations';

/**
 * The address form of the checkout: what it holds and shows, its province and city reads and
 * the map's centre. `setup` is what the form draws; the rest is for the screen that opens it.
 */
export function useAddressForm() {
  const mounted = useMounted();
  // City reads: only the one for the form's latest province is taken.
  const beginCities = useLatestRequest();
  const [provinces, setProvinces] = useState<Province[]>([]);
  const [cities, setCities] = useState<City[]>([]);
  const [visible, setVisible] = useState(false);
  const [form, setForm] = useState<AddressFormState>(EMPTY_FORM);
  const [errors, setErrors] = useState<AddressErrors>(NO_ERRORS);
  const [panel, setPanel] = useState<FormPanel>('map');
  const [mapHtml, setMapHtml] = useState('');
  // The last centre: the reading's, then each one the map page reports.
  const latlng = useRef<string | undefined>(undefined);
  // Whether the map has reported a centre since the edited address was put into the form.
  const movedSinceFill = useRef(false);

  /** Reads the provinces, and the position the map opens at. */
  const prepare = useCallback(() => {
    void readProvinces().then((list) => mounted.current && setProvinces(list));
    readPosition().then(
      (at) => {
        if (!mounted.current) return;
        latlng.current = readingText(at);
        setMapHtml(composeMapPage(at));
      },
      (error) => logFailure('position reading', error),
    );
  }, [mounted]);

  /** Empties the form, shown or not: a city read still on its way is dropped. */
  const reset = (shown: boolean) => {
    beginCities();
    setForm(EMPTY_FORM);
    setCities([]);
    setErrors(NO_ERRORS);
    setPanel('map');
    setVisible(shown);
  };
  /** Closes the form and empties it. */
  const clear = () => reset(false);
  /** "افزودن آدرس": always a new, empty address. */
  const openNew = () => reset(true);

  /** Opens the form on an address to edit, with the cities of its province. */
  const openEdit = (a: ShopAddress) => {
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
    setVisible(true);
    const current = beginCities();
    void readCities(amountOf(a.ProvinceID)).then((list) => {
      if (mounted.current && current()) setCities(list);
    });
  };

  /**
   * The address to send, or null with the failing fields marked. An edit the map has not moved
   * for keeps the location the address has.
   */
  const draft = (): AddressDraft | null => {
    const found = addressErrors(form);
    setErrors(found);
    if (anyError(found)) return null;
    const keepsLocation = form.updateUserAddressID !== 0 && !movedSinceFill.current;
    return {
      UserAddressID: form.updateUserAddressID,
      FullName: form.fullName,
      Mobile: form.mobile,
      Phone: form.phone,
      PostalCode: form.postalCode,
      CityID: form.cityID,
      Address: form.address,
      NationalCode: form.updateUserAddressID !== 0 ? form.nationalCode : '',
      Location: keepsLocation ? '' : locationText(latlng.current),
    };
  };

  const setup: AddressFormSetup = {
    visible,
    form,
    errors,
    panel,
    mapHtml,
    provinces,
    cities,
    onChange: (field, text) => {
      setForm((f) => ({ ...f, [field]: text }));
      if (field === 'fullName') setErrors((e) => ({ ...e, name: false }));
      if (field === 'mobile') setErrors((e) => ({ ...e, mobile: false }));
      if (field === 'address') setErrors((e) => ({ ...e, address: false }));
    },
    onPanel: setPanel,
    onProvince: (province) => {
      setForm((f) => ({ ...f, cityID: 0, cityName: '' }));
      const current = beginCities();
      void readCities(province.ProvinceID).then((list) => {
        if (!mounted.current || !current()) return;
        setForm((f) => ({ ...f, provinceID: province.ProvinceID, provinceName: province.TitleFA }));
        setCities(list);
        setPanel(null);
      });
    },
    onCity: (city) => {
      setForm((f) => ({ ...f, cityID: city.CityID, cityName: city.TitleFA }));
      setErrors((e) => ({ ...e, place: false }));
      setPanel(null);
    },
    onMapMessage: (text) => {
      const centre = centreFromMessage(text);
      if (centre === null) return;
      latlng.current = centre;
      movedSinceFill.current = true;
    },
    onCancel: clear,
    onClose: () => {
      setVisible(false);
      setPanel('map');
    },
  };

  return { setup, prepare, openNew, openEdit, draft, clear, setVisible };
}
