/*
 * Runs the resend screen through form check, server check, question and send, with the HTTP calls,
 * toasts, overlay and dialogs replaced by recorders. A test queues server replies in `replies` and
 * picks the dialog button in `pressed`, then reads from `posts`, `toasts` and `dialogs` what the
 * screen did. These recorders are shared by all tests here, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const posts: { path: string; body: unknown }[] = [];
/**
 * Taken from the front, one per post. A post with no reply left throws inside the mock.
 */
let replies: (() => unknown)[] = [];
const toasts: unknown[] = [];
const dialogs: { kind: string; message: unknown; title?: string; labels?: readonly string[] }[] = [];
let pressed = '确定';
/**
 * Not reset between tests: each shown overlay has to be released, so the count must come back to
 * 0.
 */
let overlayCount = 0;

vi.mock('@/framework/http/screenCall', () => ({
  postAnswer: async (path: string, body: unknown) => {
    posts.push({ path, body });
    const reply = replies.shift()!();
    // Any reply other than 'error' arrives with status 'fail', even a passed check, so the
    // controller has to decide from `res.isError` and the message.
    return reply === 'error' ? { status: 'error', res: null, failure: null, msg: '' } : { status: 'fail', res: reply, failure: null, msg: '' };
  },
}));
vi.mock('@/framework/http', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  $mvHttp: { checkNetwork: () => true },
}));
vi.mock('@/framework/toast', () => ({ $mvToast: { show: (t: unknown) => toasts.push(t) } }));
vi.mock('@/framework/overlay', () => ({
  $mvLoading: {
    show: () => {
      overlayCount++;
      return () => overlayCount--;
    },
  },
}));
vi.mock('@/framework/dialog/DialogService', () => ({
  $mvDialog: {
    confirm: async (message: unknown, title: string, labels: readonly string[]) => {
      dialogs.push({ kind: 'confirm', message, title, labels });
      // The answer is the button's position counted from 1: with 确定 and 取消 offered, 确定 gives 1 and
      // 取消 gives 2; a label not offered gives 0.
      return labels.indexOf(pressed) + 1;
    },
    alert: async (message: unknown, title: string) => {
      dialogs.push({ kind: 'alert', message, title });
    },
  },
}));

// Loading the module registers the controller, so this has to finish before `screen` looks it up
// by name.
await import('./wharfGroupToReportResendCtrl');
const { app } = await import('@/common/app');
type Scope = import('./wharfGroupToReportResendCtrl').Scope;
const screen = () => app.getController('wharfGroupToReportResendCtrl')!({ $stateParams: {}, state: 'wharfGroupToReportResend' }) as Scope;

beforeEach(() => {
  posts.length = 0;
  replies = [];
  toasts.length = 0;
  dialogs.length = 0;
  pressed = '确定';
});

const FORMAT = '箱号格式不正确，前4位大写英文，后7位数字';

// The first failing rule wins: with both fields empty only the box number is asked for. The format
// rows are lower case, eight digits, a digit as fourth character, a leading space and six digits.
describe('the form is checked before anything is sent', () => {
  it.each([
    ['', '', '箱号不能为空'],
    ['YTLU7715044', '', '码头不能为空'],
    ['ytlu7715044', 'DACT', FORMAT],
    ['YTLU77150441', 'DACT', FORMAT],
    ['YTL07715044', 'DACT', FORMAT],
    [' YTLU7715044', 'DACT', FORMAT],
    ['YTLU771504', 'DACT', FORMAT],
  ])('box %j at terminal %j shows %j', async (contno, yard, text) => {
    const s = screen();
    Object.assign(s.search, { contno, dataSource: yard });
    await s.agianSendVwToReportResend();
    expect(toasts).toEqual([text]);
    expect(posts).toEqual([]);
  });
});

describe('check, confirm, send', () => {
  const filled = () => {
    const s = screen();
    Object.assign(s.search, { contno: 'YTLU7715044', dataSource: 'DACT' });
    return s;
  };
  // The form's `dataSource` goes out under the name `yard`.
  const body = { contno: 'YTLU7715044', yard: 'DACT' };

  it('confirms the check text, sends the same body and shows the answer in an alert; the form stays', async () => {
    const s = filled();
    replies = [() => ({ isError: false, message: '是否补发？' }), () => ({ isError: false, message: '已发送' })];
    await s.agianSendVwToReportResend();
    expect(posts).toEqual([
      { path: '/extendReport/toReport', body },
      { path: '/extendReport/toSend', body },
    ]);
    expect(dialogs).toEqual([
      { kind: 'confirm', message: '是否补发？', title: '确认', labels: ['确定', '取消'] },
      { kind: 'alert', message: '已发送', title: '提示' },
    ]);
    expect(s.search).toEqual({ contno: 'YTLU7715044', dataSource: 'DACT' });
    expect(overlayCount).toBe(0);
  });

  // Columns: case, queued replies, pressed button, expected toasts, number of posts, kinds of
  // dialogs. The last two checks are not refused with `isError: true`, yet they carry no question,
  // so they count as failed and no dialog opens.
  it.each([
    ['a refusal of the check toasts its text and asks nothing', [() => ({ isError: true, message: '不能补发' })], '取消', ['不能补发'], 1, []],
    ['"取消" toasts and sends nothing more', [() => ({ isError: false, message: '是否补发？' })], '取消', ['取消补发'], 1, ['confirm']],
    ['a failed check', [() => 'error'], '确定', ['录入失败！请稍后重试。。。'], 1, []],
    ['a failed send', [() => ({ isError: false, message: 'm' }), () => 'error'], '确定', ['系统错误，请稍后再试'], 2, ['confirm']],
    ['a passed check without its text', [() => ({ isError: false, message: '' })], '确定', ['录入失败！请稍后重试。。。'], 1, []],
    ['a failure envelope to the check', [() => ({ success: false, msg: 'x' })], '确定', ['录入失败！请稍后重试。。。'], 1, []],
  ])('%s', async (_w, answers, button, shown, sent, kinds) => {
    const s = filled();
    replies = answers;
    pressed = button;
    await s.agianSendVwToReportResend();
    expect(toasts).toEqual(shown);
    expect(posts).toHaveLength(sent);
    expect(dialogs.map((d) => d.kind)).toEqual(kinds);
    expect(overlayCount).toBe(0);
  });

  it.each([[{ isError: false }], [{ isError: false, message: null }]])('a send answer %j without a message alerts the fallback text', async (answer) => {
    const s = filled();
    replies = [() => ({ isError: false, message: 'q' }), () => answer];
    await s.agianSendVwToReportResend();
    // The last dialog is the alert; the question of the check comes before it.
    expect(dialogs.at(-1)).toEqual({ kind: 'alert', message: 'ESB发起请求失败，请稍后再试！', title: '提示' });
  });
});
