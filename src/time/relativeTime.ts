import dayjs from 'dayjs';
import 'dayjs/locale/pl';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

// Every relative time in the app is Polish; the locale is set for the whole process once, here.
dayjs.extend(relativeTimePlugin);
dayjs.locale('pl');

/** How long ago `milliseconds` was, worded in the global locale ("3 godziny temu"). */
export function relativeTime(milliseconds: number, now: number = Date.now()): string {
  return dayjs(milliseconds).from(dayjs(now));
}
