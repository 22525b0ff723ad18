/*
 * Draws the reply strip and the message input with its send button. It keeps no state: text, reply
 * and sending come from the parent, and each keystroke or tap goes back through a callback. The
 * parent also holds the input's ref, so it can focus the field when a reply begins.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { RefObject } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import {
  AppText,
  faceOf,
  TextField,
  type TextFieldHandle,
  IconButton,
  rtlRowApart,
  raisedLook,
  PressableButton,
} from '../controls';

/**
 * Author and text may be filled while visible is false, as the parent prepares them when a message
 * is tapped. Test visible, not the text, to know whether a reply is pending.
 */
export type ReplyStrip = { visible: boolean; author: string; text: string };

export type ChatComposeProps = {
  inputRef: RefObject<TextFieldHandle | null>;
  text: string;
  onChangeText: (text: string) => void;
  /** The send button's active mark: on while the input holds text. */
  active: boolean;
  /**
   * Swaps the send icon for the loading picture but doesn't disable the button, so another message
   * can be sent meanwhile. The parent's onSend ignores an empty text.
   */
  sending: boolean;
  onSend: () => void;
  reply: ReplyStrip;
  /**
   * Ends the reply only; what has been typed so far stays in the input.
   */
  onCancelReply: () => void;
};

/** The band under the messages: the reply strip while a reply is pending, then the input row. */
export function ChatCompose(props: ChatComposeProps) {
  const { reply } = props;
  return (
    <View style={styles.band}>
      {reply.visible ? (
        <View style={styles.strip} testID="reply-strip">
          <View style={styles.answered}>
            <AppText text={reply.author} size={12} fontWeight="medium" color="#12B8C2" />
            <AppText text={reply.text} size={12} color="#999" lines={1} />
          </View>
          <IconButton
            name="close-outline"
            size={28}
            color={props.text !== '' ? '#26a65b' : '#b0bec5'}
            label="لغو پاسخ"
            testID="cancel-reply"
            onPress={props.onCancelReply}
          />
        </View>
      ) : null}
      <View style={styles.inputRow}>
        <PressableButton
          testID="send-message"
          accessibilityLabel="ارسال"
          onPress={props.onSend}
          style={styles.send}
        >
          {props.sending ? (
            <Image source={images.loading} style={styles.sendLoading} />
          ) : (
            <Ionicons name="send" size={28} color={props.active ? '#26a65b' : '#2979ff'} />
          )}
        </PressableButton>
        <TextField
          ref={props.inputRef}
          testID="message-input"
          multiline
          value={props.text}
          onChangeText={props.onChangeText}
          placeholder="پیام"
          placeholderTextColor="#bbb"
          textAlignVertical="top"
          style={styles.input}
        />
      </View>
    </View>
  );
}

/**
 * The input grows with its lines from 40 to 120 high and scrolls beyond that. Aligning the row to
 * flex-end keeps the send button level with the last line. The row is reversed, so the button,
 * though first in the markup, sits at the opposite end from a plain row's start.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: '#fff' },
  strip: {
    ...rtlRowApart,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#f3f3f3',
  },
  answered: {
    flex: 1,
    borderRightWidth: 2,
    borderRightColor: '#12B8C2',
    paddingRight: 8,
    marginLeft: 10,
  },
  inputRow: {
    flexDirection: 'row-reverse',
    alignItems: 'flex-end',
    padding: 8,
    borderTopWidth: 1,
    borderTopColor: '#f5f5f5',
    ...raisedLook({ elevation: 4, opacity: 0.08, radius: 4, offsetY: -2 }),
    backgroundColor: '#fff',
  },
  send: { height: 40, width: 45, justifyContent: 'center', alignItems: 'center' },
  sendLoading: { width: 30, height: 30 },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    fontFamily: faceOf(),
    fontSize: 16,
    color: '#000',
    backgroundColor: '#f9f9f9',
    borderRadius: 15,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
});
