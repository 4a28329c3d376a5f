import { $mvHttp, queryList } from '@/framework/http';
import { $mvLoading } from '@/framework/overlay';
import { $mvToast } from '@/framework/toast';
import type { QueryRecord } from './query';

// A query whose one answer a screen shows whole (no pages): only the answer to the latest question
// counts; an earlier one that comes late is dropped. Each outcome toasts the screen's own text.

export interface LatestQueryTexts {
  /** `success` true without rows (also: the rows key missing). */
  empty?: string;
  /** An answer without success. */
  fail?: string;
  /** No usable answer (HTTP failure, no reply, not JSON); also no network, where nothing is sent. */
  error?: string;
}

export type LatestOutcome<Row> =
  | { kind: 'rows'; rows: Row[] }
  /** Answered, but nothing to show; the text (if any) has been toasted. */
  | { kind: 'nothing'; why: 'empty' | 'fail' | 'error' }
  /** A later question was asked (or the screen moved on) before this answer came. */
  | { kind: 'superseded' };

export interface LatestQueryConfig {
  path: string;
  rowsKey: string;
  texts?: LatestQueryTexts;
  /** Show the loading overlay while the request runs. */
  overlay?: boolean;
}

export function latestQuery<Row = Record<string, unknown>>(cfg: LatestQueryConfig) {
  let seq = 0;
  const say = (text: string | undefined) => {
    if (text) $mvToast.show(text);
  };
  const nothing = (why: 'empty' | 'fail' | 'error'): LatestOutcome<Row> => {
    say(cfg.texts?.[why]);
    return { kind: 'nothing', why };
  };

  async function ask(record: QueryRecord): Promise<LatestOutcome<Row>> {
    const mine = ++seq;
    if (!$mvHttp.checkNetwork()) return nothing('error');
    const release = cfg.overlay ? $mvLoading.show() : undefined;
    const answer = await queryList<Row>(cfg.path, record, cfg.rowsKey);
    release?.();
    if (mine !== seq) return { kind: 'superseded' };
    if (answer.status === 'error') return nothing('error');
    if (answer.status === 'fail') return nothing('fail');
    return answer.rows.length ? { kind: 'rows', rows: answer.rows } : nothing('empty');
  }

  return {
    ask,
    /** Drops the answer still to come. */
    drop() {
      seq++;
    },
  };
}
