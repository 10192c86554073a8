/*
 * Drives the appraisal form's logic without a page and checks the request it sends to the mock
 * back end. Each case opens the logic, fills in the form, calls orderEvaluationSave and then looks
 * at the sent body, the toasts and whether the page was closed. Closing is spied on through Nav,
 * so the result handed back can be checked without navigating.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { ImageUploadData } from '@/pages/mine/models/image_upload_model'
import { Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../../mock'
import { APPRAISE_SUBMIT_MODEL_FIELDS } from '../models/appraise_submit_model'
import { EVALUATION_SAVE_PATH } from '../models/complaint_requests'
import { CustomerOrderDetailData } from '../models/customer_order_model'
import { OrderAppraiseLogic } from './order_appraise_logic'

const trace = useMockBackEnd()
/**
 * Gives the parsed bodies of all save requests, so an empty array proves that nothing was sent.
 */
const sent = () => requestsTo(EVALUATION_SAVE_PATH).map((r) => r.json as Record<string, unknown>)

/**
 * Its remark is filled in on purpose: the body must still carry a null remark, which shows that
 * only chosen keys are copied.
 */
const complaint = () =>
  CustomerOrderDetailData.fromJson({
    id: '1737000000000000023',
    orderNo: 'KS120261223',
    orderStatus: 'KSS003',
    createTime: '2026-12-23 09:23:00',
    createUserId: '1733000000000000001',
    creator: 'A0001',
    modifyTime: '2026-12-24 10:00:00',
    modifyUserId: 'M1',
    secBuId: 'B1',
    secOuId: 'O1',
    secUserId: 'U1',
    tenantId: 'T1',
    updater: 'U2',
    remark: 'not copied',
  })

/**
 * args and entryKey are set before onInit, so the logic starts with its complaint and page entry
 * in place. The key 9 is arbitrary and returns in the check on Nav.close.
 */
function opened(args: unknown = { model: complaint() }): OrderAppraiseLogic {
  const logic = new OrderAppraiseLogic()
  logic.args = args
  logic.entryKey = 9
  logic.onInit()
  return logic
}

const photo = (code: string) =>
  Object.assign(new ImageUploadData(), { fileCode: code, url: `https://oss.test/${code}.png` })

describe('OrderAppraiseLogic', () => {
  it('sends the 25 keys: the untouched choice "1", the trimmed text, the copied keys and nulls', async () => {
    const logic = opened()
    logic.evaluationText = '  好 '
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    await logic.orderEvaluationSave()
    const [body] = sent()
    // Compares the order of the keys as well, which the toEqual on the whole body below would not
    // notice.
    expect(Object.keys(body!)).toEqual(Object.keys(APPRAISE_SUBMIT_MODEL_FIELDS))
    expect(Object.keys(body!)).toHaveLength(25)
    // The complaint's id travels as orderId while the body's own id stays null, and the spaces
    // around the text are gone.
    expect(body).toEqual({
      auditDataVersion: null,
      belongOrgId: null,
      createTime: '2026-12-23 09:23:00',
      createUserId: '1733000000000000001',
      creator: 'A0001',
      deleteFlag: null,
      evaluationContent: '好',
      evaluationLevel: '1',
      id: null,
      modifyTime: '2026-12-24 10:00:00',
      modifyUserId: 'M1',
      orderId: '1737000000000000023',
      orderIdList: null,
      orderType: '2',
      pictureOrderParamList: [],
      remark: null,
      returnAdvice: null,
      returnLevel: null,
      returnReply: null,
      secBuId: 'B1',
      secOuId: 'O1',
      secUserId: 'U1',
      tenantId: 'T1',
      tenantOrgId: null,
      updater: 'U2',
    })
    expect(trace.toasts).toEqual(['评价成功'])
    // The page closes under its own entry key, 9, and hands back 1 as its result.
    expect(close).toHaveBeenCalledWith(9, 1)
  })

  it('sends "2" for "不满意" and the photos in order, code and url only', async () => {
    const logic = opened()
    // Passing false switches the level from the untouched "1" to "2".
    logic.choose(false)
    logic.evaluationText = '等太久'
    logic.photos.start([photo('A'), photo('B')])
    vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    await logic.orderEvaluationSave()
    const [body] = sent()
    expect(body!.evaluationLevel).toBe('2')
    const pictures = body!.pictureOrderParamList as Record<string, unknown>[]
    expect(pictures.map((p) => [p.code, p.url])).toEqual([
      ['A', 'https://oss.test/A.png'],
      ['B', 'https://oss.test/B.png'],
    ])
    // Each picture is a full record of 24 keys, with null in all but code and url.
    expect(Object.keys(pictures[0]!)).toHaveLength(24)
    expect(
      Object.entries(pictures[0]!)
        .filter(([, v]) => v !== null)
        .map(([k]) => k),
    ).toEqual(['code', 'url'])
  })

  it('refuses only an empty text', async () => {
    const logic = opened()
    // Three spaces trim to nothing, so the text counts as empty and the save stops before any
    // request.
    logic.evaluationText = '   '
    await logic.orderEvaluationSave()
    expect(trace.toasts).toEqual(['请输入评价'])
    expect(sent()).toEqual([])
  })

  // Opening without a complaint is no error: the save still goes out, with null in the keys that
  // would have been copied.
  it('sends the copied keys as null without a complaint', async () => {
    const logic = opened({})
    logic.evaluationText = '好'
    await logic.orderEvaluationSave()
    const [body] = sent()
    expect([body!.orderId, body!.createTime, body!.tenantId]).toEqual([null, null, null])
  })

  // After a refusal or a lost request the user must be able to try again, so the page stays open,
  // the text is kept and the overlay is gone. A refusal shows the server's message, a lost request
  // a general one.
  it.each([
    ['refused', { code: 500, msg: '该工单已评价' }, '该工单已评价'],
    ['lost on the network', { drop: true }, '网络请求失败'],
  ])('keeps the form when the save is %s', async (_case, sw, toast) => {
    const logic = opened()
    logic.evaluationText = '好'
    setSwitch({ path: EVALUATION_SAVE_PATH, ...sw })
    const close = vi.spyOn(Nav, 'close').mockImplementation(() => undefined)
    await logic.orderEvaluationSave()
    expect(trace.toasts).toEqual([toast])
    expect(close).not.toHaveBeenCalled()
    expect(logic.evaluationText).toBe('好')
    expect(LoadingUtil.visible.value).toBe(false)
  })
})
