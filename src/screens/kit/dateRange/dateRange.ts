import { reactive } from 'vue';
import { openDatePicker } from '@/framework/datePicker';
import { $mvToast } from '@/framework/toast';
import type { SearchColumn } from '../query';
import { always } from '../gridList/searchColumns';
import { dayText, shiftedDay, spanDays } from './calendar';
import { END_BEFORE_START, START_AFTER_END, type DateColumn, type DateRule, type DateValue, type Required } from './rules';

// The start and end boxes of a list screen's filter bar. A box is unset exactly while it shows its
// placeholder; an accepted pick stores the day's text, its time value and the derived day, then the
// screen's query start runs (which reports missing dates itself).

export interface DateRangeState {
  startTime: string;
  endTime: string;
  /** The picks as the picker gave them (start of the day, local time). */
  startDate: number | null;
  endDate: number | null;
  /** The day before the picked start. */
  startTime2: string | null;
  /** The day before or after the picked end (rule). */
  endTime2: string | null;
}

export type Box = 'start' | 'end';
export type PickOutcome = { refusal: string } | { accepted: Partial<DateRangeState> };

export function initialDates(rule: DateRule, today: () => number = Date.now): DateRangeState {
  return {
    startTime: rule.startsToday ? dayText(today()) : rule.start,
    endTime: rule.end ?? '',
    startDate: null,
    endDate: null,
    startTime2: null,
    endTime2: null,
  };
}

export const isStartSet = (rule: DateRule, s: DateRangeState) => s.startTime !== rule.start;
export const isEndSet = (rule: DateRule, s: DateRangeState) => rule.end !== null && s.endTime !== rule.end;

/** What a pick of the day `time` in a box does, given the boxes as they are. */
export function pickDay(rule: DateRule, s: DateRangeState, box: Box, time: number): PickOutcome {
  const text = dayText(time);
  if (box === 'start') {
    if (rule.end !== null && isEndSet(rule, s)) {
      if (text > s.endTime) return { refusal: START_AFTER_END };
      if (rule.span && s.endDate !== null && spanDays(time, s.endDate) > rule.span.days) return { refusal: rule.span.message };
    }
    return {
      accepted: { startTime: text, startDate: time, ...(rule.derived?.start ? { startTime2: shiftedDay(time, -1) } : {}) },
    };
  }
  if (isStartSet(rule, s)) {
    if (text < s.startTime) return { refusal: END_BEFORE_START };
    if (rule.span && s.startDate !== null && spanDays(s.startDate, time) > rule.span.days) return { refusal: rule.span.message };
  }
  const end = rule.derived?.end;
  return { accepted: { endTime: text, endDate: time, ...(end ? { endTime2: shiftedDay(time, end === 'dayBefore' ? -1 : 1) } : {}) } };
}

/** The text a date value of the query stands for; null while its box is unset. */
export function dateValue(rule: DateRule, s: DateRangeState, v: DateValue): string | null {
  const start = isStartSet(rule, s);
  const end = isEndSet(rule, s);
  switch (v) {
    case 'start':
      return start ? s.startTime : null;
    case 'end':
      return end ? s.endTime : null;
    case 'dayBeforeStart':
      return start ? s.startTime2 : null;
    case 'dayBeforeEnd':
    case 'dayAfterEnd':
      return end ? s.endTime2 : null;
  }
}

function dateColumn(rule: DateRule, s: DateRangeState, c: DateColumn): SearchColumn | undefined {
  if ('value' in c) return always(c.property, c.column, c.type, dateValue(rule, s, c.value), c.operation);
  const startValue = dateValue(rule, s, c.startValue);
  const endValue = dateValue(rule, s, c.endValue);
  if (startValue === null && endValue === null) return undefined;
  return {
    propertyName: c.property,
    columnName: c.column,
    dataType: c.type,
    ...(startValue === null ? {} : { startValue }),
    ...(endValue === null ? {} : { endValue }),
    operation: c.operation,
  };
}

/** The date columns of the screen's query (of one grid where the rule names them per grid). */
export function dateColumns(rule: DateRule, s: DateRangeState, grid?: string): SearchColumn[] {
  const list = Array.isArray(rule.columns) ? rule.columns : rule.columns[grid ?? ''] ?? [];
  return list.map((c) => dateColumn(rule, s, c)).filter((c): c is SearchColumn => !!c);
}

/** The message of the first required filter that is missing (the screen says which of its own are set). */
export function missingMessage(rule: DateRule, s: DateRangeState, present: Partial<Record<Required['filter'], boolean>> = {}): string | undefined {
  const has = { ...present, start: isStartSet(rule, s), end: isEndSet(rule, s) };
  return rule.required.find((r) => !has[r.filter])?.message;
}

/**
 * The boxes of one screen: `getStartTime` / `getEndTime` open the picker on today; an accepted pick runs
 * `queryStart`, a refused one shows its message and changes nothing.
 */
export function useDateRange(rule: DateRule, queryStart: () => void) {
  const dates = reactive(initialDates(rule)) as DateRangeState;

  function open(box: Box) {
    openDatePicker({
      inputDate: new Date(),
      callback: (time) => {
        const outcome = pickDay(rule, dates, box, time);
        if ('refusal' in outcome) {
          $mvToast.show(outcome.refusal);
          return;
        }
        Object.assign(dates, outcome.accepted);
        if (rule.hideToast) $mvToast.hide();
        queryStart();
      },
    });
  }

  return {
    dates,
    rule,
    getStartTime: () => open('start'),
    getEndTime: () => open('end'),
    columns: (grid?: string) => dateColumns(rule, dates, grid),
    missing: (present?: Partial<Record<Required['filter'], boolean>>) => missingMessage(rule, dates, present),
    startSet: () => isStartSet(rule, dates),
    endSet: () => isEndSet(rule, dates),
  };
}

export type DateRange = ReturnType<typeof useDateRange>;
