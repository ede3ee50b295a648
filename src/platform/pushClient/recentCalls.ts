import { logger } from '../../logger/logger';
export type PushCall = 'register' | 'subscribe' | 'unsubscribe';

const kept = 100;
const calls: PushCall[] = [];

/** The last calls the app made to the push client, oldest first; for the developer and tests. */
export function recentPushCalls(): readonly PushCall[] {
  return calls;
}

/** Keeps the call and writes it to the debug log, where a browser journey can read it too. */
export function recordPushCall(call: PushCall): void {
  calls.push(call);
  if (calls.length > kept) calls.shift();
  logger.debug(`[ Push ] ${call}`);
}
