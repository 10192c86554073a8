/*
 * Tests the paging of the sub-account list, the deletion of a row and the return from the form.
 * The list and deletion cases run against the mock back end and check the requests sent, the rows
 * left and the toasts; the form cases replace Nav.open and the refresh, so only the timing counts.
 * Plain toasts are caught in plainToasts, other toasts in trace.toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { Nav, resetLogicsForTests } from '@/platform/navigation'
import { ToastUtils } from '@/utils/toast_utils'
import { setSwitch } from '../../../../mock'
import {
  ACCOUNT_ARG,
  AccountManagementLogic,
  DELETE_SUB_ACCOUNT_PATH,
  RELOAD_DELAY_MS,
  SUB_ACCOUNTS_PATH,
} from './account_management_logic'
import { MySubAccountRecord } from './my_sub_accounts_model'

const trace = useMockBackEnd()
let plainToasts: string[] = []

beforeEach(() => {
  plainToasts = []
  // The arrow reads plainToasts when it is called, so it fills the current case's array.
  vi.spyOn(ToastUtils, 'showPlain').mockImplementation((text) => void plainToasts.push(text))
})

afterEach(() => {
  // The form cases switch to a fake clock; left on, it would stall later cases that wait on real
  // timers.
  vi.useRealTimers()
  resetLogicsForTests()
})

/**
 * Calls the refresh itself because onReady, which normally starts it, doesn't run here; page 1 is
 * in once this resolves.
 */
async function loaded(): Promise<AccountManagementLogic> {
  const logic = new AccountManagementLogic()
  await logic.onPageRefresh()
  return logic
}

const names = (logic: AccountManagementLogic) => logic.subAccounts.items.map((r) => r.userName)

