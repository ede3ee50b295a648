import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { Article } from '../../services/data/records';
import type { FeedGeometry } from './feedGeometry';
import { feedLayout, type FeedLayout } from './feedLayout';
import { getSlotForIndex } from './getSlotForIndex';

/** A row carrying an advert place is as high as its advert makes it: it is measured, the others are not. */
export const hasAdvertPlace = (index: number) => getSlotForIndex(index) !== undefined;

export interface FeedLayoutState {
  /** The layout the list is drawn with (its `getItemLayout`). */
  layout: FeedLayout;
  /**
   * The layout of the latest measurements, which may be newer than the drawn one: a scroll the browser
   * makes to hold what is on screen while an advert above grows comes before the list is drawn again.
   */
  latest: () => FeedLayout;
  /** The header has been measured, so the rows' offsets are known. */
  isHeaderMeasured: boolean;
  onHeaderLayout: (event: LayoutChangeEvent) => void;
  onRowLayout: (articleId: string, height: number) => void;
}

/** The feed's layout from its rows, its geometry and the heights measured of its header and advert rows. */
export function useFeedLayout(rows: readonly Article[], geometry: FeedGeometry): FeedLayoutState {
  const [measured, setMeasured] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [headerHeight, setHeaderHeight] = useState<number | undefined>(undefined);
  const latestMeasured = useRef({ measured, headerHeight });

  const layout = useMemo(
    () => feedLayout({ rows, geometry, headerHeight, measured, isMeasured: hasAdvertPlace }),
    [rows, geometry, headerHeight, measured],
  );

  // What the list was last drawn with, for the layout of the latest measurements over the same rows:
  // renewed as the drawing is committed, since the browser's scroll that holds the rows on screen as
  // rows come above them is reported before any later effect has run.
  const drawn = useRef({ rows, geometry });
  useLayoutEffect(() => {
    drawn.current = { rows, geometry };
  });
  const latestLayout = useRef<{ inputs: unknown[]; layout: FeedLayout } | undefined>(undefined);
  const latest = useCallback(() => {
    const { measured: heights, headerHeight: header } = latestMeasured.current;
    const inputs = [drawn.current.rows, drawn.current.geometry, heights, header];
    const kept = latestLayout.current;
    if (kept && inputs.every((input, n) => input === kept.inputs[n])) return kept.layout;
    const fresh = feedLayout({
      rows: drawn.current.rows,
      geometry: drawn.current.geometry,
      headerHeight: header,
      measured: heights,
      isMeasured: hasAdvertPlace,
    });
    latestLayout.current = { inputs, layout: fresh };
    return fresh;
  }, []);

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (latestMeasured.current.headerHeight === height) return;
    latestMeasured.current = { ...latestMeasured.current, headerHeight: height };
    setHeaderHeight(height);
  }, []);

  const onRowLayout = useCallback((articleId: string, height: number) => {
    if (latestMeasured.current.measured.get(articleId) === height) return;
    const next = new Map(latestMeasured.current.measured).set(articleId, height);
    latestMeasured.current = { ...latestMeasured.current, measured: next };
    setMeasured(next);
  }, []);

  return { layout, latest, isHeaderMeasured: headerHeight !== undefined, onHeaderLayout, onRowLayout };
}
