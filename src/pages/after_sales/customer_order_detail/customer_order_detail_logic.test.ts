/*
 * Checks the complaint detail page's logic in three groups: what it shows for a record, how it
 * loads one, and what cancelling, editing, evaluating and dialling do. Cases about display flags
 * put a record straight into the logic; tests that need a loaded one open it by number from the
 * mock back end and wait for it. Counting requests to the detail path tells whether an action
 * reloaded the record: opening makes one, a reload makes a second. Failing replies are set after
 * opening, so there is a record to compare with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd, writeAfterBack } from '@/models/service_test_support'
import { DistributorUrls } from '@/network/distributor_urls'
import { FakeDialler, setDialler } from '@/platform/dialler'
import { Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import ImagePreviewPage from '@/widgets/image/image_preview_page.vue'
import { setSwitch } from '../../../../mock'
import CreateCustomerOrderPage from '../create_customer_order/create_customer_order_view.vue'
import { CreateCustomerOrderLogic } from '../create_customer_order/create_customer_order_logic'
import {
  COMPLAINT_CANCEL_PATH,
  COMPLAINT_DETAIL_PATH,
  COMPLAINT_SAVE_PATH,
} from '../models/complaint_requests'
import { CustomerOrderDetailData, PictureOrderVos } from '../models/customer_order_model'
import OrderAppraisePage from '../order_appraise/order_appraise_view.vue'
import {
  COMPLAINT_CANCELLED,
  CustomerOrderDetailLogic,
  setImageUrl,
} from './customer_order_detail_logic'

const trace = useMockBackEnd()
/**
 * The number is padded to two digits, so id(7) ends in 07. The whole has more digits than a
 * JavaScript number keeps exactly, so it stays a string.
 */
const id = (n: number) => `17370000000000000${String(n).padStart(2, '0')}`

// The dialling test replaces a shared dialler; resetting it keeps the fake from reaching later
// tests.
afterEach(() => setDialler(undefined))

async function opened(n: number): Promise<CustomerOrderDetailLogic> {
  const logic = new CustomerOrderDetailLogic()
  logic.args = id(n)
  logic.onInit()
  logic.onReady()
  // The load is not awaited through onReady; the record's own id shows that the right one has
  // arrived, and by then the loading overlay must be down.
  await vi.waitFor(() => expect(logic.record?.id).toBe(id(n)))
  expect(LoadingUtil.visible.value).toBe(false)
  return logic
}

/**
 * Gathers the five display flags in one object, so a case also fails when a flag it does not
 * mention turns on.
 */
function shown(logic: CustomerOrderDetailLogic) {
  return {
    handler: logic.showsHandler,
    reply: logic.showsLatestReply,
    card: logic.isShowAppraiseInfo,
    pending: logic.isShowPendingButton,
    appraise: logic.isShowAppraiseButton,
  }
}

/**
 * An undefined json leaves the record undefined, as before a first load. onReady is not called, so
 * the flags follow from the record alone.
 */
const withRecord = (json: Record<string, unknown> | undefined) => {
  const logic = new CustomerOrderDetailLogic()
  logic.record = json && CustomerOrderDetailData.fromJson(json)
  return logic
}

