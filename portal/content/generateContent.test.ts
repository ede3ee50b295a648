/*
 * Checks the portal's generated content against the rules that the app and the other stored items
 * rely on. One result is built when the module loads and read by nearly all the tests, so none of
 * them may change it. Addresses are compared in token form, since no renderer runs here.
 */
import { addressTokens as t } from './addressTokens';
import { generateContent } from './generateContent';

/**
 * In seconds, as the 86400-second days below show; a fixed value keeps the run independent of the
 * clock.
 */
const now = 1_800_000_000;
const content = generateContent(now);
const items = content.articles.map((a) => a.item);

describe('generateContent', () => {
  test('gives the same content for the same seed; another anchor time only shifts the times', () => {
    // Fails if the generator draws on the clock or on unseeded randomness.
    expect(generateContent(now)).toEqual(content);
    const later = generateContent(now + 3600);
    expect(later.articles.map((a) => a.sortTime - 3600)).toEqual(content.articles.map((a) => a.sortTime));
    expect(later.articles.map((a) => a.item.title)).toEqual(items.map((i) => i.title));
    expect(generateContent(now, 1).articles[0]!.item.title).not.toEqual(items[0]!.title);
  });

  test('covers the last 30 days, newest first, with unique ids of the canonical forms', () => {
    expect(content.articles.length).toBeGreaterThanOrEqual(150);
    const times = content.articles.map((a) => a.sortTime);
    // The copy matters: sort works in place, so sorting `times` itself would compare the array
    // with itself. Equal times pass.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The order just proven makes the last entry the oldest; it must be under 2,592,000 seconds
    // old.
    expect(now - times[times.length - 1]!).toBeLessThan(30 * 86400);
    expect(new Set(content.articles.map((a) => a.id)).size).toBe(content.articles.length);
    for (const a of content.articles) {
      const url = a.item.url as string;
      // The id ends a video portal address, is followed by a slash on the sister portal, and comes
      // before the slug elsewhere. The tokens hold no special pattern characters, so they need no
      // escaping.
      const form =
        a.kind === 'videoPortal'
          ? new RegExp(`^${t.videoPortal}/[a-z0-9-]+-${a.id}$`)
          : a.kind === 'sisterPortal'
            ? new RegExp(`^${t.sisterPortal}/[a-z0-9-]+-${a.id}/$`)
            : new RegExp(`^${t.portal}/artykul/${a.id}/[a-z0-9-]+$`);
      expect(url).toMatch(form);
    }
  });

  test('a larger portal keeps to the same 30 days, newest first, with unique ids', () => {
    // Passing undefined keeps the seed of a plain `generateContent(now)` call.
    const large = generateContent(now, undefined, 300).articles;
    expect(large).toHaveLength(300);
    const times = large.map((a) => a.sortTime);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(now - times[times.length - 1]!).toBeLessThan(30 * 86400);
    expect(new Set(large.map((a) => a.id)).size).toBe(300);
  });

  test('video articles mark their first and last paragraph and carry both kinds of video', () => {
    const videos = content.articles.filter((a) => a.kind === 'video');
    // Keeps the loop below from passing over an empty list.
    expect(videos.length).toBeGreaterThan(10);
    for (const { item } of videos) {
      const list = item.content_videos as { id: string; service: string }[];
      const paragraphs = (item.content as string).split('\n');
      expect(paragraphs[0]).toContain('[%V_0%]');
      // Markers count from zero: with three videos the last paragraph holds `[%V_2%]`.
      expect(paragraphs[paragraphs.length - 1]).toContain(`[%V_${list.length - 1}%]`);
      for (const video of list) {
        // The app tells the players apart by a run of five digits in the id.
        if (video.service === 'youtube') expect(video.id).not.toMatch(/\d{5}/);
        else expect(video).toMatchObject({ service: t.videoService, id: expect.stringMatching(/^\d{6,}$/) });
      }
      // The branches above admit just two services, so a size of 2 means both are present.
      expect(new Set(list.map((v) => v.service)).size).toBe(2);
    }
  });

  test('galleries have 8 to 15 complete slides', () => {
    const galleries = items.filter((i) => (i.gallery as unknown[]).length > 0);
    expect(galleries.length).toBeGreaterThan(10);
    for (const item of galleries) {
      const slides = item.gallery as Record<string, unknown>[];
      expect(slides.length).toBeGreaterThanOrEqual(8);
      expect(slides.length).toBeLessThanOrEqual(15);
      for (const slide of slides) {
        expect(Object.keys(slide).sort()).toEqual(['data', 'id', 'minus', 'plus', 'text', 'title', 'url']);
      }
    }
  });

  test('body links reach other stored articles, on the first page and further back', () => {
    const byUrl = new Map(content.articles.map((a, index) => [a.item.url as string, index]));
    const linked = items.flatMap((i) =>
      [...(i.content as string).matchAll(/href="([^"]+)"/g)]
        .map((m) => m[1]!)
        .filter((h) => h.startsWith('@@')),
    );
    // A link to no stored article gives undefined, which must be ruled out before the positions
    // are compared.
    const targets = linked.map((href) => byUrl.get(href));
    expect(targets).not.toContain(undefined);
    expect(targets.some((index) => index! < 20)).toBe(true);
    expect(targets.some((index) => index! > 40)).toBe(true);
    expect(items.some((i) => (i.content as string).includes('https://www.instagram.com/p/'))).toBe(true);
  });

  test('some items leave optional keys out, and comments keep within the posting limits', () => {
    expect(items.some((i) => !('published' in i))).toBe(true);
    expect(items.some((i) => !('origin' in i))).toBe(true);
    expect(items.some((i) => !('trailer_images' in i))).toBe(true);
    expect(items.some((i) => i.content === '')).toBe(true);
    for (const c of content.comments) {
      // Spreading counts code points, so an emoji of two UTF-16 units counts once.
      expect([...c.author].length).toBeLessThanOrEqual(15);
      expect([...c.text].length).toBeLessThanOrEqual(250);
    }
    expect(content.hotspots.map((h) => h.type)).toContain('big');
  });
});
