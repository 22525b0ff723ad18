/*
 * Holds the state of the invite form and draws it: a modal that lists the projects, teams or
 * groups of one membership set, each row ending in a coloured pill that tells how the invitee
 * stands there. The form sends nothing itself; a tap on a pill goes up through `onInvite`, and the
 * answer comes back as a new `set` and a changed `isInviting`. The opener first calls `choose`,
 * reads the set for that member, and then calls `open`, so the rows already belong to the person
 * named in the title.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import {
  AppText,
  pictureSource,
  CloseButton,
  rtlRowApart,
  rtlRow,
  PressableButton,
  BackdropModal,
} from '../controls';
import type { Loose } from '../services';
import {
  fullName,
  inviteState,
  type MembershipItem,
  type MembershipSet,
  type UserRow,
} from './TeamsCodes';
import { SegmentButton } from './TeamsRequestLists';

/** The three segments of the form: 1 projects, 2 teams, 3 groups. */
export type FormSegment = 1 | 2 | 3;

/**
 * The `id` picks the list in `itemsOf` and is handed to `onInvite`, where 3 takes the group
 * request and 1 and 2 take the idea request. `empty` is the text drawn when the chosen list has no
 * rows. The first entry doubles as the fallback in `InviteForm`, so this array must not become
 * empty.
 */
const SEGMENTS: { id: FormSegment; label: string; empty: string }[] = [
  { id: 1, label: 'پروژهها', empty: 'شما در هیچ پروژهای عضو نیستید' },
  { id: 2, label: 'تیمها', empty: 'شما در هیچ تیمی عضو نیستید' },
  { id: 3, label: 'گروهها', empty: 'شما در هیچ گروهی عضو نیستید' },
];

/**
 * Groups are the final branch, so a fourth segment added to `FormSegment` would show the groups
 * until it gets a branch here.
 */
function itemsOf(set: MembershipSet, segment: FormSegment): MembershipItem[] {
  return segment === 1 ? set.projects : segment === 2 ? set.teams : set.groups;
}

/** The form's own state: whether it is open, whom it invites and the segment shown. */
export type InviteFormState = {
  visible: boolean;
  /**
   * The invitee as last rendered, for use while drawing; code that resumes after an await needs
   * `latestInvitee` instead.
   */
  inviteeId: Loose;
  inviteeName: string;
  segment: FormSegment;
  setSegment: (segment: FormSegment) => void;
  /** Names the member the form is about to invite; opening the form is a call of its own. */
  choose: (row: UserRow) => void;
  /** The member chosen last, read at the time of the call. */
  latestInvitee: () => Loose;
  open: () => void;
  /**
   * Hides the form only: the invitee and the segment stay, so the next opening shows the segment
   * that was left.
   */
  close: () => void;
};

/** The invite form's state, closed at first on the projects segment. */
export function useInviteForm(): InviteFormState {
  const [visible, setVisible] = useState(false);
  const [segment, setSegment] = useState<FormSegment>(1);
  const [inviteeId, setInviteeId] = useState<Loose>(0);
  const [inviteeName, setInviteeName] = useState('');
  // The same id as `inviteeId`, kept in a ref because an async caller still holds the form object
  // of an older render. If member 7 is invited and member 9 is chosen before the answer comes, the
  // caller's `to` is 7 while the ref gives 9, and the set read for 7 is dropped.
  const invitee = useRef<Loose>(0);
  // State and ref are written together and must stay so: the spinner keys are built from the state
  // while drawing, but from the ref when an invitation is sent.
  const choose = useCallback((row: UserRow) => {
    setInviteeName(fullName(row));
    setInviteeId(row.UserID);
    invitee.current = row.UserID;
  }, []);
  const latestInvitee = useCallback(() => invitee.current, []);
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);
  // Callbacks of the screen list this object as a dependency, so it is memoised to change only
  // when one of its values does. `setSegment` can be left out of the list because React keeps a
  // state setter the same for the component's life.
  return useMemo(
    () => ({
      visible,
      inviteeId,
      inviteeName,
      segment,
      setSegment,
      choose,
      latestInvitee,
      open,
      close,
    }),
    [visible, inviteeId, inviteeName, segment, choose, latestInvitee, open, close],
  );
}

