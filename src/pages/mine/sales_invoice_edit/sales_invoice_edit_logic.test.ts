/*
 * Runs the sales-amount editor against the mock back end, from the page argument through loading
 * and completing years to saving one month. The completion and display tests build models by hand
 * and call the logic directly, while loading and saving send requests whose bodies and counts are
 * read back with requestsTo. A save also reaches the list and checkout pages through the
 * navigation registry, so the save tests register them, or leave them out, with their reloads
 * stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { linesStarting, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { WireNum } from '@/network/wire_json'
import { putLogic, resetLogicsForTests } from '@/platform/navigation'
import { ConfirmPurchaseOrderLogic } from '@/pages/purchase_order/confirm_purchase_order/confirm_purchase_order_logic'
import { setSwitch } from '../../../../mock'
import {
  SalesInvoiceDetailYearsItemModel,
  SalesInvoiceDetailYearsModel,
} from '../models/sales_invoice_detail_years_model'
import { SalesInvoiceListItemModel } from '../models/sales_invoice_list_data_model'
import { SalesInvoiceListLogic } from '../sales_invoice_list/sales_invoice_list_logic'
import {
  isUnmaintained,
  SALES_INVOICE_SAVE_PATH,
  SalesInvoiceEditLogic,
} from './sales_invoice_edit_logic'

const trace = useMockBackEnd()
// A save looks up the list and checkout in the registry. Instances left over from the case with
// both open would be found in the case with neither, and its two log lines would be missing.
afterEach(() => {
  resetLogicsForTests()
  vi.restoreAllMocks()
})

const thisYear = new Date().getFullYear()
const customer = (json: Record<string, unknown>) => SalesInvoiceListItemModel.fromJson(json)
const HENGTONG = { custCode: 'KP1001', custName: '杭州恒通商贸有限公司' }

/**
 * Without an amount saleAmt stays undefined, which differs from 0: both count as unmaintained, but
 * only 0 has a text to show.
 */
function month(saleDate: string, saleAmt?: number): SalesInvoiceDetailYearsItemModel {
  const item = SalesInvoiceDetailYearsItemModel.fromJson({ saleDate })
  if (saleAmt !== undefined) item.saleAmt = new WireNum(saleAmt)
  return item
}

function yearOf(text: string | undefined, items: SalesInvoiceDetailYearsItemModel[]) {
  const year = new SalesInvoiceDetailYearsModel()
  year.year = text
  year.items = items
  return year
}

/**
 * Awaits getSalesInvoiceDetailData itself because onReady starts the same load without handing
 * back its promise. For a customer with a code, the detail request has then been sent once, which
 * is the base of the load counts in the save tests.
 */
async function opened(args: unknown = customer(HENGTONG)): Promise<SalesInvoiceEditLogic> {
  const logic = new SalesInvoiceEditLogic()
  logic.args = args
  logic.onInit()
  await logic.getSalesInvoiceDetailData()
  return logic
}

describe('the sales-amount editor', () => {
  it.each([
    ["a customer's record", customer({ custName: '杭州恒通商贸有限公司' }), '杭州恒通商贸有限公司'],
    ['a map', { custName: '杭州恒通商贸有限公司' }, undefined],
    ['nothing', undefined, undefined],
  ])('opened with %s shows the customer it names', (_case, args, name) => {
    // onInit takes the argument only if it is an instance of the record class, so a map with the
    // same custName leaves the customer undefined.
    const logic = new SalesInvoiceEditLogic()
    logic.args = args
    logic.onInit()
    expect(logic.state.customer?.custName).toBe(name)
  })

  it.each([
    ['a map', { custCode: 'KP1001' }],
    ['a record without a code', customer({ custName: '杭州恒通商贸有限公司' })],
  ])('opened with %s asks for nothing and shows no years', async (_case, args) => {
    // Both ways into the load are tried: opened calls it directly, where a missing code returns
    // early, and onReady checks the code before starting it. The map's code never reaches the
    // state.
    const logic = await opened(args)
    logic.onReady()
    expect(requestsTo('/kep/fin/fin/inv/cust/rule/mall/sale/KP1001')).toEqual([])
    expect(logic.state.years).toEqual([])
  })
})

