/*
 * Follows a dealer through one store's ordering settings: switching ordering on, binding an
 * invoicing customer, setting every discount rate at once and saving. An invalid rate is tried
 * first, to show that the save stops before any request. After the valid save the test reads the
 * mock's log for what was sent, then opens the page again to see that it was kept.
 */
import { expect, test } from './support/test'
import { MOCK, requestsTo } from './support/mock_log'
import { DEALER_SESSION, seedSession } from './sessions'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test('A0001 lets S0002 order, binds a customer, sets 85 % and sees the store list reload', async ({
  page,
}) => {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('[data-tab="我的"] .mine-grid__cell', { hasText: '门店管理' }).click()
  const list = page.locator('[data-page="/storeManagement"]')
  // A locator is looked up again at each use, so this one still finds the card of S0002 after the
  // list has reloaded.
  const card = list.locator('[data-test="store-card"]').filter({ hasText: 'S0002' })
  await card.getByText('配件门店下单管理').click()

  const settings = page.locator('[data-page="/editStoreOrder"]')
  // S0002 has no stored rates: every parts category at 100.
  await expect(settings.getByTestId('rate-row')).toHaveCount(5)
  await expect(settings.getByRole('textbox', { name: '电池' })).toHaveValue('100')
  await expect(settings.getByText('暂无数据')).toBeVisible()

  await settings.getByRole('switch', { name: '门店下单' }).click()
  const sheet = page.getByTestId('invoice-customer-sheet')
  await sheet.locator('.invoice-card').first().click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(settings.getByTestId('bound-customer')).toContainText('客户号：')

  // A rate that is no number from 0 to 100 stops the save before anything is sent.
  await settings.getByRole('textbox', { name: '轮胎' }).fill('-5')
  await settings.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.locator('.app-toast')).toHaveText('请输入0到100的折扣率')
  // The switch and the customer have already been changed on the page by now, so the empty log
  // also shows that those choices are held back until the save.
  expect(await requestsTo(page, '/kep/support/org/store/updateStoreOrderFlag')).toHaveLength(0)
  expect(await requestsTo(page, '/kep/support/org/orgStore/bindInvoiceCust')).toHaveLength(0)

  await settings.getByRole('button', { name: '一键设置折扣率' }).click()
  const dialog = page.getByRole('dialog', { name: '请设置折扣率' })
  // The spaces are deliberate: the rate must reach the rows as "85", without them.
  await dialog.getByRole('textbox', { name: '折扣率' }).fill(' 85 ')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(settings.getByRole('textbox', { name: '轮胎' })).toHaveValue('85')

  // The list was already loaded on the way here, so a reload can only be told by comparing with
  // the count from before the save.
  const listLoads = (await requestsTo(page, '/kep/support/org/orgStore/list')).length
  await settings.getByRole('button', { name: '确定', exact: true }).click()
  await expect(settings).toHaveCount(0)
  await expect
    .poll(async () => (await requestsTo(page, '/kep/support/org/orgStore/list')).length)
    .toBeGreaterThan(listLoads)
  const flag = await requestsTo(page, '/kep/support/org/store/updateStoreOrderFlag')
  // With an array, toMatchObject also compares the length, so exactly one request may have been
  // sent.
  expect(flag.map((r) => r.json)).toMatchObject([
    { ids: ['1732000000000000002'], storeOrderFlag: true, invoiceCustCode: 'KP1001' },
  ])
  // Nothing about automatic approval was changed, so the save must leave that request out.
  expect(await requestsTo(page, '/kep/support/org/store/updateAutoApproveFlag')).toHaveLength(0)
  const rates = await requestsTo(page, '/kep/support/storeAddRate/save')
  // The percentage is sent as a fraction in a string: 85 becomes "0.85". All five categories are
  // sent in this order, though none was edited singly after the dialog.
  expect((rates[0].json as { storeAddRateBatchVOS: unknown[] }).storeAddRateBatchVOS).toEqual(
    ['Z00201', 'Z00202', 'Z00203', 'Z00204', 'Z00205'].map((itemType3) => ({
      addRate: '0.85',
      itemType3,
    })),
  )
  // The list shows the store ordering now; opened again, the page shows the saved rates.
  await card.getByText('配件门店下单管理').click()
  // The stored fraction is turned back into a percentage, "0.85" into 85.
  await expect(settings.getByRole('textbox', { name: '电池' })).toHaveValue('85')
  await expect(settings.getByRole('switch', { name: '门店下单' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
})
