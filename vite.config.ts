import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { keepIconFiles, vantIcons } from './build/vantIcons.ts';
import { deviceTarget } from './scripts/deviceTarget.ts';
import { compileHints } from './build/compileHints.ts';

export default defineConfig({
  base: './',
  // Every component here is written with setup(): the options form of components is left out of the runtime.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [deviceTarget(), vantIcons(), compileHints(), vue(), Components({ resolvers: [VantResolver({ exclude: ['NavBar', 'Icon'] })], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 1200,
    assetsInlineLimit: keepIconFiles,
  },
  server: { port: 8100 },
});
