export type VideoKind = 'maker' | 'youtube' | 'none';

/**
 * Which player a video id belongs to: five digits in a row anywhere make it the maker's; otherwise a
 * run of five id characters makes it YouTube's; anything else is not shown.
 */
export function videoKind(videoId: string): VideoKind {
  if (/\d{5}/.test(videoId)) return 'maker';
  if (/[A-Za-z0-9_-]{5}/.test(videoId)) return 'youtube';
  return 'none';
}
