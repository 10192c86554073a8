/*
 * Answers the finance calls of the app: accounts, payment agreements, trading companies and
 * charges. Each handler resolves the user, reads the body as text and parses it leniently, so a
 * malformed body turns into missing fields instead of an exception. Dealer-owned data is matched
 * against the code of the token's user, whatever dealer the body names. Additions, edits and
 * deletes change the shared `db()` data, so later calls see them. A charge moves through
 * `chargeFields`, the amount and bond checks and then the store, and `chargeDetail` turns it back
 * into a reply.
 */
import { http, type HttpHandler } from 'msw'
import { db, type MockUser } from '../data'
import type { MockAgreement, MockBankAccount, MockCharge, MockFundPicture } from '../data/funds'
import { OU, STATE_PENDING } from '../data/funds'
import {
  fail,
  fraction,
  jsonReply,
  numberOf,
  ok,
  pageOf,
  timeText,
  type MockNumber,
} from '../envelope'
import { currentUser, sessionTimeout } from './auth'

// Funds, by the token's dealer: fund accounts (a bare array, as the finance service answers),
// payer and collecting bank accounts, the agreement lookup, and the charges: one charge to
// correct, and the submit that adds a charge or corrects a rejected one.

const FAILED = 500

/**
 * A kind that is not listed here is still accepted by the submit, and its name is then null.
 */
const CG_TYPE_NAMES: Record<string, string> = {
  ZCCZZH: '整车账户充值',
  PJCZZH: '配件账户充值',
  FJCZZH: '附件包账户充值',
  BZJ: '经营保证金',
  BZJT: '保证金退还',
  XYBZJ: '信用保证金',
}
const REC_TYPE_NAMES: Record<string, string> = {
  OFFLINE: '线下付款',
  ACCOUNT: '账户余额支付',
}

type Json = Record<string, unknown>

/**
 * A request body can be read only once, so it is taken as text and parsed from there; the submit
 * needs both forms. A failed read gives an empty text.
 */
async function bodyText(request: Request): Promise<string> {
  return request.text().catch(() => '')
}

/**
 * Malformed JSON gives null, the same as a body that says null.
 */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

/**
 * Arrays, null and plain values become an empty object, so handlers can read any key without a
 * check. The dealer code is then missing, which the handlers that compare it treat as another
 * dealer's.
 */
function objectBody(text: string): Json {
  const value = parsed(text)
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {}
}

/**
 * A number is not turned into text: an id sent as a JSON number becomes null here.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null)

/** A number of the body in the form it was written: "5000.0" stays a fraction. */
function writtenNumber(text: string, key: string, value: unknown): MockNumber | undefined {
  // A missing or non-numeric value gives undefined, which `chargeFields` turns into 0 and the
  // submit then refuses.
  if (typeof value !== 'number') return undefined
  // JSON.parse makes 300.0 and 300 the same number, so the spelling is looked up in the raw text.
  // "300.0" has a dot and is wrapped by `fraction`, while "300" stays a plain number. The first
  // occurrence of the key in the text is used, at whatever depth it stands.
  const written = new RegExp(`"${key}"\\s*:\\s*(-?[\\d.eE+-]+)`).exec(text)?.[1] ?? ''
  return /[.eE]/.test(written) ? fraction(value) : value
}

/** Where the app shows a stored picture: an address as it is, a storage path under "/oss/". */
function shownUrl(url: string, origin: string): string {
  // A path such as "fin/a.jpg" becomes the request's origin followed by "/oss/fin/a.jpg", which
  // the storage route of the file handlers serves.
  return /^https?:\/\//.test(url) ? url : `${origin}/oss/${url}`
}

/**
 * The id joins the owner's id and the picture's code, so it is unique only while the codes within
 * one charge or agreement differ. A url without a slash is used whole as the file name.
 */
function pictureVo(picture: MockFundPicture, sourceId: string, origin: string): Json {
  const url = shownUrl(picture.url, origin)
  return {
    id: `${sourceId}-${picture.code}`,
    url,
    code: picture.code,
    sourceId,
    sourceType: 'CHARGE',
    fileName: picture.url.slice(picture.url.lastIndexOf('/') + 1),
    pictureURL: url,
  }
}

/**
 * Used by both the charge list and the single charge, so the two replies have the same shape. The
 * keys are written out one by one, so a key added to `MockCharge` reaches the app only after it is
 * added here.
 */
function chargeDetail(charge: MockCharge, origin: string): Json {
  return {
    id: charge.id,
    remark: charge.remark,
    createTime: charge.createTime,
    modifyTime: charge.createTime,
    creator: charge.creator,
    docNo: charge.docNo,
    state: charge.state,
    stateName: charge.stateName,
    type: charge.type,
    recBankName: charge.recBankName,
    recBankAcc: charge.recBankAcc,
    recType: charge.recType,
    recTypeName: charge.recTypeName,
    payOpenBank: charge.payOpenBank,
    payBankAcc: charge.payBankAcc,
    cgTime: charge.cgTime,
    accName: charge.accName,
    accNameAll: charge.accNameAll,
    accCode: charge.accCode,
    accType: charge.accType,
    accTypeName: charge.accTypeName,
    totalAmt: charge.totalAmt,
    auditTime: charge.auditTime,
    auditRejectReason: charge.auditRejectReason,
    ouCode: charge.ouCode,
    ouName: charge.ouName,
    ouId: charge.ouId,
    cgType: charge.cgType,
    cgTypeName: charge.cgTypeName,
    delWeb: false,
    pictureFileVOS: charge.pictures.map((p) => pictureVo(p, charge.id, origin)),
    pictureFileVO: charge.agreement ? pictureVo(charge.agreement, charge.id, origin) : null,
    dealerId: charge.dealerId,
    dealerCode: charge.dealerCode,
    dealerName: charge.dealerName,
    dealerSerialNo: charge.dealerSerialNo,
    dealerAbbr: charge.dealerAbbr,
    transferState: charge.transferState,
    legalRepre: charge.legalRepre,
    invName: charge.invName,
  }
}

/**
 * Optional names become null because JSON leaves out a key whose value is undefined.
 */
function bankRecord(account: MockBankAccount): Json {
  return {
    accType: account.accType,
    bankAcc: account.bankAcc,
    bankName: account.bankName ?? null,
    branchName: account.branchName ?? null,
    holderName: account.holderName,
    id: account.id,
    defaultFlag: false,
  }
}

/**
 * Keeps just the code and the url and drops whatever else the app sent. Anything without both as
 * text gives undefined, which callers treat as no picture.
 */
function photoOf(value: unknown): MockFundPicture | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const { code, url } = value as Json
  return typeof code === 'string' && typeof url === 'string' ? { code, url } : undefined
}

/**
 * Zero, negatives, fractions and numbers sent as text all give the fallback, so `pageOf` receives
 * a whole number from 1 up.
 */
function pageNumber(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback
}

/**
 * Without a picture the `pictureFileVO` key is left out altogether, whereas the lookup by
 * parameters sends it as null.
 */
function agreementRecord(agreement: MockAgreement, origin: string): Json {
  return {
    id: agreement.id,
    remark: agreement.remark ?? null,
    createTime: agreement.createTime ?? null,
    deleteFlag: 0,
    invName: agreement.invName,
    invCode: agreement.invCode,
    invAbbr: agreement.invAbbr ?? null,
    invId: agreement.invId ?? null,
    invSerialNo: agreement.invSerialNo ?? null,
    name: agreement.name,
    ...(agreement.picture
      ? { pictureFileVO: pictureVo(agreement.picture, agreement.id, origin) }
      : {}),
  }
}

/** The trading companies of the fund accounts. */
const COMPANIES = [
  { ...OU.vehicles, ouType: 'TRADE' },
  { ...OU.parts, ouType: 'TRADE_A' },
] as const

/**
 * The unused keys are sent as explicit nulls, so each record has the full set of keys.
 */
