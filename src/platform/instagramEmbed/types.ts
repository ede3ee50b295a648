import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InstagramEmbedProps {
  /** The post's address as written in the article. */
  url: string;
  /** The box the post is shown in once it has loaded (height 240 and the text's width). */
  style: StyleProp<ViewStyle>;
}

/** Shows an Instagram post by itself; takes no room until the post has loaded. */
export type InstagramEmbedView = ComponentType<InstagramEmbedProps>;

/** The address of the post's embeddable page. */
export function embedAddress(url: string): string {
  const withoutQuery = url.split(/[?#]/)[0]!.replace(/\/+$/, '');
  return `${withoutQuery}/embed`;
}
