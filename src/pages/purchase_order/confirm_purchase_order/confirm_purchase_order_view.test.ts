/*
 * Mounts the checkout screen in the navigator over a mocked back end and checks what it draws.
 * Each test starts from openCheckout, which resets navigation, opens the route and returns the
 * mounted host with the page's controller. The tests then write straight into that controller,
 * wait a tick for Vue to redraw, and read the DOM by class or test id. The navigator and the
 * document body are shared, so a test unmounts its host when it is done.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { settled, useMockBackEnd } from '@/models/service_test_support'
import { decodeWireJson } from '@/network/wire_json'
import { configureNavigator, findLogic, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { AddressNewData } from '../../home/models/address_new_model'
import { BillingData } from '../../home/models/billing_model'
import { CheckOutData, type OrderListItem } from '../../home/models/check_out_model'
import { SalesExceedLimitDataModel } from '../models/sales_exceed_limit_data_model'
import { ConfirmPurchaseOrderLogic } from './confirm_purchase_order_logic'

// Vitest hoists this call above the imports, so the empty module is in place before anything asks
// for the style.
vi.mock('vant/es/loading/style/index', () => ({}))

const trace = useMockBackEnd()

// Imports the view ahead of the tests with 30 seconds allowed, so its first load does not count
// against vi.waitFor, which gives up after one second by default.
beforeAll(() => import('./confirm_purchase_order_view.vue'), 30_000)
beforeEach(async () => {
  await AccountUtil.saveSupportUserInfo('{"username":"A0001","lastName":"张建国"}')
})

/** The requests answered, and the screen drawn after their replies. */
async function answered(): Promise<void> {
  await settled()
  await flushPromises()
}

/**
 * Resolves once the page is in the DOM and the replies to its first requests are drawn, so values
 * a test sets afterwards are not overwritten by them. The default channel "10" has the packing
 * row; "20" does not.
 */
async function openCheckout(
  channelType = '10',
): Promise<{ host: VueWrapper; logic: ConfirmPurchaseOrderLogic }> {
  configureNavigator(createRouteTable())
  // Comes before the mount and the open, so that no page of an earlier test is still on the stack.
  Nav.resetForTests()
  const host = mount(NavigatorHost, { attachTo: document.body })
  void Nav.open('/confirm_purchase_order', { channelType })
  await vi.waitFor(() => expect(page(host).exists()).toBe(true))
  await answered()
  const logic = findLogic(ConfirmPurchaseOrderLogic)
  // Throwing here also narrows the type, so tests get a controller that is never undefined.
  if (!logic) throw new Error('no checkout controller')
  return { host, logic }
}

const page = (host: VueWrapper) => host.find('[data-page="ConfirmPurchaseOrderPage"]')
const texts = (host: VueWrapper, selector: string) => host.findAll(selector).map((w) => w.text())
/**
 * The row labels are four characters long, so the cut keeps the label and drops the value drawn
 * after it.
 */
const rows = (host: VueWrapper) => texts(host, '.checkout__row').map((t) => t.slice(0, 4))

describe('ConfirmPurchaseOrderPage', () => {
  it('shows the packing row for vehicles only', async () => {
    const vehicles = await openCheckout('10')
    expect(rows(vehicles.host)).toEqual(['配送方式', '包装方式', '开票信息'])
    expect(page(vehicles.host).text()).toContain('请选择')
    // The first host goes before the second opening, since both would draw from the same navigator
    // into the same body.
    vehicles.host.unmount()
    const parts = await openCheckout('20')
    expect(rows(parts.host)).toEqual(['配送方式', '开票信息'])
    parts.host.unmount()
  })

  // The address gets one tag for defaultFlag and one for es1 being "是". The invoice line needs
  // both title and tax number: a title with an empty number still gives the placeholder.
  it('tags the chosen address and keeps the placeholder with only one invoice value', async () => {
    const { host, logic } = await openCheckout()
    logic.addressData = AddressNewData.fromJson({ defaultFlag: true, es1: '是' })
    logic.state.invTitle = '杭州恒通商贸有限公司'
    logic.state.taxerNo = ''
    await nextTick()
    expect(texts(host, '.checkout__address .tag')).toEqual(['默认地址', '二网直发'])
    expect(host.find('[data-testid="checkout-invoice"]').text()).toBe('这里是发票抬头')
    logic.state.taxerNo = '91330100'
    await nextTick()
    expect(host.find('[data-testid="checkout-invoice"]').text()).toContain('91330100')
    host.unmount()
  })

  it('writes subtotals in their plain form, an empty group as the empty view', async () => {
    const { host, logic } = await openCheckout()
    // decodeWireJson keeps how a number was written, which JSON.parse would lose: 1200.00 is drawn
    // as 1200.0 and 1200 as 1200. The third group has no lines, so it gets the empty view and adds
    // no heading, subtotal or remark; hence two of each below. The remark is a single field of the
    // data, repeated under both groups that have lines.
    const data = CheckOutData.fromJson(
      decodeWireJson(
        '{"orderRemark":"月底前到货","orderList":[' +
          '{"ouName":"杭州","desName":"仓","totalAmt":1200.00,"itemList":[{"itemName":"X1"}]},' +
          '{"ouName":"宁波","desName":"库","totalAmt":1200,"itemList":[{"itemName":"T3"}]},' +
          '{"ouName":"无锡","itemList":[]}]}',
      ) as JsonMap,
    )
    const groups = data.orderList as OrderListItem[]
    // The controller holds the groups apart from the checkout data, so both are set.
    logic.orderList = groups
    logic.checkOutData = data
    await nextTick()
    expect(texts(host, '.checkout__group-head')).toEqual(['杭州【仓】', '宁波【库】'])
    expect(texts(host, '.checkout__subtotal')).toEqual(['小计：¥1200.0', '小计：¥1200'])
    expect(texts(host, '.checkout__remark')).toEqual([
      '订单备注：月底前到货',
      '订单备注：月底前到货',
    ])
    expect(host.findAll('.checkout__body .empty-widget')).toHaveLength(1)
    host.unmount()
  })

  it('shows the warning with 0 for an absent warning amount', async () => {
    const { host, logic } = await openCheckout()
    // The order's own 7000 comes from the checkout data, the invoiced 90000 from the limit data.
    // The limit data carries no warning amount, which the text writes as 0.
    logic.checkOutData = CheckOutData.fromJson({ suggestedTotalPrice: 7000 })
    logic.state.salesExceedLimitData = SalesExceedLimitDataModel.fromJson({
      police: true,
      totalAmt: 90000,
    })
    await nextTick()
    expect(host.find('[data-testid="checkout-warning"]').text()).toContain(
      '该客户当前已开票销售额：90000 + 本单7000元，已超过设定的开票客户管控告警金额：0，请注意！',
    )
    // The flag alone decides: the amounts stay set and the warning still goes.
    logic.state.salesExceedLimitData.police = false
    await nextTick()
    expect(host.find('[data-testid="checkout-warning"]').exists()).toBe(false)
    host.unmount()
  })
})

