/*
 * Checks bundle loading against a small in-memory set of files, shaped like the path-to-loader
 * record that the loader takes, and the reading of the stored locale.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBundleLoader, storedLocale } from './i18n';

// A bundle that marks "en", beside its English texts, and one that marks nothing.
const files = {
  '../nls/demo-common.json': async () => ({ root: { Alert: '弹窗', Confirm: '确认', Prompt: '提示' }, en: true }),
  '../nls/en/demo-common.json': async () => ({ Alert: 'Alert', Confirm: 'Confirm' }),
  '../nls/plain.json': async () => ({ root: { Hello: '你好' } }),
};

afterEach(() => localStorage.clear());

describe('i18n bundles', () => {
  // Prompt has no English text, so its default stays under "en". The bundle does not mark "cn", so
  // that locale gets the defaults throughout.
  it.each([
    ['no stored locale', null, { Alert: '弹窗', Confirm: '确认', Prompt: '提示' }],
    ['"en"', 'en', { Alert: 'Alert', Confirm: 'Confirm', Prompt: '提示' }],
    ['"cn"', 'cn', { Alert: '弹窗', Confirm: '确认', Prompt: '提示' }],
  ])('with %s serves the texts of that locale over the defaults', async (_label, stored, texts) => {
    if (stored) localStorage.setItem('locale', stored);
    const load = createBundleLoader(files, storedLocale());
    // The name and the path '../nls/demo-common.json' both reduce to the key 'demo-common', which
    // is how they meet.
    expect(await load('js/nls/demo-common')).toEqual(texts);
  });

  it('serves the defaults of a bundle that marks no locale', async () => {
    expect(await createBundleLoader(files, 'en')('plain')).toEqual({ Hello: '你好' });
  });

  it('reads "zh" when nothing is stored', () => {
    expect(storedLocale()).toBe('zh');
  });

  it('fails for a bundle that does not exist', async () => {
    await expect(createBundleLoader(files, 'zh')('js/nls/missing')).rejects.toThrow('missing');
  });
});
