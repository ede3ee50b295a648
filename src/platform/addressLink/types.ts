/**
 * Gives a control that opens a screen of the app the address of that screen, where the platform has
 * addresses: on the web the control becomes a link, so "open in a new tab" and the address on hover
 * work, while a plain press still opens the screen inside the app.
 */
export interface AddressLink {
  /** Props for a pressable that opens the screen at `path`; nothing where there is no address. */
  linkProps(path: string | undefined): object;
  /**
   * Whether the app opens a press itself. On the web a press with a modifier key held (or another
   * mouse button) is the reader asking the browser for a new tab or window: false, and the browser does
   * it. For a press the app takes, the browser's own following of the link is stopped.
   */
  isOpenedInApp(press: unknown): boolean;
}
