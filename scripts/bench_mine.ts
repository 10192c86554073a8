/**
 * npm run bench:mine: with every API path of the local back-end delayed by DELAY_MS, the time
 * from the tab shell's first render until A0001's "我的" tab shows its entries and balances,
 * divided by the delay. The tab's loads go out together, so it should come out near 1; loads
 * that waited for one another would add a delay each, and so does a seventh request in flight to
 * the local back-end (Chromium's six connections per host), which the line reports too.
 */
import { setSwitch } from '../mock'
import { startBenchApp } from './bench_app'

const DELAY_MS = 1000
const APP_PORT = Number(process.env.APP_PORT ?? 4174)

// A0001's session as the sign-in stores it, so that the app starts on the tab shell.
const SESSION: Record<string, string> = {
  TOKEN: 'bearer sale.1733000000000000001',
  SUPPORT_USER_INFO: JSON.stringify({
    id: '1733000000000000001',
    username: 'A0001',
    mobile: '13800000001',
    sysTenantVO: { tenantName: '欧维电动车' },
  }),
  SYSTEM_USER_INFO: JSON.stringify({
    custCode: 'C0001',
    custName: '杭州顺达电动车商行',
    custType: 'ONE',
  }),
  userType: 'ONE',
  custCode: 'C0001',
  invoiceCustomer: 'false',
  businessTypeCust: 'LLZC',
  LOGINBUS: 'LLZC',
}

interface Marks {
  shellAt?: number
  mineAt?: number
}

/**
 * In the page: the moment the shell first shows, and the moment the tab shows what it loaded.
 * Plain text, so the script runner's helpers never reach the browser.
 */
const WATCH_MARKS = `
  const marks = {}
  window.__marks = marks
  const check = () => {
    const now = performance.now()
    if (marks.shellAt === undefined && document.querySelector('[data-page="/main"]')) {
      marks.shellAt = now
    }
    const tab = document.querySelector('[data-tab="我的"]')
    const vehicle = tab && tab.querySelector('[data-account="vehicle"] .mine-account__value')
    const entries = tab ? tab.querySelectorAll('.mine-grid__cell').length : 0
    if (marks.mineAt === undefined && entries > 0 && vehicle && vehicle.textContent !== '0.00') {
      marks.mineAt = now
    }
  }
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true })
`

async function main(): Promise<void> {
  const { newPage, url, close } = await startBenchApp(APP_PORT)
  try {
    const page = await newPage(SESSION, WATCH_MARKS)
    setSwitch({ path: '/*', delayMs: DELAY_MS })
    // Chromium keeps six connections per host to an HTTP/1.1 server such as the local back-end:
    // requests beyond six that go out together wait one delay more for a free connection.
    let inFlight = 0
    let mostInFlight = 0
    const isApi = (url: string) => /^\/(kep|vartel)\//.test(new URL(url).pathname)
    page.on('request', (request) => {
      if (isApi(request.url())) mostInFlight = Math.max(mostInFlight, ++inFlight)
    })
    const settled = (request: { url(): string }) => {
      if (isApi(request.url())) inFlight--
    }
    page.on('requestfinished', settled)
    page.on('requestfailed', settled)
    await page.goto(url)
    const handle = await page.waitForFunction(
      'window.__marks.mineAt !== undefined && window.__marks.shellAt !== undefined && window.__marks',
      undefined,
      { timeout: DELAY_MS * 20 },
    )
    const { shellAt = 0, mineAt = 0 } = (await handle.jsonValue()) as Marks
    const elapsed = mineAt - shellAt
    console.log(
      `mine tab: ${elapsed.toFixed(0)} ms from the shell's first render with ${DELAY_MS} ms on ` +
        `every request: ${(elapsed / DELAY_MS).toFixed(2)} delays ` +
        `(at most ${mostInFlight} API requests in flight at once)`,
    )
  } finally {
    await close()
  }
}

await main()
