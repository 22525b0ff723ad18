/*
 * Loads the favourites once when the screen opens, and again after each successful removal. A
 * removal runs from the question to the toggle call and then to a fresh read of the list. One
 * loading flag covers both the reads and the toggle, and while it is set a spinner replaces the
 * whole page, header included.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../assets';
import {
  AppText,
  LoadingView,
  rtlRow,
  useBackKeyGoesBack,
  useMounted,
  PressableButton,
} from '../controls';
import { showAlert, showPlainAlert } from '../platform';
import type { Loose } from '../services';
import { shopPicture } from './operations';
import { getFavorites, toggleFavorite, type FavoriteProduct } from './productOperations';
import { ShopPage } from './ShopPage';

export const NO_FAVORITES = 'هیچ کالایی در لیست مورد علاقه شما نیست!';
export const REMOVE_QUESTION = 'آیا مایل به حذف این محصول از لیست مورد علاقه هستید؟';

/** `Favorites`: the signed-in shopper's favourite products, each removable after a question. */
export function Favorites({ navigation }: { navigation: { goBack: () => void } }) {
  // Read after an await, so that a reply arriving once the screen is gone sets no state and raises
  // no alert.
  const mounted = useMounted();
  // Starts as true so that the empty-list text does not flash before the first reply.
  const [isLoading, setLoading] = useState(true);
  const [products, setProducts] = useState<FavoriteProduct[]>([]);

  const loadFavorites = useCallback(async () => {
    const list = await getFavorites();
    if (!mounted.current) return;
    // The list is set before the flag is cleared, so the page comes back with the new rows already
    // in place.
    setProducts(list);
    setLoading(false);
  }, [mounted]);

  // Keeps the first load to a single run even if the effect fires again, for example because
  // loadFavorites changed identity.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void loadFavorites();
  }, [loadFavorites]);

  useBackKeyGoesBack();

  // The trailing underscore keeps this apart from the imported toggleFavorite; under the same name
  // the call inside would reach itself.
  const toggleFavorite_ = async (productID: Loose) => {
    setLoading(true);
    try {
      await toggleFavorite(productID);
    } catch (error) {
      // On failure the products are left untouched, so clearing the flag brings back the same list
      // behind the alert.
      if (!mounted.current) return;
      showPlainAlert(error instanceof Error ? error.message : String(error));
      setLoading(false);
      return;
    }
    // The flag stays set from the toggle through this read, and loadFavorites clears it. The row
    // goes because the new list lacks it, not by a local edit.
    await loadFavorites();
  };

  // Nothing is sent until the second button is pressed; the cancel button has no handler.
  const askRemoval = (productID: Loose) =>
    showAlert('', REMOVE_QUESTION, [
      { text: 'خیر', style: 'cancel' },
      { text: 'بله', onPress: () => void toggleFavorite_(productID) },
    ]);

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render.
  if (isLoading) {
    return (
      <View style={styles.centre} testID="favorites-loading">
        <LoadingView size={50} />
      </View>
    );
  }

  return (
    <ShopPage title="لیست مورد علاقه" navigation={navigation} testID="screen-Favorites">
      {products.length === 0 ? (
        <View style={styles.centre}>
          <AppText text={NO_FAVORITES} align="center" />
        </View>
      ) : (
        <FlashList
          data={products}
          keyExtractor={(p, i) => `${String(p.ProductID)}-${i}`}
          removeClippedSubviews
          renderItem={({ item }) => (
            <View style={styles.card} testID={`favorite-${String(item.ProductID)}`}>
              {/* The row hands its product to a handler that opens nothing. */}
              <PressableButton style={styles.row} onPress={() => undefined}>
                <View style={styles.picture}>
                  <Image source={images.noimage} resizeMode="contain" style={styles.fill} />
                  {item.ImagePath ? (
                    <Image
                      source={{ uri: shopPicture(item.ImagePath) }}
                      resizeMode="contain"
                      style={styles.fill}
                    />
                  ) : null}
                </View>
                <AppText text={item.ProductTitle1 ?? ''} size={12} style={styles.title} />
              </PressableButton>
              <PressableButton style={styles.remove} onPress={() => askRemoval(item.ProductID)}>
                <AppText text="حذف" color="#ffcd00" size={12} />
              </PressableButton>
            </View>
          )}
        />
      )}
    </ShopPage>
  );
}

/**
 * Both images in a row use the absolute fill style, so they stack in the 100 by 100 box: the
 * placeholder lies beneath and stays visible while the product picture has not been drawn.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  card: { backgroundColor: '#ffffff', margin: 8, marginBottom: 0, padding: 10, borderRadius: 6 },
  row: rtlRow,
  picture: { width: 100, height: 100 },
  fill: { position: 'absolute', width: 100, height: 100 },
  title: { flex: 1, marginRight: 10 },
  remove: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: '#ffcd00',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
});
