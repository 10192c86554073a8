import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { db, setSwitch } from '../../../../mock'
import { DistributorUrls } from '@/network/distributor_urls'
import { decodeWireJson, type WireNum } from '@/network/wire_json'
import { findLogic, Nav } from '@/platform/navigation'
import * as photoPicker from '@/platform/photo_picker'
import { ImageUploadData } from '@/pages/mine/models/image_upload_model'
import { applyFormatters, textValue } from '@/widgets/form/input_formatter'
import { stepperFormatters } from '@/widgets/stepper/stepper_filter'
import { faultTypeLogic } from '../fault_type/fault_type_logic'
import { FittingsListRecords } from '../models/fittings_list_model'
import type { JsonMap } from '@/models/json_reader'
import { RepairOrderDetailPictureOrderVos } from '../models/repair_order_detail_model'
import { RepairOrderListRecords } from '../models/repair_order_list_model'
import { TypeData } from '../models/type_model'
import {
  myAllMatchWithIndex,
  ORDER_CHANGED,
  partPrice,
  RepairOrderDetailLogic,
  REPAIR_ORDER_CONFIRM_PATH,
  REPAIR_ORDER_DETAIL_PATH,
  REPAIR_ORDER_SUPPLY_PATH,
} from './repair_order_detail_logic'

vi.mock('@/platform/photo_picker', async (original) => ({
  ...(await original<typeof import('@/platform/photo_picker')>()),
  pickPhotos: vi.fn(),
}))

const trace = useMockBackEnd()

const idOf = (n: number) => `17360000000000000${String(n).padStart(2, '0')}`
/** Orders in repair: 2 of the own brand, 6 of another. */
const OWN = 2
const OTHER = 6
const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })
const upload = (code: string) => ImageUploadData.fromJson({ fileCode: code, filePath: `p/${code}` })

let logic: RepairOrderDetailLogic
const ENTRY = 7

async function inRepair(n: number): Promise<RepairOrderDetailLogic> {
  logic = new RepairOrderDetailLogic()
  logic.entryKey = ENTRY
  logic.args = { type: 1, model: RepairOrderListRecords.fromJson({ id: idOf(n) }) }
  logic.onInit()
  await logic.loadOrder()
  await vi.waitFor(() => expect(logic.accessoryTypeList).toHaveLength(4))
  return logic
}

const part = (json: JsonMap) => FittingsListRecords.fromJson(json)
const BATTERY = {
  id: '173700000000001',
  itemId: 'ITEM001',
  itemName: '锂电池48V20AH',
  itemCateFullName: '配件/电池',
  itemType3Name: '电池',
  price: 20,
}

/** A line that passes every check of its brand; `i` is its index. */
function completeLine(i: number, own: boolean): void {
  const state = logic.state
  logic.addPartService()
  const line = state.partsServiceList[i]!
  if (own) {
    logic.takePart(line, part(BATTERY))
    line.breakdownMaintenanceId = 'BM0101'
    line.breakdownMaintenanceName = '电芯鼓包'
    state.partsImageList[i]!.push(upload(`F${i}`))
  } else {
    state.partsNameControllers[i] = `刹车片${i}`
  }
}

function chooseItems(...codes: string[]): void {
  for (const item of logic.accessoryTypeList) {
    if (codes.includes(item.udcValueCode ?? '')) logic.accessoryTypeButtonAction(item)
  }
}

const supplyBodies = () => requestsTo(REPAIR_ORDER_SUPPLY_PATH).map((r) => r.json as JsonMap)
const confirmBodies = () => requestsTo(REPAIR_ORDER_CONFIRM_PATH).map((r) => r.json as JsonMap)
const linesOf = (body: JsonMap) => body.partsServiceSaveVO as JsonMap[]
const seeded = (n: number) => db().repairOrders.find((o) => o.id === idOf(n))!

afterEach(() => {
  logic?.onClose()
  vi.restoreAllMocks()
})

describe('the inputs of fee, price and quantity', () => {
  const typed = (min: number, before: string, after: string) =>
    applyFormatters(stepperFormatters(min, 9999), textValue(before), textValue(after)).text

  it.each([
    ['emptied', '12', '', '', ''],
    ['"0" into an empty field', '', '0', '0', ''],
    ['"0099"', '', '0099', '0099', '0099'],
    ['a fifth digit', '9999', '99999', '9999', '9999'],
    ['pasted "12a"', '', '12a', '12', '12'],
    ['1 replaced by 0', '1', '0', '0', '1'],
  ])('%s: fee and price keep %j → %j as %j, the quantity as %j', (_c, before, after, fee, num) => {
    expect(typed(0, before, after)).toBe(fee)
    expect(typed(1, before, after)).toBe(num)
  })
})

