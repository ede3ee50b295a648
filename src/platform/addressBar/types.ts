/** The part of a screen's navigation handle that changes its own route's parameters. */
export interface RouteParamsHandle {
  setParams(params: object): void;
}

/** The page's address, where the platform shows one. */
export interface AddressBar {
  /**
   * Puts what a screen now shows, without any navigation (a pager come to rest on another page), into
   * its route's parameters, so the address names it in place, with no new history entry.
   */
  showInPlace(handle: RouteParamsHandle | undefined, params: object): void;
  /** The path the page was opened at (`/artykul/1`); none where the app has no address of its own. */
  openedAt(): string | undefined;
}
