import dayjs from 'dayjs';
import 'dayjs/locale/pl';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** How long ago a comment was written, in Polish ("3 godziny temu"); `date` is in seconds. */
export function commentAge(date: number, now: number = Date.now()): string {
  return dayjs.unix(date).locale('pl').from(dayjs(now));
}
