/*
 * Runs MoreGoodsLogic against a mock back end and checks the bodies it posts, the rows it holds
 * and the ticks left in the filter sheet. A test opens the page, drives the logic as taps would,
 * then reads the recorded requests back in sending order, so index 0 is the request of the opening
 * itself. Ticks live on the category and option objects, while the filter of the list on screen is
 * held apart from them; several tests show that one can be cleared without touching the other.
 */
import { describe, expect, it } from 'vitest'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { putLogic } from '@/platform/navigation'
import { requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { setSwitch } from '../../../../mock'
import { CATEGORY_PATH, GOODS_PAGE_PATH, SOLD_OUT_PATH } from '../goods/goods_list'
import { attrListOf, MoreGoodsLogic } from './more_goods_logic'

const trace = useMockBackEnd()
/**
 * A function, not a value, so that a later call also sees the requests sent in between.
 */
const bodies = () => requestsTo(GOODS_PAGE_PATH).map((r) => r.json as JsonMap)

/**
 * The place is stored before the logic is created, because onInit sends the list request at once
 * and does not hand back its promise; settled() waits for that work instead. The two channels use
 * different places.
 */
async function open(channelType = '10'): Promise<MoreGoodsLogic> {
  await AccountUtil.saveDesId(channelType === '10' ? '1736000000000000001' : '1736000000000000004')
  const logic = putLogic(MoreGoodsLogic, { args: { channelType } })
  await settled()
  return logic
}

/**
 * Finds categories of the opened channel only, since categoryList holds either the VE or the PA
 * ones.
 */
const category = (logic: MoreGoodsLogic, name: string) =>
  logic.state.categoryList.find((c) => c.sortName === name)!
/**
 * Reads categoryAttrList, which is empty until categoryItemAction has run, so a category must be
 * tapped first.
 */
const options = (logic: MoreGoodsLogic, attr: number) =>
  logic.state.categoryAttrList[attr].conditionValueList ?? []
/**
 * Gives the ticked category names, then the ticked option values. The options are gathered from
 * every category in the list, so a tick left behind on an unchosen category shows up too.
 */
const chosen = (logic: MoreGoodsLogic) => [
  logic.state.categoryList.filter((c) => c.isSelected).map((c) => c.sortName),
  logic.state.categoryList.flatMap((c) =>
    (c.sortSystemConfigDRespVOS ?? []).flatMap((a) =>
      (a.conditionValueList ?? []).filter((o) => o.isSelected).map((o) => o.conditionValue),
    ),
  ),
]

describe('MoreGoodsLogic', () => {
  it('lists the vehicles of the place with the VE categories', async () => {
    const logic = await open()
    // Compares the whole body, so an unfiltered request must carry neither cateConfigId nor
    // attrList.
    expect(bodies()[0]).toEqual({
      channelType: '10',
      desId: '1736000000000000001',
      current: 1,
      size: 10,
    })
    expect(logic.state.categoryList.map((c) => c.sortName)).toEqual(['电动自行车', '电动摩托车'])
    expect(requestsTo(CATEGORY_PATH)[0].json).toMatchObject({ size: 1000 })
    expect(logic.resList).toHaveLength(10)
    // One look-up per vehicle: fetchPage calls lookUpGoods for the ten rows it holds.
    expect(requestsTo(SOLD_OUT_PATH)).toHaveLength(10)
  })

  it('lists the parts with the PA categories and asks no sold-out mark', async () => {
    const logic = await open('20')
    expect(logic.state.categoryList.map((c) => c.sortName)).toEqual([
      '易损件',
      '电气件',
      '车身件',
      '灯具',
    ])
    // Rows must exist first, or the zero below would hold merely because there was nothing to look
    // up.
    expect(logic.resList.length).toBeGreaterThan(0)
    expect(requestsTo(SOLD_OUT_PATH)).toHaveLength(0)
  })

  it('sends the list without a stored ship place too', async () => {
    // Created without open(), which would store a place.
    const logic = putLogic(MoreGoodsLogic, { args: { channelType: '10' } })
    await settled()
    expect(bodies()[0]).toMatchObject({ desId: null })
    expect(trace.toasts).toEqual(['发货地不能为空'])
    expect(logic.resList).toEqual([])
  })

  it('toggles one category and one option per attribute', async () => {
    const logic = await open()
    logic.categoryItemAction(category(logic, '电动自行车'))
    const voltages = options(logic, 0)
    expect(voltages.map((o) => o.conditionValue)).toEqual(['48V', '60V', '72V'])
    // The blank value stays in the list as an option, so the indexes after it do not shift.
    expect(options(logic, 1).map((o) => o.conditionValue)).toEqual(['20AH', '', '32AH'])
    const attr = logic.state.categoryAttrList[0]
    // Tapping 60V and then 72V leaves 72V alone, because the siblings are cleared before the
    // tapped option is set.
    logic.optionItemAction(attr, voltages[1])
    logic.optionItemAction(attr, voltages[2])
    expect(chosen(logic)).toEqual([['电动自行车'], ['72V']])
    // The old state is read before the clearing, so a second tap on 72V turns it off instead of on
    // again.
    logic.optionItemAction(attr, voltages[2])
    expect(chosen(logic)).toEqual([['电动自行车'], []])
    logic.categoryItemAction(category(logic, '电动摩托车'))
    expect(chosen(logic)[0]).toEqual(['电动摩托车'])
    logic.categoryItemAction(category(logic, '电动摩托车'))
    expect(chosen(logic)[0]).toEqual([])
    expect(logic.chosenCategory).toBeUndefined()
  })

  // The pick is an attribute index and an option index, so [0, 2] means 72V of the voltage
  // attribute. An empty list and undefined are different results: the first is sent as attrList
  // [], the second leaves the key out of the body.
  it.each([
    [
      'a chosen option',
      '电动自行车',
      [0, 2],
      [{ attrType: 'ATTR', code: 'VOLTAGE', name: '电压', valueKeyword: '', values: ['72V'] }],
    ],
    ['no option chosen', '电动自行车', undefined, []],
    ['a category without attributes', '电气件', undefined, undefined],
  ])('the attrList of %s', async (_name, name, pick, attrList) => {
    // 电气件 is a PA category and is found only when the page is opened for channel 20.
    const logic = await open(name === '电气件' ? '20' : '10')
    const c = category(logic, name)
    logic.categoryItemAction(c)
    if (pick)
      logic.optionItemAction(
        logic.state.categoryAttrList[pick[0]],
        options(logic, pick[0])[pick[1]],
      )
    expect(attrListOf(c)).toEqual(attrList)
  })

  it('confirms the filter, pages on with it, and "综合" drops it', async () => {
    const logic = await open()
    const c = category(logic, '电动自行车')
    logic.categoryItemAction(c)
    logic.optionItemAction(logic.state.categoryAttrList[0], options(logic, 0)[2])
    await logic.onSearchConfirmAction()
    // The ticks are gone although the request carries 72V: the filter is built from them before
    // resetSelectStatus runs. Resetting first would send the whole list.
    expect(chosen(logic)).toEqual([[], []])
    // Page 2 takes its filter from the stored one, as no tick is left to build it from.
    await logic.loadMore()
    await logic.chooseDefaultSort()
    expect(bodies().slice(1)).toEqual([
      expect.objectContaining({ current: 1, cateConfigId: c.id }),
      expect.objectContaining({ current: 2, cateConfigId: c.id }),
      { channelType: '10', desId: '1736000000000000001', current: 1, size: 10 },
    ])
    expect(bodies()[1].attrList).toEqual([
      { attrType: 'ATTR', code: 'VOLTAGE', name: '电压', valueKeyword: '', values: ['72V'] },
    ])
    expect(logic.state.isDefaultSort).toBe(true)
  })

  it('confirms without a category as the whole list, and a pull-down drops a filter', async () => {
    const logic = await open()
    await logic.onSearchConfirmAction()
    logic.categoryItemAction(category(logic, '电动摩托车'))
    await logic.onSearchConfirmAction()
    await logic.onRefresh()
    // Four requests: the opening, the confirm without a category, the filtered confirm and the
    // pull-down. A body without cateConfigId is read as null here.
    expect(bodies().map((b) => b.cateConfigId ?? null)).toEqual([
      null,
      null,
      '1738000000000000002',
      null,
    ])
    // The category has attributes but no ticked option, hence an empty list and not a missing key.
    expect(bodies()[2].attrList).toEqual([])
  })

  it('resets every choice and sends nothing', async () => {
    const logic = await open()
    logic.categoryItemAction(category(logic, '电动自行车'))
    logic.optionItemAction(logic.state.categoryAttrList[0], options(logic, 0)[0])
    logic.resetSelectStatus()
    expect(chosen(logic)).toEqual([[], []])
    // The single body is the one sent by the opening.
    expect(bodies()).toHaveLength(1)
  })

  it('turns to "筛选" when the sheet opens, confirmed or not', async () => {
    const logic = await open()
    // The sheet resolves with undefined, as if left without confirming; openFilter does not look
    // at the result.
    await logic.openFilter(() => Promise.resolve(undefined))
    expect(logic.state.isDefaultSort).toBe(false)
  })

  it('sends the store fields, the filter first', async () => {
    await AccountUtil.setStoreOrderFlag(true)
    await AccountUtil.setStoreCustCode('M0001')
    const logic = await open('20')
    await logic.refreshGoodListAction(category(logic, '易损件'))
    // Object.keys is compared because toEqual on objects ignores key order. The attrList key is
    // there even with no option ticked.
    expect(Object.keys(bodies()[1])).toEqual([
      'channelType',
      'desId',
      'current',
      'size',
      'cateConfigId',
      'storeCustCode',
      'type',
      'attrList',
    ])
  })

  it('keeps the page number after a failed further page, and drops a stale first page', async () => {
    const logic = await open()
    // Set after the opening, so the one failing reply falls on page 2 and not on page 1.
    setSwitch({ path: GOODS_PAGE_PATH, code: 500, times: 1 })
    await logic.loadMore()
    expect(trace.toasts).toEqual(['请求失败'])
    await logic.loadMore()
    // The failed page 2 is asked for again; had the number moved on, the third request would ask
    // for page 3.
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 2])
    // Only the next request is delayed, which is the unfiltered one. Neither call is awaited
    // before both have started, so the older reply comes last and must not replace the filtered
    // rows.
    setSwitch({ path: GOODS_PAGE_PATH, delayMs: 200, times: 1 })
    const slow = logic.chooseDefaultSort()
    const c = category(logic, '电动摩托车')
    const fast = logic.refreshGoodListAction(c)
    await Promise.all([slow, fast])
    expect(logic.resList.every((r) => ['Z004', 'Z005'].includes(r.itemType2 ?? ''))).toBe(true)
  })
})
