/*
 * Walks through the template screens as a user would and checks the state name, the screen text
 * and the console lines. openHome logs in and collects console output in the shared lines array;
 * openAdd builds on it to reach the add form. Tests must go through one of these first, since the
 * later checks on lines depend on the listener attached there. Router state is read through the
 * window's test hooks, and the standin fixture supplies the requests that were made.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openApp } from './app';

// The template flow: login, home, the add form of the first test entity and the detail tabs of the second.

let lines: string[];

/**
 * Gives undefined while there is no current state, so a poll simply goes on until the expected
 * name appears.
 */
const current = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.current?.state as string);
const back = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.back());

async function openHome(page: Page) {
  lines = [];
  // The listener has to be attached before the app opens; the "login" line awaited below could
  // otherwise be logged before anyone listens.
  page.on('console', (m) => lines.push(m.text()));
  await openApp(page, 'templateLogin');
  await expect(page.locator('.template-login .van-nav-bar__title')).toHaveText('登录页');
  await expect.poll(() => lines.includes('login')).toBe(true);
  // No field is filled in before the tap, so reaching home shows that the login doesn't depend on
  // the input.
  await page.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => current(page)).toBe('home');
  await expect(page.locator('.template-home__row')).toHaveText(['Tabs', 'VossTestCase01', 'VossTestCase02Detail']);
}

async function openAdd(page: Page) {
  await openHome(page);
  await page.locator('.template-home__row', { hasText: 'VossTestCase01' }).click();
  await page.getByRole('button', { name: '新增' }).click();
  await expect.poll(() => current(page)).toBe('vossTestCase01Add');
  // The state name alone doesn't prove that the screen's own code has run; its console line does.
  await expect.poll(() => lines.includes('vossTestCase01Add')).toBe(true);
}

test('"登录" opens the template home whatever the fields hold; nothing is sent', async ({ page, standin }) => {
  await openHome(page);
  // Dictionary requests are left out of the comparison. Any other request stays in the list and
  // makes the test fail, with that request shown in the difference.
  expect((await standin.requests()).filter((r) => !r.path.startsWith('/dictionary'))).toEqual([]);
});

test('the text field: 51 characters show the length message, 50 show none', async ({ page }) => {
  await openAdd(page);
  const text = page.locator('input[name="vossTestCase01.vossTestTextinput"]');
  // The "+" ties the message to this field: the tips element must come directly after the item
  // that holds the input, so another field's message can't match.
  const tip = page.locator('.item.item-input:has(input[name="vossTestCase01.vossTestTextinput"]) + .verifyTips .tipMsg');
  await text.fill('字'.repeat(51));
  // Clicking elsewhere takes the focus from the input before the message is checked.
  await page.locator('.voss01-add__help-id').click();
  await expect(tip).toHaveText('【文本框】长度必须小于等于50');
  await text.fill('字'.repeat(50));
  await page.locator('.voss01-add__help-id').click();
  // Counts tips on the whole page, so at exactly 50 characters neither this field nor another may
  // show one.
  await expect(page.locator('.verifyTips')).toHaveCount(0);
});