describe('completing a year', () => {
  it('fills twelve months, keeps the first record of a month and drops the others', () => {
    const logic = new SalesInvoiceEditLogic()
    // New months copy custCode and custName from the state's customer, so it must be set before
    // the year is completed.
    logic.state.customer = customer(HENGTONG)
    const march = month('2024-03-01', 30000)
    const july = month('2024-07-15 00:00:00', 12345)
    // Four records are fewer than twelve, so the year is rebuilt. The first match wins: March 1 is
    // found before March 9, and the 2023 record matches no month of 2024.
    const year = yearOf('2024', [july, month('2023-05-01', 1), march, month('2024-03-09', 5)])
    logic.setAllItemsToYearsModel(year)
    expect(year.items.map((i) => logic.getItemMonth(i))).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    )
    // Identity is compared: the received records themselves are kept, at the index of their month
    // minus one.
    expect(year.items[2]).toBe(march)
    expect(year.items[6]).toBe(july)
    expect(logic.getItemSaleAmtString(july)).toBe('1.2345 万元')
    // Only March with 30000 and July with 12345 hold an amount, so 12 - 2 = 10 months wait.
    expect(logic.getWaitConfigCount(year)).toBe(10)
    expect(year.items[0].toJson()).toMatchObject({
      ...HENGTONG,
      saleDate: '2024-01-01',
      year: 2024,
      id: null,
    })
  })

  it.each([
    ['twelve records in any order', '2024', 12],
    ['thirteen records', '2024', 13],
    ['no year text', undefined, 3],
  ])('leaves a year of %s as it came', (_case, text, count) => {
    const logic = new SalesInvoiceEditLogic()
    // The months run backwards from December so that any sorting would show. With thirteen, i % 12
    // wraps the last one to December again, a duplicate that must survive too.
    const items = Array.from({ length: count }, (_, i) =>
      month(`2024-${String(12 - (i % 12)).padStart(2, '0')}-01`),
    )
    // The year gets its own array; a change made in place would otherwise alter the expected list
    // as well.
    const year = yearOf(text, [...items])
    logic.setAllItemsToYearsModel(year)
    expect(year.items).toEqual(items)
  })

  it.each([
    [undefined, '', '待维护'],
    [0, '0.00 万元', '待维护'],
    [10000, '1.0 万元', '修改'],
  ])('an amount of %s shows "%s" and "%s"', (amount, text, action) => {
    const logic = new SalesInvoiceEditLogic()
    const item = month('2024-01-01', amount)
    expect(logic.getItemSaleAmtString(item)).toBe(text)
    expect(isUnmaintained(item) ? '待维护' : '修改').toBe(action)
  })
})

describe('loading the years', () => {
  it("shows the reply's years in its order, the first expanded, each counted on its own", async () => {
    const logic = await opened(customer({ custCode: 'KP1002', custName: '宁波恒通商贸有限公司' }))
    // A plain JavaScript object lists integer-like keys in ascending order, which would put last
    // year first. The reply's own order has to survive parsing for this year to lead and be the
    // one expanded.
    expect(logic.state.years.map((y) => [y.year, y.isExpanded, y.items.length])).toEqual([
      [String(thisYear), true, 12],
      [String(thisYear - 1), false, 12],
    ])
    // The stray record of last year in this year's list takes no month.
    expect(logic.state.years[0].items.every((i) => i.saleDate!.startsWith(`${thisYear}-`))).toBe(
      true,
    )
    logic.yearExpandedAction(logic.state.years[1])
    expect(logic.state.years[1].isExpanded).toBe(true)
  })
})

