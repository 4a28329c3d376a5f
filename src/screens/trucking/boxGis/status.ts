// Box status codes, their labels, and where each status is looked for on the map.

export const CONTNO_STATUS: Readonly<Record<string, string>> = Object.freeze({
  ZD: '中转待卸船',
  ZZ: '中转在场',
  ZC: '中转出场',
  JD: '进口待卸船',
  JZ: '进口在场',
  JTD: '进口提箱待出场',
  JC: '进口出场',
  CDJ: '出口带箱进场',
  CZ: '出口在场',
  CC: '出口出场',
});

/** The label of an export box gone out: its ship is drawn with the port of discharge. */
export const GONE_OUT_LABEL = CONTNO_STATUS.CC!;

export type Look = 'vessel' | 'yard' | 'truck';

/** `trailer`: the trucking screen's search; `gis`: the public search and both position buttons. */
export type Routing = 'trailer' | 'gis';

export const ROUTES: Readonly<Record<Routing, Readonly<Record<string, Look>>>> = Object.freeze({
  trailer: Object.freeze({
    ZD: 'vessel', ZZ: 'yard', ZC: 'vessel', JD: 'vessel', JZ: 'yard',
    JTD: 'truck', JC: 'truck', CDJ: 'truck', CZ: 'truck', CC: 'truck',
  }),
  gis: Object.freeze({
    ZD: 'vessel', ZZ: 'yard', ZC: 'vessel', JD: 'vessel', JZ: 'yard',
    JTD: 'truck', JC: 'truck', CDJ: 'truck', CZ: 'yard', CC: 'vessel',
  }),
});

const own = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The look-up of a status under a routing, with the label it hands on; null for an unknown status. */
export function lookFor(routing: Routing, status: unknown): { look: Look; label: string } | null {
  const table = ROUTES[routing];
  if (!own(table, status) || !own(CONTNO_STATUS, status)) return null;
  return { look: table[status]!, label: CONTNO_STATUS[status]! };
}
