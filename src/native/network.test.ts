/*
 * Checks the plugin-backed and browser forms on their own, then the shared network object, which
 * asks the override first, then the planted flag, then the real state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { browserNetwork, deviceNetwork, network, setNetworkOverride, type NetworkPlugin } from './network';

/**
 * A zero timer runs after the pending promise callbacks, so the stub's first status has been taken
 * in by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('network state', () => {
  // Both settings outlive a test and would force the state in the next one.
  afterEach(() => {
    setNetworkOverride(null);
    delete (globalThis as { __mvTestHooks?: unknown }).__mvTestHooks;
  });

  it('on a device follows the plugin: offline exactly when the connection type is "none"', async () => {
    let push: (s: ConnectionStatus) => void = () => undefined;
    const plugin: NetworkPlugin = {
      getStatus: async () => ({ connected: false, connectionType: 'none' }),
      addListener: async (_e, fn) => {
        push = fn;
        return { remove: async () => undefined };
      },
    };
    const n = deviceNetwork(plugin);
    await tick();
    expect(n.isOnline()).toBe(false);
    // The type "unknown" still counts as online; only "none" does not.
    push({ connected: true, connectionType: 'unknown' });
    expect(n.isOnline()).toBe(true);
  });

  it('in a browser asks the browser', () => {
    expect(browserNetwork({ onLine: false }).isOnline()).toBe(false);
    expect(browserNetwork({ onLine: true }).isOnline()).toBe(true);
  });

  it('a test can force the state, by override or by a planted flag', () => {
    setNetworkOverride(false);
    expect(network.isOnline()).toBe(false);
    // While set, the override would hide the planted flag.
    setNetworkOverride(null);
    (globalThis as { __mvTestHooks?: unknown }).__mvTestHooks = { networkOnline: false };
    expect(network.isOnline()).toBe(false);
    expect(network.kind).toBe('fake');
  });
});
