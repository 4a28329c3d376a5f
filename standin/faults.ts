// Fault switches: a test client asks for its next replies to fail in a chosen way.

export const FAULT_KINDS = ['http500', 'delay', 'fail', 'redirect', 'notJson', 'html', 'drop', 'noList', 'stall'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** Only requests whose path (after the context path) starts with this. */
  path?: string;
  ms?: number;
  /** Replies left. */
  times: number;
}

const MAX_DELAY = 60_000;

/** Validates a fault request; answers an error text for a bad one. */
export function parseFault(body: unknown): { client: string; fault: Fault } | string {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (!FAULT_KINDS.includes(b.kind as FaultKind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (b.client !== undefined && typeof b.client !== 'string') return 'client must be a text';
  if (b.path !== undefined && typeof b.path !== 'string') return 'path must be a text';
  const times = b.times === undefined ? 1 : b.times;
  if (!Number.isInteger(times) || (times as number) < 1) return 'times must be a whole number from 1';
  const ms = b.ms === undefined ? 0 : b.ms;
  if (typeof ms !== 'number' || !(ms >= 0 && ms <= MAX_DELAY)) return `ms must be a number from 0 to ${MAX_DELAY}`;
  return {
    client: (b.client as string | undefined) ?? '',
    fault: { kind: b.kind as FaultKind, path: b.path as string | undefined, ms, times: times as number },
  };
}

export class Faults {
  private readonly byClient = new Map<string, Fault[]>();

  add(client: string, f: Fault) {
    const list = this.byClient.get(client) ?? [];
    list.push(f);
    this.byClient.set(client, list);
  }

  /** Forgets the client's pending faults. */
  clear(client: string) {
    this.byClient.delete(client);
  }

  /** The first pending fault of the client that applies to the path; using it counts one reply. */
  take(client: string, path: string): Fault | undefined {
    const list = this.byClient.get(client);
    if (!list) return undefined;
    const i = list.findIndex((f) => !f.path || path.startsWith(f.path));
    if (i < 0) return undefined;
    const f = list[i];
    if (--f.times <= 0) list.splice(i, 1);
    if (!list.length) this.byClient.delete(client);
    return f;
  }
}
