/*
 * Answers catalogue requests from fixed data tables, which the handlers read and never write. A
 * typical request resolves the user, reads the body, checks ownership through `customersOf`,
 * `placesOf` and `ownsPlace`, then filters a table, maps the rows to records and cuts a page with
 * `pageOf`. The goods page leaves price, label and stock to later look-ups, which find the goods
 * again by identifiers from its records: `spuId` for the price, `spuCode` for the label and
 * `spuOnShelfId` for the stock. An item that is not found is answered with success and null data,
 * while a breach of ownership is a failure.
 */
import { http, HttpResponse, type HttpHandler } from 'msw'
import { videoTabAdverts } from './adverts'
import { findStore, type MockUser } from '../data'
import {
  ADVERT_PICTURES,
  ADVERTS,
  CATEGORIES,
  CATEGORY_ITEM_TYPES,
  DEFAULT_PICTURE,
  GOODS,
  HOME_RIGHTS,
  CUSTOMER_SHIP_PLACES,
  priceRange,
  skusOfGoods,
  STORE_HOME_RIGHTS,
  STORE_MARK_UP,
  type MockCategory,
  type MockCustomerShipPlace,
  type MockGoods,
} from '../data/catalogue'
import { findShipPlace } from '../data/ship_places'
import { findVehicle, type MockVehicle } from '../data/vehicles'
import { fail, ok, pageOf } from '../envelope'
import { currentUser } from './auth'
import { carTypeName } from '../data/car_types'

// The catalogue tab: rights, ship places, goods pages and their price, label and stock
// look-ups, categories, the default picture, the adverts and the
// vehicle by frame number. Every answer follows the token's user: another customer's places,
// goods, prices or counts are refused.

const SESSION_TIMEOUT = 401
const FAILED = 500
const NOT_YOURS = '无权查询其他客户的数据'

export function sessionTimeout(): Response {
  return fail(SESSION_TIMEOUT, '登录已过期，请重新登录')
}

type Body = Record<string, unknown>

/**
 * Always gives an object, empty for a missing, malformed or non-object body, so handlers can read
 * fields directly. The fields themselves are unchecked and need their own type tests.
 */
export async function jsonBody(request: Request): Promise<Body> {
  const body: unknown = await request.json().catch(() => null)
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {}
}

/** The customer codes a user acts for: a dealer its own, a store its store's own. */
function customersOf(user: MockUser): string[] {
  if (user.dealerType === 'STORE') {
    const store = findStore(user.username)
    // A store user without a store record acts for no customer, so it sees no ship places and is
    // refused every place it names.
    return store ? [store.storeCustCode] : []
  }
  return [user.custCode]
}

/** The store customer code of a store user that may order; none for anyone else. */
function storeCustCodeOf(user: MockUser): string | undefined {
  if (user.dealerType !== 'STORE') return undefined
  const store = findStore(user.username)
  // Stricter than `customersOf`: a store that may not order can still see its places but gets no
  // code for store prices and labels.
  return store?.storeOrderFlag ? store.storeCustCode : undefined
}

function placesOf(user: MockUser): MockCustomerShipPlace[] {
  const customers = customersOf(user)
  return CUSTOMER_SHIP_PLACES.filter((p) => customers.includes(p.custCode))
}

/**
 * The identifier comes straight from a request, hence `unknown`. Strict comparison means a missing
 * or non-string value matches no place and is refused.
 */
export function ownsPlace(user: MockUser, desId: unknown): boolean {
  return placesOf(user).some((p) => p.desId === desId)
}

/**
 * Uses the origin the client called, so the picture is fetched from the same host that gave the
 * link.
 */
export function pictureUrl(request: Request, name: string): string {
  return `${new URL(request.url).origin}/oss/goods/${name}`
}

