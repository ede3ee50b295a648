import { Dimensions } from 'react-native';

import {
  ArticleRepository,
  DatabaseNotOpenError,
  HotspotDatabaseRepository,
  HotspotRepository,
  isUnreachableError,
  type Article,
  databaseReady,
  type ArticleHotspot,
} from '../../services/data';
import { lightboxPictures } from '../../features/lightbox/lightboxPictures';
import type { RouteName } from '../../shared/navigation/routes';

/**
 * What a screen needs before it can show: its article, and for a screen opened from an address the
 * whole set of parameters that a tap inside the app would have given it.
 */
export interface AddressedArticle {
  article: Article;
  params?: object;
  /** Read from the device, so the portal may have a newer copy. */
  isStored?: boolean;
}

/**
 * `stored()`: the answer from the device at once, undefined when not stored or while the database is
 * still opening; `fetch()`: the stored answer once the database is open, else the portal's, undefined
 * when neither has the article; it fails when the device does not have it and the portal cannot be
 * reached, since then nobody has said that the article does not exist.
 */
export interface ArticleLookup {
  stored: () => AddressedArticle | undefined;
  fetch: () => Promise<AddressedArticle | undefined>;
  /** The portal's copy alone, undefined when it has none or cannot be reached. */
  fresh: () => Promise<AddressedArticle | undefined>;
}

interface Sides {
  stored: () => AddressedArticle | undefined;
  remote: () => Promise<AddressedArticle | undefined>;
}

function lookup({ stored, remote }: Sides): ArticleLookup {
  const markedStored = () => {
    const found = stored();
    return found && { ...found, isStored: true };
  };
  const storedIfOpen = () => {
    try {
      return markedStored();
    } catch (error) {
      if (error instanceof DatabaseNotOpenError) return undefined;
      throw error;
    }
  };
  return {
    stored: storedIfOpen,
    fetch: async () => {
      await databaseReady();
      return (
        markedStored() ??
        (await remote().catch((error: unknown) => {
          if (isUnreachableError(error)) throw error;
          return undefined;
        }))
      );
    },
    fresh: () => remote().catch(() => undefined),
  };
}

interface RouteParams {
  article?: Article;
  articleId?: string;
  id?: string;
  url?: string;
  picture?: number;
}

/** Whether a route came with its records, as a tap inside the app opens it, rather than from an address. */
export function hasRecords(name: RouteName, params: object | undefined): boolean {
  const given = (params ?? {}) as RouteParams;
  if (name === 'Lightbox') return given.url !== undefined && given.article !== undefined;
  if (name === 'Article' || name === 'ArticleHotspot') return given.article !== undefined;
  return true;
}

/** Finds the article of a route: the record it carries, else the stored one by id, else the portal's. */
export function findAddressedArticle(name: RouteName, params: object | undefined): ArticleLookup {
  const given = (params ?? {}) as RouteParams;
  if (given.article !== undefined && hasRecords(name, params)) {
    const found = { article: given.article };
    return { stored: () => found, fetch: async () => found, fresh: async () => undefined };
  }
  const id = given.articleId ?? given.id ?? '';
  if (name === 'ArticleHotspot') return findHotspot(id);
  const complete = (article: Article | undefined) => (article ? withParams(name, given, article) : undefined);
  const articles = new ArticleRepository();
  return lookup({
    stored: () =>
      complete(articles.databaseRepository.getById(id) ?? new HotspotDatabaseRepository().getById(id)),
    remote: async () => complete(await articles.getById(id).fetch()),
  });
}

function withParams(name: RouteName, given: RouteParams, article: Article): AddressedArticle | undefined {
  // Only the record is added: the route keeps its id and its deep-link mark (a set of parameters that
  // carried the mark again would be taken by the route guard for a second opening of this article).
  if (name === 'Article') return { article, params: { article } };
  if (name !== 'Lightbox') return { article };
  const picture = lightboxPictures(article)[given.picture ?? 0];
  if (!picture) return undefined;
  const { width, height } = Dimensions.get('window');
  // Opened from an address there is no tapped picture to grow from: the preview fills the width.
  const layout = { width, height: Math.min(height, Math.round((width * 3) / 4)) };
  const { entry, ...addresses } = picture;
  return {
    article,
    params: { ...addresses, article, layout, ...(entry ? { voting: true, entry } : {}) },
  };
}

/** The featured pair as the feed shows it, opened on the article with `id`. */
function inPair(pair: ArticleHotspot[], id: string): AddressedArticle | undefined {
  const [first, second] = pair;
  if (!first || !second) return undefined;
  if (first.id === id)
    return { article: first, params: { article: first, secondArticle: second, topOrBottom: 'top' } };
  if (second.id !== id) return undefined;
  return {
    article: second,
    params: { article: second, secondArticle: first, topOrBottom: 'bottom', hotspot: true },
  };
}

function findHotspot(id: string): ArticleLookup {
  const hotspots = new HotspotRepository();
  return lookup({
    stored: () => inPair(hotspots.databaseRepository.getAll(), id),
    remote: async () => {
      // The stored pair, read again once the portal's is written, comes in the feed's order.
      await hotspots.remoteRepository.getAll();
      return inPair(hotspots.databaseRepository.getAll(), id);
    },
  });
}
