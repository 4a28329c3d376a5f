/*
 * Runs the snackbar service on fake timers and reads the outcome from the document: whether the
 * bar is active, its text and its button. Each test gets a fresh options record and an emptied
 * body, so neither held options nor an old bar carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSnackbarService, type SnackbarOptions, type SnackbarService } from './SnackbarService';
import { log } from '@/common/log';

let record: SnackbarOptions;
let bar: SnackbarService;
/**
 * Also false while no bar has been built, so a `false` alone does not prove that one exists.
 */
const active = () => document.querySelector('.mv-snackbar')?.classList.contains('mv-snackbar-active') ?? false;
const button = () => document.querySelector<HTMLButtonElement>('.mv-snackbar-button')!;
const text = () => document.querySelector('.mv-snackbar-message')!.textContent;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  record = { buttonName: false, buttonColor: '#a1c2fa', messageColor: 'white', time: 'SHORT' };
  bar = createSnackbarService(record);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('$mvSnackbar', () => {
  // Stepping to one millisecond before the limit and then over it pins the exact duration. A name
  // that is not known, 'SOMETIMES', gets the 3000 ms of SHORT.
  it.each([
    ['SHORT', 3000],
    ['LONG', 8000],
    ['SOMETIMES', 3000],
  ])('time %s hides after %i ms', (time, ms) => {
    bar.show({ message: 'm', time });
    vi.advanceTimersByTime(ms - 1);
    expect(active()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(active()).toBe(false);
  });

  it('options given once stay in force: the button and a LONG time', () => {
    const onClick = vi.fn();
    bar.show({ message: 'first', buttonName: 'OK', onClick, time: 'LONG' });
    // Passes a message alone, yet the button, its handler and the 8000 ms of LONG still apply from
    // the first call.
    bar.show({ message: 'second' });
    expect(button().style.display).toBe('');
    expect(button().textContent).toBe('OK');
    button().click();
    expect(onClick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(7999);
    expect(active()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(active()).toBe(false);
  });

  it('INDETERMINATE stays until hide; a later show is hidden only by its own timer', () => {
    bar.show({ message: 'a', time: 'INDETERMINATE' });
    vi.advanceTimersByTime(60000);
    expect(active()).toBe(true);
    bar.hide();
    expect(active()).toBe(false);

    bar.show({ message: 'b', time: 'SHORT' });
    vi.advanceTimersByTime(2000);
    bar.show({ message: 'c' });
    // The timer of 'b' would have run out 1000 ms after 'c' was shown. The bar is still active at
    // 2999 ms, so showing 'c' must have cancelled it.
    vi.advanceTimersByTime(2999);
    expect(active()).toBe(true);
    expect(text()).toBe('c');
    vi.advanceTimersByTime(1);
    expect(active()).toBe(false);
  });

  it('a call without a message logs the error and keeps the bar active with the held message, no timer', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    bar.show({ message: 'held' });
    bar.show({ buttonName: 'OK' });
    expect(error).toHaveBeenCalledWith('Message in the snackbar not defined');
    expect(text()).toBe('held');
    // 'held' was due to hide after 3000 ms, so the call without a message must also stop the timer
    // already running.
    vi.advanceTimersByTime(60000);
    expect(active()).toBe(true);
  });

  it('shows the message as plain text, the button only for a non-empty name', () => {
    bar.show({ message: '<b>x</b>', buttonName: '' });
    expect(text()).toBe('<b>x</b>');
    expect(document.querySelector('.mv-snackbar-message b')).toBeNull();
    expect(button().style.display).toBe('none');
  });

  it('a hide before the first show does nothing', () => {
    bar.hide();
    expect(document.querySelector('.mv-snackbar')).toBeNull();
    expect(record.isActive).toBeUndefined();
  });
});
