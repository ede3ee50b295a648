import type { Article } from '../../services/data';
import type { PagerState } from '../../platform/pager';

/** The article of each of the three pages; a slot may be empty. */
export type Ring = readonly [Article | undefined, Article | undefined, Article | undefined];

/** The stored-article reads the ring needs: neighbours by `published`, and both ends. */
export interface RingNeighbours {
  getNext(article: Article): Promise<Article | undefined>;
  getPrevious(article: Article): Promise<Article | undefined>;
  getFirst(): Promise<Article | undefined>;
  getLast(): Promise<Article | undefined>;
}

export const after = (p: number) => (p + 1 >= 3 ? 0 : p + 1);
export const before = (p: number) => (p - 1 < 0 ? 2 : p - 1);

/** What a settled swipe asks of the pager: nothing, or to go back to the page it left. */
export type SwipeOutcome = { moveBack?: number };

/**
 * Three pages over the stored articles, newest to oldest, as an endless ring: the page after the
 * visible one holds the next older article and the page before it the next newer one, wrapping at
 * both ends. Every step builds on the ring as the previous step left it.
 */
export class ArticleRing {
  ring: Ring;
  lastArticleId = '';
  nextArticle: Article | undefined;
  previousArticle: Article | undefined;
  lastArticle: Article | undefined;
  offset: number;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    article: Article,
    private readonly repository: RingNeighbours,
    private readonly width: number,
    private readonly onChange: (ring: Ring) => void,
  ) {
    this.ring = [article, undefined, undefined];
    this.offset = width;
  }

  mount(): Promise<void> {
    return this.serially(async () => {
      const a = this.ring[0]!;
      this.nextArticle = await this.repository.getNext(a);
      this.previousArticle = await this.repository.getPrevious(a);
      this.store([a, this.nextArticle, this.previousArticle]);
      this.lastArticle = await this.repository.getLast();
      this.lastArticleId = this.lastArticle?.id ?? '';
      await this.checkCache(0);
    });
  }

  /** Closes the ring at the ends of the stored list, one gap per call. */
  async checkCache(p: number): Promise<void> {
    const copy = [...this.ring] as [Article | undefined, Article | undefined, Article | undefined];
    if (this.nextArticle === undefined) {
      this.nextArticle = await this.repository.getFirst();
      copy[after(p)] = this.nextArticle;
      this.store(copy);
    } else if (this.previousArticle === undefined) {
      this.previousArticle = await this.repository.getLast();
      copy[before(p)] = this.previousArticle;
      this.store(copy);
    }
  }

  onMomentumScrollEnd(state: PagerState): Promise<SwipeOutcome> {
    return this.serially(() => this.settle(state));
  }

  private async settle({ index: i, total, offset: x }: PagerState): Promise<SwipeOutcome> {
    const o = this.offset;
    const n = Math.round(o / this.width - 1);
    // Coming back to rest on the page that was left changes nothing.
    if (i === n) {
      this.offset = x;
      return {};
    }
    const s = this.ring[n];
    let reached = this.ring[i];
    const isForward =
      (x > o && Math.round(x / o) !== total) ||
      Math.round(o / x) === total ||
      (reached !== undefined &&
        s !== undefined &&
        this.lastArticleId === reached.id &&
        reached.published > s.published);
    // The page at rest always holds an article (the first one does, and an empty page reached is
    // filled or undone below), so there is always an article on the page left.
    if (s === undefined) {
      this.offset = x;
      return {};
    }
    if (reached === undefined) {
      // An empty page takes the article the swipe's direction asks for; with none, the swipe is undone.
      reached = isForward
        ? ((await this.repository.getNext(s)) ?? (await this.repository.getFirst()))
        : ((await this.repository.getPrevious(s)) ?? (await this.repository.getLast()));
      if (reached === undefined) return { moveBack: isForward ? -1 : 1 };
    }
    const ring: [Article | undefined, Article | undefined, Article | undefined] = [
      undefined,
      undefined,
      undefined,
    ];
    ring[n] = s;
    ring[i] = reached;
    if (isForward) {
      this.previousArticle = s;
      this.nextArticle = await this.repository.getNext(reached);
      ring[after(i)] = this.nextArticle;
    } else {
      this.nextArticle = s;
      this.previousArticle = await this.repository.getPrevious(reached);
      ring[before(i)] = this.previousArticle;
    }
    this.store(ring);
    this.offset = x;
    await this.checkCache(i);
    return {};
  }

  private store(ring: Ring) {
    this.ring = ring;
    this.onChange(ring);
  }

  private serially<T>(step: () => Promise<T>): Promise<T> {
    const result = this.queue.then(step);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
