/*
 * Draws the top of the idea page: the bar with owner, back and menu, and the idea's large picture
 * with its date. The bar works before the idea has loaded, so the viewer can leave at any time.
 * The picture's area gets its height from the measured size handed in by the caller, which means
 * the image can load later without moving the content below. The only state is whether that image
 * has arrived.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import {
  AppText,
  pictureSource,
  IconButton,
  BackArrow,
  rtlRow,
  rtlRowApart,
  raisedLook,
} from '../controls';
import { GetDateTimeFaSM, sameCode } from '../services';
import { fullNameOf, isProject, textOf, type IdeaDetails } from './records';

/**
 * Computed once when the module loads, as its values do not depend on props.
 */
const SHADOW = raisedLook({ elevation: 3, opacity: 0.2, radius: 3, offsetY: 1 });

/** The owner box's picture: the owner for a project, the team's logo for a team, else none. */
function ownerBoxPicture(idea: IdeaDetails) {
  if (isProject(idea.TypeID)) return pictureSource(idea.Avatar, images.profile);
  if (sameCode(idea.TypeID, 2)) return pictureSource(idea.TeamLogoPath, images.logoStart);
  // For other types the round frame is still drawn, but stays empty.
  return undefined;
}

/** The top bar: the owner box at the right; the back arrow and the menu button at the left. */
export function TopBar({
  idea,
  onOwner,
  onBack,
  onMenu,
}: {
  /**
   * Null while there is no idea to show. An empty View then takes the owner box's place in the
   * row, so the buttons keep their side.
   */
  idea: IdeaDetails | null;
  onOwner: () => void;
  onBack: () => void;
  /**
   * Leaving it out removes the menu button; the back arrow is always there.
   */
  onMenu?: () => void;
}) {
  const picture = idea ? ownerBoxPicture(idea) : undefined;
  return (
    <View style={styles.topBar}>
      {idea ? (
        <Pressable testID="idea-owner-box" onPress={onOwner} style={styles.ownerBox}>
          <View style={[styles.frame, SHADOW]}>
            {picture ? <Image source={picture} style={styles.ownerPicture} /> : null}
          </View>
          <View style={styles.ownerLabel}>
            <AppText
              text={isProject(idea.TypeID) ? fullNameOf(idea) : textOf(idea.TeamName)}
              size={16}
              fontWeight="medium"
              lines={1}
            />
          </View>
        </Pressable>
      ) : (
        <View />
      )}
      <View style={styles.topButtons}>
        <BackArrow
          size={28}
          color="#000"
          testID="idea-back"
          onPress={onBack}
          style={styles.topButton}
        />
        {onMenu ? (
          <IconButton
            name="ellipsis-vertical"
            size={24}
            color="#000"
            label="منو"
            testID="idea-menu"
            onPress={onMenu}
            style={styles.topButton}
          />
        ) : null}
      </View>
    </View>
  );
}

/** A height for the picture area when the picture's size could not be read. */
const UNKNOWN_PICTURE_HEIGHT = 250;

/**
 * The idea's picture at its own proportions, the loading picture in its area until it has
 * arrived, and the registration date over its top-left corner.
 */
export function IdeaPicture({
  address,
  size,
  windowWidth,
  regDate,
}: {
  address: string;
  /**
   * Null means the size could not be read, and `address` is then not used at all. The width must
   * be above zero, because the height is divided by it.
   */
  size: { width: number; height: number } | null;
  windowWidth: number;
  regDate: IdeaDetails['RegDate'];
}) {
  // Set when the image reports `onLoad`, which takes the loading picture away.
  const [arrived, setArrived] = useState(false);
  // Scales the height to the full window width: an 800 by 600 picture in a window 360 wide gets
  // 360 * 600 / 800 = 270.
  const height = size ? (windowWidth * size.height) / size.width : UNKNOWN_PICTURE_HEIGHT;
  // Without a source, the "no image" picture is drawn and neither the loading picture nor the real
  // one is.
  const source = size ? pictureSource(address) : undefined;
  // A missing date becomes an empty string, which hides the label instead of leaving a bare dark
  // pill.
  const date = regDate === null || regDate === undefined ? '' : GetDateTimeFaSM(regDate);
  return (
    <View style={{ width: windowWidth, height }} testID="idea-picture">
      {!source ? (
        <Image source={images.noimage} resizeMode="contain" style={styles.noPicture} />
      ) : null}
      {source && !arrived ? (
        <Image source={images.loading} resizeMode="contain" style={styles.pictureLoading} />
      ) : null}
      {source ? (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          onLoad={() => setArrived(true)}
          testID="idea-picture-image"
        />
      ) : null}
      {date !== '' ? (
        <View style={styles.dateLabel}>
          <AppText text={date} color="#ffffff" size={13} align="center" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The "no image" picture is placed for the unknown-size height: 75 above it, 100 of its own and 75
 * below make 250, so it sits in the middle. Change these figures together. The owner's picture of
 * 40 inside the frame of 46 leaves a white ring 3 wide.
 */
const styles = StyleSheet.create({
  topBar: {
    ...rtlRowApart,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
    backgroundColor: '#ffffff',
  },
  ownerBox: { ...rtlRow, flexShrink: 1 },
  frame: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    alignItems: 'center',
  },
  ownerPicture: { width: 40, height: 40, borderRadius: 20 },
  ownerLabel: {
    height: 30,
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 8,
    flexShrink: 1,
  },
  topButtons: rtlRow,
  topButton: { width: 40, height: 40, justifyContent: 'center', alignItems: 'center' },
  noPicture: { position: 'absolute', top: 75, left: 0, right: 0, height: 100, width: '100%' },
  pictureLoading: { position: 'absolute', top: 100, left: 0, right: 0, height: 70, width: '100%' },
  dateLabel: {
    position: 'absolute',
    top: 10,
    left: 10,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 10,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
});
