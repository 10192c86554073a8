/**
 * One customer of the dealer, read-only ("/customerInfoDetail", the customer's id as text),
 * loaded once when the page is ready; its code and type can be copied.
 */
import { reactive } from 'vue'
import { isJsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { logReply, sendRequest, toastFailure } from '@/network/send_request'
import { Logic } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import {
  CustomerDetailInfoModel,
  type CustomerDetailAddrInfoModel,
} from '../models/customer_detail_info_model'
import {
  copyWithToast,
  NETWORK_FAILED_TEXT,
  REQUEST_FAILED_TEXT,
} from '../store_info_detail/store_info_detail_logic'
import { CustomerInfoDetailState } from './customer_info_detail_state'

export class CustomerInfoDetailLogic extends Logic {
  readonly state = reactive(new CustomerInfoDetailState())

  override onInit(): void {
    // An argument of another type, such as the number 1731, leaves customerId undefined, and the
    // load then ends before sending anything.
    if (typeof this.args === 'string') this.state.customerId = this.args
  }

  override onReady(): void {
    void this.getCustomerDetailInfoFromNet()
  }

  async getCustomerDetailInfoFromNet(): Promise<void> {
    const customerId = this.state.customerId
    // Catches both a missing id and an empty text, before the overlay is raised.
    if (!customerId) return
    LogUtil.d(`获取客户详情请求的-客户ID：${customerId}`)
    LoadingUtil.show()
    // Sending and reading are separate steps: a transport failure is toasted here and yields no
    // response, while a refusal by the server is handled by readReply below.
    const response = await sendRequest(
      DistributorDio.get(DistributorUrls.customerDetailInfo(customerId)),
      toastFailure('获取客户详情请求的error：', NETWORK_FAILED_TEXT),
    )
    LoadingUtil.dismiss()
    if (!response) return
    // readReply expects a promise, so the response already received is logged and wrapped again.
    const customer = await readReply(
      Promise.resolve(logReply('获取客户详情请求的response：')(response)),
      {
        // An empty object counts as no customer; otherwise {} would become a model with nothing in
        // it and pass for a successful load.
        fromJson: (data) =>
          isJsonMap(data) && Object.keys(data).length > 0
            ? CustomerDetailInfoModel.fromJson(data)
            : undefined,
        failText: REQUEST_FAILED_TEXT,
      },
    )
    if (customer) this.state.customerDetailInfoModel = customer
  }

  /**
   * Gives an empty list both before the load and for a customer without addresses, so this getter
   * cannot tell the two apart.
   */
  get addressModelList(): CustomerDetailAddrInfoModel[] {
    return this.state.customerDetailInfoModel?.addrList ?? []
  }

  copyTextAction(text: string): Promise<void> {
    return copyWithToast(text)
  }
}
