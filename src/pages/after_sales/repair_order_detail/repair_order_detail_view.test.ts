/*
 * Mounts the navigator with the app's route table, opens the repair order detail page by order
 * number against the mock back end, and checks what the page renders. The tests enter through
 * `openOrder`, which returns only once the page has settled, then narrow the rendered tree to the
 * page, a card and its label-value rows. The host is attached to `document.body`, so each test
 * unmounts it at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { LoadingUtil } from '@/utils/loading'
import { THREE_PACKAGE_QUERY_PATH } from '../san_bao_detail/san_bao_detail_logic'
import { REPAIR_ORDER_CANCEL_PATH } from './repair_order_detail_logic'

// A page opens on a busy machine too; the first opening also loads the page's code.
const OPENING = { timeout: 10_000 }

const trace = useMockBackEnd()

/**
 * The two-digit number goes in twice with a 0 between: 7 gives `WX20261107007`, 25 gives
 * `WX20261125025`.
 */
const orderNoOf = (n: number) => {
  const nn = String(n).padStart(2, '0')
  return `WX202611${nn}0${nn}`
}

/** The detail of a seeded order by its number, once the order and its card have answered. */
async function openOrder(orderNo: string): Promise<VueWrapper> {
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  void Nav.open('/repairOrderDetail', { type: 2, model: orderNo })
  // Exactly one card query is expected, so a page that sent a second one would time out here. The
  // long timeout belongs to this first wait because it also covers loading the page's code.
  await vi.waitFor(() => expect(requestsTo(THREE_PACKAGE_QUERY_PATH)).toHaveLength(1), OPENING)
  // A sent query is not yet an answered one: the loading overlay must be gone and the card's log
  // line written before the rows are final.
  await vi.waitFor(() => {
    expect(LoadingUtil.visible.value).toBe(false)
    expect(trace.logLines.some((line) => line.startsWith('三包'))).toBe(true)
  })
  await flushPromises()
  return host
}

const page = (host: VueWrapper) => host.find('[data-page="/repairOrderDetail"]')
const card = (host: VueWrapper, title: string) => page(host).find(`[data-card="${title}"]`)
/**
 * Pairs each row's label with its value text. A row holding only pictures yields an empty string,
 * so thumbnails are counted separately.
 */
const rows = (scope: { findAll: VueWrapper['findAll'] }) =>
  scope
    .findAll('.label-value-row')
    .map((row) => [row.attributes('data-label'), row.find('.label-value-row__value').text()])

// Longer than the 10 seconds of `OPENING`, so a page that never opens fails with the wait's own
// message instead of the test's timeout.
describe('RepairOrderDetailPage', { timeout: 20_000 }, () => {
  it('shows a finished order with its part rows, charges, total and evaluation', async () => {
    const host = await openOrder(orderNoOf(7))
    expect(page(host).find('[data-view="finished"]').exists()).toBe(true)
    const parts = card(host, '配件&服务')
    const [first, second] = parts.findAll('[data-row="part"]')
    expect(rows(first!)).toEqual([
      ['配件名称', '锂电池48V20AH'],
      ['配件数量', '2'],
      ['配件售价', '120'],
      ['', '换件 保外'],
      ['故障类型', '电芯鼓包'],
      ['坏件照片', ''],
    ])
    expect(first!.findAll('.photo-thumbs__tile')).toHaveLength(2)
    // The second part has neither a price nor a photo row.
    expect(rows(second!).map(([label]) => label)).toEqual(['配件名称', '配件数量', '', '故障类型'])
    expect(rows(parts.find('[data-row="charges"]'))).toEqual([
      ['服务项', '保养'],
      ['费用', '50'],
    ])
    // 2 × 120 for the first part plus the fee of 50 makes 290; the unpriced second part adds
    // nothing.
    expect(parts.find('[data-label="费用合计"]').text()).toBe('费用合计290元')
    expect(rows(card(host, '评价信息'))).toEqual([
      ['评价', ''],
      ['评价内容', '修得很快，服务周到'],
      ['相关图片', ''],
    ])
    expect(card(host, '评价信息').findAll('.photo-thumbs__tile')).toHaveLength(1)
    expect(rows(card(host, '工单信息')).map(([label]) => label)).toEqual([
      '状态',
      '单号',
      '提交时间',
      '完成时间',
    ])
    expect(card(host, '车辆信息').find('[data-label="三包信息"]').text()).toContain('查看详情')
    host.unmount()
  })

  it('shows a cancelled order of another brand with its reason and no bar', async () => {
    const host = await openOrder(orderNoOf(12))
    expect(page(host).find('[data-view="canceled"]').exists()).toBe(true)
    expect(rows(card(host, '车辆信息'))).toEqual([
      ['所属品牌', '台铃'],
      ['维修门店', '顺达电动拱墅莫干山路店'],
    ])
    expect(rows(card(host, '工单信息')).slice(0, 2)).toEqual([
      ['状态', '已取消'],
      ['取消原因', '客户取消'],
    ])
    expect(page(host).find('.detail-view__bar').exists()).toBe(false)
    host.unmount()
  })

  it('shows nothing under the title for an order the server does not know', async () => {
    // No order has this number, yet `openOrder` still waits for the card query, so the page must
    // send it even when the order is not found.
    const host = await openOrder('WX0000')
    expect(trace.toasts).toEqual(['未找到该工单'])
    expect(page(host).find('.repair-detail').element.children).toHaveLength(0)
    host.unmount()
  })

  it('keeps the cancel reason across "取消", ignores a tap outside and cancels on "确定"', async () => {
    const host = await openOrder(orderNoOf(25))
    // Compares the whole text, since "取消" is also the beginning of "取消工单".
    const button = (text: string) => host.findAll('button').find((b) => b.text() === text)!
    await button('取消工单').trigger('click')
    // Looked up anew on every call, because the dialog is removed and later opened again.
    const dialog = () => host.find('.cancel-dialog')
    await dialog().find('input').setValue('  客户不修了 ')
    await host.find('.nav-overlay').trigger('click')
    expect(dialog().exists()).toBe(true)
    await button('取消').trigger('click')
    expect(dialog().exists()).toBe(false)
    await button('取消工单').trigger('click')
    // The input keeps the typed spaces; they are trimmed only in the request checked below.
    expect((dialog().find('input').element as HTMLInputElement).value).toBe('  客户不修了 ')
    await button('确定').trigger('click')
    await vi.waitFor(() => expect(page(host).find('[data-view="canceled"]').exists()).toBe(true))
    expect(requestsTo(REPAIR_ORDER_CANCEL_PATH)[0]!.json).toMatchObject({
      cancelRemark: '客户不修了',
    })
    host.unmount()
  })

  it('starts nothing when the start dialog is left with "取消"', async () => {
    const host = await openOrder(orderNoOf(29))
    const button = (text: string) => host.findAll('button').find((b) => b.text() === text)!
    await button('开始维修').trigger('click')
    expect(host.text()).toContain('确定开始维修么？')
    // A tap outside must leave the question open; only the button closes it.
    await host.find('.nav-overlay').trigger('click')
    expect(host.text()).toContain('确定开始维修么？')
    await button('取消').trigger('click')
    expect(host.text()).not.toContain('确定开始维修么？')
    expect(page(host).find('[data-view="pending"]').exists()).toBe(true)
    host.unmount()
  })
})
