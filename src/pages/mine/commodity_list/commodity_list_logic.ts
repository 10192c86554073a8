/**
 * The goods picker of a required-goods order, "/commodityListPage": 20 goods a page, searched by
 * name, car type or number; checks and quantities (bounded by the stock) ride on the loaded
 * records, and "确定" closes with the checked ones as goods lines, in loaded order.
 */
import { reactive } from 'vue'
import { DistributorDio } from '@/network/distributor_dio'
import { requestReply } from '@/network/request_reply'
import { WireNum } from '@/network/wire_json'
import { Logic, Nav } from '@/platform/navigation'
import { LogUtil } from '@/utils/log_util'
import { createPagedList, type PageResult } from '@/utils/paged_list'
import { ToastUtils } from '@/utils/toast_utils'
import ImageNetWorkPage from '@/widgets/image/image_net_work_page.vue'
import { CommodityList, type CommodityListRecords } from '../models/commodity_list_model'
import { MyRequiredGoodsDetailDrespVoList } from '../models/my_required_goods_detail_model'
import { waybillLogs } from '../my_required_goods_list/waybill_requests'

export const COMMODITY_PAGE_PATH = '/kep/sale/oneCustItem/queryItemPageForTwoCust'
const PAGE_SIZE = 20

export const CommodityTexts = {
  loadFailed: '获取失败',
  noStock: '库存不足',
  overStock: '添加数量不能大于库存数量',
} as const

/** A record's stock; absent counts as 0. */
export const stockOf = (record: CommodityListRecords): number => record.invQty ?? 0

export class CommodityListLogic extends Logic {
  readonly search = reactive({ text: '' })
  // Only an empty later page ends the list; the page rises only when its page came.
  readonly list = createPagedList<CommodityListRecords>((page) => this.getData(page), {
    endRule: 'emptyPage',
  })

  override onInit(): void {
    void this.list.refresh()
  }

  async getData(page: number): Promise<PageResult<CommodityListRecords> | undefined> {
    const body = { current: page, size: PAGE_SIZE, itemNameCode: this.search.text.trim() }
    const list = await requestReply(DistributorDio.post(COMMODITY_PAGE_PATH, { data: body }), {
      fromJson: (_data, _reply, json) => CommodityList.fromJson(json),
      body,
      logs: { params: '---参数-----', ...waybillLogs('列表') },
      refusedText: CommodityTexts.loadFailed,
      overlay: true,
    })
    if (!list) return undefined
    const records = list.data?.records
    if (!records) {
      LogUtil.d('---列表error-----the reply has no records')
      return undefined
    }
    return { records }
  }

  onRefresh(): Promise<boolean> {
    return this.list.refresh()
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore()
  }

  onSearch(): Promise<boolean> {
    return this.list.refresh()
  }

  /** The check box: refused only at stock 0. */
  toggle(record: CommodityListRecords): void {
    if (stockOf(record) === 0) ToastUtils.showPlain(CommodityTexts.noStock)
    else record.check = !record.check
  }

  plus(record: CommodityListRecords): void {
    if (record.num < stockOf(record)) record.num++
    else ToastUtils.showPlain(CommodityTexts.overStock)
  }

  minus(record: CommodityListRecords): void {
    if (record.num > 1) record.num--
  }

  /** What the quantity field shows: "0" at stock 0. */
  quantityText(record: CommodityListRecords): string {
    return stockOf(record) === 0 ? '0' : String(record.num)
  }

  openPicture(record: CommodityListRecords): void {
    if (record.imgUrl) void Nav.openPage(ImageNetWorkPage, { urls: [record.imgUrl] })
  }

  /** The checked records as goods lines, in the order loaded. */
  checkedLines(): MyRequiredGoodsDetailDrespVoList[] {
    return this.list.items.filter((r) => r.check).map(lineOf)
  }

  /** "确定". */
  submit(): void {
    if (this.entryKey !== undefined) Nav.close(this.entryKey, this.checkedLines())
  }
}

function lineOf(record: CommodityListRecords): MyRequiredGoodsDetailDrespVoList {
  const line = new MyRequiredGoodsDetailDrespVoList()
  line.id = record.id
  line.lineId = record.id
  line.demandNum = String(record.num)
  // A floating-point price: handed on as a fraction ("2600.0").
  line.price = record.price === undefined ? undefined : new WireNum(record.price, true)
  line.imgUrl = record.imgUrl
  line.itemName = record.itemName
  line.itemCode = record.itemCode
  line.itemId = record.itemId
  line.itemType5 = record.itemType5
  line.itemType5Name = record.itemType5Name
  line.uom = record.uom
  line.uomName = record.uomName
  line.itemType2 = record.itemType2
  line.itemType2Name = record.itemType2Name
  line.itemType3 = record.itemType3
  line.itemType3Name = record.itemType3Name
  return line
}
