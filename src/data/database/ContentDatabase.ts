import { asc, desc, eq, gt, inArray, lt, Placeholder, sql } from 'drizzle-orm';
import type { BaseSQLiteDatabase, SQLiteColumn } from 'drizzle-orm/sqlite-core';

import type { Article, Comment, Thumbnail } from '../records';
import { articleHotspotTable, articleTable, commentTable, thumbnailTable, type ArticleTable } from './schema';
import { fromStoredText, toStoredValue } from './storedText';

/** A drizzle handle over either SQLite driver; every call on it is synchronous. */
export type ContentDrizzle = BaseSQLiteDatabase<'sync', unknown>;

/** The stored properties of an article apart from its picture, which is linked by address. */
export type ArticleRow = Omit<Article, 'img'> & { img: string | null };

export type ArticleKind = 'article' | 'hotspot';

const tables: Record<ArticleKind, ArticleTable> = { article: articleTable, hotspot: articleHotspotTable };

const pageSize = 20;

// What a row of a list shows: everything but the body, which only the opened article needs and which
// is by far the largest value.
function summarySelection(table: ArticleTable) {
  return {
    id: table.id,
    title: table.title,
    published: table.published,
    fetchTimestamp: table.fetchTimestamp,
    url: table.url,
    topComments: table.topComments,
    commentsCount: table.commentsCount,
    type: table.type,
    hotspotType: table.hotspotType,
    galleryImages: table.galleryImages,
    trailerImages: table.trailerImages,
    contentImages: table.contentImages,
    source: table.source,
    videos: table.videos,
    imgUrl: thumbnailTable.url,
    imgB64: thumbnailTable.b64,
    imgThumbnail: thumbnailTable.thumbnail,
  };
}

function selection(table: ArticleTable) {
  return { ...summarySelection(table), body: table.body };
}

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
}

type Builder = { toSQL(): { sql: string; params: unknown[] } };
type Read = (args?: Record<string, unknown>) => unknown[][];

/**
 * The query builder writes each read's SQL once; reads then run as raw prepared statements, since the
 * builder's per-call work (binding placeholders, mapping rows) costs more than the query itself. Each
 * statement is prepared on its first use, so start-up pays only for the reads it makes.
 */
function prepareRead(connection: SqlConnection, query: Builder): Read {
  const { sql: text, params } = query.toSQL();
  let run: ((params: unknown[]) => unknown[][]) | undefined;
  const binders = params.map((p): ((args: Record<string, unknown>) => unknown) =>
    p instanceof Placeholder ? (args) => toStoredValue(args[p.name]) : () => toStoredValue(p),
  );
  return (args = {}) => {
    run ??= connection.prepareRead(text);
    return run(binders.map((bind) => bind(args)));
  };
}

const text = (value: unknown) => fromStoredText(value as string);

