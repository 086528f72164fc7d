/** How far ahead an exam is, in the device's calendar days; none once it has begun. */
export type ExamCountdown =
  | { readonly kind: 'today' }
  | { readonly kind: 'tomorrow' }
  | { readonly kind: 'days'; readonly days: number };

/** Midnight of the local day of `ms`, as a count of days that a time-zone shift does not skew. */
function localDayNumber(ms: number): number {
  const date = new Date(ms);
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000;
}

/**
 * The countdown to an exam at `examSeconds` (Unix seconds) seen at `nowMs`: by local calendar
 * days, so an exam tomorrow at 09:00 is "tomorrow" at 23:50 tonight. An exam without a date,
 * or one already begun, has none.
 */
export function examCountdown(
  examSeconds: number | undefined,
  nowMs: number,
): ExamCountdown | undefined {
  if (examSeconds === undefined || examSeconds <= 0) return undefined;
  const examMs = examSeconds * 1000;
  if (!Number.isFinite(examMs) || Number.isNaN(new Date(examMs).getTime())) return undefined;
  if (examMs < nowMs) return undefined;
  const days = localDayNumber(examMs) - localDayNumber(nowMs);
  if (days === 0) return { kind: 'today' };
  if (days === 1) return { kind: 'tomorrow' };
  return { kind: 'days', days };
}
