/*
 * Checks the goods search from its pure text helpers up to the whole controller running against a
 * mock back end. The helper tables pin the exact rules for history texts, configuration pieces,
 * car-type filtering and highlighting. The controller tests write into `state` as the input fields
 * would, run a search, then compare the request bodies sent, the rows held and the history stored.
 * Opening goes through one helper that saves the ship place, creates the controller and waits
 * until its start-up requests have settled.
 */
import { describe, expect, it } from 'vitest'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { putLogic } from '@/platform/navigation'
import { requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { GOODS_PAGE_PATH, SOLD_OUT_PATH } from '../goods/goods_list'
import { CatTypeUdcValueList } from '../models/cat_type_udc_model'
import { KeyWordListData } from '../models/key_word_list_model'
import {
  entryText,
  filterCarTypes,
  highlightPieces,
  HomeSearchLogic,
  specOf,
} from './home_search_logic'

const trace = useMockBackEnd()
const bodies = () => requestsTo(GOODS_PAGE_PATH).map((r) => r.json as JsonMap)
/**
 * Keys left out stay undefined, which `entryText` shows as "-", unlike an empty string.
 */
const entry = (key1?: string, key2?: string, key3?: string) =>
  Object.assign(new KeyWordListData(), { key1, key2, key3 })

/**
 * Stores the ship place before the controller exists, because a search body is expected to carry
 * that id as `desId`. `onReady` is called here, so the stored history is read and the categories
 * have arrived when the helper returns.
 */
async function open(channelType = '10', productionType = 'PRODUCT_INFO') {
  await AccountUtil.saveDesId(channelType === '10' ? '1736000000000000001' : '1736000000000000004')
  const logic = putLogic(HomeSearchLogic, { args: { channelType, productionType } })
  logic.onReady()
  await settled()
  return logic
}

describe('search helpers', () => {
  it.each([
    [entry('PRODUCT_INFO', '智享', ''), '配件信息/智享/'],
    [entry('VIN', 'LOVA1', undefined), '车架号/LOVA1/-'],
    [entry('MTYPE', undefined, '刹车'), '车型/-/刹车'],
    [entry('', 'x', 'y'), '/x/y'],
  ])('entry text %#', (e, text) => expect(entryText(e)).toBe(text))

  // Only the full-width comma splits. Blanks and empty pieces survive, and an empty text gives
  // undefined rather than an empty list, so the request can leave `spec` out.
  it.each([
    ['72V，石墨烯', ['72V', '石墨烯']],
    ['a，，b', ['a', '', 'b']],
    ['a,b', ['a,b']],
    [' a ， b', [' a ', ' b']],
    ['', undefined],
  ])('spec of %j', (config, spec) => expect(specOf(config)).toEqual(spec))

  const types = ['豪华款-x2', '豪华款-X1', '其他车型-qa', '豪华款-Kx', '简易款-Tb'].map((n) =>
    Object.assign(new CatTypeUdcValueList(), { udcValueName: n }),
  )
  // The text is tried wholly in lower and wholly in upper case. "x" finds "X1" through its upper
  // form, while "Kx" becomes "kx" and "KX", neither of which is in "豪华款-Kx".
  it.each([
    ['x', ['豪华款-x2', '豪华款-X1', '豪华款-Kx']],
    ['Kx', []],
    ['QA', ['其他车型-qa']],
    ['', ['豪华款-x2', '豪华款-X1', '其他车型-qa', '豪华款-Kx', '简易款-Tb']],
  ])('car types holding %j', (text, names) =>
    expect(filterCarTypes(types, text).map((t) => t.udcValueName)).toEqual(names),
  )

  // In the first row the split gives "", "-中-" and "": the empty ends are dropped, and a hit is
  // put before the second and the third piece.
  it.each([
    ['豪华-中-豪华', '豪华', ['*豪华', '-中-', '*豪华']],
    ['豪华款-X1', '河北', ['豪华款-X1']],
    ['豪华款-X1', '  ', ['豪华款-X1']],
    ['a b a', ' b ', ['a ', '*b', ' a']],
  ])('highlight of %j by %j', (name, keyword, shown) =>
    expect(highlightPieces(name, keyword).map((p) => (p.hit ? `*${p.text}` : p.text))).toEqual(
      shown,
    ),
  )
})

describe('HomeSearchLogic', () => {
  // A kind the channel doesn't offer gets an empty label but keeps its code. The first hint goes
  // by the code, so it still appears for channel "10" with "MTYPE".
  it.each([
    ['10', 'PRODUCT_INFO', '产品信息', '商品名称/编码', '车型配置'],
    ['20', 'VIN', '车架号', '车架号', '车型配置'],
    ['20', 'MTYPE', '车型', '车型', '配件名称'],
    ['10', 'MTYPE', '', '车型', '车型配置'],
    ['30', 'PRODUCT_INFO', '', '商品名称/编码', '车型配置'],
  ])('channel %s kind %s: label %j, hints', async (channel, kind, label, hint, hint2) => {
    const logic = await open(channel, kind)
    expect([logic.currentType?.label, logic.hintText(), logic.hintText2()]).toEqual([
      label,
      hint,
      hint2,
    ])
  })

  // The body turns to the results although nothing is sent, because `search` switches the view
  // before it looks at the fields.
  it('asks nothing while both fields are blank', async () => {
    const logic = await open()
    logic.state.keyword = '  '
    await logic.search()
    await logic.loadMore()
    expect(bodies()).toEqual([])
    expect(logic.body).toBe('results')
  })

  it('searches with the trimmed texts and records the search once', async () => {
    const logic = await open()
    logic.state.keyword = ' 智享 '
    logic.state.config = '72V，石墨烯 '
    await logic.search()
    expect(bodies()[0]).toEqual({
      channelType: '10',
      desId: '1736000000000000001',
      keyword: '智享',
      keywordType: 'PRODUCT_INFO',
      current: 1,
      size: 10,
      cateConfigId: '',
      spec: ['72V', '石墨烯'],
    })
    expect(logic.resList.length).toBeGreaterThan(0)
    expect(logic.resList.every((r) => r.spuName?.includes('智享'))).toBe(true)
    await settled()
    expect(requestsTo(SOLD_OUT_PATH).length).toBe(logic.resList.length)
    // The same fields again add no entry. Emptying the configuration changes the entry's text, so
    // the third search adds a second one.
    await logic.search()
    logic.state.config = ''
    await logic.search()
    expect(logic.history.map(entryText)).toEqual(['配件信息/智享/72V，石墨烯', '配件信息/智享/'])
    expect(JSON.parse(AccountUtil.getHistorySearchList()!)).toEqual({
      data: [
        { key1: 'PRODUCT_INFO', key2: '智享', key3: '72V，石墨烯' },
        { key1: 'PRODUCT_INFO', key2: '智享', key3: '' },
      ],
    })
    // A second controller starts with an empty list of its own, so equal texts prove that the
    // history came back from storage.
    const reopened = await open()
    expect(reopened.history.map(entryText)).toEqual(logic.history.map(entryText))
    reopened.clearHistory()
    expect(AccountUtil.getHistorySearchList()).toBeNull()
  })

  it('records the texts a search was sent with, not those typed meanwhile', async () => {
    const logic = await open()
    logic.state.keyword = '智享'
    // Not awaited on purpose: the query is fixed synchronously inside `search`, so the keyword
    // typed next must not reach the history.
    const answered = logic.search()
    logic.state.keyword = '别的'
    await answered
    expect(logic.history.map(entryText)).toEqual(['配件信息/智享/'])
  })

  it('drops an older search answered after a newer one', async () => {
    const logic = await open()
    logic.state.keyword = '智享'
    const first = logic.search()
    logic.state.keyword = '畅行'
    // Both searches are under way together. The older one must leave neither rows nor a history
    // entry behind.
    await Promise.all([first, logic.search()])
    expect(logic.resList.every((r) => r.spuName?.includes('畅行'))).toBe(true)
    expect(logic.history.map(entryText)).toEqual(['配件信息/畅行/'])
  })

  it('a pull-down searches what the fields say now; with both emptied it asks nothing', async () => {
    const logic = await open()
    logic.state.keyword = '智享'
    await logic.search()
    logic.state.keyword = '畅行'
    await logic.list.pullDown()
    expect(bodies().map((b) => b.keyword)).toEqual(['智享', '畅行'])
    // With both fields empty the pull-down clears the rows, and the request count stays at two.
    logic.state.keyword = ''
    await logic.list.pullDown()
    expect(bodies().length).toBe(2)
    expect(logic.resList).toEqual([])
  })

  it('a chip fills the fields of its kind; one of a kind the channel lacks does nothing', async () => {
    const logic = await open()
    // Vehicles offer only "PRODUCT_INFO", so the frame-number chip finds no kind and leaves tag
    // and keyword empty.
    logic.tapHistory(entry('VIN', 'LOVA2024050100001', ''))
    expect([logic.state.titleTag, logic.state.keyword]).toEqual(['', ''])
    logic.tapHistory(entry('PRODUCT_INFO', '智享', '72V'))
    expect([logic.state.titleTag, logic.state.keyword, logic.state.config]).toEqual([
      '配件信息/智享/72V',
      '智享',
      '72V',
    ])
    // Tapping a chip only fills the fields; the search waits for the user.
    expect(bodies()).toEqual([])
  })

  it('finds parts by car type and by frame number', async () => {
    const logic = await open('20', 'MTYPE')
    expect(logic.body).toBe('carTypes')
    await settled()
    expect(logic.carTypes).toHaveLength(12)
    logic.onCarTypeInputChange('x')
    const carType = logic.carTypes[0]
    await logic.pickCarType(carType)
    expect(bodies()[0]).toMatchObject({ keyword: carType.udcValueName, keywordType: 'MTYPE' })
    const byType = logic.resList.length
    expect(byType).toBeGreaterThan(0)
    // Index 1 of the parts channel's kinds is the frame number; setting it directly stands in for
    // the picker.
    logic.currentType = logic.productModals[1]
    logic.state.keyword = 'LOVA2024050100001'
    await logic.search()
    expect(logic.resList.length).toBeGreaterThan(0)
    expect(trace.toasts).toEqual([])
  })

  it('narrows by the chosen category and keeps it for further pages', async () => {
    const logic = await open()
    logic.state.keyword = '欧维'
    await logic.search()
    const category = logic.categoryList[0]
    await logic.categoryItemAction(category)
    await logic.loadMore()
    expect(
      bodies()
        .slice(1)
        .map((b) => [b.cateConfigId, b.current]),
    ).toEqual([
      [category.id, 1],
      [category.id, 2],
    ])
  })
})
