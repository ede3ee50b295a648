import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { Article, ArticleHotspot } from '../../services/data/records';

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
 * A screen opened from an address (a browser's address bar, a link into the app) names its article by
 * id only; the shell finds the record, stored first and then from the portal, before the screen shows.
 */
interface AddressedArticle {
  articleId: string;
  deepLink?: boolean;
}

/** A full-screen picture opened from an address: the article and the picture's place among its pictures. */
interface AddressedPicture {
  articleId: string;
  picture?: number;
}

export interface LightboxParams {
  url: string;
  layout: { width: number; height: number };
  thumbnailUrl: string;
  article: Article;
  voting?: boolean;
  entry?: LightboxEntry;
}

export type RootStackParamList = {
  List: undefined;
  Article:
    | {
        article: Article;
        /** Set when the article comes from a link or a notification rather than a feed row. */
        deepLink?: boolean;
        id?: string;
        index?: number;
      }
    | AddressedArticle;
  ArticleHotspot:
    | {
        article: ArticleHotspot;
        secondArticle: ArticleHotspot;
        topOrBottom: 'top' | 'bottom';
        hotspot?: boolean;
      }
    | AddressedArticle;
  Settings: undefined;
  Comments: { id: string };
  AddComment: { id: string };
  Lightbox: LightboxParams | AddressedPicture;
};

export type RouteName = keyof RootStackParamList;

/**
 * What a screen is drawn with: its route (whose parameters, for a screen opened from an address,
 * `withAddress` has completed with the records a tap inside the app gives) and its handle.
 */
export type ScreenProps<Name extends RouteName> = RootStackParamList[Name] extends undefined
  ? StackScreenProps<RootStackParamList, Name>
  : StackScreenProps<RootStackParamList, Name> & {
      route: { params: Exclude<RootStackParamList[Name], AddressedArticle | AddressedPicture> };
    };
