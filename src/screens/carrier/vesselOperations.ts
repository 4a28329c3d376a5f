import { withOwner } from '../kit/gridList/owner';
import { always, chosen } from '../kit/gridList/searchColumns';

// The vessel operation lists of both roles by terminal, vessel and voyage: the filters they start with
// and their query, apart from their screens so that the first question can leave before them.

export const startFilters = () => ({ tyardDate: '', vesselData: null as string | null, voyageData: null as string | null });
export type Filters = ReturnType<typeof startFilters>;

interface Operations {
  path: string;
  rowsKey: string;
  role: 'SO' | 'SA';
  /** The column the chosen vessel goes out under. */
  vesselColumn: string;
}

/** The query of one role's list over its filters: terminal, owner and role, vessel, voyage. */
export const operationsQuery = (o: Operations) => (search: Filters) => ({
  path: o.path,
  rowsKey: o.rowsKey,
  columns: withOwner((userId) => [
    chosen('dataSource', 'DATA_SOURCE', 'S', search.tyardDate),
    always('sysUserId', 'SYS_USER_ID', 'S', userId),
    always('authCode', 'AUTH_CODE', 'S', o.role),
    chosen('vessel', o.vesselColumn, 'S', search.vesselData),
    chosen('voyage', 'VOYAGE', 'S', search.voyageData),
  ]),
});
