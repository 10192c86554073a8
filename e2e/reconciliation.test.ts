/*
 * Opens the reconciliation, occupancy and statement pages in a browser and compares the figures
 * shown with the requests behind them. Sessions are seeded directly, the mock server is reset
 * before each test, and its log is read at the end to check paging, month and customer codes.
 * Several tests make the mock fail in the middle, after the first figures are up, to check that
 * labels and figures still belong together. Months are computed relative to today, because the
 * mock's data is built around the same helper.
 */
import { expect, test, type Page } from './support/test'
import { monthBefore } from '../mock/data/reconciliation'
import { MOCK, requestsTo } from './support/mock_log'
import { DEALER_SESSION, INVOICE_SESSION, seedSession } from './sessions'

/**
 * The notes request of the parts reconciliation. The attachment-package account uses another path,
 * so the two don't mix in the log.
 */
const DELIVER = '/kep/fin/fin/reconciliation/ext/app/select/deliver'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

const cards = (page: Page) => page.getByTestId('note-card')
const balance = (page: Page, label: string) =>
  page.locator(`[data-balance="${label}"] .balances__value`)

async function openFromMine(page: Page, entry: string, route: string): Promise<void> {
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.getByRole('button', { name: entry }).click()
  // The pattern is anchored at the end, so a longer route that merely starts the same way doesn't
  // count as arrived.
  await expect(page).toHaveURL(new RegExp(`#${route}$`))
}

/** Picks the month in the year-month picker and confirms it. */
async function pickMonth(page: Page, month: string): Promise<void> {
  // Expects year and month joined by a dash, with a two-digit month: "04" becomes the entry "04月".
  // An unpadded month would match no entry.
  const [year, mm] = month.split('-')
  await page.getByTestId('month-button').click()
  const picker = page.locator('.van-picker')
  // Columns are handled in order, the year settled before the month is tapped, so a change of year
  // can't disturb a month already chosen.
  for (const [column, text] of [
    [0, `${year}年`],
    [1, `${mm}月`],
  ] as const) {
    // An exact match keeps the search to the whole entry text rather than a part of a longer one.
    const item = picker.locator('.van-picker-column').nth(column).getByText(text, { exact: true })
    await item.click()
    // The selected class sits on the parent of the text, hence the step up. The wheel moves to a
    // tapped entry, and confirming before it has settled could hand over the previous one.
    await expect(item.locator('xpath=..')).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.getByRole('button', { name: '确定' }).click()
}

test('A0001 pages its parts reconciliation, picks a customer and changes the month', async ({
  page,
}) => {
  await seedSession(page, DEALER_SESSION)
  await openFromMine(page, '配件对账', '/accessoriesReconciliation')
  await expect(cards(page)).toHaveCount(10)
  await expect(balance(page, '账户余额')).toHaveText('8650.25')
  await expect(balance(page, '可用余额')).toHaveText('8330.25')
  await expect(page.getByTestId('company')).toHaveText('杭州顺达电动车商行')
  await expect(cards(page).first()).toContainText('发货单号：')

  // The next page is fetched by scrolling to the end: 10 cards and then 3 more make 13, after
  // which the list says it is finished.
  await cards(page).last().scrollIntoViewIfNeeded()
  await expect(cards(page)).toHaveCount(13)
  await expect(page.getByText('没有更多了')).toBeVisible()

  await page
    .getByTestId('invoice-customer-band')
    .getByRole('button', { name: '请选择开票客户' })
    .click()
  const sheet = page.getByTestId('invoice-customer-sheet')
  await sheet.locator('.invoice-card').first().click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('invoice-customer-band')).toContainText('杭州恒通商贸有限公司')
  await expect(cards(page)).toHaveCount(3)
  await expect(balance(page, '账户余额')).toHaveText('960.5')

  await page.getByRole('button', { name: '清除开票客户' }).click()
  await expect(page.getByTestId('invoice-customer-band')).toContainText('请选择开票客户')
  // Back to 10 rather than 13: clearing the customer starts the list over at its first page.
  await expect(cards(page)).toHaveCount(10)

  const lastMonth = monthBefore(new Date(), 1)
  await pickMonth(page, lastMonth)
  // The button prints the month with a dot where the request uses a dash.
  await expect(page.getByTestId('month-button')).toHaveText(lastMonth.replace('-', '.'))
  await expect(cards(page)).toHaveCount(5)
  // The log below is read once, so the reload has to be over by then.
  await expect(page.getByTestId('loading-overlay')).toBeHidden()

  const sent = (await requestsTo(page, DELIVER)).map((r) => r.json as Record<string, unknown>)
  // In order: the first page, the second by scrolling, the chosen customer, the cleared customer
  // and the new month. Each change of filter goes back to page 1. A cleared customer is left out
  // of the body, which is why it reads as undefined.
  expect(sent.map((b) => [b.current, b.invCode])).toEqual([
    [1, undefined],
    [2, undefined],
    [1, 'KP1001'],
    [1, undefined],
    [1, undefined],
  ])
  // The month was changed last, so the final request has to carry it.
  expect(sent.at(-1)?.yearMonthStr).toBe(lastMonth)
})

