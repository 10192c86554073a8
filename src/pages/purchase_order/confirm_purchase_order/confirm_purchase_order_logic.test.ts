/*
 * Drives the checkout's controller without its view and checks the requests it sends, the state
 * their replies leave, and the sums and prompts worked out from that state. Many cases go through
 * `opened()`, which sets the arguments, runs `onInit` and waits for the replies; the shortfall
 * cases fill in the figures by hand instead. `setSwitch` changes how the mock back end answers a
 * path, so it has to come before the request it is meant for. Results are read from the request
 * log, the recorded toasts and log lines, and the logic's own fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import {
  linesStarting,
  requestsTo,
  settled,
  signInAs,
  useMockBackEnd,
} from '@/models/service_test_support'
import { decodeWireJson, WireNum } from '@/network/wire_json'
import { configureNavigator, Nav } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { requestLog, setSwitch } from '../../../../mock'
import { BillingData } from '../../home/models/billing_model'
import { CheckOutData } from '../../home/models/check_out_model'
import { GetAmountPriceData } from '../../home/models/get_amount_price_model'
import { GetFanLiRecords } from '../models/get_fan_li_model'
import { NewPackageWayData } from '../models/new_package_way_model'
import { SalesExceedLimitDataModel } from '../models/sales_exceed_limit_data_model'
import {
  ADDRESS_LIST_PATH,
  ALLOW_ADD_ADDR_PATH,
  CHECKOUT_BALANCE_PATH,
  CHECKOUT_PATH,
  ConfirmPurchaseOrderLogic,
  OCCUPIED_REBATE_PATH,
  PARTNER_LIST_PATH,
  SALES_LIMIT_PATH,
  SETTINGS_PATH,
  STORE_CHECKOUT_PATH,
} from './confirm_purchase_order_logic'

const trace = useMockBackEnd()

const UDC_PATH = '/vartel/system/vartel/core/udc/get'
/**
 * The last two segments are the rule id and the account type that goes with channel "10", so the
 * "不再提醒" cases need both to match.
 */
const CLOSE_PATH = '/kep/fin/fin/inv/cust/rule/close/1743000000000000001/ZCZH'

beforeEach(async () => {
  // The shortfall prompts open with this `lastName` ("当前：张建国项下"), and the cases below compare that
  // text exactly.
  await AccountUtil.saveSupportUserInfo('{"username":"A0001","lastName":"张建国"}')
})

/**
 * The `data` key is left out when no argument is given, so `ok()` is a successful reply without
 * data, not one whose data is null.
 */
const ok = (data?: unknown) => ({ code: 200, msg: '操作成功', ...(data !== undefined && { data }) })
const paths = () => requestLog().map((r) => r.path)
const bodies = (path: string) => requestsTo(path).map((r) => r.bodyText)

/** A checkout opened with these arguments (vehicles when none are given), its loads answered. */
async function opened(...args: unknown[]): Promise<ConfirmPurchaseOrderLogic> {
  const logic = new ConfirmPurchaseOrderLogic()
  // Counting the arguments lets `opened(undefined)` pass undefined on as the page's arguments. A
  // default parameter would turn it into the vehicle channel, and the "no arguments" case would
  // test nothing.
  logic.args = args.length > 0 ? args[0] : { channelType: '10' }
  logic.onInit()
  await settled()
  return logic
}

/**
 * The second way has no name on purpose: its name becomes an empty text, which keeps the name list
 * and the code list the same length and in step by index.
 */
const PACKING_WAYS = NewPackageWayData.fromJson({
  valueList: [{ udcValueCode: 'BP01', udcValueName: '简易包装' }, { udcValueCode: 'BP02' }],
})