describe('the lines being edited', () => {
  it('a new line is a replaced part in warranty with quantity 1; the service items toggle', async () => {
    await inRepair(OWN)
    expect(logic.state.partsServiceList).toHaveLength(0)
    expect(logic.totalCost.toString()).toBe('0')
    logic.addPartService()
    const line = logic.state.partsServiceList[0]!
    expect([line.serviceType, line.isThreePackage, logic.state.partsNumControllers[0]]).toEqual([
      '1',
      '0',
      '1',
    ])
    const [first] = logic.accessoryTypeList
    logic.accessoryTypeButtonAction(first!)
    logic.accessoryTypeButtonAction(first!)
    logic.accessoryTypeButtonAction(first!)
    expect(first!.isSelected).toBe(true)
  })

  it('deleting the middle of three lines keeps the others with their inputs and photos', async () => {
    await inRepair(OTHER)
    for (const i of [0, 1, 2]) {
      logic.addPartService()
      logic.state.partsNameControllers[i] = `name${i}`
      logic.state.partsPriceControllers[i] = `${i}0`
      logic.state.partsNumControllers[i] = `${i + 1}`
      logic.state.partsImageList[i]!.push(upload(`F${i}`))
    }
    const [first, , third] = logic.state.partsServiceList
    logic.deletePartService(1)
    const state = logic.state
    expect(state.partsServiceList).toEqual([first, third])
    expect(state.partsNameControllers).toEqual(['name0', 'name2'])
    expect(state.partsPriceControllers).toEqual(['00', '20'])
    expect(state.partsNumControllers).toEqual(['1', '3'])
    expect(state.partsImageList.map((photos) => photos.map((p) => p.fileCode))).toEqual([
      ['F0'],
      ['F2'],
    ])
  })

  it.each([
    [true, '1', '0', false],
    [true, '1', '1', true],
    [true, '0', '1', false],
    [false, '1', '0', true],
    [false, '0', '0', false],
  ])(
    'own brand %s, serviceType %s, isThreePackage %s: price row %s',
    async (own, type, three, shown) => {
      await inRepair(own ? OWN : OTHER)
      logic.addPartService()
      const line = logic.state.partsServiceList[0]!
      logic.setServiceType(line, type)
      logic.setThreePackage(line, three)
      expect(logic.showInput(line)).toBe(shown)
    },
  )

  it('the total follows the inputs as typed', async () => {
    await inRepair(OWN)
    logic.addPartService()
    logic.setThreePackage(logic.state.partsServiceList[0]!, '1')
    logic.state.partsPriceControllers[0] = '120'
    logic.state.partsNumControllers[0] = '2'
    logic.state.costController = '50'
    expect(logic.totalCost.toString()).toBe('290')
  })

  it('a picked part fills the line, clears the fault name and keeps the line id', async () => {
    await inRepair(OWN)
    logic.addPartService()
    const line = logic.state.partsServiceList[0]!
    line.id = 'LINE-1'
    line.breakdownMaintenanceId = 'BM0101'
    line.breakdownMaintenanceName = '电芯鼓包'
    const open = vi.spyOn(Nav, 'openPage').mockResolvedValueOnce(part(BATTERY))
    await logic.choosePart(0)
    expect(open.mock.calls[0]![1]).toEqual({ matterCode: 'LOVB2024060200002', model: line })
    expect(line).toMatchObject({
      id: 'LINE-1',
      partsId: 'ITEM001',
      partsName: '锂电池48V20AH',
      partsType: '配件/电池',
      partsItemType3Name: '电池',
      breakdownMaintenanceId: 'BM0101',
      breakdownMaintenanceName: '',
    })
    expect(line.partsPrice?.toString()).toBe('20')
    expect(logic.state.partsPriceControllers[0]).toBe('')

    open.mockResolvedValueOnce(undefined)
    await logic.choosePart(0)
    expect(line.partsName).toBe('锂电池48V20AH')
  })

  it.each([
    ['120.0', '120.0'],
    ['12.5', '12.5'],
    ['"88"', '88'],
    ['"x"', undefined],
    ['null', undefined],
  ])('a part priced %s gives the line %s', (price, number) => {
    const json = decodeWireJson(`{"price":${price}}`) as JsonMap
    expect(partPrice(part(json))?.toString()).toBe(number)
  })
})

