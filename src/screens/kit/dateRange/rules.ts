import type { DataType, Operation } from '../query';

// The date boxes of every list screen that filters by date, one row per screen: what the boxes show
// while unset, the longest span, the derived days kept beside the picks, what the query sends and what
// its start requires.

/** A date as the query sends it: as picked, or the day before / after the pick. */
export type DateValue = 'start' | 'end' | 'dayBeforeStart' | 'dayBeforeEnd' | 'dayAfterEnd';

export type DateColumn =
  /** One column per date; sent whenever the screen sends (its start requires the date). */
  | { property: string; column: string; type: DataType; operation: Operation; value: DateValue }
  /** One column with start and end value, each side only while set; no column when neither is. */
  | { property: string; column: string; type: DataType; operation: Operation; startValue: DateValue; endValue: DateValue };

/** A filter the query start requires, with its message; checked in the order given. */
export interface Required {
  filter: 'terminal' | 'ie' | 'start' | 'end';
  message: string;
}

export interface DateRule {
  screen: string;
  subsystem: 5 | 6 | 8 | 10;
  /** Start placeholder (the unset value of the box). */
  start: string;
  /** End placeholder; null: one box only, which accepts every pick. */
  end: string | null;
  /** The one box shows today from the screen's start. */
  startsToday?: boolean;
  span?: { days: number; message: string };
  /** The derived days kept: `startTime2` (the day before the start), `endTime2` (before or after the end). */
  derived?: { start?: 'dayBefore'; end?: 'dayBefore' | 'dayAfter' };
  /** An accepted pick hides any message first. */
  hideToast?: boolean;
  queryStart: 'toQuery' | 'queryAll';
  /** The date columns; a screen with two grids names them per grid. */
  columns: DateColumn[] | Record<string, DateColumn[]>;
  required: Required[];
}

export const START_AFTER_END = '开始时间不能大于结束时间';
export const END_BEFORE_START = '结束时间不能小于开始时间';

const BERTH_START = '靠泊时间开始';
const BERTH_END = '靠泊时间结束';
const WORK_START = '作业开始';
const WORK_END = '作业结束';
const SPAN_30 = { days: 30, message: '查询间隔必须小于31天！' };
const SPAN_31 = { days: 31, message: '查询间隔必须小于等于31天！' };

const day = (property: string, column: string, type: DataType, operation: Operation, value: DateValue): DateColumn => ({ property, column, type, operation, value });
const terminal: Required = { filter: 'terminal', message: '请选择码头！' };
const submitRange: DateColumn = { property: 'submitDate', column: 'SUBMIT_DATE', type: 'T', operation: 'EQ', startValue: 'start', endValue: 'dayAfterEnd' };
const workDates = [day('workDate', 'WORK_DATE', 'T', 'EQ', 'start'), day('workDateEnd', 'WORK_DATE_END', 'T', 'EQ', 'end')];
const workRequired: Required[] = [terminal, { filter: 'start', message: '请选择作业开始时间！' }, { filter: 'end', message: '请选择作业结束时间！' }];

