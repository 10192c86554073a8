/**
 * The "我的" tab's controller. The tab shell registers it, so it lives as long as "/main" and
 * loads once, when the shell starts: bond types, balances, the menu tree and, for a store that may
 * order, the badge; the four go out together and each is shown when it lands. Nothing reloads
 * while it lives, and it never shows the loading overlay.
 */
import { markRaw, reactive } from 'vue'
import { AccountUtil, SessionKeys } from '@/account/account'
import { SpUtil } from '@/account/sp'
import type { CommonUdcModelDataValueList } from '@/models/common_udc_model'
import { isJsonMap } from '@/models/json_reader'
import { bondTypeValues, fetchUdcValues, UdcLists } from '@/models/udc_service'
import { DistributorDio, FORM_CONTENT_TYPE } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import {
  HomeRoutesModel,
  MENUS_PATH,
  type MineMenuGroupCode,
} from '@/pages/home/models/homeRoutesModel'
import { saveToGallery } from '@/platform/gallery'
import { Logic, Nav } from '@/platform/navigation'
import { DIALOG_BARRIER } from '@/utils/dialog_util'
import { LogUtil } from '@/utils/log_util'
import { requestPhotoPermission } from '@/utils/permission_util'
import { BOTTOM_SHEET } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import type { AccountBalanceData } from '../models/account_balance_model'
import { fetchMineAccountBalance } from '../models/account_balance_service'
import { ORDER_TYPE_ARG } from '../my_order_list/my_order_list_logic'
import { MyTabOrderType } from '../my_order_list/my_order_type'
import { MineGridItemModel } from './mine_grid_item_model'
import { qrCodeText, qrFileName, renderQrPng } from './mine_qr_code'
import BondPickerSheet from './widgets/bond_picker_sheet.vue'
import QrCodeDialog from './widgets/qr_code_dialog.vue'
import { MineState, type MineAccountCode } from './mine_state'

export const STORE_ORDER_PAGE_PATH = '/kep/sale/dealer/order/page'
export const REQUEST_FAILED_TEXT = '请求出错'
export const NO_DATA_TEXT = '暂无数据'
export const QR_SAVED_TEXT = '保存成功'
export const QR_SAVE_FAILED_TEXT = '保存失败'

export const CHANGE_PASSWORD_ROUTE = '/change_password'
export const INTENDED_ORDERS_ROUTE = '/my_intended_orders'
export const REQUIRED_GOODS_ROUTE = '/my_required_goods_list'
export const BOND_RECHARGE_ROUTE = '/bondRechargePage'
export const RECHARGE_ROUTE = '/vehicleRechargePage'

/** The top-up types of the vehicle, parts and attachment-package accounts. */
export type RechargeType = 'ZC0001' | 'PJ0001' | 'FJ0001'
export const STORE_ORDER_TITLE = '配件门店订单'

const STORE_USER_TYPE = 'STORE'

type Entry = [title: string, icon: string, route: string, args?: Record<string, unknown>]

const icon = (name: string) => `assets/images/${name}.svg`
const DELIVERY_ICON = icon('my-icon-delive')

