/*
 * Runs RepairOrderDetailLogic without its view against the mock back end and its seeded orders.
 * The helpers create a logic, give it its arguments, call onInit and await loadOrder; pending()
 * also waits for the stores and brands that only a pending order asks for. The cases then edit the
 * state or call an action, and check the requests, toasts, log lines and resulting state. The
 * logic under test is kept in one shared variable, which the tables' edit callbacks read and the
 * cleanup closes. Cases about totals and labels skip the loading and put a decoded order straight
 * into the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, settled, useMockBackEnd, writeAfterBack } from '@/models/service_test_support'
import { requestLog, setSwitch } from '../../../../mock'
import { decodeWireJson } from '@/network/wire_json'
import { FakeDialler, setDialler } from '@/platform/dialler'
import { Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { PickerTools } from '@/utils/picker_tool'
import { CarOwnerVehicleInfoVos } from '../models/cust_member_info'
import { RepairOrderDetailData, RepairPartsServiceVos } from '../models/repair_order_detail_model'
import { RepairOrderListRecords } from '../models/repair_order_list_model'
import * as storeService from '../models/store_service'
import { STORE_LIST_PATH } from '../models/store_service'
import * as registration from '../register_member/register_member'
import { THREE_PACKAGE_QUERY_PATH } from '../san_bao_detail/san_bao_detail_logic'
import * as vehicleChoice from '../widgets/member_vehicle_choice'
import {
  inputNumber,
  RepairOrderDetailLogic,
  ORDER_CHANGED,
  REPAIR_ORDER_CANCEL_PATH,
  REPAIR_ORDER_DETAIL_PATH,
  REPAIR_ORDER_START_PATH,
  startPurchaseTime,
} from './repair_order_detail_logic'

const trace = useMockBackEnd()

/**
 * Service items and car brands share this path and differ only in the udcCode of the query.
 */
const UDC_PATH = '/vartel/system/vartel/core/udc/get'
const MEMBER_PATH = '/kep/aftersale/app/ownerInfo/ownerInfoByUserPhone/'
const CAR_PATH = '/kep/aftersale/app/car/carQuery'

/** The seeded order n: its id and number. */
const idOf = (n: number) => `17360000000000000${String(n).padStart(2, '0')}`
/**
 * The padded n stands in it twice with a 0 between: 7 gives WX20261107007.
 */
const orderNoOf = (n: number) => {
  const nn = String(n).padStart(2, '0')
  return `WX202611${nn}0${nn}`
}
/**
 * Without an id the record is built from {}, which is how the case of a list record lacking its id
 * is made.
 */
const listRecord = (id?: string) => RepairOrderListRecords.fromJson(id ? { id } : {})

let logic: RepairOrderDetailLogic

/** The detail opened and its ready step run; the requests it starts are left to answer. */
async function opened(args: unknown): Promise<RepairOrderDetailLogic> {
  // Assigned to the shared variable before anything can fail, so the cleanup can close it even
  // when loading throws.
  logic = new RepairOrderDetailLogic()
  // The arguments must be in place before onInit and loadOrder run, as they decide which order is
  // asked for.
  logic.args = args
  logic.onInit()
  await logic.loadOrder()
  return logic
}

/**
 * Type 1 comes with a list record; the cases with type 2 pass the order number instead.
 */
const openedOrder = (n: number) => opened({ type: 1, model: listRecord(idOf(n)) })

/** A pending order with its stores, brands and the member's vehicles there. */
async function pending(n: number): Promise<RepairOrderDetailLogic> {
  await openedOrder(n)
  // loadOrder resolves before these lists are filled, so the helper polls for them and for the end
  // of the loading. The member's vehicles are not waited for; a case that needs them waits itself.
  await vi.waitFor(() => {
    expect(logic.storeList.length).toBeGreaterThan(0)
    expect(logic.otherBrandList.length).toBeGreaterThan(0)
    expect(LoadingUtil.visible.value).toBe(false)
  })
  return logic
}

