/*
 * Drives the three pattern-lock flows through `$mvGestureLock` as a page would: the real views
 * open, dots are drawn on their canvas, and the results, notices and on-screen texts are checked.
 * Timeouts are faked, so a test moves time on by itself, while promises stay real and are drained
 * by `settle`. `track` records what a flow reports and `drawAndWait` makes one drawing and waits
 * out its verdict. The flows share module-level state, the open flow and its flags, so whatever is
 * still open gets closed after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { $mvGestureLock, type GestureLockNotice, type GestureLockResult } from './GestureLockService';
import { drawPattern } from './padTesting';

/**
 * The reset view has a canvas id of its own, so a test can tell the old-pattern step from the set
 * view that opens over it.
 */
const VERIFY = '_GESTURELOCKVERIFICATIONCANVAS_';
const SET = '_GESTURELOCKSETCANVAS_';
const RESET = '_GESTURELOCKVERIFICATIONRESETCANVAS_';
const VIEW_TIME = $mvGestureLock.getConfig().viewTime;

/**
 * One flush is not enough: a notice waits for a microtask, a chained flow adds promise steps, and
 * a re-render follows after that, each queued by the one before.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises();
}

async function canvasOf(id: string): Promise<HTMLCanvasElement> {
  // Up to 50 rounds of 20 ms, so at most 1000 ms of fake time. A verdict timer of 618 ms that is
  // still pending can therefore fire during a long wait.
  for (let i = 0; i < 50; i++) {
    const c = document.getElementById(id);
    if (c instanceof HTMLCanvasElement && c.width > 0) return c;
    // Fetching a view (and the pop-up's set-up) may wait on a timer.
    vi.advanceTimersByTime(20);
    await settle();
  }
  throw new Error(`no canvas ${id}`);
}

/**
 * The flows size their canvas from the same value, so the drawn positions land on the dots.
 */
const side = () => window.innerWidth;
const message = () => document.querySelector('.mv-gesture-message')?.textContent?.trim() ?? '';
const foot = () => document.querySelector('.mv-gesture-foot p')?.textContent?.trim() ?? '';

/** Draws, then lets the verdict's display time pass. */
async function drawAndWait(id: string, pattern: number[]) {
  drawPattern(await canvasOf(id), pattern, side());
  await settle();
  // Read before the clock moves: the verdict that ends a flow takes the view away once its display
  // time is over.
  const shown = message();
  vi.advanceTimersByTime(VIEW_TIME);
  await settle();
  return shown;
}

/**
 * Subscribes in the same turn as the call, so the OPENED notice is not missed. The rejection is
 * handled as well, which keeps a failing flow from raising an unhandled rejection. If `result` and
 * `rejection` both stay undefined, the flow has not settled.
 */
function track<T>(p: Promise<T> & { onNotify(fn: (n: GestureLockNotice) => void): unknown }) {
  const out: { result?: T; rejection?: GestureLockResult; notices: string[] } = { notices: [] };
  p.onNotify((n) => out.notices.push(n.status));
  p.then(
    (r) => (out.result = r),
    (r) => (out.rejection = r),
  );
  return out;
}

beforeAll(async () => {
  // Fetched once here, so that opening a view does not wait on the module loader.
  await Promise.all([import('./gestureVerification.vue'), import('./gestureSet.vue'), import('./gestureReset.vue')]);
}, 60_000); // a loaded machine takes a while to transform the three views

