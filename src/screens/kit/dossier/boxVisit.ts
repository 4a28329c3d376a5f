import { field } from '../display';

// One visit of a box at a terminal, under the field names of the box record ("/vwObsContno/ownquery").
// Other records of the same visit (a bill's box row, whose fields carry the prefix `ie`) are read through
// a field map into the same shape, so every dossier rule is written once.

export const BOX_FIELDS = [
  'conid', 'contno', 'dataSource', 'imorex', 'consizeType', 'contype', 'consize', 'ef',
  'spotflag', 'ieNopassflag2',
  'indate', 'outdate', 'passdate', 'passoutDate', 'release', 'departpass',
  'blno', 'vessel', 'voyage', 'slot', 'seal', 'waretype', 'damage', 'kgs',
  'cfscnName', 'conownerConoper', 'conowner', 'conoper', 'carrier', 'cfs', 'dockCharges',
  'iePortload', 'iePortdis', 'tempr', 'danclass', 'dandcp',
  'preplan', 'jkKtx', 'vgm',
  'ieVesselNameCn', 'shipoper', 'otherline',
  'predate', 'preleavedate', 'berthdate', 'leavedate', 'incandate', 'jfcutdate', 'cutdate', 'jfClosedate', 'incutdate',
  'txtim', 'inVesselVoyage', 'ieInHaulierVessel', 'ieInTrucknoVoyage', 'outVesselVoyage', 'ieOutHaulierVessel', 'ieOutTrucknoVoyage',
  'ieOdflag', 'ieOdtop', 'ieOdfront', 'ieOdaft', 'ieOdleft', 'ieOdright',
] as const;

export type BoxField = (typeof BOX_FIELDS)[number];

/** A visit: every dossier field, absent ones as undefined. */
export type BoxVisit = Readonly<Record<BoxField, unknown>>;

/** Where a record keeps each field; a field not named is read under its own name. */
export type FieldMap = Partial<Record<BoxField, string>>;

export interface VisitAdapter {
  fields: FieldMap;
  /** Fields whose empty text means "not there" (a list may have emptied them). */
  blankIsAbsent?: readonly BoxField[];
}

/** Reads a record into a visit; the record itself is never changed. */
export function visitOf(record: unknown, adapter: VisitAdapter): BoxVisit {
  const visit = {} as Record<BoxField, unknown>;
  for (const f of BOX_FIELDS) {
    const v = field(record, adapter.fields[f] ?? f);
    visit[f] = v === '' && adapter.blankIsAbsent?.includes(f) ? null : v;
  }
  return visit;
}

/** The box record of the box query. */
export const BOX_RECORD: VisitAdapter = { fields: {} };

/** A box row of a bill ("/blnoInquiries/customQuery"), as the bill list hands it over. */
export const BILL_BOX_ROW: VisitAdapter = {
  fields: {
    conid: 'ieConid',
    contno: 'ieContno',
    dataSource: 'ieDataSource',
    imorex: 'ieImorex',
    consizeType: 'ieConsizeType',
    contype: 'ieContype',
    consize: 'ieConsize',
    ef: 'ieEf',
    spotflag: 'ieSpotflag',
    indate: 'ieDate',
    outdate: 'ieOutDate',
    passdate: 'iePassdate',
    passoutDate: 'iePassoutDate',
    release: 'ieRelease',
    departpass: 'ieDepartpass',
    blno: 'ieBlno',
    vessel: 'ieVessel',
    voyage: 'ieVoyage',
    slot: 'ieSlot',
    seal: 'ieSeal',
    waretype: 'ieWaretype',
    damage: 'ieDamage',
    kgs: 'ieKgs',
    conowner: 'ieConowner',
    conoper: 'ieConoper',
    preplan: 'iePreplan',
    vgm: 'ieVgm',
    shipoper: 'ieShipoper',
    otherline: 'ieOtherline',
    predate: 'iePredate',
    preleavedate: 'iePreleavedate',
    berthdate: 'ieBerthdate',
    leavedate: 'ieLeavedate',
    incandate: 'ieIncandate',
    jfcutdate: 'ieJfcutdate',
    cutdate: 'ieCutdate',
    jfClosedate: 'ieJfClosedate',
    incutdate: 'ieIncutdate',
  },
  // The bill list empties the out date of a box still in the yard: that is no out date.
  blankIsAbsent: ['outdate'],
};

export const boxRecordVisit = (record: unknown) => visitOf(record, BOX_RECORD);
export const billBoxVisit = (record: unknown) => visitOf(record, BILL_BOX_ROW);

// The reading rules of the dossier's codes and flags.

/** Present and neither the empty text, 0 (number or text) nor false. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0';
}

/** The number 1 or its text. */
export const isOne = (v: unknown) => v === 1 || v === '1';

/** The number 0 or its text. */
export const isZero = (v: unknown) => v === 0 || v === '0';

/** A code compared as text with the exact letters. */
export const isCode = (v: unknown, ...codes: string[]) => typeof v === 'string' && codes.includes(v);

/** Import/export kind of a visit: import, export, the two transits, or anything else. */
export type VisitKind = 'import' | 'export' | 'transit' | 'other';

export function kindOf(imorex: unknown): VisitKind {
  if (isCode(imorex, 'I')) return 'import';
  if (isCode(imorex, 'E')) return 'export';
  if (isCode(imorex, 'Z', 'G')) return 'transit';
  return 'other';
}

/** Two parts joined by "/", an absent part as empty text. */
export function pair(a: unknown, b: unknown): string {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return `${t(a)}/${t(b)}`;
}
