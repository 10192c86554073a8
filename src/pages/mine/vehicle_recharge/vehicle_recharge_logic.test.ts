import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { AccountUtil } from '@/account/account'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { OUTCOME_UNKNOWN } from '@/network/unknown_outcome'
import { encodeWireJson, WireNum } from '@/network/wire_json'
import { configureNavigator, Nav } from '@/platform/navigation'
import * as photoPicker from '@/platform/photo_picker'
import { DialogUtil } from '@/utils/dialog_util'
import { PickerTools } from '@/utils/picker_tool'
import { createRouteTable } from '@/routes'
import { setSwitch } from '../../../../mock'
import { monthTime, PAYER_ACCOUNTS, REJECTED_CHARGES } from '../../../../mock/data/funds'
import {
  ChargeFormPaths,
  ChargeFormTexts,
  matchedBankAccount,
  storedPhoto,
  SUBMITTED_ROUTE,
} from '../models/charge_form'
import { chooseFundAccount } from '../models/charge_form_test_support'
import { RechargeRecordsDataRecords } from '../models/recharge_records_list_model'
import { SUBMITTED_RESULT } from '../submit_success/submit_success_logic'
import { DELETE_BANK_ITEM_PATH, VehicleRechargeLogic } from './vehicle_recharge_logic'

vi.mock('@/platform/photo_picker', async (original) => ({
  ...(await original<typeof import('@/platform/photo_picker')>()),
  pickPhotos: vi.fn(),
}))

const trace = useMockBackEnd()
const SHUNDA_ACCOUNT = '整车充值账户-欧维电动车销售有限公司-杭州顺达电动车商行'
const HENGTONG_ACCOUNT = '整车充值账户-欧维电动车销售有限公司-杭州恒通商贸有限公司'

let logic: VehicleRechargeLogic
const bodiesOf = (path: string) => requestsTo(path).map((r) => r.json as Record<string, unknown>)
const picture = () => new File([new Uint8Array([1, 2, 3])], 'shot.png', { type: 'image/png' })

function record(fields: Record<string, unknown>): RechargeRecordsDataRecords {
  return RechargeRecordsDataRecords.fromJson(fields)
}

async function opened(args: unknown): Promise<VehicleRechargeLogic> {
  logic = new VehicleRechargeLogic()
  logic.args = args
  logic.onInit()
  await logic.loadForm()
  return logic
}

/** Confirms the payer sheet on the account with that number. */
function choosePayer(bankAcc: string): void {
  logic.tapRemitRow(logic.remitAccountList.findIndex((a) => a.bankAcc === bankAcc))
  expect(logic.confirmRemitSheet()).toBe(true)
}

/** A form ready to send: payer …6789, the first collecting account, its own fund account. */
async function filledForm(): Promise<void> {
  await opened({ type: 'ZC0001' })
  choosePayer(PAYER_ACCOUNTS.shunda)
  logic.collectAccount = logic.collectAccountList[0]
  await chooseFundAccount(logic, SHUNDA_ACCOUNT)
  logic.amountController = '5000'
  await logic.imgUpload(picture(), 1)
  await vi.waitFor(() => expect(requestsTo(ChargeFormPaths.agreementLookup)).toHaveLength(2))
}

beforeEach(async () => {
  await AccountUtil.saveSupportUserInfo(JSON.stringify({ id: 'U1', username: 'A0001' }))
  vi.spyOn(Nav, 'replace').mockResolvedValue()
})

afterEach(() => logic?.onClose())

