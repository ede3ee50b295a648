import type { StackNavigationProp } from '@react-navigation/stack';

import type { CorvaneSlotMap } from '../ads/CorvaneSlotMap';
import type { Article, ArticleHotspot } from '../data/records';

/**
 * The navigation handle of the screen that opened a route. Every handle acts on the one stack: going
 * back through it removes its own route and everything above.
 */
export type NavigationHandle = StackNavigationProp<RootStackParamList>;

/** A gallery picture that can be voted on. */
export interface LightboxEntry {
  /** As the gallery item gives it: the portal sends slide ids as numbers. */
  id: string | number;
  plus?: number;
  minus?: number;
}

export type RootStackParamList = {
  List: undefined;
  Article: {
    article: Article;
    navigation?: NavigationHandle;
    /** Set when the article comes from a link or a notification rather than a feed row. */
    deepLink?: boolean;
    id?: string;
    index?: number;
    slotMap?: CorvaneSlotMap;
  };
  ArticleHotspot: {
    article: ArticleHotspot;
    secondArticle: ArticleHotspot;
    topOrBottom: 'top' | 'bottom';
    navigation?: NavigationHandle;
    hotspot?: boolean;
  };
  Settings: { navigation?: NavigationHandle } | undefined;
  Comments: { id: string; navigation?: NavigationHandle };
  AddComment: { id: string; navigation?: NavigationHandle };
  Lightbox: {
    url: string;
    layout: { width: number; height: number };
    thumbnailUrl: string;
    article: Article;
    voting?: boolean;
    entry?: LightboxEntry;
  };
};

export type RouteName = keyof RootStackParamList;
