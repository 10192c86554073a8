/*
 * Covers the invoicing customer page from single row to paged list against a mock back end. The
 * first group feeds rows decoded from JSON text to the formatters for quota and balances. The
 * second checks the request body for different accounts, then drives the controller through
 * `opened` and looks at the rows, the headers sent and the toasts shown. Account data and reply
 * switches have to be set before the call that reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { SpUtil } from '@/account/sp'
import { decodeWireJson, WireNum } from '@/network/wire_json'
import { headerOf, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { setSwitch } from '../../../../mock'
import {
  INVOICE_CUSTOMER_FIELDS,
  InvoiceCustomerManageListItemModel,
} from '../models/invoice_customer_manage_list_data_model'
import {
  balanceText,
  INVOICE_CUSTOMER_LIST_PATH,
  InvoiceCustomerManageLogic,
  invoiceCustomerListBody,
} from './invoice_customer_manage_logic'

const trace = useMockBackEnd()
afterEach(() => vi.restoreAllMocks())

/**
 * Decoded with the wire reader, not `JSON.parse`, which would lose the difference between 125000.0
 * and 125000 that the quota texts show.
 */
const row = (json: string) =>
  InvoiceCustomerManageListItemModel.fromJson(decodeWireJson(json) as Record<string, unknown>)
const wire = (n: number, fraction = false) => new WireNum(n, fraction)

/**
 * Starts the page as navigation would and returns once the first load has ended, whether it
 * brought rows or was refused.
 */
async function opened(): Promise<InvoiceCustomerManageLogic> {
  const logic = new InvoiceCustomerManageLogic()
  logic.onReady()
  await vi.waitFor(() => expect(logic.customers.refreshing).toBe(false))
  return logic
}

describe('an invoicing customer row', () => {
  it('reads and writes its 74 keys, open when the reply says so and closed otherwise', () => {
    expect(Object.keys(INVOICE_CUSTOMER_FIELDS)).toHaveLength(74)
    // Comparing the key arrays also fixes their order, and shows that an empty row still writes
    // every key.
    expect(Object.keys(new InvoiceCustomerManageListItemModel().toJson())).toEqual(
      Object.keys(INVOICE_CUSTOMER_FIELDS),
    )
    expect(row('{}').isExpanded).toBe(false)
    expect(row('{"isExpanded":true}').toJson().isExpanded).toBe(true)
  })

  // An interval without an amount reads as 0, an amount without an interval drops the slash, and a
  // row with neither gives an empty text rather than "0".
  it.each([
    ['{"saleAmt":120000,"timeIntervalName":"按月"}', '120000/按月'],
    ['{"saleAmt":125000.0,"timeIntervalName":"按月"}', '125000.0/按月'],
    ['{"saleAmt":12.5}', '12.5'],
    ['{"saleAmt":0}', '0'],
    ['{"timeIntervalName":"按季度"}', '0/按季度'],
    ['{}', ''],
  ])('%s shows the quota "%s"', (json, text) => {
    expect(new InvoiceCustomerManageLogic().getSaleAmt(row(json))).toBe(text)
  })

  // Either amount is enough for a text: a missing available amount counts as 0, and a missing
  // total leaves its part out. The company only adds brackets, so alone it yields nothing, and an
  // empty name adds none.
  it.each([
    [wire(12), wire(50000), '欧维', '12可用/50000总额（欧维）'],
    [wire(12.5), undefined, '欧维', '12.5可用（欧维）'],
    [undefined, wire(12, true), undefined, '0可用/12.0总额'],
    [wire(0), undefined, '', '0可用'],
    [undefined, undefined, '欧维', ''],
  ])('available %s and total %s of %s read "%s"', (available, total, company, text) => {
    expect(balanceText(available, total, company)).toBe(text)
  })

  // The row mixes the cases on purpose: one account with a company, one with only a total and an
  // empty company name, one with only an available amount, and one with no amounts, which must
  // stay empty and not borrow from the others.
  it('takes each account its own amounts and company', () => {
    const logic = new InvoiceCustomerManageLogic()
    const r = row(
      '{"zcflzhlamt":300,"zcOuName":"欧维电动车","pjczaccAmt":8.0,"pjOuName":"","fjczzhamt":1}',
    )
    expect(logic.getVehicleRebateAmt(r)).toBe('300可用（欧维电动车）')
    expect(logic.getVehicleAmt(r)).toBe('')
    expect(logic.getAccessoriesAmt(r)).toBe('0可用/8.0总额')
    expect(logic.getAttachmentAmt(r)).toBe('1可用')
  })
})

describe('the invoicing customer list', () => {
  const ORDERS = [{ asc: false, column: 'createTime' }]

  // `custCode` follows the ordering flag: the dealer's code, or the user name "S0001" for a store
  // that orders, while `dealerCode` stays "C0001". The keyword is trimmed, and a blank one is not
  // sent.
  it.each([
    ['a dealer', false, ' 温州 ', { custCode: 'C0001', keyword: '温州' }],
    ['a dealer with a blank search', false, '  ', { custCode: 'C0001' }],
    ['a store that orders', true, '', { custCode: 'S0001' }],
  ])('%s asks with its own code', async (_case, storeFlag, text, keys) => {
    await AccountUtil.setStoreOrderFlag(storeFlag)
    await AccountUtil.saveSupportUserInfo(JSON.stringify({ username: 'S0001' }))
    expect(invoiceCustomerListBody(1, text)).toEqual({
      current: 1,
      size: 20,
      orders: ORDERS,
      func: 'INVOICE',
      dealerCode: 'C0001',
      ...keys,
    })
  })

  it('sends a null dealer code without a dealer record', async () => {
    await SpUtil.remove('SYSTEM_USER_INFO')
    expect(invoiceCustomerListBody(1, '')).toMatchObject({ dealerCode: null, custCode: null })
  })

  it('pages 35 customers as 20 and 15, with the dealer code as "MenuCode"', async () => {
    const logic = await opened()
    expect(logic.getSalesInvoiceList()).toHaveLength(20)
    expect(headerOf(requestsTo(INVOICE_CUSTOMER_LIST_PATH)[0], 'menucode')).toBe('C0001')
    // Expanded before the second page loads, so the last check proves that loading more keeps the
    // state of the rows already shown.
    logic.itemExpandedAction(logic.getSalesInvoiceList()[3])
    await logic.onPageLoading()
    expect(logic.getSalesInvoiceList()).toHaveLength(35)
    expect(logic.customers.finished).toBe(true)
    expect(logic.getSalesInvoiceList()[3].isExpanded).toBe(true)
  })

  // A reply without data is simply an empty list and raises no toast; a refusal raises one only
  // when it brings a message.
  it.each([
    ['without data', { body: { code: 200, msg: '操作成功' } }, []],
    ['refused without msg', { code: 500 }, []],
    ['refused', { code: 500, msg: '查询失败' }, ['查询失败']],
  ])('a first page %s leaves the list empty', async (_case, reply, toasts) => {
    // Must be set before `opened`, which sends the first request.
    setSwitch({ path: INVOICE_CUSTOMER_LIST_PATH, ...reply })
    const logic = await opened()
    expect(logic.getSalesInvoiceList()).toEqual([])
    expect(trace.toasts).toEqual(toasts)
  })
})
