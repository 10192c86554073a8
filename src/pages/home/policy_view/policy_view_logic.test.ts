/*
 * Checks the policy page from its reply models through its card texts to the requests of
 * PolicyViewLogic. Model and text tests feed raw JSON through the wire decoder, since the written
 * form of a price matters. The logic tests open the page on a mock back end, page, search and
 * filter, then compare the recorded bodies, rows and toasts. The keyword of the last first-page
 * request is shared state: further pages repeat it.
 */
import { describe, expect, it } from 'vitest'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import { putLogic } from '@/platform/navigation'
import { requestsTo, settled, useMockBackEnd, useTrackingStub } from '@/models/service_test_support'
import { setSwitch } from '../../../../mock'
import {
  NewPolicyViewModel,
  NewPolicyViewRecords,
  POLICY_ENVELOPE_FIELDS,
  POLICY_ITEM_FIELDS,
  POLICY_PAGE_FIELDS,
  POLICY_RECORD_FIELDS,
} from '../models/new_policy_view_model'
import { dealYouHui, POLICY_ZONE_PATH, PolicyViewLogic, priceRange } from './policy_view_logic'

const trace = useMockBackEnd()
const tracked = useTrackingStub()

/**
 * The place id and code are stored first, because requestBody reads both when the request is made.
 * The first request starts in onReady, not on creation, so the hook is called by hand and its work
 * awaited with settled().
 */
async function open(): Promise<PolicyViewLogic> {
  await AccountUtil.saveDesId('1736000000000000001')
  await AccountUtil.saveDesCode('HZ01')
  const logic = putLogic(PolicyViewLogic, { args: { shipPlace: null, channelType: '10' } })
  logic.onReady()
  await settled()
  return logic
}

/**
 * Goes through decodeWireJson because plain JSON parsing would turn 309.0 into 309 and lose the
 * text the card shows.
 */
const record = (text: string) => NewPolicyViewRecords.fromJson(decodeWireJson(text) as JsonMap)
const bodies = () => requestsTo(POLICY_ZONE_PATH).map((r) => r.json as JsonMap)

describe('policy zone models', () => {
  // Pins the number of keys per level, so adding or removing a model field has to be matched here.
  it.each([
    ['envelope', POLICY_ENVELOPE_FIELDS, 12],
    ['page', POLICY_PAGE_FIELDS, 4],
    ['product', POLICY_RECORD_FIELDS, 8],
    ['SKU', POLICY_ITEM_FIELDS, 8],
  ])('the %s has its keys', (_name, fields, count) => {
    expect(Object.keys(fields)).toHaveLength(count)
  })

  it('writes the prices back as they came', () => {
    const text =
      '{"code":200,"data":{"total":"1","records":[{"spuId":"1","items":[{"finalPrice":3000.0,"cutPrice":2999.50,"beforeCutPrice":12}]}]}}'
    const model = NewPolicyViewModel.fromJson(decodeWireJson(text) as JsonMap)
    const items = model.data?.records?.[0].items?.[0]
    // A trailing .0 is kept, 2999.50 loses its last zero, and the whole number 12 below gains no
    // decimals.
    expect([items?.finalPrice?.toString(), items?.cutPrice?.toString()]).toEqual([
      '3000.0',
      '2999.5',
    ])
    expect(items?.beforeCutPrice?.toString()).toBe('12')
  })
})

describe('policy card texts', () => {
  // The range joins the first and last SKU in the order received, so 320 and 299 give 320-299,
  // unsorted. A single SKU serves as both ends. With a null first price the text is -2999.5, where
  // the dash is the separator and not a minus sign.
  it.each([
    [
      'first and last unsorted',
      '[{"finalPrice":320,"beforeCutPrice":350},{"finalPrice":299,"beforeCutPrice":309.0}]',
      '320-299',
      '350-309.0',
    ],
    [
      'one item on both sides',
      '[{"finalPrice":3000.0,"beforeCutPrice":3200.0}]',
      '3000.0-3000.0',
      '3200.0-3200.0',
    ],
    ['a null price as nothing', '[{"finalPrice":null},{"finalPrice":2999.50}]', '-2999.5', '-'],
    ['no items', '[]', '-', '-'],
  ])('%s', (_name, items, finalRange, nationalRange) => {
    const product = record(`{"items":${items}}`)
    expect(priceRange(product, 'finalPrice')).toBe(finalRange)
    expect(priceRange(product, 'beforeCutPrice')).toBe(nationalRange)
  })

  it('reads "-" for a product without items', () => {
    expect(priceRange(record('{}'), 'finalPrice')).toBe('-')
  })

  // Only the two ends count, and they are put in order: 30, 5, 10 reads 10 - 30, although 5 is the
  // smallest cut. Unlike priceRange, a missing end empties the whole text, and the separator has
  // spaces around it.
  it.each([
    ['smaller first', '[{"cutPrice":30},{"cutPrice":5},{"cutPrice":10}]', '10 - 30'],
    ['equal ends twice', '[{"cutPrice":20.0}]', '20.0 - 20.0'],
    ['a missing end', '[{"cutPrice":30},{"cutPrice":null}]', ''],
    ['no items', '[]', ''],
  ])('the cut-price text: %s', (_name, items, text) => {
    expect(dealYouHui(record(`{"items":${items}}`))).toBe(text)
  })
})

