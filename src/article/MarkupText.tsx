import type { Document } from 'domhandler';
import { DomHandler } from 'domhandler';
import { Parser } from 'htmlparser2';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { getConfig } from '../config';
import { instagramEmbedAvailability } from '../platform/instagramEmbed/availability';
import { markupToElements } from './markupToElements';

export interface MarkupTextProps {
  /** Markup, or an object whose text form is markup. */
  html: string | { toString(): string } | null | undefined;
  styles: Record<string, TextStyle>;
  style?: StyleProp<TextStyle>;
  onPress?: (address: string) => void;
}

function parseMarkup(html: string, props: MarkupTextProps): ReactNode[] {
  let nodes: Document['children'] = [];
  // References are decoded by the conversion, which skips the decoder for the many runs holding none.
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
  const width = StyleSheet.flatten(props.style)?.width;
  return markupToElements(nodes, undefined, {
    styles: props.styles,
    onPress: props.onPress,
    embedsInstagram: instagramEmbedAvailability.isShown,
    instagramHost: getConfig().instagramHost,
    width: typeof width === 'number' ? width : undefined,
  });
}

/**
 * One block of styled, tappable text made from article markup. The markup is parsed once, the first
 * time there is any; later property changes do not convert it again.
 */
export function MarkupText(props: MarkupTextProps) {
  const html = props.html === null || props.html === undefined ? '' : String(props.html);
  const [element, setElement] = useState<ReactNode[] | undefined>(undefined);
  if (element === undefined && html !== '') {
    const parsed = parseMarkup(html, props);
    setElement(parsed);
    return <Text style={props.style}>{parsed}</Text>;
  }
  return <Text style={props.style}>{element ?? ''}</Text>;
}
