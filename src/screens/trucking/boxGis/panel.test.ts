/*
 * Checks panelLines on one fully filled box, varied by spreading a type, status or danger fields
 * over it, and then the element OverlayInfo builds from such a message. Whole row lists are
 * compared where order matters, labels alone where only presence counts. The last part needs a
 * DOM, as it creates a container and queries the built panel.
 */
import { describe, expect, it } from 'vitest';
import { panelLines, type PanelMessage } from './panel';
import { OverlayInfo } from './OverlayInfo';

const box: PanelMessage = {
  statusName: '出口在场',
  dataSourceName: '沙港集装箱码头',
  contno: 'TGSU1000009',
  blno: 'TRV000009',
  slot: 'C0812',
  portdis: 'USLAX',
  conowner: 'DFYY',
  contype: 'GP',
  consize: 40,
  vessel: 'TARVO PIONEER',
  voyage: '2406E',
  lon: "121° 30' 0.00\"",
  lat: "31° 15' 0.00\"",
  gnssTime: '2024-06-15 07:55:12',
};

/**
 * Cuts each row after its first full-width colon, so '箱号：TGSU1000009' becomes '箱号：' and the values
 * play no part.
 */
const labels = (m: PanelMessage) => panelLines(m).rows.map((r) => r.slice(0, r.indexOf('：') + 1));

describe('panel rows', () => {
  it('the yard panel: slot, no position rows', () => {
    // The sample box also carries a port, a position and a fix time. None may show: JZ is not a
    // status with a discharge port, and the yard type leaves out the other rows.
    const lines = panelLines({ ...box, type: 'yard', status: 'JZ' });
    expect(lines.title).toBe('状态：出口在场');
    expect(lines.danger).toBe(false);
    expect(lines.rows).toEqual([
      '码头：沙港集装箱码头', '场位：C0812', '箱号：TGSU1000009', '提单号：TRV000009', '箱主：DFYY', '箱型 / 尺寸：GP / 40',
      '船名：TARVO PIONEER', '航次：2406E',
    ]);
  });

  it('the default panel: no slot, the position rows and the fix time', () => {
    expect(panelLines({ ...box, status: 'JTD' }).rows).toEqual([
      '码头：沙港集装箱码头', '箱号：TGSU1000009', '提单号：TRV000009', '箱主：DFYY', '箱型 / 尺寸：GP / 40', '船名：TARVO PIONEER',
      '航次：2406E', "车辆经度：121° 30' 0.00\"", "车辆纬度：31° 15' 0.00\"", '采集时间：2024-06-15 07:55:12',
    ]);
  });

  // CZ stands here with both panel types, to show that the status alone decides on this row. The
  // return types on the map callbacks keep the entries tuples instead of arrays of mixed values.
  const cases: [string, 'yard' | undefined, boolean][] = [
    ['CC', undefined, true],
    ['CZ', undefined, true],
    ['CZ', 'yard', true],
    ...['ZD', 'ZC', 'JD', 'JTD', 'JC', 'CDJ'].map((s): [string, undefined, boolean] => [s, undefined, false]),
    ...['ZZ', 'JZ'].map((s): [string, 'yard', boolean] => [s, 'yard', false]),
  ];
  it.each(cases)('status %s on the %s panel: the port of discharge row %s', (status, type, shown) => {
    expect(labels({ ...box, status, type }).includes('卸货港：')).toBe(shown);
  });

  it('a dangerous box leads with the danger picture and shows class and category', () => {
    const lines = panelLines({ ...box, status: 'JZ', type: 'yard', danclass: '3', dandcp: '易燃液体' });
    expect(lines.danger).toBe(true);
    // Index 5 because terminal, slot, box number, bill number and owner come before it on a yard
    // panel.
    expect(lines.rows[5]).toBe('危险品等级/货类：3 / 易燃液体');
    // An empty class counts as no danger class, so the row goes away entirely.
    expect(labels({ ...box, danclass: '' })).not.toContain('危险品等级/货类：');
  });

  it('absent values show nothing after their label; no fix time, no row', () => {
    const lines = panelLines({ statusName: '进口出场' });
    // The slash between type and size stays even with both absent, and the position rows stay with
    // empty values.
    expect(lines.rows).toEqual(['码头：', '箱号：', '提单号：', '箱主：', '箱型 / 尺寸： / ', '船名：', '航次：', '车辆经度：', '车辆纬度：']);
  });

  it('the port panel is its title line alone', () => {
    // The port type returns early, so the other box fields are ignored.
    expect(panelLines({ ...box, type: 'portdis', portdis: 'SGSIN' })).toEqual({ danger: false, title: '卸货港：SGSIN', rows: [] });
  });
});

describe('OverlayInfo', () => {
  it('builds its panel as text only', () => {
    const container = document.createElement('div');
    // The box number is written as markup on purpose: it must come out as literal characters and
    // create no element.
    const el = OverlayInfo({ lng: 1, lat: 2 }, { ...box, contno: '<b onclick="x()">B</b>', danclass: '3' }, container).build();
    expect(el.querySelectorAll('b')).toHaveLength(0);
    expect(el.querySelector('.mv-gis-panel__title img')?.getAttribute('src')).toBe('img/danger.png');
    expect(el.querySelector('.mv-gis-panel__title')?.textContent).toBe('状态：出口在场');
    // The sample has no type, so this is the default panel without a slot row, and the box number
    // is second.
    expect([...el.querySelectorAll('.mv-gis-panel__row')].map((r) => r.textContent)[1]).toBe('箱号：<b onclick="x()">B</b>');
  });
});
