/**
 * The stored tables' columns, in the order the reads select them. Articles and hotspots share one
 * shape; each gets its own table so the same id can be stored as both. `migrate.ts` creates them.
 */
export const articleColumns = [
  'id',
  'title',
  'published',
  'fetchTimestamp',
  'url',
  'img',
  'topComments',
  'commentsCount',
  'type',
  'hotspotType',
  'galleryImages',
  'trailerImages',
  'contentImages',
  'source',
  'videos',
  'body',
] as const;

const thumbnailColumns = ['url', 'b64', 'thumbnail'] as const;

export const commentColumns = ['id', 'author', 'text', 'articleId', 'plus', 'date', 'minus'] as const;

export type ArticleTableName = 'Article' | 'ArticleHotspot';

export interface TableShape {
  name: string;
  key: string;
  columns: readonly string[];
}

export const articleTables: Record<ArticleTableName, TableShape> = {
  Article: { name: 'Article', key: 'id', columns: articleColumns },
  ArticleHotspot: { name: 'ArticleHotspot', key: 'id', columns: articleColumns },
};
export const thumbnailTable: TableShape = { name: 'Thumbnail', key: 'url', columns: thumbnailColumns };
export const commentTable: TableShape = { name: 'Comment', key: 'id', columns: commentColumns };
