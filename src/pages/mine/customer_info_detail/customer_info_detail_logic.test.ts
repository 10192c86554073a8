/*
 * Checks how the customer detail logic loads and what it keeps when there is nothing to ask or the
 * answer is no use. Its helper plays the page's start in order, onInit for the id and then onReady
 * for the request, and waits until the load is over. The mock back end supplies the customers,
 * records requests and toasts, and can be switched to refuse, drop or garble a reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { requestsTo, settled, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { LoadingUtil } from '@/utils/loading'
import * as clipboard from '@/utils/clipboard'
import { setSwitch } from '../../../../mock'
import { CustomerInfoDetailLogic } from './customer_info_detail_logic'

const trace = useMockBackEnd()
const C0002 = '1731000000000000002'
const UNTYPED = '1731000000000100008'
const WITHOUT_ADDRESSES = '1731000000000100006'
const pathOf = (id: string) => `/kep/sale/cust/getCustDetail/${id}`

async function opened(args: unknown): Promise<CustomerInfoDetailLogic> {
  const logic = new CustomerInfoDetailLogic()
  logic.args = args
  logic.onInit()
  logic.onReady()
  // onReady returns no promise, so the end of the loading overlay marks the arrival of the
  // response. Without an id the overlay is never raised and this passes at once.
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  // The overlay goes down before the reply is read into the state, so the remaining steps need
  // this extra wait.
  await settled()
  return logic
}

describe('CustomerInfoDetailLogic', () => {
  it('loads the customer with its addresses, bank accounts and companies', async () => {
    const logic = await opened(C0002)
    const customer = logic.state.customerDetailInfoModel!
    expect(customer).toMatchObject({ custCode: 'C0002', custTypeName: '二级经销商', deleteFlag: 0 })
    expect(logic.addressModelList.map((a) => a.defaultFlag)).toEqual([true, false])
    expect(customer.orgAddrBankAccList).toHaveLength(1)
    expect(customer.belongOus?.[0]?.ouName).toBe('杭州顺达电动车商行')
  })

  it('keeps a customer without addresses or type', async () => {
    expect((await opened(WITHOUT_ADDRESSES)).addressModelList).toEqual([])
    const untyped = await opened(UNTYPED)
    expect(untyped.state.customerDetailInfoModel?.custName).toBeDefined()
    expect(untyped.state.customerDetailInfoModel?.custTypeName).toBeUndefined()
  })

  it.each([
    ['nothing', undefined],
    ['an empty text', ''],
    ['a number', 1731],
  ])('asks nothing when opened with %s', async (_case, args) => {
    const logic = await opened(args)
    // String(args) builds the path a wrongly sent request would have used, such as one ending in
    // "1731" for the number.
    expect(requestsTo(pathOf(String(args)))).toHaveLength(0)
    expect(logic.state.customerDetailInfoModel).toBeUndefined()
  })

  it.each([
    ["another dealer's customer", C0002, undefined, ['客户不存在']],
    ['a refusal without msg', C0002, { code: 500 }, ['请求失败']],
    ['a dropped request', C0002, { drop: true }, ['网络请求失败']],
    ['an empty data object', C0002, { body: { code: 200, data: {} } }, []],
    ['a malformed reply', C0002, { malformed: true }, []],
  ])('keeps the empty page after %s', async (_case, id, reply, toasts) => {
    // The first row has no switch: it signs in as another dealer, and the mock refuses the
    // customer itself.
    if (reply) setSwitch({ path: pathOf(id), ...reply })
    else await signInAs('A0002')
    const logic = await opened(id)
    expect(requestsTo(pathOf(id))).toHaveLength(1)
    expect(logic.state.customerDetailInfoModel).toBeUndefined()
    // An empty data object and a malformed reply leave the page empty without a toast.
    expect(trace.toasts).toEqual(toasts)
  })

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copies a text: taken %s toasts %s', async (taken, toast) => {
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(taken)
    // No customer is loaded here: copying uses nothing but the text passed in, and an empty one is
    // handed on as well.
    await new CustomerInfoDetailLogic().copyTextAction('')
    expect(copy).toHaveBeenCalledWith('')
    expect(trace.toasts).toEqual([toast])
  })
})
