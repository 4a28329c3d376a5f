/*
 * Checks the debug switch by counting the calls that reach the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from './config';
import { log } from './log';

// The switch is state of the log module and outlives a test, so it is set back to the configured
// value.
afterEach(() => {
  log.setDebugEnabled(config.debug);
  vi.restoreAllMocks();
});

describe('log switch', () => {
  it('starts with debug output on exactly when debug is on', () => {
    expect(log.debugEnabled).toBe(config.debug);
  });

  it.each([true, false])('with debug output %s prints log and debug only then, the rest always', (on) => {
    log.setDebugEnabled(on);
    // Each method is called once on a silenced console, so a count is 1 if it printed and 0 if
    // not.
    const outs = (['log', 'debug', 'info', 'warn', 'error'] as const).map((k) => {
      const spy = vi.spyOn(console, k).mockImplementation(() => {});
      log[k]('text', 1);
      return [k, spy.mock.calls.length] as const;
    });
    expect(Object.fromEntries(outs)).toEqual({ log: on ? 1 : 0, debug: on ? 1 : 0, info: 1, warn: 1, error: 1 });
  });
});
