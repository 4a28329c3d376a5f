import { truckNo } from '@/filters/truckNo';
import { alwaysColumn, type QueryRecord } from '@/screens/kit/query';
import type { MapPoint } from '@/framework/map/types';

// The box record of the map search and the queries of its look-ups.

export interface BoxGisRecord {
  status?: string;
  contno?: string;
  blno?: string;
  vessel?: string;
  voyage?: string;
  dataSource?: string;
  slot?: string;
  truckno?: string;
  portdis?: string;
  conowner?: string;
  contype?: string;
  consize?: string;
  danclass?: string;
  dandcp?: string;
  [field: string]: unknown;
}

/** The terminal whose yard blocks are named by three characters of the slot. */
const THREE_LETTER_BLOCKS = 'QOLM';

/** The yard block of a slot: its first 3 characters at QOLM, else its first 2. */
export function slotBlock(record: Pick<BoxGisRecord, 'slot' | 'dataSource'>): string {
  const slot = String(record.slot ?? '');
  return slot.slice(0, record.dataSource === THREE_LETTER_BLOCKS ? 3 : 2);
}

export function queryVwYardParams(record: BoxGisRecord): QueryRecord {
  return {
    searchColumns: [
      alwaysColumn('slot', 'SLOT', 'S', 'EQ', slotBlock(record)),
      alwaysColumn('dataSource', 'DATA_SOURCE', 'S', 'EQ', record.dataSource),
    ],
    queryResultType: 'page',
    sum: false,
  };
}

export function queryTruckGPSParams(record: BoxGisRecord): QueryRecord {
  return {
    searchColumns: [alwaysColumn('carNo', 'CAR_NO', 'S', 'EQ', truckNo(record.truckno))],
    queryResultType: 'page',
    sum: false,
    orderColumns: [{ propertyName: 'gnssTime', sortDirection: 'DESC', sortOrder: 0 }],
  };
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A coordinate as a number: a finite number, or a decimal number written as text; anything else NaN. */
export function coordinate(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : NaN;
  return typeof v === 'string' && DECIMAL.test(v) ? Number(v) : NaN;
}

/** The point of two coordinates, divided by `scale`; null when either is not a number. */
export function pointOf(lng: unknown, lat: unknown, scale = 1): MapPoint | null {
  const x = coordinate(lng);
  const y = coordinate(lat);
  return Number.isNaN(x) || Number.isNaN(y) ? null : { lng: x / scale, lat: y / scale };
}