describe('the fault type of a line', () => {
  it('asks for a part first, then opens the picker of its category and removes its controller', async () => {
    await inRepair(OWN)
    logic.addPartService()
    const open = vi.spyOn(Nav, 'openPage')
    await logic.chooseFaultType(0)
    expect(trace.toasts).toEqual(['请选择配件'])
    expect(open).not.toHaveBeenCalled()

    const line = logic.state.partsServiceList[0]!
    logic.takePart(line, part(BATTERY))
    const node = TypeData.fromJson({ id: 'BM0102', classifyCode: 'C', classifyName: '电芯漏液' })
    let category: string | undefined
    open.mockImplementation(async () => {
      category = findLogic(faultTypeLogic)?.categoryName
      return node
    })
    await logic.chooseFaultType(0)
    expect(category).toBe('电池')
    expect(findLogic(faultTypeLogic)).toBeUndefined()
    expect([line.breakdownMaintenanceId, line.breakdownMaintenanceName]).toEqual([
      'BM0102',
      '电芯漏液',
    ])

    open.mockResolvedValueOnce(undefined)
    await logic.chooseFaultType(0)
    expect(findLogic(faultTypeLogic)).toBeUndefined()
    expect(line.breakdownMaintenanceName).toBe('电芯漏液')
  })
})

describe('the photos of a line', () => {
  it('go up together and join their line, dropped once that line is gone', async () => {
    await inRepair(OWN)
    logic.addPartService()
    logic.addPartService()
    vi.mocked(photoPicker.pickPhotos).mockResolvedValueOnce([picture('a.png'), picture('b.png')])
    await logic.selectPhotoFormPhotoAlbum(1)
    expect(vi.mocked(photoPicker.pickPhotos).mock.calls[0]![1]).toMatchObject({
      held: 0,
      multiple: true,
    })
    const photos = logic.state.partsImageList[1]!
    expect(photos).toHaveLength(2)
    expect(logic.linePhotoUrl(photos[0]!)).toBe(
      `${DistributorUrls.ossUrlHost}/${photos[0]!.filePath}`,
    )

    await logic.deleteImg(photos[0]!.fileCode, 1)
    expect(logic.state.partsImageList[1]).toHaveLength(1)
    expect(trace.toasts).toEqual(['删除成功'])

    setSwitch({ path: '/kep/aftersale/com/file/v1/upload', delayMs: 50 })
    vi.mocked(photoPicker.pickPhotos).mockResolvedValueOnce([picture('c.png')])
    const late = logic.selectPhotoFormCamera(0)
    await vi.waitFor(() => expect(requestsTo('/kep/aftersale/com/file/v1/upload')).toHaveLength(3))
    logic.deletePartService(0)
    await late
    expect(logic.state.partsImageList.map((list) => list.length)).toEqual([1])
  })
})

