/*
 * Draws one `AdminGroup` as a card, in a full version for the manager and a shorter one for the
 * group head. Neither card keeps state: what is shown comes from the `group` prop, and a tap only
 * calls back to the screen, so a change appears when a new `group` is passed in. The small helpers
 * at the top turn loosely typed fields into a flag, a count and a yes/no on the leader. The cards
 * share the picture and the member count, so both treat a missing image and an empty group alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText, FrameFeather, FrameFontAwesome, IconButton, rtlRow } from '../controls';
import { isSet, type Loose } from '../services';
import { cardStyles, dateText, DetailRow } from './adminParts';
import type { AdminGroup } from './operations';

/** What a card of the administration lists can ask of its screen. */
export type GroupCardActions = {
  onEdit: (groupID: Loose) => void;
  onDelete: (groupID: Loose) => void;
  onToggle: (groupID: Loose) => void;
  /**
   * May receive null or undefined, because the card decides by the leader's name whether to offer
   * the link and passes `LeaderID` on unchecked.
   */
  onLeader: (leaderID: Loose | null | undefined) => void;
  /**
   * Gets the whole group, unlike the callbacks above, so the screen has more than the ID at hand.
   */
  onMembers: (group: AdminGroup) => void;
};

const GREY = '#9e9e9e';

export const isActive = (group: AdminGroup) => isSet(group.IsActive);

/**
 * Falls back to 0 twice: `??` covers a missing count, and `|| 0` covers text that is no number.
 * "12" gives 12, undefined gives 0, and "abc" becomes NaN and then 0, so callers can compare and
 * print the result.
 */
export const memberCount = (group: AdminGroup) => Number(group.MemberCount ?? 0) || 0;

/**
 * Looks at the name and not at `LeaderID`. The manager's card relies on this test when it casts
 * `LeaderName` to a string.
 */
const hasLeader = (group: AdminGroup) =>
  typeof group.LeaderName === 'string' && group.LeaderName !== '';

function GroupPicture({ path }: { path: AdminGroup['ImagePath'] }) {
  // Image and placeholder take the same 60 by 60 style, so a card keeps its layout with or without
  // a picture.
  return typeof path === 'string' && path !== '' ? (
    <Image source={{ uri: path }} style={styles.picture} testID="group-picture" />
  ) : (
    <View style={styles.picture} testID="group-icon">
      <FrameFeather name="users" size={34} color={GREY} />
    </View>
  );
}

/** A value that opens something: the text and a left-pointing chevron. */
function LinkValue({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" style={styles.link} onPress={onPress}>
      <Ionicons name="chevron-back" size={18} color="#000000" />
      <AppText text={text} size={16} />
    </Pressable>
  );
}

function MemberCountValue({ group, onMembers }: { group: AdminGroup; onMembers: () => void }) {
  // A count of 3 becomes the link "3 نفر", while 0 stays plain text with nothing to press, so
  // `onMembers` is not called for an empty group.
  const count = memberCount(group);
  return count > 0 ? (
    <LinkValue text={`${count} نفر`} onPress={onMembers} />
  ) : (
    <AppText text={count} size={16} align="left" />
  );
}

/** A group of the manager's list: edit, delete, head, members and the active switch. */
export const ManagerGroupCard = memo(function ManagerGroupCard({
  group,
  actions,
}: {
  group: AdminGroup;
  /**
   * `memo` compares props by identity, so the screen should pass the same `actions` object between
   * renders; a new one each time redraws every card.
   */
  actions: GroupCardActions;
}) {
  // Drives the colour, the mirroring and `aria-checked` together. Both states use the "toggle-off"
  // glyph: the active one is flipped by `scaleX: -1`, which moves the knob to the other side. A
  // press does not flip it here.
  const active = isActive(group);
  return (
    <View style={cardStyles.card} testID={`admin-group-${group.ID}`}>
      <View style={styles.corners}>
        <IconButton
          icon={FrameFeather}
          name="trash-2"
          size={22}
          color={GREY}
          label="حذف گروه"
          testID={`delete-group-${group.ID}`}
          onPress={() => actions.onDelete(group.ID)}
          style={styles.corner}
        />
        <IconButton
          icon={FrameFeather}
          name="edit"
          size={22}
          color={GREY}
          label="ویرایش گروه"
          testID={`edit-group-${group.ID}`}
          onPress={() => actions.onEdit(group.ID)}
          style={styles.corner}
        />
      </View>
      <View style={styles.head}>
        <GroupPicture path={group.ImagePath} />
        <AppText text={group.Title} size={16} fontWeight="medium" align="center" />
      </View>
      <DetailRow label="تاریخ ثبت : " value={dateText(group.RegDate)} />
      <DetailRow label="سرگروه : ">
        {hasLeader(group) ? (
          <LinkValue
            text={group.LeaderName as string}
            onPress={() => actions.onLeader(group.LeaderID)}
          />
        ) : (
          <AppText text="تعیین نشده" size={16} align="left" />
        )}
      </DetailRow>
      <DetailRow label="تعداد اعضا : ">
        <MemberCountValue group={group} onMembers={() => actions.onMembers(group)} />
      </DetailRow>
      <DetailRow label="وضعیت : " last>
        <IconButton
          icon={FrameFontAwesome}
          name="toggle-off"
          size={36}
          color={active ? '#2ecc70' : '#ff1744'}
          iconStyle={active ? styles.mirrored : undefined}
          role="switch"
          aria-checked={active}
          testID={`toggle-group-${group.ID}`}
          onPress={() => actions.onToggle(group.ID)}
        />
      </DetailRow>
    </View>
  );
});

/** A group of the group head's list: its picture, title, date and members. */
export const LeaderGroupCard = memo(function LeaderGroupCard({
  group,
  onMembers,
}: {
  group: AdminGroup;
  /**
   * Receives the group as an argument, so one callback can serve every card of the list.
   */
  onMembers: (group: AdminGroup) => void;
}) {
  return (
    <View style={[cardStyles.card, styles.leaderCard]} testID={`admin-group-${group.ID}`}>
      <View style={styles.leaderPicture}>
        <GroupPicture path={group.ImagePath} />
      </View>
      <View style={styles.leaderText}>
        <AppText text={group.Title} size={18} fontWeight="medium" />
        <View style={styles.plainRow}>
          <AppText text="تاریخ ثبت : " size={16} />
          <AppText text={dateText(group.RegDate)} size={16} />
        </View>
        <View style={styles.plainRow}>
          <AppText text="تعداد اعضا : " size={16} />
          <MemberCountValue group={group} onMembers={() => onMembers(group)} />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  corners: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  corner: { padding: 4 },
  head: { alignItems: 'center', marginBottom: 10 },
  picture: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginBottom: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  link: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  leaderCard: rtlRow,
  leaderPicture: { width: 90, alignItems: 'center' },
  leaderText: { flex: 1, paddingRight: 10 },
  plainRow: { ...rtlRow, marginTop: 4 },
});
