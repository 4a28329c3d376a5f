// The one configuration record. Deployment settings come from the build (VITE_CTX);
// by default the back-end is the stand-in on the page's own origin.
const defaultCtx = () =>
  (typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8100') +
  '/brenuonline';

/**
 * Trailing slashes go because paths are appended with a leading one: '/api//' becomes '/api', and
 * the dictionary URL '/api/dictionary/queryDictRows'. A setting that is missing, empty or only
 * slashes falls back to the default.
 */
const ctx = (import.meta.env.VITE_CTX as string | undefined)?.replace(/\/+$/, '') || defaultCtx();

export interface ValidationControls {
  uniqueSync: boolean;
  firstInvalidFocus: boolean;
  verifyOnSubmit: boolean;
  dynamicConfigsGetterUrl: string;
  path: string;
}

export interface Config {
  name: string;
  ctx: string;
  debug: boolean;
  mock: boolean;
  entryPage: string;
  topPage: string;
  dict: { method: 'GET' | 'POST'; data: string; params: string; url: string };
  controls: { validation: ValidationControls };
}

/**
 * Freezes nested objects first, then the object itself, and returns that same object. A cycle
 * among the objects would recurse without end.
 */
function deepFreeze<T extends object>(o: T): T {
  for (const v of Object.values(o)) if (v && typeof v === 'object') deepFreeze(v);
  return Object.freeze(o);
}

/**
 * Debug is on unless VITE_DEBUG is exactly 'false'; a missing value, '0' or 'no' leaves it on.
 */
export const config: Config = deepFreeze({
  name: 'VOZUZ2.0',
  ctx,
  debug: (import.meta.env.VITE_DEBUG ?? 'true') !== 'false',
  mock: false,
  entryPage: 'wharfGroupManage',
  topPage: 'wharfGroupManage',
  dict: { method: 'GET', data: '', params: '', url: ctx + '/dictionary/queryDictRows' },
  controls: {
    validation: {
      uniqueSync: true,
      firstInvalidFocus: true,
      verifyOnSubmit: true,
      dynamicConfigsGetterUrl: '',
      path: 'js',
    },
  },
});
