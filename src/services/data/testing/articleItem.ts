/** API item factories for tests: a complete, valid item, with overrides. */
let counter = 0;

/**
 * Ids come from a counter shared with `makeCommentItem`: the first call, if no comment was made
 * before it, gives id `100001` and time 1700000001. Overrides are spread last and replace whole
 * fields, but the title and addresses keep the generated id even when `id` is overridden.
 */
export function makeArticleItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  counter += 1;
  const id = String(100000 + counter);
  return {
    id,
    title: `Tytuł ${id}`,
    published: 1_700_000_000 + counter,
    url: `https://localhost/artykul/${id}/tytul`,
    comments_count: 3,
    trailer_images: [{ original_url: `https://img.localhost/${id}.jpg`, bs64: 'AAAA' }],
    content_images: [],
    gallery: [],
    content: '<p>Treść</p>',
    content_videos: {},
    top_comments: [],
    ...overrides,
  };
}

export function makeCommentItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  counter += 1;
  return {
    id: `c${counter}`,
    author: 'Ala',
    text: 'Komentarz',
    plus: 1,
    minus: 0,
    date: 1_700_000_000 + counter,
    ...overrides,
  };
}
