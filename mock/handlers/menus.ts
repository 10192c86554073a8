/*
 * Answers the menu tree and the mall configuration to a signed-in user. The tree depends on the
 * user and on the store found under the username.
 */
import { http, type HttpHandler } from 'msw'
import { findStore } from '../data'
import { mallConfig, menusFor } from '../data/menus'
import { fail, ok } from '../envelope'
import { currentUser } from './auth'

const SESSION_TIMEOUT = 401

// The signed-in user's menu tree, which decides the app's tabs, and the mall configuration.
export const menuHandlers: HttpHandler[] = [
  http.get('*/vartel/system/mng/index/user/menus', ({ request }) => {
    const user = currentUser(request)
    if (!user) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    return ok(menusFor(user, findStore(user.username)))
  }),

  http.post('*/kep/sale/mall/config/query', ({ request }) => {
    // The user serves as a session check here; the configuration doesn't depend on who asks.
    if (!currentUser(request)) return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
    return ok(mallConfig())
  }),
]
