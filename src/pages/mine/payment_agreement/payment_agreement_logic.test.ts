/*
 * Runs the agreement list's controller against the mock back-end and checks both what it sends and
 * what it then holds. opened() starts a controller and waits until it has settled, after which a
 * test reads the recorded requests, the toasts or the list. Switches for a path and changes to the
 * stored account must be made before opened(), because opening sends the customer request at once.
 * The two body builders are also checked alone, without a controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { PartnerCustomerRecords } from '@/models/partner_customer_list_model'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { PARTNER_QUERY_PATH } from '@/widgets/select_invoicing_customer_logic'
import { setSwitch } from '../../../../mock'
import { AGREEMENT_SAVED } from '../payment_agreement_add/payment_agreement_add_logic'
import PaymentAgreementAddPage from '../payment_agreement_add/payment_agreement_add_view.vue'
import {
  AGREEMENT_PAGE_PATH,
  agreementPageBody,
  invoicingCustomerBody,
  PaymentAgreementLogic,
} from './payment_agreement_logic'

const trace = useMockBackEnd()
const bodies = () => requestsTo(AGREEMENT_PAGE_PATH).map((r) => r.json as Record<string, unknown>)
const customer = (code?: string) =>
  Object.assign(new PartnerCustomerRecords(), { partnerCustCode: code })

/**
 * Kept outside the tests so that afterEach can close whichever controller was opened; it stays
 * undefined while only the body builders have run.
 */
let logic: PaymentAgreementLogic | undefined

async function opened(): Promise<PaymentAgreementLogic> {
  const opening = new PaymentAgreementLogic()
  logic = opening
  opening.onInit()
  await vi.waitFor(() => expect(requestsTo(PARTNER_QUERY_PATH)).toHaveLength(1))
  // Opening ends in one of two ways: the customers answered and started is true, or the request
  // was lost and a toast appeared. Only the first goes on to load agreements, so only then is
  // loaded awaited.
  await vi.waitFor(() => expect(opening.started || trace.toasts.length > 0).toBe(true))
  if (opening.started) await vi.waitFor(() => expect(opening.agreements.loaded).toBe(true))
  return opening
}

afterEach(() => logic?.onClose())

describe('the agreement requests', () => {
  it.each([
    ['C0001', 'C0001'],
    [undefined, null],
  ])('the customers are asked for once, all at once, for the dealer %s', (code, sent) => {
    const body = invoicingCustomerBody(code)
    expect(body).toEqual({
      func: 'INVOICE',
      current: 1,
      size: 10000,
      orders: [{ asc: false, column: 'createTime' }],
      custCode: sent,
    })
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(body)).toEqual(['func', 'current', 'size', 'orders', 'custCode'])
  })

  it('the agreements name the customers’ codes in their order, an empty one for none', () => {
    const body = agreementPageBody(3, [customer('KP2'), customer(), customer('KP1')])
    expect(body).toEqual({
      current: 3,
      size: 10,
      orders: [{ asc: false, column: 'createTime' }],
      invCode: ['KP2', '', 'KP1'],
    })
  })
})

describe('PaymentAgreementLogic against the back-end', () => {
  it('shows 10 of the dealer’s 12 agreements, then 2 more, which end the list', async () => {
    const list = await opened()
    expect(requestsTo(PARTNER_QUERY_PATH)[0]!.json).toMatchObject({ custCode: 'C0001' })
    expect(list.invoicingCustomerList).toHaveLength(35)
    // All 35 customers' codes go into the first agreement request, in list order.
    expect(bodies()[0]!.invCode).toEqual(list.invoicingCustomerList.map((c) => c.partnerCustCode))
    expect(list.recordList).toHaveLength(10)
    expect(list.agreements.finished).toBe(false)
    // The first page gave 10 of 12, so the second brings the remaining 2 and finishes the list.
    await list.loadMore()
    expect(list.recordList).toHaveLength(12)
    expect(list.agreements.finished).toBe(true)
    expect(list.recordList.filter((a) => !a.pictureFileVO)).toHaveLength(1)
  })

  it('asks for no agreements without invoicing customers, and shows the empty view', async () => {
    setSwitch({ path: PARTNER_QUERY_PATH, body: { code: 200, data: { total: '0', records: [] } } })
    const list = await opened()
    expect(list.started).toBe(true)
    // The list counts as loaded although no agreement request went out: queryPaymentList answers
    // with an empty page itself.
    expect(list.agreements.loaded).toBe(true)
    expect(list.recordList).toEqual([])
    expect(bodies()).toEqual([])
  })

  it('a lost customer request says so and asks for no agreements', async () => {
    setSwitch({ path: PARTNER_QUERY_PATH, drop: true })
    const list = await opened()
    expect(trace.toasts).toEqual(['网络请求失败'])
    expect(list.started).toBe(false)
    expect(bodies()).toEqual([])
  })

  it('sends no dealer code when no dealer record is stored', async () => {
    await AccountUtil.removeSystemUserInfo()
    await opened()
    expect(requestsTo(PARTNER_QUERY_PATH)[0]!.json).toMatchObject({ custCode: null })
  })

  // Opening already sends one request for page 1; a saved agreement adds the second, while
  // undefined adds none.
  it.each([
    [AGREEMENT_SAVED, 2],
    [undefined, 1],
  ])('the add page closing with %s leaves %s first-page requests', async (result, count) => {
    const list = await opened()
    const open = vi.spyOn(Nav, 'openPage').mockResolvedValue(result)
    await list.openAdd()
    // openAdd does not wait for the reload it starts, so the test waits for it before counting.
    await vi.waitFor(() => expect(list.agreements.refreshing).toBe(false))
    expect(open).toHaveBeenCalledWith(PaymentAgreementAddPage, undefined, {
      onLateResult: expect.any(Function),
    })
    expect(bodies().filter((b) => b.current === 1)).toHaveLength(count)
  })
})
