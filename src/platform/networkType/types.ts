/**
 * The name of the current connection type: "cell" for a mobile connection, "wifi" for Wi-Fi, the
 * platform's own name for anything else ("ethernet", "none", "other", …). Fails when the platform
 * cannot be asked.
 */
export type GetNetworkType = () => Promise<string>;
