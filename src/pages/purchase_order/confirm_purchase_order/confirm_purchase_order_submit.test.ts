/*
 * Drives the checkout logic through its submit steps against the mock back-end, with the dialogs,
 * navigation and cart reads replaced by recorders. Most cases build a logic by hand with
 * everything chosen, undo one choice, submit, wait for the requests to settle, and then compare
 * toasts, dialogs and request paths. The order creation cases instead run the logic's own
 * start-up, because the creation needs a token from a real settlement. Recorded dialogs keep their
 * confirm callback, so a case can press the button later and follow the chain from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { requestsTo, settled, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { Nav, putLogic, resetLogicsForTests } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { PickerTools } from '@/utils/picker_tool'
import { db, requestLog, setSwitch } from '../../../../mock'
import { AddressNewData } from '../../home/models/address_new_model'
import { BillingData } from '../../home/models/billing_model'
import { CheckOutData } from '../../home/models/check_out_model'
import { GetAmountPriceData } from '../../home/models/get_amount_price_model'
import { MyTabOrderType } from '../../mine/my_order_list/my_order_type'
import { SalesExceedLimitDataModel } from '../models/sales_exceed_limit_data_model'
import { PurchaseLogic } from '../purchase_logic'
import {
  CHECK_CHARGER_PATH,
  ConfirmPurchaseOrderLogic,
  ORDER_CREATE_PATH,
  STORE_ORDER_CREATE_PATH,
} from './confirm_purchase_order_logic'

const trace = useMockBackEnd()

/**
 * The shape both dialog mocks store. The callback is kept and not run, so the chain stays halted
 * at the dialog until a case calls it.
 */
interface Shown {
  title: string
  message: string
  confirm: () => void
}
let dialogs: Shown[] = []
/**
 * One entry per cart read, in call order; undefined stands for a read that named no cart type.
 */
let cartReads: (string | undefined)[] = []

beforeEach(async () => {
  await AccountUtil.saveSupportUserInfo('{"username":"A0001","lastName":"张建国"}')
  dialogs = []
  cartReads = []
  // The two dialog helpers take their arguments in different orders, (confirm, message, title)
  // here and (title, confirm, message) below, so each mock maps them to the same shape. `void`
  // drops the number that push returns.
  vi.spyOn(DialogUtil, 'confirmAndCancelAndContentDialog').mockImplementation(
    (confirm, message, title) => void dialogs.push({ title, message, confirm }),
  )
  vi.spyOn(DialogUtil, 'showAlertAddPeijian').mockImplementation(
    (title, confirm, message) => void dialogs.push({ title, message, confirm }),
  )
  // Spied on the prototype, so it also covers instances that are created later, and no real cart
  // request enters the log.
  vi.spyOn(PurchaseLogic.prototype, 'checkShopCar').mockImplementation(async (options) => {
    cartReads.push(options?.cartType)
  })
  vi.spyOn(Nav, 'openUntil').mockResolvedValue(undefined)
  // Resolves at once, so code that awaits an opened page carries on as if the user had closed it
  // straight away. The add-on and add-address cases depend on this.
  vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
  vi.spyOn(Nav, 'back').mockImplementation(() => {})
  vi.spyOn(Nav, 'backUntil').mockImplementation(() => {})
})

afterEach(() => resetLogicsForTests())

const paths = () => requestLog().map((r) => r.path)
/**
 * The requests of the submit chain. Filtering by them lets a case compare the exact list even when
 * settlement, packing or address requests are in the log too.
 */
const SUBMIT_PATHS = [CHECK_CHARGER_PATH, ORDER_CREATE_PATH, STORE_ORDER_CREATE_PATH]
const submitPaths = () => paths().filter((p) => SUBMIT_PATHS.includes(p))

/**
 * What a case changes from the complete checkout. An omitted field takes its default in `ready`,
 * except `fj`, which has none: without it no attachment balances are set, which is not the same as
 * a balance of 0.
 */
