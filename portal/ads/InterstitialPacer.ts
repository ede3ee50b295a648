/**
 * Decides when the ad server fills a full-screen slot for one client, as a real ad server caps how
 * often one reader sees such an advert: never on the client's first slot-map request, then at most
 * once every `everyMs`. A forced fill (for testing) goes to the next request that has such a slot.
 */
export class InterstitialPacer {
  private readonly clients = new Map<string, { lastFilledAt?: number }>();
  private forced = false;

  constructor(private everyMs: number) {}

  get settings(): { everyMs: number; forced: boolean } {
    return { everyMs: this.everyMs, forced: this.forced };
  }

  configure(change: { everyMs?: number; force?: boolean }): void {
    if (change.everyMs !== undefined) this.everyMs = change.everyMs;
    if (change.force !== undefined) this.forced = change.force;
  }

  /** Answers whether this request's full-screen slot gets its advert, and counts it if so. */
  shouldFill(client: string, now: number): boolean {
    const seen = this.clients.get(client);
    if (this.forced) {
      this.forced = false;
      this.clients.set(client, { lastFilledAt: now });
      return true;
    }
    if (!seen) {
      this.clients.set(client, {});
      return false;
    }
    if (seen.lastFilledAt !== undefined && now - seen.lastFilledAt < this.everyMs) return false;
    seen.lastFilledAt = now;
    return true;
  }
}

export const defaultInterstitialEveryMs = 3 * 60 * 1000;
