/*
 * Answers the app's paged customer list and its customer detail from the mock data. Both handlers
 * resolve the user first and start from that dealer's customers alone, so a filter or an id can
 * only pick within that set. The list also demands the menu code header, which the detail does
 * not.
 */
import { http, type HttpHandler } from 'msw'
import { customerDetail, customerListRecord, customersOf } from '../data/customers'
import { fail, ok, pageOf } from '../envelope'
import { currentUser, sessionTimeout } from './auth'

const FAILED = 500
const CUSTOMER_MENU_CODE = 'buyer_merchant_cust'

// The customer list's query as the app sends it; the filters are present only when typed.
interface CustomerQuery {
  current?: number
  size?: number
  custCode?: string
  custType?: string
  orders?: { asc?: boolean; column?: string }[]
  custName?: string
  custAbbr?: string
  custCode2?: string
  contactName?: string
  contactPhone?: string
}

const LIKE_KEYS = ['custName', 'custAbbr', 'custCode2', 'contactName', 'contactPhone'] as const

// The dealer's second-level customers; a `custCode` other than the dealer's own narrows them
// and never reaches another dealer's.
export const customerHandlers: HttpHandler[] = [
  http.post('*/kep/sale/cust/page', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    if (request.headers.get('menucode') !== CUSTOMER_MENU_CODE) {
      return fail(FAILED, '无权访问该菜单')
    }
    const body: unknown = await request.json().catch(() => null)
    // A body that is missing, malformed or not an object counts as an empty query, which gives the
    // first 10 of the dealer's customers.
    const query = (typeof body === 'object' && body !== null ? body : {}) as CustomerQuery
    const code = query.custCode
    // All given filters must hold. The dealer's own code keeps everyone, while any other code is
    // matched as a part of the customer's: for C0001, "C100" leaves 9 of the 25.
    const found = customersOf(user.custCode).filter(
      (c) =>
        (query.custType === undefined || query.custType === 'TWO') &&
        (code === undefined || code === user.custCode || c.custCode.includes(code)) &&
        LIKE_KEYS.every((key) => query[key] === undefined || c[key].includes(query[key])),
    )
    // Newest first, unless the query orders createTime with `asc` exactly true.
    const asc = query.orders?.find((o) => o.column === 'createTime')?.asc === true
    found.sort((a, b) => (asc ? 1 : -1) * a.createTime.localeCompare(b.createTime))
    return ok(pageOf(found.map(customerListRecord), query.current ?? 1, query.size ?? 10))
  }),

  http.get('*/kep/sale/cust/getCustDetail/:id', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const customer = customersOf(user.custCode).find((c) => c.id === String(params.id))
    if (!customer) return fail(FAILED, '客户不存在')
    return ok(customerDetail(customer))
  }),
]
