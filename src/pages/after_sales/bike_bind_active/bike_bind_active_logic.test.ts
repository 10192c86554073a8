import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  linesStarting,
  requestsTo,
  settled,
  useMockBackEnd,
  useTrackingStub,
} from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import * as photoPicker from '@/platform/photo_picker'
import { CommonUtils, resetThrottleForTests } from '@/utils/commonUtils'
import { DialogUtil } from '@/utils/dialog_util'
import * as permissions from '@/utils/permission_util'
import { ToastUtils } from '@/utils/toast_utils'
import ImageBrowserPage from '@/widgets/image/image_browser_page.vue'
import { setSwitch } from '../../../../mock'
import { OCR_SCAN_PATH } from '../models/orc_card_service'
import { STORE_LIST_PATH } from '../models/store_service'
import * as registration from '../register_member/register_member'
import {
  ACTIVATE_PATH,
  BikeBindActiveLogic,
  CLOSE_DELAY_MS,
  LOOKUP_DELAY_MS,
  PAGE_TITLE,
} from './bike_bind_active_logic'

vi.mock('@/platform/photo_picker', async (original) => ({
  ...(await original<typeof import('@/platform/photo_picker')>()),
  pickPhotos: vi.fn(),
}))

const trace = useMockBackEnd()
const pageViews = useTrackingStub()
const MEMBER_PATH = '/kep/aftersale/app/ownerInfo/ownerInfoByUserPhone/'
const CAR_PATH = '/kep/aftersale/app/car/carQuery'
const DELETE_PATH = '/kep/aftersale/com/file/v1/'
const PHONE = '13900000001'
const FRAME_NO = 'LOVD2025030400004'
const OTHER_FRAME_NO = 'LOVE2025041500005'
const ID_CARD = '33010619900101123X'
const FIRST_29 = [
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
  'spuCode',
  'itemGroup2',
  'userIdCard',
]

const lookups = (phone = PHONE) => requestsTo(`${MEMBER_PATH}${phone}`)
const carQueries = () =>
  requestsTo(CAR_PATH).map((r) => (r.json as { vehicleNo: string }).vehicleNo)
const activations = () => requestsTo(ACTIVATE_PATH).map((r) => r.json as Record<string, unknown>)
const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })
/** The page's own delays (the look-up, the close, the save throttle) run on a fake clock. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
/** The recognition reply of a card. */
const card = (face: Record<string, unknown>) => ({
  body: { code: 200, data: { body: { data: JSON.stringify({ data: { face: { data: face } } }) } } },
})

let logic: BikeBindActiveLogic
let plain: string[]

async function opened(): Promise<BikeBindActiveLogic> {
  logic = new BikeBindActiveLogic()
  logic.entryKey = 7
  logic.onInit()
  await logic.onReady()
  return logic
}

async function withOwner(): Promise<void> {
  logic.onPhoneEdited(PHONE)
  logic.onPhoneSubmitted()
  await vi.waitFor(() => expect(logic.customerNameController).toBe('孙悦'))
}

async function withVehicle(frameNo = FRAME_NO): Promise<void> {
  logic.frameNo.onEdited(frameNo)
  await vi.waitFor(() => expect(logic.carNoInfo?.vehicleNo).toBe(frameNo))
}

/** A form that passes every check. */
async function filled(): Promise<void> {
  await opened()
  await withOwner()
  await withVehicle()
  logic.onIdCardEdited(ID_CARD)
  logic.storeInfo = logic.storeList[0]
}

beforeEach(() => {
  plain = []
  vi.spyOn(ToastUtils, 'showPlain').mockImplementation((text) => void plain.push(text))
})

afterEach(() => {
  vi.useRealTimers()
  logic?.onClose()
})

