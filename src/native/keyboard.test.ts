/*
 * Checks that `hide` reaches the keyboard plugin where there is one and resolves in every case
 * tested here, including a refusal and a missing plugin. Each test sets a fake device first,
 * because `hide` looks up the keyboard anew on every call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/common/log';
import { setFakeDevice } from './fakeDevice';
import { hide } from './keyboard';

describe('keyboard hide', () => {
  afterEach(() => setFakeDevice(undefined));

  it('closes the keyboard of the shell', async () => {
    const fake = setFakeDevice({ platform: 'android' })!;
    await hide();
    expect(fake.calls.map((c) => [c.plugin, c.method])).toContainEqual(['Keyboard', 'hide']);
  });

  it.each([
    ['android', "Can't close keyboard, not currently focused"],
    ['ios', new Error('no first responder')],
  ] as const)('on %s resolves when the plugin refuses (%s)', async (platform, refusal) => {
    const debug = vi.spyOn(log, 'debug').mockImplementation(() => undefined);
    const fake = setFakeDevice({ platform, keyboardHideError: refusal })!;
    await expect(hide()).resolves.toBeUndefined();
    // The fake records the call before it throws, so a refused hide still appears here.
    expect(fake.calls.filter((c) => c.plugin === 'Keyboard').map((c) => c.method)).toEqual(['hide']);
    expect(debug).toHaveBeenCalledWith('keyboard not hidden', refusal);
    debug.mockRestore();
  });

  it('does nothing in a plain browser or a shell without the keyboard plugin', async () => {
    setFakeDevice(null);
    await expect(hide()).resolves.toBeUndefined();
    // The plugin list leaves out Keyboard, so `keyboard()` gives null and `hide` resolves before
    // anything is recorded.
    const fake = setFakeDevice({ platform: 'ios', plugins: ['App'] })!;
    await hide();
    expect(fake.calls.filter((c) => c.plugin === 'Keyboard')).toEqual([]);
  });
});