function shipPlaceRecord(p: MockCustomerShipPlace): Record<string, unknown> {
  // A place may have no warehouse entry; it is still listed, with null for its code and name.
  const warehouse = findShipPlace(p.desId)
  return {
    custAbbr: '顺达电动',
    custCode: p.custCode,
    custCode2: null,
    custName: '杭州顺达电动车商行',
    defaultFlag: p.defaultFlag,
    defaultFlagName: p.defaultFlag === 1 ? '是' : '否',
    desCode: warehouse?.desCode ?? null,
    desId: p.desId,
    desName: warehouse?.desName ?? null,
    desType: p.desType,
    desTypeName: p.desType === '10' ? '整车' : '配件',
    empCode: null,
    empName: null,
    id: p.id,
    region: 'HD',
    regionName: '华东大区',
    status: 'ACTIVE',
    statusName: '启用',
  }
}

function priced(price: number, store: boolean): number {
  // Dealers get the price as stored. For stores the marked-up price is rounded to two decimals, so
  // 1234.567 becomes 1234.57.
  return store ? Math.round(price * STORE_MARK_UP * 100) / 100 : price
}

// The goods' pictures as the goods records carry them (none for goods shown without one).
export function goodsImages(request: Request, g: MockGoods): Record<string, unknown>[] {
  if (g.noPicture) return []
  // One picture stands for the whole goods, taken from its first SKU, so each goods entry needs at
  // least one SKU.
  const [first] = skusOfGoods(g)
  return [
    {
      fileCode: `F-${g.spuCode}`,
      fileName: first.picture,
      fileSize: '2048',
      fileType: 'image/svg+xml',
      imgSize: '400*400',
      major: true,
      url: pictureUrl(request, first.picture),
    },
  ]
}

/**
 * `desId` is the place asked about, not a property of the goods, since one goods entry can be
 * offered at several places. The first SKU gives the name and description for all of them.
 */
function goodsRecord(request: Request, g: MockGoods, desId: string): Record<string, unknown> {
  const skus = skusOfGoods(g)
  const [first] = skus
  const images = goodsImages(request, g)
  return {
    channelType: g.channelType,
    desId,
    itemDescribe: `${first.spuName}，出厂三包`,
    itemGroup: null,
    itemType2: g.itemType2,
    itemType2Name: g.channelType === '10' ? '整车' : '配件',
    itemType3: null,
    ovItemSkuVos: skus.map((sku) => ({
      barCode: null,
      beforeCutPrice: sku.basePrice ?? null,
      cutPrice: null,
      expRemovx: null,
      finalPrice: sku.price,
      id: sku.itemId,
      itemAttr: sku.spec,
      itemAttrMapByCode: null,
      itemCode: sku.itemCode,
      itemName: sku.itemName,
      saleAttrList: [],
      skuImages: [],
      spec: sku.spec,
    })),
    maxBeforeCutPrice: null,
    // The page carries no prices; the price look-up gives the customer's.
    maxFinalPrice: null,
    minBeforeCutPrice: null,
    minFinalPrice: null,
    origin: g.originName ? 'ORG' : null,
    originName: g.originName ?? null,
    spuId: g.spuId,
    spuImages: images,
    spuName: first.spuName,
    spuVideos: [],
    spuCode: g.spuCode,
    displayLabelName: g.pageLabel ?? null,
    itemName: first.itemName,
    isSellOut: null,
    spuOnShelfId: g.spuOnShelfId,
  }
}

/**
 * Attribute rows point back through `masId` and get their own ids from the category's: the second
 * attribute of category "7" has id "7-2" and order number "2". `sortNo` is simply the last
 * character of the category id.
 */
