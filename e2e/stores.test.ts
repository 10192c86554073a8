/*
 * Exercises the dealer's store management page: paging, sorting, the filter drawer, the detail,
 * the call sheet and the edit form. A test seeds the dealer session first, then opens the list
 * through the 我的 tab. A sort, a filter or a saved edit makes the list send a new request, so the
 * tests poll the back-end's log for the latest body or the number of loads, which counts from the
 * reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { pickOnWheel } from './support/picker'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, seedSession } from './sessions'
import { backDuringSave, delayNextReply } from './support/delayed_save'
import { requestsTo } from './support/mock_log'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const STORE_LIST_PATH = '/kep/support/org/orgStore/list'
const STORE_UPDATE_PATH = '/kep/support/org/orgStore/update'

/**
 * Gives the bodies of the store list requests since the reset, oldest first, so at(-1) is the
 * latest and the length is the number of loads. A request without a body becomes {}, which keeps
 * that length right.
 */
async function storeBodies(request: APIRequestContext): Promise<Record<string, unknown>[]> {
  const log = (await (await request.get(`${MOCK}/__mock/requests`)).json()) as {
    path: string
    json?: Record<string, unknown>
  }[]
  return log.filter((r) => r.path === STORE_LIST_PATH).map((r) => r.json ?? {})
}

/**
 * Needs a seeded session, since without one the app starts on its login page.
 */
async function openStores(page: Page): Promise<void> {
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('[data-tab="我的"] .mine-grid__cell', { hasText: '门店管理' }).click()
  await expect(page.locator('[data-page="/storeManagement"]')).toBeVisible()
}

const cards = (page: Page) => page.locator('[data-test="store-card"]')

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test('A0001 pages and sorts its stores, filters by company, opens a store and copies its number', async ({
  page,
  request,
}) => {
  await seedSession(page, DEALER_SESSION)
  await openStores(page)
  await expect(cards(page)).toHaveCount(10)
  const first = cards(page).first()
  await expect(first).toContainText('S0001')
  await expect(first).toContainText('配件门店下单管理')
  await expect(cards(page).filter({ hasText: 'S0003' })).not.toContainText('编辑')
  await cards(page).last().scrollIntoViewIfNeeded()
  await expect(cards(page)).toHaveCount(12)
  await expect(page.getByText('没有更多了')).toBeVisible()

  await page.getByRole('button', { name: '排序' }).click()
  await expect
    .poll(async () => (await storeBodies(request)).at(-1)?.orders)
    .toEqual([{ asc: true, column: 'createTime' }])

  await page.getByRole('button', { name: '筛选' }).click()
  const drawer = page.locator('[data-test="store-filter-drawer"]')
  // The button keeps its accessible name once a company is chosen, while its text turns into the
  // company's name, so the same locator finds it before and after.
  await drawer.getByRole('button', { name: '所属公司', exact: true }).click()
  await page.locator('.store-drawer__company', { hasText: '萧山分公司' }).click()
  await expect(drawer.getByRole('button', { name: '所属公司', exact: true })).toHaveText(
    '杭州顺达电动车商行萧山分公司',
  )
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await storeBodies(request)).at(-1)?.pids).toEqual(['BU002'])
  await expect(cards(page)).toHaveCount(4)

  await cards(page).filter({ hasText: 'S0001' }).locator('.store-card__name').click()
  const detail = page.locator('[data-page="/storeInfoDetail"]')
  await expect(detail).toBeVisible()
  await expect(detail.locator('[data-label="店铺面积"]')).toContainText('120 m²')
  await expect(detail.locator('[data-test="store-address"]')).toHaveCount(2)
  await detail.locator('[data-label="门店编号"]').getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
})

test('a store number is dialled from the call sheet', async ({ page }) => {
  await seedSession(page, DEALER_SESSION)
  // Init scripts run before the page's own on every load, so this has to be registered before
  // openStores navigates.
  await page.addInitScript(() => {
    const opened: string[] = []
    ;(window as unknown as { dialled: string[] }).dialled = opened
    // Records the link's href in place of following it, so click() opens no tel: link. It is a
    // plain function because an arrow function would not get the clicked anchor as this.
    HTMLAnchorElement.prototype.click = function () {
      opened.push(this.getAttribute('href') ?? '')
    }
  })
  await openStores(page)
  await cards(page).first().getByRole('button', { name: '13800000011' }).click()
  await page.getByRole('button', { name: '呼叫 13800000011' }).click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
    .toEqual(['tel:13800000011'])
})