describe('VehicleRechargeLogic: opening', () => {
  it.each([
    [{ type: 'ZC0001' }, '整车充值', 'TRADE', { accType: 'ZCCZZH' }],
    [{ type: 'PJ0001' }, '配件充值', 'TRADE', { accType: 'PJCZZH' }],
    [{ type: 'FJ0001' }, '附件充值', 'TRADE_A', { accType: 'FJCZZH' }],
    [{ type: record({ id: 'x', accType: 'BZJ' }) }, '', 'TRADE', {}],
    [undefined, '', 'TRADE', {}],
  ])('%j: titled %j, collecting accounts of %s', async (args, title, ouType, accType) => {
    await opened(args)
    expect(logic.appTitle()).toBe(title)
    expect(bodiesOf(ChargeFormPaths.fundAccounts)).toEqual([
      { dealerCode: 'C0001', state: 'ENABLE', ...accType },
    ])
    expect(bodiesOf(ChargeFormPaths.collectAccounts)).toEqual([
      { custCode: 'C0001', userName: 'A0001', ouType },
    ])
    expect(bodiesOf(ChargeFormPaths.payerAccounts)).toEqual([
      { custCode: 'C0001', userName: 'A0001' },
    ])
  })

  it('loads the enabled accounts of the type, the payers and the collecting accounts', async () => {
    await opened({ type: 'ZC0001' })
    expect(logic.accountList.map((a) => a.accNameAll)).toEqual([SHUNDA_ACCOUNT, HENGTONG_ACCOUNT])
    expect(logic.remitAccountList.map((a) => a.bankAcc)).toEqual([
      PAYER_ACCOUNTS.shunda,
      PAYER_ACCOUNTS.shundaTrading,
    ])
    expect(logic.collectAccountList).toHaveLength(2)
    expect(logic.remitDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(requestsTo(`/kep/fin/fin/charge/ext/getOne/`)).toHaveLength(0)
  })
})

describe('VehicleRechargeLogic: the correction of a rejected top-up', () => {
  it('matches its accounts against the loaded ones and takes its amount, photos and day', async () => {
    await opened({ type: record({ id: REJECTED_CHARGES.parts, accType: 'PJCZZH' }) })
    expect(logic.appTitle()).toBe('配件充值')
    expect(logic.dealShowHAcc()).toBe('中国农业银行 (5678)')
    expect(logic.remitAccount?.holderName).toBe('杭州顺达商贸有限公司')
    expect(logic.remitAccountList).not.toContain(logic.remitAccount)
    expect(logic.dealShowSAcc()).toBe('中国工商银行 (1234)')
    expect(logic.selectedAccount?.accNameAll).toBe(
      '配件充值账户-欧维电动车销售有限公司-杭州顺达电动车商行',
    )
    expect(logic.selectedAccount?.invCode).toBeUndefined()
    expect(logic.amountController).toBe('1000.5')
    expect(logic.remarkController).toBe('11月配件货款')
    expect(logic.voucherImages.map((p) => p.fileCode)).toEqual([
      '1739000000000000001',
      '1739000000000000002',
    ])
    expect(logic.agreementImages).toHaveLength(1)
    expect(logic.remitDate).toBe(monthTime(0, 20, '').slice(0, 10))
    expect(logic.isPaymentRequired()).toBe(true)
  })

  it.each([
    ['a payer account that no longer exists', {}, '请选择汇款账号'],
    [
      'an empty payer list',
      { path: ChargeFormPaths.payerAccounts, body: { code: 200, data: [] } },
      '请选择汇款账号',
    ],
  ])('leaves the payer unset for %s, so its check asks', async (_case, change, toast) => {
    if ('path' in change) setSwitch(change)
    await opened({ type: record({ id: REJECTED_CHARGES.vehicle, accType: 'ZCCZZH' }) })
    expect(logic.remitAccount).toBeUndefined()
    expect(logic.dealShowHAcc()).toBeUndefined()
    expect(logic.amountController).toBe('20000.0')
    logic.submitAction()
    expect(trace.toasts).toEqual([toast])
  })

  it('is not loaded when one of the three lists fails to arrive', async () => {
    setSwitch({ path: ChargeFormPaths.collectAccounts, drop: true })
    await opened({ type: record({ id: REJECTED_CHARGES.parts, accType: 'PJCZZH' }) })
    expect(logic.remitAccountList).toHaveLength(2)
    expect(requestsTo(`/kep/fin/fin/charge/ext/getOne/${REJECTED_CHARGES.parts}`)).toHaveLength(0)
  })
})

describe('VehicleRechargeLogic: choices and photos', () => {
  it('asks for a payer before the fund account, and drops collecting accounts without a bank', async () => {
    await opened({ type: 'ZC0001' })
    const picker = vi.spyOn(PickerTools, 'showSinglePicker').mockResolvedValue(undefined)
    await logic.selectRechargeAccount()
    expect(trace.toasts).toEqual([ChargeFormTexts.payerFirst])
    await logic.selectCollectionAccount()
    expect(picker).toHaveBeenCalledOnce()
    expect(logic.collectAccountList.map((a) => a.bankName)).toEqual(['中国工商银行'])
  })

  it('finds the stored agreement for a payer of another name than the invoice title', async () => {
    await opened({ type: 'ZC0001' })
    choosePayer(PAYER_ACCOUNTS.shunda)
    await chooseFundAccount(logic, HENGTONG_ACCOUNT)
    await vi.waitFor(() => expect(logic.agreementImages).toHaveLength(1))
    expect(logic.isPaymentRequired()).toBe(true)
    expect(bodiesOf(ChargeFormPaths.agreementLookup).at(-1)).toEqual({
      invCode: 'KP1001',
      name: '杭州顺达电动车商行',
      ouCode: 'OU-T01',
    })
    expect(logic.agreementImages[0]?.url).toMatch(/\/oss\/fin\/demo\/agreement-KP1001\.svg$/)
  })

  it('takes only the latest lookup: an older reply for another payer is dropped', async () => {
    await opened({ type: 'ZC0001' })
    choosePayer(PAYER_ACCOUNTS.shundaTrading)
    await chooseFundAccount(logic, HENGTONG_ACCOUNT)
    await vi.waitFor(() => expect(requestsTo(ChargeFormPaths.agreementLookup)).toHaveLength(2))
    setSwitch({ path: ChargeFormPaths.agreementLookup, delayMs: 150, times: 1 })
    choosePayer(PAYER_ACCOUNTS.shunda)
    const older = logic.queryPaymentImage()
    choosePayer(PAYER_ACCOUNTS.shundaTrading)
    await vi.waitFor(() => expect(requestsTo(ChargeFormPaths.agreementLookup)).toHaveLength(5))
    await older
    expect(logic.agreementImages).toEqual([])
  })

  it.each([
    [1, 'voucherImages', 3, photoPicker.PhotoLimits.threeVouchers],
    [2, 'agreementImages', 1, photoPicker.PhotoLimits.one],
  ] as const)(
    'kind %d picks one album photo against its limit',
    async (kind, list, held, limit) => {
      await opened({ type: 'ZC0001' })
      logic[list] = Array.from({ length: held }, (_, i) => storedPhoto(`F${i}`, 'u'))
      vi.mocked(photoPicker.pickPhotos).mockResolvedValueOnce([])
      await logic.selectImagesAction(kind)
      expect(photoPicker.pickPhotos).toHaveBeenCalledWith('album', { held, limit })
    },
  )

  it('removes a voucher once the server removed it, an agreement photo without a request', async () => {
    await opened({ type: 'ZC0001' })
    await logic.imgUpload(picture(), 1)
    const code = logic.voucherImages[0]!.fileCode!
    logic.agreementImages = [storedPhoto('A1', 'u')]
    await logic.deleteImg('A1', 2)
    expect(logic.agreementImages).toEqual([])
    expect(requestsTo('/kep/fin/com/file/v1/A1')).toHaveLength(0)
    setSwitch({ path: `/kep/fin/com/file/v1/${code}`, code: 500, msg: '删除失败', times: 1 })
    await logic.deleteImg(code, 1)
    expect(logic.voucherImages).toHaveLength(1)
    await logic.deleteImg(code, 1)
    expect(logic.voucherImages).toEqual([])
    expect(trace.toasts).toEqual(['删除失败', '删除成功'])
  })
})

describe('VehicleRechargeLogic: the remittance day', () => {
  afterEach(() => vi.useRealTimers())

  it('is picked up to today and no later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 4, 20, 15, 0))
    await opened({ type: 'ZC0001' })
    const picker = vi
      .spyOn(PickerTools, 'showDateYearMouthDayPicker')
      .mockResolvedValue('2025-05-19')
    await logic.selectDate()
    expect(picker).toHaveBeenCalledWith({ maxDate: new Date(2025, 4, 20, 15, 0) })
    expect(logic.remitDate).toBe('2025-05-19')
  })
})

