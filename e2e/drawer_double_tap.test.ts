/*
 * Checks that a hurried double tap on a filter drawer's "确定" runs a single search and keeps the
 * filter, on three screens with the same kind of drawer. Each entry of the case table knows how to
 * open its screen, set a filter and recognise the result, and one shared test body runs them all.
 * The body taps twice at fixed coordinates while the drawer slides away, then compares the list,
 * the request log and the reopened drawer.
 */
import { expect, test, type Locator, type Page } from './support/test'
import { DEALER_SESSION, seedSession } from './sessions'
import { MOCK, requestsTo } from './support/mock_log'

// A hurried double tap: the second tap comes while the drawer the first one closed slides out.
const DOUBLE_TAP_GAP_MS = 170

/**
 * The screen that open returns is later handed to expectFiltered, while setFilter and
 * expectFilterKept get the popup that contains the fields. A new screen needs only one more entry
 * in the table.
 */
interface DrawerCase {
  screen: string
  /** Opens the screen with its list shown; hands back the screen. */
  open: (page: Page) => Promise<Locator>
  /** What the drawer's fields hold inside its popup. */
  fields: string
  setFilter: (drawer: Locator) => Promise<void>
  listPath: string
  /** The filter as the list request carries it. */
  filterInBody: Record<string, unknown>
  expectFiltered: (screen: Locator) => Promise<void>
  expectFilterKept: (drawer: Locator) => Promise<void>
}

/**
 * Returns the screen's locator without waiting for it. Each caller waits for its first ten cards,
 * so that the opening list request is over before the log is cleared.
 */
async function openMineEntry(page: Page, entry: string, route: string): Promise<Locator> {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('[data-tab="我的"]').getByRole('button', { name: entry, exact: true }).click()
  return page.locator(`[data-page="${route}"]`)
}

const CASES: DrawerCase[] = [
  {
    screen: '客户管理',
    async open(page) {
      const screen = await openMineEntry(page, '客户管理', '/customerManagement')
      await expect(screen.locator('[data-test="customer-card"]')).toHaveCount(10)
      return screen
    },
    fields: '[data-test="customer-filter-drawer"]',
    // C0003 matches none of this dealer's customers, so the filtered list is empty. Ten cards
    // coming back would mean that the filter was lost.
    setFilter: (drawer) => drawer.getByRole('textbox', { name: '客户编码' }).fill('C0003'),
    listPath: '/kep/sale/cust/page',
    filterInBody: { custCode: 'C0003' },
    async expectFiltered(screen) {
      await expect(screen.getByText('暂无数据')).toBeVisible()
      await expect(screen.locator('[data-test="customer-card"]')).toHaveCount(0)
    },
    expectFilterKept: (drawer) =>
      expect(drawer.getByRole('textbox', { name: '客户编码' })).toHaveValue('C0003'),
  },
  {
    screen: '三包添加商品',
    async open(page) {
      await seedSession(page, DEALER_SESSION)
      await page.goto('/')
      await page.locator('[data-page="HomePage"] [data-code="return-three"]').click()
      // "新建" opens the dealer's draft, whose "添加商品" opens the goods.
      await page.locator('[data-page="/threeGuaranteesReturnOrderList"]').getByText('新建').click()
      await page
        .locator('[data-page="/threeGuaranteesReturnOrderDetail"]')
        .getByText('添加商品')
        .click()
      const screen = page.locator('[data-page="/threeGuaranteesReturnOrderAddGoods"]')
      await expect(screen.getByTestId('goods-row')).toHaveCount(10)
      return screen
    },
    fields: '[data-testid="goods-filter-drawer"]',
    // The button is labelled "电池", but the request is expected to carry the code Z00201.
    setFilter: (drawer) => drawer.getByRole('button', { name: '电池' }).click(),
    listPath: '/kep/support/itm/component/sku/paging',
    filterInBody: { accessoriesType: 'Z00201' },
    expectFiltered: (screen) => expect(screen.getByTestId('goods-row')).toHaveCount(5),
    expectFilterKept: (drawer) =>
      expect(drawer.getByRole('button', { name: '电池' })).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    screen: '门店管理',
    async open(page) {
      const screen = await openMineEntry(page, '门店管理', '/storeManagement')
      await expect(screen.locator('[data-test="store-card"]')).toHaveCount(10)
      return screen
    },
    fields: '[data-test="store-filter-drawer"]',
    // The value typed as "门店编码" travels in storeCodeOrNameLike, so the body is checked under that
    // name.
    setFilter: (drawer) => drawer.getByRole('textbox', { name: '门店编码' }).fill('S0002'),
    listPath: '/kep/support/org/orgStore/list',
    filterInBody: { storeCodeOrNameLike: 'S0002' },
    async expectFiltered(screen) {
      await expect(screen.locator('[data-test="store-card"]')).toHaveCount(1)
      await expect(screen.locator('[data-test="store-card"]')).toContainText('S0002')
    },
    expectFilterKept: (drawer) =>
      expect(drawer.getByRole('textbox', { name: '门店编码' })).toHaveValue('S0002'),
  },
]

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

for (const drawerCase of CASES) {
  test(`${drawerCase.screen}: a double tap on the drawer's "确定" searches once with the filter, which stays`, async ({
    page,
    request,
  }) => {
    const screen = await drawerCase.open(page)
    // The popup is found through the fields inside it, because "确定" is looked up in the whole
    // popup.
    const drawer = page.locator('.van-popup', { has: page.locator(drawerCase.fields) })
    await screen.getByRole('button', { name: '筛选' }).click()
    await drawerCase.setFilter(drawer)
    // The drawer stands still, so that both taps aim at one spot.
    await expect(drawer).not.toHaveClass(/enter-active/)
    // boundingBox gives null for an element that isn't visible, and the taps below need real
    // coordinates.
    const box = await drawer.getByRole('button', { name: '确定', exact: true }).boundingBox()
    if (!box) throw new Error('the drawer shows no "确定"')
    // Clearing the log this late leaves out the requests made while opening the screen, so only
    // searches started by the taps are counted.
    await request.delete(`${MOCK}/__mock/requests`)

    // The left of "确定", where "重置" arrives as the drawer slides out to the right.
    const x = box.x + 8
    const y = box.y + box.height / 2
    // Raw mouse clicks are used because a locator's click would wait for the button to stand still
    // and follow it. The second tap must hit whatever lies at this spot by then.
    await page.mouse.click(x, y)
    await page.waitForTimeout(DOUBLE_TAP_GAP_MS)
    await page.mouse.click(x, y)

    await expect(drawer).toBeHidden()
    await drawerCase.expectFiltered(screen)
    // A second tap that reached "确定" would log two searches, and one that reached "重置" could clear
    // the filter. The single body and the reopened drawer rule out both.
    const searches = await requestsTo(page, drawerCase.listPath)
    expect(searches).toHaveLength(1)
    // Compares only the filter fields, so paging values and the like may be in the body too.
    expect(searches[0].json).toMatchObject(drawerCase.filterInBody)
    await screen.getByRole('button', { name: '筛选' }).click()
    await expect(drawer).toBeVisible()
    await drawerCase.expectFilterKept(drawer)
  })
}
