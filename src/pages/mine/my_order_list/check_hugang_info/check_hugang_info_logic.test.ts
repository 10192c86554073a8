/*
 * Runs the guard-bar controller against a mock back-end. A test first sets the reply for the path,
 * `opened` then starts the controller and waits for the load to end, and the assertions read the
 * kept items, the recorded requests, the toasts and the log. The two log marks show how far a load
 * got: "----value----" is written once a response has arrived, "----error----" when the request
 * failed or the reply could not be read. A refusal by the back-end leaves no error line, just a
 * toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { LoadingUtil } from '@/utils/loading'
import { linesStarting, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { requestLog, setSwitch } from '../../../../../mock'
import { CheckHugangInfoLogic, HUGANG_FAIL_TEXT } from './check_hugang_info_logic'

const trace = useMockBackEnd()

const PATH = '/kep/order/order/whole/findSubpartList/'
const ITEMS =
  '[{"itemCode":"HG-1","subPartList":[{"itemCode":"P1","qty":2.0}]},{"itemCode":"HG-2"}]'

/** Every request of the guard-bar path answers with this body text. */
const answer = (body: string) => setSwitch({ path: `${PATH}*`, body })

/**
 * `args` has to be set before `onInit`, which reads it there. `onInit` doesn't hand out the
 * promise of its load, so the end is seen by the overlay going away; when the overlay was never
 * shown there is no load to wait for.
 */
async function opened(args: unknown): Promise<CheckHugangInfoLogic> {
  const logic = new CheckHugangInfoLogic()
  logic.args = args
  const shown = vi.spyOn(LoadingUtil, 'show')
  logic.onInit()
  if (shown.mock.calls.length > 0)
    await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false), { timeout: 4000 })
  shown.mockRestore()
  return logic
}

describe('CheckHugangInfoLogic', () => {
  it('opened without arguments shows no overlay and asks nothing', async () => {
    const shown = vi.spyOn(LoadingUtil, 'show')
    const logic = await opened(undefined)
    expect(shown).not.toHaveBeenCalled()
    expect(requestLog()).toEqual([])
    expect(logic.hugangInfoList).toEqual([])
  })

  it('asks for the order id, encoded, and keeps the items in reply order', async () => {
    answer(`{"code":200,"msg":"操作成功","data":${ITEMS}}`)
    const logic = await opened({ saleId: 'SO 1/2' })
    // The space becomes %20 and the slash %2F, so an id with a slash stays one path segment
    // instead of two.
    expect(requestLog().map((r) => r.url)).toEqual([
      expect.stringMatching(/findSubpartList\/SO%201%2F2$/),
    ])
    expect(logic.hugangInfoList.map((i) => i.itemCode)).toEqual(['HG-1', 'HG-2'])
    expect(logic.hugangInfoList[1].subPartList).toBeUndefined()
    // The quantity keeps the form it was sent in; a plain JavaScript number would print as "2".
    expect(String(logic.hugangInfoList[0].subPartList?.[0].qty)).toBe('2.0')
    expect(trace.toasts).toEqual([])
    expect(linesStarting(trace, '----value----')).toHaveLength(1)
  })

  // An empty id is still an id to ask for. The empty "data" list in the reply counts as data, so
  // no toast follows, unlike a reply that has no "data".
  it('asks the path ending in the slash for an empty "saleId"', async () => {
    answer('{"code":200,"data":[]}')
    const logic = await opened({ saleId: '' })
    expect(requestsTo(PATH)).toHaveLength(1)
    expect(logic.hugangInfoList).toEqual([])
    expect(trace.toasts).toEqual([])
  })

  // Each row gives the reply body, the number of items kept and the toasts. An empty "msg" counts
  // as a missing one and gives way to the fixed text.
  it.each([
    ['code 200.0 succeeds', `{"code":200.0,"data":${ITEMS}}`, 2, []],
    ['code 200 without data', '{"code":200,"msg":"无护杠信息"}', 0, ['无护杠信息']],
    ['code 200 without data or msg', '{"code":200}', 0, [HUGANG_FAIL_TEXT]],
    ['code 500 with msg', '{"code":500,"msg":"订单不存在","data":null}', 0, ['订单不存在']],
    ['code 500 without msg', '{"code":500,"data":null}', 0, [HUGANG_FAIL_TEXT]],
    ['code 500 with an empty msg', '{"code":500,"msg":""}', 0, [HUGANG_FAIL_TEXT]],
  ])('%s', async (_case, body, count, toasts) => {
    answer(body)
    const logic = await opened({ saleId: 'SO1' })
    expect(logic.hugangInfoList).toHaveLength(count)
    expect(trace.toasts).toEqual(toasts)
    expect(linesStarting(trace, '----error----')).toEqual([])
  })

  // One field of the wrong kind, even deep in a sub-part, costs the whole reply: the list stays
  // empty. The value line is still there because it is logged before the reading starts.
  it.each([
    ['"code" as text', '{"code":"200","data":[]}'],
    ['a sub-part "creator" number', '{"code":200,"data":[{"subPartList":[{"creator":1}]}]}'],
    ['an item "totalPrice" text', '{"code":200,"data":[{"totalPrice":"12"}]}'],
    ['a body that is no JSON object', '"ok"'],
  ])('a reply with %s is logged, nothing else', async (_case, body) => {
    answer(body)
    const logic = await opened({ saleId: 'SO1' })
    expect(logic.hugangInfoList).toEqual([])
    expect(trace.toasts).toEqual([])
    expect(linesStarting(trace, '----value----')).toHaveLength(1)
    expect(linesStarting(trace, '----error----')).toHaveLength(1)
  })

  it('logs a failed request as an error, without a toast', async () => {
    setSwitch({ path: `${PATH}*`, drop: true })
    const logic = await opened({ saleId: 'SO1' })
    expect(logic.hugangInfoList).toEqual([])
    expect(trace.toasts).toEqual([])
    expect(linesStarting(trace, '----value----')).toEqual([])
    expect(linesStarting(trace, '----error----')).toHaveLength(1)
  })

  // `opened` can't be used here, as it waits for the load. The close comes before the 50 ms are
  // over, and the reply is a refusal with a text, which would show up as a toast if it were still
  // handled.
  it('drops a reply that arrives after the page has closed', async () => {
    setSwitch({ path: `${PATH}*`, delayMs: 50, body: `{"code":500,"msg":"x"}` })
    const logic = new CheckHugangInfoLogic()
    logic.args = { saleId: 'SO1' }
    logic.onInit()
    logic.onClose()
    await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false), { timeout: 4000 })
    expect(trace.toasts).toEqual([])
    expect(linesStarting(trace, '----value----')).toEqual([])
  })

  // The open positions go from [1] to [1, 0] to [0]. No items are loaded, so toggling doesn't
  // depend on the list.
  it('remembers which tiles are open', async () => {
    const logic = await opened(undefined)
    logic.toggleItem(1)
    logic.toggleItem(0)
    logic.toggleItem(1)
    expect([logic.isItemOpen(0), logic.isItemOpen(1)]).toEqual([true, false])
  })
})
