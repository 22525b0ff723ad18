import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import {
  AppText,
  FrameFeather,
  type FRAME_FEATHER_GLYPHS,
  rtlRow,
  PressableButton,
} from '../controls';
import type { Local, MenuTarget } from './chatLocal';

export type MenuItem = {
  key: string;
  label: string;
  icon: keyof typeof FRAME_FEATHER_GLYPHS;
  onPress: () => void;
};

/** A card over a dimmed screen; a tap beside the card dismisses it. */
function Overlay(props: {
  visible: boolean;
  width: number;
  onDismiss: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="none"
      onRequestClose={props.onDismiss}
    >
      <View style={styles.centre}>
        <Pressable
          testID={`${props.testID}-outside`}
          accessibilityLabel="بستن"
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={props.onDismiss}
        />
        <View style={[styles.card, { width: props.width }]} testID={props.testID}>
          {props.children}
        </View>
      </View>
    </Modal>
  );
}

/** The message menu: its items one under the other, each an icon at the right and a label. */
export function MessageMenu(props: {
  visible: boolean;
  screenWidth: number;
  items: MenuItem[];
  onDismiss: () => void;
}) {
  return (
    <Overlay
      visible={props.visible}
      width={props.screenWidth / 2}
      onDismiss={props.onDismiss}
      testID="message-menu"
    >
      {props.items.map((item) => (
        <PressableButton
          key={item.key}
          testID={`menu-${item.key}`}
          onPress={item.onPress}
          style={styles.item}
        >
          <FrameFeather name={item.icon} size={20} color="#000" />
          <AppText text={item.label} size={16} style={styles.label} />
        </PressableButton>
      ))}
    </Overlay>
  );
}

/** The question before a message is deleted. */
export function DeleteConfirmation(props: {
  visible: boolean;
  screenWidth: number;
  onConfirm: () => void;
  onDismiss: () => void;
}) {
  return (
    <Overlay
      visible={props.visible}
      width={props.screenWidth * 0.8}
      onDismiss={props.onDismiss}
      testID="delete-confirmation"
    >
      <AppText text="حذف پیام" size={20} fontWeight="medium" />
      <AppText text="آیا از حذف این پیام اطمینان دارید؟" size={16} style={styles.question} />
      <View style={styles.answers}>
        <PressableButton testID="confirm-delete" onPress={props.onConfirm}>
          <AppText text="حذف" size={16} fontWeight="medium" color="#26a65b" />
        </PressableButton>
        <PressableButton testID="cancel-delete" onPress={props.onDismiss} style={styles.cancel}>
          <AppText text="انصراف" size={16} fontWeight="medium" color="#2979ff" />
        </PressableButton>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 15 },
  item: { ...rtlRow, paddingVertical: 10 },
  label: { marginRight: 10 },
  question: { marginTop: 10 },
  answers: { flexDirection: 'row', marginTop: 20 },
  cancel: { marginLeft: 20 },
});

/**
 * The menu of a tapped message: a message of the conversation can be answered and copied (and
 * deleted, when it is the member's own); one written here can be copied while on its way, and
 * once it failed also sent again or deleted.
 */
export function menuItemsFor(
  target: MenuTarget | null,
  actions: {
    copy: () => void;
    askDelete: () => void;
    resend: (local: Local) => void;
    reply: () => void;
  },
): MenuItem[] {
  if (!target) return [];
  const copy: MenuItem = { key: 'copy', label: 'کپی', icon: 'copy', onPress: actions.copy };
  const remove: MenuItem = {
    key: 'delete',
    label: 'حذف',
    icon: 'trash',
    onPress: actions.askDelete,
  };
  const local = target.local;
  if (local) {
    if (local.status !== 'failed') return [copy];
    const again: MenuItem = {
      key: 'resend',
      label: 'ارسال دوباره',
      icon: 'refresh-cw',
      onPress: () => actions.resend(local),
    };
    return [again, copy, remove];
  }
  const answer: MenuItem = {
    key: 'reply',
    label: 'پاسخ',
    icon: 'corner-up-left',
    onPress: actions.reply,
  };
  return target.own ? [answer, copy, remove] : [answer, copy];
}
