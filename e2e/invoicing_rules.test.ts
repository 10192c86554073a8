/*
 * Covers the invoicing pages a dealer or store opens from 我的 or from checkout: monthly sales,
 * quota rules, invoicing customers and financial adjustment forms. A test signs in, opens an
 * entry, acts on the page and then compares the screen with the requests the mock server logged.
 * Several tests count requests before and after a step, so a step must have settled before the
 * first count is taken. The last groups look at lists whose first page fails and at a list whose
 * tab changes while it is scrolled down.
 */
import { expect, test, type Page } from './support/test'
import { checkoutFromCart, packAndBill } from './support/checkout'
import { MOCK, requestsTo } from './support/mock_log'
import { signIn } from './support/sign_in'

const LIMIT = '/kep/fin/fin/inv/cust/rule/sale/calculate'
const SALE_SAVE = '/kep/fin/fin/inv/cust/rule/mall/sale/save'
const RULES_PAGE = '/kep/fin/fin/inv/cust/rule/mall/page'
const RULE_SAVE = '/kep/fin/fin/inv/cust/rule/save'

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

/**
 * Gives the number of checks so far. The test compares it with an earlier count, since checkout
 * has already made checks of its own by then.
 */
const limitChecks = async (page: Page) => (await requestsTo(page, LIMIT)).length

/**
 * The cell is looked up inside the 我的 panel, so the same words elsewhere in the shell do not
 * match. Callers still have to wait for the page that opens.
 */
