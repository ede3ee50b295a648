/** The members of a slot's content that the ad views read; the server may send more. */
export interface CorvaneSlotContent {
  /** The AdMob ad unit id, for the AdMob slot types. */
  body?: unknown;
  /** Picture address of a picture ad. */
  nativeImage?: unknown;
  /** Address that a tap on a picture ad opens. */
  linkURL?: unknown;
  /** On-screen size of a picture ad. */
  size?: { width?: unknown; height?: unknown };
  [member: string]: unknown;
}

/** One slot of a slot map: what kind of ad it holds, with which content, and whom to tell it was shown. */
export class CorvaneSlot {
  /** A number; callers compare it with `CorvaneSlotType`. Unknown numbers are kept as they came. */
  readonly type: number;
  readonly controlUrls: readonly string[];
  /** The first element of the server's `content` list, or none. */
  readonly content: CorvaneSlotContent | undefined;

  constructor(slot: { type: number; controlURL?: unknown; content?: unknown }) {
    this.type = slot.type;
    this.controlUrls = Array.isArray(slot.controlURL)
      ? slot.controlURL.filter((url): url is string => typeof url === 'string')
      : [];
    const first: unknown = Array.isArray(slot.content) ? slot.content[0] : undefined;
    this.content = isObject(first) ? (first as CorvaneSlotContent) : undefined;
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
