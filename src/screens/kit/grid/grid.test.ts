/*
 * Mounts the real DataGrid and checks what a screen sees of it: the drawn rows, the page controls,
 * the selection reports and the sort order. The `grid` helper mounts it and returns readers that
 * query the page anew at each call, so they can be used again after every tap or change of props.
 * Expected values come from the `index` that `list` puts in its rows, which tells at once which
 * rows a page holds. Two pure helpers, the pager texts and `chosenAfter`, are tested directly
 * beside it.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { setDictRows } from '@/framework/dict/dictStore';
import { fixed2, named } from '../display';
import DataGrid from './DataGrid.vue';
import { col, INDEX_COLUMN, type GridColumn } from './columns';
import { pageText, rowsText } from './pager';
import { chosenAfter, type GridSelection } from './selection';

type Row = Record<string, unknown>;
/**
 * 船名 is pinned though it is defined after 码头, so the drawn order differs from the order here.
 */
const columns: GridColumn[] = [INDEX_COLUMN, col('码头', 'dataSource', named('yardFilter')), col('船名', 'vessel', undefined, true), col('金额', 'money', fixed2)];
/**
 * Money falls as the index rises: three rows carry 30, 20 and 10. Every row is a new object, which
 * lets the tests compare rows by identity.
 */
const list = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ index: from + i, dataSource: 'T1', vessel: `船${from + i}`, money: (n - i) * 10 }));

/**
 * Props given by a test are spread after `columns` and can replace them. The cast is there because
 * tests pass loose records in place of the component's own prop types.
 */
function grid(props: Record<string, unknown>) {
  const w = mount(DataGrid, { props: { columns, ...props } as never, attachTo: document.body });
  // A function and not a stored list: rows drawn after a page turn or a sort would be missing from
  // an earlier query.
  const body = () => w.findAll('tbody tr');
  const column = (id: string) => body().map((r) => r.find(`td[data-col="${id}"]`).text());
  const button = (label: string) => w.find(`button[aria-label="${label}"]`);
  // Shortens each select event to a text, in the order emitted: "3:on" for a select, "5:off(none)"
  // for an unselect after which nothing is selected.
  const reports = () => (w.emitted('select') ?? []).map(([s]) => {
    const r = s as GridSelection<Row>;
    return `${String(r.row.index)}:${r.selected ? 'on' : 'off'}${r.anySelected ? '' : '(none)'}`;
  });
  return { w, body, column, button, reports };
}

describe('pages', () => {
  it('of 20 rows with the pager in plain Chinese; its buttons move the page and report it', async () => {
    const g = grid({ rows: list(45) });
    expect(g.column('index')).toEqual(list(20).map((r) => String(r.index)));
    expect(g.w.find('.mv-grid__rows').text()).toBe('1–20 条，共 45 条');
    expect(g.w.find('.mv-grid__page').text()).toBe('1/3 页');
    expect(g.button('第一页').attributes('disabled')).toBeDefined();
    await g.button('下一页').trigger('click');
    expect(g.column('index')[0]).toBe('21');
    await g.button('最后一页').trigger('click');
    expect(g.column('index')).toEqual(['41', '42', '43', '44', '45']);
    expect(g.w.find('.mv-grid__rows').text()).toBe('41–45 条，共 45 条');
    expect(g.button('下一页').attributes('disabled')).toBeDefined();
    await g.button('上一页').trigger('click');
    await g.button('第一页').trigger('click');
    // Four taps walk 2, 3, 2, 1. Each is told under three event names, with pages counted from 1.
    expect(g.w.emitted('page-change')).toEqual([[{ page: 2, pageSize: 20 }], [{ page: 3, pageSize: 20 }], [{ page: 2, pageSize: 20 }], [{ page: 1, pageSize: 20 }]]);
    expect(g.w.emitted('update:page')).toEqual([[2], [3], [2], [1]]);
    expect(g.w.emitted('page')).toEqual([[2], [3], [2], [1]]);
  });

  it.each([
    [0, 20, 0, '共 0 条', '1/1 页'],
    [0, 20, 7, '1–7 条，共 7 条', '1/1 页'],
    [2, 10, 25, '21–25 条，共 25 条', '3/3 页'],
  ])('page %i of %i rows each, %i rows: "%s", "%s"', (index, size, count, rows, page) => {
    // The page index counts from 0 here: index 2 with 10 rows each starts at 2 × 10 + 1 = 21 and
    // ends at 25, the row count, not at 30.
    expect(rowsText(index, size, count)).toBe(rows);
    // With no rows the page count passed is 0, and the text must still read 1/1.
    expect(pageText(index, Math.ceil(count / size))).toBe(page);
  });

  it('shows the page it is set to, within the pages there are, and the page controls alone where asked', async () => {
    const g = grid({ rows: list(45), page: 2, pagerOnly: true });
    expect(g.column('index')[0]).toBe('21');
    expect(g.w.find('.mv-grid__rows').exists()).toBe(false);
    // 45 rows make three pages, so page 9 shows the third, which starts at row 41.
    await g.w.setProps({ page: 9 } as never);
    expect(g.column('index')[0]).toBe('41');
    // Pages set through the prop are not reported back; the event is for moves made in the grid.
    expect(g.w.emitted('page-change')).toBeUndefined();
  });

  it.each([
    ['of the default kind keep the page as far as they reach, with nothing chosen', {}, 0, ['41', '21', '21'], [[2]]],
    ['in place keep the chosen row, and the page asked for once they reach it', { inPlace: true }, 1, ['41', '21', '41'], []],
  ])('new rows %s', async (_, over, selected, firsts, reset) => {
    const rows = list(45);
    const g = grid({ rows, selectable: true, ...over });
    // Row 2 is chosen on the first page before leaving it, so the end of the test can tell whether
    // the choice outlived the new rows.
    await g.body()[1]!.trigger('click');
    await g.button('最后一页').trigger('click');
    const next = [...rows];
    // Only the first row becomes a new object; the chosen second row is the same object in every
    // list that follows.
    next[0] = { ...rows[0]!, vessel: '换' };
    const shown: string[] = [];
    // 45 rows, then 30, then 45 again, starting from page 3. The 30 rows end at page 2, so both
    // kinds show row 21. When the rows grow again the default kind stays there, while the in-place
    // kind returns to row 41.
    for (const r of [next, rows.slice(0, 30), next]) {
      await g.w.setProps({ rows: r } as never);
      shown.push(g.column('index')[0]!);
    }
    expect(shown).toEqual(firsts);
    // The chosen row is on page 1, and only drawn rows can be found with the highlight.
    await g.button('第一页').trigger('click');
    expect(g.w.findAll('.mv-grid__row--selected').map((r) => r.find('td').text())).toEqual(selected ? ['2'] : []);
    // The first report is the tap on 最后一页 and the last the tap on 第一页. What lies between was
    // caused by the new rows: a move to page 2 for the default kind, nothing in place.
    expect(g.w.emitted('update:page')!.slice(1, -1)).toEqual(reset);
  });
});

