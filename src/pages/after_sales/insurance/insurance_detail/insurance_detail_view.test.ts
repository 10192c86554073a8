/*
 * Mounts the insurance detail page inside a real navigator against the mock back end and checks
 * what reaches the screen, the request body, the log and the toasts. `openDetail` carries each
 * test from opening the page to a settled screen, and `rows` then reads the values off it. A test
 * that needs a special reply sets its switch before opening, because the page asks as soon as it
 * is initialised.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { linesStarting, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch, type MockSwitch } from '../../../../../mock'
import { INSURE_DETAIL_PATH } from './insurance_detail_logic'
import InsuranceDetailPage from './insurance_detail_view.vue'

// A page opens on a busy machine too.
const OPENING = { timeout: 5000 }

// Replaces the loading indicator's style module with an empty one, so importing it loads no styles
// here.
vi.mock('vant/es/loading/style/index', () => ({}))

const trace = useMockBackEnd()

/**
 * The order of the waits matters. The loading flag is also false before the page has asked
 * anything, so the request is awaited first, then the end of loading, then the promises and
 * rendering still pending.
 */
async function openDetail(open: () => Promise<unknown>): Promise<VueWrapper> {
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  void open()
  await vi.waitFor(() => expect(requestsTo(INSURE_DETAIL_PATH)).toHaveLength(1), OPENING)
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  await flushPromises()
  return host
}

/**
 * Reads the values without their labels, in screen order, so comparing with a list also checks the
 * order of the rows.
 */
const rows = (host: VueWrapper) =>
  host.findAll('.label-value-row').map((row) => row.find('.label-value-row__value').text())
const EMPTY_ROWS = ['', '', '', '', '', '', '']

describe('InsuranceDetailPage', () => {
  it.each([
    ['opened directly', () => Nav.openPage(InsuranceDetailPage, 'BD2024000001')],
    ['opened by its route', () => Nav.open('/insuranceDetailPage', 'BD2024000001')],
  ])('%s, shows the policy and its signed notice as a plain picture', async (_case, open) => {
    const host = await openDetail(open)
    expect(host.text()).toContain('保险清单详情')
    expect(rows(host)).toEqual([
      'LOVA2024050100001',
      '欧维 智享 X1',
      '2024-05-28 10:30:00',
      'BD2024000001',
      '盗抢险',
      '保障中',
      '2024-05-28 至 2025-05-28',
    ])
    const notice = host.find('[data-testid="notice-image"]')
    expect(notice.attributes('src')).toMatch(/\/oss\/insure\/notice\/BD2024000001\.svg$/)
    expect(requestsTo(INSURE_DETAIL_PATH)[0].json).toEqual({ orderNo: 'BD2024000001' })
    expect(linesStarting(trace, '----绑定入参--------')).toEqual([
      '----绑定入参--------{"orderNo":"BD2024000001"}',
    ])
    expect(linesStarting(trace, '保单记录详情：')).toHaveLength(1)
    // No picture is fetched here, so the load failure is triggered by hand; the placeholder must
    // then appear.
    await notice.trigger('error')
    expect(host.find('[alt="暂无图片"]').exists()).toBe(true)
    host.unmount()
  })

  // Each case gives its name, the switched reply if there is one, the seven row values and the
  // toasts. 'an unknown policy' needs no switch, as the mock does not know the order number
  // 'NOPE'.
  it.each<[string, MockSwitch | undefined, string[], string[]]>([
    [
      'a policy without a notice',
      {
        path: INSURE_DETAIL_PATH,
        body: { code: 200, data: { data: { result: { vin_no: 'V1' } } } },
      },
      ['V1', '', '', '', '', '', ''],
      [],
    ],
    [
      'no inner data',
      { path: INSURE_DETAIL_PATH, body: { code: 200, data: { code: 200 } } },
      EMPTY_ROWS,
      [],
    ],
    [
      'no result',
      { path: INSURE_DETAIL_PATH, body: { code: 200, data: { data: {} } } },
      EMPTY_ROWS,
      [],
    ],
    ['an unknown policy', undefined, EMPTY_ROWS, []],
    [
      'code 500',
      { path: INSURE_DETAIL_PATH, code: 500, msg: '查询失败' },
      EMPTY_ROWS,
      ['查询失败'],
    ],
    ['a dropped request', { path: INSURE_DETAIL_PATH, drop: true }, EMPTY_ROWS, []],
  ])('%s shows the titles, its rows and no picture', async (_case, failure, shown, toasts) => {
    if (failure) setSwitch(failure)
    const host = await openDetail(() => Nav.openPage(InsuranceDetailPage, 'NOPE'))
    expect(host.text()).toContain('基本信息')
    expect(host.text()).toContain('签字告知书')
    expect(rows(host)).toEqual(shown)
    expect(host.find('[data-testid="notice-image"]').exists()).toBe(false)
    expect(host.find('[alt="暂无图片"]').exists()).toBe(true)
    expect(trace.toasts).toEqual(toasts)
    // Of these cases just the dropped request ends without a response, so the error log line is
    // looked for there alone.
    if (failure?.drop) expect(linesStarting(trace, '保单记录详情error：')).toHaveLength(1)
    host.unmount()
  })

  it('opened without an argument sends the order number without a value', async () => {
    const host = await openDetail(() => Nav.openPage(InsuranceDetailPage))
    expect(requestsTo(INSURE_DETAIL_PATH)[0].json).toEqual({ orderNo: null })
    host.unmount()
  })
})