beforeEach(() => {
  // Only the two timeout functions are faked; promises and other scheduling run for real, which
  // `settle` depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // Comes before the real timers return, so the flow clears its pending fake timeouts while the
  // fake clock is still in place.
  $mvGestureLock.close();
  await settle();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('verification', () => {
  it('counts the attempts down and rejects with FAILED after the fifth miss', async () => {
    const flow = track($mvGestureLock.verification('1,2,3,6', null, 'me.png'));
    const shown: string[] = [];
    // Same length and same last dot as the stored pattern, so the other dots have to decide.
    for (let i = 0; i < 5; i++) shown.push(await drawAndWait(VERIFY, [7, 8, 9, 6]));
    expect(shown).toEqual([
      '输入密码错误，您还可以输入4次',
      '输入密码错误，您还可以输入3次',
      '输入密码错误，您还可以输入2次',
      '输入密码错误，您还可以输入1次',
      '输入密码错误，请用登录密码登录',
    ]);
    // The counter starts at 5 and the misses leave 4, 3, 2, 1 and 0. An ERROR notice goes out with
    // each miss, the last included, whereas the rejection waits for the fifth display time.
    expect(flow.rejection).toEqual({ status: 'FAILED', message: '解锁失败' });
    expect(flow.notices.filter((s) => s === 'ERROR')).toHaveLength(5);
    expect($mvGestureLock.isExits('verification')).toBe(false);
  });

  it('accepts, as the stored pattern, the index list that setting returned', async () => {
    const setFlow = track($mvGestureLock.set());
    await drawAndWait(SET, [1, 4, 7, 8]);
    await drawAndWait(SET, [1, 4, 7, 8]);
    expect(setFlow.result).toEqual({ status: 'SUCCESS', password: [1, 4, 7, 8] });
    await settle();

    // The array goes in just as it came out of the set flow, without being joined by the caller.
    const flow = track($mvGestureLock.verification(setFlow.result!.password!, undefined, ''));
    await drawAndWait(VERIFY, [1, 4, 7, 8]);
    expect(flow.result).toEqual({ status: 'SUCCESS', message: '解锁成功' });
    expect(flow.notices).toContain('OPENED');
  });

  it('compares the caller’s transform of the drawing', async () => {
    // The function receives "1,5,9" and returns "x1,5,9", which is what gets compared with the
    // stored text.
    const flow = track($mvGestureLock.verification('x1,5,9', (joined) => `x${joined}`));
    await drawAndWait(VERIFY, [1, 5, 9]);
    expect(flow.result?.status).toBe('SUCCESS');
  });

  it.each([
    ['忘记手势密码', 'FORGET_PASSWORD'],
    ['其他账号登录', 'OTHER_ACCOUNT'],
  ])('"%s" rejects with %s and closes', async (label, status) => {
    // No drawing and no display time is needed here: the button rejects and ends the flow in one
    // call.
    const flow = track($mvGestureLock.verification('1,2,3,6'));
    await canvasOf(VERIFY);
    [...document.querySelectorAll('button')].find((b) => b.textContent === label)!.click();
    await settle();
    expect(flow.rejection).toEqual({ status });
    expect($mvGestureLock.isExits('verification')).toBe(false);
  });
});

describe('setting', () => {
  it('refuses a first drawing under 4 dots, keeps the first drawing over a wrong repetition, forgets it on "重新设置"', async () => {
    const flow = track($mvGestureLock.set());
    expect(await drawAndWait(SET, [1, 2, 3])).toBe('密码长度不少于4位');
    expect(foot()).toBe('绘制解锁图案');

    expect(await drawAndWait(SET, [1, 2, 3, 6])).toBe('');
    expect(foot()).toBe('确认解锁图案');
    const preview = [...document.querySelectorAll('.mv-gesture-preview-dot')].map((d) => d.classList.contains('active'));
    // Dots count from 1, row by row, so the drawing 1, 2, 3, 6 lights the places 0, 1, 2 and 5.
    expect(preview).toEqual([true, true, true, false, false, true, false, false, false]);

    // Long enough, but its last dot differs from the first drawing; the prompt still asks for the
    // repetition afterwards.
    expect(await drawAndWait(SET, [1, 2, 3, 5])).toBe('两次手势密码不一致');
    expect(foot()).toBe('确认解锁图案');

    (document.querySelector('.van-nav-bar__right') as HTMLElement).click();
    await settle();
    expect(foot()).toBe('绘制解锁图案');
    await drawAndWait(SET, [9, 8, 7, 4]);
    await drawAndWait(SET, [1, 2, 3, 6]); // the forgotten first drawing no longer matches
    expect(flow.result).toBeUndefined();
    await drawAndWait(SET, [9, 8, 7, 4]);
    expect(flow.result).toEqual({ status: 'SUCCESS', password: [9, 8, 7, 4] });
  });

  it('sends CLOSE on the back button and never settles', async () => {
    const flow = track($mvGestureLock.set());
    await canvasOf(SET);
    expect($mvGestureLock.isExits('set')).toBe(true);
    (document.querySelector('.van-nav-bar__left') as HTMLElement).click();
    await settle();
    // Ten display times, to show that no timer left behind settles the promise later.
    vi.advanceTimersByTime(10 * VIEW_TIME);
    await settle();
    expect(flow.notices).toEqual(['OPENED', 'CLOSE']);
    expect(flow.result).toBeUndefined();
    expect(flow.rejection).toBeUndefined();
    expect(['verification', 'set', 'reset'].map((t) => $mvGestureLock.isExits(t))).toEqual([false, false, false]);
  });
});

describe('reset', () => {
  it('with isOnlyVerification is a verification under "验证手势密码"', async () => {
    const flow = track($mvGestureLock.reset('1,5,9,8', null, null, true));
    await canvasOf(RESET);
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('验证手势密码');
    expect($mvGestureLock.isExits('reset')).toBe(true);
    // The reset view words a miss without the number of attempts left.
    expect(await drawAndWait(RESET, [1, 2, 3, 4])).toBe('手势密码不正确');
    await drawAndWait(RESET, [1, 5, 9, 8]);
    expect(flow.result).toEqual({ status: 'SUCCESS', message: '解锁成功' });
  });

  it('limits the attempts like verification', async () => {
    const flow = track($mvGestureLock.reset('1,5,9,8'));
    // Four of the five attempts are used up, so the promise must still be pending.
    for (let i = 0; i < 4; i++) await drawAndWait(RESET, [1, 2, 3, 4]);
    expect(flow.rejection).toBeUndefined();
    await drawAndWait(RESET, [1, 2, 3, 4]);
    expect(flow.rejection).toEqual({ status: 'FAILED', message: '解锁失败' });
  });

  it('goes on to setting after the old pattern and follows the set flow to its result', async () => {
    const flow = track($mvGestureLock.reset([2, 5, 8, 9]));
    await canvasOf(RESET);
    expect(document.querySelector('.van-nav-bar__title')?.textContent).toBe('重置手势密码');
    await drawAndWait(RESET, [2, 5, 8, 9]);
    await canvasOf(SET);
    expect($mvGestureLock.isExits('set')).toBe(true);
    await drawAndWait(SET, [3, 2, 1, 4]);
    await drawAndWait(SET, [3, 2, 1, 4]);
    // The caller holds only the reset promise, yet receives the result of the set flow.
    expect(flow.result).toEqual({ status: 'SUCCESS', password: [3, 2, 1, 4] });
    // One from the reset view and one passed on from the set view.
    expect(flow.notices.filter((s) => s === 'OPENED')).toHaveLength(2);
    await settle();
    expect(document.getElementById(RESET)).toBeNull(); // the reset view went with the set view
  });

  it('"登录密码验证" rejects with OTHER_VERIFICATION', async () => {
    const flow = track($mvGestureLock.reset('1,5,9,8'));
    await canvasOf(RESET);
    (document.querySelector('.mv-gesture-foot button') as HTMLElement).click();
    await settle();
    expect(flow.rejection).toEqual({ status: 'OTHER_VERIFICATION' });
  });
});

it('keeps the open flag of the flow opened last only', async () => {
  $mvGestureLock.verification('1,2,3,4');
  await canvasOf(VERIFY);
  expect($mvGestureLock.isExits('verification')).toBe(true);
  $mvGestureLock.set();
  await canvasOf(SET);
  // The first flow was not ended; its flag went because the set flow clears all flags when its
  // canvas is ready.
  expect(['verification', 'set', 'reset'].map((t) => $mvGestureLock.isExits(t))).toEqual([false, true, false]);
  $mvGestureLock.close();
  expect($mvGestureLock.isExits('set')).toBe(false);
});

// The attempt counts and pattern lengths used in the tests above rest on these values.
it('starts with the settings the app configures: 3 × 3, spacing 3.4, 618 ms, 4 dots, 5 attempts, the three looks', () => {
  const c = $mvGestureLock.getConfig();
  expect([c.matrix, c.spacing, c.viewTime, c.minLength, c.verificationTimes]).toEqual([3, 3.4, 618, 4, 5]);
  expect([c.success, c.error, c.default].map((l) => [l.lineWidth, l.lineStrokeStyle, l.ringWidth, l.ringStrokeStyle, l.pointStrokeStyle])).toEqual([
    [6, '#0a9dc7', 3, '#11c1f3', './img/framework/finger-success.png'],
    [6, '#e42112', 3, '#ef473a', './img/framework/finger-error.png'],
    [6, '#da562d', 3, '#f96c41', './img/framework/finger-default.png'],
  ]);
  expect(Object.keys(c.template)).toEqual(['verification', 'set', 'reset']);
});
