/*
 * Runs the content database on SQLite under Node, from the exact return of stored text to the
 * order of writes and what happens when the storage fills up. Each test starts on a database
 * opened anew; the group about a full disk replaces it with one in a temporary folder. The tests
 * write and read through `ContentDatabase`, then use the raw connection from `nodeClientOf` to
 * change rows behind its back, count what is really stored, or cap the file's size.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { articleBody } from '../articleBody';
import { makeArticle } from '../testing/makeArticle';
import type { ContentDatabase } from './ContentDatabase';
import { databaseKeepsData, getDatabase } from './databaseHandle';
import { nodeClientOf, openNodeDatabase } from './openNodeDatabase';
import { fromStoredText, toStoredText } from './storedText';

let database: ContentDatabase;
beforeEach(() => {
  database = openNodeDatabase();
});

/**
 * The text also serves as author and article id, so one round trip checks it both as a returned
 * value and as the parameter `commentPage` looks up by.
 */
const comment = (id: string, text: string) => ({
  id,
  text,
  author: text,
  articleId: text,
  plus: 0,
  minus: 0,
  date: 1,
});

/**
 * A record's `img` is a picture object while the article's column holds only an address, so it is
 * left out here; tests that need a picture pass one beside the article.
 */
const { img: _img, ...articleRow } = makeArticle();

describe('stored text', () => {
  // SQLite keeps text as UTF-8, which has no form for a lone surrogate, and a NUL may end a text
  // early. Such characters are stored escaped, so the escape character and text that already looks
  // escaped must survive as well.
  const texts: [string, string][] = [
    ['a NUL inside', 'przed\u0000po'],
    ['a NUL at each end', '\u0000środek\u0000'],
    ['a lone high surrogate', 'a\uD83Db'],
    ['a lone low surrogate', 'a\uDE00b'],
    ['a pair written backwards', '\uDE00\uD83D'],
    ['a whole pair beside a lone one', '😀\uD83D'],
    ['the escape character itself', '\uFFFF'],
    ['text that looks escaped', '\uFFFFD83D\uFFFFFFFF'],
    ['markup and quotes', `<p>'"--;</p>`],
  ];

  test.each(texts)('%s comes back exactly as written', async (_name, text) => {
    await database.writeComment(comment('c', text));
    expect(database.commentPage(text, 1)).toEqual([comment('c', text)]);

    // The address holds the text too, so the lookup by address below has to match it in its stored
    // form.
    const url = `https://localhost/artykul/1/${text}`;
    await database.writeArticle('article', { ...articleRow, id: 'a', title: text, body: text, url });
    const [row] = database.articlePage('article', 1);
    expect([row!.title, await articleBody(row!)]).toEqual([text, text]);
    // This is a second record of the same article, with a reader of its own: a kept body belongs
    // to the record object, not to the article's id.
    expect(await articleBody(database.articleByUrl('article', url)!)).toBe(text);
  });

  test('ordinary text is stored unchanged, so other readers of the file see it as it is', () => {
    // The emoji is a whole surrogate pair, which must not be taken for two lone halves.
    for (const text of ['Zażółć gęślą jaźń 😀', '', '<p>a</p>']) {
      expect(toStoredText(text)).toBe(text);
      expect(fromStoredText(text)).toBe(text);
    }
  });
});

