import { defineConfig, mergeConfig } from 'vite';
import base from './vite.config.ts';

// Builds the test-only widget harness (e2e/harness) apart from the app.
export default mergeConfig(
  base,
  defineConfig({
    root: 'e2e/harness',
    base: '/__harness/',
    build: { outDir: '../../.harness-dist', emptyOutDir: true, manifest: false },
  }),
);
