/*
 * Checks how the menu tree is read, written back and searched by the tab shell, the home grid, the
 * mine tab and the after-sales grid. Small builders make nodes and wrap them in a reply, which
 * goes through `HomeRoutesModel.fromJson` before a reader is called. The searches depend on a
 * node's place as much as on its code, so many trees put a known code in the wrong place and
 * expect it to be passed over. Failed replies and empty trees must give no result instead of an
 * error.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireJson } from '@/network/wire_json'
import type { JsonMap } from '@/models/json_reader'
import { Children, HomeRoutesData, HomeRoutesModel } from './homeRoutesModel'

/**
 * The index signature lets a test add keys of any type, wrong ones included.
 */
interface Node {
  menuCode: string
  children?: Node[]
  [key: string]: unknown
}

/**
 * An empty list still writes a "children" key, as `[]` is truthy; only leaving the argument out
 * omits the key. `extra` is spread last, so it can override the other two.
 */
const node = (menuCode: string, children?: Node[], extra: JsonMap = {}): Node => ({
  menuCode,
  ...(children ? { children } : {}),
  ...extra,
})

/**
 * Hands over a plain object without wire decoding, so number forms such as 1.0 can't be tested
 * through it.
 */
const reply = (data: unknown, code: unknown = 200): HomeRoutesModel =>
  HomeRoutesModel.fromJson({ code, msg: '操作成功', success: code === 200, data })

const distributor = (...children: Node[]) => node('kep-app-distributor', children)

describe('HomeRoutesModel reading', () => {
  it('reads a tree to any depth, each level below the top a Children', () => {
    // Four levels in all: one top node and three below it, each read with the same table because
    // `Children` lists itself as its child type.
    const model = reply([
      distributor(node('after_sale', [node('user_marketing', [node('a1_voucher_write_off')])])),
    ])
    const top = model.data![0]
    expect(top).toBeInstanceOf(HomeRoutesData)
    const deepest = top.children![0].children![0].children![0]
    expect(deepest).toBeInstanceOf(Children)
    expect(deepest.menuCode).toBe('a1_voucher_write_off')
    expect(deepest.children).toBeUndefined()
  })

  it('gives an empty list for "data": [] and none for "data": null', () => {
    expect(reply([]).data).toEqual([])
    // A null counts as absent here, so it gives the same result as a missing key.
    expect(reply(null).data).toBeUndefined()
  })

  it('keeps keys typed as any JSON value as they came', () => {
    // The number 7 passes only because the top level takes any JSON for "parentMenuCode"; the same
    // key in a child must be text, as the failing cases below show.
    const top = reply([node('x', [], { parentMenuCode: 7, route: { to: '/a' } })]).data![0]
    expect(top.parentMenuCode).toBe(7)
    expect(top.route).toEqual({ to: '/a' })
  })

  it.each([
    ['a text in "sortNo"', { sortNo: '1' }],
    ['a number in "menuCode"', { menuCode: 3 }],
    ['a fraction in "sortNo"', { sortNo: 1.5 }],
    ['a number in a child\'s "parentMenuCode"', { children: [{ parentMenuCode: 1 }] }],
  ])('fails on %s', (_what, fields) => {
    expect(() => reply([{ menuCode: 'x', ...fields }])).toThrow(TypeError)
  })

  it('fails on a whole number written as a fraction', () => {
    // Needs the wire decoder: `JSON.parse` would turn 1.0 into 1, and the "int" check would have
    // nothing to refuse.
    const json = decodeWireJson('{"code":200,"data":[{"menuCode":"x","sortNo":1.0}]}') as JsonMap
    expect(() => HomeRoutesModel.fromJson(json)).toThrow(TypeError)
  })

  it('writes the keys in reading order, nulls as null and no "children" when there are none', () => {
    const model = reply([node('x', undefined, { sortNo: 2 })])
    // The order comes from the field table, not from the reply, which sent "data" before none of
    // the missing keys.
    expect(Object.keys(model.toJson())).toEqual([
      'code',
      'msg',
      'success',
      'errorNo',
      'data',
      'time',
      'errorMsg',
    ])
    // Absent plain values are written as null, but an absent list leaves its key out, so
    // "children" is missing from this object.
    expect(model.data![0].toJson()).toEqual({
      menuCode: 'x',
      menuName: null,
      parentMenuCode: null,
      menusIcon: null,
      route: null,
      nodeType: null,
      sortNo: 2,
      display: null,
      outerLink: null,
      outerLinkType: null,
      hasChildren: null,
    })
    // `toEqual` ignores keys holding undefined, so the missing key is tested with `in`.
    expect('data' in reply(null).toJson()).toBe(false)
  })
})

describe('HomeRoutesModel.shellTabCount', () => {
  const home = node('distributor_home')
  // The columns are case name, data, reply code, invoicing flag and expected count. The flag gives
  // 2 whatever the children are, yet only once a distributor menu with at least one child is
  // found; with an empty list the result stays undefined even for an invoicing customer.
  it.each<[string, unknown, number | string, boolean, 2 | 5 | undefined]>([
    ['a home child', [distributor(home)], 200, false, 5],
    ['a store-home child', [distributor(node('distributor_home_store'))], 200, false, 5],
    ['other children only', [distributor(node('distributor_tab_mine'))], 200, false, undefined],
    ['an invoicing customer with a home child', [distributor(home)], 200, true, 2],
    ['an invoicing customer with other children', [distributor(node('x'))], 200, true, 2],
    ['an empty children list', [node('kep-app-distributor', [])], 200, true, undefined],
    ['no children list', [node('kep-app-distributor')], 200, false, undefined],
    ['a home child under another menu', [node('other', [home])], 200, false, undefined],
    ['no data', null, 200, false, undefined],
    ['an empty tree', [], 200, false, undefined],
    ['code 500', [distributor(home)], 500, false, undefined],
  ])('asks for the right layout with %s', (_what, data, code, invoice, expected) => {
    expect(reply(data, code).shellTabCount(invoice)).toBe(expected)
  })
})

