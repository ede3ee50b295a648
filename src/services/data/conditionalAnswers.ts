/** What the portal last answered for an address: its validators and the value read from its body. */
interface Remembered {
  etag: string | null;
  lastModified: string | null;
  value: unknown;
}

/**
 * The last answer of each address the app asked, so that asking again can be a conditional request:
 * a portal that finds nothing changed answers 304 with no body, and the value read before stands.
 * Kept in memory for the run, for the addresses asked most recently (the feed's pages, the featured
 * pair, the comments open), and only for answers that carried a validator.
 */
export class ConditionalAnswers {
  private readonly answers = new Map<string, Remembered>();

  constructor(private readonly capacity: number) {}

  /** The request headers that ask for `address` only if it changed; none when nothing is kept. */
  headersFor(address: string): Record<string, string> {
    const kept = this.answers.get(address);
    if (!kept) return {};
    const headers: Record<string, string> = {};
    if (kept.etag) headers['If-None-Match'] = kept.etag;
    if (kept.lastModified) headers['If-Modified-Since'] = kept.lastModified;
    return headers;
  }

  /**
   * The value kept for `address` when the portal answered 304 to a conditional request for it, the
   * very value read before (so callers can tell that nothing changed); otherwise undefined.
   */
  unchanged(address: string, response: Response): { value: unknown } | undefined {
    if (response.status !== 304) return undefined;
    const kept = this.answers.get(address);
    if (!kept) return undefined;
    // The most recently used stay.
    this.answers.delete(address);
    this.answers.set(address, kept);
    return { value: kept.value };
  }

  /** Keeps a full answer's value under its validators; an answer without any is forgotten. */
  remember(address: string, response: Response, value: unknown): void {
    this.answers.delete(address);
    const etag = response.headers.get('ETag');
    const lastModified = response.headers.get('Last-Modified');
    if (!etag && !lastModified) return;
    this.answers.set(address, { etag, lastModified, value });
    while (this.answers.size > this.capacity) this.answers.delete(this.answers.keys().next().value!);
  }
}
