import { asc, desc, eq, gt, inArray, lt, Placeholder, sql } from 'drizzle-orm';
import type { BaseSQLiteDatabase, SQLiteColumn } from 'drizzle-orm/sqlite-core';

import type { Article, Comment, Thumbnail } from '../records';
import { articleHotspotTable, articleTable, commentTable, thumbnailTable, type ArticleTable } from './schema';

/** A drizzle handle over either SQLite driver; every call on it is synchronous. */
export type ContentDrizzle = BaseSQLiteDatabase<'sync', unknown>;

/** The stored properties of an article apart from its picture, which is linked by address. */
export type ArticleRow = Omit<Article, 'img'> & { img: string | null };

export type ArticleKind = 'article' | 'hotspot';

const tables: Record<ArticleKind, ArticleTable> = { article: articleTable, hotspot: articleHotspotTable };

const pageSize = 20;

function selection(table: ArticleTable) {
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
    body: table.body,
    imgUrl: thumbnailTable.url,
    imgB64: thumbnailTable.b64,
    imgThumbnail: thumbnailTable.thumbnail,
  };
}

/**
 * Prepares SQL on the driver's own connection; the statement answers rows as value arrays. The
 * query builder writes each read's SQL once, and reads run through this because the builder's
 * per-call work (binding placeholders, mapping rows) costs more than the query itself.
 */
export type PrepareRaw = (sqlText: string) => (params: unknown[]) => unknown[][];

type Builder = { toSQL(): { sql: string; params: unknown[] } };
type Read = (args?: Record<string, unknown>) => unknown[][];

function prepareRead(prepareRaw: PrepareRaw, query: Builder): Read {
  const { sql: text, params } = query.toSQL();
  const run = prepareRaw(text);
  const binders = params.map((p): ((args: Record<string, unknown>) => unknown) =>
    p instanceof Placeholder ? (args) => args[p.name] : () => p,
  );
  return (args = {}) => run(binders.map((bind) => bind(args)));
}

// Positions follow `selection`.
function toArticle(v: unknown[]): Article {
  const imgUrl = v[15] as string | null;
  return {
    id: v[0] as string,
    title: v[1] as string,
    published: v[2] as number,
    fetchTimestamp: v[3] as number,
    url: v[4] as string,
    topComments: v[5] as string,
    commentsCount: v[6] as number,
    type: v[7] as string,
    hotspotType: v[8] as string,
    galleryImages: v[9] as string,
    trailerImages: v[10] as string,
    contentImages: v[11] as string,
    source: v[12] as string,
    videos: v[13] as string,
    body: v[14] as string,
    img:
      imgUrl === null
        ? null
        : { url: imgUrl, b64: (v[16] as string | null) ?? '', thumbnail: (v[17] as string | null) ?? '' },
  };
}

