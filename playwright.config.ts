import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

/** Debian's chromium from PATH, or the browser named by CHROMIUM_PATH; never a downloaded one. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install it or set CHROMIUM_PATH')
}

export const MOCK_PORT = Number(process.env.MOCK_PORT ?? 4010)
// Each port can be moved, so that several checkouts can run their browser tests side by side.
export const APP_PORT = Number(process.env.APP_PORT ?? 4173)
export const FIXTURE_PORT = Number(process.env.FIXTURE_PORT ?? 5174)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx mock/server.ts`,
      url: `http://127.0.0.1:${MOCK_PORT}/__mock/health`,
      reuseExistingServer: false,
      env: { MOCK_PORT: String(MOCK_PORT) },
    },
    {
      // The app as built for the local back-end (`npm run build:mock` runs first).
      command: `npx vite preview --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
    },
    {
      // Fixture pages that live with the tests (e2e/fixtures/*.html), served from source.
      command: `npx vite --mode mock --host 127.0.0.1 --port ${FIXTURE_PORT} --strictPort`,
      url: `http://127.0.0.1:${FIXTURE_PORT}/e2e/fixtures/index.html`,
      reuseExistingServer: false,
    },
  ],
})
