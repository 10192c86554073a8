/*
 * Mounts the navigator with the app's route table and checks the rendered customer detail page
 * against the mock back end. A shared helper opens the page by its route and returns once the
 * loaded customer is on screen; the tests then look up rows by their data attributes. They cover
 * which rows can be copied, the mark on the default address and the text shown when there are no
 * addresses.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import * as clipboard from '@/utils/clipboard'

const trace = useMockBackEnd()
const UNTYPED = '1731000000000100008'
const WITHOUT_ADDRESSES = '1731000000000100006'

// Imports the view ahead, with 60 seconds allowed, so that a slow first import does not use up the
// shorter waits inside openDetail.
beforeAll(async () => {
  await import('./customer_info_detail_view.vue')
}, 60_000)

async function openDetail(id: string): Promise<VueWrapper> {
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  // Not awaited, as the test goes on while the page is open; the waits below tell when it is
  // ready.
  void Nav.open('/customerInfoDetail', id)
  await vi.waitFor(() => expect(requestsTo(`/kep/sale/cust/getCustDetail/${id}`)).toHaveLength(1))
  // A sent request does not mean a drawn page, so this waits for text of the loaded customer. A
  // customer whose page lacks this text would make the helper time out.
  await vi.waitFor(() => expect(host.text()).toContain('JX33'))
  await flushPromises()
  await nextTick()
  return host
}

describe('the customer detail page', () => {
  it('offers "复制" on the code and the type only, an absent type copied as an empty text', async () => {
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true)
    const host = await openDetail(UNTYPED)
    // Keeps the labelled rows that hold a button; the comparison below therefore fails if another
    // row gains one or the order changes.
    const copyable = host
      .findAll('[data-label]')
      .filter((row) => row.find('button').exists())
      .map((row) => row.attributes('data-label'))
    expect(copyable).toEqual(['客户编码', '客户类型'])
    expect(host.find('[data-test="customer-type"]').text()).toBe('')
    // The type is absent and drawn as an empty text, yet its button still copies, and the empty
    // string reaches copyText.
    await host.find('[data-label="客户类型"] button').trigger('click')
    await flushPromises()
    expect(copy).toHaveBeenCalledWith('')
    expect(trace.toasts).toEqual(['复制成功'])
    expect(host.findAll('[data-test="customer-address"]')).toHaveLength(2)
    expect(host.findAll('[data-test="customer-address"]')[0]!.text()).toContain('默认')
    expect(host.findAll('[data-test="customer-address"]')[1]!.text()).not.toContain('默认')
    // The host hangs on document.body, so it is taken down before the next test mounts its own.
    host.unmount()
  })

  it('shows "暂无数据" in the address card of a customer without addresses', async () => {
    const host = await openDetail(WITHOUT_ADDRESSES)
    expect(host.findAll('[data-test="customer-address"]')).toHaveLength(0)
    expect(host.text()).toContain('暂无数据')
    expect(host.find('[data-label="开票抬头"]').text()).toContain('临安绿源车业')
    host.unmount()
  })
})
