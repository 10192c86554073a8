/*
 * Drives the bond payment form through its controller against the mock back end, without mounting
 * a page. A test opens the form with `opened` or completes it with `filledForm`, changes what it
 * is about, and then reads the recorded requests, the toasts and the Nav calls. The helpers share
 * the variable `logic` and so act on the form opened last. Submitting returns no promise to the
 * tests, so they wait with vi.waitFor until the request, toast or navigation shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { CommonUdcModelDataValueList } from '@/models/common_udc_model'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { encodeWireJson } from '@/network/wire_json'
import { Nav } from '@/platform/navigation'
import { PickerTools } from '@/utils/picker_tool'
import { setSwitch } from '../../../../mock'
import { PAYER_ACCOUNTS, REJECTED_CHARGES } from '../../../../mock/data/funds'
import {
  ChargeFormPaths,
  ChargeFormTexts,
  storedPhoto,
  SUBMITTED_ROUTE,
} from '../models/charge_form'
import { chooseFundAccount } from '../models/charge_form_test_support'
import { RechargeRecordsDataRecords } from '../models/recharge_records_list_model'
import { BondRechargeLogic } from './bond_recharge_logic'

const trace = useMockBackEnd()
const UDC_PATH = '/kep/fin/vartel/core/udc/get'
const SHUNDA_ACCOUNT = '整车充值账户-欧维电动车销售有限公司-杭州顺达电动车商行'

let logic: BondRechargeLogic
const bodiesOf = (path: string) => requestsTo(path).map((r) => r.json as Record<string, unknown>)

function bondKind(code: string, name: string): CommonUdcModelDataValueList {
  return Object.assign(new CommonUdcModelDataValueList(), {
    udcValueCode: code,
    udcValueName: name,
  })
}

/**
 * Holds only an id and a type, so the way, accounts and photos expected of a correction must come
 * from the detail that the form loads.
 */
const record = (id: string) => RechargeRecordsDataRecords.fromJson({ id, type: 'BZJ0001' })

/**
 * Does by hand what onReady does, but waits for the outcome. The payment ways are requested first
 * and awaited last, so both loads overlap as they do on the page, and the caller gets a settled
 * form.
 */
async function opened(args: unknown): Promise<BondRechargeLogic> {
  logic = new BondRechargeLogic()
  logic.args = args
  logic.onInit()
  const ways = logic.getPayTypeUdc()
  await logic.loadForm()
  await ways
  return logic
}

/**
 * Sets the way without the picker, so codes that the list does not offer, such as CASH or
 * undefined, can be tried too.
 */
function way(code: string | undefined): void {
  logic.payType = Object.assign(new CommonUdcModelDataValueList(), {
    udcValueCode: code,
    udcValueName: code,
  })
}

function choosePayer(bankAcc: string): void {
  logic.choosePayer(logic.remitAccountList.find((a) => a.bankAcc === bankAcc)!)
}

/** An offline payment of the kind BZJ ready to send: payer …6789, its own refund account. */
async function filledForm(): Promise<void> {
  await opened({ model: bondKind('BZJ', '经营保证金') })
  choosePayer(PAYER_ACCOUNTS.shunda)
  logic.collectAccount = logic.collectAccountList[0]
  await chooseFundAccount(logic, SHUNDA_ACCOUNT)
  logic.amountController = '1200.5'
  logic.voucherImages = [storedPhoto('V1', 'fin/v1.png')]
  // Filling the form leads to two agreement lookups. Waiting for both keeps a test from changing
  // values before they have gone out.
  await vi.waitFor(() => expect(requestsTo(ChargeFormPaths.agreementLookup)).toHaveLength(2))
}

beforeEach(async () => {
  // This user name is the one expected as userName in the collecting account request.
  await AccountUtil.saveSupportUserInfo(JSON.stringify({ id: 'U1', username: 'A0001' }))
  // Resolves without navigating, so a successful submit ends in a recorded call that the tests can
  // inspect.
  vi.spyOn(Nav, 'replace').mockResolvedValue()
})

afterEach(() => logic?.onClose())

