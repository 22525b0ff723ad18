/*
 * Collects the details that complete a new account, sends them to the server and signs the member
 * in with the reply. The birth date is chosen through one overlay for day, month and year: a
 * choice is first only highlighted, and enters the form when it is confirmed. Marks kept per field
 * show what is missing and are worked out again in full at each save. After the account is
 * accepted the shared current user and device storage are filled, a second profile call follows,
 * and only when that succeeds does the collections screen open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import {
  AppButton,
  AppText,
  MessageModal,
  TextField,
  useMessageCard,
  useMounted,
  screenLook,
} from '../controls';
import { deleteSecureItem, showPlainAlert } from '../platform';
import {
  GetUnixDate,
  logFailure,
  sameCode,
  storeData,
  ToEnDigit,
  USER_INFO_KEY,
  type UserInfo,
  USER_PASSWORD_KEY,
} from '../services';
import { PickerOverlay, type Highlight, type Month, type Picker } from './BirthDatePicker';
import { fillAccount, getTeamLeaders, saveTrevonaProfile } from './operations';
import { DateBox, Field, Radio } from './SaveProfileParts';
import { idValue } from './signInShared';

type Props = NativeStackScreenProps<RootStackParamList, 'SaveProfile'>;

export { MONTHS, type Month } from './BirthDatePicker';

/**
 * Stands for "no month chosen". Its id 0 is what the save and the month box test for.
 */
const NO_MONTH: Month = { id: 0, name: '' };

/** Day 31 exists only in the first six months; it is the one calendar rule of the form. */
export function breaksDay31(day: number | undefined, month: Month): boolean {
  // With day 31, month 6 gives false and month 7 gives true. An unchosen month has id 0 and an
  // undefined day is not 31, so a half-filled date never breaks the rule.
  return day === 31 && month.id >= 7;
}

/**
 * One flag per required field; true draws it as marked. Gender has none because one of its two
 * choices is always set.
 */
type Marks = Record<'name' | 'family' | 'password' | 'day' | 'month' | 'year', boolean>;
const NO_MARKS: Marks = {
  name: false,
  family: false,
  password: false,
  day: false,
  month: false,
  year: false,
};

/**
 * The profile completion form, the last step of registering: names, password, gender and a
 * Jalali birth date; the account is completed at API2 and becomes the signed-in member.
 */
