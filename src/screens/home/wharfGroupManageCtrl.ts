import { onBeforeUnmount, reactive } from 'vue';
import { app } from '@/common/app';
import { onRoot } from '@/common/events';
import { $mvPer, VALID_PERMIT } from '@/framework/permission/PermissionService';
import { onViewEnter } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';
import { $mvStorage } from '@/framework/storage/StorageService';
import { $mvToast } from '@/framework/toast';
import type { LoginRecord } from '@/services/base/login/LoginService';
import { CATEGORIES, menus, selectList, shownFor, type Category, type Menus, type SelectEntry } from './homeMenus';

// The entry screen: box or bill search, and the tiles by role. Logged out it offers the public queries
// only; logged in, one page per category that the user's permits allow. The second tab, the personal
// centre, shares this scope's login state.

export const EMPTY_SEARCH = '查询信息不能为空！';
export const LOGIN_USER_KEY = 'loginUser';

export interface Scope extends Menus {
  /** The stored login, read on each entry: its presence alone selects the logged-in layout. */
  loginUser: LoginRecord | null;
  selectList: readonly SelectEntry[];
  search: { selected: SelectEntry; boxNumber: string | null };
  /** The tab strip's categories in order; only 公共 shows until a permit list arrives. */
  slideTabsList: Category[];
  /** Governs the heading 业务办理 on the page of 公共. */
  slideXian: Category;
  toSearch(text: string | null | undefined, key: string): void;
  clean(): void;
  /** Opens a state without parameters (a tile, a row of the personal centre). */
  goto(state: string): void;
  /** The handler of a permit list (`validPermit`). */
  applyPermits(denied: unknown): void;
}

app.controller('wharfGroupManageCtrl', (): Scope => {
  const scope: Scope = reactive({
    loginUser: null,
    selectList,
    search: { selected: selectList[0], boxNumber: null },
    ...menus,
    slideTabsList: CATEGORIES.map((c, i) => ({ id: c.id, show: i === 0 })),
    slideXian: { id: '线上业务', show: false },

    toSearch(text, key) {
      if (text === null || text === undefined || text === '') {
        $mvToast.show(EMPTY_SEARCH);
        return;
      }
      // Passed on as typed: the target screens decide about case and blanks.
      if (key === '0') void $state.go('wharfGroupMyBox', { contno: text });
      else void $state.go('wharfGroupSuitcase', { blno: text });
    },

    clean() {
      scope.search.boxNumber = null;
    },

    goto(state) {
      void $state.go(state);
    },

    applyPermits(denied) {
      if (!Array.isArray(denied)) return;
      const shown = shownFor(denied);
      scope.slideXian.show = shown.business;
      shown.categories.forEach((show, i) => {
        if (i > 0) scope.slideTabsList[i].show = show;
      });
    },
  });

  // A list that arrived while this view was being built (the login screen asks for the permits as it
  // opens home) would otherwise be missed until the next one.
  if ($mvPer.loaded === true) scope.applyPermits($mvPer.noPermits);
  onBeforeUnmount(onRoot(VALID_PERMIT, (list) => scope.applyPermits(list)));

  onViewEnter(() => {
    $state.clearHistory();
    scope.loginUser = $mvStorage.get<LoginRecord>(LOGIN_USER_KEY);
  });

  return scope;
});
