/*
 * Checks the paged charge record lists of top-ups and bond payments, from the request body up to
 * the reopening of a rejected charge. The first two groups call plain functions with hand-made
 * records. The others open a real list logic against the mock back-end, drive it as the page
 * would, and compare its rows with the request bodies that went out. Pickers and navigation are
 * replaced by spies, which have to be in place before the action that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonUdcModelDataValueList } from '@/models/common_udc_model'
import { requestsTo, useMockBackEnd } from '@/models/service_test_support'
import { UDC_QUERY_PATHS } from '@/models/udc_service'
import { OUTCOME_UNKNOWN } from '@/network/unknown_outcome'
import { WireNum } from '@/network/wire_json'
import { Nav, type OpenOptions } from '@/platform/navigation'
import { PickerTools } from '@/utils/picker_tool'
import { setSwitch } from '../../../../mock'
import { REJECTED_CHARGES } from '../../../../mock/data/funds'
import BondRechargePage from '../bond_recharge/bond_recharge_view.vue'
import { BondRecordListLogic } from '../bond_record_list/bond_record_list_logic'
import {
  RechargeRecordListLogic,
  showEditButton,
  TOP_UP_ROUTE,
} from '../recharge_record_list/recharge_record_list_logic'
import {
  BOND_RECORD_TYPES,
  BOND_RECORDS,
  CHARGE_PAGE_PATH,
  chargeAmountText,
  chargeRecordBody,
  currentMonthText,
  dealAddOrSub,
  TOP_UP_RECORDS,
  type ChargeRecordListLogic,
} from './charge_record_list'
import { RechargeRecordsDataRecords } from './recharge_records_list_model'
import { SUBMITTED_RESULT } from '../submit_success/submit_success_logic'

const trace = useMockBackEnd()
const UDC = UDC_QUERY_PATHS.fin

/**
 * Read afresh on each call, so it holds the page requests sent so far in their order; the tests
 * read the sequence of `current` values from it.
 */
const bodies = () => requestsTo(CHARGE_PAGE_PATH).map((r) => r.json as Record<string, unknown>)
const record = (fields: Partial<RechargeRecordsDataRecords>) =>
  Object.assign(new RechargeRecordsDataRecords(), fields)
const udcValue = (code: string) =>
  Object.assign(new CommonUdcModelDataValueList(), { udcValueCode: code, udcValueName: code })

/**
 * The list opened last, kept here so that the clean-up after a test can close it.
 */
let logic: ChargeRecordListLogic | undefined

/**
 * Opens a list in the page's order, `onInit` then `onReady`, and returns once its first load has
 * settled. The logic is stored before it starts, so it is closed even when the wait fails. Every
 * list test therefore begins with one page-1 request already counted in `bodies()`.
 */
async function opened<L extends ChargeRecordListLogic>(make: () => L): Promise<L> {
  const opening = make()
  logic = opening
  opening.onInit()
  opening.onReady()
  await vi.waitFor(() => expect(opening.records.loaded).toBe(true))
  return opening
}

/**
 * Counts back from day 1, since a day the shorter month lacks would roll forward: 31 March less
 * one month is "31 February", which is March again. In January, month -1 becomes December of the
 * year before.
 */
function lastMonth(): string {
  const now = new Date()
  return currentMonthText(new Date(now.getFullYear(), now.getMonth() - 1, 1))
}

// Optional because the tests of plain functions open no list.
afterEach(() => logic?.onClose())

