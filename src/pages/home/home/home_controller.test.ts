/*
 * Runs the home controller against the mock back end and checks the requests it sends, its own
 * state and what it leaves in AccountUtil. `startHome` puts the controller, whose start-up runs
 * from the rights to the channel, the ship places and then the goods; the tests then switch
 * channel, page or refresh. Failures and delays come from `setSwitch`, which has to be called
 * before the request it is meant for leaves. The sign-in and the stored values are read during the
 * start-up, so they too must be in place before the controller is put.
 */
import { describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { configureNavigator, Nav, putLogic } from '@/platform/navigation'
import { createRouteTable } from '@/routes'
import { requestsTo, settled, signInAs, useMockBackEnd } from '@/models/service_test_support'
import { PurchaseLogic } from '../../purchase_order/purchase_logic'
import { clearSwitches, setSwitch, type LoggedRequest } from '../../../../mock'
import { BALANCE_PATH } from '@/pages/mine/models/account_balance_service'
import type { HomeMenuEntry } from '../models/homeRoutesModel'
import { mergeAdverts } from './home_adverts'
import { TRACKING_PATH } from '@/utils/buried_point'
import {
  ADVERT_PATH,
  channelButtons,
  channelOfRights,
  HomeLogic,
  SHIP_PLACE_PATH,
  STORE_ORDER_PAGE_PATH,
} from './home_logic'

/**
 * Collects the toasts and log lines the tests read. The exact counts below hold only while it and
 * the request log start empty in each test.
 */
const trace = useMockBackEnd()

const GOODS_PATH = '/kep/sale/onShelfItem/queryPage'
const PRICE_PATH = '/kep/sale/onShelfItem/getSpuPrice'
const SOLD_OUT_PATH = '/kep/sale/onShelfItem/optSkuNum'
/**
 * The first two places belong to the vehicle channel, the third to the parts channel. The ids stay
 * strings: at 19 digits they are beyond the exact range of a number, and all three would round to
 * the same value.
 */
const HANGZHOU = '1736000000000000001'
const WUXI = '1736000000000000002'
const HANGZHOU_PARTS = '1736000000000000004'

/** Waits until `done` holds, the mock answering in between. */
async function until(done: () => boolean): Promise<void> {
  // `waitFor` tries again as long as its callback throws, so the condition goes through `expect`;
  // merely returning false would end the wait at once.
  await vi.waitFor(() => expect(done()).toBe(true), { timeout: 3000, interval: 5 })
}

/** The tab's controller started, with nothing in flight any more. */
async function startHome(): Promise<HomeLogic> {
  const logic = putLogic(HomeLogic)
  // The start-up is not awaited by `putLogic`. Goods alone would be the wrong thing to wait for,
  // because a refused ship-place reply means no goods are asked; the logged ship-place request
  // then ends this wait, and `settled` sees the remaining replies in.
  await until(() => logic.goods.loaded || requestsTo(SHIP_PLACE_PATH).length > 0)
  await settled()
  return logic
}

const bodyOf = (r: LoggedRequest) => r.json as Record<string, unknown>
/**
 * The page number of each goods request in sending order: [1, 2, 2] means page 2 was asked twice.
 */
const goodsPages = () => requestsTo(GOODS_PATH).map((r) => bodyOf(r).current)
/**
 * Only POSTs count, so a request with another method to the same path doesn't disturb the numbers.
 */
const posted = (path: string) => requestsTo(path).filter((r) => r.method === 'POST')

/**
 * Turns the sign-in into a store's: the system user record goes, and the type, the order flag and
 * the customer code take its place. The code M0001 comes back as `custCode` of the ship-place
 * request and `storeCustCode` of the goods request.
 */
async function signInAsStore(): Promise<void> {
  await signInAs('S0001')
  await AccountUtil.removeSystemUserInfo()
  await AccountUtil.saveUserType('STORE')
  await AccountUtil.setStoreOrderFlag(true)
  await AccountUtil.setStoreCustCode('M0001')
}

describe('rights and channel', () => {
  // True is vehicles, false is parts, undefined is no right to either. A dealer and a store read
  // different codes: `part_car_store` gives a store parts but a dealer nothing, and `total_car`
  // gives a store nothing. With both dealer rights vehicles win.
  it.each([
    [['total_car', 'part_car'], false, true],
    [['total_car'], false, true],
    [['part_car'], false, false],
    [['part_car_store'], false, undefined],
    [['part_car_store'], true, false],
    [['total_car'], true, undefined],
    [[], false, undefined],
  ])('%j (store: %s) choose the vehicle channel: %s', (codes, store, vehicle) => {
    expect(channelOfRights(codes, store)).toBe(vehicle)
  })

  // The buttons keep a fixed order, vehicles first, whatever the order of the rights. A code that
  // is not known, such as `x`, adds no button.
  it.each([
    [
      ['total_car', 'part_car'],
      ['整车', '配件'],
    ],
    [
      ['part_car', 'total_car'],
      ['整车', '配件'],
    ],
    [['total_car'], ['整车']],
    [['part_car_store'], ['配件']],
    [['part_car', 'x'], ['配件']],
    [[], []],
  ])('%j show the buttons %j', (codes, labels) => {
    expect(channelButtons(codes).map((b) => b.label)).toEqual(labels)
  })

  it('starts a dealer with both rights on vehicles, the ship places asked once', async () => {
    const logic = await startHome()
    expect(logic.isVehicleTab).toBe(true)
    expect(logic.state.limitsOfAuthority).toEqual(['total_car', 'part_car'])
    expect(requestsTo(SHIP_PLACE_PATH)).toHaveLength(1)
    expect(AccountUtil.getCarOrPart()).toBe('10')
  })

  it('turns the cart to parts when the rights hold parts only', async () => {
    // Without `times` the replaced reply stays in force for the whole test.
    setSwitch({
      path: '/vartel/system/mng/index/user/menu/action',
      body: { code: 200, data: [{ menuCode: 'part_car' }] },
    })
    // The cart is put before the home controller starts, so that the start-up finds a cart to
    // turn; it begins on vehicles, with `homeTab` true.
    const cart = putLogic(PurchaseLogic)
    expect(cart.state.homeTab).toBe(true)
    const logic = await startHome()
    expect(logic.isVehicleTab).toBe(false)
    expect(AccountUtil.getCarOrPart()).toBe('20')
    expect(cart.state.homeTab).toBe(false)
    const reads = requestsTo('/kep/sale/cart/query').filter((r) => r.method === 'POST')
    // The cart may have been read for vehicles before the rights arrived, so only the last read
    // has to be the parts one.
    expect(reads.at(-1)?.json).toEqual({ cartType: '20' })
    expect(bodyOf(requestsTo(GOODS_PATH)[0]).channelType).toBe('20')
  })

  it('loads no ship places without a right to either channel', async () => {
    await signInAs('A0009')
    setSwitch({ path: '/vartel/system/mng/index/user/menu/action', body: { code: 200, data: [] } })
    const logic = putLogic(HomeLogic)
    await settled()
    // With no right to choose by, the channel stays at its first value, vehicles.
    expect(logic.isVehicleTab).toBe(true)
    expect(requestsTo(SHIP_PLACE_PATH)).toHaveLength(0)
    expect(logic.resList).toEqual([])
    // The grid shows its empty view: loaded, nothing more to ask.
    expect(logic.state.noGoodsToAsk).toBe(true)
    expect(logic.goods.loaded).toBe(true)
    expect(requestsTo(GOODS_PATH)).toHaveLength(0)
    expect(logic.state.menuList.map((e) => e.code)).toEqual([
      'new-good',
      'policy-zone',
      'return-three',
    ])
  })
})

describe('a failed start-up step', () => {
  const RIGHTS = '/vartel/system/mng/index/user/menu/action'
  // The last column counts the rights requests and the ship-place requests after the retry. Failed
  // rights give [2, 1], because the first start never reached the ship places; failed ship places
  // give [1, 2], because the rights already held are not asked again. A dropped request shows no
  // toast, while a refusal shows its message or, lacking one, "请求失败".
  it.each([
    ['rights dropped', RIGHTS, { drop: true }, undefined, [2, 1]],
    ['rights refused without a message', RIGHTS, { code: 500 }, '请求失败', [2, 1]],
    ['rights refused', RIGHTS, { code: 500, msg: '权限查询失败' }, '权限查询失败', [2, 1]],
    ['ship places dropped', SHIP_PLACE_PATH, { drop: true }, undefined, [1, 2]],
    [
      'ship places refused',
      SHIP_PLACE_PATH,
      { code: 500, msg: '发货地查询失败' },
      '发货地查询失败',
      [1, 2],
    ],
  ])(
    '%s: asks no goods, and the pull-down runs it and the steps after it again',
    async (_name, path, failure, toast, asked) => {
      setSwitch({ path, ...failure })
      const logic = putLogic(HomeLogic)
      // A failed start loads no goods, so the test waits for the recorded step instead of going
      // through `startHome`.
      await until(() => logic.state.failedStartStep !== null)
      await settled()
      expect(requestsTo(GOODS_PATH)).toHaveLength(0)
      if (toast) expect(trace.toasts).toContain(toast)
      else expect(trace.toasts).toEqual([])

      // The switch has no `times`, so it would fail the retry as well if it were left in place.
      clearSwitches()
      await logic.onRefresh()
      // The retry is complete only when the first full page of 10 is in, which comes after the
      // rights and the ship places.
      await until(() => logic.resList.length === 10)
      expect([requestsTo(RIGHTS).length, requestsTo(SHIP_PLACE_PATH).length]).toEqual(asked)
      expect(logic.state.failedStartStep).toBeNull()
      expect(logic.shipPlace?.desId).toBe(HANGZHOU)
    },
  )

  it('a pull-down after a sound start asks neither the rights nor the ship places again', async () => {
    const logic = await startHome()
    await logic.onRefresh()
    await settled()
    expect([requestsTo(RIGHTS).length, requestsTo(SHIP_PLACE_PATH).length]).toEqual([1, 1])
    // The refresh starts again at page 1 and does not go on to page 2.
    expect(goodsPages()).toEqual([1, 1])
  })
})

describe('ship places', () => {
  it('chooses the last default of the channel and stores it', async () => {
    const logic = await startHome()
    expect(logic.state.shipPlaceList.map((p) => p.desName)).toEqual(['杭州仓', '无锡仓', '成都仓'])
    expect(logic.shipPlace?.desId).toBe(HANGZHOU)
    expect(logic.state.shipPlaceName).toBe('杭州仓')
    // Id, name and code are stored together with the choice; the next start reads the stored id
    // back.
    expect([AccountUtil.getDesId(), AccountUtil.getDesName(), AccountUtil.getDesCode()]).toEqual([
      HANGZHOU,
      '杭州仓',
      'HZ01',
    ])
    // One page of up to 1000 places stands for the whole list, so no further page is asked.
    expect(bodyOf(requestsTo(SHIP_PLACE_PATH)[0])).toEqual({
      current: 1,
      custCode: 'C0001',
      status: 'ACTIVE',
      orders: [{ asc: true, column: 'createTime' }],
      size: 1000,
    })
  })

  // A stored place survives only if the channel's list holds it. On vehicles the parts place and
  // the vanished one are both missing from the list, so the default replaces them, in the
  // controller, in AccountUtil and in the first goods request.
  it.each([
    ['keeps a stored place of the channel', WUXI, '无锡仓', WUXI],
    ['replaces a stored parts place', HANGZHOU_PARTS, '杭州配件仓', HANGZHOU],
    ['replaces a place that is no longer there', 'DES-GONE', '旧仓', HANGZHOU],
  ])('%s', async (_name, desId, desName, chosen) => {
    await AccountUtil.saveDesId(desId)
    await AccountUtil.saveDesName(desName)
    const logic = await startHome()
    expect(logic.shipPlace?.desId).toBe(chosen)
    expect(AccountUtil.getDesId()).toBe(chosen)
    expect(bodyOf(requestsTo(GOODS_PATH)[0]).desId).toBe(chosen)
  })

  it('shows a refused reply and changes nothing', async () => {
    setSwitch({ path: SHIP_PLACE_PATH, code: 500, msg: '发货地查询失败' })
    const logic = await startHome()
    await settled()
    expect(trace.toasts).toContain('发货地查询失败')
    expect(logic.shipPlace).toBeNull()
    expect(requestsTo(GOODS_PATH)).toHaveLength(0)
  })

  it('refuses another customer’s ship places', async () => {
    // The saved record now names C0002 while the sign-in is still the default dealer's, whose own
    // code is C0001. The mock compares the two and refuses.
    await AccountUtil.saveSystemUserInfo(JSON.stringify({ custCode: 'C0002' }))
    await startHome()
    expect(trace.toasts).toContain('无权查询其他客户的数据')
  })

  it('holds only the first page of a ship place picked after three pages', async () => {
    const logic = await startHome()
    await logic.loadMore()
    await logic.loadMore()
    // Three pages of 10, 10 and 5.
    expect(logic.resList).toHaveLength(25)
    // The reply for the new place is held back 100 ms, so the empty list checked next can only
    // come from the choice itself.
    setSwitch({ path: GOODS_PATH, delayMs: 100, times: 1 })
    logic.chooseShipPlace(logic.state.shipPlaceList[1])
    // The old place's goods go at once, before the new place's reply.
    expect(logic.resList).toEqual([])
    await until(() => logic.resList.length === 4)
    expect(logic.state.shipPlaceName).toBe('无锡仓')
    // The page number falls back from 3 to 1 with the list; otherwise the next pull-up would ask
    // page 4 of the new place.
    expect(logic.state.current).toBe(1)
  })
})

describe('goods pages', () => {
  // The first page leaves the list open. The third brings the records held to 25, the total, and
  // that ends it.
  it('pages 25 goods in three pages, repeating the look-ups for every record held', async () => {
    const logic = await startHome()
    expect(logic.resList).toHaveLength(10)
    expect(logic.goods.finished).toBe(false)
    expect(bodyOf(requestsTo(GOODS_PATH)[0])).toEqual({
      channelType: '10',
      desId: HANGZHOU,
      current: 1,
      size: 10,
    })
    await logic.loadMore()
    await settled()
    expect(logic.resList).toHaveLength(20)
    await logic.loadMore()
    await settled()
    expect(logic.resList).toHaveLength(25)
    expect(logic.goods.finished).toBe(true)
    expect(logic.state.current).toBe(3)
    // Each page asks the look-ups again for all records held, not just the new ones: 10, then 20,
    // then 25, which makes 55 requests to each path.
    expect(requestsTo(PRICE_PATH)).toHaveLength(10 + 20 + 25)
    expect(requestsTo(SOLD_OUT_PATH)).toHaveLength(10 + 20 + 25)
    // Picks the second and the fourth record. The second has a single price, so its minimum and
    // maximum are equal; the fourth has a range. The amounts are compared unrounded: 2099.999
    // keeps its third decimal, and the maximum has to equal the sum exactly.
    const [, one, , ranged] = logic.resList
    expect([one.minFinalPrice, one.maxFinalPrice]).toEqual([2599, 2599])
    expect([ranged.minFinalPrice, ranged.maxFinalPrice]).toEqual([2099.999, 2099.999 + 300.5])
    expect(logic.resList[2].isSellOut).toBe(false)
    expect(logic.resList[3].displayLabelName).toBe('新品')
    expect(logic.resList[0].displayLabelName).toBe('热销')
  })

  it('ends a short first page only with the empty page after it', async () => {
    await AccountUtil.saveDesId(WUXI)
    await AccountUtil.saveDesName('无锡仓')
    const logic = await startHome()
    expect(logic.resList).toHaveLength(4)
    // Four records are fewer than the page size of 10, but a first page doesn't end the list. It
    // takes page 2, which adds nothing, to set `finished`.
    expect(logic.goods.finished).toBe(false)
    await logic.loadMore()
    expect(logic.goods.finished).toBe(true)
    expect(goodsPages()).toEqual([1, 2])
  })

  it('asks a failed further page again at the next pull-up', async () => {
    const logic = await startHome()
    setSwitch({ path: GOODS_PATH, drop: true, times: 1 })
    expect(await logic.loadMore()).toBe(false)
    // The page number moves on only with a successful reply. It stays 1 after the dropped request,
    // so the next pull-up asks page 2 again and no page is skipped.
    expect(logic.state.current).toBe(1)
    expect(await logic.loadMore()).toBe(true)
    expect(goodsPages()).toEqual([1, 2, 2])
    expect(logic.resList).toHaveLength(20)
    expect(trace.logLines.some((l) => l.startsWith('--lisError-------'))).toBe(true)
  })

  // With 10 records held and one more arriving, 11 is not below a total of 0, so the list ends
  // there.
  it('counts an absent total as 0, so the first further page ends the list', async () => {
    const logic = await startHome()
    setSwitch({
      path: GOODS_PATH,
      body: { code: 200, data: { records: [{ spuId: 'X' }] } },
      times: 1,
    })
    await logic.loadMore()
    expect(logic.resList).toHaveLength(11)
    expect(logic.goods.finished).toBe(true)
  })

  it('empties the grid at a switch and drops the reply of the old channel', async () => {
    const logic = await startHome()
    // Only the refresh's reply is late. It belongs to the vehicle channel and arrives after the
    // switch to parts.
    setSwitch({ path: GOODS_PATH, delayMs: 150, times: 1 })
    void logic.onRefresh()
    // The switch has to come after the refresh has sent its request; earlier, there would be no
    // old reply in flight to drop.
    await until(() => goodsPages().length === 2)
    logic.switchChannel(false)
    expect(logic.resList).toEqual([])
    await settled()
    await until(() => logic.resList.length === 10)
    // A single vehicle record here would mean that the late reply had got into the parts grid.
    expect(logic.resList.every((r) => r.channelType === '20')).toBe(true)
    expect(AccountUtil.getDesId()).toBe(HANGZHOU_PARTS)
    expect(bodyOf(requestsTo(GOODS_PATH).at(-1)!).channelType).toBe('20')
  })

  it('sends nothing for a dealer without a ship place, and shows no goods', async () => {
    // Made with `new` and not put, the controller has had no start-up and so holds no ship place.
    // Both calls return without a request, and this doesn't count as a failure.
    const logic = new HomeLogic()
    await logic.requestCarList()
    await logic.loadMore()
    expect(requestsTo(GOODS_PATH)).toHaveLength(0)
    expect(logic.resList).toEqual([])
    expect(logic.goods.failed).toBe(false)
  })

  it('sends no sold-out look-up in the parts channel', async () => {
    const logic = await startHome()
    logic.switchChannel(false)
    await settled()
    // The vehicle start has already sent look-ups, so the test compares with this count and not
    // with zero.
    const before = requestsTo(SOLD_OUT_PATH).length
    await logic.onRefresh()
    await settled()
    expect(requestsTo(SOLD_OUT_PATH)).toHaveLength(before)
  })
})

describe('channel switch', () => {
  it('"配件" asks the count, the parts places, the parts cart under the overlay and the adverts', async () => {
    const cart = putLogic(PurchaseLogic)
    const logic = await startHome()
    logic.switchChannel(false)
    await settled()
    expect(logic.state.searchType).toBe('MTYPE')
    expect(AccountUtil.getCarOrPart()).toBe('20')
    expect(cart.state.homeTab).toBe(false)
    // A dealer's start asks no count, so this one request comes from the switch.
    expect(requestsTo(STORE_ORDER_PAGE_PATH)).toHaveLength(1)
    expect(logic.state.storeOrderTotal).toBe('12')
    expect(logic.state.advertList.map((a) => a.advertName)).toEqual([
      '刹车片限时特惠',
      '夏季配件节',
    ])
    expect(logic.state.menuList.map((e) => e.code)).toContain('storeOrder')
    const events = posted(TRACKING_PATH).map((r) => [bodyOf(r).eventType, bodyOf(r).pageTitle])
    // The order matters: the click is reported before the view of the page it leads to.
    expect(events).toEqual([
      ['BTN_CLICK', '配件商城首页-进入配件商城'],
      ['PAGE_VIEW', '配件商城首页'],
    ])
    logic.switchChannel(true)
    await settled()
    // The way back to vehicles reports nothing, so the two events from the parts switch remain the
    // only ones.
    expect(posted(TRACKING_PATH)).toHaveLength(2)
    expect(logic.state.searchTypeName).toBe('产品信息')
    expect(logic.state.menuList.map((e) => e.code)).not.toContain('storeOrder')
    expect(logic.shipPlace?.desId).toBe(HANGZHOU)
  })
})

describe('store variant', () => {
  it('"配件", its one button, asks the count, the ship places and the goods, and nothing else', async () => {
    await signInAsStore()
    const cart = putLogic(PurchaseLogic)
    const logic = await startHome()
    await settled()
    // Leaves out OPTIONS requests, so that one call counts as one.
    const asked = (path: string) => requestsTo(path).filter((r) => r.method !== 'OPTIONS').length
    const before = [STORE_ORDER_PAGE_PATH, SHIP_PLACE_PATH, GOODS_PATH].map(asked)
    const cartReads = asked('/kep/sale/store/pur/query')
    // A store is on parts from the start, so its button changes no channel. It still asks the
    // three lists again, one request each, but neither reads the cart again nor asks for adverts.
    logic.switchChannel(false)
    await settled()
    expect([STORE_ORDER_PAGE_PATH, SHIP_PLACE_PATH, GOODS_PATH].map(asked)).toEqual(
      before.map((n) => n + 1),
    )
    expect(asked('/kep/sale/store/pur/query')).toBe(cartReads)
    expect(asked(ADVERT_PATH)).toBe(0)
    expect(logic.state.searchType).toBe('MTYPE')
    expect(cart.state.homeTab).toBe(false)
  })

  // The store start uses its own menu code and its own price and label paths, and adds
  // `storeCustCode` and `type` to the goods request. Unlike a dealer's, it asks the store-order
  // count at once, but no sold-out marks and no parts balance.
  it('asks the store rights, places, goods, prices and labels, and no sold-out marks', async () => {
    await signInAsStore()
    const logic = await startHome()
    await settled()
    expect(requestsTo('/vartel/system/mng/index/user/menu/action')[0].query).toEqual({
      menuCode: 'app-home-store',
    })
    expect(logic.isVehicleTab).toBe(false)
    expect(bodyOf(requestsTo(SHIP_PLACE_PATH)[0]).custCode).toBe('M0001')
    expect(bodyOf(requestsTo(GOODS_PATH)[0])).toEqual({
      channelType: '20',
      desId: HANGZHOU_PARTS,
      current: 1,
      size: 10,
      storeCustCode: 'M0001',
      type: 'store',
    })
    // The query may hold more than the store's code, so only this field is compared.
    expect(requestsTo('/kep/sale/onShelfItem/getStoreSpuPrice')[0].query).toMatchObject({
      storeCustCode: 'M0001',
    })
    // The store's code and the goods id are part of the label path, so this finds the look-up of
    // that one goods.
    expect(
      requestsTo('/kep/sale/recommend/zone/findDisplayLabelForLoginUserStore/M0001/SPU-00201'),
    ).toHaveLength(1)
    expect(requestsTo(SOLD_OUT_PATH)).toHaveLength(0)
    expect(bodyOf(requestsTo(STORE_ORDER_PAGE_PATH)[0]).dealerCode).toBe('')
    expect(logic.state.storeOrderTotal).toBe('3')
    expect(logic.resList[0].minFinalPrice).toBe(39.05)
    expect(requestsTo('/kep/fin/fin/account/ext/pjAvailableAmt')).toHaveLength(0)
  })
})

describe('balances and counts', () => {
  it.each([
    ['a dealer', 'A0001', 1],
    ['a store, which has no dealer record', 'S0001', 0],
  ])('%s asks the balances %i times', async (_name, login, times) => {
    if (login === 'S0001') await signInAsStore()
    else await signInAs(login)
    const logic = await startHome()
    await settled()
    expect(requestsTo(BALANCE_PATH)).toHaveLength(times)
    // A store goes without balances silently: no request, no toast, and the balance stays null.
    expect(trace.toasts).toEqual([])
    if (times === 0) expect(logic.state.accountBalance).toBeNull()
  })

  it('keeps the balances and parts amounts as delivered, and asks no count for a dealer at start', async () => {
    const logic = await startHome()
    expect(logic.state.accountBalance?.zcAccAmt?.value).toBe(128600.5)
    expect(logic.state.partAccountAmount?.accAmt?.value).toBe(8650.25)
    expect(requestsTo(STORE_ORDER_PAGE_PATH)).toHaveLength(0)
    // The count is kept as text, "0" until a reply brings another.
    expect(logic.state.storeOrderTotal).toBe('0')
  })

  // A dropped count request does show a toast, unlike a dropped start-up step, and shares the text
  // "请求出错" with a refusal that has no message.
  it.each([
    [{ code: 500, msg: '统计失败' }, '统计失败'],
    [{ code: 500 }, '请求出错'],
    [{ drop: true }, '请求出错'],
  ])('shows a failed count (%j) as %s', async (failure, toast) => {
    const logic = await startHome()
    setSwitch({ path: STORE_ORDER_PAGE_PATH, ...failure })
    await logic.refreshAccessoriesInfo()
    expect(trace.toasts).toContain(toast)
    expect(logic.state.storeOrderTotal).toBe('0')
  })
})

describe('menu entries', () => {
  const entry = (route: string | undefined): HomeMenuEntry => ({
    code: 'new-good',
    name: '新品专区',
    icon: undefined,
    route,
  })

  it('gives the vehicle channel the entries without the store orders, the parts channel all', async () => {
    const logic = await startHome()
    expect(logic.state.menuList.map((e) => e.code)).toEqual([
      'new-good',
      'policy-zone',
      'return-three',
    ])
    // `allMenuList` keeps the store orders and their route even on vehicles; only `menuList`, the
    // entries on show, leaves them out.
    expect(logic.state.allMenuList.find((e) => e.code === 'storeOrder')?.route).toBe(
      '/storeOrderList',
    )
  })

  it.each([
    ['a route of the app', '/change_password', true],
    ['a name that is no route', '/nowhere', false],
    ['an address', 'https://example.com/', false],
    ['no route', undefined, false],
  ])('opens %s: %s', async (_name, route, opens) => {
    // The route table has to be set before `openMenu`, which opens only names found in it:
    // "/change_password" is there, "/nowhere" and a web address are not.
    configureNavigator(createRouteTable())
    // The spy stands in for the real navigation, so a call is counted without a page being opened.
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    new HomeLogic().openMenu(entry(route), true)
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0)
    // `shipPlace` is null because this controller was never started.
    if (opens) expect(open).toHaveBeenCalledWith(route, { shipPlace: null, channelType: '20' })
  })
})

