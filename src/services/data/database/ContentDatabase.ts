import { getConfig } from '../../../config';
import type { Article, Comment, Thumbnail } from '../records';
import {
  articleColumns,
  articleTables,
  commentColumns,
  commentTable,
  thumbnailTable,
  type ArticleTableName,
  type TableShape,
} from './schema';
import { withBodyRead } from '../articleBody';
import { fromStoredText, toStoredValue } from './storedText';
import { WriteTurns } from './writeTurns';

/** The stored properties of an article apart from its picture, which is linked by address. */
export type ArticleRow = Omit<Article, 'img'> & { img: string | null };

export type ArticleKind = 'article' | 'hotspot';

const tables: Record<ArticleKind, ArticleTableName> = { article: 'Article', hotspot: 'ArticleHotspot' };

// A page size and limits written into the SQL text rather than bound: SQLite plans a literal limit far
// better (a bound one made one-row reads about seven times slower here).
const pageSize = 20;

/**
 * What the content database needs of a SQLite connection. Rows come back as value arrays.
 */
export interface SqlConnection {
  /**
   * Prepares a read for the answers a first frame needs: each call answers at once (on the web build,
   * one blocking round trip to the database worker).
   */
  prepareRead(sqlText: string): (params: unknown[]) => unknown[][];
  /**
   * Runs one statement of a write. On the web build it goes through the worker's asynchronous channel,
   * so the page never waits on it.
   */
  write(sqlText: string, params: unknown[]): Promise<unknown[][]>;
  /**
   * Runs one read without blocking: on the web build through the worker's asynchronous channel, so
   * the page's start and its scrolling never wait on the worker.
   */
  readAsync(sqlText: string, params: unknown[]): Promise<unknown[][]>;
  /**
   * Prepares reads ahead of their first run where preparing is a message of its own (the web build's
   * worker), so that run is one message; a failure is left to the run to meet.
   */
  prepareAhead?(sqlTexts: string[]): void;
}

type Read = (...params: unknown[]) => unknown[][];

export interface ContentDatabaseOptions {
  isInMemory: boolean;
  /**
   * Opens an empty database in memory with the same schema. Given, a write that the storage refuses
   * moves the session onto it: what is stored is copied over, the write is made there, and every later
   * write (and, through `onMoved`, every later read) goes there until the app closes.
   */
  openInMemory?: () => Promise<ContentDatabase>;
  /** Runs once the session has moved onto the database in memory. */
  onMoved?: (memory: ContentDatabase) => void;
}

/** A read prepared on its first use, so start-up pays only for the reads it makes. */
function prepareRead(connection: SqlConnection, sqlText: string): Read {
  let run: ((params: unknown[]) => unknown[][]) | undefined;
  return (...params) => {
    run ??= connection.prepareRead(sqlText);
    return run(params.map(toStoredValue));
  };
}

// What a row of a list shows: everything but the body, which only the opened article needs and which
// is by far the largest value. `toArticle` reads the columns in this order.
const summaryColumns = [
  ...articleColumns.filter((column) => column !== 'img' && column !== 'body').map((column) => `a.${column}`),
  't.url',
  't.b64',
  't.thumbnail',
].join(', ');

const text = (value: unknown) => fromStoredText(value as string);

// Positions follow `summarySelection`. A record carries no body: `articleBody` reads it by id, without
// blocking, the first time it is asked for, and keeps it.
function toArticle(v: unknown[], readBody: (id: string) => Promise<string>): Article {
  const imgUrl = v[14] as string | null;
  const id = text(v[0]);
  const record: Article = {
    id,
    title: text(v[1]),
    published: v[2] as number,
    fetchTimestamp: v[3] as number,
    url: text(v[4]),
    topComments: text(v[5]),
    commentsCount: v[6] as number,
    type: text(v[7]),
    hotspotType: text(v[8]),
    galleryImages: text(v[9]),
    trailerImages: text(v[10]),
    contentImages: text(v[11]),
    source: text(v[12]),
    videos: text(v[13]),
    img: imgUrl === null ? null : { url: text(imgUrl), b64: text(v[15] ?? ''), thumbnail: text(v[16] ?? '') },
  };
  return withBodyRead(record, () => readBody(id));
}