/**
 * The udcCode is appended to the shared path, otherwise the requests for service items and for
 * brands would look the same in the list.
 */
const paths = () =>
  requestLog().map((r) => (r.path === UDC_PATH ? `${r.path}?${r.query?.udcCode}` : r.path))
const detailBodies = () => requestsTo(REPAIR_ORDER_DETAIL_PATH).map((r) => r.json)
const startBodies = () =>
  requestsTo(REPAIR_ORDER_START_PATH).map((r) => r.json as Record<string, unknown>)
const cancelBodies = () =>
  requestsTo(REPAIR_ORDER_CANCEL_PATH).map((r) => r.json as Record<string, unknown>)

afterEach(() => {
  // Some cases, such as those of inputNumber, build no logic, so the variable may still be unset
  // here.
  logic?.onClose()
  vi.restoreAllMocks()
  // The dialler is set outside the logic and outlives it; left in place, a fake one would serve
  // the next case.
  setDialler(undefined)
})

describe('RepairOrderDetailLogic: the ready step', () => {
  // What every status asks for, in this order: the order itself, its warranty card, then the
  // service items.
  const base = [REPAIR_ORDER_DETAIL_PATH, THREE_PACKAGE_QUERY_PATH, `${UDC_PATH}?SERVICE_ITEM`]

  // Only a pending order can still have its vehicle, store and brand edited, so only that row adds
  // the member, the brands and the stores to the three base requests.
  it.each([
    [
      'a pending order from the list',
      { type: 1, model: listRecord(idOf(29)) },
      'JSS001',
      [...base, `${MEMBER_PATH}13900000001`, `${UDC_PATH}?OTHER_CAR_BRAND`, STORE_LIST_PATH],
    ],
    ['an order in repair by its number', { type: 2, model: orderNoOf(30) }, 'JSS002', base],
    ['a finished order', { type: 1, model: listRecord(idOf(7)) }, 'JSS003', base],
    ['a cancelled order', { type: 2, model: orderNoOf(12) }, 'JSS004', base],
  ])('%s asks for what its status needs, the order first', async (_case, args, status, sent) => {
    await opened(args)
    expect(logic.state.detailData?.orderStatus).toBe(status)
    // The later requests go out after loadOrder has resolved, so their number is awaited before
    // the paths are compared.
    await vi.waitFor(() => expect(paths()).toHaveLength(sent.length))
    expect(paths()[0]).toBe(REPAIR_ORDER_DETAIL_PATH)
    // Sorted copies compare the paths without their order; the next check fixes the order of the
    // first three only.
    expect([...paths()].sort()).toEqual([...sent].sort())
    expect(paths().slice(0, 3)).toEqual(base)
  })

  // A missing id is sent as null, while absent arguments or a type other than 1 and 2 give a body
  // with no keys at all.
  it.each([
    ['a list record without an id', { id: null }, { type: 1, model: listRecord() }],
    ['no arguments', {}, undefined],
    ['another type', {}, { type: 3, model: 'X' }],
  ])('sends for %s the body %j, toasting the refusal', async (_case, body, args) => {
    await opened(args)
    expect(detailBodies()).toEqual([body])
    expect(trace.toasts).toEqual(['未找到该工单'])
    expect(logic.state.detailData).toBeUndefined()
    // A refused order does not end the ready step: the warranty query still goes out, with an
    // empty frame number because no order was loaded. A network failure, in the next case, does
    // end it.
    await vi.waitFor(() => expect(requestsTo(THREE_PACKAGE_QUERY_PATH)).toHaveLength(1))
    expect(requestsTo(THREE_PACKAGE_QUERY_PATH)[0]!.json).toEqual({ vehicleNo: '' })
  })

  it('stops after a network failure of the order, with nothing shown', async () => {
    setSwitch({ path: REPAIR_ORDER_DETAIL_PATH, drop: true })
    await openedOrder(29)
    // The check that nothing else was sent means something only after later requests have had the
    // time to go out.
    await settled()
    expect(paths()).toEqual([REPAIR_ORDER_DETAIL_PATH])
    expect(trace.toasts).toEqual([])
    expect(LoadingUtil.visible.value).toBe(false)
    expect(logic.state.detailData).toBeUndefined()
  })

  // The name and the type field both start from the order's vehicle type, and the purchase date is
  // held here as a plain day.
  it('fills the pending editor from the order', async () => {
    await pending(29)
    const state = logic.state
    expect([state.vehicleName, state.vehicleTypeController, logic.frameNo.text]).toEqual([
      'OV-X1',
      'OV-X1',
      'LOVA2024050100001',
    ])
    expect([state.selectedStore.id, state.selectedStore.storeName]).toEqual([
      '1732000000000000001',
      '顺达电动西湖文三路店',
    ])
    expect(state.purchaseDate).toBe('2024-05-01')
    expect(state.questionRemarkController).toBe('仪表不亮')
    // The vehicles come with the member look-up, which pending() does not wait for.
    await vi.waitFor(() => expect(logic.carOwnerVehicles).toHaveLength(3))
    expect(state.serviceItemUdc?.valueList?.map((v) => v.udcValueName)).toEqual([
      '保养',
      '维修',
      '检测',
      '清洗',
    ])
  })

  // For another brand the brand's name takes the place of the vehicle name.
  it('shows a pending order of another brand by its brand', async () => {
    await pending(9)
    expect(logic.state.isOrViShow).toBe(false)
    expect(logic.state.selectedBrand.udcValueName).toBe('台铃')
    expect(logic.state.vehicleName).toBe('台铃')
  })

  // Index i means the same line in all five lists, so a line without photos still needs its own
  // empty entry in the image list.
  it('takes a finished order lines into the five lists, in step', async () => {
    await openedOrder(7)
    const state = logic.state
    expect(state.partsServiceList.map((l) => l.serviceType)).toEqual(['1', '0', '2'])
    expect(state.partsNumControllers).toEqual(['2', '1', '1'])
    expect(state.partsPriceControllers).toEqual(['120', '0', '0'])
    expect(state.partsNameControllers).toHaveLength(3)
    expect(state.partsImageList).toEqual([[], [], []])
  })

  it('offers registration for a phone no member has, with that phone', async () => {
    const dialog = vi.spyOn(DialogUtil, 'registerConfirmDialog')
    const register = vi.spyOn(registration, 'openRegisterMember').mockResolvedValue(undefined)
    vi.spyOn(Nav, 'back').mockImplementation(() => {})
    await openedOrder(13)
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1))
    // The dialog's third argument is its confirm callback; calling it plays the user's consent,
    // and only then is registration opened with the order's phone.
    dialog.mock.calls[0]![2]()
    expect(register).toHaveBeenCalledWith({ phone: '13900000009' })
    expect(logic.carOwnerVehicles).toEqual([])
  })
})