const cell = (page: Page, label: string) => page.locator(`[data-cell="${label}"] .month__value`)

// Three ways to fail: no reply, an HTTP error, and a reply whose body holds an error code. The
// first two show a general text, while the third shows the message from the reply word for word.
for (const [how, failure, said] of [
  ['dropped', { drop: true }, '网络请求失败'],
  ['answered with HTTP 502', { status: 502 }, '请求失败'],
  ['refused with a message', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
] as const) {
  test(`a month picked with the reloads ${how} keeps the month of the figures shown, and says so`, async ({
    page,
    request,
  }) => {
    await seedSession(page, DEALER_SESSION)
    await openFromMine(page, '配件对账', '/accessoriesReconciliation')
    await expect(cards(page)).toHaveCount(10)
    // The figures are noted after the first load and before the failure is switched on; they are
    // what must still stand afterwards.
    const thisMonth = (await page.getByTestId('month-button').textContent())!.trim()
    const amount = (await cell(page, '本期金额').textContent())!.trim()
    const firstNote = (await cards(page).first().textContent())!

    // Set after the page has loaded, so the first figures are real. The wildcard covers the
    // reconciliation requests under this path together, and not just the notes.
    await request.post(`${MOCK}/__mock/switch`, {
      data: { path: '/kep/fin/fin/reconciliation/ext/app/select/*', ...failure },
    })
    await pickMonth(page, monthBefore(new Date(), 1))
    await expect(page.locator('.app-toast')).toHaveText(said)
    await expect(page.getByTestId('loading-overlay')).toBeHidden()
    // The picked month must not stay on the button, because the figures beneath it are still those
    // of the old month.
    await expect(page.getByTestId('month-button')).toHaveText(thisMonth)
    await expect(cell(page, '本期金额')).toHaveText(amount)
    await expect(cards(page)).toHaveCount(10)
    // The count alone could match by chance, so the text of the first note is compared as well.
    await expect(cards(page).first()).toHaveText(firstNote)
  })
}

test('a customer picked with the reloads dropped keeps the band of the figures shown', async ({
  page,
  request,
}) => {
  await seedSession(page, DEALER_SESSION)
  await openFromMine(page, '配件对账', '/accessoriesReconciliation')
  await expect(balance(page, '账户余额')).toHaveText('8650.25')
  // The customer is picked after this, so the reload it causes is the one that gets no reply.
  await request.post(`${MOCK}/__mock/switch`, {
    data: { path: '/kep/fin/fin/reconciliation/ext/app/select/*', drop: true },
  })
  const band = page.getByTestId('invoice-customer-band')
  await band.getByRole('button', { name: '请选择开票客户' }).click()
  const sheet = page.getByTestId('invoice-customer-sheet')
  await sheet.locator('.invoice-card').first().click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.app-toast')).toHaveText('网络请求失败')
  // The band falls back to its prompt. Naming the picked customer over a balance of 8650.25 would
  // label the dealer's own figures as the customer's.
  await expect(band).toContainText('请选择开票客户')
  await expect(balance(page, '账户余额')).toHaveText('8650.25')
  await expect(cards(page)).toHaveCount(10)
})

test('a message of the attachment-package account opens its reconciliation', async ({ page }) => {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  await page.locator('[data-tab="商城"]').getByRole('button', { name: '消息中心' }).click()
  const list = page.locator('[data-page="/messages_list"]')
  await list.getByTestId('message-row').filter({ hasText: '系统通知 4' }).click()
  await page
    .locator('[data-page="/messages_detail"]')
    .getByRole('button', { name: '查看详情 >' })
    .click()
  const reconciliation = page.locator('[data-page="/attachmentPackageReconciliation"]')
  await expect(reconciliation.getByText('附件包对账')).toBeVisible()
  await expect(balance(page, '账户余额')).toHaveText('1200')
  await expect(reconciliation.getByText('暂无数据')).toBeVisible()
  const [body] = (
    await requestsTo(page, '/kep/fin/fin/reconciliation/accessory/ext/app/select/deliver')
  ).map((r) => r.json)
  // The type sent is what ties the page to this account: FJB here, against PJ for the parts
  // account in the occupancy test.
  expect(body).toMatchObject({ dealerCode: 'C0001', reconciliationType: 'FJB' })
})

test('A0003 sees its own reconciliation without the customer band or the month card', async ({
  page,
}) => {
  await seedSession(page, INVOICE_SESSION)
  await openFromMine(page, '配件对账', '/accessoriesReconciliation')
  await expect(cards(page)).toHaveCount(2)
  await expect(balance(page, '账户余额')).toHaveText('2200.4')
  // The session already stands for one invoice customer, so there is nothing to choose.
  await expect(page.getByTestId('invoice-customer-band')).toHaveCount(0)
  await expect(page.getByTestId('month-card')).toHaveCount(0)
  const [body] = (await requestsTo(page, DELIVER)).map((r) => r.json)
  // Without a band to pick from, the customer code comes from the session: the dealer is C0001 and
  // the account's own code C0003 goes along as `invCode`.
  expect(body).toMatchObject({ dealerCode: 'C0001', invCode: 'C0003' })
})

test('A0001 opens the parts occupancy from the parts home and pages to its 45 lines', async ({
  page,
}) => {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '商城' }).click()
  const home = page.locator('[data-page="HomePage"]')
  await home.getByRole('tab', { name: '配件' }).click()
  await home.getByTestId('parts-balances').getByRole('button', { name: '占用余额' }).click()
  const occupy = page.locator('[data-page="/accessories_reconciliation_occupy"]')
  await expect(occupy.getByText('占用详情')).toBeVisible()
  const occupyCards = occupy.getByTestId('occupy-card')
  await expect(occupyCards).toHaveCount(20)
  await expect(occupyCards.nth(0)).toContainText('订单编号：')
  // Each scroll to the last card brings one more page of 20: 20, then 40, then the remaining 5 for
  // 45.
  await occupyCards.last().scrollIntoViewIfNeeded()
  await expect(occupyCards).toHaveCount(40)
  await occupyCards.last().scrollIntoViewIfNeeded()
  await expect(occupyCards).toHaveCount(45)
  await expect(occupy.getByText('没有更多了')).toBeVisible()
  const sent = (await requestsTo(page, '/kep/fin/fin/reconciliation/ext/app/select/occupy')).map(
    (r) => r.json as Record<string, unknown>,
  )
  // Three requests in order and no fourth: a third page with 5 of 20 lines is enough to know that
  // the list has ended.
  expect(sent.map((b) => b.current)).toEqual([1, 2, 3])
  expect(sent[0]).toMatchObject({ dealerCode: 'C0001', reconciliationType: 'PJ', size: 20 })
})