// Positions follow the Comment table's columns.
function toComment(v: unknown[]): Comment {
  return {
    id: text(v[0]),
    author: text(v[1]),
    text: text(v[2]),
    articleId: text(v[3]),
    plus: v[4] as number,
    date: v[5] as number,
    minus: v[6] as number,
  };
}

function articleQueries(connection: SqlConnection, table: ArticleTableName) {
  const read = (sqlText: string) => prepareRead(connection, sqlText);
  const joined = (columns: string) =>
    `SELECT ${columns} FROM ${table} a LEFT JOIN Thumbnail t ON t.url = a.img`;
  // A single record comes without its body too: the pager reads its neighbours this way, and a body can
  // be megabytes long.
  const summaries = joined(summaryColumns);
  const newestFirst = 'ORDER BY a.published DESC, a.id DESC';
  const oldestFirst = 'ORDER BY a.published ASC, a.id ASC';
  const byIdText = `${summaries} WHERE a.id = ? LIMIT 1`;
  const bodyText = `SELECT body FROM ${table} WHERE id = ? LIMIT 1`;
  // The page's ids come from the (published, id) index alone, so the rows skipped by the offset are
  // never read from the table; only the page's own rows are, with their pictures.
  const pageText = `${summaries} WHERE a.id IN (SELECT id FROM ${table} ORDER BY published DESC, id DESC LIMIT ${pageSize} OFFSET ?) ${newestFirst}`;
  const latestWrittenText = `${summaries} ORDER BY a.fetchTimestamp DESC, a.id DESC LIMIT 2`;
  return {
    page: read(pageText),
    pageText,
    byUrl: read(`${summaries} WHERE a.url = ? LIMIT 1`),
    byId: read(byIdText),
    /** For a write's read-back. */
    byIdText,
    bodyText,
    newerThanText: `${summaries} WHERE a.published > ? ${oldestFirst} LIMIT 1`,
    olderThanText: `${summaries} WHERE a.published < ? ${newestFirst} LIMIT 1`,
    oldestText: `${summaries} ${oldestFirst} LIMIT 1`,
    newestText: `${summaries} ${newestFirst} LIMIT 1`,
    latestWritten: read(latestWrittenText),
    latestWrittenText,
  };
}

const commentSelect = `SELECT ${commentColumns.join(', ')} FROM Comment`;

/**
 * The content database: every query the repositories need, prepared on first use, and the
 * create-or-update writes. Every value reaches SQLite as a bound parameter, and every text comes back
 * exactly as written (see `storedText`).
 */
export class ContentDatabase {
  private readonly articles: Record<ArticleKind, ReturnType<typeof articleQueries>>;
  private readonly commentPageQuery: Read;
  private readonly commentByIdText = `${commentSelect} WHERE id = ? LIMIT 1`;
  private lastTimestamp = 0;
  private readonly turns = new WriteTurns();
  private readonly isInMemory: boolean;
  private isStorageFull = false;
  private readonly options: ContentDatabaseOptions;
  private movedTo: Promise<ContentDatabase> | undefined;

  constructor(
    private readonly connection: SqlConnection,
    options: ContentDatabaseOptions,
  ) {
    this.isInMemory = options.isInMemory;
    this.options = options;
    this.articles = {
      article: articleQueries(connection, 'Article'),
      hotspot: articleQueries(connection, 'ArticleHotspot'),
    };
    this.commentPageQuery = prepareRead(
      connection,
      `${commentSelect} WHERE articleId = ? ORDER BY date ASC, id ASC LIMIT ${pageSize} OFFSET ?`,
    );
    // What opening an article reads first: its body, then the pager's neighbours. Prepared at the first
    // opening, the body came two answers late, each waiting for the page's turn behind the screen's drawing.
    const { article } = this.articles;
    connection.prepareAhead?.([
      article.bodyText,
      this.articles.hotspot.bodyText,
      article.olderThanText,
      article.newerThanText,
    ]);
  }

