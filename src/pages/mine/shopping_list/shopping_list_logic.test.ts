/*
 * Checks the six shopping lists, favourites, frequently bought and browsed goods, each for
 * vehicles and for parts, against the mocked back end. `opened` starts a list and waits for its
 * first page; the cases then search, page, refresh or remove, and compare the recorded requests
 * with the records shown. Vehicle lists also start price look-ups that run beside the paging, so
 * those cases wait for them separately. `setSwitch` bends a single reply where a failure or a
 * special body is needed, and has to be called before the request it is meant for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import { AuxiliaryRecord } from '@/models/auxiliary_list_model'
import { requestsTo, settled as answered, useMockBackEnd } from '@/models/service_test_support'
import { Nav } from '@/platform/navigation'
import { LoadingUtil } from '@/utils/loading'
import { db, setSwitch } from '../../../../mock'
import { GONE_VEHICLE_SPU } from '../../../../mock/data/shopping_lists'
import {
  AlwaysBuyListFragmentLogic,
  AlwaysBuyListPartLogic,
  BrowsingHistoryListFragmentLogic,
  BrowsingHistoryListPartLogic,
  FavoriteListFragmentLogic,
  FavoriteListPartLogic,
  priceRangeText,
  SHOPPING_LIST_QUERY_PATH,
  type ShoppingListLogic,
  totalOf,
} from './shopping_list_logic'

const trace = useMockBackEnd()
const PRICE_PATH = '/kep/sale/onShelfItem/getSpuPrice'
const DELETE_PATH = '/kep/sale/auxiliary/delete'
const HANGZHOU = '1736000000000000001'

// Supplies the `userName` and `userBaseCode` of the queries. Set anew for each case, since one of
// them clears the storage.
beforeEach(async () => {
  await AccountUtil.saveSupportUserInfo(JSON.stringify({ id: '1', username: 'A0001' }))
  await AccountUtil.saveDesId(HANGZHOU)
})

type ListClass = new () => ShoppingListLogic

/**
 * Generic so that the concrete class is kept: the favourites cases call selection and removal
 * methods on the result.
 */
async function opened<L extends ShoppingListLogic>(type: new () => L): Promise<L> {
  const logic = new type()
  logic.onInit()
  await settled(logic)
  return logic
}

/**
 * Passes only when all three flags are down. It watches the list and the overlay, not the price
 * look-ups; the imported helper of the same name goes by `answered` here.
 */
const settled = (logic: ShoppingListLogic) =>
  vi.waitFor(() =>
    expect(logic.records.refreshing || logic.records.loadingMore || LoadingUtil.visible.value).toBe(
      false,
    ),
  )

const queries = () => requestsTo(SHOPPING_LIST_QUERY_PATH)
/**
 * Needs at least one query sent before; the assertion on `at(-1)` relies on that.
 */
const lastQuery = () => queries().at(-1)!.json as Record<string, unknown>

/**
 * The favourites put `size` behind `orders`, the other lists put it right after `current`. The
 * order matters because the keys are compared as a sequence.
 */
const FAVOURITE_KEYS = [
  'current',
  'itemType2',
  'orders',
  'size',
  'sourceType',
  'userBaseCode',
  'userName',
]
const OTHER_KEYS = [
  'current',
  'size',
  'itemType2',
  'orders',
  'sourceType',
  'userBaseCode',
  'userName',
]

