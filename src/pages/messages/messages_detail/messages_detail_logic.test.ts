/*
 * Drives the message detail logic in two ways. `detailOf` goes through `onInit` and the mock back
 * end, which covers the request, its failures and the loading indicator. `withParams` puts a
 * message straight into the state, which is enough to test how custom parameters become a link.
 * Navigation is replaced by a recorder, so the tests compare the route and arguments in `opened`
 * instead of leaving the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog } from '../../../../mock'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { DistributorUrls } from '@/network/distributor_urls'
import { Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { setSwitch } from '../../../../mock'
import { LINKED_ORDER_ID } from '../../../../mock/data/messages'
import { MyOrderListRecord } from '../../mine/my_order_list/model/my_order_list_model'
import { DETAIL_DATA_FIELDS, MessageDetailData } from '../models/message_detail_model'
import { MessagesDetailLogic } from './messages_detail_logic'

const trace = useMockBackEnd()
const opened: { route: string; args: unknown }[] = []

beforeEach(() => {
  // The array is shared by the tests, so routes recorded by an earlier one must go before the next
  // starts.
  opened.length = 0
  vi.spyOn(Nav, 'open').mockImplementation((route: string, args?: unknown) => {
    opened.push({ route, args })
    return Promise.resolve(undefined)
  })
})

// The first message of A0001 links to an order.
const FIRST_ID = '1750000000000000001'

/**
 * Opens the page the way navigation does: the arguments have to be set before `onInit`, which
 * reads the id from them once.
 */
async function detailOf(id: string): Promise<MessagesDetailLogic> {
  const logic = new MessagesDetailLogic()
  logic.args = { id }
  logic.onInit()
  // `onInit` doesn't hand back the request's promise, so the loading indicator marks its end. The
  // logic stores the message right after dismissing it, with no wait between, so the state is
  // complete here.
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  return logic
}

function withParams(customParamJson: string | undefined): MessagesDetailLogic {
  const logic = new MessagesDetailLogic()
  const message = new MessageDetailData()
  message.customParamJson = customParamJson
  logic.state.message = message
  return logic
}

describe('MessagesDetailLogic', () => {
  it('without an argument asks nothing and shows no link', () => {
    const logic = new MessagesDetailLogic()
    logic.onInit()
    expect(requestLog()).toHaveLength(0)
    expect(logic.showsLink).toBe(false)
  })

  it('posts without a body and shows the message; its order link hands over the id alone', async () => {
    const logic = await detailOf(FIRST_ID)
    // Only the first request is taken; the id is part of the path, so finding it here also proves
    // that the right message was asked for.
    const [request] = requestsTo(DistributorUrls.messageDetail(FIRST_ID))
    expect(request?.method).toBe('POST')
    expect(request?.bodyText).toBe('')
    expect(logic.state.message?.titleContent).toBe('订单状态变更通知')
    expect(logic.showsLink).toBe(true)
    logic.openLink()
    const record = (opened[0]?.args as Record<string, unknown>)['MyOrderDetailPage-argsOrder']
    expect(opened[0]?.route).toBe('/myOrderDetail')
    expect(record).toBeInstanceOf(MyOrderListRecord)
    // The record has many fields; dropping the undefined ones shows that only the id was set.
    expect(Object.entries(record as object).filter(([, v]) => v !== undefined)).toEqual([
      ['id', LINKED_ORDER_ID],
    ])
  })

  // Some routes get no arguments and others an empty map; the recorder keeps the two apart.
  it.each([
    ['state_vehicle_account_list', '/vehicleReconciliation', undefined],
    ['state_accessory_account_list', '/accessoriesReconciliation', undefined],
    ['state_annex_account_list', '/attachmentPackageReconciliation', {}],
    ['b_repair_order_list', '/repairOrder', {}],
    ['b_complaint_order_list', '/customerOrder', {}],
  ])('"%s" opens %s', (msgType, route, args) => {
    const logic = withParams(JSON.stringify({ msgType }))
    expect(logic.showsLink).toBe(true)
    logic.openLink()
    expect(opened).toEqual([{ route, args }])
  })

  // Showing the link needs only a text `msgType`, while opening also needs a known code and, for
  // "order_detail", an id that isn't empty. The first three cases therefore show a link whose tap
  // does nothing.
  it.each([
    ['an unknown code', '{"msgType":"promotion_news"}', true],
    ['"order_detail" without entityId', '{"msgType":"order_detail"}', true],
    ['"order_detail" with an empty entityId', '{"msgType":"order_detail","entityId":""}', true],
    ['no parameters', undefined, false],
    ['a text that is not JSON', '订单已发货', false],
    ['a JSON list', '["order_detail"]', false],
    ['a number msgType', '{"msgType":7,"entityId":"1"}', false],
  ])('%s: link shown %s, a tap opens nothing', (_name, params, shows) => {
    const logic = withParams(params)
    expect(logic.showsLink).toBe(shows)
    logic.openLink()
    expect(opened).toEqual([])
  })

  // Numbers of this size lie beyond 2^53, where a plain JSON.parse would round the last digits.
  // The bare form survives because the parameters are decoded by `decodeWireJson` and the id is
  // turned into text.
  it.each([
    ['as text', '{"msgType":"order_detail","entityId":"1740000000000000123"}'],
    ['as a bare number', '{"msgType":"order_detail","entityId":1740000000000000123}'],
  ])('a 19-digit entityId %s reaches the order detail unchanged', (_name, params) => {
    const logic = withParams(params)
    logic.openLink()
    const record = (opened[0]?.args as Record<string, MyOrderListRecord>)[
      'MyOrderDetailPage-argsOrder'
    ]
    expect(record?.id).toBe('1740000000000000123')
  })

  it.each([
    ["another user's message", undefined, '消息不存在'],
    ['a refusal without msg', { code: 500 }, '请求失败'],
    ['the network', { drop: true }, '网络请求失败'],
    ['200 without data', { body: { code: 200, msg: '操作成功' } }, undefined],
  ])('stays empty after %s', async (_name, sw, toast) => {
    // The case without a switch relies on the mock's own answer, so it asks for a different id;
    // the others override the reply for an existing message.
    const id = sw ? FIRST_ID : '1750000000000000101'
    if (sw) setSwitch({ path: DistributorUrls.messageDetail(id), ...sw })
    const logic = await detailOf(id)
    expect(logic.state.message).toBeUndefined()
    expect(logic.showsLink).toBe(false)
    // A 200 without `data` counts as a successful reply, so nothing is toasted, yet the message
    // stays absent.
    expect(trace.toasts).toEqual(toast ? [toast] : [])
  })

  it('keeps the detail keys in their order', () => {
    expect(Object.keys(DETAIL_DATA_FIELDS)).toHaveLength(32)
    expect(Object.keys(DETAIL_DATA_FIELDS).slice(0, 3)).toEqual(['id', 'tenantId', 'belongOrgId'])
    expect(Object.keys(new MessageDetailData().toJson()).at(-1)).toBe('batchUuid')
  })
})
