/*
 * Blocks the screen with a full modal layer while something is in progress, showing a logo above a
 * loading picture in a raised white box.
 */
import { Image, Modal, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import { modalStyles } from './styles';

/** A modal loading box over a dimmed backdrop; touches and the back key do nothing under it. */
export function LoadingOverlay() {
  // `visible` is constant and the close request is answered with nothing, so the overlay goes away
  // only when its parent stops rendering it.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View style={[modalStyles.centred, styles.backdrop]} testID="loading-overlay">
        <View style={[styles.box, modalStyles.raised]}>
          <Image source={images.logoLoading} style={styles.logo} resizeMode="contain" />
          <Image source={images.loading} style={styles.spinner} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  box: {
    width: 250,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingVertical: 20,
  },
  logo: { width: 100, height: 100 },
  spinner: { width: 50, height: 50 },
});
