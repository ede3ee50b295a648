// Loaded on every platform: the crash-report service is an HTTP sink that takes each report as JSON.
import { getConfig } from '../../config';
import { discardBody } from '../unreadAnswer';
import type { RecordCustomException } from './types';

export const recordCustomException: RecordCustomException = async (report) => {
  const response = await fetch(getConfig().crashReportUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(report),
  });
  await discardBody(response);
};
