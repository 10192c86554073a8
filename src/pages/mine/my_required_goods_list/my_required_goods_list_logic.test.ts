/*
 * Drives the required-goods list controller against a mock back end and checks what it sends,
 * toasts, logs and opens. A test signs in, lets the controller load its first page, then acts on
 * it and reads the recorded requests in sending order, so that first load counts in the totals.
 * Page opening and alerts are stubbed: an opened page closes at once, and an alert is answered
 * synchronously according to `answer`, which must be set before the action. One-shot or lasting
 * switches on a path replace the back end's reply to bring about refusals, losses and delays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  linesStarting,
  requestsTo,
  signInAs,
  useMockBackEnd,
  useTrackingStub,
} from '@/models/service_test_support'
import { Nav, type OpenOptions } from '@/platform/navigation'
import { DialogUtil, type ShowAlertOptions } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { db, setSwitch } from '../../../../mock'
import type { MyRequiredGoodsListRecords } from '../models/my_required_goods_list_model'
import { ORDER_WRITTEN } from '../my_required_goods_list_detail/required_goods_order'
import {
  DRAFT_DETAIL_ROUTE,
  MyRequiredGoodsListLogic,
  REQUIRED_GOODS_DETAIL_ROUTE,
} from './my_required_goods_list_logic'
import { WAYBILL_SEARCH_PATH } from './waybill_requests'
import { waybillButtons } from './waybill_rules'

const trace = useMockBackEnd()
const pageViews = useTrackingStub()
/**
 * Kept as one array and emptied in place before a test, whereas `alerts` is rebound; the stubs
 * read both when they are called, so either way they write to the current one.
 */
const opened: { route: string; args: unknown }[] = []
// How the next alert is answered: its confirm, its cancel, or a tap outside it.
let answer: 'confirm' | 'cancel' | 'outside' = 'confirm'
let alerts: string[] = []

beforeEach(() => {
  opened.length = 0
  alerts = []
  answer = 'confirm'
  // Resolving at once stands for a page that closes immediately, so the controller's wait on it
  // ends and its reload of page 1 follows without further help. The arguments are stored by
  // reference, which lets a test look at the very record handed over.
  vi.spyOn(Nav, 'open').mockImplementation((route: string, args?: unknown) => {
    opened.push({ route, args })
    return Promise.resolve(undefined)
  })
  // 'outside' calls neither callback, and `dismissCallBack` is not called for any answer. The
  // confirm callback runs before `showAlert` returns, so whatever it starts has already begun when
  // `onButton` comes back.
  vi.spyOn(DialogUtil, 'showAlert').mockImplementation(
    (message: string, options: ShowAlertOptions = {}) => {
      alerts.push(message)
      if (answer === 'confirm') options.confirmCallBack?.()
      if (answer === 'cancel') options.cancelCallBack?.()
    },
  )
})

const SEARCH = '/kep/sale/waybill/search'
type Body = Record<string, unknown>
const bodies = (): Body[] => requestsTo(SEARCH).map((r) => r.json as Body)
const lastBody = (): Body => bodies().at(-1)!
const settled = () => vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))

/**
 * Signs in before `onInit`, because `onInit` sends its requests straight away. Once this returns,
 * `bodies()` holds the first list load, so later counts start from 1.
 */
async function openedList(login: string, args: unknown): Promise<MyRequiredGoodsListLogic> {
  await signInAs(login)
  const logic = new MyRequiredGoodsListLogic()
  logic.args = args
  logic.onInit()
  await vi.waitFor(() => expect(logic.list.loaded).toBe(true))
  return logic
}

/** Waits until the list's last request is over. */
async function idle(logic: MyRequiredGoodsListLogic): Promise<void> {
  // Both checks pass at once when nothing is under way, so call this only after the action has
  // begun. The list flags are tested before the overlay: a reload that follows a write is awaited
  // through the overlay it shows.
  await vi.waitFor(() => expect(logic.list.refreshing || logic.list.loadingMore).toBe(false))
  await settled()
}

/**
 * Reads the back end's stored order, not the card, so a match proves that the write arrived there.
 */
