/*
 * A chosen terminal leads through two steps: the login's client details are fetched and kept in
 * `userInfo`, then the settlement is asked for that client and terminal. `toQuery` clears the old
 * summary and picks the step still needed; a successful `getUserInfo` carries on into the
 * settlement query by itself. The first row of the answer becomes the labelled list in `summary`.
 * Later terminal changes reuse the kept `userInfo`.
 */
import { reactive, shallowRef, watch } from 'vue';
import { app } from '@/common/app';
import { $dict } from '@/framework/dict/dictStore';
import { failureText } from '@/framework/http';
import { getAnswer } from '@/framework/http/screenCall';
import { onViewEnter } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';
import { $mvToast } from '@/framework/toast';
import { dict, month, minuteTime as minute, plain } from '../kit/display';
import { detailList, type DetailList } from '../kit/detail/detailRows';
import { latestQuery } from '../kit/latestQuery';
import { column, columns, searchColumn, type QueryRecord } from '../kit/query';
import { FEE_LIST_STATES, fleetUserInfo, LAUNCHER, type FleetUserInfo } from '../kit/feeList/fleetUser';

// The month's fee settlement of one terminal for the trucking company behind the login, and the fee lists' launcher.

const SUMMARY: [string, string][] = [
  ['码头', 'iDataSource'], ['结算月份', 'iJsMonth'], ['结算人', 'iJsName'], ['月小计', 'iMonthTotal'], ['违约金', 'iWyj'],
  ['确认否', 'iCheckFlag'], ['确认日期', 'iCheckDate'], ['进口计费', 'iImportFright'], ['出口计费', 'iExportFright'],
  ['直拖计费', 'iTrFright'], ['退载计费', 'iTzFright'], ['其他计费', 'iOtherFright'], ['外单位计检费', 'iWdwjjf'],
  ['空箱堆存费', 'iKxdcf'], ['内贸计箱费', 'iNmjxf'], ['内贸港务费', 'iNmgwf'],
];
/**
 * Keyed by field name, which works because `summaryOf` repeats each field as the third entry of
 * its tuple.
 */
const DISPLAYS = { iDataSource: dict('YARD'), iJsMonth: month, iCheckDate: minute };

/**
 * For example, ['码头', 'iDataSource'] becomes ['码头', 'iDataSource', 'iDataSource'], and the last
 * entry finds the YARD display.
 */
export const summaryOf = (row: Record<string, unknown>): DetailList =>
  detailList(row, SUMMARY.map(([label, f]) => [label, f, f]), plain, DISPLAYS);

function controller() {
  const search = reactive({ yard: '' });
  const userInfo = shallowRef<FleetUserInfo | null>(null);
  const summary = shallowRef<DetailList | null>(null);
  const summaryQuery = latestQuery({ path: '/vwTraFrightMonths/myquery', rowsKey: 'vwTraFrightMonthss', overlay: true, texts: { empty: '未找到账户资金相关数据！' } });
  let askingUser = false;

  const getParam = (): QueryRecord => ({
    searchColumns: columns(
      column('iDataSource', 'I_DATA_SOURCE', 'S', 'EQ', search.yard),
      searchColumn({ propertyName: 'vClinetName', columnName: 'V_CLINET_NAME', dataType: 'S', value: userInfo.value?.explain_name ?? '', operation: 'EQ' }),
    ),
    queryResultType: 'page',
    sum: false,
    pageSize: 10,
    currentPage: 0,
  });

  async function queryVwTraFrightMonths() {
    // Checked again here because `getUserInfo` arrives after an await, during which the terminal
    // may have been emptied.
    if (!search.yard) return;
    const outcome = await summaryQuery.ask(getParam());
    // Any other outcome leaves `summary` at the null that `toQuery` set.
    if (outcome.kind === 'rows') summary.value = summaryOf(outcome.rows[0] as Record<string, unknown>);
  }

  async function getUserInfo() {
    // A terminal changed during the call needs no second one: pick A, then B before the answer,
    // and the follow-up query reads B.
    if (askingUser) return;
    askingUser = true;
    const answer = await getAnswer<Record<string, unknown>>('/vwTraFrightMonths/getUserInfo2');
    // Lowered before the answer is judged, so a refusal still lets the next `toQuery` ask again.
    askingUser = false;
    if (answer.status !== 'ok' || !answer.res) {
      // A refusal or a failure is told as such, never as "nothing found".
      $mvToast.show(failureText(answer));
      return;
    }
    userInfo.value = fleetUserInfo(answer.res);
    void queryVwTraFrightMonths();
  }

  function toQuery() {
    // Clearing and dropping come before the terminal check, so emptying the choice also removes
    // the previous terminal's figures.
    summary.value = null;
    summaryQuery.drop();
    if (!search.yard) {
      $mvToast.show('请选择码头！');
      return;
    }
    if (userInfo.value) void queryVwTraFrightMonths();
    else void getUserInfo();
  }
  watch(() => search.yard, toQuery);

  // Each showing without a terminal takes the dictionary's first one, when its rows are there at that moment;
  // rows that come later choose nothing: the user picks.
  onViewEnter(() => {
    const first = $dict.YARD?.[0];
    // Setting the terminal fires the watcher above, which does the asking; a terminal chosen
    // earlier is kept and asks nothing on a new showing.
    if (!search.yard && first) search.yard = String(first.key);
  });

  return {
    search,
    userInfo,
    summary,
    launcher: LAUNCHER,
    toQuery,
    getParam,
    goto(state: string) {
      // Does nothing for a state outside the set, or until the client details have arrived.
      if (FEE_LIST_STATES.has(state) && userInfo.value) void $state.go(state, { userInfo: userInfo.value, yard: search.yard });
    },
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('vwTraFrightMonthsCtrl', controller);