describe('RepairOrderDetailLogic: the warranty row', () => {
  // Only a refusal is toasted. A failed query leaves the row empty just as a refusal does, but
  // without telling the user.
  it.each([
    ['an activated vehicle', '查看详情', 29, undefined, []],
    ['a vehicle without a card', '您的车辆未激活，请先激活您的爱车', 2, undefined, []],
    ['a refused query', '', 29, { code: 500, msg: '三包查询失败' }, ['三包查询失败']],
    ['a failed query', '', 29, { drop: true }, []],
  ])('for %s reads %j', async (_case, text, n, reply, toasts) => {
    // Set before the order is opened, because the warranty query goes out as part of loading it.
    if (reply) setSwitch({ path: THREE_PACKAGE_QUERY_PATH, ...reply })
    await openedOrder(n)
    await vi.waitFor(() => {
      // An empty text is also what the row reads before any reply, so the failing rows wait for
      // the log line; without it they could pass before the query was answered.
      expect(trace.logLines.some((l) => l.startsWith('三包'))).toBe(true)
      expect(trace.toasts).toEqual(toasts)
    })
    expect(logic.threePackText).toBe(text)
  })

  it('shows nothing before the reply and opens the card with the frame number', async () => {
    // The delay holds the reply back long enough to see the row empty first.
    setSwitch({ path: THREE_PACKAGE_QUERY_PATH, delayMs: 100 })
    await openedOrder(29)
    expect(logic.threePackText).toBe('')
    await vi.waitFor(() => expect(logic.threePackText).toBe('查看详情'))
    const open = vi.spyOn(Nav, 'openPage').mockResolvedValue(undefined)
    logic.openThreePack()
    // The second argument of openPage is what the card's page receives: the bare frame number, not
    // an object around it.
    expect(open.mock.calls[0]![1]).toBe('LOVA2024050100001')
  })
})