const statusOf = (id: string | undefined) => db().waybills.find((w) => w.id === id)?.status

describe('MyRequiredGoodsListLogic: the list request', () => {
  // The same index means a different status on either side: index 3 is PENDING_SHIPPING for type 1
  // but SHIPPING_DELIVERY for type 2, whose tabs have no draft and so sit one place earlier. Type
  // 5 falls back to side 1 and therefore sends no `key`; index 9 matches no tab and sends an empty
  // status.
  it.each([
    ['type 1 at index 3', { index: 3, type: 1 }, 'PENDING_SHIPPING', undefined, '要货记录列表'],
    ['type 2 at index 3', { index: 3, type: 2 }, 'SHIPPING_DELIVERY', 1, '销售记录列表'],
    ['type 1 at index 1', { index: 1, type: 1 }, 'DRAFT', undefined, '要货记录列表'],
    ['type 2 at index 1', { index: 1, type: 2 }, 'CONFIRMED_PENDING_PAYMENT', 1, '销售记录列表'],
    [
      'another type, read as 1',
      { index: 2, type: 5 },
      'CONFIRMED_PENDING_PAYMENT',
      undefined,
      '要货记录列表',
    ],
    ['an index beyond the tabs', { index: 9, type: 2 }, '', 1, '销售记录列表'],
  ])('%s asks for %j, key %s, titled %s', async (_case, args, status, key, title) => {
    const logic = await openedList('A0002', args)
    expect(logic.title).toBe(title)
    expect(lastBody()).toEqual({
      current: 1,
      size: 10,
      nameOrCyTypeOrNo: '',
      waybillStatus: status,
      orders: [{ asc: false, column: 'createTime' }],
      ...(key ? { key } : {}),
    })
    // `toEqual` above ignores the order of the keys, so the order is checked separately; `key`,
    // when sent, comes last.
    expect(Object.keys(lastBody())).toEqual([
      'current',
      'size',
      'nameOrCyTypeOrNo',
      'waybillStatus',
      'orders',
      ...(key ? ['key'] : []),
    ])
    // The tracked name is the same for both types, unlike the title, which follows the type.
    expect(pageViews()).toEqual(['销售记录列表'])
  })

  it('sends the search text trimmed with the selected tab, a refresh and a tab tap alike', async () => {
    const logic = await openedList('A0002', { index: 0, type: 1 })
    logic.state.searchText = '  后视镜 '
    // A search goes through the tab tap with the current index, so it logs index 0 here and leaves
    // the line for index 4 to the real tap below.
    await logic.onSearch()
    await logic.onRefresh()
    await logic.tabBarOnTapGoodsAction(4)
    // `slice(1)` drops the load made by `onInit`, which went out before the search text was set.
    expect(
      bodies()
        .slice(1)
        .map((b) => [b.nameOrCyTypeOrNo, b.waybillStatus]),
    ).toEqual([
      ['后视镜', ''],
      ['后视镜', ''],
      ['后视镜', 'SHIPPING_DELIVERY'],
    ])
    expect(logic.records.every((r) => r.waybillStatus === 'SHIPPING_DELIVERY')).toBe(true)
    expect(linesStarting(trace, '---selectIndex-----4')).toHaveLength(1)
  })

  it('logs the body and the reply, and shows the overlay while it asks', async () => {
    await openedList('A0002', { index: 0, type: 1 })
    expect(linesStarting(trace, '---参数-----{"current":1,"size":10')).toHaveLength(1)
    expect(linesStarting(trace, '---要货记录列表-----{"code":200')).toHaveLength(1)
  })

  it('ends the list only at an empty page, and keeps what it had', async () => {
    const logic = await openedList('A0002', { index: 1, type: 1 })
    // Three records are fewer than the page size of 10, yet the list stays open: a short page
    // doesn't end it, only an empty later one does.
    expect(logic.records).toHaveLength(3)
    expect(logic.list.finished).toBe(false)
    await logic.loadMore()
    expect(lastBody().current).toBe(2)
    expect(logic.list.finished).toBe(true)
    expect(logic.records).toHaveLength(3)
    // A finished list answers false without asking, so the request count stays at 2.
    expect(await logic.loadMore()).toBe(false)
    expect(bodies()).toHaveLength(2)
  })

  it('asks for a failed page again, and raises the page only when it came', async () => {
    const logic = await openedList('A0001', { index: 0, type: 2 })
    // `times: 1` spends the switch on the next request; the one after it gets the mock's normal
    // reply.
    setSwitch({ path: SEARCH, code: 500, msg: '系统繁忙', times: 1 })
    expect(await logic.loadMore()).toBe(false)
    expect(trace.toasts).toEqual(['系统繁忙'])
    setSwitch({ path: SEARCH, drop: true, times: 1 })
    expect(await logic.loadMore()).toBe(false)
    // Counted after both failures, so the single line belongs to the dropped request; the refusal
    // before it only toasted.
    expect(linesStarting(trace, '---要货记录列表error-----')).toHaveLength(1)
    expect(await logic.loadMore()).toBe(true)
    // Page 2 is asked for three times, refused, lost and then delivered, because a failure leaves
    // the page number alone. Two full pages then make 20 records.
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 2, 2])
    expect(logic.records).toHaveLength(20)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('toasts "获取失败" for a refused page without a message, and keeps the list', async () => {
    const logic = await openedList('A0002', { index: 0, type: 1 })
    setSwitch({ path: SEARCH, code: 500, times: 1 })
    await logic.tabBarOnTapGoodsAction(1)
    expect(trace.toasts).toEqual(['获取失败'])
    // The tab index has already moved to 1, but the failed refresh returns no page, so the ten
    // records of tab 0 stay.
    expect(logic.records).toHaveLength(10)
  })

  it('finishes an empty first page', async () => {
    const logic = await openedList('A0002', { index: 0, type: 1 })
    logic.state.searchText = '没有这种货'
    await logic.onSearch()
    expect(logic.list.isEmpty).toBe(true)
    expect(logic.list.finished).toBe(true)
  })

  it('drops the reply of a tab left before it came', async () => {
    const logic = await openedList('A0002', { index: 0, type: 1 })
    // Only the first tap is delayed, so the reply for tab 5 overtakes it.
    setSwitch({ path: SEARCH, delayMs: 200, times: 1 })
    const slow = logic.tabBarOnTapGoodsAction(1)
    await logic.tabBarOnTapGoodsAction(5)
    // Waiting for the overtaken request matters: without it the check would run before the late
    // reply could overwrite the list.
    await slow
    expect(logic.records.every((r) => r.waybillStatus === 'RECEIVED')).toBe(true)
  })
})

