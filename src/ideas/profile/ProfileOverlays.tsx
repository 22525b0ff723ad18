/*
 * Draws the layers that open over a profile: two bottom sheets, the deletion question and the
 * message form. None of them holds state; visibility, text, error and progress come in as props,
 * and taps go out through callbacks. The sheets share one frame, which passes the overlay props on
 * and adds the look. No button here closes its layer by itself, so the caller has to change the
 * visibility in its handlers.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import {
  AppButton,
  AppText,
  CardOverlay,
  faceOf,
  FrameFeather,
  MessageCard,
  QuestionCard,
  SheetOverlay,
  SheetRow,
  type OverlayProps,
} from '../../controls';

/** A bottom sheet that fades in; a tap outside it or the back key calls `onClose`. */
function Sheet({
  testID,
  children,
  ...layer
}: OverlayProps & { testID: string; children: ReactNode }) {
  // The backdrop's test ID is derived from the sheet's: "profile-idea-sheet" gives
  // "profile-idea-sheet-backdrop".
  return (
    <SheetOverlay
      {...layer}
      dim={0.5}
      testID={testID}
      backdropTestID={`${testID}-backdrop`}
      panelStyle={styles.sheet}
    >
      {children}
    </SheetOverlay>
  );
}

/** What both steps of an idea's deletion, its menu and its question, show and call. */
type DeleteStep = OverlayProps & { onDelete: () => void };

/** The idea menu of a card: one row, the deletion. */
export function IdeaMenu({ onDelete, ...layer }: DeleteStep) {
  // The row reports the choice through onDelete and does nothing more; DeleteConfirmation takes a
  // callback of the same name, so the caller must give each step its own handler.
  return (
    <Sheet {...layer} testID="profile-idea-sheet">
      <SheetRow
        icon={<FrameFeather name="trash" size={20} color="#505078" />}
        label="حذف ایده"
        onPress={onDelete}
        testID="profile-idea-delete"
      />
    </Sheet>
  );
}

/** The own-profile sheet: the picture's page and the sign-out. */
export function OwnSheet({
  onAvatar,
  onSignOut,
  ...layer
}: OverlayProps & { onAvatar: () => void; onSignOut: () => void }) {
  return (
    <Sheet {...layer} testID="profile-own-sheet">
      <SheetRow
        icon={<FrameFeather name="camera" size={20} color="#000" />}
        label="ویرایش تصویر پروفایل"
        onPress={onAvatar}
        testID="profile-own-avatar"
      />
      <SheetRow
        icon={<FrameFeather name="log-out" size={20} color="#ff1744" />}
        label="خروج از حساب کاربری"
        color="#ff1744"
        onPress={onSignOut}
        testID="profile-own-sign-out"
      />
    </Sheet>
  );
}

/** The question before an idea is deleted. */
export function DeleteConfirmation({ onDelete, ...layer }: DeleteStep) {
  // The cancel button uses the same onClose as the overlay, so both ways of backing out end alike.
  return (
    <CardOverlay {...layer} testID="profile-delete" cardStyle={styles.questionBox}>
      <QuestionCard
        question="آیا از حذف این ایده اطمینان دارید؟"
        answers={[
          {
            title: 'انصراف',
            primary: true,
            onPress: layer.onClose,
            testID: 'profile-delete-cancel',
          },
          { title: 'حذف ایده', danger: true, onPress: onDelete, testID: 'profile-delete-confirm' },
        ]}
        rounded={false}
        answersStyle={styles.questionButtons}
      />
    </CardOverlay>
  );
}

/** The first message to the member: heading, close icon, the text, its error line and "ارسال". */
export function MessageOverlay({
  visible,
  heading,
  text,
  error,
  sending,
  onChangeText,
  onClose,
  onOutside,
  onSend,
}: {
  visible: boolean;
  heading: string;
  text: string;
  /**
   * Turns the input's border yellow and is passed to the card as its empty flag.
   */
  error: boolean;
  /**
   * Read by the send button alone; the input and the close icon do not depend on it.
   */
  sending: boolean;
  onChangeText: (text: string) => void;
  onClose: () => void;
  /**
   * Called when the overlay itself asks to close, apart from onClose, which belongs to the card's
   * close icon; a caller can treat the two differently, for instance in what happens to the typed
   * text.
   */
  onOutside: () => void;
  onSend: () => void;
}) {
  // The text is controlled: what is typed goes out through onChangeText and appears once the
  // caller passes it back as text.
  return (
    <CardOverlay
      visible={visible}
      onClose={onOutside}
      testID="profile-message-overlay"
      cardStyle={styles.messageBox}
    >
      <MessageCard
        heading={<AppText text={heading} style={styles.flex} />}
        closeGlyph={<FrameFeather name="x" size={20} color="#ccc" />}
        closeTestID="profile-message-close"
        inputTestID="profile-message-input"
        text={text}
        empty={error}
        look={{
          title: styles.messageTop,
          input: [styles.input, { fontFamily: faceOf(), borderColor: error ? '#ffcd00' : '#ddd' }],
          warningLine: styles.errorLine,
        }}
        onChangeText={onChangeText}
        onClose={onClose}
        send={
          <AppButton
            title="ارسال"
            success
            rounded
            width={150}
            height={40}
            fontSize={15}
            loading={sending}
            onPress={onSend}
            style={styles.send}
            testID="profile-message-send"
          />
        }
      />
    </CardOverlay>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingVertical: 10 },
  questionBox: {
    minHeight: 80,
    justifyContent: 'center',
    padding: 10,
  },
  questionButtons: {
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    gap: 20,
    marginTop: 10,
  },
  messageBox: { height: 240, padding: 10 },
  messageTop: {
    paddingBottom: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  input: {
    height: 110,
    borderWidth: 1,
    borderRadius: 10,
    padding: 8,
    marginTop: 8,
    fontSize: 14,
  },
  errorLine: { height: 20, justifyContent: 'center' },
  send: { alignSelf: 'center' },
});
