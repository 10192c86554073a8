/*
 * Runs the logistics detail's logic against mocked replies given as raw JSON text. `answer` sets
 * the reply, `opened` starts the logic and waits for the overlay to go, and the cases then read
 * the state and the collected toasts. They cover which package is selected, which replies leave
 * the state untouched, and the switching, folding and copying the page offers.
 */
import { describe, expect, it, vi } from 'vitest'
import { LoadingUtil } from '@/utils/loading'
import { linesStarting, useMockBackEnd } from '@/models/service_test_support'
import * as clipboard from '@/utils/clipboard'
import { requestLog, setSwitch } from '../../../../mock'
import { COPIED_TEXT, ShippingDetailLogic, type ShippingDetailArgs } from './shipping_detail_logic'

const trace = useMockBackEnd()

const PATH = '/kep/order/order/dealer/orderLogisticForApp/'
const THREE =
  '[{"docNo":"DO1","itemList":[{"qty":2.0}]},{"docNo":null},{"docNo":"DO3","ovTranceInfoList":[{"actionName":"揽收","acceptTime":"2024-05-02 21:30:00"}]}]'

/**
 * Takes the body as text, so that a case controls the exact JSON; the trailing "*" covers
 * whichever order number ends the path.
 */
const answer = (body: string) => setSwitch({ path: `${PATH}*`, body })

async function opened(args: ShippingDetailArgs): Promise<ShippingDetailLogic> {
  const logic = new ShippingDetailLogic()
  logic.args = args
  logic.onInit()
  // `onInit` calls `LoadingUtil.show()` before its first await, so an overlay that is down again
  // marks an answered request.
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false), { timeout: 4000 })
  return logic
}

describe('ShippingDetailLogic', () => {
  it('asks for the order number and keeps the packages, the first selected', async () => {
    answer(`{"code":200,"data":${THREE}}`)
    const logic = await opened({ orderNo: 'SO2024' })
    expect(requestLog().map((r) => r.path)).toEqual([`${PATH}SO2024`])
    expect(logic.state.packages?.map((p) => p.docNo)).toEqual(['DO1', undefined, 'DO3'])
    expect(logic.state.selectedIndex).toBe(0)
    expect(linesStarting(trace, '获取物流信息详情response:')).toHaveLength(1)
  })

  // "DO9" is found nowhere, and the -1 is raised to 0. Without a number the first package must win
  // too, although the second one's missing `docNo` would equal undefined; the logic's own check
  // for undefined prevents that match.
  it.each([
    ['the third package', 'DO3', 2],
    ['a number no package has', 'DO9', 0],
    ['none', undefined, 0],
  ])('preselects by the delivery number: %s', async (_case, docNo, selected) => {
    answer(`{"code":200,"data":${THREE}}`)
    const logic = await opened({ orderNo: 'SO2024', docNo })
    expect(logic.state.selectedIndex).toBe(selected)
  })

  // "DO0" stands in front so that a true match at 1 can't be confused with the fallback to 0.
  it('preselects the first of two packages with the same number', async () => {
    answer('{"code":200,"data":[{"docNo":"DO0"},{"docNo":"DO1"},{"docNo":"DO1"}]}')
    const logic = await opened({ orderNo: 'SO2024', docNo: 'DO1' })
    expect(logic.state.selectedIndex).toBe(1)
  })

  // Only the refusal that carries a message raises a toast. A malformed package or date makes the
  // reading fail as a whole, so no partial list is stored, and an empty list leaves `packages`
  // undefined as before the load.
  it.each([
    ['an empty package list', '{"code":200,"data":[]}', []],
    ['code 500 with msg', '{"code":500,"msg":"物流查询失败"}', ['物流查询失败']],
    ['code 500 without msg', '{"code":500}', []],
    ['"code" as text', `{"code":"200","data":${THREE}}`, []],
    ['a date that does not parse', '{"code":200,"data":[{"docTime":"2024-13-01 00:00:00"}]}', []],
    ['"data" that is no list', '{"code":200,"data":{}}', []],
    ['a package that is no object', '{"code":200,"data":["DO1"]}', []],
  ])('%s stores nothing', async (_case, body, toasts) => {
    answer(body)
    const logic = await opened({ orderNo: 'SO2024' })
    expect(logic.state.packages).toBeUndefined()
    expect(trace.toasts).toEqual(toasts)
  })

  it('stores nothing from a failed request', async () => {
    setSwitch({ path: `${PATH}*`, drop: true })
    const logic = await opened({ orderNo: 'SO2024' })
    expect(logic.state.packages).toBeUndefined()
    expect(trace.toasts).toEqual([])
  })

  // The goods are folded first; otherwise the open state after the change would prove nothing.
  it('switches packages and opens the goods again on every change', async () => {
    answer(`{"code":200,"data":${THREE}}`)
    const logic = await opened({ orderNo: 'SO2024' })
    logic.toggleGoods()
    expect(logic.state.goodsOpen).toBe(false)
    logic.onPackageSelectChanged(2)
    expect([logic.state.selectedIndex, logic.state.goodsOpen]).toEqual([2, true])
    expect(logic.state.timeline.map((r) => r.info.actionName)).toEqual(['揽收'])
  })

  it.each([
    [true, [COPIED_TEXT]],
    [false, []],
  ])('copies exactly the value (taken: %s)', async (taken, toasts) => {
    // The stub decides whether the clipboard took the text, so both outcomes can be tried without
    // a real clipboard.
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(taken)
    const logic = new ShippingDetailLogic()
    await logic.addToClipborad('SF1234567890')
    expect(copy).toHaveBeenCalledWith('SF1234567890')
    expect(trace.toasts).toEqual(toasts)
  })
})
