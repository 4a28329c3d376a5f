import { reactive } from 'vue';
import type { Deferred, RequestObject } from '@/framework/http';

// The look-up field's behaviour, apart from its markup: the search view's list filled page by page from the
// server, started over when the user pauses in typing, and the choice written back to the page's bindings.
// `Associate` chooses one record, `MultiAssociate` ticks several and confirms them.

export type Row = Record<string, any>;
export type ParamRecord = Record<string, unknown>;
/** The page's request parameters: a record, or a function of the typed text that returns one. */
export type AssociateParams = ParamRecord | ((text: string) => ParamRecord | null | undefined) | null | undefined;

/** The field's attributes, read once when it starts. */
export interface AssociateAttrs {
  label: string;
  type: string;
  viewProperty: string;
  keyProperty: string;
  multi: boolean;
  valueSeparator: string;
  delayTime: number;
  url: string;
  sourceName?: string;
  reverse?: string;
  keyword: string;
}

/** The page's two-way bindings: read as they are now, written back through the setters. */
export interface AssociateBindings {
  readonly model: unknown;
  readonly display: unknown;
  readonly selectedRow: unknown;
  readonly sources: unknown;
  readonly params: AssociateParams;
  setModel(v: unknown): void;
  setDisplay(v: unknown): void;
  setSelectedRow(v: unknown): void;
  setSources(v: Row[]): void;
}

/** What the field asks of its search view. */
export interface AssociateView {
  focus(): void;
  close(): void;
}

