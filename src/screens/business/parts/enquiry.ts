import { $mvUtil } from '@/common/util';

// An over-limit cargo enquiry and the texts its screens derive from it.

export interface Enquiry {
  overrunenquiryId?: string;
  enquiryNo?: string;
  enquiryTime?: string;
  offerTime?: string | null;
  shipCar?: unknown;
  directShipment?: unknown;
  carShip?: unknown;
  directTake?: unknown;
  fclOperation?: unknown;
  bulkOperation?: unknown;
  separationOperation?: unknown;
  operationAttention?: string;
  cargoDues?: unknown;
  portContract?: unknown;
  portSurcharge?: unknown;
  storageCharge?: unknown;
}

type Flag = keyof Enquiry;

const BUSINESS: [Flag, string][] = [
  ['shipCar', '进口船-场-车'],
  ['directShipment', '出口直装'],
  ['carShip', '出口车-场-船'],
  ['directTake', '进口直取'],
];
const WORK: [Flag, string][] = [
  ['fclOperation', '超限箱整箱作业'],
  ['bulkOperation', '散杂货作业'],
  ['separationOperation', '超限箱箱货分离作业'],
];

/** A flag is set when it is 1, the number or the text. */
const isSet = (v: unknown) => v === 1 || v === '1';
const named = (e: Enquiry | null, list: [Flag, string][], sep: string) =>
  e ? list.filter(([f]) => isSet(e[f])).map(([, text]) => text).join(sep) : '';

export const needsOf = (e: Enquiry | null) => named(e, BUSINESS, ',');
export const typesOf = (e: Enquiry | null) => named(e, WORK, ' ');

export const isQuoted = (e: Enquiry | null | undefined) => e?.offerTime !== null && e?.offerTime !== undefined;
export const quoteText = (e: Enquiry | null | undefined) => (isQuoted(e) ? '已报价' : '未报价');

/** The `cartonNo` of every row in answer order, joined by ","; a row without one leaves an empty place. */
export const cartonNos = (rows: { cartonNo?: unknown }[]) => rows.map((r) => (r?.cartonNo == null ? '' : String(r.cartonNo))).join(',');

export const FEES: [Flag, string][] = [
  ['cargoDues', '货物港务费'],
  ['portContract', '港口作业包干费'],
  ['portSurcharge', '港口设施保安费'],
  ['storageCharge', '堆存保管费'],
];

/** A fee as a number; missing or not a number: nothing. */
function feeOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The four fees summed without floating-point noise; a missing fee counts for nothing. */
export function feeTotal(e: Enquiry): number {
  return $mvUtil.addList(FEES.map(([f]) => feeOf(e[f])).filter((n) => n !== null));
}
