/*
 * Keeps sub-accounts in db().subAccounts and answers the roles from a fixed list. Bodies pass
 * through fields and text, so the checks work on trimmed strings whatever was sent. Create and
 * update check in the same order, name, mobile, role and then whether the mobile is taken, and
 * write nothing until all have passed. New ids and user names derive from the data present at that
 * moment.
 */
import { http, type HttpHandler } from 'msw'
import { db } from '../data'
import { SUB_ACCOUNT_ROLES, subAccountRecord, type MockSubAccount } from '../data/sub_accounts'
import { fail, ok, pageOf, timeText } from '../envelope'
import { currentUser } from './auth'

// A dealer's sub-accounts: the list (newest first), create, update and delete, and the roles a
// sub-account may be given. Each dealer sees and changes only its own.

const SESSION_TIMEOUT = 401
const FAILED = 500
const MOBILE_TAKEN = '手机号已存在'

function sessionTimeout(): Response {
  return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
}

async function jsonBody(request: Request): Promise<unknown> {
  return request.json().catch(() => null)
}

/**
 * Null, arrays and plain values become an empty object, so reading a field gives undefined instead
 * of throwing.
 */
function fields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/**
 * A mobile sent as a number becomes empty text and is refused as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

/**
 * Times are compared as text. Accounts made at the same time fall back to the larger id first.
 */
function newestFirst(a: MockSubAccount, b: MockSubAccount): number {
  if (a.createAccountTime !== b.createAccountTime)
    return a.createAccountTime < b.createAccountTime ? 1 : -1
  // Compared as integers because text order would put "9" above "10".
  return BigInt(a.id) < BigInt(b.id) ? 1 : -1
}

/**
 * Looks through the users and sub-accounts of every dealer, not just the caller's. except names
 * the account being edited; without it, saving an unchanged mobile would be refused.
 */
function mobileTaken(mobile: string, except?: string): boolean {
  return (
    db().users.some((u) => u.mobile === mobile && u.username !== except) ||
    db().subAccounts.some((a) => a.mobile === mobile && a.userName !== except)
  )
}

function nextId(): string {
  // Starts from 0, so an empty list gives "1"; ids 5 and 7 give "8".
  const last = db().subAccounts.reduce((max, a) => (BigInt(a.id) > max ? BigInt(a.id) : max), 0n)
  return String(last + 1n)
}

// Account names go on from the highest "A" number in use: A0024 after A0023.
function nextUserName(): string {
  // Login users and sub-accounts share one number range. Names other than A with four digits are
  // ignored.
  const numbers = [...db().users.map((u) => u.username), ...db().subAccounts.map((a) => a.userName)]
    .map((name) => /^A(\d{4})$/.exec(name)?.[1])
    .filter((digits): digits is string => digits !== undefined)
    .map(Number)
  // The 0 covers the case of no numbered name, which gives A0001.
  return `A${String(Math.max(0, ...numbers) + 1).padStart(4, '0')}`
}

function roleOf(body: Record<string, unknown>) {
  // The id and the code must belong to the same role; a mixed pair finds none and is refused.
  return SUB_ACCOUNT_ROLES.find((r) => r.roleId === body.roleId && r.roleCode === body.roleCode)
}

export const subAccountHandlers: HttpHandler[] = [
  http.post('*/kep/sale/dealer/account/search', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = fields(await jsonBody(request))
    // A page number sent as text is ignored and gives page 1.
    const current = typeof body.current === 'number' ? body.current : 1
    const size = typeof body.size === 'number' ? body.size : 10
    const keyword = text(body.keyword)
    // filter returns new arrays, so the sort does not reorder the stored accounts. A blank keyword
    // keeps them all.
    const own = db()
      .subAccounts.filter((a) => a.custCode === user.custCode)
      .filter((a) => !keyword || a.userName.includes(keyword) || a.nickName?.includes(keyword))
      .sort(newestFirst)
    const page = pageOf(own.map(subAccountRecord), current, size)
    // Here the flags describe the current page, so a page past the end reports empty even when
    // accounts exist.
    return ok({ ...page, empty: page.records.length === 0, notEmpty: page.records.length > 0 })
  }),

  http.post('*/kep/sale/dealer/account/create', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = fields(await jsonBody(request))
    const mobile = text(body.mobile)
    const nickName = text(body.nickName)
    const role = roleOf(body)
    if (!nickName) return fail(FAILED, '姓名不能为空')
    if (!mobile) return fail(FAILED, '手机号不能为空')
    if (!role) return fail(FAILED, '订货权限不存在')
    if (mobileTaken(mobile)) return fail(FAILED, MOBILE_TAKEN)
    // The id and user name are worked out before the push below, from the accounts already stored.
    const account: MockSubAccount = {
      id: nextId(),
      custCode: user.custCode,
      userName: nextUserName(),
      nickName,
      mobile,
      createAccountTime: timeText(),
      role,
    }
    db().subAccounts.push(account)
    return ok(account.id)
  }),

  http.post('*/kep/sale/dealer/account/updateAccount', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = fields(await jsonBody(request))
    // Another dealer's account is answered as not existing.
    const account = db().subAccounts.find((a) => a.id === body.id && a.custCode === user.custCode)
    if (!account) return fail(FAILED, '账号不存在')
    const mobile = text(body.mobile)
    const nickName = text(body.nickName)
    const role = roleOf(body)
    if (!nickName) return fail(FAILED, '姓名不能为空')
    if (!mobile) return fail(FAILED, '手机号不能为空')
    if (!role) return fail(FAILED, '订货权限不存在')
    if (mobileTaken(mobile, account.userName)) return fail(FAILED, MOBILE_TAKEN)
    // Changes the stored object in place; its id, user name, dealer and creation time stay.
    Object.assign(account, { mobile, nickName, role })
    return ok(null)
  }),

  http.post('*/kep/sale/dealer/account/delSonAccount', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // The body is a bare array of ids, so it does not go through fields, which would empty it.
    const ids = await jsonBody(request)
    if (!Array.isArray(ids) || ids.length === 0) return fail(FAILED, '请选择要删除的账号')
    const accounts = db().subAccounts
    const own = (id: unknown) => accounts.some((a) => a.id === id && a.custCode === user.custCode)
    // One id that is unknown or belongs to another dealer refuses the whole request, and nothing
    // is deleted.
    if (!ids.every(own)) return fail(FAILED, '无权删除')
    // Puts a new array in place of the old one, so a reference taken earlier still holds the
    // deleted accounts.
    db().subAccounts = accounts.filter((a) => !ids.includes(a.id))
    return ok(null)
  }),

  http.post('*/kep/sale/account/role/search', async ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const body = fields(await jsonBody(request))
    // The same roles come back for any request; sonRoleFlag is true only when the body sent
    // exactly true.
    return ok(
      SUB_ACCOUNT_ROLES.map((role) => ({
        ...role,
        userId: null,
        dealerType: 'ONE',
        sonRoleFlag: body.sonRoleFlag === true,
        businessType: 'DEALER',
      })),
    )
  }),
]
