/*
 * Lets a member pick a group and then a kind, project or team, and opens the creation form with
 * both. A load on each focus fills the list, the selected group and the two visibility flags
 * together, so the screen starts either on the grid of groups or straight on the kind choice. From
 * there, picking a group and asking for another one flip those flags in opposite directions
 * without a new read. The kind pressed last is joined with the selected group's ID and sent as a
 * navigation action. The components below the screen hold no state of their own and report presses
 * through callbacks.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { memo, useCallback, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { appContext } from '../app/appContext';
import type { BottomTabParamList } from '../app/routes';
import { images } from '../assets';
import {
  AppText,
  BRAND,
  LoadingView,
  pictureSource,
  useLatestRequest,
  useMounted,
  useReloadOnFocus,
  screenLook,
  raisedLook,
  PressableButton,
  useBackKeyGoesBack,
} from '../controls';
import { isSet } from '../services';
import { getSelectGroups, groupWithID, type CollectionGroup } from './selectOperations';

type Props = BottomTabScreenProps<BottomTabParamList, 'Select'>;

/** The kinds a new idea can be, as `AddChance` takes them. */
const PROJECT = 1;
/**
 * `AddChance` compares the code with 1 for its title, so 2 gives the team title, as would any
 * other code that does not match 1.
 */
const TEAM = 2;

/**
 * Used by both the loading and the loaded view, so the screen is found under one ID in either
 * state.
 */
const SCREEN_ID = 'screen-Select';

/**
 * `Select`: starts a new project or team. Every time the tab comes into view it reads the groups
 * the member may use, offers the current group first (straight on the kind choice), and opens
 * the website's creation form for the group and kind chosen.
 */