describe('RepairOrderDetailLogic: the stores of a pending order', () => {
  const store = (id: string, storeName: string, storeStatus = 'OPEN') => ({
    id,
    storeName,
    storeStatus,
  })

  // Closed stores are left out of the list. Exactly one open store replaces the order's own; with
  // two there is a choice to make and with none nothing to take, so the order's store stays.
  it.each([
    [
      'one open among closed ones is chosen',
      [store('A', '甲店', 'CLOSED'), store('B', '乙店'), store('C', '丙店', 'CLOSED')],
      ['B'],
      ['B', '乙店'],
    ],
    [
      'two open ones leave the order store',
      [store('A', '甲店'), store('B', '乙店')],
      ['A', 'B'],
      ['1732000000000000001', '顺达电动西湖文三路店'],
    ],
    [
      'only closed ones give none',
      [store('A', '甲店', 'CLOSED')],
      [],
      ['1732000000000000001', '顺达电动西湖文三路店'],
    ],
  ])('%s', async (_case, stores, listed, chosen) => {
    setSwitch({ path: STORE_LIST_PATH, body: { code: 200, data: stores } })
    // The spy has no implementation of its own, so the real function runs and only its call and
    // promise are recorded.
    const answered = vi.spyOn(storeService, 'fetchOpenStores')
    await openedOrder(29)
    await vi.waitFor(() => expect(answered).toHaveBeenCalledTimes(1))
    // In two rows the chosen store does not change, so there is nothing visible to poll for; the
    // promise of the call is awaited instead.
    await answered.mock.results[0]!.value
    expect(logic.storeList.map((s) => s.id)).toEqual(listed)
    const selected = logic.state.selectedStore
    expect([selected.id, selected.storeName]).toEqual(chosen)
  })
})

