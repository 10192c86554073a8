/**
 * A new required-goods order, "/my_draft_detail": the receiving store, the day, the receiver and
 * the goods, kept as a draft ("暂存") or submitted; either closes the page once the server took it,
 * handing the list `ORDER_WRITTEN` (also when the user went back while it was out).
 */
import dayjs from 'dayjs'
import { reactive } from 'vue'
import { Logic, Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import {
  MyRequiredGoodsDetailData,
  type MyRequiredGoodsDetailDrespVoList,
} from '../models/my_required_goods_detail_model'
import { COMMODITY_LIST_ROUTE } from '../my_required_goods_list_detail/my_required_goods_list_detail_logic'
import { ReceivingStores } from '../my_required_goods_list_detail/receiving_stores'
import {
  delCommodityDialog as askToDelete,
  getTotalPrice,
  stepDown,
  stepUp,
} from '../my_required_goods_list_detail/required_goods_lines'
import {
  fillOrder,
  ORDER_WRITTEN,
  type OrderSend,
  sendOrder,
} from '../my_required_goods_list_detail/required_goods_order'

const DAY_FORMAT = 'YYYY-MM-DD'
const PHONE_LENGTH = 11

export const DraftTexts = {
  noStore: '收货单位单位不能为空',
  noDay: '期望送货时间不能为空',
  noAddress: '收货地址不能为空',
  noConsignee: '收货人不能为空',
  badPhone: '请输入有效的电话号码',
  submitQuestion: '确定要提交吗？',
  saveFailed: '暂存失败',
  submitFailed: '提交失败',
} as const

export class MyDraftDetailLogic extends Logic {
  readonly receiving = reactive(new ReceivingStores())
  readonly view = reactive({
    expectedDay: '',
    fields: { address: '', consignee: '', phone: '', remark: '' },
    lines: [] as MyRequiredGoodsDetailDrespVoList[],
  })
  /** The order being written; a new one has no id. */
  readonly order = new MyRequiredGoodsDetailData()

  override onInit(): void {
    this.view.expectedDay = dayjs().format(DAY_FORMAT)
    void this.getPids()
  }

  getPids(): Promise<void> {
    return this.receiving.getPids()
  }

  _requestStores(pids: string[]): Promise<void> {
    return this.receiving._requestStores(pids)
  }

  get total(): number {
    return getTotalPrice(this.view.lines)
  }

  /** "收货单位": a store, which fills the consignee, phone and (when it has one) address. */
  async pickStore(): Promise<void> {
    const fields = await this.receiving.pick()
    if (!fields) return
    this.view.fields.consignee = fields.consignee
    this.view.fields.phone = fields.phone
    if (fields.address !== undefined) this.view.fields.address = fields.address
  }

  async pickDate(): Promise<void> {
    const day = await PickerTools.showDateYearMouthDayPicker()
    if (day) this.view.expectedDay = day
  }

  /** "+添加商品": the picked lines go after the others, as they come. */
  async addGoods(): Promise<void> {
    const picked = await Nav.open<MyRequiredGoodsDetailDrespVoList[]>(COMMODITY_LIST_ROUTE)
    if (Array.isArray(picked) && picked.length > 0) this.view.lines.push(...picked)
  }

  plus(line: MyRequiredGoodsDetailDrespVoList): void {
    stepUp(line)
  }

  minus(line: MyRequiredGoodsDetailDrespVoList): void {
    stepDown(line)
  }

  delCommodityDialog(line: MyRequiredGoodsDetailDrespVoList): void {
    askToDelete(this.view.lines, line, () => {})
  }

  /** The first check that fails, in order; a draft takes a phone of 1 to 11, a submission 11. */
  check(send: OrderSend): string | undefined {
    const { address, consignee, phone } = this.view.fields
    if (!this.receiving.chosen) return DraftTexts.noStore
    if (this.view.expectedDay === '') return DraftTexts.noDay
    if (address.trim() === '') return DraftTexts.noAddress
    if (consignee.trim() === '') return DraftTexts.noConsignee
    const phoneFits =
      send === 'save'
        ? phone.length >= 1 && phone.length <= PHONE_LENGTH
        : phone.length === PHONE_LENGTH
    return phoneFits ? undefined : DraftTexts.badPhone
  }

  /** The order filled from the page: no goods lines of its own, a remark only when typed. */
  filledOrder(): MyRequiredGoodsDetailData {
    const { fields, lines, expectedDay } = this.view
    fillOrder(this.order, lines, fields, expectedDay, this.receiving.chosen)
    this.order.remark = fields.remark === '' ? undefined : fields.remark
    return this.order
  }

  async save(): Promise<void> {
    const problem = this.check('save')
    if (problem) {
      ToastUtils.shotToast(problem)
      return
    }
    const saved = await sendOrder('save', this.filledOrder(), DraftTexts.saveFailed)
    if (!saved) return
    if (saved.msg) ToastUtils.shotToast(saved.msg)
    this.close()
  }

  submitDialog(): void {
    const problem = this.check('submit')
    if (problem) {
      ToastUtils.shotToast(problem)
      return
    }
    DialogUtil.showAlert(DraftTexts.submitQuestion, { confirmCallBack: () => void this.submit() })
  }

  async submit(): Promise<void> {
    if (await sendOrder('submit', this.filledOrder(), DraftTexts.submitFailed)) this.close()
  }

  private close(): void {
    Nav.close(this.entryKey, ORDER_WRITTEN)
  }
}