function categoryRecord(c: MockCategory): Record<string, unknown> {
  return {
    auditDataVersion: 1,
    createTime: c.createTime,
    createUserId: '1',
    creator: 'admin',
    deleteFlag: 0,
    id: c.id,
    mateCateCode: c.mateCateCode,
    mateCateCodeName: c.sortName,
    modifyTime: c.createTime,
    modifyUserId: '1',
    operUserName: 'admin',
    remark: null,
    secBuId: null,
    secOuId: null,
    secUserId: null,
    sortName: c.sortName,
    sortNo: c.id.slice(-1),
    sortSystemConfigDRespVOS: c.attrs.map((a, i) => ({
      auditDataVersion: 1,
      conditionValue: a.conditionValue,
      createTime: c.createTime,
      createUserId: '1',
      creator: 'admin',
      deleteFlag: 0,
      filterConditionExplain: a.filterConditionExplain,
      filterType: a.filterType,
      filterTypeName: '属性',
      id: `${c.id}-${i + 1}`,
      inputSearchStatus: 0,
      inputSearchStatusName: '否',
      masId: c.id,
      modifyTime: c.createTime,
      modifyUserId: '1',
      operUserName: 'admin',
      orderNumber: String(i + 1),
      remark: null,
      secBuId: null,
      secOuId: null,
      secUserId: null,
      sortItemName: a.sortItemName,
      sortItemValue: a.sortItemValue,
      tenantId: '1730000000000000001',
      updater: 'admin',
    })),
    sortSystemConfigRelateVOList: [],
    sortType: c.sortType,
    sortTypeName: c.sortType === 'VE' ? '整车' : '配件',
    tenantId: '1730000000000000001',
    updater: 'admin',
  }
}

function frameRecord(v: MockVehicle): Record<string, unknown> {
  // A vehicle without a `vehicleType` gives a sparser record: type, type name and factory are all
  // null, and the controller number changes its JSON type.
  return {
    id: `V-${v.vehicleNo}`,
    vehicleNo: v.vehicleNo,
    offlineTime: v.productTime,
    vehicleType: v.vehicleType ?? null,
    vehicleTypeName: v.vehicleType ? v.vehicleName : null,
    spuId: null,
    spuCode: v.spuCode,
    spuName: v.vehicleName,
    itemId: null,
    itemCode: v.itemType3,
    itemName: v.vehicleName,
    doId: null,
    doDId: null,
    lineNo: 1,
    zvinNo: v.machineNo,
    snNo: null,
    itemCode2: null,
    alarmNo: null,
    // The factory records some controller numbers as numbers.
    controlNo: v.vehicleType ? v.controllerNo : Number(v.controllerNo.slice(1)),
    custCode: 'C0001',
    custName: '杭州顺达电动车商行',
    tradeOuName: '欧维电动车销售有限公司',
    docTime: v.docTime,
    color: v.vehicleColor,
    config: v.vehicleSpecs,
    legalRepre: null,
    skuImage: null,
    invCode: v.vehicleType ? 'INV01' : null,
    invName: v.vehicleType ? '欧维电动车（天津）有限公司' : null,
  }
}

/** The goods page's category and attribute filters: every chosen value must appear in a SKU. */
// The goods search: the keyword by its kind (name or code, car type, frame number), then every
// configuration piece in the goods' SKUs.
function fitsSearch(g: MockGoods, body: Body): boolean {
  const skus = skusOfGoods(g)
  // A missing, empty or non-text keyword skips the keyword test only; the configuration pieces
  // below still apply.
  const keyword = typeof body.keyword === 'string' ? body.keyword.toLowerCase() : ''
  if (keyword !== '') {
    const carTypes = g.carTypes.map((code) => (carTypeName(code) ?? '').toLowerCase())
    // The keyword may be any part of a car type's name. A code without a known name turns into
    // empty text, which no keyword matches.
    if (body.keywordType === 'MTYPE') {
      if (!carTypes.some((name) => name.includes(keyword))) return false
    } else if (body.keywordType === 'VIN') {
      // Looks up the keyword as typed, only trimmed, and not the lower-cased copy, so the frame
      // number reaches the lookup unchanged.
      const vehicle = findVehicle(String(body.keyword).trim())
      // A vehicle found but without a type fits no goods, because the type is the only link
      // between the two.
      if (!vehicle?.vehicleType || !g.carTypes.includes(vehicle.vehicleType)) return false
    } else {
      // Also covers a missing or unknown `keywordType`: a match in the goods code or in any SKU's
      // names or code is enough.
      const texts = [g.spuCode, ...skus.flatMap((s) => [s.spuName, s.itemName, s.itemCode])]
      if (!texts.some((t) => t.toLowerCase().includes(keyword))) return false
    }
  }
  const pieces = Array.isArray(body.spec) ? body.spec.map((p) => String(p).trim()) : []
  const specs = skus.map((s) => `${s.spec} ${s.itemName}`.toLowerCase())
  // Each piece must appear in some SKU, but not all in the same one: SKUs "red 48V" and "blue 60V"
  // together satisfy the pieces "red" and "60v". Blank pieces are ignored.
  return pieces.every((p) => p === '' || specs.some((t) => t.includes(p.toLowerCase())))
}

