/*
 * Checks that the filters reach an app's templates and the registry only after `filtersReady` is
 * called, and that repeated calls share one load.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { app } from '@/common/app';
import { filtersFor, filtersReady } from './later';

describe('filters after the first screen', () => {
  it('puts every filter on the templates and the registry once asked, once', async () => {
    const vueApp = createApp({});
    // The app has to be named first: without one, `filtersReady` resolves at once and loads
    // nothing.
    filtersFor(vueApp);
    expect(vueApp.config.globalProperties).not.toHaveProperty('dataFilter');
    const first = filtersReady();
    expect(filtersReady()).toBe(first);
    await first;
    expect(typeof vueApp.config.globalProperties.dataFilter).toBe('function');
    expect(typeof vueApp.config.globalProperties.truckNoFilter).toBe('function');
    expect(app.get('filter', 'yardFilter')).toBe(vueApp.config.globalProperties.yardFilter);
  });
});
