/*
 * Shows one declaration with its dangerous-goods lines and carries out the decision on it. Pass
 * and reject both run `getRData` first, which stores the server's text in `draft` and opens the
 * dialog; `confirm` then checks the note and calls `passApproval`, which posts the decision. The
 * row from the list stays untouched until that post reports `ok`, and `saving` stands in for its
 * status meanwhile. Pre-check and save share one lock, so neither can start during the other.
 */
import { computed, reactive, shallowRef } from 'vue';
import { app } from '@/common/app';
import { failureText } from '@/framework/http';
import { queryList } from '@/framework/http/screenCall';
import { $state } from '@/framework/route/stateService';
import { onViewEnter, type ControllerContext } from '@/framework/route/scope';
import { $mvToast } from '@/framework/toast';
import { statusFilter } from '@/filters/codeFilters';
import { cut16, dict, named, plain, show } from '../kit/display';
import { detailList, type DetailList } from '../kit/detail/detailRows';
import { alwaysColumn, type SearchColumn } from '../kit/query';
import { oneAtATime, outcomeText, postUnderOverlay } from '../kit/writeAction';
import { storedUser } from '../kit/user';
import { listQuery } from '../kit/statusTabs/statusTabs';
import { isOpen, localDateTime, NO_NOTE, passRefusal } from '../kit/statusTabs/approval';
import type { Declaration } from './dangerousDeclareCtrl';

// One declaration: its rows, its dangerous-goods lines, and while open the decision with a note.
// The decision is a draft on this screen: only a reported success writes it onto the list's row.

export interface DeclarationLine {
  blNo?: string;
  workingClient?: string;
  goodsName?: string;
  goodsType?: string;
  lever?: string;
  unNo?: string;
  volume?: string;
  workingNum?: string;
  /**
   * The line's own screen reads further fields through this, such as `fireFight` and `remark`.
   */
  [field: string]: unknown;
}

type Action = 'pass' | 'reject';
const LINES_PATH = '/obsDgsGoodsDeltnDetail/query';

/** Lines not marked deleted. */
const notDeleted = {
  propertyName: 'isDeleted_',
  columnName: 'IS_DELETED',
  dataType: 'B',
  value: '',
  booleanValues: { trueValue: 'X', falseValue: '' },
  operation: 'EQ',
} as unknown as SearchColumn;

/**
 * Both conditions go into one query: the lines of this declaration, and those not marked deleted.
 * `pageSize` comes after the spread, so 10 holds whatever `listQuery` returns.
 */
export const getParam = (id: unknown) => ({
  ...listQuery(alwaysColumn('dgsgoodsdeltnId', 'DGSGOODSDELTN_ID', 'S', 'EQ', id), notDeleted),
  pageSize: 10,
});

/**
 * The third entry of a row is the key under which a display may be given below. Keys 4, 5, 11 and
 * 12 have one; the other rows use `plain`. A new row needs a key of its own, or it would take over
 * another row's display.
 */
function rows(r: Declaration | null): DetailList {
  return detailList(
    r,
    [
      ['货物品名', 'goodsName', '0'],
      ['货物类别', 'goodsType', '2'],
      ['收发货人', 'shipperName', '3'],
      ['进出口', 'ioType', '4'],
      ['码头', 'yard', '5'],
      ['船名', 'vesselName', '6'],
      ['航次号', 'voyageNo', '7'],
      ['尺寸', 'containerSize', '9'],
      ['箱型', 'containerType', '10'],
      ['计划进码头时间', 'preInYardDate', '11'],
      ['计划出码头时间', 'preOutYardDate', '12'],
      ['申请人', 'creator', '13'],
      ['审核时间', 'approveDate', '14'],
      ['审核意见', 'approveIdea', '15'],
    ],
    plain,
    { 4: named('ioFilter'), 5: dict('YARD'), 11: cut16, 12: cut16 },
  );
}

