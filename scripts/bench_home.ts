// How many reply delays the 商城 tab needs from the shell's first render to its first goods
// card with a looked-up price, with every request of the local back-end delayed alike:
//   npm run bench:home            (BENCH_DELAY_MS sets the delay, 1000 by default)
// The chain is rights → ship places → goods page → price, so the answer should be close to 4.
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { build, preview } from 'vite'
import { chromiumPath } from '../playwright.config'
import { MOCK_HOST, mockPortFromEnv, startMockServer } from '../mock/server'
import { setSwitch } from '../mock'
import { DEALER_SESSION, seedSession } from '../e2e/sessions'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 1000)
const RUNS = 3

// Runs in the page: notes when the shell first shows and when a card first shows a price.
function watchTimes(): void {
  const marks: Record<string, number> = {}
  ;(window as unknown as { benchMarks: Record<string, number> }).benchMarks = marks
  const observer = new MutationObserver(() => {
    if (marks.shell === undefined && document.querySelector('[data-page="/main"]')) {
      marks.shell = performance.now()
    }
    const price = document.querySelector('[data-testid="goods-price"]')
    if (marks.price === undefined && price && price.textContent !== '¥0.00') {
      marks.price = performance.now()
      observer.disconnect()
    }
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true })
}

async function main(): Promise<void> {
  const mock = await startMockServer({ port: mockPortFromEnv() })
  const app = await (async () => {
    await build({ root: ROOT, mode: 'mock', logLevel: 'warn' })
    return preview({ root: ROOT, mode: 'mock', preview: { host: MOCK_HOST, port: 0 } })
  })()
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const url = app.resolvedUrls?.local[0] ?? ''
    const ratios: number[] = []
    for (let run = 0; run < RUNS; run++) {
      await fetch(`${mock.url}/__mock/reset`, { method: 'POST' })
      setSwitch({ path: '/*', delayMs: DELAY_MS })
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
      const page = await context.newPage()
      await seedSession(page, DEALER_SESSION)
      await page.addInitScript(watchTimes)
      await page.goto(url)
      await page.waitForFunction(
        () => (window as unknown as { benchMarks: { price?: number } }).benchMarks.price,
        undefined,
        { timeout: 60_000 },
      )
      const marks = await page.evaluate(
        () => (window as unknown as { benchMarks: { shell: number; price: number } }).benchMarks,
      )
      ratios.push((marks.price - marks.shell) / DELAY_MS)
      await context.close()
    }
    const best = Math.min(...ratios)
    console.log(
      `delay ${DELAY_MS} ms: first priced card after ${ratios.map((r) => r.toFixed(2)).join(', ')} delays (best ${best.toFixed(2)})`,
    )
  } finally {
    await browser.close()
    await app.close()
    await mock.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
