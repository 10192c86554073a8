/**
 * "/goods_detail" and the SKU panel's data: one goods of the chosen ship place, asked
 * by its product id (SPU form, from the catalogue lists) or by SKU ids (SKU-id form, from the
 * parts mall and the home goods advert), with its banner pictures, options, SKUs, stock and
 * option counts, and its favourite mark.
 *
 *   const logic = putLogic(GoodsDetailLogic, { tag: 'spec', args: { channelType: '20', skuIds } })
 *
 * The controller is reactive as a whole: the page and the panel draw its records directly and
 * follow every change.
 */
import { reactive } from 'vue'
import Decimal from 'decimal.js'
import { AccountUtil } from '@/account/account'
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { decodeWireJson, type WireNum } from '@/network/wire_json'
import { Logic } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import type { SwiperImages } from '@/widgets/banner'
import { fetchDefaultImage, formatNum, isStoreOrdering } from '../goods/goods_list'
import { ArrSellOutModel } from '../models/arr_sell_out_model'
import {
  DetailFixModel,
  GroupOptSkuVos,
  SpuDetailsRespVo,
  Values,
  type DetailFixData,
  type OvItemSkuVos,
  type SaleAttrOptVos,
} from '../models/detail_fix_model'
import { OrderCategoryModel } from '../models/order_category_model'
import { QtyModel } from '../models/qty_model'
import {
  carTypeColorText,
  type SelectCarTypeColorRecords,
} from '../models/select_car_type_color_model'
import { GoodsDetailState } from './goods_detail_state'

export const OPT_SKU_PATH = '/kep/sale/onShelfItem/optSku'
export const OPT_SKU_APP_PATH = '/kep/sale/onShelfItem/optSkuApp'
export const STOCK_PATH = '/kep/inv/ov/inv/stk/searchShareStkBatch'
export const ATTR_OPT_NUM_PATH = '/kep/sale/onShelfItem/attrOptNum'
export const BASE_SETTING_PATH = '/kep/order/order/setting/findBaseSetting'
export const FAVOURITE_SAVE_PATH = '/kep/sale/auxiliary/save'
export const FAVOURITE_DELETE_PATH = '/kep/sale/auxiliary/delete'

/** A stock that is not limited. */
export const UNLIMITED_STOCK = 99999
/** The sale attribute whose options the option-count query counts. */
export const COUNTED_ATTR_CODE = '200183'
/** The title bar turns red once the content is scrolled this far. */
export const SCROLLED_OFFSET = 50
export const DETAIL_FAILED = '获取商品详情失败，请重试'
/** Goods that are shipped from the factory: not stock-limited. */
const FACTORY_SHIPPING = '20'
const VEHICLES = '10'

/** One chosen option, as the detail requests name it. */
export interface ChosenOption {
  code: string | null
  name: string | null
  value: string | null
}

/**
 * The SKUs in ascending order of their numeric id; ids that aren't whole numbers come after
 * them, in text order.
 */
export function sortBySkuId(skus: OvItemSkuVos[]): OvItemSkuVos[] {
  const numeric = (id: string | undefined) => (id !== undefined && /^\d+$/.test(id) ? id : null)
  return skus.sort((a, b) => {
    const [x, y] = [numeric(a.id), numeric(b.id)]
    if (x !== null && y !== null) {
      return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0)
    }
    if (x !== null) return -1
    if (y !== null) return 1
    const [s, t] = [a.id ?? '', b.id ?? '']
    return s < t ? -1 : s > t ? 1 : 0
  })
}

/** The exact decimal product of two numbers, without trailing zeros: 3 × 33.3 = "99.9". */
export function multiply(a: number | WireNum, b: number | WireNum): string {
  return new Decimal(String(Number(a))).times(new Decimal(String(Number(b)))).toFixed()
}

/** The "storeCode" of the stored store record; undefined when there is none or it can't be read. */
export function storedStoreCode(): string | undefined {
  const text = AccountUtil.getSupportStoreInfo()
  if (!text) return undefined
  try {
    const record = decodeWireJson(text)
    return isJsonMap(record) && typeof record.storeCode === 'string' ? record.storeCode : undefined
  } catch {
    return undefined
  }
}

