/*
 * Draws the product filter: a column of tabs, the values of the active tab beside it, and a bar to
 * clear, limit to available products and apply. It holds no state of its own. Ticks, search texts
 * and the active tab come from `filters`, and each press goes back through a handler of that
 * object, whose new values then redraw the overlay. Brand, colour and price are fixed tabs,
 * followed by one tab for each detail group in the filter set. Applying is a separate step, left
 * to `onApply`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import {
  AppText,
  CardOverlay,
  CardTitle,
  faceOf,
  MarkLine,
  rtlRow,
  rtlRowApart,
  TextField,
  type OverlayProps,
} from '../controls';
import { sameCode, SplitByComma, type Loose } from '../services';
import {
  BRAND_TAB,
  COLOUR_TAB,
  PRICE_TAB,
  sameDetail,
  type ProductFilters,
} from './useProductFilters';

/**
 * `filters` carries both the current choices and the handlers that change them; the remaining
 * overlay props pass through to `CardOverlay`.
 */
export type FilterOverlayProps = OverlayProps & { filters: ProductFilters; onApply: () => void };

/**
 * Accepts the short and the long form in either letter case, with spaces around it: " #FFF " and
 * "#ffffff" match, the word "white" does not. The colour tab uses it to give a white swatch a grey
 * border, as its own colour would vanish on a white ground.
 */
const isWhite = (code: string) => /^#(fff|ffffff)$/i.test(code.trim());

/** A check box line: the box (green when ticked) and the label. */
function CheckLine({
  label,
  ticked,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Comes from the chosen entries on each render; the line does not remember its own tick, so a
   * press shows only once `filters` has changed.
   */
  ticked: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // Marks and colours are pairs in the same order, the ticked look first, so they must be changed
  // together.
  return (
    <MarkLine
      label={label}
      chosen={ticked}
      marks={['checkbox-marked', 'checkbox-blank-outline']}
      colours={['#00e676', '#999']}
      markSize={22}
      labelSize={13}
      testID={testID}
      onPress={onPress}
      style={styles.checkLine}
      labelStyle={styles.checkLabel}
    />
  );
}

/**
 * Shared by the brand and the colour tab, which each keep their own search text, so a search in
 * one does not narrow the other.
 */
function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <TextField
      testID="filter-search"
      value={value}
      onChangeText={onChange}
      placeholder="جستجو ..."
      placeholderTextColor="#999"
      style={styles.search}
    />
  );
}

/**
 * Picks the content for the active tab. The three fixed tabs are tested first and everything else
 * is looked up as a detail group, so a group's id must differ from the three tab constants or its
 * values could not be reached.
 */
