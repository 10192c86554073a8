import { test, expect, type Page } from './support/test'
import { MOCK, requestsTo } from './support/mock_log'
import { pickEntry, VOUCHER } from './support/funds'
import { signIn } from './support/sign_in'

const CHARGE_PAGE_PATH = '/kep/fin/fin/charge/ext/page'
const AGREEMENT_PAGE_PATH = '/kep/fin/fin/payment/page'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

const mine = (page: Page) => page.locator('[data-tab="我的"]')
const records = (page: Page) => page.locator('[data-page="/rechargeRecordListPage"]')
const topUp = (page: Page) => page.locator('[data-page="/vehicleRechargePage"]')
const agreements = (page: Page) => page.locator('[data-page="paymentAgreement"]')
const addForm = (page: Page) => page.locator('[data-page="paymentAgreementAdd"]')

async function openMine(page: Page): Promise<void> {
  await signIn(page, 'A0001')
  await expect(page).toHaveURL(/#\/main$/)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await expect(mine(page).getByText('充值记录')).toBeVisible()
}

test.describe('the charge records and the agreements', () => {
  test('A0001 corrects a rejected parts top-up from "充值记录" and is back on the list at page 1', async ({
    page,
  }) => {
    await openMine(page)
    await mine(page).getByText('充值记录').click()
    const cards = records(page).locator('[data-test="charge-record"]')
    await expect(cards).toHaveCount(10)
    await expect(records(page).getByText('请选择')).toBeVisible()

    const rejected = cards.filter({ hasText: '配件账户充值' }).filter({ hasText: '去修改' })
    await expect(rejected.locator('[data-test="amount"]')).toHaveText('+￥1000.5')
    await rejected.getByText('去修改').click()
    const amount = topUp(page).locator('[data-field="amount"] input')
    await expect(amount).toHaveValue('1000.5')
    await amount.fill('')
    await amount.pressSequentially('1200')
    await topUp(page).getByRole('button', { name: '提交' }).click()
    const done = page.locator('[data-page="/rechargeSuccessPage"]')
    await expect(done.locator('[data-field="price"]')).toHaveText('¥1200.0')
    await done.getByRole('button', { name: '确定' }).click()

    await expect(records(page)).toBeVisible()
    const corrected = cards.filter({ hasText: '+￥1200.0' })
    await expect(corrected).toContainText('待审核')
    await expect(corrected.getByText('去修改')).toHaveCount(0)
    const pages = (await requestsTo(page, CHARGE_PAGE_PATH)).map(
      (r) => (r.json as { current: number }).current,
    )
    expect(pages).toEqual([1, 1])

    await cards.filter({ hasText: '+￥1200.0' }).click()
    const detail = page.locator('[data-page="bondDetail"]')
    await expect(detail.getByText('充值详情')).toBeVisible()
    await expect(detail.locator('[data-test="amount"]')).toHaveText('+1200.0')
    await expect(detail.locator('[data-test="row"]').first()).toContainText('待审核')
  })

  test('A0001 records a payment-on-behalf agreement, which the list then shows', async ({
    page,
  }) => {
    await openMine(page)
    await mine(page).getByText('代付协议').click()
    const items = agreements(page).locator('[data-test="agreement"]')
    await expect(items).toHaveCount(10)
    await expect(items.first()).toContainText('宁波顺丰车业有限公司')

    await agreements(page).locator('.agreements__add').click()
    await expect(addForm(page)).toBeVisible()
    await addForm(page)
      .locator('.form-row', { hasText: '户名' })
      .locator('input')
      .fill('宁波代付人')
    await addForm(page).locator('.form-row', { hasText: '开票客户' }).getByText('请选择').click()
    const customers = page.locator('[data-testid="invoicing-customer-picker"]')
    await customers.locator('.invoicing-picker__row', { hasText: '宁波恒通商贸有限公司' }).click()
    await customers.getByRole('button', { name: '确定' }).click()
    await expect(customers).toHaveCount(0)
    await expect(addForm(page).locator('.form-row', { hasText: '开票客户' })).toContainText(
      '宁波恒通商贸有限公司',
    )
    await addForm(page).locator('.form-row', { hasText: '公司' }).getByText('请选择').click()
    await pickEntry(page, '欧维配件贸易有限公司')

    const photos = addForm(page).locator('[data-photos="agreement"]')
    const chooser = page.waitForEvent('filechooser')
    await photos.getByRole('button', { name: '添加图片' }).click()
    const dialog = page.getByRole('alertdialog')
    await expect(dialog).toContainText('上传代付协议需要访问您的存储空间')
    await dialog.getByRole('button', { name: '确定' }).click()
    await (
      await chooser
    ).setFiles({ name: 'agreement.png', mimeType: 'image/png', buffer: VOUCHER })
    await expect(photos.locator('.photo-grid__photo')).toHaveCount(1)

    await addForm(page).getByRole('button', { name: '提交' }).click()
    await expect(addForm(page)).toHaveCount(0)
    await expect(items.first()).toContainText('宁波代付人')
    await expect(items.first()).toContainText('宁波恒通商贸有限公司')
    const sent = await requestsTo(page, AGREEMENT_PAGE_PATH)
    expect(sent.map((r) => (r.json as { current: number }).current)).toEqual([1, 1])
  })
})