describe('reads and writes', () => {
  // A body can be megabytes long: no record is read with it, not even a single one.
  test('no record carries its body; each reads it when it is asked for, and keeps it', async () => {
    // Time 5 lies strictly between the 4 and 6 asked for below, so both neighbour queries find
    // this one row.
    await database.writeArticle('article', { ...articleRow, id: 'a', published: 5, body: '"stary"' });
    const records = [
      ...database.articlePage('article', 1),
      ...database.latestWritten('article'),
      database.articleById('article', 'a')!,
      database.articleByUrl('article', articleRow.url)!,
      (await database.articleNewerThan('article', 4))!,
      (await database.articleOlderThan('article', 6))!,
      (await database.oldestArticle('article'))!,
      (await database.newestArticle('article'))!,
    ];
    for (const record of records) expect(record).not.toHaveProperty('body');
    // Changed after the records were made but before any body was asked for: answering the new
    // text shows that the body is read on asking, not along with the record.
    nodeClientOf(database).prepare(`UPDATE Article SET body = '"nowy"'`).run();
    for (const record of records) expect(await articleBody(record)).toBe('"nowy"');
    // Once read, the body is kept.
    nodeClientOf(database).prepare(`UPDATE Article SET body = '"trzeci"'`).run();
    expect(await articleBody(records[0]!)).toBe('"nowy"');
  });

  test('writes started together run one transaction each; a failing one leaves the others written', async () => {
    // Nothing is awaited until the broken write has been asked for too, so all eleven writes are
    // queued together.
    const writes = Array.from({ length: 10 }, (_, i) =>
      database.writeArticle('article', { ...articleRow, id: `a${i}`, published: i }),
    );
    // A new record without its address fails after its picture was written: all of it is undone.
    const broken = database.writeArticle(
      'article',
      { id: 'broken', published: 99, commentsCount: 0, fetchTimestamp: 1 },
      { url: 'https://img.localhost/broken.jpg' },
    );
    // SQLite's error comes from another realm under jest, so it is matched by its message.
    await expect(broken).rejects.toHaveProperty('message', expect.stringMatching(/NOT NULL/));
    expect((await Promise.all(writes)).map((a) => a.id)).toHaveLength(10);
    expect(database.articlePage('article', 1)).toHaveLength(10);
    // The ten good articles bring no picture, so a count of 0 means that the broken one's picture,
    // written before its article, was rolled back with it.
    const pictures = nodeClientOf(database).prepare('SELECT COUNT(*) AS n FROM Thumbnail').get();
    expect(pictures).toEqual({ n: 0 });
    // A further write shows that the failure left neither an open transaction nor a blocked queue
    // behind.
    await database.writeComment(comment('after', 'x'));
    expect(database.commentPage('x', 1)).toHaveLength(1);
  });
});

describe('the turns of the writes', () => {
  // Twenty articles whose ids depend on the prefix alone: `page('a', 100)` writes over the rows of
  // `page('a', 0)`, taking a3 from time 3 to 103, and the title tells which write stands.
  const page = (prefix: string, published: number) =>
    Array.from({ length: 20 }, (_, n) => ({
      article: {
        ...articleRow,
        id: `${prefix}${n}`,
        title: `${prefix} ${published}`,
        published: published + n,
      },
    }));

  test("the reader's marks and places go before the pages still waiting; pages keep their order", async () => {
    const ended: string[] = [];
    const ends = <T>(name: string, write: Promise<T>) => write.then(() => ended.push(name));
    const writes = [
      ends('page 1', database.writeArticles('article', page('a', 0))),
      ends('page 2', database.writeArticles('article', page('a', 100))),
      ends('mark', database.markRead('a1', 5)),
      ends('place', database.keepReadingPlace('a1', 300, 5)),
    ];
    await Promise.all(writes);
    // The small writes are asked for last yet end first: they pass the waiting pages, and a page
    // under way commits between two items to let them in.
    expect(ended).toEqual(['mark', 'place', 'page 1', 'page 2']);
    // The later page's write of the same rows is the one kept.
    expect(database.articlePage('article', 1).map((article) => article.title)).toEqual(
      Array.from({ length: 20 }, () => 'a 100'),
    );
    expect(await database.readArticleIdsAsync()).toEqual(['a1']);
    expect(await database.readingPlaceAsync('a1')).toBe(300);
  });

  test('a mark asked for while a page is being written is made after the item being written, not the page', async () => {
    const client = nodeClientOf(database);
    const rowsStored = () => (client.prepare('SELECT COUNT(*) AS n FROM Article').get() as { n: number }).n;
    const page1 = database.writeArticles('article', page('a', 0));
    // Asked for once the page's transaction has begun.
    await Promise.resolve();
    // Counted as soon as the mark is made. Only "fewer than 20" is required, as the exact number
    // of items written by then depends on timing.
    const rowsWhenMarked = database.markRead('a1', 5).then(rowsStored);
    expect(await rowsWhenMarked).toBeLessThan(20);
    // A place read right after it was kept answers it, though the page still holds the connection.
    void database.keepReadingPlace('a1', 300, 5);
    // The read takes its turn among the reader's own writes, so it follows the keeping above even
    // though that was not awaited.
    expect(await database.readingPlaceAsync('a1')).toBe(300);
    await page1;
    // Splitting the page's transaction to let the reader's writes in loses none of its items.
    expect(rowsStored()).toBe(20);
    expect(await database.readArticleIdsAsync()).toEqual(['a1']);
  });
});

