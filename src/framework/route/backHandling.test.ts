/*
 * Checks what a back step does at page level, once in a browser and once on a device, over fake
 * hosts. In the browser half, popstate events are sent to a bare event target, and the tests look
 * at whether the router's listener saw them and whether history.go undid them. In the device half,
 * a captured native callback is called and the outcome is going back, leaving the app or nothing.
 * Both halves also check that an open sheet takes the step before the page does.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackButtons, type BackButtonHost } from '@/framework/pickerView/backButton';
import type { AppControl } from '@/native/appControl';
import { installBackHandling, stepOf } from './backHandling';

// The page level of the back button over a pretend browser history: entries with positions, the
// router's own listener registered after ours, as in the app.
function browser(stack: { depth: number }) {
  const win = new EventTarget() as EventTarget & { history: { go: ReturnType<typeof vi.fn> } };
  win.history = { go: vi.fn() };
  let now = 0;
  const host: BackButtonHost = { native: false, listenNative: vi.fn(), win: win as never, now: () => now };
  const buttons = createBackButtons(host);
  const routerSaw = vi.fn();
  // Listeners run in the order they were added, so this one stands behind what createBackButtons
  // has already added to win and counts only the steps let through.
  win.addEventListener('popstate', routerSaw);
  let position = 5;
  installBackHandling(
    { canGoBack: () => stack.depth > 1, back: vi.fn(), position: () => position, app: null, platform: 'web' },
    buttons,
  );
  const pop = (to: number | null) => {
    win.dispatchEvent(Object.assign(new Event('popstate'), { state: to === null ? null : { position: to } }));
    // The fake clock moves on by 10 after each step, so time passes between steps without any real
    // waiting.
    now += 10;
  };
  return { buttons, win, routerSaw, pop, setPosition: (p: number) => (position = p) };
}

describe('a back step in a browser', () => {
  it('on the root view goes nowhere: the router never sees it and the step is undone', () => {
    const b = browser({ depth: 1 });
    // The current position is 5, so 4 is one entry back and is undone by go(1); in the next test 2
    // is three back and needs go(3).
    b.pop(4);
    expect(b.win.history.go).toHaveBeenCalledWith(1);
    // The undoing step raises a popstate of its own, which must be kept from the router as well.
    b.pop(5); // the forward step that undoes it
    expect(b.routerSaw).not.toHaveBeenCalled();
  });

  it('several entries back at once are undone by as many', () => {
    const b = browser({ depth: 1 });
    b.pop(2);
    expect(b.win.history.go).toHaveBeenCalledWith(3);
  });

  // Each row breaks one condition for holding a step: there is a view to return to, the step goes
  // forward (5 to 6), or the entry has no position at all.
  it.each([
    ['a view to go back to', { depth: 2 }, 4],
    ['a forward step', { depth: 1 }, 6],
    ['a newly opened address', { depth: 1 }, null],
  ])('with %s reaches the router', (_what, stack, to) => {
    const b = browser(stack);
    b.pop(to);
    expect(b.routerSaw).toHaveBeenCalledTimes(1);
    expect(b.win.history.go).not.toHaveBeenCalled();
  });

  it('an open sheet still takes the step first, on any view', () => {
    // With a depth of 3 the page could go back, yet the sheet has to use up the step and the
    // router must not see it.
    const b = browser({ depth: 3 });
    const close = vi.fn();
    b.buttons.take(400, close);
    b.pop(4);
    expect(close).toHaveBeenCalledTimes(1);
    expect(b.routerSaw).not.toHaveBeenCalled();
  });
});

// The distance is from minus to, so back is positive and forward negative. Equal positions and an
// unknown start both count as one step back.
describe('the distance of a history step', () => {
  it.each([
    [5, 4, 1],
    [5, 2, 3],
    [5, 6, -1],
    // an address typed into the bar takes its entry's place: back from it shows no distance
    [5, 5, 1],
    [undefined, 3, 1],
  ])('from %s to %s: %s', (from, to, step) => {
    expect(stepOf(Object.assign(new Event('popstate'), { state: { position: to } }), from)).toBe(step);
  });
});

describe('the back button of a device', () => {
  // Builds a host that only captures the native callback. press() calls it directly, so it works
  // only if something has begun to listen by the time installBackHandling returns.
  function device(platform: 'android' | 'ios', depth: number) {
    let pressed: (() => void) | undefined;
    const host: BackButtonHost = {
      native: true,
      listenNative: vi.fn(async (fn: () => void) => ((pressed = fn), () => undefined)),
      win: new EventTarget() as never,
      now: () => 0,
    };
    const buttons = createBackButtons(host);
    const app: AppControl = { onBackButton: vi.fn(), exitApp: vi.fn(async () => undefined) };
    const back = vi.fn();
    installBackHandling({ canGoBack: () => depth > 1, back, position: () => undefined, app, platform }, buttons);
    return { press: () => pressed!(), back, app, buttons };
  }

  // With a single view left, Android leaves the app, while iOS does nothing.
  it.each([
    ['android', 2, 'back'],
    ['android', 1, 'exit'],
    ['ios', 1, 'nothing'],
  ] as const)('on %s with %s views: %s', (platform, depth, outcome) => {
    const d = device(platform, depth);
    d.press();
    expect(d.back).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0);
    expect(d.app.exitApp).toHaveBeenCalledTimes(outcome === 'exit' ? 1 : 0);
  });

  it('listens from the start, and an open sheet takes the press before the page', () => {
    const d = device('android', 1);
    const close = vi.fn();
    const release = d.buttons.take(400, close);
    d.press();
    expect(close).toHaveBeenCalledTimes(1);
    expect(d.app.exitApp).not.toHaveBeenCalled();
    // Once the sheet has let go, the same press reaches the page, which has one view on Android
    // and so leaves the app.
    release();
    d.press();
    expect(d.app.exitApp).toHaveBeenCalledTimes(1);
  });
});
