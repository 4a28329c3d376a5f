/*
 * Checks the query records that fee lists send and the leading columns of their grids. A raw user
 * record is turned into the company once, and feeRecord combines it with a grid definition and a
 * terminal; the tests compare the resulting search columns and page number.
 */
import { describe, expect, it } from 'vitest';
import { feeRecord } from './fleetFeeList';
import { fleetUserInfo } from './fleetUser';
import { FEE_LISTS } from './members';

/**
 * Holds a null value and lacks the company name key, as both cases must end up as the empty text.
 */
const user = fleetUserInfo({ USER_CODE: 'SDYS', EXPLAIN_NAME: '顺达', CONOPER: 'SDYS', COMPTYPE: null });

describe('fee lists', () => {
  it('the company: every field text, missing or empty keys the empty text', () => {
    expect(user).toEqual({ user_code: 'SDYS', explain_name: '顺达', comptype: '', conoper: 'SDYS', company_name: '' });
  });

  it.each([
    ['vwTraFrightJsImport', 0, 'SGCT', 1, [['vClinetName', '顺达']]],
    ['vwTraFrightMonthsGbczf', 0, 'SGCT', 0, [['vClinetName', 'SDYS']]],
    ['vwTraFrightMonthsCkygf', 0, 'SGCT', 0, [['vClinetName', '顺达'], ['vClinetNameEn', 'SDYS']]],
    ['vwTraFrightMonthsJktkff', 1, 'SGCT', undefined, [['vClinetName', '顺达'], ['vClinetNameCn', 'SDYS']]],
    ['vwTraFrightJsExport', 0, '', undefined, [['vClinetNameEn', 'SDYS']]],
  ] as const)('%s grid %i at %j: page %j, terms %j', (name, grid, yard, page, terms) => {
    const r = feeRecord(FEE_LISTS[name].grids[grid]!, user, yard);
    expect(r.currentPage).toBe(page);
    // Reading a missing key also gives undefined, so this tells a record without `currentPage`
    // from one that holds it as undefined.
    expect('currentPage' in r).toBe(page !== undefined);
    expect(r.searchColumns![0]).toEqual(
      yard ? { propertyName: 'iDataSource', columnName: 'I_DATA_SOURCE', dataType: 'S', value: yard, operation: 'EQ' } : { propertyName: 'iDataSource', columnName: 'I_DATA_SOURCE', dataType: 'S', operation: 'EQ' },
    );
    // The terminal column is cut off, leaving the client terms in the order the grid lists them.
    expect(r.searchColumns!.slice(1).map((c) => [c.propertyName, c.value])).toEqual(terms);
  });

  // The client term keeps its empty value, whereas an empty terminal above is expected without
  // one.
  it('an empty client name is still sent', () => {
    const r = feeRecord(FEE_LISTS.vwTraFrightJsTZ.grids[0]!, { ...user, explain_name: '' }, 'SGCT');
    expect(r.searchColumns![1]).toEqual({ propertyName: 'vClinetName', columnName: 'V_CLINET_NAME', dataType: 'S', value: '', operation: 'EQ' });
  });

  it('every grid starts with 序号, then 码头 through the terminal names (but the statistics tab)', () => {
    for (const [name, m] of Object.entries(FEE_LISTS))
      for (const g of m.grids) {
        expect(g.columns[0]).toMatchObject({ header: '序号', field: 'index', pinned: true });
        if (g.head !== '统计') expect(g.columns[1], name).toMatchObject({ header: '码头', display: { kind: 'filter', name: 'yardFilter' } });
      }
    expect(FEE_LISTS.vwTraFrightImport.grids[0].columns[2]).toMatchObject({ header: '出场日期', display: { kind: 'time', format: 'yyyy-MM-dd' } });
    expect(Object.values(FEE_LISTS).filter((m) => m.sortable)).toHaveLength(1);
  });
});
