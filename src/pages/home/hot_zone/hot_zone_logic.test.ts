/*
 * Checks the new-goods zone: what it asks for, how its groups are priced, and what is left when an
 * answer fails or is empty. Each test stores the ship place, creates the controller, lets its
 * requests settle and then reads groups and goods from `state`. The mock zone's prices lie a
 * hundred above the catalogue's, so a price shows whether it was looked up or came with the zone.
 */
import { describe, expect, it } from 'vitest'
import { AccountUtil } from '@/account/account'
import { putLogic } from '@/platform/navigation'
import { requestsTo, settled, useMockBackEnd, useTrackingStub } from '@/models/service_test_support'
import { requestLog, setSwitch } from '../../../../mock'
import { GOODS, priceRange } from '../../../../mock/data/catalogue'
import { priceText } from '../goods/goods_list'
import {
  ZONE_ENVELOPE_FIELDS,
  ZONE_GROUP_FIELDS,
  ZONE_IMAGE_FIELDS,
  ZONE_PRODUCT_FIELDS,
} from '../models/hot_zone_model'
import { HOT_ZONE_PATH, HotZoneLogic } from './hot_zone_logic'

const trace = useMockBackEnd()
const tracked = useTrackingStub()
/**
 * Matches part of the path, so price requests to other paths with that word are counted too.
 */
const priceAsks = () => requestLog().filter((r) => r.path.includes('SpuPrice'))

/**
 * The default place "x" differs from the stored id, so a request shows which of the two was used.
 */
async function open(args: unknown = { shipPlace: { desId: 'x' }, channelType: '10' }) {
  await AccountUtil.saveDesId('1736000000000000001')
  await AccountUtil.saveDesCode('HZ01')
  const logic = putLogic(HotZoneLogic, { args })
  await settled()
  return logic
}

describe('new-goods zone models', () => {
  it.each([
    ['envelope', ZONE_ENVELOPE_FIELDS, 9],
    ['group', ZONE_GROUP_FIELDS, 11],
    ['product', ZONE_PRODUCT_FIELDS, 24],
    ['picture', ZONE_IMAGE_FIELDS, 7],
  ])('the %s has its keys', (_name, fields, count) => {
    expect(Object.keys(fields)).toHaveLength(count)
  })
})

describe('HotZoneLogic', () => {
  it('asks for the zone of the stored place and prices the first group only', async () => {
    const logic = await open()
    // The id is the stored one, not the "x" of the arguments.
    expect(requestsTo(HOT_ZONE_PATH)[0].json).toEqual({
      channel: 'APP',
      desCode: 'HZ01',
      desId: '1736000000000000001',
      username: null,
    })
    expect(logic.state.groupList.map((g) => g.displayText)).toEqual([
      '新品推荐',
      '热销爆款',
      '即将上市',
    ])
    expect(priceAsks()).toHaveLength(4)
    // Kept to prove that going through the other tabs and back leaves the looked-up prices in
    // place.
    const firstPrices = logic.state.goodsList.map(priceText)
    logic.onTabStatusChange(1)
    // The second group shows the zone's own prices, a hundred above the looked-up ones.
    expect(logic.state.goodsList).toHaveLength(3)
    expect(logic.state.goodsList.every((p) => typeof p.minFinalPrice === 'number')).toBe(true)
    logic.onTabStatusChange(2)
    expect(logic.state.goodsList).toEqual([])
    logic.onTabStatusChange(0)
    expect(logic.state.goodsList.map(priceText)).toEqual(firstPrices)
    // Still the four requests from opening: changing tabs asks for no prices.
    expect(priceAsks()).toHaveLength(4)
    expect(trace.logLines.some((l) => l.startsWith('基地info：{"desId":"x"}'))).toBe(true)
  })

  it('replaces the zone prices of the first group by the looked-up ones', async () => {
    const logic = await open()
    // The lower end of the goods' price range in the mock catalogue.
    const listed = (id: string | undefined) => priceRange(GOODS.find((g) => g.spuId === id)!)[0]
    const [first] = logic.state.goodsList
    expect(first.minFinalPrice).toBe(listed(first.spuId))
    logic.onTabStatusChange(1)
    const [other] = logic.state.goodsList
    expect(other.minFinalPrice).toBe(listed(other.spuId) + 100)
  })

  it('keeps the zone price when the look-up fails', async () => {
    // Set before opening, because the look-ups run while the helper waits.
    setSwitch({ path: '/kep/sale/onShelfItem/getSpuPrice', code: 500 })
    const logic = await open()
    const [first] = logic.state.goodsList
    expect(first.minFinalPrice).toBe(
      priceRange(GOODS.find((g) => g.spuId === first.spuId)!)[0] + 100,
    )
  })

  it('takes the dealer path for a store too', async () => {
    await AccountUtil.setStoreOrderFlag(true)
    await AccountUtil.setStoreCustCode('M0001')
    await open()
    expect(priceAsks().every((r) => r.path.endsWith('/getSpuPrice'))).toBe(true)
    // Needed beside the check above, which would also pass with no requests at all.
    expect(priceAsks()).toHaveLength(4)
  })

  // A refusal shows its own message or, lacking one, "请求失败". A successful answer with nothing in
  // it stays silent.
  it.each([
    ['a refused zone with its message', { code: 500, msg: '无推荐商品' }, ['无推荐商品']],
    ['a refused zone without one', { code: 500 }, ['请求失败']],
    ['an empty zone', { body: { code: 200, data: [] } }, []],
    ['a zone without data', { body: { code: 200 } }, []],
  ])('shows no tab for %s', async (_name, reply, toasts) => {
    setSwitch({ path: HOT_ZONE_PATH, ...reply })
    const logic = await open()
    expect(logic.state.groupList).toEqual([])
    expect(logic.state.goodsList).toEqual([])
    expect(trace.toasts).toEqual(toasts)
  })

  it('logs a network failure', async () => {
    setSwitch({ path: HOT_ZONE_PATH, drop: true })
    const logic = await open()
    expect(logic.state.groupList).toEqual([])
    expect(trace.logLines.some((l) => l.startsWith('经销商城查询推荐专区error:'))).toBe(true)
  })

  it('asks nothing without arguments', async () => {
    // Null has to be passed: leaving the argument out, or passing undefined, would bring in the
    // default ones. The visit is still tracked although nothing is asked.
    await open(null)
    expect(requestsTo(HOT_ZONE_PATH)).toHaveLength(0)
    expect(tracked()).toEqual(['新品专区'])
  })
})
