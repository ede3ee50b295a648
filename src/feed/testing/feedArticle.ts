/*
 * Builds complete stored articles for tests, each with its own id, so that several can stand in
 * one list without clashing. Fields given in `overrides` win, since they are spread last.
 */
import type { Article } from '../../data/records';

let counter = 0;

/** A stored article for the feed's view tests; `published` in seconds, as stored. */
export function feedArticle(overrides: Partial<Article> = {}): Article {
  counter += 1;
  // The first id is 700001. Title, address and picture are built from this id, so overriding `id`
  // alone leaves them with the generated one.
  const id = String(700000 + counter);
  return {
    id,
    title: `Tytuł ${id}`,
    published: Math.floor(Date.now() / 1000) - 3 * 3600,
    fetchTimestamp: 0,
    url: `https://localhost/artykul/${id}/tytul`,
    img: { url: `https://img.localhost/${id}.jpg`, b64: 'AAAA', thumbnail: '' },
    topComments: '[]',
    commentsCount: 12,
    type: 'article',
    hotspotType: '',
    galleryImages: '[]',
    trailerImages: '[]',
    contentImages: '[]',
    source: 'localhost',
    videos: '{}',
    body: '""',
    ...overrides,
  };
}
