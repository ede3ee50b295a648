export type PushCall = 'register' | 'subscribe' | 'unsubscribe';

const kept = 100;
const calls: PushCall[] = [];

/**
 * The last calls the app made to the push client, oldest first; what tests read.
 * @internal
 */
export function recentPushCalls(): readonly PushCall[] {
  return calls;
}

/**
 * Keeps the call and writes it to the console's info channel, which the debug-log switch leaves on:
 * it is the record of what the app asked of the push service, which a browser journey reads too.
 */
export function recordPushCall(call: PushCall): void {
  calls.push(call);
  if (calls.length > kept) calls.shift();
  // eslint-disable-next-line no-console -- a record, not a debug line: see above.
  console.info(`[ Push ] ${call}`);
}