export interface AssociateDeps {
  invoke(request: RequestObject): Deferred;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface AssociateState {
  searchText: string;
  /** The rows listed in the search view, in the order received. */
  _sources: Row[];
  /** The page to ask next. */
  paginateParams: { pageSize: number; currentPage: number };
  /** Whether the list may ask for another page (the end-of-list trigger exists only then). */
  hasNextPage: boolean;
  /** The end-of-list trigger is busy until the last page asked for is in the list. */
  loading: boolean;
  /** The last page failed: the list shows a row that asks for the same page again when tapped. */
  failed: boolean;
  /** Multiple mode: the working keys, texts and records, parallel by position. */
  keys: unknown[];
  texts: string[];
  records: Row[];
}

export const PAGE_SIZE = 10;
/** The row under a list whose last page failed; a tap asks for that page again. */
export const RETRY_TEXT = '请求失败，点击重新加载';

const isUnset = (v: unknown) => v === null || v === undefined || v === '';

/** Keys match when equal, or when they read as the same text (a key read back from text against a number). */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** A bound list value as a list: a list is copied, a text is split at the separator, nothing gives none. */
export function listOf(v: unknown, separator: string): unknown[] {
  if (Array.isArray(v)) return [...v];
  if (isUnset(v)) return [];
  return String(v).split(separator);
}

/** Rows as the view lists them: sorted by the `reverse` field when there is one (stable), else as received. */
export function listedRows(rows: readonly Row[], reverse: string | undefined): Row[] {
  if (!reverse) return [...rows];
  const value = (r: Row) => r?.[reverse];
  return [...rows].sort((a, b) => {
    const x = value(a);
    const y = value(b);
    if (x === y) return 0;
    if (x === null || x === undefined) return 1;
    if (y === null || y === undefined) return -1;
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export abstract class BaseAssociate {
  readonly state: AssociateState;
  private timer: unknown = null;
  /** Bumped by each opening and each clean search: answers to an older one are dropped. */
  private generation = 0;

  constructor(
    readonly attrs: AssociateAttrs,
    protected readonly bindings: AssociateBindings,
    protected readonly view: AssociateView,
    protected readonly deps: AssociateDeps,
  ) {
    this.state = reactive<AssociateState>({
      searchText: '',
      _sources: Array.isArray(bindings.sources) ? [...(bindings.sources as Row[])] : [],
      paginateParams: { pageSize: PAGE_SIZE, currentPage: 1 },
      hasNextPage: false,
      loading: false,
      failed: false,
      keys: [],
      texts: [],
      records: [],
    });
  }

  clearText() {
    this.state.searchText = '';
    this.search();
  }

  /** Starts the typing pause over; when it runs out the list starts again from page 1. */
  search() {
    this.cancelSearch();
    this.timer = this.deps.setTimeout(() => {
      this.timer = null;
      this.state.paginateParams.currentPage = 1;
      this.doRequest(true);
    }, this.attrs.delayTime);
  }

  /** Drops a pending typing pause (the view closed, the field went). */
  cancelSearch() {
    if (this.timer !== null) this.deps.clearTimeout(this.timer);
    this.timer = null;
  }

  /** The request parameters: the paging fields with the page's own laid over them. */
  requestParams(): ParamRecord {
    const { params } = this.bindings;
    const own = typeof params === 'function' ? params(this.state.searchText ?? '') : params;
    return { ...this.state.paginateParams, ...(own && typeof own === 'object' ? own : {}) };
  }

  /** Asks for the next page; a clean request replaces the listed rows when its answer comes. */
  doRequest(clean: boolean) {
    const state = this.state;
    if (clean) this.generation++;
    const generation = this.generation;
    const current = () => generation === this.generation;
    const params = this.requestParams();
    let appending = false;
    state.loading = true;
    state.failed = false;

    this.deps
      .invoke({ method: 'GET', url: this.attrs.url, params, showWait: false })
      .success((answer: unknown) => {
        if (!current()) return;
        if (clean) state._sources = [];
        const res = answer as Row | null;
        const rows = this.attrs.sourceName && res ? res[this.attrs.sourceName] : undefined;
        if (res?.success === true && Array.isArray(rows)) {
          state.paginateParams.currentPage += 1;
          const page = [...(rows as Row[])];
          this.bindings.setSources([...page]);
          state.hasNextPage = page.length >= Number(params.pageSize);
          appending = true;
          // On the next turn, so that the page's own watchers may add fields to these rows first.
          this.deps.setTimeout(() => {
            if (!current()) return;
            state._sources.push(...page);
            state.loading = false;
          }, 0);
        } else {
          state.hasNextPage = false;
        }
      })
      .error(() => {
        if (!current()) return;
        // The page is not counted, so a retry asks for it again; the rows already listed stay.
        state.failed = true;
      })
      .finally(() => {
        // The trigger may fire again only once this page's rows are in the list.
        if (current() && !appending) state.loading = false;
      });
  }

  getItemLabel(record: Row): unknown {
    return record?.[this.attrs.viewProperty];
  }

  getItemValue(record: Row): unknown {
    return record?.[this.attrs.keyProperty];
  }

  init() {
    this.generation++;
    this.state._sources = [];
    this.state.paginateParams = { pageSize: PAGE_SIZE, currentPage: 1 };
    this.state.hasNextPage = true;
    this.state.loading = false;
    this.state.failed = false;
  }

  /** The view has been built and is being shown: focus its search box and start the list at page 1. */
  showAssociate() {
    this.view.focus();
    this.init();
  }

  isChecked(record: Row): boolean {
    const key = this.getItemValue(record);
    return this.state.keys.some((k) => sameKey(k, key));
  }

  /** Closes the view and drops a pending typing pause with it. */
  protected close() {
    this.cancelSearch();
    this.view.close();
  }

  abstract cancelEdit(): void;
  abstract toggleSelection(record: Row): void;
}

/** Single mode: a tap on a row chooses it; "请选择" clears the choice. */
export class Associate extends BaseAssociate {
  constructor(attrs: AssociateAttrs, bindings: AssociateBindings, view: AssociateView, deps: AssociateDeps) {
    super(attrs, bindings, view, deps);
    if (bindings.selectedRow === null || bindings.selectedRow === undefined) {
      const record: Row = {};
      if (!isUnset(bindings.model)) {
        record[attrs.viewProperty] = bindings.display ?? '';
        record[attrs.keyProperty] = bindings.model;
      }
      bindings.setSelectedRow(record);
    }
  }

  /** Whether a listed row is the chosen one (its key equals the model). */
  isChosen(record: Row): boolean {
    return !isUnset(this.bindings.model) && sameKey(this.getItemValue(record), this.bindings.model);
  }

  cancelEdit() {
    this.close();
  }

  toggleSelection(record: Row) {
    this.bindings.setModel(this.getItemValue(record));
    this.bindings.setDisplay(this.getItemLabel(record));
    this.bindings.setSelectedRow(record);
    this.close();
  }

  clearSelection() {
    this.bindings.setModel(null);
    this.bindings.setDisplay(null);
    this.bindings.setSelectedRow(null);
    this.close();
  }
}

/** Multiple mode: rows are ticked and "确定" confirms them. */
export class MultiAssociate extends BaseAssociate {
  constructor(attrs: AssociateAttrs, bindings: AssociateBindings, view: AssociateView, deps: AssociateDeps) {
    super(attrs, bindings, view, deps);
    const sep = attrs.valueSeparator;
    this.state.keys = listOf(bindings.model, sep);
    this.state.texts = listOf(bindings.display, sep).map(String);
    let records: Row[];
    if (Array.isArray(bindings.selectedRow)) {
      records = bindings.selectedRow as Row[];
    } else {
      // The page gave no records: one per chosen key, from the shown text at the same place.
      records = this.state.keys.map((key, i) => ({ [attrs.viewProperty]: this.state.texts[i], [attrs.keyProperty]: key }));
      bindings.setSelectedRow(records);
    }
    this.state.records = [...records];
  }

  toggleSelection(record: Row) {
    const key = this.getItemValue(record);
    const at = this.state.keys.findIndex((k) => sameKey(k, key));
    if (at >= 0) {
      this.state.keys.splice(at, 1);
      this.state.texts.splice(at, 1);
      this.state.records.splice(at, 1);
    } else {
      this.state.keys.push(key);
      this.state.texts.push(String(this.getItemLabel(record) ?? ''));
      this.state.records.push(record);
    }
  }

  confirm() {
    this.bindings.setModel([...this.state.keys]);
    this.bindings.setDisplay(this.state.texts.join(this.attrs.valueSeparator));
    this.bindings.setSelectedRow([...this.state.records]);
    this.close();
  }

  cancelEdit() {
    this.synchroData();
    this.close();
  }

  /** The working lists again from the bound values. */
  synchroData() {
    const sep = this.attrs.valueSeparator;
    this.state.keys = listOf(this.bindings.model, sep);
    this.state.texts = listOf(this.bindings.display, sep).map(String);
    this.state.records = Array.isArray(this.bindings.selectedRow) ? [...(this.bindings.selectedRow as Row[])] : [];
  }

  /** Whether the working keys and texts already are what the bindings hold. */
  inSync(): boolean {
    const sep = this.attrs.valueSeparator;
    const keys = listOf(this.bindings.model, sep);
    const texts = listOf(this.bindings.display, sep).map(String);
    return (
      keys.length === this.state.keys.length &&
      keys.every((k, i) => sameKey(k, this.state.keys[i])) &&
      texts.length === this.state.texts.length &&
      texts.every((t, i) => t === this.state.texts[i])
    );
  }
}