async function openMineEntry(page: Page, entry: string, account = 'A0001'): Promise<void> {
  await signIn(page, account)
  await expect(page).toHaveURL(/#\/main$/)
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.locator('[data-tab="我的"] .mine-grid__cell', { hasText: entry }).click()
}

test.describe('the invoicing rules', () => {
  test("a dealer maintains this month's sales from checkout's warning, which checks again", async ({
    page,
  }) => {
    await checkoutFromCart(page, 'A0001')
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
    await packAndBill(page, '杭州恒通商贸有限公司')
    const checkout = page.locator('[data-page="ConfirmPurchaseOrderPage"]')
    await expect(checkout.getByTestId('checkout-warning')).toBeVisible()
    // A check still under way would be logged after the count below and be taken for one caused by
    // the editor, so the overlay has to be gone first.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
    const before = await limitChecks(page)

    await checkout.getByRole('button', { name: '维护销售开票＞' }).click()
    const editor = page.locator('[data-page="SalesInvoiceEditPage"]')
    await expect(editor.getByTestId('sales-invoice-customer')).toHaveText('杭州恒通商贸有限公司')
    // The page is compared with the current date, so the test works in any month. getMonth starts
    // at 0, hence the + 1 below: January gives data-month 1.
    const now = new Date()
    const thisYear = editor.locator(`[data-year="${now.getFullYear()}"]`)
    await expect(thisYear.getByRole('button', { name: '收起' })).toBeVisible()
    // The current year starts unfolded, while the year before shows no month until it is opened.
    await expect(editor.locator(`[data-year="${now.getFullYear() - 1}"] .month`)).toHaveCount(0)
    const month = thisYear.locator(`[data-month="${now.getMonth() + 1}"]`)
    await expect(month).toContainText('9.2 万元')
    await month.getByRole('button', { name: '修改' }).click()

    const dialog = page.getByRole('dialog', { name: '维护销售额' })
    const field = dialog.getByRole('textbox', { name: '维护销售额' })
    await expect(field).toHaveValue('9.2')
    await field.fill('12.345')
    // The field cuts after two decimals and does not round: rounding 12.345 up would give 12.35.
    await expect(field).toHaveValue('12.34')
    await field.fill('')
    // Typed key by key after clearing, so the field has to accept the unfinished values 0, 0. and
    // 0.0 on the way to 0.07; the final 5 is dropped.
    await field.pressSequentially('0.075')
    await expect(field).toHaveValue('0.07')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(month).toContainText('0.07 万元')
    const [save] = await requestsTo(page, SALE_SAVE)
    // The body is keyed by year as text, and the edited year is the only one sent.
    expect(Object.keys(save.json as object)).toEqual([String(now.getFullYear())])
    // the editor asks checkout to check again after the save
    await expect.poll(() => limitChecks(page)).toBe(before + 1)

    await editor.getByRole('button', { name: '返回' }).click()
    await expect(checkout).toBeVisible()
    // and checkout checks once more when the editor closes
    await expect.poll(() => limitChecks(page)).toBe(before + 2)
    await expect(checkout.getByTestId('checkout-warning')).toHaveCount(0)
  })

  test('a dealer edits a quota rule from 我的 and the list reloads after the save', async ({
    page,
  }) => {
    await openMineEntry(page, '额度规则')
    const list = page.locator('[data-page="QuotaRulesListPage"]')
    const cards = list.locator('[data-rule]')
    await expect(cards).toHaveCount(10)
    const first = cards.first()
    await expect(first).toContainText('杭州恒通商贸有限公司')
    await expect(first).toContainText('已启用')
    await first.getByRole('button', { name: '编辑' }).click()

    const editor = page.locator('[data-page="QuotaRulesEditPage"]')
    await expect(editor).toContainText('开票客户：杭州恒通商贸有限公司')
    await expect(editor.getByRole('button', { name: /告警周期/ })).toContainText('按月')
    await expect(editor.locator('[data-period]')).toHaveCount(12)
    // November is chosen because it has months on both sides, which shows how far the change
    // spreads.
    await editor
      .locator('[data-period="11月"]')
      .getByRole('button', { name: /建议零售价销售额/ })
      .click()
    const dialog = page.getByRole('dialog', { name: '建议零售销售额' })
    await expect(dialog.getByRole('textbox')).toHaveValue('10.0')
    await dialog.getByRole('textbox').fill('1.2.3')
    // The text is cut at the second dot, so 1.2.3 leaves 1.2.
    await expect(dialog.getByRole('textbox')).toHaveValue('1.2')
    await dialog.getByRole('textbox').fill('12.5')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toHaveCount(0)
    // The new amount carries on into the later month, while the earlier one keeps its 10.0.
    await expect(editor.locator('[data-period="12月"]')).toContainText('12.5 万元')
    await expect(editor.locator('[data-period="10月"]')).toContainText('10.0 万元')
    // Counted before the save, so that the reload of the list shows up as exactly one more
    // request.
    const listed = (await requestsTo(page, RULES_PAGE)).length

    await editor.getByRole('button', { name: '保存' }).click()
    await expect(list).toBeVisible()
    await expect.poll(async () => (await requestsTo(page, RULES_PAGE)).length).toBe(listed + 1)
    const [saved] = await requestsTo(page, RULE_SAVE)
    expect(saved.json).toMatchObject({ id: '1743000000000000001', timeInterval: 'MONTH' })
    const periods = (saved.json as { custRuleDtlVOS: { saleAmt: number }[] }).custRuleDtlVOS
    // The page shows amounts in 万元, the body has them multiplied by 10000: 10.0 becomes 100000 for
    // the first ten months, and 12.5 becomes 125000 for November and December.
    expect(periods.map((p) => p.saleAmt)).toEqual([...Array(10).fill(100000), 125000, 125000])
  })

  test('a dealer opens a customer of the sales-amount list from 我的', async ({ page }) => {
    await openMineEntry(page, '销售开票维护')
    const list = page.locator('[data-page="SalesInvoiceListPage"]')
    await expect(list.locator('[data-customer]')).toHaveCount(10)
    const second = list.locator('[data-customer="KP1002"]')
    await expect(second).toContainText('法人代表：张伟')
    await second.getByRole('button', { name: '去维护' }).click()
    const editor = page.locator('[data-page="SalesInvoiceEditPage"]')
    await expect(editor).toContainText('法人代表：张伟')
    await expect(editor.locator('.year')).toHaveCount(2)
    // Two years with twelve months in total: one year is unfolded, the other has its heading only.
    await expect(editor.locator('.month')).toHaveCount(12)
  })
})

test.describe('the invoicing customers', () => {
  test('a dealer searches its invoicing customers and opens two cards at once', async ({
    page,
  }) => {
    await openMineEntry(page, '开票客户管理')
    const list = page.locator('[data-page="InvoiceCustomerManagePage"]')
    const cards = list.locator('[data-partner]')
    await expect(cards).toHaveCount(20)
    const search = list.getByRole('textbox')
    await search.fill(' 温州 ')
    await search.press('Enter')
    await expect(cards).toHaveCount(4)
    await expect(cards.first()).toContainText('温州')
    await cards.nth(0).getByRole('button', { name: '展开' }).click()
    await cards.nth(1).getByRole('button', { name: '展开' }).click()
    // An opened card swaps its 展开 for 收起, so counting 收起 counts the open cards. Opening the second
    // must leave the first open.
    await expect(list.getByRole('button', { name: '收起' })).toHaveCount(2)
    await expect(cards.nth(0)).toContainText('开票抬头：')
    await expect(cards.nth(0)).toContainText('整车储值余额：')
    await cards.nth(0).getByRole('button', { name: '收起' }).click()
    await expect(list.getByRole('button', { name: '收起' })).toHaveCount(1)
    // Takes the last request, because the list was already asked for without a keyword when it
    // opened. The blanks typed around 温州 are gone by now.
    const [body] = (await requestsTo(page, '/kep/sale/cust/partner/pagePartnerList')).slice(-1)
    expect(body.json).toMatchObject({ keyword: '温州', custCode: 'C0001', dealerCode: 'C0001' })
  })
})

// The store sees the same number of customers as the dealer, but asks with its own code as
// custCode.
test("a store reaches its dealer's invoicing customers from 我的", async ({ page }) => {
  await openMineEntry(page, '开票客户管理', 'S0001')
  const list = page.locator('[data-page="InvoiceCustomerManagePage"]')
  await expect(list.locator('[data-partner]')).toHaveCount(20)
  const [request] = await requestsTo(page, '/kep/sale/cust/partner/pagePartnerList')
  expect(request.json).toMatchObject({ custCode: 'S0001' })
})

test.describe('the financial adjustment forms', () => {
  test('a dealer confirms an unconfirmed form, which then shows under 全部 only', async ({
    page,
  }) => {
    await openMineEntry(page, '财务调整单')
    const list = page.locator('[data-page="MyFinanceOrderPage"]')
    const forms = list.locator('[data-form]')
    await expect(forms).toHaveCount(9)
    const form = forms.first()
    // Kept because the form leaves this tab once confirmed; its number is then the way to look for
    // it in both tabs.
    const docNo = (await form.getAttribute('data-form'))!
    await expect(form).toContainText('调整金额：1500.0')
    await form.getByRole('button', { name: '详情' }).click()

    const detail = page.locator('[data-page="MyFinanceOrderDetailPage"]')
    await expect(detail.getByTestId('finance-status')).toHaveText('未确认')
    await expect(detail).toContainText(docNo)
    await detail.getByRole('button', { name: '确认收货' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click()
    await expect(detail.getByTestId('finance-status')).toHaveText('已确认')
    await expect(detail.getByRole('button', { name: '确认收货' })).toHaveCount(0)

    await detail.getByRole('button', { name: '返回' }).click()
    // Confirming one of the 9 unconfirmed forms leaves 8, seen as soon as the detail page is
    // closed.
    await expect(forms).toHaveCount(8)
    await expect(list.locator(`[data-form="${docNo}"]`)).toHaveCount(0)
    await list.getByRole('tab', { name: '全部' }).click()
    await expect(list.locator(`[data-form="${docNo}"]`)).toHaveCount(1)
  })
})

const FAILED_FOOTER = '加载失败！请重试！'

test.describe('a failed first page', () => {
  // One test per list. A row holds the entry to tap, the page it opens, the path whose answer
  // fails and the selector of an item that proves the retry worked.
  for (const [entry, pageName, path, item] of [
    ['额度规则', 'QuotaRulesListPage', RULES_PAGE, '[data-rule]'],
    [
      '销售开票维护',
      'SalesInvoiceListPage',
      '/kep/fin/fin/inv/cust/rule/mall/sale/page',
      '[data-customer]',
    ],
    [
      '开票客户管理',
      'InvoiceCustomerManagePage',
      '/kep/sale/cust/partner/pagePartnerList',
      '[data-partner]',
    ],
    [
      '财务调整单',
      'MyFinanceOrderPage',
      '/kep/fin/fin/charge/ext/search/pageAdjToCust',
      '[data-form]',
    ],
  ] as const) {
    test(`of ${entry} says it failed, not that there is nothing, and a tap asks it again`, async ({
      page,
      request,
    }) => {
      // Set before sign-in so it is waiting when the list makes its first request. With times at 1
      // it is used up there, and the request sent by the tap gets a normal answer.
      await request.post(`${MOCK}/__mock/switch`, { data: { path, drop: true, times: 1 } })
      await openMineEntry(page, entry)
      const list = page.locator(`[data-page="${pageName}"]`)
      await expect(list.getByText(FAILED_FOOTER)).toBeVisible()
      // A failed load must not look like an empty result, so the no-data text has to be absent
      // while the footer is shown.
      await expect(list.getByText('暂无数据')).toHaveCount(0)
      await list.getByText(FAILED_FOOTER).click()
      await expect(list.locator(item).first()).toBeVisible()
      await expect(list.getByText(FAILED_FOOTER)).toHaveCount(0)
    })
  }

  test('of a search on 销售开票维护 never reads as no data; one that finds nothing does', async ({
    page,
    request,
  }) => {
    await openMineEntry(page, '销售开票维护')
    const list = page.locator('[data-page="SalesInvoiceListPage"]')
    await expect(list.locator('[data-customer]')).toHaveCount(10)
    const search = list.getByRole('textbox')
    // A search without hits comes first, to put the no-data text on screen; the failing search
    // after it has to take that text away again.
    await search.fill('没有这个客户')
    await search.press('Enter')
    await expect(list.getByText('暂无数据')).toBeVisible()
    // Posted after the earlier searches were answered, so the single 502 falls on the search for
    // 杭州, and the tap on the footer then repeats that same search.
    await request.post(`${MOCK}/__mock/switch`, {
      data: { path: '/kep/fin/fin/inv/cust/rule/mall/sale/page', status: 502, times: 1 },
    })
    await search.fill('杭州')
    await search.press('Enter')
    await expect(list.getByText(FAILED_FOOTER)).toBeVisible()
    await expect(list.getByText('暂无数据')).toHaveCount(0)
    await list.getByText(FAILED_FOOTER).click()
    await expect(list.locator('[data-customer]').first()).toContainText('杭州')
  })
})

test('a tab switch on 财务调整单 after three pages starts at the top and asks page 1 only', async ({
  page,
}) => {
  const FORMS_PAGE = '/kep/fin/fin/charge/ext/search/pageAdjToCust'
  await openMineEntry(page, '财务调整单')
  const list = page.locator('[data-page="MyFinanceOrderPage"]')
  const forms = list.locator('[data-form]')
  await expect(forms).toHaveCount(9)
  await list.getByRole('tab', { name: '全部' }).click()
  await expect(forms).toHaveCount(10)
  const scroller = list.locator('.refresh-list')
  // Two scrolls to the bottom load pages 2 and 3: 10 forms become 20, then 23. Waiting for the
  // count before scrolling again makes sure the height already includes the new page.
  for (const count of [20, 23]) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(forms).toHaveCount(count)
  }
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  // Everything logged up to here belongs to the old tab, and slicing from this count leaves the
  // requests the switch caused.
  const before = (await requestsTo(page, FORMS_PAGE)).length

  await list.getByRole('tab', { name: '未确认' }).click()
  await expect(forms).toHaveCount(9)
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0)
  // Polled, because the list may return to the top a moment after its new forms are drawn.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  const asked = (await requestsTo(page, FORMS_PAGE)).slice(before)
  // A list left at its old scroll depth could ask for page 2 straight away, so exactly one request
  // for page 1 is expected.
  expect(asked.map((r) => (r.json as { current: number }).current)).toEqual([1])
})
