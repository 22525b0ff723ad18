import { images } from '../assets';
import { Image, Modal, StyleSheet, View } from 'react-native';

/** A modal loading box over a dimmed backdrop; touches and the back key do nothing under it. */
export function LoadingOverlay() {
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="loading-overlay">
        <View style={styles.box}>
          <Image source={images.logoLoading} style={styles.logo} resizeMode="contain" />
          <Image source={images.loading} style={styles.spinner} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    width: 250,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingVertical: 20,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  logo: { width: 100, height: 100 },
  spinner: { width: 50, height: 50 },
});