function companyRecord(company: (typeof COMPANIES)[number]): Json {
  return {
    id: company.ouId,
    pid: null,
    ouCode: company.ouCode,
    ouName: company.ouName,
    ouAbbr: null,
    ouType: company.ouType,
    ouTypeName: null,
    ouType2: null,
    ouType2Name: null,
    saleChannel: null,
    saleChannelName: null,
    ouStatus: 'ACTIVE',
    ouStatusName: '启用',
    channelType: null,
    outerSysType: null,
    externalCode: null,
    currCode: 'CNY',
    buId: null,
    buCode: null,
    buName: null,
    addrNo: null,
    creator: null,
    createTime: null,
    updater: null,
    modifyTime: null,
  }
}

/**
 * Lives in the module and not in the data, so it goes on counting after the mock is reset, and a
 * test cannot expect a fixed document number.
 */
let issued = 0

/**
 * Joins "CZ", the eight digits of the date and the running number padded to four: the 7th ends in
 * 0007. From 10000 on the number simply gets longer.
 */
function nextDocNo(now: Date): string {
  issued += 1
  return `CZ${timeText(now).slice(0, 10).replaceAll('-', '')}${String(issued).padStart(4, '0')}`
}

/** The charge's keys as the body sends them. */
function chargeFields(body: Json, text: string, user: MockUser): Partial<MockCharge> {
  const cgType = textOf(body.cgType)
  const recType = textOf(body.recType)
  const accCode = textOf(body.accCode)
  // The account must belong to the user's dealer. Its full name and type name come from the stored
  // account, so a foreign or unknown code leaves both null.
  const account = db().fundAccounts.find(
    (a) => a.accCode === accCode && a.dealerCode === user.custCode,
  )
  const imgs = Array.isArray(body.imgs) ? body.imgs : []
  // Each key is present in the result, null or empty where the body lacks it. A correction
  // therefore replaces the old values completely: leaving out `imgs` removes the earlier pictures.
  return {
    type: textOf(body.type),
    cgType,
    cgTypeName: cgType === null ? null : (CG_TYPE_NAMES[cgType] ?? null),
    recType,
    recTypeName: recType === null ? null : (REC_TYPE_NAMES[recType] ?? null),
    accCode,
    accName: textOf(body.accName),
    accNameAll: account?.accNameAll ?? null,
    accType: textOf(body.accType),
    accTypeName: account?.accTypeName ?? null,
    ouCode: textOf(body.ouCode),
    ouId: textOf(body.ouId),
    ouName: textOf(body.ouName),
    invName: textOf(body.invTitle),
    legalRepre: textOf(body.legalRepre),
    payBankAcc: textOf(body.payBankAcc),
    payOpenBank: textOf(body.payOpenBank),
    name: textOf(body.name),
    recBankAcc: textOf(body.recBankAcc),
    recBankName: textOf(body.recBankName),
    cgTime: textOf(body.cgTime) ?? timeText(),
    totalAmt: writtenNumber(text, 'totalAmt', body.totalAmt) ?? 0,
    remark: textOf(body.remark),
    pictures: imgs.map(photoOf).filter((p): p is MockFundPicture => p !== undefined),
    agreement: photoOf(body.payment) ?? null,
  }
}

/**
 * What refuses a bond payment (no `type`, a bond kind): one from an account beyond its balance,
 * an offline one without vouchers.
 */
function bondRefusal(
  fields: Partial<MockCharge>,
  total: number,
  user: MockUser,
): string | undefined {
  // All three bond kinds, BZJ, BZJT and XYBZJ, contain "BZJ". A charge with a `type`, or of
  // another kind, is not checked here.
  if (fields.type !== null || !fields.cgType?.includes('BZJ')) return undefined
  // Entries that `photoOf` could not read are already gone, so a list of broken pictures counts as
  // none. The agreement picture does not count as a voucher.
  if (fields.recType === 'OFFLINE' && fields.pictures?.length === 0) return '请上传打款截图'
  if (fields.recType !== 'ACCOUNT') return undefined
  const account = db().fundAccounts.find(
    (a) => a.accCode === fields.accCode && a.dealerCode === user.custCode,
  )
  // Paying the exact balance is allowed: with 100 available, 100 passes and 100.01 is refused. An
  // unknown account gets the same message. The submit does not lower the balance.
  return !account || total > numberOf(account.accAvaAmt) ? '账户余额不足' : undefined
}

