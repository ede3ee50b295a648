const faultModes = ['delay', 'notJson', 'emptyList', 'error404', 'cutShort', 'close'] as const;
export type FaultMode = (typeof faultModes)[number];

export interface Fault {
  /** A path prefix such as "/4/article/list"; matched against the path and query. */
  endpoint: string;
  mode: FaultMode;
  delayMs: number;
}

const maxFaultDelayMs = 30000;

/** The faults set for tests; off unless asked for. The longest matching prefix wins. */
export class FaultRegistry {
  private readonly faults = new Map<string, Fault>();

  set(fault: Fault): void {
    this.faults.set(fault.endpoint, fault);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Fault[] {
    return [...this.faults.values()];
  }

  find(url: string): Fault | undefined {
    let found: Fault | undefined;
    for (const fault of this.faults.values()) {
      if (url.startsWith(fault.endpoint) && (!found || fault.endpoint.length > found.endpoint.length)) {
        found = fault;
      }
    }
    return found;
  }
}

/** Reads a fault from a request body; answers a message naming what is wrong. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null) return 'The body must be a JSON object.';
  const { endpoint, mode, delayMs } = body as Record<string, unknown>;
  if (typeof endpoint !== 'string' || !endpoint.startsWith('/') || endpoint.length > 200) {
    return '"endpoint" must be a path prefix starting with "/".';
  }
  if (endpoint.startsWith('/dev')) return 'The /dev endpoints cannot be given faults.';
  if (typeof mode !== 'string' || !(faultModes as readonly string[]).includes(mode)) {
    return `"mode" must be one of ${faultModes.join(', ')}.`;
  }
  if (
    delayMs !== undefined &&
    (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > maxFaultDelayMs)
  ) {
    return `"delayMs" must be a whole number from 0 to ${maxFaultDelayMs}.`;
  }
  return { endpoint, mode: mode as FaultMode, delayMs: (delayMs as number | undefined) ?? 2000 };
}
