/*
 * Drives the activation record's logic against the mock back-end, without rendering a page. The
 * pure helpers, the unbind window and the masking, are checked by tables first; the remaining
 * tests open a logic through `opened`, replace single replies with `setSwitch`, call one action
 * and then read the state, the toasts and the requests that went out. Dialogs and navigation are
 * spied on where a test needs their outcome. A switch for an action's reply is set after `opened`,
 * one for an opening reply before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { linesStarting, requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { CommonUtils, resetThrottleForTests } from '@/utils/commonUtils'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { requestLog, setSwitch } from '../../../../mock'
import { OCR_SCAN_PATH } from '../models/orc_card_service'
import {
  ActivationBindingDetailLogic,
  desensitizeIdCard,
  UNBIND_DAY_PATH,
  UNBIND_PATH,
  unbindRule,
  UnbindTexts,
  UPDATE_ID_CARD_PATH,
} from './activation_binding_detail_logic'

const trace = useMockBackEnd()

// The seeded records: changed today without an identity number, 6, 7 and 40 days ago.
const TODAY_RECORD = '1735000000000000001'
const SIX_DAYS_RECORD = '1735000000000000002'
const FORTY_DAYS_RECORD = '1735000000000000004'
/**
 * With an empty id this is the common prefix of the detail paths, which the test without an
 * argument uses to find any detail request.
 */
const DETAIL_PATH = (id: string) => `/kep/aftersale/front/threePackage/get/${id}`

afterEach(() => {
  // Some tests end with a faked clock, and the tap guard is shared between logics; both would
  // otherwise carry over into the next test.
  vi.useRealTimers()
  resetThrottleForTests()
})

/**
 * Opens a logic as the page would and waits until both opening requests have been dealt with; null
 * stands for a page opened without an argument.
 */
async function opened(id: string | null = TODAY_RECORD): Promise<ActivationBindingDetailLogic> {
  // Counted before `onInit`, so a second `opened` in the same test waits for its own day-count
  // request and not for the earlier one.
  const asked = requestsTo(UNBIND_DAY_PATH).length
  const logic = new ActivationBindingDetailLogic()
  logic.args = id ?? undefined
  logic.onInit()
  if (id !== null) await vi.waitFor(() => expect(logic.state.record?.id).toBe(id))
  await vi.waitFor(() => expect(requestsTo(UNBIND_DAY_PATH)).toHaveLength(asked + 1))
  await settled()
  return logic
}

function picture(name = 'card.jpg'): File {
  return new File([new Uint8Array([1, 2, 3])], name, { type: 'image/jpeg' })
}

/**
 * The recognition result travels as JSON text inside the JSON reply, hence the `stringify`; the
 * number sits at `data.face.data.idNumber` of that text.
 */
function recognitionReply(idNumber: unknown): Record<string, unknown> {
  const result = { data: { face: { data: { idNumber, name: '孙悦' } } } }
  return { code: 200, data: { statusCode: 200, body: { data: JSON.stringify(result) } } }
}

describe('the unbind window', () => {
  // The day of the change counts as the first day: 7 days from 2024-05-01 cover 05-01 to 05-07,
  // whatever the time of day, so 05-08 is refused. With 0 days the loop doesn't run and even the
  // same day is refused. 2024-02-30 must count as no time; rolled over to 2024-03-01 it would
  // match today and be allowed.
  it.each([
    [7, '2024-05-01 10:00:00', '2024-04-30', 'refused'],
    [7, '2024-05-01 10:00:00', '2024-05-01', 'allowed'],
    [7, '2024-05-01 23:59:59', '2024-05-07', 'allowed'],
    [7, '2024-05-01 00:00:00', '2024-05-08', 'refused'],
    [15, '2024-05-01 10:00:00', '2024-05-15', 'allowed'],
    [15, '2024-05-01 10:00:00', '2024-05-16', 'refused'],
    [0, '2024-05-01 10:00:00', '2024-05-01', 'refused'],
    [7, '2024-05-28 08:00:00', '2024-06-03', 'allowed'],
    [7, undefined, '2024-05-01', 'noTime'],
    [7, '昨天', '2024-05-01', 'noTime'],
    [7, '2024-02-30 10:00:00', '2024-03-01', 'noTime'],
  ])('with %i days, a change at %s and today %s: %s', (days, modifyTime, today, rule) => {
    expect(unbindRule(modifyTime, days, today)).toBe(rule)
  })
})

