/*
 * Lists, details and updates the stores whose custCode equals the user's, and answers the
 * companies of that dealer. storeRecord builds the list row and storeDetail the larger detail,
 * both from a store and its optional profile. An update is checked in full and then written in
 * place by applyUpdate, so the next list or detail shows it. A store of another dealer gets the
 * same answer as one that does not exist.
 */
import { http, type HttpHandler } from 'msw'
import { db, findDealer } from '../data'
import {
  STORE_PICTURE_NUMBERS,
  storePicturePath,
  type MockStore,
  type MockStoreProfile,
} from '../data/stores'
import { companiesOf } from '../data/companies'
import { fail, fraction, ok, pageOf } from '../envelope'
import { currentUser, sessionTimeout } from './auth'

const FAILED = 500

// The store list's query, as the app sends it; every filter may be absent.
interface StoreQuery {
  /**
   * Counted from 1, which is also the default; size defaults to 10.
   */
  current?: number
  size?: number
  /**
   * Only the first entry on createTime or modifyTime has an effect, and both sort by creation
   * time.
   */
  orders?: { asc?: boolean; column?: string }[]
  storeCodeOrNameLike?: string
  /**
   * Searches the store name alone, while storeCodeOrNameLike also looks in the code.
   */
  keyword?: string
  /**
   * Compared with the profile's buId, not with the pid of the list row, which is the dealer's id.
   */
  pids?: string[]
  storeType2?: string
  storeLevel?: string
  storeOrderFlag?: boolean
  storeStatus?: string
  /**
   * A store without a profile has no value here, so both true and false filter it out.
   */
  autoApproveFlag?: boolean
}

/**
 * Without a profile the keys of the profile block are absent altogether, not null. An unknown
 * dealer gives null for its fields.
 */
export function storeRecord(store: MockStore): Record<string, unknown> {
  const dealer = findDealer(store.custCode)
  const profile = store.profile
  // Fills in what the binding leaves out: with a code but no name, invoiceCustName is the custName
  // of the dealer found under that code, or null if none is found.
  const invoiceCustomer = profile?.invoiceCustCode ? findDealer(profile.invoiceCustCode) : undefined
  // Spreading an undefined profile adds nothing. Address ids are counted per store from 9100, so
  // the second address is 9101 and different stores repeat the same ids.
  return {
    id: store.id,
    storeCode: store.storeCode,
    storeName: store.storeName,
    storeTagNames: [],
    storeTags: [],
    storeStatus: store.storeStatus,
    storeStatusName: store.storeStatusName,
    storeContPhone: store.storeContPhone,
    storeManager: store.storeManager,
    address: store.address,
    custCode: store.custCode,
    custCode2: dealer?.custCode2 ?? null,
    custName: dealer?.custName ?? null,
    custAbbr: dealer?.custAbbr ?? null,
    storeOrderFlag: store.storeOrderFlag,
    ...(profile && {
      addrAddressVOS: profile.addresses.map((address, i) => ({
        addrNo: address.addrNo,
        addressType: 'STORE',
        detailAddr: address.detailAddr,
        defaultFlag: address.defaultFlag,
        id: 9100 + i,
      })),
      addrNo: profile.addrNo,
      buId: profile.buId,
      createTime: profile.createTime,
      pid: dealer?.id ?? null,
      pname: dealer?.custName ?? null,
      storeCode2: `MD${store.storeCode.slice(1)}`,
      storeLevel: profile.storeLevel,
      storeLevelName: profile.storeLevelName,
      storeType: profile.storeType,
      storeTypeName: profile.storeTypeName,
      storeType2: profile.storeType2 ?? null,
      storeType2Name: profile.storeType2Name ?? null,
      autoApproveFlag: profile.autoApproveFlag,
      invoiceCustCode: profile.invoiceCustCode ?? null,
      invoiceCustCode2: profile.invoiceCustCode2 ?? invoiceCustomer?.custCode2 ?? null,
      invoiceCustName: profile.invoiceCustName ?? invoiceCustomer?.custName ?? null,
    }),
  }
}

// The detail of one of the dealer's stores: its address book and pictures (none for a bare one).
export function storeDetail(store: MockStore, origin: string): Record<string, unknown> {
  const dealer = findDealer(store.custCode)
  const profile = store.profile
  // Used for storeCode2 alone, which is missing without a profile and then becomes null.
  const list = storeRecord(store)
  // The two conditional blocks are left out just for a bare profile; a store with no profile still
  // gets them, with an empty address list. The first address is typed STORE and later ones
  // WAREHOUSE. Ids derive from the store's: one ending in 0002 gives AB0002. An empty manager or
  // phone turns into null inside the address book but stays empty at the top level.
  return {
    addrNo: profile?.addrNo ?? null,
    applyNo: null,
    buId: profile?.buId ?? null,
    createTime: profile?.createTime ?? null,
    id: store.id,
    openTimeSpan: profile?.openTimeSpan ?? null,
    ...(!profile?.bare && {
      orgAddrDetailVO: {
        addrName: store.storeName,
        addrNo: profile?.addrNo ?? null,
        addrType: 'STORE',
        addrTypeName: '门店',
        id: `AB${store.id.slice(-4)}`,
        orgAddrAddressVos: (profile?.addresses ?? []).map((address, i) => ({
          addrNo: address.addrNo,
          addressType: i === 0 ? 'STORE' : 'WAREHOUSE',
          addressTypeName: i === 0 ? '门店地址' : '仓库地址',
          contPerson: store.storeManager || null,
          mobile: store.storeContPhone || null,
          defaultFlag: address.defaultFlag,
          detailAddr: address.detailAddr,
          id: `${address.addrNo}-${i}`,
        })),
        orgAddrBankAccVos: [
          {
            accType: 'BASIC',
            accTypeName: '基本户',
            bankAcc: `6222${store.id.slice(-8)}`,
            bankName: '中国工商银行',
            defaultFlag: true,
            storeOrderFlag: store.storeOrderFlag,
            holderName: dealer?.custName ?? null,
          },
        ],
        orgAddrQualifyVos: [],
      },
    }),
    ouCode: null,
    ouName: dealer?.custName ?? null,
    pid: dealer?.id ?? null,
    pname: dealer?.custName ?? null,
    storeArea: profile?.storeArea ?? null,
    storeCode: store.storeCode,
    storeCode2: list.storeCode2 ?? null,
    storeContPhone: store.storeContPhone,
    storeEmpNum: profile?.storeEmpNum ?? null,
    ...(!profile?.bare && {
      storeImages: STORE_PICTURE_NUMBERS.map((i) => ({
        fileCode: `${store.storeCode}-${i}`,
        fileName: `门头照${i}.svg`,
        major: i === 1,
        url: `${origin}/oss/${storePicturePath(store.storeCode, i)}`,
      })),
    }),
    storeIntrodu: profile?.storeIntrodu ?? null,
    storeLevel: profile?.storeLevel ?? null,
    storeLevelName: profile?.storeLevelName ?? null,
    storeManager: store.storeManager,
    storeName: store.storeName,
    storeRoom: profile?.storeRoom ?? null,
    storeStatus: store.storeStatus,
    storeStatusName: store.storeStatusName,
    storeTagNames: profile?.storeTags ?? [],
    storeTags: profile?.storeTags ?? [],
    storeType: profile?.storeType ?? null,
    storeType2: profile?.storeType2 ?? null,
    storeType2Name: profile?.storeType2Name ?? null,
    storeType3: profile?.storeType3 ?? null,
    storeType3Name: profile?.storeType3Name ?? null,
    storeTypeName: profile?.storeTypeName ?? null,
    storeOrderFlag: store.storeOrderFlag,
    autoApproveFlag: profile?.autoApproveFlag ?? false,
  }
}

// The fields the store editing page sends; null clears a field.
interface StoreUpdate {
  id?: string
  /**
   * May be null in the type, but the update handler refuses an empty storeType or storeType2.
   */
  storeType?: string | null
  storeTypeName?: string | null
  storeType2?: string | null
  storeType2Name?: string | null
  storeLevel?: string | null
  storeLevelName?: string | null
  storeType3?: string | null
  storeType3Name?: string | null
  openTimeSpan?: string | null
  /**
   * Left unknown so that the handler can check it and answer a wrong type with a message.
   */
  storeArea?: unknown
  storeEmpNum?: string | null
  storeManager?: string | null
  storeContPhone?: string | null
  storeIntrodu?: string | null
  storeTags?: string[]
}

// Writes an update into the store; the back-end keeps its areas as decimals ("120.0").
function applyUpdate(store: MockStore, profile: MockStoreProfile, update: StoreUpdate): void {
  // Null and absent both become empty text. An update therefore replaces the whole form: a field
  // left out is cleared, not kept.
  const text = (value: string | null | undefined): string => value ?? ''
  store.storeManager = text(update.storeManager)
  store.storeContPhone = text(update.storeContPhone)
  profile.storeType = text(update.storeType)
  profile.storeTypeName = text(update.storeTypeName)
  // Stays undefined instead of empty text, which the list row and the detail turn into null.
  profile.storeType2 = update.storeType2 ?? undefined
  profile.storeType2Name = update.storeType2Name ?? undefined
  profile.storeLevel = text(update.storeLevel)
  profile.storeLevelName = text(update.storeLevelName)
  profile.storeType3 = text(update.storeType3)
  profile.storeType3Name = text(update.storeType3Name)
  profile.openTimeSpan = text(update.openTimeSpan)
  // Null or absent clears the area, and the detail then shows null. The handler has already
  // refused other types.
  profile.storeArea = typeof update.storeArea === 'number' ? fraction(update.storeArea) : undefined
  profile.storeEmpNum = text(update.storeEmpNum)
  profile.storeIntrodu = text(update.storeIntrodu)
  profile.storeTags = update.storeTags ?? []
}

