import { PortalApi } from '../PortalApi';
import type { ArticleHotspot } from '../records';
import { HotspotDatabaseRepository } from './HotspotDatabaseRepository';
import { RemoteRepositoryProtocol } from './RemoteRepositoryProtocol';
import type { RemoteList } from './RepositoryResult';
import { responseToDataModelList, WrittenAnswers } from './responseToDataModelList';
import { ShownAnswers, type ShownList } from './shownBeforeWritten';

/** Featured articles from the portal API, written into the database as they arrive. */
export class HotspotRemoteRepository extends RemoteRepositoryProtocol {
  private readonly answers = new WrittenAnswers<ArticleHotspot>(1);
  private readonly shown = new ShownAnswers(1);

  /** The portal's pair; one the portal found unchanged yields the list written from it before. */
  override async getAll(): Promise<RemoteList<ArticleHotspot>> {
    const response = await PortalApi.hotspot.get();
    return this.answers.write('', response, (elements) => HotspotDatabaseRepository.createAll(elements));
  }

  /** The portal's featured articles, to show at once; they are written after. */
  async getAllShown(): Promise<ShownList<ArticleHotspot>> {
    return this.shown.show('', await PortalApi.hotspot.get(), {
      kind: 'hotspot',
      map: (element) => HotspotDatabaseRepository.map(element, Date.now()),
      writeAll: (elements) => HotspotDatabaseRepository.createAll(elements),
    });
  }

  _responseToDataModelList(list: unknown): Promise<RemoteList<ArticleHotspot>> {
    return responseToDataModelList(list, (elements) => HotspotDatabaseRepository.createAll(elements));
  }
}
