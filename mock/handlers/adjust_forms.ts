/*
 * Lets a dealer page through its adjustment forms, open one and confirm it. Every query is limited
 * to forms whose dealerCode equals the user's custCode. Confirming changes the stored form in
 * place, so it leaves the unconfirmed list on the next query.
 */
import { http, type HttpHandler } from 'msw'
import { db, type MockUser } from '../data'
import type { MockAdjustForm } from '../data/adjust_forms'
import { fail, ok, pageOf } from '../envelope'
import { currentUser } from './auth'
import { asObject, FAILED, jsonBody, sessionTimeout } from './carts'

// The financial adjustment forms of a dealer: the page (unconfirmed or all, by number), one form,
// and its confirmation.

const MENU_CODE = 'financeCenter_accountAdjustList'
const NO_FORM = '调整单不存在'

function formRecord(form: MockAdjustForm): Record<string, unknown> {
  // Only part of the row comes from the form; state, dealer name and bank are the same for all. An
  // id ending in 00012 gives the sourceNo "LY00012".
  return {
    id: form.id,
    createTime: form.createTime,
    docNo: form.docNo ?? null,
    state: 'APPROVED',
    stateName: '审核通过',
    type: 'ADJ',
    typeName: '调整单',
    recAccTime: form.recAccTime ?? null,
    accName: form.accName ?? null,
    accCode: form.accCode,
    totalAmt: form.totalAmt ?? null,
    adjReasonName: form.adjReasonName ?? null,
    adjTypeName: form.adjTypeName,
    dealerCode: form.dealerCode,
    dealerName: '杭州顺达电动车商行',
    dealerAbbr: '顺达电动车',
    sourceNo: `LY${form.id.slice(-5)}`,
    transferState: 'SUCCESS',
    transferStateName: '已传输',
    recBankName: '中国工商银行',
    recBankAcc: '6222021001000000001',
    auditRejectReason: null,
    remark: null,
    confirmStatus: form.confirmed,
  }
}

/**
 * Returns the stored object, not a copy, which is what makes the confirmation last. A form of
 * another dealer is reported as not existing.
 */
const ownForm = (user: MockUser, id: unknown) =>
  db().adjustForms.find((f) => f.id === id && f.dealerCode === user.custCode)

export const adjustFormHandlers: HttpHandler[] = [
  http.post('*/kep/fin/fin/charge/ext/search/pageAdjToCust', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // Only the page demands this header; reading and confirming one form do not.
    if (request.headers.get('menucode') !== MENU_CODE) return fail(FAILED, '无权访问')
    const query = asObject(await jsonBody(request)) ?? {}
    const docNo = typeof query.docNo === 'string' ? query.docNo : ''
    // Only a confirmStatus of exactly false hides confirmed forms; true or a missing value lists
    // all. An empty docNo matches even forms without a number. Sorting works on the filtered
    // array, so the stored order is untouched.
    const found = db()
      .adjustForms.filter((f) => f.dealerCode === user.custCode)
      .filter((f) => query.confirmStatus !== false || !f.confirmed)
      .filter((f) => (f.docNo ?? '').includes(docNo))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    const current = typeof query.current === 'number' ? query.current : 1
    const size = typeof query.size === 'number' ? query.size : 10
    const page = pageOf(found.map(formRecord), current, size)
    return ok({ ...page, empty: page.records.length === 0, notEmpty: page.records.length > 0 })
  }),

  http.get('*/kep/fin/fin/adjust/ext/getOne/:id', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const form = ownForm(user, params.id)
    return form ? ok(formRecord(form)) : fail(FAILED, NO_FORM)
  }),

  http.get('*/kep/fin/fin/adjust/ext/confirm/:id', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const form = ownForm(user, params.id)
    if (!form) return fail(FAILED, NO_FORM)
    // A form can be confirmed once; a repeated request fails and changes nothing.
    if (form.confirmed) return fail(FAILED, '该调整单已确认')
    form.confirmed = true
    return ok(null, '确认成功')
  }),
]
