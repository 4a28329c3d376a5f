/*
 * Tries the back button logic against hosts built by hand: an event target plays the window, and
 * the browser host's clock moves only through tick. The tests take the button, then send a press,
 * a popstate event or a native call and check which action ran. No page level is set, so a press
 * without a taker has nothing to run.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackButtons, type BackButtonHost } from './backButton';

function browserHost() {
  const win = new EventTarget() as EventTarget & { history: { go: ReturnType<typeof vi.fn> } };
  win.history = { go: vi.fn() };
  const routerSaw = vi.fn();
  // The router's own listener, registered first, as in the app.
  win.addEventListener('popstate', routerSaw);
  let now = 0;
  const host: BackButtonHost = { native: false, listenNative: vi.fn(), win: win as never, now: () => now };
  return { host, win, routerSaw, tick: (ms: number) => (now += ms), back: () => win.dispatchEvent(new Event('popstate')) };
}

describe('the back button', () => {
  it('goes to the taker of the highest priority, the latest among equals', () => {
    const { host } = browserHost();
    const b = createBackButtons(host);
    const calls: string[] = [];
    b.take(100, () => calls.push('view'));
    const releaseA = b.take(400, () => calls.push('sheet A'));
    b.take(400, () => calls.push('sheet B'));
    b.take(300, () => calls.push('other'));
    b.press();
    releaseA();
    // Releasing twice is harmless: sheet B keeps its place, and 4 takers less 1 leave 3.
    releaseA();
    b.press();
    expect(calls).toEqual(['sheet B', 'sheet B']);
    expect(b.taken).toBe(3);
  });

  it('in a browser swallows the back step while taken, undoes it, and lets the router see nothing', () => {
    const t = browserHost();
    const b = createBackButtons(t.host);
    const action = vi.fn();
    const release = b.take(400, () => {
      action();
      release();
    });
    t.back();
    expect(action).toHaveBeenCalledTimes(1);
    // With no page level to measure the step, one entry back is assumed, so it is undone by going
    // 1 forward.
    expect(t.win.history.go).toHaveBeenCalledWith(1);
    // 20 ms lies within the 1000 ms wait, so the next popstate counts as the undoing step and is
    // swallowed, though the button is already free.
    t.tick(20);
    t.back(); // the forward step that undoes it
    expect(t.routerSaw).not.toHaveBeenCalled();

    t.tick(20);
    t.back(); // nothing holds the button any more
    expect(t.routerSaw).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('on a device listens to the native button only while it is taken', async () => {
    const off = vi.fn();
    let native: (() => void) | undefined;
    const host: BackButtonHost = {
      native: true,
      listenNative: vi.fn(async (fn: () => void) => ((native = fn), off)),
      win: new EventTarget() as never,
      now: () => 0,
    };
    const b = createBackButtons(host);
    const action = vi.fn();
    const r1 = b.take(400, action);
    const r2 = b.take(400, action);
    // The second taker shares the connection the first one opened.
    expect(host.listenNative).toHaveBeenCalledTimes(1);
    native!();
    expect(action).toHaveBeenCalledTimes(1);
    r1();
    r2();
    // Disconnecting goes through promises: one turn settles the connection, the next calls off.
    await Promise.resolve();
    await Promise.resolve();
    expect(off).toHaveBeenCalledTimes(1);
  });

  it('a failing action does not escape', () => {
    const b = createBackButtons(browserHost().host);
    b.take(1, () => {
      throw new Error('x');
    });
    // The error is caught and logged, and the press still counts as handled.
    expect(b.press()).toBe(true);
  });
});