interface Setup {
  channel?: string
  address?: boolean
  packing?: boolean
  billing?: JsonMap
  police?: boolean
  cz?: number
  groups?: JsonMap[]
  fj?: number
}

/** A checkout with everything chosen and enough money, but for the changes. */
function ready(setup: Setup = {}): ConfirmPurchaseOrderLogic {
  // Defaults apply only to undefined, so `cz: 0` stays a real zero balance and `billing: {}` stays
  // an empty customer.
  const {
    channel = '10',
    address = true,
    packing = true,
    billing = { invTitle: '杭州恒通商贸有限公司', taxerNo: '91330100' },
    police = false,
    cz = 100000,
    groups = [{ itemType: 'ZP', totalAmt: 5000 }],
    fj,
  } = setup
  // Built without onInit, so no settlement request is sent and the data below is all the logic has
  // to go on.
  const logic = new ConfirmPurchaseOrderLogic()
  logic.state.channelType = channel
  logic.state.deliverMethod = '2'
  if (address) logic.addressData = AddressNewData.fromJson({ contPerson: '王' })
  if (packing) {
    logic.state.packMethodName = '木箱'
    logic.state.packMethod = 'BP02'
  }
  logic.billingData = BillingData.fromJson(billing)
  // 90000 already invoiced plus the 7000 of this order is above 96000.5, yet the cases with
  // `police` false go on without a warning: the flag decides, and the amounts only fill the
  // message.
  logic.state.salesExceedLimitData = SalesExceedLimitDataModel.fromJson({
    police,
    totalAmt: 90000,
    ruleAmt: 96000.5,
  })
  logic.checkOutData = CheckOutData.fromJson({
    orderList: groups,
    totalAmt: 5000,
    suggestedTotalPrice: 7000,
  })
  logic.amountData = GetAmountPriceData.fromJson({ czAccAvaAmt: cz })
  // Compared with undefined and not tested for truth, because 0 is a balance that must be set.
  if (fj !== undefined) logic.fjAmountData = GetAmountPriceData.fromJson({ czAccAvaAmt: fj })
  return logic
}

describe('the submit chain stops at its first unmet step', () => {
  // Each row leaves one step unmet and gives the expected toasts and the dialog title, undefined
  // meaning no dialog.
  it.each([
    ['the limit warning', { police: true }, [], '开票客户销售额超限告警'],
    ['no address', { address: false, police: false }, ['请选择收货地址'], undefined],
    ['no packing way', { packing: false }, ['请选择包装方式'], undefined],
    ['no invoicing customer', { billing: {} }, ['请选择开票信息'], undefined],
    ['a shortfall', { cz: 0 }, [], '提示'],
  ] as const)('%s', async (_, setup, toasts, dialog) => {
    // Forces the charger check to pass; otherwise the mock cart's missing chargers would stop the
    // shortfall row before its funds prompt.
    await setSwitch({ path: CHECK_CHARGER_PATH, code: 200 })
    const logic = ready(setup)
    logic.submitOrderOnClick()
    await settled()
    expect(trace.toasts).toEqual(toasts)
    expect(dialogs.map((d) => d.title)).toEqual(dialog ? [dialog] : [])
    // "提示" is the funds prompt, which comes after the charger check, so that row has sent one
    // request. The other rows stop before anything is sent.
    expect(submitPaths()).toEqual(dialog === '提示' ? [CHECK_CHARGER_PATH] : [])
  })

  it('asks about the limit with plain numbers, then goes on after "继续提交"', async () => {
    const logic = ready({ police: true })
    logic.submitOrderOnClick()
    // Read without waiting, so the warning must be raised within the tap itself. 7000 is the
    // suggested total and not the 5000 of `totalAmt`; 96000.5 keeps its decimal, and the whole
    // numbers get none.
    expect(dialogs[0].message).toBe(
      '该客户当前已开票销售额：90000 + 本单7000元，已超过设定的开票客户管控告警金额：96000.5，请注意！',
    )
    dialogs[0].confirm()
    await settled()
    expect(Nav.back).toHaveBeenCalledOnce()
    // The chain resumes after the warning but ends here, since the mock back-end finds too few
    // chargers in the cart.
    expect(submitPaths()).toEqual([CHECK_CHARGER_PATH])
  })

  it('lets a tax number without a title pass, and parts need no packing and no charger check', async () => {
    const logic = ready({ channel: '20', packing: false, billing: { taxerNo: '91330100' } })
    logic.submitOrderOnClick()
    await settled()
    expect(submitPaths()).toEqual([ORDER_CREATE_PATH])
  })

  it('ignores a second tap while the charger check is out', async () => {
    // The delay keeps the first check unanswered while the second tap arrives; a tap that got
    // through would double both counts below.
    await setSwitch({ path: CHECK_CHARGER_PATH, delayMs: 100, code: 200 })
    const logic = ready()
    logic.submitOrderOnClick()
    logic.submitOrderOnClick()
    await settled()
    expect(requestsTo(CHECK_CHARGER_PATH)).toHaveLength(1)
    expect(requestsTo(ORDER_CREATE_PATH)).toHaveLength(1)
  })

  it('sends the charger body with the business line', async () => {
    await AccountUtil.saveLoginBusiness('XXSL')
    ready().submitOrderOnClick()
    await settled()
    // Compared as raw text, so the key order and the quotes around "10" count as well as the
    // values.
    expect(requestsTo(CHECK_CHARGER_PATH)[0].bodyText).toBe(
      '{"cartType":"10","pkgType":"BP02","vehicleType":"Three"}',
    )
  })
})

