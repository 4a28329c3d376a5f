import { app } from '@/common/app';
import { broadcast } from '@/common/events';
import { exposeForTests } from '@/common/testHooks';
import { httpGet } from '@/framework/http';
import { $mvStorage, type MvStorage } from '@/framework/storage/StorageService';

// Which screens the logged-in user may NOT open, page by page. The lists are kept in memory and under the
// stored key "noPermits", and each list that becomes current is announced as `validPermit`.
// The lists belong to one user's session: a login or a logout empties them (see forgetPermits).

/** Permit strings the user may not use on one page. */
export type PermitList = string[];

/** The server's record of the logged-in user, kept whole as it came; these are the fields the screens read. */
export interface StoredUser {
  userId?: string | number;
  username?: string;
  userCode?: string;
  userName?: string;
  sysUserId?: string | number;
  settleOfficeName?: string;
  [field: string]: unknown;
}

export interface SessionAttrs {
  loginUser?: StoredUser;
  [field: string]: unknown;
}

export interface SessionPermitAnswer {
  success?: boolean;
  sessionAttrs?: SessionAttrs;
  noPermits?: PermitList;
  redirectUrl?: string | null;
  [field: string]: unknown;
}

export const VALID_PERMIT = 'validPermit';
export const PERMITS_KEY = 'noPermits';
export const PERMIT_URL = '/system/security/getSessionAttrsAndNoPermits2';
/** The page a permit string names, as the server knows it. */
export const permitOf = (state: string) => `html/ionic/test/${state}.html`;
export const HOME_PAGE_URL = permitOf('wharfGroupManage');

export interface MvPer {
  /** True after a successful reload; false while a request is out; unset at start. */
  loaded?: boolean;
  /** The current list. */
  noPermits: PermitList;
  reload(pageUrl: string): Promise<SessionPermitAnswer>;
  setNoPermits(list?: PermitList | null): void;
  noPermit(permit: string): boolean;
  hasLoaded(pageUrl: string): PermitList | undefined;
}

/** The root-scope fields of the permits. */
export interface PermitScope {
  /** Session attributes of the last successful reload. */
  $sessionAttrs: SessionAttrs | undefined;
  /** Page path → list. */
  $noPermits: Record<string, PermitList>;
}

export interface PermitDeps {
  /** GET ctx + path on the direct road; rejects when no usable answer came. */
  get(path: string, params: Record<string, string>): Promise<unknown>;
  storage: Pick<MvStorage, 'get' | 'set' | 'remove'>;
  broadcast(name: string, arg: unknown): void;
}

export interface PermissionService {
  $mvPer: MvPer;
  scope: PermitScope;
  /** Empties the lists of the session that ends; `keepStored` keeps the stored map (the same user again). */
  forget(keepStored?: boolean): void;
}

const never = <T>() => new Promise<T>(() => undefined);

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

const redirectOf = (answer: unknown): string | null => {
  const r = isRecord(answer) ? answer.redirectUrl : undefined;
  return typeof r === 'string' && r !== '' ? r : null;
};

// Anything else (a refusal, a reply without its list) is treated like a failed request.
const isPermitAnswer = (answer: unknown): answer is SessionPermitAnswer & { noPermits: PermitList } =>
  isRecord(answer) && answer.success !== false && Array.isArray(answer.noPermits);

function storedMap(value: unknown): Record<string, PermitList> {
  const out: Record<string, PermitList> = {};
  if (!isRecord(value)) return out;
  for (const [page, list] of Object.entries(value)) if (Array.isArray(list)) out[page] = list.map(String);
  return out;
}

export function createPermissionService(deps: PermitDeps): PermissionService {
  const scope: PermitScope = { $sessionAttrs: {}, $noPermits: {} };
  // Bumped when a session ends, so that an answer asked for before it is dropped.
  let generation = 0;
  // Whether this session has had a successful reload, whose session attributes a cached page can answer with.
  let sessionKnown = false;

  const $mvPer: MvPer = {
    loaded: undefined,
    noPermits: [],

    setNoPermits(list) {
      $mvPer.noPermits = Array.isArray(list) ? list : [];
      deps.broadcast(VALID_PERMIT, $mvPer.noPermits);
    },

    noPermit(permit) {
      const list = $mvPer.noPermits;
      return Array.isArray(list) && list.some((p) => p === permit);
    },

    hasLoaded(pageUrl) {
      return Object.prototype.hasOwnProperty.call(scope.$noPermits, pageUrl) ? scope.$noPermits[pageUrl] : undefined;
    },

    reload(pageUrl) {
      const cached = $mvPer.hasLoaded(pageUrl);
      if (cached) {
        $mvPer.setNoPermits(cached);
        // Callers read the user from the answer: a cached page answers with what this session's last
        // answer said; a cache that only came from storage after a failure tells them nothing, as the failure did.
        return sessionKnown ? Promise.resolve({ sessionAttrs: scope.$sessionAttrs, noPermits: cached }) : never();
      }
      $mvPer.loaded = false;
      const asked = generation;
      const fallBack = () => {
        scope.$noPermits = storedMap(deps.storage.get(PERMITS_KEY));
        $mvPer.setNoPermits(scope.$noPermits[pageUrl]);
        return never<SessionPermitAnswer>();
      };
      return deps.get(PERMIT_URL, { pageUrl }).then(
        (answer): Promise<SessionPermitAnswer> | SessionPermitAnswer => {
          if (asked !== generation) return never();
          const redirect = redirectOf(answer);
          if (redirect !== null) return Promise.reject(redirect);
          if (!isPermitAnswer(answer)) return fallBack();
          scope.$sessionAttrs = answer.sessionAttrs;
          sessionKnown = true;
          const list = answer.noPermits.map(String);
          scope.$noPermits = { ...scope.$noPermits, [pageUrl]: list };
          deps.storage.set(PERMITS_KEY, scope.$noPermits);
          $mvPer.setNoPermits(list);
          $mvPer.loaded = true;
          return answer;
        },
        () => (asked !== generation ? never<SessionPermitAnswer>() : fallBack()),
      );
    },
  };

  return {
    $mvPer,
    scope,
    forget(keepStored = false) {
      generation++;
      sessionKnown = false;
      scope.$sessionAttrs = {};
      scope.$noPermits = {};
      // Nothing is broadcast: an empty list would show every marked element.
      $mvPer.noPermits = [];
      $mvPer.loaded = false;
      if (!keepStored) deps.storage.remove(PERMITS_KEY);
    },
  };
}

const main = createPermissionService({
  get: (path, params) => httpGet<unknown>(path, params),
  storage: $mvStorage,
  broadcast,
});

export const $mvPer: MvPer = main.$mvPer;
export const permitScope: PermitScope = main.scope;
/** Ends the permits of a session: called by the login service at login and logout. */
export const forgetPermits: (keepStored?: boolean) => void = main.forget;

app.service('$mvPer', $mvPer);
exposeForTests('$mvPer', $mvPer);
