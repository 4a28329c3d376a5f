// Calendar days in local time: the day before or after a picked day and the span between two picks are
// counted in days of the calendar, so a change to or from summer time never shifts them.

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a time value in local time. */
export function dayText(time: number | Date): string {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd" of the day `days` away from the day of `time` (−1: the day before). */
export function shiftedDay(time: number | Date, days: number): string {
  const d = new Date(time);
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days));
}

/** Whole calendar days from the day of `from` to the day of `to` (same day: 0). */
export function spanDays(from: number | Date, to: number | Date): number {
  const a = new Date(from);
  const b = new Date(to);
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(b) - utc(a)) / 86_400_000);
}
