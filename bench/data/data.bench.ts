// Local reads at 1 000, 10 000 and 100 000 stored articles (and as many comments and hotspots),
// each beside a raw prepared statement on the same connection that reads the same columns and maps
// them to the same records; and the write of a fresh page of 20 API items as the app writes it,
// beside the floor of the same rows inserted raw in one transaction.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ContentDatabase } from '../../src/services/data/database/ContentDatabase';
import { nodeClientOf, openNodeDatabase } from '../../src/services/data/database/openNodeDatabase';
import { ArticleDatabaseRepository } from '../../src/services/data/repositories/ArticleDatabaseRepository';
import { ArticleRemoteRepository } from '../../src/services/data/repositories/ArticleRemoteRepository';
import { CommentDatabaseRepository } from '../../src/services/data/repositories/CommentDatabaseRepository';
import { HotspotDatabaseRepository } from '../../src/services/data/repositories/HotspotDatabaseRepository';
import { mapArticleItem } from '../../src/services/data/repositories/mapArticleItem';
import { fixed, medianMs } from '../measure';

/**
 * Smallest to largest, and exactly three: the report reads index 0 as 1k and index 2 as 100k for
 * its ratios, so reordering or inserting a size would mislabel them.
 */
const sizes = [1_000, 10_000, 100_000];
/**
 * One read is too short to time alone, so each sample times 200 and the total is divided by 200.
 */
const callsPerSample = 200;
/**
 * Comment i goes to article floor(i / 50), so an article with comments has 50 of them and its
 * second page of 20 is full.
 */
const commentsPerArticle = 50;

/**
 * The order is a contract with toRecord, which reads by position: 0 to 13 are the article's own
 * columns, 14 to 16 the thumbnail's, and 17 the body when a query appends it.
 */
const summaryColumns = `a.id, a.title, a.published, a.fetchTimestamp, a.url, a.topComments, a.commentsCount,
  a.type, a.hotspotType, a.galleryImages, a.trailerImages, a.contentImages, a.source, a.videos,
  t.url, t.b64, t.thumbnail`;
/**
 * The left join keeps an article with no stored thumbnail; its three thumbnail columns then come
 * back null.
 */
const joinedSummaries = (table: string) =>
  `SELECT ${summaryColumns} FROM ${table} a LEFT JOIN Thumbnail t ON t.url = a.img`;
/**
 * Single-article reads also carry the body, appended last so that the positions before it stay the
 * same.
 */
const joined = (table: string) =>
  `SELECT ${summaryColumns}, a.body FROM ${table} a LEFT JOIN Thumbnail t ON t.url = a.img`;

/** The record the app's reads answer, made from a raw row of the columns above. */
function toRecord(v: unknown[]): Record<string, unknown> {
  const names = ['id', 'title', 'published', 'fetchTimestamp', 'url', 'topComments', 'commentsCount', 'type'];
  const more = ['hotspotType', 'galleryImages', 'trailerImages', 'contentImages', 'source', 'videos'];
  const record: Record<string, unknown> = {};
  [...names, ...more].forEach((name, i) => (record[name] = v[i]));
  // A null thumbnail address means the join found nothing, so the record has no picture at all
  // rather than one with empty fields.
  record.img = v[14] === null ? null : { url: v[14], b64: v[15] ?? '', thumbnail: v[16] ?? '' };
  // Summary rows have 17 values and full rows 18, so the length alone tells whether a body was
  // selected.
  if (v.length > 17) record.body = v[17];
  return record;
}

/**
 * Stores count articles, hotspots, comments and thumbnails, all numbered from 0, so that the reads
 * can work out an id, address or time that exists.
 */