describe('a tap on a row', () => {
  it('selects that one row and reports each select and unselect, with the screen\'s own row', async () => {
    const rows = list(5);
    const g = grid({ rows, selectable: true });
    await g.body()[2]!.trigger('click');
    await g.body()[4]!.trigger('click');
    await g.body()[4]!.trigger('click');
    // Choosing row 5 unselects row 3 first, and that report lacks "(none)" because a row is still
    // being selected. The second tap on row 5 leaves nothing selected.
    expect(g.reports()).toEqual(['3:on', '3:off', '5:on', '5:off(none)']);
    // Identity, not equality: a screen can compare the reported row with its own.
    expect((g.w.emitted('select')![0]![0] as GridSelection<Row>).row).toBe(rows[2]);
    await g.body()[0]!.trigger('click');
    expect(g.w.findAll('.mv-grid__row--selected').map((r) => r.find('td[data-col="index"]').text())).toEqual(['1']);
    expect(g.body()[0]!.attributes('aria-selected')).toBe('true');
  });

  it('on another page gives the chosen row of the page left its unselect report', async () => {
    const rows = list(45);
    const g = grid({ rows, selectable: true });
    await g.body()[1]!.trigger('click');
    await g.button('下一页').trigger('click');
    await g.body()[0]!.trigger('click');
    expect(g.reports()).toEqual(['2:on', '2:off', '21:on']);
    // The unselect carries the row of the first page, although that page is no longer drawn.
    expect((g.w.emitted('select')![1]![0] as GridSelection<Row>).row).toBe(rows[1]);
    await g.button('上一页').trigger('click');
    // Row 21 holds the selection now, so the first page must come back without a highlight.
    expect(g.w.findAll('.mv-grid__row--selected')).toHaveLength(0);
  });

  it.each([
    ['on a grid without selection', { selectable: false }],
    ['on a row the screen does not let be chosen', { selectable: true, canSelect: (r: Row) => r.index !== 2 }],
  ])('does nothing %s', async (_, over) => {
    const g = grid({ rows: list(3), ...over });
    // The tapped row has index 2, the one `canSelect` refuses in the second case.
    await g.body()[1]!.trigger('click');
    expect(g.reports()).toEqual([]);
    expect(g.w.findAll('.mv-grid__row--selected')).toHaveLength(0);
  });
});

