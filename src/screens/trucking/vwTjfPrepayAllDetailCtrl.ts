/*
 * Shows one month of the company's account, taken from the row handed over as `vwTjfPrepay`.
 */
import { app } from '@/common/app';
import { money, plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen } from '../kit/detailScreen/detailScreen';

/**
 * The lists are split by display: the four amounts go through `money`, the rest through `plain`,
 * so `jsdate` is not cut as in the grid.
 */
const controller = detailScreen<Record<string, unknown>, 'list1' | 'list2' | 'list3'>('vwTjfPrepay', (r) => ({
  list1: detailList(r, [['日期', 'jsdate'], ['结算人', 'feeclient']], plain),
  list2: detailList(r, [['月期初余额', 'pCwmoney'], ['本月预付款', 'pPremoney'], ['本月扣款', 'pMoney'], ['本月余额', 'pTotal']], money),
  list3: detailList(r, [['联系电话', 'teleno'], ['状态', 'work']], plain),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('vwTjfPrepayAllDetailCtrl', controller);
