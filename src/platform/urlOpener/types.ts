/**
 * Opens an address outside the app, in the system's browser or the app that handles it. Only http
 * and https addresses are opened; any other address fails the result and opens nothing.
 */
export type OpenUrl = (url: unknown) => Promise<void>;
