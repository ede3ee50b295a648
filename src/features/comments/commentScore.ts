/**
 * The score a cell shows. The portal sends `minus` as a negative count, so the sum is the balance;
 * a vote made in the cell moves it by one.
 */
export function commentScore(plus: number, minus: number, vote?: 'up' | 'down'): number {
  const local = vote === 'up' ? 1 : vote === 'down' ? -1 : 0;
  return plus + minus + local;
}

/** "12+" for 12, "3-" for -3, "0+" for 0. */
export function scoreLabel(score: number): string {
  return `${Math.abs(score)}${score >= 0 ? '+' : '-'}`;
}
