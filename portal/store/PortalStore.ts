/*
 * Keeps everything the portal must remember in one SQLite file, reached through synchronous
 * better-sqlite3 calls. An article is stored as JSON text, while the numbers that change, its
 * slide votes and comments, live in tables of their own and are merged into the item each time it
 * is read. Opening the store creates or upgrades the tables first and prepares the shared
 * statements after that, so every method runs against a complete schema. Hits take a separate
 * path: they are appended with their parameters as JSON, trimmed now and then, and turned back
 * into objects on reading.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { IncomingHttpHeaders } from 'node:http';

import Database from 'better-sqlite3';

import { deviceUserAgentHeader } from '../../src/platform/userAgentHeaders/types';
import type { SeedContent } from '../content/generateContent';

/**
 * One list serves both at run time and, through `as const`, as the source of the `HitKind` union,
 * so a new kind is added here only.
 */
export const hitKinds = [
  'pageview',
  'gemius',
  'control',
  'vote',
  'comment',
  'crash',
  'push',
  'picture',
] as const;
export type HitKind = (typeof hitKinds)[number];

export interface Hit {
  id: number;
  kind: HitKind;
  /**
   * ISO 8601 text in UTC, made from the milliseconds kept in the `at` column.
   */
  time: string;
  path: string;
  /** The browser's (or the phone's) own User-Agent header. */
  userAgent: string | null;
  /** The app's User-Agent text as its web build sends it, under `deviceUserAgentHeader`. */
  deviceUserAgent: string | null;
  params: Record<string, unknown>;
}

export interface CommentRow {
  /**
   * Text, although the column is an integer: the comment queries cast it.
   */
  id: string;
  author: string;
  text: string;
  plus: number;
  minus: number;
  date: number;
}

/**
 * An article as handed to callers, with live comment and vote numbers already merged into `item`.
 */
export interface ArticleRow {
  id: string;
  item: Record<string, unknown>;
}

/**
 * Trimming runs on every 500th hit id only, so the table may grow to 5499 rows before it drops
 * back to 5000.
 */
const keptHits = 5000;

