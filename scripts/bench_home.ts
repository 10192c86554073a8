// How many reply delays the 商城 tab needs from the shell's first render to its first goods
// card with a looked-up price, with every request of the local back-end delayed alike:
//   npm run bench:home            (BENCH_DELAY_MS sets the delay, 1000 by default)
// The chain is rights → ship places → goods page → price, so the answer should be close to 4.
import { DEALER_SESSION, seedSession } from '../e2e/sessions'
import { benchRuns, reportRatios } from './bench_support'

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
  const ratios = await benchRuns(RUNS, DELAY_MS, async ({ page, appUrl }) => {
    await seedSession(page, DEALER_SESSION)
    await page.addInitScript(watchTimes)
    await page.goto(appUrl)
    await page.waitForFunction(
      () => (window as unknown as { benchMarks: { price?: number } }).benchMarks.price,
      undefined,
      { timeout: 60_000 },
    )
    const marks = await page.evaluate(
      () => (window as unknown as { benchMarks: { shell: number; price: number } }).benchMarks,
    )
    return (marks.price - marks.shell) / DELAY_MS
  })
  reportRatios(DELAY_MS, 'first priced card', ratios)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