describe('the init step', () => {
  afterEach(() => vi.useRealTimers())

  it("sends the six loads in order, none waiting, then the settle reply's loads", async () => {
    // The replies to the first six wait a minute on a faked clock: none comes before all six are out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // `vi.waitFor` moves a faked clock forward at each check, so the hold must be far longer than
    // its waiting time; otherwise replies could arrive while the six requests are still being
    // counted.
    const HELD_MS = 60_000
    // `times: 6` holds back only the first six replies. The requests that follow the settle reply
    // are answered without the extra minute.
    setSwitch({ path: '/*', delayMs: HELD_MS, times: 6 })
    const logic = new ConfirmPurchaseOrderLogic()
    logic.args = { channelType: '10', newPackageWay: PACKING_WAYS }
    logic.onInit()
    await vi.waitFor(() => expect(paths()).toHaveLength(6))
    expect(paths().slice(0, 6)).toEqual([
      CHECKOUT_PATH,
      UDC_PATH,
      ADDRESS_LIST_PATH,
      ALLOW_ADD_ADDR_PATH,
      SETTINGS_PATH,
      OCCUPIED_REBATE_PATH,
    ])
    const [first, delivery, , , , rebate] = requestLog()
    expect(first.bodyText).toBe('{"cartType":"10"}')
    expect(delivery.url).toContain('?appCode=kep-order&&udcCode=SO_DELIVER_METHOD')
    expect(rebate.query).toEqual({ custCode: 'C0001', docType: 'VEHICLE' })
    expect(bodies(ADDRESS_LIST_PATH)).toEqual([
      '{"custCode":"C0001","func":"RECEIVE","addressTypes":["RECEIVE","DEFAULT"],' +
        '"orders":[{"asc":false,"column":"createTime"}]}',
    ])
    expect(bodies(SETTINGS_PATH)).toEqual(['{"size":1000,"current":1}'])
    // Moving the clock by the whole hold releases the six replies, and the settle reply then
    // starts the customer and balance requests checked below.
    await vi.advanceTimersByTimeAsync(HELD_MS)
    vi.useRealTimers()
    await settled()
    expect(bodies(PARTNER_LIST_PATH)).toEqual([
      '{"custCode":"C0001","func":"INVOICE","channelType":"10"}',
    ])
    const balances = requestsTo(CHECKOUT_BALANCE_PATH).map((r) => r.json as JsonMap)
    expect(balances.map((b) => b.orderType)).toEqual(['ZCZH', 'FJZH'])
    // `invCode` is null because no invoicing customer is chosen at this point.
    expect(balances[0]).toEqual({
      dealerCode: 'C0001',
      orderAmt: 6697,
      orderTime: logic.state.planShipDate,
      orderType: 'ZCZH',
      invCode: null,
    })
    // The parsed body can't tell 6697.0 from 6697, so the raw text is checked to show that the
    // amount goes out with the decimal it came with.
    expect(requestsTo(CHECKOUT_BALANCE_PATH)[0].bodyText).toContain('"orderAmt":6697.0,')
    expect(logic.state.packMethodNameList).toEqual(['简易包装', ''])
    expect(logic.state.packMethodCodeList).toEqual(['BP01', 'BP02'])
    // Channel "10" preselects no packing way although two were passed in; the channel "20" cases
    // below expect "BP01" even with no list.
    expect(logic.state.packMethod).toBe('')
    expect(logic.allowAddAddress).toBe(true)
    expect(logic.fanLiRecord?.settingVal).toBe('0.1')
    expect(String(logic.orderFanLiAmt)).toBe('300')
  })

  it("settles a store's cart with its dealer and names the store for its customers", async () => {
    await signInAs('S0001')
    await AccountUtil.setStoreOrderFlag(true)
    await AccountUtil.setStoreCustCode('M0001')
    await AccountUtil.saveSupportUserInfo('{"username":"S0001","lastName":"刘洋"}')
    const logic = await opened({ channelType: '20' })
    // The settle names the dealer, M0001, while the customer list that follows asks with the
    // store's own code, S0001.
    expect(bodies(STORE_CHECKOUT_PATH)).toEqual(['{"cartType":"20","dealerCode":"M0001"}'])
    expect(bodies(CHECKOUT_PATH)).toEqual([])
    expect(bodies(PARTNER_LIST_PATH)).toEqual([
      '{"custCode":"S0001","func":"INVOICE","channelType":"20"}',
    ])
    expect(logic.state.packMethod).toBe('BP01')
    expect(logic.state.billingList).toEqual([])
    expect(logic.checkOutData.orderList?.[0].itemList?.map((l) => String(l.num))).toEqual(['10'])
  })

  it.each([
    ['no arguments', undefined],
    ['a map without a channel', {}],
  ])('with %s settles an empty channel as parts', async (_case, args) => {
    setSwitch({ path: CHECKOUT_PATH, body: ok({ totalAmt: 10 }) })
    const logic = await opened(args)
    expect(bodies(CHECKOUT_PATH)).toEqual(['{"cartType":""}'])
    // An empty channel is treated like parts: one balance request for PJZH, and none for FJZH,
    // which is why `fjAmountData` stays undefined. The occupied rebate likewise asks for
    // ACCESSORIES, where channel "10" asks for VEHICLE.
    expect(requestsTo(CHECKOUT_BALANCE_PATH).map((r) => (r.json as JsonMap).orderType)).toEqual([
      'PJZH',
    ])
    expect(requestsTo(OCCUPIED_REBATE_PATH)[0].query.docType).toBe('ACCESSORIES')
    expect(logic.fjAmountData).toBeUndefined()
    expect(logic.state.packMethodNameList).toEqual([])
  })

  it.each([
    ['absent', { channelType: '20' }],
    [
      'without values',
      { channelType: '20', newPackageWay: NewPackageWayData.fromJson({ valueList: [] }) },
    ],
  ])('leaves both packing lists empty with the packing ways %s', async (_case, args) => {
    const logic = await opened(args)
    expect([logic.state.packMethodNameList, logic.state.packMethodCodeList]).toEqual([[], []])
    expect(logic.state.packMethod).toBe('BP01')
    expect(requestsTo(CHECKOUT_BALANCE_PATH).map((r) => (r.json as JsonMap).orderType)).toEqual([
      'PJZH',
    ])
  })

  describe('on a clock', () => {
    it('takes the opening time without its fraction of a second', () => {
      // Only `Date` is faked, so timers keep running as usual.
      vi.useFakeTimers({ toFake: ['Date'] })
      // Months count from 0 here, so 2 is March. The hour, minute and second are padded to two
      // digits, and the 500 ms are cut off: rounding would give 09:07:04.
      vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3, 500))
      const logic = new ConfirmPurchaseOrderLogic()
      logic.onInit()
      expect(logic.state.planShipDate).toBe('2024-03-05 09:07:03')
    })
  })
})

