import type { Middleware } from 'redux';
import { logger } from '../logger/logger';

/**
 * A debug logger for dispatched actions. The app's logger admits no action: it stays in the chain so
 * that a developer can widen the filter while tracing a fault.
 */
export function actionLogger(admits: (action: unknown) => boolean): Middleware {
  return (api) => (next) => (action) => {
    if (!admits(action)) return next(action);
    const before = api.getState();
    const result = next(action);
    logger.debug('[ Store ] action', action, 'before', before, 'after', api.getState());
    return result;
  };
}