describe('the sheets', () => {
  it('mark one address, write its texts and filter by the search text', async () => {
    const { host, logic } = await openCheckout()
    logic.state.addressList = [
      AddressNewData.fromJson({
        provinceName: '浙江省',
        cityName: '杭州市',
        detailaddr: '古墩路1号',
        contPerson: '王',
        contMobile: '139',
      }),
      AddressNewData.fromJson({
        provinceName: '江苏省',
        cityName: '无锡市',
        detailaddr: '人民路2号',
      }),
    ]
    await nextTick()
    await host.find('.checkout__address').trigger('click')
    // A function rather than a stored list, because wrappers found before a redraw do not include
    // cards added or removed by it.
    const cards = () => host.findAll('[data-testid="address-card"]')
    await vi.waitFor(() => expect(cards()).toHaveLength(2))
    expect(cards()[0].text()).toContain('浙江省 杭州市  古墩路1号 王 139')
    await cards()[0].trigger('click')
    // The second tap moves the mark instead of adding one, and the address texts follow the last
    // card tapped.
    await cards()[1].trigger('click')
    expect(cards().map((c) => c.classes().includes('sheet__card--marked'))).toEqual([false, true])
    // Joined without spaces, unlike the card's own text, which separates the parts.
    expect(logic.state.receiveAddr).toBe('江苏省无锡市人民路2号')
    // The second address has neither contact nor phone, which leaves two spaces rather than an
    // empty text.
    expect(logic.state.receiveContact).toBe('  ')
    // The spaces around the search text are ignored, so the Hangzhou card still matches.
    await host.find('input[aria-label="搜索"]').setValue(' 杭州 ')
    expect(cards()).toHaveLength(1)
    // Filtering hides the chosen card but leaves the choice itself as it was.
    expect(logic.addressData?.provinceName).toBe('江苏省')
    host.unmount()
  })

  it('show a sole customer unmarked, and the balances of the channel once chosen', async () => {
    const { host, logic } = await openCheckout('20')
    logic.state.billingList = [
      BillingData.fromJson({ invTitle: '恒通', taxerNo: '9133', pjczzhamt: 1200, zcczzhamt: 5 }),
    ]
    await nextTick()
    // The invoice row is the last one in either channel, while its index shifts with the packing
    // row.
    await host.findAll('.checkout__row').at(-1)?.trigger('click')
    const card = () => host.find('[data-testid="billing-card"]')
    await vi.waitFor(() => expect(card().exists()).toBe(true))
    // A single customer is not chosen by itself: the card keeps its low height until tapped, then
    // grows from 85 to 245 pixels to show the balances.
    expect(card().attributes('style')).toContain('height: 85px')
    await card().trigger('click')
    await answered()
    expect(card().attributes('style')).toContain('height: 245px')
    // Channel "20" shows pjczzhamt, 1200; the 5 under zcczzhamt must not appear here. The absent
    // rebate balance is written as 0.
    expect(card().text()).toContain('储值/返利余额：1200/0')
    expect(logic.state.invTitle).toBe('恒通')
    await host.find('input[aria-label="搜索"]').setValue('无此')
    expect(host.findAll('[data-testid="billing-card"]')).toHaveLength(0)
    // None of the steps raised a message, the search without a match included.
    expect(trace.toasts).toEqual([])
    host.unmount()
  })
})
