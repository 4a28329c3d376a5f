import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue';
import { $mvHttp, failureText } from '@/framework/http';
import { queryList } from '@/framework/http/screenCall';
import { $mvLoading } from '@/framework/overlay';
import { $mvToast } from '@/framework/toast';
import type { QueryRecord } from '../query';

// A paged list of server records: query from page 1, next page by infinite scroll, pull-to-refresh.
// Answers to a superseded query are dropped; a failed page does not advance the page counter.

export type NextPageRule = 'exactly' | 'atLeast' | 'never';

/** What the user is told, by kind of answer. A failed request is always told. */
export interface CardListTexts {
  /** The list is still empty after a successful answer; the empty text says nothing. */
  empty: string;
  /** An answer without success; none: the server's text, else the request service's failure text. */
  fail?: string;
  /** No reply, a failure status or no usable answer; none: the request service's failure text. */
  error?: string;
  /** The device reports no network; nothing is sent. */
  offline?: string;
  /** `success` true without the rows key; none: the `empty` text. */
  noRows?: string;
}

/** When the loading overlay covers a request: page 1 only (default), every page, or never. */
export type OverlayRule = 'first' | 'always' | 'never';

export interface CardListConfig {
  path: string;
  rowsKey: string;
  /** The query without paging fields; a text instead means: show it and send nothing. */
  query?: () => QueryRecord | string;
  /** Flat URL parameters of one page instead of a query record (the screen writes its own paging fields). */
  request?: (page: number) => Record<string, unknown> | string;
  /** The row list inside an answer where it is not under `rowsKey` (anything but a list: no rows). */
  rows?: (answer: unknown) => unknown;
  /** Rows per page; null sends no paging fields (the answer is the whole list). */
  pageSize?: number | null;
  nextPage: NextPageRule;
  texts: CardListTexts;
  /** An answer without its rows key counts as an empty page (else as a failed answer). */
  missingRowsIsEmpty?: boolean;
  /** The old rows stay until the answer to a new query arrives. */
  keepRowsUntilAnswer?: boolean;
  /** `hasNextPage` stays as it was until the answer to a new query arrives. */
  keepNextUntilAnswer?: boolean;
  /** An answer to page 1 empties the list first, whether it succeeded or not. */
  emptyOnFirstPageAnswer?: boolean;
  /** A failed page leaves `hasNextPage` as it was (the view asks again only when the user scrolls). */
  keepNextOnFail?: boolean;
  overlay?: OverlayRule;
  /** An answer without success or without its rows key empties the list (a failed request leaves it). */
  emptyOnRefusal?: boolean;
  /** A later page that fails keeps the end-of-list loader (to be tried again by scrolling). */
  keepNextOnFailure?: boolean;
  /** An answer without success offers no further page, whatever the other flag rules say. */
  noSuccessEndsList?: boolean;
}

export type ListStatus = 'idle' | 'loading' | 'done' | 'failed' | 'error';

export interface CardListState<Row> {
  rows: Row[];
  page: number;
  hasNextPage: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** A next-page load of the infinite scroll is running. */
  loadingMore: boolean;
  status: ListStatus;
  /** A later page failed (`keepNextOnFailure`): the loader waits for the next scroll before it asks again. */
  paused: boolean;
}

export const NO_NETWORK = '请检查网络连接！';

