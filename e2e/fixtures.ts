import { test as base, expect, type APIRequestContext } from '@playwright/test';

// Each test gets its own client id: the stand-in logs requests and applies fault switches per client,
// so tests running side by side never see each other's traffic.

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
  client: string | null;
}

export type FaultKind = 'http500' | 'delay' | 'fail' | 'redirect' | 'notJson' | 'html' | 'drop' | 'noList' | 'stall';

/** The text of the stand-in's `fail` answer: a refusal is told in the server's words. */
export const REFUSED_TEXT = '系统繁忙，请稍后再试！';
/** The request service's text for a request that brought no usable answer. */
export const FAILED_TEXT = '数据请求失败!';

export interface Fault {
  kind: FaultKind;
  /** Only requests whose path (after the context path) starts with this. */
  path?: string;
  /** Delay in ms for `delay`. */
  ms?: number;
  /** How many replies it applies to (default 1). */
  times?: number;
}

export class Standin {
  constructor(
    private readonly api: APIRequestContext,
    readonly client: string,
  ) {}

  async requests(path?: string): Promise<LoggedRequest[]> {
    const res = await this.api.get(`/__standin/requests?client=${encodeURIComponent(this.client)}`);
    const all = (await res.json()) as LoggedRequest[];
    return path ? all.filter((r) => r.path === path) : all;
  }

  async clear() {
    await this.api.delete(`/__standin/requests?client=${encodeURIComponent(this.client)}`);
  }

  async fault(f: Fault) {
    await this.api.post('/__standin/faults', { data: { ...f, client: this.client } });
  }

  /** Forgets the fault switches not used up yet. */
  async clearFaults() {
    await this.api.delete(`/__standin/faults?client=${encodeURIComponent(this.client)}`);
  }
}

let counter = 0;

// Automatic: a test that never names the stand-in still gets its own client id, so its logins and
// sessions never meet another test's.
export const test = base.extend<{ standin: Standin }>({
  standin: [
    async ({ page, request }, use, info) => {
      const client = `t${process.pid}-${info.workerIndex}-${counter++}-${Date.now().toString(36)}`;
      await page.setExtraHTTPHeaders({ 'x-standin-client': client });
      await use(new Standin(request, client));
    },
    { auto: true },
  ],
});

export { expect };