describe('BondRechargeLogic: opening', () => {
  it('a bond kind opens a new offline payment over the vehicle accounts', async () => {
    await opened({ model: bondKind('BZJ', '经营保证金') })
    expect(logic.bondType?.udcValueCode).toBe('BZJ')
    expect(logic.record).toBeUndefined()
    expect([logic.payType.udcValueCode, logic.payType.udcValueName]).toEqual([
      'OFFLINE',
      '线下付款',
    ])
    expect(logic.payTypeList.map((w) => w.udcValueCode)).toEqual(['OFFLINE', 'ACCOUNT'])
    // Compared as text, which holds the order of the keys as well as their values.
    expect(requestsTo(ChargeFormPaths.fundAccounts)[0]!.bodyText).toBe(
      '{"accType":"ZCCZZH","dealerCode":"C0001","state":"ENABLE"}',
    )
    expect(bodiesOf(ChargeFormPaths.collectAccounts)).toEqual([
      { custCode: 'C0001', userName: 'A0001', ouType: 'TRADE' },
    ])
    expect(requestsTo(UDC_PATH)[0]!.query).toEqual({ appCode: 'kep-fin', udcCode: 'CG_REC_TYPE' })
  })

  // Only a record instance makes a correction. The third case has the id of a real rejected
  // charge, but in a plain object, which the instanceof checks in onInit pass over.
  it.each([
    ['a record', () => ({ model: record(REJECTED_CHARGES.bondOffline) }), true],
    ['no argument', () => undefined, false],
    ['a model of another kind', () => ({ model: { id: REJECTED_CHARGES.bondOffline } }), false],
  ])('%s', async (_case, args, isCorrection) => {
    await opened(args())
    expect(logic.bondType).toBeUndefined()
    expect(logic.detail !== undefined).toBe(isCorrection)
  })

  // Only the refusal brings its own toast; a dropped request and an HTTP 500 stay silent here. In
  // all three cases payTypeList stays empty, so the picker has nothing to offer while the offline
  // default still allows a payment.
  it.each([
    ['refused', { code: 500, msg: '字典不存在' }, ['字典不存在']],
    ['dropped', { drop: true }, []],
    ['answered with HTTP 500', { status: 500 }, []],
  ])(
    'payment ways %s: the default stays and the picker says "暂无数据"',
    async (_case, change, toasts) => {
      setSwitch({ path: UDC_PATH, ...change })
      await opened({ model: bondKind('BZJ', '经营保证金') })
      expect(trace.toasts).toEqual(toasts)
      expect(logic.payType.udcValueCode).toBe('OFFLINE')
      await logic.selectPayType()
      expect(trace.toasts.at(-1)).toBe(ChargeFormTexts.noData)
    },
  )

  // The last case ends with an undefined code instead of the offline default, because
  // onChargeLoaded replaces payType whatever the detail holds.
  it.each([
    ['offline', REJECTED_CHARGES.bondOffline, 'OFFLINE', 2, 1],
    ['from an account', REJECTED_CHARGES.bondAccount, 'ACCOUNT', 0, 0],
    ['without a way', REJECTED_CHARGES.bondWithoutWay, undefined, 0, 0],
  ])(
    'a correction paid %s takes its way, accounts and photos',
    async (_case, id, code, vouchers, agreements) => {
      await opened({ model: record(id) })
      expect(logic.payType.udcValueCode).toBe(code)
      expect(logic.voucherImages).toHaveLength(vouchers)
      expect(logic.agreementImages).toHaveLength(agreements)
      expect(logic.selectedAccount?.accNameAll).toBe(SHUNDA_ACCOUNT)
    },
  )
})