describe('the sub-account list', () => {
  it('asks for ten newest first without a keyword, until a page comes back empty', async () => {
    const logic = await loaded()
    // The null keyword has to be in the body: toEqual would not accept a missing key in its place.
    expect(requestsTo(SUB_ACCOUNTS_PATH)[0].json).toEqual({
      current: 1,
      size: 10,
      keyword: null,
      orders: [{ asc: false, column: 'createAccountTime' }],
    })
    expect(logic.subAccounts.items).toHaveLength(10)
    expect(names(logic)[0]).toBe('A0023')
    await logic.onPageLoading()
    expect(logic.subAccounts.items).toHaveLength(13)
    // Page 2 brings only 3 rows (10 + 3 = 13), yet a short page doesn't end the list; the empty
    // page 3 does.
    expect(logic.subAccounts.finished).toBe(false)
    await logic.onPageLoading()
    expect(logic.subAccounts.finished).toBe(true)
    expect(logic.subAccounts.items).toHaveLength(13)
    expect(
      requestsTo(SUB_ACCOUNTS_PATH).map((r) => (r.json as { current: number }).current),
    ).toEqual([1, 2, 3])
    expect(names(logic)).toContain('A0009')
    // Rows lacking a role or a nickname must load too, with the field undefined.
    expect(logic.subAccounts.items.some((r) => r.roleName === undefined)).toBe(true)
    expect(logic.subAccounts.items.some((r) => r.nickName === undefined)).toBe(true)
  })

  it('shows no rows for a dealer without sub-accounts', async () => {
    await signInAs('A0002')
    const logic = await loaded()
    expect(logic.subAccounts.items).toEqual([])
    expect(logic.subAccounts.finished).toBe(true)
  })

  it.each([
    ['a refusal with its msg', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['a refusal without msg', { code: 500 }, '获取数据失败'],
    ['a network error', { drop: true }, '获取数据失败'],
  ])('keeps the rows after %s, with a plain toast', async (_case, reply, toast) => {
    const logic = await loaded()
    // Set after page 1 has loaded, so the failure hits page 2; the 10 rows and page 1 must survive
    // it.
    setSwitch({ path: SUB_ACCOUNTS_PATH, ...reply })
    await logic.onPageLoading()
    expect(logic.subAccounts.items).toHaveLength(10)
    expect(logic.subAccounts.page).toBe(1)
    expect(plainToasts).toEqual([toast])
    expect(trace.toasts).toEqual([])
  })

  it('aborts the running list request when the page closes', async () => {
    const logic = new AccountManagementLogic()
    // The 200 ms delay keeps the request running while onClose aborts it, which is why the refresh
    // isn't awaited first. Its promise must then resolve to false, not reject.
    setSwitch({ path: SUB_ACCOUNTS_PATH, delayMs: 200 })
    const refresh = logic.onPageRefresh()
    logic.onClose()
    await expect(refresh).resolves.toBe(false)
    expect(logic.listCancelHandle?.signal.aborted).toBe(true)
    expect(logic.subAccounts.items).toEqual([])
  })
})

describe('deleting a sub-account', () => {
  it('sends the bare id and drops the row without a reload', async () => {
    const logic = await loaded()
    const row = logic.subAccounts.items[1]
    await logic._requestDeleteSubAccount(row)
    // The body is an array holding the id, not an object with an id key.
    expect(requestsTo(DELETE_SUB_ACCOUNT_PATH)[0].json).toEqual([row.id])
    expect(names(logic)).not.toContain(row.userName)
    expect(logic.subAccounts.items).toHaveLength(9)
    // The one list request is the first load, so the row was removed locally.
    expect(requestsTo(SUB_ACCOUNTS_PATH)).toHaveLength(1)
    expect(plainToasts).toEqual(['删除成功'])
  })

  it('empties the list at once when the only row goes', async () => {
    const logic = await loaded()
    // Cuts the loaded rows down to the first, making it the only one to delete.
    logic.subAccounts.items.splice(1)
    await logic._requestDeleteSubAccount(logic.subAccounts.items[0])
    expect(logic.subAccounts.items).toEqual([])
  })

  // The first case matters most: HTTP 200 alone is no success, the body's code must be 200 too.
  // The server's msg is not shown; the toast has a fixed text.
  it.each([
    ['HTTP 200 with code 500 and a msg', { code: 500, msg: '账号存在订单' }],
    ['HTTP 500', { status: 500 }],
    ['a network error', { drop: true }],
  ])('keeps the row after %s and says "删除失败"', async (_case, reply) => {
    const logic = await loaded()
    setSwitch({ path: DELETE_SUB_ACCOUNT_PATH, ...reply })
    await logic._requestDeleteSubAccount(logic.subAccounts.items[0])
    expect(logic.subAccounts.items).toHaveLength(10)
    expect(plainToasts).toEqual(['删除失败'])
  })

  it('may not delete another dealer’s sub-account', async () => {
    const logic = await loaded()
    // The row is taken before the account changes, so the request carries an id that belongs to
    // the other dealer.
    const row = logic.subAccounts.items[0]
    await signInAs('A0002')
    await logic._requestDeleteSubAccount(row)
    expect(logic.subAccounts.items).toHaveLength(10)
    expect(plainToasts).toEqual(['删除失败'])
  })
})

describe('the form from the list', () => {
  // Columns: the form's result and the reloads expected. Only a result of true schedules a reload.
  it.each([
    ['saved', true, 1],
    ['left by its back arrow', undefined, 0],
  ])('reloads page 1 800 ms after the form was %s', async (_case, result, reloads) => {
    const logic = new AccountManagementLogic()
    const refresh = vi.spyOn(logic, 'onPageRefresh').mockResolvedValue(true)
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(result)
    // The fake clock must be in place before openForm sets its timer. Awaiting still works, as
    // promises don't depend on the clock.
    vi.useFakeTimers()
    const row = Object.assign(new MySubAccountRecord(), { id: '1' })
    await logic.openForm(row)
    expect(open).toHaveBeenCalledWith(
      '/mineCreateAccount',
      { [ACCOUNT_ARG]: row },
      { onLateResult: expect.any(Function) },
    )
    // Nothing may happen at 799 ms; the next millisecond reaches 800 and fires the timer.
    vi.advanceTimersByTime(RELOAD_DELAY_MS - 1)
    expect(refresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(refresh).toHaveBeenCalledTimes(reloads)
  })

  it('opens the form without an argument for "新建"', async () => {
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    await new AccountManagementLogic().openForm()
    expect(open).toHaveBeenCalledWith('/mineCreateAccount', undefined, {
      onLateResult: expect.any(Function),
    })
  })
})
