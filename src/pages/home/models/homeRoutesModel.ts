/**
 * The user's menu tree, "/vartel/system/mng/index/user/menus". The app never shows the tree as
 * such: fixed menu codes at fixed places switch on a tab layout or a menu entry. The readers
 * below are the one place that knows where each screen looks:
 *
 *   const menus = HomeRoutesModel.fromJson(reply.data)
 *   menus.shellTabCount(isInvoiceCustomer)     // the tab shell: 2, 5, or undefined (leave it)
 *   menus.homeMenuEntries()                    // the home tab's menu grid
 *   menus.mineMenuGroups(storeOrderFlag)       // the mine tab's groups
 *   menus.afterSalesMenuCodes()                // the after-sales tab's grid
 *
 * Every reader finds nothing in a reply whose code is not 200 or that has no data. Nodes are
 * visited in reply order; "display", "hasChildren" and "sortNo" are never looked at.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

const SUCCESS_CODE = 200

/** Where the tree is asked for (GET, form content type); the tab shell and the mine tab each ask. */
export const MENUS_PATH = '/vartel/system/mng/index/user/menus'

/** The top-level menu of the dealer app; everything the readers look for hangs under it. */
export const DISTRIBUTOR_MENU_CODE = 'kep-app-distributor'

/** Children of the distributor menu that switch on the five-tab layout. */
export const FIVE_TAB_MENU_CODES: readonly string[] = ['distributor_home', 'distributor_home_store']

const HOME_MENU_CODE = 'distributor_home'
const MINE_MENU_CODE = 'distributor_tab_mine'
const AFTER_SALE_MENU_CODE = 'after_sale'

/** Codes of the home grid's entries, with the fixed route of those that don't take the server's. */
export const HOME_MENU_ROUTES = {
  'new-good': undefined,
  'policy-zone': undefined,
  'return-three': undefined,
  storeOrder: '/storeOrderList',
  storeInvoiceOrder: '/storeInvoiceOrder',
  reconciliationReport: '/reconciliationReport',
} as const satisfies Record<string, string | undefined>

export type HomeMenuCode = keyof typeof HOME_MENU_ROUTES

export interface HomeMenuEntry {
  code: HomeMenuCode
  name: string | undefined
  /** "assets/images/" + the node's icon name + ".svg"; none when the node names no icon. */
  icon: string | undefined
  route: string | undefined
}

/** The mine tab's groups and the children each looks for; "myIntendedOrders" stands for itself. */
export const MINE_MENU_GROUPS = {
  'mine-account': ['accessories', 'attachmentPackage', 'bond', 'vehicle'],
  'mine-reconciliation': [
    'abehicleReconciliation',
    'accessoriesReconciliation',
    'attachmentPackageReconciliation',
  ],
  'mine-order': [
    'sort1-vehicleOrder',
    'sort2-accessoryOrder',
    'sort3-annexOrder',
    'sort4-vehicleInvoiceOrder',
    'sort5-accessoryInvoiceOrder',
    'sort6-annexInvoiceOrder',
    'sort7-financialAdjustmentForm',
  ],
  'mine-store-order': [
    'sort1-accessoryStoreOrder',
    'sort2-accessoryStoreInvoiceOrder',
    'sort3-storeReconciliationReport',
  ],
  myIntendedOrders: [],
  other: [
    'myFavorites',
    'myAlwaysBuy',
    'myBrowsingHistory',
    'bikeBindActive',
    'mineAccountManagement',
    'customerManagement',
    'storeManagement',
    'salesInvoiceList',
    'quotaRulesList',
    'invoiceCustomerManage',
  ],
} as const satisfies Record<string, readonly string[]>

export type MineMenuGroupCode = keyof typeof MINE_MENU_GROUPS

/** The group that only a store allowed to order sees. */
const STORE_ORDER_GROUP: MineMenuGroupCode = 'mine-store-order'

/** A group the mine tab found, with its children's codes; the tab adds its own entries after some. */
export interface MineMenuGroup {
  code: MineMenuGroupCode
  entries: string[]
}

/** Codes of the after-sales grid directly under "after_sale". */
export const AFTER_SALES_MENU_CODES = [
  'bikeBindActiveAfterSale',
  'createRepairOrder',
  'scanPage',
  'activationRecord',
  'repairOrder',
  'customerOrder',
  'insuranceList',
  'z1_MarketingActivities',
] as const

/** Codes of the after-sales grid one level deeper, under their parent node. */
export const AFTER_SALES_NESTED_CODES = {
  after_sale_report: ['tgaipqReport'],
  user_marketing: ['a1_voucher_write_off', 'a2_voucher_report'],
} as const satisfies Record<string, readonly string[]>

type NestedParent = keyof typeof AFTER_SALES_NESTED_CODES

export type AfterSalesMenuCode =
  (typeof AFTER_SALES_MENU_CODES)[number] | (typeof AFTER_SALES_NESTED_CODES)[NestedParent][number]

/** A menu node below the top level; it reads its own children, so the tree goes to any depth. */
export class Children {
  menuCode?: string
  menuName?: string
  parentMenuCode?: string
  menusIcon?: unknown
  route?: unknown
  nodeType?: string
  sortNo?: number
  display?: boolean
  outerLink?: unknown
  outerLinkType?: unknown
  hasChildren?: boolean
  children?: Children[]

  static fromJson(json: JsonMap): Children {
    return readFields(new Children(), json, CHILDREN_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CHILDREN_FIELDS)
  }
}

