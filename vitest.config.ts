/*
 * Runs the unit tests in a simulated DOM with settings of its own: vite.config.ts is not merged
 * in, so an alias or plugin that tests need must be repeated here.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';

/**
 * Inlining vant sends it through Vite's transforms instead of Node's own loader. Test files
 * outside the four include patterns, such as any under e2e, are not picked up.
 */
export default defineConfig({
  // Like the app: <van-nav-bar> and <van-icon> are ours (registered for every test in src/testSetup.ts).
  plugins: [vue(), Components({ resolvers: [VantResolver({ exclude: ['NavBar', 'Icon'] })], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/testSetup.ts'],
    include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
  },
});
