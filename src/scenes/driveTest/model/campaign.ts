/**
 * The campaign seconds a school detail counts down: whole, never negative, and none once the
 * user holds all the school's coupons.
 */
export function campaignSeconds(
  ownerAll: number | undefined,
  countdown: number | undefined,
): number {
  if (ownerAll !== 0 || countdown === undefined || !Number.isFinite(countdown)) {
    return 0;
  }
  return Math.max(0, Math.floor(countdown));
}

export type CountDownUnits = { days: number; hours: number; minutes: number; seconds: number };

export function countDownUnits(totalSeconds: number): CountDownUnits {
  const t = Math.max(0, Math.floor(totalSeconds));
  return {
    days: Math.floor(t / 86400),
    hours: Math.floor((t % 86400) / 3600),
    minutes: Math.floor((t % 3600) / 60),
    seconds: t % 60,
  };
}

/** One box of the count-down: at least two digits, as a clock shows them. */
export function countDownDigits(value: number): string {
  return String(value).padStart(2, '0');
}