describe('the shopping-list query', () => {
  // The channel is "10" for vehicles and "20" for parts; the source type is 1 for favourites, 2
  // for frequently bought and 3 for browsed goods.
  it.each<[string, ListClass, string, number, string[]]>([
    ['favourite vehicles', FavoriteListFragmentLogic, '10', 1, FAVOURITE_KEYS],
    ['favourite parts', FavoriteListPartLogic, '20', 1, FAVOURITE_KEYS],
    ['frequently bought vehicles', AlwaysBuyListFragmentLogic, '10', 2, OTHER_KEYS],
    ['frequently bought parts', AlwaysBuyListPartLogic, '20', 2, OTHER_KEYS],
    ['vehicles browsed', BrowsingHistoryListFragmentLogic, '10', 3, OTHER_KEYS],
    ['parts browsed', BrowsingHistoryListPartLogic, '20', 3, OTHER_KEYS],
  ])('of the %s sends its keys in order', async (_, type, channel, sourceType, keys) => {
    await opened(type)
    const [request] = queries()
    expect(Object.keys(request.json as object)).toEqual(keys)
    // Covers the values only, as `toMatchObject` ignores the order of the keys.
    expect(request.json).toMatchObject({
      current: 1,
      size: 10,
      itemType2: channel,
      orders: [{ asc: true, column: 'createTime' }],
      sourceType,
      userBaseCode: HANGZHOU,
      userName: 'A0001',
    })
    // Looks at the raw text, where a quoted source type would show at once.
    expect(request.bodyText).toContain(`"sourceType":${sourceType},`)
  })

  // Builds the body directly, without opening the list. Both keys must be present with null rather
  // than be left out.
  it('sends nulls for the ship place and the user when none is stored', async () => {
    await AccountUtil.saveDesId('')
    localStorage.clear()
    const logic = new AlwaysBuyListPartLogic()
    expect(logic.queryBody(2, undefined)).toMatchObject({ userBaseCode: null, userName: null })
  })

  // A search with a blank field still sends the key, with an empty text; a list that hasn't been
  // searched has no such key at all.
  it.each([
    ['an empty field', '   ', ''],
    ['a name', ' 智享 ', '智享'],
  ])(
    'searches with %s and goes on with that query, but a pull asks without one and empties the field',
    async (_, typed, sent) => {
      const logic = await opened(AlwaysBuyListFragmentLogic)
      expect(lastQuery()).not.toHaveProperty('spuNameOrVehicleType')
      logic.state.searchText = typed
      await logic.onSearch()
      expect(lastQuery()).toMatchObject({ current: 1, spuNameOrVehicleType: sent })
      expect(Object.keys(lastQuery()).at(-1)).toBe('spuNameOrVehicleType')
      // The hits may fit on one page, and then there is no second page to ask for.
      if (!logic.records.finished) {
        await logic.onPageLoading()
        expect(lastQuery()).toMatchObject({ current: 2, spuNameOrVehicleType: sent })
      }
      await logic.onPageRefresh()
      expect(lastQuery()).not.toHaveProperty('spuNameOrVehicleType')
      expect(logic.state.searchText).toBe('')
      // Page 2 after a pull must follow the unsearched query, which shows that the pull dropped
      // the search for later pages too.
      await logic.onPageLoading()
      expect(lastQuery()).toMatchObject({ current: 2 })
      expect(lastQuery()).not.toHaveProperty('spuNameOrVehicleType')
    },
  )

  it.each<[string, ListClass]>([
    ['favourite vehicles', FavoriteListFragmentLogic],
    ['favourite parts', FavoriteListPartLogic],
    ['frequently bought vehicles', AlwaysBuyListFragmentLogic],
    ['frequently bought parts', AlwaysBuyListPartLogic],
    ['vehicles browsed', BrowsingHistoryListFragmentLogic],
    ['parts browsed', BrowsingHistoryListPartLogic],
  ])('the list of %s drops the search and empties its field at a pull-down', async (_, type) => {
    // Unlike the case before, this one goes through `records.pullDown()`, the list's own gesture,
    // and does so for all six lists.
    const logic = await opened(type)
    logic.state.searchText = '智享'
    await logic.onSearch()
    expect(lastQuery()).toMatchObject({ current: 1, spuNameOrVehicleType: '智享' })
    expect(logic.state.searchText).toBe('智享')
    await logic.records.pullDown()
    expect(lastQuery()).toMatchObject({ current: 1 })
    expect(lastQuery()).not.toHaveProperty('spuNameOrVehicleType')
    // One query each for opening, searching and pulling: the pull must not ask twice.
    expect(queries()).toHaveLength(3)
    expect(logic.state.searchText).toBe('')
  })

  // The reply to the older query arrives last. If it were taken, unsearched goods would replace or
  // join the hits.
  it('drops a first page overtaken by a search', async () => {
    const logic = new AlwaysBuyListFragmentLogic()
    // Limited to one use, so the first page is held back for 200 ms and the search is answered at
    // once.
    setSwitch({ path: SHOPPING_LIST_QUERY_PATH, delayMs: 200, times: 1 })
    logic.onInit()
    logic.state.searchText = '智享'
    await logic.onSearch()
    await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
    await answered()
    expect(queries()).toHaveLength(2)
    // Guards the next check, since `every` is true for an empty list.
    expect(logic.records.items.length).toBeGreaterThan(0)
    expect(logic.records.items.every((r) => r.spuName?.includes('智享'))).toBe(true)
  })
})

