import type { MapPoint, MarkerRecord } from './types';

// Which markers a list of records gives: pure, so the rules can be tested without a map.

export const NO_POINTS = '没有传入兴趣点';
export const NO_LOC = '获取不到loc对象信息';

export type MarkerPlan =
  | { index: number; record: MarkerRecord; point: MapPoint; label?: string }
  | { index: number; error: string };

export function formatError(index: number): string {
  return '第' + index + '个兴趣点loc对象不存在或格式错误，只支持object和string';
}

function fromText(text: string): MapPoint | null {
  const parts = text.split(',');
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lng, lat] = parts.map(Number) as [number, number];
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null;
}

function plan(record: unknown, index: number): MarkerPlan {
  const r = record as MarkerRecord | null;
  const loc = r?.loc;
  if (r && typeof loc === 'object' && loc !== null) {
    const { lng, lat } = loc as { lng?: unknown; lat?: unknown };
    const label = r.label === undefined || r.label === null ? '' : String(r.label);
    return { index, record: r, point: { lng: Number(lng), lat: Number(lat) }, label };
  }
  if (r && typeof loc === 'string') {
    const point = fromText(loc);
    if (point) return { index, record: r, point };
  }
  return { index, error: formatError(index) };
}

/** The plan of each record, in order; throws the defined text when there is nothing to draw. */
export function planMarkers(records: unknown): MarkerPlan[] {
  if (records === undefined || records === null || (Array.isArray(records) && records.length === 0)) throw NO_POINTS;
  const list: unknown[] = Array.isArray(records) ? records : [records];
  if (!(list[0] as MarkerRecord | null)?.loc) throw NO_LOC;
  return list.map(plan);
}