  /**
   * Page `page` (from 1) of 20, newest first; equal times fall back to the id so pages never overlap.
   * The rows come without their bodies; an article's body is read when it is first asked for.
   */
  articlePage(kind: ArticleKind, page: number): Article[] {
    const offset = (Math.max(1, Math.floor(page)) - 1) * pageSize;
    return this.articles[kind].page(offset).map((row) => this.toArticle(kind, row));
  }

  /** `articlePage` read without blocking, for the feed's start and its scrolling. */
  async articlePageAsync(kind: ArticleKind, page: number): Promise<Article[]> {
    const offset = (Math.max(1, Math.floor(page)) - 1) * pageSize;
    const rows = await this.connection.readAsync(this.articles[kind].pageText, [offset]);
    return rows.map((row) => this.toArticle(kind, row));
  }

  /** `latestWritten` read without blocking. */
  async latestWrittenAsync(kind: ArticleKind): Promise<Article[]> {
    const rows = await this.connection.readAsync(this.articles[kind].latestWrittenText, []);
    return rows.map((row) => this.toArticle(kind, row));
  }

  articleByUrl(kind: ArticleKind, url: string): Article | undefined {
    return this.one(kind, this.articles[kind].byUrl(url));
  }

  articleById(kind: ArticleKind, id: string): Article | undefined {
    return this.one(kind, this.articles[kind].byId(id));
  }

  // The pager's walks through the stored order read without blocking: they run while an article
  // opens, and a blocking read there waits behind the worker's reading of the opened body.

  /** The oldest article published strictly after `published`. */
  articleNewerThan(kind: ArticleKind, published: number): Promise<Article | undefined> {
    return this.oneAsync(kind, this.articles[kind].newerThanText, [published]);
  }

  /** The newest article published strictly before `published`. */
  articleOlderThan(kind: ArticleKind, published: number): Promise<Article | undefined> {
    return this.oneAsync(kind, this.articles[kind].olderThanText, [published]);
  }

  oldestArticle(kind: ArticleKind): Promise<Article | undefined> {
    return this.oneAsync(kind, this.articles[kind].oldestText, []);
  }

  newestArticle(kind: ArticleKind): Promise<Article | undefined> {
    return this.oneAsync(kind, this.articles[kind].newestText, []);
  }

  /** The stored body of the article `id` (empty when there is none), read without blocking. */
  async storedBody(kind: ArticleKind, id: string): Promise<string> {
    const [row] = await this.connection.readAsync(this.articles[kind].bodyText, [toStoredValue(id)]);
    return row === undefined ? '' : text(row[0]);
  }

  /** The two most recently written records, latest first, without their bodies (as `articlePage`). */
  latestWritten(kind: ArticleKind): Article[] {
    return this.articles[kind].latestWritten().map((row) => this.toArticle(kind, row));
  }

  /** Page `page` (from 1) of 20 of an article's comments, oldest first. */
  commentPage(articleId: string, page: number): Comment[] {
    const offset = (Math.max(1, Math.floor(page)) - 1) * pageSize;
    return this.commentPageQuery(articleId, offset).map(toComment);
  }

  /**
   * Whether what is written stays for later starts: not on a database in memory, nor while the
   * device's storage refuses writes (from a write that failed for it until one succeeds again).
   */
  keepsData(): boolean {
    return !this.isInMemory && !this.isStorageFull;
  }

  /**
   * The time to stamp a write with. Writes within one millisecond still get distinct, rising stamps,
   * so "most recently written" stays well defined for a page written in one go.
   */
  nextFetchTimestamp(): number {
    this.lastTimestamp = Math.max(Date.now(), this.lastTimestamp + 1);
    return this.lastTimestamp;
  }