/**
 * The array is new but holds the stored accounts themselves, so changing an element changes the
 * data, which the edit in `addBackAcc` relies on.
 */
function ownPayers(user: MockUser): MockBankAccount[] {
  return db().bankAccounts.filter((a) => a.accType === 'OUT' && a.custCode === user.custCode)
}

export const fundHandlers: HttpHandler[] = [
  http.post('*/kep/fin/fin/account/ext/getList', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = objectBody(await bodyText(request))
    // Another dealer's code gives an empty array and not a refusal, in keeping with the bare form
    // of this reply.
    if (body.dealerCode !== user.custCode) return jsonReply([])
    // A filter applies unless it is undefined; a null in the body is compared like any other
    // value.
    const accounts = db().fundAccounts.filter(
      (a) =>
        a.dealerCode === user.custCode &&
        (body.state === undefined || a.state === body.state) &&
        (body.accType === undefined || a.accType === body.accType),
    )
    return jsonReply(accounts)
  }),

  http.post('*/kep/sale/cust/custBackAcc', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = objectBody(await bodyText(request))
    if (body.custCode !== user.custCode) return fail(FAILED, '无权查询其他客户的数据')
    return ok(ownPayers(user).map(bankRecord))
  }),

  http.post('*/kep/sale/cust/custOuBackAcc', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = objectBody(await bodyText(request))
    if (body.custCode !== user.custCode) return fail(FAILED, '无权查询其他客户的数据')
    // Collecting accounts belong to a trading company and not to a dealer, so they are picked by
    // company type, TRADE when the body gives none.
    const ouType = body.ouType ?? 'TRADE'
    return ok(
      db()
        .bankAccounts.filter((a) => a.accType === 'IN' && a.ouType === ouType)
        .map(bankRecord),
    )
  }),

  http.post('*/kep/sale/cust/addBackAcc', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = objectBody(await bodyText(request))
    // A value that is not text becomes empty and blanks are trimmed, so the check below catches a
    // missing, mistyped or blank field alike.
    const [holderName, bankAcc, bankName] = [body.holderName, body.bankAcc, body.bankName].map(
      (v) => (typeof v === 'string' ? v.trim() : ''),
    )
    if (!holderName || !bankAcc || !bankName)
      return fail(FAILED, '账户名称、账号和开户银行不能为空')
    // An edit without a branch clears the stored one, since Object.assign also copies a value that
    // is undefined.
    const fields = {
      bankAcc,
      bankName,
      branchName: textOf(body.branchName) ?? undefined,
      holderName,
    }
    // No id means a new account; any other id has to name one of the dealer's own payer accounts.
    if (body.id === null || body.id === undefined) {
      db().bankAccounts.push({
        id: String(1738000000000001000n + BigInt(db().bankAccounts.length)),
        custCode: user.custCode,
        accType: 'OUT',
        ...fields,
      })
      return ok(null, '保存成功')
    }
    const account = ownPayers(user).find((a) => a.id === body.id)
    if (!account) return fail(FAILED, '账户不存在')
    Object.assign(account, fields)
    return ok(null, '保存成功')
  }),

  http.post('*/kep/support/org/ou/rpc/delBankItem', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const ids = parsed(await bodyText(request))
    const own = ownPayers(user)
    // All or nothing: one id that is not the dealer's own refuses the whole list, and nothing is
    // deleted.
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      !ids.every((id) => own.some((a) => a.id === id))
    ) {
      return fail(FAILED, '账户不存在')
    }
    // Matching by id alone is enough here, because the check above has tied each id to a payer
    // account of this dealer.
    db().bankAccounts = db().bankAccounts.filter((a) => !ids.includes(a.id))
    return ok(null, '删除成功')
  }),

  http.post('*/kep/fin/fin/payment/queryByParam', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = objectBody(await bodyText(request))
    // All of payer name, invoicing customer and company must match exactly; the name is not
    // trimmed here, though it is when an agreement is saved.
    const found = db().agreements.find(
      (a) =>
        a.dealerCode === user.custCode &&
        a.invCode === body.invCode &&
        a.name === body.name &&
        a.ouCode === body.ouCode,
    )
    // Having no agreement is a normal answer, a success with null data, and not a refusal.
    if (!found) return ok(null)
    const origin = new URL(request.url).origin
    return ok({
      id: found.id,
      invName: found.invName,
      invCode: found.invCode,
      name: found.name,
      deleteFlag: 0,
      pictureFileVO: found.picture ? pictureVo(found.picture, found.id, origin) : null,
    })
  }),

  http.post('*/kep/fin/fin/charge/ext/page', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = objectBody(await bodyText(request))
    if (body.dealerCode !== user.custCode) return ok(pageOf([], 1, 10))
    // Times are compared as text with both ends included, so the bounds must have the same layout
    // as the stored `cgTime`. A missing bound leaves its side open: the upper fallback sorts after
    // any digit.
    const [from, to] = [textOf(body.cgTimeS) ?? '', textOf(body.cgTimeE) ?? '\uffff']
    // Type and state filter only when sent as arrays. An empty array is a filter too and matches
    // no charge.
    const types = Array.isArray(body.type) ? body.type : undefined
    const states = Array.isArray(body.state) ? body.state : undefined
    const cgType = textOf(body.cgType)
    const origin = new URL(request.url).origin
    // The filter returns a new array, so sorting it newest first leaves the stored order alone.
    const found = db()
      .charges.filter(
        (c) =>
          c.dealerCode === user.custCode &&
          c.cgTime >= from &&
          c.cgTime <= to &&
          (cgType === null || c.cgType === cgType) &&
          (!types || types.includes(c.type)) &&
          (!states || states.includes(c.state)),
      )
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((c) => chargeDetail(c, origin))
    return ok(pageOf(found, pageNumber(body.current, 1), pageNumber(body.size, 10)))
  }),

  http.post('*/kep/fin/fin/payment/page', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = objectBody(await bodyText(request))
    // Without a list of invoicing customers nothing matches, so the page is empty rather than
    // complete.
    const codes = Array.isArray(body.invCode) ? body.invCode : []
    const origin = new URL(request.url).origin
    const found = db()
      .agreements.filter((a) => a.dealerCode === user.custCode && codes.includes(a.invCode))
      .map((a) => agreementRecord(a, origin))
    const page = pageOf(found, pageNumber(body.current, 1), pageNumber(body.size, 10))
    // The flags speak of this page's records and not of the total.
    return ok({ ...page, empty: page.records.length === 0, notEmpty: page.records.length > 0 })
  }),

  http.post('*/kep/fin/fin/payment/save', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = objectBody(await bodyText(request))
    const name = textOf(body.name)?.trim()
    const invCode = textOf(body.invCode)
    const ouCode = textOf(body.ouCode)
    // The picture must have both a code and a url as text, or the save is refused like one without
    // a picture.
    const picture = photoOf(body.pictureFileVO)
    if (!name || !invCode || !ouCode || !picture)
      return fail(FAILED, '户名、开票客户、公司和代付协议不能为空')
    // Goes to the front, so when several agreements share payer, customer and company, the lookup
    // by parameters finds the one saved last.
    db().agreements.unshift({
      id: String(1739100000000001000n + BigInt(db().agreements.length)),
      dealerCode: user.custCode,
      invCode,
      invName: textOf(body.invName) ?? '',
      invAbbr: textOf(body.invAbbr),
      invId: textOf(body.invId),
      invSerialNo: textOf(body.invSerialNo),
      name,
      ouCode,
      ouId: textOf(body.ouId),
      ouName: textOf(body.ouName),
      remark: textOf(body.remark),
      createTime: timeText(),
      picture,
    })
    return ok(null, '保存成功')
  }),

  http.post('*/kep/support/org/orgOu/ouList', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    const body = objectBody(await bodyText(request))
    // No list means both kinds of company, while an empty list means none.
    const types = Array.isArray(body.ouTypes) ? body.ouTypes : ['TRADE', 'TRADE_A']
    return ok(COMPANIES.filter((c) => types.includes(c.ouType)).map(companyRecord))
  }),

  http.get('*/kep/fin/fin/charge/ext/getOne/:id', ({ request, params }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // A charge of another dealer is answered exactly like an id that does not exist.
    const charge = db().charges.find(
      (c) => c.id === String(params.id) && c.dealerCode === user.custCode,
    )
    if (!charge) return fail(FAILED, '单据不存在')
    return ok(chargeDetail(charge, new URL(request.url).origin))
  }),

  http.post('*/kep/fin/fin/charge/ext/submit', async ({ request }) => {
    const user = currentUser(request)
    if (!user) return sessionTimeout()
    // The raw text is kept beside the parsed body because `chargeFields` needs it to see how the
    // amount was written.
    const text = await bodyText(request)
    const body = objectBody(text)
    if (body.dealerCode !== user.custCode) return fail(FAILED, '无权操作其他客户的数据')
    const fields = chargeFields(body, text, user)
    const total = numberOf(fields.totalAmt ?? 0)
    // Written as a negation so that a total that is not a number is refused along with zero and
    // negatives.
    if (!(total > 0)) return fail(FAILED, '金额必须大于0')
    const refusal = bondRefusal(fields, total, user)
    if (refusal) return fail(FAILED, refusal)
    const now = new Date()
    if (body.id !== null && body.id !== undefined) {
      // Only a rejected charge may be corrected. The state is checked after the amount and the
      // bond rules, so a body that breaks several rules gets the message of the earlier one.
      const charge = db().charges.find((c) => c.id === body.id && c.dealerCode === user.custCode)
      if (!charge) return fail(FAILED, '单据不存在')
      if (charge.state !== 'REJECTED') return fail(FAILED, '单据状态不允许修改')
      // The pending state is applied after the fields and the old rejection is cleared, so a
      // second correction is refused until the charge is rejected again. The id, document number,
      // creation time and creator are kept.
      Object.assign(charge, fields, STATE_PENDING, { auditRejectReason: null, auditTime: null })
      return ok(null, '提交成功')
    }
    const dealer = db().dealers.find((d) => d.custCode === user.custCode)
    // The new charge goes to the front. The nulls and empty values serve as defaults because
    // `chargeFields` returns a partial charge; it is spread last, so its values win. With 3
    // charges stored, the id ends in 1003.
    db().charges.unshift({
      id: String(1737200000000001000n + BigInt(db().charges.length)),
      docNo: nextDocNo(now),
      dealerCode: user.custCode,
      dealerId: dealer?.id ?? '',
      dealerName: dealer?.custName ?? '',
      dealerSerialNo: dealer?.custCode2 ?? '',
      dealerAbbr: dealer?.custAbbr ?? '',
      ...STATE_PENDING,
      type: null,
      cgType: null,
      cgTypeName: null,
      recType: null,
      recTypeName: null,
      accCode: null,
      accName: null,
      accNameAll: null,
      accType: null,
      accTypeName: null,
      ouCode: null,
      ouId: null,
      ouName: null,
      invName: null,
      legalRepre: null,
      payBankAcc: null,
      payOpenBank: null,
      name: null,
      recBankAcc: null,
      recBankName: null,
      cgTime: timeText(now),
      createTime: timeText(now),
      totalAmt: 0,
      remark: null,
      auditRejectReason: null,
      auditTime: null,
      transferState: 'UNTRANSFERRED',
      creator: user.username,
      pictures: [],
      agreement: null,
      ...fields,
    })
    return ok(null, '提交成功')
  }),
]