describe('paging', () => {
  it('loads 25 frequently bought vehicles as 10, 10 and 5, then ends', async () => {
    const logic = await opened(AlwaysBuyListFragmentLogic)
    const sizes = [logic.records.items.length]
    // The bound on `sizes` stops a list that doesn't end, so that it fails the comparison instead
    // of looping on.
    while (!logic.records.finished && sizes.length < 5) {
      await logic.onPageLoading()
      sizes.push(logic.records.items.length)
    }
    expect(sizes).toEqual([10, 20, 25])
    expect(queries().map((r) => (r.json as { current: number }).current)).toEqual([1, 2, 3])
  })

  // Page 1 brings 10 records and page 2 another 3. Even this short page leaves the list open; the
  // empty third one ends it.
  it('ends the history parts only at an empty page, whatever the total says', async () => {
    const logic = await opened(BrowsingHistoryListPartLogic)
    const seen: [number, boolean][] = [[logic.records.items.length, logic.records.finished]]
    while (!logic.records.finished && seen.length < 5) {
      await logic.onPageLoading()
      seen.push([logic.records.items.length, logic.records.finished])
    }
    expect(seen).toEqual([
      [10, false],
      [13, false],
      [13, true],
    ])
  })

  // A missing total reads as 0, which two records already reach. "2.5" reads as undefined, so
  // there is no figure to end the list by.
  it.each([
    ['no total', {}, true],
    ['a total that is no whole number', { total: '2.5' }, false],
  ])('with %s a first page with records ends the list: %s', async (_, extra, finished) => {
    setSwitch({
      path: SHOPPING_LIST_QUERY_PATH,
      body: { code: 200, data: { ...extra, records: [{ spuId: 'a' }, { spuId: 'b' }] } },
      times: 1,
    })
    const logic = await opened(FavoriteListPartLogic)
    expect(logic.records.items).toHaveLength(2)
    expect(logic.records.finished).toBe(finished)
  })

  // A refusal shows its message or a default text; an HTTP error and a lost request raise no
  // toast.
  it.each([
    [{ code: 500, msg: '服务忙' }, ['服务忙']],
    [{ code: 500 }, ['获取数据失败']],
    [{ status: 500 }, []],
    [{ drop: true }, []],
  ])(
    'asks a failed page 2 again, keeping the records and the page (%j)',
    async (failure, toasts) => {
      const logic = await opened(AlwaysBuyListFragmentLogic)
      // Set after opening, so the failure hits page 2, and only once, so the retry succeeds.
      setSwitch({ path: SHOPPING_LIST_QUERY_PATH, ...failure, times: 1 })
      await logic.onPageLoading()
      expect([logic.records.items.length, logic.records.page, logic.records.failed]).toEqual([
        10,
        1,
        true,
      ])
      expect(trace.toasts).toEqual(toasts)
      await logic.onPageLoading()
      // The second 2 is the point: a failed page doesn't move the counter, or ten records would be
      // skipped.
      expect(queries().map((r) => (r.json as { current: number }).current)).toEqual([1, 2, 2])
      expect(logic.records.items).toHaveLength(20)
    },
  )

  it('reads a reply without data as an empty page', async () => {
    setSwitch({ path: SHOPPING_LIST_QUERY_PATH, body: { code: 200 }, times: 1 })
    const logic = await opened(FavoriteListFragmentLogic)
    expect([logic.records.items, logic.records.finished]).toEqual([[], true])
  })
})

