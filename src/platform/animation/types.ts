/** How animations are driven where the app runs. */
export interface AnimationDriver {
  /** Timed animations of transforms and opacity run on the native side; browsers have none. */
  readonly useNativeDriver: boolean;
}
