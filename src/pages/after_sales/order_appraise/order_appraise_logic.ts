/**
 * The evaluation of a finished complaint, "工单评价", opened directly with {model: the
 * complaint's detail record}: satisfied or not, a text and any number of photos. A saved
 * evaluation closes the page with 1.
 */
import { reactive } from 'vue'
import { isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { AppraiseSubmitModel } from '../models/appraise_submit_model'
import {
  COMPLAINT_SAVED,
  EVALUATION_SAVE_PATH,
  NETWORK_FAIL_TEXT,
  REQUEST_FAIL_TEXT,
} from '../models/complaint_requests'
import { pictureEntry } from '../models/create_customer_order_model'
import { CustomerOrderDetailData } from '../models/customer_order_model'
import { ComplaintPhotoOptions, PhotoSection } from '../widgets/photo_section'
import { OrderAppraiseState } from './order_appraise_state'

/**
 * Goes out as orderType with every evaluation, whichever level the user chose.
 */
export const EVALUATION_ORDER_TYPE = '2'
/**
 * The levels are sent as texts; "as const" keeps their literal types, so a mistyped level fails to
 * compile.
 */
export const EvaluationLevel = { satisfied: '1', dissatisfied: '2' } as const
export const NO_EVALUATION_TEXT = '请输入评价'

export class OrderAppraiseLogic extends Logic {
  readonly state = new OrderAppraiseState()
  complaint: CustomerOrderDetailData | undefined = undefined
  /**
   * Starts on satisfied, so a user who only types a text sends level '1'.
   */
  satisfied = true
  evaluationText = ''
  readonly photos = new PhotoSection(ComplaintPhotoOptions.evaluation)

  constructor() {
    super()
    // Returning the proxy makes "new" hand out the reactive object, so methods called on it write
    // through the proxy and a view sees the changes. Returning nothing would leave these plain
    // fields untracked.
    return reactive(this) as this
  }

  override onInit(): void {
    const model = isJsonMap(this.args) ? this.args.model : undefined
    // The class is checked, not the shape: a plain object with the same fields leaves the
    // complaint undefined.
    if (model instanceof CustomerOrderDetailData) this.complaint = model
  }

  override onClose(): void {
    this.photos.dispose()
  }

  choose(satisfied: boolean): void {
    this.satisfied = satisfied
  }

  buildBody(): AppraiseSubmitModel {
    const body = AppraiseSubmitModel.ofComplaint(this.complaint)
    // Written after ofComplaint, so the form's values win over anything taken from the complaint.
    body.evaluationContent = this.evaluationText.trim()
    body.evaluationLevel = this.satisfied ? EvaluationLevel.satisfied : EvaluationLevel.dissatisfied
    body.orderType = EVALUATION_ORDER_TYPE
    body.pictureOrderParamList = this.photos
      .entries()
      .map(({ code, url }) => pictureEntry(code, url))
    return body
  }

  /** "提交": only an empty text is refused; a save lost on the network is told. */
  async orderEvaluationSave(): Promise<void> {
    // Blanks count as empty, so "  " is refused before a body is built or the loading shown.
    if (this.evaluationText.trim() === '') return void ToastUtils.shotToast(NO_EVALUATION_TEXT)
    const body = this.buildBody().toJson()
    LogUtil.d(`评价提交参数：${encodeWireJson(body)}`)
    LoadingUtil.show()
    const saved = await readReply(DistributorDio.post(EVALUATION_SAVE_PATH, { data: body }), {
      // The message is wrapped in an object because a saved reply may carry none: { msg: undefined
      // } is still truthy below, where a bare message would look like a failure.
      fromJson: (_data, reply) => ({ msg: reply.msg }),
      failText: REQUEST_FAIL_TEXT,
      errorText: NETWORK_FAIL_TEXT,
      onFailure: (error) => LogUtil.d(`评价提交error：${String(error)}`),
    })
    // Dismissed before the result is looked at, so a failed save also ends the loading and leaves
    // the page open with its input.
    LoadingUtil.dismiss()
    if (!saved) return
    // Told and handed on even when the user went back meanwhile.
    if (saved.msg) ToastUtils.shotToast(saved.msg)
    Nav.close(this.entryKey, COMPLAINT_SAVED)
  }
}
