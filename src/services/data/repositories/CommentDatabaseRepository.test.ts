/*
 * Drives the stored side of comments against a database opened through `openNodeDatabase` before
 * every test. Items go in through the static `create`, or as a whole list through the remote
 * repository's `_responseToDataModelList`, and `local.getAll` reads them back by page and article
 * id.
 */
import { openNodeDatabase } from '../database/openNodeDatabase';
import { makeCommentItem } from '../testing/articleItem';
import { CommentDatabaseRepository } from './CommentDatabaseRepository';
import { CommentRemoteRepository } from './CommentRemoteRepository';

/**
 * One instance serves all tests because it holds no database: `getAll` asks `getDatabase()` at
 * call time.
 */
const local = new CommentDatabaseRepository();

beforeEach(() => {
  openNodeDatabase();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('stored comments', () => {
  test('each article pages its own comments, oldest first, 20 a page', async () => {
    // Written from date 30 down to 1, so the expected a1 to a30 can come from sorting by date, not
    // from write order. Thirty comments give pages of 20, 10 and 0.
    for (let i = 30; i >= 1; i--)
      await CommentDatabaseRepository.create(makeCommentItem({ id: `a${i}`, date: i }), 'A');
    await CommentDatabaseRepository.create(makeCommentItem({ id: 'b1', date: 0 }), 'B');
    expect(local.getAll(1, 'A').map((c) => c.id)).toEqual(Array.from({ length: 20 }, (_, i) => `a${i + 1}`));
    expect(local.getAll(2, 'A').map((c) => c.id)).toEqual(Array.from({ length: 10 }, (_, i) => `a${i + 21}`));
    expect(local.getAll(3, 'A')).toEqual([]);
    expect(local.getAll(1, 'B').map((c) => c.id)).toEqual(['b1']);
  });

  test('a comment written without an article id shows in no article’s page', async () => {
    // An empty id is falsy, so `createAll` stores the placeholder instead; reading with '' or with
    // the default id then matches no row.
    const written = await CommentDatabaseRepository.create(makeCommentItem({ id: 'lost' }), '');
    expect(written.articleId).toBe('no articleId');
    expect(local.getAll(1, '')).toEqual([]);
    expect(local.getAll()).toEqual([]);
  });

  test('written again, a comment keeps what the item leaves out', async () => {
    await CommentDatabaseRepository.create(makeCommentItem({ id: 'c', text: 'pierwszy', plus: 1 }), 'A');
    const again = await CommentDatabaseRepository.create({ id: 'c', plus: 5 }, 'A');
    expect(again).toMatchObject({ text: 'pierwszy', plus: 5, author: 'Ala' });
  });

  test('the article id and texts are bound values', async () => {
    // The quotes would end a literal if this were spliced into SQL text; bound, it matches its own
    // rows and leaves 'other' alone.
    const articleId = "1' OR '1'='1";
    const text = "'); DELETE FROM Comment;-- 100% _ż😀";
    await CommentDatabaseRepository.create(makeCommentItem({ id: 'x', text }), articleId);
    await CommentDatabaseRepository.create(makeCommentItem({ id: 'y' }), 'other');
    expect(local.getAll(1, articleId).map((c) => c.text)).toEqual([text]);
    expect(local.getAll(1, 'other')).toHaveLength(1);
  });

  test('a list drops comments that cannot be stored and keeps the rest in order', async () => {
    // Four bad items sit between two good ones: a numeric id, a new comment without author, a text
    // date and a bare number. Each fails in its own place without undoing its neighbours.
    const written = await new CommentRemoteRepository()._responseToDataModelList(
      [
        makeCommentItem({ id: 'ok1' }),
        makeCommentItem({ id: 7 }),
        makeCommentItem({ id: 'noauthor', author: undefined }),
        makeCommentItem({ id: 'textdate', date: '2024-01-01' }),
        42,
        makeCommentItem({ id: 'ok2' }),
      ],
      'A',
    );
    expect(written.remote).toBe(true);
    expect(written.map((c) => c.id)).toEqual(['ok1', 'ok2']);
    expect(local.getAll(1, 'A')).toHaveLength(2);
  });
});
