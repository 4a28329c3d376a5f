import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { billBoxVisit } from '@/screens/kit/dossier/boxVisit';
import { BILL_BOX_SIDE_QUERIES, useBoxDossier, type BoxDossier } from '@/screens/kit/dossier/useBoxDossier';
import { BILL_BOX_DOSSIER } from '@/screens/kit/dossier/dossiers';

// The dossier of one box of a bill, built from the row the bill list hands over; only fees and
// inspections are asked for.

export interface Scope {
  box: BoxDossier;
}

app.controller('wharfGroupSuitcaseInfoCtrl', ({ $stateParams }): Scope => {
  const record: unknown = $stateParams.BlnoeqMain;
  const box = useBoxDossier(BILL_BOX_DOSSIER, BILL_BOX_SIDE_QUERIES);
  onViewEnter(() => {
    if (record && typeof record === 'object') box.show(billBoxVisit(record));
  });
  return { box };
});
