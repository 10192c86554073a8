/*
 * Runs the real address page inside the real navigator, opened by the checkout controller over a
 * stub page. Each test works the page through its DOM, then looks at the requests, the toasts and
 * the page left on screen. The stub only fills the entry below; the reread of the addresses comes
 * from the controller, whose promise settles after the page has closed.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost, resetLogicsForTests } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { ConfirmPurchaseOrderLogic } from '../confirm_purchase_order_logic'

const trace = useMockBackEnd()
/**
 * Kept outside the helper so that the hook after each test can unmount the navigator, whichever
 * way the test ended.
 */
let host: VueWrapper | undefined
const Checkout = defineComponent({ render: () => h('div', { 'data-page': 'Checkout' }) })

// Loads the page's module once with a long limit, so the short default wait in openFromCheckout
// doesn't have to cover that first load.
beforeAll(() => import('./add_address_view.vue'), 30_000)
afterEach(() => {
  host?.unmount()
  resetLogicsForTests()
})

/** The requests answered, and the screen drawn after their replies. */
const answered = async () => {
  await settled()
  await flushPromises()
}

/** Checkout's "+新增地址" with the real page; resolves once checkout has reacted to its close. */
async function openFromCheckout(): Promise<{ page: VueWrapper; closed: Promise<void> }> {
  configureNavigator(createRouteTable())
  Nav.resetForTests()
  const wrapper = mount(NavigatorHost, { attachTo: document.body })
  host = wrapper
  void Nav.openPage(Checkout)
  await flushPromises()
  // Not awaited here: the promise stays pending while the page is open, so waiting for it would
  // block the helper.
  const closed = new ConfirmPurchaseOrderLogic().openAddAddress()
  // Looks the page up again at each call, since it is not there yet when the waiting starts.
  const page = () => wrapper.find('[data-page="AddAddressPage"]')
  await vi.waitFor(() => expect(page().exists()).toBe(true))
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and the page would never reach the test.
  return { page: page() as unknown as VueWrapper, closed }
}

const ADDRESSES = '/kep/sale/cust/custAddrInfo'

describe('AddAddressPage', () => {
  it.each([
    ['"取消"', (page: VueWrapper) => page.find('.add-address__cancel').trigger('click')],
    ['the back arrow', (page: VueWrapper) => page.find('[aria-label="返回"]').trigger('click')],
    ['the back key', async () => void Nav.handleBackKey()],
  ])('closes by %s without saving, and checkout reads its addresses again', async (_how, close) => {
    const { page, closed } = await openFromCheckout()
    expect(page.text()).toContain('新增地址')
    await close(page)
    await closed
    await answered()
    expect(requestsTo('/kep/sale/crm/cust/saveCustAddr')).toHaveLength(0)
    // Exactly one address request means that checkout read them after the close and at no other
    // moment of the test.
    expect(requestsTo(ADDRESSES)).toHaveLength(1)
  })

  it('saves what is typed and chosen, and checkout then lists the new address', async () => {
    const { page, closed } = await openFromCheckout()
    await page.find('[data-testid="address-person"] input').setValue(' 王小明 ')
    await page.find('[data-testid="address-mobile"] input').setValue('13900000000')
    await page.find('[data-testid="address-detail"] input').setValue('古墩路2号')
    await page.find('[aria-label="否"]').trigger('click')
    expect(page.find('[aria-label="否"]').attributes('aria-pressed')).toBe('true')
    // Both buttons are checked, since the choice is one flag: pressing one has to release the
    // other.
    expect(page.find('[aria-label="是"]').attributes('aria-pressed')).toBe('false')
    await page.find('.add-address__save').trigger('click')
    await closed
    await answered()
    expect(requestsTo('/kep/sale/crm/cust/saveCustAddr')[0].json).toMatchObject({
      contPerson: '王小明',
      detailaddr: '古墩路2号',
      es1: '否',
    })
    expect(trace.toasts).toEqual([])
    expect(requestsTo(ADDRESSES)).toHaveLength(1)
    // Searched from the host, because the page wrapper still holds its element after the page has
    // left the document.
    expect(host?.find('[data-page="AddAddressPage"]').exists()).toBe(false)
  })

  it('stays with its input when the back-end refuses the save', async () => {
    // The closing promise is not taken: after a refusal the page stays open, so it would not
    // settle.
    const { page } = await openFromCheckout()
    await page.find('[data-testid="address-detail"] input').setValue('古墩路2号')
    // The contact person was left empty, which is what the mock refuses.
    await page.find('.add-address__save').trigger('click')
    await answered()
    expect(trace.toasts).toEqual(['请填写联系人'])
    expect(Nav.current).toBe('/add_address')
    // Reads the element's live value, as typed text does not show up in the value attribute.
    expect(
      (page.find('[data-testid="address-detail"] input').element as HTMLInputElement).value,
    ).toBe('古墩路2号')
  })

  it('shows the region chosen on the picker in its row', async () => {
    const { page } = await openFromCheckout()
    await page.find('[data-testid="address-region"]').trigger('click')
    // the region wheels come in their own chunk
    await vi.waitFor(() => expect(host?.findAll('.van-picker-column')).toHaveLength(3), {
      timeout: 10_000,
    })
    // The wheels were not moved, so confirming takes the entry each of the three starts on.
    await host?.find('.van-picker__confirm').trigger('click')
    await vi.waitFor(() =>
      expect(page.find('[data-testid="address-region"]').text()).toBe('北京市/北京市/东城区'),
    )
  })
})
