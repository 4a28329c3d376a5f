import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { keepIconFiles, vantIcons } from './build/vantIcons.ts';
import { deviceTarget } from './scripts/deviceTarget.ts';
import { compileHints } from './build/compileHints.ts';
import { kitChunks, type Kit } from './build/kitChunks.ts';
import { precompressed } from './build/precompress.ts';
import { floorTarget } from './build/floorTarget.ts';
import { prerender } from './build/prerender.ts';

// What the screens share, in the order the kits are taken: the display filters with the kits' helpers
// (every fetched page needs them), the filter bar's fields and pickers, the grid with the screen
// scaffolds over it, and the vessel-visit lists.
const KITS: Kit[] = [
  {
    name: 'kitBase',
    roots:
      /\/src\/(filters\/index|screens\/kit\/(display|codeLists|query|user|latestQuery|boxNumber|menuRows|grid\/columns|grid\/selection|gridList\/(searchColumns|owner|gridRecord|entryQuestion)|detail\/detailRows|detail\/useDetailScreen|detailScreen\/detailScreen))\.ts$/,
  },
  {
    name: 'filterBar',
    roots: /\/src\/(framework\/(pickerView|associate)\/|screens\/kit\/(dictPicker|filterBar|vesselVoyageLookup)\/|screens\/kit\/dateRange\/(DateBoxes|TerminalDateBar|dateRange|rules|workDates|calendar)\.)/,
  },
  {
    name: 'gridKit',
    roots: /\/node_modules\/@tanstack\/|\/src\/screens\/kit\/(grid\/(DataGrid|GridPager|useGridTable|layout|pager|options)\.|gridList\/|tabbedStats\/|entryGrid\/|feeList\/)/,
  },
  { name: 'visitKit', roots: /\/src\/screens\/kit\/visitStats\// },
];
// The chunks fetched while the first screen is idle (src/common/sharedCode.ts), compiled as they come.
const SHARED_CHUNKS = ['vueRouter', 'axiosClient', 'kitBase', 'filterBar', 'gridKit'];

export default defineConfig({
  base: './',
  // Every component here is written with setup(): the options form of components is left out of the runtime.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  plugins: [deviceTarget(), vantIcons(), compileHints(SHARED_CHUNKS), precompressed(), prerender(), vue(), Components({ resolvers: [VantResolver({ exclude: ['NavBar', 'Icon'] })], dts: false })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    // The web-view floor declared in package.json (also what a device build gets).
    target: floorTarget(fileURLToPath(new URL('.', import.meta.url))),
    manifest: true,
    chunkSizeWarningLimit: 1200,
    assetsInlineLimit: keepIconFiles,
    rolldownOptions: { output: { codeSplitting: kitChunks('index', KITS) } },
  },
  server: { port: 8100 },
});