/**
 * Filters combine with "and". They are tested against undefined instead of truthiness, so that a
 * flag of false still filters.
 */
function matches(store: MockStore, query: StoreQuery): boolean {
  const profile = store.profile
  const like = query.storeCodeOrNameLike
  if (like !== undefined && !store.storeCode.includes(like) && !store.storeName.includes(like)) {
    return false
  }
  if (query.keyword !== undefined && !store.storeName.includes(query.keyword)) return false
  // An empty list filters nothing. A store without a profile compares as empty text.
  if (query.pids && query.pids.length > 0 && !query.pids.includes(profile?.buId ?? '')) {
    return false
  }
  if (query.storeStatus !== undefined && store.storeStatus !== query.storeStatus) return false
  if (query.storeType2 !== undefined && profile?.storeType2 !== query.storeType2) return false
  if (query.storeLevel !== undefined && profile?.storeLevel !== query.storeLevel) return false
  // Asking for false keeps the stores with ordering off; asking for nothing keeps both kinds.
  if (query.storeOrderFlag !== undefined && store.storeOrderFlag !== query.storeOrderFlag) {
    return false
  }
  if (query.autoApproveFlag !== undefined && profile?.autoApproveFlag !== query.autoApproveFlag) {
    return false
  }
  return true
}

function sorted(stores: MockStore[], query: StoreQuery): MockStore[] {
  // No store is modified after it is made: the newest change is its creation.
  const order = query.orders?.find((o) => o.column === 'createTime' || o.column === 'modifyTime')
  // Without a known sort column the stores keep the order of the data.
  if (!order) return stores
  // Ascending unless asc is exactly false, so an entry without asc sorts oldest first.
  const sign = order.asc === false ? -1 : 1
  // Sorts a copy, leaving the given array as it was. A store without a creation time compares as
  // empty text: first when ascending, last when descending.
  return [...stores].sort(
    (a, b) => sign * (a.profile?.createTime ?? '').localeCompare(b.profile?.createTime ?? ''),
  )
}

// The stores of the token's dealer (a store user's dealer for a store account), filtered and
// paged; the companies of that dealer.
export const storeHandlers: HttpHandler[] = [
  http.post('*/kep/support/org/orgStore/list', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // A body that cannot be parsed becomes null and then an empty query, which lists all the
    // dealer's stores.
    const body: unknown = await request.json().catch(() => null)
    const query = (typeof body === 'object' && body !== null ? body : {}) as StoreQuery
    const found = sorted(
      db().stores.filter((s) => s.custCode === user.custCode && matches(s, query)),
      query,
    )
    // Rows are built for every store found and paged afterwards.
    const page = pageOf(found.map(storeRecord), query.current ?? 1, query.size ?? 10)
    // The two flags describe the full result, so a page past the end can have no rows while
    // notEmpty is true.
    return ok({ empty: found.length === 0, notEmpty: found.length > 0, ...page })
  }),

  http.get('*/kep/support/org/orgStore/getDetailsById/:id', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const store = db().stores.find((s) => s.id === String(params.id))
    if (!store || store.custCode !== user.custCode) return fail(FAILED, '门店不存在')
    // The origin comes from the request, so picture addresses point at the host that was called.
    return ok(storeDetail(store, new URL(request.url).origin))
  }),

  http.post('*/kep/support/org/orgStore/update', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body: unknown = await request.json().catch(() => null)
    const update = (typeof body === 'object' && body !== null ? body : {}) as StoreUpdate
    const store = db().stores.find((s) => s.id === update.id)
    // A store without a profile is refused as well, since most of the update is written there.
    if (!store?.profile || store.custCode !== user.custCode) return fail(FAILED, '门店不存在')
    if (!update.storeType || !update.storeType2) return fail(FAILED, '门店类型和经营性质不能为空')
    // Null and absent are allowed and clear the area; text such as "120" is refused.
    if (update.storeArea !== null && update.storeArea !== undefined) {
      if (typeof update.storeArea !== 'number') return fail(FAILED, '店铺面积格式不正确')
    }
    // Comes after the last check, so a refused update leaves the store as it was.
    applyUpdate(store, store.profile, update)
    return ok(null, '修改成功')
  }),

  http.get('*/kep/sale/cust/belongou/getCurOuAndSub/:custCode', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // The code in the path must be the user's own; it selects nothing else.
    if (String(params.custCode) !== user.custCode) return fail(FAILED, '无权查看该经销商')
    return ok(companiesOf(user.custCode))
  }),
]
