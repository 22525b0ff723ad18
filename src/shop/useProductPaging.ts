import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../controls';
import { showPlainAlert } from '../platform';
import type { ProductCard } from './operations';

/** Reads one page (0, 1, 2, …) of the current search; nothing when the read yielded nothing. */
export type PageReader = (page: number) => Promise<ProductCard[] | undefined>;

/**
 * The paged card list of a product search.
 *
 * - `loadProducts` starts the list afresh (page 0); a page still on its way for the earlier
 *   search is dropped when it comes.
 * - `handleLoadMore` asks for the next page unless paging has ended or a page is on its way,
 *   so one end-of-list report sends at most one request.
 * - Only an empty page ends paging. A page that yields nothing is not counted: the next
 *   end-of-list report asks for the same page again, so no page is skipped.
 * - A reply that can't be read is shown in a plain alert with the failure's own text.
 */
export function useProductPaging(readPage: PageReader) {
  const [cards, setCards] = useState<ProductCard[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const mounted = useMounted();
  const reader = useRef(readPage);
  reader.current = readPage;
  // The last page received, whether paging has ended, whether a page is on its way, and the
  // search (counted by restarts) that the page belongs to.
  const page = useRef(-1);
  const ended = useRef(false);
  const busy = useRef(false);
  const search = useRef(0);

  const ask = useCallback(
    async (further: boolean) => {
      const mine = search.current;
      const wanted = page.current + 1;
      busy.current = true;
      if (further) setLoadingMore(true);
      let list: ProductCard[] | undefined;
      try {
        list = await reader.current(wanted);
      } catch (error) {
        list = undefined;
        if (mounted.current && mine === search.current) {
          showPlainAlert(error instanceof Error ? error.message : String(error));
        }
      }
      if (!mounted.current || mine !== search.current) return;
      busy.current = false;
      if (list !== undefined) {
        page.current = wanted;
        ended.current = list.length === 0;
        const received = list;
        if (received.length > 0) setCards((shown) => [...shown, ...received]);
      }
      setLoadingMore(false);
      setLoading(false);
    },
    [mounted],
  );

  const loadProducts = useCallback(() => {
    search.current += 1;
    page.current = -1;
    ended.current = false;
    setCards([]);
    setLoading(true);
    setLoadingMore(false);
    void ask(false);
  }, [ask]);

  const handleLoadMore = useCallback(() => {
    if (ended.current || busy.current) return;
    void ask(true);
  }, [ask]);

  return { cards, isLoading, loadingMore, loadProducts, handleLoadMore };
}
