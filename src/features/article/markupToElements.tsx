import { decodeHTML } from 'entities';
import type { ChildNode, Element } from 'domhandler';
import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { appPathOfPortalAddress } from '../../shared/navigation/articlePath';
import { addressLink } from '../../platform/addressLink';
import { postAddress } from '../../platform/instagramEmbed';
import { parseMarkup, Paragraph } from './HTMLBodyParser';
import { InstagramPost } from './InstagramPost';
import { instagramPostId } from './instagramPostId';

export interface ConversionOptions {
  styles: Record<string, TextStyle>;
  onPress?: (address: string) => void;
  /** Whether links to Instagram posts become embedded posts (every platform but Android). */
  embedsInstagram: boolean;
  instagramHost: string;
  /** The width of embedded posts. */
  width?: number;
}

/** The text runs of a body block, from the nodes it was parsed into, or of markup parsed here. */
export function textRunsOf(markup: Paragraph | string, options: ConversionOptions): ReactNode[] {
  return markupToElements(
    markup instanceof Paragraph ? markup.nodes : parseMarkup(markup),
    undefined,
    options,
  );
}

/**
 * Turns parsed markup into nested text runs: a text takes the style of its immediate parent's tag,
 * links call `onPress` with their decoded address, a `br` is a line break, and a `p` that is not last is
 * followed by a blank line.
 */
function markupToElements(
  nodes: readonly ChildNode[],
  parent: Element | undefined,
  options: ConversionOptions,
): ReactNode[] {
  const runs: ReactNode[] = new Array(nodes.length);
  const style = parent ? options.styles[parent.name] : undefined;
  let afterEmbed = false;
  for (let k = 0; k < nodes.length; k++) {
    const node = nodes[k]!;
    const followsEmbed = afterEmbed;
    afterEmbed = false;
    if (node.type === 'text') {
      // The sentence's full stop after a link stands alone once the link is a post of its own.
      const data = decodeReferences(followsEmbed ? node.data.replace(strayPunctuation, '') : node.data);
      // A run without a style of its own is plain text inside its parent's run: no element needed.
      runs[k] = style ? (
        <Text key={k} style={style}>
          {data}
        </Text>
      ) : (
        data
      );
      continue;
    }
    if (node.type !== 'tag') {
      runs[k] = null;
      continue;
    }
    if (node.name === 'br') {
      runs[k] = '\n';
      continue;
    }
    const href = node.name === 'a' ? node.attribs.href : undefined;
    const postId =
      href && options.embedsInstagram
        ? instagramPostId(decodeReferences(href), options.instagramHost)
        : undefined;
    if (postId) {
      afterEmbed = true;
      runs[k] = instagramPost(k, postId, options);
      continue;
    }
    const children = markupToElements(node.children, node, options);
    if (node.name === 'p' && k < nodes.length - 1) children.push('\n\n');
    // Only a link needs a run of its own (for its tap); any other element's runs carry their own styles,
    // so they stand in their parent's run as they are, one element fewer to create and to lay out.
    runs[k] = href ? linkRun(k, decodeReferences(href), children, options) : children;
  }
  return runs;
}

/**
 * A link's run. A link to another article of the portal carries that article's address in the app, so
 * on the web it is a link the browser can open in a new tab; a plain press opens it inside the app.
 */
function linkRun(key: number, address: string, children: ReactNode[], options: ConversionOptions): ReactNode {
  const appPath = appPathOfPortalAddress(address);
  return (
    <Text
      key={key}
      onPress={(press) => {
        if (appPath === undefined || addressLink.isOpenedInApp(press)) pressLink(address, options.onPress);
      }}
      accessibilityRole="link"
      {...addressLink.linkProps(appPath)}
    >
      {children}
    </Text>
  );
}

function instagramPost(key: number, postId: string, options: ConversionOptions): ReactNode {
  const address = postAddress(options.instagramHost, postId);
  return (
    <InstagramPost
      key={key}
      postId={postId}
      host={options.instagramHost}
      width={options.width}
      onOpen={() => pressLink(address, options.onPress)}
    />
  );
}

const strayPunctuation = /^\s*[.,;:!?]+/;

// Most runs hold no reference at all; skipping the decoder for them halves the conversion time.
const decodeReferences = (text: string) => (text.includes('&') ? decodeHTML(text) : text);

function pressLink(address: string, onPress: ((address: string) => void) | undefined) {
  if (onPress) onPress(address);
  else console.warn(`onPress callback is undefined. Touch on ${address} won't have any effect.`);
}
