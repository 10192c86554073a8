/**
 * The goods picker of an intended order, "/my_intended_goods": the item master's goods, newest
 * first, ten a page, searched by name, each with a quantity from 0. "确定" closes it with the
 * goods above 0, in list order; quantities stay on appended pages and go with page 1.
 */
import { reactive } from 'vue'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logFailure, logReply } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import {
  ThreeGuaranteesReturnGoodsListDataModel,
  type ThreeGuaranteesReturnGoodsInfoModel,
} from '@/pages/home/models/three_guarantees_return_goods_model'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { INTENDED_PAGE_SIZE } from '../my_intended_orders/my_intended_orders_state'

export const GOODS_PAGING_PATH = '/kep/support/itm/component/sku/paging'

export class MyIntendedGoodsLogic extends Logic {
  readonly search = reactive({ text: '' })
  readonly goods = createPagedList<ThreeGuaranteesReturnGoodsInfoModel>((page) =>
    this.queryGoodsListFromNet(page),
  )

  override onInit(): void {
    void this.goods.refresh()
  }

  goodsQuery(page: number): JsonMap {
    const body: JsonMap = {
      current: page,
      size: INTENDED_PAGE_SIZE,
      orders: [{ asc: false, column: 'createTime' }],
    }
    const name = this.search.text.trim()
    if (name !== '') body.itemName = name
    return body
  }

  async queryGoodsListFromNet(
    page: number,
  ): Promise<PageResult<ThreeGuaranteesReturnGoodsInfoModel> | undefined> {
    const body = this.goodsQuery(page)
    LogUtil.d(`查询商品列表请求的参数：${encodeWireJson(body)}`)
    LoadingUtil.show()
    const data = await readReply(
      DistributorDio.post(GOODS_PAGING_PATH, { data: body }).then(
        logReply('查询商品列表请求的response：'),
      ),
      {
        fromJson: (json) =>
          isJsonMap(json) && Object.keys(json).length > 0
            ? ThreeGuaranteesReturnGoodsListDataModel.fromJson(json)
            : null,
        failText: '请求失败',
        onFailure: logFailure('查询商品列表请求的error：'),
      },
    )
    LoadingUtil.dismiss()
    if (!data) return undefined
    return { records: data.records ?? [], total: data.total ?? 0 }
  }

  /** The search and the pull-down: page 1, without the quantities chosen so far. */
  onRefresh(): void {
    void this.goods.refresh()
  }

  get goodsList(): ThreeGuaranteesReturnGoodsInfoModel[] {
    return this.goods.items
  }

  submitAction(): void {
    const chosen = this.goodsList.filter((goods) => goods.count > 0)
    if (this.entryKey !== undefined) Nav.close(this.entryKey, chosen)
  }
}
