/** The app's files kept on the device, so that it starts without network. */
export interface OfflineShell {
  /**
   * Called once at start. Keeps the files of this build for later starts and asks for a newer build
   * now and every 30 minutes while the page is open; when a newer build's files wait to take over at
   * start, hands over to them and starts the page again, before the app has done anything.
   */
  start(): void;
  /**
   * Called after every change of screen, once the address names the screen shown. When a newer build
   * waits, or has already taken this page over, the page starts again on it at that address, unless
   * `mayRestart` is false (a screen holds what the reader is typing): then it waits for a later change.
   */
  screenChanged(mayRestart: boolean): void;
  /**
   * Settles with whether this build's files are kept for starts without network: false where they
   * cannot be (no service worker, or its install failed), true once they are. Unsettled until then.
   */
  filesKept(): Promise<boolean>;
}
