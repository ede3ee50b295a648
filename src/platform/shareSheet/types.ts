interface ShareContent {
  message: string;
  /** The subject, where the platform has one. */
  title?: string;
  /** A separate address, for share sheets that take one. */
  url?: string;
}

interface ShareOptions {
  /** The sheet's own title, where the platform shows one. */
  dialogTitle?: string;
  tintColor?: string;
}

/** What became of a share: a sheet took it, or (where there is no sheet) the address was copied. */
export type ShareOutcome = 'shared' | 'copied';

/**
 * Opens the system share sheet, or copies the address where there is none; settles when that is done,
 * fails when the sheet could not be shown or was dismissed.
 */
export type OpenShareSheet = (content: ShareContent, options?: ShareOptions) => Promise<ShareOutcome>;
