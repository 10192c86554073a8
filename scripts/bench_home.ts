// How many reply delays the 商城 tab needs from the shell's first render to its first goods
// card with a looked-up price, with every request of the local back-end delayed alike, and how
// many of the app's requests the browser had sent to the back-end by then:
//   npm run bench:home            (BENCH_DELAY_MS sets the delay, 1000 by default)
// The chain is rights → ship places → goods page → price, so the answer should be close to 4.
// "Sent" is when the browser wrote the request on a connection: one asked while the browser's
// few connections to the server are all busy waits for a free one, and may hold up the chain.
import { fileURLToPath } from 'node:url'
import { chromium, type Page, type Request } from '@playwright/test'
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

/** The app's requests to the back-end (no pictures), each settled once it is answered or lost. */
function watchRequests(page: Page, origin: string): { request: Request; settled: Promise<void> }[] {
  const seen: { request: Request; settled: Promise<void> }[] = []
  page.on('request', (request) => {
    if (!request.url().startsWith(origin)) return
    if (!['xhr', 'fetch'].includes(request.resourceType())) return
    const settled = new Promise<void>((resolve) => {
      const done = (r: Request) => r === request && resolve()
      page.on('requestfinished', done)
      page.on('requestfailed', done)
    })
    seen.push({ request, settled })
  })
  return seen
}

/** When the browser wrote the request on a connection, in milliseconds since the epoch. */
function sentAt(request: Request): number {
  const timing = request.timing()
  return timing.startTime + Math.max(timing.requestStart, 0)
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
    const sentCounts: number[] = []
    for (let run = 0; run < RUNS; run++) {
      await fetch(`${mock.url}/__mock/reset`, { method: 'POST' })
      setSwitch({ path: '/*', delayMs: DELAY_MS })
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
      const page = await context.newPage()
      await seedSession(page, DEALER_SESSION)
      await page.addInitScript(watchTimes)
      const requests = watchRequests(page, mock.url)
      await page.goto(url)
      await page.waitForFunction(
        () => (window as unknown as { benchMarks: { price?: number } }).benchMarks.price,
        undefined,
        { timeout: 60_000 },
      )
      const marks = await page.evaluate(() => ({
        ...(window as unknown as { benchMarks: { shell: number; price: number } }).benchMarks,
        origin: performance.timeOrigin,
      }))
      ratios.push((marks.price - marks.shell) / DELAY_MS)
      // Every request asked by then is answered (or lost) before its send time is read.
      const asked = [...requests]
      await Promise.all(asked.map((r) => r.settled))
      const priced = marks.origin + marks.price
      sentCounts.push(asked.filter((r) => sentAt(r.request) < priced).length)
      await context.close()
    }
    const best = Math.min(...ratios)
    console.log(
      `delay ${DELAY_MS} ms: first priced card after ${ratios.map((r) => r.toFixed(2)).join(', ')} delays (best ${best.toFixed(2)})`,
    )
    console.log(`requests sent before the first priced card: ${sentCounts.join(', ')}`)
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
