import { useCallback, useEffect, useRef, useState } from 'react';

import type { RepositoryResult } from '../../services/data/repositories/RepositoryResult';
import { isEmptyListError } from '../../services/data/repositories/responseToDataModelList';
import { leadingEdgeWindow } from '../time/leadingEdgeWindow';
import { mergeFirstPage, mergeNextPage, type IsUnchanged, type Keyed } from './mergeById';

export interface PagedListOptions<T extends Keyed> {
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
  /**
   * A reload merges page 1 over the rows shown and keeps the further pages under it, so they are not
   * asked for again until the reader comes near their end; otherwise page 1 replaces the list.
   */
  isKeepingFurtherPages?: boolean;
  /** Whether a shown row can stay as drawn in place of a new copy of it; by default its fields alike. */
  isUnchanged?: IsUnchanged<T>;
}

export interface PagedList<T extends Keyed> {
  data: T[];
  /** A reload from page 1 is under way. */
  refreshing: boolean;
  /** That reload was asked for with `isAuto` (by a cycle, not the reader). */
  autoRefreshing: boolean;
  /** A further page is being loaded. */
  loading: boolean;
  /** How the last load of page 1 failed: the portal listed nothing, or the load broke; none after a good one. */
  firstPageFailure: FirstPageFailure | undefined;
  /** Asks for the next page; answers false when the load-more window (or a load under way) dropped it. */
  handleMore: () => boolean;
  onRefresh: (isAuto?: boolean) => void;
  /**
   * Reloads page 1 outside the reload window: the reader's retry after a failed first page, or a reload
   * the list must not drop (the reader's own comment just posted).
   */
  retry: () => void;
}

export type FirstPageFailure = 'failed' | 'empty';

/**
 * A list read page by page from a repository: the stored page 1 at once, then the portal's; further
 * pages at the end; reloads from page 1. Every page merges by id into what is shown, so no row is shown
 * twice however the pages shift, and a row that comes again unchanged keeps its drawn copy. A failed
 * load only ends the indicators, and the page number is not taken back, so the next load-more asks for
 * the page after the one that failed.
 */
export function usePagedList<T extends Keyed>(options: PagedListOptions<T>): PagedList<T> {
  const [data, setData] = useState<T[]>([]);
  const [refreshing, setRefreshing] = useState(options.isLoadedAtStart ?? false);
  const [autoRefreshing, setAutoRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [firstPageFailure, setFirstPageFailure] = useState<FirstPageFailure | undefined>(undefined);
  const page = useRef(1);
  const isBusy = useRef(false);
  const generation = useRef(0);
  // The newest options, for loads started by timers and windows made at the first render.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const refresh = useCallback(async (pageNumber: number) => {
    const { readPage, isStaleAfterReload } = latest.current;
    const asked = generation.current;
    // A load for a list that has gone updates nothing: React drops it.
    const applies = () => !isStaleAfterReload || asked === generation.current;
    const show = (rows: T[]) => {
      const { isKeepingFurtherPages, isUnchanged = haveSameFields } = latest.current;
      setData((shown) => {
        if (pageNumber !== 1) return mergeNextPage(shown, rows, isUnchanged);
        const merged = mergeFirstPage(shown, rows, isUnchanged);
        if (isKeepingFurtherPages) return merged;
        // Page 1 alone, in its own order: the merge put it first, with the copies already drawn.
        const kept = merged.slice(0, new Set(rows.map((row) => row.id)).size);
        return kept.length === shown.length && kept.every((row, n) => row === shown[n]) ? shown : kept;
      });
    };
    isBusy.current = true;
    try {
      const result = await readPage(pageNumber);
      if (pageNumber === 1 && applies()) show(result.value);
      const fresh = await result.fetch();
      if (applies()) show(fresh);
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
  const isMoreAsked = useRef(false);
  const handleMore = useCallback(() => {
    const more = () => {
      if (latest.current.isMoreHeldWhileLoading && isBusy.current) return;
      isMoreAsked.current = true;
      setLoading(true);
      page.current += 1;
      void refresh(page.current);
    };
    const { moreWindowMs } = latest.current;
    moreWindow.current ??= moreWindowMs === undefined ? more : leadingEdgeWindow(more, moreWindowMs);
    isMoreAsked.current = false;
    moreWindow.current();
    return isMoreAsked.current;
  }, [refresh]);

  const reloadWindow = useRef<((isAuto: boolean) => void) | null>(null);
  const onRefresh = useCallback(
    (isAuto: boolean = false) => {
      reloadWindow.current ??= leadingEdgeWindow((isAutoCall: boolean) => {
        generation.current += 1;
        setRefreshing(true);
        setAutoRefreshing(isAutoCall);
        if (!latest.current.isKeepingFurtherPages) page.current = 1;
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
    if (latest.current.isLoadedAtStart) void refresh(1);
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

/**
 * Two copies of a record alike in every field a row can show. The body is left out (a stored record
 * reads it from the database when asked, which a comparison must not cause), and so is the time of the
 * write, which changes with every write and is never shown.
 */
function haveSameFields<T extends Keyed>(shown: T, fresh: T): boolean {
  const keys = Object.keys(shown).filter((key) => key !== 'body' && key !== 'fetchTimestamp');
  const freshKeys = Object.keys(fresh).filter((key) => key !== 'body' && key !== 'fetchTimestamp');
  if (keys.length !== freshKeys.length) return false;
  const a = shown as Record<string, unknown>;
  const b = fresh as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(b, key) && isSameValue(a[key], b[key]));
}

function isSameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key])
  );
}
