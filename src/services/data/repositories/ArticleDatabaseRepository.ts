import { getDatabase, whenDatabaseOpen } from '../database/databaseHandle';
import type { Article, EmptyArticle } from '../records';
import { DatabaseRepositoryProtocol } from './DatabaseRepositoryProtocol';
import { mapArticleItem } from './mapArticleItem';
import { attempt, inPlaceOf } from './pageWrites';

/**
 * Articles as stored. Reads that a first frame shows are synchronous; the walks through the stored
 * order (the pager's neighbours) are not.
 */
export class ArticleDatabaseRepository extends DatabaseRepositoryProtocol {
  /** The stored article at this canonical address, or the empty record (no `url`). */
  override async get(address: string): Promise<Article | EmptyArticle> {
    return getDatabase().articleByUrl('article', address) ?? {};
  }

  getById(id: string): Article | undefined {
    return getDatabase().articleById('article', id);
  }

  /** Page `page` of 20, newest first; past the end, an empty list. */
  override getAll(page = 1): Article[] {
    return getDatabase().articlePage('article', page);
  }

  /** `getAll` read without blocking, once the database is open: the feed's start and its scrolling. */
  async getAllAsync(page = 1): Promise<Article[]> {
    return (await whenDatabaseOpen()).articlePageAsync('article', page);
  }

  /** The next newer article, which the feed shows above this one. */
  async getPrevious(article: Pick<Article, 'published'>): Promise<Article | undefined> {
    return (await whenDatabaseOpen()).articleNewerThan('article', article.published);
  }

  /** The next older article, which the feed shows below this one. */
  async getNext(article: Pick<Article, 'published'>): Promise<Article | undefined> {
    return (await whenDatabaseOpen()).articleOlderThan('article', article.published);
  }

  async getLast(): Promise<Article | undefined> {
    return (await whenDatabaseOpen()).oldestArticle('article');
  }

  async getFirst(): Promise<Article | undefined> {
    return (await whenDatabaseOpen()).newestArticle('article');
  }

  /** Writes one API article item, with its lead picture, in one transaction; fails on a malformed item. */
  static async create(item: unknown): Promise<Article> {
    const [written] = await ArticleDatabaseRepository.createAll([item]);
    if (written instanceof Error) throw written;
    return written!;
  }

  /**
   * Writes the items of one page in one transaction; each answer stands in its item's place, a
   * malformed item's or one that cannot be written as its error (nothing of it written).
   */
  static async createAll(items: unknown[]): Promise<(Article | Error)[]> {
    const database = getDatabase();
    const mapped = items.map((item) =>
      attempt(() =>
        mapArticleItem(item, { defaultPreview: true, fetchTimestamp: database.nextFetchTimestamp() }),
      ),
    );
    return inPlaceOf(mapped, (writes) => database.writeArticles('article', writes));
  }
}
