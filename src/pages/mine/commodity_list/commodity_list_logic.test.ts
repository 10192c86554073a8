/*
 * Drives the goods picker's controller against the mock back end: paging, ticking, quantities held
 * to stock, and the lines handed back on submit. `opened` signs in and waits for the first page;
 * the tests then act on the loaded records and read the requests, the toasts and the arguments
 * given to Nav.close. The check and quantity sit on the record objects, so they survive loading
 * another page but not a new search.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { linesStarting, requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { encodeWireJson } from '@/network/wire_json'
import { Nav } from '@/platform/navigation'
import { ToastUtils } from '@/utils/toast_utils'
import { setSwitch } from '../../../../mock'
import { CommodityListRecords } from '../models/commodity_list_model'
import { COMMODITY_PAGE_PATH, CommodityListLogic } from './commodity_list_logic'

const trace = useMockBackEnd()
/**
 * Collects the stock messages shown through showPlain; failed page loads are read from
 * trace.toasts instead.
 */
let plain: string[] = []

beforeEach(() => {
  plain = []
  vi.spyOn(ToastUtils, 'showPlain').mockImplementation((text) => void plain.push(text))
  vi.spyOn(Nav, 'close').mockImplementation(() => {})
  vi.spyOn(Nav, 'openPage').mockResolvedValue(undefined)
})

async function opened(login = 'A0002'): Promise<CommodityListLogic> {
  await signInAs(login)
  const logic = new CommodityListLogic()
  // The same key must come back as the first argument of Nav.close on submit.
  logic.entryKey = 9
  logic.onInit()
  await vi.waitFor(() => expect(logic.list.loaded).toBe(true))
  return logic
}

const bodies = () => requestsTo(COMMODITY_PAGE_PATH).map((r) => r.json)
const record = (json: Record<string, unknown>) => CommodityListRecords.fromJson(json)

describe('CommodityListLogic', () => {
  // A short page does not end the list: after the page of 5, finished is still false, and only the
  // empty fourth page sets it.
  it('pages 45 goods as 20, 20 and 5, then ends at an empty page', async () => {
    const logic = await opened()
    await logic.loadMore()
    await logic.loadMore()
    expect(logic.list.items).toHaveLength(45)
    expect(logic.list.finished).toBe(false)
    await logic.loadMore()
    expect(logic.list.finished).toBe(true)
    expect(logic.list.items).toHaveLength(45)
    expect(bodies()).toEqual(
      [1, 2, 3, 4].map((current) => ({ current, size: 20, itemNameCode: '' })),
    )
    expect(linesStarting(trace, '---列表-----')).toHaveLength(4)
  })

  it('gives another account an empty first page', async () => {
    const logic = await opened('A0001')
    expect(logic.list.isEmpty).toBe(true)
    expect(logic.list.finished).toBe(true)
  })

  const over = (n: number) => Array.from({ length: n }, () => '添加数量不能大于库存数量')

  // With stock 3 the quantity starts at 1, two taps raise it to 3 and the other two are refused.
  // Without stock the tick itself is refused and the text reads "0". A negative stock can still be
  // ticked at quantity 1, but every increase is refused.
  it.each([
    ['stock 0', { invQty: 0 }, false, '0', ['库存不足', ...over(4)]],
    ['no stock', {}, false, '0', ['库存不足', ...over(4)]],
    ['stock −2', { invQty: -2 }, true, '1', over(4)],
    ['stock 3', { invQty: 3 }, true, '3', over(2)],
  ])('holds a record of %s to its stock', async (_c, json, checks, shown, toasts) => {
    const logic = await opened()
    const r = record({ id: 'r', ...json })
    logic.toggle(r)
    for (let i = 0; i < 4; i++) logic.plus(r)
    expect(r.check).toBe(checks)
    expect(logic.quantityText(r)).toBe(shown)
    expect(plain).toEqual(toasts)
    // Five decreases are more than any case has room for, so num must stop at 1, even where the
    // text shows "0".
    for (let i = 0; i < 5; i++) logic.minus(r)
    expect(r.num).toBe(1)
  })

  it('returns the checked goods of two pages as lines in loaded order, the price a fraction', async () => {
    const logic = await opened()
    await logic.loadMore()
    const [first, second] = [logic.list.items[1]!, logic.list.items[25]!]
    // Ticked in reverse, so the order of the returned lines must come from the list and not from
    // the taps.
    logic.toggle(second)
    logic.toggle(first)
    logic.plus(first)
    logic.submit()
    const lines = vi.mocked(Nav.close).mock.calls[0]![1] as { toJson(): Record<string, unknown> }[]
    expect(vi.mocked(Nav.close).mock.calls[0]![0]).toBe(9)
    expect(lines.map((l) => l.toJson().id)).toEqual([first.id, second.id])
    expect(lines[0]!.toJson()).toMatchObject({ lineId: first.id, demandNum: '2', masId: null })
    expect(encodeWireJson(lines[0]!.toJson())).toContain('"price":12.5')
    // A whole-number price must still be encoded with a decimal part, 2600 as 2600.0. Putting the
    // record at the front of the list makes it the first line of the second submit.
    logic.list.items.unshift(record({ id: 'v', price: 2600, invQty: 5 }))
    logic.toggle(logic.list.items[0]!)
    logic.submit()
    const again = vi.mocked(Nav.close).mock.calls[1]![1] as { toJson(): Record<string, unknown> }[]
    expect(encodeWireJson(again[0]!.toJson())).toContain('"price":2600.0')
  })

  it('drops the checks with a new search, sending the text trimmed', async () => {
    const logic = await opened()
    logic.toggle(logic.list.items[1]!)
    logic.search.text = '  后视镜 '
    await logic.onSearch()
    expect(bodies().at(-1)).toEqual({ current: 1, size: 20, itemNameCode: '后视镜' })
    expect(logic.list.items.every((r) => r.itemName?.includes('后视镜'))).toBe(true)
    // The item ticked before the search is no longer returned, so the result is an empty list.
    logic.submit()
    expect(vi.mocked(Nav.close).mock.calls[0]![1]).toEqual([])
  })

  // All three replies make loadMore resolve to false and leave the 20 loaded goods in place. A
  // refusal without a message falls back to a default text, while a reply without records shows
  // nothing.
  it.each([
    ['refused without a message', { code: 500 }, ['获取失败']],
    ['lost', { drop: true }, ['网络请求失败']],
    ['without records', { body: { code: 200, data: {} } }, []],
  ])('keeps the list after a page %s', async (_c, reply, toasts) => {
    const logic = await opened()
    setSwitch({ path: COMMODITY_PAGE_PATH, ...reply })
    expect(await logic.loadMore()).toBe(false)
    expect(logic.list.items).toHaveLength(20)
    expect(trace.toasts).toEqual(toasts)
  })

  it('opens a picture full screen, none for goods without one', async () => {
    const logic = await opened()
    // In the mock data the fifth item has a picture and the first has none, so only one page
    // opens.
    logic.openPicture(logic.list.items[4]!)
    logic.openPicture(logic.list.items[0]!)
    expect(Nav.openPage).toHaveBeenCalledTimes(1)
  })

  // Both fields belong to the page: fromJson ignores them and keeps false and 1, while toJson
  // still writes them as its last two keys.
  it('never reads the check or quantity from a reply', () => {
    const r = record({ check: true, num: 7 })
    expect([r.check, r.num]).toEqual([false, 1])
    expect(Object.keys(r.toJson()).slice(-2)).toEqual(['check', 'num'])
  })
})
