/*
 * Tests the message list logic against the mock back end, from reading the total count to paging,
 * ticking, marking and deleting. `openedList` gives most tests a logic with page 1 loaded; they
 * then act on it and compare the rows with the requests the mock recorded. `opened`, `dialogs` and
 * `trace.toasts` collect what the user would see, and the first two are reset before each test.
 * Because several actions return no promise, tests wait with `settled` or for a number of list
 * requests before they check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { DistributorDio } from '@/network/distributor_dio'
import { Nav } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { db, setSwitch } from '../../../../mock'
import { DataList, MessageListData } from '../models/message_list_model'
import {
  DELETE_MESSAGES_PATH,
  MARK_READ_PATH,
  MESSAGE_LIST_PATH,
  MessagesListLogic,
} from './messages_list_logic'

const trace = useMockBackEnd()
const opened: { route: string; args: unknown }[] = []
let dialogs: string[] = []

beforeEach(() => {
  opened.length = 0
  dialogs = []
  vi.spyOn(Nav, 'open').mockImplementation((route: string, args?: unknown) => {
    opened.push({ route, args })
    return Promise.resolve(undefined)
  })
  // The confirm callbacks call `Nav.back` before they act; here no real dialog is open, so there
  // is nothing to close.
  vi.spyOn(Nav, 'back').mockImplementation(() => {})
  // "确定" at once: the test stands for the user who confirms.
  vi.spyOn(DialogUtil, 'confirmAndCancelDialog').mockImplementation((onConfirm, message) => {
    dialogs.push(message)
    onConfirm()
  })
})

async function openedList(): Promise<MessagesListLogic> {
  const logic = new MessagesListLogic()
  logic.onInit()
  await vi.waitFor(() => expect(logic.list.loaded).toBe(true))
  return logic
}

/**
 * The bodies of the list requests in the order sent: index 0 is the load by `onInit`, and the
 * length tells whether a reload took place.
 */
const bodies = () => requestsTo(MESSAGE_LIST_PATH).map((r) => r.json as Record<string, unknown>)
/**
 * Waits until both flags are down, since a bulk action shows the loading indicator before its
 * reload starts to refresh the list.
 */
const settled = (logic: MessagesListLogic) =>
  vi.waitFor(() => expect(logic.list.refreshing || LoadingUtil.visible.value).toBe(false))

describe('MessageListData', () => {
  // Spaces around a whole number are accepted; anything else gives undefined, which
  // `requestMessageList` treats as a failed reply.
  it.each([
    ['25', 25],
    [' 7 ', 7],
    ['x', undefined],
    ['', undefined],
    ['2.5', undefined],
  ])('reads totalCount %j as %s', (totalCount, total) => {
    expect(MessageListData.fromJson({ totalCount }).parsedTotal()).toBe(total)
  })

  it('keeps a present summaries list empty and never reads the selection mark', () => {
    const data = MessageListData.fromJson({
      summaries: [{ a: 1 }],
      dataList: [{ id: '1', isSelected: true }],
    })
    expect(data.summaries).toEqual([])
    expect(data.dataList?.[0]?.isSelected).toBe(false)
    expect(MessageListData.fromJson({}).summaries).toBeUndefined()
    expect(Object.keys(new DataList().toJson())).toHaveLength(33)
  })
})

