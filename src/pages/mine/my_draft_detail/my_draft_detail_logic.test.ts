/*
 * Drives `MyDraftDetailLogic` against the mock back-end, from a filled page through its checks,
 * saving, submitting, refused or lost replies and the pickers. Navigation and the alert are
 * stubbed, so no other page opens and each question is confirmed at once. The results are read
 * from the requests sent, the toasts in `trace` and the waybills in the mock database.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { linesStarting, requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { DialogUtil, type ShowAlertOptions } from '@/utils/dialog_util'
import { PickerTools } from '@/utils/picker_tool'
import { db, setSwitch } from '../../../../mock'
import { MyRequiredGoodsDetailDrespVoList } from '../models/my_required_goods_detail_model'
import { TwoNetRecords } from '../models/two_net_store_model'
import {
  ORDER_WRITTEN,
  WAYBILL_SAVE_PATH,
  WAYBILL_SUBMIT_PATH,
} from '../my_required_goods_list_detail/required_goods_order'
import { MyDraftDetailLogic } from './my_draft_detail_logic'

const trace = useMockBackEnd()
let alerts: string[] = []
let picked: unknown

beforeEach(() => {
  alerts = []
  picked = undefined
  // `picked` is read when the page opens the route, not when the stub is made, so a test can set
  // different goods before each `addGoods`.
  vi.spyOn(Nav, 'open').mockImplementation(() => Promise.resolve(picked))
  vi.spyOn(Nav, 'close').mockImplementation(() => {})
  vi.spyOn(DialogUtil, 'showAlert').mockImplementation(
    (message: string, options: ShowAlertOptions = {}) => {
      alerts.push(message)
      // Confirming here runs `submit` straight from `submitDialog`. The page drops that promise,
      // which is why the submission test waits with `vi.waitFor`.
      options.confirmCallBack?.()
    },
  )
})

/**
 * The overrides are spread last and win. Lines made without an id all share "g".
 */
const goods = (json: Record<string, unknown>) =>
  MyRequiredGoodsDetailDrespVoList.fromJson({
    id: 'g',
    lineId: 'g',
    itemId: '1738000000000000206',
    demandNum: '1',
    price: 0.1,
    ...json,
  })

/** A page opened by A0002 with a store chosen and the receiver filled. */
async function filledPage(): Promise<MyDraftDetailLogic> {
  await signInAs('A0002')
  const logic = new MyDraftDetailLogic()
  // No route opened this page, so its key is set by hand; 7 is what `Nav.close` must later
  // receive.
  logic.entryKey = 7
  logic.onInit()
  // `onInit` does not hand back the look-up's promise. Without this wait a late reply could
  // replace the stores a test puts in itself.
  await vi.waitFor(() => expect(logic.receiving.stores).toBeDefined())
  // Set directly instead of through `pickStore`, so the receiver fields below are the typed ones
  // and not the store's.
  logic.receiving.chosen = TwoNetRecords.fromJson({ storeCode: 'S1', storeName: '一店' })
  logic.view.fields = {
    address: '江南大道 1 号',
    consignee: ' 王五 ',
    phone: '13911112222',
    remark: '',
  }
  return logic
}

const sent = (path: string) => requestsTo(path).map((r) => r.json as Record<string, unknown>)

