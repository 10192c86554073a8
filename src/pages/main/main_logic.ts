/**
 * The tab shell's controller, `findLogic(MainLogic)` for the pages that reach back into it (the
 * training page hides the bottom bar, the business-college page reads the current tab).
 *
 * The layout comes from the menu tree and the user kind; the start tab from the route's argument
 * and then from the mall configuration. The two replies arrive in either order and the user may
 * tap a tab first, so whenever the layout changes the shell follows what last chose the tab: a
 * configured label is resolved again, a tapped tab is kept by its label, and a start position
 * stays where it is. The current tab always lies within the layout in force.
 */
import { reactive } from 'vue'
import type { AxiosResponse } from 'axios'
import { AccountUtil } from '@/account/account'
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio, FORM_CONTENT_TYPE } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { findLogic, Logic } from '@/platform/navigation'
import { JPushUtil } from '@/utils/jpush_util'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { HomeRoutesModel, MENUS_PATH } from '../home/models/homeRoutesModel'
import { HomeLogic } from '../home/home/home_logic'
import { HomeVideoLogic } from '../home_video/home_video_logic'
import { BusinessCollegeLogic } from '../business_college/business_college_logic'
import { AfterSalesLogic } from '../after_sales/after_sales_logic'
import { MineLogic } from '../mine/mine/mine_logic'
import { PurchaseLogic } from '../purchase_order/purchase_logic'
import { isTabCount, MainState, type TabCount, type TabLabel } from './main_state'
import { QueryMainIndexModel } from './models/query_main_index_model'

export { MENUS_PATH }
export const MALL_CONFIG_PATH = '/kep/sale/mall/config/query'
export const MALL_CONFIG_FAIL_TEXT = '请求出错'
export const MENUS_FAIL_TEXT = '网络请求失败'

const STORE_USER_TYPE = 'STORE'

/** The labels the mall configuration may start on; any other name starts on the first tab. */
export const CONFIGURABLE_LABELS: readonly TabLabel[] = ['首页', '商城', '售后', '我的']

/**
 * The controllers of every tab kind, and the cart's, in the order the shell registers them,
 * whatever the layout; they live as long as "/main".
 */
export const TAB_LOGIC_TYPES: readonly (new () => Logic)[] = [
  HomeVideoLogic,
  HomeLogic,
  PurchaseLogic,
  BusinessCollegeLogic,
  AfterSalesLogic,
  MineLogic,
]

/** The position a configured label names in a layout. */
export function configuredTabIndex(label: string, labels: readonly TabLabel[]): number {
  const index = labels.indexOf(label as TabLabel)
  return CONFIGURABLE_LABELS.includes(label as TabLabel) && index >= 0 ? index : 0
}

type TabChoice =
  { by: 'start' } | { by: 'configuration'; label: string } | { by: 'tap'; label: TabLabel }

const replyText = (response: AxiosResponse<unknown>) => encodeWireJson(response.data ?? null)

export class MainLogic extends Logic {
  readonly state = reactive(new MainState())
  private choice: TabChoice = { by: 'start' }

  override onInit(): void {
    // Only that there is an argument counts: the cart's "去购物" opens the shell on its second tab.
    if (this.args !== undefined && this.args !== null) this.state.currentTab = 1
    const mayOrder = AccountUtil.getStoreOrderFlag() === true
    if (AccountUtil.getUserType() !== STORE_USER_TYPE || mayOrder) {
      // The layout the menu tree gave last time, until it answers again.
      const stored = AccountUtil.getTabCount()
      if (isTabCount(stored)) this.changeLayout(stored)
      void this.requestTabs()
    }
    void this.queryAppBottomTab()
  }

  override onReady(): void {
    JPushUtil.instance.initJPush()
    JPushUtil.isShellReady = true
  }

  /** Taps that come after the shell has gone (a logout) wait for the next shell. */
  override onClose(): void {
    JPushUtil.isShellReady = false
  }

  /**
   * The layout from the menu tree, kept for the next start. A failed request says "网络请求失败"
   * and an unfit reply nothing; both leave the layout.
   */
  async requestTabs(): Promise<void> {
    let response: AxiosResponse<unknown>
    try {
      const options = { contentType: FORM_CONTENT_TYPE }
      response = await DistributorDio.get(MENUS_PATH, { options })
    } catch (error) {
      LogUtil.d(`----获取路由列表------${String(error)}`)
      ToastUtils.shotToast(MENUS_FAIL_TEXT)
      return
    }
    try {
      LogUtil.d(`requestTabs:${replyText(response)}`)
      const menus = HomeRoutesModel.fromJson(asJsonMap(response.data, 'the reply'))
      const count = menus.shellTabCount(AccountUtil.getIsInvoiceCustomer() === true)
      if (count === undefined) return
      this.changeLayout(count)
      await AccountUtil.saveTabCount(count)
    } catch (error) {
      LogUtil.d(`----获取路由列表------${String(error)}`)
    }
  }

  /** The start tab from the mall configuration; a reply without a name leaves the tab. */
  async queryAppBottomTab(): Promise<void> {
    const request = DistributorDio.post(MALL_CONFIG_PATH).then(
      (response) => {
        LogUtil.d(`查询APP默认展示:${replyText(response)}`)
        return response
      },
      (error: unknown) => {
        LogUtil.d(`查询APP默认展示error:${String(error)}`)
        throw error
      },
    )
    const config = await readReply(request, {
      fromJson: (_data, reply) => QueryMainIndexModel.fromJson(reply.toJson()),
      failText: MALL_CONFIG_FAIL_TEXT,
    })
    if (config?.data) this.dealIndex(config.data.configName)
  }

  /**
   * Selects the tab a configured label names in the layout in force, else the first; a tab the
   * user has tapped meanwhile stays.
   */
  dealIndex(configName: string | undefined): void {
    if (configName === undefined || this.choice.by === 'tap') return
    this.choice = { by: 'configuration', label: configName }
    this.state.currentTab = configuredTabIndex(configName, this.state.tabLabels)
  }

  /** A tap on the bar: leaving the first tab pauses its video (coming back doesn't resume it). */
  switchTab(index: number): void {
    const label = this.state.tabLabels[index]
    if (label === undefined) return
    this.state.currentTab = index
    this.choice = { by: 'tap', label }
    if (index !== 0) findLogic(HomeVideoLogic)?.pauseVideo()
  }

  setBottomBarHidden(hidden: boolean): void {
    this.state.isBottomBarHidden = hidden
  }

  private changeLayout(count: TabCount): void {
    if (count === this.state.tabCount) return
    this.state.tabCount = count
    const labels = this.state.tabLabels
    const choice = this.choice
    if (choice.by === 'configuration') {
      this.state.currentTab = configuredTabIndex(choice.label, labels)
    } else if (choice.by === 'tap') {
      this.state.currentTab = Math.max(labels.indexOf(choice.label), 0)
    } else if (this.state.currentTab >= labels.length) {
      this.state.currentTab = 0
    }
  }
}
