/*
 * Checks which account each balance request names and what a caller gets back when the reply is
 * good, empty, refused or broken. A test first sets who is signed in through `AccountUtil`, may
 * set a reply with `setSwitch`, and then calls the service. It judges the outcome by the result
 * and by the recorded requests, log lines and toasts. An `undefined` result alone is ambiguous,
 * since a skipped request and a failed one both give it, so the tests of skipped requests also
 * check that the path was not asked.
 */
import { describe, expect, it } from 'vitest'
import { AccountUtil } from '@/account/account'
import { linesStarting, requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { setSwitch } from '../../../../mock'
import { mineBalanceTexts, plainAmountText } from './account_balance_model'
import type { ReconciliationAccountAmountInfoModel } from './reconciliation_account_amount_Info_model'
import {
  BALANCE_PATH,
  BILL_TO_BALANCE_PATH,
  fetchAccountBalance,
  fetchCurrentAmounts,
  fetchMineAccountBalance,
  fetchMonthAmounts,
  fetchPartsBalanceStrip,
  PARTS_STRIP_PATH,
  reconciliationQuery,
} from './account_balance_service'

/**
 * The exact counts and `[0]` lookups below rely on this record starting empty in a test, not
 * carrying over requests or lines from the one before.
 */
const trace = useMockBackEnd()

/** Signs in as the invoicing customer C0003, whose record names its dealer only when asked. */
async function asInvoicingCustomer(withDealer: boolean): Promise<void> {
  await signInAs('A0003')
  await AccountUtil.saveIsInvoiceCustomer(true)
  // Spreading `false` adds nothing, so without a dealer the stored JSON has no `pid` key at all,
  // which the service meets as `pid === undefined`.
  const record = {
    custCode: 'C0003',
    custName: '杭州恒通商贸有限公司',
    ...(withDealer && { pid: 'C0001' }),
  }
  await AccountUtil.saveSystemUserInfo(JSON.stringify(record))
}

describe('balances', () => {
  it('asks by the stored dealer code for the home card and the cart', async () => {
    const balances = await fetchAccountBalance()
    expect(requestsTo(BALANCE_PATH)[0].query).toEqual({ dealerCode: 'C0001' })
    expect(plainAmountText(balances?.pjAccAmt)).toBe('8650.25')
    // The parts text is not `pjAccAmt` alone: 9062.85 is 412.60 more than the 8650.25 above. These
    // texts also keep two decimals, as in 132161.30.
    expect(mineBalanceTexts(balances)).toMatchObject({ vehicle: '132161.30', parts: '9062.85' })
  })

  it('logs the balances that came after the text it is given, null when none came', async () => {
    await fetchAccountBalance('获取账户金额:')
    // A body with only a code has no `data`, so `fetchBalances` reads `undefined`. It still logs,
    // because only a failed request returns before the log line, and `?? null` turns the missing
    // balances into the text "null".
    setSwitch({ path: BALANCE_PATH, body: { code: 200 } })
    await fetchAccountBalance('获取账户金额:')
    const lines = linesStarting(trace, '获取账户金额:')
    expect(lines[0]).toMatch(/^获取账户金额:\{"zcAccAmt":128600\.5,/)
    expect(lines[1]).toBe('获取账户金额:null')
  })

  it('asks nothing without a dealer record (a store), which the server would refuse', async () => {
    await AccountUtil.removeSystemUserInfo()
    // With no record `ownAccountCode` gives `undefined`, and the function returns before it builds
    // a request.
    expect(await fetchAccountBalance()).toBeUndefined()
    expect(requestsTo(BALANCE_PATH)).toEqual([])
  })

  it.each([
    ['for a dealer, by its code', false, false, BALANCE_PATH, { dealerCode: 'C0001' }],
    [
      'for an invoicing customer, by its dealer and itself',
      true,
      true,
      BILL_TO_BALANCE_PATH,
      { dealerCode: 'C0001', billtoCustCode: 'C0003' },
    ],
  ])('the mine tab asks %s', async (_case, invoicing, withDealer, path, query) => {
    // `withDealer` matters only for an invoicing customer; the dealer row keeps the default
    // sign-in, whose code is C0001.
    if (invoicing) await asInvoicingCustomer(withDealer)
    await fetchMineAccountBalance()
    expect(requestsTo(path).map((r) => r.query)).toEqual([query])
    // This line is logged before the request goes out, with the query in the key order it was
    // built in, `dealerCode` first, so the expected query must list its keys in that order too.
    expect(linesStarting(trace, `获取账户金额参数:${JSON.stringify(query)}`)).toHaveLength(1)
  })

  it('the mine tab asks nothing for an invoicing customer whose record names no dealer', async () => {
    await asInvoicingCustomer(false)
    expect(await fetchMineAccountBalance()).toBeUndefined()
    expect(requestsTo(BILL_TO_BALANCE_PATH)).toEqual([])
    // Both paths are checked because `path` starts as `BALANCE_PATH`: without the early return for
    // a missing `pid`, the customer's own C0003 would be sent there as a dealer code.
    expect(requestsTo(BALANCE_PATH)).toEqual([])
  })

  it.each([
    ['the balances', () => fetchAccountBalance(), BALANCE_PATH],
    ['the parts strip', () => fetchPartsBalanceStrip(), PARTS_STRIP_PATH],
  ])(
    'asks nothing of %s for an invoicing customer, whose own code has no account',
    async (_case, fetch, path) => {
      // The invoicing flag alone decides here: `ownAccountCode` returns before it reads the
      // record, so having a `pid` makes no difference. One look at the requests after the loop
      // covers both rounds.
      for (const withDealer of [true, false]) {
        await asInvoicingCustomer(withDealer)
        expect(await fetch()).toBeUndefined()
      }
      expect(requestsTo(path)).toEqual([])
      expect(trace.toasts).toEqual([])
    },
  )

  it('the mine tab asks nothing without a stored dealer code', async () => {
    // The record exists here but has no `custCode`, unlike the removed record above; both end at
    // the same `undefined` check.
    await AccountUtil.saveSystemUserInfo('{"custName":"无编码"}')
    expect(await fetchMineAccountBalance()).toBeUndefined()
    expect(requestsTo(BALANCE_PATH)).toEqual([])
  })

  // The three replies all resolve with `undefined`, so the toasts tell them apart: only the
  // refusal has words for the user. An amount sent as the text "1" is not converted to a number;
  // the whole reply is dropped without a toast.
  it.each([
    ['a refused reply shows its message', { code: 500, msg: '账户不存在' }, ['账户不存在']],
    ['a reply without data shows nothing', { body: { code: 200 } }, []],
    [
      'an amount written as text changes nothing',
      { body: { code: 200, data: { zcAccAmt: '1' } } },
      [],
    ],
  ])('%s', async (_case, reply, toasts) => {
    setSwitch({ path: BALANCE_PATH, ...reply })
    expect(await fetchAccountBalance()).toBeUndefined()
    expect(trace.toasts).toEqual(toasts)
  })

  it('logs a network error', async () => {
    setSwitch({ path: BALANCE_PATH, drop: true })
    expect(await fetchAccountBalance()).toBeUndefined()
    expect(linesStarting(trace, '获取账户金额error:')).toHaveLength(1)
  })
})

describe('reconciliation amounts', () => {
  // `as const` keeps 'PJ' a literal type; as a plain string it would not fit the
  // `ReconciliationType` that `fetchCurrentAmounts` asks for.
  const MONTH = { reconciliationType: 'PJ', yearMonthStr: '2024-05' } as const

  // Each row ends with the expected `dealerCode` and `invCode`. With KP1001 picked, a dealer sends
  // C0001 and KP1001, while an invoicing customer sends C0001 and its own C0003. Without its
  // dealer it falls back to C0003 as `dealerCode` and still drops the pick. With no record the
  // code is null, yet the key stays in the body.
  it.each([
    ['a dealer, with no invoicing customer picked', 'dealer', undefined, ['C0001', undefined]],
    ['a dealer, with one picked', 'dealer', 'KP1001', ['C0001', 'KP1001']],
    ['an invoicing customer, whatever was picked', 'invoicing', 'KP1001', ['C0001', 'C0003']],
    ['an invoicing customer without its dealer', 'noPid', 'KP1001', ['C0003', undefined]],
    ['an account without a dealer record', 'noRecord', undefined, [null, undefined]],
  ])('the party of %s', async (_case, account, picked, [dealerCode, invCode]) => {
    if (account === 'invoicing' || account === 'noPid')
      await asInvoicingCustomer(account === 'invoicing')
    if (account === 'noRecord') await AccountUtil.removeSystemUserInfo()
    const body = reconciliationQuery({ ...MONTH, current: 2 }, picked)
    // dealerCode first, the fields, invCode last and only when named.
    expect(Object.keys(body)).toEqual([
      'dealerCode',
      'reconciliationType',
      'yearMonthStr',
      'current',
      ...(invCode === undefined ? [] : ['invCode']),
    ])
    // `toMatchObject` ignores key order and extra keys, so it checks the values only and needs the
    // key list above beside it.
    expect(body).toMatchObject({ dealerCode, ...MONTH, current: 2 })
    expect(body.invCode).toBe(invCode)
  })

  // ZC and PJ share one prefix, so only `reconciliationType` in the body separates them; FJB has
  // its own path. The three available amounts differ, so an answer for the wrong account would
  // show.
  it.each([
    ['ZC', '/kep/fin/fin/reconciliation/ext/app/select/', '[整车]', '116600.5'],
    ['PJ', '/kep/fin/fin/reconciliation/ext/app/select/', '[配件]', '8330.25'],
    ['FJB', '/kep/fin/fin/reconciliation/accessory/ext/app/select/', '[附件包]', '1200'],
  ] as const)(
    'reads the amounts of %s under its own paths',
    async (type, prefix, tag, available) => {
      const query = reconciliationQuery({ reconciliationType: type, yearMonthStr: '2024-05' })
      const now = await fetchCurrentAmounts(query)
      const month = await fetchMonthAmounts(query)
      expect(requestsTo(`${prefix}current/amt`)[0].json).toEqual(query)
      expect(requestsTo(`${prefix}statistics/amt`)[0].json).toEqual(query)
      expect(plainAmountText(now?.accAvaAmt)).toBe(available)
      expect(plainAmountText(now?.useAmt)).toBe('0')
      expect(month?.previousPeriodAmt).toBeDefined()
      const body = JSON.stringify(query)
      // These log lines use the full-width colon "：", whereas the balance lines above use the
      // plain ":"; the prefixes match only with the right one.
      expect(linesStarting(trace, `获取对账${tag}当前账户金额信息请求参数：${body}`)).toHaveLength(
        1,
      )
      expect(linesStarting(trace, `获取对账${tag}区间账户金额信息请求参数：${body}`)).toHaveLength(
        1,
      )
      expect(
        linesStarting(trace, `获取对账${tag}当前账户金额信息请求response：{"code":200`),
      ).toHaveLength(1)
    },
  )

  const CURRENT = '/kep/fin/fin/reconciliation/ext/app/select/current/amt'
  // 'keep' stands for `undefined`, on which a page leaves its amounts alone, and 'empty' for a
  // model whose amounts are all null, which clears them. The last column counts error log lines: a
  // refusal with its own message is only shown, while the other failures are logged as well.
  // Unlike the balances, an unreadable reply here does show a toast.
  it.each([
    [
      'a refused reply keeps them, with its message',
      { code: 500, msg: '无对账数据' },
      'keep',
      ['无对账数据'],
      0,
    ],
    [
      'a refusal without a message keeps them, logged and said',
      { code: 500 },
      'keep',
      ['请求失败'],
      1,
    ],
    ['a network error keeps them, logged and said', { drop: true }, 'keep', ['网络请求失败'], 1],
    ['an HTTP error keeps them, logged and said', { status: 502 }, 'keep', ['请求失败'], 1],
    ['a cut-off reply keeps them, logged and said', { malformed: true }, 'keep', ['请求失败'], 1],
    [
      'an unreadable reply keeps them, logged and said',
      { body: { code: 200, data: { accAmt: '1' } } },
      'keep',
      ['请求失败'],
      1,
    ],
    ['a reply without data empties them', { body: { code: 200 } }, 'empty', [], 0],
    ['a reply with an empty data empties them', { body: { code: 200, data: {} } }, 'empty', [], 0],
  ])('%s', async (_case, reply, outcome, toasts, errors) => {
    setSwitch({ path: CURRENT, ...reply })
    const amounts = await fetchCurrentAmounts(reconciliationQuery({ ...MONTH }))
    // `accountData` gives null for a missing or empty `data`, and `fetchAmounts` turns that null
    // into a new model; `undefined` passes through unchanged.
    if (outcome === 'keep') expect(amounts).toBeUndefined()
    else
      expect(amounts?.toJson()).toEqual({
        accAmt: null,
        accAvaAmt: null,
        accOccAmt: null,
        currentPeriodAmt: null,
        previousPeriodAmt: null,
        recordAmt: null,
        useAmt: null,
      })
    expect(trace.toasts).toEqual(toasts)
    expect(linesStarting(trace, '获取对账[配件]当前账户金额信息请求error：')).toHaveLength(errors)
  })
})

describe('the parts-balance strip', () => {
  /** "可用现金余额", "可用返利余额" and "占用余额" as the strip shows them. */
  const stripTexts = (strip: ReconciliationAccountAmountInfoModel | undefined) =>
    strip && [strip.accAmt, strip.accAvaAmt, strip.accOccAmt].map((a) => plainAmountText(a))

  it('asks by the stored dealer code and takes the three amounts, the others null', async () => {
    const strip = await fetchPartsBalanceStrip()
    // Comparing the raw text pins the key order and the fixed paging and filter values, which a
    // comparison of parsed objects would let move around.
    expect(requestsTo(PARTS_STRIP_PATH)[0].bodyText).toBe(
      '{"dealerCode":"C0001","accTypes":["PJFLZH","ZCFLZH"],"state":"ENABLE","size":10,' +
        '"current":1,"orders":[{"asc":false,"column":"createTime"}],"keyWordT":"5005"}',
    )
    // The order is cash, rebate, occupied, read from `pjCzAvailableAmt`, `pjFlAvailableAmt` and
    // `pjOccAvailableAmt`.
    expect(stripTexts(strip)).toEqual(['8650.25', '412.6', '320'])
    expect(strip?.toJson()).toMatchObject({
      currentPeriodAmt: null,
      previousPeriodAmt: null,
      recordAmt: null,
      useAmt: null,
    })
  })

  it('asks nothing without a stored dealer code', async () => {
    await AccountUtil.removeSystemUserInfo()
    expect(await fetchPartsBalanceStrip()).toBeUndefined()
    expect(requestsTo(PARTS_STRIP_PATH)).toEqual([])
  })

  // A 200 reply without `data` counts as an answer here, since the service reads it as an empty
  // object, whereas `fetchAccountBalance` gives `undefined` for the same reply.
  it.each([
    ['shows zeros for a 200 reply without amounts', { body: { code: 200 } }, ['0', '0', '0'], []],
    [
      'keeps its amounts for a refused reply',
      { code: 500, msg: '账户不存在' },
      undefined,
      ['账户不存在'],
    ],
    [
      'keeps its amounts for an amount written as text',
      { body: { code: 200, data: { pjCzAvailableAmt: '1' } } },
      undefined,
      [],
    ],
    ['keeps its amounts after a network error', { drop: true }, undefined, []],
  ])('%s', async (_case, reply, texts, toasts) => {
    setSwitch({ path: PARTS_STRIP_PATH, ...reply })
    // `stripTexts` hands `undefined` through, so a kept strip stays distinct from one that shows
    // three zeros.
    expect(stripTexts(await fetchPartsBalanceStrip())).toEqual(texts)
    expect(trace.toasts).toEqual(toasts)
  })
})