describe('RepairOrderDetailLogic: what the views show', () => {
  // The order is written as JSON text and decoded like a reply, because a JavaScript literal
  // cannot tell 1.0 from 1 and some cases depend on that form.
  const withOrder = (json: string, status = 'JSS003') => {
    logic = new RepairOrderDetailLogic()
    const order = RepairOrderDetailData.fromJson(decodeWireJson(json) as Record<string, unknown>)
    // Fills the status only when the JSON has none, so a case counts as finished unless it says
    // otherwise.
    order.orderStatus ??= status
    logic.state.detailData = order
    return logic
  }

  // The number's value decides, not its written form: 1 and 1.0 both mean own brand, while 0 and
  // an absent field do not.
  it.each([
    ['1', true, '{"vehicleSource":1}'],
    ['1.0', true, '{"vehicleSource":1.0}'],
    ['0', false, '{"vehicleSource":0}'],
    ['absent', false, '{}'],
  ])('takes vehicleSource %s as own brand: %s', (_case, own, json) => {
    withOrder(json).setIsOrViShow()
    expect(logic.state.isOrViShow).toBe(own)
  })

  it('shows a cancelled order of another brand with the other-brand rows', async () => {
    await opened({ type: 2, model: orderNoOf(12) })
    expect(logic.repairOrderIsCanceled).toBe(true)
    expect(logic.state.isOrViShow).toBe(false)
  })

  const line = (serviceType?: string, isThreePackage?: string) => {
    const l = new RepairPartsServiceVos()
    l.serviceType = serviceType
    l.isThreePackage = isThreePackage
    return l
  }

  // For an own-brand vehicle a price shows only on a replaced part outside the warranty, type '1'
  // with '1'; for another brand the warranty does not matter. A line without a type keeps the
  // blank before the warranty word, hence ' 保内'.
  it.each([
    ['1', '1', true, true, '换件 保外'],
    ['1', '0', false, true, '换件 保内'],
    ['0', '1', false, false, '修件 保外'],
    ['0', '0', false, false, '修件 保内'],
    ['2', undefined, false, false, ''],
    [undefined, '0', false, false, ' 保内'],
  ])(
    'serviceType %s, isThreePackage %s: price shown %s (own) %s (other), kind %j',
    (type, warranty, own, other, kind) => {
      logic = new RepairOrderDetailLogic()
      const l = line(type, warranty)
      logic.state.isOrViShow = true
      expect(logic.showInput(l)).toBe(own)
      logic.state.isOrViShow = false
      expect(logic.showInput(l)).toBe(other)
      expect(logic.showServiceType(l)).toBe(kind)
    },
  )

  // Compared as text because the total keeps the form of its numbers: fractions on the wire give
  // "290.0", which a plain JavaScript number would print as 290.
  it.each([
    ['whole numbers', '290', 7],
    ['numbers written as fractions', '290.0', 11],
    ['a fractional price', '119.5', 3],
  ])('totals a finished order of %s as %s', async (_case, total, n) => {
    await openedOrder(n)
    expect(logic.totalCost.toString()).toBe(total)
  })

  it.each([
    ['a line without a quantity counts 0', '{"repairPartsServiceVOS":[{"partsPrice":5}]}', '0'],
    [
      'a fraction among whole numbers',
      '{"repairPartsServiceVOS":[{"partsNum":1,"partsPrice":2,"servicePrice":0.5},{"partsNum":2,"servicePrice":3}]}',
      '8.5',
    ],
    ['no lines', '{}', '0'],
  ])('totals a finished order where %s', (_case, json, total) => {
    expect(withOrder(json).totalCost.toString()).toBe(total)
  })

  // In repair the total comes from the inputs, not the loaded order. Own brand counts only the
  // first line, 2 × 120 = 240: the second and third show no price, and the quantity "x" reads as
  // 0. The fee of 50 makes 290, and an empty fee adds nothing.
  it('totals the lines being edited where they have a price, plus the fee', () => {
    withOrder('{"vehicleSource":1}', 'JSS002').setIsOrViShow()
    const state = logic.state
    state.appendLine(line('1', '1'), { num: '2', price: '120' })
    state.appendLine(line('1', '0'), { num: '3', price: '99' })
    state.appendLine(line('0', '1'), { num: '1', price: '40' })
    state.appendLine(line('1', '1'), { num: 'x', price: '7' })
    state.costController = '50'
    expect(logic.totalCost.toString()).toBe('290')
    state.costController = ''
    expect(logic.totalCost.toString()).toBe('240')
  })

  // The trimmed text must be a number as a whole: "12a" gives 0, not the 12 that parseInt would
  // return.
  it.each([
    ['', 0],
    [' 12 ', 12],
    ['12a', 0],
  ])('reads the input %j as %d', (text, n) => {
    expect(inputNumber(text)).toBe(n)
  })

  // Removing a line must drop the same index from each list; if one kept its entry, the later
  // lines would show another line's name, price or photos.
  it('keeps the five lists in step when a line goes', () => {
    logic = new RepairOrderDetailLogic()
    const state = logic.state
    for (const name of ['a', 'b', 'c']) state.appendLine(line('1', '0'), { name, num: '1' })
    state.removeLineAt(1)
    expect(state.partsNameControllers).toEqual(['a', 'c'])
    // A function, so that the lists are read from the state again after clearLines, even if it
    // puts new arrays in place.
    const lengths = () =>
      [
        state.partsServiceList,
        state.partsNameControllers,
        state.partsPriceControllers,
        state.partsNumControllers,
        state.partsImageList,
      ].map((l) => l.length)
    expect(lengths()).toEqual([2, 2, 2, 2, 2])
    state.clearLines()
    expect(lengths()).toEqual([0, 0, 0, 0, 0])
  })

  it('dials the customer and logs a dialler that fails', async () => {
    await openedOrder(29)
    const fake = new FakeDialler()
    setDialler(fake)
    logic.callCustomer()
    expect(fake.dialled).toEqual(['13900000001'])
    setDialler({
      dial: () => {
        throw new Error('no dialler')
      },
    })
    // The dialler now throws, and the call must still return normally, leaving only a log line.
    logic.callCustomer()
    expect(trace.logLines).toContain('拨打电话error:Error: no dialler')
  })
})

