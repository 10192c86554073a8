/*
 * Mounts the real navigator with the app's route table and checks what the return order page draws
 * for each status, and how its quantity field corrects typed text. Each test opens an order
 * through openOrder, which returns only once the page has loaded, and the cleanup empties the
 * navigation stack that the tests share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { LoadingUtil } from '@/utils/loading'
import { db } from '../../../../../mock'

// A page opens on a busy machine too.
const OPENING = { timeout: 10_000 }

useMockBackEnd()

let host: VueWrapper | undefined
afterEach(() => {
  host?.unmount()
  host = undefined
  // The next test starts on an empty stack.
  while (Nav.top) Nav.back()
})

async function openOrder(status: string): Promise<VueWrapper> {
  const order = db().returnOrders.find((o) => o.custCode === 'C0001' && o.applyStatus === status)
  configureNavigator(createRouteTable())
  host = mount(NavigatorHost, { attachTo: document.body })
  // The promise of Nav.open settles with the page's result when it closes, so awaiting it here
  // would hang.
  void Nav.open('/threeGuaranteesReturnOrderDetail', [order!.id, () => {}])
  await vi.waitFor(
    () => expect(host!.find('[data-testid="order-status"]').exists()).toBe(true),
    OPENING,
  )
  // The loading overlay must be gone and pending updates flushed before the page is read, or
  // checks could meet a half-drawn order.
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  await flushPromises()
  return host
}

const texts = (wrapper: VueWrapper, selector: string) =>
  wrapper.findAll(selector).map((w) => w.text())

describe('ThreeGuaranteesReturnOrderDetailPage', { timeout: 20_000 }, () => {
  // The columns after the status are the expected buttons, whether the order can be edited, and
  // whether prices show.
  it.each([
    ['DR', ['删除', '暂存', '提交'], true, false],
    ['WA', ['撤回', '取消'], false, false],
    ['WD', ['暂存', '发货'], false, false],
    ['WR', [], false, false],
    ['RF', [], false, false],
    ['RC', [], false, true],
  ])('shows a "%s" order with the buttons %j', async (status, buttons, editable, prices) => {
    const page = await openOrder(status)
    expect(texts(page, '.return-frame__button')).toEqual(buttons)
    expect(texts(page, '.page-title__text-action')).toEqual(editable ? ['添加商品'] : [])
    // An order without lines offers the picker in any status.
    expect(page.find('.return-add').exists()).toBe(status === 'WA')
    expect(page.find('.return-remark__field').attributes('disabled')).toBe(
      editable ? undefined : '',
    )
    expect(page.find('[data-testid="goods-price"]').exists()).toBe(prices)
    expect(page.find('.left-slide').exists()).toBe(editable)
    expect(page.find('[data-testid="applied-quantity"]').exists()).toBe(status === 'WD')
    const stepButtons = page.findAll('.return-stepper__step')
    // Steppers work in two statuses: "DR" for the return quantity and "WD" for the ship quantity.
    // A disabled button carries an empty attribute, an enabled one none.
    const readOnly = !editable && status !== 'WD'
    expect(stepButtons.every((b) => b.attributes('disabled') === (readOnly ? '' : undefined))).toBe(
      true,
    )
    // The "WA" order has no lines, so its totals are not looked at.
    if (status === 'WA') return
    const totals = page.find('[data-testid="order-totals"]').text()
    expect(totals.startsWith(prices ? '申请合计：¥' : '合计：退货数量')).toBe(true)
  })

  it('redraws a cleared draft quantity as 0 at once', async () => {
    const page = await openOrder('DR')
    const field = page.find<HTMLInputElement>('[aria-label="退货数量"]')
    await field.setValue('')
    await flushPromises()
    expect(field.element.value).toBe('0')
    await field.setValue('7a')
    await flushPromises()
    expect(field.element.value).toBe('7')
    // Seventeen digits are cut to the first twelve.
    await field.setValue('12345678901234567')
    await flushPromises()
    expect(field.element.value).toBe('123456789012')
  })
})
