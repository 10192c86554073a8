/**
 * One message, "/messages_detail" ({"id"}): its title, time and text, and the link "查看详情 >"
 * to the page its custom parameters name.
 */
import { reactive } from 'vue'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { orderDetailArgs, orderOfId } from '../../mine/my_order_detail/my_order_detail_logic'
import { messageLinkOf, MessageDetailModel, type MessageLink } from '../models/message_detail_model'
import { MessagesDetailState } from './messages_detail_state'

/** Where each link code leads, and with what arguments; `undefined` opens nothing. */
export function linkTarget(link: MessageLink): { route: string; args?: JsonMap } | undefined {
  switch (link.msgType) {
    case 'state_vehicle_account_list':
      return { route: '/vehicleReconciliation' }
    case 'state_accessory_account_list':
      return { route: '/accessoriesReconciliation' }
    case 'state_annex_account_list':
      return { route: '/attachmentPackageReconciliation', args: {} }
    case 'order_detail':
      // The order detail can't load without an id.
      return link.entityId
        ? { route: '/myOrderDetail', args: orderDetailArgs(orderOfId(link.entityId)) }
        : undefined
    case 'b_repair_order_list':
      return { route: '/repairOrder', args: {} }
    case 'b_complaint_order_list':
      return { route: '/customerOrder', args: {} }
    default:
      return undefined
  }
}

export class MessagesDetailLogic extends Logic {
  readonly state = reactive(new MessagesDetailState())

  override onInit(): void {
    const id = isJsonMap(this.args) ? this.args.id : undefined
    if (typeof id === 'string') void this.requestMessageDetail(id)
  }

  /** The custom parameters of the message on screen. */
  get link(): MessageLink {
    return messageLinkOf(this.state.message?.customParamJson)
  }

  /** The link shows when the custom parameters hold a type code. */
  get showsLink(): boolean {
    return this.link.msgType !== undefined
  }

  async requestMessageDetail(id: string): Promise<void> {
    LoadingUtil.show()
    const model = await readReply(DistributorDio.post(DistributorUrls.messageDetail(id)), {
      fromJson: (_data, envelope) => MessageDetailModel.fromJson(envelope.toJson()),
      failText: '请求失败',
      errorText: '网络请求失败',
    })
    LoadingUtil.dismiss()
    if (model?.data) this.state.message = model.data
  }

  openLink(): void {
    const target = linkTarget(this.link)
    if (target) void Nav.open(target.route, target.args)
  }
}
