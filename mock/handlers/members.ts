/*
 * Answers the two steps of a member sign-up for a signed-in user: the request for a code and the
 * registration. The first step stores nothing, so registering doesn't depend on it having run; the
 * code is compared with a fixed constant.
 */
import { http, type HttpHandler } from 'msw'
import { db } from '../data'
import { findMember } from '../data/vehicles'
import { fail, ok, timeText } from '../envelope'
import { currentUser } from './auth'

// The member registration of the after-sales pages: the SMS code and the sign-up.

export const MEMBER_KAPTCHA = '123456'
const REFUSED = 500
/**
 * Exactly eleven digits: a country prefix, spaces or dashes make the number invalid.
 */
const PHONE = /^\d{11}$/

export const memberHandlers: HttpHandler[] = [
  http.post('*/kep/aftersale/app/ownerInfo/getKaptcha/:phone', ({ request, params }) => {
    if (!currentUser(request)) return fail(401, '登录已过期，请重新登录')
    const phone = typeof params.phone === 'string' ? params.phone : ''
    return PHONE.test(phone) ? ok(null, '发送成功') : fail(REFUSED, '手机号格式不正确')
  }),

  http.post('*/kep/aftersale/front/ownerInfo/registerMember', async ({ request }) => {
    if (!currentUser(request)) return fail(401, '登录已过期，请重新登录')
    // An unreadable body counts as empty and so ends at the phone check.
    const body = ((await request.json().catch(() => null)) ?? {}) as Record<string, unknown>
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '')
    const mobile = text('mobile')
    if (!PHONE.test(mobile)) return fail(REFUSED, '手机号格式不正确')
    if (text('kaptcha') !== MEMBER_KAPTCHA) return fail(REFUSED, '验证码错误')
    if (findMember(mobile)) return fail(REFUSED, '该手机号已注册')
    const registered = db().registeredMembers
    // The count of registered members gives the serial, so the first gets 0001 at the end of both
    // ids.
    const serial = String(registered.length + 1).padStart(4, '0')
    registered.push({
      id: `17349000000000${serial}`,
      carOwnerId: `17349100000000${serial}`,
      userName: text('userName'),
      userPhone: mobile,
      createTime: timeText(),
      vehicleNos: [],
    })
    return ok(null, '注册成功')
  }),
]