describe('the settle', () => {
  it('with code 200 and no data still loads customers, balances and the limit', async () => {
    setSwitch({ path: CHECKOUT_PATH, body: ok() })
    const logic = await opened()
    expect(logic.checkOutData.toJson()).toEqual(new CheckOutData().toJson())
    expect(requestsTo(PARTNER_LIST_PATH)).toHaveLength(1)
    expect(requestsTo(CHECKOUT_BALANCE_PATH)[0].json).toMatchObject({ orderAmt: null })
    // The log line shows that the limit step was reached; it still sends no request, as there is
    // neither a customer nor a suggested price.
    expect(linesStarting(trace, '==========查询客户销售额是否超限制')).toHaveLength(1)
    expect(requestsTo(SALES_LIMIT_PATH)).toHaveLength(0)
  })

  it('keeps the earlier groups when a later settlement has none', async () => {
    const logic = await opened()
    const groups = logic.orderList
    expect(groups?.map((g) => g.itemType)).toEqual(['ZP', 'FJ'])
    // The new settlement is taken, as its token shows, but its empty group list doesn't replace
    // `logic.orderList`. After such a reply the two no longer describe the same groups.
    setSwitch({ path: CHECKOUT_PATH, body: ok({ orderList: [], orderToken: 'T2' }) })
    logic.checkOrderSubmit()
    await settled()
    expect(logic.checkOutData.orderToken).toBe('T2')
    expect(logic.orderList).toBe(groups)
  })

  it('again, after the charger page, lists each customer once', async () => {
    await signInAs('A0002')
    setSwitch({ path: CHECKOUT_PATH, body: ok({ totalAmt: 100 }) })
    const logic = await opened()
    // The second settle loads the customers again. Were they added to the list, it would hold two
    // entries; the choice must also be the very object now in the list.
    logic.checkOrderSubmit()
    await settled()
    expect(logic.state.billingList).toHaveLength(1)
    expect(logic.billingData).toBe(logic.state.billingList[0])
  })

  // A refusal shows the reply's own message and logs no error here. A lost reply and an unreadable
  // one end alike, with the general toast and one log line: the code "200" sent as text doesn't
  // fit the model, so it isn't taken as success.
  it.each([
    ['refused', { code: 500, msg: '请选择要结算的商品' }, '请选择要结算的商品', undefined],
    ['lost', { drop: true }, '网络请求失败', '--chaxundingdanError-----'],
    ['unreadable', { body: { code: '200' } }, '网络请求失败', '--chaxundingdanError-----'],
  ])(
    '%s: toasts, keeps the settlement and loads nothing more',
    async (_case, answer, toast, log) => {
      setSwitch({ path: CHECKOUT_PATH, ...answer })
      const logic = await opened()
      expect(trace.toasts).toEqual([toast])
      if (log) expect(linesStarting(trace, log)).toHaveLength(1)
      expect(logic.checkOutData.orderToken).toBeUndefined()
      expect(requestsTo(PARTNER_LIST_PATH)).toHaveLength(0)
      expect(requestsTo(CHECKOUT_BALANCE_PATH)).toHaveLength(0)
    },
  )

  it('stops its sequence at a balance request that fails', async () => {
    // Only the first balance request is dropped; a second would be answered. A count of one
    // therefore shows that the sequence stopped, not that later requests failed too.
    setSwitch({ path: CHECKOUT_BALANCE_PATH, drop: true, times: 1 })
    // With no customers, no choice can be made that would send balance requests of its own, so the
    // count below is the settle's alone.
    setSwitch({ path: PARTNER_LIST_PATH, body: ok([]) })
    await opened()
    expect(requestsTo(CHECKOUT_BALANCE_PATH)).toHaveLength(1)
    expect(linesStarting(trace, '获取账户金额error:')).toHaveLength(1)
    expect(linesStarting(trace, '==========查询客户销售额是否超限制')).toHaveLength(0)
  })

  it('goes on after a balance reply with another code', async () => {
    setSwitch({ path: CHECKOUT_BALANCE_PATH, code: 500, msg: '查询失败', times: 1 })
    setSwitch({ path: PARTNER_LIST_PATH, body: ok([]) })
    const logic = await opened()
    // Unlike a lost request, a reply with code 500 doesn't end the sequence: ZCZH is left without
    // figures, FJZH is still read, and the limit step runs.
    expect(requestsTo(CHECKOUT_BALANCE_PATH)).toHaveLength(2)
    expect(logic.amountData).toBeUndefined()
    expect(logic.fjAmountData?.czAccAvaAmt?.toString()).toBe('60')
    expect(linesStarting(trace, '==========查询客户销售额是否超限制')).toHaveLength(1)
  })
})

