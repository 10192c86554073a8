// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { asJsonMap, type JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { RechargeAccountListModel } from '@/pages/mine/models/recharge_account_list_model'
import { RechargeDetailModel } from '@/pages/mine/models/recharge_detail_model'
import { handlers } from '.'
import { db, findUserByLogin } from '../data'
import { REJECTED_CHARGES } from '../data/funds'
import { resetMock } from '../reset'

/**
 * Tests the fund accounts, the submitting and correcting of charges, and the payer accounts
 * against the mock handlers. Replies pass through the app's wire decoder and models, which matters
 * for amounts, as 300 and 300.0 must stay distinct on the way in and out. Tests also read the
 * mock's data directly to learn the id of a charge they have just submitted, and the reset after
 * each test removes what they added.
 */
const BASE = 'https://api.example.test'
const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * A string body is sent untouched, which lets a test fix the exact spelling of a number; any other
 * body goes through JSON.stringify. The result is unknown because the account list answers a bare
 * array and not an envelope.
 */
async function call(login: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${BASE}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `bearer sale.${findUserByLogin(login)!.id}`,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  })
  return decodeWireJson(await res.text())
}

const submit = (login: string, body: JsonMap) =>
  call(login, '/kep/fin/fin/charge/ext/submit', encodeWireJson(body)) as Promise<JsonMap>

describe('the funds of the local back-end', () => {
  it.each([
    ['A0001', 'ZCCZZH', 2],
    ['A0001', undefined, 4],
    ['A0002', 'ZCCZZH', 1],
  ])('%s has its enabled %s accounts, as a bare array', async (login, accType, count) => {
    const dealerCode = findUserByLogin(login)!.custCode
    // Without an accType the filter is left out of the body, so all enabled accounts of the dealer
    // count: 4 for A0001 against 2 of the one type.
    const reply = await call(login, '/kep/fin/fin/account/ext/getList', {
      dealerCode,
      state: 'ENABLE',
      ...(accType ? { accType } : {}),
    })
    expect(Array.isArray(reply)).toBe(true)
    const accounts = (reply as unknown[]).map((a) =>
      RechargeAccountListModel.fromJson(asJsonMap(a)),
    )
    expect(accounts).toHaveLength(count)
    expect(accounts.every((a) => a.state === 'ENABLE' && a.dealerCode === dealerCode)).toBe(true)
  })

  it.each([
    ['a correction of a charge that is not rejected', { id: 'pending' }, '单据状态不允许修改'],
    ['a total of zero', { totalAmt: 0 }, '金额必须大于0'],
    ['another dealer', { dealerCode: 'C0002' }, '无权操作其他客户的数据'],
  ])('the submit refuses %s', async (_case, fields, msg) => {
    const done = await submit('A0001', { dealerCode: 'C0001', totalAmt: 10, id: null })
    expect(done.code).toBe(200)
    // The submit puts a new charge at the front, so the first one is the charge just made, which
    // is still pending.
    const pending = db().charges[0]!.id
    const body = { dealerCode: 'C0001', totalAmt: 10, id: null, ...fields }
    // The table is built before any charge exists, so "pending" stands in for the id until here.
    if (body.id === 'pending') body.id = pending
    expect(await submit('A0001', body)).toMatchObject({ code: 500, msg })
  })

  it('corrects a rejected charge once, keeping its amount as written', async () => {
    const body = { id: REJECTED_CHARGES.vehicle, dealerCode: 'C0001', totalAmt: 1 }
    // A JavaScript number cannot keep the trailing zero, so 300.0 is written into the encoded text
    // by hand.
    const text = encodeWireJson(body).replace('"totalAmt":1', '"totalAmt":300.0')
    const first = (await call('A0001', '/kep/fin/fin/charge/ext/submit', text)) as JsonMap
    expect(first.code).toBe(200)
    const detail = RechargeDetailModel.fromJson(
      asJsonMap(await call('A0001', `/kep/fin/fin/charge/ext/getOne/${REJECTED_CHARGES.vehicle}`)),
    )
    expect([detail.data?.stateName, String(detail.data?.totalAmt)]).toEqual(['待审核', '300.0'])
    // The first correction made the charge pending, and only a rejected charge may be corrected,
    // so the same body is now refused.
    expect(await call('A0001', '/kep/fin/fin/charge/ext/submit', text)).toMatchObject({ code: 500 })
  })

  it('keeps charges and payer accounts to their own dealer', async () => {
    const other = await call('A0002', `/kep/fin/fin/charge/ext/getOne/${REJECTED_CHARGES.parts}`)
    expect(other).toMatchObject({ code: 500 })
    // This payer account belongs to the dealer of A0001, as the successful delete at the end
    // confirms.
    const payer = '1738000000000000001'
    expect(await call('A0002', '/kep/support/org/ou/rpc/delBankItem', [payer])).toMatchObject({
      code: 500,
    })
    const edit = { holderName: '甲', bankAcc: '1', bankName: '工行', id: payer }
    expect(await call('A0002', '/kep/sale/cust/addBackAcc', edit)).toMatchObject({ code: 500 })
    // The refused edit must not have created or moved an account, so A0002 still has none.
    expect(await call('A0002', '/kep/sale/cust/custBackAcc', { custCode: 'C0002' })).toMatchObject({
      code: 200,
      data: [],
    })
    // Comes last, because once the account is gone the refusals above would prove nothing about
    // ownership.
    expect(await call('A0001', '/kep/support/org/ou/rpc/delBankItem', [payer])).toMatchObject({
      code: 200,
    })
  })
})
