/*
 * Pins how loosely shaped answers are read: each reader is given good, partial and malformed input
 * and must fall back to an empty value instead of throwing. The tables run one answer through the
 * readers that interpret the same fields.
 */
import { describe, expect, it } from 'vitest';
import { errorCodeOf, errorMessagesOf, firstRow, isSuccess, messageOf, redirectOf, rowsOf, totalOf } from './listResponse';

describe('reading an answer', () => {
  it('takes rows from their key, a missing or malformed list meaning nothing found', () => {
    const res = { success: true, total: 2, obsUpdateApps: [{ version: '1.2' }, { version: '1.1' }] };
    expect(rowsOf(res, 'obsUpdateApps')).toHaveLength(2);
    expect(firstRow(res, 'obsUpdateApps')).toEqual({ version: '1.2' });
    expect(rowsOf(res, 'vwObsContnos')).toEqual([]);
    // A text under the rows key is no list, so it counts as no rows.
    expect(rowsOf({ vwObsContnos: 'x' }, 'vwObsContnos')).toEqual([]);
    expect(rowsOf(null, 'a')).toEqual([]);
    expect(firstRow({ a: [] }, 'a')).toBeUndefined();
    expect(totalOf(res)).toBe(2);
    // Number(undefined) is NaN, which totalOf turns into 0.
    expect(totalOf({})).toBe(0);
  });

  it.each([
    [{ redirectUrl: '/index.html' }, '/index.html'],
    [{ redirectUrl: null, success: true }, undefined],
    [{ redirectUrl: '' }, undefined],
    [{}, undefined],
  ])('redirectUrl of %j is %s', (res, expected) => {
    expect(redirectOf(res)).toBe(expected);
  });

  it('a successful answer with a null redirectUrl is a normal success', () => {
    expect(isSuccess({ success: true, redirectUrl: null })).toBe(true);
    expect(isSuccess({ success: false })).toBe(false);
    expect(isSuccess({})).toBe(false);
    // An HTML page arrives as text, not as a record, so it can't report success.
    expect(isSuccess('<html>')).toBe(false);
  });

  // Columns after the answer: messageOf, errorMessagesOf, errorCodeOf. The list joins with a bare
  // comma, and `errMsg` shows up in messageOf alone.
  it.each([
    [{ success: false, msg: '保存失败' }, '保存失败', '', ''],
    [{ success: false, errorMessages: ['用户已在别处登录', '请重新登录'], errorCode: 'SINGLE_USER' }, '用户已在别处登录,请重新登录', '用户已在别处登录,请重新登录', 'SINGLE_USER'],
    [{ success: false, errorMessages: '密码错误' }, '密码错误', '密码错误', ''],
    [{ success: false, errMsg: '数据请求失败!' }, '数据请求失败!', '', ''],
    [null, '', '', ''],
  ])('texts of %j', (res, message, messages, code) => {
    expect(messageOf(res)).toBe(message);
    expect(errorMessagesOf(res)).toBe(messages);
    expect(errorCodeOf(res)).toBe(code);
  });
});