  /**
   * Creates or updates an article (by `id`) and its lead picture (by `url`) in one transaction. Only
   * the given properties are written: a stored record keeps the others, a new one takes the defaults
   * (`defaults` only when it is made); a new record that lacks a required value fails and leaves
   * nothing written.
   */
  async writeArticle(
    kind: ArticleKind,
    article: ArticleRowWrite['article'],
    picture?: ArticleRowWrite['picture'],
  ): Promise<Article> {
    const [written] = await this.writeArticles(kind, [{ article, picture }]);
    if (written instanceof Error) throw written;
    return written!;
  }

  /**
   * Writes a page of articles as `writeArticle` does, all in one transaction (but for the reader's own
   * writes let in between its items, see `transaction`): a record that cannot be written is rolled
   * back alone and answered as its error, in its place among the written records.
   */
  writeArticles(kind: ArticleKind, writes: ArticleRowWrite[]): Promise<(Article | Error)[]> {
    return this.keptSomewhere((database) => database.writeArticlesHere(kind, writes));
  }

  private writeArticlesHere(kind: ArticleKind, writes: ArticleRowWrite[]): Promise<(Article | Error)[]> {
    const table = articleTables[tables[kind]];
    return this.transaction((run, letReaderIn) =>
      eachAlone(run, letReaderIn, writes, async ({ article, picture, defaults }) => {
        if (picture) await createOrUpdate(run, thumbnailTable, picture);
        // The default source is a configuration value, so it is supplied when a row is made.
        await createOrUpdate(run, table, article, { source: getConfig().portalDomain, ...defaults });
        // Read back without the body: a list keeps its records, and the body is read when it is opened.
        const [row] = await run(this.articles[kind].byIdText, [article.id]);
        return this.toArticle(kind, row!);
      }),
    );
  }

  /** Creates or updates a comment by `id` in one transaction, writing only the given properties. */
  async writeComment(given: Partial<Comment> & { id: string }): Promise<Comment> {
    const [written] = await this.writeComments([given]);
    if (written instanceof Error) throw written;
    return written!;
  }

  /** Writes a page of comments in one transaction as `writeArticles` does; a failed one alone is left out. */
  writeComments(comments: (Partial<Comment> & { id: string })[]): Promise<(Comment | Error)[]> {
    return this.keptSomewhere((database) => database.writeCommentsHere(comments));
  }

  private writeCommentsHere(comments: (Partial<Comment> & { id: string })[]): Promise<(Comment | Error)[]> {
    return this.transaction((run, letReaderIn) =>
      eachAlone(run, letReaderIn, comments, async (given) => {
        await createOrUpdate(run, commentTable, given);
        const [row] = await run(this.commentByIdText, [given.id]);
        return toComment(row!);
      }),
    );
  }

  /**
   * Marks the article as opened by the reader at `readAt` (milliseconds); a later opening moves it.
   * Made before the pages waiting to be written, so a reload soon after the opening keeps it.
   */
  markRead(articleId: string, readAt: number): Promise<void> {
    return this.keptSomewhere((database) =>
      database.readersWrite('INSERT OR REPLACE INTO ReadMark (articleId, readAt) VALUES (?, ?)', [
        articleId,
        readAt,
      ]),
    );
  }

  /** The ids of every article the reader has opened, read without blocking. */
  async readArticleIdsAsync(): Promise<string[]> {
    const rows = await this.connection.readAsync('SELECT articleId FROM ReadMark', []);
    return rows.map((row) => text(row[0]));
  }

  /** Keeps how far the article's page was scrolled, at `keptAt` (milliseconds), over any place before. */
  keepReadingPlace(articleId: string, offset: number, keptAt: number): Promise<void> {
    return this.readersWrite(
      'INSERT OR REPLACE INTO ReadingPlace (articleId, offset, keptAt) VALUES (?, ?, ?)',
      [articleId, offset, keptAt],
    );
  }

  /** Forgets where the reader stopped in the article. */
  forgetReadingPlace(articleId: string): Promise<void> {
    return this.readersWrite('DELETE FROM ReadingPlace WHERE articleId = ?', [articleId]);
  }

