/*
 * Checks the picker's date texts and its cut to local midnight against fixed dates.
 */
import { describe, expect, it } from 'vitest';
import { formatPickerDate, startOfDay } from './format';

describe('date picker texts', () => {
  it.each([
    [new Date(2024, 0, 5), 'yyyy年M月d日', '2024年1月5日'],
    [new Date(2024, 10, 25), 'yyyy年M月d日', '2024年11月25日'],
    [new Date(2024, 2, 7), 'yyyy-MM-dd', '2024-03-07'],
    [new Date(NaN), 'yyyy年M月d日', ''],
  ])('%s in %s is %s', (date, pattern, text) => {
    expect(formatPickerDate(date, pattern)).toBe(text);
  });

  it('a pick stands for the start of its day in local time', () => {
    // A fixed clock for the fallback, so the last two results do not depend on the day of the run.
    // The string is not parsed: being neither Date nor number, it gives 1 June, not 7 March.
    const today = () => new Date(2024, 5, 1, 15, 30);
    expect(startOfDay(new Date(2024, 2, 7, 23, 59, 59)).getTime()).toBe(new Date(2024, 2, 7).getTime());
    expect(startOfDay(new Date(2024, 2, 7, 9).getTime()).getTime()).toBe(new Date(2024, 2, 7).getTime());
    expect(startOfDay(undefined, today).getTime()).toBe(new Date(2024, 5, 1).getTime());
    expect(startOfDay('2024-03-07', today).getTime()).toBe(new Date(2024, 5, 1).getTime());
  });
});