describe('price look-ups', () => {
  const prices = () => requestsTo(PRICE_PATH)

  // Ten vehicles cause ten look-ups. The count is still 10 after the parts list has opened, so
  // parts ask for none.
  it('asks one price per vehicle record and none for parts, and fills the cards as they come', async () => {
    const logic = await opened(FavoriteListFragmentLogic)
    await vi.waitFor(() => expect(prices()).toHaveLength(10))
    expect(prices()[0].url).toContain(`channelType=10&desId=${HANGZHOU}&skuId=`)
    // Prices arrive after the list is shown and are written into records already on display.
    await vi.waitFor(() => expect(logic.records.items[0].minFinalPrice).toBeGreaterThan(0))
    await opened(FavoriteListPartLogic)
    expect(prices()).toHaveLength(10)
  })

  // Twelve look-ups are ten for page 1 and two for page 2. The goods without an answer keep the
  // bounds that came with the list, 12.345 and 3.
  it('leaves goods whose price look-up answers without data as they were', async () => {
    const logic = await opened(FavoriteListFragmentLogic)
    await logic.onPageLoading()
    const gone = logic.records.items.find((r) => r.spuId === GONE_VEHICLE_SPU)!
    await vi.waitFor(() => expect(prices()).toHaveLength(12))
    await answered()
    expect([gone.minFinalPrice, gone.maxFinalPrice]).toEqual([12.345, 3])
  })

  // The record starts with the bounds 1 and 2. A reply with data replaces both, so a bound it
  // lacks is cleared; without data, or when refused, both stay.
  it.each([
    ['both bounds', { code: 200, data: { minFinalPrice: 5, maxFinalPrice: 9.5 } }, [5, 9.5]],
    ['a missing bound, which clears', { code: 200, data: { maxFinalPrice: 9 } }, [undefined, 9]],
    ['no data', { code: 200 }, [1, 2]],
    ['a refusal', { code: 500, msg: '商品不存在' }, [1, 2]],
  ])('merges a reply with %s', async (_, body, bounds) => {
    setSwitch({
      path: SHOPPING_LIST_QUERY_PATH,
      body: {
        code: 200,
        data: { total: '1', records: [{ spuId: 'x', minFinalPrice: 1, maxFinalPrice: 2 }] },
      },
      times: 1,
    })
    setSwitch({ path: PRICE_PATH, body })
    const logic = await opened(AlwaysBuyListFragmentLogic)
    await vi.waitFor(() => expect(prices()).toHaveLength(1))
    await answered()
    const [record] = logic.records.items
    expect([record.minFinalPrice, record.maxFinalPrice]).toEqual(bounds)
    // A refused look-up stays silent, even though it carries a message.
    expect(trace.toasts).toEqual([])
  })

  it('changes nothing shown when the look-up fails or its record has left the list', async () => {
    setSwitch({ path: PRICE_PATH, drop: true })
    const logic = await opened(BrowsingHistoryListFragmentLogic)
    // Copied as numbers before the look-ups fail, because the records themselves could change in
    // place.
    const before = logic.records.items.map((r) => [r.minFinalPrice, r.maxFinalPrice])
    await vi.waitFor(() => expect(prices().length).toBeGreaterThan(0))
    await answered()
    expect(logic.records.items.map((r) => [r.minFinalPrice, r.maxFinalPrice])).toEqual(before)

    // The delay leaves time to remove a record while its price is still under way.
    setSwitch({
      path: PRICE_PATH,
      delayMs: 100,
      body: { code: 200, data: { minFinalPrice: 7, maxFinalPrice: 8 } },
    })
    await logic.onPageRefresh()
    const shown = logic.records.items.length
    logic.records.remove(logic.records.items.slice(0, 1))
    await answered()
    expect(logic.records.items).toHaveLength(shown - 1)
    // The late reply for the removed record must neither bring it back nor disturb the prices of
    // the others.
    expect(logic.records.items.every((r) => r.minFinalPrice === 7)).toBe(true)
  })
})

