/*
 * Loads the signed-in member's record into a form, checks the edited e-mail and national code, and
 * sends the result back to the server. An effect reads the record once the screen mounts, using
 * the id and token of the shared current user, and copies it into one state per field. The save
 * works from those states and, when it succeeds, carries the new names into the shared current
 * user and into device storage so that both agree. One loading flag covers the read and the save,
 * and the form is off the screen while it is set.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { appContext } from '../app/appContext';
import {
  AppButton,
  AppText,
  faceOf,
  LoadingOverlay,
  Page,
  TextField,
  typingClears,
  useMounted,
} from '../controls';
import { showPlainAlert } from '../platform';
import { failureAlertText, storeData, USER_INFO_KEY, type Loose } from '../services';
import { isEmail, nationalCodeMarked } from './accountRules';
import { getUserData, updateProfile as saveProfile, type UserData } from './operations';
import { idValue } from './signInShared';

const RED = '#ff1744';
const SAVED = 'ویرایش پروفایل با موفقیت انجام شد.';
const NOT_SAVED = 'ویرایش پروفایل انجام نشد.';

/**
 * Turns a loosely typed record value into input text. Null and undefined give an empty field
 * rather than the words "null" or "undefined", while 0 is kept as "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** One labelled input of the form, with its message line when it is marked. */
function ProfileField(props: {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /**
   * Left out, it counts as true; an explicit false also gives the input its grey read-only look.
   */
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  message?: string | null;
  testID: string;
}) {
  // Only null and undefined mean unmarked. An empty string would still turn the border red, so
  // callers pass null when there is nothing to report.
  const marked = props.message !== undefined && props.message !== null;
  return (
    <View style={styles.field}>
      <AppText text={props.label} fontWeight="medium" />
      <TextField
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChangeText}
        editable={props.editable ?? true}
        keyboardType={props.keyboardType}
        maxLength={props.maxLength}
        style={[
          styles.input,
          props.editable === false && styles.readOnly,
          marked && { borderColor: RED },
        ]}
      />
      {marked ? <AppText text={props.message} color={RED} size={12} /> : null}
    </View>
  );
}

