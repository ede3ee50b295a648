import dayjs from 'dayjs';
import polish from 'dayjs/locale/pl';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

// Every relative time in the app is Polish; the locale is set for the whole process once, here. It is
// handed over by value: the web build's tree shaking drops an import that only registers a locale.
dayjs.extend(relativeTimePlugin);
dayjs.locale(polish);

/** How long ago `milliseconds` was, worded in the global locale ("3 godziny temu"). */
export function relativeTime(milliseconds: number, now: number = Date.now()): string {
  return dayjs(milliseconds).from(dayjs(now));
}
