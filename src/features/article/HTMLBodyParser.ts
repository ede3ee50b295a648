import { DomHandler, Element, Text, type ChildNode } from 'domhandler';
import { textContent } from 'domutils';
import { decodeHTML } from 'entities';
import { Parser } from 'htmlparser2';

import { markupOf } from './markupOf';

/**
 * Parses markup into its node tree, character references left as written: the conversion to text runs
 * decodes them, skipping the decoder for the many runs that hold none. A parser error is written to the
 * debug console; whatever was parsed is still answered.
 */
export function parseMarkup(html: string): ChildNode[] {
  let nodes: ChildNode[] = [];
  const handler = new DomHandler(
    (error, parsed) => {
      if (error) console.error(error);
      nodes = parsed;
    },
    { withStartIndices: false },
  );
  const parser = new Parser(handler, { decodeEntities: false });
  parser.write(html);
  parser.end();
  return nodes;
}

const videoMarker = /\[%V_(\d+)%\]/;

/**
 * One block of an article body (a paragraph, heading, quote or list item, or a whole body) as the nodes
 * the body was parsed into: it is shown from these nodes, never parsed again. Its text form is its markup.
 */
export class Paragraph {
  private markerIndex: number | null | undefined;

  constructor(readonly nodes: readonly ChildNode[]) {}

  /** Made from markup that was not part of a body, such as a caption. */
  static fromMarkup(html: string): Paragraph {
    return new Paragraph(parseMarkup(html));
  }

  /** The number of the first video marker in the block's text or attributes, or none. */
  get videoMarkerIndex(): number | undefined {
    if (this.markerIndex === undefined) this.markerIndex = firstMarker(this.nodes) ?? null;
    return this.markerIndex ?? undefined;
  }

  /**
   * The block's words before and after its video marker, each only when it holds some text: a paragraph
   * that carries a video keeps its words around the player, each part inside the elements that held it.
   */
  aroundVideoMarker(): { before?: Paragraph; after?: Paragraph } {
    const cut = cutAtMarker(this.nodes);
    if (!cut) return { before: this };
    const keep = (nodes: ChildNode[]) => (hasText(nodes) ? new Paragraph(nodes) : undefined);
    // The words after the player start a block of their own: the space that followed the marker in
    // the running text would indent them.
    return { before: keep(cut.before), after: keep(withoutLeadingSpace(cut.after)) };
  }

  toString(): string {
    return markupOf(this.nodes);
  }
}

function firstMarker(nodes: readonly ChildNode[]): number | undefined {
  for (const node of nodes) {
    if (node.type === 'text') {
      const found = videoMarker.exec(node.data);
      if (found) return Number(found[1]);
    } else if (node.type === 'tag') {
      for (const value of Object.values(node.attribs)) {
        const found = videoMarker.exec(value);
        if (found) return Number(found[1]);
      }
      const inner = firstMarker(node.children);
      if (inner !== undefined) return inner;
    }
  }
  return undefined;
}

/** The nodes before and after the first marker in text, each half inside copies of the elements around it. */
function cutAtMarker(nodes: readonly ChildNode[]): { before: ChildNode[]; after: ChildNode[] } | undefined {
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i]!;
    if (node.type === 'text') {
      const found = videoMarker.exec(node.data);
      if (!found) continue;
      return {
        before: [...nodes.slice(0, i), new Text(node.data.slice(0, found.index))],
        after: [new Text(node.data.slice(found.index + found[0].length)), ...nodes.slice(i + 1)],
      };
    }
    if (node.type !== 'tag') continue;
    const inner = cutAtMarker(node.children);
    if (!inner) continue;
    return {
      before: [...nodes.slice(0, i), new Element(node.name, node.attribs, inner.before)],
      after: [new Element(node.name, node.attribs, inner.after), ...nodes.slice(i + 1)],
    };
  }
  return undefined;
}

/** The nodes with the white space before their first word taken away, inside elements too. */
function withoutLeadingSpace(nodes: ChildNode[]): ChildNode[] {
  let isAtStart = true;
  const trim = (list: readonly ChildNode[]): ChildNode[] =>
    list.map((node) => {
      if (!isAtStart) return node;
      if (node.type === 'text') {
        const data = node.data.replace(/^\s+/, '');
        if (data !== '') isAtStart = false;
        return data === node.data ? node : new Text(data);
      }
      if (node.type !== 'tag') return node;
      if (node.name === 'br' || node.name === 'img') {
        isAtStart = false;
        return node;
      }
      return new Element(node.name, node.attribs, trim(node.children));
    });
  return trim(nodes);
}

const hasText = (nodes: ChildNode[]) => {
  const text = textContent(nodes);
  return (text.includes('&') ? decodeHTML(text) : text).trim() !== '';
};

const blank = /^\s*$/;

const emptyBody: Paragraph[] = [new Paragraph([])];

