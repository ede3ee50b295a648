/** The part of a navigation handle that article views use. */
export interface ArticleNavigation {
  navigate(name: string, params?: object): void;
}

/** Opens an address from an article link: in the article screen or in a browser tab. */
export type LinkNavigate = (address: string) => unknown;
