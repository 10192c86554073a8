/** "/policy_view": the goods under the sales policies of the ship place, ten at a time. */
import { reactive } from 'vue'
import { AccountUtil } from '@/account/account'
import { asJsonMap, isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { sendRequest } from '@/network/send_request'
import { encodeWireJson, type WireNum } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { TrackingService } from '@/utils/buried_point'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { REQUEST_FAILED, totalOf } from '../goods/goods_list'
import { NewPolicyViewData, type NewPolicyViewRecords } from '../models/new_policy_view_model'
import { PolicyViewState } from './policy_view_state'

export const POLICY_ZONE_PATH = '/kep/sale/policy/view/new/getRecommendItem'
export const POLICY_PAGE_SIZE = 10

/** 1: every product ("全部"); 2: products in stock ("有库存"). */
export type StockFilter = 1 | 2

/** A price as the reply wrote it; nothing for an absent one. */
function priceText(price: WireNum | undefined): string {
  return price === undefined ? '' : price.toString()
}

/** "first-last" of one price of the first and the last SKU, in the reply's order; "-" without SKUs. */
export function priceRange(
  record: NewPolicyViewRecords,
  price: 'finalPrice' | 'beforeCutPrice',
): string {
  const items = record.items ?? []
  if (items.length === 0) return '-'
  return `${priceText(items[0][price])}-${priceText(items[items.length - 1][price])}`
}

/** The cut-price range, smaller first; empty without SKUs or without either end's cut. */
export function dealYouHui(record: NewPolicyViewRecords): string {
  const items = record.items ?? []
  if (items.length === 0) return ''
  const first = items[0].cutPrice
  const last = items[items.length - 1].cutPrice
  if (first === undefined || last === undefined) return ''
  const [low, high] = first.value <= last.value ? [first, last] : [last, first]
  return `${low.toString()} - ${high.toString()}`
}

export class PolicyViewLogic extends Logic {
  readonly state = reactive(new PolicyViewState())
  channelType = ''
  /** The keyword of the list on screen; further pages ask for it. */
  private keyword = ''

  readonly list = createPagedList<NewPolicyViewRecords>((page) => this.fetchPage(page), {
    endRule: 'afterFirstPage',
  })

  override onReady(): void {
    void TrackingService.trackPageView('政策查看')
    if (isJsonMap(this.args) && typeof this.args.channelType === 'string') {
      this.channelType = this.args.channelType
    }
    void this.getPolicyShopList('')
  }

  get resList(): NewPolicyViewRecords[] {
    return this.list.items
  }

  /** A first page for the keyword, as given. */
  getPolicyShopList(keyword: string): Promise<boolean> {
    this.keyword = keyword
    return this.list.refresh()
  }

  /** The keyboard's search action sends the text as typed. */
  submitSearch(text: string): Promise<boolean> {
    return this.getPolicyShopList(text)
  }

  chooseStock(filter: StockFilter): Promise<boolean> {
    this.state.stockFilter = filter
    return this.getPolicyShopList(this.state.searchText.trim())
  }

  onRefresh(): Promise<boolean> {
    return this.getPolicyShopList(this.state.searchText.trim())
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore()
  }

  openGoods(record: NewPolicyViewRecords): void {
    void Nav.open('/goods_detail', {
      spuId: record.spuId ?? null,
      channelType: this.channelType,
      itemType2: '',
    })
  }

  requestBody(page: number): JsonMap {
    return {
      channelType: this.channelType,
      desCode: AccountUtil.getDesCode(),
      desId: AccountUtil.getDesId(),
      username: AccountUtil.supportUserInfo?.username ?? null,
      keyword: this.keyword,
      keywordType: 'MTYPE',
      orders: [{ asc: false, column: 'createTime' }],
      current: page,
      size: POLICY_PAGE_SIZE,
      withStk: this.state.stockFilter === 2,
    }
  }

  private async fetchPage(page: number): Promise<PageResult<NewPolicyViewRecords> | undefined> {
    const body = this.requestBody(page)
    LoadingUtil.show()
    LogUtil.d(`政策专区商品列表参数:${encodeWireJson(body)}`)
    const response = await sendRequest(
      DistributorDio.post(POLICY_ZONE_PATH, { data: body }),
      (error) => LogUtil.d(`政策专区商品列表error:${String(error)}`),
    )
    LoadingUtil.dismiss()
    if (!response) return undefined
    LogUtil.d(`政策专区商品列表response:${encodeWireJson(response.data ?? null)}`)
    const data = await readReply(Promise.resolve(response), {
      fromJson: (json) =>
        json === undefined ? new NewPolicyViewData() : NewPolicyViewData.fromJson(asJsonMap(json)),
      failText: REQUEST_FAILED,
    })
    return data && { records: data.records ?? [], total: totalOf(data.total) }
  }
}
