import { failureText } from '@/framework/http';
import { queryList, type Answer } from '@/framework/http/screenCall';
import { $mvLoading } from '@/framework/overlay';
import { $mvToast } from '@/framework/toast';
import type { QueryRecord } from './query';

// A query whose one answer a screen shows whole (no pages): only the answer to the latest question
// counts; an earlier one that comes late is dropped. Each outcome toasts the screen's own text; a failure
// without one is told in the server's words or the request service's.

export interface LatestQueryTexts {
  /** `success` true without rows (also: the rows key missing); none says nothing. */
  empty?: string;
  /** An answer without success (default: the server's text, else the request service's failure text). */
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
  const nothing = (answer: Answer<unknown>): LatestOutcome<Row> => {
    const why = answer.status === 'ok' ? 'empty' : answer.status;
    say(cfg.texts?.[why] ?? (why === 'empty' ? undefined : failureText(answer)));
    return { kind: 'nothing', why };
  };

  async function ask(record: QueryRecord): Promise<LatestOutcome<Row>> {
    const mine = ++seq;
    const release = cfg.overlay ? $mvLoading.show() : undefined;
    const answer = await queryList<Row>(cfg.path, record, cfg.rowsKey);
    release?.();
    if (mine !== seq) return { kind: 'superseded' };
    return answer.status === 'ok' && answer.rows.length ? { kind: 'rows', rows: answer.rows } : nothing(answer);
  }

  return {
    ask,
    /** Drops the answer still to come. */
    drop() {
      seq++;
    },
  };
}
