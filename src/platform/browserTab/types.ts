/** What the platform says about a launched tab. */
export interface BrowserTabLaunch {
  type: string;
}

/** An in-app browser tab over the app: open a web address, come back to the app when it closes. */
export interface BrowserTab {
  open(address: string): Promise<BrowserTabLaunch>;
}
