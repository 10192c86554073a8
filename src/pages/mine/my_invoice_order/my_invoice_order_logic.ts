/**
 * The delivery notes of one order category: paged, searched, a note's goods lines loaded on every
 * expansion of its tile, and its receipt confirmed.
 */
import { reactive, watch, type WatchStopHandle } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio, type DioOptions } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { SUCCESS_CODE } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { Logic } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { ToastUtils } from '@/utils/toast_utils'
import {
  NOTE_REQUEST_FAILED,
  readQuietly,
  requestNoteLines,
  requestNotesPage,
} from '../models/delivery_note_steps'
import { ConfirmOrderModel } from './confirmOrderModel'
import { InvoiceOrderInfoModel } from './invoice_order_info_model'
import { InvoiceOrderListModel, type InvoiceOrderListRecords } from './invoice_order_list_model'
import { MyInvoiceOrderState } from './my_invoice_order_state'

export const INVOICE_ORDER_SEARCH_PATH = '/kep/order/ovOrder/salDo/search'
export const INVOICE_ORDER_CONFIRM_PATH = '/kep/order/ovOrder/salDo/confirm'
export const DOC_TYPE_ARG = 'docType5'
export const PAGE_SIZE = 10
export const DEFAULT_TITLE = '发货单'
export const REQUEST_FAILED_TEXT = NOTE_REQUEST_FAILED
export const CONFIRM_DONE_TEXT = '操作成功'
export const CONFIRM_QUESTION = '是否确定收货？'
const DONE_STATUS = 'DONE'

/** Each category's title and the menu code of the "我的" entry that opens it. */
export const INVOICE_CATEGORIES: Readonly<Record<string, { title: string; menuCode: string }>> = {
  VEHICLE: { title: '整车发货单', menuCode: 'sort4-vehicleInvoiceOrder' },
  ACCESSORIES: { title: '配件发货单', menuCode: 'sort5-accessoryInvoiceOrder' },
  ACCESSORY_BAG: { title: '附件发货单', menuCode: 'sort6-annexInvoiceOrder' },
}

export class MyInvoiceOrderLogic extends Logic {
  docType5 = ''
  readonly state = reactive(new MyInvoiceOrderState())
  readonly notes = createPagedList<InvoiceOrderListRecords>((page) =>
    this.getInvoiceOrderList(page),
  )
  private stopSearchListener: WatchStopHandle | undefined

  get title(): string {
    return INVOICE_CATEGORIES[this.docType5]?.title ?? DEFAULT_TITLE
  }

  /** The "Menucode" header of the category; none for a category without an entry. */
  get menuCode(): string | undefined {
    return INVOICE_CATEGORIES[this.docType5]?.menuCode
  }

  /** The notes on screen. */
  get resList(): InvoiceOrderListRecords[] {
    return this.notes.items
  }

  override onInit(): void {
    const category = (this.args as JsonMap | undefined)?.[DOC_TYPE_ARG]
    this.docType5 = typeof category === 'string' ? category : ''
    void TrackingService.trackPageView(this.title)
    this.stopSearchListener = watch(
      () => this.state.searchText,
      (text) => this.updateClearStatus(text.trim() !== ''),
      { flush: 'sync' },
    )
    void this.onRefresh()
  }

  override onClose(): void {
    this.stopSearchListener?.()
  }

  onRefresh(): Promise<boolean> {
    return this.notes.refresh()
  }

  loadMore(): Promise<boolean> {
    return this.notes.loadMore()
  }

  updateClearStatus(flag: boolean): void {
    this.state.showClear = flag
  }

  /** The keyboard's action key on the search field. */
  onSearchSubmitted(): Promise<boolean> {
    return this.onRefresh()
  }

  onClearTapped(): Promise<boolean> {
    this.state.searchText = ''
    return this.onRefresh()
  }

  /** The search body, its keys in the back-end's order, with the field's text as it is now. */
  searchBody(page: number): JsonMap {
    const body: JsonMap = {
      current: page,
      custCode: AccountUtil.distributorUserInfo?.custCode ?? null,
      orders: [{ asc: false, column: 'createTime' }],
      size: PAGE_SIZE,
      docType5: this.docType5,
      appParam: this.state.searchText.trim(),
    }
    const invoicing = AccountUtil.invoicingCustomerCodes()
    if (invoicing) Object.assign(body, invoicing)
    return body
  }

  /** One page of notes, for the paged list; undefined when it failed. */
  getInvoiceOrderList(page: number): Promise<PageResult<InvoiceOrderListRecords> | undefined> {
    const menuCode = this.menuCode
    const options: DioOptions | undefined = menuCode
      ? { headers: { Menucode: menuCode } }
      : undefined
    const data = this.searchBody(page)
    return requestNotesPage(
      () => DistributorDio.post(INVOICE_ORDER_SEARCH_PATH, { data, options }),
      InvoiceOrderListModel.fromJson,
    )
  }

  onExpansionChanged(expanded: boolean, note: InvoiceOrderListRecords): void {
    if (expanded) void this.getInvoiceOrderDetail(note)
  }

  /** Loads the note's goods lines afresh; an empty reply keeps the lines it has. */
  async getInvoiceOrderDetail(note: InvoiceOrderListRecords): Promise<void> {
    const lines = await requestNoteLines(
      note.id,
      (id) => DistributorDio.get(DistributorUrls.invoiceOrderDetail(id)),
      InvoiceOrderInfoModel.fromJson,
    )
    if (lines) note.lines = lines
  }

  /** Whether the note offers "确认收货". */
  canConfirm(note: InvoiceOrderListRecords): boolean {
    return note.docStatus !== DONE_STATUS
  }

  /** Asks first; "确定" confirms the receipt of the note with this id. */
  confirmOrderHander(id: string | undefined): void {
    DialogUtil.showAlert(CONFIRM_QUESTION, {
      confirmCallBack: () => void this.sendConfirm(id),
    })
  }

  private async sendConfirm(id: string | undefined): Promise<void> {
    LoadingUtil.show()
    let body: unknown
    try {
      body = (await DistributorDio.post(INVOICE_ORDER_CONFIRM_PATH, { data: [id ?? null] })).data
    } catch (error) {
      LogUtil.d(String(error))
      LoadingUtil.dismiss()
      ToastUtils.shotToast(REQUEST_FAILED_TEXT)
      return
    }
    LoadingUtil.dismiss()
    LogUtil.d(`返回:${encodeWireJson(body)}`)
    const reply = readQuietly(() => ConfirmOrderModel.fromJson(asJsonMap(body, 'the reply')))
    if (!reply) return
    if (reply.code !== SUCCESS_CODE) {
      ToastUtils.shotToast(reply.msg || REQUEST_FAILED_TEXT)
      return
    }
    ToastUtils.shotToast(reply.msg || CONFIRM_DONE_TEXT)
    await this.onRefresh()
  }
}
