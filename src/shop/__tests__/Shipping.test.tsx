/*
 * Runs the shipping step of the checkout: choosing an address and a method, and adding or editing
 * an address through the map step and the form. The helpers press and type as a member would, then
 * the tests compare the screen with the save requests that `standin` recorded. Faults set on
 * `standin` refuse a save or hold a city read, which makes the failure and late-reply cases
 * repeatable. Timers are fake, so progress depends on `until` and `settle`, and leaving out such a
 * wait can make a check run before the reply it is about.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef, settle, until } from '../../testing/renderApp';
import { standin } from '../../testing/standin';
import { addressErrors, EMPTY_FORM, validMobile } from '../AddressForm';
import { openCheckout } from './checkoutKit';
import { segmentsOf } from './shopTestKit';

// Jest lifts this call above the imports, so the screens get the mock as well. The `require` below
// returns that same function, letting each test decide what the position reading gives.
jest.mock('../../platform/position', () => ({ readPosition: jest.fn() }));
const { readPosition } = require('../../platform/position') as { readPosition: jest.Mock };

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

const route = () => navigationRef.getCurrentRoute();
const untilShipping = () =>
  until(
    () =>
      screen.queryByTestId('loading-overlay') === null &&
      screen.queryByText('انتخاب شیوه ارسال') !== null,
    'the shipping step',
  );
/**
 * The bodies of the address saves. An empty array means that the form sent nothing, which is how
 * the tests prove that its own checks stopped a save.
 */
const saved = async () =>
  (await standin.requests())
    .filter((r) => r.operation === 'Shop_AddEditUserAddress')
    .map((r) => r.json as Record<string, unknown>);
const type = (caption: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(caption), text);
const press = (text: string) => fireEvent.press(screen.getAllByText(text)[0]);
/** Presses a row of an open picker: drawn over the screen, so the last of the texts. */
const pick = (text: string) => fireEvent.press(screen.getAllByText(text).slice(-1)[0]);

/**
 * Without `user`, undefined is passed on and `openCheckout` decides who is signed in.
 */
async function openShipping(totalAmount: number, user?: object) {
  await openCheckout('Shipping', { totalAmount }, user);
  await untilShipping();
}

/** Waits until the stand-in has received `count` city reads. */
async function untilCityReads(count: number) {
  // Gives up quietly after 100 rounds, so a read that never comes shows up as a failure in a later
  // check, not here.
  for (let i = 0; i < 100 && (await segmentsOf('Shop_GetCities')).length < count; i++) {
    await settle(40);
  }
}

/** Chooses a province and a city in the form's pickers. */
async function choosePlace(province: string, city: string) {
  // The province comes first because the city list depends on it. The prompt text is on the screen
  // while the province picker is open, so its absence tells that the city field can be pressed.
  await fireEvent.press(screen.getByLabelText('استان'));
  await pick(province);
  await until(
    () => screen.queryByText('استان مورد نظر خود را انتخاب کنید') === null,
    'the picker closed',
  );
  await fireEvent.press(screen.getByLabelText('شهر'));
  await pick(city);
  await settle();
}

/**
 * A new address from the list: the map step passed, the fields typed in the order given
 * (caption: text), then the province and city chosen.
 */
async function fillNewAddress(fields: Record<string, string>, province: string, city: string) {
  // Adding an address opens the map first, and confirming the position there leads to the form.
  await press('افزودن آدرس');
  await press('ثبت موقعیت');
  // Typed one after another, each awaited, in the order in which the object lists its captions.
  for (const [caption, text] of Object.entries(fields)) await type(caption, text);
  await choosePlace(province, city);
}

/** Reza's new address, which the form saves without a note. */
const REZA = {
  'نام و نام خانوادگی گیرنده': 'رضا',
  'شماره تلفن همراه گیرنده': '09351112233',
  آدرس: 'کوچه یکم',
};

