/**
 * The goods picker of a return order, "/threeGuaranteesReturnOrderAddGoods": parts ("Z002")
 * page by page, searched by text and filtered by part type, each with a quantity. "确定" closes
 * it with the goods picked above 0, in list order; the new order and the detail merge them.
 * A search, a pull or a filter starts again from page 1 and drops the picked quantities.
 */
import { reactive } from 'vue'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { fetchPlatformUdc, UdcLists } from '@/models/udc_service'
import { PlatformUdcValueInfoModel } from '@/pages/mine/models/platform_udc_info_model'
import { chooseOnly, firstChosen } from '@/pages/mine/models/single_choice'
import { Logic, Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import {
  lastMajorImageUrl,
  ThreeGuaranteesReturnGoodsListDataModel,
  type ThreeGuaranteesReturnGoodsInfoModel,
} from '../../models/three_guarantees_return_goods_model'
import { DistributorDio } from '@/network/distributor_dio'
import { requestReply } from '@/network/request_reply'
import { RETURN_ORDER_FAILURES } from '../return_order_requests'
import {
  RETURN_GOODS_PAGE_SIZE,
  ThreeGuaranteesReturnOrderAddGoodsState,
} from './three_guarantees_return_order_add_goods_state'

export const RETURN_GOODS_PAGING_PATH = '/kep/support/itm/component/sku/paging'
export const ALL_PART_TYPES = '全部'

const LOGS = {
  params: '查询商品列表请求的参数：',
  response: '查询商品列表请求的response：',
  error: '查询商品列表请求的error：',
}

/** The address of a goods record's picture: its last main image's. */
export const getImageUrl = lastMajorImageUrl

export class ThreeGuaranteesReturnOrderAddGoodsLogic extends Logic {
  readonly state = reactive(new ThreeGuaranteesReturnOrderAddGoodsState())
  readonly goods = createPagedList<ThreeGuaranteesReturnGoodsInfoModel>((page) =>
    this.queryGoodsListFromNet(page),
  )
  private typesOnTheWay?: Promise<void>

  override onReady(): void {
    void this.goods.refresh()
    void this.getAccessoryTypeFromNet()
  }

  get accessoryTypeList(): PlatformUdcValueInfoModel[] {
    return this.state.accessoryTypeInfo?.valueList ?? []
  }

  /** The part types, asked for until a code list is held; "全部" in front when values came. */
  getAccessoryTypeFromNet(): Promise<void> {
    if (this.state.accessoryTypeInfo) return Promise.resolve()
    this.typesOnTheWay ??= fetchPlatformUdc(UdcLists.partTypes, {
      errorLog: '获取配件类型列表出错了：',
    })
      .then((info) => {
        if (!info) return
        if (info.valueList?.length) {
          const all = new PlatformUdcValueInfoModel()
          all.udcValueName = ALL_PART_TYPES
          all.isSelected = true
          info.valueList.unshift(all)
        }
        this.state.accessoryTypeInfo = info
      })
      .finally(() => (this.typesOnTheWay = undefined))
    return this.typesOnTheWay
  }

  /** The goods query of a page, keys in the back-end's order. */
  goodsQuery(page: number): JsonMap {
    const body: JsonMap = {
      current: page,
      size: RETURN_GOODS_PAGE_SIZE,
      itemType2: 'Z002',
      orders: [{ asc: false, column: 'createTime' }],
    }
    const type = firstChosen(this.accessoryTypeList)?.udcValueCode
    if (type) body.accessoriesType = type
    const keyword = this.state.searchText.trim()
    if (keyword !== '') body.keyword = keyword
    return body
  }

  async queryGoodsListFromNet(
    page: number,
  ): Promise<PageResult<ThreeGuaranteesReturnGoodsInfoModel> | undefined> {
    const body = this.goodsQuery(page)
    const data = await requestReply(DistributorDio.post(RETURN_GOODS_PAGING_PATH, { data: body }), {
      body,
      logs: LOGS,
      fromJson: (json) =>
        isJsonMap(json) && Object.keys(json).length > 0
          ? ThreeGuaranteesReturnGoodsListDataModel.fromJson(json)
          : null,
      ...RETURN_ORDER_FAILURES,
      overlay: true,
    })
    if (!data) return undefined
    return { records: data.records ?? [], total: data.total ?? 0 }
  }

  /** Search, pull-down, "重置" and the drawer's "确定": page 1 again. */
  onRefresh(): void {
    void this.goods.refresh()
  }

  searchAction(): void {
    this.onRefresh()
  }

  /** Waits for the part types first when none are held; opens the drawer whatever came. */
  async openFilterDrawer(): Promise<void> {
    if (this.accessoryTypeList.length === 0) {
      LoadingUtil.show()
      await this.getAccessoryTypeFromNet()
      LoadingUtil.dismiss()
    }
    this.state.drawerOpen = true
  }

  closeFilterDrawer(): void {
    this.state.drawerOpen = false
  }

  accessoryTypeButtonAction(index: number): void {
    chooseOnly(this.accessoryTypeList, index)
  }

  resetFilterAction(): void {
    chooseOnly(this.accessoryTypeList, 0)
    this.state.carModelText = ''
    this.onRefresh()
  }

  filterSubmitAction(): void {
    this.onRefresh()
    this.closeFilterDrawer()
  }

  /** The goods picked above 0, in list order; an empty list when none were. */
  submitAction(): void {
    const picked = this.goods.items.filter((goods) => goods.count > 0)
    if (this.entryKey !== undefined) Nav.close(this.entryKey, picked)
  }
}
