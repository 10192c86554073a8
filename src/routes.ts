/**
 * The table of named routes, in its order; the first entry of a name wins. Every page is loaded
 * lazily, as its own chunk. A route enters the table when its page is built.
 */
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import type { Component } from 'vue'

/**
 * One row of the table. createRouteTable uses the name both as the route's name and as its path,
 * so it must begin with "/", which vue-router requires of a top-level path.
 */
export interface RouteEntry {
  name: string
  /**
   * A function rather than a promise, so nothing is fetched until the router calls it. An import()
   * resolves to the module object, whose default export is the component; vue-router unwraps it.
   */
  page: () => Promise<Component | { default: Component }>
}

/**
 * Holds the table and the helper for its names, all static, so no instance is needed. The rows
 * stay raw here, with order and repeats kept; createRouteTable turns them into routes.
 */
export class RoutesPages {
  /**
   * Undefined until the first read of pages. Afterwards it is the very array handed to every
   * reader, so pushing to it or sorting it would change the table for all of them, though not for
   * routers already built.
   */
  private static _pages: RouteEntry[] | undefined

  static get pages(): RouteEntry[] {
    // The right side is evaluated only while the field is unset. Doing so creates the loader
    // functions without running them, so reading the table loads no page.
    RoutesPages._pages ??= [
      { name: '/main', page: () => import('./pages/main/main_view.vue') },
      { name: '/hot_zone', page: () => import('./pages/home/hot_zone/hot_zone_view.vue') },
      { name: '/policy_view', page: () => import('./pages/home/policy_view/policy_view_view.vue') },
      { name: '/login', page: () => import('./pages/login/login_view.vue') },
      {
        name: '/forgotPwd',
        // The name and the module path are independent: "/forgotPwd" loads the forgot_password
        // folder. Moving a page's folder changes only its import, while renaming the route breaks
        // whoever opens it by name.
        page: () => import('./pages/login/forgot_password/forgot_password_view.vue'),
      },
      {
        name: '/forgotPwdAgain',
        page: () => import('./pages/login/forgot_password_again/forgot_password_again_view.vue'),
      },
      { name: '/home_search', page: () => import('./pages/home/home_search/home_search_view.vue') },
      {
        name: '/repairOrder',
        page: () => import('./pages/after_sales/repair_order_list/repair_order_list_view.vue'),
      },
      {
        name: '/createRepairOrder',
        page: () => import('./pages/after_sales/create_repair_order/create_repair_order_view.vue'),
      },
      {
        name: '/customerOrder',
        page: () => import('./pages/after_sales/customer_order_list/customer_order_list_view.vue'),
      },
      { name: '/scanPage', page: () => import('./widgets/scanner/scanner_page.vue') },
      {
        name: '/repairOrderDetail',
        // "/repairOrder" above does not also catch this name, because vue-router matches a path as
        // a whole. Neither row's position affects the other.
        page: () => import('./pages/after_sales/repair_order_detail/repair_order_detail_view.vue'),
      },
      {
        name: '/goods_detail',
        page: () => import('./pages/home/goods_detail/goods_detail_view.vue'),
      },
      {
        name: '/bikeBindActive',
        page: () => import('./pages/after_sales/bike_bind_active/bike_bind_active_view.vue'),
      },
      {
        name: '/activationRecord',
        page: () => import('./pages/after_sales/activation_record/activation_record_view.vue'),
      },
      {
        name: '/vehicleRechargePage',
        page: () => import('./pages/mine/vehicle_recharge/vehicle_recharge_view.vue'),
      },
      {
        name: '/bondRechargePage',
        page: () => import('./pages/mine/bond_recharge/bond_recharge_view.vue'),
      },
      {
        name: '/bondRecordList',
        page: () => import('./pages/mine/bond_record_list/bond_record_list_view.vue'),
      },
      {
        name: '/rechargeSuccessPage',
        // Not the page of "/order_submit_success", which has its own view under purchase_order.
        page: () => import('./pages/mine/submit_success/submit_success_view.vue'),
      },
      {
        name: '/mineAccountManagement',
        page: () => import('./pages/mine/account_management/account_management_view.vue'),
      },
      {
        name: '/mineCreateAccount',
        page: () => import('./pages/mine/create_account/create_account_view.vue'),
      },
      {
        name: '/customerOrderDetailPage',
        page: () =>
          import('./pages/after_sales/customer_order_detail/customer_order_detail_view.vue'),
      },
      {
        name: '/rechargeRecordListPage',
        page: () => import('./pages/mine/recharge_record_list/recharge_record_list_view.vue'),
      },
      {
        name: '/myOrderList',
        page: () => import('./pages/mine/my_order_list/my_order_list_view.vue'),
      },
      {
        name: '/vehicleReconciliation',
        page: () => import('./pages/mine/vehicle_reconciliation/vehicle_reconciliation_view.vue'),
      },
      {
        name: '/accessoriesReconciliation',
        page: () =>
          import('./pages/mine/accessories_reconciliation/accessories_reconciliation_view.vue'),
      },
      {
        name: '/attachmentPackageReconciliation',
        page: () =>
          import('./pages/mine/attachment_package_reconciliation/attachment_package_reconciliation_view.vue'),
      },
      {
        name: '/vehicleStatement',
        page: () => import('./pages/mine/vehicle_statement/vehicle_statement_view.vue'),
      },
      {
        name: '/accessoriesStatement',
        page: () => import('./pages/mine/accessories_statement/accessories_statement_view.vue'),
      },
      {
        name: '/attachmentPackageStatement',
        page: () =>
          import('./pages/mine/attachment_package_statement/attachment_package_statement_view.vue'),
      },
      {
        name: '/customerManagement',
        page: () => import('./pages/mine/customer_management/customer_management_view.vue'),
      },
      {
        name: '/customerInfoDetail',
        page: () => import('./pages/mine/customer_info_detail/customer_info_detail_view.vue'),
      },
      {
        name: '/storeManagement',
        page: () => import('./pages/mine/store_management/store_management_view.vue'),
      },
      {
        name: '/storeInfoDetail',
        page: () => import('./pages/mine/store_info_detail/store_info_detail_view.vue'),
      },
      {
        name: '/editStoreInfo',
        page: () => import('./pages/mine/edit_store_info/edit_store_info_view.vue'),
      },
      {
        name: '/myOrderDetail',
        page: () => import('./pages/mine/my_order_detail/my_order_detail_view.vue'),
      },
      { name: '/purchase', page: () => import('./pages/purchase_order/purchase_view.vue') },
      {
        name: '/confirm_purchase_order',
        page: () =>
          import('./pages/purchase_order/confirm_purchase_order/confirm_purchase_order_view.vue'),
      },
      {
        name: '/order_submit_success',
        // The nested folder does not nest the route. This is a top-level record like the others,
        // so opening it does not render the confirm page around it.
        page: () =>
          import('./pages/purchase_order/confirm_purchase_order/order_submit_success/order_submit_success_view.vue'),
      },
      {
        name: '/threeGuaranteesReturnOrderList',
        page: () =>
          import('./pages/home/three_guarantees_return/three_guarantees_return_order_list/three_guarantees_return_order_list_view.vue'),
      },
      {
        name: '/threeGuaranteesReturnOrderDetail',
        page: () =>
          import('./pages/home/three_guarantees_return/three_guarantees_return_order_detail/three_guarantees_return_order_detail_view.vue'),
      },
      {
        name: '/newThreeGuaranteesReturnOrder',
        // Creating and editing a return order are separate views with separate names, not one page
        // with a mode, so a change to the form may have to be made in both.
        page: () =>
          import('./pages/home/three_guarantees_return/new_three_guarantees_return_order/new_three_guarantees_return_order_view.vue'),
      },
      {
        name: '/editThreeGuaranteesReturnOrder',
        page: () =>
          import('./pages/home/three_guarantees_return/edit_three_guarantees_return_order/edit_three_guarantees_return_order_view.vue'),
      },
      {
        name: '/threeGuaranteesReturnOrderAddGoods',
        page: () =>
          import('./pages/home/three_guarantees_return/three_guarantees_return_order_add_goods/three_guarantees_return_order_add_goods_view.vue'),
      },
      {
        name: '/myAlwaysBuy',
        page: () => import('./pages/mine/always_buy/always_buy_view.vue'),
      },
      {
        name: '/myBrowsingHistory',
        page: () => import('./pages/mine/browsing_history/browsing_history_view.vue'),
      },
      { name: '/myFavorites', page: () => import('./pages/mine/favorites/favorites_view.vue') },
      {
        name: '/add_on_shelf_item',
        // The module belongs to the purchase order folder although the row stands after the pages
        // of mine. Rows follow the order of the route list, not of the folders, and the table's
        // test fails if one is moved to sit with its folder.
        page: () =>
          import('./pages/purchase_order/confirm_purchase_order/add_on_shelf_item/add_on_shelf_item_view.vue'),
      },
      {
        name: '/privacy_agreement',
        page: () => import('./pages/login/privacy_agreement/privacy_agreement_view.vue'),
      },
      {
        name: '/user_agreement',
        page: () => import('./pages/login/user_agreement/user_agreement_view.vue'),
      },
      {
        name: '/guarantee_notice_damage',
        page: () =>
          import('./pages/after_sales/bike_bind_active/guarantee_notice_damage/guarantee_notice_damage_view.vue'),
      },
      {
        name: '/guarantee_notice_lose',
        page: () =>
          import('./pages/after_sales/bike_bind_active/guarantee_notice_lose/guarantee_notice_lose_view.vue'),
      },
      {
        name: '/my_sale_list',
        page: () => import('./pages/mine/my_sale_list/my_sale_list_view.vue'),
      },
      {
        name: '/my_required_goods_list',
        page: () => import('./pages/mine/my_required_goods_list/my_required_goods_list_view.vue'),
      },
      {
        name: '/myRequiredGoodsListDetailPage',
        // Names mix camel case and underscores and are compared exactly as written.
        // "/my_required_goods_list" and "/myRequiredGoodsListDetailPage" belong together, yet
        // "/my_required_goods_list_detail" would open nothing.
        page: () =>
          import('./pages/mine/my_required_goods_list_detail/my_required_goods_list_detail_view.vue'),
      },
      {
        name: '/salesSecordsPage',
        // The first of two rows with this name, and the one that becomes the route. A change of
        // page for "/salesSecordsPage" takes effect here.
        page: () => import('./pages/mine/sales_secords/sales_secords_view.vue'),
      },
      {
        name: '/salesSecordsDetailPage',
        page: () => import('./pages/mine/sales_secords_detail/sales_secords_detail_view.vue'),
      },
      // The table names the sales-record list twice, both times for the same page.
      {
        name: '/salesSecordsPage',
        // createRouteTable skips this row, since the name has been seen by then. It still counts
        // in pages, so 102 rows give 101 routes, and editing its import alone changes nothing that
        // opens.
        page: () => import('./pages/mine/sales_secords/sales_secords_view.vue'),
      },
      {
        name: '/commodityListPage',
        page: () => import('./pages/mine/commodity_list/commodity_list_view.vue'),
      },
      {
        name: '/my_intended_orders',
        page: () => import('./pages/mine/my_intended_orders/my_intended_orders_view.vue'),
      },
      {
        name: '/my_intended_orders_detail',
        page: () =>
          import('./pages/mine/my_intended_orders_detail/my_intended_orders_detail_view.vue'),
      },
      {
        name: '/vehicle_reconciliation_occupy',
        // This and the next two rows are pages of their own, separate from
        // "/vehicleReconciliation", "/attachmentPackageReconciliation" and
        // "/accessoriesReconciliation" further up. The names differ in style as well as in the
        // ending, so one cannot be formed by adding a suffix to the other.
        page: () =>
          import('./pages/mine/vehicle_reconciliation_occupy/vehicle_reconciliation_occupy_view.vue'),
      },
      {
        name: '/attachment_package_reconciliation_occupy',
        page: () =>
          import('./pages/mine/attachment_package_reconciliation_occupy/attachment_package_reconciliation_occupy_view.vue'),
      },
      {
        name: '/accessories_reconciliation_occupy',
        page: () =>
          import('./pages/mine/accessories_reconciliation_occupy/accessories_reconciliation_occupy_view.vue'),
      },
      {
        name: '/messages_list',
        page: () => import('./pages/messages/messages_list/messages_list_view.vue'),
      },
      {
        name: '/messages_detail',
        page: () => import('./pages/messages/messages_detail/messages_detail_view.vue'),
      },
      { name: '/more_goods', page: () => import('./pages/home/more_goods/more_goods_view.vue') },
      {
        name: '/change_password',
        page: () => import('./pages/change_password/change_password_view.vue'),
      },
      { name: '/after_sales', page: () => import('./pages/after_sales/after_sales_view.vue') },
      {
        name: '/my_intended_task',
        page: () => import('./pages/mine/my_intended_task/my_intended_task_view.vue'),
      },
      {
        name: '/my_intended_goods',
        page: () => import('./pages/mine/my_intended_goods/my_intended_goods_view.vue'),
      },
      {
        name: '/my_draft_detail',
        page: () => import('./pages/mine/my_draft_detail/my_draft_detail_view.vue'),
      },
      {
        name: '/add_address',
        page: () =>
          import('./pages/purchase_order/confirm_purchase_order/add_address/add_address_view.vue'),
      },
      {
        name: '/help_binding',
        page: () => import('./pages/after_sales/help_binding/help_binding_view.vue'),
      },
      {
        name: '/check_hugang_info',
        page: () =>
          import('./pages/mine/my_order_list/check_hugang_info/check_hugang_info_view.vue'),
      },
      {
        name: '/bind_car_detail',
        page: () => import('./pages/after_sales/bind_car_detail/bind_car_detail_view.vue'),
      },
      {
        name: '/invoiceOrder',
        // Easily confused with "/storeInvoiceOrder" below, which loads my_store_invoice_order. The
        // folder has a "my_" that the route name lacks.
        page: () => import('./pages/mine/my_invoice_order/my_invoice_order_view.vue'),
      },
      {
        name: '/downloadCenter',
        // A caller holding the bare page name "downloadCenter" gets this route's name from
        // toGetName.
        page: () => import('./pages/business_college/download_center/download_center_view.vue'),
      },
      {
        name: '/businessCollegePage',
        page: () => import('./pages/business_college/business_college_view.vue'),
      },
      {
        name: '/insuranceList',
        page: () => import('./pages/after_sales/insurance/insurance_list/insurance_list_view.vue'),
      },
      {
        name: '/insuranceDetailPage',
        page: () =>
          import('./pages/after_sales/insurance/insurance_detail/insurance_detail_view.vue'),
      },
      {
        name: '/tgaipqReport',
        page: () => import('./pages/after_sales/report/tgaipq_report/tgaipq_report_view.vue'),
      },
      {
        name: '/storeOrderList',
        page: () => import('./pages/mine/my_store_order_list/my_store_order_list_view.vue'),
      },
      {
        name: '/storeOrderListDetail',
        page: () =>
          import('./pages/mine/my_store_order_list_detail/my_store_order_list_detail_view.vue'),
      },
      {
        name: '/storeOrderListSubmit',
        page: () =>
          import('./pages/mine/my_store_order_list_submit/my_store_order_list_submit_view.vue'),
      },
      {
        name: '/storeInvoiceOrder',
        page: () => import('./pages/mine/my_store_invoice_order/my_store_invoice_order_view.vue'),
      },
      {
        name: '/editStoreOrder',
        page: () => import('./pages/mine/edit_store_order/edit_store_order_view.vue'),
      },
      {
        name: '/reconciliationReport',
        page: () =>
          import('./pages/mine/my_store_report/reconciliation_report/reconciliation_report_view.vue'),
      },
      {
        name: '/marketingActivitiesList',
        page: () =>
          import('./pages/after_sales/marketing_activities_list/marketing_activities_list_view.vue'),
      },
      {
        name: '/voucherWriteOff',
        page: () =>
          import('./pages/after_sales/user_marketing/voucher_report/voucher_report_view.vue'),
      },
      {
        name: '/voucherReport',
        // The same module as for "/voucherWriteOff". Both names remain as routes, because repeats
        // are dropped by name and not by page, and the module is loaded only once however many
        // rows import it.
        page: () =>
          import('./pages/after_sales/user_marketing/voucher_report/voucher_report_view.vue'),
      },
      {
        name: '/financialAdjustmentForm',
        // The folder is named after the finance order, not after the form in the route name; the
        // next row is the matching detail page.
        page: () => import('./pages/mine/my_finance_order/my_finance_order_view.vue'),
      },
      {
        name: '/my_finance_order_detail',
        page: () => import('./pages/mine/my_finance_order_detail/my_finance_order_detail_view.vue'),
      },
      {
        name: '/accessories_home',
        page: () =>
          import('./pages/home/accessories_mall/accessories_home/accessories_home_view.vue'),
      },
      {
        name: '/accessories_seaech',
        // The route name is spelled "seaech" while the folder is spelled "search". Callers must
        // use the name as it stands here, and correcting it means changing them and the list in
        // the table's test together.
        page: () =>
          import('./pages/home/accessories_mall/accessories_search/accessories_search_view.vue'),
      },
      {
        name: '/accessories_goods',
        page: () =>
          import('./pages/home/accessories_mall/accessories_goods/accessories_goods_view.vue'),
      },
      {
        name: '/carFrameInfo',
        page: () => import('./pages/home/car_frame_info/car_frame_info_view.vue'),
      },
      {
        name: '/quotaRulesList',
        page: () => import('./pages/mine/quota_rules/quota_rules_list/quota_rules_list_view.vue'),
      },
      {
        name: '/quotaRulesEdit',
        page: () => import('./pages/mine/quota_rules/quota_rules_edit/quota_rules_edit_view.vue'),
      },
      {
        name: '/salesInvoiceList',
        page: () => import('./pages/mine/sales_invoice_list/sales_invoice_list_view.vue'),
      },
      {
        name: '/salesInvoiceEdit',
        page: () => import('./pages/mine/sales_invoice_edit/sales_invoice_edit_view.vue'),
      },
      {
        name: '/invoiceCustomerManage',
        // The end of the list. A new row goes where its name stands in the test's list of names; a
        // name absent from that list makes the order check fail wherever the row is put.
        page: () => import('./pages/mine/invoice_customer_manage/invoice_customer_manage_view.vue'),
      },
    ]
    // By now the field is set, whether by this read or an earlier one, so each read returns the
    // same array.
    return RoutesPages._pages
  }

