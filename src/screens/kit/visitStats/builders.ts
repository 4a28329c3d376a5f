import { always } from '../gridList/searchColumns';
import { ownerId } from '../gridList/gridQuery';
import type { SearchColumn } from '../query';

// The search columns of the lists of one vessel visit, built from the visit and the stored user each time
// a list is asked for. Every column is "S" "EQ"; a visit lacking a field sends that column without value.

/** The visit handed over as `shipTask`. */
export interface VesselVisit {
  voyagecode?: unknown;
  dataSource?: unknown;
  vHuthCode?: unknown;
  imorex?: unknown;
  vauthCode?: unknown;
  vIe?: unknown;
  [field: string]: unknown;
}

/** The columns, or a text that stops the query ("" for no visit: nothing sent, nothing shown). */
export type Built = SearchColumn[] | string;

export interface VisitBuilders {
  getParam3(): Built;
  getParam4(listType: string): Built;
  getParam6(listType: string): Built;
  getParam7(): Built;
}
export type BuilderName = keyof VisitBuilders;

const s = (propertyName: string, columnName: string, value: unknown) => always(propertyName, columnName, 'S', value);
const user = (id: string) => s('vuserId', 'V_USER_ID', id);
const auth = (v: unknown) => s('vHuthCode', 'V_AUTH_CODE', v);
const ie = (v: unknown) => s('vIe', 'V_IE', v);
const voyage = (v: VesselVisit, property = 'voyagecode') => s(property, 'VOYAGECODE', v.voyagecode);
const source = (v: VesselVisit) => s('dataSource', 'DATA_SOURCE', v.dataSource);
const listType = (t?: string) => s('vlisttype', 'V_LISTTYPE', t);

const hasText = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '';

function built(visit: VesselVisit | null | undefined, build: (v: VesselVisit, userId: string) => (SearchColumn | undefined)[]): Built {
  if (!visit || typeof visit !== 'object') return '';
  const id = ownerId();
  if (typeof id !== 'string') return id.missing;
  return build(visit, id).filter((c): c is SearchColumn => !!c);
}

/** Where the export screens differ: the role of `getParam3`, and the work-list builder of one screen. */
export interface StatsBuilderRule {
  /** V_AUTH_CODE of `getParam3`: the visit's role code, or a fixed one. */
  param3Auth: 'visit' | 'SA' | 'SO';
  /** "own": no V_LISTTYPE column and the property "voyageCode". */
  workList?: 'standard' | 'own';
}

/** The builders of an export statistics screen. */
export function statsBuilders(visit: () => VesselVisit | null | undefined, rule: StatsBuilderRule): VisitBuilders {
  const role = (v: VesselVisit) => (rule.param3Auth === 'visit' ? v.vHuthCode : rule.param3Auth);
  return {
    getParam3: () => built(visit(), (v, id) => [user(id), auth(role(v)), voyage(v), source(v)]),
    getParam4: (t) => built(visit(), (v, id) => [user(id), auth(v.vHuthCode), voyage(v), source(v), listType(t)]),
    getParam6: (t) => built(visit(), (v, id) => [user(id), auth(v.imorex), voyage(v), source(v), listType(t)]),
    getParam7: () =>
      built(visit(), (v, id) =>
        rule.workList === 'own'
          ? [user(id), auth(v.vHuthCode), ie(v.imorex), voyage(v, 'voyageCode'), source(v)]
          : [user(id), auth(v.vHuthCode), ie(v.imorex), voyage(v), source(v), listType()],
      ),
  };
}

/** The import/export code sent for the re-handled box lists of the box-preparation detail. */
export function boxPrepIe(v: VesselVisit): 'E' | 'I' {
  if (v.vIe === 'E' || v.vIe === 'I') return v.vIe;
  if (v.imorex === 'E' || v.imorex === 'I') return v.imorex;
  return 'I';
}

/**
 * The builders of an import detail screen: its work-list builder (with V_IE) serves the work lists, its
 * box-list builder the re-handled box lists. "boxPrep": the role only when the visit has `vauthCode`.
 */
export function detailBuilders(visit: () => VesselVisit | null | undefined, kind: 'plain' | 'boxPrep'): VisitBuilders {
  const work = () =>
    built(visit(), (v, id) => [
      user(id),
      kind === 'plain' ? auth(v.vHuthCode) : hasText(v.vauthCode) ? auth(v.vauthCode) : undefined,
      ie(v.imorex),
      voyage(v),
      source(v),
    ]);
  const boxes = (t: string) =>
    built(visit(), (v, id) => [user(id), auth(kind === 'plain' ? v.imorex : boxPrepIe(v)), voyage(v), source(v), listType(t)]);
  return { getParam3: work, getParam7: work, getParam4: boxes, getParam6: boxes };
}
