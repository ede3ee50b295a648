/*
 * Fetches the featured articles and passes the response to the shared list writer, which stores
 * the elements one after another through HotspotDatabaseRepository.
 */
import { PortalApi } from '../PortalApi';
import type { ArticleHotspot } from '../records';
import { HotspotDatabaseRepository } from './HotspotDatabaseRepository';
import { RemoteRepositoryProtocol } from './RemoteRepositoryProtocol';
import type { RemoteList } from './RepositoryResult';
import { responseToDataModelList } from './responseToDataModelList';

/** Featured articles from the portal API, written into the database as they arrive. */
export class HotspotRemoteRepository extends RemoteRepositoryProtocol {
  override async getAll(): Promise<RemoteList<ArticleHotspot>> {
    return this._responseToDataModelList(await PortalApi.hotspot.get());
  }

  /**
   * Rejects when the response is not a list or is empty; a single element that cannot be stored is
   * only skipped.
   */
  _responseToDataModelList(list: unknown): Promise<RemoteList<ArticleHotspot>> {
    return responseToDataModelList(list, (elements) => HotspotDatabaseRepository.createAll(elements));
  }
}
