import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import {
  AppButton,
  AppText,
  BRAND,
  MessageModal,
  TextField,
  useMessageCard,
  useMounted,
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
import { fillAccount, getTeamLeaders, saveTrevonaProfile } from './operations';
import { idValue } from './signInShared';

type Props = NativeStackScreenProps<RootStackParamList, 'SaveProfile'>;

export type Month = { id: number; name: string };

export const MONTHS: Month[] = [
  { id: 1, name: 'فروردین' },
  { id: 2, name: 'اردیبهشت' },
  { id: 3, name: 'خرداد' },
  { id: 4, name: 'تیر' },
  { id: 5, name: 'مرداد' },
  { id: 6, name: 'شهریور' },
  { id: 7, name: 'مهر' },
  { id: 8, name: 'آبان' },
  { id: 9, name: 'آذر' },
  { id: 10, name: 'دی' },
  { id: 11, name: 'بهمن' },
  { id: 12, name: 'اسفند' },
];

const NO_MONTH: Month = { id: 0, name: '' };
const DAYS = Array.from({ length: 35 }, (_, i) => i + 1);
const YEARS = Array.from({ length: 61 }, (_, i) => 1390 - i);

/** Day 31 exists only in the first six months; it is the one calendar rule of the form. */
export function breaksDay31(day: number | undefined, month: Month): boolean {
  return day === 31 && month.id >= 7;
}

type Picker = 'day' | 'month' | 'year';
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
  const [highlight, setHighlight] = useState<{ day?: number; month?: Month; year?: number }>({});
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

  const mark = (changes: Partial<Marks>) => setMarks((now) => ({ ...now, ...changes }));

  const confirmPicker = () => {
    const open = picker;
    setPicker(null);
    if (open === 'day') {
      setDay(highlight.day);
      const broken = breaksDay31(highlight.day, month);
      mark({ day: broken, month: broken });
    } else if (open === 'month') {
      const chosen = highlight.month ?? NO_MONTH;
      setMonth(chosen);
      const broken = breaksDay31(day, chosen);
      mark({ day: broken, month: broken });
    } else if (open === 'year') {
      setYear(highlight.year);
      if (highlight.year !== undefined) mark({ year: false });
    }
  };

  const saveProfile = useCallback(async () => {
    const broken = breaksDay31(day, month);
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
      if (reply === undefined) {
        setLoading(false);
        return;
      }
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
        const message = reply && typeof reply === 'object' ? reply.message : undefined;
        if (typeof message === 'string' && message !== '') showError(message);
        else logFailure('API2 fill', new Error('refused'));
        return;
      }
      const { password: _echoed, message: _none, ...account } = reply;
      void _echoed;
      void _none;
      const user: UserInfo = {
        ...(account as UserInfo),
        roleID: 1,
        allowSetScore: false,
        field: '',
        university: '',
      };
      appContext.currentUser = user;
      void storeData(USER_INFO_KEY, JSON.stringify(user));
      void deleteSecureItem(USER_PASSWORD_KEY);
      try {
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

type FieldProps = {
  label: string;
  marked: boolean;
  testID: string;
  children: (style: object[]) => React.ReactNode;
};

function Field({ label, marked, children }: FieldProps) {
  return (
    <View style={styles.fieldBox}>
      <AppText text={label} style={styles.label} />
      {children([styles.input, marked ? styles.marked : styles.unmarked])}
    </View>
  );
}

function Radio({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.radio}
    >
      <Ionicons name={chosen ? 'radio-button-on' : 'radio-button-off'} size={20} color={BRAND} />
      <AppText text={label} style={styles.radioLabel} />
    </Pressable>
  );
}

function DateBox(props: { testID: string; text: string; marked: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={[styles.dateBox, props.marked ? styles.marked : styles.unmarked]}
    >
      <AppText text={props.text} align="center" />
    </Pressable>
  );
}

const PICKERS = {
  day: { title: 'انتخاب روز', columns: 7 },
  month: { title: 'انتخاب ماه', columns: 3 },
  year: { title: 'انتخاب سال', columns: 4 },
} as const;

type Highlight = { day?: number; month?: Month; year?: number };

function PickerOverlay(props: {
  open: Picker | null;
  highlight: Highlight;
  onHighlight: (value: Highlight) => void;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const { open, highlight } = props;
  const cells = useMemo(() => {
    if (open === 'day') {
      return DAYS.map((d) => ({
        key: `day-${d}`,
        text: String(d),
        // 32 to 35 only fill the last row.
        filler: d > 31,
        on: highlight.day === d,
        pick: () => props.onHighlight({ day: d }),
      }));
    }
    if (open === 'month') {
      return MONTHS.map((m) => ({
        key: `month-${m.id}`,
        text: m.name,
        filler: false,
        on: highlight.month?.id === m.id,
        pick: () => props.onHighlight({ month: m }),
      }));
    }
    if (open === 'year') {
      return YEARS.map((y) => ({
        key: `year-${y}`,
        text: String(y),
        filler: false,
        on: highlight.year === y,
        pick: () => props.onHighlight({ year: y }),
      }));
    }
    return [];
  }, [open, highlight, props]);
  if (open === null) return null;
  const { title, columns } = PICKERS[open];
  return (
    <Modal transparent visible animationType="fade" onRequestClose={props.onClose}>
      <Pressable testID="picker-outside" style={styles.backdrop} onPress={props.onClose}>
        <Pressable style={styles.overlay} testID={`picker-${open}`}>
          <View style={styles.titleBand}>
            <AppText text={title} fontWeight="medium" />
            <Pressable accessibilityRole="button" accessibilityLabel="بستن" onPress={props.onClose}>
              <Ionicons name="close" size={24} color="#555" />
            </Pressable>
          </View>
          <ScrollView style={styles.gridScroll}>
            <View style={styles.grid}>
              {cells.map((cell) =>
                cell.filler ? (
                  <View
                    key={cell.key}
                    style={[styles.cell, styles.filler, { width: `${100 / columns}%` }]}
                  />
                ) : (
                  <Pressable
                    key={cell.key}
                    testID={cell.key}
                    accessibilityState={{ selected: cell.on }}
                    onPress={cell.pick}
                    style={[styles.cell, { width: `${100 / columns}%` }, cell.on && styles.cellOn]}
                  >
                    <AppText text={cell.text} align="center" color={cell.on ? '#ffffff' : ''} />
                  </Pressable>
                ),
              )}
            </View>
          </ScrollView>
          <AppButton
            testID="picker-confirm"
            title="تایید"
            danger
            fontSize={16}
            width={100}
            height={40}
            style={styles.confirm}
            onPress={props.onConfirm}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  form: { padding: 15, paddingBottom: 40 },
  heading: { marginVertical: 20 },
  fieldBox: { marginBottom: 10 },
  label: { marginBottom: 5, marginTop: 5 },
  input: {
    height: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 10,
    fontFamily: 'Vazir',
    fontSize: 16,
  },
  unmarked: { borderColor: '#ccc' },
  marked: { borderColor: '#ff1744' },
  genderRow: {
    flexDirection: 'row-reverse',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    padding: 8,
  },
  radio: { flexDirection: 'row-reverse', alignItems: 'center', marginLeft: 30 },
  radioLabel: { marginRight: 6 },
  dateRow: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  dateBox: {
    width: '31%',
    height: 44,
    borderWidth: 1,
    borderRadius: 8,
    justifyContent: 'center',
  },
  save: { alignSelf: 'center', marginTop: 30 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  overlay: { width: '95%', maxHeight: '85%', backgroundColor: '#ffffff', borderRadius: 8 },
  titleBand: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  gridScroll: { flexGrow: 0 },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', padding: 6 },
  cell: { height: 44, justifyContent: 'center', borderRadius: 6 },
  filler: { opacity: 0 },
  cellOn: { backgroundColor: BRAND },
  confirm: { alignSelf: 'center', marginVertical: 12 },
});
