/*
 * Runs the detail page's controller against the mock back end: a case signs in, opens one of its
 * orders, acts on the controller, then checks the body sent, the toasts, the log lines or the
 * stored order. Navigation and alerts are stubbed afresh before each case; the stubs share
 * `opened`, `alerts` and `picked` with the cases. Replies replaced through `setSwitch` must be in
 * place before the action that sends the request, which for the look-up and the stores means
 * before `onInit`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  linesStarting,
  requestsTo,
  signInAs,
  useMockBackEnd,
  writeAfterBack,
} from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { DialogUtil, type ShowAlertOptions } from '@/utils/dialog_util'
import { PickerTools } from '@/utils/picker_tool'
import { db, setSwitch } from '../../../../mock'
import { MyRequiredGoodsDetailDrespVoList } from '../models/my_required_goods_detail_model'
import { MyRequiredGoodsListRecords } from '../models/my_required_goods_list_model'
import {
  MyRequiredGoodsListDetailLogic,
  WAYBILL_SAVE_PATH,
  WAYBILL_SUBMIT_PATH,
} from './my_required_goods_list_detail_logic'
import { totalText } from './required_goods_lines'
import { ORDER_WRITTEN } from './required_goods_order'

const trace = useMockBackEnd()
const opened: { route: string; args: unknown }[] = []
let alerts: string[] = []
/**
 * What the stubbed `Nav.open` resolves with. The stub reads it at call time, so a case sets it
 * just before the action that opens a page; undefined stands for coming back without a result.
 */
let picked: unknown

beforeEach(() => {
  opened.length = 0
  alerts = []
  picked = undefined
  vi.spyOn(Nav, 'open').mockImplementation((route: string, args?: unknown) => {
    opened.push({ route, args })
    return Promise.resolve(picked)
  })
  // Confirms at once and synchronously: by the time `submitDialog` returns, the submit has already
  // started but not finished, so cases still have to wait for its outcome.
  vi.spyOn(DialogUtil, 'showAlert').mockImplementation(
    (message: string, options: ShowAlertOptions = {}) => {
      alerts.push(message)
      options.confirmCallBack?.()
    },
  )
})

/**
 * The first order of that requester and status that has lines, since the editing cases take
 * `lines[0]`. The `!` hides a miss, which would show up as a type error on `.id`.
 */
const waybill = (requester: string, status: string) =>
  db().waybills.find((w) => w.requesterCode === requester && w.status === status && w.lines.length)!

/**
 * Opens an order of requester C0002 whatever the login, so A0001 with type 2 sees the same
 * requester's orders from the supplier's side.
 */
async function openedDetail(
  login: string,
  status: string,
  { type = 1, isEdit = false } = {},
): Promise<MyRequiredGoodsListDetailLogic> {
  await signInAs(login)
  const record = MyRequiredGoodsListRecords.fromJson({ id: waybill('C0002', status).id })
  const logic = new MyRequiredGoodsListDetailLogic()
  // `onInit` reads the arguments, so they must be set first; otherwise the type stays 0 and the
  // look-up goes out with an empty id.
  logic.args = { item: record, type, isEdit }
  logic.onInit()
  // `onInit` doesn't hand back its loading promise, so the order's arrival is what can be awaited.
  // The stores load on their own and may still be under way after this.
  await vi.waitFor(() => expect(logic.order).toBeDefined())
  return logic
}

/**
 * The body of the latest request to `path`; the cast hides that it is undefined when none was
 * sent.
 */
const sentBody = (path: string) => requestsTo(path).at(-1)?.json as Record<string, unknown>
const buttons = (logic: MyRequiredGoodsListDetailLogic) => logic.buttons.map((b) => b.label)