/** A reply part that can't be turned into state: its handling fails as a whole. */
function checkUsable(data: DetailFixData): void {
  const attrs = data.saleAttrOptVOS
  if (attrs !== undefined && attrs.length === 0) throw new TypeError('no sale attributes')
  const groups = data.groupOptSkuVOS
  if (groups !== undefined && groups.entries.length === 0) throw new TypeError('no option groups')
  for (const option of attrs?.at(-1)?.values ?? []) {
    const entry = groups?.entryOf(option.value)
    if (entry && entry.skus.length === 0) throw new TypeError(`no SKU for "${option.value}"`)
  }
}

export class GoodsDetailLogic extends Logic {
  readonly state = reactive(new GoodsDetailState())
  /** SKU id → quantity entered in the panel's rows, in the order each was first changed. */
  skuQuantities = new Map<string, number>()
  /** The quantity entered in the panel's single-SKU layout. */
  singleQuantity: number | null = null
  groupOptSkuVOS = new GroupOptSkuVos()
  /** The car types the goods fit. */
  itemGroup2: string[] = []
  spuDetail = new SpuDetailsRespVo()
  saleAttrOptVOS: SaleAttrOptVos[] = []
  stockItemIds: string[] = []
  /** The chosen options, at most one per attribute code; sent with the detail requests. */
  saleAttrOptList: ChosenOption[] = []
  /** The SKU ids of the SKU-id form; null in the SPU form. */
  skuIds: string[] | null = null
  /** The SKUs of the first option group as panel rows. */
  groupSkuValues: Values[] = []
  ovItemSkuVos: OvItemSkuVos[] = []
  detailData: DetailFixData | null = null
  selectedSpecName: string | null = null
  selectedItemCode: string | null = null
  /** Saved as a favourite from this page; false at each opening (nothing reads the server's). */
  isCollected = false
  carTypeColorRecord: SelectCarTypeColorRecords | null = null
  imagesList: SwiperImages[] = []
  selectedImage: SwiperImages | null = null
  /** The goods' on-sale mark as the list gave it: false sold out, null no mark. */
  isSellOut: boolean | null = null
  defaultImage = ''
  showAllCarTypes = false

  constructor() {
    super()
    // The page and the panel draw the controller's own records: every change redraws them.
    return reactive(this) as this
  }

  override onInit(): void {
    void this.getDefaultImage()
    void AccountUtil.saveXhOrJh()
    const args = this.args
    if (!isJsonMap(args)) return
    this.state.channelType = typeof args.channelType === 'string' ? args.channelType : ''
    if ('skuIds' in args) {
      this.skuIds = Array.isArray(args.skuIds) ? args.skuIds.map((id) => String(id)) : []
    } else {
      this.state.spuId = typeof args.spuId === 'string' ? args.spuId : ''
      this.isSellOut = typeof args.isSellOut === 'boolean' ? args.isSellOut : null
    }
    if (args.itemType2 === 'Z001') void this.checkOrderGood()
    if (this.skuIds === null) void this.requestGoodDetail()
    else void this.requestAccessoriesGoodDetailBySkuIds(this.state.channelType, this.skuIds)
  }

  /** No detail to show: the first request failed, and none came since. */
  get detailMissing(): boolean {
    return this.state.detailFailed && this.detailData === null
  }

  /** Asks the detail again as the page was opened (the failure's "请重试"). */
  retryDetail(): Promise<void> {
    if (this.skuIds === null) return this.requestGoodDetail()
    return this.requestAccessoriesGoodDetailBySkuIds(this.state.channelType, this.skuIds)
  }

  /**
   * For the controls that need the detail: true when there is none to work on, after saying so,
   * so that they don't wait for one that isn't coming.
   */
  toastDetailMissing(): boolean {
    if (this.detailMissing) ToastUtils.shotToast(DETAIL_FAILED)
    return this.detailMissing
  }