/** Elements that are a block of the article each, with their own style. */
const blockNames: ReadonlySet<string> = new Set(['p', 'h2', 'h3', 'h4', 'blockquote', 'li']);
/** Elements that only group blocks: their children are looked at instead. */
const containerNames = new Set([
  'div',
  'section',
  'article',
  'ul',
  'ol',
  'main',
  'header',
  'footer',
  'figure',
]);

export class HTMLBodyParser {
  /**
   * Cuts an article body (HTML stored as JSON text) into blocks. A document of several top-level nodes
   * gives its paragraphs, headings, quotes and list items in document order, each as its own block;
   * text between them is kept as a paragraph of its own. A single top-level node gives the whole body as
   * one paragraph. A body that is too short or cannot be read gives one empty paragraph. The body is
   * parsed once: each block holds its part of that one tree.
   */
  static paragraphsFromHTMLBody(body: string | null | undefined): Paragraph[] {
    const split = BodySplit.of(body);
    split.read(Infinity);
    return split.blocks;
  }
}

/**
 * An article body cut into blocks a slice of its markup at a time, so that a body of megabytes never
 * holds the page in one long task and its first blocks can be shown before the rest is read. Read to
 * its end, it gives the very blocks `paragraphsFromHTMLBody` gives.
 */
export class BodySplit {
  private readonly handler = new DomHandler((error) => error && console.error(error), {
    withStartIndices: false,
  });
  private readonly parser = new Parser(this.handler, { decodeEntities: false });
  private readonly cutter = new BlockCutter();
  private position = 0;
  private nodesCut = 0;
  private finished: Paragraph[] | undefined;

  private constructor(private readonly html: string | undefined) {
    if (html === undefined) this.finished = emptyBody;
  }

  /** The body's split, from the JSON text it is stored as. */
  static of(body: string | null | undefined): BodySplit {
    if (body === null || body === undefined || body === '""' || body.length <= 4)
      return new BodySplit(undefined);
    let html: unknown;
    try {
      html = JSON.parse(body);
    } catch {
      return new BodySplit(undefined);
    }
    return new BodySplit(typeof html === 'string' ? html : undefined);
  }

  get isDone(): boolean {
    return this.finished !== undefined;
  }

  /**
   * The blocks cut so far, in order: each stays as it is once given, and every later one follows it.
   * Once the whole body is read, all of them.
   */
  get blocks(): Paragraph[] {
    return this.finished ?? this.cutter.blocks;
  }

  /** Reads up to `length` more characters of the markup and cuts the blocks they close. */
  read(length: number): void {
    if (this.finished || this.html === undefined) return;
    const end = Math.min(this.html.length, this.position + length);
    if (end > this.position) this.parser.write(this.html.slice(this.position, end));
    this.position = end;
    const nodes = this.handler.dom;
    if (end < this.html.length) {
      // The last top-level node may still grow; a body of one node is one block, known only at its end.
      if (nodes.length > 1) this.cutUpTo(nodes.length - 1);
      return;
    }
    this.parser.end();
    if (nodes.length <= 1) {
      this.finished = [new Paragraph(nodes)];
      return;
    }
    this.cutUpTo(nodes.length);
    this.cutter.close();
    this.finished = this.cutter.blocks;
  }

  private cutUpTo(count: number) {
    const nodes = this.handler.dom;
    for (; this.nodesCut < count; this.nodesCut++) this.cutter.add(nodes[this.nodesCut]!);
  }
}

/** Cuts top-level nodes, given in document order, into blocks. */
class BlockCutter {
  readonly blocks: Paragraph[] = [];
  private loose: ChildNode[] = [];

  add(node: ChildNode) {
    if (node.type === 'tag' && blockNames.has(node.name)) {
      this.close();
      this.blocks.push(new Paragraph([node]));
    } else if (node.type === 'tag' && containerNames.has(node.name)) {
      this.close();
      for (const child of node.children) this.add(child);
      // The text after a container does not run on with the text at its end.
      this.close();
    } else if (node.type === 'text' && this.loose.length === 0 && blank.test(node.data)) {
      // White space between blocks: it would open loose text only to be trimmed off it.
    } else if (node.type === 'text' || node.type === 'tag') {
      this.loose.push(node);
    }
  }

  /** Inline markup and text outside any block would be lost: it becomes a paragraph of its own. */
  close() {
    if (this.loose.length > 0 && hasText(this.loose))
      this.blocks.push(new Paragraph([looseParagraph(this.loose)]));
    this.loose = [];
  }
}

/** Loose nodes in a paragraph of their own, without the white space that stood around them. */
function looseParagraph(nodes: ChildNode[]): Element {
  const trimmed = [...nodes];
  const first = trimmed[0];
  if (first?.type === 'text') trimmed[0] = new Text(first.data.trimStart());
  const last = trimmed[trimmed.length - 1];
  if (last?.type === 'text') trimmed[trimmed.length - 1] = new Text(last.data.trimEnd());
  return new Element('p', {}, trimmed);
}
