import type { MapPoint } from './types';

// GPS (WGS-84) to map coordinates, in batches of at most 10 points (the converter's limit),
// each batch sent after the answer to the one before, so the result keeps the input order.

export const BATCH_SIZE = 10;
export const NOT_A_LIST = '必须传入数组转换对象';
export const CONVERSION_FAILED = 'gps坐标转换失败';

/** One request to the converter: the answer's status (0 = converted) and points. */
export type TranslateBatch = (points: MapPoint[]) => Promise<{ status: number; points: MapPoint[] }>;

export async function convertInBatches(points: unknown, translate: TranslateBatch): Promise<MapPoint[]> {
  if (!Array.isArray(points)) throw NOT_A_LIST;
  // copies of the caller's points: a batch is the converter's to change
  const rest: MapPoint[] = points.map((p: MapPoint) => ({ ...p }));
  const result: MapPoint[] = [];
  do {
    const batch = rest.splice(0, BATCH_SIZE);
    const answer = await translate(batch);
    if (answer.status !== 0) throw CONVERSION_FAILED;
    result.push(...answer.points);
  } while (rest.length > 0);
  return result;
}
