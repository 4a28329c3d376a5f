import { column, withJunction, type QueryRecord, type SearchColumn } from '../query';
import { lookupQuery, typedColumn, type LookupParams } from './vesselVoyageLookup';

// How the vessel and voyage look-ups of each screen search: one row per screen that carries the pair.
// Standard: both texts "LIKEE", the text column sent also while nothing is typed, the other field's key
// sent "EQ" while it holds a value. A row states only what differs.

export type TextOperation = 'LIKE' | 'LIKEE' | 'LIKEIC';

export interface LookupVariant {
  screen: string;
  subsystem: 4 | 5 | 6 | 8 | 10;
  /** Operation of the typed text; null: the screen has no such field. */
  vessel: TextOperation;
  voyage: TextOperation | null;
  /** The text column goes out while nothing is typed (default true). */
  emptyText?: { vessel: boolean; voyage: boolean };
  /** Keys held in `vessel`/`voyage` (builders `queryVesselParams`/`queryVoyageParams`), not `vesselData`/`voyageData`. */
  plainNaming?: boolean;
  /** The terminal column, between the text column and the other key, while a terminal is chosen. */
  terminal?: boolean;
  /** The vessel search sends the voyage field's shown text instead of its key. */
  voyageShownInVessel?: boolean;
  /** Every column carries this junction. */
  junction?: 'and' | 'or';
  /** The voyage search puts the vessel key first and the text second, each with the junction "and". */
  voyageKeyFirst?: boolean;
  /** The vessel search sends its text column alone. */
  vesselTextOnly?: boolean;
  /** Another address and list key for both fields. */
  source?: { url: string; rowsKey: string };
  /** The column name of the chosen voyage in the vessel search (default "VOYAGE"). */
  voyageColumnInVessel?: string;
  /** The one field's label and shown field where they differ. */
  vesselLabel?: string;
  vesselShown?: string;
}

const LIKE_BOTH = { vessel: 'LIKE', voyage: 'LIKE' } as const;
const STANDARD = { vessel: 'LIKEE', voyage: 'LIKEE' } as const;

export const LOOKUP_VARIANTS: readonly LookupVariant[] = [
  { screen: 'wharfGroupShipTask', subsystem: 6, ...STANDARD },
  { screen: 'vwObsTvessellagency', subsystem: 6, ...STANDARD, terminal: true },
  { screen: 'vwObsSglShipQuery', subsystem: 6, ...STANDARD },
  { screen: 'vwObsSingleShip', subsystem: 6, ...STANDARD },
  { screen: 'vwLoadPortDistribution', subsystem: 6, ...STANDARD, voyageShownInVessel: true },
  {
    screen: 'wharfGroupBookking',
    subsystem: 6,
    ...STANDARD,
    emptyText: { vessel: false, voyage: false },
    junction: 'or',
    source: { url: '/obsShipOper/query', rowsKey: 'obsShipOpers' },
  },
  { screen: 'wharfGroupShipInfo', subsystem: 4, ...LIKE_BOTH, plainNaming: true },
  { screen: 'wharfGroupCustomsGreen', subsystem: 4, vessel: 'LIKEE', voyage: 'LIKEIC', plainNaming: true, voyageKeyFirst: true },
  { screen: 'dangerousDeclare', subsystem: 5, ...LIKE_BOTH, plainNaming: true },
  { screen: 'inBooking', subsystem: 5, ...LIKE_BOTH, plainNaming: true, emptyText: { vessel: true, voyage: false } },
  { screen: 'wharfGroupCiqOrder', subsystem: 5, ...LIKE_BOTH },
  { screen: 'wharfGroupCustomsElectronic', subsystem: 5, ...STANDARD },
  { screen: 'wharfGroupDgsGoodsHandle', subsystem: 5, vessel: 'LIKE', voyage: 'LIKEE' },
  { screen: 'wharfGroupExitTakeBack', subsystem: 5, ...LIKE_BOTH, emptyText: { vessel: false, voyage: true } },
  { screen: 'wharfGroupImportCarryContainer', subsystem: 5, vessel: 'LIKE', voyage: 'LIKEE', emptyText: { vessel: false, voyage: true } },
  { screen: 'wharfGroupNoCustoms', subsystem: 5, ...STANDARD },
  {
    screen: 'wharfGroupCustomsElectronicAdd',
    subsystem: 5,
    vessel: 'LIKEE',
    voyage: null,
    emptyText: { vessel: false, voyage: false },
    vesselTextOnly: true,
    source: { url: '/vwTvvref/query', rowsKey: 'vwTvvrefs' },
    vesselLabel: '请选择船名',
    vesselShown: 'vesselVoyage',
  },
  { screen: 'wharfGroupExportRelease', subsystem: 8, ...STANDARD, vesselTextOnly: true },
  { screen: 'wharfGroupImportTyard', subsystem: 8, ...STANDARD },
  { screen: 'wharfGroupImportedEmptyBox', subsystem: 8, ...STANDARD },
  { screen: 'cusOverContainer', subsystem: 10, ...LIKE_BOTH, plainNaming: true },
  { screen: 'dgContainer', subsystem: 10, ...STANDARD, plainNaming: true },
  { screen: 'shipDynamic', subsystem: 10, ...LIKE_BOTH, plainNaming: true, voyageColumnInVessel: 'voyage' },
];

export function lookupVariant(screen: string): LookupVariant {
  const v = LOOKUP_VARIANTS.find((x) => x.screen === screen);
  if (!v) throw new Error(`no look-up variant for ${screen}`);
  return v;
}

/** What the builders read of the screen at the moment a page is asked. */
export interface LookupSources {
  vessel: () => unknown;
  voyage?: () => unknown;
  /** The voyage field's shown text (the variant that sends it). */
  voyageShown?: () => unknown;
  /** The chosen terminal (the variant that sends it). */
  terminal?: () => unknown;
}

export interface LookupBuilders {
  vessel: LookupParams;
  voyage: LookupParams;
}

/** The two parameter builders of a screen's look-up pair. */
export function lookupBuilders(variant: LookupVariant, from: LookupSources): LookupBuilders {
  const mark = (c: SearchColumn | undefined): SearchColumn | undefined => (variant.junction ? withJunction(c, variant.junction) : c);
  const text = (name: 'vessel' | 'voyage', op: TextOperation, typed: string) => {
    const send = variant.emptyText?.[name] ?? true;
    return send || (typed ?? '') !== '' ? typedColumn(name, name.toUpperCase(), op, typed ?? '') : undefined;
  };
  const terminal = () => (variant.terminal ? column('dataSource', 'DATA_SOURCE', 'S', 'EQ', from.terminal?.()) : undefined);
  const build = (...list: (SearchColumn | undefined)[]): QueryRecord => lookupQuery(...list.map(mark));

  const vessel: LookupParams = (typed) => {
    const own = text('vessel', variant.vessel, typed);
    if (variant.vesselTextOnly) return build(own);
    const voyage = variant.voyageShownInVessel ? from.voyage?.() && from.voyageShown?.() : from.voyage?.();
    return build(own, terminal(), column('voyage', variant.voyageColumnInVessel ?? 'VOYAGE', 'S', 'EQ', voyage));
  };
  const voyage: LookupParams = (typed) => {
    const own = variant.voyage ? text('voyage', variant.voyage, typed) : undefined;
    const key = column('vessel', 'VESSEL', 'S', 'EQ', from.vessel());
    // This order goes with the junction "and" on both columns.
    if (variant.voyageKeyFirst) return build(...[key, own].map((c) => withJunction(c, 'and')));
    return build(own, terminal(), key);
  };
  return { vessel, voyage };
}