describe('CustomerOrderDetailLogic: what the page shows', () => {
  // Everything hidden; a case spreads this and names just the parts that show. The handler is on
  // even without a record, and of the states tried only KSS001 and KSS004 hide it. An evaluation
  // alone brings no card: KSS009 with one shows just the handler.
  const none = { handler: false, reply: false, card: false, pending: false, appraise: false }
  it.each([
    ['"KSS001"', { orderStatus: 'KSS001' }, { ...none, pending: true }],
    ['"KSS002"', { orderStatus: 'KSS002' }, { ...none, handler: true }],
    [
      '"KSS003" not evaluated',
      { orderStatus: 'KSS003' },
      { ...none, handler: true, reply: true, appraise: true },
    ],
    [
      '"KSS003" evaluated',
      { orderStatus: 'KSS003', orderEvaluationVO: {} },
      { ...none, handler: true, reply: true, card: true },
    ],
    ['"KSS004"', { orderStatus: 'KSS004' }, none],
    ['another state', { orderStatus: 'KSS009', orderEvaluationVO: {} }, { ...none, handler: true }],
    ['no record', undefined, { ...none, handler: true }],
  ])('for %s', (_case, json, expected) => {
    expect(shown(withRecord(json))).toEqual(expected)
  })

  it.each([
    ['1', '满意'],
    ['2', '不满意'],
    ['3', ''],
    [undefined, ''],
  ])('names the evaluation level %s "%s"', (evaluationLevel, name) => {
    const logic = withRecord({ orderStatus: 'KSS003', orderEvaluationVO: { evaluationLevel } })
    expect(logic.appraiseSatisfaction).toBe(name)
  })

  // The address by code is made once the base address is set, in the test itself.
  const byCode = (code: string): string =>
    `${DistributorUrls.apiBase}/kep/aftersale/com/file/v1/${encodeURIComponent(code)}/show?thumbnail=false`
  // A url counts only when it is a web address, so "oss/x.png" without a code gives an empty
  // string. The code is encoded into the path: "C 1" becomes "C%201".
  it.each([
    [
      'a web url as it is',
      { url: 'http://oss/x.png', code: 'C1' },
      (): string => 'http://oss/x.png',
    ],
    ['an empty url by its code, encoded', { url: '', code: 'C 1' }, (): string => byCode('C 1')],
    ['an absent url by its code', { code: 'C1' }, (): string => byCode('C1')],
    ['neither as nothing', { url: 'oss/x.png' }, (): string => ''],
  ])('addresses an evaluation picture with %s', (_case, json: Record<string, string>, expected) => {
    expect(setImageUrl(PictureOrderVos.fromJson(json))).toBe(expected())
  })

  it('previews each grid with its own addresses at the tapped one', async () => {
    const logic = await opened(7)
    const open = vi.spyOn(Nav, 'openPage').mockResolvedValue(undefined)
    logic.openPicture('appraise', 1)
    logic.openPicture('problem', 0)
    logic.openPicture('complete', 0)
    const [appraise, problem, complete] = open.mock.calls.map(([, args]) => args)
    // Evaluation pictures go through setImageUrl, which can fall back to the code; the other two
    // grids pass their urls unchanged.
    expect(appraise).toEqual({ urls: logic.appraiseList.map(setImageUrl), index: 1 })
    expect((appraise as { urls: string[] }).urls[1]).toContain('/show?thumbnail=false')
    expect(problem).toEqual({ urls: logic.imgList.map((p) => p.url), index: 0 })
    expect(complete).toEqual({ urls: [logic.completeList[0]!.url], index: 0 })
    expect(open.mock.calls[0]![0]).toBe(ImagePreviewPage)
  })
})

describe('CustomerOrderDetailLogic: loading', () => {
  it('asks nothing without an id', () => {
    const logic = new CustomerOrderDetailLogic()
    logic.onInit()
    logic.onReady()
    expect(requestsTo(COMPLAINT_DETAIL_PATH)).toEqual([])
  })

  it.each([
    [
      'a refusal says why and keeps the record',
      { code: 500, msg: '工单不存在' },
      ['工单不存在'],
      true,
    ],
    ['an HTTP error changes nothing', { status: 500, code: 500, msg: '服务器错误' }, [], true],
    ['a reply without data clears it', { body: { code: 200, msg: 'ok', data: null } }, [], false],
  ])('%s', async (_case, sw, toasts, kept) => {
    const logic = await opened(1)
    // Set after the first load has succeeded; set earlier, it could leave opened waiting for a
    // record that does not come.
    setSwitch({ path: COMPLAINT_DETAIL_PATH, ...sw, times: 1 })
    await logic.getCustomerOrderDetail()
    expect(trace.toasts).toEqual(toasts)
    expect(logic.record !== undefined).toBe(kept)
  })
})

