/*
 * Checks how goods lines read quantities, step, total, turn into save lines and get deleted. The
 * lines are decoded from JSON text instead of being written as object literals, because the
 * written form of a price matters: 2600 and 2599.0 lead to amounts of different form in the
 * encoded output. The delete case replaces the dialog and plays the confirmation itself.
 */
import { describe, expect, it, vi } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { DialogUtil } from '@/utils/dialog_util'
import { MyRequiredGoodsDetailDrespVoList } from '../models/my_required_goods_detail_model'
import {
  delCommodityDialog,
  getTotalPrice,
  quantityOf,
  saveGoods,
  stepDown,
  stepUp,
  totalText,
} from './required_goods_lines'

const line = (json: string) =>
  MyRequiredGoodsDetailDrespVoList.fromJson(decodeWireJson(json) as JsonMap)

describe('the goods lines of an order', () => {
  // Surrounding blanks are allowed. Zero, negative, fractional, non-numeric, empty and null
  // quantities all fall back to 1.
  it.each([
    ['"3"', 3],
    ['" 4 "', 4],
    ['"0"', 1],
    ['"-2"', 1],
    ['"2.5"', 1],
    ['"x"', 1],
    ['""', 1],
    ['null', 1],
  ])('reads the quantity %s as %s', (demandNum, n) => {
    expect(quantityOf(line(`{"demandNum":${demandNum}}`))).toBe(n)
  })

  it('steps up without a bound and down to 1', () => {
    const l = line('{"demandNum":"1"}')
    // Already at the minimum, so this step changes nothing; the hundred steps up then lead from 1
    // to 101.
    stepDown(l)
    expect(l.demandNum).toBe('1')
    for (let i = 0; i < 100; i++) stepUp(l)
    expect(l.demandNum).toBe('101')
    stepDown(l)
    expect(l.demandNum).toBe('100')
  })

  // 0.1 becomes 100000 millionths, times 3 is 300000, which divides back to exactly 0.3. A line
  // without a quantity counts once (2600 + 1000), and one without a price adds 0 (0 + 12.5 × 2 =
  // 25).
  it.each([
    ['0.1 × 3', ['{"price":0.1,"demandNum":"3"}'], '0.3'],
    ['3600 in two lines', ['{"price":2600,"demandNum":"1"}', '{"price":1000.0}'], '3600.0'],
    ['no lines', [], '0.0'],
    ['a line without price', ['{"demandNum":"5"}', '{"price":12.5,"demandNum":"2"}'], '25.0'],
  ])('totals %s as %s', (_case, lines, text) => {
    expect(totalText(getTotalPrice(lines.map(line)))).toBe(text)
  })

  it('makes one save line per goods line, the quantity an integer, the amount of its form', () => {
    const lines = [
      line(
        '{"id":"a","lineId":"a","masId":"m","demandNum":"3","price":2600,"uom":"TAI","inventory":4}',
      ),
      line('{"id":"b","demandNum":"2","price":12.5,"imgUrl":"x.svg"}'),
      line('{"id":"c","price":2599.0}'),
      line('{"id":"d","demandNum":"2"}'),
    ]
    const saved = saveGoods(lines)
    expect(saved.map((s) => s.id)).toEqual(['a', 'b', 'c', 'd'])
    const text = encodeWireJson(saved.map((s) => s.toJson()))
    // The comma after the quantity matters: it pins a bare 3, not "3" or 3.0. The amount keeps the
    // form of the price, so 2600 × 3 gives 7800 but 12.5 × 2 gives 25.0, and a missing price gives
    // null.
    expect(text).toContain('{"amount":7800,"demandNum":3,')
    expect(text).toContain('{"amount":25.0,"demandNum":2,')
    expect(text).toContain('{"amount":2599.0,"demandNum":1,')
    expect(text).toContain('{"amount":null,"demandNum":2,')
    expect(saved[0]!.toJson()).toMatchObject({
      uom: 'TAI',
      inventory: 4,
      waybillNo: null,
      pid: null,
    })
    expect(saved[1]!.imgUrl).toBe('x.svg')
  })

  it('deletes a line only after "确定"', () => {
    const lines = [line('{"id":"a"}'), line('{"id":"b"}')]
    const changed = vi.fn()
    let confirm: (() => void) | undefined
    // The stub keeps the callback without running it, so the list can be checked both before and
    // after the confirmation.
    vi.spyOn(DialogUtil, 'showAlert').mockImplementation((message, options) => {
      expect(message).toBe('确定要删除吗？')
      confirm = options?.confirmCallBack
    })
    // The line is found again by identity, so it must be the very object held in `lines`, not an
    // equal copy.
    delCommodityDialog(lines, lines[1]!, changed)
    expect(lines).toHaveLength(2)
    confirm!()
    expect(lines.map((l) => l.id)).toEqual(['a'])
    expect(changed).toHaveBeenCalledOnce()
  })
})
