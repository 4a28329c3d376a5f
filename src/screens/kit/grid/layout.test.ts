/*
 * Checks the layout arithmetic, which needs no page because widths are estimated from the texts.
 * The tests go from the parts to the whole: text and column widths, the sharing of room among
 * pinned columns, then complete layouts, the last with a grid definition taken from the carrier
 * screens.
 */
import { describe, expect, it } from 'vitest';
import { cut16, fixed2 } from '../display';
import { col, INDEX_COLUMN } from './columns';
import { columnWidth, gridLayout, MAX_WIDTH, MIN_WIDTH, PINNED_ROOM, textWidth, withinRoom } from './layout';
import { GRIDS } from '@/screens/carrier/grids';

describe('column widths from the texts', () => {
  const date = col('靠泊时间', 'berthdate', cut16);
  it('follow the longest of the head and the cells as shown, within bounds', () => {
    // The 14 is the cell padding of 12 plus the slack of 2.
    expect(columnWidth(date, [])).toBe(Math.ceil(textWidth('靠泊时间')) + 14);
    expect(columnWidth(date, [{ berthdate: '2024-03-10 08:30:45' }])).toBe(Math.ceil(textWidth('2024-03-10 08:30')) + 14);
    // An empty head would give 0 + 14, so the lower bound decides.
    expect(columnWidth(col('', 'x'), [])).toBe(MIN_WIDTH);
    // "1,234,567.00" as shown, not the raw number.
    expect(columnWidth(col('总重', 'kgs', fixed2), [{ kgs: 1234567 }])).toBeGreaterThan(columnWidth(col('总重', 'kgs'), [{ kgs: 1234567 }]));
  });

  it('stop at the bound only where capped, leave room for a sort mark, and keep a fixed width', () => {
    // 200 letters at 7.5 px make 1500, far past the cap of 260.
    const long = [{ detail: 'x'.repeat(200) }];
    expect(columnWidth(col('详情', 'detail'), long, { capped: true })).toBe(MAX_WIDTH);
    expect(columnWidth(col('详情', 'detail'), long)).toBeGreaterThan(MAX_WIDTH);
    expect(columnWidth(date, [], { sortable: true })).toBeGreaterThan(columnWidth(date, []));
    expect(columnWidth({ ...date, width: 99 }, [{ berthdate: '2024-03-10 08:30:45' }])).toBe(99);
  });

  it('count a wide character as a full em and a capital wider than a digit', () => {
    expect(textWidth('码头')).toBe(26);
    // Each character once, a wide one beyond the first plane too; a halfwidth ｱ is narrow.
    expect(textWidth('1码é\u{1F600}Mｱi'.replace('M', 'A'))).toBe(7.5 + 13 + 7.5 + 13 + 9 + 7.5 + 4.5);
    // Half of a surrogate pair counts as one wide character, and the "x" after it must not be
    // skipped as its second half.
    expect(textWidth('\ud800x')).toBe(13 + 7.5);
    expect(textWidth('HHSU')).toBeGreaterThan(textWidth('1234'));
    expect(textWidth('MW')).toBeGreaterThan(textWidth('HH'));
  });
});

describe('pinned columns within their room', () => {
  // For 40, 140, 60 in 195 the two narrow ones keep 100, leaving 95 for the widest. For 40, 150,
  // 120 the remaining 155 is halved and rounded down to 77. In the last case the lower bound wins,
  // and the sum of 120 exceeds the room.
  it.each([
    ['that fit stay as they are', [40, 60, 80], 195, [40, 60, 80]],
    ['the widest give way first, to one common width', [40, 140, 60], 195, [40, 95, 60]],
    ['two wide ones share what is left', [40, 150, 120], 195, [40, 77, 77]],
    ['none below the narrowest width', [100, 100, 100], 60, [MIN_WIDTH, MIN_WIDTH, MIN_WIDTH]],
  ])('%s', (_, widths, room, expected) => {
    expect(withinRoom(widths, room)).toEqual(expected);
  });
});

describe('grid layout', () => {
  it('sets the pinned columns side by side from the left edge in their order, the last one marked', () => {
    const columns = [INDEX_COLUMN, col('码头', 'dataSource'), col('船名', 'vessel', undefined, true), col('航次', 'voyage', undefined, true)];
    // These texts ask for 40, 118 and 53 px, more than the 195 allowed, so 船名 shrinks to 102. The
    // offsets are therefore compared with the placed widths and not with the texts.
    const { places, width } = gridLayout(columns, [{ index: 1, vessel: 'ANNING JIAHE', voyage: '2406E' }]);
    expect(places.index!.left).toBe(0);
    expect(places.vessel!.left).toBe(places.index!.width);
    expect(places.voyage!.left).toBe(places.index!.width + places.vessel!.width);
    expect([places.index!.lastPinned, places.vessel!.lastPinned, places.voyage!.lastPinned]).toEqual([undefined, undefined, true]);
    // An offset would mark the column as pinned.
    expect(places.dataSource!.left).toBeUndefined();
    expect(width).toBe(Object.values(places).reduce((s, p) => s + p.width, 0));
  });

  it('keeps the vessel operation grid\'s pinned columns within half a phone, the long names given two lines', () => {
    const rows = ['DONGFANG XINGHAI', 'YUANTONG CHANGHE', 'ANNING JIAHE'].map((vessel, i) => ({ index: i + 1, vessel, voyage: `2406E0${i}` }));
    const { places } = gridLayout(GRIDS.wharfGroupShipTask, rows, { capped: true });
    const pinned = Object.values(places).filter((p) => p.left !== undefined);
    expect(pinned).toHaveLength(3);
    // The longest name needs 154 px on one line, but its word YUANTONG only 8 × 9 + 14 = 86, which
    // is why two lines can be enough.
    expect(pinned.reduce((s, p) => s + p.width, 0)).toBeLessThanOrEqual(PINNED_ROOM);
    // Each word of the longest name still fits a line.
    expect(places.vessel!.width).toBeGreaterThanOrEqual(Math.ceil(textWidth('YUANTONG')) + 14);
    // The voyage column keeps its full 68 px: the wider vessel column gives way before it.
    expect(places.voyage!.width).toBe(columnWidth(col('航次', 'voyage'), rows));
  });
});
