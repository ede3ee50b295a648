import { useCallback, useEffect, useRef, useState } from 'react';

import type { RepositoryResult } from '../data/repositories/RepositoryResult';
import { isEmptyListError } from '../data/repositories/responseToDataModelList';
import { leadingEdgeWindow } from '../time/leadingEdgeWindow';

export interface PagedListOptions<T> {
  /** One page: the stored rows at once, the portal's through `fetch`. */
  readPage: (page: number) => Promise<RepositoryResult<T[], T[]>>;
  /** Reloads from page 1 (the reader's pull and any cycle share it) are dropped within this window. */
  reloadWindowMs: number;
  /** Load-more calls are dropped within this window of the one before. */
  moreWindowMs?: number;
  /** Load-more calls are dropped while a load is under way. */
  isMoreHeldWhileLoading?: boolean;
  /** A page asked for before a reload is dropped when it arrives, instead of appended to the new list. */
  isStaleAfterReload?: boolean;
  /** The list opens with page 1 loading under the pull-to-refresh indicator. */
  isLoadedAtStart?: boolean;
  /** Runs each time the stored page 1 is shown. */
  onFirstPageStored?: () => void;
}

export interface PagedList<T> {
  data: T[];
  /** A reload from page 1 is under way. */
  refreshing: boolean;
  /** That reload was asked for with `isAuto` (by a cycle, not the reader). */
  autoRefreshing: boolean;
  /** A further page is being loaded. */
  loading: boolean;
  /** How the last load of page 1 failed: the portal listed nothing, or the load broke; none after a good one. */
  firstPageFailure: FirstPageFailure | undefined;
  handleMore: () => void;
  onRefresh: (isAuto?: boolean) => void;
  /** The reader's retry after a failed first page: reloads page 1 outside the reload window. */
  retry: () => void;
}

export type FirstPageFailure = 'failed' | 'empty';

/**
 * A list read page by page from a repository: the stored page 1 at once, then the portal's; further
 * pages appended at the end; reloads from page 1. A failed load only ends the indicators, and the page
 * number is not taken back, so the next load-more asks for the page after the one that failed.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const [data, setData] = useState<T[]>([]);
  const [refreshing, setRefreshing] = useState(options.isLoadedAtStart ?? false);
  const [autoRefreshing, setAutoRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [firstPageFailure, setFirstPageFailure] = useState<FirstPageFailure | undefined>(undefined);
  const page = useRef(1);
  const isShown = useRef(true);
  const isBusy = useRef(false);
  const generation = useRef(0);
  // The newest options, for loads started by timers and windows made at the first render.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const refresh = useCallback(async (pageNumber: number) => {
    const { readPage, isStaleAfterReload, onFirstPageStored } = latest.current;
    const asked = generation.current;
    const applies = () => isShown.current && (!isStaleAfterReload || asked === generation.current);
    isBusy.current = true;
    try {
      const result = await readPage(pageNumber);
      if (pageNumber === 1 && applies()) {
        onFirstPageStored?.();
        setData(result.value);
      }
      const fresh = await result.fetch();
      if (applies()) setData((shown) => (pageNumber === 1 ? [...fresh] : [...shown, ...fresh]));
      if (pageNumber === 1 && applies()) setFirstPageFailure(undefined);
    } catch (error) {
      // The reader keeps the list as it was; an empty one says why it is empty.
      if (pageNumber === 1 && applies()) setFirstPageFailure(isEmptyListError(error) ? 'empty' : 'failed');
    } finally {
      if (asked === generation.current) isBusy.current = false;
      if (applies()) {
        setRefreshing(false);
        setAutoRefreshing(false);
        setLoading(false);
      }
    }
  }, []);

  // The windows are made at the first call and kept: every call, acted on or dropped, counts.
  const moreWindow = useRef<(() => void) | null>(null);
  const handleMore = useCallback(() => {
    const more = () => {
      if (latest.current.isMoreHeldWhileLoading && isBusy.current) return;
      setLoading(true);
      page.current += 1;
      void refresh(page.current);
    };
    const { moreWindowMs } = latest.current;
    moreWindow.current ??= moreWindowMs === undefined ? more : leadingEdgeWindow(more, moreWindowMs);
    moreWindow.current();
  }, [refresh]);

  const reloadWindow = useRef<((isAuto: boolean) => void) | null>(null);
  const onRefresh = useCallback(
    (isAuto: boolean = false) => {
      reloadWindow.current ??= leadingEdgeWindow((isAutoCall: boolean) => {
        generation.current += 1;
        setRefreshing(true);
        setAutoRefreshing(isAutoCall);
        page.current = 1;
        void refresh(1);
      }, latest.current.reloadWindowMs);
      reloadWindow.current(isAuto);
    },
    [refresh],
  );

  const retry = useCallback(() => {
    generation.current += 1;
    setFirstPageFailure(undefined);
    setRefreshing(true);
    setAutoRefreshing(false);
    page.current = 1;
    void refresh(1);
  }, [refresh]);

  useEffect(() => {
    isShown.current = true;
    if (latest.current.isLoadedAtStart) void refresh(1);
    return () => {
      isShown.current = false;
    };
  }, [refresh]);

  return {
    data,
    refreshing,
    autoRefreshing,
    loading,
    firstPageFailure,
    handleMore,
    onRefresh,
    retry,
  };
}