describe('BikeBindActiveLogic: opening', () => {
  it('lists the open stores, choosing none of several, dates today and reports the page once loaded', async () => {
    await opened()
    const codes = logic.storeList.map((s) => s.storeCode)
    expect(codes.slice(0, 2)).toEqual(['S0001', 'S0002'])
    expect(codes).not.toContain('S0003')
    expect(logic.storeInfo).toBeUndefined()
    expect(logic.purchaseDate).toBe(dayjs().format('YYYY-MM-DD'))
    expect(pageViews()).toEqual([PAGE_TITLE])
  })

  it('chooses the only open store', async () => {
    setSwitch({
      path: STORE_LIST_PATH,
      body: {
        code: 200,
        data: [
          { id: '1', storeName: '关店', storeStatus: 'CLOSED' },
          { id: '2', storeName: '营业店', storeStatus: 'ACTIVE' },
        ],
      },
    })
    await opened()
    expect(logic.storeInfo?.storeName).toBe('营业店')
  })

  it('answers "暂无数据" when no store is open', async () => {
    setSwitch({ path: STORE_LIST_PATH, body: { code: 200, data: [] } })
    await opened()
    const picker = vi.spyOn(Nav, 'showOverlay')
    await logic.showSelectStore()
    expect(trace.toasts).toEqual(['暂无数据'])
    expect(picker).not.toHaveBeenCalled()
  })
})

describe('BikeBindActiveLogic: the owner', () => {
  it('looks an eleventh digit up 800 ms later, takes the member and closes the keyboard', async () => {
    await opened()
    fakeClock()
    logic.onPhoneEdited(PHONE)
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS - 1)
    await settled()
    expect(lookups()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    expect(lookups()).toHaveLength(1)
    expect(logic.carOwnerInfo?.carOwnerId).toBe('1734100000000000001')
    expect(logic.customerNameController).toBe('孙悦')
    expect(logic.phoneBlurRequests).toBe(1)
    expect(linesStarting(trace, '车主信息：{"code":200')).toHaveLength(1)
  })

  it('drops a waiting look-up when the page closes', async () => {
    await opened()
    fakeClock()
    logic.onPhoneEdited(PHONE)
    logic.onClose()
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS + 100)
    await settled()
    expect(lookups()).toEqual([])
  })

  it('forgets the owner and the name at a phone edit, and drops a reply for another number', async () => {
    await opened()
    await withOwner()
    setSwitch({ path: `${MEMBER_PATH}${PHONE}`, delayMs: 100, times: 1 })
    logic.onPhoneSubmitted()
    logic.onPhoneEdited('1390000000')
    expect(logic.carOwnerInfo).toBeUndefined()
    expect(logic.customerNameController).toBe('')
    await settled()
    expect(lookups()).toHaveLength(2)
    expect(logic.carOwnerInfo).toBeUndefined()
    expect(logic.customerNameController).toBe('')
  })

  it.each([
    ['a result of any value', '', 2],
    ['no result', undefined, 1],
  ])(
    'offers registration for an unknown number; %s looks up again or not',
    async (_case, result, asked) => {
      await opened()
      // The number stays unknown, so a second offer is declined.
      const register = vi
        .spyOn(registration, 'openRegisterMember')
        .mockResolvedValueOnce(result)
        .mockResolvedValue(undefined)
      vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
      const dialog = vi
        .spyOn(DialogUtil, 'registerConfirmDialog')
        .mockImplementation((_title, _message, confirm) => confirm())
      logic.onPhoneEdited('13900000009 ')
      logic.onPhoneSubmitted()
      await vi.waitFor(() => expect(register).toHaveBeenCalledWith({ phone: '13900000009' }))
      expect(dialog).toHaveBeenCalledWith(
        '提示',
        '会员信息不存在，请先录入正确的会员手机号!',
        expect.any(Function),
      )
      await settled()
      expect(lookups('13900000009')).toHaveLength(asked)
      expect(logic.carOwnerInfo).toBeUndefined()
    },
  )

  it('only logs a look-up lost on the network', async () => {
    await opened()
    setSwitch({ path: `${MEMBER_PATH}${PHONE}`, drop: true })
    logic.onPhoneEdited(PHONE)
    await logic.requestOwnersInfo(PHONE)
    expect(linesStarting(trace, '车主信息error：')).toHaveLength(1)
    expect(trace.toasts).toEqual([])
    expect(logic.carOwnerInfo).toBeUndefined()
  })

  it('opens registration without a phone from the link, then looks up the phone it hands back', async () => {
    await opened()
    logic.onPhoneEdited('139')
    const register = vi.spyOn(registration, 'openRegisterMember').mockResolvedValue(PHONE)
    await logic.registerMember()
    expect(register).toHaveBeenCalledWith({ phone: '123' })
    expect(linesStarting(trace, `----注册回显---${PHONE}`)).toHaveLength(1)
    expect(logic.phoneController).toBe(PHONE)
    expect(logic.customerNameController).toBe('孙悦')
  })
})

