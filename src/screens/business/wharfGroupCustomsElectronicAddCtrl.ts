import { reactive, watch } from 'vue';
import { app } from '@/common/app';
import { $mvDialog } from '@/framework/dialog/DialogService';
import { $state } from '@/framework/route/stateService';
import { $mvToast } from '@/framework/toast';
import { column, withJunction, type QueryRecord } from '../kit/query';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { oneAtATime, outcomeText, postUnderOverlay, whileShown } from '../kit/writeAction';
import { applicationBody, vesselVoyage, type ElectronicRelease } from './parts/electronicRelease';

// A new application for the electronic release: six fields, no checks of its own (the server judges)
// beyond the lengths the typed fields take, sent after "是否申请放行？"; its answer's text is shown and a
// success goes back to the list.

interface VesselRow {
  vessel?: string;
  voyage?: string;
  vesselcn?: string;
  vesselVoyage?: string;
}

/** A row chosen in a look-up (the field starts with an empty record of its own). */
const chosen = <R extends object>(row: R | null | undefined, key: keyof R): row is R => !!row && row[key] !== undefined && row[key] !== null;

function controller() {
  const obsCustomsElectronicRelease = reactive<ElectronicRelease>({});
  const search = reactive({
    vesselKey: null as unknown,
    vesselView: null as unknown,
    vesselSources: [] as VesselRow[],
    requestTypeKey: null as unknown,
    requestTypeView: null as unknown,
    passRequestTypes: [] as unknown[],
  });
  const selectRows = reactive({ vesselSelectedRow: null as VesselRow | null, passRequestTypeSelectRow: null as { typeCode?: string; typeName?: string } | null });
  const shown = whileShown();

  const queryObsTvessel = lookupBuilders(lookupVariant('wharfGroupCustomsElectronicAdd'), { vessel: () => null }).vessel;
  const queryRequestTypeParams = (typed: string): QueryRecord => {
    const c = withJunction(column('typeName', 'TYPE_NAME', 'S', 'LIKEIC', typed), 'and');
    return { ...(c ? { searchColumns: [c] } : {}), queryResultType: 'page', sum: false };
  };

  // Every fetched vessel row lists its name and voyage together.
  watch(
    () => search.vesselSources,
    (rows) => {
      for (const r of rows ?? []) if (r && typeof r === 'object') r.vesselVoyage = vesselVoyage(r);
    },
  );
  // A chosen vessel brings its voyage (replacing a typed one) and shows its Chinese name; "请选择" clears
  // the vessel (sent as null) and keeps the voyage. A look-up that was never used leaves its fields out.
  watch(
    () => selectRows.vesselSelectedRow,
    (row, before) => {
      if (chosen(row, 'vessel')) {
        obsCustomsElectronicRelease.vesselName = row.vessel ?? null;
        obsCustomsElectronicRelease.voyageNo = row.voyage ?? '';
        search.vesselView = row.vesselcn ?? '';
      } else if (!row && chosen(before, 'vessel')) obsCustomsElectronicRelease.vesselName = null;
    },
  );
  watch(
    () => selectRows.passRequestTypeSelectRow,
    (row, before) => {
      if (chosen(row, 'typeCode')) {
        obsCustomsElectronicRelease.requestType = row.typeCode ?? null;
        obsCustomsElectronicRelease.requestTypeName = row.typeName ?? null;
      } else if (!row && chosen(before, 'typeCode')) {
        obsCustomsElectronicRelease.requestType = null;
        obsCustomsElectronicRelease.requestTypeName = null;
      }
    },
  );

  // One application at a time: a second tap while the question is open or the request is out does nothing.
  const applyElectronic = oneAtATime()(async () => {
    if ((await $mvDialog.confirm('是否申请放行？', '提示', ['确定', '取消'])) !== 1 || !shown()) return;
    const answer = await postUnderOverlay('/obsCustomsElectronicRelease/requestPassNew', applicationBody(obsCustomsElectronicRelease));
    // The server's text, whatever it decided; a request that brought nothing says so, and the form stays.
    $mvToast.showText(outcomeText(answer));
    if (answer.status === 'ok' && shown()) $state.back();
  });

  return { obsCustomsElectronicRelease, search, selectRows, queryObsTvessel, queryRequestTypeParams, applyElectronic };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCustomsElectronicAddCtrl', controller);
