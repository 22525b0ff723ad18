import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { RootStackParamList } from '../app/routes';
import { images } from '../assets';
import {
  AppText,
  LoadingView,
  Page,
  pictureSource,
  useBackHandler,
  useLatestRead,
  useReloadOnFocus,
} from '../controls';
import { sameCode } from '../services';
import {
  BROWSER_TITLE,
  getCategoriesByParent,
  shopPicture,
  type CategoryTrailEntry,
  type ProductCategory,
} from './operations';

type Props = NativeStackScreenProps<RootStackParamList, 'Cats'>;

/** The given trail, or the top of the tree when none (or an empty one) is given. */
function trailOf(given: unknown): CategoryTrailEntry[] {
  const entries = Array.isArray(given)
    ? given.filter(
        (e): e is CategoryTrailEntry => e !== null && typeof e === 'object' && 'catID' in e,
      )
    : [];
  return entries.length > 0 ? [...entries] : [{ catID: 0, title: BROWSER_TITLE }];
}

/**
 * `CategoryBrowser`, entered as `Cats` with the trail `parents`: one level of the category tree
 * in a three-column grid. A category without sub-categories opens `Products`; the entry with
 * `CatID` 0 opens the seller sign-up page `Library`.
 */
export function CategoryBrowser({ navigation, route }: Props) {
  const { width } = useWindowDimensions();
  const [categories, setCategories] = useState<ProductCategory[]>([]);
  const [headerTitle, setHeaderTitle] = useState(BROWSER_TITLE);

  // The trail is the browser's own; a new one comes with `Cats` when it is navigated to.
  const given = useRef<unknown>(route.params?.parents);
  const trail = useRef<CategoryTrailEntry[]>(trailOf(route.params?.parents));
  if (route.params?.parents !== given.current) {
    given.current = route.params?.parents;
    trail.current = trailOf(route.params?.parents);
  }

  // Only the reply for the level asked last is shown; an earlier one names another level.
  const {
    isLoading,
    setLoading,
    load: loadCategories,
  } = useLatestRead(
    async () => {
      const path = [...trail.current];
      const level = path[path.length - 1];
      setLoading(true);
      return { path, level, list: await getCategoriesByParent(level.catID) };
    },
    ({ path, level, list }) => {
      if (list !== undefined && list.length === 0 && !sameCode(level.catID, 0)) {
        // A category without sub-categories: its products. The browser stays loading and loads
        // again when it comes back into view.
        navigation.navigate('Products', {
          catID: level.catID,
          title: level.title,
          keyword: '-',
          parents: path,
        });
        return false;
      }
      setCategories(list ?? []);
      setHeaderTitle(level.title);
    },
  );

  useReloadOnFocus(() => void loadCategories());

  const showCategory = (entry: ProductCategory) => {
    setLoading(true);
    if (sameCode(entry.CatID, 0)) {
      navigation.navigate('Library');
      return;
    }
    trail.current = [...trail.current, { catID: entry.CatID, title: entry.Title }];
    void loadCategories();
  };

  const backAction = useCallback(() => {
    if (trail.current.length <= 1) {
      navigation.popTo('MainTabs', { screen: 'Home', params: { screen: 'Home' } });
    } else {
      trail.current = trail.current.slice(0, -1);
      void loadCategories();
    }
    return true;
  }, [loadCategories, navigation]);
  useBackHandler(backAction);

  const cellWidth = width / 3 - 15;
  return (
    <Page title={headerTitle} navigation={navigation} style={styles.screen} testID="screen-Cats">
      {isLoading ? (
        <LoadingView size={50} />
      ) : (
        <ScrollView contentContainerStyle={styles.grid} testID="category-grid">
          {categories.map((entry, index) => (
            <Pressable
              key={`${index}-${String(entry.CatID)}`}
              testID={`category-${String(entry.CatID)}`}
              onPress={() => showCategory(entry)}
              style={[styles.cell, { width: cellWidth }]}
            >
              <Image
                source={pictureSource(shopPicture(entry.ImagePath), images.noimage)}
                style={styles.picture}
                resizeMode="contain"
              />
              <AppText text={entry.Title} size={11} align="center" style={styles.title} />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </Page>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: '#f5f5f5' },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', paddingTop: 15, paddingHorizontal: 7 },
  cell: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    marginHorizontal: 5,
    marginBottom: 30,
    alignItems: 'center',
    paddingTop: 10,
  },
  picture: { width: 80, height: 80 },
  title: { height: 40, justifyContent: 'center', paddingHorizontal: 4 },
});
