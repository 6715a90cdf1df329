/*
 * Runs the browser tests in a phone-sized Chromium against two servers started for the run: the
 * demo server, and a new build of the app served by vite preview. The build is given the demo
 * server's address, so the two must agree on the port offset. One worker runs the tests in turn,
 * since they share that server and its state.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/find-chromium.mjs'

// E2E_PORT shifts both ports so that several runs can share one machine.
const offset = Number(process.env.E2E_PORT ?? 0)
/**
 * With E2E_PORT=10 the servers listen on 8797 and 4183, and the build goes to dist10; without it
 * the folder is plain dist.
 */
const serverPort = 8787 + offset
const appPort = 4173 + offset
export const SERVER_URL = `http://127.0.0.1:${serverPort}`
// Worker processes inherit the environment, so code running in them can read the address here.
process.env.E2E_SERVER_URL = SERVER_URL

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: `test-results/e2e${offset || ''}.json` }]],
  outputDir: `test-results/artifacts${offset || ''}`,
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: {
      executablePath: findChromium() || undefined,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx tsx server/main.ts`,
      env: { PORT: String(serverPort) },
      url: SERVER_URL + '/__health',
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGINT', timeout: 5000 },
    },
    {
      command: `npx vite build --outDir dist${offset || ''} --emptyOutDir && npx vite preview --bypass-lock --outDir dist${offset || ''} --port ${appPort}`,
      // the wallet and the credit line are reachable in the tested build
      env: { VITE_BASE_URL: SERVER_URL + '/', VITE_BALANCE_PAY: '1', VITE_CREDIT_PAY: '1' },
      url: `http://127.0.0.1:${appPort}`,
      timeout: 180_000,
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGINT', timeout: 5000 },
    },
  ],
})
