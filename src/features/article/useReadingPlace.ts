import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { ReadingPlaceRepository } from '../../services/data';

// A place is written once the page has stood still this long, so a scroll costs one write, not one a frame.
const settleMs = 300;

type Restoring = 'asking' | number | 'done';

/**
 * Brings an article's page back to where the reader stopped in it, and keeps the place as they read.
 * The kept place is asked for at mount and scrolled to as soon as the page is tall enough to hold it;
 * a reader who scrolls first keeps their own place. Spread the answer into the page's list.
 */
export function useReadingPlace<Item>(articleId: string) {
  const list = useRef<FlatList<Item>>(null);
  const restoring = useRef<Restoring>('asking');
  const viewportHeight = useRef(0);
  const contentHeight = useRef(0);
  const latest = useRef<{ offset: number; viewportHeight: number; contentHeight: number }>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const restore = useCallback(() => {
    const offset = restoring.current;
    if (typeof offset !== 'number' || viewportHeight.current === 0) return;
    if (contentHeight.current < offset + viewportHeight.current) return;
    restoring.current = 'done';
    list.current?.scrollToOffset({ offset, animated: false });
  }, []);

  const keepLatest = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (latest.current) void ReadingPlaceRepository.keep(articleId, latest.current);
    latest.current = undefined;
  }, [articleId]);

  useEffect(() => {
    let isShown = true;
    void ReadingPlaceRepository.placeOf(articleId).then((place) => {
      if (!isShown || restoring.current !== 'asking') return;
      restoring.current = place ?? 'done';
      restore();
    });
    return () => {
      isShown = false;
      if (timer.current !== undefined) keepLatest();
    };
  }, [articleId, restore, keepLatest]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A scroll before the kept place came back is the reader's own: theirs wins.
      if (restoring.current !== 'done') restoring.current = 'done';
      latest.current = {
        offset: nativeEvent.contentOffset.y,
        viewportHeight: nativeEvent.layoutMeasurement.height,
        contentHeight: nativeEvent.contentSize.height,
      };
      clearTimeout(timer.current);
      timer.current = setTimeout(keepLatest, settleMs);
    },
    [keepLatest],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      viewportHeight.current = nativeEvent.layout.height;
      restore();
    },
    [restore],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      restore();
    },
    [restore],
  );
  return { ref: list, onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 100 };
}
