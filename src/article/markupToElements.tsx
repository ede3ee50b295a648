import { decodeHTML } from 'entities';
import type { ChildNode, Element } from 'domhandler';
import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { InstagramEmbed, postAddress } from '../platform/instagramEmbed';
import { InstagramLinkCard } from './InstagramLinkCard';
import { instagramPostId } from './instagramPost';

export interface ConversionOptions {
  styles: Record<string, TextStyle>;
  onPress?: (address: string) => void;
  /** Whether links to Instagram posts become embedded posts (every platform but Android). */
  embedsInstagram: boolean;
  instagramHost: string;
  /** The width of embedded posts. */
  width?: number;
}

/**
 * Turns parsed markup into nested text runs: a text takes the style of its immediate parent's tag,
 * links call `onPress` with their decoded address, a `br` is a line break, and a `p` that is not last is
 * followed by a blank line.
 */
export function markupToElements(
  nodes: ChildNode[],
  parent: Element | undefined,
  options: ConversionOptions,
): ReactNode[] {
  let afterEmbed = false;
  return nodes.map((node, k) => {
    const followsEmbed = afterEmbed;
    afterEmbed = false;
    if (node.type === 'text') {
      const style = parent ? options.styles[parent.name] : undefined;
      // The sentence's full stop after a link stands alone once the link is a post of its own.
      const data = followsEmbed ? node.data.replace(strayPunctuation, '') : node.data;
      // A run without a style of its own is plain text inside its parent's run: no element needed.
      if (!style) return decodeReferences(data);
      return (
        <Text key={k} style={style}>
          {decodeReferences(data)}
        </Text>
      );
    }
    if (node.type !== 'tag') return null;
    if (node.name === 'br') return '\n';
    const href = node.name === 'a' ? node.attribs.href : undefined;
    const postId =
      href && options.embedsInstagram
        ? instagramPostId(decodeReferences(href), options.instagramHost)
        : undefined;
    if (postId) {
      afterEmbed = true;
      const address = postAddress(options.instagramHost, postId);
      return (
        <InstagramEmbed
          key={k}
          postId={postId}
          host={options.instagramHost}
          style={{ height: 240, width: options.width }}
          fallback={
            <InstagramLinkCard width={options.width} onPress={() => pressLink(address, options.onPress)} />
          }
        />
      );
    }
    const onPress = href ? () => pressLink(decodeReferences(href), options.onPress) : undefined;
    const isSpacedParagraph = node.name === 'p' && k < nodes.length - 1;
    return (
      <Text key={k} onPress={onPress} accessibilityRole={href ? 'link' : undefined}>
        {markupToElements(node.children, node, options)}
        {isSpacedParagraph ? '\n\n' : null}
      </Text>
    );
  });
}

const strayPunctuation = /^\s*[.,;:!?]+/;

// Most runs hold no reference at all; skipping the decoder for them halves the conversion time.
const decodeReferences = (text: string) => (text.includes('&') ? decodeHTML(text) : text);

function pressLink(address: string, onPress: ((address: string) => void) | undefined) {
  if (onPress) onPress(address);
  else console.warn(`onPress callback is undefined. Touch on ${address} won't have any effect.`);
}
