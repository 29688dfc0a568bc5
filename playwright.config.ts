import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from './tools/browser.mjs';

const port = Number(process.env.TEST_PORT || 8181);

export default defineConfig({
  testDir: 'tests',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 8,
  // A retry in CI keeps a timing hiccup of a loaded machine from failing a run; flaky tests still show.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: chromiumLaunchOptions(),
    viewport: { width: 1280, height: 800 },
  },
  webServer: {
    command: `node tools/serve.mjs --port ${port} --quiet`,
    url: `http://127.0.0.1:${port}/mobile/index.html`,
    // npm test (TEST_OWN_SERVER) and CI always start their own server: a server already listening
    // on the port may be someone else's, serving another build.
    reuseExistingServer: !process.env.CI && process.env.TEST_OWN_SERVER !== '1',
    timeout: 30_000,
  },
});
