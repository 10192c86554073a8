/*
 * Drives the customer complaint form's controller without its view, against the mock back end, and
 * judges it by the requests sent, the toasts shown and the closing call. One group covers saving,
 * for a new complaint and for an edited one; the other covers the frame-number lookups. A test
 * opens a controller, fills its fields as the page would, acts, and then reads the recorded
 * traffic. The controller is shared through one variable, so the helpers work on whichever was
 * opened last and must be called after opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { ImageUploadData } from '@/pages/mine/models/image_upload_model'
import { Nav } from '@/platform/navigation'
import * as permissions from '@/utils/permission_util'
import { LoadingUtil } from '@/utils/loading'
import { clearSwitches, setSwitch } from '../../../../mock'
import { CustomerOrderDetailData } from '../models/customer_order_model'
import { TypeData } from '../models/type_model'
import { COMPLAINT_SAVE_PATH, CreateCustomerOrderLogic } from './create_customer_order_logic'

const trace = useMockBackEnd()
const CAR_PATH = '/kep/aftersale/app/car/carQuery'
const FRAME_NO = 'LOVA2024050100001'
/**
 * The frame numbers exactly as they were sent, in order, so that a stray space or an extra lookup
 * shows.
 */
const carQueries = () =>
  requestsTo(CAR_PATH).map((r) => (r.json as { vehicleNo: string }).vehicleNo)
const saved = () => requestsTo(COMPLAINT_SAVE_PATH).map((r) => r.json as Record<string, unknown>)

let logic: CreateCustomerOrderLogic

/**
 * Does the navigator's part by hand: arguments and entry key are set before onInit runs. The
 * default 1 opens an empty form, while {model, type: 2} opens one for editing. Key 7 is arbitrary,
 * but the closing check expects it again.
 */
function opened(args: unknown = 1): CreateCustomerOrderLogic {
  logic = new CreateCustomerOrderLogic()
  logic.args = args
  logic.entryKey = 7
  logic.onInit()
  return logic
}

/** The detail record of a pending complaint, as the detail page holds it. */
const pending = () =>
  CustomerOrderDetailData.fromJson({
    id: '17370000000000000001',
    orderNo: 'KS120261201',
    orderStatus: 'KSS001',
    issueType: '111',
    issueTypeName: '续航不足',
    issueDescription: '骑行二十公里就没电了',
    vehicleNo: 'LOVB2024060200002',
    vehicleType: 'OV-T3',
    vehicleColor: '星空灰',
    manufactureDate: '2024-05-28',
    docTime: '2024-05-30',
    bindActiveTime: '',
    remark: null,
    pictureOrderVOS: [
      { code: 'P1', url: 'https://oss.test/p1.png' },
      { code: 'P2', url: 'https://oss.test/p2.png' },
    ],
  })

/**
 * Its code 112 differs from the 111 of the pending record, so a saved body tells which type was
 * used.
 */
const chosenType = () =>
  Object.assign(new TypeData(), { id: '112', classifyCode: 'CT112', classifyName: '无法充电' })

/**
 * Stands in for the type page: the next page opened answers at once with the given type, and the
 * mocked answer serves that one call.
 */
async function choose(type = chosenType()): Promise<void> {
  vi.spyOn(Nav, 'openPage').mockResolvedValueOnce(type)
  await logic.chooseType()
}

/**
 * Passes on every prefix, as a keyboard would, so lookups that start while typing can be counted.
 */
function typeIn(text: string): void {
  for (let i = 1; i <= text.length; i++) logic.frameNo.onEdited(text.slice(0, i))
}

// A switch set without a number of times, such as the dropped connection, would otherwise reach
// into the next test. The controller is closed too, if a test got as far as opening one.
afterEach(() => {
  logic?.onClose()
  clearSwitches()
})