describe('MyRequiredGoodsListDetailLogic: reading', () => {
  // An empty bar has three causes here: edit mode, a draft, for which the detail has no rule, and
  // type 2, for which the controller returns no buttons before asking the rules.
  it.each([
    ['A0002', 1, 'SHIPPING_DELIVERY', false, '要货记录详情', ['再来一单', '确认收货']],
    ['A0002', 1, 'RECEIVED', false, '要货记录详情', ['再来一单']],
    ['A0002', 1, 'SHIPPING_DELIVERY', true, '要货记录详情', []],
    ['A0002', 1, 'DRAFT', false, '要货记录详情', []],
    ['A0001', 2, 'SHIPPING_DELIVERY', false, '销售记录详情', []],
    ['A0001', 2, 'PENDING_SHIPPING', false, '销售记录详情', []],
  ] as const)(
    '%s, type %s, %s, edit %s: %s with %j',
    async (login, type, status, isEdit, title, bar) => {
      const logic = await openedDetail(login, status, { type, isEdit })
      expect(logic.title).toBe(title)
      expect(buttons(logic)).toEqual(bar)
      expect(logic.order?.waybillStatus).toBe(status)
    },
  )

  // Each row after the first breaks one of the three conditions: edit mode, draft status,
  // requesting side. The login stays A0002 even for type 2, because the getter looks at the `type`
  // argument and not at the user.
  it.each([
    ['a draft in edit mode', 'DRAFT', 1, true, true],
    ['a draft read', 'DRAFT', 1, false, false],
    ['a sent order in edit mode', 'PENDING_SHIPPING', 1, true, false],
    ['a sales record in edit mode', 'DRAFT', 2, true, false],
  ] as const)(
    'edits the consignee, phone and remark of %s: %s',
    async (_c, status, type, isEdit, edits) => {
      const logic = await openedDetail('A0002', status, { type, isEdit })
      expect(logic.editsReceiver).toBe(edits)
    },
  )

  it('fills the fields and total from the order, and logs the reply', async () => {
    const logic = await openedDetail('A0002', 'SHIPPING_DELIVERY')
    const order = waybill('C0002', 'SHIPPING_DELIVERY')
    expect(logic.view.fields).toMatchObject({
      address: order.receiverAddress,
      consignee: order.receiverUser,
      phone: order.receiverPhone,
    })
    expect(logic.lines).toHaveLength(order.lines.length)
    expect(linesStarting(trace, '---结果-----{"code":200')).toHaveLength(1)
    expect(logic.expectedDay).toBe(order.expectedTime)
  })

  // Both refusals log under "---结果-----" because the body is logged before its code is checked. A
  // lost request gets the error line and no toast from this look-up.
  it.each([
    ['refused', { code: 500, msg: '要货单不存在' }, ['要货单不存在'], '---结果-----'],
    ['refused without a message', { code: 500 }, ['获取失败'], '---结果-----'],
    ['lost', { drop: true }, [], '---结果error-----'],
  ])('shows nothing of an order whose look-up was %s', async (_c, reply, toasts, line) => {
    const id = waybill('C0002', 'RECEIVED').id
    setSwitch({ path: `/kep/sale/waybill/findById/${id}`, ...reply })
    // Built by hand, because `openedDetail` waits for an order that never arrives here.
    const logic = new MyRequiredGoodsListDetailLogic()
    logic.args = { item: MyRequiredGoodsListRecords.fromJson({ id }), type: 1, isEdit: false }
    logic.onInit()
    // The toast follows the log line in the same synchronous run, so it is already there once this
    // wait ends.
    await vi.waitFor(() => expect(linesStarting(trace, line)).toHaveLength(1))
    expect(logic.order).toBeUndefined()
    expect(trace.toasts).toEqual(toasts)
  })
})