describe('the charger check', () => {
  it.each([
    // The made-up settlement has no token: the creation is refused.
    ['200 goes on', { code: 200 }, ['订单已失效，请重新结算'], [ORDER_CREATE_PATH]],
    ['500 toasts and stops', { code: 500, msg: '校验失败' }, ['校验失败'], []],
    ['500 without a message toasts "请求失败" and stops', { code: 500 }, ['请求失败'], []],
    ['a network error toasts and stops', { drop: true }, ['网络请求失败'], []],
  ])('%s', async (_, effect, toasts, after) => {
    await setSwitch({ path: CHECK_CHARGER_PATH, ...effect })
    ready().submitOrderOnClick()
    await settled()
    expect(trace.toasts).toEqual(toasts)
    // The first entry is the charger check itself; what is left shows whether the chain went on.
    expect(submitPaths().slice(1)).toEqual(after)
  })

  it('"立即修改" goes back to the cart and reads it', async () => {
    // This case and the next both answer 400004. The answers differ in their message alone, and
    // the dialog title differs with it.
    await setSwitch({ path: CHECK_CHARGER_PATH, code: 400004, msg: '充电器数量多于车辆，请修改' })
    putLogic(PurchaseLogic)
    // Emptied after the registration, so that a read made while the logic is being put does not
    // count.
    cartReads = []
    ready().submitOrderOnClick()
    await settled()
    expect(dialogs.map((d) => [d.title, d.message])).toEqual([
      ['立即修改', '充电器数量多于车辆，请修改'],
    ])
    dialogs[0].confirm()
    expect(Nav.back).toHaveBeenCalledOnce()
    expect(cartReads).toEqual([undefined])
    expect(submitPaths()).toEqual([CHECK_CHARGER_PATH])
  })

  it('"立即加购" opens the add-on page and settles again when it closes', async () => {
    await setSwitch({ path: CHECK_CHARGER_PATH, code: 400004, msg: '请加购3个充电器' })
    const logic = ready()
    logic.submitOrderOnClick()
    await settled()
    expect(dialogs[0].title).toBe('立即加购')
    dialogs[0].confirm()
    expect(Nav.open).toHaveBeenCalledWith('/add_on_shelf_item', { channelType: '10' })
    await settled()
    expect(paths()).toContain('/kep/sale/order/checkout')
  })

  it('the back-end counts the checked chargers against the vehicles', async () => {
    const cart = db().carts.find((c) => c.username === 'A0001' && c.channel === '10')
    ready().submitOrderOnClick()
    await settled()
    expect(dialogs.map((d) => d.message)).toEqual(['请加购3个充电器'])
    // The cart was 3 chargers short, so 4 checked ones make it one too many, and the same submit
    // now gets the opposite message. The push changes the data the next request is counted from.
    cart?.lines.push({
      itemId: '1738000000000000205',
      desId: '1736000000000000001',
      stockType: 'XH',
      num: 4,
      checked: true,
      remark: null,
    })
    ready().submitOrderOnClick()
    await settled()
    expect(dialogs.map((d) => d.message)[1]).toBe('充电器数量多于车辆，请修改')
  })
})

