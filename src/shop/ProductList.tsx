/*
 * Runs one product search and shows its results as paged cards, for the whole shop or for a single
 * seller depending on `kind`. The route params become a search kept in a ref, which requests read,
 * and in state, which the screen draws. The sort and filter overlays change that search and then
 * call `loadProducts`, which reaches the server through `readPage`. The cards that come back are
 * grouped into rows and handed to the list. A change must be written to the search before
 * `loadProducts` is called, because the request takes whatever the ref holds at that moment.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { appContext } from '../app/appContext';
import type { RootStackParamList } from '../app/routes';
import {
  AppText,
  LoadingView,
  OfflineView,
  Page,
  rtlRow,
  useBackHandler,
  useMounted,
  useNetworkProbe,
} from '../controls';
import { showPlainAlert } from '../platform';
import type { Loose } from '../services';
import { ProductCardView, type ListKind, type ShowType } from './ProductCardView';
import { FilterOverlay } from './ProductFilterOverlay';
import { FilterBar, SortOverlay } from './ProductListOverlays';
import {
  getInitialNeeded,
  getProductsForSearch,
  getSellerProducts,
  searchFromParams,
  type FilterSet,
  type ProductCard,
  type ProductSearch,
} from './operations';
import { useKeptPlace } from './useKeptPlace';
import { useProductFilters } from './useProductFilters';
import { useProductPaging } from './useProductPaging';

type Props = NativeStackScreenProps<RootStackParamList, 'Products' | 'SellerProducts'>;

/** One line of the list: two cards in the grid, one in the wide layout, filling from the right. */
type CardRow = { key: string; cards: ProductCard[]; first: number };

/**
 * Five cards at two per line give rows starting at 0, 2 and 4, the last holding one card; no cards
 * give no rows. The key is the index of the row's first card, so rows already full keep their keys
 * when a further page is appended. `perLine` must be above 0 or the loop would not advance.
 */
function rowsOf(cards: ProductCard[], perLine: number): CardRow[] {
  const rows: CardRow[] = [];
  for (let first = 0; first < cards.length; first += perLine) {
    rows.push({ key: String(first), cards: cards.slice(first, first + perLine), first });
  }
  return rows;
}

/**
 * The product list of the shop (`Products`) or of one seller (`SellerProducts`): paged cards
 * of one search, with the sort and filter overlays and two card layouts.
 */