  /** The content's scroll offset; the title bar follows. */
  onScroll(offset: number): void {
    this.state.scrolled = offset >= SCROLLED_OFFSET
  }

  /** The detail by product id, naming the options chosen so far. */
  requestGoodDetail(): Promise<void> {
    const body: JsonMap = {
      channelType: this.state.channelType,
      desId: AccountUtil.getDesId(),
      spuId: this.state.spuId,
    }
    if (this.saleAttrOptList.length) body.saleAttrOptList = this.saleAttrOptList
    if (isStoreOrdering()) {
      body.storeCustCode = AccountUtil.getStoreCustCode() ?? ''
      body.type = 'store'
    }
    return this.loadDetail(OPT_SKU_PATH, body)
  }

  /** The detail by SKU ids (all SKUs of their goods), naming the options chosen so far. */
  requestAccessoriesGoodDetailBySkuIds(
    channelType: string,
    skuIds: string[] | null,
  ): Promise<void> {
    const body: JsonMap = { channelType, desId: AccountUtil.getDesId() }
    if (isStoreOrdering()) {
      const storeCode = storedStoreCode()
      if (storeCode !== undefined) body.storeCode = storeCode
      body.storeCustCode = AccountUtil.getStoreCustCode() ?? ''
      body.type = 'store'
    }
    if (skuIds?.length) body.skuIds = skuIds
    if (this.saleAttrOptList.length) body.saleAttrOptList = this.saleAttrOptList
    return this.loadDetail(OPT_SKU_APP_PATH, body)
  }

  private async loadDetail(path: string, body: JsonMap): Promise<void> {
    LoadingUtil.show()
    const data = await readReply(DistributorDio.post(path, { data: body }), {
      fromJson: (_data, reply) => DetailFixModel.fromJson(reply.toJson()).data ?? null,
      errorText: DETAIL_FAILED,
      onFailure: logFailure('--商品详情error--'),
    })
    LoadingUtil.dismiss()
    if (data === undefined) {
      this.state.detailFailed = true
      return
    }
    try {
      if (data) checkUsable(data)
    } catch (error) {
      LogUtil.d(`--商品详情error--${String(error)}`)
      ToastUtils.shotToast(DETAIL_FAILED)
      this.state.detailFailed = true
      return
    }
    this.state.detailFailed = false
    this.applyDetail(data)
    void this.queryAttrOptNum()
  }

  private applyDetail(data: DetailFixData | null): void {
    this.imagesList = []
    if (!data) return
    this.detailData = data
    const spu = data.spuDetailsRespVO
    if (spu) this.takeGoodsImages(spu)
    const groups = data.groupOptSkuVOS
    if (groups) {
      this.groupSkuValues = (groups.entries[0]?.skus ?? []).map((sku) => {
        const image = sku.skuImages?.[0]
        return Values.of({
          available: true,
          value: sku.spec,
          fileCode: image?.fileCode,
          url: image?.url,
          finalPrice: sku.finalPrice,
          id: sku.id,
          itemCode: sku.itemCode,
          qty: UNLIMITED_STOCK,
          shuliang: UNLIMITED_STOCK,
          isSellout: false,
        })
      })
      this.groupOptSkuVOS = groups
    }
    this.itemGroup2 = data.itemGroup2
    const factory = data.shippingMethod === FACTORY_SHIPPING
    const skuIdForm = this.skuIds !== null
    const hasSkuList = (!skuIdForm && !data.saleAttrOptVOS) || skuIdForm
    if (data.saleAttrOptVOS) {
      this.takeOptions(data.saleAttrOptVOS)
      if (factory) this.lastOptions().forEach((option) => (option.qty = UNLIMITED_STOCK))
      else if (!(hasSkuList && spu?.ovItemSkuVos)) void this.requestKucun(this.stockItemIds)
    }
    if (hasSkuList && spu?.ovItemSkuVos) {
      this.ovItemSkuVos = skuIdForm ? sortBySkuId(spu.ovItemSkuVos) : spu.ovItemSkuVos
      this.stockItemIds = []
      for (const sku of this.ovItemSkuVos) {
        this.stockItemIds.push(sku.id ?? '')
        if (sku.finalPrice !== undefined) this.state.price = sku.finalPrice.value
        this.state.skuId = sku.id ?? ''
      }
      if (factory) {
        this.state.stock = UNLIMITED_STOCK
        this.state.stockKnown = true
      } else {
        void this.requestKucun(this.stockItemIds)
      }
    }
  }