describe('finishing: the checks', () => {
  it('walks a list until the first entry that fails', () => {
    const seen: number[] = []
    const test = (n: number, i: number) => (seen.push(i), n > 0)
    expect(myAllMatchWithIndex([1, 0, 2], test)).toBe(false)
    expect(seen).toEqual([0, 1])
    expect(myAllMatchWithIndex([], test)).toBe(true)
  })

  type Breaker = (l: RepairOrderDetailLogic) => void
  const own: [string, Breaker][] = [
    ['请选择配件', (l) => (l.state.partsServiceList[1]!.partsName = ' ')],
    [
      '请输入配件售价',
      (l) => {
        l.setThreePackage(l.state.partsServiceList[1]!, '1')
        l.state.partsPriceControllers[1] = ' '
      },
    ],
    ['请输入配件数量', (l) => (l.state.partsNumControllers[1] = '0')],
    ['请选择故障类型', (l) => (l.state.partsServiceList[1]!.breakdownMaintenanceName = '')],
    ['请上传坏件图片', (l) => l.state.partsImageList[1]!.splice(0)],
    ['请上传坏件图片', (l) => (l.state.partsServiceList[1]!.isThreePackage = '2')],
    ['请选择服务项目', () => chooseItems('BY')],
    ['请输入费用', (l) => (l.state.costController = '')],
  ]

  it.each(own)('own brand: %s', async (message, breakIt) => {
    await inRepair(OWN)
    completeLine(0, true)
    completeLine(1, true)
    chooseItems('BY')
    logic.state.costController = '50'
    expect(logic.toNewRepairOrderValidate()).toBe(true)
    breakIt(logic)
    expect(logic.toNewRepairOrderValidate()).toBe(false)
    expect(trace.toasts).toEqual([message])
  })

  it.each([
    ['请输入配件名称', (l: RepairOrderDetailLogic) => (l.state.partsNameControllers[1] = '  ')],
    ['请输入配件售价', (l: RepairOrderDetailLogic) => (l.state.partsPriceControllers[1] = '')],
  ])('other brand: %s, without fault type or photos asked', async (message, breakIt) => {
    await inRepair(OTHER)
    completeLine(0, false)
    completeLine(1, false)
    logic.state.partsPriceControllers.splice(0, 2, '10', '20')
    chooseItems('WX')
    logic.state.costController = '0'
    expect(logic.toNewRepairOrderValidate()).toBe(true)
    breakIt(logic)
    expect(logic.toNewRepairOrderValidate()).toBe(false)
    expect(trace.toasts).toEqual([message])
  })

  it('names the first rule any line breaks, not the first line that breaks one', async () => {
    await inRepair(OWN)
    completeLine(0, true)
    completeLine(1, true)
    logic.state.partsImageList[0]!.splice(0)
    logic.state.partsServiceList[1]!.partsName = ''
    expect(logic.toNewRepairOrderValidate()).toBe(false)
    expect(trace.toasts).toEqual(['请选择配件'])
  })

  it('without lines asks only for a service item and the fee; without an order, for the order', async () => {
    await inRepair(OWN)
    logic.toNewRepairOrderValidate()
    chooseItems('JC')
    logic.toNewRepairOrderValidate()
    logic.state.costController = '5'
    expect(logic.toNewRepairOrderValidate()).toBe(true)
    logic.state.detailData = undefined
    logic.toNewRepairOrderValidate()
    expect(trace.toasts).toEqual(['请选择服务项目', '请输入费用', '维修工单详情不能为空'])
  })
})

