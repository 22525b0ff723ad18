/*
 * Draws the building blocks of the idea page between its top bar and its bottom edge: category and
 * title lines, privacy notice, description, people, stars and the membership request bar. Each
 * part is a plain function of its props and holds no state, so a press only calls a handler and
 * the new look arrives with the next props. The idea's type code picks the wording and pictures
 * through `isProject` and `kindWord`. Raw record fields pass through `textOf` or `fullNameOf`
 * before they are drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import {
  AppText,
  BRAND,
  FrameMaterialCommunity,
  pictureSource,
  IconButton,
  rtlRow,
  rtlRowApart,
  ShareButton,
  PressableButton,
} from '../controls';
import {
  fullNameOf,
  isProject,
  kindWord,
  textOf,
  type IdeaDetails,
  type IdeaMember,
} from './records';

/** The category line: the category at the right; chat, share and bookmark at the left. */
export function CategoryLine({
  idea,
  chatIcon,
  isFavorite,
  onChat,
  onShare,
  onBookmark,
}: {
  idea: IdeaDetails;
  /**
   * False leaves the chat button out altogether; share and bookmark are drawn either way.
   */
  chatIcon: boolean;
  /**
   * Drives both the filled icon and the button's selected state. A press does not flip it here, so
   * the caller must pass the new value.
   */
  isFavorite: boolean;
  onChat: () => void;
  onShare: () => void;
  onBookmark: () => void;
}) {
  return (
    <View style={styles.line}>
      <View style={styles.lineStart}>
        <Ionicons name="pricetag-outline" size={20} color="#000" />
        <AppText text={textOf(idea.CatName)} size={16} />
      </View>
      <View style={styles.lineIcons}>
        {chatIcon ? (
          <IconButton
            name="chatbubbles-outline"
            size={26}
            color="#555"
            label="ارسال پیام"
            testID="idea-chat"
            onPress={onChat}
          />
        ) : null}
        <ShareButton size={26} color="#555" testID="idea-share" onPress={onShare} />
        <IconButton
          name={isFavorite ? 'bookmark' : 'bookmark-outline'}
          size={26}
          color="#555"
          label="نشان کردن"
          testID="idea-bookmark"
          onPress={onBookmark}
          selected={isFavorite}
        />
      </View>
    </View>
  );
}

/** The title line: the kind's picture at the right, then the title in up to three lines. */
export function TitleLine({ idea }: { idea: IdeaDetails }) {
  // The test is two-way: a type that is not a project gets the team picture and the team test ID,
  // including a missing type. The title is cut after three lines.
  return (
    <View style={styles.titleLine}>
      <Image
        source={isProject(idea.TypeID) ? images.ideaProject : images.ideaTeam}
        style={styles.kindPicture}
        testID={isProject(idea.TypeID) ? 'idea-kind-project' : 'idea-kind-team'}
      />
      <AppText
        text={textOf(idea.Title)}
        size={18}
        fontWeight="bold"
        lines={3}
        style={styles.flex}
      />
    </View>
  );
}

/** What a viewer outside a private idea sees in place of its content. */
export function PrivacyNotice({ kind }: { kind: unknown }) {
  // Names who may still read the content. As with the title picture, whatever is not a project
  // gets the team wording.
  const who = isProject(kind) ? 'ایده دهنده' : 'اعضای تیم';
  return (
    <View style={[styles.greyBox, styles.notice]} testID="idea-privacy">
      <AppText
        text={`بنا به درخواست کاربر تا زمان برگزاری همایش ، مشاهده محتوای ایده فقط برای ${who} و داوران مجاز خواهد بود.`}
        size={16}
        fontWeight="medium"
        align="center"
      />
    </View>
  );
}

