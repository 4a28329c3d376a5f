/*
 * Shows one line of a declaration, passed as `item` by the declaration's detail screen. The row
 * list is built first and then each row is marked by its position, so the order of the rows
 * decides their look.
 */
import { app } from '@/common/app';
import { detailList } from '../kit/detail/detailRows';
import { statusDetail } from '../kit/statusTabs/statusDetail';
import type { DeclarationLine } from './dangerousDeclareDetailCtrl';

// One dangerous-goods line: nine short rows, then nine long texts in read-only boxes.
const SHORT = 9;

/**
 * `null` in place of a head function: this screen supplies no number or status.
 */
const controller = statusDetail<DeclarationLine, 'list'>('item', null, (r) => {
  const list = detailList(r, [
    ['提单号', 'blNo'],
    ['作业委托人', 'workingClient'],
    ['货物品名', 'goodsName'],
    ['类别或项别', 'goodsType'],
    ['危险品等级', 'lever'],
    ['联合国编号', 'unNo'],
    ['体积(立方米)', 'volume'],
    ['作业委托人', 'workingClient'],
    ['作业数量', 'workingNum'],
    ['消防措施', 'fireFight'],
    ['急救措施', 'firstAid'],
    ['操作处置与存储要求', 'handleAndStorage'],
    ['泄露应急处理', 'leakTreatment'],
    ['理化性质', 'phyPro'],
    ['理化性质及反应性', 'phyReactPro'],
    ['反应性', 'reactPro'],
    ['备注', 'remark'],
    ['安全防范措施', 'safetyProtechtion'],
  ]);
  // Indexes 0 to 8 get `false`, and index 9, 消防措施, is the first with `true`. Adding a short row
  // means raising `SHORT` as well.
  return { list: { ...list, rows: list.rows.map((row, i) => ({ ...row, textareaFlag: i >= SHORT })) } };
});

export type Scope = ReturnType<typeof controller>;
app.controller('obsDgsGoodsDeltnDetailCrtl', controller);
