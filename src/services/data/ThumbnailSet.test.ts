/*
 * Checks the addresses made for resized pictures and the turning of an article's `videos` text
 * into playable entries. Expected values are built from the configuration, so they hold for
 * whichever domains it names.
 */
import { getConfig } from '../../config';
import { ThumbnailSet } from './ThumbnailSet';
import { parseVideos, videoForIndex } from './Video';

describe('ThumbnailSet.imageResizeUrl', () => {
  const base = () => getConfig().imageResizeBaseUrl;
  test.each([
    ['', 640, undefined, ''],
    [undefined, 320, 240, ''],
    ['https://img.pl/a.jpg', 640, undefined, '640x/img.pl/a.jpg'],
    ['https://img.pl/a.jpg', 320, 240, '320x240/img.pl/a.jpg'],
    ['http://img.pl/a.jpg', 0, 0, 'x/img.pl/a.jpg'],
    ['img.pl/a.jpg?https://x', undefined, 100, 'x100/img.pl/a.jpg?x'],
    ['http://https://img.pl/a', 1, 2, '1x2/img.pl/a'],
  ])('%p at %p x %p', (source, width, height, expected) => {
    const url = ThumbnailSet.imageResizeUrl(source, width, height);
    // An empty source has to give "" alone, not the service's base address with nothing after it.
    expect(url).toBe(expected === '' ? '' : base() + expected);
  });

  test('a set holds the three sizes of one picture', () => {
    const set = new ThumbnailSet({ original_url: 'https://img.pl/a.jpg' });
    expect(set.onePageGalleryCellThumbnail.url).toBe(`${base()}640x/img.pl/a.jpg`);
    expect(set.onePageGalleryCellOriginal.url).toBe(`${base()}1280x/img.pl/a.jpg`);
    expect(set.articlesListThumbnail.url).toBe(`${base()}320x240/img.pl/a.jpg`);
  });

  test('saving data halves the picture drawn in a screen and keeps the full-screen one whole', () => {
    const set = new ThumbnailSet({ original_url: 'https://img.pl/a.jpg' }, { isSavingData: true });
    expect(set.onePageGalleryCellThumbnail.url).toBe(`${base()}320x/img.pl/a.jpg`);
    expect(set.onePageGalleryCellOriginal.url).toBe(`${base()}1280x/img.pl/a.jpg`);
  });
});

describe('videoForIndex', () => {
  const videos = () =>
    parseVideos({
      videos: JSON.stringify({
        '0': { id: '77', service: getConfig().videoServiceDomain, url: 'ignored' },
        '1': { id: 'abc', service: 'youtube' },
        '2': { id: 'v', service: 'vimeo' },
        '3': 'x',
      }),
    });

  // Entry 0 shows that the address is made from service and id, not taken from the record's `url`.
  // "toString" exists on every plain object by inheritance, so it is refused only because own keys
  // alone count.
  test.each([
    [
      0,
      () => ({
        id: '77',
        service: getConfig().videoServiceDomain,
        url: `http://${getConfig().videoServiceDomain}/player/mid,77,embed.json`,
      }),
    ],
    ['1', () => ({ id: 'abc', service: 'youtube', url: `${getConfig().youtubeBaseUrl}/embed/abc` })],
    [2, () => undefined],
    [3, () => undefined],
    [9, () => undefined],
    ['toString', () => undefined],
  ])('entry %p', (index, expected) => {
    expect(videoForIndex(videos(), index)).toEqual(expected());
  });

  // The first two fail to parse; the last two are valid JSON but not objects, so they take the
  // other path to {}.
  test.each(['', 'nie json', '"tekst"', 'null'])('videos %p give no entries', (text) => {
    expect(parseVideos({ videos: text })).toEqual({});
  });
});
