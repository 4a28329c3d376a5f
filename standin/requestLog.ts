// The request log: what the stand-in received under the context path, for tests to assert the wire form.
// Password values are masked before anything is kept.

export interface LoggedRequest {
  method: string;
  /** After the context path, as received. */
  path: string;
  /** The query string as received (password values masked). */
  query: string;
  /** The body text as received (password values masked). */
  body: string;
  client: string | null;
  at: number;
}

const SECRET_NAME = /password/i;
const MASK = '***';

/** Masks password values in a form-encoded text or query string; every other byte stays as received. */
export function maskForm(text: string): string {
  if (!text) return text;
  return text
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return part;
      let name = part.slice(0, eq);
      try {
        name = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // an undecodable name is checked as it stands
      }
      return SECRET_NAME.test(name) ? part.slice(0, eq + 1) + MASK : part;
    })
    .join('&');
}

const JSON_SECRET =
  /("(?:[^"\\]|\\.)*password(?:[^"\\]|\\.)*"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/gi;

function maskValue(v: unknown): { value: unknown; leaked: boolean } {
  if (Array.isArray(v)) {
    const parts = v.map(maskValue);
    return { value: parts.map((p) => p.value), leaked: parts.some((p) => p.leaked) };
  }
  if (v && typeof v === 'object') {
    let leaked = false;
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      if (SECRET_NAME.test(k)) {
        if (x !== MASK) leaked = true;
        out[k] = MASK;
      } else {
        const m = maskValue(x);
        leaked ||= m.leaked;
        out[k] = m.value;
      }
    }
    return { value: out, leaked };
  }
  return { value: v, leaked: false };
}

/** Masks password fields of a JSON text in place; when a field escapes the textual pass, the masked record is logged instead. */
export function maskJson(text: string): string {
  const masked = text.replace(JSON_SECRET, `$1"${MASK}"`);
  try {
    const check = maskValue(JSON.parse(masked));
    return check.leaked ? JSON.stringify(check.value) : masked;
  } catch {
    return maskForm(masked);
  }
}

export function maskBody(contentType: string | undefined, body: string): string {
  if (!body) return '';
  if (/multipart\//i.test(contentType ?? '')) return '[multipart]';
  if (/json/i.test(contentType ?? '')) return maskJson(body);
  const t = body.trimStart();
  return t.startsWith('{') || t.startsWith('[') ? maskJson(body) : maskForm(body);
}

const MAX_ENTRIES = 50_000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(e: LoggedRequest) {
    this.entries.push(e);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(client?: string): LoggedRequest[] {
    return client === undefined ? [...this.entries] : this.entries.filter((e) => e.client === client);
  }

  clear(client?: string) {
    this.entries = client === undefined ? [] : this.entries.filter((e) => e.client !== client);
  }
}
