import dayjs from 'dayjs';
import 'dayjs/locale/pl';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTimePlugin);

/** How long ago `milliseconds` was, in Polish ("3 godziny temu"). */
export function relativeTime(milliseconds: number, now: number = Date.now()): string {
  return dayjs(milliseconds).locale('pl').from(dayjs(now));
}
