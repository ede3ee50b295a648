import { createContext, useContext, useLayoutEffect, type ReactElement } from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent, type ViewProps } from 'react-native';

import type { Article } from '../../services/data/records';
import { hasAdvertPlace } from './useFeedLayout';

export interface FeedCellMeasuring {
  /** A row carrying an advert place was drawn at `height`. */
  onRowLayout: (articleId: string, height: number) => void;
  /** The row the feed is opened at, until it is on show. */
  awaitedId: string | undefined;
  /** That row is drawn. */
  onAwaitedRowShown: () => void;
}

export const FeedCellContext = createContext<FeedCellMeasuring>({
  onRowLayout: () => undefined,
  awaitedId: undefined,
  onAwaitedRowShown: () => undefined,
});

/**
 * The list's own cell around each row, which also measures the rows whose heights their adverts set,
 * so the list lays them out as drawn; it hands the list's own layout handler on where it has one.
 */
export function FeedCell({
  index,
  item,
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<Article>): ReactElement {
  const { onRowLayout, awaitedId, onAwaitedRowShown } = useContext(FeedCellContext);
  const isMeasured = hasAdvertPlace(index);
  const isAwaited = awaitedId === item.id;
  useLayoutEffect(() => {
    if (isAwaited) onAwaitedRowShown();
  }, [isAwaited, onAwaitedRowShown]);
  const handleLayout =
    isMeasured || onLayout
      ? (event: LayoutChangeEvent) => {
          onLayout?.(event);
          if (isMeasured) onRowLayout(item.id, event.nativeEvent.layout.height);
        }
      : undefined;
  return (
    // The list follows focus through its cells; the view takes the handler, though its type does not say so.
    <View style={style} onLayout={handleLayout} {...({ onFocusCapture } as ViewProps)}>
      {children}
    </View>
  );
}
