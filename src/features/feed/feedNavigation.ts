/** The part of a navigation handle that the feed's cells use. */
export interface FeedNavigation {
  navigate(name: string, params?: object): void;
}
