/*
 * Builds complete article records for tests, each with its own id and time taken from a counter
 * that lives as long as the module.
 */
import type { Article } from '../records';

let counter = 0;

/** A stored article record for tests, with overrides; `published` in seconds, as stored. */
export function makeArticle(overrides: Partial<Article> = {}): Article {
  counter += 1;
  const id = String(500000 + counter);
  // The first record has id `500001`. Lists and `videos` are JSON text, as is the body, and an
  // overridden `img` replaces all three of its fields.
  return {
    id,
    title: `Tytuł ${id}`,
    published: 1_700_000_000 + counter,
    fetchTimestamp: 0,
    url: `https://localhost/artykul/${id}/tytul`,
    img: {
      url: `https://img.localhost/${id}.jpg`,
      b64: 'AAAA',
      thumbnail: `https://img.localhost/320x240/${id}.jpg`,
    },
    topComments: '[]',
    commentsCount: 7,
    type: 'article',
    hotspotType: '',
    galleryImages: '[]',
    trailerImages: '[]',
    contentImages: '[]',
    source: 'localhost',
    videos: '{}',
    body: JSON.stringify('<p>Pierwszy akapit.</p><p>Drugi akapit.</p>'),
    ...overrides,
  };
}
