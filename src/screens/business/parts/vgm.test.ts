/*
 * Checks the VGM entry rules and the state kept by the office code helper. The entry cases pass
 * each typed text through vgmNumber and then entryProblem, as the rules work on the number. The
 * office code cases replace the server call with a mock whose answers are queued one by one, so
 * the order of the steps in that test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { entryProblem, vgmNumber } from './vgmEntry';
import { $mvToast } from '@/framework/toast';

/**
 * vi.mock is moved above the imports, so the mock its factory hands out has to be created by
 * vi.hoisted to exist by then.
 */
const post = vi.hoisted(() => vi.fn());
vi.mock('@/framework/http/screenCall', () => ({ postAnswer: post }));
const { useOfficeCode } = await import('./officeCode');

describe('VGM entry check', () => {
  // The first failed rule wins: 'abc' becomes null and '0' becomes 0, and both count as empty. The
  // 10,000 nines become Infinity, which the upper limit catches before the decimals are looked at.
  it.each([
    ['', '100', '箱号不能为空'],
    ['ABCD1234567', '', 'VGM不能为空'],
    ['ABCD1234567', '0', 'VGM不能为空'],
    ['ABCD1234567', 'abc', 'VGM不能为空'],
    ['abcd1234567', '100', '箱号格式不正确，前4位大写英文，后7位数字'],
    ['ABCD123456', '100', '箱号格式不正确，前4位大写英文，后7位数字'],
    ['ABCD12345678', '100', '箱号格式不正确，前4位大写英文，后7位数字'],
    ['ABCD1234567', '-1', 'VGM必须大于0'],
    ['ABCD1234567', '1.234', 'VGM最多保留两位小数'],
    ['ABCD1234567', '1.23', null],
    ['ABCD1234567', ' 25000 ', null],
    // Checked as numbers, whatever way they are written.
    ['ABCD1234567', '1e25', 'VGM超出范围'],
    ['ABCD1234567', '9'.repeat(10_000), 'VGM超出范围'],
    ['ABCD1234567', '100000000', 'VGM超出范围'],
    ['ABCD1234567', '99999999.99', null],
    ['ABCD1234567', '2.5e3', null],
    ['ABCD1234567', '1e-3', 'VGM最多保留两位小数'],
    ['ABCD1234567', '0.29', null],
  ])('%s / %s → %s', (box, vgm, text) => {
    expect(entryProblem(box, vgmNumber(vgm))).toBe(text);
  });
});

describe('office code', () => {
  beforeEach(() => post.mockReset());

  it('moves from not yet known to known or none; failures keep the state and are told', async () => {
    const told = vi.spyOn($mvToast, 'show').mockImplementation(() => undefined);
    const office = useOfficeCode();
    post.mockResolvedValueOnce({ status: 'error', res: null });
    expect(await office.ensure()).toBeNull();
    post.mockResolvedValueOnce({ status: 'fail', res: { success: false } });
    expect(await office.ensure()).toBeNull();
    post.mockResolvedValueOnce({ status: 'ok', res: { success: true, OFFICE_CODE: 'DFYY' } });
    expect(await office.ensure()).toBe('DFYY');
    // Two questions without success give two messages; the third, answered with a code, adds none.
    expect(told.mock.calls).toEqual([['数据请求失败!'], ['数据请求失败!']]);
    // known: no further question
    expect(await office.ensure()).toBe('DFYY');
    expect(post).toHaveBeenCalledTimes(3);
    post.mockResolvedValueOnce({ status: 'ok', res: { success: true, OFFICE_CODE: '' } });
    // ask goes to the server even when the code is known, unlike ensure, so an empty answer can
    // still turn known into none.
    await office.ask();
    expect(office.value).toEqual({ state: 'none' });
    // None is a settled state: ensure gives '' without asking. No queued answer is left, so
    // another call would get undefined and fail on its status.
    expect(await office.ensure()).toBe('');
  });
});
