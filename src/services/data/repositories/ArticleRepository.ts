import type { Article, EmptyArticle } from '../records';
import { ArticleDatabaseRepository } from './ArticleDatabaseRepository';
import { ArticleRemoteRepository } from './ArticleRemoteRepository';
import { wrongSidesMessage, type RemoteList, type RepositoryResult } from './RepositoryResult';
import { whenShownWritten, type ShownList } from './shownBeforeWritten';

/** A read whose two sides are asked for at once: the stored answer and the portal's. */
export interface AtOnce<T> {
  /** Read without blocking, once the database is open. */
  stored: Promise<T[]>;
  /** The portal's answer, shown before it is written. */
  fresh: Promise<ShownList<T>>;
}

/** Articles: the stored answer at once, the portal's on `fetch`. */
export class ArticleRepository {
  readonly databaseRepository: ArticleDatabaseRepository;
  readonly remoteRepository: ArticleRemoteRepository;

  constructor(
    databaseRepository: unknown = new ArticleDatabaseRepository(),
    remoteRepository: unknown = new ArticleRemoteRepository(),
  ) {
    if (
      !(databaseRepository instanceof ArticleDatabaseRepository) ||
      !(remoteRepository instanceof ArticleRemoteRepository)
    ) {
      throw new Error(wrongSidesMessage);
    }
    this.databaseRepository = databaseRepository;
    this.remoteRepository = remoteRepository;
  }

  /** The article at a canonical address; the stored value is the empty record when none is stored. */
  async get(address: string): Promise<RepositoryResult<Article | EmptyArticle, Article>> {
    return {
      value: await this.databaseRepository.get(address),
      fetch: () => this.remoteRepository.get(address),
    };
  }

  /** The article with this id; the stored value is undefined when none is stored. */
  getById(id: string): RepositoryResult<Article | undefined, Article> {
    return {
      value: this.databaseRepository.getById(id),
      fetch: () => this.remoteRepository.getById(id),
    };
  }

  getAll(page = 1): RepositoryResult<Article[], RemoteList<Article>> {
    return {
      value: this.databaseRepository.getAll(page),
      fetch: () => this.remoteRepository.getAll(page),
    };
  }

  /** Page `page` of the feed, stored and fresh asked for at once, neither waiting on the other. */
  getPageAtOnce(page = 1): AtOnce<Article> {
    return {
      stored: this.databaseRepository.getAllAsync(page),
      fresh: this.remoteRepository.getAllShown(page),
    };
  }

  // The walks through the stored order wait for lists shown but not yet written (`whenShownWritten`).
  async getPrevious(article: Pick<Article, 'published'>): Promise<Article | undefined> {
    await whenShownWritten();
    return this.databaseRepository.getPrevious(article);
  }

  async getNext(article: Pick<Article, 'published'>): Promise<Article | undefined> {
    await whenShownWritten();
    return this.databaseRepository.getNext(article);
  }

  async getLast(): Promise<Article | undefined> {
    await whenShownWritten();
    return this.databaseRepository.getLast();
  }

  async getFirst(): Promise<Article | undefined> {
    await whenShownWritten();
    return this.databaseRepository.getFirst();
  }
}