describe('HomeRoutesModel.homeMenuEntries', () => {
  it('lists the grid codes under the home child in tree order, with their routes', () => {
    // Each node covers one rule: "storeOrder" has a fixed route that beats "/x", "unknown" is
    // skipped, the numeric route 123 becomes text, and "policy-zone" names no icon. "return-three"
    // is a known code but hangs under the store home, where the grid doesn't look.
    const model = reply([
      distributor(
        node('distributor_home', [
          node('storeOrder', undefined, { menuName: '门店订单', menusIcon: 'store', route: '/x' }),
          node('unknown'),
          node('new-good', undefined, { menuName: '新品', menusIcon: 'new', route: 123 }),
          node('policy-zone', undefined, { route: '/policy_view' }),
        ]),
        node('distributor_home_store', [node('return-three', undefined, { route: '/r' })]),
      ),
    ])
    expect(model.homeMenuEntries()).toEqual([
      {
        code: 'storeOrder',
        name: '门店订单',
        icon: 'assets/images/store.svg',
        route: '/storeOrderList',
      },
      { code: 'new-good', name: '新品', icon: 'assets/images/new.svg', route: '123' },
      { code: 'policy-zone', name: undefined, icon: undefined, route: '/policy_view' },
    ])
  })

  it('appends the entries of two distributor menus in reply order', () => {
    // The nodes carry no route, so the routes expected below come from the fixed table.
    const menu = (code: string) => distributor(node('distributor_home', [node(code)]))
    const codes = reply([menu('reconciliationReport'), menu('storeInvoiceOrder')])
      .homeMenuEntries()
      .map((e) => [e.code, e.route])
    expect(codes).toEqual([
      ['reconciliationReport', '/reconciliationReport'],
      ['storeInvoiceOrder', '/storeInvoiceOrder'],
    ])
  })
})

describe('HomeRoutesModel.mineMenuGroups', () => {
  // "myFavorites" belongs to "other", so it is dropped under "mine-account". "myIntendedOrders"
  // looks for no children, so its "vehicle" is dropped while the group itself stays. The two
  // "other" groups remain separate entries.
  const tree = [
    distributor(
      node('distributor_tab_mine', [
        node('mine-account', [node('vehicle'), node('myFavorites'), node('bond')]),
        node('mine-store-order', [node('sort1-accessoryStoreOrder')]),
        node('myIntendedOrders', [node('vehicle')]),
        node('other'),
        node('unknown-group', [node('vehicle')]),
        node('other', [node('storeManagement')]),
      ]),
    ),
  ]

  // The flag decides on "mine-store-order" alone; the rest of the result is the same in both rows.
  it.each([
    [
      false,
      [
        ['mine-account', ['vehicle', 'bond']],
        ['myIntendedOrders', []],
        ['other', []],
        ['other', ['storeManagement']],
      ],
    ],
    [
      true,
      [
        ['mine-account', ['vehicle', 'bond']],
        ['mine-store-order', ['sort1-accessoryStoreOrder']],
        ['myIntendedOrders', []],
        ['other', []],
        ['other', ['storeManagement']],
      ],
    ],
  ])('finds each group with its codes, store orders only with the flag %s', (flag, expected) => {
    const found = reply(tree)
      .mineMenuGroups(flag)
      .map((g) => [g.code, g.entries])
    expect(found).toEqual(expected)
  })

  it.each([
    ['no distributor menu', [node('other-app', [node('distributor_tab_mine', [node('other')])])]],
    ['a mine menu without children', [distributor(node('distributor_tab_mine', []))]],
  ])('finds no group with %s', (_what, data) => {
    // The flag is true so that an empty result can't be put down to hidden store orders.
    expect(reply(data).mineMenuGroups(true)).toEqual([])
  })
})

describe('HomeRoutesModel.afterSalesMenuCodes', () => {
  it('looks under "after_sale" of every top-level node, one level deeper for two parents', () => {
    // Place decides what counts: "repairOrder" is taken directly under "after_sale" but not inside
    // the report node, and "tgaipqReport" the other way round. Each therefore shows up once
    // without any removal of duplicates.
    const model = reply([
      node('some-menu', [
        node('after_sale', [
          node('repairOrder'),
          node('after_sale_report', [node('tgaipqReport'), node('repairOrder')]),
          node('user_marketing', [node('a2_voucher_report'), node('a1_voucher_write_off')]),
          node('tgaipqReport'),
        ]),
      ]),
      distributor(node('after_sale', [node('scanPage')])),
    ])
    // The two parent codes are absent, as they only lead to their children. "scanPage" comes last
    // because its top-level node does.
    expect(model.afterSalesMenuCodes()).toEqual([
      'repairOrder',
      'tgaipqReport',
      'a2_voucher_report',
      'a1_voucher_write_off',
      'scanPage',
    ])
  })

  it('finds nothing in a failed reply', () => {
    // With code 200 this tree would give "scanPage", so the code alone empties the result.
    const model = reply([node('m', [node('after_sale', [node('scanPage')])])], 401)
    expect(model.afterSalesMenuCodes()).toEqual([])
  })
})
