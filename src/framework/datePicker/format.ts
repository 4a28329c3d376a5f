// Date texts for the date picker's own display ("yyyy年M月d日"), and the day a pick stands for.

const pad = (n: number) => String(n).padStart(2, '0');

/** Formats in local time; knows yyyy, MM, M, dd and d. Other text is kept as it is. */
export function formatPickerDate(date: Date, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  const d = date.getDate();
  return pattern.replace(/yyyy|MM|M|dd|d/g, (t) =>
    t === 'yyyy' ? String(y) : t === 'MM' ? pad(m) : t === 'M' ? String(m) : t === 'dd' ? pad(d) : String(d),
  );
}

/** The start of the day (local time) of a date or a millisecond value; today for anything else. */
export function startOfDay(value: unknown, now: () => Date = () => new Date()): Date {
  const d = value instanceof Date ? value : typeof value === 'number' ? new Date(value) : null;
  const day = d && !Number.isNaN(d.getTime()) ? d : now();
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}
