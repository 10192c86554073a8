/*
 * Checks the delivery notes reached from 我的: paging, details, receipt, search, and what another
 * account gets to see. The three entries share one page, and the tests read the mock server's log
 * to see which queries a step sent. The mock is reset before each test, so the logged searches
 * belong to that test alone.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test'
import { MOCK_PORT } from '../playwright.config'
import { DEALER_SESSION, INVOICE_SESSION, seedSession } from './sessions'

const MOCK = `http://127.0.0.1:${MOCK_PORT}`
const SEARCH_PATH = '/kep/order/ovOrder/salDo/search'

interface LoggedRequest {
  path: string
  headers: Record<string, string>
  json?: Record<string, unknown>
}

/**
 * Returns the searches in the order they were logged, so index 0 is the one that opened the page.
 */
async function searches(request: APIRequestContext): Promise<LoggedRequest[]> {
  const log = (await (await request.get(`${MOCK}/__mock/requests`)).json()) as LoggedRequest[]
  return log.filter((r) => r.path === SEARCH_PATH)
}

/**
 * The entries lead to the same address, so the URL alone cannot tell them apart; the entry's name
 * on the page does.
 */
async function openNotes(page: Page, entry: string): Promise<void> {
  await page.goto('/')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await page.getByRole('button', { name: entry }).click()
  await expect(page).toHaveURL(/#\/invoiceOrder$/)
  await expect(page.locator('[data-page="/invoiceOrder"]').getByText(entry)).toBeVisible()
}

const notes = (page: Page) => page.locator('[data-note]')

test.beforeEach(async ({ request }) => {
  await request.post(`${MOCK}/__mock/reset`)
})

test('A0001 pages its vehicle notes, opens one and confirms its receipt', async ({
  page,
  request,
}) => {
  await seedSession(page, DEALER_SESSION)
  await openNotes(page, '整车发货单')
  await expect(notes(page)).toHaveCount(10)
  await notes(page).last().scrollIntoViewIfNeeded()
  // The second page brings the last 6 notes. With the end reached, the exact list [1, 2] below
  // also rules out a third query.
  await expect(notes(page)).toHaveCount(16)
  await expect(page.getByText('没有更多了')).toBeVisible()
  const sent = await searches(request)
  expect(sent.map((r) => r.json?.current)).toEqual([1, 2])
  expect(sent[0].headers.menucode).toBe('sort4-vehicleInvoiceOrder')

  const note = notes(page).first()
  await expect(note).toContainText('发货单号：DO202400041')
  await expect(note).toContainText('来源单号：SO2024060004')
  await expect(note).toContainText('发货状态：已发货')
  // Opens the note's details, which the next three checks read.
  await note.getByRole('button', { name: /发货单号/ }).click()
  await expect(note).toContainText('商品名称：欧维')
  await expect(note).toContainText('物流公司：顺丰速运')
  await expect(note).toContainText('发货数量：4')

  await note.getByRole('button', { name: '确认收货' }).click()
  await expect(page.getByText('是否确定收货？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.app-toast')).toHaveText('收货成功')
  await expect(notes(page).first()).toContainText('发货状态：已签收')
  await expect(notes(page).first().getByRole('button', { name: '确认收货' })).toHaveCount(0)
  // The receipt reloads the list: the opened note is folded again, and the 16 notes are back to
  // the 10 of page 1.
  await expect(notes(page).first()).not.toContainText('商品名称')
  await expect(notes(page)).toHaveCount(10)
})

test('A0001 searches its parts notes and lists its attachment-bag notes', async ({
  page,
  request,
}) => {
  await seedSession(page, DEALER_SESSION)
  await openNotes(page, '配件发货单')
  await expect(notes(page)).toHaveCount(3)
  const field = page.getByRole('searchbox', { name: '搜索发货单' })
  await field.fill('  SO2024060104 ')
  await field.press('Enter')
  await expect(notes(page)).toHaveCount(1)
  await page.getByRole('button', { name: '清除' }).click()
  await expect(field).toHaveValue('')
  await expect(notes(page)).toHaveCount(3)
  // One query for opening, one for Enter with the blanks around the number trimmed, and one with
  // an empty text for clearing the field.
  expect((await searches(request)).map((r) => r.json?.appParam)).toEqual(['', 'SO2024060104', ''])

  // Going back lands on 我的, so the next entry can be tapped without loading the app again.
  await page.goBack()
  await page.getByRole('button', { name: '附件发货单' }).click()
  await expect(notes(page)).toHaveCount(1)
})

test('A0003 lists the vehicle notes of the orders billed to it', async ({ page, request }) => {
  await seedSession(page, INVOICE_SESSION)
  await openNotes(page, '整车发货单')
  await expect(notes(page)).toHaveCount(2)
  await expect(notes(page).first()).toContainText('来源单号：SO2024060015')
  // Here the customer code and the invoicing code differ, and the query has to carry both.
  expect((await searches(request))[0].json).toMatchObject({ custCode: 'C0001', invCode: 'C0003' })
})
