import { PortalApi } from '../PortalApi';
import type { Article } from '../records';
import { ArticleDatabaseRepository } from './ArticleDatabaseRepository';
import { RemoteRepositoryProtocol } from './RemoteRepositoryProtocol';
import type { RemoteList } from './RepositoryResult';
import { responseToDataModelList, WrittenAnswers } from './responseToDataModelList';
import { mapArticleItem } from './mapArticleItem';
import { ShownAnswers, type ShownList } from './shownBeforeWritten';
import { logger } from '../../../shared/logger/logger';

/** Articles from the portal API, written into the database as they arrive. */
export class ArticleRemoteRepository extends RemoteRepositoryProtocol {
  private readonly pages = new WrittenAnswers<Article>();
  private readonly shownPages = new ShownAnswers();

  override async get(address: string): Promise<Article> {
    logger.debug('Fetching article from ' + address);
    const item = await PortalApi.articles.get(address);
    return ArticleDatabaseRepository.create(item);
  }

  async getById(id: string): Promise<Article> {
    return ArticleDatabaseRepository.create(await PortalApi.articles.getById(id));
  }

  /** The portal's page; a page the portal found unchanged yields the list written from it before. */
  override async getAll(page = 1): Promise<RemoteList<Article>> {
    const response = await PortalApi.articles.getAll(page);
    return this.pages.write(String(page), response, (elements) =>
      ArticleDatabaseRepository.createAll(elements),
    );
  }

  /** Page `page` as the portal answers it, to show at once; its items are written after. */
  async getAllShown(page = 1): Promise<ShownList<Article>> {
    return this.shownPages.show(String(page), await PortalApi.articles.getAll(page), {
      kind: 'article',
      map: (element) => mapArticleItem(element, { defaultPreview: true, fetchTimestamp: Date.now() }),
      writeAll: (elements) => ArticleDatabaseRepository.createAll(elements),
    });
  }

  _responseToDataModelList(list: unknown): Promise<RemoteList<Article>> {
    return responseToDataModelList(list, (elements) => ArticleDatabaseRepository.createAll(elements));
  }
}