describe('invoicing customers', () => {
  it('chooses the only one and reads its balances and occupied rebate again', async () => {
    await signInAs('A0002')
    // The suggested price is needed besides the customer, since without it the limit check would
    // send nothing.
    setSwitch({ path: CHECKOUT_PATH, body: ok({ totalAmt: 100, suggestedTotalPrice: 100 }) })
    const logic = await opened()
    const only = logic.state.billingList[0]
    expect(logic.billingData).toBe(only)
    // The choice is held in `billingData`; the customer's own flag stays false even when it is the
    // chosen one.
    expect(only.isSelected).toBe(false)
    expect([logic.state.invTitle, logic.state.taxerNo]).toEqual([only.invTitle, only.taxerNo])
    expect(only.partnerCustCode).toBe('KP2001')
    // the settle's first request goes before the choice, the choice's two after it
    const invCodes = requestsTo(CHECKOUT_BALANCE_PATH).map((r) => (r.json as JsonMap).invCode)
    // The settle asks for two account types and the choice asks for both again, which makes four.
    // The second entry isn't checked, as it depends on whether the customer list or the first
    // balance is answered earlier.
    expect(invCodes).toHaveLength(4)
    expect(invCodes[0]).toBeNull()
    expect(invCodes.slice(2)).toEqual(['KP2001', 'KP2001'])
    expect(requestsTo(OCCUPIED_REBATE_PATH).map((r) => r.query.invCode)).toEqual([
      undefined,
      'KP2001',
    ])
    // the settle's sequence and the choice's each check the limit, both for the customer
    expect(new Set(bodies(SALES_LIMIT_PATH))).toEqual(
      new Set(['{"orderType":"ZCZH","orderAmt":100,"custCode":"KP2001"}']),
    )
  })

  it('chooses none of several, whatever the reply marks', async () => {
    setSwitch({
      path: PARTNER_LIST_PATH,
      body: ok([
        { partnerCustCode: 'K1', isSelected: true },
        { partnerCustCode: 'K2', invTitle: 'B' },
      ]),
    })
    const logic = await opened()
    expect(logic.state.billingList.map((c) => c.isSelected)).toEqual([false, false])
    expect(logic.billingData.partnerCustCode).toBeUndefined()
    expect([logic.state.invTitle, logic.state.taxerNo]).toEqual(['', ''])
    expect(requestsTo(CHECKOUT_BALANCE_PATH)).toHaveLength(2)
  })

  it('keeps the list after a refused reply and logs a lost one', async () => {
    const logic = await opened()
    expect(logic.state.billingList).toHaveLength(35)
    // `times: 1` uses this answer up on the first reload, so that the second one meets the dropped
    // reply.
    setSwitch({ path: PARTNER_LIST_PATH, code: 500, msg: '查询失败', times: 1 })
    logic.requestBillingInfo()
    await settled()
    setSwitch({ path: PARTNER_LIST_PATH, drop: true })
    logic.requestBillingInfo()
    await settled()
    expect(logic.state.billingList).toHaveLength(35)
    // Two reloads failed but one line is logged, because a refused reply isn't written under this
    // text.
    expect(linesStarting(trace, '----开票信息error----')).toHaveLength(1)
  })

  it.each([
    ['10', { zcczzhamt: 1200 }, '1200/0'],
    ['10', { zcczzhamt: 1200.5, zcflzhlamt: 30.0 }, '1200.5/30.0'],
    ['20', { pjczzhamt: 8650.25, pjflzhlamt: 0 }, '8650.25/0'],
    ['', {}, '0/0'],
  ])('shows channel "%s" balances %j as %s', (channelType, fields, text) => {
    const logic = new ConfirmPurchaseOrderLogic()
    logic.state.channelType = channelType
    // `JSON.stringify` writes 30.0 as 30, so the decimal is put back into the text before
    // decoding, and the expected "30.0" can then show that it is kept. The replacement hits the
    // first "30" anywhere in the text, which matters when adding rows.
    const json = decodeWireJson(JSON.stringify(fields).replace('30', '30.0')) as JsonMap
    expect(logic.getInvoiceCustomerAmt(BillingData.fromJson(json))).toBe(text)
  })
})

