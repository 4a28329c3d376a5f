/*
 * Checks the variant table and the query builders made from it, comparing the exact search columns
 * in their order. Each case names a screen, sets what is already picked through `make`, calls the
 * vessel or voyage builder with a typed text and reads the result through `cols`. Expected columns
 * come from `text` for the typed part and `key` for the picked part, so a change of operation,
 * order or junction in a row shows up here.
 */
import { describe, expect, it } from 'vitest';
import { LOOKUP_VARIANTS, lookupBuilders, lookupVariant } from './variants';

/**
 * A query without `searchColumns` and one with an empty list both read as [].
 */
const cols = (r: { searchColumns?: unknown[] }) => r.searchColumns ?? [];
/**
 * The value defaults to '' because a standard row sends its text column even while nothing is
 * typed.
 */
const text = (p: string, op: string, value = '') => ({ propertyName: p, columnName: p.toUpperCase(), dataType: 'S', operation: op, value });
const key = (p: string, value: string) => ({ propertyName: p, columnName: p.toUpperCase(), dataType: 'S', operation: 'EQ', value });

describe('the variant table', () => {
  it('names 23 screens once each', () => {
    const names = LOOKUP_VARIANTS.map((v) => v.screen);
    expect(names).toHaveLength(23);
    // The length alone would miss a copied name: 23 rows with one repeat give a set of 22.
    expect(new Set(names).size).toBe(23);
    expect(LOOKUP_VARIANTS.filter((v) => v.voyage === null).map((v) => v.screen)).toEqual(['wharfGroupCustomsElectronicAdd']);
  });
});

describe('builders', () => {
  // Nothing picked: a null key must add no column to the other field's search.
  const picked = { vessel: null as string | null, voyage: null as string | null, shown: null as string | null, terminal: '' };
  const make = (screen: string, over: Partial<typeof picked> = {}) => {
    // A fresh object per call, so one case's picks never reach another.
    const p = { ...picked, ...over };
    return lookupBuilders(lookupVariant(screen), { vessel: () => p.vessel, voyage: () => p.voyage, voyageShown: () => p.shown, terminal: () => p.terminal });
  };

  it('standard: the text alone, then the other key once picked', () => {
    // The whole query is compared once here, paging fields included; the later cases look at the
    // columns alone.
    expect(make('wharfGroupShipTask').vessel('')).toEqual({ searchColumns: [text('vessel', 'LIKEE')], queryResultType: 'page', sum: false });
    expect(cols(make('wharfGroupShipTask', { vessel: 'V1' }).voyage('0'))).toEqual([text('voyage', 'LIKEE', '0'), key('vessel', 'V1')]);
  });

  it('agency: the terminal between text and key while one is chosen', () => {
    expect(cols(make('vwObsTvessellagency', { terminal: 'T1', voyage: '01E' }).vessel('A'))).toEqual([
      text('vessel', 'LIKEE', 'A'),
      { propertyName: 'dataSource', columnName: 'DATA_SOURCE', dataType: 'S', operation: 'EQ', value: 'T1' },
      key('voyage', '01E'),
    ]);
    expect(cols(make('vwObsTvessellagency', { terminal: '' }).voyage(''))).toEqual([text('voyage', 'LIKEE')]);
  });

  it('load-port: the vessel search sends the voyage shown text while a voyage key is held', () => {
    expect(cols(make('vwLoadPortDistribution', { voyage: '01E', shown: '01E' }).vessel(''))).toEqual([text('vessel', 'LIKEE'), key('voyage', '01E')]);
    // The shown text "x" without a held key is not sent, since the builder tests the voyage key
    // first.
    expect(cols(make('vwLoadPortDistribution', { voyage: null, shown: 'x' }).vessel(''))).toEqual([text('vessel', 'LIKEE')]);
  });

  it('booking: nothing typed sends no column; every column joined by "or"', () => {
    // Both parts drop out: this row turns the empty text off, and no voyage is picked.
    expect(cols(make('wharfGroupBookking').vessel(''))).toEqual([]);
    expect(cols(make('wharfGroupBookking', { vessel: 'V1' }).voyage('2'))).toEqual([
      { ...text('voyage', 'LIKEE', '2'), junction: 'or' },
      { ...key('vessel', 'V1'), junction: 'or' },
    ]);
    expect(lookupVariant('wharfGroupBookking').source).toEqual({ url: '/obsShipOper/query', rowsKey: 'obsShipOpers' });
  });

  it('customs green: the voyage search puts the vessel key first, both joined by "and"', () => {
    expect(cols(make('wharfGroupCustomsGreen', { vessel: 'V1' }).voyage(''))).toEqual([
      { ...key('vessel', 'V1'), junction: 'and' },
      { ...text('voyage', 'LIKEIC'), junction: 'and' },
    ]);
    // The "and" belongs to the voyage search alone; the vessel search keeps the usual order and
    // carries no junction.
    expect(cols(make('wharfGroupCustomsGreen', { voyage: '9' }).vessel('x'))).toEqual([text('vessel', 'LIKEE', 'x'), key('voyage', '9')]);
  });

  // Each row gives the screen, the vessel operation, then whether an empty vessel and an empty
  // voyage text are sent.
  it.each([
    ['inBooking', 'LIKE', true, false],
    ['wharfGroupExitTakeBack', 'LIKE', false, true],
    ['wharfGroupImportCarryContainer', 'LIKE', false, true],
  ] as const)('%s sends the empty text only where the table says', (screen, op, vesselSent, voyageSent) => {
    const b = make(screen);
    expect(cols(b.vessel(''))).toEqual(vesselSent ? [text('vessel', op)] : []);
    // Only the count is checked, as `op` is the vessel's: wharfGroupImportCarryContainer uses LIKE
    // there but LIKEE for the voyage.
    expect(cols(b.voyage('')).length).toBe(voyageSent ? 1 : 0);
  });

  it('export release and the single vessel field send their text column alone', () => {
    // The voyage "01" is held on purpose, to show that `vesselTextOnly` leaves its key out.
    expect(cols(make('wharfGroupExportRelease', { voyage: '01' }).vessel('A'))).toEqual([text('vessel', 'LIKEE', 'A')]);
    expect(cols(make('wharfGroupCustomsElectronicAdd', { voyage: '01' }).vessel(''))).toEqual([]);
  });
});
