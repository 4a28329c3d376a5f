// A vessel list for the look-up field's browser tests: enough rows for three pages of 10, with names
// that a typed text narrows down. Served without a login.
import { registerEntity, registerTable } from '../catalogue';
import { VESSELS, voyage } from '../fixtures/sample';
import { rng } from '../fixtures/random';

const r = rng('associateHarness');

export const HARNESS_VESSEL_ROWS = 27;

registerTable({
  name: 'harness_vessel',
  key: 'id',
  columns: { id: 'N', vessel: 'S', vesselcn: 'S', voyage: 'S' },
  rows: () =>
    Array.from({ length: HARNESS_VESSEL_ROWS }, (_, i) => {
      const v = VESSELS[i % VESSELS.length]!;
      return { id: i + 1, vessel: `${v.code}${String(i + 1).padStart(2, '0')}`, vesselcn: `${v.cn}${i + 1}号`, voyage: voyage(r) };
    }),
});

registerEntity({
  path: '/harnessVessel/query',
  kind: 'list',
  table: 'harness_vessel',
  rowsKey: 'harnessVessels',
  needsLogin: false,
  defaultOrder: [{ column: 'id' }],
});
