// What the page's early drawing of the feed is made of, shared by the build, which makes a template of
// each piece from the app's own components (firstScreenTemplates.ts), and the early script, which
// copies the templates and fills their slots (drawFirstScreen.ts).

export const pieceNames = ['featuredBox', 'featuredRow', 'row', 'placeholderRow', 'advertRoom'] as const;

export type PieceName = (typeof pieceNames)[number];

/** The id of the page's `<template>` element of `piece`. */
export const templateId = (piece: PieceName) => `first-screen-${piece}`;

/** The values a piece's slots take; a slot stands in its template's text and attributes as `{{name}}`. */
export interface SlotValues {
  title: string;
  /** The comment count as shown, and as a screen reader says it ("12 komentarzy"). */
  count: string;
  spokenCount: string;
  age: string;
  href: string;
  picture: string;
  preview: string;
  rowHeight: string;
  featuredBoxHeight: string;
  featuredPictureHeight: string;
  advertRoomHeight: string;
}

export type SlotName = keyof SlotValues;

/** How a slot is written into a template. */
export const slot = (name: SlotName) => `{{${name}}}`;

/** Marks an element whose text or attributes hold a slot. */
export const fillMark = 'data-fill';

/** Marks a piece's pictures: the picture itself and its preview under it. */
export const pictureMark = 'data-picture';
