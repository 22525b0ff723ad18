/*
 * Lists the requests for another role in the current collection and lets the manager approve or
 * reject each one. A button on a card does not send anything: it stores the decision and puts the
 * request under confirmation, and the overlay's confirm button sends both. The decision lives in
 * this component and the request's ID in the confirmation, so `ask` has to set the two together.
 * After the write the list is read again through the same `load`.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import { AppText, ListScreen, pictureSource, useListRead, PressableButton } from '../controls';
import type { Loose } from '../services';
import {
  cardStyles,
  dateText,
  DetailRow,
  EmptyList,
  useConfirmation,
  useOpenProfile,
  useRowActions,
} from './adminParts';
import { ConfirmOverlay } from './ConfirmOverlay';
import {
  decideRoleRequest,
  getCollectionRoleRequests,
  type RoleChangeRequest,
  type RoleDecision,
} from './operations';

/**
 * Colours both the border and the label of the approve button.
 */
const APPROVE = '#00c853';
const REJECT = '#ff1744';

/** The collection manager's list of the members' requests for another level, to decide. */
export function RoleRequests() {
  const [requests, setRequests] = useState<RoleChangeRequest[]>([]);
  // 1 approves, 2 rejects, and 0 holds just until the first button is pressed. The value is not
  // reset on closing; the next `ask` overwrites it.
  const [requestConfrimType, setConfirmType] = useState<RoleDecision | 0>(0);

  // Only the reply of the latest read is shown; one that comes after it is dropped.
  const {
    isLoading,
    load: LoadData,
    probe,
  } = useListRead(() => getCollectionRoleRequests(appContext.CollectionID ?? 0), setRequests);

  const rows = useRowActions(LoadData);
  // Rebuilt when the decision changes, so the confirmation gets a `send` that carries the decision
  // last chosen. Without `requestConfrimType` in the dependencies it would keep sending the first
  // one, 0.
  const send = useCallback(
    (id: Loose) => decideRoleRequest(requestConfrimType, id),
    [requestConfrimType],
  );
  // The confirmation supplies the ID and `send` adds the decision: pressing reject on request 8
  // leads to `decideRoleRequest(2, 8)` once confirmed.
  const question = useConfirmation(rows, send);
  // `manageRequest`: sends the decision under confirmation once, then reads the list again.
  const manageRequest = question.confirm;

  const ask = useCallback(
    (decision: RoleDecision, id: Loose) => {
      // A request whose decision is on its way (or whose list is being read again) is not
      // offered again.
      if (rows.isLocked(id)) return;
      // Set in the same press as `question.ask`, so React draws both changes at once and the
      // overlay opens with the matching question. It comes after the lock test, so a refused press
      // leaves the earlier decision untouched.
      setConfirmType(decision);
      question.ask(id);
    },
    [question, rows],
  );

  const openProfile = useOpenProfile();

  // The overlay's wording treats any decision but 1 as a rejection. The initial 0 is not seen
  // there, because `ask` sets the decision before the question is shown.
  return (
    <ListScreen probe={probe} isLoading={isLoading} title="درخواستهای تغییر سطح کاربری">
      <View style={styles.band}>
        <AppText
          text={'نام مجموعه : ' + (appContext.CollectionName ?? '')}
          size={16}
          fontWeight="medium"
          align="center"
        />
      </View>
      <FlatList
        data={requests}
        keyExtractor={(item, index) => `${String(item.ID)}-${index}`}
        ListEmptyComponent={<EmptyList text="هیچ درخواستی ثبت نشده است." />}
        renderItem={({ item }) => (
          <RequestCard request={item} onAsk={ask} onProfile={openProfile} />
        )}
      />
      <ConfirmOverlay
        visible={question.shown}
        question={
          requestConfrimType === 1
            ? 'آیا از تایید این درخواست اطمینان دارید؟'
            : 'آیا از رد این درخواست اطمینان دارید؟'
        }
        confirmTitle="ثبت"
        confirmColour="success"
        cancelColour="danger"
        sending={question.sending}
        onConfirm={manageRequest}
        onClose={question.close}
      />
    </ListScreen>
  );
}

/**
 * Knows nothing of locks or confirmation: it reports the decision and the ID and leaves it to
 * `ask` whether a question opens.
 */
const RequestCard = memo(function RequestCard({
  request,
  onAsk,
  onProfile,
}: {
  request: RoleChangeRequest;
  onAsk: (decision: RoleDecision, id: Loose) => void;
  /**
   * Called with `UserID`, the member who asked, while `onAsk` gets the ID of the request itself.
   */
  onProfile: (userID: Loose) => void;
}) {
  // Without a superior the whole row is left out, label included. The date row below is marked
  // `last` and not this one, as the date is shown either way.
  const hasSuperior = request.SuperiorName !== undefined && request.SuperiorName !== null;
  return (
    <View style={cardStyles.card} testID={`role-request-${request.ID}`}>
      <Pressable style={styles.head} onPress={() => onProfile(request.UserID)}>
        <Image source={pictureSource(request.Avatar)} style={styles.picture} />
        <AppText text={request.UserName} size={16} fontWeight="medium" align="center" />
      </Pressable>
      <DetailRow label="سطح کاربری فعلی : " value={request.CurrentRoleName} />
      <DetailRow label="سطح کاربری درخواستی : " value={request.NewRoleName} />
      {hasSuperior ? <DetailRow label="سرگروه : " value={request.SuperiorName} /> : null}
      <DetailRow label="تاریخ درخواست : " value={dateText(request.RegDate)} last />
      <View style={styles.buttons}>
        <PressableButton
          style={[styles.pill, { borderColor: APPROVE }]}
          onPress={() => onAsk(1, request.ID)}
        >
          <AppText text="تایید درخواست" color={APPROVE} align="center" />
        </PressableButton>
        <PressableButton
          style={[styles.pill, { borderColor: REJECT }]}
          onPress={() => onAsk(2, request.ID)}
        >
          <AppText text="رد درخواست" color={REJECT} align="center" />
        </PressableButton>
      </View>
    </View>
  );
});

/**
 * `row-reverse` lays the buttons out against their order in the code, and the fixed pill width
 * keeps both the same size despite labels of different length.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: '#f2f2f2', paddingVertical: 10 },
  head: { alignItems: 'center', marginBottom: 10 },
  picture: { width: 60, height: 60, borderRadius: 30, marginBottom: 6 },
  buttons: { flexDirection: 'row-reverse', justifyContent: 'space-around', marginTop: 12 },
  pill: { width: 120, height: 34, borderRadius: 17, borderWidth: 1, justifyContent: 'center' },
});
