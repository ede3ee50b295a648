/**
 * @jest-environment jsdom
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { drawFirstScreen, fillPiece } from './drawFirstScreen';
import { pieceNames, templateId, type PieceName } from './firstScreenPieces';
import type { FirstScreenTemplates } from './firstScreenTemplates';
import type { PieceArticle } from './pieceSamples';

const now = Date.now();
const hour = 3600;
const article = (overrides: Partial<PieceArticle> = {}): PieceArticle => ({
  id: '4711',
  title: 'Zażółć gęślą jaźń: <b>„gwiazda”</b> & {{age}}',
  commentsCount: 12,
  // Well inside "3 godziny temu", whenever the test runs.
  published: Math.floor(now / 1000) - 3 * hour - 600,
  picture: 'http://localhost:8080/resize/156x90/pictures/4711-0.jpg',
  preview: 'AAAA',
  ...overrides,
});

// Each piece of an article, as the app draws it and as the early script fills its template: every
// count, age and picture case where a slot could be missed.
const cases: [string, PieceName, PieceArticle][] = [
  ['a row', 'row', article()],
  ['a row of one comment, no preview', 'row', article({ commentsCount: 1, preview: '' })],
  ['a row without a picture', 'row', article({ commentsCount: 3, picture: '' })],
  ['the featured row', 'featuredRow', article({ commentsCount: 22 })],
  ['the featured box', 'featuredBox', article({ commentsCount: 0 })],
  ['the featured box without a picture', 'featuredBox', article({ picture: '', preview: '' })],
];

let templates: FirstScreenTemplates;
let appPieces: string[];

beforeAll(() => {
  // The bundler does not run in this page-like environment: the build's own steps run beside it.
  const asked = JSON.stringify(cases.map(([, piece, shown]) => ({ piece, article: shown })));
  const printed = execFileSync(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'testing', 'printTemplates.ts'), asked],
    { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  ({ templates, appPieces } = JSON.parse(printed) as {
    templates: FirstScreenTemplates;
    appPieces: string[];
  });
  document.body.innerHTML = pieceNames
    .map((name) => `<template id="${templateId(name)}">${templates.pieces[name]}</template>`)
    .join('');
});

/** Markup to compare: the ids the journeys tell the two drawings by, and the pictures' marks, left out. */
function comparable(nodes: Node): string {
  const holder = document.createElement('div');
  holder.append(nodes);
  holder.querySelectorAll('link').forEach((link) => link.remove());
  holder.querySelectorAll('*').forEach((element) => {
    element.removeAttribute('data-testid');
    element.removeAttribute('data-picture');
  });
  return holder.innerHTML;
}

const appPiece = (index: number) => {
  const parsed = document.createElement('template');
  parsed.innerHTML = appPieces[index]!;
  return parsed.content;
};

test.each(cases.map((shown, index) => [...shown, index] as const))(
  "%s drawn early is the app's own, with its texts, address, pictures and heights",
  (_, piece, shown, index) => {
    const app = appPiece(index);
    // The early drawing opens every article at its own address, the featured ones too.
    app.querySelectorAll('a').forEach((link) => link.setAttribute('href', `/artykul/${shown.id}`));
    // What the app keeps of a row is the picture's address as its cell asked for it.
    const picture = app.querySelector('img:not([src^="data:"])')?.getAttribute('src') ?? '';
    const kept = { ...shown, picture };
    const screen = {
      featured: piece === 'row' ? null : ([kept, kept] as const),
      rows: piece === 'row' ? [kept] : [],
      geometry: { headerBarHeight: 64, rowHeight: 110, featuredBoxHeight: 220, featuredPictureHeight: 200 },
    };
    const drawing = drawFirstScreen(screen, now);
    const drawn = drawing.children[piece === 'featuredRow' ? 1 : 0]!;
    expect(comparable(drawn)).toBe(comparable(app));
  },
);

test('a kept screen of larger text draws its pieces at the heights it was kept with', () => {
  const piece = fillPiece(document.getElementById(templateId('row')) as HTMLTemplateElement, {
    rowHeight: '138',
  });
  const heights = [...piece.querySelectorAll<HTMLElement>('[style*="height"]')].map(
    (element) => element.style.height,
  );
  expect(heights).toContain('138px');
  expect(piece.querySelector('[style*="{{"]')).toBeNull();
});

test('the style rules hold every class the pieces draw with, and only inside the early drawing', () => {
  const classes = new Set(
    Object.values(templates.pieces).flatMap((markup) =>
      [...markup.matchAll(/class="([^"]*)"/g)].flatMap((match) => match[1]!.split(' ')),
    ),
  );
  const ruled = new Set([...templates.style.matchAll(/#first-screen \.([\w-]+)/g)].map((match) => match[1]));
  expect([...classes].filter((name) => !ruled.has(name))).toEqual([]);
  expect(templates.style.split('}').filter((rule) => rule && !rule.startsWith('#first-screen '))).toEqual([]);
});
