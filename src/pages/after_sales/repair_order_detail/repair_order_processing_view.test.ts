/*
 * Mounts the navigator over the mock back end and checks what the processing view and the parts
 * chooser render. An order is opened by route and waited for until its content has settled. Small
 * finders then narrow the page to one view and one line by data attributes, and labels or radios
 * are read from there. One test edits the mock order data before opening, and the chooser test
 * follows the value the page hands back to its opener.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { LoadingUtil } from '@/utils/loading'
import AccessoriesAddListPage from '../accessories_add_list/accessories_add_list_view.vue'
import { FITTINGS_QUERY_PATH } from '../accessories_add_list/accessories_add_list_logic'
import { FittingsListRecords } from '../models/fittings_list_model'
import { THREE_PACKAGE_QUERY_PATH } from '../san_bao_detail/san_bao_detail_logic'
import { db } from '../../../../mock'

// Opening the page loads its chunks, which takes long on a busy machine.
const OPENING = { timeout: 10_000 }
/**
 * Longer than OPENING, so a page that never loads fails on its own expectation instead of on the
 * test's time limit.
 */
const PAGE_TEST = { timeout: 20_000 }
const trace = useMockBackEnd()

/**
 * The two-digit number goes in twice: 2 gives WX20261102002.
 */
const orderNoOf = (n: number) => {
  const nn = String(n).padStart(2, '0')
  return `WX202611${nn}0${nn}`
}

/**
 * The routes are configured before the host mounts. The host stays attached to document.body, so
 * each test ends by unmounting the wrapper it got.
 */
function host(): VueWrapper {
  configureNavigator(createRouteTable())
  return mount(NavigatorHost, { attachTo: document.body })
}

async function openOrder(n: number): Promise<VueWrapper> {
  const wrapper = host()
  // Not awaited: the promise settles when the opened page closes, so awaiting it here would hang
  // the test.
  void Nav.open('/repairOrderDetail', { type: 2, model: orderNoOf(n) })
  await vi.waitFor(() => expect(requestsTo(THREE_PACKAGE_QUERY_PATH)).toHaveLength(1), OPENING)
  // Both conditions must hold in the same attempt. A hidden loading indicator proves little alone,
  // since it may also be hidden before loading starts.
  await vi.waitFor(() => {
    expect(LoadingUtil.visible.value).toBe(false)
    expect(wrapper.findAll('.parts-card__chip')).toHaveLength(4)
  })
  return wrapper
}

/**
 * Looks the element up afresh on every call, so the assertions after a click see the current DOM
 * and not an older node.
 */
const view = (wrapper: VueWrapper) => wrapper.find('[data-view="processing"]')
const line = (wrapper: VueWrapper, i: number) => view(wrapper).find(`[data-line="${i}"]`)
const labels = (wrapper: VueWrapper, i: number) =>
  line(wrapper, i)
    .findAll('.common-item-title__text')
    .map((title) => title.text())
/**
 * Matches the whole label text. A missing label makes the chained find throw, which fails the test
 * at that step.
 */
const radio = (wrapper: VueWrapper, i: number, text: string) =>
  line(wrapper, i)
    .findAll('label')
    .find((label) => label.text() === text)!
    .find('input')

/**
 * Awaiting the trigger waits for Vue's next update, so the new line can be queried as soon as this
 * returns.
 */
async function addLine(wrapper: VueWrapper): Promise<void> {
  await view(wrapper).find('[aria-label="添加配件"]').trigger('click')
}