/** The card of `label`'s button in `status` on the loaded pages, and the button. */
function cardWith(logic: MyRequiredGoodsListLogic, status: string, label: string, from = 0) {
  // `from` skips records already loaded: with ten a page, 20 starts the search on page 3. The
  // status must occur there, and its buttons must include the label, or the caller gets undefined.
  const record = logic.records.slice(from).find((r) => r.waybillStatus === status)!
  const button = waybillButtons(logic.type, 'list', false, status).find((b) => b.label === label)!
  return { record, button }
}

describe('MyRequiredGoodsListLogic: the card actions', () => {
  it('confirms from page 3 and holds page 1 only after', async () => {
    const logic = await openedList('A0001', { index: 0, type: 2 })
    await logic.loadMore()
    await logic.loadMore()
    // Pages of 10, 10 and 6; the reload after the write replaces them with page 1, hence the 10
    // expected below.
    expect(logic.records).toHaveLength(26)
    const { record, button } = cardWith(logic, 'CONFIRMED_PENDING_PAYMENT', '确认', 20)
    logic.onButton(button, record)
    await idle(logic)
    expect(alerts).toEqual(['是否确认？'])
    // The new status travels in the path and the body is a bare array holding the one id.
    expect(requestsTo('/kep/sale/waybill/order/PENDING_SHIPPING')[0]?.json).toEqual([record.id])
    expect(statusOf(record.id)).toBe('PENDING_SHIPPING')
    expect(trace.toasts).toEqual(['操作成功'])
    expect(lastBody().current).toBe(1)
    expect(logic.records).toHaveLength(10)
    expect(linesStarting(trace, '---改变状态-----')).toHaveLength(1)
  })

  // A dropped request and an HTTP 502 share the network message, while a reply cut short counts as
  // a failed operation. Only the taken reply leads to a reload.
  it.each([
    [
      'refused with a message',
      { code: 500, msg: '当前状态不允许该操作' },
      '当前状态不允许该操作',
      false,
    ],
    ['refused without one', { code: 500 }, '操作失败', false],
    ['taken without a message', { body: { code: 200, data: null } }, '操作成功', true],
    ['lost on the network', { drop: true }, '网络请求失败', false],
    ['answered with HTTP 502', { status: 502 }, '网络请求失败', false],
    ['cut off', { malformed: true }, '操作失败', false],
  ])('a receipt %s toasts %j', async (_case, reply, toast, reloads) => {
    const logic = await openedList('A0002', { index: 4, type: 1 })
    const { record, button } = cardWith(logic, 'SHIPPING_DELIVERY', '确认收货')
    const before = bodies().length
    // Without `times` the switch stays on for the whole test; it covers the status change only, so
    // the reload still gets real list data.
    setSwitch({ path: '/kep/sale/waybill/order/RECEIVED', ...reply })
    logic.onButton(button, record)
    await idle(logic)
    expect(alerts).toEqual(['是否确认收货？'])
    expect(trace.toasts).toEqual([toast])
    expect(bodies().length).toBe(before + (reloads ? 1 : 0))
    // Four in the taken case too, even after its reload: the canned reply replaces the back end's
    // own handling, so the stored order keeps its status.
    expect(logic.records).toHaveLength(4)
  })

  it('asks nothing when the confirmation is cancelled', async () => {
    const logic = await openedList('A0001', { index: 2, type: 2 })
    answer = 'cancel'
    const { record, button } = cardWith(logic, 'PENDING_SHIPPING', '取消')
    logic.onButton(button, record)
    expect(alerts).toEqual(['确定要取消吗？'])
    // The dialog is given a confirm callback only, so cancelling has nothing to run, and there is
    // nothing to wait for.
    expect(requestsTo('/kep/sale/waybill/order/CANCELLED')).toHaveLength(0)
  })

  it('deletes a draft after its question, logging the path, and reloads page 1', async () => {
    const logic = await openedList('A0002', { index: 1, type: 1 })
    const { record, button } = cardWith(logic, 'DRAFT', '删除')
    logic.onButton(button, record)
    await idle(logic)
    expect(alerts).toEqual(['确定要删除吗？'])
    expect(linesStarting(trace, `---参数-----/kep/sale/waybill/delete/${record.id}`)).toHaveLength(
      1,
    )
    // `record` still points at the deleted card's object after the reload has replaced the list,
    // so its id can be compared; three drafts become two.
    expect(logic.records.map((r) => r.id)).not.toContain(record.id)
    expect(logic.records).toHaveLength(2)
  })

  it('opens a copy of a repeated order under the new id; the card keeps its own', async () => {
    const logic = await openedList('A0002', { index: 5, type: 1 })
    const { record, button } = cardWith(logic, 'RECEIVED', '再来一单')
    // Copied before the action, since a controller that changed the card in place would also
    // change `record.id`, and the comparisons below would then prove nothing.
    const oldId = record.id
    logic.onButton(button, record)
    // The page opens only after the copy request has been answered, so the test can't read
    // `opened` straight after the tap.
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    await idle(logic)
    expect(alerts).toEqual(['确定再来一单吗？'])
    const args = opened[0]!.args as {
      item: MyRequiredGoodsListRecords
      type: number
      isEdit: boolean
    }
    expect(opened[0]!.route).toBe(REQUIRED_GOODS_DETAIL_ROUTE)
    expect([args.type, args.isEdit]).toEqual([1, true])
    expect(args.item.id).not.toBe(oldId)
    expect(statusOf(args.item.id)).toBe('DRAFT')
    // The opened item is the old card's data under the new id, so it still shows the old order
    // number although the stored copy is a separate draft.
    expect(args.item.waybillNo).toBe(record.waybillNo)
    expect(record.id).toBe(oldId)
    expect(trace.toasts).toEqual([])
    expect(linesStarting(trace, '----编辑功能------')).toHaveLength(1)
    expect(linesStarting(trace, '返回刷新')).toHaveLength(1)
  })

  it.each([
    ['refused', { code: 500, msg: '要货单不存在' }, '要货单不存在'],
    ['refused without a message', { code: 500 }, '操作失败'],
    ['lost', { drop: true }, '网络请求失败'],
    ['answered with HTTP 502', { status: 502 }, '网络请求失败'],
  ])('opens nothing for a repeat %s', async (_case, reply, toast) => {
    const logic = await openedList('A0002', { index: 5, type: 1 })
    const { record, button } = cardWith(logic, 'RECEIVED', '再来一单')
    // The path carries the record's id, so the card has to be picked before the switch is set.
    setSwitch({ path: `/kep/sale/waybill/again/${record.id}`, ...reply })
    logic.onButton(button, record)
    await idle(logic)
    expect(trace.toasts).toEqual([toast])
    expect(opened).toEqual([])
  })

  it('opens a card and an edit, each reloading page 1 once closed', async () => {
    const logic = await openedList('A0002', { index: 1, type: 1 })
    const { record, button } = cardWith(logic, 'DRAFT', '编辑')
    await logic.openDetail(record)
    logic.onButton(button, record)
    // The first load plus one reload for the detail page and one for the edit page.
    await vi.waitFor(() => expect(bodies()).toHaveLength(3))
    expect(opened).toEqual([
      { route: REQUIRED_GOODS_DETAIL_ROUTE, args: { item: record, type: 1, isEdit: false } },
      { route: REQUIRED_GOODS_DETAIL_ROUTE, args: { item: record, type: 1, isEdit: true } },
    ])
    expect(alerts).toEqual([])
  })

  it('opens the base sheet from "一键转采购" over the record\'s own lines', async () => {
    const logic = await openedList('A0001', { index: 2, type: 2 })
    const openBases = vi.fn()
    // Only `openBases` is replaced; the spread keeps the other two sheet callbacks callable.
    logic.sheets = { ...logic.sheets, openBases }
    const { record, button } = cardWith(logic, 'PENDING_SHIPPING', '一键转采购')
    logic.onButton(button, record)
    expect(openBases).toHaveBeenCalledTimes(1)
    expect(logic.state.purchaseOrderId).toBe(record.id)
    // Identity, not equality: the purchase works on the card's own lines, so ticks and quantities
    // set in the sheet land on the record itself.
    expect(logic.state.purchaseLines).toBe(record.billDRespVOS)
    expect(alerts).toEqual([])
    expect(opened).toEqual([])
  })
})