/** The profile edit: e-mail, names, national code and landline of the member's account. */
export function EditProfile() {
  const navigation = useNavigation();
  const mounted = useMounted();
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [phone, setPhone] = useState('');
  const [nationalCode, setNationalCode] = useState('');
  const [email, setEmail] = useState('');
  // The address the server holds, kept apart from the one being typed. The input is editable while
  // this is empty; testing the typed text instead would lock the field after its first character.
  const [emailOnRecord, setEmailOnRecord] = useState('');
  const [mobile, setMobile] = useState('');
  // The id sent with the save. It comes from the loaded record, not from the shared current user.
  const [memberID, setMemberID] = useState<Loose>(0);
  const [emailMark, setEmailMark] = useState(false);
  const [nationalCodeMark, setNationalCodeMark] = useState(false);
  // Starts true so that the empty form does not flash before the record arrives.
  const [isLoading, setLoading] = useState(true);

  useEffect(() => {
    const member = appContext.currentUser;
    if (member === null) {
      // Nobody to read for: the form shows empty.
      setLoading(false);
      return;
    }
    // An effect callback may return only a cleanup function, not a promise, so the asynchronous
    // read runs in an inner function.
    void (async () => {
      const record = await getUserData(member.UserID ?? 0, member.Token ?? '');
      // The screen may have closed during the read, and its state must not be touched then.
      if (!mounted.current) return;
      setLoading(false);
      // Without a usable record the fields keep their empty initial values, and the form is shown
      // all the same.
      if (record === null || typeof record !== 'object') return;
      const data = record as UserData;
      setFirstName(text(data.FirstName));
      setLastName(text(data.LastName));
      setPhone(text(data.Phone));
      setNationalCode(text(data.NationalCode));
      setMobile(text(data.Mobile));
      setEmail(text(data.Email));
      setEmailOnRecord(text(data.Email));
      // A missing id becomes 0 here, so idValue is only asked about a value that is present.
      setMemberID(data.UserID === undefined || data.UserID === null ? 0 : idValue(data.UserID));
    })();
  }, [mounted]);

  // Validates, saves, then updates the local copies in that order, so a refused save leaves the
  // shared member and the stored one unchanged.
  const updateProfile = useCallback(async () => {
    Keyboard.dismiss();
    // Both checks run before either result is acted on, so two wrong fields are marked in one
    // press.
    const emailFails = !isEmail(email);
    const codeFails = nationalCodeMarked(nationalCode);
    setEmailMark(emailFails);
    setNationalCodeMark(codeFails);
    if (emailFails || codeFails) return;

    // Swaps the whole form for the overlay, which also takes the save button away until the answer
    // comes. The typed values survive because they live in this component's state, not in the
    // inputs.
    setLoading(true);
    const answer = await saveProfile({
      UserID: memberID,
      Email: email,
      FirstName: firstName,
      LastName: lastName,
      Phone: phone,
      NationalCode: nationalCode,
    });
    if (answer.outcome !== 'done') {
      // Neither a refusal nor a failure saved anything: the form and the record stay.
      if (!mounted.current) return;
      setLoading(false);
      showPlainAlert(failureAlertText(answer, NOT_SAVED));
      return;
    }
    // Read after the save rather than before it, so changes made to the shared member during the
    // wait are kept.
    const member = appContext.currentUser;
    if (member !== null) {
      // The drawer's `name` and `family` stay as they were.
      const updated = { ...member, FirstName: firstName, LastName: lastName };
      // A new object replaces the old one in memory first. The storage write is awaited, so the
      // success alert comes after it.
      appContext.currentUser = updated;
      await storeData(USER_INFO_KEY, JSON.stringify(updated));
    }
    if (!mounted.current) return;
    // A newly saved address now counts as the one on record, which makes the e-mail input
    // read-only from the next render.
    setEmailOnRecord(email);
    setLoading(false);
    showPlainAlert(SAVED);
  }, [email, firstName, lastName, memberID, mounted, nationalCode, phone]);

  if (isLoading) return <LoadingOverlay />;

  return (
    <Page title="ویرایش پروفایل" navigation={navigation}>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <ProfileField testID="profile-mobile" label="موبایل :" value={mobile} editable={false} />
        <ProfileField
          testID="profile-email"
          label="ایمیل :"
          value={email}
          editable={emailOnRecord === ''}
          keyboardType="email-address"
          onChangeText={typingClears(setEmail, setEmailMark)}
          message={emailMark ? 'لطفا ایمیل را به شکل صحیح وارد کنید' : null}
        />
        <ProfileField
          testID="profile-first-name"
          label="نام :"
          value={firstName}
          onChangeText={setFirstName}
        />
        <ProfileField
          testID="profile-last-name"
          label="نام خانوادگی :"
          value={lastName}
          onChangeText={setLastName}
        />
        <ProfileField
          testID="profile-national-code"
          label="کد ملی :"
          value={nationalCode}
          keyboardType="numeric"
          maxLength={10}
          onChangeText={typingClears(setNationalCode, setNationalCodeMark)}
          message={nationalCodeMark ? 'لطفا کد ملی ده رقمی را به شکل صحیح وارد کنید' : null}
        />
        <ProfileField
          testID="profile-phone"
          label="شماره تلفن ثابت :"
          value={phone}
          keyboardType="numeric"
          maxLength={12}
          onChangeText={setPhone}
        />
      </ScrollView>
      <AppButton
        testID="profile-save"
        title="ذخیره اطلاعات"
        success
        fit
        height={54}
        fontSize={18}
        onPress={() => void updateProfile()}
        style={styles.save}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  list: { padding: 15 },
  field: { marginBottom: 14 },
  input: {
    marginTop: 6,
    height: 44,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 8,
    paddingHorizontal: 10,
    fontFamily: faceOf('regular'),
    fontSize: 16,
    color: '#000000',
  },
  readOnly: { backgroundColor: '#f5f5f5', color: '#555555' },
  // Clear of the tab bar's raised middle button.
  save: { marginBottom: 30 },
});
