/*
 * Builds the search and detail controllers of the record screens from one row of `TRUCK_RECORDS`,
 * so the screens differ only by their data. A search keeps the chosen option and the typed text in
 * one reactive `search`, and the request, the placeholder and the empty-text message all read it
 * when called. The detail takes its record under `detail.param`, the same name the search passes
 * to its card screen, so both sides must go on using the same table row.
 */
import { reactive } from 'vue';
import { onViewEnter } from '@/framework/route/scope';
import { $mvToast } from '@/framework/toast';
import { searchColumn } from '../query';
import { detailList, type DetailList } from '../detail/detailRows';
import { detailScreen } from '../detailScreen/detailScreen';
import { NOT_FOUND, QUERY_FAILED, useCardScreen } from '../cardScreen/cardScreen';
import type { ControllerContext } from '@/framework/route/scope';
import { picturesOf } from '../storedPicture/storedPicture';
import { columnOf, TRUCK_RECORDS, type Field, type TruckRecordName } from './members';

// A record search of the trucking company: one option chosen, the text typed, ten cards a page.

export interface RecordOption {
  key: string;
  name: string;
}

/**
 * The table's pairs put the label first: ['车牌号', 'truckNo'] becomes { key: 'truckNo', name: '车牌号'
 * }.
 */
const optionsOf = (fields: readonly Field[]): RecordOption[] => fields.map(([name, key]) => ({ key, name }));

export function truckRecordSearch(name: TruckRecordName) {
  return () => {
    const m = TRUCK_RECORDS[name];
    const selectList = optionsOf(m.options);
    const search = reactive({ selected: selectList[0]!, number: '' });
    const text = () => search.number.trim();
    const screen = useCardScreen<Record<string, unknown>>({
      path: m.path,
      rowsKey: m.rowsKey,
      nextPage: 'atLeast',
      texts: { empty: '', noRows: NOT_FOUND, error: QUERY_FAILED },
      // A function, so each call reads the option and text of that moment: `truckNo` with " A1 "
      // typed gives column TRUCK_NO, EQ, "A1".
      query: () => ({
        searchColumns: [
          searchColumn({ propertyName: search.selected.key, columnName: columnOf(search.selected.key), dataType: 'S', value: text(), operation: 'EQ' }),
        ],
        queryResultType: 'page',
        sum: false,
        sortName: 'indate',
        sortDirection: 'desc',
      }),
      card: { head: m.head, lines: m.card.map(([label, value]) => ({ label, value })) },
      detail: { state: m.detail.state, param: m.detail.param },
    });
    // Only the option goes back to the first; the typed text is not touched here.
    onViewEnter(() => {
      search.selected = selectList[0]!;
    });
    function toQuery() {
      // Blanks alone count as nothing typed, because `text()` trims.
      if (!text()) {
        $mvToast.show('请输入' + search.selected.name);
        return;
      }
      // One search of the form at a time: a tap while one is out does nothing.
      if (screen.list.state.status === 'loading') return;
      void screen.list.queryFirst();
    }
    return {
      title: m.title,
      selectList,
      search,
      choose: (item: RecordOption) => {
        search.selected = item;
      },
      setText: (value: string) => {
        search.number = value;
      },
      placeholder: () => '输入' + search.selected.name + '搜索',
      list: screen.list,
      card: screen.card,
      toQuery,
      query: screen.list.nextPage,
      goto: screen.open,
    };
  };
}

export type TruckRecordSearchScope = ReturnType<ReturnType<typeof truckRecordSearch>>;

/**
 * The detail of a record as its search handed it over: the rows, the remark where the member has one,
 * then the record's pictures where it has them (none for a member without).
 */
export function truckRecordDetail(name: TruckRecordName) {
  const m = TRUCK_RECORDS[name];
  // The `in` test is needed for the types: the table is `as const`, so a member without a remark
  // has no such property to read.
  const remark = 'remark' in m ? m.remark : undefined;
  const pictures = 'pictures' in m ? m.pictures : undefined;
  const screen = detailScreen<Record<string, unknown>, 'rows' | 'remarks'>(m.detail.param, (r) => {
    const lists: Record<'rows' | 'remarks', DetailList> = {
      rows: detailList(r, m.detail.rows.map(([label, f]) => [label, f])),
      remarks: { rows: [] },
    };
    if (remark) lists.remarks = { rows: [{ name: '备注', value: r?.[remark], textareaFlag: true }] };
    return lists;
  });
  return (ctx: ControllerContext) => {
    const scope = screen(ctx);
    // `pictures` is added to the scope object itself rather than to a copy, and reads
    // `scope.record` at each call; null means the member has no picture field.
    return Object.assign(scope, { pictures: () => (pictures ? picturesOf(scope.record?.[pictures]) : null) });
  };
}

export const detailTitle = (name: TruckRecordName) => TRUCK_RECORDS[name].detail.title;
