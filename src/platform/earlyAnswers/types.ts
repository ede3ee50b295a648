/** Answers the page asked the portal for before the app's script ran, handed to the app once. */
export interface EarlyAnswers {
  /** The page's answer for `address` if it asked for it (the request may still be under way), once. */
  take(address: string): Promise<Response> | undefined;
}
