import { useSyncExternalStore } from 'react';

import { isUnreachableError } from './PortalHttpClient';
import { DatabaseNotOpenError } from './database/databaseHandle';
import { databaseReady } from './database/databaseReady';
import type { Article, ArticleHotspot } from './records';
import { ArticleRepository } from './repositories/ArticleRepository';
import { HotspotDatabaseRepository } from './repositories/HotspotDatabaseRepository';
import { HotspotRepository } from './repositories/HotspotRepository';

/**
 * The article records screens were opened with, by id: the record a feed row or a link already holds
 * is handed over here as the screen opens, so the screen draws it in its first frame without reading
 * the database again, and a record the feed shows before it is written is found all the same.
 */
interface Kept {
  article: Article;
  /** Handed over by whoever opened a screen on it, rather than found by a lookup (`findArticle`). */
  isHanded: boolean;
}
const kept = new Map<string, Kept>();
const keptRecords = 200;
const listeners = new Set<() => void>();

function keep(articles: Article[], isHanded: boolean) {
  for (const article of articles) {
    kept.delete(article.id);
    kept.set(article.id, { article, isHanded });
  }
  while (kept.size > keptRecords) kept.delete(kept.keys().next().value!);
  for (const listener of listeners) listener();
}

/** Hands over records a screen is about to show; a later copy of the same article replaces the earlier. */
export function keepArticles(...articles: Article[]): void {
  keep(articles, true);
}

/**
 * Only what an opener handed over is taken as the record a screen opened with: a copy a lookup found
 * (a stored one, which the portal may have newer) is shown, but a later lookup still asks again.
 */
const handedOver = (id: string | undefined) => {
  const entry = id === undefined ? undefined : kept.get(id);
  return entry?.isHanded ? entry.article : undefined;
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The stored article `id`, a feed article's or a featured one's; undefined while the database opens. */
function storedArticle(id: string): Article | undefined {
  try {
    return (
      new ArticleRepository().databaseRepository.getById(id) ?? new HotspotDatabaseRepository().getById(id)
    );
  } catch (error) {
    if (error instanceof DatabaseNotOpenError) return undefined;
    throw error;
  }
}

/**
 * The record of article `id` as it was handed over or found for a screen, followed live (an article
 * found from its address, a newer copy from the portal); undefined until then. It never reads the
 * database while drawing: whoever opens or pages a screen hands its record over first.
 */
export function useArticleRecord(id: string | undefined): Article | undefined {
  return useSyncExternalStore(subscribe, () => (id === undefined ? undefined : kept.get(id)?.article));
}

/**
 * An article as found for a screen, and where: handed over as the screen opened, read from the device
 * (so the portal may have a newer copy), or the portal's.
 */
export interface FoundArticle<Found> {
  found: Found;
  source: 'handed' | 'stored' | 'portal';
}

/**
 * `now()`: the record handed over as the screen opened, or the stored one, at once (undefined while
 * the database is still opening); `fetch()`: the same once the database is open, else the portal's,
 * undefined when neither has the article; it fails when the device does not have it and the portal
 * cannot be reached, since then nobody has said that the article does not exist; `fresh()`: the
 * portal's copy alone, undefined when it has none or cannot be reached. Whatever is found is handed
 * over, so every screen and header naming the article finds the same record.
 */
export interface ArticleLookup<Found> {
  now: () => FoundArticle<Found> | undefined;
  /** Keeps what `now()` found, once the screen that asked has been drawn. */
  show: (found: Found) => void;
  fetch: () => Promise<FoundArticle<Found> | undefined>;
  fresh: () => Promise<Found | undefined>;
}

interface Sides<Found> {
  handed: () => Found | undefined;
  stored: () => Found | undefined;
  remote: () => Promise<Found | undefined>;
  keep: (found: Found) => void;
}

function lookup<Found>({ handed, stored, remote, keep }: Sides<Found>): ArticleLookup<Found> {
  // `now()` is asked while a screen draws, when the kept records may not change (a change then would
  // start the drawing over, and ask again): what it finds is kept by the screen once drawn (`show`).
  const at = (source: FoundArticle<Found>['source'], found: Found | undefined) =>
    found === undefined ? undefined : { found, source };
  const from = (source: FoundArticle<Found>['source'], found: Found | undefined) => {
    if (found !== undefined && source !== 'handed') keep(found);
    return at(source, found);
  };
  const storedIfOpen = () => {
    try {
      return at('stored', stored());
    } catch (error) {
      if (error instanceof DatabaseNotOpenError) return undefined;
      throw error;
    }
  };
  return {
    now: () => at('handed', handed()) ?? storedIfOpen(),
    show: (found) => keep(found),
    fetch: async () => {
      const handedOver = from('handed', handed());
      if (handedOver) return handedOver;
      await databaseReady();
      const found = from('handed', handed()) ?? from('stored', stored());
      if (found) return found;
      const fresh = await remote().catch((error: unknown) => {
        if (isUnreachableError(error)) throw error;
        return undefined;
      });
      return from('portal', fresh);
    },
    fresh: () =>
      remote().then(
        (fresh) => from('portal', fresh)?.found,
        () => undefined,
      ),
  };
}

/** Finds article `id`: handed over, stored (a feed article or a featured one), else from the portal. */
export function findArticle(id: string): ArticleLookup<Article> {
  const articles = new ArticleRepository();
  return lookup({
    handed: () => handedOver(id),
    stored: () => storedArticle(id),
    remote: () => articles.getById(id).fetch(),
    keep: (article) => keep([article], false),
  });
}

/**
 * A featured article and the other one of its pair; `isTop` says whether it is the pair's first in the
 * feed's order, and is left out for a pair handed over, whose route already says it.
 */
export interface FeaturedPair {
  article: ArticleHotspot;
  secondArticle: ArticleHotspot;
  isTop?: boolean;
}

function inPair(pair: ArticleHotspot[], id: string): FeaturedPair | undefined {
  const [first, second] = pair;
  if (!first || !second) return undefined;
  if (first.id === id) return { article: first, secondArticle: second, isTop: true };
  return second.id === id ? { article: second, secondArticle: first, isTop: false } : undefined;
}

/**
 * Finds article `id` with the other one of its featured pair (`secondId` when the route names it):
 * both handed over, else the stored pair, else the portal's pair once written.
 */
export function findFeaturedPair(id: string, secondId: string | undefined): ArticleLookup<FeaturedPair> {
  const hotspots = new HotspotRepository();
  return lookup({
    handed: () => {
      const article = handedOver(id);
      const secondArticle = handedOver(secondId);
      return article && secondArticle ? { article, secondArticle } : undefined;
    },
    stored: () => inPair(hotspots.databaseRepository.getAll(), id),
    remote: async () => {
      // The stored pair, read again once the portal's is written, comes in the feed's order.
      await hotspots.remoteRepository.getAll();
      return inPair(hotspots.databaseRepository.getAll(), id);
    },
    keep: ({ article, secondArticle }) => keep([article, secondArticle], false),
  });
}
