/*
 * Checks the route table against a hand-kept list of names, then the router built from it, and
 * last the navigator on top of that router. The list is the reference for both names and order, so
 * a row added, renamed or moved in the table has to agree with it. No page is loaded, because the
 * entries are compared by their loader functions and the names opened here match no route.
 */
import { describe, expect, it } from 'vitest'
import { createRouteTable, RoutesPages } from './routes'
import { configureNavigator, Nav } from './platform/navigation'

// Every route of the finished app, in table order. Pages join the table as they are built, so the
// registered names must be this list with the unbuilt ones left out, nothing else and in this order.
const ALL_ROUTE_NAMES = [
  '/main',
  '/hot_zone',
  '/policy_view',
  '/login',
  '/forgotPwd',
  '/forgotPwdAgain',
  '/home_search',
  '/repairOrder',
  '/createRepairOrder',
  '/customerOrder',
  '/scanPage',
  '/repairOrderDetail',
  '/goods_detail',
  '/bikeBindActive',
  '/activationRecord',
  '/vehicleRechargePage',
  '/bondRechargePage',
  '/bondRecordList',
  '/rechargeSuccessPage',
  '/mineAccountManagement',
  '/mineCreateAccount',
  '/customerOrderDetailPage',
  '/rechargeRecordListPage',
  '/myOrderList',
  '/vehicleReconciliation',
  '/accessoriesReconciliation',
  '/attachmentPackageReconciliation',
  '/vehicleStatement',
  '/accessoriesStatement',
  '/attachmentPackageStatement',
  '/customerManagement',
  '/customerInfoDetail',
  '/storeManagement',
  '/storeInfoDetail',
  '/editStoreInfo',
  '/myOrderDetail',
  '/purchase',
  '/confirm_purchase_order',
  '/order_submit_success',
  '/threeGuaranteesReturnOrderList',
  '/threeGuaranteesReturnOrderDetail',
  '/newThreeGuaranteesReturnOrder',
  '/editThreeGuaranteesReturnOrder',
  '/threeGuaranteesReturnOrderAddGoods',
  '/myAlwaysBuy',
  '/myBrowsingHistory',
  '/myFavorites',
  '/add_on_shelf_item',
  '/privacy_agreement',
  '/user_agreement',
  '/guarantee_notice_damage',
  '/guarantee_notice_lose',
  '/my_sale_list',
  '/my_required_goods_list',
  '/myRequiredGoodsListDetailPage',
  '/salesSecordsPage',
  '/salesSecordsDetailPage',
  '/salesSecordsPage',
  '/commodityListPage',
  '/my_intended_orders',
  '/my_intended_orders_detail',
  '/vehicle_reconciliation_occupy',
  '/attachment_package_reconciliation_occupy',
  '/accessories_reconciliation_occupy',
  '/messages_list',
  '/messages_detail',
  '/more_goods',
  '/change_password',
  '/after_sales',
  '/my_intended_task',
  '/my_intended_goods',
  '/my_draft_detail',
  '/add_address',
  '/help_binding',
  '/check_hugang_info',
  '/bind_car_detail',
  '/invoiceOrder',
  '/downloadCenter',
  '/businessCollegePage',
  '/insuranceList',
  '/insuranceDetailPage',
  '/tgaipqReport',
  '/storeOrderList',
  '/storeOrderListDetail',
  '/storeOrderListSubmit',
  '/storeInvoiceOrder',
  '/editStoreOrder',
  '/reconciliationReport',
  '/marketingActivitiesList',
  '/voucherWriteOff',
  '/voucherReport',
  '/financialAdjustmentForm',
  '/my_finance_order_detail',
  '/accessories_home',
  '/accessories_seaech',
  '/accessories_goods',
  '/carFrameInfo',
  '/quotaRulesList',
  '/quotaRulesEdit',
  '/salesInvoiceList',
  '/salesInvoiceEdit',
  '/invoiceCustomerManage',
]

/** The positions in `list` at which `names` occur in order, or undefined when they don't. */
function positionsInOrder(names: readonly string[], list: readonly string[]): number[] | undefined {
  // Taking the earliest match for each name leaves the longest rest of the list for the names
  // after it, so if any ordered placement exists, this finds one.
  const positions: number[] = []
  let from = 0
  for (const name of names) {
    // Searching from the position after the last match keeps the order and lets a repeated name
    // use a second place. "/salesSecordsPage" is found at index 55, its detail page at 56, and the
    // repeat at 57 rather than at 55 again.
    const at = list.indexOf(name, from)
    if (at < 0) return undefined
    positions.push(at)
    from = at + 1
  }
  return positions
}

describe('RoutesPages', () => {
  it('names the 102 entries of the finished table, "/salesSecordsPage" twice', () => {
    expect(ALL_ROUTE_NAMES).toHaveLength(102)
    // One repeated name accounts for the whole difference between 102 entries and 101 distinct
    // names.
    expect(new Set(ALL_ROUTE_NAMES).size).toBe(101)
    expect(ALL_ROUTE_NAMES.filter((n) => n === '/salesSecordsPage')).toHaveLength(2)
  })

  it('registers the built pages under names of the table, in its order', () => {
    const names = RoutesPages.pages.map((e) => e.name)
    expect(names).toEqual(expect.arrayContaining(['/main', '/login']))
    // The joined names are the failure message, since a bare undefined would not show which row is
    // out of place.
    expect(positionsInOrder(names, ALL_ROUTE_NAMES), names.join(' ')).toBeDefined()
  })

  it('builds the table once and keeps it', () => {
    // toBe compares identity, so a getter that built an equal array on each read would fail.
    expect(RoutesPages.pages).toBe(RoutesPages.pages)
  })

  it('routes each name to its first entry', () => {
    const router = createRouteTable(RoutesPages.pages)
    // A Set keeps the order of first insertion, so a repeated name stays at its first position,
    // which is where the router must have it too.
    const distinct = [...new Set(RoutesPages.pages.map((e) => e.name))]
    expect(router.getRoutes().map((r) => r.name)).toEqual(distinct)
    for (const name of distinct) {
      const first = RoutesPages.pages.find((e) => e.name === name)
      const record = router.getRoutes().find((r) => r.name === name)
      // The record still holds the loader because this router has not navigated; vue-router puts
      // the loaded component in its place once a route is opened.
      expect(record?.components?.default, name).toBe(first?.page)
    }
  })

  // The cases are near misses: a prefix, a trailing slash, a missing slash, another case, and
  // "/accessories_search", whose registered name is spelled "/accessories_seaech". A lookup by
  // path could accept "/main/", so this also holds navigation to exact names.
  it.each(['/mai', '/main/', 'main', '/Login', '/accessories_search', ''])(
    'opens nothing for "%s", which is no route name',
    async (name) => {
      configureNavigator(createRouteTable())
      // An unknown name resolves to undefined instead of rejecting, so callers get no exception to
      // catch.
      await expect(Nav.open(name)).resolves.toBeUndefined()
      await Nav.replaceAll(name)
      expect(Nav.stack).toHaveLength(0)
    },
  )

  it.each([
    ['downloadCenter', '/downloadCenter'],
    ['/downloadCenter', '/downloadCenter'],
    ['', '/'],
    ['/', '/'],
  ])('turns the page name "%s" into the route name "%s"', (name, route) => {
    expect(RoutesPages.toGetName(name)).toBe(route)
  })
})
