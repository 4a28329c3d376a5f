import { reactive } from 'vue';
import { app } from '@/common/app';
import { failureText } from '@/framework/http';
import { getAnswer, postAnswer } from '@/framework/http/screenCall';
import { $mvLoading } from '@/framework/overlay';
import { onViewEnter } from '@/framework/route/scope';
import { $mvToast } from '@/framework/toast';
import { alwaysColumn, type QueryRecord } from '../kit/query';
import { LOGIN_FIRST, storedUser } from '../kit/user';

// The user's phone notifications, one switch per business function, each change saved at once.
// A record saved as new is read again at once, so that its next change goes out as a change. A save
// that fails puts the switch back and says why; nothing is sent without a network.

export const LIST_PATH = '/subSubscriptionManage/myQueryNomal';
export const SAVE_PATH = '/subSubscriptionManageNomal/saveOrUpdates';
export const ROWS_KEY = 'subSubscriptionManageNomals';
export const QUERY_FAILED = '查询失败！';

const ON = 'X';
const OFF = 'N';
const NEW = 4;
const CHANGED = 16;

/** A subscription record as the server sends it and as it is sent back. */
export interface Subscription {
  functionName?: string;
  subscriptionmanageId?: string | number | null;
  mailStatus?: string;
  mobileStatus?: string;
  userCode?: string;
  userName?: string;
  recordVersion?: number;
  rowStatus?: number;
}

/** One switch: the record's fields, its state and its position in the list. */
export interface SwitchRecord {
  functionName?: string;
  subscriptionmanageId?: string | number | null;
  mailStatus?: string;
  checked: boolean;
  userCode?: string;
  userName?: string;
  recordVersion?: number;
  key: number;
}

export interface Scope {
  subSubscription1: SwitchRecord[];
  query(): Promise<void>;
  check(item: SwitchRecord): Promise<void>;
}

export const toSwitch = (r: Subscription, key: number): SwitchRecord => ({
  functionName: r.functionName,
  subscriptionmanageId: r.subscriptionmanageId,
  mailStatus: r.mailStatus,
  checked: r.mobileStatus === ON,
  userCode: r.userCode,
  userName: r.userName,
  recordVersion: r.recordVersion,
  key,
});

const isBlank = (v: unknown) => v === null || v === undefined || v === '';

/** The record that saves the switch's present state. */
export const toSaved = (s: SwitchRecord): Subscription => ({
  functionName: s.functionName,
  subscriptionmanageId: s.subscriptionmanageId,
  mailStatus: s.mailStatus,
  mobileStatus: s.checked ? ON : OFF,
  userCode: s.userCode,
  userName: s.userName,
  recordVersion: s.recordVersion,
  rowStatus: isBlank(s.subscriptionmanageId) ? NEW : CHANGED,
});

app.controller('wharfGroupSubscriptionCtrl', (): Scope => {
  let asked = 0;

  async function query() {
    const username = storedUser()?.username;
    if (isBlank(username)) {
      $mvToast.show(LOGIN_FIRST);
      return;
    }
    const record: QueryRecord = {
      searchColumns: [alwaysColumn('userCode', 'USER_CODE', 'S', 'EQ', username)],
      queryResultType: 'list',
      sum: false,
    };
    const mine = ++asked;
    const answer = await getAnswer(LIST_PATH, record);
    if (mine !== asked) return;
    if (answer.status === 'error') return $mvToast.show(QUERY_FAILED);
    // A refusal is never "nothing found".
    if (answer.status === 'fail') return $mvToast.show(failureText(answer));
    const rows = answer.res?.[ROWS_KEY];
    if (Array.isArray(rows)) scope.subSubscription1 = (rows as Subscription[]).map(toSwitch);
  }

  async function check(item: SwitchRecord) {
    const saved = toSaved(item);
    const release = $mvLoading.show();
    try {
      const answer = await postAnswer(SAVE_PATH, [saved]);
      if (answer.status === 'ok') {
        item.recordVersion = Number(item.recordVersion ?? 0) + 1;
        // The answer is not read: the new record's identifier comes with the list.
        if (saved.rowStatus === NEW) await query();
        return;
      }
      item.checked = !item.checked;
      // A save that went out and brought nothing leaves the server's state unknown: it is read again.
      if (answer.status === 'error' && answer.failure?.kind !== 'OFFLINE') await query();
      $mvToast.show(failureText(answer));
    } finally {
      release();
    }
  }

  const scope: Scope = reactive({ subSubscription1: [], query, check });
  onViewEnter(() => void scope.query());
  return scope;
});
