// The frame of the browser benches: the local back-end, the app built against it, and a fresh
// phone-sized page per run with every request of the back-end delayed alike.
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { build, preview } from 'vite'
import { chromiumPath } from '../playwright.config'
import { MOCK_HOST, mockPortFromEnv, startMockServer } from '../mock/server'
import { setSwitch } from '../mock'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface BenchRun {
  page: Page
  /** The app's address. */
  appUrl: string
  /** The local back-end's address. */
  mockUrl: string
}

/**
 * Runs `measure` `runs` times, each on a new page with the back-end reset and `delayMs` on every
 * request, and resolves with what each run measured.
 */
export async function benchRuns(
  runs: number,
  delayMs: number,
  measure: (run: BenchRun) => Promise<number>,
): Promise<number[]> {
  const mock = await startMockServer({ port: mockPortFromEnv() })
  const app = await (async () => {
    await build({ root: ROOT, mode: 'mock', logLevel: 'warn' })
    return preview({ root: ROOT, mode: 'mock', preview: { host: MOCK_HOST, port: 0 } })
  })()
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const appUrl = app.resolvedUrls?.local[0] ?? ''
    const results: number[] = []
    for (let run = 0; run < runs; run++) {
      await fetch(`${mock.url}/__mock/reset`, { method: 'POST' })
      setSwitch({ path: '/*', delayMs })
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
      results.push(await measure({ page: await context.newPage(), appUrl, mockUrl: mock.url }))
      await context.close()
    }
    return results
  } finally {
    await browser.close()
    await app.close()
    await mock.close()
  }
}

/** Prints the runs' ratios to the delay after `what`, with the best of them. */
export function reportRatios(delayMs: number, what: string, ratios: number[]): void {
  const best = Math.min(...ratios)
  console.log(
    `delay ${delayMs} ms: ${what} after ${ratios.map((r) => r.toFixed(2)).join(', ')} delays (best ${best.toFixed(2)})`,
  )
}
