import type { Page } from '@playwright/test';
import { test, expect, type Standin } from './fixtures';
import { prepareApp } from './app';
import { enterState, logInAsAdmin, SCREEN_STATES, stateShown } from './stateEntry';

// Every state with a screen, entered as the user with every permit, meets each kind of failure on the
// requests it sends on entry: it must end with a message, the overlay gone, and its back button working.
// The requests a state sends on entry are found by entering it once without a failure, so a new state is
// covered as soon as it is in the state table.

test.use({ hasTouch: true });
test.describe.configure({ mode: 'parallel' });

const FAILURES = ['fail', 'http500', 'notJson', 'stall', 'offline', 'redirect'] as const;
type Failure = (typeof FAILURES)[number];

/** The request service's time limit, and a little more. */
const PAST_LIMIT_MS = 31_000;
const HOME = 'wharfGroupManage';
const LOGIN_FIRST = '请登陆！';
const NOT_FOUND = /^未找[到的]/;
const SHARDS = 8;

const current = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.current?.state as string | undefined);
const overlayUp = (page: Page) => page.evaluate(() => !!document.querySelector('.mv-loading.mv-loading-active'));

/** What the user was told since the toasts were cleared: the toasts, and the text of a dialog still open. */
const messages = (page: Page) =>
  page.evaluate(() => {
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.offsetParent !== null);
    return [...((window as any).__toasts as string[]), ...(dialog ? [dialog.textContent ?? ''] : [])];
  });

const pause = (page: Page, ms: number) => page.waitForTimeout(ms);

/** The paths (after the context path) that the state requests on entry, once nothing more goes out. */
async function entryRequests(page: Page, pending: () => number, standin: Standin, state: string): Promise<string[]> {
  await standin.clear();
  await enterState(page, state);
  await stateShown(page, state, 10_000);
  for (let quiet = 0, i = 0; quiet < 3 && i < 50; i++) {
    await pause(page, 80);
    quiet = pending() === 0 && !(await overlayUp(page)) ? quiet + 1 : 0;
  }
  return [...new Set((await standin.requests()).map((r) => r.path))];
}

/** Back on the home screen with nothing behind it, no failure set, no message recorded. */
async function reset(page: Page, standin: Standin) {
  await standin.clearFaults();
  const moved = await page.evaluate(async (home) => {
    const w = window as any;
    w.__toasts.length = 0;
    if (w.__mvTestHooks.$state.current?.state === home) return false;
    await w.__mvTestHooks.$state.go(home);
    w.__mvTestHooks.$state.clearHistory();
    return true;
  }, HOME);
  if (moved) await page.waitForFunction((home) => (window as any).__mvTestHooks.$state.current?.state === home, HOME);
}

async function setFailure(page: Page, standin: Standin, failure: Failure, paths: string[]) {
  if (failure === 'offline') await page.context().setOffline(true);
  else await Promise.all(paths.map((path) => standin.fault({ kind: failure, path, times: 50 })));
}

/** The page's requests to the back-end still waiting for an answer. */
function inFlight(page: Page): () => number {
  const open = new Set<object>();
  const mine = (r: { url(): string }) => new URL(r.url()).pathname.startsWith('/brenuonline/');
  page.on('request', (r) => mine(r) && open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

/**
 * Waits until no request is out any more, the overlay is gone and something was said. A stall is carried
 * past the time limit once its requests have waited a little, as often as requests are still waiting.
 */
async function settled(page: Page, pending: () => number, failure: Failure): Promise<boolean> {
  const told = async () => {
    const said = await messages(page);
    return failure === 'redirect' ? said.includes(LOGIN_FIRST) : said.length > 0;
  };
  let quiet = 0;
  let waiting = 0;
  for (let i = 0; i < 60 && quiet < 2; i++) {
    await pause(page, 70);
    if (pending() > 0) {
      quiet = 0;
      if (failure === 'stall' && ++waiting >= 4) {
        await page.clock.fastForward(PAST_LIMIT_MS);
        waiting = 0;
      }
      continue;
    }
    quiet = (await overlayUp(page)) ? 0 : quiet + 1;
  }
  return quiet >= 2 && (await told());
}

/** Closes a dialog left open (the user reads it and closes it), then taps the title bar's back button. */
async function backWorks(page: Page): Promise<boolean> {
  const dialogButton = page.locator('.van-dialog:visible .van-dialog__footer button').last();
  if (await dialogButton.count()) await dialogButton.tap();
  const before = await page.evaluate(() => {
    const s = (window as any).__mvTestHooks.$state;
    return { state: s.current?.state as string, key: s.current?.key as string, back: (s.backView.value?.state as string) ?? null };
  });
  const button = page.locator('#app .mv-page .mv-page__bar .van-nav-bar__left');
  if (!(await button.count())) return false;
  await button.first().tap({ timeout: 2000 }).catch(() => undefined);
  return page
    .waitForFunction(
      ({ key, back }) => {
        const now = (window as any).__mvTestHooks.$state.current;
        return !!now && now.key !== key && (back === null || now.state === back);
      },
      before,
      { timeout: 3000 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** One state with one failure: what went wrong, or null. */
async function tryCase(page: Page, pending: () => number, standin: Standin, state: string, failure: Failure, paths: string[]): Promise<string | null> {
  await setFailure(page, standin, failure, paths);
  await enterState(page, state);
  // A session found gone puts the login screen in the state's place, perhaps before its page is up.
  await stateShown(page, state, 10_000, failure === 'redirect').catch(() => undefined);
  const ok = await settled(page, pending, failure);
  const problems: string[] = [];
  if (!ok) {
    if (pending() > 0) problems.push('a request still waits');
    else if (await overlayUp(page)) problems.push('overlay still up');
    else problems.push(`no message (shown: ${JSON.stringify(await messages(page))} on ${await current(page)})`);
  }
  // "Nothing found" is the text of a successful empty answer, never of a failure.
  const notFound = (await messages(page)).filter((m) => NOT_FOUND.test(m));
  if (notFound.length) problems.push(`said ${JSON.stringify(notFound)}`);
  await standin.clearFaults();
  if (failure === 'offline') await page.context().setOffline(false);
  if (!(await backWorks(page))) problems.push('back does not work');
  await reset(page, standin);
  // The login screen ends the session on entry.
  if (failure === 'redirect') await logInAsAdmin(page);
  return problems.length ? problems.join(', ') : null;
}

for (let shard = 0; shard < SHARDS; shard++) {
  const states = SCREEN_STATES.filter((_, i) => i % SHARDS === shard);
  test(`every failure on entry is said, the overlay goes and back works (part ${shard + 1} of ${SHARDS})`, async ({ page, standin }) => {
    test.setTimeout(600_000);
    await page.clock.install();
    const pending = inFlight(page);
    await prepareApp(page);
    await page.goto('#/' + HOME);
    await page.waitForFunction(() => !!(window as any).__mvTestHooks?.$state);
    await logInAsAdmin(page);
    const found: string[] = [];
    let cases = 0;
    for (const state of states) {
      await reset(page, standin);
      const paths = await entryRequests(page, pending, standin, state);
      if (!paths.length) continue;
      await reset(page, standin);
      for (const failure of FAILURES) {
        cases++;
        const problem = await tryCase(page, pending, standin, state, failure, paths);
        if (problem) found.push(`${state} ${failure} [${paths.join(' ')}]: ${problem}`);
      }
    }
    test.info().annotations.push({ type: 'cases', description: `${cases - found.length} of ${cases} pass` });
    expect(found).toEqual([]);
  });
}
