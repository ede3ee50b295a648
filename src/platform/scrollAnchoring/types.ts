/** A vertical list's `maintainVisibleContentPosition`: the first row on screen held where it is. */
interface ContentHold {
  minIndexForVisible: number;
  autoscrollToTopThreshold: number;
}

/** How a vertical list keeps what the reader sees in place while rows above it change size or come. */
export interface ScrollAnchoring {
  /**
   * The hold for a platform whose scroll views keep nothing in place by themselves; none where the
   * platform does it already. A list scrolled less than `topZone` down goes to its top instead, so that
   * rows coming at the top are seen there.
   */
  listContentHold(topZone: number): ContentHold | undefined;
}
