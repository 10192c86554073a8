/*
 * Drives the logic of the create-or-edit account form without a page, against the mock back end.
 * The helper opened runs the start-up from the route argument alone, while ready also waits for
 * the role request, so tests that pick or save a role start from ready. Plain toasts are caught in
 * a shared list that is emptied before each test, and the requests the mock received are compared
 * with the expected bodies. Switches set for a path make the mock refuse or drop a request, and
 * they have to be set before that request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav, resetLogicsForTests } from '@/platform/navigation'
import { PickerTools } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import { setSwitch } from '../../../../mock'
import { ACCOUNT_ARG } from '../account_management/account_management_logic'
import { MySubAccountRecord } from '../account_management/my_sub_accounts_model'
import { AccountRole } from './account_roles_model'
import {
  CREATE_ACCOUNT_PATH,
  CREATE_ACCOUNT_TEXTS as T,
  CreateAccountLogic,
  formProblem,
  ROLE_SEARCH_PATH,
  UPDATE_ACCOUNT_PATH,
} from './create_account_logic'

useMockBackEnd()
/**
 * Replaced by a new array before each test; the spy's callback reads the variable when it runs, so
 * it pushes to the current array.
 */
let plainToasts: string[] = []

beforeEach(() => {
  plainToasts = []
  vi.spyOn(ToastUtils, 'showPlain').mockImplementation((text) => void plainToasts.push(text))
})

afterEach(() => resetLogicsForTests())

const role = Object.assign(new AccountRole(), {
  roleId: 'r1',
  roleCode: 'SON',
  roleName: '全部订货',
})

const record = (fields: Partial<MySubAccountRecord>) =>
  Object.assign(new MySubAccountRecord(), {
    id: '1736000000000000013',
    userName: 'A0023',
    nickName: '韩雪',
    mobile: '13800000023',
    ...fields,
  })

/**
 * Set by hand because no navigator opens the page here; a successful save has to pass this same
 * key to Nav.close.
 */
const ENTRY = 7

/**
 * Sets the key and arguments before onInit, which reads the arguments. onReady is left out, so no
 * role request goes out and roles stays undefined.
 */
function opened(args?: unknown): CreateAccountLogic {
  const logic = new CreateAccountLogic()
  logic.entryKey = ENTRY
  logic.args = args
  logic.onInit()
  return logic
}

/**
 * Awaits the role request itself rather than calling onReady, which starts it without handing back
 * its promise. When this resolves, logic.roles is filled if the load succeeded.
 */
async function ready(args?: unknown): Promise<CreateAccountLogic> {
  const logic = opened(args)
  await logic._requestRoleSearch()
  return logic
}

describe('the form checks', () => {
  // Each row gives name, mobile, role and the expected text. The last one shows that length alone
  // counts: " abcdefghijk " has 13 characters, 11 once trimmed, so it passes although it holds no
  // digit.
  it.each([
    ['a name of blanks only', '  ', '13800000099', role, T.nickNameMissing],
    ['no mobile', '孙丽', ' ', role, T.mobileMissing],
    ['a mobile of 10 characters', '孙丽', '1380000009', role, T.mobileWrong],
    ['a mobile of 12 characters', '孙丽', '138000000999', role, T.mobileWrong],
    ['no role', '孙丽', '13800000099', undefined, T.roleMissing],
    ['11 characters that are no digits', '孙丽', ' abcdefghijk ', role, undefined],
  ])('%s', (_case, name, mobile, chosen, problem) => {
    expect(formProblem(name, mobile, chosen)).toBe(problem)
  })

  // The form is empty and no role is chosen, so all the checks would fail; exactly one toast shows
  // that the first failure ends the run, and no request follows.
  it('stops at the first failed check with a plain toast', async () => {
    const logic = opened()
    await logic.onCommitButtonTap()
    expect(plainToasts).toEqual(['请填写"姓名"'])
    expect(requestsTo(CREATE_ACCOUNT_PATH)).toEqual([])
  })
})

describe('an edit', () => {
  it('starts with the row and its role', () => {
    const logic = opened({
      [ACCOUNT_ARG]: record({ roleId: 'r2', roleCode: 'SON_V', roleName: '整车订货' }),
    })
    expect(logic.form).toEqual({
      nickNameText: '韩雪',
      mobileText: '13800000023',
      userNameText: 'A0023',
    })
    expect(logic.selectedRole.value?.toJson()).toMatchObject({ roleId: 'r2', roleName: '整车订货' })
    expect(logic.isEditing).toBe(true)
  })

  // The role is taken over only when its name, id and code are all there. The computed key comes
  // after the spread, so it blanks one of the three per run.
  it.each(['roleName', 'roleId', 'roleCode'] as const)(
    'asks for a role when the row has no %s',
    (missing) => {
      const full = { roleId: 'r2', roleCode: 'SON_V', roleName: '整车订货' }
      const logic = opened({ [ACCOUNT_ARG]: record({ ...full, [missing]: undefined }) })
      expect(logic.selectedRole.value).toBeUndefined()
    },
  )
})

