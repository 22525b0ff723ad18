/*
 * Shows the collections of this app as cards and lets the user narrow them by province, subject
 * and approach. On creation the screen reads the three filter lists one after another, then the
 * collections, and shows a loading view until those arrive. Ticks in the overlay change only the
 * local selections; the apply button sends them through `loadCollections`, which replaces the
 * cards and closes the overlay. Tapping a card stores the collection in the shared `appContext`,
 * fetches the user's record for it and then opens the groups.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import {
  AppText,
  BRAND,
  CardTitle,
  FrameFeather,
  LoadingView,
  StatusBand,
  useBackHandler,
  useLatestRequest,
  useMounted,
  rtlRowApart,
  screenLook,
  PressableButton,
} from '../controls';
import type { Loose } from '../services';
import {
  filterSegment,
  getApproaches,
  getCollectionsByFilter,
  getProvinces,
  getSubjects,
  getUserInCollection,
  type Collection,
  type NamedFilter,
  type Province,
} from './operations';
import { LogoBadge, PictureCard } from './shared';

type Props = NativeStackScreenProps<RootStackParamList, 'Collections'>;

/** The filters of the overlay, by id: 1 province, 2 subject, 3 approach. */
export type FilterID = 1 | 2 | 3;
/**
 * The order here is the order of the tabs. The ids also key `counts` and pick the list in
 * `entries`, where whatever is neither 1 nor 2 counts as approaches, so a fourth filter needs
 * changes in those places too.
 */
const FILTERS: { id: FilterID; title: string }[] = [
  { id: 1, title: 'استان' },
  { id: 2, title: 'موضوع' },
  { id: 3, title: 'رویکرد' },
];

export { filterSegment };

/** Toggles one id: its first occurrence goes (strict compare), or it is appended. */
export function toggleId(ids: readonly Loose[], id: Loose): Loose[] {
  // `indexOf` compares without conversion: toggling '5' in [5] finds nothing and gives [5, '5'].
  const at = ids.indexOf(id);
  if (at < 0) return [...ids, id];
  // Only the first match goes: toggling 2 in [1, 2, 3, 2] gives [1, 3, 2]. Both branches build a
  // new array and leave the given one alone, so React sees a changed state.
  return [...ids.slice(0, at), ...ids.slice(at + 1)];
}

/**
 * Shared by the loading view and the loaded screen, so the screen is found under one id in both
 * states.
 */
const SCREEN_ID = 'screen-Collections';

