import { $mvToast } from '@/framework/toast';
import { useCardList } from '../../kit/cardList/useCardList';
import type { SearchColumn } from '../../kit/query';
import { OFFICE_CODE_FAILED, useOfficeCode, type OfficeCode } from './officeCode';

// The VGM records of a screen as a card list of 10 a page, behind the user's office code.

export interface VgmRecord {
  containerNo?: string;
  vgm?: number;
  vesselName?: string;
  voyageNo?: string;
  officeCode?: string;
  creator?: string;
  lastModifyTime?: string;
}

export interface VgmListConfig {
  /** The filter columns for the office code as it stands, or a text to show instead of asking. */
  columns: (office: OfficeCode) => SearchColumn[] | string;
}

export function useVgmScreen(cfg: VgmListConfig) {
  const office = useOfficeCode();
  const list = useCardList<VgmRecord>({
    path: '/obsVgmImport/myQuery',
    rowsKey: 'obsVgmImports',
    nextPage: 'exactly',
    texts: { empty: '', noRows: '未找的相关数据！', error: '查询失败！' },
    query: () => {
      if (office.value.state === 'none') return OFFICE_CODE_FAILED;
      const searchColumns = cfg.columns(office.value);
      return typeof searchColumns === 'string' ? searchColumns : { searchColumns, queryResultType: 'page', sum: false };
    },
  });

  /** From page 1; with no office code the server is asked again first (an answer without success ends it). */
  async function toQuery() {
    if (office.value.state === 'none') {
      list.reset();
      if ((await office.ask()) === 'fail') return;
    }
    await list.queryFirst();
  }

  return { office, list, toQuery, query: list.nextPage, say: (text: string) => $mvToast.show(text) };
}
