/*
 * Runs the value-list requests against the in-process mock back-end and checks both what is sent
 * and what is made of the reply. One form sends its codes as query parameters, the other writes
 * them into the path, and the two treat refused replies differently. The last group needs no
 * reply: it passes hand-made values to the functions that add an "全部" entry, sort or filter for a
 * page. Toasts and log lines are read from the shared trace, which is emptied before each test.
 */
import { describe, expect, it } from 'vitest'
import { PlatformUdcValueInfoModel } from '@/pages/mine/models/platform_udc_info_model'
import { setSwitch } from '../../mock'
import { CommonUdcModelDataValueList } from './common_udc_model'
import { linesStarting, requestsTo, useMockBackEnd } from './service_test_support'
import {
  bondTypeValues,
  fetchPinpaiValues,
  fetchPlatformUdc,
  fetchUdcBrandValues,
  fetchUdcValues,
  UDC_PATH,
  UDC_QUERY_PATHS,
  sparePartTypeValues,
  statusTabValues,
  udcPath,
  UdcLists,
  withAllChosen,
} from './udc_service'

/**
 * Called at the top level because it registers the hooks for each test. The object stays the same
 * throughout; only its lists are emptied, so this reference remains valid.
 */
const trace = useMockBackEnd()
/**
 * Gives undefined for no list at all and [] for an empty one, so the expectations can tell the two
 * apart.
 */
const codes = (values: { udcValueCode?: string }[] | undefined) =>
  values?.map((v) => v.udcValueCode)

describe('the query form', () => {
  it('sends the codes as query parameters and keeps the reply order', async () => {
    const values = await fetchUdcValues('aftersale', UdcLists.repairOrderStatus)
    // The codes are deliberately out of order: a sort inside the fetch would fail here.
    expect(codes(values)).toEqual(['JSS003', 'JSS001', 'JSS004', 'JSS002'])
    expect(requestsTo(UDC_QUERY_PATHS.aftersale)[0].query).toEqual({
      appCode: 'kep-after-sale',
      udcCode: 'REPAIR_ORDER',
    })
  })

  it('sends the parent value of a sub-list', async () => {
    await fetchUdcValues('aftersale', UdcLists.partTypes)
    expect(requestsTo(UDC_QUERY_PATHS.aftersale)[0].query).toMatchObject({
      parentUdcValueCode: 'Z002',
    })
  })

  // Only the refused reply shows a toast. Missing data gives undefined, whereas an empty list is a
  // valid answer and comes back as [].
  it.each([
    [
      'a refused reply, with its message',
      { code: 500, msg: '值集不存在' },
      undefined,
      ['值集不存在'],
    ],
    ['a reply without data, silently', { body: { code: 200, data: null } }, undefined, []],
    ['an empty value list, as one', { body: { code: 200, data: { valueList: [] } } }, [], []],
  ])('reads %s', async (_case, reply, values, toasts) => {
    setSwitch({ path: UDC_QUERY_PATHS.fin, ...reply })
    expect(await fetchUdcValues('fin', UdcLists.bondTypes)).toEqual(values)
    expect(trace.toasts).toEqual(toasts)
  })

  // The same reply is fetched twice. With status 203 the first call drops it unread, so its
  // message is not shown; with `ignoreOtherStatus` off the second call reads it, and the one toast
  // comes from there.
  it('ignores a reply whose HTTP status is not 200, except for the mine tab', async () => {
    setSwitch({ path: UDC_QUERY_PATHS.fin, status: 203, code: 500, msg: '值集不存在' })
    expect(await fetchUdcValues('fin', UdcLists.bondTypes)).toBeUndefined()
    expect(trace.toasts).toEqual([])
    await fetchUdcValues('fin', UdcLists.bondTypes, { ignoreOtherStatus: false })
    expect(trace.toasts).toEqual(['值集不存在'])
  })

  // A dropped connection does not reject the call: it resolves with undefined and leaves one log
  // line starting with the given prefix, without telling the user.
  it('logs a network error with the page prefix', async () => {
    setSwitch({ path: UDC_QUERY_PATHS.aftersale, drop: true })
    const values = await fetchUdcValues('aftersale', UdcLists.partTypes, {
      errorLog: 'udc ITEM_TYPE3 error:',
    })
    expect(values).toBeUndefined()
    expect(linesStarting(trace, 'udc ITEM_TYPE3 error:')).toHaveLength(1)
    expect(trace.toasts).toEqual([])
  })
})