// Positions follow the Comment table's columns.
function toComment(v: unknown[]): Comment {
  return {
    id: v[0] as string,
    author: v[1] as string,
    text: v[2] as string,
    articleId: v[3] as string,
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

function articleQueries(db: ContentDrizzle, prepareRaw: PrepareRaw, table: ArticleTable) {
  const read = (query: Builder) => prepareRead(prepareRaw, query);
  const base = () =>
    db.select(selection(table)).from(table).leftJoin(thumbnailTable, eq(thumbnailTable.url, table.img));
  const newestFirst = [desc(table.published), desc(table.id)];
  const oldestFirst = [asc(table.published), asc(table.id)];
  return {
    // The page's ids come from the (published, id) index alone, so the rows skipped by the offset are
    // never read from the table; only the page's own rows are, with their pictures.
    page: read(
      base()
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
    byId: read(
      base()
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
    latestWritten: read(base().orderBy(desc(table.fetchTimestamp), desc(table.id)).limit(inlineLimit(2))),
  };
}

/**
 * The content database: every query the repositories need, prepared once per connection, and the
 * create-or-update writes. Every value reaches SQLite as a bound parameter.
 */
export class ContentDatabase {
  private readonly articles: Record<ArticleKind, ReturnType<typeof articleQueries>>;
  private readonly commentPageQuery: Read;
  private readonly commentById: Read;
  private lastTimestamp = 0;

  constructor(
    readonly db: ContentDrizzle,
    prepareRaw: PrepareRaw,
  ) {
    this.articles = {
      article: articleQueries(db, prepareRaw, articleTable),
      hotspot: articleQueries(db, prepareRaw, articleHotspotTable),
    };
    this.commentPageQuery = prepareRead(
      prepareRaw,
      db
        .select()
        .from(commentTable)
        .where(eq(commentTable.articleId, sql.placeholder('articleId')))
        .orderBy(asc(commentTable.date), asc(commentTable.id))
        .limit(inlineLimit(pageSize))
        .offset(sql.placeholder('offset')),
    );
    this.commentById = prepareRead(
      prepareRaw,
      db
        .select()
        .from(commentTable)
        .where(eq(commentTable.id, sql.placeholder('id')))
        .limit(inlineLimit(1)),
    );
  }

  /** Page `page` (from 1) of 20, newest first; equal times fall back to the id so pages never overlap. */
  articlePage(kind: ArticleKind, page: number): Article[] {
    const offset = (Math.max(1, Math.floor(page)) - 1) * pageSize;
    return this.articles[kind].page({ offset }).map(toArticle);
  }

  articleByUrl(kind: ArticleKind, url: string): Article | undefined {
    return this.one(this.articles[kind].byUrl({ url }));
  }

  articleById(kind: ArticleKind, id: string): Article | undefined {
    return this.one(this.articles[kind].byId({ id }));
  }

  /** The oldest article published strictly after `published`. */
  articleNewerThan(kind: ArticleKind, published: number): Article | undefined {
    return this.one(this.articles[kind].newerThan({ published }));
  }

  /** The newest article published strictly before `published`. */
  articleOlderThan(kind: ArticleKind, published: number): Article | undefined {
    return this.one(this.articles[kind].olderThan({ published }));
  }

  oldestArticle(kind: ArticleKind): Article | undefined {
    return this.one(this.articles[kind].oldest());
  }

  newestArticle(kind: ArticleKind): Article | undefined {
    return this.one(this.articles[kind].newest());
  }

  /** The two most recently written records, latest first. */
  latestWritten(kind: ArticleKind): Article[] {
    return this.articles[kind].latestWritten().map(toArticle);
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
  ): Article {
    const table = tables[kind];
    return this.db.transaction((tx) => {
      if (picture) {
        createOrUpdate(tx, thumbnailTable, thumbnailTable.url, picture.url, picture);
      }
      createOrUpdate(tx, table, table.id, given.id, given);
      return this.articleById(kind, given.id)!;
    });
  }

  /** Creates or updates a comment by `id` in one transaction, writing only the given properties. */
  writeComment(given: Partial<Comment> & { id: string }): Comment {
    return this.db.transaction((tx) => {
      createOrUpdate(tx, commentTable, commentTable.id, given.id, given);
      return toComment(this.commentById({ id: given.id })[0]!);
    });
  }

  private one(rows: unknown[][]): Article | undefined {
    const row = rows[0];
    return row === undefined ? undefined : toArticle(row);
  }
}

type AnyTable = ArticleTable | typeof thumbnailTable | typeof commentTable;

function createOrUpdate(
  tx: Pick<ContentDrizzle, 'select' | 'insert' | 'update'>,
  table: AnyTable,
  key: SQLiteColumn,
  keyValue: string,
  given: object,
): void {
  const values = Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined));
  const stored = tx.select({ key }).from(table).where(eq(key, keyValue)).limit(1).all();
  if (stored.length === 0) {
    tx.insert(table)
      .values(values as never)
      .run();
  } else {
    tx.update(table)
      .set(values as never)
      .where(eq(key, keyValue))
      .run();
  }
}