describe('PolicyViewLogic', () => {
  it('asks for the first page of every product, newest first', async () => {
    const logic = await open()
    // The empty keyword is sent as a key of its own, and username is null without user info.
    // withStk is false because the stock filter starts at 1.
    expect(bodies()[0]).toEqual({
      channelType: '10',
      desCode: 'HZ01',
      desId: '1736000000000000001',
      username: null,
      keyword: '',
      keywordType: 'MTYPE',
      orders: [{ asc: false, column: 'createTime' }],
      current: 1,
      size: 10,
      withStk: false,
    })
    expect(logic.resList).toHaveLength(10)
    expect(logic.list.finished).toBe(false)
    expect(tracked()).toEqual(['政策查看'])
  })

  it('pages on, and ends the list at an empty further page only', async () => {
    const logic = await open()
    await logic.loadMore()
    expect(logic.resList).toHaveLength(15)
    expect(logic.list.finished).toBe(true)
    // A new keyword goes back to page 1 and opens the finished list again, even though its very
    // next page ends it.
    await logic.getPolicyShopList('豪华款')
    expect(logic.list.finished).toBe(false)
    await logic.loadMore()
    expect(logic.list.finished).toBe(true)
    // Page 2 of the second search repeats 豪华款, the keyword kept by getPolicyShopList.
    expect(bodies().map((b) => [b.keyword, b.current])).toEqual([
      ['', 1],
      ['', 2],
      ['豪华款', 1],
      ['豪华款', 2],
    ])
  })

  it('sends a submitted text as typed and the filter icons the trimmed field', async () => {
    const logic = await open()
    // Set by hand because submitSearch sends its argument and does not write the field, while
    // chooseStock and onRefresh read the field.
    logic.state.searchText = ' 简易款 '
    await logic.submitSearch(' 简易款 ')
    await logic.chooseStock(2)
    await logic.onRefresh()
    // The opening request is cut off. The spaces survive only in the submitted text, and the
    // pull-down keeps the stock choice made before it.
    expect(
      bodies()
        .slice(1)
        .map((b) => [b.keyword, b.withStk]),
    ).toEqual([
      [' 简易款 ', false],
      ['简易款', true],
      ['简易款', true],
    ])
  })

  it('replaces two loaded pages by the stocked first page', async () => {
    const logic = await open()
    await logic.loadMore()
    await logic.chooseStock(2)
    expect(bodies()[2]).toMatchObject({ current: 1, withStk: true })
    // Fewer than the fifteen rows held before, so the new page replaced them and was not appended.
    expect(logic.resList.length).toBeLessThan(15)
    expect(logic.resList.every((p) => (p.items ?? []).length > 0)).toBe(true)
  })

  it('keeps the list on a refused page, toasting the message or "请求失败"', async () => {
    const logic = await open()
    // This reply has no message, so the toast falls back to the general text. The switch is used
    // up by the first loadMore, and the second one gets page 2.
    setSwitch({ path: POLICY_ZONE_PATH, code: 500, times: 1 })
    await logic.loadMore()
    await logic.loadMore()
    setSwitch({ path: POLICY_ZONE_PATH, code: 500, msg: '政策已过期', times: 1 })
    await logic.onRefresh()
    expect(trace.toasts).toEqual(['请求失败', '政策已过期'])
    expect(logic.resList).toHaveLength(15)
    // Page 2 appears twice because a refused page does not advance the number; the last 1 is the
    // refused pull-down.
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 2, 1])
  })

  it('logs a network failure and keeps the list', async () => {
    const logic = await open()
    // No response arrives at all, so fetchPage returns before reading a reply, and the error is
    // only logged.
    setSwitch({ path: POLICY_ZONE_PATH, drop: true, times: 1 })
    await logic.onRefresh()
    expect(logic.resList).toHaveLength(10)
    expect(trace.logLines.some((l) => l.startsWith('政策专区商品列表error:'))).toBe(true)
  })

  it('drops an older search that answers last', async () => {
    const logic = await open()
    // The delay hits the first of the two searches, so the reply for the empty keyword arrives
    // after the newer one.
    setSwitch({ path: POLICY_ZONE_PATH, delayMs: 200, times: 1 })
    const slow = logic.getPolicyShopList('')
    const fast = logic.getPolicyShopList('豪华电自')
    await Promise.all([slow, fast])
    expect(logic.resList.every((p) => p.spuName !== undefined)).toBe(true)
    // The first page of the empty keyword holds ten rows, so a shorter list shows that the late
    // reply was dropped.
    expect(logic.resList.length).toBeLessThan(10)
  })
})