/**
 * Run at each opening, hence `IF NOT EXISTS` throughout. That clause leaves an existing table as
 * it is, so a new column also needs a step in the constructor, as `device_user_agent` has.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS articles (
  id TEXT PRIMARY KEY, sort_time INTEGER NOT NULL, kind TEXT NOT NULL, item TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS articles_by_time ON articles (sort_time DESC, id DESC);
CREATE TABLE IF NOT EXISTS slides (
  id TEXT PRIMARY KEY, article_id TEXT NOT NULL, plus INTEGER NOT NULL, minus INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY, article_id TEXT NOT NULL, author TEXT NOT NULL, text TEXT NOT NULL,
  plus INTEGER NOT NULL, minus INTEGER NOT NULL, date INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS comments_by_article ON comments (article_id, date DESC, id DESC);
CREATE TABLE IF NOT EXISTS hotspots (position INTEGER PRIMARY KEY, type TEXT NOT NULL, article_id TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS hits (
  id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, at INTEGER NOT NULL, path TEXT NOT NULL,
  user_agent TEXT, params TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS hits_by_kind ON hits (kind, id DESC);
`;

/** The portal's own data: articles, comments, slide votes and the hits it has seen. */
export class PortalStore {
  private readonly db: Database.Database;
  private readonly statements;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(join(dataDir, 'portal.sqlite'));
    this.db.pragma('journal_mode = WAL');
    this.db.exec(schema);
    // Data folders made before the app's own User-Agent was recorded get its column.
    const hitColumns = this.db.prepare<[], { name: string }>('PRAGMA table_info(hits)').all();
    // SQLite has no "add column if missing", so the column list is checked first. A new database
    // passes through here too, as the schema above lacks the column. This must come before the
    // statements are prepared: `addHit` names the column and would fail to compile without it.
    if (!hitColumns.some((column) => column.name === 'device_user_agent')) {
      this.db.exec('ALTER TABLE hits ADD COLUMN device_user_agent TEXT');
    }
    const db = this.db;
    // Compiled once and reused by the methods. A comment's id is one above the highest present, so
    // the first in an empty table gets 41200001; being the integer primary key, it is also the
    // rowid that `commentById` looks up. `topComments` settles equal plus counts by the lower id.
    // `putArticle` replaces a whole row of the same id, and its kind becomes 'added'.
    this.statements = {
      meta: db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
      setMeta: db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),
      page: db.prepare<[number, number], { id: string; item: string }>(
        'SELECT id, item FROM articles ORDER BY sort_time DESC, id DESC LIMIT ? OFFSET ?',
      ),
      article: db.prepare<[string], { id: string; item: string }>(
        'SELECT id, item FROM articles WHERE id = ?',
      ),
      putArticle: db.prepare(
        "INSERT OR REPLACE INTO articles (id, sort_time, kind, item) VALUES (?, ?, 'added', ?)",
      ),
      articleExists: db.prepare<[string], { id: string }>('SELECT id FROM articles WHERE id = ?'),
      slideCounts: db.prepare<[string], { id: string; plus: number; minus: number }>(
        'SELECT id, plus, minus FROM slides WHERE article_id = ?',
      ),
      vote: {
        plus: db.prepare('UPDATE slides SET plus = plus + 1 WHERE id = ? AND article_id = ?'),
        minus: db.prepare('UPDATE slides SET minus = minus + 1 WHERE id = ? AND article_id = ?'),
      },
      commentCount: db.prepare<[string], { n: number }>(
        'SELECT count(*) AS n FROM comments WHERE article_id = ?',
      ),
      topComments: db.prepare<[string], CommentRow>(
        `SELECT CAST(id AS TEXT) AS id, author, text, plus, minus, date FROM comments
         WHERE article_id = ? ORDER BY plus DESC, id ASC LIMIT 3`,
      ),
      comments: db.prepare<[string, number, number], CommentRow>(
        `SELECT CAST(id AS TEXT) AS id, author, text, plus, minus, date FROM comments
         WHERE article_id = ? ORDER BY date DESC, id DESC LIMIT ? OFFSET ?`,
      ),
      addComment: db.prepare(
        `INSERT INTO comments (id, article_id, author, text, plus, minus, date)
         VALUES ((SELECT coalesce(max(id), 41200000) + 1 FROM comments), ?, ?, ?, 0, 0, ?)`,
      ),
      commentById: db.prepare<[number | bigint], CommentRow>(
        'SELECT CAST(id AS TEXT) AS id, author, text, plus, minus, date FROM comments WHERE rowid = ?',
      ),
      hotspots: db.prepare<[], { type: string; article_id: string }>(
        'SELECT type, article_id FROM hotspots ORDER BY position',
      ),
      addHit: db.prepare(
        'INSERT INTO hits (kind, at, path, user_agent, device_user_agent, params) VALUES (?, ?, ?, ?, ?, ?)',
      ),
      trimHits: db.prepare('DELETE FROM hits WHERE id <= (SELECT max(id) FROM hits) - ?'),
      hits: db.prepare<[string, number], HitRow>(
        `SELECT id, kind, at, path, user_agent, device_user_agent, params FROM hits
         WHERE kind = ? ORDER BY id DESC LIMIT ?`,
      ),
      hit: db.prepare<[number], HitRow>(
        'SELECT id, kind, at, path, user_agent, device_user_agent, params FROM hits WHERE id = ?',
      ),
      clearHits: db.prepare('DELETE FROM hits'),
      counts: db.prepare<[], { articles: number; comments: number; votes: number }>(
        `SELECT (SELECT count(*) FROM articles) AS articles, (SELECT count(*) FROM comments) AS comments,
                (SELECT coalesce(sum(plus + minus), 0) FROM slides) AS votes`,
      ),
    };
  }

  isSeeded(): boolean {
    return this.statements.meta.get('seededAt') !== undefined;
  }

  /** Writes the demo content once; a store that holds content keeps it. */
  seed(content: SeedContent): void {
    const db = this.db;
    const insertArticle = db.prepare('INSERT INTO articles (id, sort_time, kind, item) VALUES (?, ?, ?, ?)');
    const insertSlide = db.prepare('INSERT INTO slides (id, article_id, plus, minus) VALUES (?, ?, ?, ?)');
    const insertComment = db.prepare(
      'INSERT INTO comments (id, article_id, author, text, plus, minus, date) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const insertHotspot = db.prepare('INSERT INTO hotspots (position, type, article_id) VALUES (?, ?, ?)');
    // The seeded check, the rows and the `seededAt` mark share one transaction: if an insert
    // throws, all of it rolls back and the next start can seed again.
    db.transaction(() => {
      if (this.isSeeded()) return;
      for (const article of content.articles) {
        insertArticle.run(article.id, article.sortTime, article.kind, JSON.stringify(article.item));
        // The starting counts are copied into `slides`, where votes change them; those inside the
        // stored item stay as seeded and are overwritten on reading.
        const gallery = article.item.gallery as { id: number; plus: number; minus: number }[] | undefined;
        for (const slide of gallery ?? [])
          insertSlide.run(String(slide.id), article.id, slide.plus, slide.minus);
      }
      for (const c of content.comments) {
        insertComment.run(Number(c.id), c.articleId, c.author, c.text, c.plus, c.minus, c.date);
      }
      // The list index becomes the primary key, which keeps the given order for `hotspots()`.
      content.hotspots.forEach((h, position) => insertHotspot.run(position, h.type, h.articleId));
      this.statements.setMeta.run('seededAt', String(Date.now()));
    })();
  }

  articlePage(page: number, count: number): ArticleRow[] {
    // Pages count from 1: page 3 with 20 per page skips 40 rows. A page past the end gives an
    // empty array.
    return this.statements.page.all(count, (page - 1) * count).map((row) => this.withLiveParts(row));
  }

  article(id: string): ArticleRow | undefined {
    const row = this.statements.article.get(id);
    return row && this.withLiveParts(row);
  }

  /** Stores an item exactly as given (for trying the app with content of any shape), sorted by `sortTime`. */
  putArticle(id: string, sortTime: number, item: Record<string, unknown>): void {
    // Only the article row is written. Gallery slides with no row in `slides` keep the counts
    // given in the item.
    this.statements.putArticle.run(id, sortTime, JSON.stringify(item));
  }

  hasArticle(id: string): boolean {
    return this.statements.articleExists.get(id) !== undefined;
  }

  hotspots(): { type: string; article: ArticleRow }[] {
    // A hotspot whose article is not stored is dropped, so the result may be shorter than the
    // table.
    return this.statements.hotspots.all().flatMap((h) => {
      const article = this.article(h.article_id);
      return article ? [{ type: h.type, article }] : [];
    });
  }

  /** Newest first, so a comment just posted shows on the first page. */
  comments(articleId: string, page: number, perPage: number): CommentRow[] {
    return this.statements.comments.all(articleId, perPage, (page - 1) * perPage);
  }

  addComment(articleId: string, author: string, text: string, date: number): CommentRow {
    const result = this.statements.addComment.run(articleId, author, text, date);
    // Read back from the table so the caller gets the same shape as `comments()` returns, with the
    // id as text and both counts at 0.
    return this.statements.commentById.get(result.lastInsertRowid)!;
  }

  /** Counts one vote; false when the slide is not one of the article's. */
  vote(direction: 'plus' | 'minus', slideId: string, articleId: string): boolean {
    // The update matches slide and article together, so a wrong pair changes no row and gives
    // false.
    return this.statements.vote[direction].run(slideId, articleId).changes === 1;
  }

  recordHit(
    kind: HitKind,
    path: string,
    headers: IncomingHttpHeaders,
    params: Record<string, unknown>,
  ): void {
    // Node gives incoming header names in lower case, so the constant is lowered to match.
    const device = headers[deviceUserAgentHeader.toLowerCase()];
    const result = this.statements.addHit.run(
      kind,
      Date.now(),
      path,
      headers['user-agent'] ?? null,
      (Array.isArray(device) ? device.join(', ') : device) ?? null,
      JSON.stringify(params),
    );
    // With id 5500 the rows up to id 500 go, leaving 501 to 5500. The limit covers all kinds
    // together, so a frequent kind can push out older hits of a rare one.
    if (Number(result.lastInsertRowid) % 500 === 0) this.statements.trimHits.run(keptHits);
  }

  hits(kind: HitKind, limit = 200): Hit[] {
    return this.statements.hits.all(kind, limit).map(toHit);
  }

  hit(id: number): Hit | undefined {
    const row = this.statements.hit.get(id);
    return row && toHit(row);
  }

  clearHits(): void {
    // Ids go on from where they were, because the column is AUTOINCREMENT; an old id is not given
    // to a new hit.
    this.statements.clearHits.run();
  }

  /** Totals, for the /dev page and for checking that nothing was lost. */
  counts(): { articles: number; comments: number; votes: number } {
    // A select of plain subqueries gives exactly one row, even on empty tables. The votes include
    // the counts the slides were seeded with.
    return this.statements.counts.get()!;
  }

  close(): void {
    // The prepared statements throw once the database is closed, so this has to be the last call.
    this.db.close();
  }

  private withLiveParts(row: { id: string; item: string }): ArticleRow {
    // Parsed anew for each read, so the changes below touch this copy and not the stored text.
    const item = JSON.parse(row.item) as Record<string, unknown>;
    item.comments_count = this.statements.commentCount.get(row.id)!.n;
    item.top_comments = this.statements.topComments.all(row.id);
    if (Array.isArray(item.gallery) && item.gallery.length > 0) {
      // Keyed by text, as `slides.id` is a TEXT column while a seeded item holds numbers: slide 7
      // is found under "7".
      const counts = new Map(this.statements.slideCounts.all(row.id).map((s) => [s.id, s]));
      for (const slide of item.gallery as unknown[]) {
        // Items put in by hand may hold anything in their gallery; only slide objects have counts.
        if (typeof slide !== 'object' || slide === null) continue;
        const live = counts.get(String((slide as { id?: unknown }).id));
        if (live) Object.assign(slide, { plus: live.plus, minus: live.minus });
      }
    }
    return { id: row.id, item };
  }
}

/**
 * A row as SQLite returns it: column names in snake case, `at` in milliseconds, `params` still
 * JSON text.
 */
interface HitRow {
  id: number;
  kind: HitKind;
  at: number;
  path: string;
  user_agent: string | null;
  device_user_agent: string | null;
  params: string;
}

function toHit(row: HitRow): Hit {
  return {
    id: row.id,
    kind: row.kind,
    time: new Date(row.at).toISOString(),
    path: row.path,
    userAgent: row.user_agent,
    deviceUserAgent: row.device_user_agent,
    params: JSON.parse(row.params) as Record<string, unknown>,
  };
}
