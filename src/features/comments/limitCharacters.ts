/**
 * `text` cut to at most `limit` characters, counted as the portal counts them: by code point, so an
 * emoji is one character, not two.
 */
export function limitCharacters(text: string, limit: number): string {
  const characters = [...text];
  return characters.length > limit ? characters.slice(0, limit).join('') : text;
}
