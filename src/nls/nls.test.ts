/*
 * Loads the bundle `js/nls/varp-common` once for zh and once for en and compares the whole object
 * with the expected texts.
 */
import { describe, expect, it } from 'vitest';
import { createBundleLoader } from '@/common/i18n';

/**
 * Without `eager` the glob gives functions that import a JSON file when called, not the parsed
 * texts.
 */
const files = import.meta.glob('/src/nls/**/*.json', { import: 'default' });

describe('the common bundle varp-common', () => {
  it.each([
    ['zh', { controllerBatchSave: '批量保存成功！', controllerRequest: '请求成功！', controllerSave: '保存成功', controllerSumit: '提交成功', Alert: '弹窗', Confirm: '确认', Prompt: '提示' }],
    ['en', { controllerBatchSave: 'batchSave success', controllerRequest: 'request success', controllerSave: 'save success', controllerSumit: 'query success', Alert: 'Alert', Confirm: 'Confirm', Prompt: 'Prompt' }],
  ])('reads its %s texts', async (locale, texts) => {
    // `toEqual` compares the full set of keys, so a text added to the bundle must be added here
    // too.
    expect(await createBundleLoader(files, locale)('js/nls/varp-common')).toEqual(texts);
  });
});