describe('sortable heads', () => {
  it('sort the rows ascending, then descending, then as they came, by value; 序号 keeps each row\'s number and never sorts', async () => {
    // One amount is a text. As texts "12,001.50" would come before "352.00", so the order below
    // shows that values are compared.
    const rows = [{ index: 1, money: 900 }, { index: 2, money: '12001.5' }, { index: 3, money: 352 }];
    const g = grid({ rows, sortable: true });
    expect(g.w.find('th[data-col="index"] button').exists()).toBe(false);
    const head = g.w.find('th[data-col="money"] button');
    await head.trigger('click');
    expect(g.column('money')).toEqual(['352.00', '900.00', '12,001.50']);
    // The numbers travel with their rows and are not counted anew after the sort.
    expect(g.column('index')).toEqual(['3', '1', '2']);
    expect(g.w.find('th[data-col="money"]').attributes('aria-sort')).toBe('ascending');
    await head.trigger('click');
    expect(g.column('money')).toEqual(['12,001.50', '900.00', '352.00']);
    await head.trigger('click');
    expect(g.column('index')).toEqual(['1', '2', '3']);
  });

  it('sort all rows, not the page shown: the page holds the smallest of all, an absent value after the others (before them descending), ties in their order', async () => {
    // Five rows lack the value (i = 4, 13, 22, 31, 40), and the amounts repeat after 30 rows, so
    // rows 1 and 31 tie at 0.
    const rows: Row[] = Array.from({ length: 45 }, (_, i) => ({ index: i + 1, money: i % 9 === 4 ? undefined : (i * 7) % 30 }));
    const g = grid({ rows, sortable: true });
    // Works out the expected order on its own, by sorting row positions, so that ties can be
    // settled by place.
    const byMoney = (desc: boolean) => {
      const places = rows.map((_, i) => i);
      const absent = (i: number) => rows[i]!.money === undefined;
      return places
        .sort((a, b) => {
          // Absent values change ends with the direction: last ascending, first descending.
          if (absent(a) !== absent(b)) return (absent(a) ? 1 : -1) * (desc ? -1 : 1);
          const d = absent(a) ? 0 : (Number(rows[a]!.money) - Number(rows[b]!.money)) * (desc ? -1 : 1);
          // The place is not negated for descending, so tied rows keep their original order both
          // ways.
          return d || a - b;
        })
        .map((i) => String(rows[i]!.index));
    };
    const head = g.w.find('th[data-col="money"] button');
    await head.trigger('click');
    expect(g.column('index')).toEqual(byMoney(false).slice(0, 20));
    await g.button('最后一页').trigger('click');
    // The third page holds five rows, exactly the five without a value.
    expect(g.column('index')).toEqual(byMoney(false).slice(40));
    expect(g.column('money').slice(-1)).toEqual(['']);
    await head.trigger('click');
    // The head was tapped while page 3 was shown, and the grid stays on that page with the new
    // order.
    expect(g.column('index')).toEqual(byMoney(true).slice(40));
    await g.button('第一页').trigger('click');
    expect(g.column('index')).toEqual(byMoney(true).slice(0, 20));
    expect(g.column('money')[0]).toBe('');
  });

  it('are plain text without `sortable`', () => {
    expect(grid({ rows: list(2) }).w.findAll('th button')).toHaveLength(0);
  });
});

describe('columns and cells', () => {
  it('draw the pinned columns first at their offsets, and a dictionary that comes later changes the coded cells', async () => {
    setDictRows('YARD', []);
    const g = grid({ rows: list(2) });
    expect(g.w.findAll('th').map((h) => h.text())).toEqual(['序号', '船名', '码头', '金额']);
    // The second offset depends on the width of 序号, so the test asks only for a whole number above
    // 0.
    expect(g.w.findAll('th.mv-grid__pinned').map((h) => h.attributes('style'))).toEqual(['left: 0px;', expect.stringMatching(/^left: [1-9]\d*px;$/)]);
    expect(g.column('dataSource')).toEqual(['T1', 'T1']);
    setDictRows('YARD', [{ key: 'T1', value: '一号码头' }]);
    // Vue redraws after the current step, so the changed dictionary shows in the cells only once
    // this has passed.
    await nextTick();
    expect(g.column('dataSource')).toEqual(['一号码头', '一号码头']);
  });

  it('says so when there are no rows', () => {
    expect(grid({ rows: [] }).w.find('.mv-grid__empty').text()).toBe('暂无数据');
  });
});

describe('chosen row after a selection report', () => {
  const a = { id: 'a' };
  const b = { id: 'b' };
  it.each([
    ['a select makes the row chosen', null, { row: a, selected: true, anySelected: true }, a],
    ['a select of another row replaces it', a, { row: b, selected: true, anySelected: true }, b],
    ['the unselect of the old row while the new one is highlighted changes nothing', b, { row: a, selected: false, anySelected: true }, b],
    ['taking the highlight off the chosen row leaves it chosen', a, { row: a, selected: false, anySelected: false }, a],
  ])('%s', (_, current, report, expected) => {
    // Only a select changes the outcome; both unselect cases return the current row, even when it
    // is the one unselected.
    expect(chosenAfter(current, report)).toBe(expected);
  });
});