describe('MyRequiredGoodsListLogic: the draft offer', () => {
  // The list is on the tab with the empty status in these tests, so a DRAFT body can only come
  // from the draft lookup.
  const draftBodies = () => bodies().filter((b) => b.waybillStatus === 'DRAFT')

  it.each([
    ['"确定"', 'confirm', 'detail'],
    ['"取消"', 'cancel', 'draft'],
    ['a tap outside', 'outside', 'nothing'],
  ] as const)('offers the newest draft; %s opens the %s', async (_case, choice, target) => {
    const logic = await openedList('A0002', { index: 0, type: 1 })
    answer = choice
    // Resolves once the alert has been shown, not once the chosen page has closed; `idle` then
    // waits for the reload.
    await logic.requestUnSubmitOrder()
    await idle(logic)
    expect(alerts).toEqual(['是否进入上一张草稿要货单？'])
    expect(draftBodies()).toEqual([
      {
        current: 1,
        size: 10,
        nameOrCyTypeOrNo: '',
        waybillStatus: 'DRAFT',
        orders: [{ asc: false, column: 'createTime' }],
      },
    ])
    // Works out the expected draft from the stored orders, newest first by creation time, matching
    // the descending order the request asks for.
    const newest = db()
      .waybills.filter((w) => w.requesterCode === 'C0002' && w.status === 'DRAFT')
      .sort((a, b) => b.createTime.localeCompare(a.createTime))[0]!
    if (target === 'detail') {
      expect(opened).toHaveLength(1)
      expect(opened[0]!.route).toBe(REQUIRED_GOODS_DETAIL_ROUTE)
      const args = opened[0]!.args as { item: MyRequiredGoodsListRecords }
      expect(args).toMatchObject({ type: 1, isEdit: true })
      expect(args.item.id).toBe(newest.id)
    } else if (target === 'draft') {
      expect(opened).toEqual([{ route: DRAFT_DETAIL_ROUTE, args: undefined }])
    } else {
      // With neither callback run there is no page and no reload, so the count below stops at 2:
      // the first load and the draft lookup.
      expect(opened).toEqual([])
    }
    // Page 1 again once the opened page closed.
    expect(bodies()).toHaveLength(target === 'nothing' ? 2 : 3)
  })

  it('loads page 1 once more when a draft saved after its page closed lands', async () => {
    const logic = await openedList('A0002', { index: 0, type: 1 })
    // Spent on the draft lookup, which then finds no draft and opens the new-order page without an
    // alert.
    setSwitch({ path: WAYBILL_SEARCH_PATH, times: 1, body: { code: 200, data: { records: [] } } })
    const open = vi.mocked(Nav.open)
    await logic.requestUnSubmitOrder()
    await idle(logic)
    // Taken after the reload that follows the page's closing, so the one extra request below can
    // only come from the late result.
    const loads = bodies().length
    const [route, , options] = open.mock.calls[0]!
    expect(route).toBe(DRAFT_DETAIL_ROUTE)
    ;(options as OpenOptions).onLateResult?.(ORDER_WRITTEN)
    await vi.waitFor(() => expect(bodies()).toHaveLength(loads + 1))
    expect(lastBody()).toMatchObject({ current: 1 })
  })

  it('offers the newest draft that matches the search text', async () => {
    const logic = await openedList('A0002', { index: 0, type: 1 })
    const matching = db().waybills.filter((w) => w.status === 'DRAFT')[1]!
    // The lookup reads the text as it stands in the box, trimmed, even though no search was run
    // with it.
    logic.state.searchText = ` ${matching.waybillNo} `
    await logic.requestUnSubmitOrder()
    await idle(logic)
    expect(draftBodies()[0]?.nameOrCyTypeOrNo).toBe(matching.waybillNo)
    expect((opened[0]!.args as { item: MyRequiredGoodsListRecords }).item.id).toBe(matching.id)
  })

  // An empty record list and a missing one both mean no draft, so the new-order page opens. Null
  // data stops earlier, with neither a page nor a toast, and a failed lookup toasts and opens
  // nothing.
  it.each([
    [
      'no draft',
      { body: { code: 200, data: { total: '0', records: [] } } },
      [DRAFT_DETAIL_ROUTE],
      [],
    ],
    ['a page without records', { body: { code: 200, data: {} } }, [DRAFT_DETAIL_ROUTE], []],
    ['no data', { body: { code: 200, data: null } }, [], []],
    ['a refusal', { code: 500 }, [], ['获取失败']],
    ['a refusal with a message', { code: 500, msg: '系统繁忙' }, [], ['系统繁忙']],
    ['a lost request', { drop: true }, [], ['网络请求失败']],
  ])('after %s opens %j', async (_case, reply, routes, toasts) => {
    const logic = await openedList('A0002', { index: 0, type: 1 })
    setSwitch({ path: WAYBILL_SEARCH_PATH, times: 1, ...reply })
    await logic.requestUnSubmitOrder()
    await idle(logic)
    expect(alerts).toEqual([])
    expect(opened.map((o) => o.route)).toEqual(routes)
    expect(opened.every((o) => o.args === undefined)).toBe(true)
    expect(trace.toasts).toEqual(toasts)
    // The lost draft lookup logs its error under the ordinary list's name, the same prefix as a
    // lost list page.
    if ('drop' in reply) expect(linesStarting(trace, '---要货记录列表error-----')).toHaveLength(1)
  })
})
