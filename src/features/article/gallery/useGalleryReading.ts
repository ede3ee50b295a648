import { useCallback, useEffect, useRef, useState } from 'react';
import {
  useWindowDimensions,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { GallerySlide } from '../../../services/data';
import { chainedRows, isLeadingOn, nextStepOffset, slideBeingRead, type RowPlace } from './galleryGeometry';

// Presses of the button this soon after one that was taken are dropped.
const pressLockMs = 300;

/** Measurements that only steer scrolling; nothing on screen is drawn from them. */
interface Measured {
  rows: Map<string, RowPlace>;
  headerHeight: number | undefined;
  teaserHeight: number | undefined;
  contentHeight: number;
  scrollY: number | undefined;
  currentUrl: string | undefined;
  isButtonAnimating: boolean;
  isButtonLocked: boolean;
}

export interface GalleryReading {
  list: React.RefObject<FlatList<GallerySlide> | null>;
  /** Every slide that has been the one being read; a slide read once keeps its advert. */
  readSlides: ReadonlySet<string>;
  /** The button leads on to the next slide (otherwise back to the top). */
  isButtonExpanded: boolean;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onHeaderLayout: (event: LayoutChangeEvent) => void;
  onTeaserLayout: (event: LayoutChangeEvent) => void;
  /** A row's own layout report, in content coordinates. */
  onRowLayout: (url: string, index: number, event: LayoutChangeEvent) => void;
  onButtonAnimating: (isAnimating: boolean) => void;
  onButtonPress: () => void;
}

/**
 * What the reader of a one-page gallery has read and where the floating button leads: the slide
 * being read follows the scroll offset; the button steps from slide to slide, then to the end area,
 * and leads back to the top once the teaser comes near.
 */
export function useGalleryReading(slides: readonly GallerySlide[]): GalleryReading {
  const { height: windowHeight } = useWindowDimensions();
  const [readSlides, setReadSlides] = useState<ReadonlySet<string>>(() => new Set());
  const [isButtonExpanded, setButtonExpanded] = useState(true);
  const list = useRef<FlatList<GallerySlide>>(null);
  const measured = useRef<Measured>({
    rows: new Map(),
    headerHeight: undefined,
    teaserHeight: undefined,
    contentHeight: 0,
    scrollY: undefined,
    currentUrl: undefined,
    isButtonAnimating: false,
    isButtonLocked: false,
  });
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(unlockTimer.current), []);

  const place = () => ({
    contentHeight: measured.current.contentHeight,
    teaserHeight: measured.current.teaserHeight ?? 0,
    windowHeight,
  });

  const followReading = (y: number) => {
    const url = slideBeingRead(
      slides.map((slide) => slide.url),
      measured.current.rows,
      y,
    );
    if (url === undefined || url === measured.current.currentUrl) return;
    measured.current.currentUrl = url;
    setReadSlides((read) => (read.has(url) ? read : new Set(read).add(url)));
  };

  const updateButton = () => {
    const { teaserHeight, scrollY, isButtonAnimating } = measured.current;
    if (teaserHeight === undefined || scrollY === undefined || isButtonAnimating) return;
    const isLeading = isLeadingOn(place(), scrollY);
    if (isLeading !== undefined) setButtonExpanded(isLeading);
  };

  // Stable: the list's row wrapper is made from it once.
  const onRowLayout = useCallback((url: string, index: number, event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    const { rows, headerHeight } = measured.current;
    rows.set(url, { index, y, height });
    measured.current.rows = chainedRows(rows, headerHeight);
  }, []);

  return {
    list,
    readSlides,
    isButtonExpanded,
    onScroll: (event) => {
      const { y } = event.nativeEvent.contentOffset;
      followReading(y);
      measured.current.scrollY = y;
      updateButton();
    },
    onContentSizeChange: (_width, height) => {
      followReading(measured.current.scrollY ?? 0);
      measured.current.contentHeight = height;
      updateButton();
    },
    onHeaderLayout: (event) => {
      measured.current.headerHeight = event.nativeEvent.layout.height;
      measured.current.rows = chainedRows(measured.current.rows, measured.current.headerHeight);
    },
    onTeaserLayout: (event) => {
      measured.current.teaserHeight = event.nativeEvent.layout.height;
      updateButton();
    },
    onRowLayout,
    onButtonAnimating: (isAnimating) => {
      measured.current.isButtonAnimating = isAnimating;
      if (!isAnimating) updateButton();
    },
    onButtonPress: () => {
      if (measured.current.isButtonLocked) return;
      measured.current.isButtonLocked = true;
      unlockTimer.current = setTimeout(() => (measured.current.isButtonLocked = false), pressLockMs);
      if (!list.current) return;
      if (!isButtonExpanded || measured.current.isButtonAnimating) {
        list.current.scrollToOffset({ offset: 0, animated: true });
        return;
      }
      const offset = nextStepOffset(measured.current.rows, measured.current.currentUrl, place());
      if (offset !== undefined) list.current.scrollToOffset({ offset, animated: true });
    },
  };
}
