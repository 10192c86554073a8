/**
 * One insurance policy, read only. Opened directly with the policy's `order_no` as the argument
 * (also the route "/insuranceDetailPage", same argument):
 *
 *   Nav.openPage(InsuranceDetailPage, orderNo)
 */
import { reactive } from 'vue'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Logic } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import {
  InsuranceDetailTopModel,
  type InsuranceDetailThreeModel,
} from '../../models/insurance_model'

/**
 * The one place the path is written; the page's tests import it to match requests and set up
 * replies.
 */
export const INSURE_DETAIL_PATH = '/kep/aftersale/insure/InsureDetail'

export interface PolicyRow {
  label: string
  value: string
}

export class InsuranceDetailLogic extends Logic {
  orderNo: string | undefined
  readonly loaded = reactive<{ policy?: InsuranceDetailThreeModel }>({})

  override onInit(): void {
    // Any argument that is not a string leaves `orderNo` undefined, and the request still goes
    // out.
    if (typeof this.args === 'string') this.orderNo = this.args
    void this.getActivateRecordDetail()
  }

  get policy(): InsuranceDetailThreeModel | undefined {
    return this.loaded.policy
  }

  /**
   * Gives the same seven labels in the same order whether or not a policy is held; without one, or
   * for a field it lacks, the value is ''.
   */
  get rows(): PolicyRow[] {
    const p = this.loaded.policy
    return [
      { label: '车架号', value: p?.vin_no ?? '' },
      { label: '车型', value: p?.model_name ?? '' },
      { label: '绑车时间', value: p?.created_time_text ?? '' },
      { label: '保单流水号', value: p?.order_no ?? '' },
      { label: '保障类型', value: p?.plan_name ?? '' },
      { label: '保障状态', value: p?.status_text ?? '' },
      { label: '保障时间', value: p?.policy_date ?? '' },
    ]
  }

  async getActivateRecordDetail(): Promise<void> {
    // `?? null` keeps the key in the body, since JSON leaves out undefined properties: without an
    // argument this sends {"orderNo":null}, not {}.
    const body = { orderNo: this.orderNo ?? null }
    LoadingUtil.show()
    LogUtil.d(`----绑定入参--------${encodeWireJson(body)}`)
    const response = await sendRequest(
      DistributorDio.post(INSURE_DETAIL_PATH, { data: body }),
      logFailure('保单记录详情error：'),
    )
    LoadingUtil.dismiss()
    if (!response) return
    LogUtil.d(`保单记录详情：${encodeWireJson(response.data ?? null)}`)
    // The response was awaited above to be logged, so it is wrapped in a promise again for
    // `readReply`. The model is built from the whole envelope, which is why the policy sits at
    // `data.data.result`.
    const reply = await readReply(Promise.resolve(response), {
      fromJson: (_data, envelope) => InsuranceDetailTopModel.fromJson(envelope.toJson()),
    })
    if (reply) this.loaded.policy = reply.data?.data?.result
  }
}