function ProductList({ navigation, route, kind }: Props & { kind: ListKind }) {
  const params = route.params;
  const mounted = useMounted();
  // Read once at mount, so the card widths derived from it stay fixed while the screen lives.
  const [windowWidth] = useState(() => Dimensions.get('window').width);
  // Fixed at mount; a missing or null seller becomes 0. Only the seller branch of `readPage` sends
  // it.
  const sellerID = useRef<Loose>(
    params?.sellerID !== undefined && params.sellerID !== null ? params.sellerID : 0,
  );

  // The search state: its ref is what the next request sends, its copy what is drawn.
  const initial = useMemo(() => searchFromParams(params), []); // eslint-disable-line react-hooks/exhaustive-deps
  const searchRef = useRef<ProductSearch>(initial);
  const [search, setSearchState] = useState<ProductSearch>(initial);
  // The ref is written first, so a load started in the same handler already sends the change,
  // while the state only shows it at the next render. Merging from the ref also lets two changes
  // in one handler both survive.
  const updateSearch = useCallback((change: Partial<ProductSearch>) => {
    searchRef.current = { ...searchRef.current, ...change };
    setSearchState(searchRef.current);
  }, []);

  // The hook is given `updateSearch` to write to the same search. `applyFilters` passes no choices
  // along, so they have to be in the search before it runs.
  const { filters, receive: receiveFilters } = useProductFilters(updateSearch);
  const [showType, setShowType] = useState<ShowType>(1);
  const [sortVisible, setSortVisible] = useState(false);
  const [filterVisible, setFilterVisible] = useState(false);
  const [roleID, setRoleID] = useState<Loose>(0);

  // Reads the seller and the search from refs at call time, so the function keeps its identity
  // when the search changes and is replaced only when `kind` does.
  const readPage = useCallback(
    (page: number) =>
      kind === 'seller'
        ? getSellerProducts(sellerID.current, searchRef.current, page)
        : getProductsForSearch(searchRef.current, page),
    [kind],
  );
  const { cards, isLoading, loadingMore, loadProducts, handleLoadMore } =
    useProductPaging(readPage);

  // Back from a product, the list is where the member left it; a new search starts at its top.
  const listRef = useRef<FlashListRef<CardRow>>(null);
  const kept = useKeptPlace((offset) =>
    listRef.current?.scrollToOffset({ offset, animated: false }),
  );
  // Taken out of `kept` so that the effect below depends on this function alone, not on the object
  // around it.
  const { forget } = kept;
  // Only a load that sets `isLoading` drops the kept place; fetching a further page is reported by
  // `loadingMore` and leaves it alone.
  useEffect(() => {
    if (isLoading) forget();
  }, [isLoading, forget]);

  // A failure is alerted and an undefined reply ignored; in both cases the filters stay as they
  // were. Nothing is shown or stored once the screen is gone.
  const loadFilters = useCallback(async () => {
    let set: FilterSet | undefined;
    try {
      set = await getInitialNeeded(searchRef.current.catID, searchRef.current.keyword);
    } catch (error) {
      if (mounted.current) showPlainAlert(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!mounted.current || set === undefined) return;
    receiveFilters(set);
  }, [mounted, receiveFilters]);

  // The filters are not awaited, so a slow or failed filter request does not hold back the
  // products. A user without a role counts as role 0.
  const { isConnected, checkInternetConnection, retryConnection } = useNetworkProbe(() => {
    setRoleID((appContext.currentUser?.RoleID as Loose | undefined) ?? 0);
    void loadFilters();
    loadProducts();
  });
  useEffect(() => {
    checkInternetConnection();
  }, [checkInternetConnection]);

  // Back along the category trail; the header's arrow takes the same way, so a list opened
  // from the browser never leads back into the leaf that opened it.
  const handleBackButton = useCallback(() => {
    // The browser sends a trail that includes the leaf itself, so dropping the last entry lands on
    // the level above: 0, 5, 12 goes back as 0, 5. `slice` builds a new array, which
    // `CategoryBrowser` recognises as a new trail by reference. A single entry is passed on
    // unchanged.
    const parents = Array.isArray(params?.parents) ? params.parents : [];
    if (parents.length === 0) {
      if (navigation.canGoBack()) navigation.goBack();
    } else {
      navigation.popTo('Cats', { parents: parents.length > 1 ? parents.slice(0, -1) : parents });
    }
    return true;
  }, [navigation, params?.parents]);
  useBackHandler(handleBackButton);
  const header = useMemo(() => ({ goBack: handleBackButton }), [handleBackButton]);

  // `push` adds a new product screen each time, even if one is already on the stack.
  const gotoProduct = useCallback(
    (card: ProductCard) => navigation.push('Product', { productID: card.ProductID }),
    [navigation],
  );

  const selectSortOrder = (code: number) => {
    setSortVisible(false);
    updateSearch({ sortOrder: code });
    loadProducts();
  };

  const applyFilters = () => {
    setFilterVisible(false);
    loadProducts();
  };

  const perLine = showType === 1 ? 2 : 1;
  const rows = useMemo(() => rowsOf(cards, perLine), [cards, perLine]);
  // For a 400 wide window the shop's grid cards are 400 / 2 - 15 = 185. Two of them with 10 of
  // margin each take 390, so `rowPadding` is 5. A seller's cards are 190 wide, fill the 400
  // exactly and leave 0.
  const less = kind === 'seller' ? 10 : 15;
  const cardWidth = showType === 1 ? windowWidth / 2 - less : windowWidth - less;
  // What the cards and their margins leave of the width, shared at both sides.
  const rowPadding = Math.max(0, (windowWidth - perLine * (cardWidth + 10)) / 2);
  // `Number` makes a role held as the text "3" match as well as the number.
  const roleThree = Number(roleID) === 3;
  // Also passed as `extraData`: a new layout, width or role yields a new function, which tells the
  // list to redraw rows whose data did not change. Card keys include the position in the whole
  // list, so a product appearing twice does not clash.
  const renderRow = useCallback(
    ({ item }: { item: CardRow }) => (
      <View style={[styles.row, { paddingHorizontal: rowPadding }]}>
        {item.cards.map((card, index) => (
          <ProductCardView
            key={`${item.first + index}-${String(card.ProductID)}`}
            card={card}
            kind={kind}
            showType={showType}
            width={cardWidth}
            roleThree={roleThree}
            onOpen={gotoProduct}
          />
        ))}
      </View>
    ),
    [kind, showType, cardWidth, rowPadding, roleThree, gotoProduct],
  );

  // These early returns must stay below the last hook, since React needs the same hooks in the
  // same order on each render.
  if (isConnected === 'offline') return <OfflineView onRetry={retryConnection} />;
  // An unknown connection is drawn as loading, so the "nothing found" message does not appear
  // before the first result.
  if (isConnected === 'unknown' || isLoading) {
    return (
      <View style={styles.screen} testID="products-loading">
        <LoadingView size={50} />
      </View>
    );
  }

  return (
    <Page
      title={String(params?.title ?? '')}
      navigation={header}
      style={styles.screen}
      testID={kind === 'seller' ? 'screen-SellerProducts' : 'screen-Products'}
    >
      <FilterBar
        sortOrder={search.sortOrder}
        showType={showType}
        onFilter={() => setFilterVisible(true)}
        onSort={() => setSortVisible(true)}
        onToggleLayout={() => setShowType((type) => (type === 1 ? 2 : 1))}
      />
      {cards.length > 0 ? (
        <View style={styles.list}>
          <FlashList
            ref={listRef}
            testID="product-list"
            onScroll={kept.onScroll}
            onLayout={kept.onLayout}
            onContentSizeChange={kept.onContentSizeChange}
            data={rows}
            extraData={renderRow}
            keyExtractor={(row) => row.key}
            renderItem={renderRow}
            onEndReached={handleLoadMore}
            onEndReachedThreshold={0.5}
            ListFooterComponent={
              loadingMore ? (
                <View style={styles.footer} testID="more-loading">
                  <LoadingView size={30} />
                </View>
              ) : null
            }
          />
        </View>
      ) : (
        <View style={styles.empty}>
          <Ionicons name="alert-circle-outline" size={22} color="#999" />
          <AppText text="نتیجه ای یافت نشد" size={16} color="#999" style={styles.emptyText} />
        </View>
      )}
      <SortOverlay
        visible={sortVisible}
        sortOrder={search.sortOrder}
        onChoose={selectSortOrder}
        onClose={() => setSortVisible(false)}
      />
      <FilterOverlay
        visible={filterVisible}
        filters={filters}
        onApply={applyFilters}
        onClose={() => setFilterVisible(false)}
      />
    </Page>
  );
}

/** `Products`: the shop's products for a category, a keyword, or both. */
export function Products(props: Props) {
  return <ProductList {...props} kind="all" />;
}

/** `SellerProducts`: one seller's products (`sellerID`), with the role price line. */
export function SellerProducts(props: Props) {
  return <ProductList {...props} kind="seller" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1 },
  row: { flexDirection: 'row-reverse' },
  footer: { height: 50, justifyContent: 'center' },
  empty: { ...rtlRow, flex: 1, justifyContent: 'center' },
  emptyText: { marginRight: 6 },
});
