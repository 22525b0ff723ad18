/*
 * Draws the upper part of a profile from a loaded record: the band with picture, icons and
 * statistics, the name with the biography, and the row of two buttons. The parts keep no state and
 * make no requests; they turn props into views and report taps through callbacks. The own flag
 * picks the variant in both the band and the button row, so the caller should pass the same value
 * to both. The follower count and follow state come in beside the record, so they can change
 * without a new record.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../../assets';
import {
  AppText,
  pictureSource,
  BackArrow,
  rtlRow,
  ShareButton,
  PressableButton,
} from '../../controls';
import { SplitByComma } from '../../services';
import type { UserProfile } from '../profileOperations';
import { textOf } from '../records';
import { memberName } from './profileRecords';

/** One statistic cell: the number over its label; the followers cells open their lists. */
function StatCell({
  value,
  label,
  onPress,
  testID,
}: {
  value: unknown;
  label: string;
  /**
   * Its presence decides whether the cell is a button: without it the cell is disabled and has no
   * button role, as with the idea count.
   */
  onPress?: () => void;
  testID: string;
}) {
  // The count may arrive as a number or a text, or be missing, so it goes through textOf before
  // SplitByComma formats it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={styles.cell}
    >
      <AppText text={SplitByComma(textOf(value))} size={20} fontWeight="medium" align="center" />
      <AppText text={label} size={13} fontWeight="medium" color="#555" align="center" />
    </Pressable>
  );
}

/**
 * The top band, from right to left: the member's picture (a button to the avatar page on the
 * own profile), then the share and back icons over the three statistic cells.
 */
export function TopBand({
  record,
  followerCount,
  own,
  onAvatar,
  onShare,
  onBack,
  onFollowers,
}: {
  record: UserProfile;
  /**
   * Shown in place of any count in the record, while the other two cells read theirs from the
   * record.
   */
  followerCount: number;
  own: boolean;
  onAvatar: () => void;
  onShare: () => void;
  onBack: () => void;
  /**
   * 1 asks for those who follow the member, 2 for those he follows; the Followers screen titles
   * its list by the same code, taking 1 as followers and other values as the second list.
   */
  onFollowers: (typeID: 1 | 2) => void;
}) {
  // Built once and placed in either variant below, so the picture is the same whether its box is a
  // button or a plain view.
  const picture = (
    <Image
      source={pictureSource(record.Avatar, images.profile)}
      style={styles.picture}
      testID="profile-picture"
    />
  );
  return (
    <View style={styles.band}>
      {own ? (
        <PressableButton
          accessibilityLabel="ویرایش تصویر پروفایل"
          testID="profile-avatar"
          onPress={onAvatar}
          style={styles.pictureBox}
        >
          {picture}
          <View style={styles.camera} testID="profile-camera">
            <Ionicons name="camera-outline" size={22} color="#ffffff" />
          </View>
        </PressableButton>
      ) : (
        <View style={styles.pictureBox}>{picture}</View>
      )}
      <View style={styles.bandSide}>
        <View style={styles.icons}>
          <BackArrow
            size={30}
            color="#000"
            testID="profile-back"
            onPress={onBack}
            style={styles.icon}
          />
          <ShareButton
            size={26}
            color="#000"
            testID="profile-share"
            onPress={onShare}
            style={styles.icon}
          />
        </View>
        <View style={styles.cells}>
          <StatCell value={record.IdeaCount} label="عضویت" testID="profile-ideas" />
          <StatCell
            value={followerCount}
            label="دنبال کننده"
            onPress={() => onFollowers(1)}
            testID="profile-followers"
          />
          <StatCell
            value={record.FollowingCount}
            label="دنبال میکند"
            onPress={() => onFollowers(2)}
            testID="profile-followings"
          />
        </View>
      </View>
    </View>
  );
}

