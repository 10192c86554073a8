/**
 * What the browser benches start: the local back-end in this process (so that a bench can set
 * its switches), the app built in mock mode behind a preview server, and Chromium.
 */
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from '@playwright/test'
import { build, preview } from 'vite'
import { MOCK_HOST, mockPortFromEnv, startMockServer } from '../mock/server'
import { chromiumPath } from '../playwright.config'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface BenchApp {
  browser: Browser
  /** The app's address. */
  url: string
  /** A phone-sized page with the session stored and `watcher` run before the app starts. */
  newPage(session: Record<string, string>, watcher: string): Promise<Page>
  close(): Promise<void>
}

export async function startBenchApp(appPort: number): Promise<BenchApp> {
  const mock = await startMockServer({ port: mockPortFromEnv() })
  process.env.MOCK_PORT = new URL(mock.url).port
  await build({ root: ROOT, mode: 'mock', logLevel: 'warn' })
  const app = await preview({
    root: ROOT,
    mode: 'mock',
    preview: { host: MOCK_HOST, port: appPort, strictPort: true },
  })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  return {
    browser,
    url: `http://${MOCK_HOST}:${appPort}/`,
    async newPage(session, watcher) {
      // The watcher is evaluated as text, which the app's Content-Security-Policy forbids.
      const page = await browser.newPage({ viewport: { width: 375, height: 812 }, bypassCSP: true })
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      }, session)
      await page.addInitScript(watcher)
      return page
    },
    async close() {
      await browser.close()
      await new Promise<void>((resolve) => app.httpServer.close(() => resolve()))
      await mock.close()
    },
  }
}
