/*
 * Checks that the order-submitted page is fixed: arguments leave no trace on it, tapping its
 * confirm button changes nothing, and the back button returns to the page beneath. Each test opens
 * it through open, which also stores the wrapper in host, so that afterEach can unmount it even
 * when an expectation fails.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'

let host: VueWrapper | undefined
const page = (wrapper: VueWrapper) => wrapper.find('[data-page="OrderSubmitSuccessPage"]')
/**
 * A bare page to lie beneath the tested one, so that going back has somewhere to land.
 */
const Below = defineComponent({ render: () => h('div', { 'data-page': 'Below' }) })

beforeAll(() => import('./order_submit_success_view.vue'), 30_000)
afterEach(() => host?.unmount())

async function open(args?: unknown): Promise<VueWrapper> {
  configureNavigator(createRouteTable())
  Nav.resetForTests()
  const wrapper = mount(NavigatorHost, { attachTo: document.body })
  host = wrapper
  void Nav.openPage(Below)
  // Lets the lower page settle before the next opening, which keeps the stack in this order.
  await flushPromises()
  void Nav.open('/order_submit_success', args)
  await vi.waitFor(() => expect(page(wrapper).exists()).toBe(true))
  return wrapper
}

describe('OrderSubmitSuccessPage', () => {
  it.each([
    ['without arguments', undefined],
    ['with arguments', { orderNo: 'SO1', amount: 12 }],
  ])('shows the same fixed card %s', async (_what, args) => {
    const wrapper = await open(args)
    expect(Nav.current).toBe('/order_submit_success')
    expect(page(wrapper).text()).toContain('订单提交成功')
    expect(page(wrapper).text()).toContain('尊敬的客户，你的订单已提交成功')
    // Matters for the second case, whose arguments carry this order number.
    expect(page(wrapper).text()).not.toContain('SO1')
  })

  it('stays open and unchanged however often "确 定" is tapped; back returns below it', async () => {
    const wrapper = await open()
    const before = page(wrapper).html()
    // The back button has an aria-label and the confirm button has none, which is how the selector
    // tells them apart.
    for (let i = 0; i < 3; i++)
      await page(wrapper).find('button:not([aria-label])').trigger('click')
    await flushPromises()
    expect(Nav.current).toBe('/order_submit_success')
    expect(page(wrapper).html()).toBe(before)
    await page(wrapper).find('button[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-page="Below"]').isVisible()).toBe(true)
    expect(page(wrapper).exists()).toBe(false)
  })
})
