import { log } from './log';

// Message bundles of the demo screens. A bundle (src/nls/<path>.json) holds its default texts under
// `root` and marks each locale that has texts of its own with `true`; those lie beside the bundle in a
// folder named after the locale (src/nls/en/<name>.json) and replace the defaults key by key.

export type Texts = Readonly<Record<string, string>>;
export type BundleFiles = Record<string, () => Promise<unknown>>;

interface BundleFile {
  root?: Record<string, string>;
  [locale: string]: unknown;
}

const DEFAULT_LOCALE = 'zh';

/** The locale stored under the plain local-storage key "locale" (not through $mvStorage), else "zh". */
export function storedLocale(): string {
  try {
    return globalThis.localStorage?.getItem('locale') || DEFAULT_LOCALE;
  } catch {
    return DEFAULT_LOCALE;
  }
}

/** "js/nls/varp-common", "nls/varp-common.json" and "varp-common" all name src/nls/varp-common.json. */
function bundleKey(name: string): string {
  const i = name.lastIndexOf('nls/');
  return (i >= 0 ? name.slice(i + 4) : name).replace(/^\/+/, '').replace(/\.(json|js)$/, '');
}

function indexFiles(files: BundleFiles): Map<string, () => Promise<unknown>> {
  return new Map(Object.entries(files).map(([path, load]) => [bundleKey(path), load]));
}

const unwrap = (m: unknown) => (m && typeof m === 'object' && 'default' in m ? (m as { default: unknown }).default : m);

/** A loader of bundles for one locale over a set of bundle files (path → loader of its JSON). */
export function createBundleLoader(files: BundleFiles, locale: string) {
  const byKey = indexFiles(files);
  const cache = new Map<string, Promise<Texts>>();

  async function load(key: string): Promise<Texts> {
    const loadBundle = byKey.get(key);
    if (!loadBundle) throw new Error(`message bundle not found: ${key}`);
    const bundle = (unwrap(await loadBundle()) ?? {}) as BundleFile;
    const texts: Record<string, string> = { ...(bundle.root ?? {}) };
    if (bundle[locale] === true) {
      const slash = key.lastIndexOf('/');
      const localeKey = key.slice(0, slash + 1) + locale + '/' + key.slice(slash + 1);
      const loadLocale = byKey.get(localeKey);
      if (loadLocale) Object.assign(texts, unwrap(await loadLocale()));
      else log.warn(`message bundle ${key} names locale ${locale} without its texts`);
    }
    return Object.freeze(texts);
  }

  return (name: string): Promise<Texts> => {
    const key = bundleKey(name);
    let texts = cache.get(key);
    if (!texts) {
      texts = load(key);
      cache.set(key, texts);
      texts.catch(() => cache.delete(key));
    }
    return texts;
  };
}

// The locale is read once; a newly stored one takes effect when the application is loaded again.
const files = import.meta.glob('../nls/**/*.json', { import: 'default' });

/** The texts of a bundle for the locale of this run. */
export const i18n = createBundleLoader(files, storedLocale());
