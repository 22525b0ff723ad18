/*
 * Shows an idea's text fields and attachments as swipeable pages under a scrolling tab bar. The
 * parent owns the current index and the list of tabs: presses and swipes go up through callbacks,
 * and the new index comes back down as a prop. Each page looks up its own content in the idea by
 * tab ID, with one ID reserved for the attachments page. The bar measures itself and its pills as
 * they are laid out, and uses those figures to keep the current pill visible.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { AppText, rtlRow, rtlRowApart, PressableButton } from '../controls';
import { ATTACHMENTS_TAB, attachmentOf, fieldOf, type IdeaDetails, type TabEntry } from './records';
import { TabPill } from './TabPill';

/** How the idea page's tab content reaches the field editor, the reader and the attachments. */
export type TabHandlers = {
  /** Where the viewer may edit: a press on a field's value opens the field editor. */
  onEditField?: (field: { id: number; title: string; value: string }) => void;
  /**
   * Called with the full value, not the part that fits in the box.
   */
  onReadField: (field: { title: string; value: string }) => void;
  /**
   * Gets the path of the pressed attachment.
   */
  onOpenFile: (path: string) => void;
  /** The owner's upload button. */
  onUpload?: () => void;
};

/**
 * The page of one text field: a short excerpt of its value and, when there is something to read, a
 * link to the full text. `tab.id` selects the field and is also the ID handed to the editor.
 */