/** The entries a group's children yield, by the child's menu code. */
const ENTRIES: Readonly<Record<string, Entry>> = {
  abehicleReconciliation: ['整车对账', icon('my-icon-comve'), '/vehicleReconciliation'],
  accessoriesReconciliation: ['配件对账', icon('my-icon-fitam'), '/accessoriesReconciliation'],
  attachmentPackageReconciliation: [
    '附件包对账',
    icon('my-icon-apdix'),
    '/attachmentPackageReconciliation',
  ],
  'sort1-vehicleOrder': [
    '整车',
    icon('my-icon-zhengche'),
    '/myOrderList',
    { [ORDER_TYPE_ARG]: MyTabOrderType.vehicle },
  ],
  'sort2-accessoryOrder': [
    '配件',
    icon('my-icon-peijian'),
    '/myOrderList',
    { [ORDER_TYPE_ARG]: MyTabOrderType.accessory },
  ],
  'sort3-annexOrder': [
    '附件',
    icon('my-icon-fujian'),
    '/myOrderList',
    { [ORDER_TYPE_ARG]: MyTabOrderType.annex },
  ],
  'sort4-vehicleInvoiceOrder': [
    '整车发货单',
    DELIVERY_ICON,
    '/invoiceOrder',
    { docType5: 'VEHICLE' },
  ],
  'sort5-accessoryInvoiceOrder': [
    '配件发货单',
    DELIVERY_ICON,
    '/invoiceOrder',
    { docType5: 'ACCESSORIES' },
  ],
  'sort6-annexInvoiceOrder': [
    '附件发货单',
    DELIVERY_ICON,
    '/invoiceOrder',
    { docType5: 'ACCESSORY_BAG' },
  ],
  'sort7-financialAdjustmentForm': ['财务调整单', DELIVERY_ICON, '/financialAdjustmentForm'],
  'sort1-accessoryStoreOrder': [STORE_ORDER_TITLE, DELIVERY_ICON, '/storeOrderList'],
  'sort2-accessoryStoreInvoiceOrder': ['配件门店发货单', DELIVERY_ICON, '/storeInvoiceOrder'],
  'sort3-storeReconciliationReport': ['门店对账', DELIVERY_ICON, '/reconciliationReport'],
  myFavorites: ['收藏夹', icon('my-icon-collect'), '/myFavorites'],
  myAlwaysBuy: ['常购清单', icon('my-icon-inven'), '/myAlwaysBuy'],
  myBrowsingHistory: ['浏览记录', icon('my-icon-glance'), '/myBrowsingHistory'],
  bikeBindActive: ['保卡激活', icon('my-icon-card'), '/bikeBindActive'],
  mineAccountManagement: ['子账号管理', icon('my-icon-sub'), '/mineAccountManagement'],
  customerManagement: ['客户管理', icon('my-icon-client'), '/customerManagement'],
  storeManagement: ['门店管理', icon('my-icon-store'), '/storeManagement'],
  salesInvoiceList: ['销售开票维护', icon('my-icon-inven'), '/salesInvoiceList'],
  quotaRulesList: ['额度规则', icon('my-icon-comve'), '/quotaRulesList'],
  invoiceCustomerManage: ['开票客户管理', icon('my-icon-client'), '/invoiceCustomerManage'],
}

/** The group "myIntendedOrders" yields this one entry, whatever its children. */
const INTENDED_ORDERS: Entry = ['意向订单', icon('my-icon-yixiang'), INTENDED_ORDERS_ROUTE]

/** After the children of "other", also when it has none. */
const OTHER_FIXED: readonly Entry[] = [
  ['修改密码', icon('my-icon-xgmm'), CHANGE_PASSWORD_ROUTE],
  ['下载中心', icon('my-icon-apdix'), '/downloadCenter'],
]

// Entries are fixed values: kept raw in the state, so their arguments reach the opened page as
// themselves (the order list tells its category by identity).
const toItem = ([title, iconPath, route, args]: Entry) =>
  markRaw(new MineGridItemModel(title, iconPath, route, args))

type ItemList = 'reconciliationItems' | 'orderItems' | 'storeOrderItems' | 'otherItems'

const GROUP_LISTS: Readonly<
  Record<Exclude<MineMenuGroupCode, 'mine-account' | 'myIntendedOrders'>, ItemList>
> = {
  'mine-reconciliation': 'reconciliationItems',
  'mine-order': 'orderItems',
  'mine-store-order': 'storeOrderItems',
  other: 'otherItems',
}

/** The lists of the tab that the menu tree fills. */
export interface MineMenuLists {
  accountCodes: MineAccountCode[]
  reconciliationItems: MineGridItemModel[]
  orderItems: MineGridItemModel[]
  storeOrderItems: MineGridItemModel[]
  intendedOrderItems: MineGridItemModel[]
  otherItems: MineGridItemModel[]
}

/** The tab's lists from the menu tree, in tree order, a repeated code repeated. */
export function mineMenuLists(menus: HomeRoutesModel, storeOrderFlag: boolean): MineMenuLists {
  const lists: MineMenuLists = {
    accountCodes: [],
    reconciliationItems: [],
    orderItems: [],
    storeOrderItems: [],
    intendedOrderItems: [],
    otherItems: [],
  }
  for (const group of menus.mineMenuGroups(storeOrderFlag)) {
    if (group.code === 'mine-account') {
      lists.accountCodes.push(...(group.entries as MineAccountCode[]))
    } else if (group.code === 'myIntendedOrders') {
      lists.intendedOrderItems.push(toItem(INTENDED_ORDERS))
    } else {
      const list = lists[GROUP_LISTS[group.code]]
      for (const code of group.entries) list.push(toItem(ENTRIES[code]))
      if (group.code === 'other') list.push(...OTHER_FIXED.map(toItem))
    }
  }
  return lists
}