describe('the processing view', PAGE_TEST, () => {
  it('an own-brand line shows the price row out of warranty only, the photos in it', async () => {
    const wrapper = await openOrder(2)
    expect(view(wrapper).find('[data-card="配件&服务"]').exists()).toBe(true)
    expect(view(wrapper).find('[data-line]').exists()).toBe(false)
    expect(view(wrapper).find('[data-label="费用合计"]').text()).toBe('费用合计0元')
    await addLine(wrapper)
    const own = ['配件名称', '配件数量', '故障类型', '坏件照片']
    expect(labels(wrapper, 0)).toEqual(own)
    // 保外 brings in the price and drops the photos. 修件 then removes the price again, and going back
    // to 保内 restores the first four labels without 换件 being chosen again.
    await radio(wrapper, 0, '保外').setValue(true)
    expect(labels(wrapper, 0)).toEqual(['配件名称', '配件售价', '配件数量', '故障类型'])
    await radio(wrapper, 0, '修件').setValue(true)
    expect(labels(wrapper, 0)).toEqual(['配件名称', '配件数量', '故障类型'])
    await radio(wrapper, 0, '保内').setValue(true)
    expect(labels(wrapper, 0)).toEqual(own)
    wrapper.unmount()
  })

  it('another brand types the part name, at most 25 characters, and has a price row', async () => {
    const wrapper = await openOrder(6)
    await addLine(wrapper)
    expect(labels(wrapper, 0)).toEqual(['配件名称', '配件售价', '配件数量'])
    // Only the replace and repair choices are offered: the line has no 保内 or 保外 radio, and no
    // fault type or photo label either.
    expect(
      line(wrapper, 0)
        .findAll('label')
        .map((l) => l.text()),
    ).toEqual(['换件', '修件'])
    const name = line(wrapper, 0).find('[data-label="配件名称"] input')
    // One character over the limit: 26 go in, 25 stay in the field, and a single toast tells the
    // user.
    await name.setValue('刹'.repeat(26))
    expect((name.element as HTMLInputElement).value).toBe('刹'.repeat(25))
    expect(trace.toasts).toEqual(['配件名称长度不能超过25'])
    wrapper.unmount()
  })
})

describe('the processing view of an order supplied before', PAGE_TEST, () => {
  it('shows the supplied lines and charges in place of the service items and fee', async () => {
    const order = (n: number) => db().repairOrders.find((o) => o.orderNo === orderNoOf(n))!
    // Must happen before the page opens, because the order is read on opening. The clone keeps
    // orders 2 and 7 from sharing line objects.
    order(2).lines = structuredClone(order(7).lines)
    const wrapper = host()
    void Nav.open('/repairOrderDetail', { type: 2, model: orderNoOf(2) })
    await vi.waitFor(
      () => expect(view(wrapper).find('[data-box="supplied"]').exists()).toBe(true),
      OPENING,
    )
    const supplied = view(wrapper).find('[data-box="supplied"]')
    expect(supplied.findAll('[data-row="part"]')).toHaveLength(2)
    expect(supplied.find('[data-row="charges"]').text()).toContain('保养')
    expect(view(wrapper).find('[data-box="增值费用"]').exists()).toBe(false)
    // The same order shows 0元 in the first test, so the 290 comes from the lines copied in above.
    expect(view(wrapper).find('[data-label="费用合计"]').text()).toBe('费用合计290元')
    wrapper.unmount()
  })
})

describe('AccessoriesAddListPage', () => {
  it('hands back the part whose "添加" was tapped, and nothing on back', async () => {
    const wrapper = host()
    // The promise is kept and awaited only after the tap, since it resolves with what the page
    // hands back.
    const first = Nav.openPage<FittingsListRecords>(AccessoriesAddListPage, { matterCode: 'V1' })
    await vi.waitFor(
      () => expect(wrapper.findAll('.parts-add__card').length).toBeGreaterThan(1),
      OPENING,
    )
    // The chips are waited for separately from the cards. Six are "全部" and five categories.
    await vi.waitFor(() => expect(wrapper.findAll('.parts-add__chip')).toHaveLength(6))
    expect(wrapper.find('.parts-add__chip--on').text()).toBe('全部')
    expect(requestsTo(FITTINGS_QUERY_PATH)[0]!.json).toMatchObject({ matterCode: 'V1' })
    expect(wrapper.find('[data-page="AccessoriesAddListPage"] [aria-label="清除"]').exists()).toBe(
      false,
    )
    await wrapper.findAll('.parts-add__card')[1]!.find('button').trigger('click')
    const part = await first
    expect(part).toBeInstanceOf(FittingsListRecords)
    expect(part?.itemName).toBe('锂电池60V32AH')

    const second = Nav.openPage<FittingsListRecords>(AccessoriesAddListPage, { matterCode: '' })
    await vi.waitFor(
      () => expect(wrapper.findAll('.parts-add__card').length).toBeGreaterThan(1),
      OPENING,
    )
    // Going back without a value resolves the opener's promise with undefined, which is how a
    // caller tells a plain return from a chosen part.
    Nav.back()
    expect(await second).toBeUndefined()
    await flushPromises()
    wrapper.unmount()
  })
})
