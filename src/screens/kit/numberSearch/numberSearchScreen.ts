import { useNumberSearch, type NumberSearchConfig } from './numberSearch';
import { appQuery, useCardScreen, type CardScreenConfig } from '../cardScreen/cardScreen';

// A card list searched by box or bill number: asked when the search button is tapped, never by itself.

export interface NumberListConfig<Row> extends Omit<CardScreenConfig<Row>, 'query'> {
  /** "list": the whole answer at once (send no paging fields too). */
  resultType?: 'page' | 'list';
}

export function useNumberSearchScreen<Row, F extends string>(search: NumberSearchConfig<F>, cfg: NumberListConfig<Row>) {
  const bar = useNumberSearch(search);
  const getParam = () => appQuery(bar.searchColumns(), cfg.resultType ?? 'page');
  const screen = useCardScreen<Row>({ ...cfg, query: getParam });
  return {
    ...screen,
    bar,
    search: bar.search,
    selectList: bar.selectList,
    getParam,
    query: screen.list.nextPage,
    goto: screen.open,
    clean: bar.clean,
  };
}