beforeEach(async () => {
  jest.useFakeTimers();
  // Clearing drops the recorded calls but keeps the silent implementation. `readPosition` is reset
  // fully instead, because a test may have left it rejecting; the usual reading is then put back.
  alert.mockClear();
  readPosition.mockReset();
  readPosition.mockResolvedValue({ latitude: 35.7219, longitude: 51.3347 });
  await standin.reset();
});
afterEach(() => jest.useRealTimers());

// Valid is exactly eleven ASCII digits starting with 09. Persian digits fail here because the form
// turns them into ASCII while they are typed, before this check sees them.
test.each([
  ['09121234567', true],
  ['', false],
  ['0912123456', false],
  ['091212345678', false],
  ['08121234567', false],
  ['19121234567', false],
  ['۰۹۱۲۱۲۳۴۵۶۷', false],
  ['0912123456a', false],
  ['0912 123456', false],
])('the mobile %j is %s', (mobile, ok) => {
  expect(validMobile(mobile)).toBe(ok);
});

test('the form checks: a name of spaces counts, landline and postal code are free', () => {
  const form = {
    ...EMPTY_FORM,
    fullName: ' ',
    mobile: '09121234567',
    address: 'x',
    provinceID: 7,
    cityID: 301,
  };
  // True marks a field in error. A single space passes as a name, and the empty landline and
  // postal code raise nothing.
  expect(addressErrors(form)).toEqual({ name: false, mobile: false, address: false, place: false });
  // A `cityID` of 0 means that no city is chosen, which is an error even with a province set.
  expect(addressErrors({ ...form, cityID: 0 })).toMatchObject({ place: true });
  expect(addressErrors(EMPTY_FORM)).toEqual({
    name: true,
    mobile: true,
    address: true,
    place: true,
  });
});

describe('addresses and methods', () => {
  test('the first address and method chosen; free shipping at exactly MaxPrice', async () => {
    await openShipping(20000000);
    expect(await segmentsOf('Shop_GetUserAddress')).toEqual([['-', '2']]);
    // The newest address comes first from the server and is chosen.
    expect(screen.getByRole('radio', { checked: true, name: /مینا رضایی/ })).toBeTruthy();
    // The methods are read for the chosen address, so choosing another one below brings a
    // different list.
    expect(await segmentsOf('Shop_GetShippings')).toEqual([['12']]);
    // The goods total equals the post's limit of 20,000,000, so nothing is added. The next test
    // opens one toman lower and pays 45,000.
    expect(screen.getByText('پست پیشتاز (رایگان)')).toBeTruthy();
    expect(screen.getByText('20,000,000 تومان')).toBeTruthy();
    await press('علی رضایی');
    await until(
      () => screen.queryByText('پیک موتوری (90,000 تومان)') !== null,
      'the Tehran methods',
    );
    expect(screen.getByText('تحویل حضوری (رایگان)')).toBeTruthy();
    await press('پیک موتوری (90,000 تومان)');
    // The courier has a cost here: 20,000,000 + 90,000.
    expect(screen.getByText('20,090,000 تومان')).toBeTruthy();
    await press('ادامه فرآیند خرید');
    await until(() => route()?.name === 'Review', 'Review');
    // The whole address goes on to the review, including the national code, not just its id.
    expect(route()?.params).toMatchObject({
      shipping: { ShippingID: 2, Cost: 90000 },
      userAddress: { UserAddressID: 11, NationalCode: '0012345678' },
    });
  });

  test('below MaxPrice the post costs; no address: the notice, methods for 0, no way on', async () => {
    // Must be stored before the step opens, since the addresses are read while it loads.
    await standin.set('shopAddresses', []);
    await openShipping(19999999);
    expect(screen.getByText('هیچ آدرسی ثبت نشده است!')).toBeTruthy();
    // With no address to take a place from, 0 is sent and the methods still come.
    expect(await segmentsOf('Shop_GetShippings')).toEqual([['0']]);
    expect(screen.getByText('پست پیشتاز (45,000 تومان)')).toBeTruthy();
    // 19,999,999 + 45,000, as the total is one toman short of free post.
    expect(screen.getByText('20,044,999 تومان')).toBeTruthy();
    await press('ادامه فرآیند خرید');
    expect(alert.mock.calls[0][1]).toBe(
      'هیچ آدرسی ثبت نشده است. لطفا اطلاعات ارسال سفارش را تکمیل نمایید.',
    );
    // The alert stops the step: the route has not moved on to the review.
    expect(route()?.name).toBe('Shipping');
  });
});