describe('CustomerOrderDetailLogic: cancel, edit, evaluate, dial', () => {
  it('cancels a pending complaint at once, reloads it and drops its buttons', async () => {
    const logic = await opened(1)
    await logic.repairOrderCancel()
    expect(requestsTo(COMPLAINT_CANCEL_PATH).map((r) => r.json)).toEqual([{ id: id(1) }])
    expect(trace.toasts).toEqual(['取消成功'])
    expect(logic.record?.orderStatusName).toBe('已取消')
    expect(logic.isShowPendingButton).toBe(false)
    // One request from opening and one from the reload after the cancellation, which brings the
    // new state name.
    expect(requestsTo(COMPLAINT_DETAIL_PATH)).toHaveLength(2)
  })

  it('says so and hands the cancellation to the list when the user went back while it was out', async () => {
    const logic = await opened(1)
    const closes = await writeAfterBack(logic, COMPLAINT_CANCEL_PATH, () =>
      logic.repairOrderCancel(),
    )
    expect(trace.toasts).toEqual(['取消成功'])
    expect(closes).toEqual([[7, COMPLAINT_CANCELLED]])
    // Still the one request from opening: once the page is left, the result travels with the close
    // and no reload follows.
    expect(requestsTo(COMPLAINT_DETAIL_PATH)).toHaveLength(1)
  })

  // A refusal shows the reply's own message, while the HTTP 500 also carries one, "x", that must
  // not appear.
  it.each([
    ['refused', { code: 500, msg: '当前状态不可取消' }, ['当前状态不可取消']],
    ['answered with HTTP 500', { status: 500, code: 500, msg: 'x' }, []],
    ['lost on the network', { drop: true }, ['网络请求失败']],
  ])('keeps the complaint when a cancellation is %s', async (_case, sw, toasts) => {
    const logic = await opened(1)
    setSwitch({ path: COMPLAINT_CANCEL_PATH, ...sw })
    await logic.repairOrderCancel()
    expect(trace.toasts).toEqual(toasts)
    expect(logic.record?.orderStatus).toBe('KSS001')
    expect(requestsTo(COMPLAINT_DETAIL_PATH)).toHaveLength(1)
    expect(LoadingUtil.visible.value).toBe(false)
  })

  it.each([
    ['edit', 'goToEditPage', CreateCustomerOrderPage, true],
    ['evaluation', 'goToAppraisePage', OrderAppraisePage, false],
  ] as const)('reloads after an %s that hands back 1 only', async (_c, method, page, withType) => {
    const logic = await opened(1)
    // The first visit hands back nothing and the second hands back 1, so the request count stays
    // at 1 and then moves to 2.
    const open = vi.spyOn(Nav, 'openPage').mockResolvedValueOnce(undefined).mockResolvedValueOnce(1)
    await logic[method]()
    expect(requestsTo(COMPLAINT_DETAIL_PATH)).toHaveLength(1)
    await logic[method]()
    expect(requestsTo(COMPLAINT_DETAIL_PATH)).toHaveLength(2)
    const args = withType
      ? { model: expect.any(CustomerOrderDetailData), type: 2 }
      : { model: expect.any(CustomerOrderDetailData) }
    expect(open).toHaveBeenCalledWith(page, args, { onLateResult: expect.any(Function) })
  })

  it('leaves its record as it was after a refused edit', async () => {
    const logic = await opened(1)
    const form = new CreateCustomerOrderLogic()
    // The form gets the very record object the page holds, so a write through it would show up
    // there; the last three checks hold only if the form leaves that object and its picture lists
    // alone.
    form.args = { model: logic.record, type: 2 }
    form.onInit()
    form.issueDescription = '改过了'
    await form.photos.remove(form.photos.photos[0]!)
    setSwitch({ path: COMPLAINT_SAVE_PATH, code: 500, msg: '当前状态不可编辑' })
    await form.cusComplaintOrderSubmit()
    expect(trace.toasts).toEqual(['当前状态不可编辑'])
    expect(logic.record?.issueDescription).toBe('骑行二十公里就没电了')
    expect(logic.record?.pictureOrderVOS).toHaveLength(2)
    expect(logic.record?.pictureOrderParamList).toHaveLength(2)
  })

  // Record 5 has no phone, and the empty list shows that nothing was dialled for it, not even an
  // empty number.
  it.each([
    ['with', 1, ['13900000001']],
    ['without', 5, []],
  ])('dials the customer %s a phone', async (_case, n, dialled) => {
    const fake = new FakeDialler()
    setDialler(fake)
    const logic = await opened(n)
    logic.callCustomer()
    expect(fake.dialled).toEqual(dialled)
  })
})
