// The test bench's developer settings. They are never part of the repository or of a production bundle:
// a development build reads them from an uncommitted env file (.env.development.local), and a browser test
// plants them as `window.__mvTestHooks.benchSettings` before the page loads.

export interface BenchSettings {
  /** Absolute address of an outside news list ("…/api/4/news/latest"). */
  requestUrl?: string;
  username?: string;
  password?: string;
  /** Address of a test installation package. */
  packageUrl?: string;
  /** Base address of a server that takes uploads. */
  uploadServer?: string;
}

/** What each setting is called where it is read, for the log line of a missing one. */
export const SETTING_NAMES: Record<keyof BenchSettings, string> = {
  requestUrl: 'VITE_BENCH_REQUEST_URL',
  username: 'VITE_BENCH_USERNAME',
  password: 'VITE_BENCH_PASSWORD',
  packageUrl: 'VITE_BENCH_PACKAGE_URL',
  uploadServer: 'VITE_BENCH_UPLOAD_SERVER',
};

function fromEnvFile(): BenchSettings {
  if (!import.meta.env.DEV) return {};
  const env = import.meta.env as Record<string, string | undefined>;
  return Object.fromEntries(Object.entries(SETTING_NAMES).map(([k, name]) => [k, env[name] || undefined]));
}

function planted(): BenchSettings {
  const hooks = (globalThis as { __mvTestHooks?: { benchSettings?: unknown } }).__mvTestHooks;
  const s = hooks?.benchSettings;
  if (!s || typeof s !== 'object') return {};
  const out: BenchSettings = {};
  for (const k of Object.keys(SETTING_NAMES) as (keyof BenchSettings)[]) {
    const v = (s as Record<string, unknown>)[k];
    if (typeof v === 'string' && v) out[k] = v;
  }
  return out;
}

/** The settings of this run: planted ones over those of the env file. */
export function benchSettings(): BenchSettings {
  return { ...fromEnvFile(), ...planted() };
}
