/*
 * Draws the modal in which a member picks the day, month or year of birth, one at a time. The
 * parent owns all the state: it says which picker is open and what is highlighted, and hears of
 * each press through a callback. A press on a cell only moves the highlight; the confirm button
 * and the close actions are reported separately, so the parent decides when a choice counts.
 */
import { useMemo } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton, AppText, BRAND, CloseButton, rtlRowApart } from '../controls';

export type Month = { id: number; name: string };

/**
 * Ids count from 1 in calendar order, and the highlight is matched by id rather than by object.
 */
export const MONTHS: Month[] = [
  { id: 1, name: 'فروردین' },
  { id: 2, name: 'اردیبهشت' },
  { id: 3, name: 'خرداد' },
  { id: 4, name: 'تیر' },
  { id: 5, name: 'مرداد' },
  { id: 6, name: 'شهریور' },
  { id: 7, name: 'مهر' },
  { id: 8, name: 'آبان' },
  { id: 9, name: 'آذر' },
  { id: 10, name: 'دی' },
  { id: 11, name: 'بهمن' },
  { id: 12, name: 'اسفند' },
];

/**
 * 35 cells make five full rows of seven; without the last four, the row holding 29 to 31 would end
 * early.
 */
const DAYS = Array.from({ length: 35 }, (_, i) => i + 1);
/**
 * Newest first: 1390 down to 1390 - 60 = 1330.
 */
const YEARS = Array.from({ length: 61 }, (_, i) => 1390 - i);

export type Picker = 'day' | 'month' | 'year';
const PICKERS = {
  day: { title: 'انتخاب روز', columns: 7 },
  month: { title: 'انتخاب ماه', columns: 3 },
  year: { title: 'انتخاب سال', columns: 4 },
} as const;

/**
 * A press reports an object with just the picked member, such as { day: 5 }, so the other two are
 * absent from it.
 */
export type Highlight = { day?: number; month?: Month; year?: number };

/** The birth-date pickers: one overlay form, its title, cells and columns by the open picker. */
export function PickerOverlay(props: {
  /**
   * Null hides the overlay; otherwise it selects the cells, the title and the column count.
   */
  open: Picker | null;
  highlight: Highlight;
  onHighlight: (value: Highlight) => void;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const { open, highlight } = props;
  // Brings the three lists to one cell shape, so the grid below needs no case for each picker.
  // Keys carry the picker's name and double as test ids, e.g. "day-5".
  const cells = useMemo(() => {
    if (open === 'day') {
      return DAYS.map((d) => ({
        key: `day-${d}`,
        text: String(d),
        // 32 to 35 only fill the last row.
        filler: d > 31,
        on: highlight.day === d,
        pick: () => props.onHighlight({ day: d }),
      }));
    }
    if (open === 'month') {
      return MONTHS.map((m) => ({
        key: `month-${m.id}`,
        text: m.name,
        filler: false,
        on: highlight.month?.id === m.id,
        pick: () => props.onHighlight({ month: m }),
      }));
    }
    if (open === 'year') {
      return YEARS.map((y) => ({
        key: `year-${y}`,
        text: String(y),
        filler: false,
        on: highlight.year === y,
        pick: () => props.onHighlight({ year: y }),
      }));
    }
    return [];
  }, [open, highlight, props]);
  // Comes after the hook, which must run on every render, and narrows open so that it can index
  // PICKERS.
  if (open === null) return null;
  const { title, columns } = PICKERS[open];
  // The inner Pressable has no handler but takes the touches inside the box, so that only a press
  // on the backdrop closes the picker. A cell's width is its share of the row: three month columns
  // give 33.3% each.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={props.onClose}>
      <Pressable testID="picker-outside" style={styles.backdrop} onPress={props.onClose}>
        <Pressable style={styles.overlay} testID={`picker-${open}`}>
          <View style={styles.titleBand}>
            <AppText text={title} fontWeight="medium" />
            <CloseButton size={24} color="#555" onPress={props.onClose} />
          </View>
          <ScrollView style={styles.gridScroll}>
            <View style={styles.grid}>
              {cells.map((cell) =>
                cell.filler ? (
                  <View
                    key={cell.key}
                    style={[styles.cell, styles.filler, { width: `${100 / columns}%` }]}
                  />
                ) : (
                  <Pressable
                    key={cell.key}
                    testID={cell.key}
                    accessibilityState={{ selected: cell.on }}
                    onPress={cell.pick}
                    style={[styles.cell, { width: `${100 / columns}%` }, cell.on && styles.cellOn]}
                  >
                    <AppText text={cell.text} align="center" color={cell.on ? '#ffffff' : ''} />
                  </Pressable>
                ),
              )}
            </View>
          </ScrollView>
          <AppButton
            testID="picker-confirm"
            title="تایید"
            danger
            fontSize={16}
            width={100}
            height={40}
            style={styles.confirm}
            onPress={props.onConfirm}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The filler is transparent but keeps its cell's size, and gridScroll does not grow, so a short
 * grid leaves no gap above the button.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  overlay: { width: '95%', maxHeight: '85%', backgroundColor: '#ffffff', borderRadius: 8 },
  titleBand: {
    ...rtlRowApart,
    padding: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  gridScroll: { flexGrow: 0 },
  grid: { flexDirection: 'row-reverse', flexWrap: 'wrap', padding: 6 },
  cell: { height: 44, justifyContent: 'center', borderRadius: 6 },
  filler: { opacity: 0 },
  cellOn: { backgroundColor: BRAND },
  confirm: { alignSelf: 'center', marginVertical: 12 },
});
