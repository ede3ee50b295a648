/**
 * Whether the connection costs the reader by the amount sent (a mobile network) or the reader asked
 * the system to spend less data. `isMetered` answers what is known now (false until the platform has
 * told); `subscribe` calls the listener at each change and answers a way to stop.
 */
export interface MeteredConnection {
  isMetered(): boolean;
  subscribe(listener: () => void): () => void;
}
