/*
 * Turns compact tuples into the full menu tree for one user. The constants hold the entries of
 * each tab, the small tree functions choose which tabs a kind of user gets, and all of them pass
 * through one recursive builder under a single root. The user's business type, dealer type and
 * store flag decide the tree, which is built anew on every request. A separate record supplies the
 * label of the starting tab.
 */
import type { MockStore } from './stores'
import type { MockUser } from './users'

// A node of the menu tree as the back-end sends it, with all its keys.
export interface MockMenuNode {
  menuCode: string
  menuName: string
  parentMenuCode: string | null
  menusIcon: string | null
  /**
   * Null unless the tuple names a route; the code is then all that tells the entries apart.
   */
  route: string | null
  nodeType: 'MENU' | 'ACTION'
  /**
   * Counts from 1 within one list of siblings, not across the tree.
   */
  sortNo: number
  display: boolean
  outerLink: null
  outerLinkType: null
  hasChildren: boolean
  children: MockMenuNode[]
}

/**
 * The position of each part matters: an entry with a route but no children still needs an empty
 * list in third place, as '/scanPage' has.
 */
type MenuLine = [code: string, name: string, children?: MenuLine[], route?: string]

/**
 * Calls itself with each entry's code as the parent of its children, and stops at an entry without
 * any, since the missing list defaults to an empty one. Node type and hasChildren both follow from
 * the number of children, so 'other' is a MENU when it holds entries and an ACTION when it holds
 * none.
 */
function build(lines: MenuLine[], parent: string | null): MockMenuNode[] {
  return lines.map(([menuCode, menuName, children = [], route], i) => ({
    menuCode,
    menuName,
    parentMenuCode: parent,
    menusIcon: `menu-${menuCode}`,
    route: route ?? null,
    nodeType: children.length > 0 ? 'MENU' : 'ACTION',
    sortNo: i + 1,
    display: true,
    outerLink: null,
    outerLinkType: null,
    hasChildren: children.length > 0,
    children: build(children, menuCode),
  }))
}

const HOME_GRID: MenuLine[] = [
  ['new-good', '新品专区', [], '/hot_zone'],
  ['policy-zone', '政策专区', [], '/policy_view'],
  ['return-three', '三包返厂', [], '/threeGuaranteesReturnOrderList'],
  ['storeOrder', '门店订单'],
  ['storeInvoiceOrder', '门店发货单'],
  ['reconciliationReport', '门店对账'],
]

const STORE_HOME_GRID: MenuLine[] = [['new-good', '新品专区', [], '/hot_zone']]

/**
 * The order counts here: the dealer list below cuts this one after its third entry. There
 * 'bikeBindActive' gets sortNo 4 and 'mineAccountManagement' moves from 4 to 5. An entry added
 * among the first three would shift the cut.
 */
const OTHER_ENTRIES: MenuLine[] = [
  ['myFavorites', '我的收藏'],
  ['myAlwaysBuy', '常购清单'],
  ['myBrowsingHistory', '浏览记录'],
  ['mineAccountManagement', '子账号管理'],
  ['customerManagement', '客户管理'],
  ['storeManagement', '门店管理'],
  ['salesInvoiceList', '开票额度维护'],
  ['quotaRulesList', '额度规则'],
  ['invoiceCustomerManage', '开票客户'],
]

// First-level dealers also activate warranty cards from their mine tab.
const DEALER_OTHER_ENTRIES: MenuLine[] = [
  ...OTHER_ENTRIES.slice(0, 3),
  ['bikeBindActive', '保卡激活'],
  ...OTHER_ENTRIES.slice(3),
]

/**
 * Only the last group differs between callers, so it is the parameter. The numbers in codes such
 * as 'sort1-vehicleOrder' are plain text to the builder: moving an entry changes its sortNo but
 * not its code.
 */
const mineGroups = (other: MenuLine[]): MenuLine[] => [
  [
    'mine-account',
    '我的账户',
    [
      ['vehicle', '整车账户'],
      ['accessories', '配件账户'],
      ['attachmentPackage', '附件包账户'],
      ['bond', '保证金'],
    ],
  ],
  [
    'mine-reconciliation',
    '对账',
    [
      ['abehicleReconciliation', '整车对账'],
      ['accessoriesReconciliation', '配件对账'],
      ['attachmentPackageReconciliation', '附件包对账'],
    ],
  ],
  [
    'mine-order',
    '我的订单',
    [
      ['sort1-vehicleOrder', '整车订单'],
      ['sort2-accessoryOrder', '配件订单'],
      ['sort3-annexOrder', '附件订单'],
      ['sort4-vehicleInvoiceOrder', '整车发货单'],
      ['sort5-accessoryInvoiceOrder', '配件发货单'],
      ['sort6-annexInvoiceOrder', '附件发货单'],
      ['sort7-financialAdjustmentForm', '财务调整单'],
    ],
  ],
  ['myIntendedOrders', '意向订单'],
  ['other', '其他', other],
]

const STORE_MINE_GROUPS: MenuLine[] = [
  [
    'mine-store-order',
    '门店订单',
    [
      ['sort1-accessoryStoreOrder', '配件订单'],
      ['sort2-accessoryStoreInvoiceOrder', '配件发货单'],
      ['sort3-storeReconciliationReport', '门店对账'],
    ],
  ],
  [
    'other',
    '其他',
    [
      ['myFavorites', '我的收藏'],
      ['invoiceCustomerManage', '开票客户'],
    ],
  ],
]

