/*
 * Builds the detail screen of one throughput row as two lists, the terminal with its owner or line
 * first and the box counts second. The record reaches the builder as `r`, which can be null, so
 * the choices made there must work without one.
 */
import { app } from '@/common/app';
import { named, plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen, TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';

// One throughput row: a box-owner row names its owner, a shipping-line row its line; counts without a
// value show 0. Only 码头 goes through the terminal dictionary.
const hasOwner = (r: Record<string, unknown> | null) => r?.containerOwner !== undefined && r?.containerOwner !== null && r?.containerOwner !== '';

/**
 * Pairs of label and record field in display order. From 合计40F on, the export count stands before
 * the import count, so check label and field together when editing.
 */
const COUNTS: [string, string][] = [
  ['总计自然箱', 'totalNaturalbox'], ['进口箱', 'inboxCount'], ['出口箱', 'outboxCount'],
  ['合计20F', 'total20fCount'], ['进口20F', 'in20fCount'], ['出口20F', 'out20fCount'],
  ['合计20E', 'total20eCount'], ['进口20E', 'in20eCount'], ['出口20E', 'out20eCount'],
  ['合计40E', 'total40eCount'], ['进口40E', 'in40eCount'], ['出口40E', 'out40eCount'],
  ['合计40F', 'total40fCount'], ['出口40F', 'out40fCount'], ['进口40F', 'in40fCount'],
  ['合计45E', 'total45eCount'], ['出口45E', 'out45eCount'], ['进口45E', 'in45eCount'],
  ['合计45F', 'total45fCount'], ['出口45F', 'out45fCount'], ['进口45F', 'in45fCount'],
];

/**
 * With `containerOwner` 'ABC' the second row is 箱主; with undefined, null or '' it is 船公司, read
 * from `shipoper`.
 */
const controller = detailScreen<Record<string, unknown>, 'list1' | 'list2'>('DataSource', (r) => ({
  list1: detailList(r, [['码头', 'dataSource', TERMINAL], hasOwner(r) ? ['箱主', 'containerOwner'] : ['船公司', 'shipoper']], plain, terminalOnly),
  list2: detailList(r, COUNTS, r ? named('numFilter') : plain),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupDataSourceInfoCtrl', controller);
