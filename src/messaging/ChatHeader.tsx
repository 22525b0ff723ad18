/*
 * Draws the bar above a conversation from the contact it is given, and passes taps on the contact
 * or the arrow to the parent's callbacks.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import {
  AppText,
  pictureSource,
  BackArrow,
  HeaderBar,
  rtlRow,
  raisedLook,
  PressableButton,
} from '../controls';
import { fullName } from './chatModel';
import type { Contact } from './operations';

/** The chat's white bar: the contact at the right (opens the profile), a back arrow at the left. */
export function ChatHeader(props: {
  /**
   * Null until a contact is known. An empty view then takes its place, because space-between would
   * otherwise move the lone back arrow to the start of the bar.
   */
  contact: Contact | null;
  onOpenProfile: () => void;
  onBack: () => void;
}) {
  const { contact } = props;
  return (
    <HeaderBar height={60} paddingHorizontal={10} color="#fff" style={styles.header}>
      {contact ? (
        <PressableButton testID="chat-contact" onPress={props.onOpenProfile} style={styles.contact}>
          <Image source={pictureSource(contact.avatar, images.profile)} style={styles.picture} />
          <AppText text={fullName(contact)} size={16} fontWeight="medium" style={styles.name} />
        </PressableButton>
      ) : (
        <View />
      )}
      <BackArrow size={28} color="#000" onPress={props.onBack} style={styles.back} />
    </HeaderBar>
  );
}

/**
 * The zIndex lifts the bar over siblings drawn after it, which would otherwise cover its shadow.
 * flexShrink lets a long name give way to the arrow.
 */
const styles = StyleSheet.create({
  header: {
    justifyContent: 'space-between',
    ...raisedLook({ elevation: 4, opacity: 0.15, radius: 4, offsetY: 2 }),
    zIndex: 1,
  },
  contact: { ...rtlRow, flexShrink: 1 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  name: { marginRight: 10, flexShrink: 1 },
  back: { width: 50, height: 40, justifyContent: 'center', alignItems: 'center' },
});
