/*
 * Checks that planted settings are taken only for known keys with text values; the tests share one
 * global hook, which is removed after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { benchSettings } from './benchSettings';

const w = globalThis as { __mvTestHooks?: unknown };

describe('bench settings', () => {
  afterEach(() => delete w.__mvTestHooks);

  it('take what a test planted, text values only', () => {
    w.__mvTestHooks = { benchSettings: { username: 'SO01', password: '123456', requestUrl: 42, other: 'x' } };
    expect(benchSettings()).toMatchObject({ username: 'SO01', password: '123456' });
    expect(benchSettings()).not.toHaveProperty('other');
    // 42 is not a string, so the planted value is skipped rather than converted.
    expect(benchSettings().requestUrl).toBeUndefined();
  });

  it('are empty without a planted record or an env file', () => {
    w.__mvTestHooks = { benchSettings: 'nope' };
    expect(Object.values(benchSettings()).filter(Boolean)).toEqual([]);
  });
});
