/*
 * Draws the overlay for writing a comment and keeps no state of its own. The text, the answered
 * comment, the failure message and the visibility all come in through `form`, and typing, closing
 * and sending go back out through the callbacks. A typed letter therefore shows once the caller
 * passes the new text down again.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  AppButton,
  AppText,
  BackdropModal,
  faceOf,
  TextField,
  rtlRowApart,
  CloseButton,
} from '../../controls';
import { modalStyles } from '../../controls/styles';
import { COMMENT_MAX, type CommentFormState } from './types';

/** What the form says when a comment did not reach the server or was refused. */
export const NOT_SENT_TEXT = 'نظر شما ارسال نشد. لطفا دوباره تلاش کنید.';

/** The overlay that writes a comment, or a reply when the form is aimed at a row. */
export function CommentForm({
  title,
  form,
  onChangeText,
  onClose,
  onSend,
}: {
  title: string;
  form: CommentFormState;
  /**
   * Gets the whole text after each edit, which the field limits to `COMMENT_MAX` characters.
   */
  onChangeText: (text: string) => void;
  /**
   * Serves both the modal's own closing and the close button.
   */
  onClose: () => void;
  /**
   * Called without the text and without a check on it; the caller already holds it in
   * `form.comment`.
   */
  onSend: () => void;
}) {
  // The hook draws the form again when the window changes size, so the card stays at 95% of the
  // width: 400 gives 380.
  const window = useWindowDimensions();
  // Compared as text, so a parent of 0 or '0' means a new comment, while 57 or '57' shows the
  // strip with the answered name and text.
  const replying = String(form.parentID) !== '0';
  return (
    <BackdropModal
      visible={form.commentVisible}
      onClose={onClose}
      animationType="slide"
      style={[modalStyles.centred, styles.backdrop]}
      backdropTestID="comment-form-backdrop"
    >
      <View
        testID="comment-form"
        style={[styles.card, modalStyles.raised, { width: window.width * 0.95 }]}
      >
        <View style={styles.head}>
          <AppText text={title} size={18} fontWeight="medium" style={styles.title} />
          <CloseButton size={26} color="#bbb" testID="comment-form-close" onPress={onClose} />
        </View>
        {replying ? (
          <View style={styles.strip} testID="reply-strip">
            <AppText
              text={'پاسخ به : ' + form.replyName}
              size={12}
              fontWeight="medium"
              color="#12B8C2"
            />
            <AppText text={form.replyText} size={12} color="#999" lines={1} />
          </View>
        ) : null}
        <TextField
          testID="comment-input"
          value={form.comment}
          onChangeText={onChangeText}
          placeholder="نظر خود را بنویسید"
          placeholderTextColor="#999"
          multiline
          maxLength={COMMENT_MAX}
          textAlignVertical="top"
          style={[styles.input, { fontFamily: faceOf() }]}
        />
        {form.notSent !== '' ? (
          <AppText text={form.notSent} color="#ff1744" style={styles.notSent} />
        ) : null}
        <AppButton
          title="ثبت"
          testID="comment-send"
          onPress={onSend}
          bgcolor="#00c853"
          fontSize={18}
          height={50}
          fit
          style={styles.send}
        />
      </View>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: '#ffffff', borderRadius: 10, padding: 15 },
  head: rtlRowApart,
  title: { flexShrink: 1 },
  strip: {
    borderRightWidth: 2,
    borderRightColor: '#12B8C2',
    paddingRight: 8,
    marginTop: 12,
  },
  input: {
    height: 160,
    marginTop: 12,
    padding: 10,
    borderWidth: 1,
    borderColor: '#eee',
    borderRadius: 5,
    fontSize: 14,
  },
  notSent: { marginTop: 8 },
  send: { marginTop: 12 },
});
