/*
 * Tests the customs release detail screen: the rows built for an application status, and the
 * release request from dialog to answer. Requests, toasts, dialogs and view entries are caught by
 * mocks that write into the arrays below. A test sets `reply` and `pressed`, calls the controller
 * and then reads what was recorded. The dictionaries are filled once for the whole run, while the
 * arrays are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDictRows } from '@/framework/dict/dictStore';
import { shownValue, type DetailList } from '../kit/detail/detailRows';

const posts: { path: string; body: unknown }[] = [];
/**
 * The default answer `{}` has no `success`, so `postAnswer` turns it into 'fail'.
 */
let reply: () => unknown = () => ({});
const toasts: unknown[] = [];
const dialogs: { kind: string; message: unknown; title?: string }[] = [];
let pressed = '确定';
/**
 * View-entry callbacks are kept here and run by hand, so a test decides when the screen is
 * entered.
 */
const entries: (() => void)[] = [];

vi.mock('@/framework/http/screenCall', () => ({
  postAnswer: async (path: string, body: unknown) => {
    // Stores a copy, because the request also changes the record's `requestType`; a stored
    // reference would follow later changes.
    posts.push({ path, body: JSON.parse(JSON.stringify(body)) });
    // The string 'error' models a failed request without an answer; an object with `success` true
    // gives 'ok', another object 'fail'.
    const res = reply() as { success?: boolean; msg?: string } | 'error';
    if (res === 'error') return { status: 'error', res: null, failure: null, msg: '' };
    return { status: res.success ? 'ok' : 'fail', res, failure: null, msg: res.msg ?? '' };
  },
}));
vi.mock('@/framework/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $mvHttp: { checkNetwork: () => true },
}));
vi.mock('@/framework/toast', () => ({ $mvToast: { show: (t: unknown) => toasts.push(t) } }));
vi.mock('@/framework/overlay', () => ({ $mvLoading: { show: () => () => undefined } }));
vi.mock('@/framework/route/scope', () => ({ onViewEnter: (fn: () => void) => entries.push(fn), useViewEntry: () => undefined }));
vi.mock('@/framework/dialog/DialogService', () => ({
  $mvDialog: {
    confirm: async (message: unknown, title: string, labels: readonly string[]) => {
      dialogs.push({ kind: 'confirm', message, title });
      // Gives the position of the pressed label counted from 1; for a label not offered, indexOf
      // is -1 and the result 0.
      return labels.indexOf(pressed) + 1;
    },
    alert: async (message: unknown, title: string) => {
      dialogs.push({ kind: 'alert', message, title });
    },
  },
}));

/**
 * Loaded here with `await import`, after the arrays and variables above are set up, so the mocks
 * can reach them even while the controller loads.
 */
const { greenRows, greenView } = await import('./CustomsGreenDetailCtrl');
const { app } = await import('@/common/app');
type Scope = import('./CustomsGreenDetailCtrl').Scope;
const open = (item: unknown) => app.getController('CustomsGreenDetailCtrl')!({ $stateParams: { item }, state: 'CustomsGreenDetail' }) as Scope;

const shown = (list: DetailList) => list.rows.map((r) => [r.name, shownValue(list, r)]);
/**
 * Returns a new object per call, so a test may change its record and still rebuild the expected
 * one from `record('N')`.
 */
const record = (status: string) => ({
  id: 7, blNo: 'HHHY241234567', ie: 'I', vesselName: 'DONGFANG XINGHAI', voyageNo: '101E', yard: 'SGCT', status,
  customStatus: '0', createTime: '2024-06-10 09:12:00', approveDate: '2024-06-10 15:30:00', receiptContent: '<b>准予放行</b>', requestType: '01',
});

setDictRows('YARD', [{ key: 'SGCT', value: '沙港集装箱码头' }]);
setDictRows('IE_TYPE', [{ key: 'I', value: '进口' }]);
setDictRows('PASS_STATUS', [{ key: '0', value: '未放行' }]);
// 'R' has no entry, so its status row shows the code itself.
setDictRows('OBS_GREEN_APPROVE_STATUS', [{ key: 'N', value: '未申请' }, { key: 'S', value: '已申请' }, { key: 'A', value: '已审批' }]);

// `reply` is not reset here, so a test that sends must set its own answer first.
beforeEach(() => {
  posts.length = 0;
  toasts.length = 0;
  dialogs.length = 0;
  entries.length = 0;
  pressed = '确定';
});

const BASE = [
  ['码头', '沙港集装箱码头'],
  ['船名/航次', 'DONGFANG XINGHAI/101E'],
  ['提单号', 'HHHY241234567'],
  ['进出口', '进口'],
  ['电子放行状态', '未放行'],
];

