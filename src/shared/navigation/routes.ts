import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

/**
 * A screen's navigation handle, as the stack gives it to the screen and its header; never a route
 * parameter. Every handle acts on the one stack: going back through it removes its own route and
 * everything above.
 */
export type NavigationHandle = StackNavigationProp<RootStackParamList>;

/** A gallery picture that can be voted on. */
export interface LightboxEntry {
  /** As the gallery item gives it: the portal sends slide ids as numbers. */
  id: string | number;
  plus?: number;
  minus?: number;
}

/**
 * Every screen is opened by ids and plain values; its records come from the repositories through
 * hooks (`useArticleRecord`). `gallery` marks a gallery's screens, so the address names them
 * `/galeria/<id>`.
 */
interface ArticleParams {
  articleId: string;
  gallery?: boolean;
  /** Set when the article comes from a link, an address or a notification rather than a feed row. */
  deepLink?: boolean;
}

/**
 * The featured pair, opened on `articleId`; `secondArticleId` and `topOrBottom` are left out by an
 * address, which names only the one article, until the pair is found.
 */
interface ArticleHotspotParams {
  articleId: string;
  secondArticleId?: string;
  topOrBottom?: 'top' | 'bottom';
  hotspot?: boolean;
}

/**
 * One picture full screen: the picture's place among its article's pictures (`picture`) and, from a
 * tap, the addresses and the box it grows from; an address names only the place, and the rest is
 * found with the article.
 */
export interface LightboxParams {
  articleId: string;
  gallery?: boolean;
  picture?: number;
  url?: string;
  thumbnailUrl?: string;
  layout?: { width: number; height: number };
  voting?: boolean;
  entry?: LightboxEntry;
}

export type RootStackParamList = {
  List: undefined;
  Article: ArticleParams;
  ArticleHotspot: ArticleHotspotParams;
  Settings: undefined;
  Comments: { id: string };
  AddComment: { id: string };
  Lightbox: LightboxParams;
};

export type RouteName = keyof RootStackParamList;

/** What a screen is drawn with: its route and its handle. */
export type ScreenProps<Name extends RouteName> = StackScreenProps<RootStackParamList, Name>;
