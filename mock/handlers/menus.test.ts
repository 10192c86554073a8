// @vitest-environment node
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { HomeRoutesModel } from '@/pages/home/models/homeRoutesModel'
import { handlers } from '.'
import { findUserByLogin } from '../data'
import { resetMock } from '../reset'

const BASE = 'https://api.example.test'
/**
 * All areas' handlers are loaded, so the menu paths are tested in the order the app meets them.
 */
const server = setupServer(...handlers)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => resetMock())
afterAll(() => server.close())

/**
 * The token holds the user's id, not the login, so a login missing from the mock data fails here
 * already.
 */
const authorization = (login: string) => ({
  authorization: `bearer sale.${findUserByLogin(login)!.id}`,
})

/**
 * The reply goes through the app's own model, so these tests cover the mock's tree and the parsing
 * together.
 */
async function menusOf(login: string): Promise<HomeRoutesModel> {
  const res = await fetch(`${BASE}/vartel/system/mng/index/user/menus`, {
    headers: authorization(login),
  })
  return HomeRoutesModel.fromJson(await res.json())
}

describe('menu handlers', () => {
  // The last column is the tab count the model derives from the tree; undefined means it gives no
  // count for that login. The middle column is the invoice-customer flag passed to it.
  it.each([
    ['A0001', false, 5],
    ['A0009', false, 5],
    ['S0001', false, 5],
    ['A0002', false, undefined],
    ['S0002', false, undefined],
    ['A0003', true, 2],
  ])('give %s the menu tree of its tab layout', async (login, isInvoiceCustomer, tabs) => {
    expect((await menusOf(login)).shellTabCount(isInvoiceCustomer)).toBe(tabs)
  })

  it('give the dealer its home grid, mine groups and after-sales grid', async () => {
    const menus = await menusOf('A0001')
    // The comparison is exact, so a changed order of the grid fails as well as a missing entry.
    expect(menus.homeMenuEntries().map((e) => e.route)).toEqual([
      '/hot_zone',
      '/policy_view',
      '/threeGuaranteesReturnOrderList',
      '/storeOrderList',
      '/storeInvoiceOrder',
      '/reconciliationReport',
    ])
    const other = menus.mineMenuGroups(false).find((g) => g.code === 'other')
    // If the group is missing, the value is undefined and the check fails.
    expect(other?.entries).toContain('storeManagement')
    expect(menus.afterSalesMenuCodes()).toContain('a2_voucher_report')
  })

  it('name the start tab in the mall configuration', async () => {
    const res = await fetch(`${BASE}/kep/sale/mall/config/query`, {
      method: 'POST',
      headers: authorization('A0001'),
    })
    expect(await res.json()).toMatchObject({ code: 200, data: { configName: '商城' } })
  })

  it.each([
    ['GET', '/vartel/system/mng/index/user/menus'],
    ['POST', '/kep/sale/mall/config/query'],
  ])('answer %s %s without a session with code 401', async (method, path) => {
    const res = await fetch(`${BASE}${path}`, { method })
    // The expired session is looked for in the body's code, not in the HTTP status.
    expect(await res.json()).toMatchObject({ code: 401 })
  })
})
