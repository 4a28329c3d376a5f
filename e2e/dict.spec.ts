import { test, expect, REFUSED_TEXT } from './fixtures';
import type { Page } from '@playwright/test';

const DICT_PATH = '/dictionary/queryDictRows';

async function open(page: Page) {
  await page.addInitScript(() => {
    (window as any).__mvTestHooks = {};
  });
  await page.goto('#/wharfGroupManage');
  await page.waitForFunction(() => !!(window as any).__mvTestHooks?.$state);
}

/** Builds an element carrying the app's dictionary directive, as a page does when it is built. */
function buildElementWithDict(page: Page, names: string) {
  // Calls the directive's `created` hook directly with just an element and the list of names, so
  // no page has to be built to trigger a load.
  return page.evaluate((value) => {
    const hooks = (window as any).__mvTestHooks;
    const el = document.createElement('div');
    document.body.appendChild(el);
    hooks.vMvDict.created(el, { value });
  }, names);
}

/** What the app's `dataFilter` shows for a code through a dictionary of `$dict`. */
function shown(page: Page, code: string, dictionary: string) {
  // The filter's answer is a promise, which `evaluate` awaits, so callers get the finished text.
  return page.evaluate(
    ([c, d]) => (window as any).__mvTestHooks.filters.dataFilter(c, d) as Promise<unknown>,
    [code, dictionary],
  );
}

async function openProbe(page: Page) {
  await page.addInitScript(() => {
    (window as any).__mvTestHooks = {};
  });
  await page.goto('/__harness/#/dict');
}

test('the dictionaries go out in their exact wire form; the page shows the code until the rows arrive', async ({ page, standin }) => {
  // The 1.5 s delay holds the page in its waiting state long enough to see the bare codes "SGCT"
  // and "I" before the names replace them.
  await standin.fault({ kind: 'delay', path: DICT_PATH, ms: 1500 });
  await openProbe(page);

  await expect.poll(() => standin.requests(DICT_PATH)).toHaveLength(1);
  await expect(page.locator('.yard')).toHaveText('SGCT');
  await expect(page.locator('.imorex')).toHaveText('I');

  await expect(page.locator('.yard')).toHaveText('沙港集装箱码头');
  await expect(page.locator('.imorex')).toHaveText('进口');
  const [sent] = await standin.requests(DICT_PATH);
  expect(sent).toMatchObject({ method: 'GET', query: 'params=YARD,IMOREX', body: '' });
  await expect(page.locator('.mv-loading.mv-loading-active')).toHaveCount(0);
});

test('a cached view shown again asks nothing; a view built anew asks again', async ({ page, standin }) => {
  await openProbe(page);
  await expect(page.locator('.yard')).toHaveText('沙港集装箱码头');

  await page.locator('.toggle').click();
  await expect(page.locator('.dict-probe')).toHaveCount(0);
  await page.locator('.toggle').click();
  await expect(page.locator('.yard')).toHaveText('沙港集装箱码头');
  // A request of our own after the return: anything the return had sent would be logged before it.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // `finally` resolves on failure too, because only the request's place in the log matters,
        // not its answer.
        (window as any).__mvTestHooks.$mvHttp.invoke({ url: '/obsUpdateApp/myquery', method: 'GET', showWait: false }).finally(resolve);
      }),
  );
  expect((await standin.requests()).map((r) => r.path)).toEqual([DICT_PATH, '/obsUpdateApp/myquery']);

  // The log was not cleared in this test, so the two equal queries below are the first load and
  // the one made by the rebuilt view.
  await page.locator('.rebuild').click();
  await expect.poll(async () => (await standin.requests(DICT_PATH)).map((r) => r.query)).toEqual([
    'params=YARD,IMOREX',
    'params=YARD,IMOREX',
  ]);
});

test('in the app, a failed dictionary answer keeps the rows loaded before and says why', async ({ page, standin }) => {
  await open(page);
  await standin.clear();
  await buildElementWithDict(page, 'YARD,FE');
  // The rows must be in place before the fault is set; otherwise there would be nothing for the
  // failed load to keep.
  await expect.poll(() => shown(page, 'E', 'FE')).toBe('空箱');

  await standin.fault({ kind: 'fail', path: DICT_PATH });
  // Turns the loader's two callbacks into one promise. Whichever is called first settles it, so
  // the outcome is a single word.
  const outcome = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        (window as any).__mvTestHooks.$mvDict
          .load('YARD,FE')
          .success(() => resolve('success'))
          .error(() => resolve('error'));
      }),
  );
  expect(outcome).toBe('error');
  // One request comes from the directive and one from the explicit load: rows already held do not
  // stop `load` from asking again.
  expect((await standin.requests(DICT_PATH)).map((r) => r.query)).toEqual(['params=YARD,FE', 'params=YARD,FE']);
  expect(await shown(page, 'E', 'FE')).toBe('空箱');
  expect(await shown(page, 'SGCT', 'YARD')).toBe('沙港集装箱码头');
  // A picker left as it was must not pass for a list without entries: the refusal is said.
  await expect(page.locator('.mv-toast-message')).toHaveText(REFUSED_TEXT);
});
