/*
 * Table cases for the two pure functions over bill rows: the texts picked from a row's dates and
 * flags, and the swap and blanking made for the list. The rows are partial, so a field left out is
 * undefined and counts as not filled.
 */
import { describe, expect, it } from 'vitest';
import { adjustedBillRow, stageAndRelease } from './billRows';

describe('stage and release texts of a bill row', () => {
  const D = '2024-06-12 18:07:00';
  it.each([
    [{ ieImorex: 'I', ieOutDate: D, iePassoutDate: D }, '重箱出场', '已放行'],
    [{ ieImorex: 'E', ieOutDate: D }, '装船', '已放行'],
    [{ ieImorex: 'Z', ieOutDate: D }, '装船', '已放行'],
    [{ ieImorex: 'I', ieOutDate: '', iePassoutDate: D, iePassdate: D }, '码头放行', '已放行'],
    [{ ieImorex: 'I', iePassdate: D, ieSpotflag: 1, ieSlot: 'A1' }, '海关放行', '等待码头放行'],
    [{ ieImorex: 'E', ieSpotflag: '1', ieSlot: 'A1' }, 'A1', '等待海关放行'],
    [{ ieImorex: 'I', ieSpotflag: 3, ieSlot: 'A1' }, '卸船', '等待海关放行'],
    [{}, '卸船', '等待海关放行'],
  ])('%j: %s, %s', (row, state, release) => {
    expect(stageAndRelease(row)).toEqual({ state, release });
  });
});

describe('the bill list row adjustment', () => {
  const arrived = { ieVessel: 'A', ieVoyage: 'B', ieHaulier: 'C', ieTruckno: 'D', ieOutDate: '2024-06-12 18:07:00' };
  it.each([
    [{ ...arrived, ieImorex: 'I', ieSpotflag: 2 }, { ieVessel: 'C', ieVoyage: 'D', ieHaulier: 'A', ieTruckno: 'B', ieOutDate: arrived.ieOutDate }],
    [{ ...arrived, ieImorex: 'I', ieSpotflag: '1' }, { ieVessel: '', ieVoyage: '', ieHaulier: 'A', ieTruckno: 'B', ieOutDate: '' }],
    [{ ...arrived, ieImorex: 'E', ieSpotflag: 1 }, { ieVessel: '', ieVoyage: '', ieHaulier: 'C', ieTruckno: 'D', ieOutDate: '' }],
    [{ ...arrived, ieImorex: 'E', ieSpotflag: 2 }, arrived],
    [{ ...arrived, ieImorex: 'Z', ieSpotflag: 1 }, arrived],
    [{ ...arrived, ieImorex: 'G', ieSpotflag: 1 }, arrived],
  ])('%j', (row, expected) => {
    // The copy is taken before the call so that the last assertion catches an adjustment that
    // writes into its argument; a second pass over a changed import row would swap the names back.
    const before = { ...row };
    // A partial match: fields outside the expected object, such as `ieImorex` and `ieSpotflag`,
    // are not compared.
    expect(adjustedBillRow(row)).toMatchObject(expected);
    expect(row).toEqual(before);
  });
});