/**
 * Narrower than the dealer groups: one account instead of four, no financial adjustment entry
 * among the orders, and no intended orders.
 */
const INVOICE_MINE_GROUPS: MenuLine[] = [
  ['mine-account', '我的账户', [['vehicle', '整车账户']]],
  [
    'mine-reconciliation',
    '对账',
    [
      ['abehicleReconciliation', '整车对账'],
      ['accessoriesReconciliation', '配件对账'],
      ['attachmentPackageReconciliation', '附件包对账'],
    ],
  ],
  [
    'mine-order',
    '我的订单',
    [
      ['sort1-vehicleOrder', '整车订单'],
      ['sort2-accessoryOrder', '配件订单'],
      ['sort3-annexOrder', '附件订单'],
      ['sort4-vehicleInvoiceOrder', '整车发货单'],
      ['sort5-accessoryInvoiceOrder', '配件发货单'],
      ['sort6-annexInvoiceOrder', '附件发货单'],
    ],
  ],
  ['other', '其他', [['myFavorites', '我的收藏']]],
]

/**
 * One entry rather than a list, so the tree functions place it directly beside the other tabs. Its
 * report and user marketing entries have children of their own, which puts those at the fourth
 * level, counting the root as the first.
 */
const AFTER_SALE: MenuLine = [
  'after_sale',
  '售后',
  [
    ['bikeBindActiveAfterSale', '车辆激活'],
    ['createRepairOrder', '新建工单'],
    ['scanPage', '扫一扫', [], '/scanPage'],
    ['activationRecord', '激活记录'],
    ['repairOrder', '维修工单'],
    ['customerOrder', '客诉工单'],
    ['insuranceList', '保单查询'],
    ['z1_MarketingActivities', '营销活动'],
    ['after_sale_report', '报表', [['tgaipqReport', '三包质量报表']]],
    [
      'user_marketing',
      '用户营销',
      [
        ['a1_voucher_write_off', '券码核销'],
        ['a2_voucher_report', '核销报表'],
      ],
    ],
  ],
]

/**
 * The result is a list with exactly one root, and the tabs are that root's children. A tab's
 * sortNo depends on its neighbours: 'distributor_tab_mine' is 2 after a mall tab but 1 where it
 * comes first.
 */
const distributor = (children: MenuLine[]): MockMenuNode[] =>
  build([['kep-app-distributor', '经销商APP', children]], null)

// First-level dealers and their sub-accounts: five tabs ("distributor_home").
const dealerMenus = () =>
  distributor([
    ['distributor_home', '商城', HOME_GRID],
    ['distributor_tab_mine', '我的', mineGroups(DEALER_OTHER_ENTRIES)],
    AFTER_SALE,
  ])

// Second-level dealers have no mall here: four tabs.
const secondLevelMenus = () =>
  distributor([['distributor_tab_mine', '我的', mineGroups(OTHER_ENTRIES)], AFTER_SALE])

// Invoicing customers: two tabs, whatever their children.
const invoiceMenus = () =>
  distributor([
    ['distributor_home', '商城', HOME_GRID],
    ['distributor_tab_mine', '我的', INVOICE_MINE_GROUPS],
  ])

// A store that may order gets the store mall ("distributor_home_store"): five tabs. A store that
// may not is never asked; it would get the after-sales menus only.
const orderingStoreMenus = () =>
  distributor([
    ['distributor_home_store', '商城', STORE_HOME_GRID],
    ['distributor_tab_mine', '我的', STORE_MINE_GROUPS],
    AFTER_SALE,
  ])

// The shell never asks for this tree; the mine tab does, and finds nothing under "other".
const storeMenus = () =>
  distributor([['distributor_tab_mine', '我的', [['other', '其他']]], AFTER_SALE])

/**
 * The order of the tests decides: an invoicing user gets the invoicing tree whatever the dealer
 * type. A store user without a store record is treated like one whose store may not order, and a
 * dealer type not tested here falls through to the first-level tree.
 */
export function menusFor(user: MockUser, store: MockStore | undefined): MockMenuNode[] {
  if (user.businessType === 'INVOICE') return invoiceMenus()
  if (user.dealerType === 'STORE')
    return store?.storeOrderFlag ? orderingStoreMenus() : storeMenus()
  if (user.dealerType === 'TWO') return secondLevelMenus()
  return dealerMenus()
}

// The mall configuration: the label of the tab the app starts on.
export const MALL_START_TAB = '商城'

/**
 * The label travels in configName and matches the name of the mall tab. The trees of second-level
 * dealers and of stores that may not order hold no tab with that name.
 */
export function mallConfig(): Record<string, unknown> {
  return {
    auditDataVersion: 1,
    belongOrgId: null,
    checkStatus: 1,
    configCode: 'APP_DEFAULT_TAB',
    configName: MALL_START_TAB,
    createTime: '2024-03-01 09:00:00',
    createUserId: '1',
    creator: 'admin',
    deleteFlag: 0,
    id: '1734000000000000001',
    modifyTime: '2024-03-01 09:00:00',
    modifyUserId: '1',
    remark: 'APP默认展示页',
    secBuId: null,
    secOuId: null,
    secUserId: null,
    tenantId: '1730000000000000001',
    tenantOrgId: null,
    updater: 'admin',
  }
}
