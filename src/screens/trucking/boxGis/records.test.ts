/*
 * Checks the pure helpers behind the map look-ups: the block cut from a slot, the two query
 * records, and the reading of coordinates. Expected queries are written out in full, so a changed
 * column, operation or order fails here.
 */
import { describe, expect, it } from 'vitest';
import { coordinate, pointOf, queryTruckGPSParams, queryVwYardParams, slotBlock } from './records';

describe('the yard block of a slot', () => {
  it.each([
    ['A1203', 'QOLM', 'A12'],
    ['A1203', 'SGCT', 'A1'],
    ['A1203', undefined, 'A1'],
    ['A1', 'QOLM', 'A1'],
    ['B', 'SGCT', 'B'],
    [undefined, 'SGCT', ''],
  ])('slot %s at %s is block %s', (slot, dataSource, block) => {
    // A slot shorter than the cut comes back whole, 'A1' at QOLM staying 'A1', and a missing slot
    // gives ''.
    expect(slotBlock({ slot, dataSource })).toBe(block);
  });

  it('asks the block and the terminal, in that order, without paging or sort', () => {
    expect(queryVwYardParams({ slot: 'A1203', dataSource: 'QOLM' })).toEqual({
      searchColumns: [
        { propertyName: 'slot', columnName: 'SLOT', dataType: 'S', value: 'A12', operation: 'EQ' },
        { propertyName: 'dataSource', columnName: 'DATA_SOURCE', dataType: 'S', value: 'QOLM', operation: 'EQ' },
      ],
      queryResultType: 'page',
      sum: false,
    });
  });
});

describe('the truck look-up', () => {
  it.each([
    ['FJA-12345', '闽A12345'],
    ['A12345', 'A12345'],
  ])('%s is asked as the plate %s, newest fix first', (truckno, plate) => {
    const q = queryTruckGPSParams({ truckno });
    expect(q.searchColumns).toEqual([{ propertyName: 'carNo', columnName: 'CAR_NO', dataType: 'S', value: plate, operation: 'EQ' }]);
    expect(q.orderColumns).toEqual([{ propertyName: 'gnssTime', sortDirection: 'DESC', sortOrder: 0 }]);
    // Compares the order of the keys too, which toEqual on two objects would not notice.
    expect(Object.keys(q)).toEqual(['searchColumns', 'queryResultType', 'sum', 'orderColumns']);
  });
});

describe('coordinates', () => {
  // Number() alone would turn '' and null into 0 and true into 1; these cases keep such values
  // from becoming real positions.
  it.each([
    [121.5, 121.5],
    ['121.5', 121.5],
    [' -33.25 ', -33.25],
    ['121', 121],
    ["121° 30' 0.00\"", NaN],
    ['121.5E', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
    [Infinity, NaN],
    [true, NaN],
  ])('%j reads as %d', (v, n) => {
    // toBe compares by Object.is, so an expected NaN matches NaN.
    expect(coordinate(v)).toBe(n);
  });

  it('makes a point only of two numbers, scaled', () => {
    expect(pointOf(121_500_000, 31_250_000, 1_000_000)).toEqual({ lng: 121.5, lat: 31.25 });
    expect(pointOf('121.6', '29.9')).toEqual({ lng: 121.6, lat: 29.9 });
    // One unreadable half is enough to lose the point.
    expect(pointOf(121.6, 'north')).toBeNull();
  });
});