describe('overlapping replies', () => {
  it('apply only the latest balance request of an account type', async () => {
    const logic = new ConfirmPurchaseOrderLogic()
    logic.state.channelType = '10'
    setSwitch({ path: CHECKOUT_BALANCE_PATH, delayMs: 80, times: 1 })
    const early = logic.getAmtByDealerCode('ZCZH')
    // The early request must be out before the customer changes; this also makes sure that it is
    // the one that takes the single 80 ms delay.
    await vi.waitFor(() => expect(requestsTo(CHECKOUT_BALANCE_PATH)).toHaveLength(1))
    logic.billingData = BillingData.fromJson({ partnerCustCode: 'KP1001' })
    const late = logic.getAmtByDealerCode('ZCZH')
    await late
    expect(String(logic.amountData?.czAccAvaAmt)).toBe('4000.0')
    // The outdated request still resolves to true, so whoever awaits it goes on, but its figures
    // don't overwrite those of the later request.
    expect(await early).toBe(true)
    expect(String(logic.amountData?.czAccAvaAmt)).toBe('4000.0')
  })

  it('apply only the latest occupied-rebate request', async () => {
    const logic = new ConfirmPurchaseOrderLogic()
    logic.state.channelType = '10'
    setSwitch({ path: OCCUPIED_REBATE_PATH, delayMs: 80, times: 1 })
    const early = logic.getOrderFanLiAmt()
    await vi.waitFor(() => expect(requestsTo(OCCUPIED_REBATE_PATH)).toHaveLength(1))
    logic.billingData = BillingData.fromJson({ partnerCustCode: 'KP1001' })
    expect(await logic.getOrderRebateAmtWithInvoiceCustomer()).toBe(true)
    await early
    // The init case gets 300 without a customer, so a late reply that was applied would show here
    // in place of KP1001's 100.
    expect(String(logic.orderFanLiAmt)).toBe('100')
  })
})

describe('delivery ways and addresses', () => {
  it('puts "配送" with code "2" first and chooses it', async () => {
    const logic = await opened()
    // Names and codes are matched by index, so moving "配送" to the front has to move "2" in the
    // other list as well.
    expect(logic.state.deliverMethodNameList).toEqual(['配送', '自提', '快递'])
    expect(logic.state.deliverMethodCodeList).toEqual(['2', '1', '3'])
    expect([logic.state.deliverMethodName, logic.state.deliverMethod]).toEqual(['配送', '2'])
  })

  it.each([
    ['refused', { code: 500 }],
    ['lost', { drop: true }],
    ['without data', { body: ok() }],
  ])('leaves the delivery ways empty when %s', async (_case, answer) => {
    setSwitch({ path: UDC_PATH, ...answer })
    const logic = await opened()
    expect([logic.state.deliverMethodNameList, logic.state.deliverMethod]).toEqual([[], ''])
  })

  it('moves the default address first, chooses it and reloads each address once', async () => {
    const logic = await opened()
    const ids = () => logic.state.addressList.map((a) => a.id)
    expect(ids()).toEqual(['1741000000000000001', '1741000000000000003', '1741000000000000002'])
    expect(logic.addressData).toBe(logic.state.addressList[0])
    // The address parts are joined with single blanks, while the contact's name and phone number
    // follow each other with nothing between.
    expect(logic.state.receiveAddr).toBe('浙江省 杭州市 西湖区 古墩路1号 顺达电动车商行')
    expect(logic.state.receiveContact).toBe('张建国13800000001')
    logic.requestAddressList()
    await settled()
    // The same three ids after a second load show that the list is replaced, not extended, and
    // that the choice follows to the entry in the new list.
    expect(ids()).toEqual(['1741000000000000001', '1741000000000000003', '1741000000000000002'])
    expect(logic.addressData).toBe(logic.state.addressList[0])
  })

  it('keeps both blanks around an absent county, and the last default wins', async () => {
    setSwitch({
      path: ADDRESS_LIST_PATH,
      body: ok([
        { id: 'a', defaultFlag: true, provinceName: '浙江省', cityName: '杭州市', detailaddr: 'x' },
        { id: 'b' },
        { id: 'c', defaultFlag: true, provinceName: '浙江省', cityName: '杭州市', detailaddr: 'y' },
      ]),
    })
    const logic = await opened()
    // Moving each default to the front in reply order gives this result: "a" goes first, then "c"
    // goes before it, and "b" stays last.
    expect(logic.state.addressList.map((a) => a.id)).toEqual(['c', 'a', 'b'])
    // The absent county counts as an empty part with a blank on either side, hence the two blanks
    // before "y".
    expect(logic.state.receiveAddr).toBe('浙江省 杭州市  y')
    expect(logic.addressData?.id).toBe('c')
  })

  it('keeps the chosen address without a default one, and after failures', async () => {
    const logic = await opened()
    const chosen = logic.addressData
    setSwitch({ path: ADDRESS_LIST_PATH, body: ok([{ id: 'n' }]), times: 1 })
    logic.requestAddressList()
    await settled()
    // The list is replaced although the chosen address isn't in it; without a default in the
    // reply, `addressData` keeps pointing to the earlier object.
    expect(logic.state.addressList.map((a) => a.id)).toEqual(['n'])
    setSwitch({ path: ADDRESS_LIST_PATH, drop: true })
    logic.requestAddressList()
    await settled()
    expect(logic.addressData).toBe(chosen)
    expect(linesStarting(trace, '--收货地址error--')).toHaveLength(1)
  })
})