describe('the charge page body', () => {
  // The end day must come from the calendar: February has 29 days in 2024 and 28 in 2023, and
  // December must not slip into the next year.
  it.each([
    ['2023-12', '2023-12-31 23:59:59'],
    ['2024-02', '2024-02-29 23:59:59'],
    ['2023-02', '2023-02-28 23:59:59'],
  ])('the month %s runs from its first day to %s', (month, end) => {
    // Without a type or a dealer the two keys still go out, as null, rather than being left out.
    const body = chargeRecordBody(TOP_UP_RECORDS, { page: 1, month })
    expect(body).toEqual({
      current: 1,
      size: 10,
      cgTimeS: `${month}-01 00:00:00`,
      cgTimeE: end,
      cgType: null,
      dealerCode: null,
      orders: [{ asc: false, column: 'createTime' }],
    })
    // `toEqual` ignores key order, so the order in which the body is written is checked
    // separately.
    expect(Object.keys(body)).toEqual([
      'current',
      'size',
      'cgTimeS',
      'cgTimeE',
      'cgType',
      'dealerCode',
      'orders',
    ])
  })

  it('the bond records end with their types and the completed state', () => {
    const body = chargeRecordBody(BOND_RECORDS, {
      page: 2,
      month: '2024-05',
      type: udcValue('BZJ'),
      dealerCode: 'C0001',
    })
    expect(Object.keys(body).slice(-2)).toEqual(['type', 'state'])
    expect(body).toMatchObject({ current: 2, cgType: 'BZJ', dealerCode: 'C0001' })
    expect(body.type).toEqual(BOND_RECORD_TYPES)
    expect(BOND_RECORD_TYPES).toHaveLength(12)
    expect(body.state).toEqual(['COMPLETE'])
  })
})

describe('row texts', () => {
  // Two conditions meet here: the state must be REJECTED, and the type must not be one of the
  // excluded ones. A rejected charge without a type still gets the button.
  it.each([
    ['REJECTED', 'PJCZZH', true],
    ['REJECTED', undefined, true],
    ['REJECTED', 'ZCCZZHT', false],
    ['REJECTED', 'TZC', false],
    ['COMPLETE', 'PJCZZH', false],
    ['APPROVING', undefined, false],
  ])('a %s charge of type %s shows "去修改": %s', (state, cgType, shown) => {
    expect(showEditButton(record({ state, cgType }))).toBe(shown)
  })

  // A T at the end gives the minus (BZJT, ZCCZZHT), while one at the front does not (TBZJ is "+").
  // A missing or empty type has no sign at all.
  it.each([
    [undefined, ''],
    ['', ''],
    ['BZJ', '+'],
    ['BZJT', '-'],
    ['ZCCZZHT', '-'],
    ['TBZJ', '+'],
  ])('the sign of type %s is "%s"', (cgType, sign) => {
    expect(dealAddOrSub(record({ cgType }))).toBe(sign)
  })

  // The flag of `WireNum` marks a fraction, so the same 1000 reads "1000" or "1000.0" depending on
  // how it is held.
  it.each([
    [new WireNum(1000, false), '1000'],
    [new WireNum(1000, true), '1000.0'],
    [new WireNum(99.5, true), '99.5'],
    [undefined, ''],
  ])('the amount %s reads "%s"', (totalAmt, text) => {
    expect(chargeAmountText(record({ totalAmt }))).toBe(text)
  })
})

