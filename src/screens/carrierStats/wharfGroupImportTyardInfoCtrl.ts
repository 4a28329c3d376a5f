import { app } from '@/common/app';
import { cut16, plain } from '../kit/display';
import { detailList } from '../kit/detail/detailRows';
import { detailScreen, TERMINAL, terminalOnly } from '../kit/detailScreen/detailScreen';

// One import full box in the yard. Only 码头 goes through the terminal dictionary; only the date is cut.
const controller = detailScreen<Record<string, unknown>, 'list1' | 'list2'>('ImportTyard', (r) => ({
  list1: detailList(
    r,
    [['码头', 'dataSource', TERMINAL], ['船名', 'vessel'], ['航次', 'voyage'], ['箱号', 'contno'], ['提单号', 'blno'], ['尺寸', 'consize'], ['箱型', 'contype'], ['箱主', 'conowner']],
    plain,
    terminalOnly,
  ),
  list2: detailList(r, [['进口日期', 'indate', 'date'], ['场位', 'slot']], plain, { date: cut16 }),
}));

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupImportTyardInfoCtrl', controller);
