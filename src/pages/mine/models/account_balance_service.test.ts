import { describe, expect, it } from 'vitest'
import { AccountUtil } from '@/account/account'
import { linesStarting, requestsTo, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { setSwitch } from '../../../../mock'
import { mineBalanceTexts, plainAmountText } from './account_balance_model'
import {
  BALANCE_PATH,
  BILL_TO_BALANCE_PATH,
  CURRENT_AMOUNTS_PATH,
  fetchAccountBalance,
  fetchCurrentAmounts,
  fetchMineAccountBalance,
  fetchMonthAmounts,
  MONTH_AMOUNTS_PATH,
  reconciliationQuery,
} from './account_balance_service'

const trace = useMockBackEnd()
const MAY_2024 = new Date(2024, 4, 20)

/** Signs in as the invoicing customer C0003, whose record names its dealer only when asked. */
async function asInvoicingCustomer(withDealer: boolean): Promise<void> {
  await signInAs('A0003')
  await AccountUtil.saveIsInvoiceCustomer(true)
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
    expect(mineBalanceTexts(balances)).toMatchObject({ vehicle: '132161.30', parts: '9062.85' })
  })

  it('asks without a dealer code when no dealer record is stored', async () => {
    await AccountUtil.removeSystemUserInfo()
    await fetchAccountBalance()
    expect(requestsTo(BALANCE_PATH)[0].query).toEqual({})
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
    [
      'for an invoicing customer without a dealer, by its code alone',
      true,
      false,
      BILL_TO_BALANCE_PATH,
      { dealerCode: 'C0003' },
    ],
  ])('the mine tab asks %s', async (_case, invoicing, withDealer, path, query) => {
    if (invoicing) await asInvoicingCustomer(withDealer)
    await fetchMineAccountBalance()
    expect(requestsTo(path).map((r) => r.query)).toEqual([query])
    expect(linesStarting(trace, `获取账户金额参数:${JSON.stringify(query)}`)).toHaveLength(1)
  })

  it('the mine tab asks nothing without a stored dealer code', async () => {
    await AccountUtil.saveSystemUserInfo('{"custName":"无编码"}')
    expect(await fetchMineAccountBalance()).toBeUndefined()
    expect(requestsTo(BALANCE_PATH)).toEqual([])
  })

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
  it.each([
    ['a dealer, with no invoicing customer chosen', false, undefined, { dealerCode: 'C0001' }],
    ['a dealer, with one chosen', false, 'C0003', { dealerCode: 'C0001', invCode: 'C0003' }],
    ['an invoicing customer', true, 'C9999', { dealerCode: 'C0001', invCode: 'C0003' }],
  ])('the query of %s', async (_case, invoicing, chosen, codes) => {
    if (invoicing) await asInvoicingCustomer(true)
    expect(reconciliationQuery('PJ', MAY_2024, chosen)).toEqual({
      ...codes,
      reconciliationType: 'PJ',
      yearMonthStr: '2024-05',
    })
  })

  it('reads the current and the month amounts of an account', async () => {
    const query = reconciliationQuery('ZC', MAY_2024)
    const now = await fetchCurrentAmounts(query)
    const month = await fetchMonthAmounts(query)
    expect(requestsTo(CURRENT_AMOUNTS_PATH)[0].json).toEqual(query)
    expect(requestsTo(MONTH_AMOUNTS_PATH)[0].json).toEqual(query)
    expect(plainAmountText(now?.accAvaAmt)).toBe('116600.5')
    expect(plainAmountText(now?.useAmt)).toBe('0')
    expect(plainAmountText(month?.previousPeriodAmt)).toBe('150000')
  })

  it.each([
    ['an empty data, silently', { body: { code: 200, data: {} } }, []],
    ['a refused reply, with its message', { code: 500, msg: '无对账数据' }, ['无对账数据']],
  ])('keeps the amounts for %s', async (_case, reply, toasts) => {
    setSwitch({ path: CURRENT_AMOUNTS_PATH, ...reply })
    expect(await fetchCurrentAmounts(reconciliationQuery('FJB', MAY_2024))).toBeUndefined()
    expect(trace.toasts).toEqual(toasts)
  })
})
