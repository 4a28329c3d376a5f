/*
 * Three grid queries share one column builder and so ask for the same terminal and user code; they
 * differ in endpoint, row key and empty text. `toQuery` checks the terminal, then the login, and
 * only then hands all three to `askTogether`. Nothing is asked during setup, since the watcher
 * waits for the first change of terminal.
 */
import { reactive, watch } from 'vue';
import { app } from '@/common/app';
import { $mvToast } from '@/framework/toast';
import { askTogether } from '../kit/gridList/gridListScreen';
import { useGridQuery, withUser } from '../kit/gridList/gridQuery';
import { always } from '../kit/gridList/searchColumns';
import { LOGIN_FIRST, storedUser } from '../kit/user';
import { COMPANY_GRIDS, PICK_TERMINAL } from './companyGrids';

// The company's account at one terminal in three tabs: funds per month, debits and credits of the last
// three months. A change of terminal asks all three at once; the tabs send nothing.

function controller() {
  const search = reactive({ tyardDate: '' });
  const columns = withUser('userCode', (code) => [always('dataSource', 'DATA_SOURCE', 'S', search.tyardDate), always('userCode', 'USER_CODE', 'S', code)]);
  const tab = (path: string, rowsKey: string, empty: string) => useGridQuery({ path, rowsKey, columns, texts: { empty } });
  const funds = tab('/vwTjfPrepay/myquery', 'vwTjfPrepays', '未找到账户资金相关数据！');
  const debits = tab('/tjfPredetail/myquery', 'tjfPredetails', '未找到最近三个月扣款明细相关数据！');
  const credits = tab('/tjfHfjd/myquery', 'tjfHfjds', '未找到最近三个月入账明细相关数据！');

  function toQuery() {
    // Both checks come before the questions, so a missing terminal or login shows one toast and
    // starts none of the three queries.
    if (!search.tyardDate) return $mvToast.show(PICK_TERMINAL);
    if (!storedUser()?.userCode) return $mvToast.show(LOGIN_FIRST);
    askTogether([funds, debits, credits]);
  }
  watch(() => search.tyardDate, toQuery);

  // Each tab pairs a query's rows with the columns of the same grid; a mismatch would leave cells
  // looking up fields their rows lack.
  return {
    search,
    toQuery,
    tabs: [
      { title: '账户资金', rows: funds.rows, columns: COMPANY_GRIDS.vwTjfPrepay, sortable: false },
      { title: '最近三个月扣款明细', rows: debits.rows, columns: COMPANY_GRIDS.tjfPredetail, sortable: true },
      { title: '最近三个月入账明细', rows: credits.rows, columns: COMPANY_GRIDS.tjfHfjd, sortable: true },
    ],
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('vwTjfPrepayAllCtrl', controller);