function Values({ filters }: { filters: ProductFilters }) {
  const { filterSet, choices, activeFilterID } = filters;
  // The search narrows only what is drawn: a ticked brand that no longer matches stays chosen and
  // still counts on its tab. An empty search keeps every brand, since each text includes the empty
  // one; the match is case-sensitive.
  if (sameCode(activeFilterID, BRAND_TAB)) {
    return (
      <>
        <SearchField value={filters.brandSearch} onChange={filters.onBrandSearch} />
        <ScrollView>
          {filterSet.brands
            .filter((b) => b.Title.includes(filters.brandSearch))
            .map((b) => (
              <CheckLine
                key={String(b.BrandID)}
                testID={`brand-${b.BrandID}`}
                label={b.Title}
                ticked={choices.brands.some((id) => sameCode(id, b.BrandID))}
                onPress={() => filters.onBrand(b.BrandID)}
              />
            ))}
        </ScrollView>
      </>
    );
  }
  // Colours are searched in the same way as brands but laid out as a wrapping grid of swatches
  // instead of check lines.
  if (sameCode(activeFilterID, COLOUR_TAB)) {
    return (
      <>
        <SearchField value={filters.colorSearch} onChange={filters.onColorSearch} />
        <ScrollView contentContainerStyle={styles.colours}>
          {filterSet.colors
            .filter((c) => c.Title.includes(filters.colorSearch))
            .map((c) => {
              // Ids are compared through `sameCode` rather than `===`, here as for brands and
              // tabs, because they are typed loosely.
              const chosen = choices.colors.some((id) => sameCode(id, c.ColorID));
              return (
                <Pressable
                  key={String(c.ColorID)}
                  testID={`colour-${c.ColorID}`}
                  onPress={() => filters.onColor(c.ColorID)}
                  style={styles.colour}
                >
                  <View
                    style={[
                      styles.swatch,
                      {
                        backgroundColor: c.ColorCode,
                        borderColor: isWhite(c.ColorCode) ? '#ddd' : c.ColorCode,
                      },
                    ]}
                  />
                  <View style={styles.colourName}>
                    {chosen ? <Ionicons name="checkmark" size={14} color="#00e676" /> : null}
                    <AppText text={c.Title} size={12} color="#555" />
                  </View>
                </Pressable>
              );
            })}
        </ScrollView>
      </>
    );
  }
  // Two lines of text giving the range from 0 to the highest price of the filter set; this tab has
  // no control and changes no choice.
  if (sameCode(activeFilterID, PRICE_TAB)) {
    return (
      <View style={styles.priceTab}>
        <AppText text={'از قیمت : ' + SplitByComma(0) + ' تومان'} style={styles.priceLine} />
        <AppText
          text={'تا قیمت : ' + SplitByComma(filters.filterSet.maxPrice) + ' تومان'}
          style={styles.priceLine}
        />
      </View>
    );
  }
  // An id without a matching group gives an empty list rather than an error. Details are matched
  // by `sameDetail` instead of a single id, and the position is part of the key, so two values
  // with the same title, such as "0-A" and "1-A", stay apart.
  const group = filterSet.details.find((g) => sameCode(g.CatDetailID, activeFilterID));
  return (
    <ScrollView>
      {(group?.SubDetails ?? []).map((v, index) => (
        <CheckLine
          key={`${index}-${v.Title}`}
          label={v.Title}
          ticked={choices.details.some((d) => sameDetail(d, v))}
          onPress={() => filters.onDetail(v)}
        />
      ))}
    </ScrollView>
  );
}

/** One tab of the dark column, with the number of its chosen entries when above 0. */
function Tab({
  label,
  id,
  count,
  active,
  onPress,
}: {
  label: string;
  id: Loose;
  /**
   * At 0 the badge is left out altogether, not drawn as a zero.
   */
  count: number;
  active: boolean;
  onPress: () => void;
}) {
  // The active tab turns white with black text, against the dark column and the white text of the
  // others.
  return (
    <Pressable
      testID={`filter-tab-${id}`}
      onPress={onPress}
      style={[styles.tab, active && styles.activeTab]}
    >
      <AppText text={label} size={13} color={active ? '#000000' : '#ffffff'} />
      {count > 0 ? (
        <View style={styles.count}>
          <AppText text={count} size={11} color="#ffffff" align="center" />
        </View>
      ) : null}
    </Pressable>
  );
}

