import serialize from 'dom-serializer';
import { findAll } from 'domutils';
import { parseDocument } from 'htmlparser2';

/** Paragraph markup: one `<p>` element as written, or a whole body. */
export type Paragraph = string;

const emptyBody: Paragraph[] = [''];

export class HTMLBodyParser {
  /**
   * Cuts an article body (HTML stored as JSON text) into paragraphs. A document of several top-level
   * nodes gives its `<p>` elements at any depth, each as its own markup; a single top-level node gives
   * the whole body as one paragraph. A body that is too short or cannot be read gives one empty paragraph.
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
    // Character references stay as written, so each paragraph is handed on as the markup it was.
    const document = parseDocument(html, { decodeEntities: false });
    if (document.children.length <= 1) return [html];
    return findAll((element) => element.name === 'p', document.children).map((element) =>
      serialize(element, { encodeEntities: false, decodeEntities: false }),
    );
  }
}
