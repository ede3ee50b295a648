import {
  Children,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ForwardedRef,
} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PagerHandle, PagerProps } from './types';

/** What a platform variant may add to the scroll view once it exists. */
export interface PagerCoreProps extends PagerProps {
  /** Given the platform's scroll node and the pager's moves; answers a clean-up. */
  attachScrollNode?: (node: unknown, controls: PagerControls) => () => void;
}

export interface PagerControls {
  settleAt(offset: number): void;
  scrollBy(pages: number, animated?: boolean): void;
}

function PagerCoreInner(
  {
    children,
    loop,
    placeholder,
    startPage = 0,
    onMomentumScrollEnd,
    removeClippedSubviews,
    attachScrollNode,
  }: PagerCoreProps,
  ref: ForwardedRef<PagerHandle>,
) {
  // The page width is taken once, as the pages' offsets are counted in it.
  const [width] = useState(() => Dimensions.get('window').width);
  const pages = Children.toArray(children);
  const total = pages.length;
  const [current, setCurrent] = useState(startPage);
  const currentRef = useRef(startPage);
  const scroll = useRef<ScrollView>(null);
  const detach = useRef<(() => void) | undefined>(undefined);

  const offsetOf = useCallback((page: number) => (loop ? page + 1 : page) * width, [loop, width]);
  const slotCount = loop ? total + 2 : total;

  const settleAt = (offset: number) => {
    if (total === 0 || width === 0) return;
    const slot = Math.min(Math.max(Math.round(offset / width), 0), slotCount - 1);
    let page = loop ? slot - 1 : slot;
    if (loop && slot === 0) page = total - 1;
    if (loop && slot === total + 1) page = 0;
    const restOffset = offsetOf(page);
    if (restOffset !== offset) scroll.current?.scrollTo({ x: restOffset, animated: false });
    if (page === currentRef.current) return;
    currentRef.current = page;
    setCurrent(page);
    onMomentumScrollEnd?.({ index: page, total, offset: restOffset });
  };

  const scrollBy = (count: number, animated = true) => {
    const target = Math.min(
      Math.max(offsetOf(currentRef.current) + count * width, 0),
      (slotCount - 1) * width,
    );
    scroll.current?.scrollTo({ x: target, animated });
    // A move without animation ends no scroll that the platform would report.
    if (!animated) settleAt(target);
  };

  const controls = useRef<PagerControls>({ settleAt, scrollBy });
  useLayoutEffect(() => {
    controls.current = { settleAt, scrollBy };
  });
  useImperativeHandle(ref, () => ({
    scrollBy: (count, animated) => controls.current.scrollBy(count, animated),
  }));

  // Only the first page is placed this way; later pages are reached by swiping.
  const [firstOffset] = useState(() => offsetOf(startPage));
  useEffect(() => {
    // Not every platform takes the initial offset from the scroll view's properties.
    scroll.current?.scrollTo({ x: firstOffset, animated: false });
  }, [firstOffset]);

  // The variant's function as first given (a module-level one), so the ref below stays the same and the
  // platform's listeners are attached once, not on every render.
  const [attachNode] = useState(() => attachScrollNode);
  const attach = useCallback(
    (instance: ScrollView | null) => {
      scroll.current = instance;
      detach.current?.();
      detach.current = undefined;
      if (instance && attachNode) {
        detach.current = attachNode(instance.getScrollableNode?.(), {
          settleAt: (offset) => controls.current.settleAt(offset),
          scrollBy: (count, animated) => controls.current.scrollBy(count, animated),
        });
      }
    },
    [attachNode],
  );

  const onEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settleAt(event.nativeEvent.contentOffset.x);

  const slots = loop && total > 0 ? [pages[total - 1], ...pages, pages[0]] : pages;
  return (
    <ScrollView
      ref={attach}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: offsetOf(startPage), y: 0 }}
      onMomentumScrollEnd={onEnd}
      removeClippedSubviews={removeClippedSubviews}
      style={styles.pager}
      testID="pager"
    >
      {slots.map((page, slot) => {
        const isCopy = loop && (slot === 0 || slot === total + 1);
        const pageIndex = loop ? slot - 1 : slot;
        return (
          <View key={slot} style={{ width, flex: 1 }}>
            {!isCopy && pageIndex === current ? page : placeholder}
          </View>
        );
      })}
    </ScrollView>
  );
}

/** The pager shared by the platform variants: a paging horizontal scroll view. */
export const PagerCore = forwardRef(PagerCoreInner);

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