describe('the role sheet', () => {
  it('says there is nothing to pick while no roles came', async () => {
    // The refusal carries a message, yet the test expects just the text of the role sheet: the
    // load itself is quiet.
    setSwitch({ path: ROLE_SEARCH_PATH, code: 500, msg: '系统繁忙' })
    const logic = await ready()
    const picker = vi.spyOn(PickerTools, 'showSinglePicker')
    await logic._showAccountTypesSheet()
    expect(plainToasts).toEqual(['暂未获取到数据，请稍后再试'])
    expect(picker).not.toHaveBeenCalled()
  })

  it('starts at the first role even on an edit, and "确定" picks the wheel’s role', async () => {
    const logic = await ready({
      [ACCOUNT_ARG]: record({ roleId: 'x', roleCode: 'y', roleName: 'z' }),
    })
    expect(requestsTo(ROLE_SEARCH_PATH)[0].json).toEqual({ sonRoleFlag: true })
    // Stands in for a user who confirms without turning the wheel: the first item comes back at
    // index 0.
    const picker = vi
      .spyOn(PickerTools, 'showSinglePicker')
      .mockImplementation(async (items) => ({ item: items[0], index: 0 }))
    await logic._showAccountTypesSheet()
    const [roles, options] = picker.mock.calls[0]
    expect(roles.map((r) => options?.textOf?.(r))).toEqual(['全部订货', '整车订货', '配件订货'])
    expect(options).toMatchObject({ title: '订货权限' })
    // No starting value is handed to the picker, although the edited row came with a role of its
    // own.
    expect(options?.selectData).toBeUndefined()
    expect(logic.selectedRole.value?.roleName).toBe('全部订货')
  })
})

describe('saving', () => {
  it('creates with the trimmed inputs and the stored business type, and closes with true', async () => {
    // Stored before the save, because the request body reads the login type at that moment and
    // sends it as businessTypeCust.
    await AccountUtil.saveLoginType('LLZC')
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = await ready()
    // Blanks on both sides check that the body is trimmed: " 13800000088 " has to arrive as the
    // bare 11 digits.
    Object.assign(logic.form, { nickNameText: ' 孙小丽 ', mobileText: ' 13800000088 ' })
    logic.selectedRole.value = logic.roles?.[1]
    await logic.onCommitButtonTap()
    expect(requestsTo(CREATE_ACCOUNT_PATH)[0].json).toEqual({
      mobile: '13800000088',
      nickName: '孙小丽',
      roleCode: 'SON_VEHICLE',
      roleId: '1735000000000000002',
      businessTypeCust: 'LLZC',
    })
    expect(plainToasts).toEqual(['创建账号成功'])
    expect(close).toHaveBeenCalledWith(ENTRY, true)
  })

  it('updates with the row’s id and account name, and null without a stored business type', async () => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = await ready({ [ACCOUNT_ARG]: record({}) })
    // The row was built without a role, so one has to be chosen here; otherwise the form check
    // would stop the save before any request.
    logic.selectedRole.value = logic.roles?.[2]
    logic.form.nickNameText = '韩雪梅'
    await logic.onCommitButtonTap()
    const body = requestsTo(UPDATE_ACCOUNT_PATH)[0].json as Record<string, unknown>
    // Comparing the key lists pins their order as well, which an object comparison would ignore.
    expect(Object.keys(body)).toEqual([
      'id',
      'mobile',
      'nickName',
      'roleCode',
      'roleId',
      'userName',
      'businessTypeCust',
    ])
    // The key has to be present with null: JSON drops a property that is undefined, so the two
    // cases differ on the wire.
    expect(body).toMatchObject({
      id: '1736000000000000013',
      userName: 'A0023',
      businessTypeCust: null,
    })
    expect(plainToasts).toEqual(['更新账号成功'])
    expect(close).toHaveBeenCalledWith(ENTRY, true)
  })

  it.each([
    ['a used mobile', {}, '13800000010', '手机号已存在'],
    ['a refusal without msg', { code: 500 }, '13800000088', '创建账号失败'],
    ['a network error', { drop: true }, '13800000088', '创建账号失败'],
  ])('keeps the form after %s', async (_case, reply, mobile, toast) => {
    // The first row has an empty reply and sets no switch; there the mock itself refuses the
    // mobile as already used. The other two replace its answer.
    if ('code' in reply || 'drop' in reply) setSwitch({ path: CREATE_ACCOUNT_PATH, ...reply })
    const close = vi.spyOn(Nav, 'close')
    const logic = await ready()
    Object.assign(logic.form, { nickNameText: '孙丽', mobileText: mobile })
    logic.selectedRole.value = logic.roles?.[0]
    await logic.onCommitButtonTap()
    // The whole list is compared, so a success text shown after the failure would break the test
    // too.
    expect(plainToasts).toEqual([toast])
    expect(logic.form.mobileText).toBe(mobile)
    expect(close).not.toHaveBeenCalled()
  })

  it('says "更新账号失败" when an update is lost', async () => {
    // A dropped request brings no server message, so the update's own failure text has to appear,
    // not the one for creating.
    setSwitch({ path: UPDATE_ACCOUNT_PATH, drop: true })
    const logic = await ready({ [ACCOUNT_ARG]: record({}) })
    logic.selectedRole.value = logic.roles?.[0]
    await logic.onCommitButtonTap()
    expect(plainToasts).toEqual(['更新账号失败'])
  })
})