  private takeGoodsImages(spu: SpuDetailsRespVo): void {
    this.spuDetail = spu
    const images = spu.spuImages ?? []
    if (images.length === 0) {
      this.imagesList.push({ url: this.defaultImage, onSale: this.isSellOut })
      return
    }
    if (images[0].fileCode)
      this.selectedImage = { url: images[0].url ?? '', onSale: this.isSellOut }
    for (const image of images) {
      this.imagesList.push({ url: image.url ?? this.defaultImage, onSale: this.isSellOut })
    }
  }

  /** The options of the reply: choices kept, and each option of the last attribute made its SKU's. */
  private takeOptions(attrs: SaleAttrOptVos[]): void {
    this.saleAttrOptVOS = attrs
    this.stockItemIds = []
    for (const attr of attrs) {
      for (const option of attr.values ?? []) {
        if (option.opted !== true) continue
        if (this.saleAttrOptList.some((chosen) => chosen.code === (attr.code ?? null))) continue
        this.saleAttrOptList.push({
          code: attr.code ?? null,
          name: attr.name ?? null,
          value: option.value ?? null,
        })
      }
    }
    for (const option of this.lastOptions()) {
      const entry = this.groupOptSkuVOS.entryOf(option.value)
      if (!entry) continue
      const [first] = entry.skus
      if (first.skuImages?.length) {
        option.url = first.skuImages[0].url ?? ''
        if (option.url) this.imagesList.push({ url: option.url, onSale: this.isSellOut })
      }
      for (const sku of entry.skus) this.stockItemIds.push(sku.id ?? '')
      option.finalPrice = first.finalPrice
      option.id = first.id
      option.itemCode = first.itemCode
      option.shuliang = 0
    }
  }

  /** The options of the last sale attribute. */
  lastOptions(): Values[] {
    return this.saleAttrOptVOS.at(-1)?.values ?? []
  }

  /** The sellable stock of the items: the options' of goods with attributes, else the goods'. */
  async requestKucun(itemIds: string[]): Promise<void> {
    const body = {
      desId: AccountUtil.getDesId(),
      deter2Type: this.state.channelType === VEHICLES ? 'COMPLETE_VEHICLE' : 'PARTS',
      itemIds,
      limit1: AccountUtil.distributorUserInfo?.custCode ?? null,
      limit2: 'XH',
    }
    LoadingUtil.show()
    const records = await readReply(DistributorDio.post(STOCK_PATH, { data: body }), {
      fromJson: (_data, reply) => QtyModel.fromJson(reply.toJson()).data ?? null,
      quiet: true,
      onFailure: logFailure('--库存error--'),
    })
    LoadingUtil.dismiss()
    if (!records) return
    if (this.saleAttrOptVOS.length) {
      for (const option of this.lastOptions()) {
        for (const record of records) {
          if (record.itemId === option.id && record.resQty !== undefined) option.qty = record.resQty
        }
      }
    } else if (records[0]?.resQty !== undefined) {
      this.state.stock = Math.trunc(records[0].resQty)
      this.state.stockKnown = true
    }
  }

  /** Whether each option of the counted attribute can be sold (the SPU form only). */
  async queryAttrOptNum(): Promise<void> {
    if (this.skuIds !== null) return
    const counted = (this.detailData?.saleAttrOptVOS ?? []).filter(
      (attr) => attr.code === COUNTED_ATTR_CODE,
    )
    const body = {
      channelType: this.state.channelType,
      desId: AccountUtil.getDesId(),
      spuId: this.state.spuId,
      saleAttrOptList: counted.flatMap((attr) =>
        (attr.values ?? []).map((option) => ({
          code: attr.code ?? null,
          name: attr.name ?? null,
          value: option.value ?? null,
        })),
      ),
    }
    const response = await sendRequest(
      DistributorDio.post(ATTR_OPT_NUM_PATH, { data: body }),
      logFailure('--属性售罄error--'),
    )
    if (!response || !isJsonMap(response.data)) return
    let model: ArrSellOutModel
    try {
      model = ArrSellOutModel.fromJson(response.data)
    } catch (error) {
      LogUtil.d(`--属性售罄error--${String(error)}`)
      return
    }
    if (model.code !== 200 || !model.data?.length) return
    for (const record of model.data) {
      for (const attr of this.saleAttrOptVOS) {
        if (attr.code !== record.code || attr.name !== record.name) continue
        for (const option of attr.values ?? []) {
          if (option.value === record.value) {
            option.isSellout = record.qty !== undefined && record.qty > 0
          }
        }
      }
    }
  }

  /** The order base setting of whole vehicles; asked, not kept. */
  async checkOrderGood(): Promise<void> {
    const body = { businessType: 'DHPL', settingCode: 'C1', settingType: '07' }
    const response = await sendRequest(DistributorDio.post(BASE_SETTING_PATH, { data: body }))
    if (!response || !isJsonMap(response.data)) return
    try {
      OrderCategoryModel.fromJson(response.data)
    } catch (error) {
      LogUtil.d(`--订货设置error--${String(error)}`)
    }
  }

  /** Saves the goods as a favourite, or removes it when saved from this page. */
  async collectionClickAction(): Promise<void> {
    const common = {
      itemType2: this.state.channelType,
      sourceType: '1',
    }
    const spuId = this.detailData?.spuId ?? null
    const user = {
      userBaseCode: AccountUtil.getDesId(),
      userName: AccountUtil.supportUserInfo?.username ?? null,
    }
    const saving = !this.isCollected
    const request = saving
      ? DistributorDio.post(FAVOURITE_SAVE_PATH, { data: [{ ...common, spuId, ...user }] })
      : DistributorDio.post(FAVOURITE_DELETE_PATH, {
          data: { ...common, spuIds: [spuId], ...user },
        })
    const done = await readReply(request, {
      fromJson: () => true,
      onFailure: logFailure('--收藏error--'),
    })
    if (!done) return
    this.isCollected = saving
    ToastUtils.shotToast(saving ? '收藏成功' : '取消收藏成功')
  }

  /** The chosen car-type colour as one line; null while none is chosen. */
  carTypeColor(): string | null {
    return this.carTypeColorRecord === null ? null : carTypeColorText(this.carTypeColorRecord)
  }

  formatNum(amount: number): string {
    return formatNum(amount)
  }

  multiply(a: number | WireNum, b: number | WireNum): string {
    return multiply(a, b)
  }

  async getDefaultImage(): Promise<void> {
    const url = await fetchDefaultImage('--602getDefaultUrlError-------')
    if (url !== undefined) this.defaultImage = url
  }
}

/**
 * The price line of the detail: one price with two decimals when the lowest and the highest are
 * equal, else both as the reply wrote them ("¥100 ～ ¥200.5"), an absent one left empty.
 */
export function detailPriceText(spu: SpuDetailsRespVo): string {
  const [low, high] = [spu.minFinalPrice, spu.maxFinalPrice]
  if (low !== undefined && high !== undefined && low.value === high.value) {
    return `¥${formatNum(low.value)}`
  }
  return `¥${low?.toString() ?? ''} ～ ¥${high?.toString() ?? ''}`
}

/** The struck-through list prices: "¥2299.00-2599.00", "0.00" for an absent one. */
export function struckPriceText(spu: SpuDetailsRespVo): string {
  const text = (price: number | undefined) => (price === undefined ? '0.00' : formatNum(price))
  return `¥${text(spu.minBeforeCutPrice)}-${text(spu.maxBeforeCutPrice)}`
}

/** The fitting car types shown: the first 5 unless all are asked for. */
export const SHOWN_CAR_TYPES = 5
