import { isOne } from './boxVisit';

// The box rows of a bill of lading ("/blnoInquiries/customQuery", rows `vwObsBlnoeqMains`): their stage
// and release texts, and the adjustment the bill list makes to them.

export type BillRow = Record<string, unknown> & { state?: string; release?: string };

export const RELEASED = '已放行';

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The stage and release texts of a row; the first test that holds decides. */
export function stageAndRelease(row: Record<string, unknown>): { state: string; release: string } {
  if (filled(row.ieOutDate)) return { state: row.ieImorex === 'I' ? '重箱出场' : '装船', release: RELEASED };
  if (filled(row.iePassoutDate)) return { state: '码头放行', release: RELEASED };
  if (filled(row.iePassdate)) return { state: '海关放行', release: '等待码头放行' };
  if (isOne(row.ieSpotflag)) return { state: String(row.ieSlot ?? ''), release: '等待海关放行' };
  return { state: '卸船', release: '等待海关放行' };
}

/** A row with its texts added; the row itself is left as it came. */
export const withTexts = (row: Record<string, unknown>): BillRow => ({ ...row, ...stageAndRelease(row) });

/**
 * The bill list's adjustment: an import row comes with the trucking company and vessel, and the truck
 * number and voyage, in each other's places; a box still in the yard has no out date, vessel or voyage.
 */
export function adjustedBillRow(row: Record<string, unknown>): Record<string, unknown> {
  const r = { ...row };
  if (r.ieImorex === 'I') {
    [r.ieHaulier, r.ieVessel] = [r.ieVessel, r.ieHaulier];
    [r.ieTruckno, r.ieVoyage] = [r.ieVoyage, r.ieTruckno];
  }
  if ((r.ieImorex === 'I' || r.ieImorex === 'E') && isOne(r.ieSpotflag)) {
    r.ieOutDate = '';
    r.ieVessel = '';
    r.ieVoyage = '';
  }
  return r;
}