describe('MessagesListLogic', () => {
  it('sends the body keys in order for each tab, the selected one again too', async () => {
    const logic = await openedList()
    // With the load on opening this makes five requests; the second 0 picks the tab already
    // selected and must still ask again.
    for (const index of [1, 2, 0, 0]) {
      logic.selectTab(index)
      await settled(logic)
    }
    // `toEqual` on objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(bodies()[0]!)).toEqual([
      'current',
      'msgSendTypeEnum',
      'orders',
      'size',
      'readFlag',
    ])
    expect(bodies()[0]).toEqual({
      current: 1,
      msgSendTypeEnum: 'SYS_INTERIOR',
      orders: [{ asc: 'false', column: 'sentTimeStart' }],
      size: 10,
      readFlag: '',
    })
    expect(bodies().map((b) => b.readFlag)).toEqual(['', false, true, '', ''])
    logic.selectTab(1)
    await settled(logic)
    expect(logic.messageList).toHaveLength(9)
    expect(logic.messageList.every((m) => m.readFlg === false)).toBe(true)
  })

  // The total is 25, so the third page completes the list and a fourth call returns false without
  // a request.
  it('pages 25 messages as 10, 10 and 5, then asks nothing more', async () => {
    const logic = await openedList()
    await logic.loadMore()
    await logic.loadMore()
    expect(logic.messageList).toHaveLength(25)
    expect(logic.list.finished).toBe(true)
    expect(await logic.loadMore()).toBe(false)
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 3])
    // The rows live both in the paged list and in the stored reply; a further page has to be added
    // to both.
    expect(logic.state.model?.data?.dataList).toHaveLength(25)
    expect(new Set(logic.messageList.map((m) => m.id)).size).toBe(25)
  })

  it('asks a failed page 2 again at the next pull, keeping the rows', async () => {
    const logic = await openedList()
    // `times: 1` drops a single request, so the next pull gets through.
    setSwitch({ path: MESSAGE_LIST_PATH, drop: true, times: 1 })
    expect(await logic.loadMore()).toBe(false)
    expect(trace.toasts).toEqual(['网络请求失败'])
    expect(logic.messageList).toHaveLength(10)
    await logic.loadMore()
    expect(logic.messageList).toHaveLength(20)
    // The failed page isn't counted as loaded, which is why 2 is asked twice and no rows are
    // skipped.
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 2])
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // A refusal toasts its own `msg`, or the fail text when it has none. A missing or unreadable
  // total makes the `fromJson` callback throw, so even a 200 ends with the network text.
  it.each([
    ['code 500 with msg', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['code 500 without msg', { code: 500 }, '请求失败'],
    ['200 without data', { body: { code: 200, msg: '操作成功' } }, '网络请求失败'],
    [
      'totalCount "x"',
      { body: { code: 200, data: { dataList: [], totalCount: 'x' } } },
      '网络请求失败',
    ],
    ['totalCount absent', { body: { code: 200, data: { dataList: [] } } }, '网络请求失败'],
    [
      'a number as totalCount',
      { body: { code: 200, data: { dataList: [], totalCount: 3 } } },
      '网络请求失败',
    ],
    ['drop', { drop: true }, '网络请求失败'],
  ])('keeps the rows on a refresh that fails: %s', async (_name, sw, toast) => {
    const logic = await openedList()
    setSwitch({ path: MESSAGE_LIST_PATH, times: 1, ...sw })
    expect(await logic.onRefresh()).toBe(false)
    expect(trace.toasts).toEqual([toast])
    expect(logic.messageList).toHaveLength(10)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // With 10 rows of an announced 99 the total alone would keep the list open; the empty page has
  // to end it, or each pull would ask again.
  it('ends the list at an empty further page when the total says more', async () => {
    const logic = await openedList()
    setSwitch({
      path: MESSAGE_LIST_PATH,
      body: { code: 200, data: { dataList: [], totalCount: '99' } },
    })
    await logic.loadMore()
    expect(logic.list.finished).toBe(true)
    expect(logic.messageList).toHaveLength(10)
  })

  it('ticks one by one up to "全选", clears it with one, and re-entering clears all', async () => {
    const logic = await openedList()
    logic.changeEditeStatus()
    expect(logic.state.editing).toBe(true)
    logic.messageList.forEach((m, i) => {
      logic.changeSelectStatus(true, m)
      // "全选" is worked out anew after every tick: with ten rows it stays false for indexes 0 to 8
      // and turns true at 9.
      expect(logic.state.allSelected).toBe(i === logic.messageList.length - 1)
    })
    logic.changeSelectStatus(false, logic.messageList[3]!)
    expect(logic.state.allSelected).toBe(false)
    logic.selectAll(true)
    expect(logic.messageList.every((m) => m.isSelected)).toBe(true)
    // The first call leaves the edit mode and the second enters it again; both clear the ticks.
    logic.changeEditeStatus()
    logic.changeEditeStatus()
    expect(logic.messageList.some((m) => m.isSelected)).toBe(false)
    expect(logic.state.allSelected).toBe(false)
    logic.selectTab(0)
    // No wait is needed: `requestMessageList` ends the edit mode before it sends anything.
    expect(logic.state.editing).toBe(false)
  })

  it.each([
    ['confirmMarkRead', '确定是否标记为已读？', MARK_READ_PATH],
    ['confirmDelete', '确定删除吗？', DELETE_MESSAGES_PATH],
  ] as const)(
    '%s with none ticked toasts after the dialog and sends nothing',
    async (action, text, path) => {
      const logic = await openedList()
      logic.changeEditeStatus()
      logic[action]()
      await settled(logic)
      expect(dialogs).toEqual([text])
      expect(trace.toasts).toEqual(['至少要选中一条消息进行操作'])
      expect(requestsTo(path)).toHaveLength(0)
    },
  )

  it('marks the ticked messages read and reloads page 1 after page 2, listing none twice', async () => {
    const logic = await openedList()
    await logic.loadMore()
    logic.changeEditeStatus()
    // Index 12 lies on page 2, so the ticks span both loaded pages.
    const ticked = [logic.messageList[0]!, logic.messageList[12]!]
    for (const m of ticked) logic.changeSelectStatus(true, m)
    logic.confirmMarkRead()
    // Requests one and two loaded the pages; the third is the reload after marking.
    await vi.waitFor(() => expect(bodies()).toHaveLength(3))
    await settled(logic)
    expect(requestsTo(MARK_READ_PATH)[0]?.json).toEqual(ticked.map((m) => m.id))
    expect(bodies()[2]?.current).toBe(1)
    // The reload replaces the 20 rows with page 1 instead of adding to them, so no message appears
    // twice.
    expect(logic.messageList).toHaveLength(10)
    expect(logic.messageList[0]?.readFlg).toBe(true)
    expect(logic.state.editing).toBe(false)
  })

  it('deletes the ticked messages with recordDtlIdList', async () => {
    const logic = await openedList()
    logic.changeEditeStatus()
    const id = logic.messageList[1]!.id
    logic.changeSelectStatus(true, logic.messageList[1]!)
    logic.confirmDelete()
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
    await settled(logic)
    // Deleting wraps the ids in an object, while marking read sends the bare list.
    expect(requestsTo(DELETE_MESSAGES_PATH)[0]?.json).toEqual({ recordDtlIdList: [id] })
    expect(logic.messageList.map((m) => m.id)).not.toContain(id)
    // One of this user's 25 messages is gone from the mock's data, not just from the screen.
    expect(db().messages.filter((m) => m.recipientUserId === '1733000000000000001')).toHaveLength(
      24,
    )
  })

  it.each([
    ['a refusal', { code: 500, msg: '无权操作' }, '无权操作'],
    ['a refusal without msg', { code: 500 }, '请求失败'],
    ['the network', { drop: true }, '网络请求失败'],
  ])('keeps the edit mode and the ticks after %s', async (_name, sw, toast) => {
    const logic = await openedList()
    logic.changeEditeStatus()
    logic.changeSelectStatus(true, logic.messageList[0]!)
    setSwitch({ path: MARK_READ_PATH, ...sw })
    // Called directly, without the dialog, so the promise can be awaited; the empty text stands
    // for the ticked rows.
    await logic.changeReadStatus('')
    expect(trace.toasts).toEqual([toast])
    expect(logic.state.editing).toBe(true)
    expect(logic.messageList[0]?.isSelected).toBe(true)
    // Only a successful action reloads the list, and the reload is what ends the edit mode. A
    // failure therefore leaves the ticks ready for another try.
    expect(bodies()).toHaveLength(1)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it('a row tap sends its one id and opens the detail, even when marking fails', async () => {
    const logic = await openedList()
    const message = logic.messageList[2]!
    setSwitch({ path: MARK_READ_PATH, drop: true, times: 1 })
    logic.openMessage(message)
    // Checked before any wait: the detail opens without the outcome of marking.
    expect(opened).toEqual([{ route: '/messages_detail', args: { id: message.id } }])
    await settled(logic)
    expect(requestsTo(MARK_READ_PATH).map((r) => r.json)).toEqual([[message.id]])
    // The dropped request causes no reload; the second tap succeeds and brings the list requests
    // to two.
    expect(bodies()).toHaveLength(1)
    logic.openMessage(message)
    await vi.waitFor(() => expect(bodies()).toHaveLength(2))
  })

  it("marks and deletes only the signed-in user's own messages", async () => {
    const foreign = db().messages.find((m) => m.recipientUserId === '1733000000000000001')!
    // The flag is copied first because `foreign` may be the mock's own object; a change made in
    // place would otherwise alter both sides of the comparison.
    const unread = foreign.readFlg
    await signInAs('S0001')
    // Posts straight to the paths, since the logic could only send ids of rows it lists.
    await DistributorDio.post(MARK_READ_PATH, { data: [foreign.id] })
    await DistributorDio.post(DELETE_MESSAGES_PATH, { data: { recordDtlIdList: [foreign.id] } })
    expect(db().messages).toContainEqual({ ...foreign, readFlg: unread })
    // The 25 messages of the one user and the 3 of S0001, all still there.
    expect(db().messages).toHaveLength(28)
  })

  it("lists only the signed-in user's messages; A0002 has none", async () => {
    await signInAs('S0001')
    expect((await openedList()).messageList).toHaveLength(3)
    await signInAs('A0002')
    const empty = await openedList()
    expect(empty.messageList).toEqual([])
    // An empty first page also ends the list, so pulling further has nothing to ask for.
    expect(empty.list.finished).toBe(true)
  })
})
