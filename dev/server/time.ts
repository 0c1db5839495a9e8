export const SECOND = 1000;
export const MINUTE = 60 * SECOND;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

const UNIT_MS: Record<string, number> = { d: DAY, h: HOUR, m: MINUTE, s: SECOND };

/**
 * Fixture times are written relative to the moment the state is seeded, so count-downs, expiry and
 * pay deadlines look the same whenever the service starts:
 * - "now", "now+15m", "now-1d2h" (units d, h, m, s; one sign for the whole offset);
 * - "day+1@10:00", "day-3@09:30": a local wall-clock time on a day counted from today.
 */
export function resolveTime(timeText: string, now: number): number {
  const relative = /^now(?:([+-])((?:\d+[dhms])+))?$/.exec(timeText);
  if (relative) {
    const [, sign, units = ''] = relative;
    let offset = 0;
    for (const [, amount, unit] of units.matchAll(/(\d+)([dhms])/g)) {
      offset += Number(amount) * (UNIT_MS[unit ?? ''] ?? 0);
    }
    return sign === '-' ? now - offset : now + offset;
  }
  const dayTime = /^day([+-]\d+)?@(\d{2}):(\d{2})$/.exec(timeText);
  if (dayTime) {
    const [, days = '0', hours, minutes] = dayTime;
    const date = new Date(now);
    date.setHours(Number(hours), Number(minutes), 0, 0);
    date.setDate(date.getDate() + Number(days));
    return date.getTime();
  }
  throw new Error(`Fixture time "${timeText}" is not of the form now±NdNhNmNs or day±N@HH:mm`);
}

export function resolveOptionalTime(timeText: string | undefined, now: number): number | undefined {
  return timeText === undefined ? undefined : resolveTime(timeText, now);
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar date as YYYY-MM-DD. */
export function localDate(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Whole seconds left until a deadline, rounded up so a running count-down never reads 0. */
export function secondsUntil(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / SECOND));
}

/**
 * A rental period bound as the host passes it: epoch milliseconds (or seconds), or a local
 * "YYYY-MM-DD HH:mm[:ss]" / "YYYY/MM/DD HH:mm" text, or a bare date (taken at 10:00, the usual
 * pick-up hour). Anything else is undefined.
 */
export function parsePeriodBound(text: string | undefined): number | undefined {
  const value = (text ?? '').trim();
  if (/^\d{13}$/.test(value)) {
    return Number(value);
  }
  if (/^\d{10}$/.test(value)) {
    return Number(value) * SECOND;
  }
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(
    value,
  );
  if (!match) {
    return undefined;
  }
  const [, year, month, day, hours = '10', minutes = '0', seconds = '0'] = match;
  const date = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  return Number.isNaN(date.getTime()) ? undefined : date.getTime();
}

/**
 * Rental days between pick-up and return: whole days rounded up, with an hour's grace so that a
 * return a few minutes late (or a clock change) does not cost a day.
 */
export function rentalDays(begin: number, end: number): number {
  return Math.max(1, Math.ceil((end - begin - HOUR) / DAY));
}