/** The one-row page of the store's own orders waiting for delivery; the badge is its `total`. */
export function storeOrderCountBody(): Record<string, unknown> {
  return {
    createTimeE: '',
    createTimeS: '',
    current: 1,
    dealerCode: '',
    docNo: '',
    docStatusList: ['CF'],
    idSet: [],
    itemCode: '',
    itemName: '',
    itemType2: '',
    keyword: '',
    orders: [{ asc: false, column: 'createTime' }],
    size: 1,
    storeCode: '',
    storeCode2: '',
    storeCodeOrNameLike: '',
    storeContPhone: '',
    storeLevel: '',
    storeManager: '',
    storeType: '',
    storeType2: '',
    storeType3: '',
  }
}

/** The shortcut cards of the required-goods records: the list's type and each cell's tab. */
export const RECORD_CARDS = {
  demand: { type: 1, indexes: [2, 3, 4] },
  sales: { type: 2, indexes: [1, 2, 3] },
} as const

export type RecordCard = keyof typeof RECORD_CARDS

export class MineLogic extends Logic {
  readonly state = reactive(new MineState())
  /** Offered by the bond picker, in the server's order. */
  bondTypes: CommonUdcModelDataValueList[] = []
  balance: AccountBalanceData | undefined = undefined

  override onInit(): void {
    void this._requestPageData()
    void this.requestRoutesList()
    if (AccountUtil.getStoreOrderFlag() === true) void this.getStorePartOrderTotal()
  }

  /** Bond types and balances together; the page is rebuilt when either stored something. */
  async _requestPageData(): Promise<void> {
    const stored = await Promise.all([this.getBondUdc(), this.getAccAmtByDealerCode()])
    if (stored.includes(true)) this.rebuild()
  }

  async getBondUdc(): Promise<boolean> {
    const values = await fetchUdcValues('fin', UdcLists.bondTypes, {
      ignoreOtherStatus: false,
      errorLog: '获取保证金UDC_error:',
    })
    if (!values) return false
    this.bondTypes.push(...bondTypeValues(values))
    return true
  }

  async getAccAmtByDealerCode(): Promise<boolean> {
    const balance = await fetchMineAccountBalance('获取账户金额responser:')
    if (!balance) return false
    this.balance = balance
    return true
  }

  async requestRoutesList(): Promise<void> {
    const response = await sendRequest(
      DistributorDio.get(MENUS_PATH, { options: { contentType: FORM_CONTENT_TYPE } }),
      logFailure('----获取路由列表error------'),
    )
    if (!response) return
    LogUtil.d(`---我的模块获取路由列表---${encodeWireJson(response.data ?? null)}`)
    const menus = await readReply(Promise.resolve(response), {
      fromJson: (_data, reply) => HomeRoutesModel.fromJson(reply.toJson()),
      quiet: true,
    })
    if (!menus?.data) return
    // Read at the walk, not at the start: sign-in may still be writing it.
    const lists = mineMenuLists(menus, SpUtil.getBool(SessionKeys.storeOrderFlag) === true)
    this.state.accountCodes.push(...lists.accountCodes)
    this.state.reconciliationItems.push(...lists.reconciliationItems)
    this.state.orderItems.push(...lists.orderItems)
    this.state.storeOrderItems.push(...lists.storeOrderItems)
    this.state.intendedOrderItems.push(...lists.intendedOrderItems)
    this.state.otherItems.push(...lists.otherItems)
    this.rebuild()
  }

  async getStorePartOrderTotal(): Promise<void> {
    const response = await sendRequest(
      DistributorDio.post(STORE_ORDER_PAGE_PATH, { data: storeOrderCountBody() }),
      (error) => {
        LogUtil.d(`门店订单error:${String(error)}`)
        ToastUtils.shotToast(REQUEST_FAILED_TEXT)
      },
    )
    if (!response) return
    LogUtil.d(`获取门店下单未发货数量返回:${encodeWireJson(response.data ?? null)}`)
    const total = await readReply(Promise.resolve(response), {
      fromJson: (data) => (isJsonMap(data) ? data.total : undefined),
      failText: REQUEST_FAILED_TEXT,
      errorText: REQUEST_FAILED_TEXT,
    })
    if (typeof total !== 'string') return
    this.state.storeOrderTotal = total
    this.rebuild()
  }

