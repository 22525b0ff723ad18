/*
 * Reads the members of one group and lists them with the control that the route's `typeID` allows.
 * Removal and type change both go through the same row actions, which are given the list's `load`
 * for reading it again after a write. Removal first passes through the confirmation question,
 * while a type change is sent straight from the tap. An empty result leads away to the group
 * choice instead of showing an empty list.
 */
import { CommonActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { images } from '../assets';
import {
  AppText,
  FrameFeather,
  FrameMaterialCommunity,
  ListScreen,
  PersonRow,
  pictureSource,
  IconButton,
  useListRead,
  rtlRow,
  PressableButton,
} from '../controls';
import { sameCode, type Loose } from '../services';
import { useConfirmation, useOpenProfile, useRowActions } from './adminParts';
import { DeleteQuestion } from './ConfirmOverlay';
import {
  changeGroupMemberType,
  deleteGroupMember as sendDeleteGroupMember,
  getGroupMembers,
  type GroupMember,
} from './operations';

type Props = NativeStackScreenProps<RootStackParamList, 'GroupMembers'>;

/** The look of a member's type: 1 a regular member, any other value an active one. */
export function memberType(typeID: unknown): { label: string; colour: string; mark: boolean } {
  // `mark` decides whether the pill gets its check icon; `colour` is used for the border, the icon
  // and the label alike.
  return sameCode(typeID, 1)
    ? { label: 'عضو عادی', colour: '#9689c2', mark: false }
    : { label: 'عضو فعال', colour: '#944dff', mark: true };
}

/**
 * The members of one group: in manager mode (1) each can be removed after a question, in
 * group-head mode (2) each member's type can be switched.
 */
export function GroupMembers({ navigation, route }: Props) {
  const { groupID, groupName, typeID } = route.params;
  const [members, setMembers] = useState<GroupMember[]>([]);
  // Any other `typeID` ends as 'none', which leaves the rows with no control: 1 gives the trash
  // button, 2 the type pill, 3 just the person.
  const mode = sameCode(typeID, 1) ? 'manager' : sameCode(typeID, 2) ? 'head' : 'none';

  const {
    isLoading,
    load: loadUsers,
    probe,
  } = useListRead(
    () => getGroupMembers(groupID),
    (list) => {
      // Tested before `setMembers`, so the rows already drawn are not cleared. The same path is
      // taken when the list is read again after the last member was removed: the read gives an
      // empty list and `Groups` opens.
      if (list !== undefined && list.length === 0) {
        // An empty group: the group choice opens over this screen, which stays as it was.
        navigation.dispatch(CommonActions.navigate('Groups'));
        return false;
      }
      // An undefined list means the read brought no rows to show, so the present ones are kept.
      if (list !== undefined) setMembers(list);
    },
  );

  // Shared by removal and type change, so both writes use one record of which rows are busy. A
  // second `useRowActions` would know nothing of the first one's writes.
  const rows = useRowActions(loadUsers);
  // Its `confirm` removes the member under confirmation, then reads the list again.
  const question = useConfirmation(rows, sendDeleteGroupMember);
  const askDelete = question.ask;

  // The pill sends the present type, not the one wanted: while a member's change runs, taps
  // on that member's pill are let go.
  const changeMemberType = useCallback(
    (groupMemberID: Loose, presentTypeID: Loose | null | undefined) =>
      void rows.write(groupMemberID, () => changeGroupMemberType(groupMemberID, presentTypeID)),
    [rows],
  );

  const openProfile = useOpenProfile();

  // The index in the row key keeps keys unique even if an ID is missing or repeated. The price is
  // that rows below a removed one get new keys and mount again: member 7 at index 2 is "7-2", then
  // "7-1".
  return (
    <ListScreen probe={probe} isLoading={isLoading} title={'اعضای گروه ' + (groupName ?? '')}>
      <FlatList
        data={members}
        keyExtractor={(item, index) => `${String(item.GroupMemberID)}-${index}`}
        renderItem={({ item, index }) => (
          <MemberRow
            member={item}
            shaded={index % 2 === 1}
            mode={mode}
            onProfile={openProfile}
            onDelete={askDelete}
            onChangeType={changeMemberType}
          />
        )}
      />
      <DeleteQuestion
        question="آیا از حذف این کاربر از گروه اطمینان دارید؟"
        confirmation={question}
      />
    </ListScreen>
  );
}

/**
 * Takes `shaded` and `mode` as plain values, so `memo` can skip a row whose member and callbacks
 * are unchanged.
 */
const MemberRow = memo(function MemberRow({
  member,
  shaded,
  mode,
  onProfile,
  onDelete,
  onChangeType,
}: {
  member: GroupMember;
  shaded: boolean;
  mode: 'manager' | 'head' | 'none';
  /**
   * Called with `member.ID`, the user. The two callbacks below take `GroupMemberID`, the
   * membership in this group; swapping the two IDs would address the wrong record.
   */
  onProfile: (userID: Loose) => void;
  onDelete: (groupMemberID: Loose) => unknown;
  onChangeType: (groupMemberID: Loose, presentTypeID: Loose | null | undefined) => void;
}) {
  // Worked out in each mode, though just the pill of the 'head' mode uses it.
  const type = memberType(member.TypeID);
  return (
    <PersonRow
      style={[styles.row, shaded && styles.shaded]}
      testID={`group-member-${member.GroupMemberID}`}
      onPressPerson={() => onProfile(member.ID)}
      person={
        <>
          <Image
            source={pictureSource(member.Avatar, images.profile)}
            style={styles.picture}
            testID={`member-picture-${member.GroupMemberID}`}
          />
          <AppText text={`${member.Name ?? ''} ${member.Family ?? ''}`} size={16} />
        </>
      }
    >
      {mode === 'manager' ? (
        <IconButton
          icon={FrameFeather}
          name="trash-2"
          size={22}
          color="#9e9e9e"
          label="حذف از گروه"
          testID={`remove-member-${member.GroupMemberID}`}
          onPress={() => onDelete(member.GroupMemberID)}
          style={styles.trash}
        />
      ) : null}
      {mode === 'head' ? (
        <PressableButton
          testID={`member-type-${member.GroupMemberID}`}
          onPress={() => onChangeType(member.GroupMemberID, member.TypeID)}
          style={[styles.pill, { borderColor: type.colour }]}
        >
          {type.mark ? (
            <FrameMaterialCommunity
              name="check-decagram"
              size={16}
              color={type.colour}
              style={styles.mark}
              testID={`member-mark-${member.GroupMemberID}`}
            />
          ) : null}
          <AppText text={type.label} color={type.colour} align="center" />
        </PressableButton>
      ) : null}
    </PersonRow>
  );
});

/**
 * The pill has a fixed width and height, so it keeps its size when a switch of type adds or
 * removes the check icon.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: '#ffffff' },
  shaded: { backgroundColor: '#f5f5f5' },
  picture: { width: 50, height: 50, borderRadius: 25, marginLeft: 10 },
  trash: { padding: 6 },
  mark: { marginLeft: 3 },
  pill: {
    ...rtlRow,
    width: 90,
    height: 36,
    borderRadius: 10,
    borderWidth: 1,
    justifyContent: 'center',
  },
});