describe('the top-up records against the back-end', () => {
  it('open on this month under the overlay, ten at a time, the second page ending it', async () => {
    const list = await opened(() => new RechargeRecordListLogic())
    expect(list.typeList.map((t) => t.udcValueCode)).toEqual([
      'ZCCZZH',
      'PJCZZH',
      'FJCZZH',
      'ZCCZZHT',
    ])
    expect(list.resList).toHaveLength(10)
    expect(list.records.finished).toBe(false)
    expect(bodies()[0]).toMatchObject({
      current: 1,
      cgTimeS: `${currentMonthText()}-01 00:00:00`,
      cgType: null,
      dealerCode: 'C0001',
    })
    // The month holds 12 records: page 1 brings a full ten and leaves the list open, page 2 brings
    // the last two and ends it.
    await list.loadMore()
    expect(list.resList).toHaveLength(12)
    expect(list.records.finished).toBe(true)
    expect(bodies().map((b) => b.current)).toEqual([1, 2])
  })

  it('a first page that holds everything still allows one pull, which ends the list', async () => {
    const list = await opened(() => new RechargeRecordListLogic())
    vi.spyOn(PickerTools, 'showDateYearMouthPicker').mockResolvedValue(lastMonth())
    await list.selectDate()
    await vi.waitFor(() => expect(list.resList).toHaveLength(3))
    expect(list.records.finished).toBe(false)
    await list.loadMore()
    expect(list.resList).toHaveLength(3)
    expect(list.records.finished).toBe(true)
    // The first 1 is the opening load, the second the change of month, and the 2 is the pull that
    // brought no further rows.
    expect(bodies().map((b) => b.current)).toEqual([1, 1, 2])
  })

  it('a failed second page is asked for again, not skipped', async () => {
    const list = await opened(() => new RechargeRecordListLogic())
    // Set after the opening, so that the single dropped request is page 2. The page number must
    // not advance on failure, hence 1, 2, 2.
    setSwitch({ path: CHARGE_PAGE_PATH, drop: true, times: 1 })
    expect(await list.loadMore()).toBe(false)
    expect(list.records.failed).toBe(true)
    expect(await list.loadMore()).toBe(true)
    expect(list.resList).toHaveLength(12)
    expect(bodies().map((b) => b.current)).toEqual([1, 2, 2])
  })

  it('drops a slow reply of the month that was left', async () => {
    const list = await opened(() => new RechargeRecordListLogic())
    // The delay applies to one request, the refresh of this month, so the reply for last month
    // overtakes it. Had the late reply been taken, the list would show this month's rows instead
    // of last month's three.
    setSwitch({ path: CHARGE_PAGE_PATH, delayMs: 300, times: 1 })
    const slow = list.onRefresh()
    vi.spyOn(PickerTools, 'showDateYearMouthPicker').mockResolvedValue(lastMonth())
    await list.selectDate()
    await slow
    await vi.waitFor(() => expect(list.records.refreshing).toBe(false))
    expect(list.selectedMonth).toBe(lastMonth())
    expect(list.resList).toHaveLength(3)
  })

  it('a chosen type asks page 1 of that type; all types are not offered again', async () => {
    const list = await opened(() => new RechargeRecordListLogic())
    // Picks the second entry, PJCZZH, whatever list it is handed; the length check below shows
    // that the four types come without an extra entry for all.
    const picker = vi
      .spyOn(PickerTools, 'showSinglePicker')
      .mockImplementation(async (items) => ({ item: items[1]!, index: 1 }))
    await list.selectRechargeType()
    await vi.waitFor(() => expect(list.records.refreshing).toBe(false))
    expect(picker.mock.calls[0]![0]).toHaveLength(4)
    expect(list.selectedType?.udcValueCode).toBe('PJCZZH')
    expect(bodies().at(-1)).toMatchObject({ current: 1, cgType: 'PJCZZH' })
    expect(list.resList.every((r) => r.cgType === 'PJCZZH')).toBe(true)
  })

  it('a failed code list still asks for the records; only the type picker goes without', async () => {
    // Has to be set before the opening, as the code list is asked for then.
    setSwitch({ path: UDC, status: 500 })
    const list = await opened(() => new RechargeRecordListLogic())
    expect(list.typeList).toEqual([])
    expect(list.resList).toHaveLength(10)
    await list.selectRechargeType()
    expect(trace.toasts).toContain('暂无数据')
  })
})

describe('the bond records against the back-end', () => {
  it('send their keys on every page and after a change of type', async () => {
    const list = await opened(() => new BondRecordListLogic())
    expect(list.typeList.map((t) => t.udcValueCode)).toEqual(['BZJ', 'BZJT', 'XYBZJ'])
    expect(list.resList.map((r) => [r.cgType, list.dealAddOrSub(r)])).toEqual([
      ['BZJT', '-'],
      ['BZJ', '+'],
    ])
    await list.loadMore()
    vi.spyOn(PickerTools, 'showSinglePicker').mockImplementation(async (items) => ({
      item: items[0]!,
      index: 0,
    }))
    await list.selectRechargeType()
    await vi.waitFor(() => expect(bodies()).toHaveLength(3))
    // The fixed `type` and `state` filters must be in all three bodies: the opening, the second
    // page and the reload for BZJ, which starts at page 1 again.
    for (const body of bodies()) {
      expect(body.type).toEqual(BOND_RECORD_TYPES)
      expect(body.state).toEqual(['COMPLETE'])
    }
    expect(bodies().map((b) => [b.current, b.cgType])).toEqual([
      [1, null],
      [2, null],
      [1, 'BZJ'],
    ])
  })
})

