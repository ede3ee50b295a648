// A post id is the short code of the post's address: letters, digits, "_" and "-", starting with a
// letter or a digit.
const postPath = /^\/p\/([A-Za-z0-9][A-Za-z0-9_-]{0,63})\/?$/;
/**
 * What any address of a post holds as written, before the address parser normalises it: a segment "p"
 * between slashes or backslashes, tabs and line breaks allowed in between (the parser drops them).
 */
const postSegment = /[/\\][\t\n\r]*p[\t\n\r]*[/\\]/;

/**
 * The id of the Instagram post a link points at, or undefined when the link is anything else.
 * Only an exact, parsed address counts: https, the configured host itself (no user, no port), and the
 * path of one post. A link that merely mentions such an address (in its query, its path or a
 * `data:` text) is not a post.
 */
export function instagramPostId(address: string, host: string): string | undefined {
  // Most links of a body are no post; parsing each address would cost more than the rest of its text.
  if (!postSegment.test(address)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') {
    return undefined;
  }
  if (url.hostname !== host.toLowerCase()) return undefined;
  return postPath.exec(url.pathname)?.[1];
}
