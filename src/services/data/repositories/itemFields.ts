import { MalformedItemError } from './MalformedItemError';

/** Reads typed keys of an untrusted API item; null counts as absent, a value of the wrong form fails. */
export class ItemFields {
  readonly item: Record<string, unknown>;

  constructor(
    readonly kind: string,
    item: unknown,
  ) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      throw new MalformedItemError(kind, 'the item', 'is not an object');
    }
    this.item = item as Record<string, unknown>;
  }

  has(key: string): boolean {
    return this.item[key] !== undefined && this.item[key] !== null;
  }

  text(key: string): string | undefined {
    const value = this.item[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new MalformedItemError(this.kind, key, 'is not text');
    return value;
  }

  wholeNumber(key: string): number | undefined {
    const value = this.item[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new MalformedItemError(this.kind, key, 'is not a whole number');
    }
    return value;
  }

  list(key: string): unknown[] | undefined {
    const value = this.item[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new MalformedItemError(this.kind, key, 'is not a list');
    return value;
  }

  /** The key's id: non-empty text, required. */
  id(key = 'id'): string {
    const value = this.text(key);
    if (value === undefined || value === '') throw new MalformedItemError(this.kind, key, 'is missing');
    return value;
  }

  /** The value as JSON text, exactly as received; undefined when absent. */
  json(key: string): string | undefined {
    return this.has(key) ? JSON.stringify(this.item[key]) : undefined;
  }
}