/** The invite form: the member's projects, teams or groups, each with the invitee's state. */
export function InviteForm({
  form,
  set,
  onInvite,
  isInviting,
}: {
  form: InviteFormState;
  set: MembershipSet;
  onInvite: (segment: FormSegment, item: MembershipItem) => void;
  /**
   * Asked for each row on every render. The screen answers from a key of invitee, segment and
   * item, such as `invite:7:2:15`, so a spinner for one invitee does not appear on the same item
   * when the form shows another.
   */
  isInviting: (segment: FormSegment, item: MembershipItem) => boolean;
}) {
  // The hook renders again when the window changes, so the form follows a rotation: a window of
  // 400 by 800 gives a form 384 wide and 400 high.
  const window = useWindowDimensions();
  const { visible, inviteeName, segment, close: onClose } = form;
  // `find` may yield undefined by its type, hence the fallback. Everything below uses `shown.id`
  // rather than `segment`, which keeps the highlighted button, the list and the reported segment
  // in agreement.
  const shown = SEGMENTS.find((s) => s.id === segment) ?? SEGMENTS[0];
  const items = itemsOf(set, shown.id);
  return (
    <BackdropModal
      visible={visible}
      onClose={onClose}
      style={styles.centred}
      backdropTestID="invite-backdrop"
    >
      <View
        testID="invite-form"
        style={[styles.form, { width: window.width * 0.96, height: window.height / 2 }]}
      >
        <View style={styles.head}>
          <AppText
            text={'دعوت از ' + inviteeName}
            size={20}
            fontWeight="medium"
            align="center"
            style={styles.fill}
          />
          <CloseButton
            size={26}
            color="#000000"
            accessibilityRole={null}
            testID="invite-close"
            onPress={onClose}
          />
        </View>
        <View style={styles.segments}>
          {SEGMENTS.map((s) => (
            <SegmentButton
              key={s.id}
              label={s.label}
              size={16}
              on={s.id === shown.id}
              onPress={() => form.setSegment(s.id)}
              testID={`form-segment-${s.id}`}
              style={styles.fill}
            />
          ))}
        </View>
        <ScrollView style={styles.list}>
          {items.length === 0 ? (
            <AppText
              text={shown.empty}
              size={16}
              align="center"
              color="#999"
              style={styles.empty}
            />
          ) : (
            items.map((item) => {
              // Worked out from the item alone: with no `InviteID`, or 0, the pill can be tapped,
              // while `InviteID` 12 with `InviteStatus` 0 gives the orange "sent" pill, drawn as a
              // plain view without a press handler.
              const state = inviteState(item);
              // A busy row swaps its text for the spinner but stays pressable; the second tap is
              // dropped by the screen, which finds the key already running.
              const busy = isInviting(shown.id, item);
              const team = shown.id === 2;
              // Teams carry their picture and name in fields of their own; a missing value becomes
              // the empty text before it reaches `pictureSource`.
              const picture = (team ? item.TeamLogoPath : item.ImagePath) ?? '';
              const pill = busy ? (
                <ActivityIndicator size="small" color="#ffffff" testID={`inviting-${item.ID}`} />
              ) : (
                <AppText text={state.text} color="#ffffff" align="center" />
              );
              return (
                <View key={String(item.ID)} style={styles.row} testID={`form-item-${item.ID}`}>
                  <View style={styles.rowStart}>
                    <Image source={pictureSource(picture)} style={styles.picture} />
                    <AppText
                      text={(team ? item.TeamName : item.Title) ?? ''}
                      size={16}
                      lines={1}
                      style={styles.name}
                    />
                  </View>
                  {state.canInvite ? (
                    <PressableButton
                      testID={`form-pill-${item.ID}`}
                      onPress={() => onInvite(shown.id, item)}
                      style={[styles.pill, { backgroundColor: state.color }]}
                    >
                      {pill}
                    </PressableButton>
                  ) : (
                    <View
                      testID={`form-pill-${item.ID}`}
                      style={[styles.pill, { backgroundColor: state.color }]}
                    >
                      {pill}
                    </View>
                  )}
                </View>
              );
            })
          )}
        </ScrollView>
      </View>
    </BackdropModal>
  );
}

/**
 * The pill's fixed width keeps a row from shifting when its text gives way to the spinner, and the
 * name's maximum width together with `flexShrink` leaves room for the pill beside a long title.
 */
const styles = StyleSheet.create({
  centred: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  form: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
  fill: { flex: 1 },
  head: {
    ...rtlRow,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
    paddingBottom: 10,
  },
  segments: { flexDirection: 'row-reverse', marginTop: 10, marginBottom: 20 },
  list: { paddingHorizontal: 5 },
  empty: { marginTop: 20 },
  row: {
    ...rtlRowApart,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 10,
  },
  rowStart: { ...rtlRow, flexShrink: 1 },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#eeeeee' },
  name: { maxWidth: 200, marginRight: 8 },
  pill: { width: 110, height: 34, borderRadius: 50, justifyContent: 'center' },
});
