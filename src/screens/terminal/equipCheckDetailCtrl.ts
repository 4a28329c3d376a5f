/*
 * Shows one report handed over in the item state parameter and lets the user mark it handled. The
 * record gives the rows, the pictures and whether the button applies; deal then posts an update
 * through postUnderOverlay and turns its answer into a toast. Only a successful answer leaves the
 * screen.
 */
import { shallowRef } from 'vue';
import { app } from '@/common/app';
import { onViewEnter, type ControllerContext } from '@/framework/route/scope';
import { $state } from '@/framework/route/stateService';
import { $mvToast } from '@/framework/toast';
import { $mvDate } from '@/framework/util/DateService';
import { dict, named, plain } from '../kit/display';
import { detailList, type DetailList } from '../kit/detail/detailRows';
import { outcomeText, postUnderOverlay } from '../kit/writeAction';
import { LOGIN_FIRST, storedUser } from '../kit/user';
import type { EquipmentCheck } from './equipCheckCtrl';

// One report with its pictures. While it is open ("0") the button "处理" marks it handled at once, without a
// question, in the name of the stored user. The flag is compared as text: 1 and "1" are handled, "" is neither.

const dealt = (r: EquipmentCheck | null) => String(r?.isDeal ?? '') === '1';
/**
 * Not the opposite of dealt: a missing flag fails both tests. The ?? keeps a numeric 0, which
 * becomes "0" and counts as open, where || would turn it into an empty text.
 */
const open = (r: EquipmentCheck | null) => String(r?.isDeal ?? '') === '0';

function controller({ $stateParams }: ControllerContext) {
  const value = $stateParams?.item;
  // Anything but an object becomes null; then there are no pictures, canDeal is false and deal
  // returns at once.
  const record = (value && typeof value === 'object' ? value : null) as EquipmentCheck | null;
  const lists = shallowRef<DetailList[]>([]);
  const build = () => {
    // A shallowRef reacts only to a new value, so the array is replaced whole. A handled record
    // gets six rows, any other four.
    lists.value = [
      detailList(
        record,
        [
          ['码头', 'yard', 'yard'],
          ['处理状态', 'isDeal', 'deal'],
          ['上传人', 'creator'],
          ['上传时间', 'createTime'],
          ...(dealt(record) ? ([['处理人', 'processor'], ['处理时间', 'processorTime']] as [string, string][]) : []),
        ],
        plain,
        { yard: dict('YARD'), deal: named('isDealFilter') },
      ),
    ];
  };
  build();
  onViewEnter(build);

  // Blocks a second tap while the update is out. It is set only after the user check, so a tap
  // refused with LOGIN_FIRST does not block the next one.
  let sending = false;
  async function deal() {
    if (!record || sending) return;
    const user = storedUser();
    if (!user?.userName) {
      $mvToast.show(LOGIN_FIRST);
      return;
    }
    const body = {
      isDeal: 1,
      degree: '0',
      descrition: record.descrition,
      creator: record.creator,
      createTime: record.createTime,
      yard: record.yard,
      processor: user.userName,
      equipmentcheckId: record.equipmentcheckId,
      processorTime: $mvDate.getDateTimeString(new Date()),
      rowStatus: 16,
      recordVersion: record.recordVersion,
    };
    sending = true;
    const answer = await postUnderOverlay('/yptEquipmentCheckApp/update', body);
    // Cleared before the outcome is examined: a refusal or an error keeps the screen open, and the
    // button must work again.
    sending = false;
    if (answer.status === 'ok') {
      $mvToast.show('修改成功！');
      $state.back();
    } else if (answer.status === 'error') $mvToast.show('修改失败！');
    // A refusal says why, in the server's words or the request service's.
    else $mvToast.showText(outcomeText(answer));
  }

  return {
    record,
    lists,
    pictures: record?.yptEquipmentCheckFileApps ?? [],
    canDeal: open(record),
    deal,
  };
}

export type Scope = ReturnType<typeof controller>;
app.controller('equipCheckDetailCtrl', controller);
