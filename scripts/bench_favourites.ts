/**
 * npm run bench:favourites: with every API path of the local back-end delayed by DELAY_MS, the
 * time from A0001's tap on "收藏夹" until both tabs of "/myFavorites" show their first cards,
 * divided by the delay. The two queries go out together and the cards don't wait for their
 * prices, so it should come out near 1; a query that waited for the other, or for a price,
 * would add a delay.
 */
import { clearSwitches, setSwitch } from '../mock'
import { DEALER_SESSION } from '../e2e/sessions'
import { startBenchApp } from './bench_app'

const DELAY_MS = 1000
const APP_PORT = Number(process.env.APP_PORT ?? 4174)

// In the page: when both tabs first show a card. Plain text, so that no helper of the script
// runner reaches the browser.
const WATCH_CARDS = `
  const marks = {}
  window.__marks = marks
  const card = (channel) =>
    document.querySelector('[data-channel="' + channel + '"] [data-testid="shopping-card"]')
  new MutationObserver(() => {
    if (marks.cardsAt === undefined && card('10') && card('20')) marks.cardsAt = performance.now()
  }).observe(document, { subtree: true, childList: true })
`

async function main(): Promise<void> {
  const { newPage, url, close } = await startBenchApp(APP_PORT)
  try {
    const page = await newPage(DEALER_SESSION, WATCH_CARDS)
    await page.goto(url)
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    const entry = page.locator('[data-tab="我的"]').getByRole('button', { name: '收藏夹' })
    await entry.waitFor()
    // A first visit without the delay loads the page's chunks, so that only the requests count.
    await entry.click()
    await page.waitForFunction('window.__marks.cardsAt')
    await page.goBack()
    await entry.waitFor()
    await page.evaluate('delete window.__marks.cardsAt')
    setSwitch({ path: '/*', delayMs: DELAY_MS })
    const tappedAt = await page.evaluate(() => performance.now())
    await entry.click()
    const handle = await page.waitForFunction('window.__marks.cardsAt', undefined, {
      timeout: DELAY_MS * 20,
    })
    const elapsed = ((await handle.jsonValue()) as number) - tappedAt
    console.log(
      `favourites: ${elapsed.toFixed(0)} ms from the tap until both tabs show cards with ` +
        `${DELAY_MS} ms on every request: ${(elapsed / DELAY_MS).toFixed(2)} delays`,
    )
  } finally {
    clearSwitches()
    await close()
  }
}

await main()