describe('VehicleRechargeLogic: the payer sheet', () => {
  it('answers "确定" without a tapped row, and keeps the row index until the list reloads', async () => {
    await opened({ type: 'ZC0001' })
    expect(logic.confirmRemitSheet()).toBe(false)
    expect(trace.toasts).toEqual(['请选择汇款账号'])
    logic.tapRemitRow(1)
    expect(logic.remitAccountList.map((a) => a.isSelected)).toEqual([false, true])
    expect(logic.confirmRemitSheet()).toBe(true)
    expect(logic.remitAccountList.map((a) => a.isSelected)).toEqual([false, false])
    expect(logic.state.selectedRemitIndex).toBe(1)
    await logic.getQueryBank()
    expect(logic.state.selectedRemitIndex).toBe(-1)
  })

  it.each([
    ['its id', () => choosePayer(PAYER_ACCOUNTS.shunda)],
    [
      'its number, as pre-filled',
      () => {
        logic.remitAccount = matchedBankAccount(PAYER_ACCOUNTS.shunda, logic.remitAccountList, true)
      },
    ],
  ])('deleting the chosen payer, known by %s, clears the choice', async (_case, choose) => {
    await opened({ type: 'ZC0001' })
    choose()
    const [deleted] = logic.remitAccountList
    await logic.deleteBankAccount(deleted!.id, deleted!.bankAcc)
    expect(bodiesOf(DELETE_BANK_ITEM_PATH)).toEqual([['1738000000000000001']])
    expect(trace.toasts).toEqual(['删除成功'])
    expect(logic.remitAccount).toBeUndefined()
    expect(logic.remitAccountList.map((a) => a.bankAcc)).toEqual([PAYER_ACCOUNTS.shundaTrading])
  })

  it('keeps another chosen payer, and refuses an account without id', async () => {
    await opened({ type: 'ZC0001' })
    choosePayer(PAYER_ACCOUNTS.shundaTrading)
    const [other] = logic.remitAccountList
    await logic.deleteBankAccount(other!.id, other!.bankAcc)
    expect(logic.remitAccount?.bankAcc).toBe(PAYER_ACCOUNTS.shundaTrading)
    await logic.deleteBankAccount(undefined)
    expect(trace.toasts).toEqual(['删除成功', 'id不存在'])
  })
})