describe('mergeAdverts', () => {
  it('gives each picture its advert’s fields, keeps its own page, and drops pictures that lead nowhere', () => {
    const merged = mergeAdverts({
      advertManageVOList: [
        {
          id: 'A',
          advertName: '甲',
          advertJumpModel: 'JUMP_TO_ADV',
          subPictureManageVOList: ['x'],
        },
        { id: 'B', advertName: '乙', advertJumpModel: 'JUMP_TO_GOODS' },
        { id: 'C', advertName: '丙', advertJumpModel: 'JUMP_TO_ADV' },
      ],
      pictureManageVOList: [
        { id: 1, advertId: 'A', url: 'a', subPictureManageVOList: [{ url: 'a1' }] },
        { id: 2, advertId: 'B', url: 'b', advertName: '自己的' },
        { id: 3, advertId: 'C', url: 'c' },
        { id: 4, advertId: 'Z', url: 'z', advertJumpModel: 'JUMP_TO_GOODS' },
        { id: 5, advertId: 'Z', url: 'y' },
      ],
    })
    // Picture 1 stays for its page pictures and 2 for its advert's jump to goods. Picture 3 goes,
    // as a page advert without page pictures. Pictures 4 and 5 have no advert Z in the list, so
    // their own fields decide: 4 jumps to goods and stays, 5 has neither and goes.
    expect(merged.map((p) => p.url)).toEqual(['a', 'b', 'z'])
    // The advert's fields win, even over the picture's id: 1 becomes "A". The page pictures are
    // the exception, so the advert's own ["x"] doesn't replace them.
    expect(merged[0]).toMatchObject({
      id: 'A',
      advertName: '甲',
      subPictureManageVOList: [{ url: 'a1' }],
    })
    // The advert's name replaces the picture's own "自己的".
    expect(merged[1]).toMatchObject({ advertName: '乙', advertJumpModel: 'JUMP_TO_GOODS' })
    expect(merged[2]).toEqual({ id: 4, advertId: 'Z', url: 'z', advertJumpModel: 'JUMP_TO_GOODS' })
  })

  it('finds no adverts in a reply without lists', () => {
    expect(mergeAdverts(undefined)).toEqual([])
    // A list that is not an array, here a string, counts as empty.
    expect(mergeAdverts({ pictureManageVOList: 'x' })).toEqual([])
  })
})
