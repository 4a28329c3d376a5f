/*
 * Pins the exact JSON text of the search columns the builders give, and the cases where they give
 * none. Whichever builder is used and however its argument is ordered, `operation` has to come
 * last, with the value and the optional fields between `dataType` and it.
 */
import { describe, expect, it } from 'vitest';
import { alwaysColumn, column, searchColumn, withJunction } from './query';
import { typedColumn } from './vesselVoyageLookup/vesselVoyageLookup';

// The wire carries a row as JSON text with its fields in the order written, so the order is asserted as text.
const wire = (c: unknown) => JSON.stringify(c);

describe('filter rows', () => {
  // Empty values differ by builder: `alwaysColumn` drops '' and sends the column without `value`,
  // while `typedColumn` and `searchColumn` keep it as "". The columns are built while the table is
  // read, before its tests run, so a builder that throws fails the file rather than one case.
  it.each([
    ['a value', column('contno', 'CONTNO', 'S', 'EQ', 'DFSU7338626'), '{"propertyName":"contno","columnName":"CONTNO","dataType":"S","value":"DFSU7338626","operation":"EQ"}'],
    ['no value', alwaysColumn('contno', 'CONTNO', 'S', 'EQ', ''), '{"propertyName":"contno","columnName":"CONTNO","dataType":"S","operation":"EQ"}'],
    ['a range', column('indate', 'INDATE', 'T', 'EQ', 'x', { startValue: '2024-01-01', endValue: '2024-01-31' }), '{"propertyName":"indate","columnName":"INDATE","dataType":"T","value":"x","startValue":"2024-01-01","endValue":"2024-01-31","operation":"EQ"}'],
    ['a junction after a spread', withJunction({ propertyName: 'v', columnName: 'V', dataType: 'S', operation: 'EQ', value: 'A' }, 'and'), '{"propertyName":"v","columnName":"V","dataType":"S","value":"A","junction":"and","operation":"EQ"}'],
    ['a typed look-up text', typedColumn('vessel', 'VESSEL', 'LIKEE', ''), '{"propertyName":"vessel","columnName":"VESSEL","dataType":"S","value":"","operation":"LIKEE"}'],
    [
      'a flag with an empty false text and an empty value',
      searchColumn({ operation: 'EQ', booleanValues: { trueValue: 'X', falseValue: '' }, value: '', dataType: 'B', columnName: 'IS_DELETED', propertyName: 'isDeleted' }),
      '{"propertyName":"isDeleted","columnName":"IS_DELETED","dataType":"B","value":"","booleanValues":{"trueValue":"X","falseValue":""},"operation":"EQ"}',
    ],
    ['every optional field', searchColumn({ type: 'V', junction: 'or', operation: 'GE', dataType: 'N', value: 3, columnName: 'N', propertyName: 'n' }), '{"propertyName":"n","columnName":"N","dataType":"N","value":3,"junction":"or","type":"V","operation":"GE"}'],
    ['null is sent as null', searchColumn({ propertyName: 'a', columnName: 'A', dataType: 'S', value: null, operation: 'EQ' }), '{"propertyName":"a","columnName":"A","dataType":"S","value":null,"operation":"EQ"}'],
  ])('%s', (_what, built, expected) => {
    // Comparing texts catches a swapped field order, which `toEqual` on the objects would let
    // pass.
    expect(wire(built)).toBe(expected);
  });

  it('an optional filter without a value gives no row, and a junction on nothing stays nothing', () => {
    // Blanks count as no value. `withJunction` then has to hand the undefined on, or a column
    // holding nothing but a junction would be sent.
    expect(column('a', 'A', 'S', 'EQ', '  ')).toBeUndefined();
    expect(withJunction(undefined, 'and')).toBeUndefined();
  });
});
