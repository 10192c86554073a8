import { http, type HttpHandler } from 'msw'
import { db } from '../data'
import { fail, ok, pageOf } from '../envelope'
import { currentUser } from './auth'

// The parts orders of stores, by page: a store sees its own, a dealer those of its stores.

const SESSION_TIMEOUT = 401

export const storeOrderHandlers: HttpHandler[] = [
  http.post('*/kep/sale/dealer/order/page', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    const body: unknown = await request.json().catch(() => null)
    const query = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
    const statuses = Array.isArray(query.docStatusList) ? (query.docStatusList as unknown[]) : []
    const current = typeof query.current === 'number' ? query.current : 1
    const size = typeof query.size === 'number' ? query.size : 10
    const orders = db()
      .storeOrders.filter((o) =>
        user.dealerType === 'STORE' ? o.storeCode === user.username : o.custCode === user.custCode,
      )
      .filter((o) => statuses.length === 0 || statuses.includes(o.docStatus))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
    return ok(pageOf(orders, current, size))
  }),
]
