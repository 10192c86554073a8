/**
 * The "售后" tab's controller; the tab shell registers it, so it lives as long as "/main". It
 * builds the tiles from the menu tree once, keeps a first-level dealer's open stores, and runs the
 * two tiles that do more than open a route: the repair-order scan and the coupon write-off.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio, FORM_CONTENT_TYPE } from '@/network/distributor_dio'
import { SUCCESS_CODE } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import ScannerPage from '@/widgets/scanner/scanner_page.vue'
import ScannerVoucherPage from '@/widgets/scanner/scanner_voucher_page.vue'
import { BaseMode } from '../home/models/base_mode'
import { HomeRoutesModel, MENUS_PATH } from '../home/models/homeRoutesModel'
import { AfterSalesState } from './after_sales_state'
import { AFTER_SALES_TILES, SCAN_ROUTE, VOUCHER_WRITE_OFF_ROUTE } from './after_sales_tiles'
import type { SalesModel } from './models/sales_model'
import { fetchOpenStores, soleStore } from './models/store_service'

export const WRITE_OFF_COUPON_PATH = '/kep/aftersale/demogic/writeOffCoupon'
/** The source that makes the scanner open the repair order of the code it reads. */
export const REPAIR_ORDER_SCAN_SOURCE = 'repairOrder'
/** The wait between a tap on "券核销" (or the store's choice) and the camera prompt. */
export const COUPON_SCAN_DELAY_MS = 100

export const AFTER_SALES_TEXTS = {
  scanPrompt: '扫码认单需要访问您的相机用来扫描唛头',
  couponPrompt: '扫码认单需要访问您的相机用来扫描优惠券',
  noStores: '暂无数据',
  noStoreCode: '门店信息不能为空',
  networkFailed: '网络请求失败',
  writtenOff: '操作成功',
  writeOffFailed: '操作失败',
} as const

const FIRST_LEVEL_DEALER = 'ONE'
const STORE_USER = 'STORE'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export class AfterSalesLogic extends Logic {
  readonly state = reactive(new AfterSalesState())

  override onInit(): void {
    void this.requestRouteFromNet()
    const userType = AccountUtil.getUserType()
    if (userType === FIRST_LEVEL_DEALER) void this.requestStores()
    else if (userType === STORE_USER) {
      this.state.storeCode = AccountUtil.supportUserInfo?.username ?? null
    }
  }

  /** The tiles from the user's menu tree, in the tree's order; a failed reply leaves none. */
  async requestRouteFromNet(): Promise<void> {
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.get(MENUS_PATH, { options: { contentType: FORM_CONTENT_TYPE } }),
      logFailure('----获取路由列表error------'),
    )
    LoadingUtil.dismiss()
    if (!response) return
    let menus: HomeRoutesModel
    try {
      menus = HomeRoutesModel.fromJson(asJsonMap(response.data, 'the reply'))
    } catch (error) {
      LogUtil.d(`----获取路由列表error------${String(error)}`)
      return
    }
    if (menus.code !== SUCCESS_CODE || !menus.data) return
    for (const code of menus.afterSalesMenuCodes()) {
      const { model, grid } = AFTER_SALES_TILES[code]
      if (grid === 'main') this.state.mainTiles.push(model)
      else if (grid === 'report') this.state.reportTiles.push(model)
      else this.state.userMarketingTiles.push(model)
    }
  }

  /** A first-level dealer's open stores; with exactly one, coupons are written off for it. */
  async requestStores(): Promise<void> {
    const stores = await fetchOpenStores()
    if (!stores) return
    this.state.stores.push(...stores)
    const only = soleStore(this.state.stores)
    if (only) this.state.storeCode = only.storeCode ?? ''
  }

  onTapTile(tile: SalesModel): void {
    if (!tile.route) return
    if (tile.route === SCAN_ROUTE) this.startRepairOrderScan()
    else if (tile.route === VOUCHER_WRITE_OFF_ROUTE) void this.writeOffCoupon()
    else void Nav.open(tile.route)
  }

  /** The camera prompt, then the scanner, which opens the repair order of the code it reads. */
  startRepairOrderScan(): void {
    DialogUtil.showAlert(AFTER_SALES_TEXTS.scanPrompt, {
      confirmCallBack: () => void Nav.openPage(ScannerPage, { source: REPAIR_ORDER_SCAN_SOURCE }),
    })
  }

  /** By the user type: a dealer with several stores picks one first; a store writes off for itself. */
  async writeOffCoupon(): Promise<void> {
    const userType = AccountUtil.getUserType()
    if (userType === FIRST_LEVEL_DEALER) {
      if (this.state.stores.length > 1) await this.showSelectStore()
      else if (this.state.stores.length === 1) await this.showScanView()
    } else if (userType === STORE_USER) {
      await this.showScanView()
    }
  }

  /** The store picker, at every tap; the last choice stays. */
  async showSelectStore(): Promise<void> {
    const stores = this.state.stores
    if (stores.length === 0) {
      ToastUtils.shotToast(AFTER_SALES_TEXTS.noStores)
      return
    }
    const picked = await PickerTools.showSinglePicker(stores.map((s) => s.storeName ?? ''))
    if (!picked) return
    this.state.storeCode = stores[picked.index].storeCode ?? ''
    await this.showScanView()
  }

  /** The camera prompt, then the coupon scanner; a code it hands back is written off. */
  async showScanView(): Promise<void> {
    await wait(COUPON_SCAN_DELAY_MS)
    DialogUtil.showAlert(AFTER_SALES_TEXTS.couponPrompt, {
      confirmCallBack: () => void this.scanCoupon(),
    })
  }

  async scanCoupon(): Promise<void> {
    const code = await Nav.openPage<unknown>(ScannerVoucherPage)
    if (typeof code === 'string') await this.requestWriteOffCoupone(code)
  }

  /** Writes the coupon off for the chosen store; every outcome ends in a plain toast. */
  async requestWriteOffCoupone(code: string): Promise<void> {
    if (this.state.storeCode === null) {
      ToastUtils.shotToast(AFTER_SALES_TEXTS.noStoreCode)
      return
    }
    const body = { couponCode: code.trim(), storeCode: this.state.storeCode }
    LoadingUtil.show()
    LogUtil.d(`----绑定入参--------${encodeWireJson(body)}`)
    const response = await sendRequest(DistributorDio.post(WRITE_OFF_COUPON_PATH, { data: body }))
    LoadingUtil.dismiss()
    if (!response) {
      ToastUtils.showPlain(AFTER_SALES_TEXTS.networkFailed)
      return
    }
    LogUtil.d(`----返回结果--------${encodeWireJson(response.data ?? null)}`)
    ToastUtils.showPlain(writeOffText(response.data))
  }
}

/** The reply's own message, or the fixed text of its outcome when it has none. */
function writeOffText(body: unknown): string {
  try {
    const reply = BaseMode.fromJson(asJsonMap(body, 'the reply'))
    if (reply.msg) return reply.msg
    return reply.code === SUCCESS_CODE
      ? AFTER_SALES_TEXTS.writtenOff
      : AFTER_SALES_TEXTS.writeOffFailed
  } catch {
    return AFTER_SALES_TEXTS.writeOffFailed
  }
}
