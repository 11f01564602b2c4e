/*
 * Sets up the end-to-end run: a phone-sized Chromium loads the app from a preview server, which is
 * told the port of the local backend. Playwright starts both servers and waits for their URLs to
 * answer before the tests. The preview serves dist-e2e without building it, so a build has to come
 * first.
 */
import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs'

// Ports are settings so several checkouts can run their tests side by side.
const appPort = Number(process.env.E2E_APP_PORT ?? 4173)
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 4174)
export const backendUrl = `http://127.0.0.1:${backendPort}`

/**
 * One worker without parallel tests keeps a test from resetting or scripting the shared backend
 * while another is using it.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${appPort}`,
    testIdAttribute: 'data-testid',
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx mock-backend/main.ts`,
      url: `${backendUrl}/__test/requests`,
      env: { PORT: String(backendPort), BACKEND_QUIET: '1', BACKEND_SIGNED_TODAY: '1' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node_modules/.bin/vite preview --bypass-lock --outDir dist-e2e --port ${appPort}`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { BACKEND_PORT: String(backendPort), APP_PORT: String(appPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
})