describe('rows by application status', () => {
  // After the status come its text, the extra date rows, the receipt text and whether the request
  // type row appears. 'S' adds one date, 'A' adds two and the receipt; 'N' and 'R' add no dates
  // but offer the type.
  it.each([
    ['S', ['已申请'], [['申请时间', '2024-06-10 09:12:00']], null, false],
    ['A', ['已审批'], [['申请时间', '2024-06-10 09:12:00'], ['审核时间', '2024-06-10 15:30:00']], '<b>准予放行</b>', false],
    ['N', ['未申请'], [], null, true],
    ['R', ['R'], [], null, true],
  ])('status %s', (status, [statusText], extra, receipt, lookup) => {
    const view = greenView(greenRows(record(status)));
    expect(shown(view.rows)).toEqual([...BASE, ['申请状态', statusText], ...extra]);
    expect(view.receipt?.text ?? null).toBe(receipt);
    expect(view.requestType?.name ?? null).toBe(lookup ? '*放行请求类型' : null);
  });

  it('a dictionary applies only to its own row: a bill number equal to a code stays the number', () => {
    // 'SGCT' and 'I' are keys of YARD and IE_TYPE, placed in fields that must not be translated.
    const list = greenRows({ ...record('S'), blNo: 'SGCT', vesselName: 'I' });
    expect(shown(list).slice(1, 3)).toEqual([['船名/航次', 'I/101E'], ['提单号', 'SGCT']]);
  });

  it('opened without a record: labels with empty values, no footer bar, nothing sent', async () => {
    const s = open(null);
    // The lone '/' is the joined vessel and voyage with both parts empty.
    expect(shown(s.view.value.rows).every(([, v]) => v === '' || v === '/')).toBe(true);
    expect(s.canApply.value).toBe(false);
    await s.requestPass();
    expect(posts).toEqual([]);
  });
});

describe('the release request', () => {
  it('without a type: the toast, no dialog', async () => {
    const s = open(record('N'));
    await s.requestPass();
    expect(toasts).toEqual(['放行请求类型不能为空！']);
    expect(dialogs).toEqual([]);
  });

  it('"取消" sends nothing and leaves the record alone', async () => {
    const item = record('N');
    const s = open(item);
    s.requestPassValue.requestType = '02';
    pressed = '取消';
    await s.requestPass();
    expect(dialogs).toEqual([{ kind: 'confirm', message: '是否申请放行?', title: '确认' }]);
    expect(posts).toEqual([]);
    // The chosen '02' stays in `requestPassValue` until the dialog is confirmed, so the record
    // keeps '01'.
    expect(item.requestType).toBe('01');
  });

  it('sends the record with the chosen type; the rows show the returned record, the footer stays; then the server text', async () => {
    const item = record('N');
    const s = open(item);
    s.requestPassValue.requestType = '02';
    reply = () => ({ success: true, msg: '申请放行成功！', obsCustomsGreen: { ...item, requestType: '02', status: 'A' } });
    await s.requestPass();
    expect(posts).toEqual([{ path: '/obsCustomsGreen/requestPass', body: { ...record('N'), requestType: '02' } }]);
    expect(item.requestType).toBe('02');
    // Index 5 is the status row, right after the five BASE rows.
    expect(shown(s.view.value.rows)[5]).toEqual(['申请状态', '已审批']);
    expect(s.canApply.value).toBe(true);
    expect(dialogs.at(-1)).toEqual({ kind: 'alert', message: '申请放行成功！', title: '提示' });
    // The next entry builds the rows from the record the screen was opened with, and forgets the type.
    entries.forEach((fn) => fn());
    // The answer carried a spread copy, so `item` still has status 'N' although its type is now
    // '02'.
    expect(shown(s.view.value.rows)[5]).toEqual(['申请状态', '未申请']);
    expect(s.requestPassValue.requestType).toBeNull();
  });

  it.each([
    ['a refusal keeps the rows and shows its text', () => ({ success: false, msg: '<i>已申请</i>' }), [], '<i>已申请</i>'],
    ['a failed request toasts', () => 'error', ['请求异常，请稍后再试'], null],
  ])('%s', async (_w, answer, toastTexts, alertText) => {
    const s = open(record('R'));
    const before = shown(s.view.value.rows);
    s.requestPassValue.requestType = '01';
    reply = answer;
    await s.requestPass();
    expect(shown(s.view.value.rows)).toEqual(before);
    expect(toasts).toEqual(toastTexts);
    // The alert text must arrive unchanged, markup included; the failed request must raise no
    // alert.
    expect(dialogs.filter((d) => d.kind === 'alert').map((d) => d.message)).toEqual(alertText === null ? [] : [alertText]);
  });
});
