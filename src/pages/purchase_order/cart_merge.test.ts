/*
 * Checks that a fresh cart read laid over the shown one gives the right values and also keeps the
 * right objects. Both sides are built from JSON text through the wire decoder and the cart model,
 * so numbers reach the merge in the form it compares. The tests then look at which line objects
 * survived and what was written into them.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import { CART_LIST_RULE, mergeList } from './cart_merge'
import { CartList, type SkuRespVos } from './models/check_shop_car_model'

const groupsOf = (text: string) =>
  (decodeWireJson(text) as JsonMap[]).map((group) => CartList.fromJson(group))
const cart = (lines: string) =>
  `[{"desId":"D1","spuRespVOS":[{"spuId":"P1","stockType":"XH","skuRespVOS":[${lines}]}]}]`
const linesOf = (groups: CartList[] | undefined) => groups![0].spuRespVOS![0].skuRespVOS!
const A1 = '{"itemId":"A","num":1,"subtotal":10.0}'
const B1 = '{"itemId":"B","num":1,"subtotal":5}'

describe('laying a read over the cart on screen', () => {
  it.each([
    ['the same lines', cart(`${A1},${B1}`), ['A', 'B'], ['kept', 'kept'], true],
    [
      'one line changed',
      cart(`{"itemId":"A","num":2,"subtotal":20.0},${B1}`),
      ['A', 'B'],
      ['kept', 'kept'],
      true,
    ],
    [
      'a line added',
      cart(`${A1},${B1},{"itemId":"C","num":1}`),
      ['A', 'B', 'C'],
      ['kept', 'kept', 'new'],
      false,
    ],
    ['a line gone', cart(B1), ['B'], ['kept'], false],
    [
      'two lines of one item',
      cart(`${A1},${A1},${B1}`),
      ['A', 'A', 'B'],
      ['kept', 'new', 'kept'],
      false,
    ],
  ])('%s', (_case, text, items, kept, sameList) => {
    const shown = groupsOf(cart(`${A1},${B1}`))
    const list = linesOf(shown)
    const before = [...list]
    const merged = mergeList(shown, groupsOf(text), CART_LIST_RULE)!
    expect(merged).toBe(shown)
    const after = linesOf(merged)
    expect(after.map((line) => line.itemId)).toEqual(items)
    // A kept line is written in place, so only object identity tells it from a new one with equal
    // values.
    expect(after.map((line) => (before.includes(line) ? 'kept' : 'new'))).toEqual(kept)
    // Two reads of A in one list keep the first and take the second as new, so the length differs
    // and the array is replaced.
    expect(after === list).toBe(sameList)
    expect(after.map((line) => `${String(line.num)}/${String(line.subtotal)}`)).toEqual(
      linesOf(groupsOf(text)).map((line) => `${String(line.num)}/${String(line.subtotal)}`),
    )
  })

  it('writes only what changed, and the screen flags as a fresh read has them', () => {
    const shown = groupsOf(cart(A1))
    const line: SkuRespVos = linesOf(shown)[0]
    const subtotal = line.subtotal
    line.isSkuSelected = true
    const read = groupsOf(cart('{"itemId":"A","num":2,"subtotal":10.0}'))
    const fresh = linesOf(read)[0].isSkuSelected
    mergeList(shown, read, CART_LIST_RULE)
    // Two WireNum of equal value are still two objects, so for such a subtotal this holds only if
    // the unchanged field was not written.
    expect(line.subtotal).toBe(subtotal)
    expect(String(line.num)).toBe('2')
    expect(line.isSkuSelected).toBe(fresh)
    // Without this, the check above would also pass if the flag set to true had simply been left
    // alone.
    expect(fresh).not.toBe(true)
  })

  it('keeps a number written in another form as the read writes it', () => {
    const shown = groupsOf(cart(A1))
    mergeList(shown, groupsOf(cart('{"itemId":"A","num":1,"subtotal":10}')), CART_LIST_RULE)
    // 10.0 and 10 are the same amount, but the merge also compares the written text, so the field
    // is replaced.
    expect(String(linesOf(shown)[0].subtotal)).toBe('10')
  })
})