describe('card texts', () => {
  // A bound that is left out goes in as JSON null.
  const record = (min?: number, max?: number) =>
    AuxiliaryRecord.fromJson({ minFinalPrice: min ?? null, maxFinalPrice: max ?? null })

  // 12.345 tells the two ways apart: 12.35 rounded, 12.34 cut. A missing bound is "0" in the first
  // and "0.00" in the second, and a minimum above the maximum is written as it stands.
  it.each([
    [12.5, 12.5, '12.50-12.50', '12.50-12.50'],
    [12.345, 3, '12.35-3.00', '12.34-3.00'],
    [0.1 + 0.2, 1, '0.30-1.00', '0.30-1.00'],
    [undefined, undefined, '0-0', '0.00-0.00'],
    [undefined, 3, '0-3.00', '0.00-3.00'],
  ])('writes %s and %s as %s rounded and %s cut', (min, max, rounded, cut) => {
    expect(priceRangeText(record(min, max), true)).toBe(rounded)
    expect(priceRangeText(record(min, max), false)).toBe(cut)
  })

  // Only the favourite vehicles round. Picture states are missing just for the frequently bought
  // and the browsed parts. Both flags are known without `onInit`.
  it.each<[string, boolean, boolean, ListClass]>([
    ['favourite vehicles', true, true, FavoriteListFragmentLogic],
    ['favourite parts', false, true, FavoriteListPartLogic],
    ['frequently bought vehicles', false, true, AlwaysBuyListFragmentLogic],
    ['frequently bought parts', false, false, AlwaysBuyListPartLogic],
    ['vehicles browsed', false, true, BrowsingHistoryListFragmentLogic],
    ['parts browsed', false, false, BrowsingHistoryListPartLogic],
  ])('the %s round their prices: %s; show picture states: %s', (_, rounds, states, type) => {
    const logic = new type()
    expect([logic.roundsPrices, logic.showsPictureStates]).toEqual([rounds, states])
  })

  // The picture marked `major` wins wherever it stands, and without one the first is taken.
  it.each([
    ['no pictures', undefined, undefined],
    ['an empty list', [], undefined],
    ['a main picture after another', [{ url: 'a' }, { url: 'b', major: true }], 'b'],
    ['no main picture', [{ url: 'a', major: false }, { url: 'b' }], 'a'],
  ])('takes the picture of a record with %s', (_, spuImages, picture) => {
    expect(AuxiliaryRecord.fromJson({ spuImages }).majorImageCode).toBe(picture)
  })

  // The flag belongs to the page's selection and must not get into the JSON of a record.
  it('never sends the selection flag and starts it clear', () => {
    const record = AuxiliaryRecord.fromJson({ spuId: 'a', createTime: '2024-05-01 09:00:00' })
    expect(record.isSelected).toBe(false)
    record.isSelected = true
    expect(Object.keys(record.toJson())).not.toContain('isSelected')
  })

  // The two types come from different places: "20" from the list, "P001" from the record.
  it('opens the goods detail with the tab channel and the record item type', () => {
    const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
    new FavoriteListPartLogic().openDetail(
      AuxiliaryRecord.fromJson({ spuId: 's', itemType2: 'P001' }),
    )
    expect(open).toHaveBeenCalledWith('/goods_detail', {
      spuId: 's',
      channelType: '20',
      itemType2: 'P001',
    })
  })
})

