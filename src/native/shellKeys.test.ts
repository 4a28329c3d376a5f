/*
 * Runs the same key check over three plugin services. Each row plants a stub under the plugin's
 * global name, then changes VITE_SHELL_KEYED between calls; the key list is read anew on each
 * call, so no module has to be loaded again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '@/common/log';
import { devicePushPlugin } from './pushNotices';
import { chooseQQ, fakeQQPlugin } from './qq';
import { deviceLocation, type LocationPlugin } from './location';
import type { KeyedPluginName } from './shellPlugins';

// A shell generated without a plugin's key has the plugin's code but no account to use it with: the
// service answers as where the plugin is missing, and says so once.

const scope = globalThis as Record<string, unknown>;
const locationPlugin: LocationPlugin = { getCurrentPosition: (ok) => ok('{"locType":161}') };
const position = { getCurrentPosition: () => Promise.reject(new Error('unused')) };

/**
 * Each row holds the global's name, the stub planted there and a probe that tells whether the
 * service works.
 */
const SERVICES: [KeyedPluginName, unknown, () => Promise<boolean>][] = [
  ['JPush', { init() {} }, async () => devicePushPlugin() !== null],
  ['QQSDK', fakeQQPlugin(), async () => chooseQQ(true).kind === 'plugin'],
  [
    'baidumap_location',
    locationPlugin,
    () =>
      deviceLocation(position)
        .mapServiceLocation()
        .then(
          () => true,
          () => false,
        ),
  ],
];

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  for (const [name] of SERVICES) delete scope[name];
});

describe('plugin keys', () => {
  it.each(SERVICES)('%s works only in a shell generated with its key', async (name, plugin, works) => {
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => undefined);
    scope[name] = plugin;
    vi.stubEnv('VITE_SHELL_KEYED', '');
    expect(await works()).toBe(false);
    // Asked twice so that the count below can show the second refusal stays silent.
    expect(await works()).toBe(false);
    // The record of warned plugins lasts for the whole run, so each plugin may have only one row
    // here.
    expect(warn.mock.calls.filter(([m]) => String(m).startsWith(`${name}:`))).toHaveLength(1);

    // Every key but the tested one: for QQSDK the list is "JPush,baidumap_location".
    vi.stubEnv('VITE_SHELL_KEYED', ['JPush', 'QQSDK', 'baidumap_location'].filter((n) => n !== name).join(','));
    expect(await works()).toBe(false);
    vi.stubEnv('VITE_SHELL_KEYED', `JPush,${name}`);
    expect(await works()).toBe(true);
  });
});
