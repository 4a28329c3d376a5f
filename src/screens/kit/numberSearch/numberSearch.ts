import { computed, reactive, type ComputedRef } from 'vue';
import { alwaysColumn, column, columns, upper, type SearchColumn } from '../query';

// The box-or-bill number search of the public queries: the selector 箱号 / 提单号 and the typed number.

export interface SelectItem {
  key: string | number;
  name: string;
}

/** Some screens hold the selector keys as texts ("0", "1"), others as numbers; both compare as numbers. */
export type KeyForm = 'text' | 'number';

export function selectListOf(form: KeyForm) {
  const key = (n: number) => (form === 'text' ? String(n) : n);
  const s1: SelectItem = { key: key(0), name: '箱号' };
  const s2: SelectItem = { key: key(1), name: '提单号' };
  return { s1, s2, list: [s1, s2] as const };
}

/** [propertyName, columnName] of one search column. */
export type ColumnRef = readonly [propertyName: string, columnName: string];

export interface NumberSearchConfig<F extends string> {
  /** The field of `search` that holds the typed text ("num", "boxNumber"). */
  textField: F;
  keys: KeyForm;
  box: ColumnRef;
  bill: ColumnRef;
  /** The chosen column is sent also when the field is empty, then without a value. */
  sendEmpty?: boolean;
  /** A placeholder that stays whatever the selector shows. */
  placeholder?: string;
}

export type NumberSearchState<F extends string> = { selected: SelectItem } & { [K in F]: string };

/** What the search bar works with. */
export interface NumberSearch {
  readonly search: { selected: SelectItem };
  readonly selectList: readonly SelectItem[];
  readonly s1: SelectItem;
  readonly s2: SelectItem;
  readonly textField: string;
  readonly placeholder: ComputedRef<string>;
  /** The typed text as it stands. */
  text(): string;
  isEmpty(): boolean;
  /** The one column of the chosen kind, the number upper-cased. */
  searchColumns(): SearchColumn[];
  choose(item: SelectItem): void;
  setText(value: string): void;
  /** Empties the field; queries nothing. */
  clean(): void;
  resetSelector(): void;
}

export function useNumberSearch<F extends string>(cfg: NumberSearchConfig<F>): NumberSearch & { search: NumberSearchState<F> } {
  const { s1, s2, list } = selectListOf(cfg.keys);
  const search = reactive({ selected: s1, [cfg.textField]: '' }) as NumberSearchState<F>;

  const text = () => {
    const t = search[cfg.textField] as unknown;
    return typeof t === 'string' ? t : '';
  };
  const byBill = () => Number(search.selected?.key) === 1;

  function searchColumns(): SearchColumn[] {
    const [propertyName, columnName] = byBill() ? cfg.bill : cfg.box;
    const value = upper(text());
    return cfg.sendEmpty
      ? [alwaysColumn(propertyName, columnName, 'S', 'EQ', value)]
      : columns(column(propertyName, columnName, 'S', 'EQ', value));
  }

  return {
    search,
    selectList: list,
    s1,
    s2,
    textField: cfg.textField,
    placeholder: computed(() => cfg.placeholder ?? `输入${search.selected?.name ?? ''}搜索`),
    text,
    isEmpty: () => text().trim() === '',
    searchColumns,
    choose(item: SelectItem) {
      search.selected = item;
    },
    setText(value: string) {
      (search as Record<string, unknown>)[cfg.textField] = value;
    },
    clean() {
      (search as Record<string, unknown>)[cfg.textField] = '';
    },
    resetSelector() {
      search.selected = s1;
    },
  };
}
