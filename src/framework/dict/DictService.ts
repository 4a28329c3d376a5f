import { config, type Config } from '@/common/config';
import { exposeForTests } from '@/common/testHooks';
import { $mvHttp, askingView, deliverTo, unsaidFailureText, type Deferred, type MvHttp } from '@/framework/http';
import { $mvToast } from '@/framework/toast';
import { setDictRows, type DictRow } from './dictStore';

// Loading code dictionaries from the server into `$dict`. Every load asks again, also for names
// that are loaded already: a page that is built anew gets the server's current rows. A failed load is
// said on the screen that asked: a picker left empty must not look like a terminal list without entries.

export type DictSettings = Config['dict'];

/** The dictionary address with "params=" and the names exactly as written (nothing encoded, no blanks removed). */
export function dictAddress(url: string, names: string): string {
  return url + (url.includes('?') ? '&' : '?') + 'params=' + names;
}

/**
 * The rows of one field of the answer. A list is copied as it came; anything else gives one row per
 * key and value of it: a record from code to text one row per code (in the record's key order),
 * a text one row per character keyed by its position, other values none.
 */
export function dictRowsOf(value: unknown): DictRow[] {
  if (Array.isArray(value)) return value.slice() as DictRow[];
  if (typeof value === 'string') return Array.from({ length: value.length }, (_, i) => ({ key: i, value: value[i] }));
  if (value === null || typeof value !== 'object') return [];
  return Object.keys(value).map((key) => ({ key, value: (value as Record<string, unknown>)[key] as string }));
}

/**
 * Puts every top-level field of a dictionary answer into `$dict`, each replacing the entry of its
 * name (`success` too, as an empty list). An answer that is not a record changes nothing.
 */
export function applyDictAnswer(answer: unknown): void {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return;
  for (const name of Object.keys(answer)) setDictRows(name, dictRowsOf((answer as Record<string, unknown>)[name]));
}

export interface DictServiceDeps {
  http: Pick<MvHttp, 'invoke'>;
  settings: DictSettings;
  /** Shows a message as text. */
  say: (text: string) => void;
}

export interface DictService {
  /** Asks the server for the comma-separated dictionary names; nothing for an empty or missing value. */
  load(names: unknown): Deferred | null;
}

export function createDictService({ http, settings, say }: DictServiceDeps): DictService {
  return {
    load(names) {
      if (typeof names !== 'string' || names === '') return null;
      const asking = askingView();
      return http
        .invoke({
          url: dictAddress(settings.url, names),
          method: settings.method || 'GET',
          params: settings.data || undefined,
          showWait: false,
        })
        .success(applyDictAnswer)
        .error((result: unknown) => {
          const text = unsaidFailureText(result);
          if (text) deliverTo(asking, () => say(text));
        });
    },
  };
}

export const $mvDict: DictService = createDictService({ http: $mvHttp, settings: config.dict, say: (text) => $mvToast.showText(text) });

/** Loads the named dictionaries ("YARD,IMOREX") into `$dict`. */
export const loadDicts = (names: unknown) => $mvDict.load(names);

exposeForTests('$mvDict', $mvDict);
