/*
 * Checks the goods picker from its query to the goods it hands back. Each case opens a logic on
 * the mock back end and waits for page 1. Quantities live on the goods objects in the list, so the
 * tests change those objects directly and then read what `submitAction` passes to `Nav.close`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import {
  addGoodsCount,
  reduceGoodsCount,
} from '@/pages/home/three_guarantees_return/return_order_rules'
import { lastMajorImageUrl } from '@/pages/home/models/three_guarantees_return_goods_model'
import { Nav } from '@/platform/navigation'
import type { ThreeGuaranteesReturnGoodsInfoModel } from '@/pages/home/models/three_guarantees_return_goods_model'
import { GOODS_PAGING_PATH, MyIntendedGoodsLogic } from './my_intended_goods_logic'

useMockBackEnd()
afterEach(() => vi.restoreAllMocks())

async function opened(): Promise<MyIntendedGoodsLogic> {
  const logic = new MyIntendedGoodsLogic()
  // `submitAction` closes nothing without an entry key; the same 6 is expected again in the close
  // call.
  logic.entryKey = 6
  logic.onInit()
  await vi.waitFor(() => expect(logic.goods.loaded).toBe(true))
  return logic
}

describe('MyIntendedGoodsLogic', () => {
  it('asks ten goods a page, the name only when typed', async () => {
    const logic = await opened()
    logic.search.text = ' 畅行 '
    logic.onRefresh()
    // `onRefresh` returns no promise, so the second request is awaited by its count.
    await vi.waitFor(() => expect(requestsTo(GOODS_PAGING_PATH)).toHaveLength(2))
    const [first, second] = requestsTo(GOODS_PAGING_PATH).map((r) => r.json)
    expect(first).toEqual({ current: 1, size: 10, orders: [{ asc: false, column: 'createTime' }] })
    expect(second).toMatchObject({ itemName: '畅行' })
  })

  it('keeps quantities across appended pages and hands back those above 0', async () => {
    const logic = await opened()
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    addGoodsCount(logic.goodsList[0])
    // Reduced from 0, this one must not turn up among the picked goods.
    reduceGoodsCount(logic.goodsList[1])
    await logic.goods.loadMore()
    // Index 12 is the third item of page 2, since page 1 holds ten. The quantities set before the
    // append must still be there.
    addGoodsCount(logic.goodsList[12])
    logic.submitAction()
    const picked = close.mock.calls[0][1] as ThreeGuaranteesReturnGoodsInfoModel[]
    // The sixth came with a count of 2.
    expect(picked.map((g) => [g.itemCode, g.count])).toEqual([
      ['OV-Z001', 1],
      ['OV-Z006', 2],
      ['OV-Z013', 1],
    ])
    await logic.goods.refresh()
    close.mockClear()
    // Page 1 brings its own counts again, 2 on the sixth item, so they are zeroed by hand.
    for (const goods of logic.goodsList) goods.count = 0
    logic.submitAction()
    // With nothing chosen the picker still closes, handing back an empty list.
    expect(close).toHaveBeenCalledWith(6, [])
  })

  it('shows the last main picture, nothing without one', async () => {
    const logic = await opened()
    const urls = logic.goodsList.slice(0, 4).map(lastMajorImageUrl)
    expect(urls[1]).toMatch(/goods-zc-004\.svg$/)
    // The third and fourth goods have no main picture and give an empty text, not `undefined`.
    expect(urls.slice(2)).toEqual(['', ''])
  })
})