const CHILDREN_FIELDS: FieldKinds<Children> = {
  menuCode: 'str',
  menuName: 'str',
  parentMenuCode: 'str',
  menusIcon: 'any',
  route: 'any',
  nodeType: 'str',
  sortNo: 'int',
  display: 'bool',
  outerLink: 'any',
  outerLinkType: 'any',
  hasChildren: 'bool',
  children: listOf(Children),
}

/** A top-level menu node. */
export class HomeRoutesData {
  menuCode?: string
  menuName?: string
  parentMenuCode?: unknown
  menusIcon?: unknown
  route?: unknown
  nodeType?: string
  sortNo?: number
  display?: boolean
  outerLink?: unknown
  outerLinkType?: unknown
  hasChildren?: boolean
  children?: Children[]

  static fromJson(json: JsonMap): HomeRoutesData {
    return readFields(new HomeRoutesData(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

const DATA_FIELDS: FieldKinds<HomeRoutesData> = { ...CHILDREN_FIELDS, parentMenuCode: 'any' }

type MenuNode = HomeRoutesData | Children

function childrenCoded(node: MenuNode, code: string): Children[] {
  return (node.children ?? []).filter((child) => child.menuCode === code)
}

/** A JSON value as route or icon text: a text as it is, a number by its digits. */
function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function isOneOf<T extends string>(codes: readonly T[], code: string | undefined): code is T {
  return code !== undefined && (codes as readonly string[]).includes(code)
}

export class HomeRoutesModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: HomeRoutesData[]
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): HomeRoutesModel {
    return readFields(new HomeRoutesModel(), json, MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MODEL_FIELDS)
  }

  /** The top-level nodes the readers walk: none unless the reply succeeded with data. */
  private get readableNodes(): HomeRoutesData[] {
    return this.code === SUCCESS_CODE ? (this.data ?? []) : []
  }

  /** Distributor menus that have children; a later one decides over an earlier one. */
  private get distributorMenus(): HomeRoutesData[] {
    return this.readableNodes.filter(
      (node) => node.menuCode === DISTRIBUTOR_MENU_CODE && (node.children?.length ?? 0) > 0,
    )
  }

  /**
   * The tab layout the tree asks for: 2 for an invoicing customer, 5 when the distributor menu
   * has a home child, undefined when the layout stays as it is.
   */
  shellTabCount(isInvoiceCustomer: boolean): 2 | 5 | undefined {
    let count: 2 | 5 | undefined
    for (const menu of this.distributorMenus) {
      if (isInvoiceCustomer) count = 2
      else if (menu.children!.some((child) => isOneOf(FIVE_TAB_MENU_CODES, child.menuCode)))
        count = 5
    }
    return count
  }

  /** The home grid's entries, in tree order. */
  homeMenuEntries(): HomeMenuEntry[] {
    const codes = Object.keys(HOME_MENU_ROUTES) as HomeMenuCode[]
    const entries: HomeMenuEntry[] = []
    for (const top of this.readableNodes.filter((n) => n.menuCode === DISTRIBUTOR_MENU_CODE)) {
      for (const home of childrenCoded(top, HOME_MENU_CODE)) {
        for (const node of home.children ?? []) {
          if (!isOneOf(codes, node.menuCode)) continue
          const icon = textOf(node.menusIcon)
          entries.push({
            code: node.menuCode,
            name: node.menuName,
            icon: icon === undefined ? undefined : `assets/images/${icon}.svg`,
            route: HOME_MENU_ROUTES[node.menuCode] ?? textOf(node.route),
          })
        }
      }
    }
    return entries
  }

  /** The groups the mine tab shows, in tree order, each with the codes found among its children. */
  mineMenuGroups(storeOrderFlag: boolean): MineMenuGroup[] {
    const codes = Object.keys(MINE_MENU_GROUPS) as MineMenuGroupCode[]
    const groups: MineMenuGroup[] = []
    for (const top of this.readableNodes.filter((n) => n.menuCode === DISTRIBUTOR_MENU_CODE)) {
      for (const mine of childrenCoded(top, MINE_MENU_CODE)) {
        for (const group of mine.children ?? []) {
          if (!isOneOf(codes, group.menuCode)) continue
          if (group.menuCode === STORE_ORDER_GROUP && !storeOrderFlag) continue
          const wanted: readonly string[] = MINE_MENU_GROUPS[group.menuCode]
          const entries = (group.children ?? [])
            .map((child) => child.menuCode)
            .filter((code): code is string => isOneOf(wanted, code))
          groups.push({ code: group.menuCode, entries })
        }
      }
    }
    return groups
  }

  /** The codes the after-sales grid shows entries for, in tree order; any top-level node counts. */
  afterSalesMenuCodes(): AfterSalesMenuCode[] {
    const parents = Object.keys(AFTER_SALES_NESTED_CODES) as NestedParent[]
    const codes: AfterSalesMenuCode[] = []
    for (const top of this.readableNodes) {
      for (const afterSale of childrenCoded(top, AFTER_SALE_MENU_CODE)) {
        for (const node of afterSale.children ?? []) {
          if (isOneOf(AFTER_SALES_MENU_CODES, node.menuCode)) codes.push(node.menuCode)
          if (!isOneOf(parents, node.menuCode)) continue
          const nested: readonly AfterSalesMenuCode[] = AFTER_SALES_NESTED_CODES[node.menuCode]
          for (const child of node.children ?? []) {
            if (isOneOf(nested, child.menuCode)) codes.push(child.menuCode)
          }
        }
      }
    }
    return codes
  }
}

const MODEL_FIELDS: FieldKinds<HomeRoutesModel> = {
  code: 'int',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(HomeRoutesData),
  time: 'str',
  errorMsg: 'any',
}
