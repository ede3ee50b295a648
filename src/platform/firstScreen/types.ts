/** One article as the feed's first screen shows it. */
export interface FirstScreenArticle {
  id: string;
  title: string;
  commentsCount: number;
  /** Seconds since 1970, as stored. */
  published: number;
  /** The list picture's address; empty without one. */
  picture: string;
  /** The picture's small base64 JPEG preview; empty without one. */
  preview: string;
}

/** The heights the feed's cells had when the first screen was kept, so a drawing of it lands the same. */
export interface FirstScreenGeometry {
  headerBarHeight: number;
  rowHeight: number;
  featuredBoxHeight: number;
  featuredPictureHeight: number;
}

/** What the feed showed at the top of a fresh first page: the featured pair (if any) and the first rows. */
export interface FirstScreen {
  featured: readonly [FirstScreenArticle, FirstScreenArticle] | null;
  rows: readonly FirstScreenArticle[];
  geometry: FirstScreenGeometry;
}

/**
 * The first screen kept for the page to draw at the next start, before the app's script has run, and
 * that drawing taken away once the app's own rows are on screen.
 */
export interface FirstScreenKeeper {
  /** Keeps `screen` for the next start (a copy that would be too large is not kept). */
  keep(screen: FirstScreen): void;
  /** The app's rows are shown: the page's early drawing goes after the next frame is painted. */
  release(): void;
  /**
   * From now on a tap on a row of the early drawing goes to `open` with the row's address, and so does
   * the one it took before this call, if any; the drawing goes at once as a tap is handed over, so the
   * screen that opens is not under it.
   */
  takeTaps(open: (path: string) => void): void;
}
