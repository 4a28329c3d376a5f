// Reading the back-end's answer envelope.

export interface ListResponse {
  success?: boolean;
  msg?: string;
  type?: string;
  total?: number;
  errorMessages?: string[] | string;
  errorCode?: string;
  redirectUrl?: string | null;
  errMsg?: string;
  [key: string]: unknown;
}

function asRecord(res: unknown): Record<string, unknown> | null {
  return res && typeof res === 'object' && !Array.isArray(res) ? (res as Record<string, unknown>) : null;
}

/** True when the answer reports success. */
export function isSuccess(res: unknown): boolean {
  return Boolean(asRecord(res)?.success);
}

/** The rows under `rowsKey` ("vwObsContnos", "obsUpdateApps" …); a missing or malformed list gives []. */
export function rowsOf<Row = Record<string, unknown>>(res: unknown, rowsKey: string): Row[] {
  const rows = asRecord(res)?.[rowsKey];
  return Array.isArray(rows) ? (rows as Row[]) : [];
}

/** The first row under `rowsKey`, or undefined. */
export function firstRow<Row = Record<string, unknown>>(res: unknown, rowsKey: string): Row | undefined {
  return rowsOf<Row>(res, rowsKey)[0];
}

/** The number of matching rows over all pages; 0 when the answer carries none. */
export function totalOf(res: unknown): number {
  const t = Number(asRecord(res)?.total);
  return Number.isFinite(t) && t > 0 ? t : 0;
}

/** The address the server sends when it holds no login; null, empty or absent count as absent. */
export function redirectOf(res: unknown): string | undefined {
  const r = asRecord(res)?.redirectUrl;
  return typeof r === 'string' && r !== '' ? r : undefined;
}

/**
 * True when the server holds no login for the request: the answer redirects and does not report success.
 * Such an answer is no verdict on the request itself.
 */
export function isSessionGone(res: unknown): boolean {
  return redirectOf(res) !== undefined && !isSuccess(res);
}

/** The failure reasons as one text: `errorMessages` (a list joined by commas, or a text). */
export function errorMessagesOf(res: unknown): string {
  const m = asRecord(res)?.errorMessages;
  if (Array.isArray(m)) return m.filter((x) => x !== null && x !== undefined && x !== '').join(',');
  return typeof m === 'string' ? m : '';
}

/** The failure code (such as "SINGLE_USER"), or ''. */
export function errorCodeOf(res: unknown): string {
  const c = asRecord(res)?.errorCode;
  return typeof c === 'string' ? c : '';
}

/** The text for the user: `msg`, else `errorMessages`, else `errMsg`; '' when the answer has none. */
export function messageOf(res: unknown): string {
  const r = asRecord(res);
  if (!r) return '';
  if (typeof r.msg === 'string' && r.msg) return r.msg;
  const m = errorMessagesOf(r);
  if (m) return m;
  return typeof r.errMsg === 'string' ? r.errMsg : '';
}
