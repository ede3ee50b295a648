import { getDatabase } from '../database/databaseHandle';
import type { Comment } from '../records';
import { DatabaseRepositoryProtocol } from './DatabaseRepositoryProtocol';
import { ItemFields } from './itemFields';
import { attempt, inPlaceOf } from './pageWrites';

export const defaultCommentArticleId = '110069';
const noArticleId = 'no articleId';

/** Comments as stored. */
export class CommentDatabaseRepository extends DatabaseRepositoryProtocol {
  /** Page `page` of 20 of the article's stored comments, oldest first; the site plays no part. */
  override getAll(page = 1, articleId: string = defaultCommentArticleId, _site?: string): Comment[] {
    return getDatabase().commentPage(articleId, page);
  }

  /** Writes one API comment item in one transaction; a new comment needs every value. */
  static async create(item: unknown, articleId?: string): Promise<Comment> {
    const [written] = await CommentDatabaseRepository.createAll([item], articleId);
    if (written instanceof Error) throw written;
    return written!;
  }

  /** Writes the comment items of one page in one transaction, each answered in its place. */
  static async createAll(items: unknown[], articleId?: string): Promise<(Comment | Error)[]> {
    const mapped = items.map((item) =>
      attempt(() => {
        const fields = new ItemFields('Comment', item);
        return {
          id: fields.id(),
          author: fields.text('author'),
          text: fields.text('text'),
          plus: fields.wholeNumber('plus'),
          date: fields.wholeNumber('date'),
          minus: fields.wholeNumber('minus'),
          articleId: articleId || noArticleId,
        };
      }),
    );
    return inPlaceOf(mapped, (comments) => getDatabase().writeComments(comments));
  }
}
