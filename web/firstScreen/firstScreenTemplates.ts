// Build time, on Node: draws the feed's first-screen pieces with the app's own components
// (drawPieces.tsx, bundled with react-native-web) and turns each into a template for the page's early
// script: the sample values become slots, the pictures are marked, and only the style rules the pieces
// use are kept, scoped to the early drawing so that they never touch the app's own elements.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';
import { Element, Text, type ChildNode } from 'domhandler';
import { getOuterHTML } from 'domutils';
import { parseDocument } from 'htmlparser2';

import { feedGeometry } from '../../src/features/feed/feedGeometry';
import { spokenCommentCount } from '../../src/shared/accessibility/commentsWord';
import { firstScreenElementId } from '../../src/platform/firstScreen/firstScreenSnapshot';
import { pageColorNames } from '../pageAppearance';
import { fillMark, pictureMark, slot, type PieceName, type SlotName } from './firstScreenPieces';
import { sampleAdvertRoomHeight, sampleArticle, type DrawnPieces, type PieceArticle } from './pieceSamples';

const root = join(__dirname, '..', '..');

/** Draws the pieces with the app's components, and the app's own pieces of `articles`. */
export function drawPieces(articles: { piece: PieceName; article: PieceArticle }[] = []): DrawnPieces {
  const folder = mkdtempSync(join(tmpdir(), 'first-screen-'));
  try {
    const bundle = join(folder, 'drawPieces.cjs');
    buildSync({
      entryPoints: [join(__dirname, 'drawPieces.tsx')],
      outfile: bundle,
      absWorkingDir: root,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      alias: {
        'react-native': 'react-native-web',
        'expo-constants': join(__dirname, 'buildConstants.ts'),
      },
      // As Metro resolves: a module named without its extension is its .ts file before a .tsx one.
      resolveExtensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      loader: { '.png': 'dataurl' },
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' },
      logLevel: 'error',
    });
    const printed = execFileSync(process.execPath, [bundle, JSON.stringify(articles)], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    return JSON.parse(printed) as DrawnPieces;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The heights the pieces are drawn with, each the slot of the height the early script gives it. */
function heightSlots(): Map<number, SlotName> {
  const { rowHeight, featuredBoxHeight, featuredPictureHeight } = feedGeometry(1);
  return new Map<number, SlotName>([
    [rowHeight, 'rowHeight'],
    [featuredBoxHeight, 'featuredBoxHeight'],
    [featuredPictureHeight, 'featuredPictureHeight'],
    [sampleAdvertRoomHeight, 'advertRoomHeight'],
  ]);
}

interface Slotting {
  sampleAge: string;
  heights: Map<number, SlotName>;
  classes: Set<string>;
}

function slottedAttribute(name: string, value: string, slotting: Slotting): string {
  if (name === 'href') return slot('href');
  let slotted = value.split(spokenCommentCount(sampleArticle.commentsCount)).join(slot('spokenCount'));
  if (name === 'style') {
    slotted = slotted.replace(/(^|;)((?:min-)?height):(\d+)px/g, (whole, start, property, pixels) => {
      const height = slotting.heights.get(Number(pixels));
      return height ? `${start}${property}:${slot(height)}px` : whole;
    });
  }
  return slotted;
}

function slotElement(element: Element, slotting: Slotting): void {
  for (const [name, value] of Object.entries(element.attribs)) {
    element.attribs[name] = slottedAttribute(name, value, slotting);
  }
  element.attribs.class?.split(/\s+/).forEach((name) => name && slotting.classes.add(name));
  // The early drawing's links are its own: the journeys tell them from the app's rows by this id.
  delete element.attribs['data-testid'];
  if (element.name === 'a') element.attribs['data-testid'] = 'first-screen-row';
  if (element.name === 'img') {
    const { src } = element.attribs;
    if (src?.includes(slot('preview'))) element.attribs[pictureMark] = 'preview';
    else if (src?.includes(new URL(sampleArticle.picture).pathname)) {
      element.attribs.src = slot('picture');
      element.attribs[pictureMark] = 'picture';
    }
  }
  for (const child of element.children) {
    if (child instanceof Text && child.data === slotting.sampleAge) child.data = slot('age');
  }
  const holdsSlot =
    Object.values(element.attribs).some((value) => value.includes('{{')) ||
    element.children.some((child) => child instanceof Text && child.data.includes('{{'));
  if (holdsSlot) element.attribs[fillMark] = '';
}

function slotTree(nodes: ChildNode[], slotting: Slotting): ChildNode[] {
  // React hoists a preload of each picture it drew; the template's pictures are the article's.
  const kept = nodes.filter((node) => !(node instanceof Element && node.name === 'link'));
  for (const node of kept) {
    if (!(node instanceof Element)) continue;
    slotElement(node, slotting);
    node.children = slotTree(node.children, slotting);
  }
  return kept;
}

/** The rules of `styleSheet` for the classes used, each scoped to the early drawing. */
function usedRules(styleSheet: string, classes: Set<string>): string {
  return styleSheet
    .split('\n')
    .filter((rule) => {
      const selector = rule.slice(0, rule.indexOf('{'));
      const named = [...selector.matchAll(/\.([\w-]+)/g)].map((match) => match[1]!);
      return named.length > 0 && named.every((name) => classes.has(name));
    })
    .map((rule) => {
      const open = rule.indexOf('{');
      const scoped = rule
        .slice(0, open)
        .split(',')
        .map((selector) => `#${firstScreenElementId} ${selector.trim()}`);
      return scoped.join(',') + rule.slice(open);
    })
    .join('');
}

export interface FirstScreenTemplates {
  /** Each piece's markup, its sample values made slots. */
  pieces: Record<PieceName, string>;
  /** The style rules the pieces use. */
  style: string;
}

/** The templates of `drawn` pieces. */
export function templatesOf(drawn: DrawnPieces): FirstScreenTemplates {
  const slotting: Slotting = { sampleAge: drawn.sampleAge, heights: heightSlots(), classes: new Set() };
  const pieces = Object.fromEntries(
    Object.entries(drawn.pieces).map(([name, markup]) => {
      const tree = slotTree(parseDocument(markup).children, slotting);
      return [name, tree.map((node) => getOuterHTML(node)).join('')];
    }),
  ) as Record<PieceName, string>;
  const style = usedRules(drawn.styleSheet, slotting.classes);
  const named = [...Object.values(pieces).join(''), style].join('');
  for (const [, name] of named.matchAll(/var\(--glimora-(\w+)\)/g)) {
    if (!(pageColorNames as readonly string[]).includes(name!))
      throw new Error(`The early first screen draws in "${name}", which is none of the page's colours.`);
  }
  return { pieces, style };
}
