/**
 * The goods lines of a required-goods order as the detail and the draft page edit them: one
 * reading of a quantity for the steps, the total and the save lines; the total; the save lines
 * rebuilt from the goods lines; deleting a line after its question.
 */
import { plainNumberText } from '@/network/wire_json'
import { DialogUtil } from '@/utils/dialog_util'
import {
  type MyRequiredGoodsDetailDrespVoList,
  OvWaybillDoRderSaveVo,
} from '../models/my_required_goods_detail_model'

const MIN_QUANTITY = 1
const MILLIONTHS = 1_000_000
const WHOLE_NUMBER = /^\d+$/
export const DELETE_LINE_QUESTION = '确定要删除吗？'

/** A line's quantity: its text as a whole number of at least 1, else 1. */
export function quantityOf(line: { demandNum?: string }): number {
  const text = (line.demandNum ?? '').trim()
  const n = WHOLE_NUMBER.test(text) ? Number(text) : MIN_QUANTITY
  return Number.isSafeInteger(n) && n >= MIN_QUANTITY ? n : MIN_QUANTITY
}

/** "+": one more, without a bound. */
export function stepUp(line: MyRequiredGoodsDetailDrespVoList): void {
  line.demandNum = String(quantityOf(line) + 1)
}

/** "-": one less, never below 1. */
export function stepDown(line: MyRequiredGoodsDetailDrespVoList): void {
  const n = quantityOf(line)
  if (n > MIN_QUANTITY) line.demandNum = String(n - 1)
}

/**
 * The lines' total, price × quantity summed in whole millionths so that 0.1 × 3 is 0.3; a line
 * without a price counts 0.
 */
export function getTotalPrice(lines: readonly MyRequiredGoodsDetailDrespVoList[]): number {
  const millionths = lines.reduce(
    (sum, line) => sum + Math.round((line.price?.value ?? 0) * MILLIONTHS) * quantityOf(line),
    0,
  )
  return millionths / MILLIONTHS
}

/** A total as the pages print it, with at least one decimal: 25 as "25.0". */
export const totalText = (total: number): string => plainNumberText(total, true)

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined

/** One save line per goods line, in their order; a line without a price sends none. */
export function saveGoods(
  lines: readonly MyRequiredGoodsDetailDrespVoList[],
): OvWaybillDoRderSaveVo[] {
  return lines.map((line) => {
    const quantity = quantityOf(line)
    const save = new OvWaybillDoRderSaveVo()
    save.amount = line.price?.times(quantity)
    save.demandNum = quantity
    save.expectedTime = line.expectedTime
    save.id = line.id
    save.imgUrl = textOf(line.imgUrl)
    save.itemCode = line.itemCode
    save.itemId = line.itemId
    save.itemName = line.itemName
    save.itemType2 = line.itemType2
    save.itemType3 = line.itemType3
    save.itemType5 = textOf(line.itemType5)
    save.masId = line.masId
    save.price = line.price
    save.uom = textOf(line.uom)
    save.inventory = line.inventory
    save.itemType2Name = line.itemType2Name
    save.itemType3Name = line.itemType3Name
    save.itemType5Name = textOf(line.itemType5Name)
    save.uomName = textOf(line.uomName)
    save.lineId = line.lineId
    return save
  })
}

/** "删除" of a line: after "确定" it leaves `lines`, and `changed` runs. */
export function delCommodityDialog(
  lines: MyRequiredGoodsDetailDrespVoList[],
  line: MyRequiredGoodsDetailDrespVoList,
  changed: () => void,
): void {
  DialogUtil.showAlert(DELETE_LINE_QUESTION, {
    confirmCallBack: () => {
      const at = lines.indexOf(line)
      if (at >= 0) lines.splice(at, 1)
      changed()
    },
  })
}