export function useCardList<Row = Record<string, unknown>>(cfg: CardListConfig) {
  const pageSize = cfg.pageSize === undefined ? 10 : cfg.pageSize;
  const state = reactive({
    rows: [],
    page: 0,
    hasNextPage: false,
    refreshing: false,
    loadingMore: false,
    status: 'idle',
    paused: false,
  }) as CardListState<Row>;
  /** Bumped whenever the cards should scroll back to the top. */
  const scrollToTopSignal = ref(0);
  let generation = 0;
  // The overlay share of the query in flight: a superseded query gives it up at once (its answer is dropped).
  let heldOverlay: (() => void) | null = null;
  const supersede = () => {
    generation++;
    heldOverlay?.();
    heldOverlay = null;
  };
  // A screen that is left drops its pending answers.
  if (getCurrentScope()) onScopeDispose(supersede);

  const say = (text: string | undefined) => {
    if (text) $mvToast.show(text);
  };

  function endLoads() {
    state.refreshing = false;
    state.loadingMore = false;
  }

  const overlayRule = cfg.overlay ?? 'first';

  async function ask(kind: 'first' | 'next' | 'refresh', overlay?: boolean) {
    const withOverlay = overlay ?? (kind === 'first' ? overlayRule !== 'never' : kind === 'next' && overlayRule === 'always');
    const record = cfg.request ? cfg.request(state.page + 1) : (cfg.query?.() ?? {});
    if (typeof record === 'string') {
      endLoads();
      say(record);
      return;
    }
    if (!$mvHttp.checkNetwork()) {
      endLoads();
      say(cfg.texts.offline ?? NO_NETWORK);
      return;
    }
    const mine = generation;
    const page = ++state.page;
    const release = withOverlay ? $mvLoading.show() : () => undefined;
    if (withOverlay) heldOverlay = release;
    state.status = 'loading';
    const query: object = cfg.request || pageSize === null ? { ...record } : { ...record, pageSize, currentPage: page };
    const answer = await queryList<Row>(cfg.path, query, cfg.rowsKey);
    if (cfg.rows && answer.status === 'ok') {
      const list = cfg.rows(answer.res);
      answer.rows = Array.isArray(list) ? (list as Row[]) : [];
    }
    release();
    if (heldOverlay === release) heldOverlay = null;
    if (mine !== generation) return;
    endLoads();

    const listOf = (res: unknown) => (cfg.rows ? cfg.rows(res) : (res as Record<string, unknown>)?.[cfg.rowsKey]);
    const rowsPresent = answer.status === 'ok' && (cfg.missingRowsIsEmpty || Array.isArray(listOf(answer.res)));
    if (page === 1 && cfg.emptyOnFirstPageAnswer) state.rows = [];
    if (answer.status === 'ok' && rowsPresent) {
      state.paused = false;
      if (page === 1) {
        state.rows = [];
        scrollToTopSignal.value++;
      }
      state.rows.push(...answer.rows);
      const n = answer.rows.length;
      state.hasNextPage =
        pageSize !== null && (cfg.nextPage === 'exactly' ? n === pageSize : cfg.nextPage === 'atLeast' ? n >= pageSize : false);
      state.status = 'done';
      if (state.rows.length === 0) say(cfg.texts.empty);
      return;
    }
    state.page = page - 1;
    if (cfg.emptyOnRefusal && answer.status !== 'error') state.rows = [];
    if (cfg.noSuccessEndsList && answer.status === 'fail') state.hasNextPage = false;
    else if (cfg.keepNextOnFailure && page > 1) state.paused = true;
    else if (!cfg.keepNextOnFail) state.hasNextPage = false;
    if (answer.status === 'error') {
      state.status = 'error';
      say(cfg.texts.error ?? failureText(answer));
    } else if (answer.status === 'ok') {
      state.status = 'failed';
      say(cfg.texts.noRows ?? cfg.texts.empty);
    } else {
      state.status = 'failed';
      say(cfg.texts.fail ?? failureText(answer));
    }
  }

  /** A new query from page 1, under the overlay (unless `overlay` says otherwise for this call). */
  function queryFirst(opts: { overlay?: boolean } = {}) {
    supersede();
    state.page = 0;
    state.paused = false;
    if (!cfg.keepRowsUntilAnswer) state.rows = [];
    if (!cfg.keepNextUntilAnswer) state.hasNextPage = false;
    return ask('first', opts.overlay);
  }

  /** The next page, asked by the infinite scroll. */
  function nextPage() {
    if (!state.hasNextPage || state.status === 'loading') {
      state.loadingMore = false;
      return Promise.resolve();
    }
    state.loadingMore = true;
    return ask('next');
  }

  /** Pull-to-refresh: page 1 again without the overlay; the cards stay until the answer replaces them. */
  function refresh() {
    supersede();
    state.page = 0;
    state.hasNextPage = false;
    state.refreshing = true;
    return ask('refresh');
  }

  /** Ends a pull-to-refresh that sends nothing. */
  function endRefresh() {
    state.refreshing = false;
  }

  /** Empties the list and drops every answer still to come; sends nothing. */
  function reset() {
    generation++;
    state.page = 0;
    state.rows = [];
    state.hasNextPage = false;
    state.status = 'idle';
    endLoads();
  }

  return { state, queryFirst, nextPage, refresh, endRefresh, reset, scrollToTopSignal };
}

export type CardList<Row = Record<string, unknown>> = ReturnType<typeof useCardList<Row>>;