// Positions follow `summarySelection`, then the body when the row has it; without it, the body is
// read by id the first time it is asked for, and kept.
function toArticle(v: unknown[], readBody: (id: string) => string): Article {
  const imgUrl = v[14] as string | null;
  const id = text(v[0]);
  let body = v.length > 17 ? text(v[17]) : undefined;
  return {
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
    // An own, enumerable property, so copies of the record carry the body too.
    get body() {
      return (body ??= readBody(id));
    },
    set body(value: string) {
      body = value;
    },
  };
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

/**
 * A limit written into the SQL text instead of bound: SQLite plans a literal limit far better (a
 * bound one made one-row reads about seven times slower here). Only our own constants go here.
 */
function inlineLimit(count: number): number {
  return sql.raw(String(Math.trunc(count))) as unknown as number;
}

function articleQueries(db: ContentDrizzle, connection: SqlConnection, table: ArticleTable) {
  const read = (query: Builder) => prepareRead(connection, query);
  const joined = <T extends ReturnType<typeof summarySelection>>(columns: T) =>
    db.select(columns).from(table).leftJoin(thumbnailTable, eq(thumbnailTable.url, table.img));
  const base = () => joined(selection(table));
  const summaries = () => joined(summarySelection(table));
  const newestFirst = [desc(table.published), desc(table.id)];
  const oldestFirst = [asc(table.published), asc(table.id)];
  const byId = base()
    .where(eq(table.id, sql.placeholder('id')))
    .limit(inlineLimit(1));
  return {
    // The page's ids come from the (published, id) index alone, so the rows skipped by the offset are
    // never read from the table; only the page's own rows are, with their pictures.
    page: read(
      summaries()
        .where(
          inArray(
            table.id,
            db
              .select({ id: table.id })
              .from(table)
              .orderBy(...newestFirst)
              .limit(inlineLimit(pageSize))
              .offset(sql.placeholder('offset')),
          ),
        )
        .orderBy(...newestFirst),
    ),
    byUrl: read(
      base()
        .where(eq(table.url, sql.placeholder('url')))
        .limit(inlineLimit(1)),
    ),
    byId: read(byId),
    /** The same read as `byId`, as SQL for a write's read-back. */
    byIdText: byId.toSQL().sql,
    body: read(
      db
        .select({ body: table.body })
        .from(table)
        .where(eq(table.id, sql.placeholder('id')))
        .limit(inlineLimit(1)),
    ),
    newerThan: read(
      base()
        .where(gt(table.published, sql.placeholder('published')))
        .orderBy(...oldestFirst)
        .limit(inlineLimit(1)),
    ),
    olderThan: read(
      base()
        .where(lt(table.published, sql.placeholder('published')))
        .orderBy(...newestFirst)
        .limit(inlineLimit(1)),
    ),
    oldest: read(
      base()
        .orderBy(...oldestFirst)
        .limit(inlineLimit(1)),
    ),
    newest: read(
      base()
        .orderBy(...newestFirst)
        .limit(inlineLimit(1)),
    ),
    latestWritten: read(
      summaries().orderBy(desc(table.fetchTimestamp), desc(table.id)).limit(inlineLimit(2)),
    ),
  };
}

/**
 * The content database: every query the repositories need, prepared on first use, and the
 * create-or-update writes. Every value reaches SQLite as a bound parameter, and every text comes back
 * exactly as written (see `storedText`).
 */
export class ContentDatabase {
  private readonly articles: Record<ArticleKind, ReturnType<typeof articleQueries>>;
  private readonly commentPageQuery: Read;
  private readonly commentByIdText: string;
  private lastTimestamp = 0;
  private writing: Promise<unknown> = Promise.resolve();

  constructor(
    readonly db: ContentDrizzle,
    private readonly connection: SqlConnection,
  ) {
    this.articles = {
      article: articleQueries(db, connection, articleTable),
      hotspot: articleQueries(db, connection, articleHotspotTable),
    };
    this.commentPageQuery = prepareRead(
      connection,
      db
        .select()
        .from(commentTable)
        .where(eq(commentTable.articleId, sql.placeholder('articleId')))
        .orderBy(asc(commentTable.date), asc(commentTable.id))
        .limit(inlineLimit(pageSize))
        .offset(sql.placeholder('offset')),
    );
    this.commentByIdText = db
      .select()
      .from(commentTable)
      .where(eq(commentTable.id, sql.placeholder('id')))
      .limit(inlineLimit(1))
      .toSQL().sql;
  }

  /**
   * Page `page` (from 1) of 20, newest first; equal times fall back to the id so pages never overlap.
   * The rows come without their bodies; an article's body is read when it is first asked for.
   */
  articlePage(kind: ArticleKind, page: number): Article[] {
    const offset = (Math.max(1, Math.floor(page)) - 1) * pageSize;
    return this.articles[kind].page({ offset }).map((row) => this.toArticle(kind, row));
  }

  articleByUrl(kind: ArticleKind, url: string): Article | undefined {
    return this.one(kind, this.articles[kind].byUrl({ url }));
  }

  articleById(kind: ArticleKind, id: string): Article | undefined {
    return this.one(kind, this.articles[kind].byId({ id }));
  }

  /** The oldest article published strictly after `published`. */
  articleNewerThan(kind: ArticleKind, published: number): Article | undefined {
    return this.one(kind, this.articles[kind].newerThan({ published }));
  }

  /** The newest article published strictly before `published`. */
  articleOlderThan(kind: ArticleKind, published: number): Article | undefined {
    return this.one(kind, this.articles[kind].olderThan({ published }));
  }

  oldestArticle(kind: ArticleKind): Article | undefined {
    return this.one(kind, this.articles[kind].oldest());
  }

  newestArticle(kind: ArticleKind): Article | undefined {
    return this.one(kind, this.articles[kind].newest());
  }

  /** The two most recently written records, latest first, without their bodies (as `articlePage`). */
  latestWritten(kind: ArticleKind): Article[] {
    return this.articles[kind].latestWritten().map((row) => this.toArticle(kind, row));
  }

  /** Page `page` (from 1) of 20 of an article's comments, oldest first. */
  commentPage(articleId: string, page: number): Comment[] {
    const offset = (Math.max(1, Math.floor(page)) - 1) * pageSize;
    return this.commentPageQuery({ articleId, offset }).map(toComment);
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
   * the given properties are written: a stored record keeps the others, a new one takes the defaults;
   * a new record that lacks a required value fails and leaves nothing written.
   */
  writeArticle(
    kind: ArticleKind,
    given: Partial<ArticleRow> & { id: string },
    picture?: Partial<Thumbnail> & { url: string },
  ): Promise<Article> {
    const table = tables[kind];
    return this.transaction(async (run) => {
      if (picture)
        await createOrUpdate(this.db, run, thumbnailTable, thumbnailTable.url, picture.url, picture);
      await createOrUpdate(this.db, run, table, table.id, given.id, given);
      const [row] = await run(this.articles[kind].byIdText, [given.id]);
      return this.toArticle(kind, row!);
    });
  }

  /** Creates or updates a comment by `id` in one transaction, writing only the given properties. */
  writeComment(given: Partial<Comment> & { id: string }): Promise<Comment> {
    return this.transaction(async (run) => {
      await createOrUpdate(this.db, run, commentTable, commentTable.id, given.id, given);
      const [row] = await run(this.commentByIdText, [given.id]);
      return toComment(row!);
    });
  }

  /**
   * Runs `work` in one transaction of its own. Writes queue up one behind the other, since the
   * statements of two transactions on one connection would otherwise interleave.
   */
  private transaction<T>(work: (run: WriteRun) => Promise<T>): Promise<T> {
    const run: WriteRun = (sqlText, params) => this.connection.write(sqlText, params.map(toStoredValue));
    const done = this.writing.then(async () => {
      await run('BEGIN', []);
      try {
        const result = await work(run);
        await run('COMMIT', []);
        return result;
      } catch (error) {
        await run('ROLLBACK', []).catch(() => {});
        throw error;
      }
    });
    this.writing = done.catch(() => {});
    return done;
  }

  private toArticle(kind: ArticleKind, row: unknown[]): Article {
    return toArticle(row, (id) => {
      const [stored] = this.articles[kind].body({ id });
      return stored === undefined ? '' : text(stored[0]);
    });
  }

  private one(kind: ArticleKind, rows: unknown[][]): Article | undefined {
    const row = rows[0];
    return row === undefined ? undefined : this.toArticle(kind, row);
  }
}

type WriteRun = (sqlText: string, params: unknown[]) => Promise<unknown[][]>;

type AnyTable = ArticleTable | typeof thumbnailTable | typeof commentTable;

async function createOrUpdate(
  db: ContentDrizzle,
  run: WriteRun,
  table: AnyTable,
  key: SQLiteColumn,
  keyValue: string,
  given: object,
): Promise<void> {
  const values = Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined));
  const exists = db.select({ key }).from(table).where(eq(key, keyValue)).limit(1).toSQL();
  const stored = await run(exists.sql, exists.params);
  const write =
    stored.length === 0
      ? db
          .insert(table)
          .values(values as never)
          .toSQL()
      : db
          .update(table)
          .set(values as never)
          .where(eq(key, keyValue))
          .toSQL();
  await run(write.sql, write.params);
}