function controller({ $stateParams }: ControllerContext) {
  const given = $stateParams?.item;
  // A missing or non-object parameter gives null, and the screen then opens without a footer and
  // sends nothing.
  const itemDetail: Declaration | null = given && typeof given === 'object' ? (given as Declaration) : null;
  const list = shallowRef<DetailList>(rows(itemDetail));
  const dangerousDeclareDetails = shallowRef<DeclarationLine[]>([]);
  // The draft of a decision: the note and pre-check text live here until a save succeeds.
  const draft = reactive({ approveIdea: (itemDetail?.approveIdea ?? null) as string | null, rData: itemDetail?.rData as unknown });
  // `action` remembers which button opened the dialog, as `confirm` takes no argument.
  const popup = reactive({ show: false, action: 'pass' as Action });
  /** The status shown while a save runs. */
  const saving = shallowRef<'A' | 'R' | null>(null);
  // Number of the latest lines request; an answer with an older number is dropped.
  let linesSeq = 0;

  // `itemDetail` is not made reactive here, so the change of `saving` is what makes head and
  // footer recompute.
  const status = computed(() => saving.value ?? itemDetail?.status);
  const head = computed(() => ({ number: show(itemDetail?.serialNo), status: show(statusFilter(status.value)) }));
  // The decision buttons show for an existing record with an open status. While `saving` holds `A`
  // or `R` they are hidden, and after a failed save the old status brings them back.
  const footer = computed(() => !!itemDetail && isOpen(status.value));

  // Runs on view entry. It empties the lines before asking, so a failed query leaves an empty list
  // rather than earlier lines.
  async function initialize() {
    list.value = rows(itemDetail);
    dangerousDeclareDetails.value = [];
    if (!itemDetail) return;
    const mine = ++linesSeq;
    const answer = await queryList<DeclarationLine>(LINES_PATH, getParam(itemDetail.dgsgoodsdeltnId), 'obsDgsGoodsDeltnDetails');
    // Two entries in quick succession number their requests 1 and 2; if answer 1 arrives last, it
    // no longer equals `linesSeq` and is ignored.
    if (mine === linesSeq && answer.status === 'ok') dangerousDeclareDetails.value = answer.rows;
  }
  onViewEnter(() => void initialize());

  // A new object with the row's fields and the draft's note and text over them; the row itself is
  // not changed.
  const withDraft = (): Declaration => ({ ...itemDetail, approveIdea: draft.approveIdea, rData: draft.rData });

  // The pre-check and the save of a decision, one at a time: a second tap meanwhile does nothing.
  const oneAction = oneAtATime();

  // Stores the pre-check text before opening the dialog, so the save that follows sends it along
  // through `withDraft`.
  const getRData = oneAction(async (action: Action) => {
    if (!itemDetail) return;
    const answer = await postUnderOverlay<{ isError?: boolean; data?: unknown; message?: unknown }>('/obsDgsGoodsDeltnApproval/getRData', withDraft());
    // A pre-check that fails ends the action and says so; one that says no ends it with the server's
    // text where it gives one.
    if (answer.status === 'error' || !answer.res) return $mvToast.show(failureText(answer));
    // The test is for exactly `true`. An answer with status `fail` but `isError: false` goes on to
    // the dialog.
    if (answer.res.isError === true) return typeof answer.res.message === 'string' && answer.res.message ? $mvToast.showText(answer.res.message) : undefined;
    draft.rData = answer.res.data;
    showPopup(action);
  });

  function showPopup(action: Action) {
    popup.action = action;
    popup.show = true;
  }

  // Checks the planned entry time on the device before asking the server; a refusal shows its
  // reason and sends no request. The resolved promise lets callers await both ways out.
  function passObsDgsGoodsDeltnApproval() {
    const why = passRefusal(itemDetail?.preInYardDate, Date.now());
    if (why) {
      $mvToast.show(why);
      return Promise.resolve();
    }
    return getRData('pass');
  }

  // Rejecting skips the entry-time check, so a declaration without a valid planned time can still
  // be refused.
  const rejectObsDgsGoodsDeltnApproval = () => getRData('reject');

  /** "确定" of the dialog. */
  function confirm() {
    // Closes the dialog before the note is checked. With an empty or blank note the user has to
    // start the action again, which runs the pre-check anew.
    popup.show = false;
    if (!draft.approveIdea?.trim()) {
      $mvToast.show(NO_NOTE);
      return Promise.resolve();
    }
    return passApproval(popup.action);
  }

  // Saves the decision kept in `popup.action`. `now` is taken once, so the body and the row
  // describe the same moment.
  const passApproval = oneAction(async (action: Action) => {
    if (!itemDetail) return;
    const decision = action === 'pass' ? 'A' : 'R';
    const now = new Date();
    const approveUserName = storedUser()?.username;
    // `approveDate` goes out as a Date, which JSON writes as UTC text ending in `Z`; the cast
    // merely satisfies the string type of the field.
    const body: Declaration = { ...withDraft(), rowStatus: 16, approveDate: now as unknown as string, approveUserName, status: decision };
    saving.value = decision;
    // The two endpoints take different bodies: the pass an array holding the one declaration, the
    // reject the bare object.
    const answer =
      action === 'pass'
        ? await postUnderOverlay('/obsDgsGoodsDeltnApproval/mySaveOrUpdates', [body])
        : await postUnderOverlay('/obsDgsGoodsDeltnApproval/rejectSave', body);
    // Head and footer are computed lazily, so on the next render they read the status written
    // below. Keep an `await` or a read of them out of the steps from here to the assignment, or
    // they would settle on the old status.
    saving.value = null;
    $mvToast.showText(outcomeText(answer));
    if (answer.status !== 'ok') return;
    // Changes the object the list handed over, which is how the list's row gets the decision
    // without a new query. The time is written as local text, unlike the Date in the body.
    Object.assign(itemDetail, {
      status: decision,
      approveDate: localDateTime(now),
      approveUserName,
      approveIdea: draft.approveIdea,
      rowStatus: 16,
    });
  });

  // Passes the whole line along, so the next screen needs no query.
  const goDetail = (line: DeclarationLine) => void $state.go('obsDgsGoodsDeltnDetail', { item: line });

  return {
    itemDetail,
    list,
    dangerousDeclareDetails,
    draft,
    popup,
    head,
    footer,
    initialize,
    getParam,
    goDetail,
    getRData,
    showPopup,
    passObsDgsGoodsDeltnApproval,
    rejectObsDgsGoodsDeltnApproval,
    confirm,
    passApproval,
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('dangerousDeclareDetailCtrl', controller);
