/*
 * Covers the edges of the Polish plural: 1 alone is singular, and 12 to 14 break the 2-to-4 rule,
 * also in 112.
 */
import { commentsWord } from './commentsWord';

test.each([
  [0, 'komentarzy'],
  [1, 'komentarz'],
  [2, 'komentarze'],
  [4, 'komentarze'],
  [5, 'komentarzy'],
  [11, 'komentarzy'],
  [12, 'komentarzy'],
  [14, 'komentarzy'],
  [21, 'komentarzy'],
  [22, 'komentarze'],
  [101, 'komentarzy'],
  [112, 'komentarzy'],
  [124, 'komentarze'],
])('%i %s', (count, word) => {
  expect(commentsWord(count)).toBe(word);
});
