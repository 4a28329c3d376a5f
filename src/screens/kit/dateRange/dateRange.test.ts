/*
 * Checks the date rules of the list screens through the plain functions behind the filter boxes,
 * without opening a picker. `picks` replays a series of picks on fresh boxes and returns the
 * resulting state with the refusals, which the tests then check directly or turn into query
 * columns. Calendar arithmetic is repeated in several time zones by changing the zone of the
 * process, so a case has to set its zone before it creates any date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DATE_RULES, dateRule, END_BEFORE_START, START_AFTER_END } from './rules';
import { dateColumns, initialDates, missingMessage, pickDay, type DateRangeState } from './dateRange';
import { shiftedDay, spanDays } from './calendar';

// The zone of the test process; Node reads it anew on each change.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const TZ = env.TZ;
afterEach(() => {
  env.TZ = TZ;
});

/** The picker's value for a day: the start of that day in local time. */
const day = (text: string) => {
  // Built from local parts because parsing "2024-03-10" directly gives midnight UTC, which is
  // still 9 March in New York. Months count from 0, hence the minus one.
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y!, m! - 1, d!).getTime();
};

/** Picks in order; each accepted pick updates the boxes, a refusal is recorded. */
function picks(screen: string, ...list: ['start' | 'end', string][]) {
  const rule = dateRule(screen);
  // The fixed today matters only for rules that start on today; other boxes begin with their
  // placeholder, which counts as unset.
  const s: DateRangeState = initialDates(rule, () => day('2024-05-05'));
  const refusals: string[] = [];
  for (const [box, text] of list) {
    // `pickDay` changes nothing itself, so after a refusal the next pick is judged against the
    // boxes as they were.
    const out = pickDay(rule, s, box, day(text));
    if ('refusal' in out) refusals.push(out.refusal);
    else Object.assign(s, out.accepted);
  }
  return { rule, s, refusals };
}

describe('the rule table', () => {
  it('holds the thirteen screens once each, with their subsystems', () => {
    // The comparison includes the order, so moving a rule within the table fails here as well.
    expect(DATE_RULES.map((r) => `${r.subsystem}:${r.screen}`)).toEqual([
      '5:obsCarEnterYard', '5:obsMancarEntry', '6:vesselJobHistory', '6:vesselJobHistoryVR', '6:vwObsFvesselQuery',
      '6:wharfGroupExitPreBox', '8:wharfGroupDailyPaper', '8:wharfGroupDataSource', '8:wharfGroupShipDailyPaper',
      '10:viewDataSource', '10:viewDatasourcecount', '10:yptYardProduction', '10:emContainerTrans',
    ]);
  });
});

// New York changes its clocks on 10 March and 3 November 2024, inside the ranges used below; the
// other two zones have no change that year.
describe.each(['UTC', 'Asia/Shanghai', 'America/New_York'])('picks in %s', (zone) => {
  // The cases sit on both sides of each limit. For `vesselJobHistory`, 1 to 31 March is 30 days
  // and passes, while 1 April makes 31 and is refused. `wharfGroupDataSource` still accepts 31 and
  // refuses 32. 29 February to 31 March is also 31 days.
  it.each([
    ['vesselJobHistory', '2024-03-01', '2024-03-31', []],
    ['vesselJobHistory', '2024-03-01', '2024-04-01', ['查询间隔必须小于31天！']],
    ['vesselJobHistoryVR', '2024-02-29', '2024-03-31', ['查询间隔必须小于31天！']],
    ['wharfGroupDataSource', '2024-03-01', '2024-04-01', []],
    ['wharfGroupDataSource', '2024-03-01', '2024-04-02', ['查询间隔必须小于等于31天！']],
    ['viewDataSource', '2024-03-01', '2024-04-02', ['查询间隔必须小于等于31天！']],
    ['vwObsFvesselQuery', '2024-01-01', '2024-12-31', []],
    ['vesselJobHistory', '2024-03-10', '2024-03-10', []],
  ] as const)('%s %s..%s', (screen, start, end, refused) => {
    // Set inside the test because the describe callbacks all run while tests are collected, before
    // the first one starts.
    env.TZ = zone;
    expect(picks(screen, ['start', start], ['end', end]).refusals).toEqual(refused);
    // The span is measured the same whichever box is picked first.
    expect(picks(screen, ['end', end], ['start', start]).refusals).toEqual(refused);
  });

  it('derives the days around a change of summer time by the calendar', () => {
    env.TZ = zone;
    expect(shiftedDay(day('2024-03-10'), -1)).toBe('2024-03-09');
    // In New York 10 March has 23 hours, so going back 24 hours from midnight on the 11th would
    // land on the 9th.
    expect(shiftedDay(day('2024-03-11'), -1)).toBe('2024-03-10');
    expect(shiftedDay(day('2024-11-03'), 1)).toBe('2024-11-04');
    // In New York these two midnights lie an hour short of 30 times 24 hours apart, yet the span
    // has to be 30.
    expect(spanDays(day('2024-03-01'), day('2024-03-31'))).toBe(30);
  });

  it('sends the derived days of the two job-history screens', () => {
    env.TZ = zone;
    const h = picks('vesselJobHistory', ['start', '2024-03-10'], ['end', '2024-03-20']);
    const values = (grid?: string) => dateColumns(h.rule, h.s, grid).map((c) => [c.columnName, c.value]);
    // Grid H sends the day before the picked start, grid E the start as picked. The other screen,
    // below, moves both ends back by one day.
    expect(values('H')).toEqual([['DATESTART', '2024-03-09'], ['DATEEND', '2024-03-20']]);
    expect(values('E')).toEqual([['DATESTART', '2024-03-10'], ['DATEEND', '2024-03-20']]);
    const vr = picks('vesselJobHistoryVR', ['start', '2024-03-10'], ['end', '2024-03-20']);
    expect(dateColumns(vr.rule, vr.s).map((c) => c.value)).toEqual(['2024-03-09', '2024-03-19']);
  });
});

