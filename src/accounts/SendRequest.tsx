/*
 * Lets the user pick one image, previews it and uploads it on a second button press. The picked
 * address lives in component state and links the two steps: picking sets it, and uploading reads
 * it and refuses to start while it is null. Both steps are asynchronous, so each checks that the
 * screen is still mounted before touching the interface.
 */
import { useCallback, useState } from 'react';
import { Button, Image, StyleSheet, View } from 'react-native';

import { useMounted, screenLook, useBackKeyGoesBack } from '../controls';
import { showPlainAlert } from '../platform';
import { pickImageFromLibrary } from '../platform/imagePicker';
import { logFailure } from '../services';
import { uploadSampleImage } from './operations';

/**
 * A sample of an image upload: one image chosen from the photo library, posted as a multipart
 * form to the configured upload address.
 */
export function SendRequest() {
  const mounted = useMounted();
  const [selectedImage, setSelectedImage] = useState<string | null>(null);

  useBackKeyGoesBack();

  const handleImageSelect = useCallback(async () => {
    const picked = await pickImageFromLibrary();
    // The screen may be gone by the time the picker answers; the result is then dropped, whatever
    // its outcome.
    if (!mounted.current) return;
    // Cancelling or failing leaves an earlier choice in place, so the old preview stays and can
    // still be uploaded.
    if (picked.outcome === 'cancelled') console.info('image selection cancelled');
    else if (picked.outcome === 'error') logFailure('image picker', picked.error);
    else setSelectedImage(picked.uri);
  }, [mounted]);

  const handleImageUpload = useCallback(async () => {
    if (selectedImage === null) {
      showPlainAlert('Please select an image first!');
      return;
    }
    try {
      await uploadSampleImage(selectedImage);
    } catch (error) {
      logFailure('image upload', error);
      // Returning here keeps the success alert from following a failed upload.
      return;
    }
    if (mounted.current) showPlainAlert('Image uploaded successfully!');
  }, [mounted, selectedImage]);

  return (
    <View style={styles.screen}>
      {selectedImage !== null ? (
        <Image source={{ uri: selectedImage }} style={styles.image} testID="selected-image" />
      ) : null}
      <Button title="Select Image" onPress={() => void handleImageSelect()} />
      <View style={styles.gap} />
      <Button title="Upload Image" onPress={() => void handleImageUpload()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...screenLook, justifyContent: 'center', alignItems: 'center' },
  image: { width: 200, height: 200, marginBottom: 20 },
  gap: { height: 10 },
});