/** The filter overlay: tabs at the right, their values beside them, the clear bar and the button. */
export function FilterOverlay({ filters, onApply, ...layer }: FilterOverlayProps) {
  const { filterSet, choices, activeFilterID } = filters;
  // Built anew on each render, so the badges follow the choices at once. Chosen details of all
  // groups share one list and are counted by group: entries with `CatDetailID` 5, 5 and 7 give 2
  // on tab 5 and 1 on tab 7. The price tab has a fixed 0 and so shows no badge.
  const tabs: { id: Loose; label: string; count: number }[] = [
    { id: BRAND_TAB, label: 'برند', count: choices.brands.length },
    { id: COLOUR_TAB, label: 'رنگ', count: choices.colors.length },
    { id: PRICE_TAB, label: 'قیمت', count: 0 },
    ...filterSet.details.map((g) => ({
      id: g.CatDetailID,
      label: g.Title,
      count: choices.details.filter((d) => sameCode(d.CatDetailID, g.CatDetailID)).length,
    })),
  ];
  // The close glyph and the title both call `onClose`. Clearing and the availability switch act on
  // `filters` directly and leave the overlay open; the button at the bottom only calls `onApply`,
  // so closing after it is up to the caller.
  return (
    <CardOverlay {...layer} testID="filter-overlay" cardStyle={styles.filterBox}>
      <CardTitle
        onClose={layer.onClose}
        closeGlyph={<Ionicons name="close" size={24} color="#333" />}
        closeTestID="filter-close"
        style={styles.filterHeader}
      >
        <Pressable onPress={layer.onClose} style={styles.headerTitle} testID="filter-title">
          <Ionicons name="options-outline" size={20} color="#333" />
          <AppText text="فیلترها" size={15} fontWeight="medium" style={styles.headerText} />
        </Pressable>
      </CardTitle>
      <View style={styles.filterBody}>
        <ScrollView style={styles.tabs}>
          {tabs.map((tab) => (
            <Tab
              key={String(tab.id)}
              {...tab}
              active={sameCode(tab.id, activeFilterID)}
              onPress={() => filters.onTab(tab.id)}
            />
          ))}
        </ScrollView>
        <View style={styles.values}>
          <Values filters={filters} />
        </View>
      </View>
      <View style={styles.clearBar}>
        <Pressable testID="clear-filters" onPress={filters.onClear} style={styles.clear}>
          <Ionicons name="trash-outline" size={20} color="#555" />
          <AppText text="پاک کردن" size={13} style={styles.clearText} />
        </Pressable>
        <View style={styles.available}>
          <AppText text="موجود" size={13} style={styles.availableText} />
          <Switch
            testID="only-available"
            value={choices.isAvailable}
            onValueChange={filters.onAvailable}
          />
        </View>
      </View>
      <Pressable testID="apply-filters" onPress={onApply} style={styles.apply}>
        <AppText text="فیلتر کن" size={18} color="#ffffff" align="center" />
      </Pressable>
    </CardOverlay>
  );
}

/**
 * The tab column takes three sevenths of the width and the values the rest: of 350 points, about
 * 150 and 200. Colour cells are 33% wide, so three fit in a row (99%) and the fourth wraps. The
 * badge and the swatch are circles because their radius is half their side, 12 of 24 and 15 of 30;
 * a change of size has to change both.
 */
const styles = StyleSheet.create({
  filterBox: { width: '99%', height: '99%', borderRadius: 0, overflow: 'hidden' },
  filterHeader: {
    backgroundColor: '#eceff1',
    height: 50,
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  headerTitle: rtlRow,
  headerText: { marginRight: 6 },
  filterBody: { flex: 1, flexDirection: 'row-reverse' },
  tabs: { flexGrow: 0, width: '42.857%', backgroundColor: '#555' },
  tab: { ...rtlRowApart, paddingVertical: 14, paddingHorizontal: 10 },
  activeTab: { backgroundColor: '#ffffff' },
  count: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#333',
    justifyContent: 'center',
  },
  values: { flex: 1, padding: 8 },
  search: {
    fontFamily: faceOf(undefined),
    fontSize: 12,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginBottom: 6,
  },
  checkLine: { ...rtlRow, paddingVertical: 8 },
  checkLabel: { marginRight: 8, flexShrink: 1 },
  colours: { flexDirection: 'row-reverse', flexWrap: 'wrap' },
  colour: { width: '33%', alignItems: 'center', paddingVertical: 8 },
  swatch: { width: 30, height: 30, borderRadius: 15, borderWidth: 1 },
  colourName: { ...rtlRow, marginTop: 4 },
  priceTab: { paddingTop: 8 },
  priceLine: { marginBottom: 12 },
  clearBar: { ...rtlRowApart, height: 50, backgroundColor: '#eee', paddingHorizontal: 12 },
  clear: rtlRow,
  clearText: { marginRight: 6 },
  available: rtlRow,
  availableText: { marginLeft: 8 },
  apply: { height: 50, backgroundColor: '#0099ff', justifyContent: 'center' },
});