/** The description box; the owner's whole box opens the field editor. */
export function DescriptionBox({ idea, onEdit }: { idea: IdeaDetails; onEdit?: () => void }) {
  // Built once and placed in one of two wrappers below, so the editable and the read-only box
  // cannot drift apart in content.
  const body = (
    <>
      <View style={styles.descriptionHeading}>
        <FrameMaterialCommunity name="pencil-outline" size={20} color={BRAND} />
        <AppText
          text={'خلاصه ای درباره ' + kindWord(idea.TypeID)}
          color={BRAND}
          size={16}
          fontWeight="medium"
        />
      </View>
      <AppText text={textOf(idea.Description)} size={16} lineHeight={28} />
    </>
  );
  // The presence of `onEdit` is the whole permission check here: without it the box is a plain
  // View that takes no presses. Both wrappers share the test ID and styles, so keep them in step
  // when changing either.
  return onEdit ? (
    <Pressable testID="idea-description" onPress={onEdit} style={[styles.greyBox, styles.spaced]}>
      {body}
    </Pressable>
  ) : (
    <View testID="idea-description" style={[styles.greyBox, styles.spaced]}>
      {body}
    </View>
  );
}

/**
 * One row for a person, shared by the head and the members: the picture in a circle, the full
 * name, and an optional text at the other end. The whole row is the press target.
 */
function PersonLine({
  person,
  trailing,
  onPress,
  testID,
}: {
  /**
   * Only these three fields are needed, each of which may be missing. That lets `People` pass the
   * idea record itself for the head, since the owner's name and picture lie directly on it.
   */
  person: { Avatar?: string | null; Name?: string | null; Family?: string | null };
  /**
   * An empty string counts as absent, so a member without a title gets no extra text element.
   */
  trailing?: string;
  onPress: () => void;
  testID: string;
}) {
  // No fallback picture is given. When there is no source, the grey circle stays empty and the
  // names still line up.
  const picture = pictureSource(person.Avatar);
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.person}>
      <View style={styles.personStart}>
        <View style={styles.personCircle}>
          {picture ? <Image source={picture} style={styles.personPicture} /> : null}
        </View>
        <AppText text={fullNameOf(person)} size={16} fontWeight="medium" />
      </View>
      {trailing ? <AppText text={trailing} color="#999" /> : null}
    </Pressable>
  );
}

/** The owner (head) and the members, in the list's order. */
export function People({
  idea,
  onOwner,
  onMember,
}: {
  idea: IdeaDetails;
  onOwner: () => void;
  /**
   * Receives the whole member record, not just an ID, so the caller can choose which field to
   * navigate by.
   */
  onMember: (member: IdeaMember) => void;
}) {
  const word = kindWord(idea.TypeID);
  // Anything but an array, such as null or a missing field, counts as no members. The members
  // heading is still drawn then, with no rows under it. Row keys join the member's ID with its
  // position, so two rows with the same or an empty ID still get distinct keys, for example "7-0"
  // and "7-1".
  const members = Array.isArray(idea.Members) ? idea.Members : [];
  return (
    <View style={styles.people} testID="idea-people">
      <AppText text={`سرگروه ${word} :`} size={16} fontWeight="medium" />
      <PersonLine person={idea} onPress={onOwner} testID="idea-head" />
      <AppText
        text={`اعضای ${word} :`}
        size={16}
        fontWeight="medium"
        style={styles.membersHeading}
      />
      {members.map((member, at) => (
        <PersonLine
          key={`${textOf(member.ID)}-${at}`}
          person={member}
          trailing={textOf(member.Title)}
          onPress={() => onMember(member)}
          testID={`idea-member-${textOf(member.UserID)}`}
        />
      ))}
    </View>
  );
}

/**
 * Each number is at once the cell's key, its label and the rating it sends.
 */
const STAR_CELLS = [1, 2, 3, 4, 5];