/** The collection choice: the list of this app's collections, with its three filters. */
export function Collections({ navigation }: Props) {
  const mounted = useMounted();
  // Loads and card taps are tracked separately, so that applying filters does not discard the
  // reply to a tap, nor a tap the reply to a load.
  const beginLoad = useLatestRequest();
  const beginChoice = useLatestRequest();
  const [collections, setCollections] = useState<Collection[]>([]);
  const [provinces, setProvinces] = useState<Province[]>([]);
  const [subjects, setSubjects] = useState<NamedFilter[]>([]);
  const [approaches, setApproaches] = useState<NamedFilter[]>([]);
  const [selectedProvinces, setSelectedProvinces] = useState<Loose[]>([]);
  const [selectedSubjects, setSelectedSubjects] = useState<Loose[]>([]);
  const [selectedApproaches, setSelectedApproaches] = useState<Loose[]>([]);
  const [activeFilterID, setActiveFilterID] = useState<FilterID>(1);
  const [filterVisible, setFilterVisible] = useState(false);
  // Starts true and is only ever set to false: a later load with new filters keeps the present
  // cards on screen instead of going back to the loading view.
  const [isLoading, setLoading] = useState(true);

  // The selections as they stand now, for a load started by a press.
  const selections = useRef({
    provinces: selectedProvinces,
    subjects: selectedSubjects,
    approaches: selectedApproaches,
  });
  // Refreshed on every render, so `loadCollections` can read the current ticks without depending
  // on them. Its identity then does not change with each tick, and the callback held by an open
  // overlay still sends the latest selections.
  selections.current = {
    provinces: selectedProvinces,
    subjects: selectedSubjects,
    approaches: selectedApproaches,
  };

  const backAction = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    // True is returned even when there is nowhere to go back to; by React Native's convention that
    // marks the press as handled, so the default action does not follow.
    return true;
  }, [navigation]);
  useBackHandler(backAction);

  // Used both for the first load and by the apply button.
  const loadCollections = useCallback(async () => {
    // Read before the wait, so ticks changed while the request runs are not part of it; they count
    // from the next press of the apply button.
    const filters = selections.current;
    // A second load may start while one runs; only the reply of the latest one is shown.
    const isLatest = beginLoad();
    const list = await getCollectionsByFilter(appContext.AppID, filters);
    // A reply that is no longer the latest changes nothing at all: the cards, the overlay and the
    // loading flag are left to the newer load.
    if (!mounted.current || !isLatest()) return;
    setCollections(list);
    // The overlay closes only once the reply is in. Until then the apply button can be pressed
    // again, which is how two loads come to overlap. On the first load the overlay is already
    // closed and this has no effect.
    setFilterVisible(false);
    setLoading(false);
  }, [beginLoad, mounted]);

  // The requests run in sequence, and the check after each wait stops the chain once the screen is
  // gone. Because the collections come last, the filter lists are already set when the loading
  // view gives way and the overlay can be opened.
  useEffect(() => {
    void (async () => {
      const p = await getProvinces();
      if (!mounted.current) return;
      setProvinces(p);
      const s = await getSubjects(appContext.AppID);
      if (!mounted.current) return;
      setSubjects(s);
      const a = await getApproaches(appContext.AppID);
      if (!mounted.current) return;
      setApproaches(a);
      await loadCollections();
    })();
    // Loaded once, when the screen is created.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const gotoCollection = useCallback(
    async (id: Loose, title: string) => {
      // Written at the tap, before any waiting. With two quick taps the context names the second
      // collection, which is also the one whose reply is accepted below.
      appContext.CollectionID = id as number;
      appContext.CollectionName = title;
      const user = appContext.currentUser;
      // Without a signed-in user there is no id to ask with, so the screen stays where it is.
      if (!user) return;
      // Only the latest tap's reply is taken: an older one names another collection.
      const isLatest = beginChoice();
      const record = await getUserInCollection(user.id, id);
      if (!mounted.current || !isLatest()) return;
      // `typeof null` is 'object', so null needs its own test. A reply that is no object, such as
      // a text or a number, leaves the current user untouched and opens nothing.
      if (record === undefined || record === null || typeof record !== 'object') return;
      // The user is replaced before navigating, so the groups screen finds the record that belongs
      // to this collection as soon as it starts.
      appContext.currentUser = record;
      navigation.navigate('Groups');
    },
    [beginChoice, mounted, navigation],
  );

  // The updater form works from the newest list, so two quick presses both count, even if no
  // render comes between them.
  const selectProvince = (id: Loose) => setSelectedProvinces((ids) => toggleId(ids, id));
  const selectSubject = (id: Loose) => setSelectedSubjects((ids) => toggleId(ids, id));
  const selectApproach = (id: Loose) => setSelectedApproaches((ids) => toggleId(ids, id));
  // Empties all three selections, not just the tab on show. The cards stay as they are until the
  // apply button loads them again.
  const clearAllFilters = () => {
    setSelectedProvinces([]);
    setSelectedSubjects([]);
    setSelectedApproaches([]);
  };

  // The test id by which the start-up's tests and benchmark know this screen.
  if (isLoading) {
    return (
      <View style={styles.loadingScreen} testID={SCREEN_ID}>
        <LoadingView />
      </View>
    );
  }

  // The hooks all stand above the early return for loading. One added from here on would be
  // skipped on the first renders, and React requires the same hooks in the same order every time.
  const counts: Record<FilterID, number> = {
    1: selectedProvinces.length,
    2: selectedSubjects.length,
    3: selectedApproaches.length,
  };
  // Brings the differing shapes to one, so the overlay draws a single kind of row: provinces carry
  // `ProvinceID` and `TitleFA`, the other two `ID` and `Title`. Only the active tab's list is
  // built.
  const entries: { id: Loose; label: string; ticked: boolean; toggle: () => void }[] =
    activeFilterID === 1
      ? provinces.map((p) => ({
          id: p.ProvinceID,
          label: p.TitleFA,
          ticked: selectedProvinces.includes(p.ProvinceID),
          // Ticking and toggling must use the same id value, since `includes` and `indexOf` both
          // compare without conversion.
          toggle: () => selectProvince(p.ProvinceID),
        }))
      : (activeFilterID === 2 ? subjects : approaches).map((e) => ({
          id: e.ID,
          label: e.Title,
          ticked: (activeFilterID === 2 ? selectedSubjects : selectedApproaches).includes(e.ID),
          toggle: () => (activeFilterID === 2 ? selectSubject(e.ID) : selectApproach(e.ID)),
        }));

  // Closing the overlay by its cross, its title or the back key keeps the ticks but loads nothing,
  // so the tab badges can show choices the cards do not reflect yet. Where a tab has no ticks, an
  // empty View takes the badge's place: the row spreads its children apart, and a title standing
  // alone would move to the other edge.
  return (
    <View style={styles.screen} testID={SCREEN_ID}>
      <StatusBand color={BRAND} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <LogoBadge />
        <View style={styles.headerRow}>
          <AppText text="انتخاب مجموعه" color="#ffffff" size={22} fontWeight="medium" />
          <PressableButton
            accessibilityLabel="فیلترها"
            testID="open-filters"
            onPress={() => setFilterVisible(true)}
            style={styles.filterButton}
          >
            <FrameFeather name="sliders" size={18} color="#ffffff" />
            <AppText text="فیلترها" color="#ffffff" style={styles.filterButtonText} />
          </PressableButton>
        </View>
        <View style={styles.grid}>
          {collections.map((c) => (
            <PictureCard
              key={String(c.ID)}
              card={c}
              testID="collection"
              style={styles.card}
              pictureStyle={styles.picture}
              onPress={() => void gotoCollection(c.ID, c.Title)}
            />
          ))}
        </View>
      </ScrollView>

      <Modal
        visible={filterVisible}
        animationType="slide"
        onRequestClose={() => setFilterVisible(false)}
      >
        <View style={styles.overlay} testID="filter-overlay">
          <CardTitle
            onClose={() => setFilterVisible(false)}
            closeGlyph={<Ionicons name="close" size={26} color="#ffffff" />}
            closeTestID="close-filters"
            style={styles.overlayBar}
          >
            <Pressable style={styles.overlayTitle} onPress={() => setFilterVisible(false)}>
              <AppText text="فیلترها" color="#ffffff" size={16} fontWeight="medium" />
              <Ionicons name="options-outline" size={20} color="#ffffff" style={styles.gap} />
            </Pressable>
          </CardTitle>
          <View style={styles.body}>
            <ScrollView style={styles.entries}>
              {entries.map((entry) => (
                <Pressable
                  key={String(entry.id)}
                  testID={`filter-entry-${entry.id}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: entry.ticked }}
                  onPress={entry.toggle}
                  style={styles.entry}
                >
                  <AppText text={entry.label} fontWeight="regular" />
                  <Ionicons
                    name={entry.ticked ? 'checkbox' : 'square-outline'}
                    size={24}
                    color={entry.ticked ? '#00e676' : '#888888'}
                    style={styles.gap}
                  />
                </Pressable>
              ))}
              <PressableButton
                testID="clear-filters"
                onPress={clearAllFilters}
                style={styles.clear}
              >
                <Ionicons name="trash-outline" size={18} color="#555555" />
                <AppText text="حذف فیلترها" color="#555555" style={styles.gap} />
              </PressableButton>
            </ScrollView>
            <View style={styles.filters}>
              {FILTERS.map((f) => (
                <Pressable
                  key={f.id}
                  testID={`filter-tab-${f.id}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: f.id === activeFilterID }}
                  onPress={() => setActiveFilterID(f.id)}
                  style={[styles.filterRow, f.id === activeFilterID && styles.filterRowActive]}
                >
                  {counts[f.id] > 0 ? (
                    <View style={styles.badge} testID={`filter-count-${f.id}`}>
                      <AppText text={counts[f.id]} color="#ffffff" size={12} align="center" />
                    </View>
                  ) : (
                    <View />
                  )}
                  <AppText text={f.title} size={16} />
                </Pressable>
              ))}
            </View>
          </View>
          <PressableButton
            testID="apply-filters"
            onPress={() => void loadCollections()}
            style={styles.apply}
          >
            <AppText text="فیلتر کن" color="#ffffff" size={18} align="center" />
          </PressableButton>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The percentages depend on each other. A card takes 45% plus 2.5% on either side, 50% in all, so
 * exactly two fit in a row, and any extra width would leave one. In the overlay the entries' 57%
 * and the tabs' 43% fill the row together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND },
  loadingScreen: screenLook,
  scroll: { paddingBottom: 30 },
  headerRow: {
    ...rtlRowApart,
    marginHorizontal: 15,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255,255,255,0.4)',
  },
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#ffffff',
  },
  filterButtonText: { marginLeft: 6 },
  // Two cards a row from the right; a lone card in the last row stands at the right.
  grid: {
    flexDirection: 'row-reverse',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    paddingTop: 15,
  },
  card: {
    width: '45%',
    marginHorizontal: '2.5%',
    backgroundColor: '#ffffff',
    borderRadius: 15,
    alignItems: 'center',
    padding: 12,
    marginBottom: 15,
  },
  picture: { width: 80, height: 80, borderRadius: 40, marginBottom: 8 },
  overlay: screenLook,
  overlayBar: {
    height: 56,
    backgroundColor: BRAND,
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  overlayTitle: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginLeft: 5 },
  body: { flex: 1, flexDirection: 'row' },
  entries: { width: '57%' },
  entry: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  clear: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#eeeeee',
    paddingVertical: 10,
    marginTop: 10,
  },
  filters: { width: '43%', backgroundColor: '#ece8f7' },
  filterRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 12,
  },
  filterRowActive: { backgroundColor: '#ffffff' },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: BRAND,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  apply: { backgroundColor: BRAND, paddingVertical: 14 },
});
