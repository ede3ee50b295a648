import type { ChildNode } from 'domhandler';

/** Elements that never hold children: written as the opening tag alone. */
const voidElements = new Set(
  'area base basefont br col command embed frame hr img input isindex keygen link meta param source track wbr'.split(
    ' ',
  ),
);
/** Elements whose content is XML-like: a childless element closes itself, an empty attribute keeps `=""`. */
const foreignElements = new Set(['svg', 'math']);

/**
 * Writes parsed nodes back as markup. The tree was parsed with character references left as written, so
 * text and attribute values are written as they stand; only a double quote in an attribute value is
 * escaped, because the value is always written in double quotes.
 */
export function markupOf(nodes: readonly ChildNode[], foreign = false): string {
  let out = '';
  for (const node of nodes) {
    switch (node.type) {
      case 'text':
        out += node.data;
        break;
      case 'tag':
      case 'script':
      case 'style': {
        const inForeign = foreign || foreignElements.has(node.name);
        out += `<${node.name}${attributesOf(node.attribs, inForeign)}`;
        if (node.children.length === 0 && inForeign) out += '/>';
        else if (voidElements.has(node.name) && !inForeign) out += `>${markupOf(node.children)}`;
        else out += `>${markupOf(node.children, inForeign)}</${node.name}>`;
        break;
      }
      case 'comment':
        out += `<!--${node.data}-->`;
        break;
      case 'directive':
        out += `<${node.data}>`;
        break;
      case 'cdata':
        out += `<![CDATA[${markupOf(node.children, foreign)}]]>`;
        break;
      case 'root':
        out += markupOf(node.children, foreign);
        break;
    }
  }
  return out;
}

function attributesOf(attributes: Record<string, string>, foreign: boolean): string {
  let out = '';
  for (const [name, value] of Object.entries(attributes)) {
    out += !foreign && !value ? ` ${name}` : ` ${name}="${value.replaceAll('"', '&quot;')}"`;
  }
  return out;
}