describe('finishing: supply, reload and confirm', () => {
  const numbers = (line: JsonMap) =>
    ['partsPrice', 'partsNum', 'servicePrice'].map((key) => String(line[key] as WireNum | null))

  it('an own-brand order sends its lines and items, then confirms the reloaded order and closes', async () => {
    await inRepair(OWN)
    completeLine(0, true)
    completeLine(1, true)
    const second = logic.state.partsServiceList[1]!
    logic.setThreePackage(second, '1')
    logic.state.partsPriceControllers.splice(0, 2, '55', '0120')
    logic.state.partsNumControllers[1] = '2'
    chooseItems('XC', 'BY')
    logic.state.costController = '80'
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)

    await logic.toSubmitAction()

    const [supply] = supplyBodies()
    expect(supply).toMatchObject({
      id: idOf(OWN),
      vehicleSource: 1,
      brandName: 'OV-T3',
      vehicleType: 'OV-T3',
      purchaseTime: '2024-05-01',
    })
    expect(supply).not.toHaveProperty('pictureOrderParamList')
    const lines = linesOf(supply!)
    expect(lines.map((l) => [l.serviceType, l.partsName, l.isThreePackage])).toEqual([
      ['1', '锂电池48V20AH', '0'],
      ['1', '锂电池48V20AH', '1'],
      ['2', 'BY', null],
      ['2', 'XC', null],
    ])
    expect(lines.map(numbers)).toEqual([
      ['0', '1', '0'],
      ['120', '2', '0'],
      ['0', '1', '80'],
      ['0', '1', '0'],
    ])
    expect(lines[0]!.id).toBeNull()
    expect(lines[0]!.partsId).toBe('ITEM001')
    expect(lines[0]!.pictureOrderParamList).toEqual([{ ...nullPicture(), code: 'F0', url: 'p/F0' }])
    expect(lines[2]).toEqual({
      ...nullLine(),
      partsName: 'BY',
      serviceType: '2',
      ...amounts(0, 1, 80),
    })

    expect(requestsTo(REPAIR_ORDER_DETAIL_PATH)).toHaveLength(2)
    const [confirm] = confirmBodies()
    const stored = seeded(OWN).lines
    expect(linesOf(confirm!).map((l) => l.id)).toEqual(stored.map((l) => l.id))
    expect(linesOf(confirm!)[0]!.pictureOrderParamList).toMatchObject([{ code: 'F0' }])
    expect(seeded(OWN).orderStatus).toBe('JSS003')
    expect(trace.toasts).toEqual(['保存成功', '维修完成'])
    expect(close).toHaveBeenCalledExactlyOnceWith(ENTRY, ORDER_CHANGED)
    expect(logic.state.partsServiceList).toHaveLength(0)
  })

  it('another brand sends the typed names, a price for replaced parts only, a fee that is no number as 0', async () => {
    await inRepair(OTHER)
    completeLine(0, false)
    completeLine(1, false)
    logic.setServiceType(logic.state.partsServiceList[1]!, '0')
    logic.state.partsPriceControllers.splice(0, 2, '30', '40')
    chooseItems('WX')
    logic.state.costController = '5x'
    const order = logic.state.detailData!
    order.pictureOrderVOS = [RepairOrderDetailPictureOrderVos.fromJson({ code: 'P1', url: 'u' })]
    const body = logic.supplyBody(order).toJson()
    expect(body).toMatchObject({
      vehicleSource: 0,
      purchaseTime: null,
      pictureOrderParamList: [{ code: 'P1', url: 'u' }],
    })
    const lines = linesOf(body)
    expect(lines.map((l) => l.partsName)).toEqual(['刹车片0', '刹车片1', 'WX'])
    expect(lines.map(numbers)).toEqual([
      ['30', '1', '0'],
      ['0', '1', '0'],
      ['0', '1', '0'],
    ])
  })

  it.each([
    [
      'the reload refused',
      { path: REPAIR_ORDER_DETAIL_PATH, code: 500, msg: '系统繁忙', times: 1 },
    ],
    ['the reload dropped', { path: REPAIR_ORDER_DETAIL_PATH, drop: true, times: 1 }],
    ['the confirm dropped', { path: REPAIR_ORDER_CONFIRM_PATH, drop: true, times: 1 }],
  ])('after an accepted supply and %s a retry sends no service items again', async (_c, sw) => {
    await inRepair(OWN)
    chooseItems('BY')
    logic.state.costController = '50'
    setSwitch(sw)
    await logic.toSubmitAction()
    expect(supplyBodies()).toHaveLength(1)
    expect(seeded(OWN).orderStatus).toBe('JSS002')

    completeLine(0, true)
    vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    await logic.toSubmitAction()
    expect(supplyBodies().map((b) => linesOf(b).map((l) => l.serviceType))).toEqual([['2'], ['1']])
    expect(seeded(OWN).orderStatus).toBe('JSS003')

    // With nothing new, a third tap goes straight to the reload and the confirm.
    seeded(OWN).orderStatus = 'JSS002'
    await logic.toSubmitAction()
    expect(supplyBodies()).toHaveLength(2)
    expect(confirmBodies().length).toBeGreaterThanOrEqual(2)
  })

  it('a refused supply keeps the lines; a refused confirm gives both toasts and the screen stays', async () => {
    await inRepair(OWN)
    completeLine(0, true)
    chooseItems('BY')
    logic.state.costController = '50'
    setSwitch({ path: REPAIR_ORDER_SUPPLY_PATH, code: 500, times: 1 })
    await logic.toSubmitAction()
    expect(trace.toasts).toEqual(['操作失败'])
    expect(logic.state.partsServiceList).toHaveLength(1)
    expect(requestsTo(REPAIR_ORDER_DETAIL_PATH)).toHaveLength(1)

    setSwitch({ path: REPAIR_ORDER_CONFIRM_PATH, code: 500, msg: '确认失败', times: 1 })
    const close = vi.spyOn(Nav, 'close')
    await logic.toSubmitAction()
    expect(trace.toasts).toEqual(['操作失败', '保存成功', '确认失败'])
    expect(close).not.toHaveBeenCalled()
    expect(logic.state.partsServiceList).toHaveLength(0)
    expect(logic.accessoryTypeList.filter((i) => i.isSelected)).toHaveLength(1)
    expect(logic.state.costController).toBe('50')
  })
})