describe('VehicleRechargeLogic: submit', () => {
  it.each([
    ['no payer', '请选择汇款账号', () => (logic.remitAccount = undefined)],
    ['no collecting account', '请选择收款账号', () => (logic.collectAccount = undefined)],
    ['no fund account', '请选择充值账户', () => (logic.selectedAccount = undefined)],
    ['no amount', '请输入充值金额', () => (logic.amountController = ' ')],
    ['a zero amount', '请输入正确的充值金额', () => (logic.amountController = '0.00')],
    ['a lone point', '请输入正确的充值金额', () => (logic.amountController = '.')],
    ['no voucher', '请上传打款截图', () => (logic.voucherImages = [])],
    [
      'another payer without agreement',
      '请选择代付协议',
      () => {
        logic.remitAccount = logic.remitAccountList[1]
        logic.agreementImages = []
      },
    ],
  ])('with %s, toasts %s and sends nothing', async (_case, toast, change) => {
    await filledForm()
    trace.toasts.length = 0
    change()
    logic.submitAction()
    expect(trace.toasts).toEqual([toast])
    expect(requestsTo(ChargeFormPaths.submit)).toHaveLength(0)
  })

  it('sends once and hands the amount on to the submitted page in the form place', async () => {
    await filledForm()
    logic.submitAction()
    logic.submitAction()
    await vi.waitFor(() => expect(Nav.replace).toHaveBeenCalledOnce())
    const [sent] = requestsTo(ChargeFormPaths.submit)
    expect(requestsTo(ChargeFormPaths.submit)).toHaveLength(1)
    expect(sent!.bodyText).toContain('"totalAmt":5000.0')
    expect(sent!.json).toMatchObject({
      cgType: 'ZCCZZH',
      type: 'ZC0001',
      recType: 'OFFLINE',
      payBankAcc: PAYER_ACCOUNTS.shunda,
      dealerCode: 'C0001',
      id: null,
    })
    expect(sent!.json).not.toHaveProperty('payment')
    const [route, args, options] = vi.mocked(Nav.replace).mock.calls[0]!
    expect([route, options]).toEqual([SUBMITTED_ROUTE, { handOn: true }])
    expect(encodeWireJson(args)).toBe('{"type":"ZC0001","price":5000.0}')
    expect((args as { price: WireNum }).price).toBeInstanceOf(WireNum)
    expect(trace.toasts.at(-1)).toBe('提交成功')
    logic.submitAction()
    expect(requestsTo(ChargeFormPaths.submit)).toHaveLength(1)
    expect(trace.logLines.some((line) => line.includes('"payBankAcc":"***"'))).toBe(true)
    expect(trace.logLines.join('\n')).not.toContain(PAYER_ACCOUNTS.shunda)
  })

  it.each([
    ['a refusal', { code: 500, msg: '单据状态不允许修改' }, '单据状态不允许修改', false],
    ['a refusal without a message', { code: 500 }, '请求失败', false],
    ['an HTTP error', { status: 500 }, ChargeFormTexts.outcomeUnknown, true],
    ['a reply cut off', { malformed: true }, ChargeFormTexts.outcomeUnknown, true],
  ])('keeps the form after %s and says "%s"', async (_case, reply, said, unknown) => {
    await filledForm()
    setSwitch({ path: ChargeFormPaths.submit, ...reply })
    logic.submitAction()
    await vi.waitFor(() => expect(trace.toasts.at(-1)).toBe(said))
    expect(Nav.replace).not.toHaveBeenCalled()
    expect(logic.submitting).toBe(false)
    expect(logic.outcomeUnknown).toBe(unknown)
  })

  it('after a dropped submit, tells the outcome is unknown and asks before sending again', async () => {
    await filledForm()
    setSwitch({ path: ChargeFormPaths.submit, drop: true, times: 1 })
    logic.submitAction()
    await vi.waitFor(() => expect(trace.toasts.at(-1)).toBe(ChargeFormTexts.outcomeUnknown))
    const ask = vi.spyOn(DialogUtil, 'showAlert').mockImplementation(() => {})
    logic.submitAction()
    expect(ask).toHaveBeenCalledWith(ChargeFormTexts.askAgain, expect.anything())
    expect(requestsTo(ChargeFormPaths.submit)).toHaveLength(1)
    ask.mock.calls[0]![1]!.confirmCallBack!()
    await vi.waitFor(() => expect(Nav.replace).toHaveBeenCalledOnce())
    expect(requestsTo(ChargeFormPaths.submit)).toHaveLength(2)
  })

  it('corrects a rejected top-up with its own keys', async () => {
    await opened({ type: record({ id: REJECTED_CHARGES.parts, accType: 'PJCZZH' }) })
    logic.submitAction()
    await vi.waitFor(() => expect(Nav.replace).toHaveBeenCalledOnce())
    const [sent] = bodiesOf(ChargeFormPaths.submit)
    expect(sent).toMatchObject({
      id: REJECTED_CHARGES.parts,
      docNo: 'CZ202611200001',
      creator: 'A0001',
      dealerAbbr: '顺达电动',
      transferState: 'UNTRANSFERRED',
      cgTime: expect.stringMatching(
        new RegExp(`^${monthTime(0, 20, '').slice(0, 10)} \\d{2}:\\d{2}:\\d{2}$`),
      ),
      payment: expect.objectContaining({ code: '1739000000000000003' }),
    })
  })
})

