/*
 * Mounts the real order detail page in a navigator over the mock back-end and reads the rendered
 * text, so route arguments, request, parsing and view are checked together. Each test opens its
 * page through `openDetail`, which hands back the mounted host and the page's controller. The
 * first test then drives the controller directly, and the second replaces the back-end's reply
 * before opening. Both unmount the host at their end, so that the next test finds no earlier page
 * in the document.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, findLogic, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { ToastUtils } from '@/utils/toast_utils'
import { setSwitch } from '../../../../mock'
import { MyOrderDetailLogic, orderDetailArgs, orderOfId } from './my_order_detail_logic'
import { MyOrderDetailState } from './my_order_detail_state'

useMockBackEnd()

const WP_ORDER = '1740000000000000001'
const BAG_ORDER = '1740000000000000201'

// Loads the page's module up front with a minute allowed, so the time this takes does not count
// against the limit of the first test.
beforeAll(async () => {
  await import('./my_order_detail_view.vue')
}, 60_000)

beforeEach(() => {
  vi.spyOn(ToastUtils, 'showPlain').mockImplementation(() => {})
})

/**
 * Opens the page by id alone, as `orderOfId` allows. The order of the waits matters: first the
 * detail request must have gone out, then its reply is worked through, then Vue renders the
 * result. Reading the page earlier would show it without its detail.
 */
async function openDetail(id: string): Promise<{ host: VueWrapper; logic: MyOrderDetailLogic }> {
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  void Nav.open('/myOrderDetail', orderDetailArgs(orderOfId(id)))
  await vi.waitFor(() =>
    expect(requestsTo(`/kep/order/order/dealer/orderDetail/${id}`)).toHaveLength(1),
  )
  await flushPromises()
  await nextTick()
  return { host, logic: findLogic(MyOrderDetailLogic)! }
}

const buttons = (host: VueWrapper) =>
  host.findAll('.order-detail__bottom button').map((b) => b.text())

describe('the order detail page', () => {
  it('shows an unpaid order with its pill, and a tick re-renders the pill alone', async () => {
    const { host, logic } = await openDetail(WP_ORDER)
    expect(host.find('[data-test="status-name"]').text()).toBe('待付款')
    expect(buttons(host)).toEqual(['取消订单', '再次购买'])
    // `shownLines` is a getter read by the page's goods list, so a read of it betrays a render of
    // the whole page. Both spies are set after the first render, which therefore is not counted.
    const page = vi.spyOn(MyOrderDetailState.prototype, 'shownLines', 'get')
    const pill = vi.spyOn(logic, 'getCountdown')
    // 3725 s is 1 h (3600), 2 min (120) and 5 s, hence "01 . 02 . 05".
    logic.expirationSeconds.value = 3725
    await nextTick()
    expect(host.find('[data-test="countdown"]').text()).toBe('取消倒计时01 . 02 . 05')
    logic.expirationSeconds.value = 3724
    await nextTick()
    expect(pill).toHaveBeenCalledTimes(2)
    expect(page).not.toHaveBeenCalled()
    // Set by hand, so `onTick` does not run and no cancellation is sent; `getCountdown` gives
    // nothing below one second and the pill goes.
    logic.expirationSeconds.value = 0
    await nextTick()
    expect(host.find('[data-test="countdown"]').exists()).toBe(false)
    expect(page).not.toHaveBeenCalled()
    // The counter-check: a change the page does depend on calls the getter, so the silence above
    // was no accident of the spy.
    logic.state.canConfirmReceipt = true
    await nextTick()
    expect(page).toHaveBeenCalled()
    expect(buttons(host)).toEqual(['取消订单', '确认收货', '再次购买'])
    host.unmount()
  })

  it('shows an attachment-bag order from its id alone, with the texts for what is absent', async () => {
    setSwitch({
      path: `/kep/order/order/dealer/orderDetail/${BAG_ORDER}`,
      body: {
        code: 200,
        data: {
          id: BAG_ORDER,
          docStatus: 'CF',
          amt: 1234.5,
          detailRespVOList: [{ itemName: '头盔', qty: 2.7, price: 10, amt: 1234.5 }],
        },
      },
    })
    const { host } = await openDetail(BAG_ORDER)
    expect(host.find('[data-test="status-name"]').text()).toBe('-')
    const info = host.find('[data-test="order-info"]').text()
    expect(info).toContain('订单号-')
    expect(info).toContain('卖家：--')
    const line = host.find('[data-test="goods-line"]').text()
    // The quantity 2.7 is cut to 2 for display, yet the gross price below uses it uncut: 2.7 × 10
    // = 27.00.
    expect(line).toContain('x 2')
    expect(line).toContain('¥1234.50')
    expect(line).toContain('¥27.00')
    expect(line).toContain('优惠：0')
    expect(line).not.toContain('车型:')
    expect(host.find('.order-detail__total').text()).toBe('订单合计：1234.5')
    expect(host.find('[data-test="order-address"]').text()).toContain('备注无')
    // Opened by its id alone there is no category: the button shows and does nothing.
    expect(buttons(host)).toEqual(['再次购买'])
    await host.find('.order-detail__bottom button').trigger('click')
    await flushPromises()
    expect(requestsTo('/kep/sale/order/placeOrderCheck')).toHaveLength(0)
    host.unmount()
  })
})