export function Select({ navigation }: Props) {
  const mounted = useMounted();
  const beginLoad = useLatestRequest();
  const [isLoading, setLoading] = useState(true);
  const [groups, setGroups] = useState<CollectionGroup[]>([]);
  // Holds the list of the last load that took effect, for `LoadData` to fall back on. Reading it
  // from a ref keeps `groups` out of the callback's dependencies, so a load does not change
  // `LoadData` itself.
  const groupsRef = useRef<CollectionGroup[]>([]);
  const [selectedGroup, setSelectedGroup] = useState<CollectionGroup | null>(null);
  // The starting values of this flag and the next one are not seen: `isLoading` starts true, and
  // the load that clears it sets both.
  const [groupVisible, setGroupVisible] = useState(true);
  const [selectTypeVisible, setSelectTypeVisible] = useState(false);
  // Matters to the grid when the list is empty: a manager then gets the question as heading,
  // another member the empty state.
  const [isManager, setManager] = useState(false);

  /**
   * The load of every focus. Only the latest one started takes effect. A failed read keeps the
   * groups of the last load (the connection alert has told the member); with nobody signed in
   * (a sign-out that left the tabs in place) nothing is read and no group is offered.
   */
  const LoadData = useCallback(async () => {
    // Taken before the await, so that a focus during the read marks this load as outdated.
    const isLatest = beginLoad();
    setLoading(true);
    const user = appContext.currentUser;
    // Read once before the await, so the flag stored at the end is the one the groups were asked
    // with.
    const manager = isSet(user?.isManager);
    // Three results are told apart below: null for a failed read, an empty array for a member
    // without groups, and the same empty array when there is no user. An unset collection is sent
    // as 0.
    const read = user
      ? await getSelectGroups(manager, appContext.CollectionID ?? 0, user.id)
      : ([] as CollectionGroup[]);
    // An outdated load leaves without clearing `isLoading`; the newer one still running does that.
    // Clearing it here would show the old groups in the meantime.
    if (!mounted.current || !isLatest()) return;
    // Null alone falls back to the last list. An empty array replaces it, so after a sign-out the
    // previous member's groups disappear.
    const list = read ?? groupsRef.current;
    // Looked up again on every load, so a group picked by hand lasts until the next focus, when
    // `appContext.GroupID` decides again. An empty list gives null without a lookup.
    const chosen = list.length > 0 ? groupWithID(list, appContext.GroupID) : null;
    groupsRef.current = list;
    setGroups(list);
    setSelectedGroup(chosen);
    // This flag and the next are set as opposites. If both were false, the screen would be blank.
    setGroupVisible(chosen === null);
    setSelectTypeVisible(chosen !== null);
    setManager(manager);
    setLoading(false);
  }, [beginLoad, mounted]);

  useReloadOnFocus(() => void LoadData());

  useBackKeyGoesBack();

  // The choice stays in this screen: `appContext.GroupID` is not written, so the feed's current
  // group is unchanged.
  const selectGroup = useCallback((group: CollectionGroup) => {
    setSelectedGroup(group);
    setGroupVisible(false);
    setSelectTypeVisible(true);
  }, []);

  // `selectedGroup` keeps its value while the grid is shown; the kind choice is hidden by its flag
  // alone.
  const changeGroup = useCallback(() => {
    setSelectTypeVisible(false);
    setGroupVisible(true);
  }, []);

  const addChance = useCallback(
    (typeID: number) => {
      // Narrows the type for the ID below; `KindChoice` is drawn only with a group, so a press
      // normally has one.
      if (!selectedGroup) return;
      navigation.dispatch(
        CommonActions.navigate('AddChance', { typeID, groupID: selectedGroup.ID }),
      );
    },
    [navigation, selectedGroup],
  );

  // Replaces the whole content on every reload, so the grid is mounted anew afterwards and starts
  // at its top.
  if (isLoading) {
    return (
      <View style={styles.screen} testID={SCREEN_ID}>
        <LoadingView />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID={SCREEN_ID}>
      {groupVisible ? (
        <GroupList groups={groups} isManager={isManager} onSelect={selectGroup} />
      ) : null}
      {selectTypeVisible && selectedGroup ? (
        <KindChoice group={selectedGroup} onChangeGroup={changeGroup} onChoose={addChance} />
      ) : null}
    </View>
  );
}

/** The groups as a grid (one column for a single group), or the empty state. */
function GroupList({
  groups,
  isManager,
  onSelect,
}: {
  groups: CollectionGroup[];
  isManager: boolean;
  onSelect: (group: CollectionGroup) => void;
}) {
  // One group gives 1 column; 0, 2 or more give 2. `FlatList` accepts `columnWrapperStyle` only
  // with several columns, hence the undefined for one.
  const columns = groups.length === 1 ? 1 : 2;
  return (
    <View style={styles.groupList} testID="select-groups">
      {groups.length > 0 || isManager ? (
        <AppText
          text="در کدام گروه می خواهید تیم یا پروژه جدید ایجاد کنید؟"
          size={16}
          fontWeight="medium"
          align="center"
          style={styles.heading}
        />
      ) : (
        <View style={styles.empty} testID="select-empty">
          <Image source={images.nodata} style={styles.noData} resizeMode="contain" />
          <AppText
            text="شما هنوز در هیچ گروهی عضو نیستید"
            color="#999"
            size={16}
            fontWeight="medium"
            align="center"
          />
          <AppText
            text="برای ایجاد تیم یا پروژه باید در یک گروه عضو شوید"
            color="#999"
            size={16}
            fontWeight="medium"
            align="center"
          />
        </View>
      )}
      <FlatList
        // A grid of another column count is a new list.
        key={`columns-${columns}`}
        testID={`select-grid-${columns}`}
        data={groups}
        numColumns={columns}
        keyExtractor={(group, index) => `${String(group.ID)}-${index}`}
        columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => <GroupCard group={item} onSelect={onSelect} />}
      />
    </View>
  );
}

/**
 * `renderItem` is a new function on each render of the list. With memo a card is still skipped,
 * because its group object and `selectGroup`, which has no dependencies, stay the same.
 */