describe('RepairOrderDetailLogic: starting', () => {
  // The edits are functions because the logic they change exists only once pending() has run.
  // Blanks count as empty. An own-brand vehicle needs its type and frame number, another brand its
  // brand and store.
  it.each([
    [
      'own brand without a vehicle type',
      29,
      () => (logic.state.vehicleTypeController = ' '),
      '车辆名称不能为空',
    ],
    ['own brand without a frame number', 29, () => (logic.frameNo.text = ' '), '车架号不能为空'],
    [
      'another brand without a brand',
      9,
      () => (logic.state.selectedBrand.udcValueName = ''),
      '所属品牌不能为空',
    ],
    [
      'another brand without a store',
      9,
      () => {
        logic.state.selectedStore.id = ''
        logic.state.selectedStore.storeName = ''
      },
      '维修门店不能为空',
    ],
  ])('refuses %s', async (_case, n, edit, toast) => {
    await pending(n)
    edit()
    await logic.toNewRepairOrderStart()
    expect(trace.toasts).toEqual([toast])
    expect(startBodies()).toEqual([])
  })

  it('sends the own-brand vehicle with the day of the purchase time, then edits one line', async () => {
    await pending(29)
    // A found or chosen vehicle brings a time with its date; the body must carry the day alone.
    logic.state.purchaseDate = '2024-05-01 10:00:00'
    logic.state.vehicleTypeController = ' OV-X1 '
    await logic.toNewRepairOrderStart()
    const body = startBodies()[0]!
    expect(body).toMatchObject({
      id: idOf(29),
      orderNo: orderNoOf(29),
      vehicleSource: 1,
      vehicleNo: 'LOVA2024050100001',
      vehicleType: 'OV-X1',
      purchaseTime: '2024-05-01',
      repairStoreId: '1732000000000000001',
      repairStoreName: '顺达电动西湖文三路店',
      brandName: null,
      cancelRemark: null,
    })
    // toMatchObject accepts extra keys, so the absence of the parts and the pictures is checked
    // apart.
    expect('partsServiceSaveVO' in body || 'pictureOrderParamList' in body).toBe(false)
    // The second request is the order loaded again after the start, which brings the status that
    // makes it count as in repair.
    expect(detailBodies()).toHaveLength(2)
    expect(logic.repairOrderIsProcessing).toBe(true)
    // Editing opens with one ready line: a replaced part under warranty, quantity 1.
    expect(logic.state.partsServiceList.map((l) => [l.serviceType, l.isThreePackage])).toEqual([
      ['1', '0'],
    ])
    expect(logic.state.partsNumControllers).toEqual(['1'])
    expect(trace.toasts).toEqual(['开始维修成功'])
  })

  // A store name is enough for another brand: the empty id goes out as '' and does not stop the
  // start. The frame number is null, and the brand also fills the vehicle type.
  it('sends a picked day whole, and another brand with a store name and an empty id', async () => {
    await pending(9)
    logic.state.selectedStore.id = ''
    logic.state.selectedStore.storeName = '新店'
    await logic.toNewRepairOrderStart()
    expect(startBodies()[0]).toMatchObject({
      vehicleSource: 0,
      brandName: '台铃',
      repairStoreId: '',
      repairStoreName: '新店',
      vehicleNo: null,
      vehicleType: '台铃',
    })
  })

  // Anything after the day is dropped, a shorter text passes unchanged, and an empty one becomes
  // undefined instead of an empty date.
  it.each([
    ['', undefined],
    ['2024-05', '2024-05'],
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01 10:00:00', '2024-05-01'],
  ])('sends the purchase date %j as %j', (date, sent) => {
    expect(startPurchaseTime(date)).toBe(sent)
  })

  // A refusal without a message falls back to a general text, and a network failure adds no toast.
  // In each row the order stays pending and the loading ends.
  it.each([
    ['a refusal with its message', { code: 500, msg: '工单已被处理' }, ['工单已被处理']],
    ['a refusal without a message', { body: { code: 500 } }, ['操作失败']],
    ['a network failure', { drop: true }, []],
  ])('adds no line after %s', async (_case, reply, toasts) => {
    await pending(29)
    setSwitch({ path: REPAIR_ORDER_START_PATH, ...reply })
    await logic.toNewRepairOrderStart()
    expect(trace.toasts).toEqual(toasts)
    expect(logic.state.partsServiceList).toEqual([])
    expect(logic.repairOrderIsPending).toBe(true)
    expect(LoadingUtil.visible.value).toBe(false)
  })
})

