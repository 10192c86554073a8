import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { PartnerCustomerRecords } from '@/models/partner_customer_list_model'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import * as photoPicker from '@/platform/photo_picker'
import { DialogUtil } from '@/utils/dialog_util'
import { PickerTools } from '@/utils/picker_tool'
import { db, setSwitch } from '../../../../mock'
import { ImageUploadData } from '../models/image_upload_model'
import {
  AGREEMENT_PAGE_PATH,
  PaymentAgreementLogic,
} from '../payment_agreement/payment_agreement_logic'
import {
  AGREEMENT_SAVE_PATH,
  AGREEMENT_SAVE_TEXTS,
  AGREEMENT_SAVED,
  agreementSaveBody,
  COMPANY_LIST_PATH,
  PaymentAgreementAddLogic,
} from './payment_agreement_add_logic'

vi.mock('@/platform/photo_picker', async (original) => ({
  ...(await original<typeof import('@/platform/photo_picker')>()),
  pickPhotos: vi.fn(),
}))

const trace = useMockBackEnd()
const blank = defineComponent({ render: () => null })
const ENTRY_KEY = 7
const UPLOAD_PATH = '/kep/fin/com/file/v1/upload'
const picture = (name = 'agreement.png') =>
  new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })
const kp1002 = () =>
  Object.assign(new PartnerCustomerRecords(), {
    partnerCustAbbr: '宁波恒通商贸',
    partnerCustCode: 'KP1002',
    partnerCustId: '1735000000000010002',
    partnerCustName: '宁波恒通商贸有限公司',
    partnerCustCode2: 'S2',
  })

let logic: PaymentAgreementAddLogic

async function opened(): Promise<PaymentAgreementAddLogic> {
  logic = new PaymentAgreementAddLogic()
  logic.entryKey = ENTRY_KEY
  logic.onReady()
  await vi.waitFor(() => expect(logic.companyList).toHaveLength(2))
  return logic
}

async function filled(): Promise<void> {
  await opened()
  logic.nameController = '  宁波代付人  '
  logic.remarkController = ' 年度协议 '
  logic.selectedInvoicingCustomer = kp1002()
  logic.selectedCompany = logic.companyList[0]
  await logic.imgUpload(picture())
}

beforeEach(() => {
  vi.spyOn(Nav, 'close').mockImplementation(() => {})
})

afterEach(() => logic?.onClose())