const GroupCard = memo(function GroupCard({
  group,
  onSelect,
}: {
  group: CollectionGroup;
  onSelect: (group: CollectionGroup) => void;
}) {
  return (
    <PressableButton
      testID={`select-group-${String(group.ID)}`}
      onPress={() => onSelect(group)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Image
        source={pictureSource(group.ImagePath, images.noimage)}
        style={styles.cardPicture}
        testID={`select-group-picture-${String(group.ID)}`}
      />
      <AppText text={group.Title} size={16} fontWeight="medium" align="center" />
    </PressableButton>
  );
});

/** The chosen group above the two kinds: a project row and a team row. */
function KindChoice({
  group,
  onChangeGroup,
  onChoose,
}: {
  group: CollectionGroup;
  onChangeGroup: () => void;
  onChoose: (typeID: number) => void;
}) {
  // A group without a title leaves the sentence ending after the word for group, where joining the
  // bare value would print "undefined" or "null".
  return (
    <View style={styles.kinds} testID="select-kinds">
      <View style={styles.chosen}>
        <Image
          source={pictureSource(group.ImagePath, images.noimage)}
          style={styles.chosenPicture}
          testID="select-chosen-picture"
        />
        <AppText
          text={'ایجاد پروژه/تیم در گروه ' + (group.Title ?? '')}
          size={18}
          fontWeight="medium"
          align="center"
          style={styles.chosenTitle}
        />
        <PressableButton
          testID="select-change-group"
          onPress={onChangeGroup}
          style={({ pressed }) => [styles.changeGroup, pressed && styles.pressed]}
        >
          <AppText text="تغییر گروه" color={BRAND} align="center" />
        </PressableButton>
      </View>
      <KindRow
        testID="select-project"
        text="ایجاد پروژه"
        picture={images.ideaProject}
        colours={PROJECT_COLOURS}
        onPress={() => onChoose(PROJECT)}
      />
      <View style={styles.rowGap} />
      <KindRow
        testID="select-team"
        text="ایجاد تیم"
        picture={images.ideaTeam}
        colours={TEAM_COLOURS}
        onPress={() => onChoose(TEAM)}
      />
    </View>
  );
}

type PillColours = { fill: string; border: string; text: string };
/**
 * Declared below `KindChoice`, which is fine because the constants are read when it renders, after
 * the module has been evaluated.
 */
const PROJECT_COLOURS: PillColours = { fill: '#e6ffee', border: '#b3ffcc', text: '#00c853' };
const TEAM_COLOURS: PillColours = { fill: '#fff8e1', border: '#ffecb3', text: '#ff9800' };

/** A kind's row: the round badge with its picture over the right end of a coloured pill. */
function KindRow({
  testID,
  text,
  picture,
  colours,
  onPress,
}: {
  testID: string;
  text: string;
  picture: ImageSourcePropType;
  colours: PillColours;
  onPress: () => void;
}) {
  // The badge comes after the pill so that it is painted over it; both are positioned absolutely
  // inside a row of fixed height.
  return (
    <PressableButton
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.kindRow, pressed && styles.pressed]}
    >
      <View style={[styles.pill, { backgroundColor: colours.fill, borderColor: colours.border }]}>
        <AppText text={text} color={colours.text} size={22} fontWeight="medium" align="center" />
      </View>
      <View style={styles.badge}>
        <Image source={picture} style={styles.badgePicture} />
      </View>
    </PressableButton>
  );
}

/**
 * The row's measures follow from this one. With 90 the pill of height 60 sits at (90 - 60) / 2 =
 * 15 from the top and ends 45 before the right edge, under the middle of the badge. Its right
 * padding of 45 keeps the text centred in the part the badge leaves free.
 */
const BADGE = 90;

/**
 * Two cards side by side need 2 × (165 + 2 × 5) = 350 of width, and `groupList` takes another 2 ×
 * 20 for its margins. A wider card must be weighed against narrow windows.
 */
const styles = StyleSheet.create({
  screen: screenLook,
  groupList: { flex: 1, marginHorizontal: 20, alignItems: 'center' },
  heading: { marginTop: 50, marginBottom: 20 },
  empty: { marginTop: 50, marginBottom: 20, alignItems: 'center' },
  noData: { height: 120, width: 120, opacity: 0.3, marginBottom: 10 },
  grid: { alignItems: 'center', paddingBottom: 30 },
  gridRow: { flexDirection: 'row-reverse', justifyContent: 'center' },
  card: {
    width: 165,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 15,
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 5,
    margin: 5,
  },
  cardPicture: { width: 60, height: 60, borderRadius: 30, marginBottom: 8 },
  pressed: { opacity: 0.6 },
  kinds: { flex: 1 },
  chosen: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: 20,
    borderBottomWidth: 2,
    borderBottomColor: '#eee',
    marginBottom: 40,
  },
  chosenPicture: { width: 100, height: 100, borderRadius: 50 },
  chosenTitle: { marginVertical: 10, marginHorizontal: 20 },
  changeGroup: {
    width: 120,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: BRAND,
    borderRadius: 15,
    paddingVertical: 4,
  },
  kindRow: { height: BADGE, marginHorizontal: 20, justifyContent: 'center' },
  pill: {
    position: 'absolute',
    left: 0,
    right: BADGE / 2,
    top: (BADGE - 60) / 2,
    height: 60,
    borderWidth: 1,
    borderTopLeftRadius: 40,
    borderBottomLeftRadius: 40,
    justifyContent: 'center',
    paddingRight: BADGE / 2,
  },
  badge: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: '#ffffff',
    justifyContent: 'center',
    alignItems: 'center',
    ...raisedLook({ elevation: 4, opacity: 0.15, radius: 4, offsetY: 2 }),
  },
  badgePicture: { width: 70, height: 70 },
  rowGap: { height: 40 },
});