describe('the favourites batch and removal', () => {
  // An empty list counts as fully selected, yet removing from it only asks for a selection first.
  it('ticks all and clears all, also for an empty list', async () => {
    setSwitch({
      path: SHOPPING_LIST_QUERY_PATH,
      body: { code: 200, data: { total: '0', records: [] } },
      times: 1,
    })
    const empty = await opened(FavoriteListPartLogic)
    expect(empty.isAllSelected).toBe(true)
    await empty.onCancelCollectTap()
    expect(trace.toasts).toEqual(['请先选择要操作的商品'])

    const logic = await opened(FavoriteListFragmentLogic)
    expect(logic.isAllSelected).toBe(false)
    // One record is ticked beforehand, so "select all" has to complete a partial selection rather
    // than flip each tick.
    logic.onSelectTap(logic.records.items[0])
    logic.onSelectAllTap()
    expect(logic.records.items.every((r) => r.isSelected)).toBe(true)
    logic.onSelectAllTap()
    expect(logic.records.items.some((r) => r.isSelected)).toBe(false)
  })

  it('removes three of ten, exactly those objects, without a reload', async () => {
    const logic = await opened(FavoriteListFragmentLogic)
    // Picks records that aren't neighbours, so removing a wrong position or a run of records would
    // be noticed.
    const picked = [0, 4, 7].map((i) => logic.records.items[i])
    picked.forEach((r) => logic.onSelectTap(r))
    await logic.onCancelCollectTap()
    expect(requestsTo(DELETE_PATH).map((r) => r.json)).toEqual([
      {
        itemType2: '10',
        sourceType: 1,
        spuIds: picked.map((r) => r.spuId),
        userBaseCode: HANGZHOU,
        userName: 'A0001',
      },
    ])
    expect(trace.toasts).toEqual(['取消收藏成功'])
    expect(logic.records.items).toHaveLength(7)
    // Compares the objects themselves, not their ids.
    expect(logic.records.items.some((r) => picked.includes(r))).toBe(false)
    expect([logic.isAllSelected, logic.selectedRecords]).toEqual([false, []])
    // Still the single query from opening: the seven remaining records stay without a reload.
    expect(queries()).toHaveLength(1)
    const left = db().favourites.filter((f) => f.username === 'A0001' && f.channel === '10')
    // The mocked store held twelve favourite vehicles of this user, so nine are left after three
    // removals.
    expect(left).toHaveLength(9)
  })

  // A refresh brings new records, and the ticks of the old ones must not carry over to them.
  it('brings a page-1 reply in unselected', async () => {
    const logic = await opened(FavoriteListFragmentLogic)
    logic.onSelectAllTap()
    await logic.onPageRefresh()
    expect(logic.records.items).toHaveLength(10)
    expect([logic.isAllSelected, logic.selectedRecords.length]).toEqual([false, 0])
  })

  // Here a lost request does raise a toast, unlike a failed page of the list.
  it.each([
    [{ code: 500, msg: '收藏不存在' }, '收藏不存在'],
    [{ code: 500 }, '取消收藏失败'],
    [{ drop: true }, '网络请求失败'],
  ])('keeps a record whose removal fails (%j)', async (failure, toast) => {
    const logic = await opened(FavoriteListPartLogic)
    setSwitch({ path: DELETE_PATH, ...failure, times: 1 })
    const [first] = logic.records.items
    expect(await logic.onCancelCollectItem(first)).toBe(false)
    // The same object at the same place: the record is not taken out first and put back later.
    expect(logic.records.items[0]).toBe(first)
    expect(logic.records.items).toHaveLength(3)
    expect(trace.toasts).toEqual([toast])
    expect(LoadingUtil.visible.value).toBe(false)
  })

  // The goods without an id are sent as null in `spuIds`, and only their own record leaves the
  // list.
  it('removes a swiped record alone, with a null id for goods without one', async () => {
    setSwitch({
      path: SHOPPING_LIST_QUERY_PATH,
      body: { code: 200, data: { total: '2', records: [{ spuName: '无编号' }, { spuId: 'b' }] } },
      times: 1,
    })
    const logic = await opened(FavoriteListPartLogic)
    await logic.onCancelCollectItem(logic.records.items[0])
    expect((requestsTo(DELETE_PATH)[0].json as { spuIds: unknown }).spuIds).toEqual([null])
    expect(logic.records.items.map((r) => r.spuId)).toEqual(['b'])
  })
})

// A missing total counts as 0, while a text that is no whole number gives undefined, so that the
// paging can tell the two apart. Surrounding blanks are ignored.
describe('totalOf', () => {
  it.each([
    [undefined, 0],
    ['25', 25],
    [' 3 ', 3],
    ['2.5', undefined],
    ['x', undefined],
  ])('reads %j as %s', (text, total) => {
    expect(totalOf(text)).toBe(total)
  })
})
