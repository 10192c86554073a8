// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import { handlers } from '.'
import { findStore, findUserByLogin } from '../data'
import { resetMock } from '../reset'

/**
 * Any origin works, since the handler paths shown begin with a wildcard in place of the host.
 */
const BASE = 'https://api.example.test'
const server = setupServer(...handlers)

// A request without a handler fails the test instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The handlers write into shared mock data, so without this the changes to S0002 would leak into
// later tests.
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * Builds the token from the user's id and returns the decoded body without looking at the HTTP
 * status. An unknown login throws at the assertion.
 */
async function call(login: string, path: string, body: unknown) {
  const res = await fetch(`${BASE}/kep/support/${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `bearer sale.${findUserByLogin(login)!.id}`,
    },
    body: JSON.stringify(body),
  })
  return decodeWireJson(await res.text()) as JsonMap
}

/**
 * Kept as text because the number is beyond the range JavaScript holds exactly.
 */
const S0002 = '1732000000000000002'

describe('the stores’ ordering settings', () => {
  it('list S0001’s stored rates as written, and none for S0002', async () => {
    const rates = await call('A0001', 'storeAddRate/storeAddRateList/', { storeCode: 'S0001' })
    expect((rates.data as JsonMap[]).map((r) => r.addRate)).toEqual([0.9, 1, 0.955])
    const none = await call('A0001', 'storeAddRate/storeAddRateList/', { storeCode: 'S0002' })
    expect(none.data).toEqual([])
  })

  it('change the store on each write', async () => {
    await call('A0001', 'org/store/updateStoreOrderFlag', {
      ids: [S0002],
      storeOrderFlag: true,
      invoiceCustName: '杭州恒通商贸有限公司',
      invoiceCustCode2: 'KP331001',
      invoiceCustCode: 'KP1001',
    })
    await call('A0001', 'org/store/updateAutoApproveFlag', { ids: [S0002], autoApproveFlag: false })
    await call('A0001', 'storeAddRate/save', {
      storeId: S0002,
      storeCode: 'S0002',
      storeCode2: 'MD0002',
      storeAddRateBatchVOS: [{ addRate: '0.85', itemType3: 'Z00204' }],
    })
    // Reads the mock data directly, since the writes answer with no data to check.
    const store = findStore('S0002')!
    expect(store.storeOrderFlag).toBe(true)
    // The partial match ignores the generated rate id. The name is not sent, so it must come from
    // the code list, and the text "0.85" must be stored as a number.
    expect(store.profile).toMatchObject({
      autoApproveFlag: false,
      invoiceCustCode: 'KP1001',
      addRates: [{ itemType3: 'Z00204', itemType3Name: '轮胎', addRate: 0.85 }],
    })
  })

  it.each([
    ['org/store/updateStoreOrderFlag', { ids: [S0002], storeOrderFlag: true }],
    ['org/orgStore/bindInvoiceCust', { ids: [S0002], invoiceCustCode: 'KP2001' }],
    ['storeAddRate/save', { storeId: S0002, storeAddRateBatchVOS: [] }],
  ])('refuse %s for another dealer’s store', async (path, body) => {
    // Each body would pass for the owning dealer, so the refusal comes from ownership alone.
    expect(await call('A0002', path, body)).toMatchObject({ code: 500, msg: '门店不存在' })
  })
})
