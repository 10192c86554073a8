import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { linesStarting, requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import * as photoPicker from '@/platform/photo_picker'
import { DialogUtil } from '@/utils/dialog_util'
import * as permissions from '@/utils/permission_util'
import { LoadingUtil } from '@/utils/loading'
import { clearSwitches, setSwitch } from '../../../../mock'
import { normaliseScannedText } from '../models/scanned_text'
import * as registration from '../register_member/register_member'
import { FDTypeData } from '../models/fault_description_model'
import {
  CreateRepairOrderLogic,
  FAULT_DESCRIPTION_PATH,
  LOOKUP_DELAY_MS,
  REPAIR_ORDER_SAVE_PATH,
} from './create_repair_order_logic'
import { flattenTree, removeTagToken } from './fault_tags'

vi.mock('@/platform/photo_picker', async (original) => ({
  ...(await original<typeof import('@/platform/photo_picker')>()),
  pickPhotos: vi.fn(),
}))

const trace = useMockBackEnd()
const MEMBER_PATH = '/kep/aftersale/app/ownerInfo/ownerInfoByUserPhone/'
const CAR_PATH = '/kep/aftersale/app/car/carQuery'
const UPLOAD_PATH = '/kep/aftersale/com/file/v1/upload'
const PHONE = '13900000001'
const lookups = () => requestsTo(`${MEMBER_PATH}${PHONE}`)
const carQueries = () =>
  requestsTo(CAR_PATH).map((r) => (r.json as { vehicleNo: string }).vehicleNo)
const saved = () => requestsTo(REPAIR_ORDER_SAVE_PATH).map((r) => r.json as Record<string, unknown>)

let logic: CreateRepairOrderLogic
const ENTRY = 7
const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

async function opened(): Promise<CreateRepairOrderLogic> {
  logic = new CreateRepairOrderLogic()
  logic.entryKey = ENTRY
  logic.onInit()
  await vi.waitFor(() => {
    expect(logic.state.storeList.length).toBeGreaterThan(0)
    expect(logic.state.otherBrandList.length).toBeGreaterThan(0)
    expect(logic.state.faultDescriptionList.length).toBeGreaterThan(0)
  })
  return logic
}

/** The member looked up at once, as after the done key. */
async function withMember(): Promise<void> {
  logic.onPhoneEdited(PHONE)
  logic.onPhoneSubmitted()
  await vi.waitFor(() => expect(logic.state.customerName).toBe('孙悦'))
}

beforeEach(async () => {
  await AccountUtil.saveSupportUserInfo(JSON.stringify({ id: 'U1', username: 'A0001' }))
})

afterEach(() => {
  vi.useRealTimers()
  logic?.onClose()
})

/** The typed look-up's delay runs on a fake clock. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

describe('CreateRepairOrderLogic: opening', () => {
  it('loads the open stores, preselecting none of several, the brands and the tag tree at every depth', async () => {
    await opened()
    const codes = logic.state.storeList.map((s) => s.storeCode)
    expect(codes.slice(0, 2)).toEqual(['S0001', 'S0002'])
    expect(codes).not.toContain('S0003')
    expect(logic.state.selectedStore).toBeUndefined()
    expect(logic.state.purchaseDate).toBe(dayjs().format('YYYY-MM-DD'))
    const tags = flattenTree(logic.state.faultDescriptionList)
    expect(tags.map((t) => t.classifyName)).toEqual([
      '电池故障',
      '不充电',
      '充电器损坏',
      '续航短',
      '电机故障',
      '异响',
      '刹车失灵',
    ])
    expect(tags.every((t) => t.isSelected === false)).toBe(true)
    expect(logic.state.faultDescriptionList[0]?.under?.[0]?.under?.[0]).toBeInstanceOf(FDTypeData)
  })

  it.each([
    ['a refused tree with its message', { code: 500, msg: '无权限' }, ['无权限']],
    ['a refused tree without one', { code: 500 }, ['请求失败']],
    ['a tree that fails on the network', { drop: true }, []],
  ])('shows no tags for %s', async (_case, reply, toasts) => {
    setSwitch({ path: FAULT_DESCRIPTION_PATH, ...reply })
    logic = new CreateRepairOrderLogic()
    logic.onInit()
    await vi.waitFor(() => expect(requestsTo(FAULT_DESCRIPTION_PATH)).toHaveLength(1))
    await vi.waitFor(() => expect(logic.state.otherBrandList.length).toBeGreaterThan(0))
    await settled()
    expect(logic.state.faultDescriptionList).toEqual([])
    expect(trace.toasts).toEqual(toasts)
  })
})

describe('CreateRepairOrderLogic: the customer', () => {
  it.each(['1390000000', '139000000011'])(
    'looks up nothing for %s, even on done',
    async (phone) => {
      await opened()
      fakeClock()
      logic.onPhoneEdited(phone)
      logic.onPhoneSubmitted()
      await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS + 100)
      await settled()
      expect(requestsTo(`${MEMBER_PATH}${phone}`)).toEqual([])
    },
  )

  it('looks the eleventh digit up 800 ms later, and once more on done', async () => {
    await opened()
    fakeClock()
    logic.onPhoneEdited(PHONE)
    logic.onPhoneSubmitted()
    await settled()
    expect(lookups()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS - 1)
    await settled()
    expect(lookups()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    expect(lookups()).toHaveLength(2)
    expect(logic.state.carOwnerVehicles).toHaveLength(3)
    expect(logic.phoneBlurRequests).toBeGreaterThan(0)
  })

  it('drops a typed look-up that has not run when the form closes', async () => {
    await opened()
    fakeClock()
    logic.onPhoneEdited(PHONE)
    logic.onClose()
    await vi.advanceTimersByTimeAsync(LOOKUP_DELAY_MS + 100)
    await settled()
    expect(lookups()).toEqual([])
  })

  it('forgets the member at any edit, and drops a reply for a number no longer in the field', async () => {
    await opened()
    await withMember()
    logic.state.selectedVehicle = logic.state.carOwnerVehicles[0]
    setSwitch({ path: `${MEMBER_PATH}${PHONE}`, delayMs: 150, times: 1 })
    logic.onPhoneSubmitted()
    logic.onPhoneEdited('1390000000')
    expect(logic.state).toMatchObject({
      customerName: '',
      member: undefined,
      carOwnerVehicles: [],
      selectedVehicle: undefined,
    })
    await settled()
    expect(LoadingUtil.visible.value).toBe(false)
    expect(logic.state.customerName).toBe('')
  })

  it.each([
    ['nothing (left by back)', undefined, 1],
    ['"" (registered the number it was given)', '', 2],
  ])(
    'prompts for registration of an unknown number; handing back %s asks again or not',
    async (_case, result, asked) => {
      await opened()
      const register = vi
        .spyOn(registration, 'openRegisterMember')
        .mockResolvedValueOnce(result)
        .mockResolvedValue(undefined)
      vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
      const dialog = vi
        .spyOn(DialogUtil, 'registerConfirmDialog')
        .mockImplementation((_title, _message, confirm) => confirm())
      logic.onPhoneEdited('13900000009')
      logic.onPhoneSubmitted()
      await vi.waitFor(() => expect(register).toHaveBeenCalledWith({ phone: '13900000009' }))
      await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(asked))
      await vi.waitFor(() => expect(requestsTo(`${MEMBER_PATH}13900000009`)).toHaveLength(asked))
      await settled()
      expect(requestsTo(`${MEMBER_PATH}13900000009`)).toHaveLength(asked)
    },
  )

  it('fills the phone a registration hands back through the link, and looks it up', async () => {
    await opened()
    vi.spyOn(registration, 'openRegisterMember').mockResolvedValue(PHONE)
    logic.state.phone = '1380000'
    await logic.registerMember()
    expect(logic.state.phone).toBe(PHONE)
    expect(logic.state.customerName).toBe('孙悦')
  })
})

describe('CreateRepairOrderLogic: the vehicle', () => {
  it('asks from the tenth character on; a typed failure is silent, the same after done is told', async () => {
    await opened()
    logic.frameNo.onEdited('LOVA20240')
    logic.frameNo.onEdited('NOPE000000')
    await vi.waitFor(() => expect(carQueries()).toEqual(['NOPE000000']))
    await settled()
    expect(trace.toasts).toEqual([])
    logic.frameNo.onSubmitted()
    await vi.waitFor(() => expect(trace.toasts).toEqual(['未查询到车辆信息']))
  })

  it('takes the type and activation day of a found vehicle, and drops an older reply', async () => {
    await opened()
    setSwitch({ path: CAR_PATH, delayMs: 150, times: 1 })
    logic.frameNo.onEdited('LOVC2023120300003')
    logic.frameNo.onEdited('LOVA2024050100001')
    await vi.waitFor(() => expect(logic.state.vehicleType).toBe('OV-X1'))
    await settled()
    expect(logic.state.vehicleType).toBe('OV-X1')
    expect(logic.state.purchaseDate).toBe('2024-05-01')
    expect(logic.frameNo.text).toBe('LOVA2024050100001')
  })

  it('keeps the field and tells a network failure whatever the done key', async () => {
    await opened()
    setSwitch({ path: CAR_PATH, drop: true })
    logic.frameNo.onEdited('LOVA2024050100001')
    await vi.waitFor(() => expect(trace.toasts).toEqual(['查询车辆信息失败']))
    expect(logic.frameNo.text).toBe('LOVA2024050100001')
  })

  it('refuses an empty number outside the field and sends it inside', async () => {
    await opened()
    await logic.frameNo.query()
    expect(trace.toasts).toEqual(['请输入车架号或扫描唛头'])
    logic.frameNo.focused = true
    await logic.frameNo.query()
    expect(carQueries()).toEqual([''])
  })

  it.each([
    ['https://qr.example.com/v/LOVA123.html', 'LOVA123'],
    ['http://qr.example.com/a/b/LOVA123', 'LOVA123'],
    ['https://qr.example.com/LOVA.123.x', 'LOVA'],
    ['LOVA.123', 'LOVA.123'],
    ['LOVA2024050100001', 'LOVA2024050100001'],
  ])('reads the scanned plate %s as %s', (text, frameNo) => {
    expect(normaliseScannedText(text)).toBe(frameNo)
  })

  it("puts a scanned plate's vehicle number in the field and asks; a closed scanner does nothing", async () => {
    await opened()
    vi.spyOn(permissions, 'requestCameraPermission').mockResolvedValue(true)
    const scanner = vi
      .spyOn(Nav, 'openPage')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce('https://qr.example.com/v/LOVA2024050100001.html')
    await logic.frameNo.scan()
    expect(carQueries()).toEqual([])
    await logic.frameNo.scan()
    expect(scanner).toHaveBeenCalledTimes(2)
    expect(carQueries()).toEqual(['LOVA2024050100001'])
    expect(logic.state.vehicleType).toBe('OV-X1')
  })

  it('takes a member vehicle confirmed on its card and asks for it; going back changes nothing', async () => {
    await opened()
    await withMember()
    const [x1] = logic.state.carOwnerVehicles
    vi.spyOn(Nav, 'showOverlay').mockResolvedValue(0)
    const open = vi.spyOn(Nav, 'open').mockResolvedValueOnce(undefined)
    logic.state.vehicleName = 'kept'
    await logic.chooseVehicle()
    expect(open).toHaveBeenCalledWith('/bind_car_detail', { modelData: x1 })
    expect(logic.state.vehicleName).toBe('kept')
    expect(carQueries()).toEqual([])

    open.mockResolvedValueOnce(x1)
    await logic.chooseVehicle()
    expect(logic.state.selectedVehicle).toBe(x1)
    expect(logic.state.vehicleName).toBe('OV-X1')
    expect(carQueries()).toEqual(['LOVA2024050100001'])
    expect(logic.state.vehicleType).toBe('OV-X1')
  })

  it.each([
    ['the chosen vehicle again keeps the choice', 'LOVA2024050100001', 'OV-X1', 'OV-X1', true],
    ['another frame number drops the choice and its name', 'LOVE2025041500005', 'OV-T5', '', false],
  ])('a vehicle found after a member vehicle: %s', async (_c, frameNo, type, name, kept) => {
    await opened()
    await withMember()
    const [x1] = logic.state.carOwnerVehicles
    vi.spyOn(Nav, 'showOverlay').mockResolvedValue(0)
    vi.spyOn(Nav, 'open').mockResolvedValueOnce(x1)
    await logic.chooseVehicle()
    logic.frameNo.onEdited(frameNo)
    logic.frameNo.onSubmitted()
    await vi.waitFor(() => expect(carQueries()).toHaveLength(3))
    await vi.waitFor(() => expect(logic.state.vehicleType).toBe(type))
    expect([logic.state.vehicleName, logic.state.selectedVehicle === x1]).toEqual([name, kept])
    vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
    await logic.orderSubmit()
    expect(saved()[0]).toMatchObject({
      vehicleNo: frameNo,
      vehicleType: type,
      personalVehicelId: kept ? '1734100000000000001-1' : null,
    })
  })

  it('answers "暂无数据" for a member without vehicles', async () => {
    await opened()
    const sheet = vi.spyOn(Nav, 'showOverlay')
    await logic.chooseVehicle()
    expect(trace.toasts).toEqual(['暂无数据'])
    expect(sheet).not.toHaveBeenCalled()
  })
})

describe('CreateRepairOrderLogic: the fault tags', () => {
  it.each([
    ['A B', 'C', 'on', 'A B C'],
    ['A B C', 'B', 'off', 'A C'],
    ['电池不充电 不充电', '不充电', 'off', '电池不充电'],
    ['不充电 不充电器', '不充电', 'off', '不充电器'],
    ['不充电 typed 不充电', '不充电', 'off', '不充电 typed'],
  ])('with the description "%s" switching %s %s gives "%s"', async (text, name, change, result) => {
    await opened()
    const tag = FDTypeData.fromJson({ classifyName: name, isChecked: change === 'off' })
    logic.state.questionRemark = text
    logic.toggleTag(tag)
    expect(logic.state.questionRemark).toBe(result)
    expect(tag.isChecked).toBe(change === 'on')
  })

  it('removes a name that holds blanks as one token', () => {
    expect(removeTagToken('电池 鼓包 电池', '电池 鼓包')).toBe('电池')
  })
})

describe('CreateRepairOrderLogic: the photos', () => {
  it('keeps the overlay until the last upload of a pick answered, and keeps what was stored', async () => {
    await opened()
    vi.mocked(photoPicker.pickPhotos).mockResolvedValue([picture('a.png'), picture('b.png')])
    setSwitch({ path: UPLOAD_PATH, delayMs: 150, times: 1 })
    const adding = logic.addPhotos('album')
    // One upload has answered, the other is held back.
    await vi.waitFor(() => expect(linesStarting(trace, '单个文件上传返回数据：')).toHaveLength(1), {
      interval: 1,
    })
    expect(LoadingUtil.visible.value).toBe(true)
    await adding
    expect(LoadingUtil.visible.value).toBe(false)
    expect(logic.state.photos.map((p) => p.file.name)).toEqual(['a.png', 'b.png'])

    setSwitch({ path: UPLOAD_PATH, code: 500, msg: '文件过大', times: 1 })
    vi.mocked(photoPicker.pickPhotos).mockResolvedValueOnce([picture('c.png')])
    await logic.addPhotos('camera')
    expect(trace.toasts).toEqual(['文件过大'])
    expect(logic.state.photos).toHaveLength(2)

    await logic.removePhoto(logic.state.photos[0]!)
    expect(logic.state.photos.map((p) => p.file.name)).toEqual(['b.png'])
  })
})

describe('CreateRepairOrderLogic: submission', () => {
  it.each([
    ['', '', '请输入客户手机号'],
    [PHONE, ' ', '请输入客户名称'],
  ])('refuses the phone "%s" with the name "%s"', async (phone, name, toast) => {
    await opened()
    logic.state.phone = phone
    logic.state.customerName = name
    await logic.orderSubmit()
    expect(trace.toasts).toEqual([toast])
    expect(saved()).toEqual([])
  })

  it('sends phone and name only with the 44 keys, today, empty vehicle texts and no pictures', async () => {
    await opened()
    logic.state.phone = ` ${PHONE} `
    logic.state.customerName = '孙悦'
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    await logic.orderSubmit()
    const [body] = saved()
    expect(Object.keys(body!)).toHaveLength(44)
    expect(body).toMatchObject({
      createUserId: 'U1',
      creator: 'A0001',
      orderTel: PHONE,
      orderPerson: '孙悦',
      vehicleSource: 1,
      vehicleNo: '',
      vehicleType: '',
      purchaseTime: dayjs().format('YYYY-MM-DD'),
      personalVehicelId: null,
      brandName: null,
      repairStoreId: null,
      repairStoreName: null,
      repairStoreCode: null,
      idList: null,
      pictureOrderParamList: [],
    })
    expect(trace.toasts).toEqual(['提交成功'])
    expect(close).toHaveBeenCalledWith(ENTRY, 1)
  })

  it('sends the member, vehicle, store and photo of an own-brand order', async () => {
    await opened()
    await withMember()
    logic.state.selectedVehicle = logic.state.carOwnerVehicles[0]
    logic.frameNo.onEdited('LOVA2024050100001')
    await vi.waitFor(() => expect(logic.state.vehicleType).toBe('OV-X1'))
    logic.state.selectedStore = logic.state.storeList[1]
    vi.mocked(photoPicker.pickPhotos).mockResolvedValue([picture('a.png')])
    await logic.addPhotos('camera')
    vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    await logic.orderSubmit()
    const [body] = saved()
    const file = logic.state.photos[0]!.upload
    expect(body).toMatchObject({
      personalId: '1734100000000000001',
      personalVehicelId: '1734100000000000001-1',
      vehicleNo: 'LOVA2024050100001',
      vehicleType: 'OV-X1',
      purchaseTime: '2024-05-01',
      repairStoreCode: 'S0002',
      repairStoreName: '顺达电动拱墅莫干山路店',
    })
    expect(body?.pictureOrderParamList).toEqual([
      expect.objectContaining({ code: file.fileCode, url: file.filePath, orderList: null }),
    ])
  })

  it('sends only the brand of an other-brand order, and keeps everything on a refusal', async () => {
    await opened()
    await withMember()
    logic.frameNo.text = 'LOVA2024050100001'
    logic.setOwnBrand(false)
    logic.state.selectedBrand = logic.state.otherBrandList[0]
    setSwitch({ path: REPAIR_ORDER_SAVE_PATH, code: 500, msg: '门店已停业', times: 1 })
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    await logic.orderSubmit()
    expect(saved()[0]).toMatchObject({
      vehicleSource: 0,
      brandName: '雅迪',
      vehicleNo: null,
      vehicleType: null,
      purchaseTime: null,
      personalId: null,
      personalVehicelId: null,
    })
    expect(trace.toasts).toEqual(['门店已停业'])
    expect(close).not.toHaveBeenCalled()
    expect(logic.frameNo.text).toBe('LOVA2024050100001')
  })

  it.each([
    ['a dropped connection', { drop: true }],
    ['an unreadable reply', { malformed: true }],
  ])('after %s it keeps the form and asks before submitting again', async (_c, sw) => {
    await opened()
    await withMember()
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    setSwitch({ path: REPAIR_ORDER_SAVE_PATH, ...sw })
    await logic.orderSubmit()
    expect(trace.toasts).toEqual(['网络请求失败，请在工单列表确认'])
    expect([close.mock.calls.length, logic.state.customerName]).toEqual([0, '孙悦'])
    clearSwitches()

    const alert = vi.spyOn(DialogUtil, 'showAlert').mockImplementation(() => undefined)
    await logic.orderSubmit()
    expect(alert).toHaveBeenCalledWith(
      '上次提交结果未知，可能已提交成功，确定要再次提交吗？',
      expect.anything(),
    )
    expect(saved()).toHaveLength(1)
    alert.mock.calls[0]![1]!.confirmCallBack!()
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(logic.entryKey, 1))
    expect(saved()).toHaveLength(2)
  })

  it('is refused by the back-end for a phone that no member has', async () => {
    await opened()
    logic.state.phone = '13900000009'
    logic.state.customerName = '某人'
    await logic.orderSubmit()
    expect(trace.toasts).toEqual(['会员信息不存在'])
  })
})