describe('the shortfall', () => {
  interface Figures {
    groups: JsonMap[]
    totalAmt: number | undefined
    ratio: string | undefined
    allFl: number | undefined
    occupied: number | undefined
    cz: number | undefined
    credit: number | undefined
  }
  // These figures give the 1500 of the first row. The usable rebate is 800 - 300 = 500, below its
  // cap of 10000 × 0.1 = 1000, so it counts in full: 10000 - 6000 - 2000 - 500 = 1500.
  const EXAMPLE: Figures = {
    groups: [{ itemType: 'ZP', totalAmt: 10000 }],
    totalAmt: 10000,
    ratio: '0.1',
    allFl: 800,
    occupied: 300,
    cz: 6000,
    credit: 2000,
  }

  /** The example's figures, with some changed or absent. */
  const logicWith = (changes: Partial<Figures>) => {
    // A change given as undefined overrides the example's figure, which is how a row makes a
    // figure absent; a key left out keeps it.
    const f = { ...EXAMPLE, ...changes }
    const logic = new ConfirmPurchaseOrderLogic()
    logic.state.channelType = '10'
    logic.checkOutData = CheckOutData.fromJson({ orderList: f.groups, totalAmt: f.totalAmt })
    logic.fanLiRecord = GetFanLiRecords.fromJson({ settingNo: 'FIN01', settingVal: f.ratio })
    logic.amountData = GetAmountPriceData.fromJson({
      allFlAccAmt: f.allFl,
      czAccAvaAmt: f.cz,
      creditAmt: f.credit,
    })
    logic.orderFanLiAmt = f.occupied === undefined ? undefined : new WireNum(f.occupied)
    return logic
  }

  // Each row lists the changes, the shortfall and the rebate shown. An overdrawn rebate of 100 -
  // 300 = -200 raises the need to 2200, and a missing or unreadable ratio leaves the rebate out,
  // giving 2000. A ratio of 0.01 caps it at 100, giving 1900. In the last row the main groups make
  // 3.3, less 0.1 stored is 3.2, where plain floating-point sums would leave a tail of digits.
  it.each([
    ['the rebate within its cap', {}, '1500', '500'],
    ['a rebate that open orders overdraw', { allFl: 100 }, '2200', '-200'],
    ['no ratio: no rebate', { ratio: undefined }, '2000', '500'],
    ['a ratio that is no number', { ratio: '一成' }, '2000', '500'],
    ['a cap below the rebate', { ratio: '0.01' }, '1900.0', '500'],
    ['money enough', { cz: 9000 }, '-1500', '500'],
    ['exactly enough', { cz: 7500 }, '0', '500'],
    [
      'attachment groups left out',
      {
        groups: [
          { itemType: 'ZP', totalAmt: 8000 },
          { itemType: 'FJ', totalAmt: 2000 },
        ],
      },
      '-500',
      '500',
    ],
    [
      'no figures at all',
      { allFl: undefined, occupied: undefined, cz: undefined, credit: undefined },
      '10000',
      '0',
    ],
    [
      'decimal figures, worked out exactly',
      {
        groups: [
          { itemType: 'ZP', totalAmt: 1.1 },
          { itemType: 'ZP', totalAmt: 2.2 },
          { itemType: 'FJ', totalAmt: 1 },
        ],
        ratio: undefined,
        allFl: 0.3,
        occupied: 0.1,
        cz: 0.1,
        credit: 0,
      },
      '3.2',
      '0.2',
    ],
  ])('%s', (_case, fields, need, rebate) => {
    const logic = logicWith(fields)
    expect(String(logic.dealNeedAmt())).toBe(need)
    // The prompt shows the rebate before its cap: with ratio 0.01 it still says 500 though only
    // 100 is counted. The line break in the expected text stops a longer figure from matching.
    expect(logic.amountLessPrompt()).toContain(`返利可用余额：¥${rebate}\n`)
  })

  it('writes the main prompt with four-blank indents and two decimals', () => {
    const logic = logicWith({})
    // Only the shortfall is given two decimals; the other amounts appear as they came. The blank
    // after the stored balance and the four after the last line break are part of the text.
    expect(logic.amountLessPrompt()).toBe(
      '    当前：张建国项下 整车账户余额不足，请及时充值。\n' +
        '    储值余额：¥6000 \n' +
        '    返利可用余额：¥500\n' +
        '    授信额度：¥2000\n' +
        '    订货金额：¥10000\n' +
        '    还差：¥1500.00，请及时充值\n    ',
    )
    expect(linesStarting(trace, 'total:')).toEqual(['total:10000'])
  })

  it('stores 0 for absent figures and names the parts account', () => {
    const logic = logicWith({ totalAmt: undefined, cz: undefined, credit: undefined })
    logic.state.channelType = '20'
    const prompt = logic.amountLessPrompt()
    expect(prompt).toContain('项下 配件账户余额不足')
    expect(prompt).toContain('储值余额：¥0 \n')
    expect(prompt).toContain('订货金额：¥0\n')
    // Building the prompt changes the models: the absent total and credit are set to 0 there, so
    // these checks must come after the call.
    expect(String(logic.checkOutData.totalAmt)).toBe('0')
    expect(String(logic.amountData?.creditAmt)).toBe('0')
  })

  it.each([
    ['an empty', []],
    ['an absent', undefined],
  ])('gives no prompt for %s group list', (_case, groups) => {
    const logic = new ConfirmPurchaseOrderLogic()
    logic.checkOutData = CheckOutData.fromJson(groups ? { orderList: groups } : {})
    expect([logic.amountLessPrompt(), logic.amountFJLessPrompt()]).toEqual(['', ''])
  })

  // The attachment shortfall is the FJ total less the stored balance: 3000 - 1000 = 2000, with the
  // 500 of rebate left out. The ZP group's 9000 doesn't count either, so without an FJ group the
  // result is 0 - 10 = -10. This prompt doesn't pad the shortfall to two decimals.
  it.each([
    ['3000 against 1000 stored', { czAccAvaAmt: 1000, allFlAccAmt: 500 }, 3000, '3000', '2000'],
    ['a fraction', { czAccAvaAmt: 1000.5 }, 3000, '3000', '1999.5'],
    ['decimals, exactly', { czAccAvaAmt: 0.1 }, 0.3, '0.3', '0.2'],
    ['no attachment group', { czAccAvaAmt: 10 }, undefined, '0', '-10'],
  ])('writes the attachment prompt: %s', (_case, amounts, fjTotal, amount, need) => {
    const logic = new ConfirmPurchaseOrderLogic()
    const groups: JsonMap[] = [{ itemType: 'ZP', totalAmt: 9000 }]
    if (fjTotal !== undefined) groups.push({ itemType: 'FJ', totalAmt: fjTotal })
    logic.checkOutData = CheckOutData.fromJson({ orderList: groups })
    logic.fjAmountData = GetAmountPriceData.fromJson(amounts)
    expect(logic.amountFJLessPrompt()).toBe(
      `    当前：张建国项下 附件账户余额不足，请及时充值。\n    储值余额：¥${String(logic.fjAmountData.czAccAvaAmt)} \n` +
        `    附件订货金额：¥${amount}\n    还差：¥${need}，请及时充值\n    `,
    )
  })
})