describe('BikeBindActiveLogic: the vehicle', () => {
  it('asks with the text as typed from the tenth character; a failure is told and empties only after done', async () => {
    await opened()
    logic.frameNo.onEdited('NOPE00000')
    logic.frameNo.onEdited(' NOPE00000')
    await vi.waitFor(() => expect(carQueries()).toEqual([' NOPE00000']))
    await settled()
    expect(trace.toasts).toEqual([])
    expect(logic.frameNo.text).toBe(' NOPE00000')
    logic.frameNo.onSubmitted()
    await vi.waitFor(() => expect(trace.toasts).toEqual(['未查询到车辆信息']))
    expect(carQueries()).toEqual([' NOPE00000', 'NOPE00000'])
    expect(logic.frameNo.text).toBe('')
  })

  it('asks for the trimmed field on a tap on empty space, and tells its failure', async () => {
    await opened()
    logic.onEmptySpaceTapped()
    expect(carQueries()).toEqual([])
    logic.frameNo.text = ' NOPE000000 '
    logic.onEmptySpaceTapped()
    await vi.waitFor(() => expect(trace.toasts).toEqual(['未查询到车辆信息']))
    expect(carQueries()).toEqual(['NOPE000000'])
    expect(logic.frameNo.text).toBe('')
  })

  it('takes a vehicle, even one without car type, into the field and the detail rows', async () => {
    await opened()
    await withVehicle('LOVF2025052000006')
    expect(logic.carNoInfo?.vehicleType).toBeUndefined()
    expect(logic.carNoInfo?.vehicleColor).toBe('樱花粉')
    logic.toggleVehicleDetail()
    expect(logic.showVehicleDetail).toBe(true)
  })

  it('counts the number as typed after a tap in the field, until the scan icon', async () => {
    await filled()
    logic.frameNo.onFieldTapped()
    await logic.verifyParameters()
    expect(trace.toasts).toEqual(['请上传车辆图片！当手动输入车架号时，车辆图片必须上传！'])
    vi.spyOn(permissions, 'requestCameraPermission').mockResolvedValue(false)
    await logic.frameNo.scan()
    await logic.verifyParameters()
    await vi.waitFor(() => expect(activations()).toHaveLength(1))
  })
})

describe('BikeBindActiveLogic: the checks', () => {
  it.each([
    ['no owner', () => (logic.carOwnerInfo = undefined), '未找到客户信息，请先注册'],
    ['a blank frame number', () => (logic.frameNo.text = '  '), '请扫描唛头'],
    ['no purchase date', () => (logic.purchaseDate = ''), '请选择购买日期'],
    ['a blank name', () => (logic.customerNameController = ' '), '请输入客户名称'],
    ['a 12-digit phone', () => (logic.phoneController = `${PHONE}2`), '请输入正确的客户手机号'],
    ['a blank identity number', () => (logic.idCardController = ' '), '身份证不能为空！'],
    ['no store', () => (logic.storeInfo = undefined), '请选择门店信息'],
    [
      'a typed frame number without photos',
      () => (logic.frameNo.typed = true),
      '请上传车辆图片！当手动输入车架号时，车辆图片必须上传！',
    ],
  ])('stops at %s with the centred toast', async (_case, spoil, text) => {
    await filled()
    spoil()
    await logic.verifyParameters()
    expect(trace.toasts).toEqual([text])
    expect(plain).toEqual([])
    expect(activations()).toEqual([])
  })

  it('stops at an invalid identity number with the plain toast, also on the field’s done key', async () => {
    await filled()
    logic.onIdCardEdited('330106199001011234')
    await logic.verifyParameters()
    logic.onIdCardSubmitted()
    expect(plain).toEqual(['身份证无效或年龄不符合要求', '身份证无效或年龄不符合要求'])
    expect(trace.toasts).toEqual([])
    expect(activations()).toEqual([])
  })

  it('asks again for a vehicle it does not hold, and activates what it finds', async () => {
    await filled()
    logic.carNoInfo = undefined
    await logic.verifyParameters()
    expect(activations().map((b) => b.vehicleNo)).toEqual([FRAME_NO])
  })

  it('asks again when the field shows another vehicle than the one held, and activates that one', async () => {
    await filled()
    logic.frameNo.text = OTHER_FRAME_NO
    await logic.verifyParameters()
    expect(carQueries().at(-1)).toBe(OTHER_FRAME_NO)
    expect(activations().map((b) => b.vehicleNo)).toEqual([OTHER_FRAME_NO])
  })

  it('drops the held vehicle and activates nothing when the vehicle in the field is not found', async () => {
    await filled()
    logic.frameNo.text = 'NOPE000000'
    await logic.verifyParameters()
    expect(trace.toasts).toEqual(['未查询到车辆信息'])
    expect(logic.carNoInfo).toBeUndefined()
    expect(logic.frameNo.text).toBe('')
    expect(activations()).toEqual([])
  })
})

