/*
 * Tests the bank account form from its opening arguments to the closing of the page. The helper
 * opened() does the navigation's part: it sets args and entryKey, then calls onInit, which reads
 * the arguments to fill the fields. The saving cases set the fields, call addBackAcc and check the
 * bodies sent, the toasts and the call to Nav.close.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { db, setSwitch } from '../../../../mock'
import { QueryHBankModelData } from '../models/query_h_bank_model'
import { ADD_BANK_ACCOUNT_PATH, AddAccountLogic } from './add_account_logic'

const trace = useMockBackEnd()
/**
 * A save closes the page only when an entry key is set, and must pass this same key.
 */
const ENTRY = 7

/**
 * Has to be a real QueryHBankModelData, since the logic checks with instanceof. It has no
 * branchName, so that field must open as ''.
 */
const account = Object.assign(new QueryHBankModelData(), {
  id: '1738000000000000002',
  holderName: '杭州顺达商贸有限公司',
  bankAcc: '6228480012345678',
  bankName: '中国农业银行',
})

function opened(args: unknown): AddAccountLogic {
  const logic = new AddAccountLogic()
  logic.args = args
  logic.entryKey = ENTRY
  logic.onInit()
  return logic
}

const sent = () => requestsTo(ADD_BANK_ACCOUNT_PATH).map((r) => r.json)

// Removes the Nav.close spies, so calls from one case don't count in the next.
afterEach(() => vi.restoreAllMocks())

describe('AddAccountLogic: opening', () => {
  // Edit mode needs both edit: true and a model of the right class. The spread in the fourth case
  // copies the account's fields but not its class, so the form opens as new.
  it.each([
    ['no arguments', undefined, '账户新增', ['', '', '', ''], undefined],
    ['"edit" without a model', { edit: true }, '账户新增', ['', '', '', ''], undefined],
    [
      'a model without "edit"',
      { edit: false, model: account },
      '账户新增',
      ['', '', '', ''],
      undefined,
    ],
    [
      'a model of another kind',
      { edit: true, model: { ...account } },
      '账户新增',
      ['', '', '', ''],
      undefined,
    ],
    [
      'an account to edit, without a branch',
      { edit: true, model: account },
      '账户管理',
      ['杭州顺达商贸有限公司', '6228480012345678', '中国农业银行', ''],
      '1738000000000000002',
    ],
  ])('with %s: %s', (_case, args, title, fields, id) => {
    const logic = opened(args)
    expect(logic.state.pageTitle).toBe(title)
    expect([
      logic.holderNameController,
      logic.bankAccController,
      logic.bankNameController,
      logic.branchNameController,
    ]).toEqual(fields)
    expect(logic.id).toBe(id)
  })
})

describe('AddAccountLogic: saving', () => {
  // The fields are checked in the order holder, number, bank, and blanks count as empty. The
  // branch is optional.
  it.each([
    ['a holder of blanks only', ['  ', '1', '工行'], '请输入账户名称'],
    ['no number', ['甲', '', '工行'], '请输入账号'],
    ['no bank', ['甲', '1', ' '], '请输入开户银行'],
  ])('with %s, toasts and sends nothing', async (_case, [holder, number, bank], toast) => {
    const logic = opened(undefined)
    logic.holderNameController = holder!
    logic.bankAccController = number!
    logic.bankNameController = bank!
    await logic.addBackAcc()
    expect(trace.toasts).toEqual([toast])
    expect(sent()).toEqual([])
  })

  it('sends a new account trimmed, with an empty branch and a null id, and closes with 1', async () => {
    const close = vi.spyOn(Nav, 'close')
    const logic = opened(undefined)
    logic.holderNameController = ' 杭州顺达 电动车商行 '
    logic.bankAccController = ' 6217000011112222 '
    logic.bankNameController = '中国建设银行'
    // The first call sets saving before it first waits, so the second, made at once, returns
    // without sending; otherwise two accounts would be stored.
    const first = logic.addBackAcc()
    void logic.addBackAcc()
    await first
    // Trimming takes only the outer blanks: the space inside the holder's name stays. A new
    // account sends id as null rather than leaving it out.
    expect(sent()).toEqual([
      {
        accType: 'OUT',
        bankAcc: '6217000011112222',
        bankName: '中国建设银行',
        branchName: '',
        holderName: '杭州顺达 电动车商行',
        id: null,
      },
    ])
    expect(trace.toasts).toEqual(['保存成功'])
    expect(close).toHaveBeenCalledWith(ENTRY, 1)
    expect(db().bankAccounts.filter((a) => a.bankAcc === '6217000011112222')).toHaveLength(1)
  })

  it('sends an edited account with its id', async () => {
    vi.spyOn(Nav, 'close')
    const logic = opened({ edit: true, model: account })
    logic.branchNameController = '杭州文三路支行'
    await logic.addBackAcc()
    // The branch typed after opening goes out together with the id taken from the model.
    expect(sent()).toEqual([
      expect.objectContaining({ id: account.id, branchName: '杭州文三路支行' }),
    ])
  })

  // A refusal shows its own msg if it has one and '请求失败' if not; a lost request or an HTTP error
  // shows '网络请求失败'.
  it.each([
    ['a refusal', { code: 500, msg: '账户已存在' }, '账户已存在'],
    ['a transport failure', { drop: true }, '网络请求失败'],
    ['an HTTP error', { status: 502 }, '网络请求失败'],
    ['a refusal without a message', { code: 500 }, '请求失败'],
    ['a reply cut off', { malformed: true }, '请求失败'],
  ])('after %s, toasts %s and keeps the form', async (_case, change, toast) => {
    const close = vi.spyOn(Nav, 'close')
    setSwitch({ path: ADD_BANK_ACCOUNT_PATH, ...change })
    const logic = opened(undefined)
    logic.holderNameController = '甲'
    logic.bankAccController = '1'
    logic.bankNameController = '工行'
    await logic.addBackAcc()
    expect(trace.toasts).toEqual([toast])
    expect(close).not.toHaveBeenCalled()
    expect(logic.holderNameController).toBe('甲')
    // The flag must drop after a failure too, or the user could not try again.
    expect(logic.saving).toBe(false)
  })
})
