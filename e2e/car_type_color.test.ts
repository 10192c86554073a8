import { expect, test, type Page } from './support/test'
import { pickOnWheel } from './support/picker'
import { FIXTURE_PORT, MOCK_PORT } from '../playwright.config'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const FIXTURE = `http://127.0.0.1:${FIXTURE_PORT}/e2e/fixtures/car_type_color.html`
const SEARCH_PATH = '/kep/support/itm/bom/mall/search/page'

// A0001 with its parts ship place 杭州配件仓 chosen.
const SESSION: Record<string, string> = {
  TOKEN: 'bearer sale.1733000000000000001',
  SYSTEM_USER_INFO: JSON.stringify({ id: '1731000000000000001', custCode: 'C0001' }),
  custCode: 'C0001',
  userType: 'ONE',
  desId: '1736000000000000004',
}

async function openPicker(page: Page, partCode: string) {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, SESSION)
  await page.goto(FIXTURE)
  await page.locator(`[data-open="${partCode}"]`).click()
  const picker = page.locator('[data-page="SelectCarTypeColorPage"]')
  // The fixture server compiles the page on its first opening.
  await expect(picker.getByText('选择车型颜色')).toBeVisible({ timeout: 20_000 })
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  return picker
}

async function pickOn(page: Page, text: string): Promise<void> {
  const wheel = page.locator('.single-picker')
  await pickOnWheel(wheel, text)
  await expect(wheel).toHaveCount(0)
}

async function searchBodies(page: Page): Promise<Record<string, unknown>[]> {
  const log = (await (await page.request.get(`${MOCK}/__mock/requests`)).json()) as {
    path: string
    json?: Record<string, unknown>
  }[]
  return log.filter((r) => r.path === SEARCH_PATH).map((r) => r.json ?? {})
}

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test.describe('the car-type and colour picker', () => {
  test('narrows a part’s records by keyword and filter and hands back the ticked one', async ({
    page,
  }) => {
    const picker = await openPicker(page, 'SPU-00205')
    const records = picker.getByTestId('car-type-color-record')
    await expect(records).toHaveCount(11)
    await expect(records.first()).toContainText('车型：OV-X1')
    await picker.screenshot({ path: 'e2e/screenshots/car-type-color-list.png' })

    await picker.getByPlaceholder('请输入车型/颜色/标配').fill(' 珍珠白 ')
    await picker.getByPlaceholder('请输入车型/颜色/标配').press('Enter')
    await expect(records).toHaveCount(3)

    await picker.getByRole('button', { name: '筛选' }).click()
    const sheet = page.getByRole('dialog', { name: '筛选' })
    await expect(sheet.getByText('请选择车型')).toBeVisible()
    await sheet.getByRole('button', { name: /请选择标配/ }).click()
    await expect(page.locator('.app-toast')).toHaveText('暂无数据')
    await sheet.getByRole('button', { name: /请选择车型/ }).click()
    await pickOn(page, '豪华款-X1')
    await sheet.getByRole('button', { name: /请选择标配/ }).click()
    await pickOn(page, '豪华版')
    await sheet.getByRole('button', { name: /请选择颜色/ }).click()
    await pickOn(page, '珍珠白')
    await expect(sheet).toContainText('豪华款-X1')
    await expect(sheet).toContainText('豪华版')
    await sheet.screenshot({ path: 'e2e/screenshots/car-type-color-filter.png' })
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(sheet).toHaveCount(0)
    await expect(records).toHaveCount(1)
    expect((await searchBodies(page)).at(-1)).toEqual({
      itemType5: 'OV-X1',
      itemGroup2: '豪华版',
      color: '珍珠白',
      desId: '1736000000000000004',
      itemCodes: ['SPU-00205'],
      current: 1,
      size: 1000,
      keyword: '珍珠白',
    })

    await picker.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.app-toast')).toHaveText('请先选择一条再点击确定')
    await records.first().getByRole('checkbox').click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(picker).toHaveCount(0)
    await expect(page.getByTestId('result')).toHaveText('OV-X1 / 珍珠白 / 豪华版')
  })

  test('重置 searches without the choices; the back arrow hands back nothing', async ({ page }) => {
    const picker = await openPicker(page, 'SPU-00206')
    const records = picker.getByTestId('car-type-color-record')
    await expect(records).toHaveCount(6)
    await picker.getByRole('button', { name: '筛选' }).click()
    const sheet = page.getByRole('dialog', { name: '筛选' })
    await sheet.getByRole('button', { name: /请选择车型/ }).click()
    await pickOn(page, '豪华款-x2')
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(records).toHaveCount(1)
    await records.first().getByRole('checkbox').click()

    await picker.getByRole('button', { name: '筛选' }).click()
    await expect(sheet).toContainText('豪华款-x2')
    await sheet.getByRole('button', { name: '重置' }).click()
    await expect(records).toHaveCount(6)
    await expect(picker.getByRole('checkbox', { checked: true })).toHaveCount(0)
    expect((await searchBodies(page)).at(-1)).toMatchObject({ itemType5: null, color: null })

    await picker.getByRole('button', { name: '返回' }).click()
    await expect(page.getByTestId('result')).toHaveText('(nothing)')
  })
})
