/**
 * The rules the return order list and detail share: quantities as decimal texts, the price and
 * attribute texts of a goods line, the order's totals and the batch flag of a line.
 */
import { isJsonMap, type JsonMap } from '@/models/json_reader'
import { WireNum } from '@/network/wire_json'
import { LogUtil } from '@/utils/log_util'

const WHOLE = /^[+-]?\d+$/
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/**
 * A quantity text as a number, blanks around it allowed: digits give an integer, any other
 * decimal text a fraction ("3.0" stays a fraction); none for anything else.
 */
export function readDecimalText(text: unknown): WireNum | undefined {
  if (typeof text !== 'string') return undefined
  const trimmed = text.trim()
  if (WHOLE.test(trimmed)) return new WireNum(Number(trimmed))
  if (DECIMAL.test(trimmed)) return new WireNum(Number(trimmed), true)
  return undefined
}

/** A quantity text that reads as no number counts 0. */
export const quantityOf = (text: unknown): WireNum => readDecimalText(text) ?? new WireNum(0)

/** Adds up quantity texts: an integer while every part is one ("2" + "1.5" → 3.5, "1.5" twice → 3.0). */
export function sumOfQuantities(texts: readonly unknown[]): WireNum {
  return texts.reduce<WireNum>((sum, text) => sum.plus(quantityOf(text)), new WireNum(0))
}

/** The whole yuan of a unit price, rounded down; 0 without a price. */
export function goodsWholeYuan(price: WireNum | undefined): number {
  return price === undefined ? 0 : Math.floor(price.value)
}

/**
 * The decimals of a unit price as its shortest text writes them: 12.5 → ".5", 12.25 → ".25";
 * ".00" without a price or for a whole one (12 and 12.0).
 */
export function goodsPennyPrice(price: WireNum | undefined): string {
  if (price === undefined || Number.isInteger(price.value)) return '.00'
  const text = String(price.value)
  const point = text.indexOf('.')
  return point < 0 ? '.00' : text.slice(point)
}

/**
 * The attribute line of a goods line from `itemAttr`, a JSON array of {name, value}: "颜色:红
 * 尺寸:L". Empty for anything else; a text that isn't such an array is logged.
 */
export function goodsAttributes(itemAttr: string | undefined): string {
  if (!itemAttr) return ''
  try {
    const pairs: unknown = JSON.parse(itemAttr)
    if (!Array.isArray(pairs)) return ''
    return pairs
      .map((pair) => {
        if (!isJsonMap(pair)) throw new TypeError('an attribute is no object')
        return `${textOf(pair, 'name')}:${textOf(pair, 'value')}`
      })
      .join(' ')
  } catch (error) {
    LogUtil.d(`商品属性解析出错：${String(error)}`)
    return ''
  }
}

const textOf = (pair: JsonMap, key: string): string =>
  pair[key] === undefined || pair[key] === null ? '' : String(pair[key])

/**
 * The batch flag of a goods line or a picked goods record: a boolean or a text, kept exactly as
 * it came; any other JSON type fails the record.
 */
export function readLotFlag(json: JsonMap): boolean | string | undefined {
  const value = json.lotFlag
  if (value === undefined || value === null) return undefined
  if (typeof value === 'boolean' || typeof value === 'string') return value
  throw new TypeError(`"lotFlag" holds a ${typeof value}, not a boolean or a text`)
}

/** What the totals of an order are made from. */
export interface ReturnOrderTotals {
  applyAmt?: WireNum
  applyQty?: string
  guaranteeReturnDResVOS?: { amt?: WireNum; qty?: string }[]
}

/**
 * The order's applied amount and quantity from its lines (an integer amount while every `amt`
 * is one); an order without lines keeps the server's.
 */
export function calculateApplyTotals(order: ReturnOrderTotals | undefined): void {
  const lines = order?.guaranteeReturnDResVOS
  if (!order || !lines?.length) return
  order.applyAmt = lines.reduce<WireNum>((sum, line) => sum.plus(line.amt ?? 0), new WireNum(0))
  order.applyQty = sumOfQuantities(lines.map((line) => line.qty)).toString()
}

/** Something picked with a whole quantity: a goods record of the picker or a new order's line. */
export interface Counted {
  count: number
}

/** "+": one more, without a ceiling. */
export function addGoodsCount(goods: Counted): void {
  goods.count += 1
}

/** "—": one less while above 0; a line may stand at 0. */
export function reduceGoodsCount(goods: Counted): void {
  if (goods.count > 0) goods.count -= 1
}

/** A typed quantity (digits only); an emptied field gives 0. */
export function typeGoodsCount(goods: Counted, text: string): void {
  const n = readDecimalText(text)
  goods.count = n === undefined ? 0 : Math.trunc(n.value)
}

/** The picked quantities added up. */
export const totalCount = (goods: readonly Counted[]): number =>
  goods.reduce((sum, item) => sum + item.count, 0)
