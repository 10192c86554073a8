/*
 * Mounts the parts and vehicle reconciliation pages over a mocked back end and checks what they
 * draw, which requests they send and where their buttons lead. Replies are set with `setSwitch`,
 * and any sign-in is done, before `openPage`, because the page sends its requests as soon as it is
 * ready. `openPage` returns once the first notes or the empty text are drawn, so a test can assert
 * at once; later reloads are awaited by counting the `deliver` requests. Hosts are attached to the
 * document body, so each test unmounts its own at the end.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { AccountUtil } from '@/account/account'
import { linesStarting, requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { TrackingService } from '@/utils/buried_point'
import { PickerTools } from '@/utils/picker_tool'
import { placeListEndBelowScreen } from '@/widgets/list_end_test_support'
import { setSwitch } from '../../../../mock'
import { InvoiceCustomerRecordsModel } from '../models/invoice_customer_model'
import { SelectInvoiceCustomerLogic } from '../widgets/select_invoice_customer_logic'
import { COMPANY_PATH } from './reconciliation_family'

const trace = useMockBackEnd()
/**
 * Joined with `current/amt` (balances now), `statistics/amt` (the month's amounts) or `deliver`
 * (the notes). The vehicle test switches its balance under the same prefix as the parts tests.
 */
const PLAIN = '/kep/fin/fin/reconciliation/ext/app/select/'

// Importing the views here puts their first load under a minute's timeout. Left to `openPage`, it
// would count against `vi.waitFor`, which gives up after one second by default.
beforeAll(async () => {
  await import('../accessories_reconciliation/accessories_reconciliation_view.vue')
  await import('../vehicle_reconciliation/vehicle_reconciliation_view.vue')
}, 60_000)

// The page asks for a page view in `onReady`, so tracking is stubbed before a page opens. The
// list's end is placed off screen because a second page of notes would add to the `deliver`
// requests that the tests count.
beforeEach(() => {
  placeListEndBelowScreen()
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
})

/**
 * The company request is the last one `onReady` sends, so seeing it means the page has started. A
 * card or the empty block then shows that the notes were answered, and the final flush and tick
 * let the remaining replies reach the DOM.
 */
async function openPage(route = '/accessoriesReconciliation'): Promise<VueWrapper> {
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  void Nav.open(route)
  await vi.waitFor(() => expect(requestsTo(COMPANY_PATH)).toHaveLength(1))
  await vi.waitFor(() =>
    expect(host.find('[data-testid="note-card"], .reconciliation__empty').exists()).toBe(true),
  )
  await flushPromises()
  await nextTick()
  return host
}

const cellText = (host: VueWrapper, label: string) =>
  host.find(`[data-cell="${label}"] .month__value`).text()
const balanceText = (host: VueWrapper, label: string) =>
  host.find(`[data-balance="${label}"] .balances__value`).text()

