import { afterEach, describe, expect, it, vi } from 'vitest'
import { linesStarting, requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { db, requestLog, setSwitch } from '../../../../mock'
import { CAR_QUERY_PATH } from '../models/car_no_service'
import { OCR_SCAN_PATH } from '../models/orc_card_service'
import { ValueList } from '../models/pinpaiModel'
import { BIND_SAVE_PATH, CLOSE_DELAY_MS, HelpBindingLogic } from './help_binding_logic'

const trace = useMockBackEnd()
const STORE_PATH = '/kep/aftersale/front/repairOrder/repairStore'
const CARD_ID_PATH = '/kep/aftersale/miniApp/bindVehicle/queryByUserCardId/'
const MEMBER = { phone: '13900000002', name: '钱程' }

// The keys every body carries, in order; `vehicleBuyPrice` and the identity keys follow.
const BODY_KEYS = [
  'carOwnerId',
  'id',
  'maintainCardNo',
  'purchaseTime',
  'userName',
  'userPhone',
  'vehicleNo',
  'vehicleSpecs',
  'vehicleType',
  'vehicleSource',
  'machineNo',
  'controlNo',
  'alarmNo',
  'manufactureDate',
  'bindingTime',
  'invMatter',
  'vehicleSeq',
  'eno',
  'sourceSysType',
  'produceOrderNo',
  'offlineDate',
  'vehicleColor',
  'salesOutletsId',
  'salesOutletsCode',
  'salesOutletsName',
  'itemType3',
]
const VEHICLE_KEYS = [
  'maintainCardNo',
  'vehicleNo',
  'vehicleSpecs',
  'machineNo',
  'controlNo',
  'alarmNo',
  'manufactureDate',
  'bindingTime',
  'invMatter',
  'vehicleSeq',
  'eno',
  'sourceSysType',
  'produceOrderNo',
  'offlineDate',
  'vehicleColor',
  'itemType3',
]

// Each page is closed after its test, so that no delayed close outlives it.
const openedLogics: HelpBindingLogic[] = []
afterEach(() => {
  vi.useRealTimers()
  for (const logic of openedLogics.splice(0)) logic.onClose()
})

async function opened(args: unknown = MEMBER): Promise<HelpBindingLogic> {
  const logic = new HelpBindingLogic()
  openedLogics.push(logic)
  logic.args = args
  logic.onInit()
  await vi.waitFor(() => expect(logic.state.stores.length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(logic.state.brands.length).toBeGreaterThan(0))
  return logic
}

async function withVehicle(frameNo = 'LOVA2024050100001'): Promise<HelpBindingLogic> {
  const logic = await opened()
  logic.state.selectedStore = logic.state.stores[1]
  logic.frameNo.onEdited(frameNo)
  await vi.waitFor(() => expect(logic.state.vehicle?.vehicleNo).toBe(frameNo))
  return logic
}

function brand(name: string): ValueList {
  return Object.assign(new ValueList(), { udcValueCode: name, udcValueName: name })
}

const picture = () => new File([new Uint8Array([1])], 'card.jpg', { type: 'image/jpeg' })

function recognitionReply(face: Record<string, unknown>): Record<string, unknown> {
  return {
    code: 200,
    data: { statusCode: 200, body: { data: JSON.stringify({ data: { face: { data: face } } }) } },
  }
}

async function savedBody(logic: HelpBindingLogic): Promise<Record<string, unknown>> {
  await logic.save()
  const bodies = requestsTo(BIND_SAVE_PATH)
  expect(bodies).toHaveLength(1)
  return bodies[0].json as Record<string, unknown>
}

describe('HelpBindingLogic', () => {
  it('starts from the member, today on both tabs, the open stores and the brands', async () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 5, 9), toFake: ['Date'] })
    const logic = await opened()
    expect(logic.state.memberPhone).toBe('13900000002')
    expect(logic.state.memberName).toBe('钱程')
    expect([logic.state.ownPurchaseDate, logic.state.otherPurchaseDate]).toEqual([
      '2026-01-05',
      '2026-01-05',
    ])
    // C0001's open stores, the closed one left out: none is chosen for the user.
    expect(logic.state.stores.map((s) => s.storeCode).slice(0, 2)).toEqual(['S0001', 'S0002'])
    expect(logic.state.stores.some((s) => s.storeStatus === 'CLOSED')).toBe(false)
    expect(logic.state.selectedStore).toBeUndefined()
    expect(logic.state.brands.map((b) => b.udcValueName)).toEqual(['欧维', '其他品牌'])
  })

  it('chooses the only open store at once', async () => {
    const stores = (await (await fetchStores()).json()).data as { storeStatus: string }[]
    const first = stores[0]
    const closed = stores.find((s) => s.storeStatus === 'CLOSED')
    setSwitch({ path: STORE_PATH, body: { code: 200, data: [first, closed] } })
    const logic = await opened()
    expect(logic.state.selectedStore?.storeCode).toBe('S0001')
  })

  it.each([
    ['own brand without a store', true, false, '请选择门店'],
    ['own brand without a vehicle', true, true, '请输入车架号或者扫描唛头信息'],
    ['other brand without a brand', false, false, '请选择品牌'],
  ])('refuses to save on the %s', async (_case, own, store, toast) => {
    const logic = await opened()
    logic.setOwnBrand(own)
    if (store) logic.state.selectedStore = logic.state.stores[0]
    await logic.save()
    expect(trace.toasts).toEqual([toast])
    expect(requestsTo(BIND_SAVE_PATH)).toEqual([])
  })

  it('binds the found own-brand vehicle with its keys in order, and no amount', async () => {
    const logic = await withVehicle()
    expect(logic.state.vehicleType).toBe('OV-X1')
    const body = await savedBody(logic)
    expect(Object.keys(body)).toEqual(BODY_KEYS)
    expect(body).toMatchObject({
      carOwnerId: null,
      id: null,
      maintainCardNo: 'K50100001',
      purchaseTime: logic.state.ownPurchaseDate,
      userName: '钱程',
      userPhone: '13900000002',
      vehicleNo: 'LOVA2024050100001',
      vehicleSpecs: '48V20AH',
      vehicleType: 'OV-X1',
      vehicleSource: 1,
      salesOutletsId: '1732000000000000002',
      salesOutletsCode: 'S0002',
      salesOutletsName: '顺达电动拱墅莫干山路店',
      itemType3: 'Z00101',
    })
    expect(linesStarting(trace, '----绑定入参--------')).toHaveLength(1)
  })

  it('binds no vehicle of an earlier number once the field shows another', async () => {
    const logic = await withVehicle()
    logic.frameNo.onEdited('LOVX20240000000')
    await vi.waitFor(() => expect(requestsTo(CAR_QUERY_PATH)).toHaveLength(2))
    await logic.save()
    expect(trace.toasts).toEqual(['请输入车架号或者扫描唛头信息'])
    expect(requestsTo(BIND_SAVE_PATH)).toEqual([])
  })

  it('keeps a vehicle found without a car type, filling no field', async () => {
    const logic = await withVehicle('LOVC2023120300003')
    expect(logic.state.vehicleType).toBe('')
    expect((await savedBody(logic)).vehicleType).toBeNull()
  })

  it.each([
    [' DE3 ', 'B-DE3'],
    ['  ', 'B'],
  ])(
    'on the other tab sends the brand with the name "%s" as %s, no vehicle',
    async (name, type) => {
      const logic = await withVehicle()
      logic.setOwnBrand(false)
      logic.state.selectedBrand = brand('B')
      logic.state.carName = name
      logic.state.selectedStore = undefined
      logic.state.otherPurchaseDate = '2025-12-31'
      logic.state.purchaseAmount = ' 3999 '
      const body = await savedBody(logic)
      expect(Object.keys(body)).toEqual([...BODY_KEYS, 'vehicleBuyPrice'])
      expect(body.vehicleType).toBe(type)
      expect(body.vehicleSource).toBe(0)
      expect(body.purchaseTime).toBe('2025-12-31')
      expect(body.vehicleBuyPrice).toBe('3999')
      for (const key of [
        ...VEHICLE_KEYS,
        'salesOutletsId',
        'salesOutletsCode',
        'salesOutletsName',
      ]) {
        expect(body[key], key).toBeNull()
      }
    },
  )

  it('picks a date for the tab shown only', async () => {
    const logic = await opened()
    vi.spyOn(Nav, 'showOverlay').mockResolvedValue(['2024', '03', '09'])
    logic.setOwnBrand(false)
    await logic.selectPurchaseDate()
    expect(logic.purchaseDate).toBe('2024-03-09')
    logic.setOwnBrand(true)
    expect(logic.purchaseDate).toBe(logic.state.ownPurchaseDate)
    expect(logic.state.ownPurchaseDate).not.toBe('2024-03-09')
  })

  it('sends no member for a route opened without arguments', async () => {
    const logic = await withVehicle()
    logic.args = undefined
    logic.state.memberName = undefined
    logic.state.memberPhone = undefined
    const body = await savedBody(logic)
    expect([body.userName, body.userPhone]).toEqual([null, null])
  })

  it.each([
    ['17', '33010619900101123'],
    ['19', '3301061990010112345'],
  ])('refuses a look-up of %s characters', async (_n, idCard) => {
    const logic = await opened()
    logic.onIdCardEdited(idCard)
    logic.onIdCardSubmitted()
    expect(trace.toasts).toEqual(['请输入有效的身份证号'])
    expect(requestLog().filter((r) => r.path.startsWith(CARD_ID_PATH))).toEqual([])
  })

  it('looks a number up and sends its sex, birthday and area', async () => {
    const logic = await withVehicle()
    logic.onIdCardEdited('110101198812030021')
    logic.onIdCardSubmitted()
    await vi.waitFor(() => expect(logic.state.cardIdData).toBeDefined())
    const body = await savedBody(logic)
    expect(Object.keys(body).slice(BODY_KEYS.length)).toEqual([
      'userIdCard',
      'userSex',
      'userBirthday',
      'userArea',
    ])
    expect(body).toMatchObject({
      userIdCard: '110101198812030021',
      userSex: '0',
      userBirthday: '1988-12-03',
      userArea: '北京市北京市',
    })
  })

  it('tells an unknown number and keeps the earlier look-up', async () => {
    const logic = await opened()
    logic.onIdCardEdited('110101198812030021')
    await logic.getCardIdInfo('110101198812030021')
    const found = logic.state.cardIdData
    await logic.getCardIdInfo('110101198812030021'.replace('0021', '0039'))
    expect(trace.toasts).toEqual(['未查询到身份证信息'])
    expect(logic.state.cardIdData).toBe(found)
  })

  it('sends a number of one path segment, encoded', async () => {
    const logic = await opened()
    logic.onIdCardEdited('11010119881203/../')
    await logic.getCardIdInfo('11010119881203/../')
    expect(requestLog().at(-1)?.url).toContain(`${CARD_ID_PATH}11010119881203%2F..%2F`)
  })

  it('fills the number by recognition, its card overriding a look-up', async () => {
    const logic = await withVehicle()
    logic.onIdCardEdited('110101198812030021')
    await logic.getCardIdInfo('110101198812030021')
    setSwitch({
      path: OCR_SCAN_PATH,
      body: recognitionReply({
        idNumber: '33010619880301123',
        name: '孙悦',
        sex: '男',
        birthDate: '1988年3月1日',
        address: '浙江省杭州市',
      }),
    })
    await logic.postOrcCard(picture())
    // No length check for the binding's recognition.
    expect(logic.state.idCard).toBe('33010619880301123')
    expect(logic.state.idCardBlurs).toBe(1)
    const body = await savedBody(logic)
    expect(body).toMatchObject({
      userIdCard: '33010619880301123',
      userSex: '1',
      userBirthday: '1988-03-01',
      userArea: '浙江省杭州市',
    })
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('sends a typed number alone, and a hand edit drops the earlier identity data', async () => {
    const logic = await withVehicle()
    await logic.postOrcCard(picture())
    expect(logic.state.ocrResult).toBeDefined()
    logic.onIdCardEdited('110101198812030021')
    const body = await savedBody(logic)
    expect(Object.keys(body).slice(BODY_KEYS.length)).toEqual(['userIdCard'])
    expect(body.userIdCard).toBe('110101198812030021')
  })

  it('says "绑定成功" and closes its own page 800 ms later, without a result', async () => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = await withVehicle()
    logic.entryKey = 41
    vi.useFakeTimers()
    await logic.save()
    expect(trace.toasts).toEqual(['绑定成功'])
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 1)
    expect(close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(close).toHaveBeenCalledWith(41)
    expect(db().activationRecords.at(-1)?.vehicleNo).toBe('LOVA2024050100001')
  })

  it('closes nothing once the page is gone', async () => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = await withVehicle()
    logic.entryKey = 41
    vi.useFakeTimers()
    await logic.save()
    logic.onClose()
    vi.advanceTimersByTime(CLOSE_DELAY_MS)
    expect(close).not.toHaveBeenCalled()
  })

  it('binds once: after a binding the button is disabled and a further save sends nothing', async () => {
    vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = await withVehicle()
    await logic.save()
    expect(logic.state.bound).toBe(true)
    await logic.save()
    expect(requestsTo(BIND_SAVE_PATH)).toHaveLength(1)
    expect(trace.toasts).toEqual(['绑定成功'])
  })

  it('starts no close for a binding whose reply came after the page closed', async () => {
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => {})
    const logic = await withVehicle()
    logic.entryKey = 41
    // The held reply comes in its own time; the delayed close, had one started, is then due.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    setSwitch({ path: BIND_SAVE_PATH, delayMs: 50 })
    const saving = logic.save()
    logic.onClose()
    await saving
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS)
    expect(close).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { code: 500, msg: '该车辆已绑定' }, ['该车辆已绑定']],
    ['a network failure', { drop: true }, []],
  ])('stays filled after %s', async (_case, reply, toasts) => {
    const logic = await withVehicle()
    setSwitch({ path: BIND_SAVE_PATH, ...reply })
    await logic.save()
    expect(trace.toasts).toEqual(toasts)
    expect(logic.state.vehicle).toBeDefined()
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('asks for the frame number on a tap outside the controls, telling a failure', async () => {
    const logic = await opened()
    logic.frameNo.text = 'LOVX000'
    logic.frameNo.onEmptySpaceTapped()
    await vi.waitFor(() => expect(trace.toasts).toEqual(['未查询到车辆信息']))
    expect(requestsTo(CAR_QUERY_PATH).map((r) => r.json)).toEqual([{ vehicleNo: 'LOVX000' }])
  })
})

function fetchStores(): Promise<Response> {
  return fetch(`http://127.0.0.1${STORE_PATH}`, {
    method: 'POST',
    headers: { authorization: 'bearer sale.1733000000000000001' },
  })
}
