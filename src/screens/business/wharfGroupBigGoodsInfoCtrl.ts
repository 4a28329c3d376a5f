/*
 * Shows the enquiry record handed over by the list screen and completes it with two queries by its
 * id. Entering the view derives the flag texts from the record at once, then asks for boxes and
 * cargo, whose carton numbers arrive later as joined texts. The fee rows are worked out from the
 * record whenever they are called for.
 */
import { ref, shallowRef } from 'vue';
import { app } from '@/common/app';
import { onViewEnter, type ControllerContext } from '@/framework/route/scope';
import { latestQuery } from '../kit/latestQuery';
import { alwaysColumn } from '../kit/query';
import { cartonNos as joinCartons, feeTotal, FEES, isQuoted, needsOf, typesOf, type Enquiry } from './parts/enquiry';

// One enquiry: what was asked, its boxes and cargo (asked at once on each entry) and, once quoted, the fees.

const parts = (path: string, rowsKey: string) => latestQuery<{ cartonNo?: unknown }>({ path, rowsKey });

function controller({ $stateParams }: ControllerContext) {
  const given = $stateParams.obsOverrunEnquiry;
  // typeof null is 'object', hence the test of given itself first; a missing or non-object
  // parameter becomes null, which the functions below accept. shallowRef tracks only replacement
  // of the record, not changes to its fields.
  const obsOverrunEnquiry = shallowRef<Enquiry | null>(given && typeof given === 'object' ? given : null);
  const needs = ref('');
  const types = ref('');
  const cartonNo = ref('');
  const cartonNos = ref('');
  const boxes = parts('/obsOverrunContainer/query', 'obsOverrunContainers');
  const cargo = parts('/obsOverrunCargo/query', 'obsOverrunCargos');

  const getParam = (id: unknown) => ({
    searchColumns: [alwaysColumn('overrunenquiryId', 'OVERRUNENQUIRY_ID', 'S', 'EQ', id)],
    queryResultType: 'list' as const,
    sum: false,
  });

  async function fill(query: ReturnType<typeof parts>, into: typeof cartonNo, id: unknown) {
    // Rows are joined into one text and an empty answer clears it; any other outcome leaves the
    // earlier text standing.
    const out = await query.ask(getParam(id));
    if (out.kind === 'rows') into.value = joinCartons(out.rows);
    else if (out.kind === 'nothing' && out.why === 'empty') into.value = '';
  }

  function initialize() {
    const e = obsOverrunEnquiry.value;
    needs.value = needsOf(e);
    types.value = typesOf(e);
    // Without a record there is no id to ask by; the two texts above have already been set to ''.
    if (!e) return;
    // Neither call is awaited, so both requests are out together and either text may fill first.
    // Boxes go to cartonNo, cargo to cartonNos.
    void fill(boxes, cartonNo, e.overrunenquiryId);
    void fill(cargo, cartonNos, e.overrunenquiryId);
  }
  onViewEnter(initialize);

  const quoted = () => isQuoted(obsOverrunEnquiry.value);
  const fees = () => {
    const e = obsOverrunEnquiry.value;
    if (!e) return [];
    // A fee of 0 shows as "0", while null or undefined shows empty. Fees of 50, 10, 5 and null
    // give the rows 50, 10, 5 and an empty one, then the total 65.
    return [...FEES.map(([f, label]) => ({ label, value: e[f] == null ? '' : String(e[f]) })), { label: '总计', value: String(feeTotal(e)) }];
  };
  return { obsOverrunEnquiry, needs, types, cartonNo, cartonNos, quoted, fees, initialize };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupBigGoodsInfoCtrl', controller);
