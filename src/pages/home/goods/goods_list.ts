/**
 * The goods-list family: how every catalogue list asks for goods on shelf and completes them.
 *
 *   const page = await fetchGoodsPage('10', 1)            // undefined: failed, or nothing sent
 *   for (const record of page.records ?? []) lookUpGoods(record, { channelType: '10', label: true, soldOut: true })
 *   priceLine(record)                                     // { low: '12.00', high: '15.50' }
 *   const categories = await fetchCategories()            // expandCategoryAttributes(categories) once
 *   const picture = await fetchDefaultImage()             // the picture of goods without one
 *
 * Dealer or store: each request takes the store variant exactly when the session holds the
 * store-ordering flag at the moment it is built, and reads the chosen ship place then too.
 * The look-ups write into the record they are given; the lists keep their records reactive, so
 * the cards follow.
 */
import { AccountUtil } from '@/account/account'
import { asJsonMap, isJsonMap, readNum } from '@/models/json_reader'
import { DistributorDio, FORM_CONTENT_TYPE } from '@/network/distributor_dio'
import { DistributorUrls } from '@/network/distributor_urls'
import { readReply } from '@/network/response'
import { logFailure, sendRequest } from '@/network/send_request'
import { encodeWireJson } from '@/network/wire_json'
import { Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { LogUtil } from '@/utils/log_util'
import { ToastUtils } from '@/utils/toast_utils'
import { CheckFlagData } from '../models/check_flag_model'
import {
  CategoryResponseData,
  type CategoryResponseRecords,
} from '../models/category_response_model'
import { MainCarData, type MainCarDataRecords } from '../models/main_car_model'

export const GOODS_PAGE_PATH = '/kep/sale/onShelfItem/queryPage'
export const SOLD_OUT_PATH = '/kep/sale/onShelfItem/optSkuNum'
export const CATEGORY_PATH = '/kep/sale/sortSystem/config/query'
export const DEFAULT_URL_PATH = '/kep/sale/onShelfItem/getDefaultUrl'

export const GOODS_PAGE_SIZE = 10
export const CATEGORY_PAGE_SIZE = 1000
/** Shown for a refused reply that carries no message. */
export const REQUEST_FAILED = '请求失败'

/** The store variant of the catalogue requests is in force. */
export function isStoreOrdering(): boolean {
  return AccountUtil.getStoreOrderFlag() === true
}

export interface GoodsPageBody {
  channelType: string
  desId: string | null
  keyword?: string
  keywordType?: string | null
  current: number
  size: number
  cateConfigId?: string
  storeCustCode?: string
  type?: 'store'
  attrList?: GoodsAttrFilter[]
  spec?: string[]
}

/** A goods search: the keyword of its kind and the configuration pieces (`spec` only when given). */
export interface GoodsSearch {
  keyword: string
  keywordType: string | null
  spec?: string[]
}

/** One chosen option of a category's filter attribute, as the goods page takes it. */
export interface GoodsAttrFilter {
  attrType: string | null
  code: string | null
  name: string | null
  valueKeyword: ''
  values: (string | null)[]
}

/** A category filter of the full goods list; `attrList` only for a category with attributes. */
export interface GoodsFilter {
  cateConfigId: string | null
  attrList?: GoodsAttrFilter[]
}

export interface GoodsPageOptions {
  filter?: GoodsFilter
  /** Sent without a stored ship place too (`desId` null), as the full list does. */
  withoutPlace?: boolean
  search?: GoodsSearch
}

/**
 * The body of a goods page for the stored ship place; undefined for a dealer without one, who
 * sends nothing (a store sends it with no `desId`), unless `withoutPlace`.
 */
export function goodsPageBody(
  channelType: string,
  page: number,
  { filter, withoutPlace = false, search }: GoodsPageOptions = {},
): GoodsPageBody | undefined {
  const desId = AccountUtil.getDesId()
  const body: GoodsPageBody = {
    channelType,
    desId,
    ...(search ? { keyword: search.keyword, keywordType: search.keywordType } : {}),
    current: page,
    size: GOODS_PAGE_SIZE,
  }
  if (filter) body.cateConfigId = filter.cateConfigId ?? undefined
  if (isStoreOrdering()) {
    body.storeCustCode = AccountUtil.getStoreCustCode() ?? ''
    body.type = 'store'
  } else if (desId === null && !withoutPlace) {
    return undefined
  }
  if (filter?.attrList) body.attrList = filter.attrList
  if (search?.spec) body.spec = search.spec
  return body
}

export interface GoodsPage {
  records: MainCarDataRecords[]
  /** The reply's total; undefined when it is no number (which never ends a list). */
  total: number | undefined
}

/** Reads the total as the lists count it: absent is 0, anything not a number is no total. */
export function totalOf(total: string | undefined): number | undefined {
  const value = Number(total ?? '0')
  return Number.isFinite(value) && (total ?? '0').trim() !== '' ? value : undefined
}

/** One page of goods; undefined when nothing was sent, the request failed or it was refused. */
export async function fetchGoodsPage(
  channelType: string,
  page: number,
  options: GoodsPageOptions & { overlay?: boolean; toastNetworkFailure?: boolean } = {},
): Promise<GoodsPage | undefined> {
  const body = goodsPageBody(channelType, page, options)
  if (!body) return undefined
  if (options.overlay) {
    LoadingUtil.show()
    LogUtil.d(`商品列表参数：${encodeWireJson(body)}`)
  }
  try {
    return await readGoodsPage(body, options.toastNetworkFailure === true)
  } finally {
    if (options.overlay) LoadingUtil.dismiss()
  }
}

async function readGoodsPage(
  body: GoodsPageBody,
  toastNetworkFailure: boolean,
): Promise<GoodsPage | undefined> {
  const response = await sendRequest(
    DistributorDio.post(GOODS_PAGE_PATH, { data: body }),
    logFailure(toastNetworkFailure ? '====失败====' : '--lisError-------'),
  )
  if (!response) {
    if (toastNetworkFailure) ToastUtils.shotToast(REQUEST_FAILED)
    return undefined
  }
  return readReply(Promise.resolve(response), {
    fromJson: (data) => {
      const page = data === undefined ? new MainCarData() : MainCarData.fromJson(asJsonMap(data))
      return { records: page.records ?? [], total: totalOf(page.total) }
    },
    failText: REQUEST_FAILED,
  })
}

export interface LookUps {
  channelType: string
  /** The display label (the home tab only). */
  label?: boolean
  /** The sold-out mark (vehicles only). */
  soldOut?: boolean
}

/** Starts the look-ups of one record, none waiting for another. */
export function lookUpGoods(record: MainCarDataRecords, lookUps: LookUps): void {
  void updatePrice(record, lookUps.channelType)
  if (lookUps.label) void checkFlag(record)
  if (lookUps.soldOut) void queryIsShouQi(record)
}

/** What the price look-up reads and writes of a listed product (a zone's product holds any JSON). */
export interface PricedGoods {
  spuId?: string
  minFinalPrice?: unknown
  maxFinalPrice?: unknown
}

/**
 * The price range of the ship place (the store's own in the store variant, unless `dealerOnly`:
 * the new-goods zone asks the dealer's price whoever is signed in).
 */
export async function updatePrice(
  record: PricedGoods,
  channelType: string,
  { dealerOnly = false }: { dealerOnly?: boolean } = {},
): Promise<void> {
  const desId = AccountUtil.getDesId() ?? ''
  const spuId = record.spuId ?? ''
  const path =
    isStoreOrdering() && !dealerOnly
      ? DistributorUrls.storeUpdatePrice(
          channelType,
          desId,
          spuId,
          AccountUtil.getStoreCustCode() ?? '',
        )
      : DistributorUrls.updatePrice(channelType, desId, spuId)
  const response = await sendRequest(DistributorDio.get(path), logFailure('--价格---'))
  if (!response) return
  const prices = await readReply(Promise.resolve(response), {
    fromJson: (data) =>
      isJsonMap(data)
        ? { min: readNum(data, 'minFinalPrice'), max: readNum(data, 'maxFinalPrice') }
        : undefined,
    quiet: true,
  })
  if (!prices) return
  record.minFinalPrice = prices.min
  record.maxFinalPrice = prices.max
}

/** The display label for the signed-in user; only a name replaces what the page gave. */
export async function checkFlag(record: MainCarDataRecords): Promise<void> {
  const spuCode = record.spuCode ?? ''
  const path = isStoreOrdering()
    ? DistributorUrls.storeCheckFlag(spuCode, AccountUtil.getStoreCustCode() ?? '')
    : DistributorUrls.checkFlag(spuCode)
  const response = await sendRequest(
    DistributorDio.get(path, { options: { contentType: FORM_CONTENT_TYPE } }),
    logFailure('--为登陆用户查询标签error--'),
  )
  if (!response) return
  const label = await readReply(Promise.resolve(response), {
    fromJson: (data) => (data === undefined ? undefined : CheckFlagData.fromJson(asJsonMap(data))),
    quiet: true,
  })
  if (label?.displayLabelName !== undefined) record.displayLabelName = label.displayLabelName
}

/** Whether the goods have stock to sell; the reply's code is not read, only its count. */
export async function queryIsShouQi(record: MainCarDataRecords): Promise<void> {
  const body = {
    spuOnShelfId: record.spuOnShelfId ?? null,
    desId: AccountUtil.getDesId(),
    limit1: AccountUtil.distributorUserInfo?.custCode ?? null,
    limit2: 'XH',
    deter2Type: 'COMPLETE_VEHICLE',
  }
  const response = await sendRequest(
    DistributorDio.post(SOLD_OUT_PATH, { data: body }),
    logFailure('spu是否售罄error:'),
  )
  const count = isJsonMap(response?.data) ? response.data.data : undefined
  if (typeof count === 'number') record.isSellOut = count > 0
}

/**
 * An amount with exactly two decimals, cut and not rounded: 1234.5 → "1234.50", 12.345 →
 * "12.34", 0.999 → "0.99". The cut works on the number's shortest decimal text, so 0.29 stays
 * "0.29" (its binary value is just below).
 */
export function formatNum(amount: number): string {
  const shortest = plainDecimal(amount)
  const dot = shortest.lastIndexOf('.')
  const decimals = dot < 0 ? 0 : shortest.length - dot - 1
  const text = decimals < 2 ? amount.toFixed(2) : shortest
  return text.slice(0, text.lastIndexOf('.') + 3)
}

/** The shortest decimal text of a number, with a ".0" for whole numbers and no exponent. */
function plainDecimal(amount: number): string {
  const text = String(amount)
  if (!/e/i.test(text)) return Number.isInteger(amount) ? `${text}.0` : text
  return amount.toFixed(20).replace(/0+$/, '').replace(/\.$/, '.0')
}

/** The amounts of a goods card's price line; `high` only when the two prices differ. */
export interface PriceLine {
  low: string
  high?: string
}

export function priceLine(record: PricedGoods): PriceLine {
  const amount = (price: unknown) => (typeof price === 'number' ? price : undefined)
  const min = amount(record.minFinalPrice)
  const max = amount(record.maxFinalPrice)
  const text = (price: number | undefined) => (price === undefined ? '0.00' : formatNum(price))
  const low = text(min)
  if (min === max) return { low }
  return { low, high: text(max) }
}

/** The price line as one text: "¥12.00" or "¥12.00 ～ ¥15.50". */
export function priceText(record: PricedGoods): string {
  const { low, high } = priceLine(record)
  return high === undefined ? `¥${low}` : `¥${low} ～ ¥${high}`
}

/** The picture of a goods card: its first picture, else the default one. */
export function goodsPicture(record: MainCarDataRecords, defaultImage: string): string {
  return record.spuImages?.[0]?.url ?? defaultImage
}

/** Goods detail of a listed product, as the search and the full list open it. */
export function openGoodsDetail(record: MainCarDataRecords, channelType: string): void {
  void Nav.open('/goods_detail', {
    spuId: record.spuId ?? null,
    channelType,
    itemType2: record.itemType2 ?? null,
    isSellOut: record.isSellOut ?? null,
  })
}

/** Every category, oldest first; undefined when the request failed or was refused. */
export async function fetchCategories(
  businessTypeCust?: string | null,
): Promise<CategoryResponseRecords[] | undefined> {
  const body = {
    current: 1,
    orders: [{ asc: true, column: 'createTime' }],
    size: CATEGORY_PAGE_SIZE,
    ...(businessTypeCust === undefined ? {} : { businessTypeCust }),
  }
  const response = await sendRequest(
    DistributorDio.post(CATEGORY_PATH, { data: body }),
    logFailure('-获取分类数据----'),
  )
  if (!response) return undefined
  const records = await readReply(Promise.resolve(response), {
    fromJson: (data) =>
      (data === undefined
        ? new CategoryResponseData()
        : CategoryResponseData.fromJson(asJsonMap(data))
      ).records ?? [],
    failText: REQUEST_FAILED,
  })
  return records
}

/**
 * The address of the picture of goods without one; undefined when none came. A failure is
 * logged after `logPrefix`.
 */
export async function fetchDefaultImage(
  logPrefix = '--559getDefaultUrlError-------',
): Promise<string | undefined> {
  const response = await sendRequest(
    DistributorDio.post(DEFAULT_URL_PATH, { data: {} }),
    logFailure(logPrefix),
  )
  const text = response?.data
  return typeof text === 'string' && text !== '' ? text : undefined
}
