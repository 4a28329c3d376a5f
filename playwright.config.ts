import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8199);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 4,
  // One retry keeps a run on a loaded machine from failing on timing alone; flaky tests still show as flaky.
  retries: 1,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 780 },
    locale: 'zh-CN',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH || 'chromium' },
  },
  webServer: {
    command: `npx tsx standin/main.ts`,
    url: `http://127.0.0.1:${port}/__standin/health`,
    env: { PORT: String(port), HARNESS_DIR: process.env.HARNESS_DIR ?? '.harness-dist' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
