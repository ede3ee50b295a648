// The sample article the pieces are drawn with at build time: each value is one the build can find
// again in what was drawn and turn into its slot (firstScreenTemplates.ts).
import type { FirstScreenArticle } from '../../src/platform/firstScreen/types';
import type { PieceName } from './firstScreenPieces';
import { slot } from './firstScreenPieces';

/** An article as a piece draws it: the kept form, `published` in seconds. */
export type PieceArticle = FirstScreenArticle;

export const sampleArticle: PieceArticle = {
  id: '1',
  title: slot('title'),
  // Drawn as text, and said as the count and its word ("{{count}} komentarzy").
  commentsCount: slot('count') as unknown as number,
  published: 0,
  picture: 'https://picture.invalid/sample.jpg',
  preview: slot('preview'),
};

/** Not a height the feed gives anything, so the advert's room is told by it. */
export const sampleAdvertRoomHeight = 1357;

/** What the drawing at build time prints. */
export interface DrawnPieces {
  pieces: Record<PieceName, string>;
  /** react-native-web's whole style sheet, one rule a line. */
  styleSheet: string;
  /** The sample article's age as the rows word it. */
  sampleAge: string;
  /** The app's own pieces drawn of the articles asked for. */
  appRows: string[];
}