describe('BikeBindActiveLogic: the activation', () => {
  it('sends the first 29 keys in order, nulls where empty, and nothing optional without its source', async () => {
    await filled()
    await logic.verifyParameters()
    const [body] = activations()
    expect(Object.keys(body!)).toEqual(FIRST_29)
    expect(body).toMatchObject({
      carOwnerId: '1734100000000000001',
      id: '1734000000000000001',
      maintainCardNo: null,
      purchaseTime: dayjs().format('YYYY-MM-DD'),
      userName: '孙悦',
      userPhone: PHONE,
      vehicleNo: FRAME_NO,
      vehicleType: 'OV-X2',
      vehicleSource: 1,
      alarmNo: null,
      vehicleSeq: null,
      salesOutletsId: '1732000000000000001',
      salesOutletsCode: 'S0001',
      salesOutletsName: '顺达电动西湖文三路店',
      userIdCard: ID_CARD,
    })
  })

  it('adds the amount, the recognised card and the photos, after the 29', async () => {
    await filled()
    await logic.postOrcCard(picture('card.jpg'))
    await logic.imgUpload(picture('a.png'))
    await logic.imgUpload(picture('b.png'))
    logic.purchaseAmountController = ' 3999 '
    await logic.verifyParameters()
    const [body] = activations()
    expect(Object.keys(body!)).toEqual([
      ...FIRST_29,
      'vehicleBuyPrice',
      'userSex',
      'userBirthday',
      'userArea',
      'pictureOrderParamList',
    ])
    const codes = logic.photoList.map((p) => p.upload.fileCode)
    expect(body).toMatchObject({
      vehicleBuyPrice: '3999',
      userSex: '1',
      userBirthday: '1990-01-01',
      userArea: '浙江省杭州市西湖区文三路188号',
      pictureOrderParamList: codes.map((code) => ({ code, url: expect.stringContaining(code!) })),
    })
  })

  it.each([
    ['女', '0'],
    [undefined, '0'],
  ])('sends userSex "%s" as %s, and a birth date of another form as ""', async (sex, userSex) => {
    await filled()
    setSwitch({
      path: OCR_SCAN_PATH,
      ...card({ idNumber: ID_CARD, name: '孙悦', sex, birthDate: '1990-01-01' }),
    })
    await logic.postOrcCard(picture('card.jpg'))
    await logic.verifyParameters()
    expect(activations()[0]).toMatchObject({ userSex, userBirthday: '', userArea: null })
  })

  it('toasts success plainly and closes its own page with true 800 ms later', async () => {
    await filled()
    fakeClock()
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    await logic.verifyParameters()
    expect(plain).toEqual(['绑定激活成功'])
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 1)
    expect(close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(close).toHaveBeenCalledWith(7, true)
    expect(linesStarting(trace, '----绑定入参--------{"carOwnerId"')).toHaveLength(1)
    expect(linesStarting(trace, '----返回结果--------{"code":200')).toHaveLength(1)
  })

  it('closes nothing when the user has left before the delay', async () => {
    await filled()
    fakeClock()
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    await logic.verifyParameters()
    logic.onClose()
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS + 50)
    expect(close).not.toHaveBeenCalled()
  })

  it('toasts a refusal’s message plainly and keeps the form', async () => {
    await filled()
    await withVehicle('LOVA2024050100001')
    fakeClock()
    const close = vi.spyOn(Nav, 'close')
    await logic.verifyParameters()
    expect(plain).toEqual(['该车辆已激活'])
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS + 50)
    expect(close).not.toHaveBeenCalled()
    expect(logic.carOwnerInfo).toBeDefined()
  })

  it.each([
    ['a refusal without a message', { code: 500 }, '请求失败', 0],
    ['a dropped connection', { drop: true }, '网络请求失败', 1],
    ['an unreadable reply', { malformed: true }, '网络请求失败', 1],
    ['HTTP 502', { status: 502 }, '网络请求失败', 1],
  ])('says so plainly after %s and keeps the form', async (_c, sw, toast, logged) => {
    await filled()
    setSwitch({ path: ACTIVATE_PATH, ...sw })
    expect(await logic.requestBindSoldVehicleSave()).toBe(false)
    expect(plain).toEqual([toast])
    expect(linesStarting(trace, '保存错误信息error：')).toHaveLength(logged)
    expect([logic.activated, logic.carNoInfo?.vehicleNo]).toEqual([false, FRAME_NO])
  })
})

