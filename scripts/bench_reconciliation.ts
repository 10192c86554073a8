// How many reply delays the parts reconciliation needs from its opening until its balances, its
// month's amounts and its first delivery notes show, with every request of the local back-end
// delayed alike:
//   npm run bench:reconciliation     (BENCH_DELAY_MS sets the delay, 1000 by default)
// Its requests go out together when it opens, so the answer should be close to 1.
import type { Page } from '@playwright/test'
import { DEALER_SESSION, seedSession } from '../e2e/sessions'
import { benchRuns, reportRatios } from './bench_support'

const DELAY_MS = Number(process.env.BENCH_DELAY_MS ?? 1000)
const RUNS = 3
const ROUTE = '/accessoriesReconciliation'

// Runs in the page: notes when the page first shows and when everything it loads shows. Plain
// text, so the script runner's helpers never reach the browser.
const WATCH_TIMES = `
  const marks = {}
  window.benchMarks = marks
  const shown = (selector) => {
    const text = document.querySelector(selector)?.textContent?.trim()
    return text !== undefined && text !== '0'
  }
  const observer = new MutationObserver(() => {
    if (marks.opened === undefined && document.querySelector('[data-page="${ROUTE}"]')) {
      marks.opened = performance.now()
    }
    if (
      marks.opened !== undefined &&
      shown('[data-balance="账户余额"] .balances__value') &&
      shown('[data-cell="上期金额"] .month__value') &&
      document.querySelector('[data-testid="note-card"]')
    ) {
      marks.loaded = performance.now()
      observer.disconnect()
    }
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true })
`

/** Resolves once no request to the local back-end has been on its way for a moment. */
async function quiet(page: Page, inFlight: () => number): Promise<void> {
  await page.waitForLoadState('networkidle')
  while (inFlight() > 0) await page.waitForLoadState('networkidle')
}

async function main(): Promise<void> {
  const ratios = await benchRuns(RUNS, DELAY_MS, async ({ page, appUrl, mockUrl }) => {
    let inFlight = 0
    const mockRequest = (request: { url(): string }) => request.url().startsWith(mockUrl)
    page.on('request', (r) => void (mockRequest(r) && inFlight++))
    page.on('requestfinished', (r) => void (mockRequest(r) && inFlight--))
    page.on('requestfailed', (r) => void (mockRequest(r) && inFlight--))
    await seedSession(page, DEALER_SESSION)
    await page.addInitScript(WATCH_TIMES)
    await page.goto(appUrl)
    // The shell settles its tabs first (the mall configuration may switch them).
    await quiet(page, () => inFlight)
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    const entry = page.getByRole('button', { name: '配件对账' })
    await entry.waitFor()
    // The tab's own loads are over before the page opens, so they take no connection of its.
    await quiet(page, () => inFlight)
    await entry.click()
    await page.waitForFunction(
      () => (window as unknown as { benchMarks: { loaded?: number } }).benchMarks.loaded,
      undefined,
      { timeout: 60_000 },
    )
    const marks = await page.evaluate(
      () => (window as unknown as { benchMarks: { opened: number; loaded: number } }).benchMarks,
    )
    return (marks.loaded - marks.opened) / DELAY_MS
  })
  reportRatios(DELAY_MS, 'balances, amounts and first notes', ratios)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