describe('PaymentAgreementAddLogic', () => {
  it('offers the trading companies the back-end lists', async () => {
    await opened()
    expect(requestsTo(COMPANY_LIST_PATH)[0]!.json).toEqual({
      ouStatus: 'ACTIVE',
      ouTypes: ['TRADE', 'TRADE_A'],
    })
    const picker = vi
      .spyOn(PickerTools, 'showSinglePicker')
      .mockImplementation(async (items) => ({ item: items[1]!, index: 1 }))
    await logic.selectCompany()
    expect(picker.mock.calls[0]![1]!.textOf!(logic.companyList[0]!)).toBe('欧维电动车销售有限公司')
    expect(logic.selectedCompany?.ouCode).toBe('OU-T02')
    expect(Object.keys(logic.companyList[0]!.toJson())).toHaveLength(25)
  })

  it('"公司" without companies says there are none', async () => {
    setSwitch({ path: COMPANY_LIST_PATH, drop: true })
    logic = new PaymentAgreementAddLogic()
    await logic.queryDealerList()
    expect(trace.toasts).toEqual(['网络请求失败'])
    const picker = vi.spyOn(PickerTools, 'showSinglePicker')
    await logic.selectCompany()
    expect(picker).not.toHaveBeenCalled()
    expect(trace.toasts).toEqual(['网络请求失败', '暂无数据'])
  })

  it.each([
    ['an empty form', () => {}, '请输入户名'],
    ['a name of blanks', (l: PaymentAgreementAddLogic) => (l.nameController = '   '), '请输入户名'],
    ['a name only', (l: PaymentAgreementAddLogic) => (l.nameController = '甲'), '请选择开票客户'],
    [
      'no company',
      (l: PaymentAgreementAddLogic) => {
        l.nameController = '甲'
        l.selectedInvoicingCustomer = kp1002()
      },
      '请选择公司',
    ],
    [
      'no photo',
      (l: PaymentAgreementAddLogic) => {
        l.nameController = '甲'
        l.selectedInvoicingCustomer = kp1002()
        l.selectedCompany = l.companyList[0]
      },
      '请选择图片',
    ],
  ])('%s stops at "%s" and sends nothing', async (_case, fill, toast) => {
    await opened()
    fill(logic)
    await logic.submitPaymentAgreement()
    expect(trace.toasts).toEqual([toast])
    expect(requestsTo(AGREEMENT_SAVE_PATH)).toEqual([])
  })

  it('saves the trimmed texts with the upload’s stored path, and closes with 1', async () => {
    await filled()
    const upload = logic.photos[0]!.upload
    await logic.submitPaymentAgreement()
    const [sent] = requestsTo(AGREEMENT_SAVE_PATH).map((r) => r.json as Record<string, unknown>)
    expect(Object.keys(sent!)).toEqual([
      'invAbbr',
      'invCode',
      'invId',
      'invName',
      'invSerialNo',
      'name',
      'ouCode',
      'ouId',
      'ouName',
      'pictureFileVO',
      'remark',
    ])
    expect(sent).toMatchObject({
      invCode: 'KP1002',
      invSerialNo: 'S2',
      name: '宁波代付人',
      ouCode: 'OU-T01',
      ouId: '1732000000000000001',
      remark: '年度协议',
      pictureFileVO: { code: upload.fileCode, fileSize: upload.fileSize, url: upload.filePath },
    })
    expect(upload.filePath).not.toBe(upload.url)
    expect(trace.toasts.at(-1)).toBe('保存成功')
    expect(Nav.close).toHaveBeenCalledWith(ENTRY_KEY, AGREEMENT_SAVED)
    expect(db().agreements[0]).toMatchObject({ invCode: 'KP1002', name: '宁波代付人' })
  })

  it.each([
    ['refused', { code: 500, msg: '保存失败' }, '保存失败'],
    ['refused without a message', { code: 500 }, '请求失败'],
  ])('a save %s says "%s" and keeps the form for another try', async (_case, reply, said) => {
    await filled()
    setSwitch({ path: AGREEMENT_SAVE_PATH, ...reply, times: 1 })
    await logic.submitPaymentAgreement()
    expect(trace.toasts.at(-1)).toBe(said)
    expect(Nav.close).not.toHaveBeenCalled()
    await logic.submitPaymentAgreement()
    expect(Nav.close).toHaveBeenCalledOnce()
  })

  it('a failed upload adds no photo', async () => {
    await opened()
    setSwitch({ path: UPLOAD_PATH, status: 500, times: 1 })
    await logic.imgUpload(picture())
    expect(logic.photos).toEqual([])
    await logic.imgUpload(picture())
    expect(logic.photos).toHaveLength(1)
  })

  it('a photo goes only once the server removed it, and then another can be picked', async () => {
    await opened()
    await logic.imgUpload(picture())
    const code = logic.photos[0]!.upload.fileCode!
    setSwitch({ path: `/kep/fin/com/file/v1/${code}`, code: 500, msg: '删除失败', times: 1 })
    await logic.deleteImg(0)
    expect(logic.photos).toHaveLength(1)
    vi.mocked(photoPicker.pickPhotos).mockResolvedValueOnce([])
    await logic.selectImagesAction()
    expect(photoPicker.pickPhotos).toHaveBeenLastCalledWith('album', {
      held: 1,
      limit: photoPicker.PhotoLimits.one,
    })
    await logic.deleteImg(0)
    expect(logic.photos).toEqual([])
    vi.mocked(photoPicker.pickPhotos).mockResolvedValueOnce([picture('second.png')])
    await logic.selectImagesAction()
    expect(logic.photos.map((p) => p.file.name)).toEqual(['second.png'])
    expect(trace.toasts).toEqual(['删除失败', '删除成功'])
  })

  it('the viewer opens the files of the photos shown, at the tapped one', async () => {
    await opened()
    const file = picture('shown.png')
    logic.photos = [{ file, upload: Object.assign(new ImageUploadData(), { fileCode: 'F1' }) }]
    expect(logic.browserArgs(0)).toEqual({ images: [file], index: 0 })
    expect(logic.photoUrls()).toHaveLength(1)
    expect(logic.photoUrls()[0]).toContain('F1')
  })

  it('the body of an empty form sends nulls and empty texts', () => {
    expect(
      agreementSaveBody({
        name: '',
        remark: '',
        customer: undefined,
        company: undefined,
        photo: undefined,
      }),
    ).toEqual({
      invAbbr: null,
      invCode: null,
      invId: null,
      invName: null,
      invSerialNo: null,
      name: '',
      ouCode: null,
      ouId: null,
      ouName: null,
      pictureFileVO: { code: null, fileSize: null, url: null },
      remark: '',
    })
  })
})

