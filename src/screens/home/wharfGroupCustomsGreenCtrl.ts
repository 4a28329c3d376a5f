import { reactive, watch } from 'vue';
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { $mvToast } from '@/framework/toast';
import { dict, joined } from '../kit/display';
import { column, columns, type QueryRecord } from '../kit/query';
import { lookupBuilders, lookupVariant } from '../kit/vesselVoyageLookup/variants';
import { QUERY_FAILED, useCardScreen } from '../kit/cardScreen/cardScreen';

// The customs electronic release records of one vessel voyage at one terminal, for the cargo owner to
// follow and to ask a release from. Asked on every entry (also back from the detail) and on every
// filter change; no owner filter.

export interface ObsCustomsGreen {
  id?: number;
  blNo?: string;
  ie?: string;
  vesselName?: string;
  voyageNo?: string;
  yard?: string;
  status?: string;
  customStatus?: string;
  createTime?: string;
  approveDate?: string;
  receiptContent?: string;
  requestType?: string;
  [field: string]: unknown;
}

const NO_DATA = '未获取到您的数据！';

function controller() {
  const search = reactive({
    yard: '',
    vessel: null as string | null,
    voyage: null as string | null,
    blNo: '',
    customStatus: '',
  });

  const getParam = (): QueryRecord => ({
    searchColumns: columns(
      column('vesselName', 'VESSEL_NAME', 'S', 'EQ', search.vessel),
      column('voyageNo', 'VOYAGE_NO', 'S', 'EQ', search.voyage),
      column('yard', 'YARD', 'S', 'EQ', search.yard),
      column('blNo', 'BL_NO', 'S', 'LIKEIC', search.blNo),
      column('customStatus', 'CUSTOM_STATUS', 'S', 'EQ', search.customStatus),
    ),
    queryResultType: 'page',
    sum: false,
  });
  const lookup = lookupBuilders(lookupVariant('wharfGroupCustomsGreen'), { vessel: () => search.vessel, voyage: () => search.voyage });
  const queryVesselParams = lookup.vessel;
  const queryVoyageParams = lookup.voyage;

  const screen = useCardScreen<ObsCustomsGreen>({
    path: '/obsCustomsGreen/queryBySP',
    rowsKey: 'obsCustomsGreens',
    query: getParam,
    nextPage: 'exactly',
    // An empty answer empties the list without a message; a failed one leaves it as it was.
    texts: { empty: '', fail: NO_DATA, noRows: NO_DATA, error: QUERY_FAILED },
    keepRowsUntilAnswer: true,
    card: {
      head: 'blNo',
      lines: [
        { label: '进出口', value: 'ie', display: dict('IE_TYPE') },
        { label: '船名/航次', value: (r) => joined(r, 'vesselName', 'voyageNo') },
        { label: '码头', value: 'yard', display: dict('YARD') },
        { label: '申请状态', value: 'status', display: dict('OBS_GREEN_APPROVE_STATUS') },
        { label: '放行请求状态', value: 'customStatus', display: dict('PASS_STATUS') },
      ],
    },
    detail: { state: 'CustomsGreenDetail', param: 'item' },
  });

  /** A new search: terminal, vessel and voyage first. */
  function toQuery() {
    const missing = !search.yard ? '码头不能为空' : !search.vessel ? '船名不能为空' : !search.voyage ? '航次不能为空' : '';
    if (missing) {
      $mvToast.show(missing);
      return Promise.resolve();
    }
    return screen.list.queryFirst();
  }

  watch(
    () => [search.yard, search.vessel, search.voyage, search.blNo, search.customStatus],
    () => void toQuery(),
  );
  onViewEnter(() => void toQuery());

  return {
    ...screen,
    search,
    getParam,
    queryVesselParams,
    queryVoyageParams,
    toQuery,
    query: screen.list.nextPage,
    doRefresh: screen.list.refresh,
    goDetail: screen.open,
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCustomsGreenCtrl', controller);
