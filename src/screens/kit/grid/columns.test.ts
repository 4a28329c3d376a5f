import { describe, expect, it } from 'vitest';
import { col, columnIds, estimatedWidths, widenedTo } from './columns';
import { fixed2 } from '../display';

describe('estimated column widths', () => {
  it('follow the longest of the header and the shown cell texts, wide characters counting more', () => {
    const columns = [col('序号', 'index'), col('箱号', 'contno'), col('总重', 'kgs', fixed2), col('箱号', 'contno')];
    const widths = estimatedWidths(columns, [{ index: 1, contno: 'TGHU1234563', kgs: 1234567 }, { index: 2, contno: 'AB', kgs: 1 }]);
    expect(widths.map((w) => w.key)).toEqual(columnIds(columns));
    expect(widths.map((w) => w.key)).toEqual(['index', 'contno', 'kgs', 'contno_1']);
    const [index, box, weight] = widths.map((w) => w.newWidth);
    expect(index).toBe(50);
    expect(box).toBeGreaterThan(index);
    // "1,234,567.00" as shown, not the raw number.
    expect(weight).toBeGreaterThan(estimatedWidths([col('总重', 'kgs')], [{ kgs: 1234567 }])[0].newWidth);
    expect(estimatedWidths([col('', 'x')], [])[0].newWidth).toBe(48);
  });
});

describe('widths spread over the room', () => {
  it('grow in proportion to fill it exactly, and stay as they are when wider', () => {
    const w = [{ key: 'a', newWidth: 50 }, { key: 'b', newWidth: 100 }];
    expect(widenedTo(w, 301).map((x) => x.newWidth)).toEqual([100, 201]);
    expect(widenedTo(w, 120)).toBe(w);
  });
});
