import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface InstagramEmbedProps {
  /** The id of a post, already checked to be one (letters, digits, "_" and "-"). */
  postId: string;
  /** The configured Instagram host name. */
  host: string;
  /** The box the post is shown in once it has loaded (height 240 and the text's width). */
  style: StyleProp<ViewStyle>;
  /** Shown in the post's place until it has loaded, and for good when it cannot load (offline, blocked). */
  fallback: ReactElement;
}

/** Shows an Instagram post by itself once it has loaded; until then, and if it never does, the fallback. */
export type InstagramEmbedView = ComponentType<InstagramEmbedProps>;

/**
 * The address of the post's embeddable page, built from the id alone: nothing of the article's link
 * reaches the frame, so a link can never choose the frame's scheme, host or path.
 */
export function embedAddress(host: string, postId: string): string {
  return `https://${host}/p/${encodeURIComponent(postId)}/embed/`;
}

/** The post's own page, built from the id alone like the embed address. */
export function postAddress(host: string, postId: string): string {
  return `https://${host}/p/${encodeURIComponent(postId)}/`;
}