function fitsFilter(g: MockGoods, body: Body): boolean {
  if (!fitsSearch(g, body)) return false
  // Without a category the attribute list is not looked at, so attributes narrow the result only
  // together with a category.
  if (body.cateConfigId === undefined || body.cateConfigId === '') return true
  const category = CATEGORIES.find((c) => c.id === body.cateConfigId)
  // An unknown category, or one with no item types assigned, gives no goods rather than all of
  // them.
  if (!category || !(CATEGORY_ITEM_TYPES[category.mateCateCode] ?? []).includes(g.itemType2)) {
    return false
  }
  const texts = skusOfGoods(g).map((s) => `${s.spec} ${s.itemName}`.toLowerCase())
  const attrs = Array.isArray(body.attrList) ? (body.attrList as Body[]) : []
  // Values are joined by "and", both within an attribute and across attributes, though different
  // SKUs may supply them. An attribute without a list of values restricts nothing.
  return attrs.every((a) =>
    (Array.isArray(a.values) ? (a.values as unknown[]) : []).every((v) =>
      texts.some((t) => t.includes(String(v).toLowerCase())),
    ),
  )
}

/** A goods query of another store or of a ship place not the user's, or without one. */
export function refusedGoodsQuery(user: MockUser, body: Body): Response | undefined {
  // Undefined at the end means the query may go on. The store code matters only for queries of
  // type "store"; the ship place is checked for every query.
  if (body.type === 'store' && body.storeCustCode !== storeCustCodeOf(user)) {
    return fail(FAILED, NOT_YOURS)
  }
  // Kept apart from the ownership test so that a forgotten place gets its own message and not the
  // one about other customers.
  if (body.desId === null || body.desId === undefined) return fail(FAILED, '发货地不能为空')
  if (!ownsPlace(user, body.desId)) return fail(FAILED, NOT_YOURS)
  return undefined
}