describe('order of the boxes', () => {
  it('refuses a start after the end and an end before the start, keeping the box', () => {
    // The texts are compared as strings, which works because year, month and day are padded and
    // stand in that order.
    const a = picks('vwObsFvesselQuery', ['end', '2024-03-10'], ['start', '2024-03-11']);
    expect(a.refusals).toEqual([START_AFTER_END]);
    expect(a.s.startTime).toBe('靠泊时间开始');
    const b = picks('vwObsFvesselQuery', ['start', '2024-03-10'], ['end', '2024-03-09']);
    expect(b.refusals).toEqual([END_BEFORE_START]);
    expect(b.s.endTime).toBe('靠泊时间结束');
  });

  it('lets a one-box screen accept every pick, and shows today where the rule says so', () => {
    const rule = dateRule('wharfGroupDailyPaper');
    expect(initialDates(rule, () => day('2024-05-05')).startTime).toBe('2024-05-05');
    // A start pick is compared only with an end that is set, so the second pick replaces the first
    // although it is ten years earlier.
    expect(picks('wharfGroupShipDailyPaper', ['start', '2030-01-01'], ['start', '2020-01-01']).s.startTime).toBe('2020-01-01');
  });
});

describe('what the query sends and requires', () => {
  // The end goes out as the following day, 20 March becoming 21 March, and a box that is unset
  // leaves its key out instead of sending null.
  it.each([
    ['both', [['start', '2024-03-10'], ['end', '2024-03-20']], { startValue: '2024-03-10', endValue: '2024-03-21' }],
    ['start only', [['start', '2024-03-10']], { startValue: '2024-03-10' }],
    ['end only', [['end', '2024-03-20']], { endValue: '2024-03-21' }],
  ] as const)('one submit column with %s', (_, list, values) => {
    const p = picks('obsCarEnterYard', ...(list as unknown as ['start' | 'end', string][]));
    const cols = dateColumns(p.rule, p.s);
    expect(cols).toEqual([{ propertyName: 'submitDate', columnName: 'SUBMIT_DATE', dataType: 'T', ...values, operation: 'EQ' }]);
    // `toEqual` ignores the order of keys, so the position of `operation` needs its own check.
    expect(Object.keys(cols[0]!).at(-1)).toBe('operation');
  });

  it('sends no range column while neither box is set, and the production end as picked', () => {
    expect(dateColumns(dateRule('obsMancarEntry'), initialDates(dateRule('obsMancarEntry')))).toEqual([]);
    const p = picks('yptYardProduction', ['end', '2024-03-20']);
    // This screen sends 20 March unchanged, unlike the submit column above.
    expect(dateColumns(p.rule, p.s)[0]).toMatchObject({ columnName: 'WORKDATE_B', endValue: '2024-03-20' });
  });

  // The caller reports its own filters, such as `terminal` and `ie`, while start and end are
  // worked out from the boxes. Each step fills one more filter, so the message moves on to the
  // next gap.
  it('reports the first missing filter in the screen order', () => {
    const rule = dateRule('wharfGroupExitPreBox');
    const s = initialDates(rule);
    expect(missingMessage(rule, s, {})).toBe('请选择码头！');
    expect(missingMessage(rule, s, { terminal: true })).toBe('请选择进出口！');
    expect(missingMessage(rule, s, { terminal: true, ie: true })).toBe('请选择靠泊时间开始时间！');
    const p = picks('wharfGroupExitPreBox', ['start', '2024-03-01']);
    expect(missingMessage(rule, p.s, { terminal: true, ie: true })).toBe('请选择靠泊时间结束时间！');
    // Both boxes are unset here and still nothing is reported, so this screen can be queried
    // without dates.
    expect(missingMessage(dateRule('obsCarEnterYard'), initialDates(dateRule('obsCarEnterYard')))).toBeUndefined();
  });
});
