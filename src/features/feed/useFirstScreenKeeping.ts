import { useEffect, type RefObject } from 'react';
import type { FlatList, View } from 'react-native';

import { markFirstScreenShown } from '../../services/ads/firstScreenShown';
import type { Article, ArticleHotspot } from '../../services/data/records';
import { firstScreen, type FirstScreenArticle } from '../../platform/firstScreen';
import { firstScreenRowLimit } from '../../platform/firstScreen/firstScreenSnapshot';
import { useFeedGeometry } from './useFeedGeometry';
import { listThumbnail, useFeedPictureBoxes, type PictureBox } from './listThumbnail';

export interface FirstScreenState {
  list: RefObject<FlatList<Article> | null>;
  rows: Article[];
  hotspotTop: ArticleHotspot | Partial<ArticleHotspot>;
  hotspotBottom: ArticleHotspot | Partial<ArticleHotspot>;
  /** The header still waits for its pair. */
  isHeaderPending: boolean;
  /** The first page failed and the feed says so in place of rows. */
  hasFailed: boolean;
  /** The feed stands where it opens: at the top, or at the row it was left at, drawn there. */
  isPlaceShown: boolean;
}

// The picture at the address the feed's own cell asks for, so the drawing and the cell share it.
const asKept = (article: Article, box: PictureBox): FirstScreenArticle => ({
  id: article.id,
  title: article.title,
  commentsCount: article.commentsCount,
  published: article.published,
  picture: listThumbnail(article, box),
  preview: article.img?.b64 ?? '',
});

const isComplete = (record: ArticleHotspot | Partial<ArticleHotspot>): record is ArticleHotspot =>
  Object.keys(record).length > 0;

/**
 * Keeps the feed's first screen (the featured pair and the rows a phone shows first) whenever its rows
 * and header are settled, for the page to draw at the next start; and takes the page's early drawing
 * away once the feed's own rows are on show, or the feed says why it has none.
 */
export function useFirstScreenKeeping(state: FirstScreenState) {
  const { list, rows, hotspotTop, hotspotBottom, isHeaderPending, hasFailed, isPlaceShown } = state;
  const isSettled = rows.length > 0 && !isHeaderPending;
  const { rowHeight, featuredBoxHeight, featuredPictureHeight } = useFeedGeometry();
  const boxes = useFeedPictureBoxes();

  // The drawing goes once the app's own rows are painted where the feed opens, whether or not the pair
  // has come: a feed opening at a kept row would otherwise show its top rows for a moment.
  const hasRows = rows.length > 0;
  useEffect(() => {
    if (!(hasRows && isPlaceShown) && !hasFailed) return;
    firstScreen.release();
    markFirstScreenShown();
  }, [hasRows, isPlaceShown, hasFailed]);

  // Only what the drawing shows: the whole record would read each stored body from the database.
  // The rows are compared by what they hold: a refresh that brings the same rows keeps nothing anew.
  const firstRowsKey = JSON.stringify(
    rows.slice(0, firstScreenRowLimit).map((row) => asKept(row, boxes.row)),
  );
  useEffect(() => {
    const firstRows = JSON.parse(firstRowsKey) as FirstScreenArticle[];
    if (!isSettled) return;
    const featured =
      isComplete(hotspotTop) && isComplete(hotspotBottom)
        ? ([asKept(hotspotTop, boxes.featured), asKept(hotspotBottom, boxes.row)] as const)
        : null;
    // The rows start under the header bar, wherever the navigator drew it. The scroll view's host
    // element measures like any view, which its type does not say.
    const scrollView = list.current?.getNativeScrollRef() as View | null | undefined;
    scrollView?.measureInWindow((_x: number, top: number) => {
      firstScreen.keep({
        featured,
        rows: firstRows,
        geometry: { headerBarHeight: top, rowHeight, featuredBoxHeight, featuredPictureHeight },
      });
    });
  }, [
    isSettled,
    firstRowsKey,
    hotspotTop,
    hotspotBottom,
    list,
    rowHeight,
    featuredBoxHeight,
    featuredPictureHeight,
    boxes,
  ]);
}