/** The five star cells, laid out from the right for 1 to 5. */
export function Stars({
  kind,
  userRate,
  onRate,
}: {
  kind: unknown;
  /**
   * The rating to show, owned by the caller. 0 lights no star.
   */
  userRate: number;
  /**
   * Gets the pressed cell's number, 1 to 5. Pressing the star that equals the current rating calls
   * it again with the same number; there is no toggle to zero.
   */
  onRate: (stars: number) => void;
}) {
  return (
    <View style={styles.starsArea} testID="idea-stars">
      <AppText
        text={`به این ${kindWord(kind)} امتیاز بدهید :`}
        size={16}
        fontWeight="medium"
        align="center"
      />
      <View style={styles.starBox}>
        {STAR_CELLS.map((stars) => {
          // A cell is lit when the rating reaches its number. With `userRate` 3, the cells 1, 2
          // and 3 are lit and 4 and 5 are outlined; 3.5 would light the same three, as there are
          // no half stars.
          const lit = userRate >= stars;
          return (
            <PressableButton
              key={stars}
              accessibilityState={{ selected: lit }}
              testID={`idea-star-${stars}`}
              onPress={() => onRate(stars)}
              style={styles.starCell}
            >
              <Ionicons name={lit ? 'star' : 'star-outline'} size={30} color="#ffd700" />
              <AppText text={String(stars)} color="#333" size={16} align="center" />
            </PressableButton>
          );
        })}
      </View>
    </View>
  );
}

/** The membership-request bar, fixed under the scrolling area. */
export function RequestBar({ kind, onPress }: { kind: unknown; onPress: () => void }) {
  // Whether the viewer may ask to join is not checked here: the caller decides by drawing the bar
  // or leaving it out.
  return (
    <View style={styles.requestBar}>
      <PressableButton testID="idea-request" onPress={onPress} style={styles.requestButton}>
        <Ionicons name="people" size={22} color="#ffffff" />
        <AppText
          text={isProject(kind) ? 'درخواست عضویت در پروژه' : 'درخواست عضویت در تیم'}
          color="#ffffff"
          size={16}
          fontWeight="medium"
        />
      </PressableButton>
    </View>
  );
}

/**
 * Some sizes belong together. The person circle's radius of 20 is half its 40 side, and its hidden
 * overflow clips the square picture to that circle. The star cells each take `flex: 1`, which
 * splits the box into five equal press areas at any width.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  line: {
    ...rtlRowApart,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  lineStart: { ...rtlRow, gap: 6, flexShrink: 1 },
  lineIcons: { ...rtlRow, gap: 14 },
  titleLine: {
    ...rtlRow,
    gap: 10,
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  kindPicture: { width: 50, height: 50 },
  greyBox: {
    backgroundColor: '#fafafa',
    borderColor: '#eee',
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginHorizontal: 12,
  },
  notice: { marginVertical: 10 },
  spaced: { marginVertical: 30 },
  descriptionHeading: { ...rtlRow, gap: 6 },
  people: { backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 6 },
  membersHeading: { marginTop: 12 },
  person: {
    ...rtlRowApart,
    paddingVertical: 6,
  },
  personStart: { ...rtlRow, gap: 8 },
  personCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#eee',
    overflow: 'hidden',
  },
  personPicture: { width: 40, height: 40 },
  starsArea: { paddingHorizontal: 12, paddingVertical: 16 },
  starBox: {
    flexDirection: 'row-reverse',
    backgroundColor: '#fffde7',
    borderColor: '#fff799',
    borderWidth: 1,
    borderRadius: 10,
    marginTop: 10,
    paddingVertical: 8,
  },
  starCell: { flex: 1, alignItems: 'center' },
  requestBar: {
    height: 70,
    backgroundColor: '#f0f3f4',
    borderTopWidth: 2,
    borderTopColor: '#e5e5e5',
    borderStyle: 'dashed',
    justifyContent: 'center',
    alignItems: 'center',
  },
  requestButton: {
    ...rtlRow,
    width: '80%',
    height: 50,
    borderRadius: 20,
    backgroundColor: '#338D29',
    justifyContent: 'center',
    gap: 8,
  },
});