describe('CreateCustomerOrderLogic: saving', () => {
  // With both fields missing, only the type is asked for, so the type check comes before the
  // description. Spaces alone count as no description.
  it.each([
    ['neither type nor description', false, '', '请选择客诉类型'],
    ['a description of spaces', true, '   ', '请输入问题描述'],
  ])('refuses %s with the first check only', async (_case, withType, text, toast) => {
    opened()
    if (withType) await choose()
    logic.issueDescription = text
    await logic.cusComplaintOrderSubmit()
    expect(trace.toasts).toEqual([toast])
    expect(saved()).toEqual([])
  })

  it('sends a new complaint with its 46 keys, trimmed, and closes with 1 once saved', async () => {
    opened()
    await choose()
    logic.issueDescription = '  充不进电 '
    logic.frameNo.onEdited(` ${FRAME_NO}`)
    await vi.waitFor(() => expect(logic.shownVehicle.vehicleType).toBe(''))
    // The rows are still empty after the edit with its leading space; the vehicle is there after
    // the submit, and the body below carries the number without the space.
    logic.frameNo.onSubmitted()
    await vi.waitFor(() => expect(logic.shownVehicle.vehicleType).toBe('OV-X1'))
    logic.photos.start([
      Object.assign(new ImageUploadData(), { fileCode: 'F1', url: 'https://oss.test/f1.png' }),
    ])
    // Closing is replaced because no page was really opened under key 7; the spy keeps the
    // arguments for the check.
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    await logic.cusComplaintOrderSubmit()
    const [body] = saved()
    expect(Object.keys(body!)).toHaveLength(46)
    expect(body).toMatchObject({
      id: null,
      issueDescription: '充不进电',
      issueType: '112',
      orderType: '2',
      vehicleNo: FRAME_NO,
      vehicleType: 'OV-X1',
      docTime: '2024-04-22 14:00:00',
      manufactureDate: '2024-04-20',
      bindActiveTime: '2024-05-01 10:30:00',
    })
    // A new complaint leaves the colour out, whereas an edited one sends it with the rest of its
    // record.
    expect(body).not.toHaveProperty('vehicleColor')
    expect(body!.pictureOrderParamList).toEqual([
      expect.objectContaining({ code: 'F1', url: 'https://oss.test/f1.png', id: null }),
    ])
    expect(trace.toasts).toEqual(['提交成功'])
    expect(close).toHaveBeenCalledWith(7, 1)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('saves a complaint without vehicle or photos, the vehicle keys as empty texts', async () => {
    opened()
    await choose()
    logic.issueDescription = '其他问题'
    vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    await logic.cusComplaintOrderSubmit()
    expect(saved()[0]).toMatchObject({
      vehicleNo: '',
      vehicleType: '',
      docTime: '',
      manufactureDate: '',
      bindActiveTime: '',
      pictureOrderParamList: [],
    })
  })

  it.each([
    ['its own type', false, '111'],
    ['a newly picked type', true, '112'],
  ])('edits a copy of the record and sends it whole with %s', async (_case, pick, issueType) => {
    const record = pending()
    opened({ model: record, type: 2 })
    expect(logic.questionType?.classifyName).toBe('续航不足')
    expect(logic.frameNo.text).toBe('LOVB2024060200002')
    expect(logic.shownVehicle.vehicleColor).toBe('星空灰')
    expect(logic.photos.sources).toEqual(['https://oss.test/p1.png', 'https://oss.test/p2.png'])
    if (pick) await choose()
    logic.issueDescription = ' 改过的描述 '
    // Removes P1 from the form. The saved parameter list then holds P2 alone, while the record's
    // own picture list still goes out with both.
    await logic.photos.remove(logic.photos.photos[0]!)
    vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    await logic.cusComplaintOrderSubmit()
    const [body] = saved()
    const whole = record.copy()
    whole.pictureOrderParamList = []
    // Comparing the key lists as arrays checks their order as well as their presence.
    expect(Object.keys(body!)).toEqual(Object.keys(whole.toJson()))
    expect(body).toMatchObject({
      id: '17370000000000000001',
      orderNo: 'KS120261201',
      issueType,
      issueTypeName: '续航不足',
      issueDescription: '改过的描述',
      vehicleColor: '星空灰',
      orderType: '2',
      remark: null,
      pictureOrderParamList: [
        expect.objectContaining({ code: 'P2', url: 'https://oss.test/p2.png' }),
      ],
      pictureOrderVOS: [
        expect.objectContaining({ code: 'P1' }),
        expect.objectContaining({ code: 'P2' }),
      ],
    })
    // The record of the detail is the caller's, untouched; no stored file was removed.
    expect(record.issueDescription).toBe('骑行二十公里就没电了')
    expect(record.pictureOrderParamList).toBeUndefined()
    expect(requestsTo('/kep/aftersale/com/file/v1/P1')).toEqual([])
  })

  it('keeps the form on a refusal and on a lost save, telling which', async () => {
    opened({ model: pending(), type: 2 })
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    // The first two switches serve one save apiece: a refusal with a message shows that message,
    // one without falls back to the general text. The third drops the connection and gives the
    // network text.
    setSwitch({ path: COMPLAINT_SAVE_PATH, code: 500, msg: '当前状态不可编辑', times: 1 })
    await logic.cusComplaintOrderSubmit()
    setSwitch({ path: COMPLAINT_SAVE_PATH, code: 500, times: 1 })
    await logic.cusComplaintOrderSubmit()
    setSwitch({ path: COMPLAINT_SAVE_PATH, drop: true })
    await logic.cusComplaintOrderSubmit()
    expect(trace.toasts).toEqual(['当前状态不可编辑', '请求失败', '网络请求失败'])
    expect(trace.logLines.some((line) => line.includes('投诉反馈提交error:'))).toBe(true)
    expect(close).not.toHaveBeenCalled()
    expect(LoadingUtil.visible.value).toBe(false)
  })
})

describe('CreateCustomerOrderLogic: the frame number', () => {
  it('looks up 12 typed characters three times, as typed, silently', async () => {
    opened()
    typeIn(' LOVA2024050')
    await vi.waitFor(() => expect(carQueries()).toHaveLength(3))
    // Lookups begin at ten characters, the leading space included: the prefixes of length 10, 11
    // and 12 are sent, and the nine shorter ones are not.
    expect(carQueries()).toEqual([' LOVA20240', ' LOVA202405', ' LOVA2024050'])
    // The toasts are judged after the replies are in; checked earlier, the list would be empty
    // whatever the misses did.
    await settled()
    expect(trace.toasts).toEqual([])
  })

  it('tells a submitted miss and keeps the fields; an empty submit asks for a number', async () => {
    opened()
    logic.frameNo.onSubmitted()
    expect(trace.toasts).toEqual(['请输入车架号或扫描唛头'])
    logic.frameNo.onEdited('NOPE')
    logic.frameNo.onSubmitted()
    await vi.waitFor(() => expect(trace.toasts).toHaveLength(2))
    expect(trace.toasts[1]).toBe('未查询到车辆信息')
    expect(logic.frameNo.text).toBe('NOPE')
  })

  it('looks up on a tap on empty space, and reports a miss then', async () => {
    opened()
    logic.frameNo.onEdited('NOPE')
    logic.requestCarInfo()
    await vi.waitFor(() => expect(trace.toasts).toEqual(['未查询到车辆信息']))
    // Four characters are too few for a lookup while typing, so the single request comes from the
    // tap.
    expect(carQueries()).toEqual(['NOPE'])
  })

  it('takes a scanned plate, keeping the report flag as it was', async () => {
    opened()
    vi.spyOn(permissions, 'requestCameraPermission').mockResolvedValue(true)
    // The scanner page is replaced by its answer, a whole address, from which the frame number has
    // to be cut before the lookup.
    vi.spyOn(Nav, 'openPage').mockResolvedValueOnce(`https://qr.example.com/v/${FRAME_NO}.html`)
    await logic.frameNo.scan()
    expect(carQueries()).toEqual([FRAME_NO])
    expect(logic.frameNo.submitted).toBe(false)
    expect(logic.shownVehicle).toMatchObject({ vehicleType: 'OV-X1', vehicleColor: '珍珠白' })
  })

  it('keeps the field and tells a lookup lost on the network', async () => {
    opened()
    setSwitch({ path: CAR_PATH, drop: true })
    // Twelve characters in one edit are enough to start a lookup by themselves. Unlike a miss
    // while typing, a lost request is told even though nothing was submitted.
    logic.frameNo.onEdited('LOVA20240501')
    await vi.waitFor(() => expect(trace.toasts).toEqual(['查询车辆信息失败']))
    expect(logic.frameNo.text).toBe('LOVA20240501')
  })

  it('clears the vehicle rows at any change of the number; a miss never keeps an old vehicle', async () => {
    opened()
    logic.frameNo.onEdited(FRAME_NO)
    await vi.waitFor(() => expect(logic.shownVehicle.vehicleType).toBe('OV-X1'))
    // One character short of the known number, at 16 instead of 17: the rows empty at once, before
    // any reply.
    logic.frameNo.onEdited('LOVA202405010000')
    expect(logic.shownVehicle.vehicleType).toBe('')
    // Lets the typed lookup go out before the submit, so the one toast that follows belongs to the
    // submitted miss.
    await vi.waitFor(() => expect(carQueries()).toHaveLength(2))
    logic.frameNo.onSubmitted()
    await vi.waitFor(() => expect(trace.toasts).toHaveLength(1))
    await choose()
    logic.issueDescription = '描述'
    vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    await logic.cusComplaintOrderSubmit()
    // The body takes the number from the field and nothing from the vehicle found earlier.
    expect(saved()[0]).toMatchObject({ vehicleNo: 'LOVA202405010000', vehicleType: '' })
  })
})
