/** The app's files kept on the device, so that it starts without network. */
export interface OfflineShell {
  /**
   * Called once at start. Keeps the files of this build for later starts and asks for a newer build
   * now and every 30 minutes while the page is open; when a newer build's files wait to take over at
   * start, hands over to them and starts the page again, before the app has done anything.
   */
  start(): void;
  /**
   * Called before the app opens another screen, whose address is `path`. False while this page runs the
   * newest build known: the app opens the screen itself. True when a newer build waits, or has already
   * taken this page over: the screen then opens as a new page at `path` on that build, once that build
   * is in charge of the page; if the browser has not put it in charge within 10 seconds, `openHere`
   * is called, the app opens the screen itself, and the next screen tries again.
   */
  opensOnNewBuild(path: string, openHere: () => void): boolean;
  /**
   * Settles with whether this build's files are kept for starts without network: false where they
   * cannot be (no service worker, or its install failed), true once they are. Unsettled until then.
   */
  filesKept(): Promise<boolean>;
}