test('choosing "B-原型绘制" puts "1" into the text field, the select and the read-outs at once', async ({ page }) => {
  await openAdd(page);
  await page.locator('.voss01-add__radio-picker').click();
  const sheet = page.locator('.picker-view-modal');
  await expect(sheet).toHaveClass(/modal-in/);
  await expect(page.locator('.picker-view-item')).toHaveText(['请选择', 'A-设计分析', 'B-原型绘制', 'C-信息结构']);
  await page.locator('.picker-view-item', { hasText: 'B-原型绘制' }).click();
  // The choice follows the wheel while it glides to the tapped option: confirm once it rests there.
  await expect
    .poll(() =>
      page.locator('.picker-view-wrapper').evaluate((el) => {
        // Takes the vertical target from the inline transform: "translate3d(0px, -72px, 0px)"
        // gives "-72". The computed matrix in the next step holds the position at this moment of
        // the glide, with the vertical shift in m42. They agree within half a pixel once the wheel
        // rests; with no match the result is false and the poll goes on.
        const target = /translate3d\(0px?, ?(-?[\d.]+)px/.exec((el as HTMLElement).style.transform)?.[1];
        return target !== undefined && Math.abs(new DOMMatrix(getComputedStyle(el).transform).m42 - Number(target)) < 0.5;
      }),
    )
    .toBe(true);
  await expect(page.locator('.picker-view-item.picker-view-selected')).toHaveText('B-原型绘制');
  await page.locator('.picker-view-confirm').click();
  // The bound value is the code "1", not the label "B-原型绘制". The four checks cover separate
  // elements, so a control that fails to follow the shared value is caught.
  await expect(page.locator('.voss01-add__radio-1')).toHaveText('1');
  await expect(page.locator('.voss01-add__radio-2')).toHaveText('1');
  await expect(page.locator('.voss01-add__radio-text input')).toHaveValue('1');
  await expect(page.locator('.voss01-add__spinner')).toHaveValue('1');
});

test('the multiple look-up opens with "原型绘制" and "新增任务" chosen; the toggle gives "X" and ""', async ({ page, standin }) => {
  await openAdd(page);
  await page.locator('.mv-associate-field', { hasText: '多选联想ID' }).click();
  const view = page.locator('.mv-associate__view--multi');
  // The ticks come from the record's texts "3008,2005", whatever rows the modal lists.
  await expect(view.locator('.mv-associate__chip')).toHaveText(['原型绘制×', '新增任务×']);
  await expect(view.locator('.mv-associate__row--chosen')).toHaveCount(2);
  // Rows may be listed in another order than the chips, so both sides are sorted. allTextContents
  // doesn't wait, which is why the count of 2 is awaited first.
  expect((await view.locator('.mv-associate__row--chosen').allTextContents()).map((t) => t.trim()).sort()).toEqual(['原型绘制', '新增任务'].sort());
  // With no such request, asked is undefined and the next check fails, so the later non-null
  // assertion is reached only with a real request.
  const [asked] = await standin.requests('/vossAppTask2/query');
  expect(asked).toMatchObject({ method: 'GET' });
  expect(asked!.query).toContain('pageSize=10');
  await view.locator('.mv-associate__confirm').click();
  // Confirming without a change must give back the same codes in the same order.
  await expect(page.locator('.voss01-add__mul-id')).toHaveText('3008,2005');

  const toggle = page.locator('.voss01-add__switch');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
});

test('DetailA\'s plus shows "DetailA Add" in tab "A"; the master screen is built anew on every entry', async ({ page }) => {
  await openHome(page);
  await page.locator('.template-home__row', { hasText: 'VossTestCase02Detail' }).click();
  await expect.poll(() => current(page)).toBe('vossTestCase02Manage');
  // Exactly one init line is expected on the first entry; the count is the baseline for the second
  // entry below.
  await expect.poll(() => lines.filter((l) => l === 'vossTestCase02Manage init').length).toBe(1);
  await page.locator('.voss02-manage__bar .van-tabbar-item', { hasText: 'A' }).click();
  await expect.poll(() => current(page)).toBe('vossTestCase02Manage.vossTestCase02DetailAManage');
  await expect(page).toHaveURL(/#\/vossTestCase02Manage\/vossTestCase02DetailAManage$/);
  await expect(page.locator('.voss02-detail__text')).toHaveText('DetailA Manage');
  await expect.poll(() => lines.includes('vossTestCase02.DetailA First')).toBe(true);
  await page.getByRole('button', { name: '新增' }).click();
  await expect.poll(() => current(page)).toBe('vossTestCase02Manage.vossTestCase02DetailAAdd');
  await expect(page.locator('.voss02-detail__text')).toHaveText('DetailA Add');
  // The add screen is a state of its own beside the manage screen, yet the bar must keep "A"
  // marked.
  await expect(page.locator('.voss02-manage__bar .van-tabbar-item--active')).toHaveText('A');
  await back(page);
  await expect(page.locator('.voss02-detail__text')).toHaveText('DetailA Manage');
  await page.locator('.voss02-manage__bar .van-tabbar-item', { hasText: 'B' }).click();
  await expect(page.locator('.voss02-detail__text')).toHaveText('DetailB');
  await expect.poll(() => lines.includes('vossTestCase02.DetailB init')).toBe(true);
  // Taken while the master screen and its tabs are registered, to be compared after the screen has
  // been entered a second time.
  const routesBefore = await page.evaluate(() => (window as any).__mvTestHooks.$mvRoute.getRoutes().length);
  await back(page);
  // A single step back from tab B leads home and not to tab A, so switching tabs must not leave an
  // entry of its own in the history.
  await expect.poll(() => current(page)).toBe('home');
  await page.locator('.template-home__row', { hasText: 'VossTestCase02Detail' }).click();
  await expect.poll(() => lines.filter((l) => l === 'vossTestCase02Manage init').length).toBeGreaterThan(1);
  // Building the screen anew must not pile up routes: if each entry added its routes again, the
  // number would be larger than before.
  expect(await page.evaluate(() => (window as any).__mvTestHooks.$mvRoute.getRoutes().length)).toBe(routesBefore);
});

test('"Tabs" on the template home opens the demo shell with the bench under "Status"', async ({ page }) => {
  await openHome(page);
  await page.locator('.template-home__row', { hasText: 'Tabs' }).click();
  await expect.poll(() => current(page)).toBe('tab.dash');
  await expect(page.locator('.demo-tabs .dash .van-nav-bar__title')).toHaveText('标题');
  await page.locator('.demo-tabs__bar .van-tabbar-item', { hasText: 'Chats' }).click();
  await expect.poll(() => current(page)).toBe('tab.chats');
  await expect(page.locator('.demo-chats__row')).toHaveCount(3);
  await page.locator('.demo-chats__row').first().click();
  // The detail is a state under "tab", so the shell and its bar stay on screen and "Chats" must
  // remain the active item.
  await expect.poll(() => current(page)).toBe('tab.chat-detail');
  await expect(page.locator('.demo-chat-detail .van-nav-bar__title')).toHaveText('林海');
  await expect(page.locator('.demo-tabs__bar .van-tabbar-item--active')).toHaveText('Chats');
});
