import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { getConfig } from '../../config';
import { instagramEmbedAvailability } from '../../platform/instagramEmbed/availability';
import { Paragraph } from './HTMLBodyParser';
import { textRunsOf } from './markupToElements';

export interface MarkupTextProps {
  /** A block of a parsed body, markup, or an object whose text form is markup. */
  html: Paragraph | string | { toString(): string } | null | undefined;
  styles: Record<string, TextStyle>;
  style?: StyleProp<TextStyle>;
  onPress?: (address: string) => void;
}

function convert(markup: Paragraph | string, props: MarkupTextProps): ReactNode[] {
  const width = StyleSheet.flatten(props.style)?.width;
  return textRunsOf(markup, {
    styles: props.styles,
    onPress: props.onPress,
    embedsInstagram: instagramEmbedAvailability.isShown,
    instagramHost: getConfig().instagramHost,
    width: typeof width === 'number' ? width : undefined,
  });
}

const markupOf = (html: MarkupTextProps['html']): Paragraph | string =>
  html instanceof Paragraph ? html : html === null || html === undefined ? '' : String(html);

const isEmpty = (markup: Paragraph | string) =>
  markup instanceof Paragraph ? markup.nodes.length === 0 : markup === '';

function ConvertedText({ markup, props }: { markup: Paragraph | string; props: MarkupTextProps }) {
  const [element] = useState(() => (isEmpty(markup) ? '' : convert(markup, props)));
  return <Text style={props.style}>{element}</Text>;
}

/**
 * One block of styled, tappable text made from article markup. A body block is shown from the nodes it
 * was parsed into; other markup is parsed here. Either is converted once, the first time there is any;
 * later property changes do not convert it again.
 */
export function MarkupText(props: MarkupTextProps) {
  const markup = markupOf(props.html);
  // Markup that comes after an empty first drawing is converted when it comes.
  return <ConvertedText key={isEmpty(markup) ? 'empty' : 'converted'} markup={markup} props={props} />;
}
