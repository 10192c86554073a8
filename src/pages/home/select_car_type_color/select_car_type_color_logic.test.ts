/*
 * Exercises the car-type and colour picker of a part through SelectCarTypeColorLogic on a mock
 * back end. Opening it loads the car types of the part and searches its records; choosing a car
 * type loads the configurations, and choosing a configuration loads the colours. Choices in the
 * filter sheet reach the record search only on confirm or reset. Ticking a record and confirming
 * closes the page with that record. The option picker is replaced by scripted answers, and checks
 * read the recorded requests, log lines and toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { linesStarting, requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { Nav, putLogic } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { PickerTools } from '@/utils/picker_tool'
import { setSwitch } from '../../../../mock'
import { CarTypeData } from '../models/select_car_type_color_model'
import {
  NO_DATA,
  RECORD_SEARCH_PATH,
  SelectCarTypeColorLogic,
  TICK_ONE_FIRST,
} from './select_car_type_color_logic'

const trace = useMockBackEnd()
/**
 * The expected counts rest on the mock data of this part: three car types and eleven records.
 */
const MIRROR = 'SPU-00205'
const PARTS_PLACE = '1736000000000000004'
/**
 * Ends in a slash because the part code is appended to it; without a code the bare path is
 * requested.
 */
const CAR_TYPES_PATH = '/kep/support/itm/bom/mall/search/itemType5/'
const STANDARD_PATH = '/kep/support/ov/itm/item/itemGroup2'
const COLOR_PATH = '/kep/support/ov/itm/item/color'
const searches = () => requestsTo(RECORD_SEARCH_PATH).map((r) => r.json as JsonMap)
/**
 * Undefined when no search was sent, hence the optional access where it is used.
 */
const lastSearch = () => searches().at(-1)
/**
 * Turns each record into car type, configuration and colour, in list order, so a result can be
 * compared at a glance.
 */
const shown = (logic: SelectCarTypeColorLogic) =>
  logic.state.records.map((r) => `${r.itemType5}/${r.itemGroup2}/${r.color}`)

/**
 * The place is stored first, as the opening search sends it. Undefined would fall back to the
 * default part, so a test without a part code has to pass null.
 */
async function open(partCode: unknown = MIRROR): Promise<SelectCarTypeColorLogic> {
  await AccountUtil.saveDesId(PARTS_PLACE)
  const logic = putLogic(SelectCarTypeColorLogic, { args: partCode })
  await settled()
  return logic
}

/** The single picker answers with the text given, or is left without a choice. */
function pickOnce(text: string | undefined) {
  // Replaces just the next call; after that the spy runs the real picker again. Call it right
  // before the selection it should answer.
  return vi.spyOn(PickerTools, 'showSinglePicker').mockImplementationOnce(async (items) => {
    const index = text === undefined ? -1 : items.indexOf(text as never)
    // A text missing from the offered items throws, so a wrong or unloaded list is not mistaken
    // for a picker left without a choice.
    if (text !== undefined && index < 0) throw new Error(`no ${text} among ${items.join()}`)
    return index < 0 ? undefined : { item: items[index], index }
  })
}

/**
 * The order matters: the configurations load after the car type and the colours after the
 * configuration, so settled() runs between the steps. A step left undefined is skipped and keeps
 * the earlier choice. Nothing is awaited after the colour beyond the selection itself.
 */
async function choose(
  logic: SelectCarTypeColorLogic,
  carType?: string,
  standard?: string,
  color?: string,
) {
  if (carType !== undefined) {
    pickOnce(carType)
    await logic.selectCarType()
    await settled()
  }
  if (standard !== undefined) {
    pickOnce(standard)
    await logic.selectStandard()
    await settled()
  }
  if (color !== undefined) {
    pickOnce(color)
    await logic.selectColors()
  }
}

