/*
 * Checks the date texts and the day arithmetic of $mvDate against moments built in local time. The
 * formatting group works on given dates. The group about "now" freezes the clock inside each test,
 * and its hook puts the real one back afterwards, so no test inherits a frozen date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { $mvDate } from './DateService';

// Dates are built in local time, so the expectations hold in any time zone.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('$mvDate formatting', () => {
  const d = at(2018, 3, 28, 9, 5, 7);
  // A text comes back untouched whatever the pattern, while null, NaN and an invalid Date give the
  // empty text. In "dd.MM.yy hh" only dd and MM are tokens; yy and the lower-case hh stay as
  // letters.
  it.each([
    [d, undefined, '2018-03-28'],
    [d.getTime(), undefined, '2018-03-28'],
    [d, 'yyyy-MM-dd HH:mm', '2018-03-28 09:05'],
    [d.getTime(), 'yyyy-MM-dd HH:mm', '2018-03-28 09:05'],
    [d, 'yyyy/MM/dd HH:mm:ss', '2018/03/28 09:05:07'],
    [d, 'yyyy年MM月dd日', '2018年03月28日'],
    [d, 'dd.MM.yy hh', '28.03.yy hh'],
    [at(2018, 12, 1, 23, 59, 59), 'yyyyMMddHHmmss', '20181201235959'],
    [new Date(''), undefined, ''],
    [null, undefined, ''],
    [NaN, undefined, ''],
    ['2018-03-28', 'yyyy', '2018-03-28'],
  ])('getDateString(%j, %j) is %j', (value, pattern, expected) => {
    expect($mvDate.getDateString(value, pattern)).toBe(expected);
  });

  it('has fixed forms for date-time and year-month', () => {
    expect($mvDate.getDateTimeString(d)).toBe('2018-03-28 09:05:07');
    expect($mvDate.getYearAndMonthString(d.getTime())).toBe('2018-03');
  });
});

describe('$mvDate now', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('formats the current moment', () => {
    // Only Date is faked; timers keep running on the real clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2018, 3, 1, 8, 4, 3));
    expect($mvDate.getCurrentDateString()).toBe('2018-03-01');
    expect($mvDate.getCurrentDateString('MM/dd')).toBe('03/01');
    expect($mvDate.getCurrentDateTimeString()).toBe('2018-03-01 08:04:03');
    expect($mvDate.getCurrentYearAndMonthString()).toBe('2018-03');
    expect($mvDate.getCurrentDateTimeStamp()).toBe('20180301080403');
  });

  it.each([
    [-1, '2018-02-28'],
    [1, '2018-03-02'],
    [0, '2018-03-01'],
    [undefined, '2018-03-01'],
    [null, '2018-03-01'],
    [31, '2018-04-01'],
  ])('getBeforeOrAfterCurrentDateString(%s) is %s', (days, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Noon leaves room on both sides: the method adds spans of 24 hours, so a one-hour clock
    // change on the way cannot push the result into a neighbouring day.
    vi.setSystemTime(at(2018, 3, 1, 12));
    expect($mvDate.getBeforeOrAfterCurrentDateString(days)).toBe(expected);
  });
});

describe('$mvDate arithmetic', () => {
  it.each([
    [at(2018, 3, 1), at(2018, 3, 2, 12), 1.5],
    [at(2018, 3, 2, 12), at(2018, 3, 1), -1.5],
    [at(2018, 3, 1).getTime(), at(2018, 3, 1, 6).getTime(), 0.25],
  ])('getSurplusDays(%s, %s) is %s', (start, end, expected) => {
    expect($mvDate.getSurplusDays(start, end)).toBe(expected);
  });

  it('reads a dashed date text as local midnight', () => {
    // Date reads a bare "2018-03-01" as midnight UTC, so without the change to slashes this would
    // fail outside UTC.
    expect($mvDate.getDateByDateString('2018-03-01').getTime()).toBe(at(2018, 3, 1).getTime());
    expect($mvDate.getDateByDateString('2018-03-01 08:30').getTime()).toBe(at(2018, 3, 1, 8, 30).getTime());
  });
});
