import { timestampToTime } from '../../../utils/date';

/**
 * The local HH:mm at which a count of seconds, read when the reply arrived at `arrivedAt`, ends.
 * A missing or negative count ends at once.
 */
export function deadlineText(arrivedAt: number, seconds: number | undefined): string {
  const left = seconds !== undefined && seconds > 0 ? seconds : 0;
  return timestampToTime(arrivedAt + left * 1000, 'HH:mm');
}

const TWO_HOURS = 2 * 60 * 60 * 1000;

/** The cancel-use rules' pick-up time B and the time two hours before it, B2; both "" without one. */
export function cancelRuleTimes(beginTime: number | undefined): {
  begin: string;
  twoHoursBefore: string;
} {
  if (!beginTime) {
    return { begin: '', twoHoursBefore: '' };
  }
  const pattern = 'YYYY-MM-DD HH:mm:ss';
  return {
    begin: timestampToTime(beginTime, pattern),
    twoHoursBefore: timestampToTime(beginTime - TWO_HOURS, pattern),
  };
}