test('A0001 reads its parts statement from 我的, changes the month and picks a customer', async ({
  page,
}) => {
  await seedSession(page, DEALER_SESSION)
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.getByRole('link', { name: '配件余额' }).click()
  const statement = page.locator('[data-page="/accessoriesStatement"]')
  await expect(statement.getByText('配件账户流水')).toBeVisible()
  const rows = statement.getByTestId('statement-row')
  await expect(rows).toHaveCount(20)
  await expect(statement.locator('[data-balance="配件储值账户"]')).toContainText('8650.25')
  await expect(statement.getByTestId('statement-amounts')).toContainText('支出 ¥')

  const lastMonth = monthBefore(new Date(), 1)
  // Last month has no entries in the mock, which makes the change visible as an empty list.
  await pickMonth(page, lastMonth)
  await expect(page.getByTestId('month-button')).toHaveText(lastMonth.replace('-', '.'))
  await expect(statement.getByText('暂无数据')).toBeVisible()

  await statement.getByRole('button', { name: '请选择开票客户' }).click()
  const sheet = page.getByTestId('invoice-customer-sheet')
  await sheet.locator('.invoice-card').first().click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(statement.getByTestId('invoice-customer-band')).toContainText('杭州恒通商贸有限公司')
  await expect(statement.locator('[data-balance="配件储值账户"]')).toContainText('960.5')

  const entries = (await requestsTo(page, '/kep/fin/fin/accountFlow/ext/app/page')).map(
    (r) => r.json as Record<string, unknown>,
  )
  // The customer is added to the month already picked; choosing one doesn't set the statement back
  // to the current month.
  expect(entries.map((b) => [b.yearMonthStr, b.invCode])).toEqual([
    [monthBefore(new Date(), 0), undefined],
    [lastMonth, undefined],
    [lastMonth, 'KP1001'],
  ])
  const balances = await requestsTo(page, '/kep/fin/fin/accountFlow/ext/app/selectAccAmt')
  // The balance is requested again on each change but carries no month, so the first two bodies
  // are the same. The third adds the customer, which is what brings 960.5.
  expect(balances.map((r) => r.json)).toEqual([
    { dealerCode: 'C0001', accType: 'PJ' },
    { dealerCode: 'C0001', accType: 'PJ' },
    { dealerCode: 'C0001', accType: 'PJ', invCode: 'KP1001' },
  ])
})

test("A0003's vehicle statement shows no customer selector", async ({ page }) => {
  await seedSession(page, INVOICE_SESSION)
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.getByRole('link', { name: '整车余额' }).click()
  const statement = page.locator('[data-page="/vehicleStatement"]')
  await expect(statement.getByText('整车账户流水')).toBeVisible()
  await expect(statement.getByTestId('statement-row')).toHaveCount(2)
  await expect(statement.getByTestId('invoice-customer-band')).toHaveCount(0)
  const [body] = (await requestsTo(page, '/kep/fin/fin/accountFlow/ext/app/page')).map(
    (r) => r.json,
  )
  // The code of the session's own customer is sent although no selector is shown, as in the parts
  // reconciliation of the same account.
  expect(body).toMatchObject({ dealerCode: 'C0001', accType: 'ZC', invCode: 'C0003' })
})
