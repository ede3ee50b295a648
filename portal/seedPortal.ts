/*
 * Fills an empty store in one pass: the content is generated in memory, picture previews are
 * written into it, and only the finished content is handed to the store. The previews therefore
 * have to be awaited before the seed call.
 */
import { generateContent, type SeedContent } from './content/generateContent';
import { previewBase64 } from './pictures/pictureArt';
import type { PortalStore } from './store/PortalStore';

/** Fills a fresh store with the demo content and its picture previews; a seeded store is left alone. */
export async function seedPortal(
  store: PortalStore,
  now = Math.floor(Date.now() / 1000),
  articleCount?: number,
): Promise<boolean> {
  if (store.isSeeded()) return false;
  const content = generateContent(now, undefined, articleCount);
  await fillPreviews(content);
  store.seed(content);
  return true;
}

async function fillPreviews(content: SeedContent): Promise<void> {
  const names = content.articles.flatMap((a) => a.pictures);
  const previews = new Map<string, string>();
  await Promise.all(names.map(async (name) => previews.set(name, await previewBase64(name))));
  // Walks arrays and objects at any depth. Only a record that already has a bs64 key is filled,
  // and a picture missing from the articles' own lists gets an empty text.
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (typeof value !== 'object' || value === null) return;
    const record = value as Record<string, unknown>;
    const name =
      typeof record.original_url === 'string' && /\/pictures\/([a-z0-9-]+)\.jpg$/.exec(record.original_url);
    if (name && 'bs64' in record) record.bs64 = previews.get(name[1]!) ?? '';
    Object.values(record).forEach(visit);
  };
  content.articles.forEach((article) => visit(article.item));
}
