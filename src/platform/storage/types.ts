/** The device's persistent key-value storage. Every operation may fail; callers decide what a failure means. */
export interface KeyValueStorage {
  /** The saved text, or null when nothing is saved under `key`. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