describe('the invoiced-sales limit', () => {
  async function checkoutWithWarning(): Promise<ConfirmPurchaseOrderLogic> {
    const logic = await opened()
    // Several customers are listed, so none is chosen on opening. Setting the field directly
    // avoids the requests a real choice would send, and the call below is then the only limit
    // check.
    logic.billingData = logic.state.billingList[0]
    await logic.requestSalesExceedLimitInfo()
    return logic
  }

  it('is asked only with a customer and a suggested price, and logs its three lines', async () => {
    const logic = await opened()
    expect(requestsTo(SALES_LIMIT_PATH)).toHaveLength(0)
    expect(linesStarting(trace, 'checkOutData===>')).toHaveLength(1)
    expect(linesStarting(trace, 'billingData===>')).toHaveLength(1)
    logic.billingData = logic.state.billingList[0]
    // The customer is now present, so the missing price alone is what holds the request back.
    logic.checkOutData.suggestedTotalPrice = undefined
    await logic.requestSalesExceedLimitInfo()
    expect(requestsTo(SALES_LIMIT_PATH)).toHaveLength(0)
    const warned = await checkoutWithWarning()
    // The amount sent is the suggested price, 6597, not the 6697 that the balance requests carry.
    expect(bodies(SALES_LIMIT_PATH)).toEqual([
      '{"orderType":"ZCZH","orderAmt":6597,"custCode":"KP1001"}',
    ])
    expect(warned.state.salesExceedLimitData?.police).toBe(true)
    expect(warned.state.salesExceedLimitData?.ruleId).toBe('1743000000000000001')
  })

  it.each([
    ['an empty result', { body: ok({}) }],
    ['another code', { code: 500, msg: '规则不存在' }],
    ['a lost reply', { drop: true }],
  ])('keeps the earlier result after %s', async (_case, answer) => {
    const logic = await checkoutWithWarning()
    const before = logic.state.salesExceedLimitData
    setSwitch({ path: SALES_LIMIT_PATH, ...answer })
    await logic.requestSalesExceedLimitInfo()
    // Comparing by identity shows that the earlier result object itself is kept, even when a
    // successful reply brings an empty one.
    expect(logic.state.salesExceedLimitData).toBe(before)
  })

  it('"不再提醒" silences the rule until the mock is reset', async () => {
    const logic = await checkoutWithWarning()
    await logic.notRemindOnClick()
    expect(paths()).toContain(CLOSE_PATH)
    expect(requestsTo(CLOSE_PATH)[0].bodyText).toBe('')
    // The warning goes off as soon as the rule is closed; the check that follows asks the back end
    // again and shows that the rule stays silent there too.
    expect(logic.state.salesExceedLimitData?.police).toBe(false)
    await logic.requestSalesExceedLimitInfo()
    expect(logic.state.salesExceedLimitData?.police).toBe(false)
  })

  it('"不再提醒" sends nothing without a rule id, and toasts a refusal', async () => {
    const logic = new ConfirmPurchaseOrderLogic()
    logic.state.salesExceedLimitData = SalesExceedLimitDataModel.fromJson({ police: true })
    await logic.notRemindOnClick()
    expect(requestLog()).toHaveLength(0)
    logic.state.salesExceedLimitData.ruleId = '1743000000000000001'
    // The channel decides the account type at the end of the close path; with "10" it is ZCZH,
    // which the switch below needs to match.
    logic.state.channelType = '10'
    setSwitch({ path: CLOSE_PATH, code: 500, msg: '规则已停用' })
    await logic.notRemindOnClick()
    expect(trace.toasts).toEqual(['规则已停用'])
    // A refused close leaves the warning on, so it can still be shown.
    expect(logic.state.salesExceedLimitData.police).toBe(true)
  })

  describe('with the sales-amount editor', () => {
    beforeEach(() => {
      // An empty page stands in for the editor, as these cases need only its arguments and its
      // closing.
      const page = async () => ({ render: () => null })
      configureNavigator(createRouteTable([{ name: '/salesInvoiceEdit', page }]))
    })
    afterEach(() => {
      // Entries left on the stack would carry over into the next case, so every page still open is
      // closed.
      while (Nav.stack.length) Nav.back()
    })

    it.each([
      ['a result', 1],
      ['no result', undefined],
    ])('checks the limit again once when it closes with %s', async (_case, result) => {
      const logic = await opened()
      logic.billingData = logic.state.billingList[0]
      // This isn't awaited yet, because the promise ends only after the editor has closed and the
      // limit has been checked again.
      const maintained = logic.maintainSaleInvoice()
      await vi.waitFor(() => expect(Nav.current).toBe('/salesInvoiceEdit'))
      expect(Nav.top?.args).toMatchObject({ custCode: 'KP1001', custName: '杭州恒通商贸有限公司' })
      await settled()
      // While the editor is open nothing is asked; the single request after `Nav.back` therefore
      // comes from the closing, whether or not a result is handed over.
      expect(requestsTo(SALES_LIMIT_PATH)).toHaveLength(0)
      Nav.back(result)
      await maintained
      expect(requestsTo(SALES_LIMIT_PATH)).toHaveLength(1)
    })
  })
})
