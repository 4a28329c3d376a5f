import { log } from '@/common/log';
import { httpPostJson } from '@/framework/http';

// The uniqueness request of the `unique` rule kind. It never holds the page: the answer comes
// asynchronously, at most 30 s later. An answer with `success: true` means unique, any other answer
// taken; a request that brought no answer (an error, a time-out) gives null: nothing could be checked.
// On a form check, calls of one rule with the very same body within 500 ms share one request and its
// verdict; a different body (another row, other values) gets a request of its own.

export interface UniqueBody {
  entityName: string | undefined;
  pkValue: unknown;
  fieldNames: string[];
  fieldValues: unknown[];
}

/** true: unique; false: taken; null: the request failed. */
export type UniqueVerdict = boolean | null;
export type UniquePost = (body: UniqueBody) => Promise<UniqueVerdict>;

export const UNIQUE_PATH = '/validation/unique';
export const UNIQUE_TIMEOUT_MS = 30_000;
const WINDOW_MS = 500;

export const postUnique: UniquePost = async (body) => {
  try {
    const answer = await httpPostJson<{ success?: unknown }>(UNIQUE_PATH, body, { timeout: UNIQUE_TIMEOUT_MS });
    return answer?.success === true;
  } catch (e) {
    // the body holds field values: only the reason goes to the log
    log.warn(`uniqueness check of ${body.entityName ?? ''} failed:`, e instanceof Error ? e.message : e);
    return null;
  }
};

interface Leading {
  verdict: Promise<UniqueVerdict>;
  timer: ReturnType<typeof setTimeout>;
}

function perRule<T>(store: WeakMap<object, Map<string, T>>, rule: object): Map<string, T> {
  let m = store.get(rule);
  if (!m) store.set(rule, (m = new Map()));
  return m;
}

export function createUniqueRequests(post: UniquePost = postUnique, windowMs = WINDOW_MS) {
  const leading = new WeakMap<object, Map<string, Leading>>();
  const trailing = new WeakMap<object, WeakMap<object, Map<string, ReturnType<typeof setTimeout>>>>();

  return {
    /** The form-check road: sends at once, unless an identical request of the rule is within its window. */
    leading(rule: object, body: UniqueBody): Promise<UniqueVerdict> {
      const calls = perRule(leading, rule);
      const key = JSON.stringify(body);
      const open = calls.get(key);
      if (open) clearTimeout(open.timer);
      const verdict = open?.verdict ?? post(body);
      calls.set(key, { verdict, timer: setTimeout(() => calls.delete(key), windowMs) });
      return verdict;
    },

    /**
     * The field-event road: one request per rule, form and set of fields once no further call has come
     * for the window's length, with the values of the last call; the earlier calls of the window, whose
     * values are already outdated, hear nothing.
     */
    trailing(rule: object, body: UniqueBody, form: object = rule): Promise<UniqueVerdict> {
      let byForm = trailing.get(rule);
      if (!byForm) trailing.set(rule, (byForm = new WeakMap()));
      let calls = byForm.get(form);
      if (!calls) byForm.set(form, (calls = new Map()));
      const own = calls;
      const key = JSON.stringify([body.entityName, body.fieldNames]);
      clearTimeout(own.get(key));
      return new Promise<UniqueVerdict>((resolve) => {
        own.set(
          key,
          setTimeout(() => {
            own.delete(key);
            void post(body).then(resolve);
          }, windowMs),
        );
      });
    },
  };
}

export type UniqueRequests = ReturnType<typeof createUniqueRequests>;
