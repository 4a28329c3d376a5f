/*
 * Shows one dangerous-goods row handed over by the list as a head band and two lists of label and
 * value lines. The row type comes from the list's controller, so a field renamed there must be
 * renamed in the line specs here.
 */
import { app } from '@/common/app';
import { codes, plain, show } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import { statusDetail } from '../kit/statusTabs/statusDetail';
import type { DgsGoodsInYard } from './wharfGroupDgsGoodsHandleCtrl';

/**
 * Used for the head band alone; neither list below has a status line.
 */
const status = codes([
  { key: 'D', value: '草稿' },
  { key: 'S', value: '已提交' },
  { key: 'A', value: '已审批' },
  { key: 'R', value: '已拒绝' },
  { key: 'O', value: '已完成' },
  { key: 'J', value: '进场申请' },
  { key: 'P', value: '进场审批' },
  { key: 'C', value: '进场拒绝' },
]);
/**
 * Kept apart from the status table because the keys overlap: 'O' is 出口 here and 已完成 there.
 */
const ioType = codes([
  { key: 'I', value: '进口' },
  { key: 'O', value: '出口' },
]);

/**
 * A line's third entry names the display it takes from the map in the last argument; lines without
 * one go through plain. So ioType 'I' under the mark io shows 进口.
 */
const controller = statusDetail<DgsGoodsInYard, 'DgsGoodsList1' | 'DgsGoodsList2'>(
  'DgsGoodsInYard',
  (r) => ({ number: show(r?.serialNo), status: show(r?.status, status) }),
  (r) => ({
    DgsGoodsList1: detailList(
      r,
      [
        ['箱号', 'containerNo'],
        ['提单号', 'blNo'],
        ['货物品名', 'goodsName'],
        ['危险品等级', 'lever'],
        ['进出口', 'ioType', 'io'],
      ],
      plain,
      { io: ioType },
    ),
    DgsGoodsList2: detailList(
      r,
      [
        ['码头', 'yard', TERMINAL],
        ['船名', 'vesselName'],
        ['航次号', 'voyageNo'],
        ['联合国编号', 'unNo'],
        ['收货人', 'shipperName'],
        ['联系电话', 'contactNumber'],
        ['进场时间', 'enterYardDate'],
        ['申请人', 'creator'],
      ],
      plain,
      terminalOnly,
    ),
  }),
);

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupDgsGoodsHandleInfoCtrl', controller);