export const catalogueHandlers: HttpHandler[] = [
  http.get('*/vartel/system/mng/index/user/menu/action', ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const menuCode = new URL(request.url).searchParams.get('menuCode')
    const table = menuCode === 'app-home-store' ? STORE_HOME_RIGHTS : HOME_RIGHTS
    // Only two menu codes have rights. Any other code, and a user without an entry in the table,
    // is answered with an empty list and not an error.
    const codes = menuCode === 'app-home' || menuCode === 'app-home-store' ? table : {}
    return ok(
      (codes[user.username] ?? []).map((code, i) => ({
        menuCode: code,
        menuName: code === 'total_car' ? '整车' : '配件',
        parentMenuCode: menuCode,
        menusIcon: null,
        route: null,
        nodeType: 'ACTION',
        sortNo: i + 1,
        display: true,
        outerLink: null,
        outerLinkType: null,
        hasChildren: false,
        children: [],
      })),
    )
  }),

  http.post('*/kep/sale/shipPlace/pagePlace', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    if (typeof body.custCode !== 'string' || body.custCode === '') {
      return fail(FAILED, '客户编码不能为空')
    }
    // The customer code is required although the token already names the user, and it must be one
    // the user acts for.
    if (!customersOf(user).includes(body.custCode)) return fail(FAILED, NOT_YOURS)
    // The status test looks at the request and not at the place: the places all count as active,
    // so asking for any other status gives an empty list.
    const records = CUSTOMER_SHIP_PLACES.filter(
      (p) => p.custCode === body.custCode && (body.status ?? 'ACTIVE') === 'ACTIVE',
    ).map(shipPlaceRecord)
    // Page 1 with 10 records unless the request says otherwise; `Number` lets the values arrive as
    // text too.
    const page = pageOf(records, Number(body.current ?? 1), Number(body.size ?? 10))
    return ok({ empty: records.length === 0, notEmpty: records.length > 0, ...page })
  }),

  http.post('*/kep/sale/onShelfItem/queryPage', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    // Has to come before `desId` is used: once it passes, the place is present and belongs to the
    // user, so the text conversion below cannot yield "null" or "undefined".
    const refused = refusedGoodsQuery(user, body)
    if (refused) return refused
    const desId = String(body.desId)
    const found = GOODS.filter(
      (g) => g.channelType === body.channelType && g.desIds.includes(desId) && fitsFilter(g, body),
    )
    const page = pageOf(
      found.map((g) => goodsRecord(request, g, desId)),
      Number(body.current ?? 1),
      Number(body.size ?? 10),
    )
    // Both flags describe the page asked for, so a page past the end is empty even when goods were
    // found. The ship place and category answers judge the whole list instead.
    return ok({ empty: page.records.length === 0, notEmpty: page.records.length > 0, ...page })
  }),

  ...(['getSpuPrice', 'getStoreSpuPrice'] as const).map((name) =>
    http.get(`*/kep/sale/onShelfItem/${name}`, ({ request }) => {
      const user = currentUser(request)
      if (!user) return sessionTimeout()
      const query = new URL(request.url).searchParams
      // Both price paths share this handler; the name in the path decides whether the store check
      // and the mark-up apply.
      const store = name === 'getStoreSpuPrice'
      if (store && query.get('storeCustCode') !== storeCustCodeOf(user)) {
        return fail(FAILED, NOT_YOURS)
      }
      const desId = query.get('desId') ?? ''
      if (!ownsPlace(user, desId)) return fail(FAILED, NOT_YOURS)
      // The `skuId` parameter is compared with the goods' `spuId`, so it names the goods and not
      // one of its SKUs. Channel and place must fit as well.
      const goods = GOODS.find(
        (g) =>
          g.spuId === query.get('skuId') &&
          g.channelType === query.get('channelType') &&
          g.desIds.includes(desId),
      )
      if (!goods) return ok(null, '商品不存在')
      // The lowest and highest price go through the same mark-up, so a store sees a range in its
      // own prices.
      const [min, max] = priceRange(goods)
      return ok({
        spuId: goods.spuId,
        minFinalPrice: priced(min, store),
        maxFinalPrice: priced(max, store),
      })
    }),
  ),

  http.get(
    '*/kep/sale/recommend/zone/findDisplayLabelForLoginUser/:spuCode',
    ({ request, params }) => {
      if (!currentUser(request)) return sessionTimeout()
      // This path has no customer in it, so being signed in is enough; the store path below also
      // checks the store code.
      return labelReply(String(params.spuCode))
    },
  ),

  http.get(
    '*/kep/sale/recommend/zone/findDisplayLabelForLoginUserStore/:storeCustCode/:spuCode',
    ({ request, params }) => {
      const user = currentUser(request)
      if (!user) return sessionTimeout()
      if (params.storeCustCode !== storeCustCodeOf(user)) return fail(FAILED, NOT_YOURS)
      return labelReply(String(params.spuCode))
    },
  ),

  http.post('*/kep/sale/onShelfItem/optSkuNum', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    // `limit1` is compared with the user's customer code when it is text; otherwise the ship place
    // test below decides alone.
    if (typeof body.limit1 === 'string' && body.limit1 !== user.custCode) {
      return fail(FAILED, NOT_YOURS)
    }
    if (!ownsPlace(user, body.desId)) return fail(FAILED, NOT_YOURS)
    const goods = GOODS.find((g) => g.spuOnShelfId === body.spuOnShelfId)
    return goods ? ok(goods.skusInStock) : ok(null, '商品不存在')
  }),

  http.post('*/kep/sale/sortSystem/config/query', async ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const body = await jsonBody(request)
    // Copied before sorting, because `sort` works in place and would reorder the shared table. The
    // times are compared as text.
    const records = [...CATEGORIES]
      .sort((a, b) => a.createTime.localeCompare(b.createTime))
      .map(categoryRecord)
    const page = pageOf(records, Number(body.current ?? 1), Number(body.size ?? 10))
    return ok({ empty: records.length === 0, notEmpty: records.length > 0, ...page })
  }),

  // The address of the picture of goods without one, as plain text.
  http.post('*/kep/sale/onShelfItem/getDefaultUrl', ({ request }) => {
    // Success is bare text, but an expired session still gets the usual envelope, so a client has
    // to handle both forms.
    if (!currentUser(request)) return sessionTimeout()
    return HttpResponse.text(pictureUrl(request, DEFAULT_PICTURE))
  }),

  http.post('*/kep/sale/advert/manage/queryPortList', async ({ request }) => {
    if (!currentUser(request)) return sessionTimeout()
    const body = await jsonBody(request)
    // The presence of the key decides, whatever its value. The parsed body is handed on because a
    // request body cannot be read a second time.
    if ('pageDisplayPort' in body) return videoTabAdverts(request, body)
    const adverts = ADVERTS.filter((a) => a.display === body.display)
    // Adverts and pictures go out as two flat lists joined by `advertId`, so pictures are limited
    // to the adverts chosen above; otherwise some would point to an advert missing from the reply.
    const ids = adverts.map((a) => a.id)
    return ok({
      advertManageVOList: adverts.map((a) => ({
        id: a.id,
        advertName: a.advertName,
        advertJumpModel: a.advertJumpModel,
        display: a.display,
        status: 'ENABLE',
      })),
      pictureManageVOList: ADVERT_PICTURES.filter((p) => ids.includes(p.advertId)).map((p) => ({
        id: p.id,
        advertId: p.advertId,
        url: pictureUrl(request, p.picture),
        spuId: p.spuId ?? null,
        subPictureManageVOList: p.subPictures
          ? p.subPictures.map((s, i) => ({ id: `${p.id}-${i + 1}`, url: pictureUrl(request, s) }))
          : null,
      })),
    })
  }),

  http.post('*/kep/order/ovVehicleNo/findVehicleCust', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = await jsonBody(request)
    // Anything but text skips the lookup and, like an unknown number, ends in an empty list and
    // not an error.
    const vehicle = typeof body.vehicleNo === 'string' ? findVehicle(body.vehicleNo) : undefined
    // The demo vehicles were all sold through C0001 and its stores.
    const records = vehicle && user.custCode === 'C0001' ? [frameRecord(vehicle)] : []
    // The total is sent as text, "0" or "1".
    return ok({ total: String(records.length), records })
  }),
]

function labelReply(spuCode: string): Response {
  const goods = GOODS.find((g) => g.spuCode === spuCode)
  // Unknown goods give null data, while known goods without a label give a full record whose label
  // fields are null, so a client must expect either.
  if (!goods) return ok(null)
  return ok({
    id: `L-${goods.spuCode}`,
    apprRegion: null,
    regionName: null,
    apprCustNum: null,
    apprCustName: null,
    itemId: goods.spuId,
    itemCode: goods.spuCode,
    itemName: skusOfGoods(goods)[0].spuName,
    apprStartTime: null,
    apprEndTime: null,
    cuurentStatus: null,
    displayLabel: goods.userLabel ? 'LABEL' : null,
    displayLabelName: goods.userLabel ?? null,
  })
}
