import serialize from 'dom-serializer';
import type { ChildNode } from 'domhandler';
import { textContent } from 'domutils';
import { decodeHTML } from 'entities';
import { parseDocument } from 'htmlparser2';

/** Block markup: one body element as written (a paragraph, heading, quote or list item), or a whole body. */
export type Paragraph = string;

const emptyBody: Paragraph[] = [''];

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

const asMarkup = (nodes: ChildNode[]) => serialize(nodes, { encodeEntities: false, decodeEntities: false });

export class HTMLBodyParser {
  /**
   * Cuts an article body (HTML stored as JSON text) into blocks. A document of several top-level nodes
   * gives its paragraphs, headings, quotes and list items in document order, each as its own markup;
   * text between them is kept as a paragraph of its own. A single top-level node gives the whole body as
   * one paragraph. A body that is too short or cannot be read gives one empty paragraph.
   */
  static paragraphsFromHTMLBody(body: string | null | undefined): Paragraph[] {
    if (body === null || body === undefined || body === '""' || body.length <= 4) return emptyBody;
    let html: unknown;
    try {
      html = JSON.parse(body);
    } catch {
      return emptyBody;
    }
    if (typeof html !== 'string') return emptyBody;
    // Character references stay as written, so each block is handed on as the markup it was.
    const document = parseDocument(html, { decodeEntities: false });
    if (document.children.length <= 1) return [html];
    return blocksOf(document.children);
  }
}

function blocksOf(nodes: ChildNode[]): Paragraph[] {
  const blocks: Paragraph[] = [];
  let loose: ChildNode[] = [];
  // Inline markup and text outside any block would be lost: it becomes a paragraph of its own.
  const closeLoose = () => {
    if (decodeHTML(textContent(loose)).trim() !== '') {
      blocks.push(`<p>${asMarkup(loose).trim()}</p>`);
    }
    loose = [];
  };
  for (const node of nodes) {
    if (node.type === 'tag' && blockNames.has(node.name)) {
      closeLoose();
      blocks.push(asMarkup([node]));
    } else if (node.type === 'tag' && containerNames.has(node.name)) {
      closeLoose();
      blocks.push(...blocksOf(node.children));
    } else if (node.type === 'text' || node.type === 'tag') {
      loose.push(node);
    }
  }
  closeLoose();
  return blocks;
}
