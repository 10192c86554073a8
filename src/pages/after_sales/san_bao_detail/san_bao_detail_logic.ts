/**
 * The warranty card of one vehicle, opened directly with its frame number as the argument:
 *
 *   Nav.openPage(SanBaoDetailPage, vehicleNo)
 */
import { reactive } from 'vue'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Logic } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { SanBaoInfoModel, type SanBaoInfoMaintainCardInfoS } from '../models/san_bao_info_model'
import { SanBaoDetailState } from './san_bao_detail_state'

export const THREE_PACKAGE_QUERY_PATH = '/kep/aftersale/app/threePackage/threePackageQueryById'
const HTTP_OK = 200

export class SanBaoDetailLogic extends Logic {
  readonly state = reactive(new SanBaoDetailState())
  frameNo: string | undefined

  override onInit(): void {
    // An argument that is not a string leaves the number undefined, and the query then goes out
    // with vehicleNo null.
    if (typeof this.args === 'string') this.frameNo = this.args
  }

  override onReady(): void {
    // Not awaited: the page is up while the query runs, and the view reads the empty list until
    // cardData is set.
    void this.getThreePackageQueryById()
  }

  get dataList(): SanBaoInfoMaintainCardInfoS[] {
    return this.state.cardData?.maintainCardInfoS ?? []
  }

  async getThreePackageQueryById(): Promise<void> {
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(THREE_PACKAGE_QUERY_PATH, { data: { vehicleNo: this.frameNo ?? null } }),
      logFailure('三包error：'),
    )
    // Runs before any of the returns below, so a failed request takes the loading mark down as
    // well.
    LoadingUtil.dismiss()
    if (!response) return
    LogUtil.d(`三包返回信息：${encodeWireJson(response.data ?? null)}`)
    // Another HTTP status ends here without a toast and leaves cardData as it was.
    if (response.status !== HTTP_OK) return
    // The response has already arrived, so it is wrapped in a resolved promise for readReply. The
    // parser ignores its first argument and reads the whole reply, which is why the card itself is
    // one level down, in card.data.
    const card = await readReply(Promise.resolve(response), {
      fromJson: (_data, reply) => SanBaoInfoModel.fromJson(reply.toJson()),
    })
    if (card) this.state.cardData = card.data
  }
}
