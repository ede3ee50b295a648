/** Query-string operations shared by the portal, ad-server and statistics clients. */
export class UrlTools {
  /**
   * Each key (not encoded), "=", and its value percent-encoded as a URI component, joined with "&"
   * in the map's order.
   */
  static createGETParameters(params: Record<string, string | number | boolean>): string {
    return Object.entries(params)
      .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
      .join('&');
  }

  /**
   * The first value given for `name` in the query of `address`: the part between the first "?" and
   * the next one (the whole address when there is none). Values are percent-decoded; "+" stays "+".
   */
  static getParameterByName(address: string, name: string): string | undefined {
    const parts = address.split('?');
    const query = parts.length > 1 ? parts[1]! : address;
    for (const piece of query.split('&')) {
      const [key, value] = piece.split('=');
      if (key !== name || value === undefined) continue;
      if (value === '') return value;
      try {
        return decodeURIComponent(value);
      } catch {
        // A malformed escape is not a value the caller can use.
        return undefined;
      }
    }
    return undefined;
  }
}
