/*
 * Shows one operations row in two blocks: terminal, vessel and shipping line details, then the
 * visit's times.
 */
import { app } from '@/common/app';
import { cutList, marked, rowDetail, terminalLine, VESSEL_LINES } from './details';

/**
 * The times go through `cutList` and not `marked`, apart from the block above; a new time belongs
 * in the second list.
 */
const controller = rowDetail('TvesselQuery', (r) => [
  marked(r, [terminalLine('码头', 'dataSource'), ...VESSEL_LINES, ['船舶中文名', 'vesselcn'], ['船公司', 'shipoper'], ['航线代码', 'shipline']]),
  cutList(r, [
    ['预泊时间', 'predate'], ['可进场时间', 'incandate'], ['截箱时间', 'jfcutdate'], ['截单日期', 'cutdate'], ['关闸时间', 'jfClosedate'],
    ['预离时间', 'preleavedate'], ['实际抵港时间', 'factindate'], ['实际离港时间', 'factoutdate'],
  ]),
]);

export type Scope = ReturnType<typeof controller>;
app.controller('vwObsTvessellagencyInfoCtrl', controller);