function seed(database: ContentDatabase, count: number): void {
  const client = nodeClientOf(database);
  const picture = client.prepare('INSERT INTO Thumbnail (url, b64, thumbnail) VALUES (?, ?, ?)');
  const row = (table: string) =>
    client.prepare(
      `INSERT INTO ${table} (id, title, published, fetchTimestamp, url, img, commentsCount, source, body)
       VALUES (?, ?, ?, ?, ?, ?, 0, 'localhost', ?)`,
    );
  const article = row('Article');
  const hotspot = row('ArticleHotspot');
  const comment = client.prepare(
    'INSERT INTO Comment (id, author, text, articleId, plus, date, minus) VALUES (?, ?, ?, ?, 0, ?, 0)',
  );
  const body = JSON.stringify('<p>' + 'Treść artykułu. '.repeat(80) + '</p>');
  // One transaction around the loop means one commit for the whole seed; a commit per row would
  // make 100 000 articles very slow to store.
  client.transaction(() => {
    for (let i = 0; i < count; i++) {
      const img = `https://img.localhost/${i}.jpg`;
      picture.run(img, 'AAAA', `http://localhost/resize/320x240/img.localhost/${i}.jpg`);
      // Publication times collide in pairs, as they do on a busy portal.
      const published = 1_600_000_000 + Math.floor(i / 2) * 60;
      // The fetch timestamp grows by one per row, so unlike the publication time it has no ties
      // within a table.
      article.run(`a${i}`, `Tytuł ${i}`, published, 1_700_000_000_000 + i, urlOf(i), img, body);
      hotspot.run(`h${i}`, `Hotspot ${i}`, published, 1_700_000_000_000 + i, urlOf(i), img, body);
      comment.run(`c${i}`, 'Ala', `Komentarz ${i}`, `a${Math.floor(i / commentsPerArticle)}`, published);
    }
  })();
}

/**
 * Both the seeding and the address read use this, so the lookup finds a stored row: i = 333 gives
 * the number 100333 and the ending tytul-333.
 */
const urlOf = (i: number) => `https://localhost/artykul/${100000 + i}/tytul-${i}`;

/**
 * For synchronous reads only: the result of run is dropped, so a promise would be timed to its
 * creation and not to its answer.
 */
function perCallMs(run: () => unknown): number {
  return (
    medianMs(() => {
      for (let i = 0; i < callsPerSample; i++) run();
    }) / callsPerSample
  );
}

/**
 * The counterpart for reads that answer a promise. Calls are awaited one after another, so the
 * figure includes the cost of the await, which the raw side does not pay.
 */
async function perCallMsAsync(run: () => Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let s = 0; s < 18; s++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < callsPerSample; i++) await run();
    // The first 3 of 18 samples are warm-up and dropped. The remaining 15 go from nanoseconds to
    // milliseconds per call, and the median is the one at index 7.
    if (s >= 3) samples.push(Number(process.hrtime.bigint() - start) / 1e6 / callsPerSample);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

/**
 * Both functions get the number of stored rows, so that a read can aim at the middle of the table,
 * and both answer milliseconds per call.
 */
interface Read {
  name: string;
  ours: (count: number) => number | Promise<number>;
  raw: (count: number) => number;
}

