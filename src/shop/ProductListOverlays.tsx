/*
 * Draws the controls that go with the product list: a bar of filter, sort and layout buttons, and
 * an overlay for picking a sort order. Neither component keeps state; the parent passes the
 * current values in and hears of presses through callbacks. Sort codes tie the two together, as
 * the bar shows the label of the same code that the overlay marks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  AppText,
  CardOverlay,
  FrameMaterialCommunity,
  IconButton,
  MarkLine,
  rtlRow,
  raisedLook,
  type OverlayProps,
} from '../controls';
import type { ShowType } from './ProductCardView';
import { SORT_ORDERS, sortLabel } from './operations';

/** The bar over the list: the filter button, the sort button and the layout toggle. */
export function FilterBar({
  sortOrder,
  showType,
  onFilter,
  onSort,
  onToggleLayout,
}: {
  sortOrder: number;
  showType: ShowType;
  onFilter: () => void;
  onSort: () => void;
  onToggleLayout: () => void;
}) {
  // The toggle's icon shows the layout in use, while its accessibility label names the one a press
  // switches to: type 1 has the grid icon and the label for the row view.
  return (
    <View style={styles.bar}>
      <Pressable testID="open-filter" onPress={onFilter} style={styles.barButton}>
        <Ionicons name="options-outline" size={24} color="#555" />
        <View style={styles.barTexts}>
          <AppText text="فیلتر کردن" size={13} />
          <AppText text="برند، قیمت، رنگ، نوع و..." size={11} color="#999" />
        </View>
      </Pressable>
      <Pressable testID="open-sort" onPress={onSort} style={styles.barButton}>
        <FrameMaterialCommunity name="swap-vertical" size={24} color="#555" />
        <View style={styles.barTexts}>
          <AppText text="مرتب سازی" size={13} />
          <AppText text={sortLabel(sortOrder)} size={11} color="#999" />
        </View>
      </Pressable>
      <IconButton
        name={showType === 1 ? 'grid-outline' : 'reorder-two'}
        size={24}
        color="#777"
        label={showType === 1 ? 'نمایش ردیفی' : 'نمایش جدولی'}
        testID="toggle-layout"
        onPress={onToggleLayout}
        style={styles.layoutToggle}
      />
    </View>
  );
}

/** The sort overlay: one line per code, the current one marked. */
export function SortOverlay({
  sortOrder,
  onChoose,
  ...layer
}: OverlayProps & {
  sortOrder: number;
  onChoose: (code: number) => void;
}) {
  // `layer` is what remains of the props, so visibility and closing go straight to `CardOverlay`.
  // Choosing a line just reports its code; hiding the overlay is up to the parent.
  return (
    <CardOverlay {...layer} testID="sort-overlay" cardStyle={styles.sortBox}>
      {SORT_ORDERS.map(({ code, label }) => {
        // Strict comparison: a code that is not in `SORT_ORDERS` leaves every line unmarked.
        const current = code === sortOrder;
        return (
          <MarkLine
            key={code}
            label={label}
            chosen={current}
            marks={['radiobox-marked', 'radiobox-blank']}
            colours={['#5cb85c', '#777']}
            markSize={22}
            labelSize={16}
            testID={`sort-${code}`}
            onPress={() => onChoose(code)}
            style={styles.sortLine}
            labelStyle={styles.sortLabel}
          />
        );
      })}
    </CardOverlay>
  );
}

/**
 * The bar's `zIndex` keeps its shadow above the list that follows it, and the automatic margin on
 * the toggle takes up the free width, pushing it away from the two text buttons.
 */
const styles = StyleSheet.create({
  bar: {
    ...rtlRow,
    height: 50,
    backgroundColor: '#ffffff',
    paddingHorizontal: 8,
    ...raisedLook({ elevation: 3, opacity: 0.12, radius: 3, offsetY: 2 }),
    zIndex: 1,
  },
  barButton: { ...rtlRow, marginLeft: 18 },
  barTexts: { marginRight: 6 },
  layoutToggle: { marginRight: 'auto', padding: 6 },
  sortBox: { borderRadius: 8, paddingVertical: 8 },
  sortLine: { ...rtlRow, paddingVertical: 12, paddingHorizontal: 16 },
  sortLabel: { marginRight: 10 },
});
