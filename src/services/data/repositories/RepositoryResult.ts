/** A list yielded by a remote read: the records just written, in the API's order. */
export type RemoteList<T> = T[] & { remote: true };

/**
 * A combined repository's answer: `value`, the stored answer read once when the read was made, and
 * `fetch`, which asks the portal anew on every call, writes what arrives and yields it.
 */
export interface RepositoryResult<Stored, Fresh = Stored> {
  value: Stored;
  fetch: () => Promise<Fresh>;
}

export const wrongSidesMessage =
  'databaseRepository and remoteRepository should be instances of - respectively - DatabaseRepository and RemoteRepository';
