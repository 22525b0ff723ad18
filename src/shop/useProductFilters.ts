import { useCallback, useRef, useState } from 'react';

import { sameCode, type Loose } from '../services';
import {
  joinDetails,
  joinIds,
  toggleChoice,
  type DetailValue,
  type FilterSet,
  type ProductSearch,
} from './operations';

/** The filter tabs: 0 brand, −1 colour, −2 price, any other value a detail group's id. */
export const BRAND_TAB = 0;

export const COLOUR_TAB = -1;

export const PRICE_TAB = -2;

type FilterChoices = {
  brands: readonly Loose[];
  colors: readonly Loose[];
  details: readonly DetailValue[];
  isAvailable: boolean;
};

/** What the filter overlay draws and what its taps change, as one thing. */
export type ProductFilters = {
  filterSet: FilterSet;
  choices: FilterChoices;
  activeFilterID: Loose;
  brandSearch: string;
  colorSearch: string;
  onTab: (id: Loose) => void;
  onBrandSearch: (text: string) => void;
  onColorSearch: (text: string) => void;
  onBrand: (id: Loose) => void;
  onColor: (id: Loose) => void;
  onDetail: (value: DetailValue) => void;
  onAvailable: (on: boolean) => void;
  onClear: () => void;
};

const NO_FILTERS: FilterSet = { details: [], brands: [], colors: [], minPrice: 0, maxPrice: 0 };
const NO_CHOICES: FilterChoices = { brands: [], colors: [], details: [], isAvailable: false };

/** One value of a detail: the same detail and the same title. */
export const sameDetail = (a: DetailValue, b: DetailValue) =>
  sameCode(a.CatDetailID, b.CatDetailID) && a.Title === b.Title;

/**
 * The filters of a product list: the set the server offers, the member's choices, the open tab
 * and its search text. Every choice also goes into the list's search through `updateSearch`;
 * `receive` takes a set the server sent.
 */
export function useProductFilters(updateSearch: (change: Partial<ProductSearch>) => void) {
  const [choices, setChoices] = useState<FilterChoices>(NO_CHOICES);
  const choicesRef = useRef(choices);
  const updateChoices = useCallback((change: Partial<FilterChoices>) => {
    choicesRef.current = { ...choicesRef.current, ...change };
    setChoices(choicesRef.current);
  }, []);

  const [filterSet, setFilterSet] = useState<FilterSet>(NO_FILTERS);
  const [activeFilterID, setActiveFilterID] = useState<Loose>(BRAND_TAB);
  const [brandSearch, setBrandSearch] = useState('');
  const [colorSearch, setColorSearch] = useState('');

  const filters: ProductFilters = {
    filterSet,
    choices,
    activeFilterID,
    brandSearch,
    colorSearch,
    onTab: (id) => {
      setActiveFilterID(id);
      if (!sameCode(id, BRAND_TAB)) setBrandSearch('');
      if (!sameCode(id, COLOUR_TAB)) setColorSearch('');
    },
    onBrandSearch: setBrandSearch,
    onColorSearch: setColorSearch,
    onBrand: (id) => {
      const brands = toggleChoice(choicesRef.current.brands, id, sameCode);
      updateChoices({ brands });
      updateSearch({ brandIDs: joinIds(brands) });
    },
    onColor: (id) => {
      const colors = toggleChoice(choicesRef.current.colors, id, sameCode);
      updateChoices({ colors });
      updateSearch({ colorIDs: joinIds(colors) });
    },
    onDetail: (value) => {
      const chosen = { CatDetailID: value.CatDetailID, Title: value.Title };
      const details = toggleChoice(choicesRef.current.details, chosen, sameDetail);
      updateChoices({ details });
      updateSearch({ productDetails: joinDetails(details) });
    },
    onAvailable: (on) => {
      updateChoices({ isAvailable: on });
      updateSearch({ isAvailable: on });
    },
    onClear: () => {
      updateChoices(NO_CHOICES);
      updateSearch({
        isAvailable: false,
        fromPrice: 0,
        toPrice: 100000000,
        brandIDs: '-',
        colorIDs: '-',
        productDetails: '-',
        productOptions: '-',
        isDiscount: false,
        isNew: false,
        isBestSeller: false,
        isSpecial: false,
        IsSpecialOffer: false,
      });
    },
  };
  return { filters, receive: setFilterSet };
}