describe('BondRechargeLogic: ways', () => {
  it('a change of way keeps every value entered', async () => {
    await filledForm()
    // The stub stands for a user picking the second way, ACCOUNT, from the list that was loaded.
    vi.spyOn(PickerTools, 'showSinglePicker').mockResolvedValueOnce({
      item: logic.payTypeList[1],
      index: 1,
    })
    await logic.selectPayType()
    expect(logic.payType.udcValueCode).toBe('ACCOUNT')
    expect([
      logic.remitAccount?.bankAcc,
      logic.amountController,
      logic.voucherImages.length,
    ]).toEqual([PAYER_ACCOUNTS.shunda, '1200.5', 1])
  })

  // An expected toast of undefined means that none was shown, since at(-1) of an empty list is
  // undefined. No payer is chosen in either case; only OFFLINE minds, and its picker is never
  // opened.
  it.each([
    ['OFFLINE', ChargeFormTexts.payerFirst, 0],
    ['ACCOUNT', undefined, 1],
  ])('under %s the fund account asks for a payer first: %s', async (code, toast, pickers) => {
    await opened({ model: bondKind('BZJ', '经营保证金') })
    way(code)
    const picker = vi.spyOn(PickerTools, 'showSinglePicker').mockResolvedValue(undefined)
    await logic.selectRechargeAccount()
    expect(trace.toasts.at(-1)).toBe(toast)
    expect(picker).toHaveBeenCalledTimes(pickers)
  })

  // Each row breaks one value of a complete form, so a single check can fail. The changes are
  // functions because the table is built before any form exists. Choosing the second payer makes
  // an agreement necessary, and none has been added. An undefined way follows the same checks as
  // ACCOUNT. A blank amount asks for one, while "12.345", "0" and "." are reported as wrong.
  it.each([
    ['OFFLINE', '请选择汇款账号', () => (logic.remitAccount = undefined)],
    ['OFFLINE', '请选择收款账号', () => (logic.collectAccount = undefined)],
    ['OFFLINE', '请选择退款账户', () => (logic.selectedAccount = undefined)],
    ['OFFLINE', '请输入缴纳金额', () => (logic.amountController = '')],
    ['OFFLINE', '请输入正确的缴纳金额', () => (logic.amountController = '12.345')],
    ['OFFLINE', '请上传打款截图', () => (logic.voucherImages = [])],
    ['OFFLINE', '请选择代付协议', () => (logic.remitAccount = logic.remitAccountList[1])],
    ['ACCOUNT', '请选择缴纳账号', () => (logic.selectedAccount = undefined)],
    ['ACCOUNT', '请输入缴纳金额', () => (logic.amountController = ' ')],
    ['ACCOUNT', '请输入正确的缴纳金额', () => (logic.amountController = '0')],
    [undefined, '请选择缴纳账号', () => (logic.selectedAccount = undefined)],
    [undefined, '请输入正确的缴纳金额', () => (logic.amountController = '.')],
  ])('under %s, toasts %s and sends nothing', async (code, toast, change) => {
    await filledForm()
    way(code)
    change()
    // Clears what opening and filling may have shown, so the comparison below sees the toasts of
    // the submit alone.
    trace.toasts.length = 0
    logic.submitAction()
    expect(trace.toasts).toEqual([toast])
    expect(requestsTo(ChargeFormPaths.submit)).toHaveLength(0)
  })

  // The three values emptied here are checked only in the offline branch of submitProblem; the
  // other branch looks at the fund account and the amount.
  it('an account payment needs no payer, collecting account or voucher', async () => {
    await filledForm()
    way('ACCOUNT')
    logic.remitAccount = undefined
    logic.collectAccount = undefined
    logic.voucherImages = []
    logic.submitAction()
    await vi.waitFor(() => expect(requestsTo(ChargeFormPaths.submit)).toHaveLength(1))
  })

  // Photos depend on the way, as chargeKinds sets withPhotos from isOffline. The form holds one
  // voucher and one agreement in every case: OFFLINE sends the voucher in imgs and adds a payment
  // key, while ACCOUNT and CASH send an empty imgs and no such key. The bank keys go out under all
  // three.
  it.each([
    ['OFFLINE', 1, true],
    ['ACCOUNT', 0, false],
    ['CASH', 0, false],
  ])(
    'under %s the body carries %d vouchers, payment %s, the bank keys and the kind',
    async (code, imgs, payment) => {
      await filledForm()
      logic.agreementImages = [storedPhoto('A1', 'fin/a.png')]
      way(code)
      logic.submitAction()
      await vi.waitFor(() => expect(requestsTo(ChargeFormPaths.submit)).toHaveLength(1))
      const [sent] = requestsTo(ChargeFormPaths.submit)
      const body = sent!.json as Record<string, unknown>
      // chargeKinds gives type as undefined, yet the body holds null: a missing value is sent as
      // an explicit null, and so is the id of a new payment.
      expect(body).toMatchObject({
        recType: code,
        cgType: 'BZJ',
        type: null,
        payBankAcc: PAYER_ACCOUNTS.shunda,
        recBankAcc: '3301040160001234',
        id: null,
      })
      expect(body.imgs).toHaveLength(imgs)
      expect('payment' in body).toBe(payment)
      // Read from the raw text, which shows that the typed string "1200.5" travels as a number
      // without quotes.
      expect(sent!.bodyText).toContain('"totalAmt":1200.5')
    },
  )
})

