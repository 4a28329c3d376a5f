/*
 * Checks the terminal name look-up against YARD rows that each test sets for itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDictRows } from '@/framework/dict/dictStore';
import { getDataSourceName } from './BoxGisMap';

describe('the terminal name of a box', () => {
  // The dictionary is shared module state, so its rows are emptied before they can reach another
  // test.
  afterEach(() => setDictRows('YARD', []));

  it('is the first YARD row whose key equals the code, text and number alike', () => {
    setDictRows('YARD', [
      { key: 'SGCT', value: '沙港集装箱码头' },
      { key: 7, value: '七号码头' },
      { key: 'SGCT', value: '重复' },
    ]);
    // Two rows share the key SGCT, and the earlier one must win.
    expect(getDataSourceName({ dataSource: 'SGCT' })).toBe('沙港集装箱码头');
    expect(getDataSourceName({ dataSource: '7' })).toBe('七号码头');
  });

  it.each([[{ dataSource: 'QOLM' }], [{}], [{ dataSource: '' }], [null]])('is empty, not the code, for %j', (record) => {
    setDictRows('YARD', [{ key: 'SGCT', value: '沙港集装箱码头' }]);
    expect(getDataSourceName(record)).toBe('');
  });
});
