/*
 * Loads an order's guard-bar items into a reactive state, which also remembers the open tiles. A
 * load shows the overlay, sends the request, takes the overlay away and stops there if the page
 * has closed meanwhile. Otherwise the response is logged and read, and its items are appended, or
 * a toast tells why there are none.
 */
import { reactive } from 'vue'
import { isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Logic } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { CheckHugangInfoState } from './check_hugang_info_state'
import { HugangInfoModel, type HugangInfoData } from './hugangInfoModel'

export const HUGANG_FAIL_TEXT = '护杠信息请求失败'

function logError(error: unknown): void {
  LogUtil.d(`----error----${String(error)}`)
}

/**
 * The guard-bar screen's controller: opened with {"saleId": the order's id}, it asks once for the
 * order's guard-bar items and keeps them. A reply that can't be read is only logged.
 */
export class CheckHugangInfoLogic extends Logic {
  readonly state = reactive(new CheckHugangInfoState())

  private closed = false

  get hugangInfoList(): HugangInfoData[] {
    return this.state.hugangInfoList
  }

  override onInit(): void {
    if (!isJsonMap(this.args)) return
    const saleId = this.args.saleId
    // A missing "saleId", or one that is no text, becomes '' and is still asked for; only
    // arguments that are no JSON map prevent the request.
    void this.requestHugangInfoData(typeof saleId === 'string' ? saleId : '')
  }

  override onClose(): void {
    this.closed = true
  }

  async requestHugangInfoData(saleId: string): Promise<void> {
    LoadingUtil.show()
    let failure: unknown
    const response = await sendRequest(
      DistributorDio.get(DistributorUrls.findSubpart(saleId)),
      (error) => (failure = error),
    )
    // This comes before the check for a closed page, since otherwise closing during the request
    // would leave the overlay up.
    LoadingUtil.dismiss()
    if (this.closed) return
    if (!response) {
      logError(failure)
      return
    }
    LogUtil.d(`----value----${encodeWireJson(response.data)}`)
    // The response is already here, so it is wrapped in a resolved promise for `readReply`;
    // awaiting it earlier let its text be logged even when the reading fails.
    const reply = await readReply(Promise.resolve(response), {
      // The whole envelope: it is read by its own model.
      fromJson: (_data, envelope) => HugangInfoModel.fromJson(envelope.toJson()),
      failText: HUGANG_FAIL_TEXT,
      onFailure: logError,
    })
    if (!reply) return
    // An empty list passes this check and adds nothing, without a toast.
    if (reply.data === undefined) {
      ToastUtils.shotToast(reply.msg || HUGANG_FAIL_TEXT)
      return
    }
    this.state.hugangInfoList.push(...reply.data)
  }

  toggleItem(index: number): void {
    const open = this.state.openItems
    // A position is in the array at most once, so removing one entry is enough to close the tile.
    const at = open.indexOf(index)
    if (at >= 0) open.splice(at, 1)
    else open.push(index)
  }

  isItemOpen(index: number): boolean {
    return this.state.openItems.includes(index)
  }
}
