import type { ForwardRefExoticComponent, ReactElement, ReactNode, RefAttributes } from 'react';

/** Where the pager came to rest. */
export interface PagerState {
  /** The page now shown, from 0. */
  index: number;
  /** The number of pages. */
  total: number;
  /** The horizontal content offset of that page. */
  offset: number;
}

export interface PagerProps {
  children: ReactNode;
  /**
   * Endless paging: page k of n lies at offset (k + 1) x W, with a copy of the last page before the
   * first and a copy of the first after the last. Coming to rest on a copy moves the pager to the page
   * it copies, so a swipe from the last page on to the first reports offset W and one from the first
   * back to the last reports n x W.
   */
  loop: boolean;
  /** Shown in place of every page that is not the one at rest. */
  placeholder: ReactElement;
  startPage?: number;
  /** Called each time the pager comes to rest on another page than before. */
  onMomentumScrollEnd?: (state: PagerState) => void;
  removeClippedSubviews?: boolean;
}

export interface PagerHandle {
  /** Moves by `pages` (negative: backwards); reports the page reached like a swipe. */
  scrollBy(pages: number, animated?: boolean): void;
}

/** A horizontal pager that renders only the page at rest and shows no pagination dots. */
export type PagerComponent = ForwardRefExoticComponent<PagerProps & RefAttributes<PagerHandle>>;
