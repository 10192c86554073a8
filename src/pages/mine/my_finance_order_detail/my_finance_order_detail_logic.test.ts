/*
 * Exercises MyFinanceOrderDetailLogic and its model: how flags and amounts are read from raw JSON,
 * what a confirmation says, and when the form is loaded again. The cases share the mock back end's
 * record of requests and toasts, and count the requests to the form's path to tell a reload from
 * none. `opened` supplies a logic whose form has arrived; the case of leaving the page early
 * builds real navigation entries instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { decodeWireJson, plainNumberText } from '@/network/wire_json'
import { Nav, putLogic } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { setSwitch } from '../../../../mock'
import { FINANCE_ORDER_RECORDS_FIELDS } from '../my_finance_order/finance_order_info_model'
import {
  FINANCE_ORDER_DETAIL_FIELDS,
  FinanceOrderDetailDataModel,
} from './finance_order_detail_model'
import { FORM_CONFIRMED, MyFinanceOrderDetailLogic } from './my_finance_order_detail_logic'

const trace = useMockBackEnd()
afterEach(() => vi.restoreAllMocks())

const UNCONFIRMED = '1746000000000000001'
const CONFIRMED = '1746000000000000010'
const confirmPath = (id: string) => `/kep/fin/fin/adjust/ext/confirm/${id}`

async function opened(args: unknown = { id: UNCONFIRMED }): Promise<MyFinanceOrderDetailLogic> {
  const logic = new MyFinanceOrderDetailLogic()
  // Set before `onInit`, which reads the id from `args` and loads the form straight away.
  logic.args = args
  logic.onInit()
  await vi.waitFor(() =>
    expect(requestsTo(`/kep/fin/fin/adjust/ext/getOne/${logic.id}`).length).toBeLessThanOrEqual(1),
  )
  // Without an id nothing is requested, so waiting for the data would run into the timeout.
  if (logic.id) await vi.waitFor(() => expect(logic.detailData).toBeDefined())
  return logic
}

describe('the adjustment form detail', () => {
  // The order holds because the detail's kinds only overwrite keys that the list's table already
  // has.
  it("reads the list's 55 keys in their order, with its own kinds", () => {
    expect(Object.keys(FINANCE_ORDER_DETAIL_FIELDS)).toEqual(
      Object.keys(FINANCE_ORDER_RECORDS_FIELDS),
    )
    expect(FINANCE_ORDER_DETAIL_FIELDS).toMatchObject({
      totalAmt: 'wire',
      deleteFlag: 'any',
      stateName: 'str',
    })
  })

  it.each([
    ['true', 'true', true],
    ['false', 'false', false],
    ['absent', 'null', false],
    ['the text "true"', '"true"', false],
  ])('a confirmation flag %s counts as confirmed: %s', (_case, flag, confirmed) => {
    const logic = new MyFinanceOrderDetailLogic()
    // The flag goes in as raw JSON text, so `"true"` in quotes stays a string and fails the strict
    // comparison with `true`.
    logic.detailData = FinanceOrderDetailDataModel.fromJson(
      decodeWireJson(`{"confirmStatus":${flag}}`) as Record<string, unknown>,
    )
    expect(logic.isConfirmed).toBe(confirmed)
  })

  it.each([
    ['{"totalAmt":1500}', '1500'],
    ['{"totalAmt":1500.0}', '1500.0'],
    ['{"totalAmt":-20.25}', '-20.25'],
  ])('%s shows the amount %s', (json, text) => {
    const form = FinanceOrderDetailDataModel.fromJson(
      decodeWireJson(json) as Record<string, unknown>,
    )
    // A plain JSON number would turn 1500.0 into 1500; the wire number keeps the decimals as sent.
    expect(plainNumberText(form.totalAmt!)).toBe(text)
  })

  it('loads nothing without an id and is not confirmed', async () => {
    const logic = await opened({})
    expect(logic.id).toBe('')
    expect(logic.detailData).toBeUndefined()
    expect(logic.isConfirmed).toBe(false)
  })

  it('asks first: "取消" sends nothing, "确定" confirms and loads the form again', async () => {
    const logic = await opened()
    // The replaced alert never calls its `confirmCallBack`, which amounts to the user not choosing
    // "确定".
    const alert = vi.spyOn(DialogUtil, 'showAlert').mockImplementation(() => {})
    logic.confirmTapped()
    expect(alert.mock.calls[0][0]).toBe('是否确定收货？')
    expect(requestsTo(confirmPath(UNCONFIRMED))).toEqual([])
    // Called directly, as the alert's callback would do.
    await logic.intendedOrderClose()
    // The flag comes from the form's data, so it turns true only once the form has been loaded
    // again.
    await vi.waitFor(() => expect(logic.isConfirmed).toBe(true))
    expect(trace.toasts).toEqual(['确认成功'])
    expect(requestsTo(confirmPath(UNCONFIRMED))).toHaveLength(1)
  })

  it.each([
    ['an already confirmed form', CONFIRMED, undefined, ['该调整单已确认']],
    ['a refusal without msg', UNCONFIRMED, { code: 500 }, ['请求出错']],
    ['a success without msg', UNCONFIRMED, { body: { code: 200, data: null } }, ['操作成功']],
  ])('%s toasts %j', async (_case, id, reply, toasts) => {
    const logic = await opened({ id })
    // Without a switch the mock back end gives its own answer, as for the form that is already
    // confirmed.
    if (reply) setSwitch({ path: confirmPath(id), ...reply })
    await logic.intendedOrderClose()
    // A success shows the reply's `msg`, or '操作成功' when that is missing; a refusal without `msg`
    // shows '请求出错'.
    expect(trace.toasts).toEqual(toasts)
  })

  // The last column counts loads of the form, the opening one included. After a lost, broken or
  // HTTP 502 answer the server may still have confirmed, so the form is loaded a second time; a
  // plain refusal settles the matter and leaves it at 1.
  it.each([
    ['lost', { drop: true }, '网络请求失败', 2],
    ['answered with HTTP 502', { status: 502 }, 'Bad Gateway', 2],
    ['cut off', { malformed: true }, '请求失败', 2],
    ['refused', { code: 500, msg: '调整单不存在' }, '调整单不存在', 1],
  ])(
    'a confirmation %s says "%s"; one of unknown outcome loads the form again',
    async (_case, reply, said, loads) => {
      const logic = await opened()
      setSwitch({ path: confirmPath(UNCONFIRMED), ...reply })
      await logic.intendedOrderClose()
      expect(trace.toasts).toEqual([said])
      expect(requestsTo(`/kep/fin/fin/adjust/ext/getOne/${UNCONFIRMED}`)).toHaveLength(loads)
    },
  )

  it('hands a confirmation that lands after back to the list, which then loads again', async () => {
    const blank = defineComponent({ render: () => null })
    // The page beneath has to exist for `Nav.back()` to have somewhere to return to.
    void Nav.openPage(blank, undefined, 'list')
    const late: unknown[] = []
    void Nav.openPage(blank, { id: UNCONFIRMED }, { onLateResult: (r) => late.push(r) })
    // Owned by the top entry, so that going back closes the logic and sets its `closed` flag.
    const logic = putLogic(MyFinanceOrderDetailLogic, {
      args: { id: UNCONFIRMED },
      owner: Nav.top!.key,
    })
    await vi.waitFor(() => expect(logic.detailData).toBeDefined())
    // The delay keeps the confirmation under way while the page is left.
    setSwitch({ path: confirmPath(UNCONFIRMED), delayMs: 50 })
    const confirming = logic.intendedOrderClose()
    Nav.back()
    // Leaving alone hands over nothing; the result follows when the reply arrives.
    expect(late).toEqual([])
    await confirming
    expect(late).toEqual([FORM_CONFIRMED])
    expect(trace.toasts).toEqual(['确认成功'])
    // Only the opening load: a closed page passes FORM_CONFIRMED on instead of loading its form
    // again.
    expect(requestsTo(`/kep/fin/fin/adjust/ext/getOne/${UNCONFIRMED}`)).toHaveLength(1)
  })

  it('sends one confirmation while one is on its way', async () => {
    const logic = await opened()
    setSwitch({ path: confirmPath(UNCONFIRMED), delayMs: 100 })
    // The first call sets `confirming` before its first await, so the second, made in the same
    // turn, already finds it set and returns.
    await Promise.all([logic.intendedOrderClose(), logic.intendedOrderClose()])
    expect(requestsTo(confirmPath(UNCONFIRMED))).toHaveLength(1)
  })
})
