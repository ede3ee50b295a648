/** The Polish word for "comments" that follows `count`: 1 komentarz, 2 komentarze, 5 komentarzy. */
export function commentsWord(count: number): string {
  if (count === 1) return 'komentarz';
  const lastTwo = Math.abs(count) % 100;
  const last = lastTwo % 10;
  return last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14) ? 'komentarze' : 'komentarzy';
}

/** A comment count as a screen reader says it: "12 komentarzy". */
export function spokenCommentCount(count: number): string {
  return `${count} ${commentsWord(count)}`;
}
