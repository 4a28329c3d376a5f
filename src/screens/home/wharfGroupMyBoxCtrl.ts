/*
 * Looks up a container number and fills the box dossier with the answer. The number starts from
 * the route parameter `contno` and can be edited in `search`; `query` tests it before the kit's
 * `queryContno` asks with the record from `getParam`.
 */
import { reactive } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { $mvToast } from '@/framework/toast';
import type { QueryRecord } from '@/screens/kit/query';
import { blank, boxColumn, ENTER_BOX, textParam, useBoxQuery } from '@/screens/kit/dossier/boxSearch';
import { BOX_SIDE_QUERIES, useBoxDossier, type BoxDossier } from '@/screens/kit/dossier/useBoxDossier';
import { BOX_DOSSIER } from '@/screens/kit/dossier/dossiers';

// My box: the latest visit of one box number, searched on the screen itself.

export interface Scope {
  search: { boxNumber: string };
  box: BoxDossier;
  query(): void;
  clean(): void;
}

app.controller('wharfGroupMyBoxCtrl', ({ $stateParams }): Scope => {
  const search = reactive({ boxNumber: textParam($stateParams.contno) });
  const box = useBoxDossier(BOX_DOSSIER, BOX_SIDE_QUERIES);

  // Sorting by `indate` descending and taking one row is what picks the latest visit; the two
  // settings depend on each other.
  const getParam = (): QueryRecord => ({
    operationEnvironment: 'app',
    searchColumns: [boxColumn(search.boxNumber)],
    queryResultType: 'page',
    sum: false,
    sortName: 'indate',
    sortDirection: 'desc',
    pageSize: 1,
    currentPage: 1,
  });
  const { queryContno } = useBoxQuery(box, getParam);

  function query() {
    if (blank(search.boxNumber)) {
      $mvToast.show(ENTER_BOX);
      return;
    }
    void queryContno();
  }

  // Opened without a number, the screen stays quiet; an unconditional `query()` would greet the
  // user with the ENTER_BOX message.
  onViewEnter(() => {
    if (!blank(search.boxNumber)) query();
  });

  return {
    search,
    box,
    query,
    clean: () => {
      search.boxNumber = '';
    },
  };
});