describe('SelectCarTypeColorLogic opening', () => {
  it('asks for the part’s car types and searches its records with no choice', async () => {
    const logic = await open()
    expect(requestsTo(`${CAR_TYPES_PATH}${MIRROR}`)).toHaveLength(1)
    expect(logic.state.carTypes.map((t) => t.itemType5Name)).toEqual([
      '豪华款-X1',
      '简易款-T3',
      '豪华电自-M5',
    ])
    // The unset choices are sent as null, not left out, and the part code travels in a list.
    expect(searches()).toEqual([
      {
        itemType5: null,
        itemGroup2: null,
        color: null,
        desId: PARTS_PLACE,
        itemCodes: [MIRROR],
        current: 1,
        size: 1000,
      },
    ])
    // The keys are compared as a list, since toEqual ignores their order; this also shows that no
    // keyword key is sent.
    expect(Object.keys(lastSearch() ?? {})).toEqual([
      'itemType5',
      'itemGroup2',
      'color',
      'desId',
      'itemCodes',
      'current',
      'size',
    ])
    expect(logic.state.records).toHaveLength(11)
    expect(logic.state.records.every((r) => !r.isSelected)).toBe(true)
    expect(linesStarting(trace, '车型返回：')).toHaveLength(1)
    expect(linesStarting(trace, 'getGoodsDetailGood:')).toHaveLength(1)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('without a part code asks nothing behind the slash and sends one null code', async () => {
    const logic = await open(null)
    expect(requestsTo(CAR_TYPES_PATH)).toHaveLength(1)
    // A list holding one null, not an empty list.
    expect(lastSearch()?.itemCodes).toEqual([null])
    expect(logic.state.carTypes).toEqual([])
    expect(logic.state.records).toEqual([])
  })

  // The columns are the typed text, the keyword sent and the number of records shown. Blank text
  // trims to nothing and gives all eleven records, while 豪华款 narrows them to five.
  it.each([
    ['   ', undefined, 11],
    [' 珍珠白 ', '珍珠白', 3],
    ['豪华款', '豪华款', 5],
  ])('the search text %j sends keyword %j', async (text, keyword, count) => {
    const logic = await open()
    logic.state.searchText = text
    await logic.getGoodsDetailGood()
    expect(lastSearch()?.keyword).toBe(keyword)
    // Tests for the key itself, because a missing key and one holding undefined both read as
    // undefined in the line above.
    expect('keyword' in (lastSearch() ?? {})).toBe(keyword !== undefined)
    expect(logic.state.records).toHaveLength(count)
  })

  it('asks for the car types only while it has none', async () => {
    const logic = await open()
    await logic.getCarType()
    // Still the one request of the opening: the three loaded car types make the second call send
    // nothing.
    expect(requestsTo(`${CAR_TYPES_PATH}${MIRROR}`)).toHaveLength(1)
  })
})

describe('ticking and confirming', () => {
  it('ticks at most one record; unticking the ticked one leaves none', async () => {
    const logic = await open()
    const [first, second] = logic.state.records
    logic.tick(first, true)
    logic.tick(second, true)
    // The second tick has removed the first one.
    expect(logic.state.records.filter((r) => r.isSelected)).toEqual([second])
    logic.tick(second, false)
    expect(logic.state.records.some((r) => r.isSelected)).toBe(false)
    // Replaced by a function that does nothing, so that a close can be counted without leaving the
    // page.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    logic.confirm()
    expect(trace.toasts).toEqual([TICK_ONE_FIRST])
    // Confirming without a tick shows the hint and keeps the picker open.
    expect(back).not.toHaveBeenCalled()
  })

  it('closes with the ticked record, as the server wrote it', async () => {
    const logic = await open()
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
    logic.tick(logic.state.records[3], true)
    logic.confirm()
    // Takes the first argument of the first call, which is the record handed back to the opener.
    const [[chosen]] = back.mock.calls as [[{ toJson(): JsonMap }]]
    // The record was ticked, yet isSelected is not among the keys: the tick belongs to the screen
    // and stays out of the JSON.
    expect(chosen.toJson()).toEqual({
      color: '珍珠白',
      id: 'SPU-00205-OV-X1-豪华版-珍珠白',
      itemAttr: '喷漆件',
      itemGroup2: '豪华版',
      itemType5: 'OV-X1',
      spec: '左右一对',
    })
    expect(trace.toasts).toEqual([])
  })

  it('drops a tick with every successful search', async () => {
    const logic = await open()
    logic.tick(logic.state.records[0], true)
    // The conditions have not changed, but the tick is gone, so a record has to be ticked again
    // after each successful search.
    await logic.getGoodsDetailGood()
    expect(logic.state.records.some((r) => r.isSelected)).toBe(false)
  })
})

describe('the filter sheet', () => {
  it.each([
    ['car type', (l: SelectCarTypeColorLogic) => l.selectCarType()],
    ['configuration', (l: SelectCarTypeColorLogic) => l.selectStandard()],
    ['colour', (l: SelectCarTypeColorLogic) => l.selectColors()],
  ])('a %s picker over an empty list says so and opens nothing', async (_name, select) => {
    // This part has no car types. With no car type chosen, the configurations and colours are
    // empty too, so the three pickers meet the same condition.
    const logic = await open('SPU-NONE')
    const picker = vi.spyOn(PickerTools, 'showSinglePicker')
    await select(logic)
    expect(picker).not.toHaveBeenCalled()
    expect(trace.toasts).toEqual([NO_DATA])
  })

  it('loads the configurations of the car type, then the colours, and searches only on 确定', async () => {
    const logic = await open()
    const picker = pickOnce('豪华电自-M5')
    await logic.selectCarType()
    await settled()
    // The picker offers names, while the look-up below sends the code of the chosen type: 豪华电自-M5
    // becomes OV-M5.
    expect(picker).toHaveBeenCalledWith(['豪华款-X1', '简易款-T3', '豪华电自-M5'])
    expect(requestsTo(STANDARD_PATH).map((r) => r.query)).toEqual([{ itemType5: 'OV-M5' }])
    expect(logic.state.standards).toEqual(['标准版', '运动版'])
    // The car type is skipped here and stays OV-M5, which the colour query below shows.
    await choose(logic, undefined, '运动版', '中国红')
    expect(requestsTo(COLOR_PATH).map((r) => r.query)).toEqual([
      { itemType5: 'OV-M5', itemGroup2: '运动版' },
    ])
    expect([logic.state.standard, logic.state.color]).toEqual(['运动版', '中国红'])
    // Still the opening search alone; three choices have been made without sending another.
    expect(searches()).toHaveLength(1)
    await logic.confirmFilter()
    expect(lastSearch()).toMatchObject({
      itemType5: 'OV-M5',
      itemGroup2: '运动版',
      color: '中国红',
    })
    expect(shown(logic)).toEqual(['OV-M5/运动版/中国红'])
  })

  it('another car type drops the configuration and colour with their lists; the same keeps them', async () => {
    const logic = await open()
    await choose(logic, '豪华款-X1', '豪华版', '星空蓝')
    // Choosing the same car type again must not count as a change, or the configuration and colour
    // would be lost.
    await choose(logic, '豪华款-X1')
    expect([logic.state.standard, logic.state.color]).toEqual(['豪华版', '星空蓝'])
    expect(logic.state.colors).toEqual(['珍珠白', '星空蓝'])
    pickOnce('简易款-T3')
    await logic.selectCarType()
    // Checked before settled(), so the old choices and lists are seen to go at once, without
    // waiting for the new configurations.
    expect([logic.state.standard, logic.state.color]).toEqual([null, null])
    expect([logic.state.standards, logic.state.colors]).toEqual([[], []])
    await settled()
    expect(logic.state.standards).toEqual(['标准版', '续航版'])
    await logic.confirmFilter()
    // The dropped choices go out as null, so the search does not mix the new car type with a
    // colour of the old one.
    expect(lastSearch()).toMatchObject({ itemType5: 'OV-T3', itemGroup2: null, color: null })
  })

  it('another configuration drops the colour and its list', async () => {
    const logic = await open()
    await choose(logic, '豪华款-X1', '标准版', '曜石黑')
    pickOnce('豪华版')
    await logic.selectStandard()
    // Read before settled() for the same reason as with the car type: the colours are cleared
    // first and loaded afterwards.
    expect([logic.state.color, logic.state.colors]).toEqual([null, []])
    await settled()
    expect(logic.state.colors).toEqual(['珍珠白', '星空蓝'])
  })

  it('a picker left without a choice changes nothing', async () => {
    const logic = await open()
    await choose(logic, '豪华款-X1', '标准版')
    pickOnce(undefined)
    await logic.selectCarType()
    expect(logic.state.carType?.itemType5).toBe('OV-X1')
    expect(logic.state.standard).toBe('标准版')
    // The one request belongs to the earlier choice; leaving the picker sends no new look-up.
    expect(requestsTo(STANDARD_PATH)).toHaveLength(1)
  })

  it('重置 clears the choices, keeps the loaded lists and searches with the search text', async () => {
    const logic = await open()
    await choose(logic, '豪华款-X1', '豪华版', '星空蓝')
    logic.state.searchText = ' 白 '
    await logic.resetFilter()
    expect([logic.state.carType, logic.state.standard, logic.state.color]).toEqual([
      null,
      null,
      null,
    ])
    // The lists of OV-X1 remain although no car type is chosen any more.
    expect(logic.state.standards).toEqual(['标准版', '豪华版'])
    expect(logic.state.colors).toEqual(['珍珠白', '星空蓝'])
    // Reset clears the sheet but not the search field, whose text is sent trimmed.
    expect(lastSearch()).toMatchObject({
      itemType5: null,
      itemGroup2: null,
      color: null,
      keyword: '白',
    })
    expect(shown(logic)).toEqual([
      'OV-X1/标准版/珍珠白',
      'OV-X1/豪华版/珍珠白',
      'OV-T3/标准版/珍珠白',
    ])
  })

  it('drops a configuration list that comes for a car type no longer chosen', async () => {
    const logic = await open()
    // Holds back the configurations of the first car type only. There is no settled() after
    // choosing it, so its request is still open when the second type is chosen.
    setSwitch({ path: STANDARD_PATH, delayMs: 150, times: 1 })
    pickOnce('豪华款-X1')
    await logic.selectCarType()
    await choose(logic, '简易款-T3')
    await settled()
    expect(logic.state.carType?.itemType5).toBe('OV-T3')
    // The list of OV-X1 would hold 豪华版 in place of 续航版, so the second entry tells which reply was
    // taken.
    expect(logic.state.standards).toEqual(['标准版', '续航版'])
  })
})

describe('replies', () => {
  it('takes only the latest search’s reply', async () => {
    const logic = await open()
    // The first search is delayed and awaited last, so its reply comes after the newer one. Taking
    // it would put 中国红 records on screen.
    setSwitch({ path: RECORD_SEARCH_PATH, delayMs: 150, times: 1 })
    logic.state.searchText = '中国红'
    const slow = logic.getGoodsDetailGood()
    logic.state.searchText = '星空蓝'
    await logic.getGoodsDetailGood()
    await slow
    expect(shown(logic)).toEqual(['OV-X1/豪华版/星空蓝'])
    // Both searches have ended, and the overtaken one must not leave the loading overlay up.
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('keeps the list and toasts the message of a failed reply', async () => {
    const logic = await open()
    setSwitch({ path: RECORD_SEARCH_PATH, code: 500, msg: '系统繁忙' })
    await logic.getGoodsDetailGood()
    expect(trace.toasts).toEqual(['系统繁忙'])
    // The eleven records of the opening are still there; a refused search does not empty the list.
    expect(logic.state.records).toHaveLength(11)
  })

  it('keeps the list without a toast when the search gets no reply', async () => {
    const logic = await open()
    // Here no reply comes back at all, which is told apart from a refused one: nothing is toasted,
    // and the overlay still has to close.
    setSwitch({ path: RECORD_SEARCH_PATH, drop: true })
    await logic.getGoodsDetailGood()
    expect(trace.toasts).toEqual([])
    expect(logic.state.records).toHaveLength(11)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // Both replies succeed with code 200, so they replace the eleven records with none, where a
  // failure would have kept them.
  it.each([
    ['no data', { code: 200, data: null }],
    ['no records', { code: 200, data: { total: '0' } }],
  ])('shows no records for a reply with %s', async (_name, body) => {
    const logic = await open()
    setSwitch({ path: RECORD_SEARCH_PATH, body })
    await logic.getGoodsDetailGood()
    expect(logic.state.records).toEqual([])
  })

  // The last column is the number of error lines expected per look-up: a dropped request logs one,
  // a reply with code 500 logs none.
  it.each([
    ['a failed request', { drop: true }, 1],
    ['code 500', { code: 500, msg: '系统繁忙' }, 0],
  ])('a look-up that meets %s changes nothing and shows nothing', async (_name, reply, errors) => {
    // Set before open(), because the car types are asked for during the opening. The star stands
    // for the part code at the end of the path.
    setSwitch({ path: `${CAR_TYPES_PATH}*`, ...reply })
    setSwitch({ path: STANDARD_PATH, ...reply })
    const logic = await open()
    expect(logic.state.carTypes).toEqual([])
    // Filled in by hand since the look-up failed; with an empty list the selection would stop at
    // the no-data toast and the configurations would never be asked for.
    logic.state.carTypes = [
      CarTypeData.fromJson({ itemType5: 'OV-X1', itemType5Name: '豪华款-X1' }),
    ]
    await choose(logic, '豪华款-X1')
    expect(logic.state.standards).toEqual([])
    expect(trace.toasts).toEqual([])
    expect(linesStarting(trace, '车型error:')).toHaveLength(errors)
    expect(linesStarting(trace, '标配error:')).toHaveLength(errors)
  })
})