describe('the path form', () => {
  it('writes the query into the path and sends nothing else', async () => {
    // The exact text is compared, so the order of the parameters counts, with the parent value
    // last.
    expect(udcPath(UdcLists.partTypes)).toBe(
      `${UDC_PATH}?appCode=kep-supp&udcCode=ITEM_TYPE3&parentUdcValueCode=Z002`,
    )
    const list = await fetchPlatformUdc(UdcLists.storeLevels)
    expect(codes(list?.valueList)).toEqual(['A', 'B', 'C'])
    // No value comes with a selection; `isSelected` is left for the page to set.
    expect(list?.valueList?.every((v) => v.isSelected === undefined)).toBe(true)
    expect(requestsTo(UDC_PATH)[0].query).toEqual({ appCode: 'kep-supp', udcCode: 'STORE_LEVEL' })
  })

  // None of these replies shows a toast, not even the refused one that has a message. The value
  // with 1 as its `enabled` flag also ends as undefined instead of an error to the caller.
  it.each([
    ['an empty data object', { body: { code: 200, data: {} } }],
    ['no data', { body: { code: 200 } }],
    ['a refused reply', { code: 500, msg: '值集不存在' }],
    ['a value of the wrong type', { body: { code: 200, data: { valueList: [{ enabled: 1 }] } } }],
  ])('ignores %s silently for a list without envelope', async (_case, reply) => {
    setSwitch({ path: UDC_PATH, ...reply })
    expect(await fetchPlatformUdc(UdcLists.quotaRulePeriods)).toBeUndefined()
    expect(trace.toasts).toEqual([])
  })

  // Both functions ask for the same list but read it into different models, so the codes and their
  // order must agree.
  it.each([
    ['CommonUdcModel', fetchUdcBrandValues],
    ['PinpaiModel', fetchPinpaiValues],
  ])('reads brands as %s', async (_model, fetchBrands) => {
    expect(codes(await fetchBrands(UdcLists.otherCarBrands))).toEqual(['YD', 'AM', 'TL', 'QT'])
  })

  // The brand lists do tell the user. The toast is the reply's own message if there is one, else
  // "请求失败", and a reply with code 200 counts as failed too when it brings no values.
  it.each([
    ['a refused reply with its message', { code: 500, msg: '品牌不存在' }, '品牌不存在'],
    ['a refused reply without one', { code: 500 }, '请求失败'],
    ['a 200 reply without values', { body: { code: 200, data: { udcCode: 'X' } } }, '请求失败'],
    ['a 200 reply without data, with its message', { body: { code: 200, msg: '无' } }, '无'],
  ])('tells of brands it cannot take: %s', async (_case, reply, toast) => {
    setSwitch({ path: UDC_PATH, ...reply })
    // Both functions run under the same switch, hence the two equal toasts expected below.
    for (const fetchBrands of [fetchUdcBrandValues, fetchPinpaiValues]) {
      expect(await fetchBrands(UdcLists.brandTypes)).toBeUndefined()
    }
    expect(trace.toasts).toEqual([toast, toast])
  })
})

describe('what the pages make of the values', () => {
  // Assigning onto a real instance keeps the model's methods, which the status tabs need for
  // `toJson`.
  const value = (udcValueCode?: string) =>
    Object.assign(new CommonUdcModelDataValueList(), {
      udcValueCode,
      udcValueName: `名${udcValueCode}`,
    })
  const platformValue = (udcValueCode: string) =>
    Object.assign(new PlatformUdcValueInfoModel(), { udcValueCode })

  // "全部" comes first whatever the sorting and has no code. With sorting, 30, 10, 20 become 10, 20,
  // 30 behind it; without, they keep the given order.
  it.each([
    ['in reply order', false, ['30', '10', '20'], [undefined, '30', '10', '20']],
    [
      'sorted by code for the repair orders',
      true,
      ['30', '10', '20'],
      [undefined, '10', '20', '30'],
    ],
    ['as "全部" alone for an empty list', true, [], [undefined]],
  ])('status tabs list the values %s', (_case, sortByCode, given, listed) => {
    const tabs = statusTabValues(given.map(value), { sortByCode })
    expect(codes(tabs)).toEqual(listed)
    expect(tabs[0].toJson()).toMatchObject({ udcValueName: '全部', udcOrder: null, enabled: null })
  })

  // This "全部" is a filled-in value with order -1 and `enabled` true, unlike the one of the status
  // tabs, which writes both as null.
  it('the spare-part picker puts "全部" with the empty code first', () => {
    const [all, ...rest] = sparePartTypeValues([value('Z00201')])
    expect(all).toMatchObject({
      udcValueCode: '',
      udcValueName: '全部',
      udcOrder: -1,
      enabled: true,
    })
    expect(codes(rest)).toEqual(['Z00201'])
  })

  // The hand-made value has no name, so the expected names are "全部" and undefined. The names also
  // give the expected selection: true for "全部", undefined for the other.
  it.each([
    ['puts a chosen "全部" before a list with values', ['Z00201'], ['全部', undefined]],
    ['adds nothing to an empty list', [], []],
  ])('the warranty-return goods picker %s', (_case, given, names) => {
    const listed = withAllChosen(given.map(platformValue))
    expect(listed.map((v) => v.udcValueName)).toEqual(names)
    expect(listed.map((v) => v.isSelected)).toEqual(names.map((n) => (n ? true : undefined)))
  })

  // Of the six values, "BZJT" and "T" go because of their last letter and the ones without a code
  // go as well, which leaves "BZJ" and "XYBZJ" in the given order.
  it('the mine tab keeps the bond types with a code that does not end with "T"', () => {
    const given = ['BZJ', 'BZJT', '', undefined, 'XYBZJ', 'T'].map(value)
    expect(codes(bondTypeValues(given))).toEqual(['BZJ', 'XYBZJ'])
  })
})
