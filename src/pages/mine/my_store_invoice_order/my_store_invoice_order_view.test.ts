/*
 * Drives the delivery-note page through the real navigator and route table against a mock back
 * end. `openNotes` leaves one search sent and ten notes drawn, and the tests build on that state,
 * counting requests from there. Each test unmounts its host at the end.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { placeListEndBelowScreen } from '@/widgets/list_end_test_support'
import { STORE_INVOICE_ORDER_SEARCH_PATH } from './my_store_invoice_order_logic'

useMockBackEnd()

// Loads the view's module ahead under a longer limit, so that the first test's waits don't include
// it.
beforeAll(async () => {
  await import('./my_store_invoice_order_view.vue')
}, 60_000)

beforeEach(async () => {
  placeListEndBelowScreen()
  // Must come before the page opens: the search body reads the account when it is sent.
  await signInAs('A0001')
})

async function openNotes(): Promise<VueWrapper> {
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  // Not awaited, as the promise carries the page's result; the waits below tell when the page is
  // there.
  void Nav.open('/storeInvoiceOrder')
  await vi.waitFor(() => expect(requestsTo(STORE_INVOICE_ORDER_SEARCH_PATH)).toHaveLength(1))
  await vi.waitFor(() => expect(host.findAll('[data-note]')).toHaveLength(10))
  await flushPromises()
  return host
}

describe('the store delivery-note page', () => {
  it('shows the five face rows, then the lines of an opened note, an absent quantity empty', async () => {
    const host = await openNotes()
    const bare = host.find('[data-note="MDO20240005"]')
    for (const label of ['发货单号', '下单门店', '来源门店订单号', '发货单状态', '发货时间']) {
      expect(bare.text()).toContain(`${label}：`)
    }
    expect(bare.find('.note__confirm').exists()).toBe(false)
    // Opening the tile requests its lines, hence the wait for their text.
    await bare.find('.note__face').trigger('click')
    await vi.waitFor(() => expect(bare.text()).toContain('物流单号：SF300051'))
    const quantity = bare.findAll('.note__item').find((row) => row.text().startsWith('发货数量'))
    // A missing row gives undefined, not '', so it fails too.
    expect(quantity?.find('.note__value').text()).toBe('')
    host.unmount()
  })

  it('"重置" in the sheet empties the search text and reloads page 1', async () => {
    const host = await openNotes()
    // Typing sends no search, so the second request below is the reset's.
    await host.find('input[type="search"]').setValue(' MD ')
    await host.find('[aria-label="筛选"]').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('发货开始时间'))
    expect(document.body.textContent).toContain('发货结束时间')
    const reset = [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === '重置',
    )!
    reset.click()
    await vi.waitFor(() => expect(requestsTo(STORE_INVOICE_ORDER_SEARCH_PATH)).toHaveLength(2))
    await nextTick()
    expect((host.find('input[type="search"]').element as HTMLInputElement).value).toBe('')
    // Index 1 is the second search; index 0 came from opening the page.
    expect(requestsTo(STORE_INVOICE_ORDER_SEARCH_PATH)[1].json).toMatchObject({
      current: 1,
      keyword: '',
    })
    // The reset also closes the sheet.
    await vi.waitFor(() => expect(document.body.textContent).not.toContain('发货开始时间'))
    host.unmount()
  })
})
