/**
 * The required-goods orders, "/my_required_goods_list", from either side ({index, type}): type 1
 * the orders the dealer raised (要货记录), type 2 those raised to it (销售记录). Status tabs, a
 * search, ten orders a page, and the actions each card's status offers.
 */
import { reactive } from 'vue'
import { DistributorUrls } from '@/network/distributor_urls'
import { SUCCESS_CODE } from '@/network/response'
import { DistributorDio } from '@/network/distributor_dio'
import { requestReply, type RequestLogs } from '@/network/request_reply'
import { encodeWireJson } from '@/network/wire_json'
import { BaseMode } from '@/pages/home/models/base_mode'
import { Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { ToastUtils } from '@/utils/toast_utils'
import {
  OneBaseList,
  type OneBaseListRecords,
  ProcurementMessage,
  SearchShareStkBatch,
} from '../models/one_click_purchase_model'
import {
  MyRequiredGoodsList,
  type MyRequiredGoodsListBillDRespVos,
  type MyRequiredGoodsListRecords,
} from '../models/my_required_goods_list_model'
import { MyRequiredGoodsListState } from './my_required_goods_list_state'
import {
  basesBody,
  BASES_PATH,
  checkedQuantity,
  defaultBase,
  lackingNames,
  PROCUREMENT_MESSAGE_PATH,
  PROCUREMENT_PATH,
  postPurchaseCall,
  purchasable,
  purchaseLine,
  PurchaseTexts,
  SHARE_STOCK_PATH,
  stockBody,
} from './one_click_purchase'
import {
  changeWaybill,
  copyWaybill,
  readWaybillModel,
  WAYBILL_SEARCH_PATH,
  waybillLogs,
} from './waybill_requests'
import {
  repeatedOrder,
  sideOf,
  tabIndexOf,
  type WaybillButton,
  type WaybillSide,
  WaybillStatus,
  waybillTabs,
} from './waybill_rules'

export const REQUIRED_GOODS_DETAIL_ROUTE = '/myRequiredGoodsListDetailPage'
export const DRAFT_DETAIL_ROUTE = '/my_draft_detail'
export const REQUIRED_GOODS_PAGE_SIZE = 10
const PAGE_VIEW = '销售记录列表'
// The pause after the base sheet closes and before the lacking dialog.
const PAUSE_MS = 300

export const RequiredGoodsTexts = {
  loadFailed: '获取失败',
  done: '操作成功',
  failed: '操作失败',
  deleteConfirm: '确定要删除吗？',
  repeatConfirm: '确定再来一单吗？',
  draftOffer: '是否进入上一张草稿要货单？',
} as const

export interface WaybillSearchBody {
  current: number
  size: number
  nameOrCyTypeOrNo: string
  waybillStatus: string
  orders: { asc: boolean; column: string }[]
  key?: number
}

export class MyRequiredGoodsListLogic extends Logic {
  readonly state = reactive(new MyRequiredGoodsListState())
  /** The side the orders are seen from; read from the arguments. */
  type: WaybillSide = 1
  /** The selected tab. */
  index = 0
  // The server's total is not consulted: only an empty later page ends the list.
  readonly list = createPagedList<MyRequiredGoodsListRecords>(
    (page) => this.requestRequiredGoodList(this.selectedCode, page),
    { endRule: 'emptyPage' },
  )

  /** The page's sheets of the one-click purchase; the page sets them. */
  sheets: PurchaseSheets = { openBases: () => {}, openGoods: () => {}, closeGoods: () => {} }
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private closed = false

  override onInit(): void {
    void this.shipPlaceSearchPage()
    const args = (this.args ?? {}) as { index?: unknown; type?: unknown }
    this.type = sideOf(args.type)
    this.state.tabs = waybillTabs(this.type)
    this.index = tabIndexOf(args.index, this.state.tabs)
    void this.list.refresh()
    void TrackingService.trackPageView(PAGE_VIEW)
  }

  override onClose(): void {
    this.closed = true
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
  }

  get title(): string {
    return this.type === 2 ? '销售记录列表' : '要货记录列表'
  }

  get records(): MyRequiredGoodsListRecords[] {
    return this.list.items
  }

  get selectedCode(): string {
    return this.state.tabs[this.index]?.code ?? ''
  }

  /** The body of one list page; the supplier's side asks for the orders raised to it (`key` 1). */
  searchBody(code: string, page: number): WaybillSearchBody {
    return {
      current: page,
      size: REQUIRED_GOODS_PAGE_SIZE,
      nameOrCyTypeOrNo: this.state.searchText.trim(),
      waybillStatus: code,
      orders: [{ asc: false, column: 'createTime' }],
      ...(this.type === 2 ? { key: 1 } : {}),
    }
  }

  /** One page of the tab of `code`; undefined when it failed (the list stays as it was). */
  async requestRequiredGoodList(
    code: string,
    page: number,
  ): Promise<PageResult<MyRequiredGoodsListRecords> | undefined> {
    const body = this.searchBody(code, page)
    const list = await searchWaybills(body, waybillLogs('要货记录列表'))
    if (!list) return undefined
    return { records: list.data?.records ?? [] }
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh()
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore()
  }

  /** A tap on a tab, the selected one too: page 1 of it. */
  tabBarOnTapGoodsAction(index: number): Promise<boolean> {
    this.index = index
    LogUtil.d(`---selectIndex-----${index}`)
    return this.list.refresh()
  }

  /** The search key: the selected tab again, with the new text. */
  onSearch(): Promise<boolean> {
    return this.tabBarOnTapGoodsAction(this.index)
  }

  /** Page 1 of the selected tab, after an action or a page opened from here closed. */
  reload(): Promise<boolean> {
    return this.list.refresh()
  }

  /** A card's button. */
  onButton(button: WaybillButton, record: MyRequiredGoodsListRecords): void {
    switch (button.call) {
      case 'changeStatus':
        this.changeStateDialog(button.confirm ?? '', button.target ?? '', record.id)
        return
      case 'delete':
        this.delDialog(record.id)
        return
      case 'repeat':
        this.anotherOrderDialog(record)
        return
      case 'startEdit':
        void this.startEdit(record)
        return
      case 'oneClickPurchase':
        this.startPurchase(record)
        return
    }
  }

  changeStateDialog(message: string, code: string, id: string | undefined): void {
    DialogUtil.showAlert(message, { confirmCallBack: () => void this.changeState(code, id) })
  }

  async changeState(code: string, id: string | undefined): Promise<void> {
    await this.write(DistributorUrls.waybillOrderStatus(code), '改变状态', [id ?? ''])
  }

  delDialog(id: string | undefined): void {
    DialogUtil.showAlert(RequiredGoodsTexts.deleteConfirm, {
      confirmCallBack: () => void this.del(id),
    })
  }

  async del(id: string | undefined): Promise<void> {
    const path = DistributorUrls.waybillOrderDel(id ?? '')
    LogUtil.d(`---参数-----${path}`)
    await this.write(path, '删除')
  }

  anotherOrderDialog(record: MyRequiredGoodsListRecords): void {
    DialogUtil.showAlert(RequiredGoodsTexts.repeatConfirm, {
      confirmCallBack: () => void this.anotherOrder(record),
    })
  }

  /** "再来一单": the server copies the order; its copy opens for editing. */
  async anotherOrder(record: MyRequiredGoodsListRecords): Promise<void> {
    const another = await copyWaybill(record.id, RequiredGoodsTexts.failed)
    if (!another) return
    await this.startEdit(repeatedOrder(record, another.data))
  }

  /** Opens the order in edit mode; page 1 again once that page closes. */
  async startEdit(record: MyRequiredGoodsListRecords): Promise<void> {
    LogUtil.d(`----编辑功能------${encodeWireJson(record.toJson())}`)
    await this.openThenReload(REQUIRED_GOODS_DETAIL_ROUTE, {
      item: record,
      type: this.type,
      isEdit: true,
    })
  }

  /** A tap on a card: its detail, read-only; page 1 again once it closes. */
  async openDetail(record: MyRequiredGoodsListRecords): Promise<void> {
    await this.openThenReload(REQUIRED_GOODS_DETAIL_ROUTE, {
      item: record,
      type: this.type,
      isEdit: false,
    })
  }

  /** "+新增": the newest draft is offered first; without one the new-order page opens. */
  async requestUnSubmitOrder(): Promise<void> {
    const body = {
      current: 1,
      size: REQUIRED_GOODS_PAGE_SIZE,
      nameOrCyTypeOrNo: this.state.searchText.trim(),
      waybillStatus: WaybillStatus.draft,
      orders: [{ asc: false, column: 'createTime' }],
    }
    const reply = await searchWaybills(body, waybillLogs('草稿状态要货记录列表', '要货记录列表'))
    if (!reply?.data) return
    const newest = reply.data.records?.[0]
    if (!newest) {
      await this.openThenReload(DRAFT_DETAIL_ROUTE)
      return
    }
    DialogUtil.showAlert(RequiredGoodsTexts.draftOffer, {
      confirmCallBack: () =>
        void this.openThenReload(REQUIRED_GOODS_DETAIL_ROUTE, {
          item: newest,
          type: 1,
          isEdit: true,
        }),
      cancelCallBack: () => void this.openThenReload(DRAFT_DETAIL_ROUTE),
    })
  }

  // ---- The one-click purchase of a sales record ----

  /** Loads the bases and chooses the default; a refusal or failure changes nothing. */
  async shipPlaceSearchPage(): Promise<void> {
    const reply = await postPurchaseCall(BASES_PATH, '基地列表', basesBody())
    if (this.closed || !('json' in reply)) return
    const list = readWaybillModel(reply.json, OneBaseList.fromJson)
    if (list?.code !== SUCCESS_CODE) return
    const records = list.data?.records ?? []
    this.state.selectBase = defaultBase(records)
    this.state.baseRecords = records
  }

  /** "一键转采购" on a card: the record's own lines, and the base sheet at once. */
  startPurchase(record: MyRequiredGoodsListRecords): void {
    if (this.state.purchasing) return
    if (this.state.baseRecords.length === 0) void this.shipPlaceSearchPage()
    this.state.purchaseOrderId = record.id
    this.state.purchaseLines = record.billDRespVOS ?? []
    this.sheets.openBases()
  }

  /** A row of the base sheet. */
  chooseBase(base: OneBaseListRecords): void {
    this.state.selectBase = base
  }

  /** The base sheet's "确定": false keeps the sheet open (no base chosen). */
  confirmBase(): boolean {
    if (!this.state.selectBase) {
      ToastUtils.shotToast(PurchaseTexts.noBase)
      return false
    }
    this.later(() => {
      void this.searchShareStkBatch(false)
      this.sheets.openGoods()
    })
    return true
  }

  /** A goods row's tick box. */
  toggleLine(line: MyRequiredGoodsListBillDRespVos): void {
    line.chosen = !line.chosen
  }

  /** A goods row's "+", up to the stock. */
  addOne(line: MyRequiredGoodsListBillDRespVos): void {
    if (line.purchaseQty < line.stockQty) line.purchaseQty += 1
    else ToastUtils.showPlain(`${PurchaseTexts.overStock}${line.stockQty}`)
  }

  /** A goods row's "-", down to 1. */
  takeOne(line: MyRequiredGoodsListBillDRespVos): void {
    if (line.purchaseQty > 1) line.purchaseQty -= 1
  }

  /** The goods sheet's "确定": one run at a time until it ends. */
  confirmGoods(): void {
    if (this.state.purchasing) return
    this.state.purchasing = true
    void this.searchShareStkBatch(true)
  }

  /** Stock check of every line at the base, then the price check with the same flag. */
  async searchShareStkBatch(flag: boolean): Promise<void> {
    const body = stockBody(this.state.selectBase, this.state.purchaseLines)
    LoadingUtil.show()
    const reply = await postPurchaseCall(SHARE_STOCK_PATH, '商品库存', body.toJson())
    LoadingUtil.dismiss()
    if (this.closed) return
    const stock =
      'json' in reply ? readWaybillModel(reply.json, SearchShareStkBatch.fromJson) : undefined
    if (stock && stock.code !== SUCCESS_CODE) {
      ToastUtils.shotToast(stock.msg || PurchaseTexts.failed)
      return this.endRun(flag)
    }
    if (!stock?.data) {
      const failure = 'failure' in reply ? reply.failure : '库存数据为空'
      LogUtil.d(`商品库存:${failure}`)
      ToastUtils.shotToast(`${PurchaseTexts.stockFailed}${failure}`)
      return this.endRun(flag)
    }
    for (const line of this.state.purchaseLines) {
      for (const record of stock.data) {
        if (record.itemId !== line.itemId) continue
        line.stockQty = record.qty ?? 0
        line.purchaseQty = checkedQuantity(line, line.stockQty)
      }
    }
    await this._procurementMessage(flag)
  }

  /** Price check: procurement prices and whether the base sells each item. */
  async _procurementMessage(flag: boolean): Promise<void> {
    const body = {
      desId: this.state.selectBase?.desId ?? null,
      id: this.state.purchaseOrderId ?? null,
    }
    LoadingUtil.show()
    const reply = await postPurchaseCall(PROCUREMENT_MESSAGE_PATH, '获取单价', body)
    LoadingUtil.dismiss()
    if (this.closed) return
    const message =
      'json' in reply ? readWaybillModel(reply.json, ProcurementMessage.fromJson) : undefined
    if (message && message.code !== SUCCESS_CODE) {
      ToastUtils.shotToast(message.msg || PurchaseTexts.failed)
      return this.endRun(flag)
    }
    if (!message?.data) {
      const failure = 'failure' in reply ? reply.failure : '单价数据为空'
      ToastUtils.shotToast(`${PurchaseTexts.priceFailed}${failure}`)
      return this.endRun(flag)
    }
    const priced = message.data.drespVOList ?? []
    for (const line of this.state.purchaseLines) {
      for (const entry of priced) {
        if (entry.itemId !== line.itemId) continue
        line.price = entry.price
        line.procurable = entry.existsStatus ?? false
      }
    }
    this.state.lackGoodsNames = lackingNames(this.state.purchaseLines)
    if (!flag) return
    if (this.state.lackGoodsNames === '') {
      await this.oneClickPurchase()
      return
    }
    this.later(() => this.dialog())
  }

  /** Some ticked lines can't be bought: buy the others? */
  dialog(): void {
    DialogUtil.showAlert(`${this.state.lackGoodsNames}${PurchaseTexts.lacking}`, {
      confirmCallBack: () => void this.oneClickPurchase(),
      cancelCallBack: () => this.endRun(true),
      dismissCallBack: () => this.endRun(true),
    })
  }

  /** Sends the ticked lines that can be bought; the back-end adds them to the dealer's carts. */
  async oneClickPurchase(): Promise<void> {
    const sent = purchasable(this.state.purchaseLines)
    if (sent.length === 0) {
      ToastUtils.shotToast(PurchaseTexts.nothingToBuy)
      return this.endRun(true)
    }
    const lines = sent.map(purchaseLine)
    for (const line of lines) LogUtil.d(`转采购参数：${encodeWireJson(line.toJson())}`)
    const body = {
      desId: this.state.selectBase?.desId ?? null,
      ovWaybillDOrderSaveVO: lines.map((line) => line.toJson()),
    }
    this.sheets.closeGoods()
    LoadingUtil.show()
    const reply = await postPurchaseCall(PROCUREMENT_PATH, '转采购', encodeWireJson(body))
    LoadingUtil.dismiss()
    this.endRun(true)
    if (this.closed) return
    if ('failure' in reply) {
      // The back-end may have taken it: never sent again by itself.
      ToastUtils.shotToast(PurchaseTexts.lost)
      return
    }
    const mode = readWaybillModel(reply.json, BaseMode.fromJson)
    if (mode?.code !== SUCCESS_CODE) {
      ToastUtils.shotToast(mode?.msg || PurchaseTexts.failed)
      return
    }
    // Unticked before the reload, so that no failed or late reload leaves them to buy again.
    for (const line of sent) line.chosen = false
    this._successDialog()
    await this.reload()
  }

  _successDialog(): void {
    DialogUtil.registerConfirmDialog(PurchaseTexts.doneTitle, PurchaseTexts.done, () => Nav.back())
  }

  /** The end of a run that the goods sheet's "确定" started. */
  private endRun(flag: boolean): void {
    if (flag) this.state.purchasing = false
  }

  /** Runs `action` 300 ms later, unless the page has closed by then. */
  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (!this.closed) action()
    }, PAUSE_MS)
    this.timers.add(timer)
  }

  /** Page 1 again once the page closes, and once a write it sent lands after that. */
  private async openThenReload(route: string, args?: Record<string, unknown>): Promise<void> {
    await Nav.open(route, args, { onLateResult: () => void this.reload() })
    LogUtil.d('返回刷新')
    await this.reload()
  }

  /** A status change or deletion: its message, and page 1 once the server took it. */
  private async write(path: string, name: string, body?: unknown): Promise<void> {
    const done = await changeWaybill(path, name, body, RequiredGoodsTexts)
    if (done) await this.reload()
  }
}

/** What the controller asks of the page's one-click purchase sheets. */
export interface PurchaseSheets {
  openBases(): void
  openGoods(): void
  closeGoods(): void
}

/** A search of the waybills under the overlay; undefined after its word. */
function searchWaybills(body: object, logs: RequestLogs): Promise<MyRequiredGoodsList | undefined> {
  return requestReply(DistributorDio.post(WAYBILL_SEARCH_PATH, { data: body }), {
    fromJson: (_data, _reply, json) => MyRequiredGoodsList.fromJson(json),
    body,
    logs: { params: '---参数-----', ...logs },
    refusedText: RequiredGoodsTexts.loadFailed,
    overlay: true,
  })
}