export const DATE_RULES: readonly DateRule[] = [
  { screen: 'obsCarEnterYard', subsystem: 5, start: '提交时间开始', end: '提交时间结束', derived: { end: 'dayAfter' }, queryStart: 'toQuery', columns: [submitRange], required: [] },
  { screen: 'obsMancarEntry', subsystem: 5, start: '提交时间开始', end: '提交时间结束', derived: { end: 'dayAfter' }, queryStart: 'toQuery', columns: [submitRange], required: [] },
  {
    screen: 'vesselJobHistory',
    subsystem: 6,
    start: BERTH_START,
    end: BERTH_END,
    span: SPAN_30,
    derived: { start: 'dayBefore' },
    queryStart: 'toQuery',
    columns: {
      H: [day('dateStart', 'DATESTART', 'S', 'EQ', 'dayBeforeStart'), day('dateEnd', 'DATEEND', 'S', 'EQ', 'end')],
      E: [day('dateStart', 'DATESTART', 'S', 'EQ', 'start'), day('dateEnd', 'DATEEND', 'S', 'EQ', 'end')],
    },
    required: [
      { filter: 'start', message: '请输入靠泊时间开始时间！' },
      { filter: 'end', message: '请输入靠泊时间结束时间！' },
    ],
  },
  {
    screen: 'vesselJobHistoryVR',
    subsystem: 6,
    start: BERTH_START,
    end: BERTH_END,
    span: SPAN_30,
    derived: { start: 'dayBefore', end: 'dayBefore' },
    queryStart: 'toQuery',
    columns: [day('dateStart', 'DATESTART', 'S', 'EQ', 'dayBeforeStart'), day('dateEnd', 'DATEEND', 'S', 'EQ', 'dayBeforeEnd')],
    required: [
      { filter: 'start', message: '请输入靠泊开始时间！' },
      { filter: 'end', message: '请输入靠泊结束时间！' },
    ],
  },
  {
    screen: 'vwObsFvesselQuery',
    subsystem: 6,
    start: BERTH_START,
    end: BERTH_END,
    queryStart: 'toQuery',
    columns: [day('dateStart', 'DATESTART', 'S', 'EQ', 'start'), day('dateEnd', 'DATEEND', 'S', 'EQ', 'end')],
    required: [
      terminal,
      { filter: 'ie', message: '请选择进出口！' },
      { filter: 'start', message: '请输入靠泊开始时间！' },
      { filter: 'end', message: '请输入靠泊结束时间！' },
    ],
  },
  {
    screen: 'wharfGroupExitPreBox',
    subsystem: 6,
    start: BERTH_START,
    end: BERTH_END,
    queryStart: 'toQuery',
    columns: [day('berthdate', 'BERTHDATE_START', 'T', 'LE', 'start'), day('berthdate', 'BERTHDATE_END', 'T', 'LE', 'end')],
    required: [
      terminal,
      { filter: 'ie', message: '请选择进出口！' },
      { filter: 'start', message: '请选择靠泊时间开始时间！' },
      { filter: 'end', message: '请选择靠泊时间结束时间！' },
    ],
  },
  { screen: 'wharfGroupDailyPaper', subsystem: 8, start: '进场时间', end: null, startsToday: true, queryStart: 'toQuery', columns: [day('indate', 'INDATE', 'S', 'LIKEE', 'start')], required: [terminal] },
  { screen: 'wharfGroupDataSource', subsystem: 8, start: WORK_START, end: WORK_END, span: SPAN_31, hideToast: true, queryStart: 'queryAll', columns: workDates, required: workRequired },
  {
    screen: 'wharfGroupShipDailyPaper',
    subsystem: 8,
    start: '进口日期',
    end: null,
    hideToast: true,
    queryStart: 'toQuery',
    columns: [day('indate', 'INDATE', 'S', 'EQ', 'start')],
    required: [terminal, { filter: 'start', message: '请选择进口日期！' }],
  },
  { screen: 'viewDataSource', subsystem: 10, start: WORK_START, end: WORK_END, span: SPAN_31, queryStart: 'queryAll', columns: workDates, required: workRequired },
  {
    screen: 'viewDatasourcecount',
    subsystem: 10,
    start: WORK_START,
    end: WORK_END,
    queryStart: 'toQuery',
    columns: [day('operdate', 'OPERDATE', 'T', 'EQ', 'start'), day('operedate2', 'opereDate2', 'T', 'EQ', 'end')],
    required: workRequired,
  },
  {
    screen: 'yptYardProduction',
    subsystem: 10,
    start: WORK_START,
    end: WORK_END,
    queryStart: 'toQuery',
    columns: [{ property: 'workdateB', column: 'WORKDATE_B', type: 'S', operation: 'EQ', startValue: 'start', endValue: 'end' }],
    required: [terminal],
  },
  // One day box, empty until picked; the screen asks again whenever the day changes.
  { screen: 'emContainerTrans', subsystem: 10, start: '', end: null, queryStart: 'toQuery', columns: [], required: [terminal, { filter: 'start', message: '请选择时间！' }] },
];

/** The rule of a screen; a screen without one is a fault of the caller. */
export function dateRule(screen: string): DateRule {
  const rule = DATE_RULES.find((r) => r.screen === screen);
  if (!rule) throw new Error(`no date rule for ${screen}`);
  return rule;
}