describe('desensitizeIdCard', () => {
  // Masking needs 18 characters: the first four and those from index 14 on remain. The
  // 15-character number comes back unchanged.
  it.each([
    ['330106199001011234', '3301**********1234'],
    ['330106900101123', '330106900101123'],
    ['', ''],
  ])('%s shows as %s', (text, shown) => {
    expect(desensitizeIdCard(text)).toBe(shown)
  })
})

describe('ActivationBindingDetailLogic', () => {
  it('loads the record and the day count together, taking today once', async () => {
    // Month 4 is May. Only `Date` is faked, so the timers behind the waits in `opened` keep
    // running.
    vi.useFakeTimers({ now: new Date(2024, 4, 8, 23, 59, 30), toFake: ['Date'] })
    const logic = await opened()
    expect(logic.today).toBe('2024-05-08')
    expect(linesStarting(trace, '--当前时间----')).toEqual(['--当前时间----2024-05-08'])
    expect(logic.state.unbindDays).toBe(7)
    expect(logic.state.record?.vehicleNo).toBe('LOVA2024050100001')
    expect(logic.showsIdCardField).toBe(true)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('without an argument asks for no record', async () => {
    const logic = await opened(null)
    expect(requestLog().filter((r) => r.path.startsWith(DETAIL_PATH('')))).toEqual([])
    expect(logic.state.record).toBeUndefined()
    expect(logic.showsIdCardField).toBe(true)
  })

  // The last column is the count afterwards, starting from 3: 15 is taken over, a missing value
  // restores the default 7, and unreadable text leaves the 3. "7.5" fails the whole-number pattern
  // before `parseInt` could cut it to 7.
  it.each([
    ['a number', '15', 15],
    ['no value', undefined, 7],
    ['letters', 'abc', 3],
    ['a fraction', '7.5', 3],
  ])('a setting of %s (%s) gives the count %i', async (_case, settingVal, count) => {
    const logic = await opened()
    // Differs from both the default and the valid setting, so a kept count can be told from a
    // reset one.
    logic.state.unbindDays = 3
    setSwitch({
      path: UNBIND_DAY_PATH,
      body: { code: 200, data: settingVal === undefined ? {} : { settingVal } },
    })
    await logic.requestDays()
    expect(logic.state.unbindDays).toBe(count)
  })

  it('refuses with 7 days while the setting has not answered', async () => {
    setSwitch({ path: UNBIND_DAY_PATH, delayMs: 5000 })
    // Built by hand because the day count must still be pending when `unbind` runs; the wait is
    // for the record alone.
    const logic = new ActivationBindingDetailLogic()
    logic.args = FORTY_DAYS_RECORD
    logic.onInit()
    await vi.waitFor(() => expect(logic.state.record).toBeDefined())
    logic.unbind()
    expect(trace.toasts).toEqual([UnbindTexts.refused(7)])
    expect(trace.toasts[0]).toBe(
      '车辆激活已超过7天，{门店/经销商端}无解绑权限，如需解绑，请联系欧维业务员处理',
    )
  })

  it('asks before unbinding a record changed within the window, and sends nothing outside it', async () => {
    const alert = vi.spyOn(DialogUtil, 'showAlert').mockImplementation(() => {})
    const logic = await opened(SIX_DAYS_RECORD)
    logic.unbind()
    expect(alert).toHaveBeenCalledWith(UnbindTexts.confirm, expect.anything())
    const outside = await opened(FORTY_DAYS_RECORD)
    outside.unbind()
    // Still the one call from the first record: 6 days ago is the last day of a 7-day window, 40
    // days ago lies outside it.
    expect(alert).toHaveBeenCalledTimes(1)
    expect(trace.toasts).toEqual([UnbindTexts.refused(7)])
    expect(requestsTo(UNBIND_PATH)).toEqual([])
  })

  it('says the time is missing for a record that has none', async () => {
    // The id has to stay in the reply, since `opened` waits for it; only the modify time matters
    // for the toast.
    setSwitch({ path: DETAIL_PATH(TODAY_RECORD), body: { code: 200, data: { id: TODAY_RECORD } } })
    const logic = await opened()
    logic.unbind()
    expect(trace.toasts).toEqual(['车辆激活时间不能为空!'])
  })

  it('unbinds on confirmation with the frame number, closing with true', async () => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    // Confirms at once, as if the user had tapped the button, so `unbind` runs straight on into
    // `confirmBind`.
    vi.spyOn(DialogUtil, 'showAlert').mockImplementation((_text, options) =>
      options?.confirmCallBack?.(),
    )
    const logic = await opened()
    // Without an entry key the logic skips `Nav.close`, and the wait below would fail.
    logic.entryKey = 7
    logic.unbind()
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(7, true))
    // The body is a bare array holding the frame number, not an object.
    expect(requestsTo(UNBIND_PATH).map((r) => r.bodyText)).toEqual(['["LOVA2024050100001"]'])
    expect(trace.toasts).toEqual(['解绑成功'])
    expect(linesStarting(trace, '----解除绑定-----')).toHaveLength(1)
  })

  // The last two columns are the toasts and whether the page closes. The server's message wins
  // over the built-in text in success and refusal alike; a dropped connection gives no reply to
  // read, so the logic returns without a toast and stays open.
  it.each([
    ['200 with a message', { body: { code: 200, msg: '已解绑' } }, ['已解绑'], true],
    ['200 without one', { body: { code: 200 } }, ['解绑成功'], true],
    ['a refusal with a message', { code: 500, msg: '保险撤销失败' }, ['保险撤销失败'], false],
    ['a refusal without one', { code: 500 }, ['解绑失败'], false],
    ['a network failure', { drop: true }, [], false],
  ])('an unbind answered with %s', async (_case, reply, toasts, closes) => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = await opened()
    logic.entryKey = 7
    setSwitch({ path: UNBIND_PATH, ...reply })
    await logic.confirmBind('LOVA2024050100001')
    expect(trace.toasts).toEqual(toasts)
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('the local back-end refuses an unbind outside the window by its own clock', async () => {
    const logic = await opened(FORTY_DAYS_RECORD)
    // Calling `confirmBind` directly passes over the window check in `unbind`, so the refusal
    // shown here is the back-end's message.
    await logic.confirmBind(logic.state.record?.vehicleNo ?? '')
    expect(trace.toasts).toEqual([UnbindTexts.refused(7)])
  })

  // Blanks are trimmed first and so count as empty; the last number has 17 characters, one short
  // of the required 18.
  it.each([
    ['', '身份证不能为空'],
    ['   ', '身份证不能为空'],
    ['33010619900101123', '身份证不合法'],
  ])('refuses to update with "%s"', async (idCard, toast) => {
    const logic = await opened()
    logic.state.idCard = idCard
    await logic.idcardUpdate()
    expect(trace.toasts).toEqual([toast])
    expect(requestsTo(UPDATE_ID_CARD_PATH)).toEqual([])
  })

  it('updates the number, reloads the record and then shows it masked', async () => {
    const logic = await opened()
    // The surrounding blanks must be gone from the request body below.
    logic.state.idCard = ' 330106199001011234 '
    await logic.idcardUpdate()
    expect(requestsTo(UPDATE_ID_CARD_PATH).map((r) => r.json)).toEqual([
      { id: TODAY_RECORD, idcard: '330106199001011234' },
    ])
    expect(trace.toasts).toEqual(['更新成功'])
    // `idcardUpdate` starts the reload without awaiting it, so the masked number appears some time
    // after it has resolved.
    await vi.waitFor(() => expect(logic.showsIdCardField).toBe(false))
    expect(logic.maskedIdCard).toBe('3301**********1234')
    // One request from opening the page, one from the reload.
    expect(requestsTo(DETAIL_PATH(TODAY_RECORD))).toHaveLength(2)
  })

  it.each([
    ['with a message', { code: 500, msg: '记录已失效' }, '记录已失效'],
    ['without one', { code: 500 }, '更新失败'],
  ])('a refused update %s', async (_case, reply, toast) => {
    const logic = await opened()
    logic.state.idCard = '330106199001011234'
    setSwitch({ path: UPDATE_ID_CARD_PATH, ...reply })
    await logic.idcardUpdate()
    expect(trace.toasts).toEqual([toast])
    // Just the opening request: a refused update doesn't reload the record.
    expect(requestsTo(DETAIL_PATH(TODAY_RECORD))).toHaveLength(1)
  })

  it('guards the update button with the shared one-second throttle', async () => {
    const logic = await opened()
    const update = vi.spyOn(logic, 'idcardUpdate').mockResolvedValue()
    // Faked only after `opened`, whose waits need real timers.
    vi.useFakeTimers()
    logic.onUpdateTapped()
    logic.onUpdateTapped()
    logic.onUpdateTapped()
    expect(update).toHaveBeenCalledTimes(1)
    // The first tap ran at once; the two held back within the second end in a single further run,
    // which makes two and not three.
    vi.advanceTimersByTime(1000)
    expect(update).toHaveBeenCalledTimes(2)
  })

  it('sends no update for a tap whose page closed before its second was up', async () => {
    const logic = await opened()
    // A valid number, so that validation can't be the reason why nothing is sent.
    logic.state.idCard = '330106199001011234'
    vi.useFakeTimers()
    // Uses up the immediate run of the shared guard, so the tap that follows is put off until the
    // second is over.
    CommonUtils.throttle(() => {})
    logic.onUpdateTapped()
    // Closing comes between the tap and its delayed run; the guard's condition has to be looked at
    // when the run is due, not when the tap is made.
    logic.onClose()
    vi.advanceTimersByTime(1000)
    // Real timers again before `settled`, giving an update sent by mistake time to show up.
    vi.useRealTimers()
    await settled()
    expect(requestsTo(UPDATE_ID_CARD_PATH)).toEqual([])
  })

  // The last two columns are the field's text and the toasts. A number of 17 characters is turned
  // down with a toast and leaves the field empty, while a reply without result text and a dropped
  // connection leave it empty without one.
  it.each([
    ['a valid number', { body: recognitionReply('110101198812030021') }, '110101198812030021', []],
    [
      '17 characters',
      { body: recognitionReply('11010119881203002') },
      '',
      ['请输入有效的身份证号'],
    ],
    ['no result text', { body: { code: 200, data: { body: {} } } }, '', []],
    ['a refusal', { code: 500, msg: '识别服务异常' }, '', ['身份证识别失败']],
    ['a network failure', { drop: true }, '', []],
  ])('a recognition with %s', async (_case, reply, field, toasts) => {
    const logic = await opened()
    setSwitch({ path: OCR_SCAN_PATH, ...reply })
    await logic.postOrcCard(picture())
    expect(logic.state.idCard).toBe(field)
    expect(trace.toasts).toEqual(toasts)
    // The counter moves just when a number was filled in, so a failed recognition leaves the focus
    // alone.
    expect(logic.state.idCardBlurs).toBe(field === '' ? 0 : 1)
    expect(LoadingUtil.visible.value).toBe(false)
  })
})
