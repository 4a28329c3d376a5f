/*
 * Shows one port's row in full, its lines built from four groups of figures with the same make-up.
 */
import { app } from '@/common/app';
import { plainList, rowDetail } from './details';

// The list's filter values (vessel, voyage, terminal) come along and stay unshown.
const GROUPS = [['预配', 'yp', '总计'], ['预配放行', 'yf', '总计'], ['进场', 'jc', '总计'], ['进场放行', 'jcfx', '合计']] as const;

/**
 * Field names are joined from prefix and size: the group `yp` gives `yp20`, `yp40`, `yp45` and
 * `ypSum`, so a prefix must match the row's own field names.
 */
const controller = rowDetail('vwLoadPortDistribution', (r) => [
  plainList(r, [
    ['港口', 'portdis'],
    ...GROUPS.flatMap(([label, f, sum]): [string, string][] => [[label + '20', f + '20'], [label + '40', f + '40'], [label + '45', f + '45'], [label + sum, f + 'Sum']]),
  ]),
]);

export type Scope = ReturnType<typeof controller>;
app.controller('vwLoadPortDistributionInfoCtrl', controller);