// An empty reason is allowed and is sent as '' rather than null.
describe('RepairOrderDetailLogic: cancelling', () => {
  it.each([
    ['an empty reason', '', ''],
    ['a reason with blanks around it', '  客户不修了 ', '客户不修了'],
  ])('sends %s trimmed and shows the cancelled order', async (_case, typed, sent) => {
    await pending(25)
    logic.setCancelRemark(typed)
    await logic.toNewRepairOrderCancel()
    expect(cancelBodies()[0]).toMatchObject({ id: idOf(25), cancelRemark: sent })
    // The cancelled status is polled for, as it may arrive after the cancel call has resolved.
    await vi.waitFor(() => expect(logic.repairOrderIsCanceled).toBe(true))
    expect(logic.state.detailData?.cancelRemark).toBe(sent)
    expect(trace.toasts).toEqual(['取消成功'])
  })

  it('keeps the reason off the loaded order, so a refused cancel does not reach the start', async () => {
    await pending(25)
    // Refuses one request only, so a later cancel would reach the back end as usual.
    setSwitch({ path: REPAIR_ORDER_CANCEL_PATH, body: { code: 500 }, times: 1 })
    logic.setCancelRemark('不修了')
    await logic.toNewRepairOrderCancel()
    expect(trace.toasts).toEqual(['操作失败'])
    // The start sends a cancelRemark too. Had the reason been written onto the loaded order, the
    // refused cancel would leak into the start below; it stays in the input's own field instead.
    expect(logic.state.detailData?.cancelRemark).toBeUndefined()
    expect(logic.state.cancelRemarkController).toBe('不修了')
    await logic.toNewRepairOrderStart()
    expect(startBodies()[0]?.cancelRemark).toBeNull()
  })

  it('says so and hands the change to the list when the user went back while it was out', async () => {
    await pending(25)
    const cancel = () => logic.toNewRepairOrderCancel()
    const closes = await writeAfterBack(logic, REPAIR_ORDER_CANCEL_PATH, cancel)
    expect(trace.toasts).toEqual(['取消成功'])
    // Exactly one close is made, and it carries ORDER_CHANGED so that the list still learns of the
    // change.
    expect(closes).toEqual([[7, ORDER_CHANGED]])
  })

  it('is refused by the back-end for an order that is no longer pending', async () => {
    await pending(25)
    await logic.toNewRepairOrderStart()
    await logic.toNewRepairOrderCancel()
    // The last toast is read because the successful start has already left one of its own.
    expect(trace.toasts.at(-1)).toBe('工单状态已变更，请刷新后重试')
  })
})

