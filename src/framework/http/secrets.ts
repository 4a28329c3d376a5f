// What the debug log may show of a request or a reply: passwords, access keys and tokens are masked.

const MASK = '***';
const NOT_SECRET = new Set(['key', 'lockKey']);

/** True for a field or parameter name whose value must never be written out. */
export function isSecretName(name: string): boolean {
  if (NOT_SECRET.has(name)) return false;
  return name === 'k' || /pass(word|wd)?|pwd|token|secret|authorization|cookie|key$/i.test(name);
}

// name=value pairs of a query string or a form-encoded body
const PAIR = /(^|[?&])([^=&?#\s]+)=([^&#]*)/g;

function maskText(text: string): string {
  return text.replace(PAIR, (whole, lead: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      /* keep the raw name */
    }
    return isSecretName(decoded) ? `${lead}${name}=${MASK}` : whole;
  });
}

/** A copy of the value fit for the log. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) return maskText(value.toString());
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretName(k) ? MASK : maskSecrets(v, seen);
  return out;
}

/** JSON text of a value for the log, masked; never throws. */
export function logText(value: unknown): string {
  try {
    return JSON.stringify(maskSecrets(value)) ?? String(value);
  } catch {
    return String(value);
  }
}