function reads(database: ContentDatabase): Read[] {
  const client = nodeClientOf(database);
  const articles = new ArticleDatabaseRepository();
  const hotspots = new HotspotDatabaseRepository();
  const comments = new CommentDatabaseRepository();
  // A publication time halfway through the table: for 1 000 rows it is 1 600 000 000 + 250 * 60,
  // shared by articles 500 and 501. The strict comparisons in the raw queries pass over both.
  const mid = (count: number) => ({ published: 1_600_000_000 + Math.floor(count / 4) * 60 });
  // Raw mode answers arrays in column order. Rows as objects would lose a value here, because
  // a.url and t.url have the same name.
  const prepared = (text: string) => client.prepare(text).raw(true);
  const rawAll = (text: string) => {
    const statement = prepared(text);
    return { all: (...params: unknown[]) => (statement.all(...params) as unknown[][]).map(toRecord) };
  };
  const rawOne = (text: string) => {
    const statement = prepared(text);
    return {
      get: (...params: unknown[]) => {
        const row = statement.get(...params) as unknown[] | undefined;
        return row === undefined ? undefined : toRecord(row);
      },
    };
  };
  // The inner query picks the 20 ids before any thumbnail is joined. The order is repeated outside
  // because IN does not keep the order of its subquery.
  const page = rawAll(
    `${joinedSummaries('Article')} WHERE a.id IN (SELECT id FROM Article ORDER BY published DESC, id DESC LIMIT 20 OFFSET ?) ORDER BY a.published DESC, a.id DESC`,
  );
  const newer = rawOne(
    `${joined('Article')} WHERE a.published > ? ORDER BY a.published ASC, a.id ASC LIMIT 1`,
  );
  const older = rawOne(
    `${joined('Article')} WHERE a.published < ? ORDER BY a.published DESC, a.id DESC LIMIT 1`,
  );
  const first = rawOne(`${joined('Article')} ORDER BY a.published DESC, a.id DESC LIMIT 1`);
  const last = rawOne(`${joined('Article')} ORDER BY a.published ASC, a.id ASC LIMIT 1`);
  const byUrl = rawOne(`${joined('Article')} WHERE a.url = ? LIMIT 1`);
  const latest = rawAll(
    `${joinedSummaries('ArticleHotspot')} ORDER BY a.fetchTimestamp DESC, a.id DESC LIMIT 2`,
  );
  // The mapping below is by position, so it depends on the Comment table declaring its columns in
  // that order.
  const commentStatement = prepared(
    'SELECT * FROM Comment WHERE articleId = ? ORDER BY date ASC, id ASC LIMIT 20 OFFSET ?',
  );
  const commentPage = {
    all: (...params: unknown[]) =>
      (commentStatement.all(...params) as unknown[][]).map((v) => ({
        id: v[0],
        author: v[1],
        text: v[2],
        articleId: v[3],
        plus: v[4],
        date: v[5],
        minus: v[6],
      })),
  };
  // The middle article among those with comments: 1 000 comments cover 20 articles, so this
  // answers a10.
  const commented = (count: number) => `a${Math.floor(count / commentsPerArticle / 2)}`;
  return [
    {
      name: 'getAll page 1',
      ours: () => perCallMs(() => articles.getAll(1)),
      raw: () => perCallMs(() => page.all(0)),
    },
    {
      name: 'getAll page 50',
      ours: () => perCallMs(() => articles.getAll(50)),
      // Page 50 skips 49 * 20 = 980 rows, which at 1 000 articles is the last full page.
      raw: () => perCallMs(() => page.all(980)),
    },
    {
      name: 'getNext',
      ours: (n) => perCallMsAsync(() => articles.getNext(mid(n))),
      // The feed runs newest first, so the next article is the older one, and the previous one
      // below is the newer.
      raw: (n) => perCallMs(() => older.get(mid(n).published)),
    },
    {
      name: 'getPrevious',
      ours: (n) => perCallMsAsync(() => articles.getPrevious(mid(n))),
      raw: (n) => perCallMs(() => newer.get(mid(n).published)),
    },
    {
      name: 'getFirst',
      ours: () => perCallMsAsync(() => articles.getFirst()),
      raw: () => perCallMs(() => first.get()),
    },
    {
      name: 'getLast',
      ours: () => perCallMsAsync(() => articles.getLast()),
      raw: () => perCallMs(() => last.get()),
    },
    {
      name: 'get by address',
      ours: (n) => perCallMsAsync(() => articles.get(urlOf(Math.floor(n / 3)))),
      raw: (n) => perCallMs(() => byUrl.get(urlOf(Math.floor(n / 3)))),
    },
    {
      name: 'stored hotspots',
      ours: () => perCallMs(() => hotspots.getAll()),
      raw: () => perCallMs(() => latest.all()),
    },
    {
      name: 'comment page 2',
      ours: (n) => perCallMs(() => comments.getAll(2, commented(n))),
      raw: (n) => perCallMs(() => commentPage.all(commented(n), 20)),
    },
  ];
}

/**
 * Counts on across pages and database sizes, so no id or address repeats and each write inserts
 * new rows instead of replacing some.
 */
let fresh = 0;
function freshPage(): Record<string, unknown>[] {
  return Array.from({ length: 20 }, () => {
    fresh += 1;
    return {
      id: `fresh${fresh}`,
      title: `Nowy artykuł ${fresh}`,
      published: 1_800_000_000 + fresh,
      url: `https://localhost/artykul/${900000 + fresh}/nowy`,
      comments_count: 2,
      trailer_images: [{ original_url: `https://img.localhost/fresh${fresh}.jpg`, bs64: 'AAAA' }],
      content_images: [
        { original_url: 'a', bs64: 'b' },
        { original_url: 'c', bs64: 'd' },
      ],
      gallery: [],
      content: '<p>' + 'Treść. '.repeat(300) + '</p>',
      content_videos: {},
      top_comments: [{ id: 'c', author: 'Ala', text: 'ok', plus: 0, minus: 0, date: 1 }],
    };
  });
}

/**
 * Both figures are for a whole page of 20 articles, despite the name perRecord: that one is the
 * app's own path, and wholePage is the raw inserts in one transaction.
 */