describe('PaymentAgreementAddLogic: a save whose reply never came whole', () => {
  let list: PaymentAgreementLogic

  /** The agreement list, with the filled form opened above it from its add button. */
  async function formAboveList(): Promise<void> {
    void Nav.openPage(blank, undefined, 'list')
    list = new PaymentAgreementLogic()
    list.onInit()
    await vi.waitFor(() => expect(list.agreements.loaded).toBe(true))
    void list.openAdd()
    await filled()
    logic.entryKey = Nav.top!.key
  }

  const listPages = () => requestsTo(AGREEMENT_PAGE_PATH).length
  afterEach(() => list?.onClose())

  it.each([
    ['lost', { drop: true }],
    ['answered with HTTP 502', { status: 502 }],
    ['cut off', { malformed: true }],
  ])(
    '%s: says the outcome is unknown, and the list reloads once the user is back',
    async (_case, reply) => {
      await formAboveList()
      const pages = listPages()
      setSwitch({ path: AGREEMENT_SAVE_PATH, ...reply, times: 1 })
      await logic.submitPaymentAgreement()
      expect(trace.toasts.at(-1)).toBe(AGREEMENT_SAVE_TEXTS.outcomeUnknown)
      expect(logic.outcomeUnknown).toBe(true)
      expect(Nav.close).not.toHaveBeenCalled()
      expect(listPages()).toBe(pages)
      Nav.back()
      await vi.waitFor(() => expect(listPages()).toBe(pages + 1))
      expect(Nav.stack.map((e) => e.name)).toEqual(['list'])
    },
  )

  it('reaches the list also when the user went back while the save was out', async () => {
    await formAboveList()
    const pages = listPages()
    setSwitch({ path: AGREEMENT_SAVE_PATH, drop: true, delayMs: 20, times: 1 })
    const saving = logic.submitPaymentAgreement()
    Nav.back()
    await saving
    await vi.waitFor(() => expect(listPages()).toBe(pages + 1))
  })

  it('asks before the next "提交": declined, it sends nothing; confirmed, it saves and closes', async () => {
    await formAboveList()
    setSwitch({ path: AGREEMENT_SAVE_PATH, drop: true, times: 1 })
    await logic.submitPaymentAgreement()
    const ask = vi.spyOn(DialogUtil, 'showAlert').mockImplementation(() => {})
    await logic.submitPaymentAgreement()
    expect(ask).toHaveBeenCalledOnce()
    expect(ask).toHaveBeenCalledWith(AGREEMENT_SAVE_TEXTS.askAgain, expect.anything())
    expect(requestsTo(AGREEMENT_SAVE_PATH)).toHaveLength(1)
    ask.mock.calls[0]![1]!.confirmCallBack!()
    await vi.waitFor(() => expect(Nav.close).toHaveBeenCalledWith(logic.entryKey, AGREEMENT_SAVED))
    expect(requestsTo(AGREEMENT_SAVE_PATH)).toHaveLength(2)
  })
})
