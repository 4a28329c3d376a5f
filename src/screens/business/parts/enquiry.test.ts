/*
 * Checks the texts and sums derived from an enquiry record: the fee total, the joined flag texts,
 * the joined carton numbers and the quoted test. All of them are pure functions, so each case is
 * just an input and its result.
 */
import { describe, expect, it } from 'vitest';
import { cartonNos, feeTotal, isQuoted, needsOf, typesOf } from './enquiry';

describe('enquiry texts', () => {
  it.each([
    [{ cargoDues: 100, portContract: 20.5, portSurcharge: 0, storageCharge: 3 }, 123.5],
    [{ cargoDues: 0.1, portContract: 0.2 }, 0.3],
    [{ cargoDues: 50, portContract: 10, portSurcharge: 5, storageCharge: null }, 65],
    [{ cargoDues: 'abc', portContract: '2.5', portSurcharge: '' }, 2.5],
  ])('total of %j is %s', (e, total) => {
    // toBe compares exactly, so a plain 0.1 + 0.2, which gives 0.30000000000000004, would fail the
    // second case.
    expect(feeTotal(e)).toBe(total);
  });

  it('joins the set flags in their order, numbers and texts alike', () => {
    // directTake is written first, yet its text comes second, as the order is that of the table.
    // separationOperation is 2, which is neither 1 nor '1', so it adds no text.
    const e = { directTake: '1', shipCar: 1, carShip: 0, fclOperation: 1, bulkOperation: '1', separationOperation: 2 };
    expect(needsOf(e)).toBe('进口船-场-车,进口直取');
    expect(typesOf(e)).toBe('超限箱整箱作业 散杂货作业');
    expect(needsOf({})).toBe('');
    expect(needsOf(null)).toBe('');
  });

  it('keeps an empty place for a row without a number; quoted by offerTime', () => {
    expect(cartonNos([{ cartonNo: 'A' }, {}, { cartonNo: 'B' }])).toBe('A,,B');
    expect(cartonNos([])).toBe('');
    expect([isQuoted({ offerTime: null }), isQuoted({}), isQuoted({ offerTime: '2024-06-01 10:00:00' })]).toEqual([false, false, true]);
  });
});