describe('MyRequiredGoodsListDetailLogic: editing and saving', () => {
  // The read-only page comes first: its delete must not even ask, which is why `alerts` is still
  // empty.
  it('steps, deletes and adds picked lines after its own, only in edit mode', async () => {
    const read = await openedDetail('A0002', 'DRAFT')
    const first = read.lines[0]!
    read.plus(first)
    read.deleteLine(first)
    // A page line holds its quantity as text, the stored order as a number, hence the `String`.
    expect(first.demandNum).toBe(String(waybill('C0002', 'DRAFT').lines[0]!.demandNum))
    expect(alerts).toEqual([])

    const logic = await openedDetail('A0002', 'DRAFT', { isEdit: true })
    const count = logic.lines.length
    const line = logic.lines[0]!
    logic.plus(line)
    logic.plus(line)
    logic.minus(line)
    const n = waybill('C0002', 'DRAFT').lines[0]!.demandNum
    // Two steps up and one down: a stored 2 goes 3, 4, 3, which is n + 1. The stored order still
    // has the old number, as nothing has been saved.
    expect(line.demandNum).toBe(String(n + 1))
    picked = [
      MyRequiredGoodsDetailDrespVoList.fromJson({
        id: 'p',
        itemId: '1738000000000000206',
        demandNum: '3',
      }),
    ]
    await logic.addGoods()
    expect(opened.at(-1)?.route).toBe('/commodityListPage')
    expect(logic.lines.at(-1)?.id).toBe('p')
    expect(logic.lines).toHaveLength(count + 1)
    logic.deleteLine(line)
    expect(alerts).toEqual(['确定要删除吗？'])
    expect(logic.lines).toHaveLength(count)
    // An empty pick must leave the lines as they are, like coming back without a result.
    picked = []
    await logic.addGoods()
    expect(logic.lines).toHaveLength(count)
  })

  // `pickDate` writes into the order at once, while the fields reach it when `save` fills it. No
  // store is chosen, so the order's own receiving unit S0201 goes back.
  it('saves the page into the order, a cleared remark cleared, and stays in edit mode', async () => {
    const logic = await openedDetail('A0002', 'DRAFT', { isEdit: true })
    logic.view.fields = { address: '新地址', consignee: '王五', phone: '13911112222', remark: '' }
    vi.spyOn(PickerTools, 'showDateYearMouthDayPicker').mockResolvedValue('2027-01-05')
    await logic.pickDate()
    await logic.save()
    const body = sentBody(WAYBILL_SAVE_PATH)
    expect(body).toMatchObject({
      demandUnitCode: 'C0002',
      expectedTime: '2027-01-05',
      receiverAddress: '新地址',
      receiverUser: '王五',
      receiverPhone: '13911112222',
      remark: '',
      receiverUnitCode: 'S0201',
    })
    const saveLines = body.ovWaybillDOrderSaveVO as { demandNum: unknown }[]
    expect(saveLines).toHaveLength(logic.lines.length)
    // Quantities are text on the page but must leave as numbers.
    expect(saveLines.every((l) => typeof l.demandNum === 'number')).toBe(true)
    // Unlike a submit, a save neither ends edit mode nor reloads the order.
    expect(logic.view.isEdit).toBe(true)
    expect(trace.toasts).toEqual(['操作成功'])
    expect(linesStarting(trace, '---暂存参数-----')).toHaveLength(1)
    // Reading the stored order shows that the empty remark replaced the old one instead of being
    // dropped on the way.
    const stored = db().waybills.find((w) => w.id === logic.order?.id)!
    expect([stored.receiverUser, stored.remark, stored.expectedTime]).toEqual([
      '王五',
      '',
      '2027-01-05',
    ])
  })

  it('sends a picked store as the receiving unit, with its consignee and phone', async () => {
    // Has to precede `openedDetail`, whose `onInit` asks for the stores. The second store is the
    // one picked, as it has a manager and a phone to carry over.
    setSwitch({
      path: '/kep/support/org/orgStore/list',
      body: {
        code: 200,
        data: {
          total: '2',
          records: [
            { storeCode: 'S1', storeName: '一店' },
            {
              storeCode: 'S2',
              storeName: '二店',
              storeManager: '钱七',
              storeContPhone: '13700000000',
            },
          ],
        },
      },
    })
    vi.spyOn(PickerTools, 'showSinglePicker').mockImplementation((items) =>
      Promise.resolve({ item: items[1], index: 1 } as never),
    )
    const logic = await openedDetail('A0002', 'DRAFT', { isEdit: true })
    // The order can arrive before the stores, and picking before they are in would find no second
    // store.
    await vi.waitFor(() => expect(logic.receiving.stores).toHaveLength(2))
    expect(logic.receiverUnitText).toBe(waybill('C0002', 'DRAFT').receiverUnitName)
    await logic.pickStore()
    expect(logic.receiverUnitText).toBe('二店')
    await logic.save()
    expect(sentBody(WAYBILL_SAVE_PATH)).toMatchObject({
      receiverUnitCode: 'S2',
      receiverUnitName: '二店',
      receiverUser: '钱七',
      receiverPhone: '13700000000',
    })
  })

  // Edit mode alone doesn't open the remark: for a sent order `filledOrder` skips it, so the
  // emptied field must not reach the body.
  it('keeps the remark of an order whose remark it may not edit', async () => {
    const logic = await openedDetail('A0002', 'PENDING_SHIPPING', { isEdit: true })
    logic.view.fields.remark = ''
    const remark = logic.order?.remark
    // A success without `msg`, for which `save` shows no toast; the case then rests on the body
    // alone.
    setSwitch({ path: WAYBILL_SAVE_PATH, body: { code: 200, data: null } })
    await logic.save()
    // A remark the order lacks is expected as null in the body, not left out.
    expect(sentBody(WAYBILL_SAVE_PATH).remark).toBe(remark ?? null)
    expect(trace.toasts).toEqual([])
  })

  // A dropped request and a 502 read alike as 网络请求失败, while a malformed reply counts as a failed
  // save. A refusal shows the server's `msg`, or the call's own text without one. Either way one
  // toast appears and the page stays editable with its typed fields.
  it.each([
    ['save', 'save', { code: 500 }, '暂存失败'],
    ['save', 'save', { drop: true }, '网络请求失败'],
    ['save', 'save', { status: 502 }, '网络请求失败'],
    ['save', 'save', { malformed: true }, '暂存失败'],
    ['submit', 'submit', { code: 500, msg: '只有草稿可以修改' }, '只有草稿可以修改'],
    ['submit', 'submit', { code: 500 }, '提交失败'],
    ['submit', 'submit', { drop: true }, '网络请求失败'],
    ['submit', 'submit', { status: 502 }, '网络请求失败'],
  ] as const)('a %s refused or lost keeps the edits (%j)', async (_c, call, reply, toast) => {
    const logic = await openedDetail('A0002', 'DRAFT', { isEdit: true })
    logic.view.fields.consignee = '赵六'
    setSwitch({ path: call === 'save' ? WAYBILL_SAVE_PATH : WAYBILL_SUBMIT_PATH, ...reply })
    if (call === 'save') await logic.save()
    else await logic.submit()
    expect(trace.toasts).toEqual([toast])
    expect(logic.view.isEdit).toBe(true)
    expect(logic.view.fields.consignee).toBe('赵六')
  })

  // Once closed, the controller answers a finished write with one `Nav.close` carrying
  // `ORDER_WRITTEN`, so the list beneath learns of it. A submit stops there instead of reloading
  // an order nobody sees.
  it.each(['save', 'submit'] as const)(
    'a %s that lands after back still hands the list its write',
    async (call) => {
      const logic = await openedDetail('A0002', 'DRAFT', { isEdit: true })
      const path = call === 'save' ? WAYBILL_SAVE_PATH : WAYBILL_SUBMIT_PATH
      const closes = await writeAfterBack(logic, path, () => logic[call]())
      expect(closes).toEqual([[7, ORDER_WRITTEN]])
    },
  )

  it('submits after its question, leaves edit mode and shows the order anew', async () => {
    const logic = await openedDetail('A0002', 'DRAFT', { isEdit: true })
    logic.submitDialog()
    // The new status comes with the reload, the last step of `submit`, so edit mode has already
    // ended when this wait is over.
    await vi.waitFor(() => expect(logic.order?.waybillStatus).toBe('CONFIRMED_PENDING_PAYMENT'))
    expect(alerts).toEqual(['确定要提交吗？'])
    expect(logic.view.isEdit).toBe(false)
    // A successful submit says nothing, whereas a save passes on the reply's message.
    expect(trace.toasts).toEqual([])
    expect(linesStarting(trace, '---提交参数-----')).toHaveLength(1)
  })
})