describe('MyDraftDetailLogic', () => {
  it.each([
    [
      'no store',
      (l: MyDraftDetailLogic) => (l.receiving.chosen = undefined),
      '收货单位单位不能为空',
    ],
    ['no day', (l: MyDraftDetailLogic) => (l.view.expectedDay = ''), '期望送货时间不能为空'],
    [
      'a blank address',
      (l: MyDraftDetailLogic) => (l.view.fields.address = '  '),
      '收货地址不能为空',
    ],
    [
      'a blank consignee',
      (l: MyDraftDetailLogic) => (l.view.fields.consignee = ' '),
      '收货人不能为空',
    ],
    ['no phone', (l: MyDraftDetailLogic) => (l.view.fields.phone = ''), '请输入有效的电话号码'],
    [
      'a 12-character phone',
      (l: MyDraftDetailLogic) => (l.view.fields.phone = '139111122223'),
      '请输入有效的电话号码',
    ],
  ])('refuses %s on both roads, sending nothing', async (_case, spoil, toast) => {
    const logic = await filledPage()
    spoil(logic)
    // The first check wins: with no store, the blank fields never speak.
    await logic.save()
    // Refused before the question is asked, hence two equal toasts, one for each road, and no
    // alert.
    logic.submitDialog()
    expect(trace.toasts).toEqual([toast, toast])
    expect(alerts).toEqual([])
    expect([...sent(WAYBILL_SAVE_PATH), ...sent(WAYBILL_SUBMIT_PATH)]).toEqual([])
  })

  it.each([
    ['1', true, false],
    ['7', true, false],
    ['11', true, true],
    ['12', false, false],
  ])('takes a %s-character phone to save: %s, to submit: %s', async (length, saves, submits) => {
    const logic = await filledPage()
    logic.view.fields.phone = '1'.repeat(Number(length))
    // The rest of the page is valid, so the phone alone decides: 7 characters do for a draft, a
    // submission needs exactly 11, and 12 fail both.
    expect(logic.check('save') === undefined).toBe(saves)
    expect(logic.check('submit') === undefined).toBe(submits)
  })

  it('saves the page as a new draft: nulls, no goods lines, no remark, and closes', async () => {
    const logic = await filledPage()
    picked = [goods({ demandNum: '3' }), goods({ id: 'h', lineId: 'h', price: 12.5 })]
    await logic.addGoods()
    picked = [goods({})]
    await logic.addGoods()
    expect(logic.view.lines).toHaveLength(3)
    // This line has the same id "g" as the first. The body below still holds the "g" with
    // `demandNum` 3, so the delete took the line itself and not the first one with a matching id.
    logic.delCommodityDialog(logic.view.lines[2]!)
    expect(logic.view.lines).toHaveLength(2)
    await logic.save()
    const [body] = sent(WAYBILL_SAVE_PATH)
    expect(body).not.toHaveProperty('drespVOList')
    // The empty remark becomes undefined in `filledOrder` and travels as null. The consignee keeps
    // its blanks, as the check trims only to test for emptiness.
    expect(body).toMatchObject({
      id: null,
      remark: null,
      demandUnitCode: 'C0002',
      receiverUnitCode: 'S1',
      receiverUnitName: '一店',
      receiverUser: ' 王五 ',
      receiverAddress: '江南大道 1 号',
    })
    // The quantities are texts on the page and numbers in the body: "3" is sent as 3.
    expect(body!.ovWaybillDOrderSaveVO).toMatchObject([
      { id: 'g', lineId: 'g', demandNum: 3, waybillNo: null },
      { id: 'h', demandNum: 1, price: 12.5 },
    ])
    expect(trace.toasts).toEqual(['操作成功'])
    expect(Nav.close).toHaveBeenCalledWith(7, ORDER_WRITTEN)
    expect(linesStarting(trace, '---暂存参数-----')).toHaveLength(1)
    const created = db().waybills[0]!
    expect([created.status, created.receiverUser]).toEqual(['DRAFT', ' 王五 '])
  })

  it('submits after its question and closes without a toast; the back-end wants goods', async () => {
    const logic = await filledPage()
    logic.view.fields.remark = '急'
    // The page's own check does not look at the goods, so an order without lines is sent and the
    // back-end refuses it. The page stays open and the same logic submits again below.
    logic.submitDialog()
    await vi.waitFor(() => expect(trace.toasts).toEqual(['请添加商品']))
    expect(sent(WAYBILL_SUBMIT_PATH)[0]).toMatchObject({ remark: '急', ovWaybillDOrderSaveVO: [] })
    picked = [goods({ demandNum: '2' })]
    await logic.addGoods()
    logic.submitDialog()
    await vi.waitFor(() => expect(Nav.close).toHaveBeenCalledWith(7, ORDER_WRITTEN))
    expect(alerts).toEqual(['确定要提交吗？', '确定要提交吗？'])
    // Still the single toast of the refusal: the successful submission added none.
    expect(trace.toasts).toEqual(['请添加商品'])
    expect(db().waybills[0]?.status).toBe('CONFIRMED_PENDING_PAYMENT')
  })

  // A refusal shows the server's `msg` when it has one and the page's own text otherwise; a
  // dropped request or a 502 shows the network text.
  it.each([
    ['save', { code: 500 }, '暂存失败'],
    ['save', { drop: true }, '网络请求失败'],
    ['save', { status: 502 }, '网络请求失败'],
    ['submit', { code: 500, msg: '请添加商品' }, '请添加商品'],
    ['submit', { code: 500 }, '提交失败'],
    ['submit', { drop: true }, '网络请求失败'],
    ['submit', { status: 502 }, '网络请求失败'],
    ['submit', { malformed: true }, '提交失败'],
  ] as const)('stays open after a %s refused or lost (%j)', async (send, reply, toast) => {
    const logic = await filledPage()
    setSwitch({ path: send === 'save' ? WAYBILL_SAVE_PATH : WAYBILL_SUBMIT_PATH, ...reply })
    if (send === 'save') await logic.save()
    else await logic.submit()
    expect(trace.toasts).toEqual([toast])
    expect(Nav.close).not.toHaveBeenCalled()
    expect(logic.view.fields.consignee).toBe(' 王五 ')
  })

  it('picks a store over what was typed, a store without addresses leaving the address', async () => {
    const logic = await filledPage()
    logic.receiving.stores = [
      TwoNetRecords.fromJson({
        storeName: '二店',
        storeManager: '钱七',
        storeContPhone: '1370000000012',
      }),
    ]
    vi.spyOn(PickerTools, 'showSinglePicker').mockImplementation((items) =>
      Promise.resolve({ item: items[0], index: 0 } as never),
    )
    await logic.pickStore()
    expect(logic.view.fields).toMatchObject({
      consignee: '钱七',
      phone: '1370000000012',
      address: '江南大道 1 号',
    })
    // The store's phone has 13 characters, over the 11 a draft allows, so even saving is refused.
    await logic.save()
    expect(trace.toasts).toEqual(['请输入有效的电话号码'])
  })

  it('starts on today, and takes a picked day', async () => {
    const logic = await filledPage()
    // Only the shape is checked, which holds even if the day changes during the run.
    expect(logic.view.expectedDay).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    vi.spyOn(PickerTools, 'showDateYearMouthDayPicker').mockResolvedValue('2020-01-02')
    await logic.pickDate()
    await logic.save()
    expect(sent(WAYBILL_SAVE_PATH)[0]?.expectedTime).toBe('2020-01-02')
  })
})
