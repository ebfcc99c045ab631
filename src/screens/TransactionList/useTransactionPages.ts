import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { usePagedRows } from '../../components/usePagedRows';
import { filterTransactions, type Transaction } from '../../database';
import type { RootState } from '../../store/store';

export const PAGE_SIZE = 40;
/** Every read waits this long so that the loading state draws first. */
export const READ_DELAY = 100;
/** A search runs after this pause in typing. */
export const SEARCH_DELAY = 700;

export interface ReadFlags {
  /** Count and sum the whole result again. */
  recount: boolean;
  /** Append the next page to the rows loaded (else read the pages from the start). */
  more?: boolean;
}

export interface PagesState {
  source: Transaction[];
  refreshing: boolean;
  loadingMore: boolean;
  loading: boolean;
  credit: number;
  debt: number;
  filteredCount: number;
}

const initialState: PagesState = {
  source: [],
  refreshing: false,
  loadingMore: true,
  loading: true,
  credit: 0,
  debt: 0,
  filteredCount: 0,
};

/**
 * The list's reading: the first page × 40 records of the current result, with
 * the counts and sums taken over the whole result. Every occasion that reads
 * (focus, a sort, a search pause, pull-to-refresh, the next page, a deletion)
 * goes through one deferred reader, and each reading first calls `onRead`
 * (the screen clears its selection there).
 */
export function useTransactionPages(onRead: () => void) {
  const [state, setState] = useState<PagesState>(initialState);
  const [searchText, setSearchTextState] = useState<string | undefined>(undefined);
  const searchRef = useRef<string | undefined>(undefined);
  const page = useRef(1);
  const loadingMore = useRef(true);
  /** The last reading held the whole result: there is no further page to load. */
  const allShown = useRef(false);
  const readTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pendingFlags = useRef<ReadFlags>({ recount: false });
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focusStarting = useRef(false);
  const onReadRef = useRef(onRead);
  useEffect(() => {
    onReadRef.current = onRead;
  }, [onRead]);

  const pages = usePagedRows<Transaction>(PAGE_SIZE);
  const store = useStore<RootState>();
  const read = useCallback((flags: ReadFlags) => {
    onReadRef.current();
    // the end of a list shown whole reads it again only when the ledger changed: the same rows
    // keep the same list, which would otherwise report its end again at once
    if (flags.more && allShown.current && pages.current) {
      loadingMore.current = false;
      setState((prev) => ({ ...prev, refreshing: false, loadingMore: false, loading: false }));
      return;
    }
    // the filter and sort the app state holds at this reading
    const result = filterTransactions(store.getState().filter, searchRef.current);
    // the next page is appended after the rows shown; every other reading starts afresh
    const source = flags.more && !allShown.current ? pages.more() : pages.first(result, page.current * PAGE_SIZE);
    loadingMore.current = false;
    allShown.current = pages.complete;
    // A further page or a refresh keeps the totals: only a recount scans the whole result
    // (its count and both sums come from one cached pass).
    setState((prev) => ({
      ...prev,
      source,
      ...(flags.recount
        ? {
            filteredCount: result.length,
            credit: result.sum('creditAmount'),
            debt: result.sum('debtAmount'),
          }
        : null),
      refreshing: false,
      loadingMore: false,
      loading: false,
    }));
  }, [pages, store]);

  /** Asks for a reading 100 ms from now; requests within that time are read once, with their flags joined. */
  const requestRead = useCallback(
    (flags: ReadFlags) => {
      // a page appended is joined with no other request: any other one reads from the start
      const waiting = readTimer.current !== null;
      pendingFlags.current = {
        recount: pendingFlags.current.recount || flags.recount,
        more: (!waiting || pendingFlags.current.more) && flags.more,
      };
      if (readTimer.current) clearTimeout(readTimer.current);
      readTimer.current = setTimeout(() => {
        readTimer.current = null;
        const joined = pendingFlags.current;
        pendingFlags.current = { recount: false };
        read(joined);
      }, READ_DELAY);
    },
    [read],
  );

  const cancelSearch = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  };

  /** A full reload from page 1: after focus, a sort or a deletion. */
  const reloadAll = useCallback(() => {
    page.current = 1;
    setState((prev) => ({ ...prev, loading: true }));
    requestRead({ recount: true });
  }, [requestRead]);

  /** The screen gained focus: wait 100 ms, then reload everything. Returns the cleanup for the focus effect. */
  const onFocus = useCallback(() => {
    focusStarting.current = true;
    const timer = setTimeout(() => {
      focusStarting.current = false;
      reloadAll();
    }, READ_DELAY);
    return () => {
      clearTimeout(timer);
      focusStarting.current = false;
    };
  }, [reloadAll]);

  /** A keystroke in the search box: back to page 1 at once, read after a 700 ms pause. */
  const changeSearchText = useCallback(
    (text: string) => {
      searchRef.current = text;
      setSearchTextState(text);
      page.current = 1;
      cancelSearch();
      if (focusStarting.current) return;
      searchTimer.current = setTimeout(() => {
        searchTimer.current = null;
        setState((prev) => ({ ...prev, loading: true }));
        requestRead({ recount: true });
      }, SEARCH_DELAY);
    },
    [requestRead],
  );

  /** Empties the search box without a reading of its own (the filter or the sort changed). */
  const clearSearch = useCallback(() => {
    cancelSearch();
    searchRef.current = undefined;
    setSearchTextState(undefined);
  }, []);

  const refresh = useCallback(() => {
    page.current = 1;
    setState((prev) => ({ ...prev, refreshing: true }));
    requestRead({ recount: false });
  }, [requestRead]);

  /**
   * End of the list reached: read one page more, unless one is loading. With the whole result
   * shown it reads the list again (which clears the selection, as every reading does).
   */
  const loadNextPage = useCallback(() => {
    if (loadingMore.current) return;
    loadingMore.current = true;
    page.current += 1;
    // the same rows read again show no loading row: a row that came and went would change the
    // list's length and report its end once more
    if (!allShown.current) setState((prev) => ({ ...prev, loadingMore: true }));
    requestRead({ recount: false, more: true });
  }, [requestRead]);

  useEffect(
    () => () => {
      if (readTimer.current) clearTimeout(readTimer.current);
      cancelSearch();
    },
    [],
  );

  /** The search text the box shows now (what a share or a reading uses). */
  const currentSearchText = useCallback(() => searchRef.current, []);

  return {
    ...state,
    searchText,
    onFocus,
    reloadAll,
    changeSearchText,
    clearSearch,
    refresh,
    loadNextPage,
    currentSearchText,
  };
}
