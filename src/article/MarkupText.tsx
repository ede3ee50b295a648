import type { Document } from 'domhandler';
import { DomHandler } from 'domhandler';
import { Parser } from 'htmlparser2';
import { Component, type ReactNode } from 'react';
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

interface MarkupTextState {
  element: ReactNode[] | undefined;
}

/**
 * One block of styled, tappable text made from article markup. The markup is parsed once per mount;
 * once shown, later property changes do not convert it again.
 */
export class MarkupText extends Component<MarkupTextProps, MarkupTextState> {
  override state: MarkupTextState = { element: undefined };
  private _mounted = false;
  private _rendering = false;

  override componentDidMount() {
    this._mounted = true;
    this.renderHTML();
  }

  override componentDidUpdate() {
    if (this.state.element === undefined) this.renderHTML();
  }

  override componentWillUnmount() {
    this._mounted = false;
  }

  private renderHTML() {
    const html = this.props.html === null || this.props.html === undefined ? '' : String(this.props.html);
    if (html === '' || this._rendering) return;
    this._rendering = true;
    // References are decoded by the conversion, which skips the decoder for the many runs holding none.
    const handler = new DomHandler(
      (error, nodes) => {
        this._rendering = false;
        if (error) console.error(error);
        if (this._mounted) this.setState({ element: this.convert(nodes) });
      },
      { withStartIndices: false },
    );
    const parser = new Parser(handler, { decodeEntities: false });
    parser.write(html);
    parser.end();
  }

  private convert(nodes: Document['children']): ReactNode[] {
    const width = StyleSheet.flatten(this.props.style)?.width;
    return markupToElements(nodes, undefined, {
      styles: this.props.styles,
      onPress: this.props.onPress,
      embedsInstagram: instagramEmbedAvailability.isShown,
      instagramHost: getConfig().instagramHost,
      width: typeof width === 'number' ? width : undefined,
    });
  }

  override render() {
    return <Text style={this.props.style}>{this.state.element ?? ''}</Text>;
  }
}