async function writeMs(database: ContentDatabase): Promise<{ perRecord: number; wholePage: number }> {
  const client = nodeClientOf(database);
  const remote = new ArticleRemoteRepository();
  const insertPicture = client.prepare(
    'INSERT OR REPLACE INTO Thumbnail (url, b64, thumbnail) VALUES (?, ?, ?)',
  );
  const insertArticle = client.prepare(
    `INSERT OR REPLACE INTO Article (id, title, published, fetchTimestamp, url, img, commentsCount, source, body)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'localhost', ?)`,
  );
  const perRecord: number[] = [];
  const wholePage: number[] = [];
  for (let s = 0; s < 14; s++) {
    // Pages are built before the clock starts, and each side gets its own, so neither writes rows
    // the other has just stored.
    const pageA = freshPage();
    let start = process.hrtime.bigint();
    await remote._responseToDataModelList(pageA);
    const a = Number(process.hrtime.bigint() - start) / 1e6;

    const pageB = freshPage();
    start = process.hrtime.bigint();
    client.transaction(() => {
      for (const item of pageB) {
        // Mapping the item is inside the timed part, so the raw side also pays for turning API
        // items into rows.
        const { article, picture } = mapArticleItem(item, {
          defaultPreview: true,
          fetchTimestamp: database.nextFetchTimestamp(),
        });
        // The picture is there because every item of freshPage has a trailer image.
        insertPicture.run(picture!.url, picture!.b64 ?? '', picture!.thumbnail ?? '');
        insertArticle.run(
          article.id,
          article.title,
          article.published,
          article.fetchTimestamp,
          article.url,
          article.img,
          article.commentsCount,
          article.body,
        );
      }
    })();
    const b = Number(process.hrtime.bigint() - start) / 1e6;
    // The first 3 of 14 rounds are warm-up, which leaves 11 for the median.
    if (s >= 3) {
      perRecord.push(a);
      wholePage.push(b);
    }
  }
  const median = (values: number[]) => values.sort((x, y) => x - y)[Math.floor(values.length / 2)]!;
  return { perRecord: median(perRecord), wholePage: median(wholePage) };
}

test('content database reads and writes', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'glimora-bench-'));
  const readFigures = new Map<string, { ours: number[]; raw: number[] }>();
  const writeFigures: { count: number; perRecord: number; wholePage: number }[] = [];
  try {
    for (const count of sizes) {
      const database = openNodeDatabase(join(dir, `content-${count}.db`));
      seed(database, count);
      // Reads come before writeMs, which adds 14 * 2 * 20 = 560 articles and would otherwise
      // change the size being measured.
      for (const read of reads(database)) {
        const figures = readFigures.get(read.name) ?? { ours: [], raw: [] };
        // Figures are appended in the order of sizes, so index n in either list belongs to
        // sizes[n].
        figures.ours.push(await read.ours(count));
        figures.raw.push(read.raw(count));
        readFigures.set(read.name, figures);
      }
      writeFigures.push({ count, ...(await writeMs(database)) });
      nodeClientOf(database).close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }

  // Milliseconds to microseconds, padded to the width of the size headings: 0.0125 ms becomes
  // 12.5.
  const us = (ms: number) => fixed(ms * 1000, 1).padStart(8);
  const lines = [
    'Local reads, median microseconds per call (file database, better-sqlite3)',
    `${'read'.padEnd(16)}${sizes.map((n) => `${n}`.padStart(8)).join('')}  100k/1k  vs raw at 100k (goals: at most 1.5)`,
  ];
  for (const [name, { ours, raw }] of readFigures) {
    // The first ratio shows growth with table size, the second the cost over raw SQL. With 20 us
    // at 1k, 30 us at 100k and 25 us raw they are 1.5 and 1.2.
    lines.push(
      `${name.padEnd(16)}${ours.map(us).join('')}  ${fixed(ours[2]! / ours[0]!, 2).padStart(7)}  ${fixed(ours[2]! / raw[2]!, 2).padStart(7)}   (raw ${us(raw[2]!).trim()} us)`,
    );
  }
  lines.push('', 'Writing a fresh page of 20 API items, median milliseconds');
  for (const { count, perRecord, wholePage } of writeFigures) {
    lines.push(
      `${String(count).padStart(7)} stored: as the app writes it ${fixed(perRecord, 2)} ms, raw rows in one transaction ${fixed(wholePage, 2)} ms, ratio ${fixed(perRecord / wholePage, 2)}`,
    );
  }
  process.stdout.write('\n' + lines.join('\n') + '\n');
});