describe('saving a month', () => {
  type Found = 'both' | 'neither'
  // The spies sit on the prototypes, so they also cover instances registered afterwards. With
  // 'neither' nothing is registered and both must stay uncalled.
  function registerPages(found: Found) {
    const refresh = vi
      .spyOn(SalesInvoiceListLogic.prototype, 'onPageRefresh')
      .mockResolvedValue(true)
    vi.spyOn(ConfirmPurchaseOrderLogic.prototype, 'onInit').mockImplementation(() => {})
    const recheck = vi
      .spyOn(ConfirmPurchaseOrderLogic.prototype, 'requestSalesExceedLimitInfo')
      .mockResolvedValue(undefined)
    if (found === 'both') {
      putLogic(SalesInvoiceListLogic)
      putLogic(ConfirmPurchaseOrderLogic)
    }
    return { refresh, recheck }
  }

  it.each([
    ['with the list and checkout open', 'both' as Found, 1, []],
    [
      'with neither open',
      'neither' as Found,
      0,
      ['---销售开票维护列表刷新error-----', '---确认订单刷新error-----'],
    ],
  ])(
    '%s: sends the whole year, reloads, closes the dialog and asks them to reload',
    async (_case, found, calls, logged) => {
      const pages = registerPages(found)
      const logic = await opened()
      const year = logic.state.years[0]
      // Items run January first, so the zero-based getMonth() is the index itself: 2 in March.
      const thisMonth = year.items[new Date().getMonth()]
      const close = vi.fn()
      expect(await logic.saveSalesAmt(year, thisMonth, '0.07', close)).toBe(true)
      const body = requestsTo(SALES_INVOICE_SAVE_PATH)[0].json as Record<
        string,
        Record<string, unknown>[]
      >
      expect(Object.keys(body)).toEqual([String(thisYear)])
      expect(body[thisYear]).toHaveLength(12)
      // 0.07 × 10000 gives 700.0000000000001 in floating point, so this exact comparison fails if
      // the conversion is a bare multiplication.
      expect(body[thisYear][new Date().getMonth()].saleAmt).toBe(700)
      // Parsing turns 700.0 into 700, so only the raw text shows that the decimal point was sent.
      expect(requestsTo(SALES_INVOICE_SAVE_PATH)[0].bodyText).toContain('"saleAmt":700.0')
      expect(close).toHaveBeenCalledOnce()
      expect(pages.refresh).toHaveBeenCalledTimes(calls)
      expect(pages.recheck).toHaveBeenCalledTimes(calls)
      for (const text of ['---销售开票维护列表刷新error-----', '---确认订单刷新error-----']) {
        expect(linesStarting(trace, text)).toHaveLength(logged.includes(text) ? 1 : 0)
      }
      // The save empties the years and returns without waiting for the reload, so the new months
      // must arrive before they are read.
      await vi.waitFor(() => expect(logic.state.years).toHaveLength(2))
      expect(logic.getItemSaleAmtString(logic.state.years[0].items[new Date().getMonth()])).toBe(
        '0.07 万元',
      )
      expect(trace.toasts).toEqual([])
    },
  )

  // Code 500 is a clear refusal, so the loaded months still hold and one load is enough. The other
  // three leave open whether the server stored the amount, hence a second load.
  it.each([
    ['refused', { code: 500, msg: '保存失败' }, '保存失败', 1],
    ['refused without a message', { code: 500 }, '请求失败', 1],
    ['lost on the network', { drop: true }, '网络请求失败', 2],
    ['answered with HTTP 502', { status: 502 }, 'Bad Gateway', 2],
    ['cut off', { malformed: true }, '请求失败', 2],
  ])(
    '%s: says "%s", gives the month its amount back and keeps the dialog open; an unknown outcome reloads the months',
    async (_case, reply, said, loads) => {
      const pages = registerPages('both')
      const logic = await opened()
      setSwitch({ path: SALES_INVOICE_SAVE_PATH, ...reply })
      const year = logic.state.years[0]
      const item = year.items[new Date().getMonth()]
      const before = item.saleAmt
      const close = vi.fn()
      expect(await logic.saveSalesAmt(year, item, '3', close)).toBe(false)
      // The item is held from before any reload, so this sees the amount put back on it, not a
      // freshly loaded one.
      expect(item.saleAmt).toBe(before)
      expect(close).not.toHaveBeenCalled()
      expect(pages.refresh).not.toHaveBeenCalled()
      expect(trace.toasts).toEqual([said])
      // After a refusal the years were never emptied and this passes at once; otherwise it waits
      // for the reload to fill them.
      await vi.waitFor(() => expect(logic.state.years.length).toBeGreaterThan(0))
      expect(requestsTo('/kep/fin/fin/inv/cust/rule/mall/sale/KP1001')).toHaveLength(loads)
    },
  )
})
