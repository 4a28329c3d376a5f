/*
 * Runs createQQService over pretend implementations, and chooseQQ by itself, without a device.
 * Every service built here gets its own chooser, so the default choice is not involved. Calls go
 * either to a fake plugin, which records them for comparison, or to the browser implementation,
 * whose warning goes to a mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserQQ, chooseQQ, fakeQQPlugin, pluginQQ, QQ_UNSUPPORTED } from '@/native/qq';
import { createQQService } from './QQService';

describe('$mvQQ', () => {
  it('in a plain browser calls neither callback and writes one warning', () => {
    const warn = vi.fn();
    const qq = createQQService(() => browserQQ(warn));
    const ok = vi.fn();
    const fail = vi.fn();
    qq.login(ok, fail);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(QQ_UNSUPPORTED);
    expect(ok).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it.each([
    ['login', 'ssoLogin'],
    ['checkClientInstalled', 'checkClientInstalled'],
    ['shareText', 'shareText'],
    ['shareImage', 'shareImage'],
    ['shareNews', 'shareNews'],
    ['shareAudio', 'shareAudio'],
  ] as const)('%s hands the caller’s arguments unchanged to %s', (member, op) => {
    const plugin = fakeQQPlugin();
    const qq = createQQService(() => pluginQQ(plugin));
    const ok = vi.fn();
    const fail = vi.fn();
    const args = { client: 0, text: 't' };
    qq[member](ok, fail, args);
    // Two functions are equal here only if they are the same function, so a service that wrapped a
    // callback would fail.
    expect(plugin.calls).toEqual([{ op, success: ok, error: fail, args }]);
    plugin.calls[0].success?.('r');
    expect(ok).toHaveBeenCalledWith('r');
  });

  it('logout hands over its two callbacks', () => {
    const plugin = fakeQQPlugin();
    const ok = vi.fn();
    createQQService(() => pluginQQ(plugin)).logout(ok);
    expect(plugin.calls).toEqual([{ op: 'logout', success: ok, error: undefined, args: undefined }]);
  });

  it('decides the implementation once, on first use', () => {
    const choose = vi.fn(() => browserQQ(() => undefined));
    const qq = createQQService(choose);
    // Building the service must not choose yet. The first member call does, and shareText then
    // reuses what login chose.
    expect(choose).not.toHaveBeenCalled();
    qq.login();
    qq.shareText();
    expect(choose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true, 'plugin'],
    [true, false, 'browser'],
    [false, true, 'browser'],
  ])('device %s, plugin %s: %s', (device, hasPlugin, kind) => {
    // The plugin serves only when both conditions hold; either one missing falls back to the
    // browser implementation.
    expect(chooseQQ(device, hasPlugin ? fakeQQPlugin() : null).kind).toBe(kind);
  });
});
