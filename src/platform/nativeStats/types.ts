/** The app's native statistics module. It answers nothing the caller uses. */
export interface NativeStatsModule {
  logFullPageView(viewName: string): void;
  logPartialPageView(viewName: string): void;
  logErrorEvent(message: string): void;
}

export interface NativeStatsEvent {
  kind: keyof NativeStatsModule;
  text: string;
}
