/** The app's files kept on the device, so that it starts without network. */
export interface OfflineShell {
  /**
   * Called once at start. Keeps the files of this build for later starts; when a newer build's files
   * wait to take over, hands over to them and starts the page again, before the app has done anything.
   */
  start(): void;
  /**
   * Settles with whether this build's files are kept for starts without network: false where they
   * cannot be (no service worker, or its install failed), true once they are. Unsettled until then.
   */
  filesKept(): Promise<boolean>;
}