  /** A bare page name as a route name: "downloadCenter" → "/downloadCenter". */
  static toGetName(name: string): string {
    // Applying it twice is harmless, as a name that already starts with "/" comes back unchanged.
    // It only adds the slash and does not look the name up, so the result may be no route at all.
    return name.startsWith('/') ? name : `/${name}`
  }
}

/** The route manager's table, built from `RoutesPages.pages`; the first entry of a name wins. */
export function createRouteTable(pages: RouteEntry[] = RoutesPages.pages): Router {
  // Names already turned into routes. The check is by exact string, so names differing only in
  // case count as different.
  const seen = new Set<string>()
  // A new array on each call, so that skipping repeats leaves the caller's pages untouched.
  const routes: RouteRecordRaw[] = []
  for (const entry of pages) {
    // Needed because vue-router replaces an existing route when another of the same name is added,
    // which would make the last entry win. With rows A, B, A the second A is skipped here, and the
    // routes are A, B with the first A's page.
    if (seen.has(entry.name)) continue
    seen.add(entry.name)
    // The name becomes the path unescaped, so it must stay free of path syntax: a ":" in it would
    // start a parameter. The loader is passed on uncalled, and vue-router runs it when the route
    // is first opened.
    routes.push({ path: entry.name, name: entry.name, component: entry.page })
  }
  // Memory history keeps the location inside the router, so navigation leaves the browser's
  // address and history alone, and a page reload does not restore the route. Each call makes an
  // independent router with its own history, so the app's navigation has to share one instance.
  return createRouter({ history: createMemoryHistory(), routes })
}
