/*
 * Searches inspected boxes by box or bill number through the shared number-search screen, and
 * shows them as cards headed by the box number. Ship and voyage share one line, the terminal is
 * looked up in the YARD dictionary and the two flags are shown as yes or no. A tapped card hands
 * its row to the detail screen as "Tyard".
 */
import { app } from '@/common/app';
import { onViewEnter } from '@/framework/route/scope';
import { dict, joined } from '../kit/display';
import { yesNo } from '../kit/codeLists';
import { useNumberSearchScreen } from '../kit/numberSearch/numberSearchScreen';
import { NOT_FOUND, QUERY_FAILED } from '../kit/cardScreen/cardScreen';

// Inspected boxes by box or bill number.

export interface Tyard {
  contno?: string;
  blno?: string;
  vessel?: string;
  voyage?: string;
  dataSource?: string;
  /**
   * The two flags may come as numbers or as strings, so code reading them has to handle both.
   */
  grflag?: number | string;
  nopassflag?: number | string;
  consize?: string;
  contype?: string;
  slot?: string;
  seal?: string;
  movepur?: string;
  planDate?: string;
  customDate?: string;
  compDate?: string;
  indate?: string;
}

function controller() {
  const screen = useNumberSearchScreen<Tyard, 'num'>(
    { textField: 'num', keys: 'number', box: ['contno', 'CONTNO'], bill: ['blno', 'BLNO'], placeholder: '输入箱号搜索' },
    {
      path: '/vwObsTyard/myquery',
      rowsKey: 'vwObsTyards',
      nextPage: 'exactly',
      texts: { empty: NOT_FOUND, error: QUERY_FAILED },
      card: {
        head: 'contno',
        lines: [
          { label: '船名/航次', value: (r) => joined(r, 'vessel', 'voyage') },
          { label: '码头', value: 'dataSource', display: dict('YARD') },
          { label: '是否检疫', value: 'grflag', display: yesNo },
          { label: '是否布控', value: 'nopassflag', display: yesNo },
        ],
      },
      detail: { state: 'wharfGroupCheckBoxInfo', param: 'Tyard' },
    },
  );
  // Runs on each entry to the view, so a choice made in the selector earlier does not carry over.
  onViewEnter(screen.bar.resetSelector);
  return { ...screen, toQuery: screen.list.queryFirst };
}

export type Scope = ReturnType<typeof controller>;
app.controller('wharfGroupCheckBoxCtrl', controller);
