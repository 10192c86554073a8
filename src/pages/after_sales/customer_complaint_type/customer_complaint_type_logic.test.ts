/*
 * Drives the complaint type picker's logic against the mock back end and checks what a user would
 * see after a step. A test opens the picker with its tree loaded, taps tiles by name and reads
 * back the names shown, the names marked and the bottom buttons. Tests of the result put a spy in
 * place of Nav.close, so the entry key and the record handed back can be read from its call. The
 * last cases set the reply before the picker starts and expect it to stay empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { setSwitch } from '../../../../mock'
import { TypeData } from '../models/type_model'
import { COMPLAINT_SET_PATH, CustomerComplaintTypeLogic } from './customer_complaint_type_logic'

const trace = useMockBackEnd()

async function opened(): Promise<CustomerComplaintTypeLogic> {
  const logic = new CustomerComplaintTypeLogic()
  // Nav.close is reached only with an entry key, so without this the tests of confirm and back
  // would see no call.
  logic.entryKey = 3
  logic.onReady()
  await vi.waitFor(() => expect(logic.state.pages).toHaveLength(1))
  return logic
}

const names = (logic: CustomerComplaintTypeLogic) =>
  logic.state.shownPage.map((n) => n.classifyName)
/**
 * The node comes from the shown page, so it is the same reactive object that chosenNode returns;
 * tapNode compares the two by identity to recognise a second tap.
 */
const tap = (logic: CustomerComplaintTypeLogic, name: string) =>
  logic.tapNode(logic.state.shownPage.find((n) => n.classifyName === name)!)
const marked = (logic: CustomerComplaintTypeLogic) =>
  logic.state.shownPage.filter((n) => n.isSelected).map((n) => n.classifyName)

/** The bottom row as the page shows it: nothing, or its two buttons. */
function buttons(logic: CustomerComplaintTypeLogic): string[] {
  // isLeaf starts true and keeps the value of an earlier tap, so it counts only once hasChoice
  // holds.
  const { hasChoice, level, isLeaf } = logic.state
  if (!hasChoice) return []
  return [level > 0 ? '上一页' : '返回', isLeaf ? '确定' : '下一页']
}

describe('CustomerComplaintTypeLogic', () => {
  it('asks the path with its two slashes and shows the top level, nothing chosen', async () => {
    const logic = await opened()
    expect(requestsTo(COMPLAINT_SET_PATH)).toHaveLength(1)
    expect(names(logic)).toEqual(['产品质量', '服务态度', '配件供应与物流配送时效问题', '其他'])
    expect(buttons(logic)).toEqual([])
    expect(
      logic.state.topLevel
        .flatMap((n) => [n, ...(n.under ?? [])])
        .every((n) => n.isSelected === false),
    ).toBe(true)
  })

  it.each([
    ['with an empty child list', '其他'],
    ['without children', '配件供应与物流配送时效问题'],
  ])('offers "确定" at once for a top node %s and returns its three keys', async (_c, name) => {
    const logic = await opened()
    tap(logic, name)
    expect(buttons(logic)).toEqual(['返回', '确定'])
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    logic.confirm()
    const result = close.mock.calls[0]![1] as TypeData
    expect(close.mock.calls[0]![0]).toBe(3)
    expect(result).toBeInstanceOf(TypeData)
    // The tapped node has isSelected true while the record handed back has it false, a fourth key
    // beside the three of the title. Fields left undefined are filtered out.
    expect(
      Object.entries(result)
        .filter(([, v]) => v !== undefined)
        .map(([k]) => k),
    ).toEqual(['id', 'classifyCode', 'classifyName', 'isSelected'])
    expect(result).toMatchObject({ classifyName: name, isSelected: false })
  })

  it('walks three levels and returns a leaf of the last page', async () => {
    const logic = await opened()
    tap(logic, '产品质量')
    expect(buttons(logic)).toEqual(['返回', '下一页'])
    logic.nextPage()
    expect(names(logic)).toEqual(['电池', '电机', '车架'])
    // Two pages but one chosen id, so hasChoice is false until a tile of the new page is tapped.
    expect(buttons(logic)).toEqual([])
    tap(logic, '电池')
    logic.nextPage()
    tap(logic, '无法充电')
    expect(logic.state.level).toBe(2)
    expect(buttons(logic)).toEqual(['上一页', '确定'])
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    logic.confirm()
    expect(close).toHaveBeenCalledWith(
      3,
      expect.objectContaining({ id: '112', classifyCode: 'CT112' }),
    )
  })

  it('takes the choice away on a second tap, and moves it to another tile', async () => {
    const logic = await opened()
    tap(logic, '服务态度')
    tap(logic, '服务态度')
    expect(marked(logic)).toEqual([])
    expect(buttons(logic)).toEqual([])
    tap(logic, '服务态度')
    tap(logic, '其他')
    expect(marked(logic)).toEqual(['其他'])
    expect(buttons(logic)).toEqual(['返回', '确定'])
  })

  it('goes back a page with the parent still marked and "下一页" again', async () => {
    const logic = await opened()
    tap(logic, '服务态度')
    logic.nextPage()
    tap(logic, '门店服务')
    logic.previousPage()
    expect(logic.state.level).toBe(0)
    expect(marked(logic)).toEqual(['服务态度'])
    expect(buttons(logic)).toEqual(['返回', '下一页'])
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    // The marked parent has children, so confirm returns before it closes.
    logic.confirm()
    expect(close).not.toHaveBeenCalled()
    // previousPage cleared the tick of "门店服务", so the same child page comes back unmarked.
    logic.nextPage()
    expect(marked(logic)).toEqual([])
  })

  it('closes without a result on "返回"', async () => {
    const logic = await opened()
    tap(logic, '其他')
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    logic.back()
    expect(close).toHaveBeenCalledWith(3, undefined)
  })

  it.each([
    ['a refusal shows its message', { code: 500, msg: '客诉配置异常' }, ['客诉配置异常']],
    ['a reply without data shows nothing', { body: { code: 200, msg: 'ok', data: null } }, []],
  ])('stays empty when %s', async (_c, sw, toasts) => {
    setSwitch({ path: COMPLAINT_SET_PATH, ...sw })
    const logic = new CustomerComplaintTypeLogic()
    logic.onReady()
    await vi.waitFor(() => expect(requestsTo(COMPLAINT_SET_PATH)).toHaveLength(1))
    // pages is empty from the start, so the checks below mean something only after the reply has
    // been handled, not merely requested.
    await settled()
    expect(logic.state.pages).toEqual([])
    expect(trace.toasts).toEqual(toasts)
  })
})
