/*
 * Checks how postUnique turns the HTTP answer into a verdict, with the HTTP module replaced by a
 * mock whose answer each test queues for one call.
 */
import { describe, expect, it, vi } from 'vitest';

const httpPostJson = vi.fn();
// vi.mock is hoisted above the const, so the factory hands out a wrapper that looks up
// httpPostJson only when called.
vi.mock('@/framework/http', () => ({ httpPostJson: (...args: unknown[]) => httpPostJson(...args) }));

const { postUnique, UNIQUE_TIMEOUT_MS } = await import('./uniqueRequest');

const body = { entityName: 'employee', pkValue: null, fieldNames: ['user.username'], fieldValues: ['SO01'] };

describe('postUnique', () => {
  it('posts the body as JSON to /validation/unique with a time-out of 30 s', async () => {
    httpPostJson.mockResolvedValueOnce({ success: true });
    expect(await postUnique(body)).toBe(true);
    expect(httpPostJson).toHaveBeenCalledWith('/validation/unique', body, { timeout: 30_000 });
    expect(UNIQUE_TIMEOUT_MS).toBe(30_000);
  });

  // Only the boolean true counts as unique: the text "true" gives false, while a rejected request
  // is caught and gives null.
  it.each([
    ['success false', () => Promise.resolve({ success: false }), false],
    ['success as a text', () => Promise.resolve({ success: 'true' }), false],
    ['a failed request or a time-out', () => Promise.reject(new Error('request timed out')), null],
  ])('counts %s as taken, or as not checked, without logging the values', async (_l, answer, verdict) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    httpPostJson.mockImplementationOnce(answer);
    expect(await postUnique(body)).toBe(verdict);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SO01');
  });
});