describe('the funds checks', () => {
  // The boundary: an equal balance passes, while 2999.5 against 3000 leaves 0.5 and prompts.
  it.each([
    ['3000 against 3000: no prompt', 3000, []],
    ['2999.5 against 3000: the attachment prompt', 2999.5, ['提示']],
  ])('%s', async (_, fj, titles) => {
    const groups = [
      { itemType: 'ZP', totalAmt: 5000 },
      { itemType: 'FJ', totalAmt: 3000 },
    ]
    const logic = ready({ groups, fj })
    // Enters after the limit, address and charger steps, so the order creation is the sole submit
    // request to expect.
    logic.submitOrder()
    await settled()
    expect(dialogs.map((d) => d.title)).toEqual(titles)
    expect(submitPaths()).toEqual(titles.length ? [] : [ORDER_CREATE_PATH])
    if (titles.length) expect(dialogs[0].message).toContain('还差：¥0.5')
  })

  it('a main shortfall shows only its prompt; "继续提交" creates the order', async () => {
    const groups = [
      { itemType: 'ZP', totalAmt: 5000 },
      { itemType: 'FJ', totalAmt: 3000 },
    ]
    // Both accounts are short, 0 against 5000 and 0 against 3000. One confirm still leads straight
    // to the creation, so the attachment shortfall is not asked about separately.
    const logic = ready({ cz: 0, groups, fj: 0 })
    logic.submitOrder()
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0].message).toContain('整车账户余额不足')
    dialogs[0].confirm()
    await settled()
    expect(submitPaths()).toEqual([ORDER_CREATE_PATH])
  })

  it.each([
    ['no main balances', {}, undefined],
    ['no attachment balances with an "FJ" group', { cz: 100000 }, [{ itemType: 'FJ' }]],
  ])('toasts "获取账户金额失败" with %s', async (_, __, groups) => {
    // With `groups` given and no `fj`, the attachment balances stay unset. Unknown balances end in
    // a toast, unlike a known 0, which prompts.
    const logic = ready(groups ? { groups } : {})
    if (!groups) logic.amountData = undefined
    logic.submitOrder()
    await settled()
    expect(trace.toasts).toEqual(['获取账户金额失败'])
    expect(submitPaths()).toEqual([])
  })

  it('counts an "FJ" group without an amount as 0', async () => {
    // `fj: 0` has to be given, as unset balances would toast; 0 against 0 then passes.
    ready({ groups: [{ itemType: 'FJ' }], fj: 0 }).submitOrder()
    await settled()
    expect(submitPaths()).toEqual([ORDER_CREATE_PATH])
  })
})

