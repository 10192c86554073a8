/*
 * Runs the member lookup against the mock back end and observes it from outside: the callbacks it
 * makes, the numbers it asks for, its toasts and its log lines. `reader` supplies callbacks that
 * record their calls, and `catchDialog` replaces the dialog so that a test can press its confirm
 * button. `setSwitch` overrides the reply for one number before the query is sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { linesStarting, settled, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { requestLog, setSwitch } from '../../../../mock'
import {
  MEMBER_NOT_FOUND_TEXT,
  queryMemberByPhone,
  type FoundMember,
  type MemberQueryOptions,
} from './member_service'

const trace = useMockBackEnd()
const MEMBER_PATH = '/kep/aftersale/app/ownerInfo/ownerInfoByUserPhone/'
/**
 * Reduces the request log to the phone numbers asked for, in order, so a repeated lookup shows up
 * as the same number twice.
 */
const queries = () =>
  requestLog()
    .filter((r) => r.path.startsWith(MEMBER_PATH))
    .map((r) => r.path.slice(MEMBER_PATH.length))

/**
 * `registration` is what the registration page hands back; left undefined, it stands for a page
 * closed without registering. `logReplies` is on because some tests look for the log lines.
 */
function reader(registration: unknown = undefined) {
  const found: FoundMember[] = []
  const registered: string[] = []
  const options: MemberQueryOptions = {
    onMember: (member) => void found.push(member),
    openRegistration: async (phone) => {
      registered.push(phone)
      return registration
    },
    logReplies: true,
  }
  return { found, registered, options }
}

/** Stands in for the dialog: records it and hands back its confirm action. */
function catchDialog() {
  const dialogs: [title: string, message: string][] = []
  // Does nothing until the dialog is opened, when the real action replaces it. The returned
  // `confirm` is a wrapper for that reason: handing out the variable itself would fix it to this
  // empty function.
  let confirm = () => {}
  vi.spyOn(DialogUtil, 'registerConfirmDialog').mockImplementation((title, message, onConfirm) => {
    dialogs.push([title, message])
    confirm = onConfirm
  })
  const back = vi.spyOn(Nav, 'back').mockImplementation(() => {})
  return { dialogs, back, confirm: () => confirm() }
}

describe('queryMemberByPhone', () => {
  it('hands on the vehicles and the name of a member', async () => {
    const { found, options } = reader()
    await queryMemberByPhone('13900000001', options)
    expect(found).toHaveLength(1)
    expect(found[0].userName).toBe('孙悦')
    // The third vehicle has no number and source 0, yet it is handed on: the lookup does not
    // filter the list.
    expect(found[0].vehicles.map((v) => [v.vehicleNo, v.vehicleSource])).toEqual([
      ['LOVA2024050100001', 1],
      ['LOVB2024060200002', 1],
      [undefined, 0],
    ])
    // Kept as text because nineteen digits exceed what a JavaScript number holds exactly.
    expect(found[0].member.carOwnerId).toBe('1734100000000000001')
    expect(linesStarting(trace, '获取客户车主信息:{"code":200')).toHaveLength(1)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // An empty list is truthy, so the callback still runs; a missing list, as in the next cases,
  // stops it.
  it('hands on a member without vehicles with an empty list', async () => {
    const { found, options } = reader()
    await queryMemberByPhone('13900000002', options)
    expect(found).toMatchObject([{ vehicles: [], userName: '钱程' }])
  })

  // All three carry the success code but no usable vehicle list. The rule is silence: no callback
  // and no toast, so the page keeps what it had.
  it.each([
    ['without a vehicle list', { body: { code: 200, data: { userName: '孙悦' } } }],
    ['without data', { body: { code: 200, data: null } }],
    [
      'with a vehicle of the wrong shape',
      { body: { code: 200, data: { carOwnerVehicleInfoVOS: [1] } } },
    ],
  ])('changes nothing for a member reply %s', async (_case, reply) => {
    setSwitch({ path: `${MEMBER_PATH}13900000001`, ...reply })
    const { found, options } = reader()
    await queryMemberByPhone('13900000001', options)
    expect(found).toEqual([])
    expect(trace.toasts).toEqual([])
  })

  it('names an empty text for a member without a name', async () => {
    setSwitch({
      path: `${MEMBER_PATH}13900000001`,
      body: { code: 200, data: { carOwnerVehicleInfoVOS: [] } },
    })
    const { found, options } = reader()
    await queryMemberByPhone('13900000001', options)
    expect(found).toMatchObject([{ vehicles: [], userName: '' }])
  })

  // Lengths 10, 12 and 0 lie on both sides of the required 11 and at the empty end; the lookup
  // returns before it shows the loading sign.
  it.each(['1390000000', '139000000011', ''])('sends nothing for the phone "%s"', async (phone) => {
    await queryMemberByPhone(phone, reader().options)
    expect(queries()).toEqual([])
  })

  it('offers the registration for an unknown number and asks again once registered', async () => {
    const dialog = catchDialog()
    const { found, registered, options } = reader('13900000009')
    await queryMemberByPhone('13900000009', options)
    expect(dialog.dialogs).toEqual([['提示', MEMBER_NOT_FOUND_TEXT]])
    expect(trace.toasts).toEqual([])

    // Going back and opening the registration happen within this call, so they are checked at
    // once. The second query waits for the registration's promise, hence `waitFor`. It finds the
    // number unknown again, so `found` stays empty.
    dialog.confirm()
    expect(dialog.back).toHaveBeenCalledOnce()
    expect(registered).toEqual(['13900000009'])
    await vi.waitFor(() => expect(queries()).toEqual(['13900000009', '13900000009']))
    expect(found).toEqual([])
  })

  it('asks no more when the registration is left without a result', async () => {
    const dialog = catchDialog()
    const { registered, options } = reader(undefined)
    await queryMemberByPhone('13900000009', options)
    dialog.confirm()
    // Gives the promise callbacks time to run; without this wait a wrongly repeated query could
    // start after the check and go unnoticed.
    await settled()
    expect(registered).toHaveLength(1)
    expect(LoadingUtil.visible.value).toBe(false)
    expect(queries()).toEqual(['13900000009'])
  })

  // Code 403 is neither success nor the 500 of an unknown number, so it passes the registration
  // branch and ends in a toast.
  it.each([
    ['its message', { code: 403, msg: '无权查询' }, '无权查询'],
    ['"请求报错" without one', { code: 403 }, '请求报错'],
  ])('shows a refused reply with %s', async (_case, reply, toast) => {
    setSwitch({ path: `${MEMBER_PATH}13900000001`, ...reply })
    await queryMemberByPhone('13900000001', reader().options)
    expect(trace.toasts).toEqual([toast])
  })

  it('tells of a network error and logs it', async () => {
    // A dropped request leaves no response to read a code from, so the lookup shows its own error
    // text and not the "请求报错" of a refusal.
    setSwitch({ path: `${MEMBER_PATH}13900000001`, drop: true })
    await queryMemberByPhone('13900000001', reader().options)
    expect(trace.toasts).toEqual(['获取客户车主信息报错'])
    expect(linesStarting(trace, '获取客户车主信息error:')).toHaveLength(1)
    expect(LoadingUtil.visible.value).toBe(false)
  })
})
