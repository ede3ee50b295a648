import { asc, desc, eq, gt, lt, sql } from 'drizzle-orm';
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

type JoinedRow = Omit<Article, 'img'> & {
  imgUrl: string | null;
  imgB64: string | null;
  imgThumbnail: string | null;
};

function toArticle({ imgUrl, imgB64, imgThumbnail, ...rest }: JoinedRow): Article {
  const img = imgUrl === null ? null : { url: imgUrl, b64: imgB64 ?? '', thumbnail: imgThumbnail ?? '' };
  return { ...rest, img };
}

function articleQueries(db: ContentDrizzle, table: ArticleTable) {
  const base = () =>
    db.select(selection(table)).from(table).leftJoin(thumbnailTable, eq(thumbnailTable.url, table.img));
  const newestFirst = [desc(table.published), desc(table.id)];
  const oldestFirst = [asc(table.published), asc(table.id)];
  return {
    page: base()
      .orderBy(...newestFirst)
      .limit(sql.placeholder('limit'))
      .offset(sql.placeholder('offset'))
      .prepare(),
    byUrl: base()
      .where(eq(table.url, sql.placeholder('url')))
      .limit(1)
      .prepare(),
    byId: base()
      .where(eq(table.id, sql.placeholder('id')))
      .limit(1)
      .prepare(),
    newerThan: base()
      .where(gt(table.published, sql.placeholder('published')))
      .orderBy(...oldestFirst)
      .limit(1)
      .prepare(),
    olderThan: base()
      .where(lt(table.published, sql.placeholder('published')))
      .orderBy(...newestFirst)
      .limit(1)
      .prepare(),
    oldest: base()
      .orderBy(...oldestFirst)
      .limit(1)
      .prepare(),
    newest: base()
      .orderBy(...newestFirst)
      .limit(1)
      .prepare(),
    latestWritten: base()
      .orderBy(desc(table.fetchTimestamp), desc(table.id))
      .limit(sql.placeholder('limit'))
      .prepare(),
  };
}

/**
 * The content database: every query the repositories need, prepared once per connection, and the
 * create-or-update writes. Every value reaches SQLite as a bound parameter.
 */
export class ContentDatabase {
  private readonly articles: Record<ArticleKind, ReturnType<typeof articleQueries>>;
  private readonly commentPageQuery;
  private readonly commentById;
  private lastTimestamp = 0;

  constructor(readonly db: ContentDrizzle) {
    this.articles = {
      article: articleQueries(db, articleTable),
      hotspot: articleQueries(db, articleHotspotTable),
    };
    this.commentPageQuery = db
      .select()
      .from(commentTable)
      .where(eq(commentTable.articleId, sql.placeholder('articleId')))
      .orderBy(asc(commentTable.date), asc(commentTable.id))
      .limit(pageSize)
      .offset(sql.placeholder('offset'))
      .prepare();
    this.commentById = db
      .select()
      .from(commentTable)
      .where(eq(commentTable.id, sql.placeholder('id')))
      .prepare();
  }

  /** Page `page` (from 1) of 20, newest first; equal times fall back to the id so pages never overlap. */
  articlePage(kind: ArticleKind, page: number): Article[] {
    const offset = (Math.max(1, Math.floor(page)) - 1) * pageSize;
    return this.articles[kind].page.all({ limit: pageSize, offset }).map(toArticle);
  }

  articleByUrl(kind: ArticleKind, url: string): Article | undefined {
    return this.one(this.articles[kind].byUrl.all({ url }));
  }

  articleById(kind: ArticleKind, id: string): Article | undefined {
    return this.one(this.articles[kind].byId.all({ id }));
  }

  /** The oldest article published strictly after `published`. */
  articleNewerThan(kind: ArticleKind, published: number): Article | undefined {
    return this.one(this.articles[kind].newerThan.all({ published }));
  }

  /** The newest article published strictly before `published`. */
  articleOlderThan(kind: ArticleKind, published: number): Article | undefined {
    return this.one(this.articles[kind].olderThan.all({ published }));
  }

  oldestArticle(kind: ArticleKind): Article | undefined {
    return this.one(this.articles[kind].oldest.all());
  }

  newestArticle(kind: ArticleKind): Article | undefined {
    return this.one(this.articles[kind].newest.all());
  }

  /** The `limit` most recently written records, latest first. */
  latestWritten(kind: ArticleKind, limit: number): Article[] {
    return this.articles[kind].latestWritten.all({ limit }).map(toArticle);
  }

  /** Page `page` (from 1) of 20 of an article's comments, oldest first. */
  commentPage(articleId: string, page: number): Comment[] {
    const offset = (Math.max(1, Math.floor(page)) - 1) * pageSize;
    return this.commentPageQuery.all({ articleId, offset });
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
      return this.commentById.all({ id: given.id })[0]!;
    });
  }

  private one(rows: JoinedRow[]): Article | undefined {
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
