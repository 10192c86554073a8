/**
 * One required-goods order, "/myRequiredGoodsListDetailPage" ({item, type, isEdit}): loaded by
 * id, read-only or (edit mode) with its receiving unit, date, address, lines and, for a draft of
 * the requesting side, consignee, phone and remark editable; saved, submitted, received or
 * repeated from its bar. Each opened page has a controller of its own (a repeat opens one more).
 */
import dayjs from 'dayjs'
import { reactive } from 'vue'
import { asJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { SUCCESS_CODE } from '@/network/response'
import { sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import {
  MyRequiredGoodsDetail,
  type MyRequiredGoodsDetailData,
  type MyRequiredGoodsDetailDrespVoList,
} from '../models/my_required_goods_detail_model'
import { MyRequiredGoodsListRecords } from '../models/my_required_goods_list_model'
import { REQUIRED_GOODS_DETAIL_ROUTE } from '../my_required_goods_list/my_required_goods_list_logic'
import { changeWaybill, copyWaybill } from '../my_required_goods_list/waybill_requests'
import {
  repeatedOrder,
  sideOf,
  type WaybillButton,
  waybillButtons,
  WaybillStatus,
} from '../my_required_goods_list/waybill_rules'
import { ReceivingStores } from './receiving_stores'
import { fillOrder, ORDER_WRITTEN, sendOrder } from './required_goods_order'
import { delCommodityDialog, getTotalPrice, stepDown, stepUp } from './required_goods_lines'

export { WAYBILL_SAVE_PATH, WAYBILL_SUBMIT_PATH } from './required_goods_order'
export const COMMODITY_LIST_ROUTE = '/commodityListPage'
const DAY_FORMAT = 'YYYY-MM-DD'

export const DetailTexts = {
  loadFailed: '获取失败',
  saveFailed: '暂存失败',
  submitFailed: '提交失败',
  submitQuestion: '确定要提交吗？',
  done: '操作成功',
  failed: '操作失败',
} as const

/** What the page's fields hold; written into the order just before it is sent. */
export interface DetailFields {
  address: string
  consignee: string
  phone: string
  remark: string
}

export class MyRequiredGoodsListDetailLogic extends Logic {
  /** The list record the page was opened with; only its id is read. */
  record = new MyRequiredGoodsListRecords()
  /** 1 the requesting side, 2 the supplier's; 0 opened without arguments. */
  type: 0 | 1 | 2 = 0
  readonly view = reactive({
    isEdit: false,
    order: undefined as MyRequiredGoodsDetailData | undefined,
    fields: { address: '', consignee: '', phone: '', remark: '' } as DetailFields,
  })
  /** The dealer's active stores, the receiving unit's choices. */
  readonly receiving = reactive(new ReceivingStores())
  private closed = false

  override onInit(): void {
    const args = this.args as { item?: unknown; type?: unknown; isEdit?: unknown } | undefined
    if (args) {
      if (args.item instanceof MyRequiredGoodsListRecords) this.record = args.item
      this.type = sideOf(args.type)
      this.view.isEdit = args.isEdit === true
    }
    void this._getDetail()
    void this.getPids()
  }

  override onClose(): void {
    this.closed = true
  }

  getPids(): Promise<void> {
    return this.receiving.getPids()
  }

  _requestStores(pids: string[]): Promise<void> {
    return this.receiving._requestStores(pids)
  }

  /** The receiving unit shown: the chosen store, else the order's own. */
  get receiverUnitText(): string {
    return this.receiving.chosen?.storeName ?? textOf(this.order?.receiverUnitName)
  }

  /** "收货单位" in edit mode: a store, which fills the consignee, phone and address. */
  async pickStore(): Promise<void> {
    if (!this.view.isEdit) return
    const fields = await this.receiving.pick()
    if (!fields) return
    this.view.fields.consignee = fields.consignee
    this.view.fields.phone = fields.phone
    if (fields.address !== undefined) this.view.fields.address = fields.address
  }

  get title(): string {
    return this.type === 1 ? '要货记录详情' : '销售记录详情'
  }

  get order(): MyRequiredGoodsDetailData | undefined {
    return this.view.order
  }

  get lines(): MyRequiredGoodsDetailDrespVoList[] {
    return this.view.order?.drespVOList ?? []
  }

  get total(): number {
    return getTotalPrice(this.lines)
  }

  /** Consignee, phone and remark: only a draft of the requesting side, in edit mode. */
  get editsReceiver(): boolean {
    return this.type === 1 && this.view.isEdit && this.order?.waybillStatus === WaybillStatus.draft
  }

  /** The order's own day; today only when it has none. */
  get expectedDay(): string {
    return this.order?.expectedTime || dayjs().format(DAY_FORMAT)
  }

  /** The bar outside edit mode; in edit mode the page draws "暂存" and "提交". */
  get buttons(): WaybillButton[] {
    return this.type === 1
      ? waybillButtons(1, 'detail', this.view.isEdit, this.order?.waybillStatus)
      : []
  }

  async _getDetail(): Promise<void> {
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.get(DistributorUrls.waybillFindById(this.record.id ?? '')),
      (error) => LogUtil.d(`---结果error-----${String(error)}`),
    )
    LoadingUtil.dismiss()
    if (!response) return
    LogUtil.d(`---结果-----${encodeWireJson(response.data ?? null)}`)
    const reply = readDetail(response.data)
    if (!reply) return
    if (reply.code !== SUCCESS_CODE) {
      ToastUtils.shotToast(reply.msg || DetailTexts.loadFailed)
      return
    }
    const order = reply.data
    if (!order) return
    this.view.order = order
    this.view.fields = {
      address: order.receiverAddress ?? '',
      consignee: order.receiverUser ?? '',
      phone: textOf(order.receiverPhone),
      remark: textOf(order.remark),
    }
  }

  onButton(button: WaybillButton): void {
    if (button.call === 'repeat') this.anotherOrderDialog()
    else if (button.call === 'changeStatus') this.changeStateDialog()
  }

  // Editing

  plus(line: MyRequiredGoodsDetailDrespVoList): void {
    if (this.view.isEdit) stepUp(line)
  }

  minus(line: MyRequiredGoodsDetailDrespVoList): void {
    if (this.view.isEdit) stepDown(line)
  }

  deleteLine(line: MyRequiredGoodsDetailDrespVoList): void {
    const lines = this.order?.drespVOList
    if (this.view.isEdit && lines) delCommodityDialog(lines, line, () => {})
  }

  /** "期望送货时间" in edit mode: the picked day becomes the order's. */
  async pickDate(): Promise<void> {
    if (!this.view.isEdit || !this.order) return
    const day = await PickerTools.showDateYearMouthDayPicker()
    if (day) this.order.expectedTime = day
  }

  /** "+添加商品": the picked lines go after the order's, as they come. */
  async addGoods(): Promise<void> {
    if (!this.view.isEdit || !this.order) return
    const picked = await Nav.open<MyRequiredGoodsDetailDrespVoList[]>(COMMODITY_LIST_ROUTE)
    if (!Array.isArray(picked) || picked.length === 0) return
    this.order.drespVOList = [...(this.order.drespVOList ?? []), ...picked]
  }

  // Sending

  /** The order as save and submit send it, filled from the page. */
  filledOrder(): MyRequiredGoodsDetailData | undefined {
    const order = this.order
    if (!order) return undefined
    // Without a chosen store the order's own receiving unit goes back.
    fillOrder(
      order,
      order.drespVOList ?? [],
      this.view.fields,
      this.expectedDay,
      this.receiving.chosen,
    )
    if (this.editsReceiver) order.remark = this.view.fields.remark
    return order
  }

  async save(): Promise<void> {
    const order = this.filledOrder()
    if (!order) return
    const saved = await sendOrder('save', order, DetailTexts.saveFailed)
    if (!saved) return
    if (saved.msg) ToastUtils.shotToast(saved.msg)
    this.handOnIfLeft()
  }

  /** A write the server took after the user left the page: the list beneath loads again. */
  private handOnIfLeft(): boolean {
    if (this.closed) Nav.close(this.entryKey, ORDER_WRITTEN)
    return this.closed
  }

  submitDialog(): void {
    DialogUtil.showAlert(DetailTexts.submitQuestion, { confirmCallBack: () => void this.submit() })
  }

  async submit(): Promise<void> {
    const order = this.filledOrder()
    if (!order) return
    if (!(await sendOrder('submit', order, DetailTexts.submitFailed))) return
    if (this.handOnIfLeft()) return
    this.view.isEdit = false
    await this._getDetail()
  }

  changeStateDialog(): void {
    const confirm = waybillButtons(1, 'detail', false, WaybillStatus.delivering).find(
      (b) => b.call === 'changeStatus',
    )?.confirm
    DialogUtil.showAlert(confirm ?? '', { confirmCallBack: () => void this.changeState() })
  }

  /** "确认收货": the order received, then loaded again. */
  async changeState(): Promise<void> {
    const path = DistributorUrls.waybillOrderStatus(WaybillStatus.received)
    if (!(await changeWaybill(path, '改变状态', [this.order?.id ?? ''], DetailTexts))) return
    if (!this.handOnIfLeft()) await this._getDetail()
  }

  anotherOrderDialog(): void {
    const confirm = waybillButtons(1, 'detail', false, WaybillStatus.received).find(
      (b) => b.call === 'repeat',
    )?.confirm
    DialogUtil.showAlert(confirm ?? '', { confirmCallBack: () => void this.anotherOrder() })
  }

  /** "再来一单": the copy opens in a further detail page; this page keeps its own order. */
  async anotherOrder(): Promise<void> {
    LogUtil.d(`---再来一单-----${encodeWireJson(this.record.toJson())}`)
    const another = await copyWaybill(this.record.id, DetailTexts.failed)
    if (!another) return
    this.startEdit(repeatedOrder(this.record, another.data))
  }

  startEdit(record: MyRequiredGoodsListRecords): void {
    void Nav.open(REQUIRED_GOODS_DETAIL_ROUTE, { item: record, type: this.type, isEdit: true })
  }
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)

function readDetail(body: unknown): MyRequiredGoodsDetail | undefined {
  try {
    return MyRequiredGoodsDetail.fromJson(asJsonMap(body, 'the reply'))
  } catch (error) {
    LogUtil.d(`返回数据解析失败：${String(error)}`)
    return undefined
  }
}