  rebuild(): void {
    this.state.revision++
  }

  /** A grid cell: "修改密码" gets the account to change, every other its own arguments. */
  openEntry(item: MineGridItemModel): void {
    if (item.route === CHANGE_PASSWORD_ROUTE) {
      void Nav.open(CHANGE_PASSWORD_ROUTE, { account: changePasswordAccount() })
      return
    }
    void Nav.open(item.route, item.arguments)
  }

  /** A record card: a cell opens its tab, the card around the cells the first tab. */
  openRecords(card: RecordCard, cell?: number): void {
    const { type, indexes } = RECORD_CARDS[card]
    void Nav.open(REQUIRED_GOODS_ROUTE, { index: cell === undefined ? 0 : indexes[cell], type })
  }

  openIntendedOrders(): void {
    void Nav.open(INTENDED_ORDERS_ROUTE)
  }

  /** The account card's statement, record and top-up-record links. */
  openRoute(route: string): void {
    void Nav.open(route)
  }

  /** A balance block's "充值", with the account's top-up type. */
  openRecharge(type: RechargeType): void {
    void Nav.open(RECHARGE_ROUTE, { type })
  }

  /** "代付协议" opens the agreements page directly, not by route name. */
  async openPaymentAgreement(): Promise<void> {
    const { default: page } = await import('../payment_agreement/payment_agreement_view.vue')
    void Nav.openPage(page)
  }

  /** The bond picker: the chosen type goes to the bond payment page. */
  async showSelectBottomPicker(): Promise<void> {
    if (this.bondTypes.length === 0) {
      ToastUtils.shotToast(NO_DATA_TEXT)
      return
    }
    const types = [...this.bondTypes]
    const names = types.map((type) => type.udcValueName ?? '')
    const index = await Nav.showOverlay<number>(BondPickerSheet, { names }, BOTTOM_SHEET)
    const model = index === undefined ? undefined : types[index]
    if (model) void Nav.open(BOND_RECHARGE_ROUTE, { model })
  }

  /** Shown whenever a customer code is stored, empty text included. */
  get hasQrCode(): boolean {
    return AccountUtil.getCustCode() !== null
  }

  showQrCode(): void {
    const custCode = AccountUtil.getCustCode()
    if (custCode === null) return
    const text = qrCodeText(import.meta.env.VITE_DEALER_PORTAL_URL, custCode)
    void Nav.showOverlay(
      QrCodeDialog,
      { text, save: () => this.saveQrCode(text, custCode) },
      { barrierDismissible: true, barrierColor: DIALOG_BARRIER },
    )
  }

  /** The picture at three times its size, once the album may be written; toasts the outcome. */
  async saveQrCode(text: string, custCode: string): Promise<void> {
    const png = await renderQrPng(text)
    if (!png) return
    if (!(await requestPhotoPermission())) return
    const result = await saveToGallery({
      bytes: png,
      name: qrFileName(custCode),
      contentType: 'image/png',
    })
    LogUtil.d(`保存二维码:${result.saved ? '成功' : result.reason}`)
    ToastUtils.shotToast(result.saved ? QR_SAVED_TEXT : QR_SAVE_FAILED_TEXT)
  }

  /** At once, without asking. */
  logOut(): void {
    void AccountUtil.logout()
    void Nav.replaceAll('/login')
  }
}

/** The user name for a store account, the mobile number for any other user. */
export function changePasswordAccount(): string {
  const user = AccountUtil.supportUserInfo
  const account = AccountUtil.getUserType() === STORE_USER_TYPE ? user?.username : user?.mobile
  return account ?? ''
}

/** The user card's second line: the user name for a store or an invoicing customer. */
export function userCardSubtitle(): string {
  const user = AccountUtil.supportUserInfo
  const byName =
    AccountUtil.getUserType() === STORE_USER_TYPE || AccountUtil.getIsInvoiceCustomer() === true
  return (byName ? user?.username : user?.mobile) ?? ''
}