describe('BondRechargeLogic: payer accounts', () => {
  // The totals include the load made on opening. A result of 1 brings a second load; undefined
  // brings none. In neither case is the new account chosen for the user.
  it.each([
    ['a save', 1, 2],
    ['the back button', undefined, 1],
  ])('after %s of a new account, the payers load %d times in all', async (_case, result, loads) => {
    await opened({ model: bondKind('BZJ', '经营保证金') })
    const open = vi.spyOn(Nav, 'openPage').mockResolvedValue(result)
    await logic.openAddAccount()
    expect(open).toHaveBeenCalledWith(expect.anything(), undefined, {
      onLateResult: expect.any(Function),
    })
    expect(requestsTo(ChargeFormPaths.payerAccounts)).toHaveLength(loads)
    expect(logic.remitAccount).toBeUndefined()
  })
})

describe('BondRechargeLogic: submit', () => {
  it('lands on the submitted page as a bond payment', async () => {
    await filledForm()
    logic.submitAction()
    // Called again before the first submit is answered; one request and one navigation in all show
    // that it is ignored while the first is under way.
    logic.submitAction()
    await vi.waitFor(() => expect(Nav.replace).toHaveBeenCalledOnce())
    expect(requestsTo(ChargeFormPaths.submit)).toHaveLength(1)
    const [route, args] = vi.mocked(Nav.replace).mock.calls[0]!
    expect(route).toBe(SUBMITTED_ROUTE)
    expect(encodeWireJson(args)).toBe('{"type":"保证金缴纳","price":1200.5}')
    expect(trace.logLines.some((line) => line.startsWith('提交参数：'))).toBe(true)
  })

  // No bond kind was passed, so cgType falls back to the one in the loaded detail, "XYBZJ". The
  // form is sent without any edit, which shows that a loaded correction already passes the checks.
  it('a correction takes the charge kind and sends its amount as it came', async () => {
    await opened({ model: record(REJECTED_CHARGES.bondAccount) })
    logic.submitAction()
    await vi.waitFor(() => expect(requestsTo(ChargeFormPaths.submit)).toHaveLength(1))
    const [sent] = requestsTo(ChargeFormPaths.submit)
    expect(sent!.json).toMatchObject({
      id: REJECTED_CHARGES.bondAccount,
      cgType: 'XYBZJ',
      recType: 'ACCOUNT',
      imgs: [],
    })
    expect(sent!.bodyText).toContain('"totalAmt":1000.5')
  })

  it('an account payment above the balance is refused and the form stays', async () => {
    await opened({ model: bondKind('BZJ', '经营保证金') })
    way('ACCOUNT')
    vi.spyOn(PickerTools, 'showSinglePicker').mockResolvedValueOnce({
      item: logic.accountList[1],
      index: 1,
    })
    await logic.selectRechargeAccount()
    logic.amountController = '900'
    logic.submitAction()
    // submitProblem does not look at the balance, so this refusal arrives later and has to be
    // awaited. The amount typed must survive it, so that the user can choose another account or
    // lower the sum.
    await vi.waitFor(() => expect(trace.toasts.at(-1)).toBe('账户余额不足'))
    expect(Nav.replace).not.toHaveBeenCalled()
    expect(logic.amountController).toBe('900')
  })
})
