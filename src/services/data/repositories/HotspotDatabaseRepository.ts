import { getDatabase, whenDatabaseOpen } from '../database/databaseHandle';
import type { ArticleHotspot } from '../records';
import { DatabaseRepositoryProtocol } from './DatabaseRepositoryProtocol';
import { ItemFields } from './itemFields';
import { mapArticleItem, type ArticleWrite } from './mapArticleItem';
import { attempt, inPlaceOf } from './pageWrites';

/** Featured articles as stored. */
export class HotspotDatabaseRepository extends DatabaseRepositoryProtocol {
  /** The two most recently written hotspots, the big one first when one of them is big. */
  override getAll(): ArticleHotspot[] {
    const latest = getDatabase().latestWritten('hotspot');
    if (latest.length === 2 && latest[1]!.hotspotType === 'big') latest.reverse();
    return latest;
  }

  getById(id: string): ArticleHotspot | undefined {
    return getDatabase().articleById('hotspot', id);
  }

  /** What to write for one API hotspot item; fails on a malformed item. */
  static map(item: unknown, fetchTimestamp: number): ArticleWrite {
    const fields = new ItemFields('Hotspot', item);
    const type = fields.text('type');
    const write = mapArticleItem(
      fields.item.article,
      { defaultPreview: false, fetchTimestamp },
      'Hotspot article',
    );
    if (type !== undefined) write.article.hotspotType = type;
    return write;
  }

  /** Writes one API hotspot item as an `ArticleHotspot`, with its lead picture, in one transaction. */
  static async create(item: unknown): Promise<ArticleHotspot> {
    const [written] = await HotspotDatabaseRepository.createAll([item]);
    if (written instanceof Error) throw written;
    return written!;
  }

  /** Writes the hotspot items of one answer in one transaction, each answered in its place (see `ArticleDatabaseRepository.createAll`). */
  static async createAll(items: unknown[]): Promise<(ArticleHotspot | Error)[]> {
    const database = getDatabase();
    const mapped = items.map((item) =>
      attempt(() => HotspotDatabaseRepository.map(item, database.nextFetchTimestamp())),
    );
    return inPlaceOf(mapped, (writes) => database.writeArticles('hotspot', writes));
  }

  /** `getAll` read without blocking, once the database is open. */
  async getAllAsync(): Promise<ArticleHotspot[]> {
    const latest = await (await whenDatabaseOpen()).latestWrittenAsync('hotspot');
    if (latest.length === 2 && latest[1]!.hotspotType === 'big') latest.reverse();
    return latest;
  }
}
