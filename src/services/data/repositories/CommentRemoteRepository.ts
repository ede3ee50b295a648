import { PortalApi } from '../PortalApi';
import type { Comment } from '../records';
import { CommentDatabaseRepository, defaultCommentArticleId } from './CommentDatabaseRepository';
import { RemoteRepositoryProtocol } from './RemoteRepositoryProtocol';
import type { RemoteList } from './RepositoryResult';
import { responseToDataModelList, WrittenAnswers } from './responseToDataModelList';

/** An article's comments from the portal API, written into the database as they arrive. */
export class CommentRemoteRepository extends RemoteRepositoryProtocol {
  private readonly pages = new WrittenAnswers<Comment>();

  override async getAll(
    page = 1,
    articleId: string = defaultCommentArticleId,
    site?: string,
  ): Promise<RemoteList<Comment>> {
    const list = await PortalApi.comments.getAll(page, articleId, site);
    return this.pages.write(`${articleId}/${page}`, list, (elements) =>
      CommentDatabaseRepository.createAll(elements, articleId),
    );
  }

  /** Posts a guest comment; whatever the portal answers counts as posted, only no answer fails. */
  async post(articleId: string, nick: string, text: string, site: string): Promise<void> {
    await PortalApi.comment.post({ s: site, nick, text, articleid: articleId });
  }

  _responseToDataModelList(list: unknown, articleId = defaultCommentArticleId): Promise<RemoteList<Comment>> {
    return responseToDataModelList(list, (elements) =>
      CommentDatabaseRepository.createAll(elements, articleId),
    );
  }
}