describe('BikeBindActiveLogic: the identity card', () => {
  it.each([
    ['a valid card', {}, ID_CARD, '孙悦', [], true],
    [
      '17 characters',
      card({ idNumber: ID_CARD.slice(1), name: '钱程' }),
      '',
      '',
      ['身份证不合法'],
      false,
    ],
    ['no result text', { body: { code: 200, data: { statusCode: 200 } } }, '', '', [], false],
    ['a refusal', { code: 500, msg: '识别服务异常' }, '', '', ['身份证识别失败'], false],
    [
      'a result that is not JSON',
      { body: { code: 200, data: { body: { data: '失败' } } } },
      '',
      '',
      [],
      false,
    ],
  ])('%s', async (_case, reply, idNumber, name, toasts, held) => {
    await opened()
    if (Object.keys(reply).length > 0) setSwitch({ path: OCR_SCAN_PATH, ...reply })
    await logic.postOrcCard(picture('card.jpg'))
    expect(logic.idCardController).toBe(idNumber)
    expect(logic.customerNameController).toBe(name)
    expect(trace.toasts).toEqual(toasts)
    expect(logic.ocrResult !== undefined).toBe(held)
  })

  it('keeps the earlier card for a rejected one, drops it at a hand edit, and overwrites the owner’s name', async () => {
    await filled()
    setSwitch({
      path: OCR_SCAN_PATH,
      ...card({ idNumber: ID_CARD, name: '孙小悦', sex: '男' }),
      times: 1,
    })
    await logic.postOrcCard(picture('card.jpg'))
    expect(logic.customerNameController).toBe('孙小悦')
    setSwitch({ path: OCR_SCAN_PATH, ...card({ idNumber: ID_CARD.slice(1), sex: '女' }) })
    await logic.postOrcCard(picture('card.jpg'))
    expect(logic.ocrResult?.name).toBe('孙小悦')
    logic.onIdCardEdited(ID_CARD)
    expect(logic.ocrResult).toBeUndefined()
    await logic.verifyParameters()
    expect(activations()[0]).not.toHaveProperty('userSex')
  })

  it('picks one picture from the chosen source for the card, and none on cancel', async () => {
    await opened()
    const sheet = vi.spyOn(Nav, 'showOverlay').mockResolvedValueOnce(undefined)
    await logic.showSelectPickerPop('ID')
    expect(photoPicker.pickPhotos).not.toHaveBeenCalled()
    sheet.mockResolvedValueOnce('album')
    vi.mocked(photoPicker.pickPhotos).mockResolvedValueOnce([picture('card.jpg')])
    await logic.showSelectPickerPop('ID')
    expect(photoPicker.pickPhotos).toHaveBeenCalledWith('album', { held: 0 })
    expect(logic.idCardController).toBe(ID_CARD)
  })
})

