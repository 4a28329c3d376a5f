/*
 * Splits the row passed as DataSource into four label lists for the detail page, each with its own
 * default display. Names and box counts go out plain, hours and rates with two decimals. The
 * one-hour rate `numper` sits in the second list, the two-hour rate `numper2` alone in the fourth.
 */
import { app } from '@/common/app';
import { plain, twoDecimals } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen, TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';
import type { InYardStatRow } from './viewDatasourcecountCtrl';

// Only the terminal row goes through the terminal dictionary; item and team show as they came.
const controller = detailScreen<InYardStatRow, 'list1' | 'list2' | 'list3' | 'list4'>('DataSource', (r) => ({
  list1: detailList(r, [['码头', 'dataSource', TERMINAL], ['项目', 'item'], ['班组', 'classc']], plain, terminalOnly),
  list2: detailList(r, [['平均时间(h)', 'tjvalue'], ['最长时间(h)', 'maxtime'], ['一小时完成率(%)', 'numper']], twoDecimals),
  list3: detailList(r, [['总箱数', 'allnum'], ['超过箱数', 'overnum']], plain),
  list4: detailList(r, [['两小时完成率(%)', 'numper2']], twoDecimals),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('viewDatasourcecountInfoCtrl', controller);
