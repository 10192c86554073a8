/*
 * Mounts the delivery-note page through the real route table and navigator and checks what a user
 * sees. openNotes returns once the first search has been sent, answered and rendered, so a test
 * that wants its own notes must call setSwitch beforehand. Each test unmounts its host, which is
 * attached to the shared document body.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { TrackingService } from '@/utils/buried_point'
import { placeListEndBelowScreen } from '@/widgets/list_end_test_support'
import { setSwitch } from '../../../../mock'
import { DOC_TYPE_ARG, INVOICE_ORDER_SEARCH_PATH } from './my_invoice_order_logic'

useMockBackEnd()

// Loads the view once under a 60-second limit, so that a slow first import does not use up the
// time of the first test's waits.
beforeAll(async () => {
  await import('./my_invoice_order_view.vue')
}, 60_000)

beforeEach(() => {
  // The tests count searches exactly, so the list must not ask for a further page by itself.
  placeListEndBelowScreen()
  vi.spyOn(TrackingService, 'trackPageView').mockResolvedValue()
})

async function openNotes(docType5?: string): Promise<VueWrapper> {
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  // Without a category the expression is undefined and the page opens with no arguments.
  void Nav.open('/invoiceOrder', docType5 && { [DOC_TYPE_ARG]: docType5 })
  await vi.waitFor(() => expect(requestsTo(INVOICE_ORDER_SEARCH_PATH)).toHaveLength(1))
  // The wait above ends when the search is sent. Flushing promises lets the reply be handled, and
  // nextTick lets the result reach the DOM.
  await flushPromises()
  await nextTick()
  return host
}

const notes = (host: VueWrapper) => host.findAll('[data-note]')

describe('the delivery-note page', () => {
  // Opened without a category, the search carries no menu header and is refused, so no notes
  // arrive and the pull-to-refresh wrapper is not rendered.
  it('shows the empty view, unpullable, when nothing came', async () => {
    const host = await openNotes()
    expect(host.text()).toContain('发货单')
    expect(host.text()).toContain('暂无数据')
    expect(host.find('.van-pull-refresh').exists()).toBe(false)
    host.unmount()
  })

  // DO1 has a status name but no docStatus, so it still offers the receipt. Its id is text because
  // 1741103000000000001 is beyond the integers a JavaScript number holds exactly.
  it('shows the face rows, the receipt button but for a done note, and cut quantities', async () => {
    setSwitch({
      path: INVOICE_ORDER_SEARCH_PATH,
      times: 1,
      body: {
        code: 200,
        data: {
          total: '2',
          records: [
            { id: '1741103000000000001', docNo: 'DO1', docStatusName: '已发货' },
            { id: '2', docNo: 'DO2', docStatus: 'DONE', relateDocNo: null },
          ],
        },
      },
    })
    const host = await openNotes('ACCESSORIES')
    const [open, done] = notes(host)
    expect(open.text()).toContain('发货单号：DO1')
    expect(open.text()).toContain('来源订单类型：')
    expect(open.find('.note__confirm').exists()).toBe(true)
    expect(done.find('.note__confirm').exists()).toBe(false)
    await open.find('.note__face').trigger('click')
    await vi.waitFor(() => expect(open.text()).toContain('物流公司：顺丰速运'))
    // The quantity is cut and not rounded: 2.6 appears as 2, where rounding would give 3.
    expect(open.text()).toContain('发货数量：2')
    expect(open.text()).not.toContain('2.6')
    host.unmount()
  })

  it('shows the clear icon only while the trimmed text is not empty, and clearing reloads', async () => {
    const host = await openNotes('VEHICLE')
    const input = host.find('input[type="search"]')
    await input.setValue('   ')
    expect(host.find('[aria-label="清除"]').exists()).toBe(false)
    await input.setValue(' DO ')
    await host.find('[aria-label="清除"]').trigger('click')
    // Typing sends nothing, so the two searches are the opening one and the one from clearing.
    await vi.waitFor(() => expect(requestsTo(INVOICE_ORDER_SEARCH_PATH)).toHaveLength(2))
    expect((input.element as HTMLInputElement).value).toBe('')
    host.unmount()
  })
})
