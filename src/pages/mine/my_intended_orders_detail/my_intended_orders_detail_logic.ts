/**
 * One intended order, "/my_intended_orders_detail" {id}, and its editor; the id "123456" opens a
 * new order, loading nothing. Only a new or unsubmitted ("SUBMITING") order changes: its task
 * is chosen in the task picker, its goods in the goods picker. A save, submit or close that went
 * through closes the page (its own entry), without a result.
 */
import { reactive } from 'vue'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { REPLY_TEXTS, requestReply } from '@/network/request_reply'
import { logReply } from '@/network/send_request'
import { WireNum } from '@/network/wire_json'
import {
  lastMajorImageUrl,
  ThreeGuaranteesReturnGoodsInfoModel,
} from '@/pages/home/models/three_guarantees_return_goods_model'
import { Logic, Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { asJsonMap, type JsonMap } from '@/models/json_reader'
import {
  IntendedOrderDetailData,
  OvIntentOrderDRespVos,
} from '../models/intended_order_detail_model'
import { TaskRecords } from '../models/intended_order_list_model'
import { shownText } from '../my_intended_orders/intended_text'
import {
  LIST_FAIL_TEXT,
  NEW_INTENDED_ORDER_ID,
} from '../my_intended_orders/my_intended_orders_logic'
import { MyIntendedOrdersDetailState } from './my_intended_orders_detail_state'

export const INTENDED_SAVE_PATH = '/kep/sale/intent/me/order/save'
/** What the page hands the list once the server took the order. */
export const INTENDED_ORDER_SENT = true
export const INTENDED_SUBMIT_PATH = '/kep/sale/intent/me/order/submit'
export const INTENDED_CLOSE_PATH = '/kep/sale/intent/order/close'
export const INTENDED_TASK_ROUTE = '/my_intended_task'
export const INTENDED_GOODS_ROUTE = '/my_intended_goods'

export const INTENDED_DETAIL_TEXTS = {
  noTask: '请检查任务信息',
  submitQuestion: '是否确定提交意向订单？',
  closeQuestion: '是否确定关闭意向订单？',
  refused: '请求失败',
  closeRefused: '订单关闭失败',
} as const

export type IntendedMode = 'new' | 'SUBMITING' | 'SUBMIT' | 'CLOSE' | 'other'
export type IntendedButton = '关闭' | '保存' | '提交'

interface ModeRule {
  title: string
  status: string
  buttons: IntendedButton[]
  /** Task re-chosen, goods added and removed, quantities stepped, saved, submitted. */
  editable: boolean
}

const DETAIL_TITLE = '意向订单详情'

/** What each mode shows and allows. */
export const INTENDED_MODES: Readonly<Record<IntendedMode, ModeRule>> = {
  new: { title: '意向订单新增', status: '待提交', buttons: ['保存', '提交'], editable: true },
  SUBMITING: {
    title: DETAIL_TITLE,
    status: '待提交',
    buttons: ['关闭', '保存', '提交'],
    editable: true,
  },
  SUBMIT: { title: DETAIL_TITLE, status: '已提交', buttons: ['关闭'], editable: false },
  CLOSE: { title: DETAIL_TITLE, status: '已关闭', buttons: [], editable: false },
  other: { title: DETAIL_TITLE, status: '', buttons: ['关闭'], editable: false },
}

const text = (value: string | undefined): string => value ?? ''

export class MyIntendedOrdersDetailLogic extends Logic {
  readonly state = new MyIntendedOrdersDetailState()
  readonly order = reactive({
    isNew: false,
    detail: undefined as IntendedOrderDetailData | undefined,
    /** The row "来源任务单号". */
    taskCodeText: '',
    task: undefined as TaskRecords | undefined,
    /** The chosen task's deadline (a new order's). */
    deadline: undefined as string | undefined,
    /** A new order's lines. */
    newLines: [] as OvIntentOrderDRespVos[],
  })

  override onInit(): void {
    const args = this.args as { id?: unknown } | undefined
    const id = args?.id
    if (id === NEW_INTENDED_ORDER_ID) this.order.isNew = true
    else if (typeof id === 'string' && id !== '') void this.requestIntendedOrderDetail(id)
  }

  get mode(): IntendedMode {
    if (this.order.isNew) return 'new'
    const status = this.order.detail?.taskStatus
    return status === 'SUBMITING' || status === 'SUBMIT' || status === 'CLOSE' ? status : 'other'
  }

  get rule(): ModeRule {
    return INTENDED_MODES[this.mode]
  }

  /** The order's lines: a new order's own, else the detail's. */
  get goodsList(): OvIntentOrderDRespVos[] {
    if (this.order.isNew) return this.order.newLines
    return this.order.detail?.ovIntentOrderDRespVOS ?? []
  }

  getImageUrl(line: OvIntentOrderDRespVos): string {
    return line.skuImages || ''
  }

  async requestIntendedOrderDetail(id: string): Promise<void> {
    LoadingUtil.show()
    const detail = await readReply(
      DistributorDio.get(DistributorUrls.intendedOrderDetail(id)).then(logReply('--订单详情-----')),
      {
        fromJson: (data) =>
          data === undefined || data === null
            ? null
            : IntendedOrderDetailData.fromJson(asJsonMap(data, '"data"')),
        failText: LIST_FAIL_TEXT,
        onFailure: (error) => LogUtil.d(`--订单详情error-----${String(error)}`),
      },
    )
    LoadingUtil.dismiss()
    if (detail === undefined) return
    this.order.detail = detail ?? undefined
    this.order.taskCodeText = shownText(detail?.taskCode)
  }

  /** The task picker, while the task may still change; a back keeps what was chosen. */
  async chooseTask(): Promise<void> {
    if (!this.rule.editable) return
    const task = await Nav.open<unknown>(INTENDED_TASK_ROUTE)
    if (!(task instanceof TaskRecords)) return
    this.order.task = task
    this.order.taskCodeText = text(task.taskCode)
    if (this.order.isNew) {
      this.order.deadline = task.endTime
      return
    }
    const detail = this.order.detail
    if (!detail) return
    detail.taskCode = task.taskCode
    detail.taskName = task.taskName
    detail.taskDesc = task.taskDesc
    detail.endTime = task.endTime
  }

  /** A picked goods as a line: its JSON read as a line, then the fields a line takes from it. */
  static lineOf(goods: ThreeGuaranteesReturnGoodsInfoModel): OvIntentOrderDRespVos {
    const line = OvIntentOrderDRespVos.fromJson(goods.toJson())
    line.id = text(goods.id)
    line.skuImages = lastMajorImageUrl(goods)
    line.itemName = text(goods.itemName)
    line.spec = text(goods.spec)
    line.intendNum = new WireNum(goods.count)
    line.itemCateFullName = text(goods.itemCateFullName)
    line.cyType = text(goods.itemType5)
    line.cyTypeName = text(goods.itemType5Name)
    line.prodPlace = text(goods.origin)
    line.prodPlaceName = text(goods.originName)
    return line
  }

  /**
   * The goods picker's goods: a new order's go after its lines, an existing order's in front;
   * repeats become lines of their own.
   */
  async addGoodsAction(): Promise<void> {
    if (!this.rule.editable) return
    const picked = await Nav.open<unknown>(INTENDED_GOODS_ROUTE)
    LogUtil.d(`---backValue----${String(Array.isArray(picked) ? picked.length : picked)}`)
    if (!Array.isArray(picked) || picked.length === 0) return
    const lines = picked
      .filter((goods) => goods instanceof ThreeGuaranteesReturnGoodsInfoModel)
      .map((goods) => MyIntendedOrdersDetailLogic.lineOf(goods))
    if (this.order.isNew) {
      this.order.newLines.push(...lines)
      return
    }
    const detail = this.order.detail
    if (!detail) return
    ;(detail.ovIntentOrderDRespVOS ??= []).unshift(...lines)
  }

  addGoodsNumberAction(line: OvIntentOrderDRespVos): void {
    if (!this.rule.editable) return
    line.intendNum = new WireNum(Math.trunc(line.intendNum?.value ?? 0) + 1)
  }

  /** One less while above 0; an absent quantity stays absent. */
  reduceGoodsNumberAction(line: OvIntentOrderDRespVos): void {
    if (!this.rule.editable || line.intendNum === undefined) return
    const n = Math.trunc(line.intendNum.value)
    if (n > 0) line.intendNum = new WireNum(n - 1)
  }

  removeLine(line: OvIntentOrderDRespVos): void {
    if (!this.rule.editable) return
    const lines = this.goodsList
    const at = lines.indexOf(line)
    if (at >= 0) lines.splice(at, 1)
  }

  /** The body of a save and a submit, keys in the back-end's order; absent values as null. */
  orderBody(): JsonMap {
    const source = this.order.isNew ? this.order.task : this.order.detail
    const or = (value: unknown) => value ?? null
    return {
      endTime: or(source?.endTime),
      sonTaskCode: this.order.isNew ? null : or(this.order.detail?.sonTaskCode),
      taskCode: or(source?.taskCode),
      taskDesc: or(source?.taskDesc),
      taskName: or(source?.taskName),
      taskStatus: 'SUBMITING',
      ovIntentOrderDSaveVOS: this.goodsList.map((line) => ({
        cyType: or(line.cyType),
        cyTypeName: or(line.cyTypeName),
        id: or(line.id),
        intendNum: or(line.intendNum),
        itemCateCode: or(line.itemCateCode),
        itemCateName: or(line.itemCateFullName),
        itemCode: or(line.itemCode),
        itemName: or(line.itemName),
        prodPlace: or(line.prodPlace),
        prodPlaceName: or(line.prodPlaceName),
        spec: or(line.spec),
      })),
    }
  }

  /** "保存" and "提交": a new order needs its task first; a submit asks first. */
  onButton(button: IntendedButton): void {
    if (button === '关闭') {
      DialogUtil.showAlert(INTENDED_DETAIL_TEXTS.closeQuestion, {
        confirmCallBack: () => void this.intendedOrderClose(),
      })
      return
    }
    if (this.order.isNew && !this.order.task) {
      ToastUtils.shotToast(INTENDED_DETAIL_TEXTS.noTask)
      return
    }
    if (button === '保存') {
      void this.intendedOrderSave(true)
      return
    }
    DialogUtil.showAlert(INTENDED_DETAIL_TEXTS.submitQuestion, {
      confirmCallBack: () => void this.intendedOrderSave(false),
    })
  }

  /** Saves (true) or submits (false). */
  async intendedOrderSave(save: boolean): Promise<void> {
    const body = this.orderBody()
    const path = save ? INTENDED_SAVE_PATH : INTENDED_SUBMIT_PATH
    const sent = await requestReply(DistributorDio.post(path, { data: body }), {
      fromJson: () => true,
      body,
      logs: {
        params: '---保存或者提交-map----',
        response: '----保存或者提交----',
        error: '----保存或者提交error----',
      },
      refusedText: INTENDED_DETAIL_TEXTS.refused,
      statusText: REPLY_TEXTS.lost,
      overlay: true,
    })
    if (sent) this.closePage()
  }

  async intendedOrderClose(): Promise<void> {
    const body = [this.order.detail?.id ?? '']
    const sent = await requestReply(DistributorDio.post(INTENDED_CLOSE_PATH, { data: body }), {
      fromJson: () => true,
      body,
      logs: { params: '--------订单关闭---------', response: '-----订单关闭------' },
      refusedText: INTENDED_DETAIL_TEXTS.closeRefused,
      statusText: REPLY_TEXTS.lost,
      overlay: true,
    })
    if (sent) this.closePage()
  }

  /** Closes the page once the server took the order; when the user left first, the list learns. */
  private closePage(): void {
    Nav.close(this.entryKey, INTENDED_ORDER_SENT)
  }
}