describe('RepairOrderDetailLogic: the pending vehicle', () => {
  const vehicle = (fields: Record<string, string>) => CarOwnerVehicleInfoVos.fromJson(fields)

  // The reply has no purchase time. The date is set to a day unlike the order's, so its survival
  // shows that the missing time overwrote nothing.
  it('fills name, type and frame number from a found vehicle and keeps the date without one', async () => {
    setSwitch({
      path: CAR_PATH,
      body: { code: 200, data: { vehicleNo: 'LOVB2024060200002', vehicleType: 'OV-T3' } },
    })
    await pending(29)
    logic.state.purchaseDate = '2025-01-02'
    // An edit of the frame number is what starts the vehicle look-up; its reply is then awaited
    // through the type field.
    logic.frameNo.onEdited('LOVB2024060200002')
    await vi.waitFor(() => expect(logic.state.vehicleTypeController).toBe('OV-T3'))
    expect(logic.state.vehicleName).toBe('OV-T3')
    expect(logic.state.purchaseDate).toBe('2025-01-02')
  })

  it('takes the whole purchase time of a found vehicle that has one', async () => {
    await pending(29)
    logic.frameNo.onEdited('LOVA2024050100001')
    await vi.waitFor(() => expect(requestsTo(CAR_PATH)).toHaveLength(1))
    // The state keeps the time of day as well; it is cut to the day only when the start is sent.
    await vi.waitFor(() => expect(logic.state.purchaseDate).toBe('2024-05-01 10:00:00'))
  })

  // The outlet's name decides: with an id alone the order's store stays whole, rather than pairing
  // 'S9' with the old name.
  it.each([
    [
      'a vehicle that names its outlet',
      { salesOutletsId: 'S9', salesOutletsName: '九号店' },
      ['S9', '九号店'],
    ],
    [
      'a vehicle that names no outlet',
      { salesOutletsId: 'S9' },
      ['1732000000000000001', '顺达电动西湖文三路店'],
    ],
  ])('takes %s', async (_case, outlet, store) => {
    await pending(29)
    const picked = vehicle({
      vehicleType: 'OV-T3',
      vehicleNo: 'LOVB2024060200002',
      purchaseTime: '2024-06-02 12:00:00',
      ...outlet,
    })
    vi.spyOn(vehicleChoice, 'chooseMemberVehicle').mockResolvedValue(picked)
    await logic.chooseVehicle()
    const state = logic.state
    expect([state.vehicleName, state.vehicleTypeController, logic.frameNo.text]).toEqual([
      'OV-T3',
      'OV-T3',
      'LOVB2024060200002',
    ])
    expect(state.purchaseDate).toBe('2024-06-02 12:00:00')
    expect([state.selectedStore.id, state.selectedStore.storeName]).toEqual(store)
    // The chosen vehicle already brings its data, so writing its frame number must not start the
    // look-up that a typed one does.
    expect(requestsTo(CAR_PATH)).toHaveLength(0)
  })

  it('changes nothing when the card is left', async () => {
    await pending(29)
    vi.spyOn(vehicleChoice, 'chooseMemberVehicle').mockResolvedValue(undefined)
    // Kept as text, so later changes to the state cannot alter the copy it is compared with.
    const before = JSON.stringify(logic.state)
    await logic.chooseVehicle()
    expect(JSON.stringify(logic.state)).toBe(before)
  })

  it('picks a store and a brand from their lists, and says so when a list is empty', async () => {
    await pending(9)
    const picker = vi
      .spyOn(PickerTools, 'showSinglePicker')
      .mockImplementation(async (items) => ({ index: 1, item: items[1] }))
    await logic.selectStoreInfoAction()
    expect(logic.state.selectedStore.storeCode).toBe('S0002')
    await logic.selectOtherBrand()
    expect(logic.state.selectedBrand.udcValueName).toBe('爱玛')
    // Emptied in place, which keeps the same array in the logic.
    logic.storeList.length = 0
    await logic.selectStoreInfoAction()
    expect(trace.toasts).toEqual(['暂无数据'])
    // Three selections but two pickers: the empty list is reported without opening one.
    expect(picker).toHaveBeenCalledTimes(2)
  })
})
