export interface ShareContent {
  message: string;
  /** The subject, where the platform has one. */
  title?: string;
  /** A separate address, for share sheets that take one. */
  url?: string;
}

export interface ShareOptions {
  /** The sheet's own title, where the platform shows one. */
  dialogTitle?: string;
  tintColor?: string;
}

/** Opens the system share sheet; settles when the sheet is done, fails when it could not be shown. */
export type OpenShareSheet = (content: ShareContent, options?: ShareOptions) => Promise<void>;
