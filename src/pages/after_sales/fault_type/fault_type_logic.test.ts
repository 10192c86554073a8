/*
 * Checks the fault picker in two parts: how its tree models read and write JSON, and how a user
 * walks from fault classes to a sub-class. picker() drives a faultTypeLogic through its start for
 * one category of the mock back end, and the tests then tap by name and turn pages. The outcome is
 * read from the state, the heading in showText, the toasts, and the value given to Nav.back. The
 * logic is held in a shared variable so that it can be closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { setSwitch } from '../../../../mock'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { Nav } from '@/platform/navigation'
import type { JsonMap } from '@/models/json_reader'
import { TYPE_DATA_FIELDS, TYPE_MODEL_FIELDS, TypeData, TypeModel } from '../models/type_model'
import { faultTypeLogic } from './fault_type_logic'
import { FaultTypePage } from './fault_type_state'

const trace = useMockBackEnd()
const TREE_PATH = '/kep/aftersale/app/breakdownMaintenanceCls/queryBreakdownMaintenance/'
/** The path of a category's tree, as it goes out. */
const treeOf = (category: string) => TREE_PATH + encodeURIComponent(category)

let logic: faultTypeLogic

/** The picker as the part line registers it, its tree loaded and its page built. */
async function picker(category: string): Promise<faultTypeLogic> {
  // The order matters: args carries the category and must be there before onInit, which sends the
  // request, and pageInit follows once the tree has had time to load.
  logic = new faultTypeLogic()
  logic.args = category
  logic.onInit()
  // An empty category sends no request, so waiting for one would time out.
  if (category) await vi.waitFor(() => expect(requestsTo(treeOf(category))).toHaveLength(1))
  await settled()
  logic.pageInit()
  return logic
}

const names = (nodes: TypeData[]) => nodes.map((node) => node.classifyName)

afterEach(() => {
  // The model test never builds a picker, so on the first run there is nothing to close.
  logic?.onClose()
  vi.restoreAllMocks()
})

describe('TypeModel and TypeData', () => {
  it('read and write the keys of the tree in order, leaving out absent lists', () => {
    expect(Object.keys(TYPE_MODEL_FIELDS)).toHaveLength(7)
    expect(Object.keys(TYPE_DATA_FIELDS)).toHaveLength(26)
    const reply = TypeModel.fromJson(
      decodeWireJson(
        '{"code":200,"msg":"ok","data":[{"id":"1","classifyName":"a","sortNo":1,' +
          '"under":[{"id":"2","classifyName":"b"}]}]}',
      ) as JsonMap,
    )
    const child = reply.data![0]!.under![0]!
    child.isSelected = true
    // The reply names only a few keys, yet the node writes every key of the field table in its
    // order. The child has no sub-list, so its under is left out, and the tick set above isn't
    // written either.
    expect(Object.keys(reply.data![0]!.toJson())).toEqual(Object.keys(TYPE_DATA_FIELDS))
    expect(child.toJson()).not.toHaveProperty('under')
    expect(child.toJson()).not.toHaveProperty('isSelected')
    // Six of the seven fields are written as null; the seventh, the data list, is absent and so
    // left out.
    expect(encodeWireJson(new TypeModel().toJson())).toBe(
      '{"code":null,"msg":null,"success":null,"errorNo":null,"time":null,"errorMsg":null}',
    )
  })
})

describe('faultTypeLogic', () => {
  it('asks for the category as one path segment and starts with nothing ticked', async () => {
    await picker('电池')
    expect(names(logic.state.typeList)).toEqual(['电芯故障', '保护板故障'])
    const all = logic.state.typeList.flatMap((node) => [node, ...(node.under ?? [])])
    // Compared with false itself, so a node whose tick was left undefined would fail too.
    expect(all.every((node) => node.isSelected === false)).toBe(true)
    expect(logic.showText).toBe('选择故障:电池')
  })

  it('shows the sub-classes of the first ticked class in tree order, and hands the chosen one back', async () => {
    await picker('电池')
    // Ticked against the tree order on purpose: both classes are ticked, and the second page must
    // follow 电芯故障, which comes first in the tree, not the class tapped first.
    logic.tapClass('保护板故障')
    logic.tapClass('电芯故障')
    logic.nextPage()
    expect(logic.state.page).toBe(FaultTypePage.subClasses)
    expect(names(logic.subClasses)).toEqual(['电芯鼓包', '电芯漏液'])
    logic.tapSubClass('电芯漏液')
    expect(logic.showText).toBe('选择故障:电池->电芯故障->电芯漏液')
    // Replaced so that confirm() leaves no real page and the value handed back can be inspected.
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    logic.confirm()
    expect(back).toHaveBeenCalledWith(logic.state.selectedTypeData)
    expect(logic.state.selectedTypeData?.id).toBe('BM0102')
  })

  it('clears the choice on the same code and on "上一页", keeping the ticks', async () => {
    await picker('电机')
    logic.tapClass('机械故障')
    logic.nextPage()
    logic.tapSubClass('轴承异响')
    // The second tap on the same sub-class takes the choice back, so the confirm() below finds
    // none: it toasts and doesn't go back.
    logic.tapSubClass('轴承异响')
    expect(logic.state.selectedTypeData).toBeUndefined()
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    logic.confirm()
    logic.tapSubClass('电机轴磨损')
    logic.previousPage()
    expect(logic.state.page).toBe(FaultTypePage.classes)
    expect(logic.state.selectedTypeData).toBeUndefined()
    // Moves on without a new tap, which shows that the class tick outlived previousPage. A lost
    // tick would have added a second toast to the one from confirm().
    logic.nextPage()
    expect(logic.subClasses).toHaveLength(2)
    expect(trace.toasts).toEqual(['请先勾选客诉类型'])
    expect(back).not.toHaveBeenCalled()
  })

  // The two cases look alike to the user but differ in traffic: '充电器' is asked once and answers
  // with an empty tree, while an empty category asks nothing.
  it.each([
    ['an empty tree', '充电器', 1],
    ['no category', '', 0],
  ])('with %s the first page is empty and "下一页" toasts', async (_c, category, requests) => {
    await picker(category)
    await settled()
    expect(logic.state.typeList).toHaveLength(0)
    expect(requestsTo(treeOf(category))).toHaveLength(requests)
    logic.nextPage()
    expect(logic.state.page).toBe(FaultTypePage.classes)
    expect(trace.toasts).toEqual(['请先勾选客诉类型'])
  })

  it('a class without sub-classes leaves the second page empty', async () => {
    await picker('轮胎')
    logic.tapClass('其他')
    logic.nextPage()
    expect(logic.subClasses).toEqual([])
  })

  it('names a class without a name "未知类型"', async () => {
    await picker('电池')
    // The name is removed after loading, and the class is then found by tapping ''. A missing name
    // counts as the empty string for the tap and appears as "未知类型" only in the heading.
    logic.state.typeList[0]!.classifyName = undefined
    logic.tapClass('')
    logic.nextPage()
    logic.tapSubClass('电芯鼓包')
    expect(logic.showText).toBe('选择故障:电池->未知类型->电芯鼓包')
  })

  it('toasts a refused tree and stays empty', async () => {
    // Set before picker(), because the tree is requested during its onInit.
    setSwitch({ path: treeOf('电机'), code: 500, msg: '查询失败' })
    await picker('电机')
    await vi.waitFor(() => expect(trace.toasts).toEqual(['查询失败']))
    expect(logic.state.typeList).toHaveLength(0)
  })
})
