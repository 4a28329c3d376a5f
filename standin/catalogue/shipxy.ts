// A fake of the outside ship-position service, for a build whose VITE_SHIPXY_URL points at the stand-in
// (e.g. "http://127.0.0.1:8100/brenuonline"). It answers like the outside service: `status` 0 for success,
// any other status for a refusal; it needs no login but a well-formed access key `k`.
import { registerEntity, type HandlerContext } from '../catalogue';
import { BASE_DATE, VESSELS } from '../fixtures/sample';

export interface ShipFix {
  mmsi: number;
  name: string;
  cnname: string;
  /** Millionths of a degree. */
  lon: number;
  lat: number;
  /** Seconds since 1970. */
  lasttime: number;
}

/** The ships of the box map: one at a round position, and one the service knows but has no fix of. */
export const MAP_SHIPS = {
  fixed: { mmsi: 413_555_001, name: 'TARVO PIONEER', cnname: '塔沃先锋', lon: 121_500_000, lat: 31_250_000, lasttime: Math.floor(BASE_DATE / 1000) },
  unfixed: { mmsi: 413_555_002, name: 'SILENT HARBOUR', cnname: '静港' },
} as const;

// Off the Yangtze estuary, a few miles apart, the last fix up to an hour before the base date.
export const SHIP_FIXES: readonly ShipFix[] = VESSELS.map((v, i) => ({
  mmsi: 413_000_100 + i * 7,
  name: v.en,
  cnname: v.cn,
  lon: 121_900_000 + i * 35_000,
  lat: 31_050_000 + ((i * 53_000) % 400_000),
  lasttime: Math.floor(BASE_DATE / 1000) - i * 450,
}));

const KNOWN_SHIPS: readonly Pick<ShipFix, 'mmsi' | 'name' | 'cnname'>[] = [...SHIP_FIXES, MAP_SHIPS.fixed, MAP_SHIPS.unfixed];
const FIXES: readonly ShipFix[] = [...SHIP_FIXES, MAP_SHIPS.fixed];

const first = (ctx: HandlerContext, name: string) => ctx.query.get(name)?.[0] ?? '';

/** A refusal for a call without the protocol's fixed parameters or a well-formed key. */
function refusal(ctx: HandlerContext) {
  if (!/^[0-9a-f]{32}$/.test(first(ctx, 'k'))) return { status: 2, msg: 'key error' };
  if (first(ctx, 'v') !== '2' || first(ctx, 'enc') !== '1') return { status: 1, msg: 'parameter error' };
  return null;
}

registerEntity({
  path: '/apicall/QueryShip',
  kind: 'custom',
  rowsKey: 'data',
  needsLogin: false,
  handle: (ctx) => {
    const refused = refusal(ctx);
    if (refused) return refused;
    const kw = first(ctx, 'kw').trim().toUpperCase();
    const max = Math.max(1, Number(first(ctx, 'max')) || 1);
    const found = kw
      ? KNOWN_SHIPS.filter((s) => s.name.includes(kw) || s.cnname.includes(kw) || String(s.mmsi) === kw)
      : [];
    return { status: 0, data: found.slice(0, max).map(({ mmsi, name, cnname }) => ({ mmsi, name, cnname })) };
  },
});

registerEntity({
  path: '/apicall/GetSingleShip',
  kind: 'custom',
  rowsKey: 'data',
  needsLogin: false,
  handle: (ctx) => {
    const refused = refusal(ctx);
    if (refused) return refused;
    const ship = FIXES.find((s) => String(s.mmsi) === first(ctx, 'id'));
    return { status: 0, data: ship ? [{ ...ship }] : [] };
  },
});