describe('the order creation', () => {
  async function settledCheckout(channel: string): Promise<ConfirmPurchaseOrderLogic> {
    const logic = new ConfirmPurchaseOrderLogic()
    // The arguments must be in place before onInit runs, and the wait lets its requests finish so
    // that the order token has arrived.
    logic.args = { channelType: channel }
    logic.onInit()
    await settled()
    return logic
  }

  it('sends the 26 keys, opens the order list of the category, then reads both carts', async () => {
    putLogic(PurchaseLogic)
    cartReads = []
    const logic = await settledCheckout('10')
    logic.billingData = BillingData.fromJson({ partnerCustCode: 'KP1001', custName: '恒通' })
    await logic.submitOrderFinal()
    const body = requestsTo(ORDER_CREATE_PATH)[0].json as JsonMap
    // Object.keys gives insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      'billtoCustCode',
      'billtoCustId',
      'billtoCustName',
      'cartType',
      'deliverMethod',
      'es1',
      'invAddress',
      'invBankAcc',
      'invBankName',
      'invPicName',
      'invPicPhone',
      'invTel',
      'invTitle',
      'invType',
      'orderToken',
      'planShipDate',
      'receCity',
      'receiveAddr',
      'receivePerson',
      'receiveTel',
      'recvProvince',
      'recvCountry',
      'recvCustType',
      'recvCustCode2',
      'taxRegNo',
      'packMethod',
    ])
    // The customer has no title, and its `custName` fills both name fields. The missing id is sent
    // as null and its key is not dropped.
    expect(body).toMatchObject({ billtoCustName: '恒通', invPicName: '恒通', billtoCustId: null })
    expect(Nav.openUntil).toHaveBeenCalledWith('/myOrderList', '/main', {
      'MyOrderListPage-argsOrderType': MyTabOrderType.vehicle,
    })
    // The "20" cart is read first, even though this checkout was for "10".
    expect(cartReads).toEqual(['20', '10'])
    expect(db().orders[0]).toMatchObject({ docStatus: 'WP', docType5: 'VEHICLE' })
  })

  it('a used token is refused: toast, both carts read, the page stays', async () => {
    const logic = await settledCheckout('20')
    // This first creation uses up the token. The single openUntil call expected below is its own,
    // so the refused second one opened nothing.
    await logic.submitOrderFinal()
    cartReads = []
    await logic.submitOrderFinal()
    expect(trace.toasts).toEqual(['订单已失效，请重新结算'])
    expect(Nav.openUntil).toHaveBeenCalledOnce()
    expect(Nav.openUntil).toHaveBeenCalledWith('/myOrderList', '/main', {
      'MyOrderListPage-argsOrderType': MyTabOrderType.accessory,
    })
    expect(cartReads).toEqual(['20', '10'])
  })

  it.each([
    ['a dealer', false],
    ['a store', true],
  ])('a refusal without a message toasts "请求失败" for %s', async (_case, store) => {
    if (store) {
      await signInAs('S0001')
      await AccountUtil.setStoreOrderFlag(true)
      await AccountUtil.setStoreCustCode('M0001')
      await AccountUtil.saveSupportUserInfo('{"username":"S0001","lastName":"刘洋"}')
    }
    await setSwitch({ path: store ? STORE_ORDER_CREATE_PATH : ORDER_CREATE_PATH, code: 500 })
    const logic = await settledCheckout('20')
    if (store) await logic.storeSubmitOrderFinal()
    else await logic.submitOrderFinal()
    expect(trace.toasts).toEqual(['请求失败'])
  })

  it('a network error toasts and reads no cart', async () => {
    await setSwitch({ path: ORDER_CREATE_PATH, drop: true })
    const logic = await settledCheckout('20')
    await logic.submitOrderFinal()
    expect(trace.toasts).toEqual(['网络请求失败'])
    // Unlike a refusal by the back-end, which reads both carts again, a lost connection leaves
    // them alone.
    expect(cartReads).toEqual([])
    expect(Nav.openUntil).not.toHaveBeenCalled()
  })

  it('a store skips the checks, sends nulls and its codes, and leaves checkout', async () => {
    await signInAs('S0001')
    await AccountUtil.setStoreOrderFlag(true)
    await AccountUtil.setStoreCustCode('M0001')
    await AccountUtil.saveSupportUserInfo('{"username":"S0001","lastName":"刘洋"}')
    const logic = await settledCheckout('20')
    // With no address a dealer would be stopped by a toast; the store's order must go out all the
    // same.
    logic.addressData = undefined
    logic.state.receiveAddr = ''
    cartReads = []
    logic.submitOrderOnClick()
    await settled()
    expect(submitPaths()).toEqual([STORE_ORDER_CREATE_PATH])
    const body = requestsTo(STORE_ORDER_CREATE_PATH)[0].json as JsonMap
    // The store body ends with two keys of its own: the dealer code saved above and the store's
    // user name.
    expect(Object.keys(body).slice(-2)).toEqual(['dealerCode', 'storeCode'])
    expect(body).toMatchObject({
      es1: null,
      billtoCustCode: null,
      receiveAddr: '',
      dealerCode: 'M0001',
      storeCode: 'S0001',
    })
    expect(trace.toasts).toEqual([])
    expect(Nav.backUntil).toHaveBeenCalledWith('/main')
    expect(cartReads).toEqual([])
  })
})

