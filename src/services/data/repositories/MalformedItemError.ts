/** An API item that cannot become a record; in a list, only that item is dropped. */
export class MalformedItemError extends Error {
  constructor(kind: string, key: string, problem: string) {
    super(`${kind} item: ${key} ${problem}.`);
    this.name = 'MalformedItemError';
  }
}