describe('the address form', () => {
  test('a new address: checks, a province change clears the city, saved with the reading', async () => {
    await openShipping(1000);
    await press('افزودن آدرس');
    expect(screen.getByText('موقعیت خود را بر روی نقشه مشخص کنید')).toBeTruthy();
    await press('ثبت موقعیت');
    // Saving the untouched form raises one alert and also marks the faulty fields in place.
    await press('ذخیره');
    expect(alert.mock.calls[0][1]).toBe('لطفا فیلدهای خالی را تکمیل نمایید.');
    expect(screen.getByText('لطفا استان و شهر را انتخاب کنید')).toBeTruthy();
    expect(screen.getByText('لطفا شماره تلفن همراه را به شکل صحیح وارد کنید')).toBeTruthy();
    // Ten digits, still invalid: typing alone removes the message, and the number is checked again
    // at the next save.
    await type('شماره تلفن همراه گیرنده', '0912000112');
    expect(screen.queryByText('لطفا شماره تلفن همراه را به شکل صحیح وارد کنید')).toBeNull();
    await choosePlace('اصفهان', 'کاشان');
    expect(screen.getByText('کاشان')).toBeTruthy();
    // Another province clears the city at once.
    await choosePlace('تهران', 'شهریار');
    await fireEvent.press(screen.getByLabelText('استان'));
    await pick('اصفهان');
    // The city is cleared at the tap, before the cities come.
    expect(screen.queryByText('شهریار')).toBeNull();
    // Exactly one placeholder is left: the province field already shows the new choice, and the
    // city field is empty again.
    expect(screen.getAllByText('انتخاب کنید').length).toBe(1);
    await until(
      () => screen.queryByText('استان مورد نظر خود را انتخاب کنید') === null,
      'the picker closed',
    );
    await fireEvent.press(screen.getByLabelText('شهر'));
    // This name is both a province and a city. The province field shows it too, so the row must be
    // taken from the picker, which is the last match.
    await pick('اصفهان');
    await settle();
    await type('نام و نام خانوادگی گیرنده', 'سارا احمدی');
    await type('آدرس', 'میدان نقش جهان');
    await press('ذخیره');
    // The second alert comes from the ten-digit mobile, now the one fault left. Nothing has been
    // sent up to here.
    expect(alert).toHaveBeenCalledTimes(2);
    expect(await saved()).toEqual([]);
    await type('شماره تلفن همراه گیرنده', '09120001122');
    await press('ذخیره');
    await until(() => screen.queryByText('سارا احمدی') !== null, 'the new address');
    // A new address is sent with `UserAddressID` 0. `Location` is the mocked reading as latitude,
    // then longitude; the landline and postal code left blank go as empty texts.
    expect(await saved()).toEqual([
      {
        AppUser: 'standin-app',
        AppPass: 'standin-pass',
        UserID: 2,
        token: '',
        UserAddressID: 0,
        FullName: 'سارا احمدی',
        Mobile: '09120001122',
        Phone: '',
        PostalCode: '',
        CityID: 401,
        SectorID: 0,
        Address: 'میدان نقش جهان',
        NationalCode: '',
        Location: '35.7219,51.3347',
        IsDefault: true,
      },
    ]);
    // The first of the reloaded list is chosen: the new one.
    expect(screen.getByRole('radio', { checked: true, name: /سارا احمدی/ })).toBeTruthy();
  });

  test('an edit keeps the national code and the stored location; "افزودن آدرس" then starts empty', async () => {
    await openShipping(1000);
    // The label holds the recipient's name, so this opens the edit of that one address, number 11.
    await fireEvent.press(screen.getByLabelText('ویرایش علی رضایی'));
    await press('ثبت موقعیت');
    expect(screen.getByDisplayValue('علی رضایی')).toBeTruthy();
    // Closed by a tap outside: "افزودن آدرس" still starts a new, empty address.
    await fireEvent.press(screen.getByTestId('address-form-outside'));
    await press('افزودن آدرس');
    await press('ثبت موقعیت');
    // The edited address must not leak into a new one; otherwise saving could overwrite address 11
    // or copy its fields.
    expect(screen.queryByDisplayValue('علی رضایی')).toBeNull();
    await fireEvent.press(screen.getByTestId('address-form-outside'));
    await fireEvent.press(screen.getByLabelText('ویرایش علی رضایی'));
    await press('ثبت موقعیت');
    await until(
      () => screen.queryByText('شهریار') === null && screen.queryAllByText('تهران').length > 0,
      'the cities',
    );
    await type('آدرس', 'خیابان انقلاب');
    await press('ذخیره');
    await until(() => screen.queryByText('خیابان انقلاب') !== null, 'the edited address');
    // An edit sends an empty `Location` although a reading was available, and carries the national
    // code along unchanged.
    expect(await saved()).toEqual([
      expect.objectContaining({
        UserAddressID: 11,
        NationalCode: '0012345678',
        CityID: 301,
        Location: '',
      }),
    ]);
    // The request can't show what is stored, so the database is read directly. The old 35.7,51.4
    // is still there: the empty location did not erase it, nor did the mocked 35.7219,51.3347
    // replace it.
    const db = (await (await fetch(`${process.env.STANDIN_URL}/__control/db`)).json()) as {
      shopAddresses: { UserAddressID: number; Location: string; Address: string }[];
    };
    expect(db.shopAddresses.find((a) => a.UserAddressID === 11)).toMatchObject({
      Address: 'خیابان انقلاب',
      Location: '35.7,51.4',
    });
  });

  // A refusal comes in two shapes: `result` 0 with a message, which is shown as it is, and a
  // nested `result` holding the text 'false' without one, for which the form has its own sentence.
  test.each([
    [
      'with its text',
      { result: 0, message: 'این آدرس در محدوده ارسال نیست' },
      'این آدرس در محدوده ارسال نیست',
    ],
    ['without a text', { data: { result: 'false' } }, 'آدرس ثبت نشد.'],
  ])(
    'a save the service refuses (%s) says so and keeps the form open with what was typed',
    async (_name, body, shown) => {
      await openShipping(1000);
      await fireEvent.press(screen.getByLabelText('ویرایش علی رضایی'));
      await press('ثبت موقعیت');
      await until(() => screen.queryAllByText('تهران').length > 0, 'the cities');
      await type('آدرس', 'خیابان انقلاب');
      // Set for one reply only, so the second press below reaches the normal service.
      await standin.fault('Shop_AddEditUserAddress', 'reply', { body, times: 1 });
      await press('ذخیره');
      await until(() => alert.mock.calls.length > 0, 'the alert');
      // The nested array pins both the number of alerts and their arguments: one call, with the
      // text as its single argument.
      expect(alert.mock.calls).toEqual([[shown]]);
      expect(await saved()).toHaveLength(1);
      expect(screen.getByDisplayValue('خیابان انقلاب')).toBeTruthy();
      expect(screen.getByDisplayValue('علی رضایی')).toBeTruthy();
      // One read, the one from opening the step: a refused save must not reload the list.
      expect(await standin.count('Shop_GetUserAddress')).toBe(1);
      // Saved at the next press, as typed.
      await press('ذخیره');
      await until(() => screen.queryByText('خیابان انقلاب') !== null, 'the edited address');
      // Both attempts carry the same address, so nothing typed was lost between them.
      expect((await saved()).map((b) => b.Address)).toEqual(['خیابان انقلاب', 'خیابان انقلاب']);
    },
  );

  test('numbers typed in Persian digits are read as digits and sent in ASCII', async () => {
    await openShipping(1000);
    await fillNewAddress(
      {
        'نام و نام خانوادگی گیرنده': 'رضا',
        'شماره تلفن همراه گیرنده': '۰۹۳۵۱۱۱۲۲۳۳',
        'شماره تلفن ثابت گیرنده': '۰۷۱۳۲۲۲۳۳۴۴',
        'کد پستی': '۷۱۳۴۵۶۷۸۹۰',
        آدرس: 'کوچه یکم',
      },
      'فارس',
      'شیراز',
    );
    // The field itself already shows ASCII digits, so the conversion happens on typing and not
    // just on saving.
    expect(screen.getByDisplayValue('09351112233')).toBeTruthy();
    await press('ذخیره');
    await until(() => screen.queryByText('کوچه یکم') !== null, 'the new address');
    // No alert means that the mobile typed in Persian digits passed the check.
    expect(alert).not.toHaveBeenCalled();
    expect(await saved()).toEqual([
      expect.objectContaining({
        Mobile: '09351112233',
        Phone: '07132223344',
        PostalCode: '7134567890',
      }),
    ]);
  });

  // Both cases make an older city read answer after a newer one. In the first, the read started by
  // opening the edit is held; in the second, that read passes and the one for the province chosen
  // next is held.
  test.each([
    ['the edited address’s province', false],
    ['a province chosen just before', true],
  ])(
    'a late city read for %s: only the latest province’s cities show and are saved',
    async (_late, choosesFirst) => {
      await openShipping(1000);
      // Must be set before the edit opens, because opening it starts the first city read.
      if (!choosesFirst) await standin.fault('Shop_GetCities', 'hold', { times: 1 });
      await fireEvent.press(screen.getByLabelText('ویرایش علی رضایی'));
      await press('ثبت موقعیت');
      // The first read has to have arrived before going on. In the second case the hold is set
      // next, and it would otherwise catch this read in place of the one for the chosen province.
      await untilCityReads(1);
      await fireEvent.press(screen.getByLabelText('استان'));
      if (choosesFirst) {
        await standin.fault('Shop_GetCities', 'hold', { times: 1 });
        await pick('اصفهان');
        await untilCityReads(2);
      }
      // Fars is chosen while the earlier read is held; its cities come at once.
      await pick('فارس');
      await until(
        () => screen.queryByText('استان مورد نظر خود را انتخاب کنید') === null,
        'the picker closed',
      );
      // A `released` of 1 proves that the older read was still waiting when the new province was
      // chosen.
      expect(await standin.release('Shop_GetCities')).toEqual({ ok: true, released: 1 });
      // Gives the late reply time to reach the form, where it could replace the newer cities.
      await settle();
      expect(within(screen.getByLabelText('استان')).getByText('فارس')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('شهر'));
      // One city from each of the two earlier provinces; neither may be offered under Fars.
      for (const other of ['شهریار', 'کاشان']) expect(screen.queryByText(other)).toBeNull();
      await pick('شیراز');
      await settle();
      await press('ذخیره');
      // The form's own city field names the city too until the form has closed.
      await until(
        () => screen.queryByText('ذخیره') === null && screen.queryAllByText('شیراز').length > 0,
        'the saved address',
      );
      expect(await saved()).toEqual([expect.objectContaining({ UserAddressID: 11, CityID: 1901 })]);
    },
  );

  test('no reading: the address is saved with an empty location', async () => {
    // Replaces the reading set up before each test, so here the position is refused.
    readPosition.mockRejectedValue(new Error('refused'));
    await openShipping(1000);
    await fillNewAddress(REZA, 'فارس', 'شیراز');
    await press('انصراف');
    // Cancelling drops what was typed, so the fields have to be filled again for the save.
    expect(screen.queryByDisplayValue('رضا')).toBeNull();
    await fillNewAddress(REZA, 'فارس', 'شیراز');
    await act(async () => press('ذخیره'));
    await until(() => screen.queryByText('کوچه یکم') !== null, 'the new address');
    // One save with an empty location: the refused reading doesn't block it, and the cancelled
    // form sent nothing.
    expect((await saved()).map((b) => b.Location)).toEqual(['']);
  });
});
