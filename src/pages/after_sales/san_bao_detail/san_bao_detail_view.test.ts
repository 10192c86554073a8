/*
 * Opens the warranty card page in a mounted navigator against the mock back end, and checks what
 * it shows for full, partial, missing and failed replies. The tests start from openCard(), which
 * returns once the query has been answered and the view has settled. Cards are compared as whole
 * rendered texts, while the recorded requests and the trace tell what was sent, toasted and
 * logged. A test that needs another reply sets its switch before openCard(), because the page asks
 * as soon as it is ready.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { linesStarting, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch, type MockSwitch } from '../../../../mock'
import { THREE_PACKAGE_QUERY_PATH } from './san_bao_detail_logic'
import SanBaoDetailPage from './san_bao_detail_view.vue'

// A page opens on a busy machine too.
const OPENING = { timeout: 5000 }

const trace = useMockBackEnd()

/** The card opened directly with the argument, once its query has been answered. */
async function openCard(frameNo?: string): Promise<VueWrapper> {
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  void Nav.openPage(SanBaoDetailPage, frameNo)
  // The request is awaited before the loading mark: the mark is also down before the query starts,
  // so checking it first could pass at once and return a page that has not asked yet.
  await vi.waitFor(() => expect(requestsTo(THREE_PACKAGE_QUERY_PATH)).toHaveLength(1), OPENING)
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  await flushPromises()
  return host
}

const cards = (host: VueWrapper) => host.findAll('.san-bao-detail__card').map((card) => card.text())

describe('SanBaoDetailPage', () => {
  it('lists the covered parts in the server order, with marks for what is missing', async () => {
    const host = await openCard('LOVA2024050100001')
    expect(host.text()).toContain('三包信息')
    // A card's text runs together as name, end date, "到期三包内容：" and content. A missing date shows
    // as "-", and missing content leaves nothing after the colon.
    expect(cards(host)).toEqual([
      '电机2027-05-01 到期三包内容：电机线圈、轴承非人为损坏',
      '控制器- 到期三包内容：控制器非人为损坏',
      '蓄电池2025-05-01 到期三包内容：',
    ])
    expect(host.text()).not.toContain('欧维 智享 X1')
    expect(requestsTo(THREE_PACKAGE_QUERY_PATH)[0].json).toEqual({
      vehicleNo: 'LOVA2024050100001',
    })
    expect(linesStarting(trace, '三包返回信息：')).toHaveLength(1)
    host.unmount()
  })

  it('shows "-" for a part without a name', async () => {
    setSwitch({
      path: THREE_PACKAGE_QUERY_PATH,
      body: { code: 200, data: { maintainCardInfoS: [{ repairEndTime: '2026-01-01' }] } },
    })
    const host = await openCard('X')
    expect(cards(host)).toEqual(['-2026-01-01 到期三包内容：'])
    host.unmount()
  })

  it.each<[string, string | undefined, MockSwitch | undefined, string[]]>([
    ['a vehicle without a card', 'LOVB2024060200002', undefined, []],
    ['no argument', undefined, undefined, []],
    [
      'a card without parts',
      'X',
      { path: THREE_PACKAGE_QUERY_PATH, body: { code: 200, data: { carName: 1 } } },
      [],
    ],
    [
      'code 500',
      'LOVA2024050100001',
      { path: THREE_PACKAGE_QUERY_PATH, code: 500, msg: '查询失败' },
      ['查询失败'],
    ],
    ['HTTP 500', 'LOVA2024050100001', { path: THREE_PACKAGE_QUERY_PATH, status: 500 }, []],
    ['a dropped request', 'LOVA2024050100001', { path: THREE_PACKAGE_QUERY_PATH, drop: true }, []],
  ])('%s leaves the empty view', async (_case, frameNo, failure, toasts) => {
    // The row's last column lists the expected toasts: only the reply with code 500 brings its
    // message, while HTTP 500 and a dropped request stay silent.
    if (failure) setSwitch(failure)
    const host = await openCard(frameNo)
    expect(cards(host)).toEqual([])
    expect(host.text()).toContain('暂无数据')
    expect(trace.toasts).toEqual(toasts)
    if (frameNo === undefined) {
      // The key must be there with null; an undefined value would vanish when the body is written
      // as JSON.
      expect(requestsTo(THREE_PACKAGE_QUERY_PATH)[0].json).toEqual({ vehicleNo: null })
    }
    host.unmount()
  })

  it('logs a failed request', async () => {
    setSwitch({ path: THREE_PACKAGE_QUERY_PATH, drop: true })
    const host = await openCard('LOVA2024050100001')
    expect(linesStarting(trace, '三包error：')).toHaveLength(1)
    host.unmount()
  })
})