  /**
   * How far the article's page was scrolled when last kept, read without blocking. Read in the turn of
   * the reader's writes, so it answers every place kept before it was asked (a page left and opened
   * again at once opens where it was left).
   */
  async readingPlaceAsync(articleId: string): Promise<number | undefined> {
    const [row] = await this.turns.run(
      () =>
        this.connection.readAsync('SELECT offset FROM ReadingPlace WHERE articleId = ?', [
          toStoredValue(articleId),
        ]),
      { first: true },
    );
    return row === undefined ? undefined : (row[0] as number);
  }

  /** Any statement the storage refuses marks it full, also one whose failure a savepoint took in. */
  private readonly run: WriteRun = (sqlText, params) =>
    this.connection.write(sqlText, params.map(toStoredValue)).catch((error: unknown) => {
      if (isStorageError(error)) this.isStorageFull = true;
      throw error;
    });

  /**
   * Runs `work` in one transaction of its own, in its turn after the writes asked for before it (see
   * `WriteTurns`). A work of many steps calls `letReaderIn` between them: when a write of the reader's
   * waits, what is done so far is committed, that write is made, and the work goes on in a new
   * transaction. The reader's write then waits for one step, not for a whole page.
   */
  private transaction<T>(work: (run: WriteRun, letReaderIn: () => Promise<void>) => Promise<T>): Promise<T> {
    const { run, turns } = this;
    const letReaderIn = async () => {
      if (!turns.hasFirstWaiting()) return;
      await run('COMMIT', []);
      this.isStorageFull = false;
      await turns.letFirstIn();
      await run('BEGIN', []);
    };
    return turns.run(async () => {
      await run('BEGIN', []);
      try {
        const result = await work(run, letReaderIn);
        await run('COMMIT', []);
        this.isStorageFull = false;
        return result;
      } catch (error) {
        // A full disk or an I/O error may have ended the transaction already.
        await run('ROLLBACK', []).catch(() => {});
        throw error;
      }
    });
  }

  /**
   * A small write the reader made (a mark, a place): one statement, which SQLite keeps as soon as it
   * has run, made before the writes still waiting for their turn. Its single message to the database
   * worker needs nothing more of the page, so a busy page does not hold it up.
   */
  private readersWrite(sqlText: string, params: unknown[]): Promise<void> {
    return this.turns.run(
      async () => {
        await this.run(sqlText, params);
        this.isStorageFull = false;
      },
      { first: true },
    );
  }

  /**
   * Makes a write here, or in memory once the storage has refused one (when this database can move
   * there): the session then keeps what it reads as a database in memory would, instead of losing
   * every page the full storage refuses.
   */
  private async keptSomewhere<T>(write: (database: ContentDatabase) => Promise<T>): Promise<T> {
    if (this.movedTo) return write(await this.movedTo);
    try {
      return await write(this);
    } catch (error) {
      const { openInMemory } = this.options;
      if (!openInMemory || !isStorageError(error)) throw error;
      this.movedTo ??= this.moveToMemory(openInMemory);
      const memory = await this.movedTo.catch((moveError: unknown) => {
        console.warn('The content database could not move into memory:', moveError);
        this.movedTo = undefined;
        throw error;
      });
      return write(memory);
    }
  }

  private async moveToMemory(openInMemory: () => Promise<ContentDatabase>): Promise<ContentDatabase> {
    const memory = await openInMemory();
    // Every write queued here has ended before the copy reads, so none is left behind.
    await this.turns.idle();
    await memory.copyFrom(this.connection);
    console.warn('The storage is full: this session keeps its data in memory.');
    this.options.onMoved?.(memory);
    return memory;
  }

  /**
   * Copies every row of every table from a database of the same schema, in one transaction. The
   * values go as they are stored, past the escaping of text that `run` does.
   */
  private copyFrom(source: SqlConnection): Promise<void> {
    return this.transaction(async () => {
      const tableNames = await source.readAsync(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
        [],
      );
      for (const [name] of tableNames) {
        const rows = await source.readAsync(`SELECT * FROM "${String(name)}"`, []);
        for (const row of rows) {
          const marks = row.map(() => '?').join(', ');
          await this.connection.write(`INSERT OR REPLACE INTO "${String(name)}" VALUES (${marks})`, row);
        }
      }
    });
  }

