import { Dimensions } from 'react-native';

import {
  findArticle,
  findFeaturedPair,
  type Article,
  type ArticleLookup,
  type FoundArticle,
} from '../../services/data';
import { lightboxPictures } from '../../features/lightbox/lightboxPictures';
import { articleParams } from '../../shared/navigation/articlePath';
import type { RouteName } from '../../shared/navigation/routes';

/**
 * What a screen needs before it can show: its article (found, and so handed over to the screen's
 * record hooks) and, for a screen opened from an address, the parameters a tap inside the app would
 * have given it beside the article's id.
 */
export interface AddressedArticle {
  article: Article;
  params?: object;
  /**
   * Read from the device for a screen opened from an address, which then shows the portal's copy in
   * its place, as the feed does.
   */
  awaitsFresh?: boolean;
}

/**
 * `stored()`: the answer at once, undefined while the database is still opening or when the device
 * does not have the article; `fetch()`: the same once the database is open, else the portal's,
 * undefined when neither has it, failing when the portal cannot be reached; `fresh()`: the portal's
 * copy alone.
 */
export interface AddressLookup {
  stored: () => AddressedArticle | undefined;
  fetch: () => Promise<AddressedArticle | undefined>;
  fresh: () => Promise<AddressedArticle | undefined>;
  /** Keeps the records of what `stored()` answered, for the screen's record hooks, once it is drawn. */
  show: () => void;
}

interface RouteParams {
  articleId?: string;
  secondArticleId?: string;
  id?: string;
  url?: string;
  picture?: number;
}

/** Whether a route came with every value a tap inside the app gives, rather than from an address. */
function hasEveryValue(name: RouteName, params: object | undefined): boolean {
  const given = (params ?? {}) as RouteParams;
  if (name === 'Lightbox') return given.url !== undefined;
  if (name === 'ArticleHotspot') return given.secondArticleId !== undefined;
  return name !== 'Article';
}

function addressed<Found>(
  lookup: ArticleLookup<Found>,
  complete: (found: FoundArticle<Found>) => AddressedArticle | undefined,
): AddressLookup {
  const completed = (found: FoundArticle<Found> | undefined) =>
    found === undefined ? undefined : complete(found);
  let shown: Found | undefined;
  return {
    stored: () => {
      const now = lookup.now();
      shown = now?.source === 'stored' ? now.found : undefined;
      return completed(now);
    },
    show: () => {
      if (shown !== undefined) lookup.show(shown);
    },
    fetch: async () => completed(await lookup.fetch()),
    fresh: async () => {
      const fresh = await lookup.fresh();
      return fresh === undefined ? undefined : complete({ found: fresh, source: 'portal' });
    },
  };
}

/** Finds the article of a route: the record handed over as it opened, else the stored one, else the portal's. */
export function findAddressedArticle(name: RouteName, params: object | undefined): AddressLookup {
  const given = (params ?? {}) as RouteParams;
  const id = given.articleId ?? given.id ?? '';
  const isComplete = hasEveryValue(name, params);
  const awaitsFresh = (source: string) => source === 'stored' && !isComplete;
  if (name === 'ArticleHotspot') {
    return addressed(findFeaturedPair(id, given.secondArticleId), ({ found, source }) => ({
      article: found.article,
      awaitsFresh: awaitsFresh(source),
      params:
        isComplete || found.isTop === undefined
          ? undefined
          : {
              secondArticleId: found.secondArticle.id,
              topOrBottom: found.isTop ? 'top' : 'bottom',
              ...(found.isTop ? {} : { hotspot: true }),
            },
    }));
  }
  return addressed(findArticle(id), ({ found, source }) => {
    if (isComplete) return { article: found };
    // Only the values that an address leaves out are added: the route keeps its id and its deep-link
    // mark (a set of parameters that carried the mark again would be taken by the route guard for a
    // second opening of this article).
    const kind = articleParams(found).gallery ? { gallery: true } : {};
    const shown = { article: found, awaitsFresh: awaitsFresh(source) };
    if (name === 'Article') return kind.gallery && source !== 'handed' ? { ...shown, params: kind } : shown;
    const params = pictureParams(found, given.picture ?? 0);
    return params && { ...shown, params: { ...kind, ...params } };
  });
}

/** The values of the picture at `place` among the article's pictures, or undefined when it has none there. */
function pictureParams(article: Article, place: number): object | undefined {
  const picture = lightboxPictures(article)[place];
  if (!picture) return undefined;
  const { width, height } = Dimensions.get('window');
  // Opened from an address there is no tapped picture to grow from: the preview fills the width.
  const layout = { width, height: Math.min(height, Math.round((width * 3) / 4)) };
  const { entry, ...addresses } = picture;
  return { ...addresses, picture: place, layout, ...(entry ? { voting: true, entry } : {}) };
}