describe('"去修改" and a row tap', () => {
  beforeEach(() => {
    vi.spyOn(Nav, 'openPage').mockResolvedValue(undefined)
  })

  // The last column includes the opening's own request, so 1 means no reload and 2 means one. A
  // submitted charge and one with an unknown outcome both reload, as either may have changed the
  // records, and it makes no difference whether the result comes at once or late.
  it.each([
    ['a top-up', REJECTED_CHARGES.parts, 'open', SUBMITTED_RESULT, undefined, 2],
    ['a top-up', REJECTED_CHARGES.parts, 'open', undefined, undefined, 1],
    ['a top-up', REJECTED_CHARGES.parts, 'open', undefined, SUBMITTED_RESULT, 2],
    ['a bond', 'B1', 'openPage', SUBMITTED_RESULT, undefined, 2],
    ['a bond', 'B1', 'openPage', undefined, undefined, 1],
    ['a bond', 'B1', 'openPage', undefined, SUBMITTED_RESULT, 2],
    ['a top-up', REJECTED_CHARGES.parts, 'open', OUTCOME_UNKNOWN, undefined, 2],
    ['a bond', 'B1', 'openPage', undefined, OUTCOME_UNKNOWN, 2],
  ] as const)(
    '%s reopens in its form; its result %s, late %s, leaves %s first-page requests',
    async (_kind, id, opener, result, late, requests) => {
      const list = await opened(() => new RechargeRecordListLogic())
      const open = vi.spyOn(Nav, 'open').mockResolvedValue(undefined)
      vi.mocked(Nav.openPage).mockResolvedValue(undefined)
      // Comes after the two neutral stubs, so that it overrides the one under test while the other
      // still resolves to undefined.
      vi.mocked(Nav[opener]).mockResolvedValue(result)
      const rejected =
        id === 'B1'
          ? record({ id, type: 'BZJ0001', state: 'REJECTED', cgType: 'BZJ' })
          : list.resList.find((r) => r.id === id)!
      await list.openCorrection(rejected)
      const options = { onLateResult: expect.any(Function) }
      if (opener === 'open') {
        expect(open).toHaveBeenCalledWith(TOP_UP_ROUTE, { type: rejected }, options)
        expect(Nav.openPage).not.toHaveBeenCalled()
      } else {
        expect(Nav.openPage).toHaveBeenCalledWith(BondRechargePage, { model: rejected }, options)
        expect(open).not.toHaveBeenCalled()
      }
      // The opener's third argument holds the options; calling its `onLateResult` stands for a
      // result that arrives after the awaited call has already returned.
      const handed = vi.mocked(Nav[opener]).mock.calls[0]![2] as OpenOptions
      if (late !== undefined) handed.onLateResult?.(late)
      await vi.waitFor(() => expect(list.records.refreshing).toBe(false))
      expect(bodies().filter((b) => b.current === 1)).toHaveLength(requests)
    },
  )

  it('the top-up records hand the detail the record, the bond records [record, 1]', async () => {
    const topUps = await opened(() => new RechargeRecordListLogic())
    const charge = topUps.resList[0]!
    topUps.openDetail(charge)
    expect(vi.mocked(Nav.openPage).mock.calls[0]![1]).toBe(charge)
    const bonds = await opened(() => new BondRecordListLogic())
    const bond = bonds.resList[0]!
    bonds.openDetail(bond)
    // Both lists share one spy, so the bond's call is the second one.
    expect(vi.mocked(Nav.openPage).mock.calls[1]![1]).toEqual([bond, 1])
  })
})
