/*
 * Checks the pure rules the return order list and detail share: price and attribute texts,
 * quantity sums and order totals. Each case feeds literal values in and compares texts or
 * `WireNum` results, so no back-end is needed.
 */
import { describe, expect, it } from 'vitest'
import { WireNum } from '@/network/wire_json'
import { LogUtil } from '@/utils/log_util'
import {
  calculateApplyTotals,
  goodsAttributes,
  goodsPennyPrice,
  goodsWholeYuan,
  sumOfQuantities,
} from './return_order_rules'

/**
 * `isFraction` marks a number written with a decimal point: `num(12, true)` stands for 12.0, which
 * a plain 12 can't express.
 */
const num = (value: number, isFraction = false) => new WireNum(value, isFraction)

describe('the return order rules', () => {
  it.each([
    [num(12.5), 12, '.5'],
    [num(12.25), 12, '.25'],
    [num(12), 12, '.00'],
    [num(12, true), 12, '.00'],
    [num(0.5), 0, '.5'],
    [undefined, 0, '.00'],
  ])('print the unit price %s as ¥%s%s', (price, whole, penny) => {
    expect(goodsWholeYuan(price)).toBe(whole)
    expect(goodsPennyPrice(price)).toBe(penny)
  })

  it.each([
    ['[{"name":"电压","value":"48V"},{"name":"颜色","value":"黑"}]', '电压:48V 颜色:黑'],
    ['[{"name":"电压"}]', '电压:'],
    ['[]', ''],
    ['', ''],
    [undefined, ''],
    ['{"name":"电压"}', ''],
  ])('read the attributes %s as "%s"', (itemAttr, text) => {
    expect(goodsAttributes(itemAttr)).toBe(text)
  })

  // The two texts fail at different steps: the first in `JSON.parse`, the second parses but its
  // element 1 is no object. Both end in the same catch, hence two log lines.
  it('log an attribute text that is no array of objects', () => {
    const lines: string[] = []
    LogUtil.sink = (line) => void lines.push(line)
    expect(goodsAttributes('电压:48V')).toBe('')
    expect(goodsAttributes('[1]')).toBe('')
    expect(lines.filter((l) => l.includes('商品属性解析出错：'))).toHaveLength(2)
  })

  // Padded " 3 " counts 3, "x" and undefined count 0: 2 + 3 + 1.5 = 6.5. One fraction makes the
  // sum a fraction, so 1.5 twice prints "3.0".
  it.each([
    [['2', ' 3 ', '1.5', 'x', undefined], '6.5'],
    [['1.5', '1.5'], '3.0'],
    [['2', '3'], '5'],
    [[], '0'],
  ])('add the quantities %j up to %s', (texts, sum) => {
    expect(sumOfQuantities(texts).toString()).toBe(sum)
  })

  it.each([
    [[num(60), num(60)], '120'],
    [[num(60, true), num(60)], '120.0'],
    [[num(10), undefined], '10'],
  ])('total the line amounts %j as %s', (amounts, total) => {
    // `applyAmt` starts at 1, a value no case expects, so a total left untouched fails.
    const order = {
      applyAmt: num(1),
      guaranteeReturnDResVOS: amounts.map((amt) => ({ amt, qty: '2' })),
    }
    calculateApplyTotals(order)
    expect(order.applyAmt.toString()).toBe(total)
    expect(order).toMatchObject({ applyQty: String(2 * amounts.length) })
  })

  it('leave the server totals of an order without lines', () => {
    const order = { applyAmt: num(120, true), applyQty: '5', guaranteeReturnDResVOS: [] }
    calculateApplyTotals(order)
    expect(order).toEqual({ applyAmt: num(120, true), applyQty: '5', guaranteeReturnDResVOS: [] })
  })
})
