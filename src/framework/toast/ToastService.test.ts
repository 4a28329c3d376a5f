/*
 * Runs the toast service against a real document body on fake timers, reading the result back from
 * the panel's style, classes and message. Every test gets its own service and an empty body. The
 * timing group pins when a toast goes away; the content group pins what text, markup and colours
 * reach the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createToastService, type ToastService } from './ToastService';
import { isValidColour } from './colour';

const DEFAULT_BG = 'rgba(0, 0, 0, 0.75)';
let toast: ToastService;
/**
 * The panel is created by the first message that is shown, so before that this yields null despite
 * the `!`; `visible` allows for it with `?.`.
 */
const panel = () => document.querySelector<HTMLElement>('.mv-toast')!;
const visible = () => panel()?.style.display === 'block';
const message = () => document.querySelector('.mv-toast-message')!.innerHTML;

beforeEach(() => {
  vi.useFakeTimers();
  // Each service appends its own panel and the helpers take the first match, so a panel left by an
  // earlier test would be read instead.
  document.body.innerHTML = '';
  toast = createToastService({ position: 'bottom', timeOut: 4000, backgroundToast: DEFAULT_BG });
});
afterEach(() => vi.useRealTimers());

describe('$mvToast timing', () => {
  it('a second message stays a full 4000 ms from its own call', () => {
    toast.show('一');
    vi.advanceTimersByTime(3000);
    toast.show('二');
    // The second toast came at 3000 ms and is due to go at 7000. This stops at 6999, well past
    // 4000, where the first toast's timer would have fired.
    vi.advanceTimersByTime(3999);
    expect(visible()).toBe(true);
    expect(message()).toBe('二');
    vi.advanceTimersByTime(1);
    expect(visible()).toBe(false);
  });

  it.each([
    ['a minute is cut to 10000 ms', 60000, 10000],
    ['0 uses the default', 0, 4000],
    ['nothing uses the default', undefined, 4000],
    ['a short one is kept', 1500, 1500],
  ])('%s', (_name, duration, hidesAfter) => {
    toast.show('x', 'top', false, duration);
    vi.advanceTimersByTime(hidesAfter - 1);
    expect(visible()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visible()).toBe(false);
  });

  it('a sticky toast stays until tapped, also past an earlier toast timer', () => {
    toast.show('first');
    toast.show('sticky', 'middle', true);
    expect(panel().classList.contains('mv-toast-sticky')).toBe(true);
    vi.advanceTimersByTime(60000);
    expect(visible()).toBe(true);
    // The cross has no listener of its own; the click bubbles up to the panel, which hides on any
    // tap.
    document.querySelector<HTMLElement>('.mv-toast-close')!.click();
    expect(visible()).toBe(false);
  });

  it('an empty message leaves the toast as it was', () => {
    toast.show('shown');
    // An empty list joins to an empty string, so it is ignored like the other three.
    for (const empty of ['', null, undefined, []]) toast.show(empty);
    expect(message()).toBe('shown');
    toast.hide();
    toast.show('');
    expect(visible()).toBe(false);
  });

  it('hide works at once; the pending timer runs out harmlessly', () => {
    toast.show('x');
    toast.hide();
    expect(visible()).toBe(false);
    expect(panel().style.backgroundColor).toBe('');
    // `hide` does not cancel the timer, so it still fires at 4000 ms and hides a panel that is
    // already hidden.
    vi.advanceTimersByTime(5000);
    expect(visible()).toBe(false);
  });
});

describe('$mvToast content', () => {
  it('joins a list with commas and places it', () => {
    toast.show(['用户名错误', '密码错误'], 'top');
    expect(message()).toBe('用户名错误,密码错误');
    expect(panel().classList.contains('mv-toast-top')).toBe(true);
    // The cast gets an unknown position past the type check; at run time it falls back to the
    // default, `bottom`.
    toast.show('x', 'left' as never);
    expect(panel().classList.contains('mv-toast-bottom')).toBe(true);
  });

  // The markup itself is checked in the browser (e2e); here the cleaner may fall back to plain text.
  it('never puts active content on the page', () => {
    toast.show('<b>注意</b><img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:x">链接</a>');
    const el = document.querySelector('.mv-toast-message')!;
    expect(el.querySelector('img, script, a, [onerror]')).toBeNull();
    expect(el.textContent).toContain('注意');
  });

  it.each([
    ['箱号<ABCD1234567>不存在'],
    ['<b></b>'],
    ['a &amp; b <script>alert(1)</script>'],
  ])('a server text %s is shown exactly as text', async (text) => {
    toast.showText(text);
    // Waits out any pending import of the cleaner, so a late rewrite of the message as markup
    // would show up in the checks below.
    await vi.dynamicImportSettled();
    const el = document.querySelector('.mv-toast-message')!;
    expect(el.textContent).toBe(text);
    expect(el.children).toHaveLength(0);
    expect(visible()).toBe(true);
  });

  it.each([
    ['#fff', true],
    ['#A1C2FA', true],
    ['rgba(0, 0, 0, 0.7)', true],
    ['rgba(0,0,0,.5)', true],
    ['rgba(0,0,0,1)', true],
    ['rgb(255, 100%, 0.5)', true],
    ['hsl(360, 50%, 50%)', true],
    ['hsla( 120 , 100% , 0% , 0.3 )', true],
    ['red', false],
    ['rgba(0,0,0,0)', false],
    ['rgb(256,0,0)', false],
    ['rgb(0,101%,0)', false],
    ['hsl(361, 50%, 50%)', false],
    ['#ffff', false],
    ['rgb(0,0,0); color: red', false],
  ])('colour %s passes: %s', (colour, ok) => {
    expect(isValidColour(colour)).toBe(ok);
    toast.show('x', 'bottom', false, 1000, colour);
    // Spaces are stripped because the DOM may write a colour back with different spacing.
    const bg = panel().style.backgroundColor.replace(/\s/g, '');
    // A refused colour gives the default background. For an accepted one it is enough that some
    // colour is set, since the DOM may rewrite its notation.
    if (!ok) expect(bg).toBe(DEFAULT_BG.replace(/\s/g, ''));
    else expect(bg).not.toBe('');
  });
});