export function SaveProfile({ navigation, route }: Props) {
  const userID = route.params.userID;
  const mounted = useMounted();
  const { card, showError } = useMessageCard();
  const [name, setName] = useState('');
  const [family, setFamily] = useState('');
  const [password, setPassword] = useState('');
  const [male, setMale] = useState(true);
  const [day, setDay] = useState<number | undefined>(undefined);
  const [month, setMonth] = useState<Month>(NO_MONTH);
  const [year, setYear] = useState<number | undefined>(undefined);
  // What is picked out in the overlay but not yet confirmed. Closing the overlay leaves it as it
  // is, so it can differ from the day, month and year of the form.
  const [highlight, setHighlight] = useState<Highlight>({});
  // Names the open picker; null means that the overlay is closed.
  const [picker, setPicker] = useState<Picker | null>(null);
  const [marks, setMarks] = useState<Marks>(NO_MARKS);
  const [loading, setLoading] = useState(false);
  const teamLeaders = useRef<unknown>(null);

  useEffect(() => {
    // Kept for the screen; nothing here shows it.
    void getTeamLeaders().then((list) => {
      teamLeaders.current = list ?? null;
    });
  }, []);

  // Merges into the latest marks, so clearing one field leaves the others alone, even when several
  // changes fall into one render.
  const mark = (changes: Partial<Marks>) => setMarks((now) => ({ ...now, ...changes }));

  // Moves the highlighted value into the field whose picker is open. Confirming with nothing
  // highlighted leaves that field unchosen, which the save then catches.
  const confirmPicker = () => {
    const open = picker;
    setPicker(null);
    if (open === 'day') {
      setDay(highlight.day);
      // Tests the highlighted day, because the state set just above still reads as the old day
      // until the next render.
      const broken = breaksDay31(highlight.day, month);
      // Day and month are marked or cleared as a pair, since changing either one mends the date.
      // With month 7 chosen, day 31 marks both boxes and day 30 clears both.
      mark({ day: broken, month: broken });
    } else if (open === 'month') {
      const chosen = highlight.month ?? NO_MONTH;
      setMonth(chosen);
      // The same check from the other side: day 31 is already chosen and the new month decides
      // whether it can stay.
      const broken = breaksDay31(day, chosen);
      mark({ day: broken, month: broken });
    } else if (open === 'year') {
      setYear(highlight.year);
      if (highlight.year !== undefined) mark({ year: false });
    }
  };

  const saveProfile = useCallback(async () => {
    // Checked again here, so that an impossible date cannot be sent even though the pickers only
    // mark it and still accept it.
    const broken = breaksDay31(day, month);
    // Built from scratch, so old marks do not linger. Day 31 in month 8 marks both boxes although
    // both are filled.
    const failing: Marks = {
      name: name === '',
      family: family === '',
      password: password === '',
      day: day === undefined || broken,
      month: month.id === 0 || broken,
      year: year === undefined,
    };
    setMarks(failing);
    if (Object.values(failing).some(Boolean)) {
      showError('لطفا فیلدهای مشخص شده را تکمیل نمایید');
      return;
    }
    Keyboard.dismiss();
    setLoading(true);
    try {
      // The date goes in as unpadded year/month/day, so year 1370, month 7 and day 5 become
      // "1370/7/5". Gender is 0 for male and 1 for female.
      const reply = await fillAccount({
        userId: idValue(userID),
        name,
        family,
        // Persian digits go as ASCII, as at sign-in, so the password can be used there.
        password: ToEnDigit(password),
        birthDate: GetUnixDate(`${year}/${month.id}/${day}`),
        gender: male ? 0 : 1,
        stateId: 19,
      });
      if (!mounted.current) return;
      // An undefined reply only ends the loading state; the form stays filled and nothing is shown
      // from here.
      if (reply === undefined) {
        setLoading(false);
        return;
      }
      // The order matters: null and plain values are ruled out before "in" and the id are looked
      // at. A reply passes only as an object without a message key and with an id that is not
      // missing, empty or equal to 0.
      const refused =
        reply === null ||
        typeof reply !== 'object' ||
        'message' in reply ||
        reply.id === undefined ||
        reply.id === null ||
        reply.id === '' ||
        sameCode(reply.id, 0);
      if (refused) {
        // A refusal is not an account: it never becomes the signed-in member.
        setLoading(false);
        // Only a non-empty string is fit to show to the member. Any other refusal goes to the log
        // alone.
        const message = reply && typeof reply === 'object' ? reply.message : undefined;
        if (typeof message === 'string' && message !== '') showError(message);
        else logFailure('API2 fill', new Error('refused'));
        return;
      }
      // Takes the password out of the reply before the rest is kept, because that rest is written
      // to device storage as JSON below.
      const { password: _echoed, message: _none, ...account } = reply;
      void _echoed;
      void _none;
      // The fixed values come after the spread, so they win over fields of the same name in the
      // reply.
      const user: UserInfo = {
        ...(account as UserInfo),
        roleID: 1,
        allowSetScore: false,
        field: '',
        university: '',
      };
      // Set before the second call, so the member counts as signed in even if that call fails.
      appContext.currentUser = user;
      void storeData(USER_INFO_KEY, JSON.stringify(user));
      void deleteSecureItem(USER_PASSWORD_KEY);
      try {
        // Has its own catch, so a failure here is logged without the alert of the outer one. The
        // member then stays on the form with the button usable again, and pressing it repeats the
        // whole save.
        await saveTrevonaProfile(user.id);
      } catch (error) {
        logFailure('SaveTrevonaProfile', error);
        if (mounted.current) setLoading(false);
        return;
      }
      if (!mounted.current) return;
      setLoading(false);
      navigation.navigate('Collections');
    } catch (error) {
      // Reached when building the request or filling the account throws. The error's own text is
      // shown, unless the screen is gone.
      if (!mounted.current) return;
      setLoading(false);
      showPlainAlert(error instanceof Error ? error.message : String(error));
    }
  }, [day, family, male, month, mounted, name, navigation, password, showError, userID, year]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <AppText
          text="لطفا اطلاعات پروفایل خود را تکمیل نمایید :"
          align="center"
          fontWeight="medium"
          size={16}
          style={styles.heading}
        />
        <Field label="نام :" marked={marks.name} testID="profile-name">
          {(style) => (
            <TextField
              testID="profile-name"
              value={name}
              onChangeText={(text) => {
                setName(text);
                // Typing takes the mark away at once, without checking the new text; the next save
                // judges it again.
                mark({ name: false });
              }}
              style={style}
            />
          )}
        </Field>
        <Field label="نام خانوادگی :" marked={marks.family} testID="profile-family">
          {(style) => (
            <TextField
              testID="profile-family"
              value={family}
              onChangeText={(text) => {
                setFamily(text);
                mark({ family: false });
              }}
              style={style}
            />
          )}
        </Field>
        <Field label="رمز عبور :" marked={marks.password} testID="profile-password">
          {(style) => (
            <TextField
              testID="profile-password"
              value={password}
              secureTextEntry
              autoCapitalize="none"
              onChangeText={(text) => {
                // Kept as typed, Persian digits included; they are converted only when the form is
                // sent.
                setPassword(text);
                mark({ password: false });
              }}
              style={style}
            />
          )}
        </Field>
        <AppText text="جنسیت :" style={styles.label} />
        <View style={styles.genderRow}>
          <Radio label="مرد" chosen={male} onPress={() => setMale(true)} />
          <Radio label="زن" chosen={!male} onPress={() => setMale(false)} />
        </View>
        <AppText text="تاریخ تولد :" style={styles.label} />
        <View style={styles.dateRow}>
          <DateBox
            testID="day-box"
            text={day === undefined ? 'روز' : String(day)}
            marked={marks.day}
            onPress={() => setPicker('day')}
          />
          <DateBox
            testID="month-box"
            text={month.id === 0 ? 'ماه' : month.name}
            marked={marks.month}
            onPress={() => setPicker('month')}
          />
          <DateBox
            testID="year-box"
            text={year === undefined ? 'سال' : String(year)}
            marked={marks.year}
            onPress={() => setPicker('year')}
          />
        </View>
        <AppButton
          testID="profile-save"
          title="تایید"
          success
          fontSize={16}
          width="92%"
          style={styles.save}
          loading={loading}
          onPress={() => void saveProfile()}
        />
      </ScrollView>
      <PickerOverlay
        open={picker}
        highlight={highlight}
        onHighlight={(value) => setHighlight((now) => ({ ...now, ...value }))}
        onClose={() => setPicker(null)}
        onConfirm={confirmPicker}
      />
      <MessageModal {...card} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: screenLook,
  form: { padding: 15, paddingBottom: 40 },
  heading: { marginVertical: 20 },
  label: { marginBottom: 5, marginTop: 5 },
  genderRow: {
    flexDirection: 'row-reverse',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    padding: 8,
  },
  dateRow: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  save: { alignSelf: 'center', marginTop: 30 },
});