/** The name line with the role in brackets, and the biography under it when there is one. */
export function NameLine({ record }: { record: UserProfile }) {
  // An empty text drops the biography's element altogether, and with it the margin above it.
  const bio = textOf(record.Bio);
  return (
    <View style={styles.nameBlock}>
      <View style={styles.nameLine}>
        <AppText text={memberName(record)} size={18} fontWeight="medium" />
        <AppText text={` (${textOf(record.RoleName)})`} size={16} color="#999" />
      </View>
      {bio !== '' ? <AppText text={bio} style={styles.bio} /> : null}
    </View>
  );
}

/** One of the two buttons of the button row. */
function RowButton({
  title,
  onPress,
  testID,
  background = '#ffffff',
  border = '#ccc',
  color = '#000',
  busy = false,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  background?: string;
  border?: string;
  color?: string;
  /**
   * Swaps the title for a spinner and is announced to screen readers; onPress stays connected
   * meanwhile.
   */
  busy?: boolean;
}) {
  // The label is given separately because the visible title disappears while busy. The spinner's
  // colour comes from an exact comparison: '#ffffff' text gives a white spinner, and another
  // spelling of white, such as '#fff', would give the grey one.
  return (
    <PressableButton
      accessibilityLabel={title}
      accessibilityState={{ busy }}
      testID={testID}
      onPress={onPress}
      style={[styles.rowButton, { backgroundColor: background, borderColor: border }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color === '#ffffff' ? '#fff' : '#ccc'} />
      ) : (
        <AppText text={title} color={color} align="center" />
      )}
    </PressableButton>
  );
}

/**
 * The button row: the follow toggle and "ارسال پیام" on another member's profile; the
 * own-profile sheet and the favourite ideas on the own profile.
 */
export function ButtonRow({
  own,
  following,
  followBusy,
  onFollow,
  onMessage,
  onSheet,
  onFavorites,
}: {
  own: boolean;
  following: boolean;
  followBusy: boolean;
  onFollow: () => void;
  onMessage: () => void;
  onSheet: () => void;
  onFavorites: () => void;
}) {
  // Both looks of the follow button share one handler and one test ID, so onFollow has to work out
  // from the current state whether to follow or unfollow. The followBusy flag reaches this button
  // alone; the message button stays as it is.
  return (
    <View style={styles.buttonRow}>
      {own ? (
        <>
          <RowButton title="پروفایل کاربری" onPress={onSheet} testID="profile-sheet-open" />
          <RowButton title="علاقهمندی ها" onPress={onFavorites} testID="profile-favorites" />
        </>
      ) : (
        <>
          {following ? (
            <RowButton
              title="لغو دنبال کردن"
              onPress={onFollow}
              busy={followBusy}
              testID="profile-follow"
            />
          ) : (
            <RowButton
              title="دنبال کردن"
              onPress={onFollow}
              busy={followBusy}
              background="#2962ff"
              border="#2962ff"
              color="#ffffff"
              testID="profile-follow"
            />
          )}
          <RowButton title="ارسال پیام" onPress={onMessage} testID="profile-message" />
        </>
      )}
    </View>
  );
}

/**
 * A radius of 50 on a 100 by 100 box makes a circle, and the hidden overflow trims the camera
 * strip along the bottom 30 to that circle. The row's buttons split its width equally through
 * flex.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row-reverse', padding: 10 },
  pictureBox: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  picture: { width: 100, height: 100, borderRadius: 50 },
  camera: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandSide: { flex: 1 },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { paddingHorizontal: 6, paddingVertical: 2 },
  cells: { flexDirection: 'row-reverse' },
  cell: { flex: 1, height: 80, justifyContent: 'center', alignItems: 'center' },
  nameBlock: { paddingHorizontal: 15, paddingBottom: 10 },
  nameLine: { ...rtlRow, flexWrap: 'wrap' },
  bio: { marginTop: 6 },
  buttonRow: { flexDirection: 'row-reverse', paddingHorizontal: 10, gap: 10, marginBottom: 10 },
  rowButton: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderRadius: 5,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
