/*
 * Opens the after-sales page through the route table against the mock back end and checks which
 * tiles and grids a menu reply yields. The reply must be set before the page opens, because the
 * controller asks for the menu tree once, on init.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { configureNavigator, Nav, NavigatorHost } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../mock'
import { MENUS_PATH } from '../home/models/homeRoutesModel'

// A page opens on a busy machine too.
const OPENING = { timeout: 5000 }

useMockBackEnd()

// The page's module is loaded once, outside the tests' time.
beforeAll(() => import('./after_sales_view.vue'), 30_000)

const tree = (...afterSale: string[]) => ({
  code: 200,
  data: [
    {
      menuCode: 'kep-app-distributor',
      children: [{ menuCode: 'after_sale', children: afterSale.map((menuCode) => ({ menuCode })) }],
    },
  ],
})

describe('AfterSalesPage', () => {
  it.each([
    ['no after-sales menu', { code: 200, data: [] }, []],
    ['main tiles only', tree('repairOrder', 'insuranceList'), ['维修工单', '保险清单']],
  ])('with %s shows no section title', async (_case, menus, tiles) => {
    setSwitch({ path: MENUS_PATH, body: menus })
    configureNavigator(createRouteTable())
    const host = mount(NavigatorHost, { attachTo: document.body })
    void Nav.open('/after_sales')
    // Waiting for the request first matters: before it starts, the loading sign is hidden too, so
    // the next wait would pass too early.
    await vi.waitFor(() => expect(requestsTo(MENUS_PATH)).toHaveLength(1), OPENING)
    await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
    // The controller adds the tiles after dismissing the loading sign, so the DOM still needs a
    // flush.
    await flushPromises()
    expect(host.text()).toContain('售后列表')
    expect(host.findAll('.after-sales__label').map((l) => l.text())).toEqual(tiles)
    // Both codes of the second case belong to the main grid, so two tiles give one grid.
    expect(host.findAll('.after-sales__grid')).toHaveLength(tiles.length ? 1 : 0)
    expect(host.text()).not.toContain('报表查询')
    expect(host.text()).not.toContain('用户营销')
    // Each tile finds its own drawing.
    for (const icon of host.findAll('.after-sales__icon')) {
      // The build may inline a drawing as a data URI or keep its file path.
      expect(icon.attributes('src')).toMatch(/^data:image\/svg\+xml|\.svg$/)
    }
    host.unmount()
  })
})
