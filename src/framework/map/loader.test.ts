/*
 * Checks each way a load of the map service can end: already on the page, no key, a successful
 * callback, a script error and a timeout. The window and document are passed in as plain objects,
 * so nothing is fetched and the test itself plays the service by planting the fake globals and
 * calling the callback. Every case also looks at which script elements remain or at what was left
 * on the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeMapApi } from './fakeMapApi';
import { loadMapApi, mapApiAddress, MapUnavailableError, MAP_API_URL } from './loader';

/**
 * Contains characters that have a meaning in a URL, so it only comes back unchanged if the address
 * encodes it.
 */
const KEY = 'k3y/with+chars';
// A stand-in document that only collects the scripts it is given (nothing is fetched).
type FakeScript = { src: string; async: boolean; onerror: ((e: Event) => void) | null; remove(): void };
let added: FakeScript[];
let doc: Document;
/**
 * A function, because remove() replaces the array and a saved reference would go stale.
 */
const scripts = () => added;

beforeEach(() => {
  added = [];
  const createElement = () => {
    const s: FakeScript = { src: '', async: false, onerror: null, remove: () => (added = added.filter((x) => x !== s)) };
    return s;
  };
  doc = { createElement, head: { appendChild: (s: FakeScript) => added.push(s) } } as unknown as Document;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loadMapApi', () => {
  it('takes the service already on the page and loads nothing', async () => {
    const win: Record<string, unknown> = {};
    installFakeMapApi(win);
    // The empty key shows that globals already present are accepted before the key is looked at.
    const adapter = await loadMapApi({ win, doc, key: '' });
    expect(typeof adapter.createMap).toBe('function');
    expect(scripts()).toEqual([]);
  });

  it('without an access key it is unavailable at once and loads nothing', async () => {
    await expect(loadMapApi({ win: {}, doc, key: '' })).rejects.toEqual(new MapUnavailableError('no-key'));
    expect(scripts()).toEqual([]);
  });

  it('loads the service from its fixed https address with the key, and resolves when it calls back', async () => {
    const win: Record<string, any> = {};
    const loading = loadMapApi({ win, doc, key: KEY });
    // The script is there without waiting, because loadMapApi appends it synchronously.
    const [script] = scripts();
    expect(script!.src).toBe(mapApiAddress(KEY));
    expect(script!.src.startsWith(`${MAP_API_URL}?`)).toBe(true);
    expect(MAP_API_URL.startsWith('https://')).toBe(true);
    expect(new URL(script!.src).searchParams.get('ak')).toBe(KEY);
    const callback = new URL(script!.src).searchParams.get('callback')!;
    // The globals must be in place before the callback runs: it checks for them again and rejects
    // if they are missing.
    installFakeMapApi(win);
    win[callback]();
    await expect(loading).resolves.toHaveProperty('createMap');
    expect(win[callback]).toBeUndefined();
  });

  it.each([
    ['the script fails to load', (s: HTMLScriptElement) => s.onerror!(new Event('error'))],
    ['the service never calls back', () => vi.advanceTimersByTime(20_000)],
  ])('is unavailable when %s, and takes its script away', async (_w, fail) => {
    // Fake timers must be on before loading starts, so that the load's own 20-second timeout is
    // the one advanced.
    vi.useFakeTimers();
    const loading = loadMapApi({ win: {}, doc, key: KEY });
    fail(scripts()[0] as unknown as HTMLScriptElement);
    await expect(loading).rejects.toEqual(new MapUnavailableError('load-failed'));
    expect(scripts()).toEqual([]);
  });
});
