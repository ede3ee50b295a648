import { relativeTime } from '../../shared/time/relativeTime';

/** How long ago a comment was written, in Polish ("3 godziny temu"); `date` is in seconds. */
export function commentAge(date: number, now: number = Date.now()): string {
  return relativeTime(date * 1000, now);
}