describe('the reconciliation page', () => {
  // Three kinds of absence: a null amount, a reply without `data`, and a summary holding only an
  // empty page. The delivery amount falls back to "0.0", while the other figures checked fall back
  // to "0".
  it('shows the defaults of absent values', async () => {
    setSwitch({ path: `${PLAIN}current/amt`, body: { code: 200, data: { accAmt: null } } })
    setSwitch({ path: `${PLAIN}statistics/amt`, body: { code: 200 } })
    setSwitch({
      path: `${PLAIN}deliver`,
      body: { code: 200, data: { deliverPagingVO: { total: '0', records: [] } } },
    })
    const host = await openPage()
    expect(balanceText(host, '账户余额')).toBe('0')
    expect(cellText(host, '上期金额')).toBe('0')
    expect(cellText(host, '发货金额')).toBe('0.0')
    expect(cellText(host, '电池/组')).toBe('0')
    // The state keeps the month as "yyyy-MM"; the button writes it with a dot.
    expect(host.find('[data-testid="month-button"]').text()).toMatch(/^\d{4}\.\d{2}$/)
    expect(host.find('.reconciliation__empty').text()).toBe('暂无数据')
    host.unmount()
  })

  // The bodies are raw text because an object literal would lose the decimals: 1000.00 and 1000
  // are the same number in JavaScript. Sent as text, 1000 is shown as "1000", 1000.00 as "1000.0"
  // and 1234.50 as "1234.5".
  it('shows the amounts as written, the company and one card per line', async () => {
    setSwitch({
      path: `${PLAIN}current/amt`,
      body: '{"code":200,"data":{"accAmt":1000,"accOccAmt":1000.00,"accAvaAmt":-20}}',
    })
    setSwitch({
      path: `${PLAIN}deliver`,
      body:
        '{"code":200,"data":{"deliverAmt":1234.50,"carQty":3,"deliverPagingVO":{"total":"2","records":[' +
        '{"invoiceNo":"FH1","orderStatusName":"已签收","externalItemName":"刹车片","spec":"前轮","price":35.5,"qty":2},' +
        '{"externalItemName":"后视镜"}]}}}',
    })
    const host = await openPage()
    expect(['账户余额', '占用余额', '可用余额'].map((l) => balanceText(host, l))).toEqual([
      '1000',
      '1000.0',
      '-20',
    ])
    expect(cellText(host, '发货金额')).toBe('1234.5')
    expect(cellText(host, '整车/辆')).toBe('3')
    expect(host.find('[data-testid="company"]').text()).toBe('杭州顺达电动车商行')
    // The second line carries only an item name, so its card shows the labels and defaults of a
    // missing number, price and quantity.
    const [full, bare] = host.findAll('[data-testid="note-card"]')
    expect(full.find('.line-card__no').text()).toBe('发货单号：FH1')
    expect(full.find('.line-card__status').text()).toBe('已签收')
    expect(full.find('.line-card__spec').text()).toBe('前轮')
    expect(full.find('.line-card__price').text()).toBe('¥35.5')
    expect(full.find('.line-card__qty').text()).toBe('x 2')
    expect(bare.find('.line-card__no').text()).toBe('发货单号：')
    expect(bare.find('.line-card__price').text()).toBe('¥0.0')
    expect(bare.find('.line-card__qty').text()).toBe('x 0')
    expect(host.find('.balances__note').text()).toBe('*此处仅展示当前时间客户账户金额')
    host.unmount()
  })

  it.each([
    ['a dealer', false, true],
    ['an invoicing customer', true, false],
  ])('for %s shows the band and the month card: %s', async (_case, invoicing, shown) => {
    // Must precede `openPage`, so that the page is built for the invoicing customer from its first
    // render.
    if (invoicing) {
      await signInAs('A0003')
      await AccountUtil.saveIsInvoiceCustomer(true)
    }
    const host = await openPage()
    expect(host.find('[data-testid="invoice-customer-band"]').exists()).toBe(shown)
    expect(host.find('[data-testid="month-card"]').exists()).toBe(shown)
    expect(host.find('[data-testid="balances"]').exists()).toBe(true)
    expect(host.find('[data-testid="month-button"]').exists()).toBe(true)
    host.unmount()
  })

  it('opens the occupancy from "占用余额" only, and the statement from "查看流水"', async () => {
    const host = await openPage()
    // Spied only now: `openPage` itself needs the real `Nav.open` to reach the page, and its call
    // would otherwise be among those compared below.
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    expect(host.findAll('[data-balance] button')).toHaveLength(1)
    await host.find('[data-balance="账户余额"] .balances__label').trigger('click')
    await host.find('[data-balance="可用余额"] .balances__label').trigger('click')
    expect(open).not.toHaveBeenCalled()
    await host.find('[data-balance="占用余额"] button').trigger('click')
    await host.find('.reconciliation__statement').trigger('click')
    expect(open.mock.calls).toEqual([
      ['/accessories_reconciliation_occupy'],
      ['/accessoriesStatement'],
    ])
    host.unmount()
  })

  it('reloads under the month the picker hands back', async () => {
    const picker = vi.spyOn(PickerTools, 'showDateYearMouthPicker').mockResolvedValue('2024-05')
    const host = await openPage()
    await host.find('[data-testid="month-button"]').trigger('click')
    // The first `deliver` request came from opening the page, so the second one is the reload
    // under the picked month.
    await vi.waitFor(() => expect(requestsTo(`${PLAIN}deliver`)).toHaveLength(2))
    expect(picker.mock.calls[0][0]?.maxDate).toBeInstanceOf(Date)
    expect(host.find('[data-testid="month-button"]').text()).toBe('2024.05')
    host.unmount()
  })

  it('picks a customer from the sheet and clears it with the close button', async () => {
    const picked = Object.assign(new InvoiceCustomerRecordsModel(), {
      partnerCustCode: 'KP1001',
      partnerCustName: '杭州恒通商贸有限公司',
    })
    const sheet = vi.spyOn(SelectInvoiceCustomerLogic, 'show').mockResolvedValue(picked)
    const host = await openPage()
    expect(host.find('.customer-band__hint').text()).toBe('请选择开票客户')
    await host.find('.customer-band__open').trigger('click')
    await vi.waitFor(() => expect(requestsTo(`${PLAIN}deliver`)).toHaveLength(2))
    expect(host.find('.customer-band__name').text()).toBe('杭州恒通商贸有限公司')
    await host.find('[aria-label="清除开票客户"]').trigger('click')
    await vi.waitFor(() => expect(requestsTo(`${PLAIN}deliver`)).toHaveLength(3))
    // Clearing reloads the notes without opening the sheet again.
    expect(sheet).toHaveBeenCalledTimes(1)
    expect(host.find('.customer-band__hint').exists()).toBe(true)
    const invCodes = requestsTo(`${PLAIN}deliver`).map(
      (r) => (r.json as { invCode?: string }).invCode,
    )
    // One entry per load: opened, picked, cleared. With no customer the body has no `invCode` at
    // all.
    expect(invCodes).toEqual([undefined, 'KP1001', undefined])
    host.unmount()
  })

  it('logs the vehicle balance at each render of the balances', async () => {
    setSwitch({ path: `${PLAIN}current/amt`, body: { code: 200, data: { accAmt: 128600.5 } } })
    const host = await openPage('/vehicleReconciliation')
    const lines = linesStarting(trace, 'state.accountAmountInfoModel===>')
    // The first render happens before any balance has come, hence null; the last one follows the
    // reply.
    expect(lines[0]).toBe('state.accountAmountInfoModel===>null')
    expect(lines.at(-1)).toBe('state.accountAmountInfoModel===>128600.5')
    expect(host.find('.line-card__spec').exists()).toBe(false)
    host.unmount()
  })
})
