/**
 * "/hot_zone", "新品专区": the products the back-end recommends for the ship place, a tab per
 * group. Only the first group's prices are looked up, once, when the zone arrives (always the
 * dealer's path); the other groups show the zone's own prices.
 */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap, isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { REQUEST_FAILED, updatePrice } from '../goods/goods_list'
import { HotZoneData, type OvItmItemSpuDetailsDtos } from '../models/hot_zone_model'
import { HotZoneState } from './hot_zone_state'

export const HOT_ZONE_PATH = '/kep/sale/recommend/zone/getRecommendItem'

export class HotZoneLogic extends Logic {
  readonly state = reactive(new HotZoneState())
  shipPlace: unknown = null
  /**
   * Handed on to the price lookup and to the product page; it stays empty when the page arguments
   * hold no text for it.
   */
  channelType = ''

  override onInit(): void {
    void TrackingService.trackPageView('新品专区')
    // Without a map of arguments no request goes out and the page keeps its empty lists.
    if (!isJsonMap(this.args)) return
    this.shipPlace = this.args.shipPlace ?? null
    if (typeof this.args.channelType === 'string') this.channelType = this.args.channelType
    LogUtil.d(`基地info：${encodeWireJson(this.shipPlace)}`)
    void this.requestNewGoods()
  }

  async requestNewGoods(): Promise<void> {
    const body: JsonMap = {
      channel: 'APP',
      desCode: AccountUtil.getDesCode(),
      desId: AccountUtil.getDesId(),
      username: AccountUtil.supportUserInfo?.username ?? null,
    }
    LogUtil.d(`推荐专区参数:${encodeWireJson(body)}`)
    LoadingUtil.show()
    const response = await sendRequest(
      DistributorDio.post(HOT_ZONE_PATH, { data: body }),
      (error) => LogUtil.d(`经销商城查询推荐专区error:${String(error)}`),
    )
    // Closed before the check below, so the indicator does not stay open when no response came
    // back.
    LoadingUtil.dismiss()
    if (!response) return
    LogUtil.d(`经销商城查询推荐专区response:${encodeWireJson(response.data ?? null)}`)
    // readReply takes a promise, but the response was already awaited for the log line, so it is
    // wrapped as a resolved one.
    const groups = await readReply(Promise.resolve(response), {
      fromJson: (data) =>
        Array.isArray(data)
          ? data.map((group) => HotZoneData.fromJson(asJsonMap(group)))
          : undefined,
      failText: REQUEST_FAILED,
    })
    // An empty array is truthy and goes on to clear the screen; when readReply gives nothing, the
    // groups shown before stay.
    if (groups) this.takeGroups(groups)
  }

  private takeGroups(groups: HotZoneData[]): void {
    // The groups go in first, since onTabStatusChange picks the products out of them.
    this.state.groupList = groups
    this.state.selectedTab = 0
    if (groups.length === 0) {
      this.state.goodsList = []
      return
    }
    this.onTabStatusChange(0)
    // Read back from the reactive state, so updatePrice gets Vue's proxies; a change made to the
    // raw objects in `groups` would not redraw the page. The lookups are not awaited and run side
    // by side.
    for (const product of this.state.goodsList) {
      void updatePrice(product, this.channelType, { dealerOnly: true })
    }
  }

  onTabStatusChange(index: number): void {
    this.state.selectedTab = index
    // This is the group's own list, not a copy, so a change to a product is still there when its
    // tab is chosen again. An index past the end, or a group without products, gives an empty
    // list.
    this.state.goodsList = this.state.groupList[index]?.ovItmItemSpuDetailsDTOS ?? []
  }

  openGoods(product: OvItmItemSpuDetailsDtos): void {
    void Nav.open('/goods_detail', {
      spuId: product.spuId ?? null,
      channelType: this.channelType,
      itemType2: product.itemType2 ?? null,
    })
  }
}
