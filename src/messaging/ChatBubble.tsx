/*
 * Renders a single message as a pressable bubble: optional author picture, optional quote, text, a
 * notice if sending failed, the date, and a small tail. It holds no state; side, colours and width
 * cap follow from own and screenWidth. A tap hands the message and its status back to the parent,
 * which decides what the tap means.
 */
import { memo } from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import { AppText, pictureSource } from '../controls';
import { GetDateTimeFaSM } from '../services';
import { hasQuote } from './chatModel';
import type { ChatMessage } from './operations';

/** Where a message made on this device stands: being sent, stored, or not sent. */
export type SendStatus = 'sending' | 'sent' | 'failed';

/**
 * The tap it speaks of opens the message menu, where a failed message has an entry for sending
 * again; the bubble itself sends nothing.
 */
export const NOT_SENT = 'ارسال نشد؛ برای ارسال دوباره بزنید.';

/**
 * Used for both the bubble and its tail, which must match to look like one shape.
 */
const OWN = '#26a65b';
const THEIRS = '#fff';

export type ChatBubbleProps = {
  message: ChatMessage;
  own: boolean;
  /** Whether the message shows its author's picture, and the picture's address. */
  showPicture: boolean;
  avatar: unknown;
  /**
   * Null leaves out the author line only; the quoted text is still shown.
   */
  quoteAuthor: string | null;
  screenWidth: number;
  /**
   * Set only for messages written on this screen. Undefined marks one from the conversation, and
   * the tap handler relies on that difference.
   */
  status?: SendStatus;
  onPress: (message: ChatMessage, status?: SendStatus) => void;
};

/** One message: own ones at the right in green, the contact's at the left in white. */
export const ChatBubble = memo(function ChatBubble(props: ChatBubbleProps) {
  // memo compares props shallowly, so a bubble skips a render only while message and onPress keep
  // their identity. An inline handler in the parent would undo that.
  const { message, own, status } = props;
  // Grows with the system font size: at a scale of 1.5 the picture is 45 wide with a radius of
  // 22.5, so it stays a circle.
  const pictureSize = 30 * PixelRatio.getFontScale();
  const quoted = hasQuote(message);
  // The quote's author and text, paler than the message under them.
  const quoteTint = own ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.25)';
  // The width cap depends on the side: on a screen 400 wide, an own bubble reaches at most 348 and
  // the contact's 372. The slot around it pushes the bubble to its edge.
  return (
    <View style={[styles.slot, own ? styles.slotOwn : styles.slotTheirs]}>
      <Pressable
        testID={`bubble-${String(message.id)}`}
        onPress={() => props.onPress(message, status)}
        style={[
          styles.bubble,
          own ? styles.own : styles.theirs,
          { maxWidth: props.screenWidth * (own ? 0.87 : 0.93) },
        ]}
      >
        {props.showPicture ? (
          <Image
            testID={`author-picture-${String(message.id)}`}
            source={pictureSource(props.avatar, images.profile)}
            style={[
              own ? styles.pictureOwn : styles.pictureTheirs,
              { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 },
            ]}
          />
        ) : null}
        {quoted ? (
          // The quote takes its own taps, which do nothing: only the rest of the bubble opens the menu.
          <View
            style={[styles.quote, own ? styles.quoteOwn : styles.quoteTheirs]}
            onStartShouldSetResponder={() => true}
          >
            {props.quoteAuthor !== null ? (
              <AppText
                text={props.quoteAuthor}
                size={12}
                align="left"
                lines={1}
                color={quoteTint}
              />
            ) : null}
            <AppText text={message.extra} size={12} align="left" color={quoteTint} />
          </View>
        ) : null}
        <AppText
          text={message.text}
          size={16}
          fontWeight="medium"
          color={own ? '#ffffff' : '#000'}
        />
        {status === 'failed' ? (
          <AppText text={NOT_SENT} size={11} color="#ffe082" fontWeight="medium" />
        ) : null}
        <AppText
          text={GetDateTimeFaSM(message.createDate)}
          size={11}
          align="left"
          color={own ? 'rgba(255,255,255,0.6)' : 'rgba(0,0,0,0.25)'}
          style={styles.date}
        />
        <View style={own ? styles.tailOwn : styles.tailTheirs} />
      </Pressable>
    </View>
  );
});

/**
 * How far the tail sticks out of the bubble. It must fit in the slot's horizontal padding of 14,
 * which leaves 4 to the screen edge. Each tail is a view of zero size whose borders draw a
 * triangle: the transparent top border cuts the coloured side border diagonally. The bubble's
 * bottom corner on that side has no radius, so the two join without a gap.
 */
const TAIL = 10;

const styles = StyleSheet.create({
  slot: { marginTop: 15, paddingHorizontal: 14 },
  slotOwn: { alignItems: 'flex-end' },
  slotTheirs: { alignItems: 'flex-start' },
  bubble: { minWidth: 120, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 10 },
  own: { backgroundColor: OWN, borderBottomRightRadius: 0 },
  theirs: { backgroundColor: THEIRS, borderBottomLeftRadius: 0 },
  pictureOwn: { alignSelf: 'flex-end', marginBottom: 4 },
  pictureTheirs: { alignSelf: 'flex-start', marginBottom: 4 },
  quote: { borderLeftWidth: 2, paddingLeft: 6, marginBottom: 6 },
  quoteOwn: { borderLeftColor: 'rgba(255,255,255,0.5)' },
  quoteTheirs: { borderLeftColor: 'rgba(0,0,0,0.15)' },
  date: { marginTop: 4 },
  tailOwn: {
    position: 'absolute',
    right: -TAIL,
    bottom: 0,
    width: 0,
    height: 0,
    borderTopWidth: TAIL,
    borderTopColor: 'transparent',
    borderLeftWidth: TAIL,
    borderLeftColor: OWN,
  },
  tailTheirs: {
    position: 'absolute',
    left: -TAIL,
    bottom: 0,
    width: 0,
    height: 0,
    borderTopWidth: TAIL,
    borderTopColor: 'transparent',
    borderRightWidth: TAIL,
    borderRightColor: THEIRS,
  },
});
