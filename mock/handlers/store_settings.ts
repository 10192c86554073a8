/*
 * Reads and changes settings on the store objects in db(). The writes share one path: resolve the
 * user, turn the ids into owned stores with storesOf, check the value where there is one to check,
 * then change the objects in place. storeOrderFlag sits on the store, the other settings on its
 * profile, so a store without a profile is refused. The rate list is looked up by store code, the
 * writes by store id.
 */
import { http, type HttpHandler } from 'msw'
import { db, type MockStore, type MockUser } from '../data'
import { findUdcList } from '../data/udc_lists'
import { fail, ok } from '../envelope'
import { currentUser, sessionTimeout } from './auth'
import { jsonBody } from './catalogue'

// The ordering settings of a dealer's stores: ordering on or off, automatic approval, the bound
// invoicing customer and the rates per parts category. Another dealer's store is refused.

const FAILED = 500
export const NO_SUCH_STORE = '门店不存在'

type Body = Record<string, unknown>

/** The dealer's stores among the ids, or the refusal when any is not one of them. */
function storesOf(user: MockUser, ids: unknown): MockStore[] | Response {
  // Anything but an array becomes an empty list, which is refused below.
  const list = Array.isArray(ids) ? ids : []
  const stores = list.map((id) => db().stores.find((s) => s.id === id))
  // One unknown id, store without a profile or store of another dealer refuses the whole request.
  // Callers rely on this when they assert that profile exists.
  if (list.length === 0 || stores.some((s) => !s?.profile || s.custCode !== user.custCode)) {
    return fail(FAILED, NO_SUCH_STORE)
  }
  return stores as MockStore[]
}

/**
 * Empty text and other types become undefined; spaces are kept.
 */
const text = (body: Body, key: string) =>
  typeof body[key] === 'string' && body[key] !== '' ? (body[key] as string) : undefined

/**
 * Overwrites all three fields, so one left out of the body is cleared. Binding with just a code
 * drops the old name instead of keeping it beside the new code.
 */
function bindCustomer(store: MockStore, body: Body): void {
  store.profile!.invoiceCustCode = text(body, 'invoiceCustCode')
  store.profile!.invoiceCustCode2 = text(body, 'invoiceCustCode2')
  store.profile!.invoiceCustName = text(body, 'invoiceCustName')
}

// The writes answer as the back-end does: success true and no data.
const done = () => ok(null)

/**
 * Counts rows over all saves, not per store, so rows saved later get new ids.
 */
let savedRates = 0

export const storeSettingHandlers: HttpHandler[] = [
  http.post('*/kep/support/storeAddRate/storeAddRateList/', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    const store = db().stores.find((s) => s.storeCode === body.storeCode)
    if (!store?.profile || store.custCode !== user.custCode) return fail(FAILED, NO_SUCH_STORE)
    return ok(
      store.profile.addRates.map((r) => ({
        id: r.id,
        storeId: store.id,
        storeCode: store.storeCode,
        storeCode2: `MD${store.storeCode.slice(1)}`,
        addRate: r.addRate,
        itemType3: r.itemType3,
        itemType3Name: r.itemType3Name,
      })),
    )
  }),

  http.post('*/kep/support/org/store/updateStoreOrderFlag', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    const stores = storesOf(user, body.ids)
    if (stores instanceof Response) return stores
    // Checked before the loop so that a bad value changes no store. The text "true" is refused.
    if (typeof body.storeOrderFlag !== 'boolean') return fail(FAILED, '参数错误')
    for (const store of stores) {
      store.storeOrderFlag = body.storeOrderFlag
      // Switching ordering on also rebinds the invoicing customer from the same body. Switching it
      // off keeps the current binding.
      if (body.storeOrderFlag) bindCustomer(store, body)
    }
    return done()
  }),

  http.post('*/kep/support/org/store/updateAutoApproveFlag', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    const stores = storesOf(user, body.ids)
    if (stores instanceof Response) return stores
    if (typeof body.autoApproveFlag !== 'boolean') return fail(FAILED, '参数错误')
    for (const store of stores) store.profile!.autoApproveFlag = body.autoApproveFlag
    return done()
  }),

  http.post('*/kep/support/org/orgStore/bindInvoiceCust', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    const stores = storesOf(user, body.ids)
    if (stores instanceof Response) return stores
    for (const store of stores) bindCustomer(store, body)
    return done()
  }),

  http.post('*/kep/support/storeAddRate/save', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    // A missing storeId becomes a list holding undefined, which matches no store and is refused.
    const stores = storesOf(user, [body.storeId])
    if (stores instanceof Response) return stores
    // Without an array there are no rows, and the save then leaves the store with no rates.
    const rows = Array.isArray(body.storeAddRateBatchVOS)
      ? (body.storeAddRateBatchVOS as Body[])
      : []
    // The rates come as text ("0.95").
    if (rows.some((r) => typeof r.addRate !== 'string' || !/^\d+(\.\d+)?$/.test(r.addRate))) {
      // One bad row refuses the save before any rate is touched. "1" and "0.95" pass; ".5", "1.",
      // "-1" and the number 0.95 do not.
      return fail(FAILED, '折扣率格式不正确')
    }
    const profile = stores[0].profile!
    // Maps category codes to their names; if the code list is not found, the map is empty.
    const names = new Map(
      (findUdcList('kep-supp', 'ITEM_TYPE3', 'Z002')?.values ?? []).map((v) => [
        v.udcValueCode,
        v.udcValueName,
      ]),
    )
    // Replaces the whole list, so a rate not sent again is gone.
    profile.addRates = rows.map((r) => {
      // Raised before use: the first row saved gets AR9001, the second AR9002.
      savedRates += 1
      // A code without a known name is shown as its own name.
      const code = String(r.itemType3 ?? '')
      return {
        id: `AR9${String(savedRates).padStart(3, '0')}`,
        itemType3: code,
        itemType3Name: names.get(code) ?? code,
        addRate: Number(r.addRate),
      }
    })
    return done()
  }),
]
