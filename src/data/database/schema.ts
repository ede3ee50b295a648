/*
 * Declares the SQLite tables that the content queries are built from: articles, hotspots,
 * thumbnails and comments. These declarations only describe the tables; the migrations create
 * them, and the migration test holds both to the same columns, column order and index names. A
 * change here therefore needs a matching migration.
 */
import { index, integer, sqliteTable, text, type SQLiteColumnBuilderBase } from 'drizzle-orm/sqlite-core';

import { getConfig } from '../../config';

// Articles and hotspots share one shape; each gets its own table so the same id can be stored as both.
function articleColumns() {
  // Being a function, it gives each table its own column builders. The defaults '[]' and '{}' are
  // JSON text for an empty list and an empty object, while img is the one column that may be null.
  return {
    id: text('id').primaryKey(),
    title: text('title').notNull().default(''),
    published: integer('published').notNull(),
    fetchTimestamp: integer('fetchTimestamp').notNull(),
    url: text('url').notNull(),
    img: text('img'),
    topComments: text('topComments').notNull().default('[]'),
    commentsCount: integer('commentsCount').notNull(),
    type: text('type').notNull().default('article'),
    hotspotType: text('hotspotType').notNull().default('big'),
    galleryImages: text('galleryImages').notNull().default('[]'),
    trailerImages: text('trailerImages').notNull().default('[]'),
    contentImages: text('contentImages').notNull().default('[]'),
    // The default is a configuration value, so it is supplied when a row is made, not by the table.
    source: text('source')
      .notNull()
      .$defaultFn(() => getConfig().portalDomain),
    videos: text('videos').notNull().default('{}'),
    body: text('body').notNull().default(''),
  } satisfies Record<string, SQLiteColumnBuilderBase>;
}

/**
 * With id after published, articles published at the same moment still have a fixed order in the
 * index.
 */
export const articleTable = sqliteTable('Article', articleColumns(), (t) => [
  index('Article_url').on(t.url),
  index('Article_published').on(t.published, t.id),
]);

/**
 * Hotspots are indexed by when they were fetched, where articles are indexed by publication.
 */
export const articleHotspotTable = sqliteTable('ArticleHotspot', articleColumns(), (t) => [
  index('ArticleHotspot_url').on(t.url),
  index('ArticleHotspot_fetchTimestamp').on(t.fetchTimestamp, t.id),
]);

export const thumbnailTable = sqliteTable('Thumbnail', {
  url: text('url').primaryKey(),
  b64: text('b64').notNull().default(''),
  thumbnail: text('thumbnail').notNull().default(''),
});

/**
 * Here date stands before minus, and the migration has to create them in that order as well.
 */
export const commentTable = sqliteTable(
  'Comment',
  {
    id: text('id').primaryKey(),
    author: text('author').notNull(),
    text: text('text').notNull(),
    articleId: text('articleId').notNull(),
    plus: integer('plus').notNull(),
    date: integer('date').notNull(),
    minus: integer('minus').notNull(),
  },
  (t) => [index('Comment_articleId_date').on(t.articleId, t.date, t.id)],
);

export type ArticleTable = typeof articleTable | typeof articleHotspotTable;