describe('MyRequiredGoodsListDetailLogic: receipt and repeat', () => {
  it('confirms a receipt and loads the order again', async () => {
    const logic = await openedDetail('A0002', 'SHIPPING_DELIVERY')
    // Pressing the button runs question, status change, toast and reload in turn; the status seen
    // below comes from the reload, not from a local change.
    logic.onButton(logic.buttons.find((b) => b.label === '确认收货')!)
    await vi.waitFor(() => expect(logic.order?.waybillStatus).toBe('RECEIVED'))
    expect(alerts).toEqual(['是否确认收货?'])
    expect(trace.toasts).toEqual(['操作成功'])
    expect(buttons(logic)).toEqual(['再来一单'])
  })

  it('opens the copy in a further detail page; this page keeps its own order', async () => {
    const logic = await openedDetail('A0002', 'RECEIVED')
    const id = logic.record.id
    logic.onButton(logic.buttons.find((b) => b.label === '再来一单')!)
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    expect(alerts).toEqual(['确定再来一单？'])
    const args = opened[0]!.args as {
      item: MyRequiredGoodsListRecords
      type: number
      isEdit: boolean
    }
    expect(opened[0]!.route).toBe('/myRequiredGoodsListDetailPage')
    // The copy opens editable and on the same side as this page.
    expect([args.type, args.isEdit]).toEqual([1, true])
    expect(args.item.id).not.toBe(id)
    // `repeatedOrder` puts the new id on a copy; setting it on the shared record would point this
    // page's next action at the new order.
    expect(logic.record.id).toBe(id)
    // Logged before the request goes out, so the line carries the old order's id.
    expect(linesStarting(trace, `---再来一单-----{"id":"${id}"`)).toHaveLength(1)
  })

  it('prints the total with a decimal', async () => {
    const logic = await openedDetail('A0002', 'RECEIVED')
    // Digits are required after the point even for a whole sum: "12.0" passes, "12" does not.
    expect(totalText(logic.total)).toMatch(/^\d+\.\d+$/)
  })
})
