/*
 * Mounts the navigator with the app's route table, opens an occupancy page by its route and reads
 * the drawn text. Each test sets its reply before openPage, since opening sends the request, and
 * unmounts the host at its end because it is attached to the document body.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { placeListEndBelowScreen } from '@/widgets/list_end_test_support'
import { setSwitch } from '../../../../mock'

useMockBackEnd()
const PLAIN = '/kep/fin/fin/reconciliation/ext/app/select/occupy'

// Importing the views here puts their load time under this hook's 60 seconds instead of the much
// shorter waits in openPage.
beforeAll(async () => {
  await import('../accessories_reconciliation_occupy/accessories_reconciliation_occupy_view.vue')
  await import('../vehicle_reconciliation_occupy/vehicle_reconciliation_occupy_view.vue')
}, 60_000)

beforeEach(() => placeListEndBelowScreen())

async function openPage(route: string): Promise<VueWrapper> {
  configureNavigator(createRouteTable())
  const host = mount(NavigatorHost, { attachTo: document.body })
  void Nav.open(route)
  // Exactly one request is expected, so a second page asked for by the list would fail the wait.
  // Both routes used here post to PLAIN; a page with another path would need its own count.
  await vi.waitFor(() => expect(requestsTo(PLAIN)).toHaveLength(1))
  await vi.waitFor(() => expect(host.find('[data-page]').exists()).toBe(true))
  await vi.waitFor(() => expect(host.find('[data-testid="loading-overlay"]').exists()).toBe(false))
  await flushPromises()
  await nextTick()
  return host
}

const cell = (host: VueWrapper, label: string) =>
  host.find(`[data-cell="${label}"] .occupy__value`).text()

describe('the occupancy page', () => {
  // With null data the controller never gets a summary, so the zeros and the empty text are what
  // the page draws without one.
  it('shows 0 four times and "暂无数据" for a reply without data', async () => {
    setSwitch({ path: PLAIN, body: { code: 200, data: null } })
    const host = await openPage('/accessories_reconciliation_occupy')
    expect(host.text()).toContain('占用详情')
    expect(['未发货金额', '整车/辆', '充电器/只', '电池/组'].map((l) => cell(host, l))).toEqual([
      '0',
      '0',
      '0',
      '0',
    ])
    expect(host.find('.occupy__empty').text()).toBe('暂无数据')
    host.unmount()
  })

  it.each([
    ['/accessories_reconciliation_occupy', true],
    ['/vehicle_reconciliation_occupy', false],
  ])('%s shows the lines as written, the specification: %s', async (route, withSpec) => {
    // The body is a raw string because an object turned into JSON would lose the decimals: 1500.00
    // would be sent as 1500. The page is expected to show 1500.0 and 48.0.
    setSwitch({
      path: PLAIN,
      body:
        '{"code":200,"data":{"unissuedAmt":1500.00,"carQty":2,"occupyPagingVO":{"total":"2","records":[' +
        '{"orderNo":"SO1","orderStatusName":"已审核","externalItemName":"刹车片","spec":"前轮","price":48.0,"qty":2},' +
        '{"orderNo":"SO1"}]}}}',
    })
    const host = await openPage(route)
    await vi.waitFor(() => expect(cell(host, '未发货金额')).toBe('1500.0'))
    expect(cell(host, '整车/辆')).toBe('2')
    // Both records carry SO1 and must still give two cards. The second has nothing else, so it
    // shows the fallbacks for price and quantity.
    const [full, bare] = host.findAll('[data-testid="occupy-card"]')
    expect(full.find('.line-card__no').text()).toBe('订单编号：SO1')
    expect(bare.find('.line-card__no').text()).toBe('订单编号：SO1')
    expect(full.find('.line-card__status').text()).toBe('已审核')
    expect(full.find('.line-card__price').text()).toBe('¥48.0')
    expect(bare.find('.line-card__price').text()).toBe('¥0.0')
    expect(bare.find('.line-card__qty').text()).toBe('x 0')
    expect(full.find('.line-card__spec').exists()).toBe(withSpec)
    expect(host.find('.occupy__empty').exists()).toBe(false)
    host.unmount()
  })
})