describe('BikeBindActiveLogic: the photos', () => {
  it('picks against the limit of three held photos, one at a time', async () => {
    await opened()
    await logic.imgUpload(picture('a.png'))
    vi.spyOn(Nav, 'showOverlay').mockResolvedValue('camera')
    vi.mocked(photoPicker.pickPhotos).mockResolvedValueOnce([picture('b.png')])
    await logic.showSelectPickerPop('photo')
    expect(photoPicker.pickPhotos).toHaveBeenCalledWith('camera', {
      held: 1,
      limit: photoPicker.PhotoLimits.three,
    })
    expect(logic.photoList.map((p) => p.file.name)).toEqual(['a.png', 'b.png'])
    expect(photoPicker.PhotoLimits.three.text).toBe('最多上传3张图片')
  })

  it.each([
    ['a refusal', { code: 500, msg: '上传失败了' }, '上传失败了'],
    ['a dropped connection', { drop: true }, '上传失败'],
    ['HTTP 502', { status: 502 }, '上传失败'],
  ])('keeps no entry for an upload that met %s, and says so', async (_c, sw, toast) => {
    await opened()
    setSwitch({ path: '/kep/aftersale/com/file/v1/upload', ...sw })
    await logic.imgUpload(picture('a.png'))
    expect(logic.photoList).toEqual([])
    expect(trace.toasts).toEqual([toast])
  })

  it('removes a photo only once the server has, and keeps it when refused', async () => {
    await opened()
    await logic.imgUpload(picture('a.png'))
    const code = logic.photoList[0]!.upload.fileCode!
    setSwitch({ path: `${DELETE_PATH}${code}`, code: 500, msg: '删除失败', times: 1 })
    await logic.deleteImg(code)
    expect(logic.photoList).toHaveLength(1)
    setSwitch({ path: `${DELETE_PATH}${code}`, delayMs: 100 })
    const removal = logic.deleteImg(code)
    await vi.waitFor(() => expect(requestsTo(`${DELETE_PATH}${code}`)).toHaveLength(2), {
      interval: 1,
    })
    expect(logic.photoList).toHaveLength(1)
    await removal
    expect(logic.photoList).toEqual([])
    expect(trace.toasts).toEqual(['删除失败', '删除成功'])
  })

  it('shows the thumbnails from the file service and opens the viewer at the tapped one', async () => {
    await opened()
    for (const name of ['a.png', 'b.png', 'c.png']) await logic.imgUpload(picture(name))
    const [, second] = logic.photoList
    expect(logic.photoUrl(second!)).toMatch(
      new RegExp(`/kep/aftersale/com/file/v1/${second!.upload.fileCode}/show$`),
    )
    const viewer = vi.spyOn(Nav, 'openPage').mockResolvedValue(undefined)
    logic.openPhoto(1)
    expect(viewer).toHaveBeenCalledWith(ImageBrowserPage, {
      images: logic.photoList.map((p) => p.file),
      index: 1,
    })
  })
})

describe('BikeBindActiveLogic: the save button', () => {
  beforeEach(() => resetThrottleForTests())
  afterEach(() => {
    vi.useRealTimers()
    resetThrottleForTests()
  })

  it('runs the first tap at once, a later one after a second, and drops taps while one waits', async () => {
    vi.useFakeTimers()
    const logic = new BikeBindActiveLogic()
    const verify = vi.spyOn(logic, 'verifyParameters').mockResolvedValue()
    logic.onSaveTapped()
    expect(verify).toHaveBeenCalledTimes(1)
    logic.onSaveTapped()
    logic.onSaveTapped()
    await vi.advanceTimersByTimeAsync(999)
    expect(verify).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(verify).toHaveBeenCalledTimes(2)
    logic.onSaveTapped()
    await vi.advanceTimersByTimeAsync(1000)
    expect(verify).toHaveBeenCalledTimes(3)
  })

  it('drops a tap whose second is up while the save of an earlier tap is still out', async () => {
    vi.useFakeTimers()
    const logic = new BikeBindActiveLogic()
    let finish = () => {}
    const verify = vi
      .spyOn(logic, 'verifyParameters')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    logic.onSaveTapped()
    logic.onSaveTapped()
    await vi.advanceTimersByTimeAsync(1000)
    expect(verify).toHaveBeenCalledTimes(1)
    finish()
    logic.onSaveTapped()
    await vi.advanceTimersByTimeAsync(1000)
    expect(verify).toHaveBeenCalledTimes(2)
  })

  it('sends nothing for a tap whose page closed before its second was up', async () => {
    await filled()
    fakeClock()
    CommonUtils.throttle(() => {})
    logic.onSaveTapped()
    logic.onClose()
    await vi.advanceTimersByTimeAsync(1000)
    await settled()
    expect(activations()).toEqual([])
  })

  it('sends one activation for taps during and after a save, and disables the button', async () => {
    await filled()
    fakeClock()
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    logic.onSaveTapped()
    logic.onSaveTapped()
    await settled()
    expect(logic.activated).toBe(true)
    logic.onSaveTapped()
    await vi.advanceTimersByTimeAsync(1000)
    await settled()
    expect(activations()).toHaveLength(1)
    expect(plain).toEqual(['绑定激活成功'])
    expect(close).toHaveBeenCalledExactlyOnceWith(7, true)
  })
})