describe('the packing change', () => {
  it('settles again with the way, a new token', async () => {
    const logic = ready()
    // A recognisable token, so that its replacement by the new settlement can be seen.
    logic.checkOutData = CheckOutData.fromJson({ orderToken: 'old' })
    // The first argument is the code to settle with; the second is the way to return to if the
    // back-end refuses.
    await logic.changeOrderPkgType('BP02', { name: '简易包装', code: 'BP01' })
    expect(requestLog().at(-1)?.path).toBe('/kep/sale/order/package/10/BP02/true')
    expect(logic.checkOutData.orderToken).not.toBe('old')
    expect(logic.state.packMethod).toBe('BP02')
  })

  it('puts the earlier way back after a refusal', async () => {
    // The wildcard is needed because the path carries the channel and the packing code.
    await setSwitch({ path: '/kep/sale/order/package/*', code: 500, msg: '不可切换' })
    const logic = ready()
    await logic.changeOrderPkgType('BP02', { name: '简易包装', code: 'BP01' })
    expect(trace.toasts).toEqual(['不可切换'])
    expect([logic.state.packMethodName, logic.state.packMethod]).toEqual(['简易包装', 'BP01'])
  })

  it('says "请求失败" for a refusal without a message', async () => {
    await setSwitch({ path: '/kep/sale/order/package/*', code: 500 })
    await ready().changeOrderPkgType('BP02', { name: '简易包装', code: 'BP01' })
    expect(trace.toasts).toEqual(['请求失败'])
  })
})

describe('the pickers and the add-address road', () => {
  it('an empty list opens no picker and toasts', async () => {
    const picker = vi.spyOn(PickerTools, 'showSinglePicker')
    // `ready` leaves the name and code lists empty, which is what both pickers meet here.
    const logic = ready()
    await logic.pickDeliverMethod()
    await logic.pickPackMethod()
    expect(picker).not.toHaveBeenCalled()
    expect(trace.toasts).toEqual(['暂无可选项', '暂无可选项'])
  })

  it('stores the code beside the picked name, and settles with the picked packing way', async () => {
    // The picker gives index 1 for both calls. The code is looked up by that index, giving "1" for
    // the delivery and "BP02" for the packing, so the name and code lists must keep the same
    // order.
    vi.spyOn(PickerTools, 'showSinglePicker').mockResolvedValue({ item: '自提', index: 1 })
    const logic = ready()
    logic.state.deliverMethodNameList = ['配送', '自提']
    logic.state.deliverMethodCodeList = ['2', '1']
    await logic.pickDeliverMethod()
    expect([logic.state.deliverMethodName, logic.state.deliverMethod]).toEqual(['自提', '1'])
    logic.state.packMethodNameList = ['简易包装', '木箱']
    logic.state.packMethodCodeList = ['BP01', 'BP02']
    await logic.pickPackMethod()
    expect(requestLog().at(-1)?.path).toBe('/kep/sale/order/package/10/BP02/true')
  })

  it('reads the addresses again when the add-address page closes', async () => {
    const logic = ready()
    await logic.openAddAddress()
    await settled()
    expect(Nav.open).toHaveBeenCalledWith('/add_address', undefined, {
      onLateResult: expect.any(Function),
    })
    // `ready` sends no requests, so this one read comes from the closing of the page.
    expect(requestsTo('/kep/sale/cust/custAddrInfo')).toHaveLength(1)
  })
})
