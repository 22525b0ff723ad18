import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  AppButton,
  AppText,
  BackdropModal,
  CardOverlay,
  CardTitle,
  faceOf,
  FrameFeather,
  TextField,
  type FRAME_FEATHER_GLYPHS,
} from '../../controls';

/**
 * A layer that fades in over a dark backdrop, holding a bottom sheet's panel or a centred card
 * 95% of the screen wide; a tap outside it or the back key calls `onOutside`.
 */
function Layer({
  visible,
  onOutside,
  testID,
  sheet = false,
  cardStyle,
  children,
}: {
  visible: boolean;
  onOutside: () => void;
  testID: string;
  sheet?: boolean;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return sheet ? (
    <BackdropModal
      visible={visible}
      onClose={onOutside}
      style={styles.sheetLayer}
      testID={testID}
      backdropTestID={`${testID}-backdrop`}
    >
      <View style={styles.sheet}>{children}</View>
    </BackdropModal>
  ) : (
    <CardOverlay
      visible={visible}
      onClose={onOutside}
      testID={testID}
      backdropTestID={`${testID}-backdrop`}
      cardStyle={cardStyle}
    >
      {children}
    </CardOverlay>
  );
}

/** One row of a sheet: a feather icon at the right and its label. */
function SheetRow({
  icon,
  label,
  color = '#000',
  iconColor = color,
  onPress,
  testID,
}: {
  icon: keyof typeof FRAME_FEATHER_GLYPHS;
  label: string;
  color?: string;
  iconColor?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.row}>
      <FrameFeather name={icon} size={20} color={iconColor} />
      <AppText text={label} size={16} color={color} />
    </Pressable>
  );
}

/** The idea menu of a card: one row, the deletion. */
export function IdeaMenu({
  visible,
  onClose,
  onDelete,
}: {
  visible: boolean;
  onClose: () => void;
  onDelete: () => void;
}) {
  return (
    <Layer sheet visible={visible} onOutside={onClose} testID="profile-idea-sheet">
      <SheetRow
        icon="trash"
        iconColor="#505078"
        label="حذف ایده"
        onPress={onDelete}
        testID="profile-idea-delete"
      />
    </Layer>
  );
}

/** The own-profile sheet: the picture's page and the sign-out. */
export function OwnSheet({
  visible,
  onClose,
  onAvatar,
  onSignOut,
}: {
  visible: boolean;
  onClose: () => void;
  onAvatar: () => void;
  onSignOut: () => void;
}) {
  return (
    <Layer sheet visible={visible} onOutside={onClose} testID="profile-own-sheet">
      <SheetRow
        icon="camera"
        label="ویرایش تصویر پروفایل"
        onPress={onAvatar}
        testID="profile-own-avatar"
      />
      <SheetRow
        icon="log-out"
        label="خروج از حساب کاربری"
        color="#ff1744"
        onPress={onSignOut}
        testID="profile-own-sign-out"
      />
    </Layer>
  );
}

/** The question before an idea is deleted. */
export function DeleteConfirmation({
  visible,
  onClose,
  onDelete,
}: {
  visible: boolean;
  onClose: () => void;
  onDelete: () => void;
}) {
  return (
    <Layer
      visible={visible}
      onOutside={onClose}
      testID="profile-delete"
      cardStyle={styles.questionBox}
    >
      <AppText text="آیا از حذف این ایده اطمینان دارید؟" size={16} align="center" />
      <View style={styles.questionButtons}>
        <AppButton
          title="انصراف"
          primary
          width={120}
          height={40}
          onPress={onClose}
          testID="profile-delete-cancel"
        />
        <AppButton
          title="حذف ایده"
          danger
          width={120}
          height={40}
          onPress={onDelete}
          testID="profile-delete-confirm"
        />
      </View>
    </Layer>
  );
}

export const EMPTY_MESSAGE = 'متن پیام را وارد کنید';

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
  error: boolean;
  sending: boolean;
  onChangeText: (text: string) => void;
  onClose: () => void;
  onOutside: () => void;
  onSend: () => void;
}) {
  return (
    <Layer
      visible={visible}
      onOutside={onOutside}
      testID="profile-message-overlay"
      cardStyle={styles.messageBox}
    >
      <CardTitle
        onClose={onClose}
        closeGlyph={<FrameFeather name="x" size={20} color="#ccc" />}
        closeTestID="profile-message-close"
        style={styles.messageTop}
      >
        <AppText text={heading} style={styles.flex} />
      </CardTitle>
      <TextField
        testID="profile-message-input"
        value={text}
        onChangeText={onChangeText}
        multiline
        numberOfLines={5}
        placeholder="پیام ..."
        textAlignVertical="top"
        style={[styles.input, { fontFamily: faceOf(), borderColor: error ? '#ffcd00' : '#ddd' }]}
      />
      <View style={styles.errorLine}>
        {error ? <AppText text={EMPTY_MESSAGE} color="#ffcd00" align="center" /> : null}
      </View>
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
    </Layer>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheetLayer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingVertical: 10,
  },
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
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
