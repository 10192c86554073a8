// npm run bench:cart (also the last step of npm run bench): one quantity change on the cart page
// in the built app against the local back-end, the whole road from the tap on "十" through the
// save and the cart read that follows to the new "合计" on screen, with 300 lines against 10.
// A read keeps the lines it brings unchanged, so only the changed line and the sums redraw: the
// ratio must stay under LIMIT.
import { fileURLToPath } from 'node:url'
import { chromium, type Page } from '@playwright/test'
import { build, preview } from 'vite'
import { chromiumPath } from '../playwright.config'
import { MOCK_HOST, mockPortFromEnv, startMockServer } from '../mock/server'
import { db } from '../mock'
import type { MockCartLine } from '../mock/data'
import { SHIP_PLACES } from '../mock/data/ship_places'
import { SKUS } from '../mock/data/skus'
import { DEALER_SESSION, seedSession } from '../e2e/sessions'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const LIMIT = 2
const ROUNDS = 3
const WARMUP = 2
const RUNS = 9
const SIZES = [10, 300] as const
const STOCK_TYPES = ['XH', 'JH']

/** `count` checked vehicle lines, each its own goods, ship place and stock type. */
function linesOf(count: number): MockCartLine[] {
  const goods = SKUS.filter((sku) => sku.channel === '10')
  const lines: MockCartLine[] = []
  for (const stockType of STOCK_TYPES) {
    for (const place of SHIP_PLACES) {
      for (const sku of goods) {
        if (lines.length === count) return lines
        lines.push({
          itemId: sku.itemId,
          desId: place.desId,
          stockType,
          num: 1,
          checked: true,
          remark: null,
        })
      }
    }
  }
  if (lines.length < count) throw new RangeError(`the demo goods make only ${lines.length} lines`)
  return lines
}

function fillVehicleCart(count: number): void {
  const cart = db().carts.find(
    (c) => c.kind === 'dealer' && c.username === 'A0001' && c.channel === '10',
  )
  if (!cart) throw new Error('the demo data has no vehicle cart for A0001')
  cart.lines = linesOf(count)
  cart.attachments = []
}

// Runs in the page: taps "十" on the first line and resolves, in ms, once "合计" shows another
// figure, which it does only after the read that follows the save.
function timeOneChange(): Promise<number> {
  return new Promise((resolve) => {
    const total = document.querySelector('[data-testid="cart-total"]')!
    const before = total.textContent
    const plus = document.querySelector<HTMLButtonElement>(
      '[data-testid="goods-line"] button[aria-label="增加"]',
    )!
    const start = performance.now()
    const observer = new MutationObserver(() => {
      if (total.textContent === before) return
      observer.disconnect()
      resolve(performance.now() - start)
    })
    observer.observe(total, { childList: true, subtree: true, characterData: true })
    plus.click()
  })
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** The times of RUNS changes on a page showing `lines` lines, in ms, after WARMUP changes. */
async function changeTimes(page: Page, url: string, lines: number): Promise<number[]> {
  fillVehicleCart(lines)
  await page.goto(url)
  await page.locator('.van-tabbar-item', { hasText: '商城' }).click()
  await page.locator('[data-page="HomePage"]').getByRole('button', { name: '购物车' }).click()
  const cart = page.locator('[data-page="PurchasePage"]')
  await cart
    .getByTestId('goods-line')
    .nth(lines - 1)
    .waitFor()
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' })
  const times: number[] = []
  for (let run = 0; run < WARMUP + RUNS; run++) {
    const time = await page.evaluate(timeOneChange)
    if (run >= WARMUP) times.push(time)
    // The countdown asked for again after the save, before the next tap.
    await page.waitForLoadState('networkidle')
  }
  return times
}

async function main(): Promise<void> {
  const mock = await startMockServer({ port: mockPortFromEnv() })
  await build({ root: ROOT, mode: 'mock', logLevel: 'warn' })
  const app = await preview({ root: ROOT, mode: 'mock', preview: { host: MOCK_HOST, port: 0 } })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const url = app.resolvedUrls?.local[0] ?? ''
    // The sizes take turns, round after round, so that a busy moment of the machine falls on both.
    const times = SIZES.map((): number[] => [])
    for (let round = 0; round < ROUNDS; round++) {
      for (const [i, lines] of SIZES.entries()) {
        await fetch(`${mock.url}/__mock/reset`, { method: 'POST' })
        const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
        const page = await context.newPage()
        await seedSession(page, DEALER_SESSION)
        times[i].push(...(await changeTimes(page, url, lines)))
        await context.close()
      }
    }
    const costs = times.map(median)
    const [small, large] = costs
    const ratio = large / small
    console.log(
      `cart page, one "十" to the new "合计" (save and read included): ${SIZES[0]} lines ${small.toFixed(1)} ms, ` +
        `${SIZES[1]} lines ${large.toFixed(1)} ms, ×${ratio.toFixed(2)} (limit ×${LIMIT})`,
    )
    if (ratio > LIMIT) process.exitCode = 1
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