function FieldScene({
  idea,
  tab,
  handlers,
}: {
  idea: IdeaDetails;
  tab: TabEntry;
  handlers: TabHandlers;
}) {
  const field = fieldOf(idea, tab.id);
  // The same element goes into either the pressable or the plain wrapper below, so the excerpt
  // looks alike for editors and readers.
  const value = <AppText text={field.value} size={14} lineHeight={24} style={styles.valueText} />;
  // Held in a constant so that its check for undefined still counts inside the press callback;
  // TypeScript drops such narrowing for a property read there. An empty field stays pressable for
  // an editor, which is how a first value can be entered, while the full-text link is hidden for
  // it.
  const edit = handlers.onEditField;
  return (
    <View style={styles.box} testID={`idea-field-${tab.id}`}>
      {edit ? (
        <Pressable
          testID={`idea-field-edit-${tab.id}`}
          onPress={() => edit({ id: tab.id, title: field.title, value: field.value })}
          style={styles.value}
        >
          {value}
        </Pressable>
      ) : (
        <View style={styles.value}>{value}</View>
      )}
      {field.value !== '' ? (
        <Pressable
          accessibilityRole="link"
          testID={`idea-field-read-${tab.id}`}
          onPress={() => handlers.onReadField({ title: field.title, value: field.value })}
        >
          <AppText text="نمای کامل" color="#2979ff" align="center" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A button for one attachment slot, or nothing when that slot is not active.
 */
function AttachmentButton({
  idea,
  k,
  onOpen,
}: {
  idea: IdeaDetails;
  /**
   * The slot number that `attachmentOf` looks up; the page below uses 1 to 3.
   */
  k: number;
  onOpen: (path: string) => void;
}) {
  const file = attachmentOf(idea, k);
  if (!file.active) return null;
  return (
    <PressableButton
      testID={`idea-file-${k}`}
      onPress={() => onOpen(file.path)}
      style={styles.file}
    >
      <Ionicons name="download-outline" size={18} color="#0099ff" />
      <AppText text={file.title} color="#0099ff" size={12} lines={1} />
    </PressableButton>
  );
}

/**
 * The attachments page: slots 1 and 2 in the first row, slot 3 and the upload button in the
 * second.
 */
function AttachmentsScene({
  idea,
  downloads,
  handlers,
}: {
  idea: IdeaDetails;
  /**
   * False empties the box completely, the upload button included, even if `onUpload` is given. The
   * box itself stays, so the page keeps its frame.
   */
  downloads: boolean;
  handlers: TabHandlers;
}) {
  const upload = handlers.onUpload;
  return (
    <View style={styles.box} testID={`idea-field-${ATTACHMENTS_TAB}`}>
      {downloads ? (
        <>
          <View style={styles.files}>
            <AttachmentButton idea={idea} k={1} onOpen={handlers.onOpenFile} />
            <AttachmentButton idea={idea} k={2} onOpen={handlers.onOpenFile} />
          </View>
          <View style={styles.files}>
            <AttachmentButton idea={idea} k={3} onOpen={handlers.onOpenFile} />
            {upload ? (
              <PressableButton testID="idea-upload" onPress={upload} style={styles.upload}>
                <AppText text="بارگذاری" color="#ffffff" size={12} align="center" />
              </PressableButton>
            ) : null}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** Room left between a pill brought into view and the bar's edge: the bar's own inner space. */
const BAR_PAD = 6;

/**
 * The white tab bar, scrolling sideways when its tabs do not fit. It keeps the current tab's
 * pill in view: at the start (the current tab is the rightmost one, so the bar starts at its
 * right end), after a press or a swipe, and whenever a pill's width changes with its face.
 */
function TabBar({
  routes,
  index,
  onPress,
}: {
  routes: TabEntry[];
  index: number;
  onPress: (route: TabEntry) => void;
}) {
  const bar = useRef<ScrollView>(null);
  // Visible width and scroll offset of the bar. These and the pill measurements live in refs
  // because they change during layout and scrolling, and storing them must not cause another
  // render.
  const view = useRef({ width: 0, offset: 0 });
  // Last measured place of each pill, by route key.
  const pills = useRef(new Map<string, { x: number; width: number }>());
  // Undefined when `index` points outside the list; the bar then does not scroll by itself.
  const current = routes[index]?.key;

  // Scrolls by the smallest distance that shows the current pill with its padding. In a bar 360
  // wide at offset 0, a pill at x 400 and width 100 ends at 506 with padding, so the bar moves to
  // 506 - 360 = 146. Going back to a pill at x 50 then moves it to 44. A pill already in full view
  // moves nothing.
  const keepCurrentInView = useCallback(() => {
    const pill = current === undefined ? undefined : pills.current.get(current);
    const { width, offset } = view.current;
    // Layout events for the bar and the pills may come in any order. Until both have been measured
    // there is nothing to compute, and the later event calls this again.
    if (!pill || width === 0) return;
    let to = offset;
    // The left edge is tested first, so a pill wider than the bar settles with its left edge in
    // view.
    if (pill.x - BAR_PAD < offset) to = pill.x - BAR_PAD;
    else if (pill.x + pill.width + BAR_PAD > offset + width) {
      to = pill.x + pill.width + BAR_PAD - width;
    }
    // A pill close to the content's start could give a negative target, for example x 2 gives -4;
    // that becomes 0.
    to = Math.max(0, to);
    if (to === offset) return;
    // Recorded at once, without waiting for the scroll event, so that another call in between
    // compares against the new position.
    view.current.offset = to;
    bar.current?.scrollTo({ x: to, animated: false });
  }, [current]);

  // The callback changes identity only with `current`, so this runs after mounting and after each
  // change of tab, not on every render.
  useEffect(keepCurrentInView, [keepCurrentInView]);

  return (
    <ScrollView
      ref={bar}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      contentContainerStyle={styles.tabBarContent}
      onLayout={(event) => {
        view.current.width = event.nativeEvent.layout.width;
        keepCurrentInView();
      }}
      onScroll={(event) => {
        // Follows scrolling by hand as well; without it the next comparison would start from an
        // outdated offset.
        view.current.offset = event.nativeEvent.contentOffset.x;
      }}
      scrollEventThrottle={16}
      onContentSizeChange={keepCurrentInView}
      testID="idea-tab-bar"
    >
      {routes.map((route, at) => (
        <TabPill
          key={route.key}
          title={route.title}
          on={at === index}
          onPress={() => onPress(route)}
          onLayout={(event) => {
            const { x, width } = event.nativeEvent.layout;
            pills.current.set(route.key, { x, width });
            // Only the current pill's layout matters for the scroll position. A neighbour that
            // changes width also shifts the current pill, which then reports its own new place.
            if (route.key === current) keepCurrentInView();
          }}
          testID={`idea-tab-${route.id}`}
          pillStyle={styles.tab}
          offColor="rgba(0,0,0,.5)"
        />
      ))}
    </ScrollView>
  );
}

/**
 * The field tab view: a white tab bar that scrolls sideways when its tabs do not fit, over the
 * tab pages. A press on a tab shows it and calls `onPressTab`; a swipe only moves between pages.
 */
export function IdeaTabs({
  idea,
  routes,
  index,
  downloads,
  handlers,
  onIndexChange,
  onPressTab,
}: {
  idea: IdeaDetails;
  routes: TabEntry[];
  index: number;
  downloads: boolean;
  handlers: TabHandlers;
  onIndexChange: (index: number) => void;
  onPressTab: (tab: TabEntry) => void;
}) {
  const window = useWindowDimensions();
  // With no tab to show, `TabView` would have no current route to draw. The empty View keeps the
  // same fixed height, so the content below does not jump once tabs arrive.
  if (routes.length === 0 || index < 0) {
    return <View style={styles.tabView} testID="idea-tabs" />;
  }

  // Created on each render, so the pages work with the latest idea and handlers.
  const renderScene = ({ route }: SceneRendererProps & { route: TabEntry }) =>
    route.id === ATTACHMENTS_TAB ? (
      <AttachmentsScene idea={idea} downloads={downloads} handlers={handlers} />
    ) : (
      <FieldScene idea={idea} tab={route} handlers={handlers} />
    );

  const renderTabBar = (
    props: SceneRendererProps & { navigationState: NavigationState<TabEntry> },
  ) => (
    <TabBar
      routes={props.navigationState.routes}
      index={props.navigationState.index}
      onPress={(route) => {
        // Moves the view first, then reports the press. `onPressTab` also runs for a tab that is
        // already current, so it must tolerate repeated calls.
        props.jumpTo(route.key);
        onPressTab(route);
      }}
    />
  );

  // `TabView` is controlled: the parent has to store what `onIndexChange` reports, or the view
  // will not stay on the new page. The window's width serves as the page width until the real
  // layout is measured.
  return (
    <View style={styles.tabView} testID="idea-tabs">
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={onIndexChange}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        initialLayout={{ width: window.width }}
      />
    </View>
  );
}

/**
 * The excerpt box is 50 high and clips its overflow, which leaves room for two lines of 24; the
 * rest is reached through the full-text link. The bar's content grows to fill the bar, since
 * `flex-end` has an effect only when there is spare room, and the bar's own `flexGrow: 0` stops it
 * from taking height from the pages.
 */
const styles = StyleSheet.create({
  tabView: { height: 190 },
  tabBar: { flexGrow: 0, backgroundColor: '#ffffff' },
  // Tabs that fit stand at the right end, where the fields start reading.
  tabBarContent: {
    flexGrow: 1,
    justifyContent: 'flex-end',
    paddingHorizontal: 6,
    paddingVertical: 4,
    alignItems: 'center',
  },
  tab: {
    height: 45,
    borderRadius: 23,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  box: {
    flex: 1,
    borderColor: '#ddd',
    borderWidth: 1,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 8,
    justifyContent: 'space-between',
  },
  value: { height: 50, overflow: 'hidden' },
  valueText: { flex: 1 },
  files: {
    ...rtlRowApart,
    marginVertical: 4,
  },
  file: {
    ...rtlRow,
    width: 150,
    height: 34,
    borderColor: '#0099ff',
    borderWidth: 1,
    borderRadius: 8,
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 6,
  },
  upload: {
    width: 60,
    height: 30,
    borderRadius: 6,
    backgroundColor: '#0099ff',
    justifyContent: 'center',
  },
});
