import type { RawGlobals } from './api';
import { createMapAdapter, type MapAdapter } from './adapter';

// Loads the map web service once per page, from a fixed https address. Its access key is a
// deployment setting (VITE_MAP_KEY at build time) and is never written to the log.

export const MAP_API_URL = 'https://api.map.baidu.com/api';
const CALLBACK = '__mvMapApiLoaded';
const LOAD_TIMEOUT_MS = 20_000;

/** The one line a map area shows when the service cannot be used. */
export const MAP_UNAVAILABLE_TEXT = '地图服务无法加载，地图暂不可用';

export class MapUnavailableError extends Error {
  constructor(readonly reason: 'no-key' | 'load-failed') {
    super(MAP_UNAVAILABLE_TEXT);
    this.name = 'MapUnavailableError';
  }
}

type Win = Partial<RawGlobals> & Record<string, unknown>;

/** True when the service's globals are on the page (loaded before, or planted by a test). */
export function hasMapApi(w: Win): w is Win & RawGlobals {
  const B = w.BMap as Partial<RawGlobals['BMap']> | undefined;
  return !!B && typeof B.Map === 'function' && typeof B.Point === 'function';
}

export function mapApiAddress(key: string): string {
  return `${MAP_API_URL}?v=3.0&ak=${encodeURIComponent(key)}&callback=${CALLBACK}`;
}

export interface LoaderEnv {
  win?: Win;
  doc?: Document;
  key?: string;
  timeoutMs?: number;
}

/** Loads the service (or takes the one already on the page) and gives its adapter. */
export function loadMapApi(env: LoaderEnv = {}): Promise<MapAdapter> {
  const w = env.win ?? (globalThis as unknown as Win);
  const doc = env.doc ?? document;
  const key = env.key ?? import.meta.env.VITE_MAP_KEY ?? '';
  if (hasMapApi(w)) return Promise.resolve(createMapAdapter(w));
  if (!key) return Promise.reject(new MapUnavailableError('no-key'));

  return new Promise((resolve, reject) => {
    const script = doc.createElement('script');
    const finish = (ok: boolean) => {
      clearTimeout(timer);
      delete w[CALLBACK];
      if (ok && hasMapApi(w)) resolve(createMapAdapter(w));
      else {
        script.remove();
        reject(new MapUnavailableError('load-failed'));
      }
    };
    // The service loads its parts itself and calls back when its globals are complete.
    w[CALLBACK] = () => finish(true);
    script.onerror = () => finish(false);
    const timer = setTimeout(() => finish(false), env.timeoutMs ?? LOAD_TIMEOUT_MS);
    script.async = true;
    script.src = mapApiAddress(key);
    doc.head.appendChild(script);
  });
}

let loading: Promise<MapAdapter> | null = null;

/** The adapter of this page: loaded once; after a failure the next use tries again. */
export function mapApi(): Promise<MapAdapter> {
  loading ??= loadMapApi().catch((e) => {
    loading = null;
    throw e;
  });
  return loading;
}
