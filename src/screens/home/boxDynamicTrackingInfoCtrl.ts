/*
 * Asks for one box by the number in the route parameters and offers its record as a dossier to
 * display. The query lowers the result flag first and raises it once a row is stored, so the
 * dossier is null while the request runs and stays null without a number or without rows.
 */
import { computed, reactive, shallowRef, type ComputedRef } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { latestQuery } from '../kit/latestQuery';
import { BOX_QUERY, BOX_TEXTS, blank, textParam } from '../kit/dossier/boxSearch';
import { trackingBoxQuery, trackingDossier, type TrackingDossier, type TrackingRow } from '../kit/boxTracking/boxTracking';

// The latest visit of the tapped box, loaded again on every entry.

export interface Scope {
  contno: string;
  state: { result: boolean };
  dossier: ComputedRef<TrackingDossier | null>;
  query(): Promise<void>;
}

app.controller('boxDynamicTrackingInfoCtrl', ({ $stateParams }): Scope => {
  const contno = textParam($stateParams.contno);
  const box = latestQuery<TrackingRow>({ ...BOX_QUERY, texts: BOX_TEXTS, overlay: true });
  const state = reactive({ result: false });
  const record = shallowRef<TrackingRow | null>(null);
  const dossier = computed(() => (state.result && record.value ? trackingDossier(record.value) : null));

  async function query() {
    state.result = false;
    // Opened without a box number: nothing to ask.
    if (blank(contno)) return;
    const out = await box.ask(trackingBoxQuery(contno));
    if (out.kind !== 'rows') return;
    // The first row is the one shown. Were it undefined, the dossier would still be null, because
    // it tests the record as well as the flag.
    record.value = out.rows[0];
    state.result = true;
  }

  onViewEnter(() => void query());
  return { contno, state, dossier, query };
});
