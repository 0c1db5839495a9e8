const WEEKDAYS = '日一二三四五六';

const TOKEN = /YYYY|yyyy|MM|DD|HH|mm|ss/g;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function formatDate(date: Date, pattern: string): string {
  return pattern.replace(TOKEN, token => {
    switch (token) {
      case 'YYYY':
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'MM':
        return twoDigits(date.getMonth() + 1);
      case 'DD':
        return twoDigits(date.getDate());
      case 'HH':
        return twoDigits(date.getHours());
      case 'mm':
        return twoDigits(date.getMinutes());
      default:
        return twoDigits(date.getSeconds());
    }
  });
}

/**
 * A service time (milliseconds, as a number or its text) in local time, by a pattern of
 * YYYY/yyyy, MM, DD, HH, mm and ss; other characters are copied, so "MM月DD日" gives "01月07日".
 * 0, "" and anything that is not a time give "", so a missing time never shows as "NaN".
 */
export function timestampToTime(
  time: number | string | null | undefined,
  pattern = 'YYYY-MM-DD',
): string {
  const milliseconds = typeof time === 'string' ? Number(time) : time;
  if (!milliseconds || !Number.isFinite(milliseconds)) {
    return '';
  }
  const date = new Date(milliseconds);
  return Number.isNaN(date.getTime()) ? '' : formatDate(date, pattern);
}

/** The calendar date of a "YYYY-MM-DD" text in local time; `new Date(text)` would read it as UTC. */
function localDate(dateText: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(dateText.trim());
  if (!match) {
    return undefined;
  }
  const [, year, month, day] = match;
  return new Date(Number(year), Number(month) - 1, Number(day));
}

/** "星期" and the weekday of a "YYYY-MM-DD" date (today without one); "" for a date it can't read. */
export function getWeek(dateText?: string): string {
  const date = dateText === undefined ? new Date() : localDate(dateText);
  return date ? `星期${WEEKDAYS.charAt(date.getDay())}` : '';
}
