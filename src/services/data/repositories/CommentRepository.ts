import type { Comment } from '../records';
import { CommentDatabaseRepository } from './CommentDatabaseRepository';
import { CommentRemoteRepository } from './CommentRemoteRepository';
import { wrongSidesMessage, type RemoteList, type RepositoryResult } from './RepositoryResult';

/** An article's comments: the stored page at once, the portal's page on `fetch`. */
export class CommentRepository {
  readonly databaseRepository: CommentDatabaseRepository;
  readonly remoteRepository: CommentRemoteRepository;

  constructor(
    databaseRepository: unknown = new CommentDatabaseRepository(),
    remoteRepository: unknown = new CommentRemoteRepository(),
  ) {
    if (
      !(databaseRepository instanceof CommentDatabaseRepository) ||
      !(remoteRepository instanceof CommentRemoteRepository)
    ) {
      throw new Error(wrongSidesMessage);
    }
    this.databaseRepository = databaseRepository;
    this.remoteRepository = remoteRepository;
  }

  async getAll(
    page?: number,
    articleId?: string,
    site?: string,
  ): Promise<RepositoryResult<Comment[], RemoteList<Comment>>> {
    return {
      value: this.databaseRepository.getAll(page, articleId, site),
      fetch: () => this.remoteRepository.getAll(page, articleId, site),
    };
  }

  /** Posts a guest comment under `nick` on the article; settles once the portal answered at all. */
  post(articleId: string, nick: string, text: string, site: string): Promise<void> {
    return this.remoteRepository.post(articleId, nick, text, site);
  }
}
