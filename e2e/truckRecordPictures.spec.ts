/*
 * Follows the pictures of truck records from the detail screens into the viewer and back, on an
 * emulated touch phone. The first test searches for real records and compares the thumbnails with
 * the record that the router holds in its parameters. The second opens detail screens directly
 * with records made up in the test, which reaches cases such as a picture without a key or a
 * missing record. Both read the router through __mvTestHooks, so they need the app open and logged
 * in first.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { answered, fence, openLoggedIn } from './app';

// The pictures of a truck record, on a touch screen as TR01: the detail shows them as thumbnails under
// "图片"; a tap opens one in the viewer, and a tap there returns to the detail.

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 780 } });

const go = (page: Page, state: string, params: Record<string, unknown> = {}) =>
  page.evaluate(([s, p]) => (window as any).__mvTestHooks.$state.go(s, p), [state, params] as const);
const current = (page: Page) => page.evaluate(() => (window as any).__mvTestHooks.$state.current.state as string);
const view = (page: Page, title: string) => page.locator('.mv-page', { has: page.locator('.van-nav-bar__title', { hasText: title }) });
/**
 * Path under which the stored files are served; the picture's fileKey follows it directly.
 */
const DOWNLOAD = '/brenuonline/cloud/filesystem/downloadFileDef/';

test('a tractor record: its two pictures as thumbnails, one opened by a tap, a tap back; a record without pictures shows none', async ({ page }) => {
  const path = '/obsTractorRecordsManage/query';
  await openLoggedIn(page, 'TR01');
  await go(page, 'obsTractorRecords');
  const list = view(page, '拖头备案');
  await list.locator('.mv-record-search__input').fill('闽A30010');
  await answered(page, path, () => list.locator('.mv-record-search__button').tap());
  const cards = list.locator('.mv-info-card');
  await expect(cards).toHaveCount(10);

  // The third record of this search carries two pictures and the first has none, so the test
  // depends on the order of the rows.
  await cards.nth(2).tap();
  const detail = view(page, '拖头备案详情');
  await expect(detail.locator('.mv-picture-strip__title')).toHaveText('图片');
  const thumbs = detail.locator('.mv-stored-picture');
  await expect(thumbs).toHaveCount(2);
  // The expected names and keys are read from the record handed to the detail screen, so none are
  // written into the test.
  const record = await page.evaluate(() => (window as any).__mvTestHooks.$state.current.params.obsTractorRecord.pictures as { fileKey: string; fileName: string }[]);
  // Reducing src to its path drops the host and any query string, leaving just the download path
  // and the key to compare.
  expect(await thumbs.locator('img').evaluateAll((imgs) => imgs.map((i) => [(i as HTMLImageElement).alt, new URL((i as HTMLImageElement).src).pathname]))).toEqual(
    record.map((p) => [p.fileName, DOWNLOAD + p.fileKey]),
  );
  // The thumbnails have loaded: the stored files are served.
  await expect.poll(() => thumbs.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true);

  await thumbs.nth(1).tap();
  await expect.poll(() => current(page)).toBe('imageShow');
  const image = await page.evaluate(() => (window as any).__mvTestHooks.$state.current.params.image);
  // The viewer receives the file name as "name", not "fileName", together with the key of the
  // tapped picture.
  expect(image).toEqual({ name: record[1]!.fileName, fileKey: record[1]!.fileKey });
  const shown = page.locator('.image-show__img');
  await expect(shown).toHaveAttribute('alt', record[1]!.fileName);
  await expect.poll(() => shown.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await shown.tap();
  await expect.poll(() => current(page)).toBe('obsTractorRecordsInfo');
  await expect(detail.locator('.mv-stored-picture')).toHaveCount(2);

  // The first record has no pictures: the heading alone.
  await page.evaluate(() => (window as any).__mvTestHooks.$state.back());
  await cards.nth(0).tap();
  await expect(detail.locator('.mv-picture-strip__title')).toHaveText('图片');
  await expect(detail.locator('.mv-stored-picture')).toHaveCount(0);
  await fence(page);
});

test('the trailer frame and weighing details show pictures; the driver file has none; no record, no thumbnails', async ({ page }) => {
  await openLoggedIn(page, 'TR01');
  const picture = { fileName: '车辆正面.png', fileKey: 'b7e2d1c00000000000000000000000c1' };
  // Two pictures go in but one thumbnail is expected: the entry without a fileKey names no stored
  // file and is left out.
  await go(page, 'obsCarframeRecordsInfo', { obsCarframeRecords: { truckNo: '闽A10010', pictures: [picture, { fileName: '无键.png' }] } });
  await expect(view(page, '车架备案详情').locator('.mv-stored-picture img')).toHaveAttribute('alt', picture.fileName);
  await expect(view(page, '车架备案详情').locator('.mv-stored-picture')).toHaveCount(1);
  await go(page, 'obsTractorDockerWeighInfo', { obsTractorDockerWeigh: { truckNo: '闽A20010', remark: '备注', pictures: [picture] } });
  const weigh = view(page, '拖头码头称重详情');
  await expect(weigh.locator('.mv-stored-picture')).toHaveCount(1);
  await expect(weigh.locator('.mv-detail__name').last()).toHaveText('备注:');
  // The record is given a picture on purpose, to show that the driver detail has no picture strip
  // at all, not even the heading.
  await go(page, 'obsDriverDocInfo', { obsDriverDoc: { driverName: '王建华', pictures: [picture] } });
  await expect(view(page, '司机档案详情').locator('.mv-detail__row').first()).toBeVisible();
  await expect(view(page, '司机档案详情').locator('.mv-picture-strip')).toHaveCount(0);
  // Opened without a record, the screen must still draw its heading and simply show no thumbnails.
  await go(page, 'obsTractorRecordsInfo');
  await expect(view(page, '拖头备案详情').locator('.mv-picture-strip__title')).toHaveText('图片');
  await expect(view(page, '拖头备案详情').locator('.mv-stored-picture')).toHaveCount(0);
});
