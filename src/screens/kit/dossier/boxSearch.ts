import { alwaysColumn, upper, type QueryRecord } from '../query';
import { latestQuery, type LatestQueryTexts } from '../latestQuery';
import { boxRecordVisit, type BoxVisit } from './boxVisit';

// The box and bill look-ups of the public box screens.

export const BOX_QUERY = { path: '/vwObsContno/ownquery', rowsKey: 'vwObsContnos' } as const;
export const BILL_QUERY = { path: '/blnoInquiries/customQuery', rowsKey: 'vwObsBlnoeqMains' } as const;

export const BOX_TEXTS: LatestQueryTexts = { empty: '未找到相关箱号！', fail: '获取数据失败！', error: '获取数据失败！' };
/** A bill answer without success shows nothing. */
export const BILL_TEXTS: LatestQueryTexts = { empty: '未找到该提单号信息！', error: '获取数据失败！' };

export const ENTER_BOX = '请输入箱号！';

/** A state parameter as the text of a search field. */
export const textParam = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** True when a search field holds nothing but blanks. */
export const blank = (text: string) => text.trim() === '';

/** The one box column: the number in capitals. */
export const boxColumn = (number: string) => alwaysColumn('contno', 'CONTNO', 'S', 'EQ', upper(number));

/** The one bill column, with the number as the screen sends it. */
export const billColumn = (number: unknown) => alwaysColumn('ieBlno', 'IE_BLNO', 'S', 'EQ', number);

/** Where a found box goes: a dossier (`useBoxDossier`) or any view of one visit. */
export interface VisitView {
  show(v: BoxVisit): void;
  hide(): void;
}

/**
 * The box query under the overlay: row 0 of the answer is shown; nothing found or a failure hides the view,
 * with the box texts. Resolves true when a box is shown, false when not, null when superseded.
 */
export function useBoxQuery(box: VisitView, getParam: () => QueryRecord) {
  const q = latestQuery({ ...BOX_QUERY, texts: BOX_TEXTS, overlay: true });
  async function queryContno(): Promise<boolean | null> {
    box.hide();
    const out = await q.ask(getParam());
    if (out.kind === 'superseded') return null;
    if (out.kind === 'rows') box.show(boxRecordVisit(out.rows[0]));
    return out.kind === 'rows';
  }
  return { queryContno, drop: () => q.drop() };
}
