import type { ArticleHotspot } from '../records';
import { HotspotDatabaseRepository } from './HotspotDatabaseRepository';
import { HotspotRemoteRepository } from './HotspotRemoteRepository';
import type { AtOnce } from './ArticleRepository';
import { wrongSidesMessage, type RemoteList, type RepositoryResult } from './RepositoryResult';

/** Featured articles: the stored pair at once, the portal's list on `fetch`. */
export class HotspotRepository {
  readonly databaseRepository: HotspotDatabaseRepository;
  readonly remoteRepository: HotspotRemoteRepository;

  constructor(
    databaseRepository: unknown = new HotspotDatabaseRepository(),
    remoteRepository: unknown = new HotspotRemoteRepository(),
  ) {
    if (
      !(databaseRepository instanceof HotspotDatabaseRepository) ||
      !(remoteRepository instanceof HotspotRemoteRepository)
    ) {
      throw new Error(wrongSidesMessage);
    }
    this.databaseRepository = databaseRepository;
    this.remoteRepository = remoteRepository;
  }

  /** The featured pair, stored and fresh asked for at once, neither waiting on the other. */
  getAllAtOnce(): AtOnce<ArticleHotspot> {
    return { stored: this.databaseRepository.getAllAsync(), fresh: this.remoteRepository.getAllShown() };
  }

  async getAll(): Promise<RepositoryResult<ArticleHotspot[], RemoteList<ArticleHotspot>>> {
    return { value: this.databaseRepository.getAll(), fetch: () => this.remoteRepository.getAll() };
  }
}