describe('an order whose service items went with an earlier supply', () => {
  /** The finished order 7's lines (a part 2 × 120, a repair, "保养" at 50) on the order in repair. */
  const FINISHED_WITH_LINES = 7
  const withLines = (keep: (serviceType: string | undefined) => boolean) => {
    seeded(OWN).lines = structuredClone(seeded(FINISHED_WITH_LINES).lines).filter((l) =>
      keep(l.serviceType),
    )
  }

  it.each([
    ['with a service-item line', () => true, true, 290],
    ['with part lines only', (type: string | undefined) => type !== '2', false, 240],
    ['without lines', () => false, false, 0],
  ])('loaded %s counts as supplied: %s', async (_c, keep, supplied, total) => {
    withLines(keep)
    await inRepair(OWN)
    expect(logic.serviceItemsSupplied).toBe(supplied)
    expect(logic.totalCost.toString()).toBe(String(total))
    expect(logic.toNewRepairOrderValidate()).toBe(supplied)
    expect(trace.toasts).toEqual(supplied ? [] : ['请选择服务项目'])
  })

  it('finishes a supplied order without a supply, confirming the lines the server holds', async () => {
    withLines(() => true)
    await inRepair(OWN)
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    await logic.toSubmitAction()
    expect(supplyBodies()).toEqual([])
    expect(linesOf(confirmBodies()[0]!).map((l) => l.id)).toEqual(['RL0701', 'RL0702', 'RL0703'])
    expect(seeded(OWN).orderStatus).toBe('JSS003')
  })

  it('reopened after a refused confirm, it supplies nothing again and confirms what was supplied', async () => {
    await inRepair(OWN)
    completeLine(0, true)
    chooseItems('BY', 'JC')
    logic.state.costController = '50'
    setSwitch({ path: REPAIR_ORDER_CONFIRM_PATH, code: 500, msg: '确认失败', times: 1 })
    await logic.toSubmitAction()
    expect(trace.toasts).toEqual(['保存成功', '确认失败'])
    logic.onClose()

    await inRepair(OWN)
    expect(logic.serviceItemsSupplied).toBe(true)
    expect(logic.state.partsServiceList).toEqual([])
    expect(logic.suppliedLines.map((l) => l.partsName)).toEqual(['锂电池48V20AH', 'BY', 'JC'])
    expect(logic.totalCost.toString()).toBe('50')
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    await logic.toSubmitAction()

    expect(supplyBodies()).toHaveLength(1)
    const stored = seeded(OWN).lines
    expect(stored.map((l) => [l.serviceType, l.partsName])).toEqual([
      ['1', '锂电池48V20AH'],
      ['2', 'BY'],
      ['2', 'JC'],
    ])
    const confirm = linesOf(confirmBodies()[1]!)
    expect(confirm.map((l) => l.id)).toEqual(stored.map((l) => l.id))
    expect(confirm.map((l) => String(l.servicePrice as WireNum))).toEqual(['0', '50', '0'])
    expect(seeded(OWN).orderStatus).toBe('JSS003')
  })
})

function amounts(price: number, num: number, service: number): JsonMap {
  return { partsPrice: price, partsNum: num, servicePrice: service }
}

/** A request line with nothing set: every key null, lists left out. */
function nullLine(): JsonMap {
  const keys = ['auditDataVersion', 'belongOrgId', 'createTime', 'createUserId', 'creator']
  const more = ['deleteFlag', 'id', 'modifyTime', 'modifyUserId', 'partsId', 'partsName']
  const rest = ['partsPrice', 'partsNum', 'remark', 'repairId', 'repairIdList', 'secBuId']
  const last = ['secOuId', 'secUserId', 'servicePrice', 'serviceType', 'tenantId', 'tenantOrgId']
  const tail = ['updater', 'isThreePackage', 'breakdownMaintenanceId', 'breakdownMaintenanceName']
  return Object.fromEntries([...keys, ...more, ...rest, ...last, ...tail].map((k) => [k, null]))
}

function nullPicture(): JsonMap {
  const keys = ['auditDataVersion', 'belongOrgId', 'code', 'createTime', 'createUserId']
  const more = ['creator', 'deleteFlag', 'es1', 'es2', 'es3', 'id', 'modifyTime', 'modifyUserId']
  const rest = ['orderId', 'orderList', 'orderType', 'remark', 'secBuId', 'secOuId', 'secUserId']
  const tail = ['tenantId', 'tenantOrgId', 'updater', 'url', 'fullUrl']
  return Object.fromEntries([...keys, ...more, ...rest, ...tail].map((k) => [k, null]))
}
