/** One change of the screen on top of the stack, by the screens' route keys. */
export interface ScreenChange {
  /** The screen on top before the change. */
  left: string | undefined;
  /** The screen on top after it. */
  shown: string | undefined;
  /** The change went back to a screen that was open already (its own state kept), not to a new one. */
  isBack: boolean;
}

/**
 * Keeps the keyboard's and screen reader's focus with the reader as screens change: a new screen's
 * level-one heading takes the focus once it is drawn (unless the screen has put it on a control of its
 * own, as a form's field does), and going back gives it to the control that had it when the screen
 * was left (the screen's heading when that control has gone).
 */
export interface ScreenFocus {
  screenChanged(change: ScreenChange): void;
  /** Props that mark the views holding a screen (its content and its header bar) by its route key. */
  screenProps(routeKey: string): object;
}