  private toArticle(kind: ArticleKind, row: unknown[]): Article {
    return toArticle(row, (id) => this.storedBody(kind, id));
  }

  private one(kind: ArticleKind, rows: unknown[][]): Article | undefined {
    const row = rows[0];
    return row === undefined ? undefined : this.toArticle(kind, row);
  }

  private async oneAsync(
    kind: ArticleKind,
    sqlText: string,
    params: unknown[],
  ): Promise<Article | undefined> {
    return this.one(kind, await this.connection.readAsync(sqlText, params.map(toStoredValue)));
  }
}

type WriteRun = (sqlText: string, params: unknown[]) => Promise<unknown[][]>;

/** One article to write: its properties, its lead picture, and values that only a new record takes. */
export interface ArticleRowWrite {
  article: Partial<ArticleRow> & { id: string };
  picture?: Partial<Thumbnail> & { url: string };
  defaults?: Partial<ArticleRow>;
}

/**
 * Writes each item under a savepoint of its own inside the running transaction, so that one that
 * fails is undone alone (nothing of it half-written) and answered as its error.
 */
async function eachAlone<W, T>(
  run: WriteRun,
  letReaderIn: () => Promise<void>,
  items: W[],
  write: (item: W) => Promise<T>,
): Promise<(T | Error)[]> {
  const written: (T | Error)[] = [];
  for (const item of items) {
    if (written.length > 0) await letReaderIn();
    await run('SAVEPOINT item', []);
    try {
      written.push(await write(item));
      await run('RELEASE item', []);
    } catch (error) {
      // A full disk or an I/O error can end the whole transaction, savepoint and all: then the page
      // fails with that error, not with the savepoint's that is gone.
      const isUndoneAlone = await run('ROLLBACK TO item', [])
        .then(() => run('RELEASE item', []))
        .then(
          () => true,
          () => false,
        );
      if (!isUndoneAlone) throw error;
      // SQLite's errors come from another realm under jest: errors all the same, with their message.
      const message = (error as { message?: unknown } | undefined)?.message;
      written.push(error instanceof Error ? error : new Error(String(message ?? error), { cause: error }));
    }
  }
  return written;
}

/**
 * Whether a write failed for the storage under the database rather than for the record: SQLite's
 * full-disk and I/O errors, as better-sqlite3 and the web build's worker word them.
 */
function isStorageError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /database or disk is full|disk I\/O error/.test(message);
}

/**
 * Writes the given properties of a record, keyed by the table's key: an update when it is stored, else
 * an insert that takes `defaults` for what is not given. Only the table's own columns are written.
 */
async function createOrUpdate(
  run: WriteRun,
  table: TableShape,
  given: object,
  defaults: Record<string, unknown> = {},
): Promise<void> {
  const values = Object.entries(given).filter(
    ([column, value]) => value !== undefined && table.columns.includes(column),
  );
  const keyValue = (given as Record<string, unknown>)[table.key];
  const stored = await run(`SELECT 1 FROM ${table.name} WHERE ${table.key} = ? LIMIT 1`, [keyValue]);
  if (stored.length === 0) {
    const written = new Set(values.map(([column]) => column));
    for (const [column, value] of Object.entries(defaults))
      if (!written.has(column)) values.push([column, value]);
    const columns = values.map(([column]) => column).join(', ');
    const marks = values.map(() => '?').join(', ');
    await run(
      `INSERT INTO ${table.name} (${columns}) VALUES (${marks})`,
      values.map(([, value]) => value),
    );
  } else {
    const assignments = values.map(([column]) => `${column} = ?`).join(', ');
    await run(`UPDATE ${table.name} SET ${assignments} WHERE ${table.key} = ?`, [
      ...values.map(([, value]) => value),
      keyValue,
    ]);
  }
}
