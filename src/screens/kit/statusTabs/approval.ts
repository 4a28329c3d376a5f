// The rules of the dangerous-goods approval that hold without a screen: which declarations are open,
// the 8-hour rule of a pass, and the time texts of a decision.

export const TOO_LATE = '当前所选择数据的预计进场时间比当前时间早，无法审批!';
export const NO_PLANNED_TIME = '当前所选择数据的预计进场时间无效，无法审批!';
export const NO_NOTE = '请输入审批说明！';
export const NOTE_MAX = 1300;
const EIGHT_HOURS = 28_800_000;

/** Submitted, or no status at all: the footer offers a decision. */
export const isOpen = (status: unknown) => status === undefined || status === null || status === '' || status === 'S';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A server date-time "yyyy-MM-dd HH:mm:ss" as a moment in local time; NaN for anything else (2024-02-30 too). */
export function localMoment(text: unknown): number {
  const m = typeof text === 'string' ? DATE_TIME.exec(text.trim()) : null;
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const t = new Date(y, mo - 1, d, h, mi, s);
  const same = t.getFullYear() === y && t.getMonth() === mo - 1 && t.getDate() === d && t.getHours() === h && t.getMinutes() === mi;
  return same ? t.getTime() : NaN;
}

/** Why a pass is refused now, or null: the planned entry must lie at least 8 hours ahead. */
export function passRefusal(preInYardDate: unknown, now: number): string | null {
  const planned = localMoment(preInYardDate);
  if (Number.isNaN(planned)) return NO_PLANNED_TIME;
  return planned - EIGHT_HOURS < now ? TOO_LATE : null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, as the server writes its date-times. */
export function localDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