describe('VehicleRechargeLogic: the record list that opened a correction', () => {
  const blank = defineComponent({ render: () => null })
  const submittedPage = () => Nav.stack.find((e) => e.name === SUBMITTED_ROUTE)

  it.each([
    {
      ending: 'the submitted page’s "确定"',
      reply: undefined,
      leave: () => Nav.close(submittedPage()!.key, SUBMITTED_RESULT),
      result: SUBMITTED_RESULT,
      late: [],
    },
    {
      ending: 'back on the submitted page',
      reply: undefined,
      leave: () => Nav.handleBackKey(),
      result: SUBMITTED_RESULT,
      late: [],
    },
    {
      ending: 'back while the submit was out',
      reply: { delayMs: 50 },
      leave: () => Nav.handleBackKey(),
      result: undefined,
      late: [SUBMITTED_RESULT],
    },
    {
      ending: 'back after a submit whose reply was lost',
      reply: { drop: true },
      leave: () => Nav.handleBackKey(),
      result: OUTCOME_UNKNOWN,
      late: [],
    },
    {
      ending: 'back while a submit was out whose reply was lost',
      reply: { drop: true, delayMs: 50 },
      leave: () => Nav.handleBackKey(),
      result: undefined,
      late: [OUTCOME_UNKNOWN],
    },
  ])('learns it was submitted however its pages close ($ending)', async (ending) => {
    vi.mocked(Nav.replace).mockRestore()
    configureNavigator(createRouteTable([{ name: SUBMITTED_ROUTE, page: async () => blank }]))
    void Nav.openPage(blank, undefined, 'list')
    const late: unknown[] = []
    const result = Nav.openPage(blank, undefined, { onLateResult: (r) => late.push(r) })
    const formKey = Nav.top!.key
    await filledForm()
    logic.entryKey = formKey
    if (ending.reply) setSwitch({ path: ChargeFormPaths.submit, ...ending.reply })
    logic.submitAction()
    if (ending.reply?.delayMs) {
      await vi.waitFor(() => expect(requestsTo(ChargeFormPaths.submit)).toHaveLength(1))
    } else if (ending.reply?.drop) {
      await vi.waitFor(() => expect(logic.outcomeUnknown).toBe(true))
    } else await vi.waitFor(() => expect(submittedPage()).toBeDefined())
    ending.leave()
    await vi.waitFor(() => expect(late).toEqual(ending.late))
    await expect(result).resolves.toBe(ending.result)
    expect(Nav.stack.map((e) => e.name)).toEqual(['list'])
  })
})