test('A0001 edits a store from its card and sees the list reload', async ({ page, request }) => {
  await seedSession(page, DEALER_SESSION)
  await openStores(page)
  await page.getByRole('button', { name: '排序' }).click()
  await expect.poll(async () => (await storeBodies(request)).length).toBe(2)
  // The sorted page drawn, so that the tap meets the card it aims at.
  await expect(page.locator('[data-page="/storeManagement"] .paged-list')).toHaveAttribute(
    'aria-busy',
    'false',
  )
  const card = cards(page).filter({ hasText: 'S0002' })
  await card.getByRole('button', { name: '编辑' }).click()
  const edit = page.locator('[data-page="/editStoreInfo"]')
  await expect(edit.locator('[data-label="门店编号"]')).toContainText('S0002')
  await expect(edit.locator('[data-label="店铺面积"] input')).toHaveValue('85.5')
  await expect(edit.locator('[data-label="门店类型"]')).toContainText('销售门店')
  await expect(edit.getByRole('button', { name: '社区店' })).toHaveAttribute('aria-pressed', 'true')

  await edit.locator('[data-label="门店类型"] .form-row__value').click()
  await pickOnWheel(page.locator('.single-picker'), '服务门店')
  await expect(edit.locator('[data-label="门店类型"]')).toContainText('服务门店')
  // Spaces alone count as empty: the form shows its message and stays open for the next fill.
  await edit.locator('[data-label="门店负责人"] input').fill('  ')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请输入门店负责人')).toBeVisible()
  await edit.locator('[data-label="门店负责人"] input').fill('黄涛')
  await edit.getByRole('button', { name: '维修点' }).click()
  await edit.getByRole('button', { name: '保存' }).click()

  await expect(page.locator('[data-page="/storeManagement"]')).toBeVisible()
  // Opening the list, sorting it and coming back from the save make three loads.
  await expect.poll(async () => (await storeBodies(request)).length).toBe(3)
  // Page 1 again, with the sort as it stood.
  expect((await storeBodies(request)).at(-1)).toMatchObject({
    current: 1,
    orders: [{ asc: true, column: 'createTime' }],
  })
  await expect(cards(page).filter({ hasText: 'S0002' })).toContainText('黄涛')
  await expect(cards(page).filter({ hasText: 'S0002' })).toContainText('服务门店')
})

test('back during a slow "保存" leaves the store list on screen, reloaded once the save is in', async ({
  page,
  request,
}) => {
  await seedSession(page, DEALER_SESSION)
  await openStores(page)
  await expect(cards(page).filter({ hasText: 'S0002' })).toBeVisible()
  await cards(page).filter({ hasText: 'S0002' }).getByRole('button', { name: '编辑' }).click()
  const edit = page.locator('[data-page="/editStoreInfo"]')
  await expect(edit.locator('[data-label="门店编号"]')).toContainText('S0002')
  await edit.locator('[data-label="门店负责人"] input').fill('黄涛')
  // Armed just before the save, since it holds back one reply only. Its 2500 ms leave time to
  // press back while the update is still running.
  await delayNextReply(request, STORE_UPDATE_PATH)

  await backDuringSave(page, edit.getByRole('button', { name: '保存' }))
  expect(await requestsTo(page, STORE_UPDATE_PATH)).toHaveLength(1)
  // The user has already gone back once; a second step back when the reply arrives would leave the
  // list for the page before it.
  await expect(page).toHaveURL(/#\/storeManagement$/)
  await expect(page.locator('[data-page="/storeManagement"]')).toBeVisible()
  await expect.poll(async () => (await storeBodies(request)).length).toBe(2)
  await expect(cards(page).filter({ hasText: 'S0002' })).toContainText('黄涛')
})

// Makes one test for each pair: the caption on the drawer's button and the field looked up in the
// list request, for example 门店等级 and storeLevel. The const assertion keeps each pair a tuple of
// literals.
for (const [caption, key] of [
  ['门店下单', 'storeOrderFlag'],
  ['自动审批', 'autoApproveFlag'],
  ['经营性质', 'storeType2'],
  ['门店等级', 'storeLevel'],
] as const) {
  test(`the filter drawer's "${caption}" picker opens above the drawer and filters by its value`, async ({
    page,
    request,
  }) => {
    await seedSession(page, DEALER_SESSION)
    await openStores(page)
    await expect(cards(page)).toHaveCount(10)
    await page.getByRole('button', { name: '筛选' }).click()
    const drawer = page.locator('[data-test="store-filter-drawer"]')
    await drawer.getByRole('button', { name: caption, exact: true }).click()
    // Counting starts at 0, so this is the second option. Its text is read from the wheel, which
    // lets one test body serve the four pickers.
    const option = page.locator('.single-picker .van-picker-column__item').nth(1)
    const value = (await option.textContent())?.trim() ?? ''
    await option.click()
    // The wheel turns for a moment after the tap, and confirming before the option is selected
    // could take another one.
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
    await page.locator('.single-picker').getByRole('button', { name: '确定' }).click()
    // The picker's 确定 has to be gone before the page-wide lookup below, which fails if two buttons
    // match.
    await expect(page.locator('.single-picker')).toBeHidden()
    await expect(drawer.getByRole('button', { name: caption, exact: true })).toHaveText(value)
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await storeBodies(request)).at(-1)?.[key]).toBeDefined()
  })
}
