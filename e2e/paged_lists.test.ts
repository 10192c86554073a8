/*
 * Checks when paged customer lists ask for a page and, above all, when they must not. The same
 * rules are run against three openers on a fixture page, with `listOf` giving the place where each
 * one draws its list. A test may set a failure switch, then calls `watchPages`, then `open`, and
 * compares the page numbers asked so far. Since a request that is not sent cannot be awaited, the
 * tests wait a fixed time before they compare.
 */
import { expect, test, type Page } from './support/test'
import { FIXTURE_PORT, MOCK_PORT } from '../playwright.config'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const FIXTURE = `http://127.0.0.1:${FIXTURE_PORT}/e2e/fixtures/paged_lists.html`
const PARTNERS = '/kep/sale/cust/partner/queryPage'
const FAILED_FOOTER = '加载失败！请重试！'

// A first-level dealer's session with 35 invoicing customers.
const DEALER_SESSION: Record<string, string> = {
  TOKEN: 'bearer sale.1733000000000000001',
  SYSTEM_USER_INFO: JSON.stringify({ id: '1731000000000000001', custCode: 'C0001' }),
  custCode: 'C0001',
  userType: 'ONE',
}

type Opener = 'list' | 'invoicing' | 'invoice'
/**
 * Drives the generated tests: three openers with two failures each give six first-page tests, and
 * three more cover scrolling.
 */
const OPENERS: Opener[] = ['list', 'invoicing', 'invoice']

// Where each opener's list draws itself.
const listOf = (page: Page, opener: Opener) =>
  opener === 'list'
    ? page.getByTestId('list')
    : page.getByTestId(
        opener === 'invoicing' ? 'invoicing-customer-picker' : 'invoice-customer-sheet',
      )

/**
 * The init script runs before the page's own scripts, so the session is in `localStorage` when
 * they start. It is passed as an argument because the function runs in the browser and cannot see
 * this module's constants.
 */
async function open(page: Page, opener: Opener): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, DEALER_SESSION)
  await page.goto(FIXTURE)
  await expect(page.locator(`[data-open="${opener}"]`)).toBeVisible()
  await page.locator(`[data-open="${opener}"]`).click()
}

/**
 * The pages the app asks of the customer list, in order, counted where the app sends them: the
 * browser itself sends a request again once when its connection is dropped.
 */
function watchPages(page: Page): { current?: number; partner?: string }[] {
  // The returned array is live: the listener keeps adding to it after the function has returned.
  // Call this before `open`, or the first request is missed.
  const asked: { current?: number; partner?: string }[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === PARTNERS)
      asked.push(r.postDataJSON())
  })
  return asked
}
/**
 * Reduces the bodies to page numbers, so [1, 2, 2] reads as page 1, page 2, then page 2 again.
 */
const pagesOf = (asked: { current?: number }[]) => asked.map((body) => body.current)

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

const FAILURES = [
  ['code 500', { code: 500, msg: '服务器开小差了' }],
  ['a dropped connection', { drop: true }],
] as const

test.describe('paged lists', () => {
  for (const opener of OPENERS) {
    for (const [name, failure] of FAILURES) {
      test(`${opener}: a first page failed by ${name} asks nothing more until the footer is tapped`, async ({
        page,
        request,
      }) => {
        await request.post(`${MOCK}/__mock/switch`, { data: { path: PARTNERS, ...failure } })
        const asked = watchPages(page)
        await open(page, opener)
        const list = listOf(page, opener)
        await expect(list.getByText(FAILED_FOOTER)).toBeVisible()
        // Leaves time for an unwanted automatic retry, which would turn [1] into [1, 1].
        await page.waitForTimeout(2500)
        expect(pagesOf(asked)).toEqual([1])

        await request.delete(`${MOCK}/__mock/switch`)
        await list.getByText(FAILED_FOOTER).click()
        await expect(list.getByText('杭州恒通商贸').first()).toBeVisible()
        // After the retry the list must also not run on to page 2 by itself, which would give [1,
        // 1, 2].
        await page.waitForTimeout(500)
        expect(pagesOf(asked)).toEqual([1, 1])
      })
    }
  }

  test('a session timeout on the first page shows one dialog and asks once', async ({
    page,
    request,
  }) => {
    await request.post(`${MOCK}/__mock/switch`, { data: { path: PARTNERS, code: 401 } })
    const asked = watchPages(page)
    await open(page, 'invoicing')
    await expect(page.getByText('登录超时，请重新登录！')).toBeVisible()
    // A further request would meet the same 401 and could raise a second dialog, so both the
    // dialogs and the requests are counted after the wait.
    await page.waitForTimeout(2500)
    await expect(page.getByText('登录超时，请重新登录！')).toHaveCount(1)
    expect(pagesOf(asked)).toEqual([1])
  })

  test('a failed further page shows the failed footer and asks again only on a tap', async ({
    page,
    request,
  }) => {
    const asked = watchPages(page)
    await open(page, 'list')
    const list = page.getByTestId('list')
    await expect(list.locator('.fx-row')).toHaveCount(10)
    // Set only when the ten rows are in, so that page 1 succeeds and page 2 is the one that fails.
    await request.post(`${MOCK}/__mock/switch`, { data: { path: PARTNERS, drop: true } })
    await list.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list.getByText(FAILED_FOOTER)).toBeVisible()
    await page.waitForTimeout(2000)
    expect(pagesOf(asked)).toEqual([1, 2])
    await request.delete(`${MOCK}/__mock/switch`)
    await list.getByText(FAILED_FOOTER).click()
    await expect(list.locator('.fx-row')).toHaveCount(20)
    // The retry asks for the failed page, neither skipping to 3 nor starting over at 1, and its
    // ten rows join the first ten.
    expect(pagesOf(asked)).toEqual([1, 2, 2])
  })

  for (const opener of OPENERS) {
    test(`${opener}: a first page that fills the list brings no second page until its end is in view`, async ({
      page,
    }) => {
      const asked = watchPages(page)
      await open(page, opener)
      const list = listOf(page, opener)
      await expect(list.getByText('杭州恒通商贸').first()).toBeVisible()
      await page.waitForTimeout(1500)
      expect(pagesOf(asked)).toEqual([1])

      // Scrolls the list's own scrolling element to its end, which is what brings page 2.
      await list.locator('.refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(() => pagesOf(asked)).toEqual([1, 2])
    })
  }

  test('the invoicing-customer picker sends one request per keystroke', async ({ page }) => {
    const asked = watchPages(page)
    await open(page, 'invoicing')
    const picker = listOf(page, 'invoicing')
    await expect(picker.getByText('杭州恒通商贸').first()).toBeVisible()
    // The pause lets each key be handled separately. Opening asks without a name, then "K" and
    // "KP" follow, each starting again from page 1.
    await picker.getByPlaceholder('请输入开票客户名称').pressSequentially('KP', { delay: 300 })
    await expect
      .poll(() => asked.map((body) => [body.current, body.partner]))
      .toEqual([
        [1, undefined],
        [1, 'K'],
        [1, 'KP'],
      ])
  })
})