describe('a full disk', () => {
  let folder: string;
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'glimora-full-'));
    // Runs after the outer `beforeEach` and replaces its database: only one in a file can answer
    // true from `keepsData()`.
    database = openNodeDatabase(join(folder, 'glimora.db'));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // The body is 40,002 characters with its quotes, while four pages of SQLite's usual 4096 bytes
  // hold 16,384, so it cannot fit under the caps set below.
  const bigArticle = (id: string) => ({ ...articleRow, id, body: JSON.stringify('x'.repeat(40_000)) });

  test('a write the disk refuses is undone whole; the database says it keeps nothing until one succeeds', async () => {
    const client = nodeClientOf(database);
    await database.writeArticle('article', { ...articleRow, id: 'before' });
    expect(database.keepsData()).toBe(true);

    // A full disk: the file may not grow past a few pages more.
    const pages = client.pragma('page_count', { simple: true }) as number;
    client.pragma(`max_page_count = ${pages + 4}`);
    // A page of three: the disk fills with the second, and the whole page is undone.
    const page = database.writeArticles('article', [
      { article: { ...articleRow, id: 'small' } },
      { article: bigArticle('big'), picture: { url: 'https://img.localhost/big.jpg' } },
      { article: bigArticle('big2') },
    ]);
    // The whole call rejects, where a single bad record would be answered as an error in its
    // place: the savepoint is gone with the transaction, so the item cannot be undone alone.
    await expect(page).rejects.toHaveProperty('message', expect.stringMatching(/database or disk is full/));
    expect(database.articleById('article', 'small')).toBeUndefined();
    expect(database.keepsData()).toBe(false);
    // A transaction left open would make the `BEGIN` of the next write fail.
    expect(client.inTransaction).toBe(false);
    expect(database.articleById('article', 'big')).toBeUndefined();
    expect(client.prepare('SELECT COUNT(*) AS n FROM Thumbnail WHERE url LIKE ?').get('%big%')).toEqual({
      n: 0,
    });
    // What was kept before stays readable.
    expect(database.articleById('article', 'before')?.id).toBe('before');

    // Room again: the next write commits, and the database keeps data again.
    client.pragma('max_page_count = 1073741823');
    await database.writeArticle('article', bigArticle('big'));
    expect(database.articleById('article', 'big')?.id).toBe('big');
    expect(database.keepsData()).toBe(true);
  });

  test('a page the full disk refuses moves the session into memory, with what was stored before', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    database = openNodeDatabase(join(folder, 'moving.db'), { movesToMemory: true });
    const client = nodeClientOf(database);
    // Its stored form differs from the text itself, so escaping it again during the copy would
    // show in the title and the comment checked below.
    const oddText = 'przed\u0000po \uD83D';
    await database.writeArticle('article', { ...articleRow, id: 'before', title: oddText });
    await database.writeComment(comment('c', oddText));
    await database.markRead('before', 5);
    client.pragma(`max_page_count = ${(client.pragma('page_count', { simple: true }) as number) + 4}`);

    // The file refuses this page, and the same call then makes it again in memory. That is why it
    // resolves, with 'small' written anew after being undone in the file.
    const page = await database.writeArticles('article', [
      { article: { ...articleRow, id: 'small' } },
      {
        article: { ...bigArticle('big'), img: 'https://img.localhost/big.jpg' },
        picture: { url: 'https://img.localhost/big.jpg' },
      },
    ]);
    expect(page.map((written) => (written instanceof Error ? written.message : written.id))).toEqual([
      'small',
      'big',
    ]);
    // The shared handle now answers the database in memory, while `database` still names the one
    // on the file.
    const memory = getDatabase();
    expect(memory).not.toBe(database);
    expect(await databaseKeepsData()).toBe(false);
    expect(memory.articlePage('article', 1).map((row) => row.id)).toEqual(
      expect.arrayContaining(['before', 'small', 'big']),
    );
    // Stored text is copied as it is stored, so it reads back as written.
    expect(memory.articleById('article', 'before')?.title).toBe(oddText);
    expect(memory.commentPage(oddText, 1)).toEqual([comment('c', oddText)]);
    expect(await memory.readArticleIdsAsync()).toEqual(['before']);
    // The picture is joined by address, so this needs both the article's `img` and the picture's
    // own row to have arrived.
    expect(memory.articleById('article', 'big')?.img?.url).toBe('https://img.localhost/big.jpg');

    // Later writes, also through the file's handle, go to memory; the file keeps what it had.
    await database.writeArticle('article', bigArticle('later'));
    expect(memory.articleById('article', 'later')?.id).toBe('later');
    // Read straight from the file's connection: neither the refused page nor the later article
    // reached it.
    expect(client.prepare('SELECT id FROM Article ORDER BY id').pluck().all()).toEqual(['before']);
    expect(warn).toHaveBeenCalledWith('The storage is full: this session keeps its data in memory.');
    warn.mockRestore();
  });

  test('a database in memory keeps nothing for a later start', () => {
    // No write has been refused here; being in memory is enough for the answer.
    expect(openNodeDatabase(':memory:').keepsData()).toBe(false);
  });
});
