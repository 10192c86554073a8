/*
 * Checks the pure text and start-position helpers directly, then drives the real pickers through a
 * mounted `NavigatorHost`. A picker test calls `PickerTools` without awaiting it, lets the sheet
 * render, taps or dismisses it, and only then awaits the choice, which stays pending until the
 * sheet closes. Wheels are left unmoved, so a confirmed result shows where they started. Several
 * tests also check that `Nav.stack` is empty again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Nav, NavigatorHost } from '@/platform/navigation'
import { LogUtil } from './log_util'
import { dayText, initialMonth, monthText, PickerTools, regionOf } from './picker_tool'

let host: VueWrapper

beforeEach(() => {
  // Drops the log lines that `dayText` writes on each call.
  LogUtil.sink = () => {}
  host = mount(NavigatorHost, { attachTo: document.body })
})

afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

/**
 * The first flush lets a sheet that was just opened render, so the selector finds it; the second
 * lets the click's effects settle.
 */
const tap = async (selector: string) => {
  await flushPromises()
  await host.find(selector).trigger('click')
  await flushPromises()
}

/** The texts of one wheel of the open picker. */
const wheel = (index: number) =>
  host
    .findAll('.van-picker-column')
    [index].findAll('.van-picker-column__item')
    .map((item) => item.text())

describe('picker texts', () => {
  // A day that doesn't exist rolls over in `Date`: 2023-02-29 becomes March 1, its month no longer
  // matches, and the text is undefined.
  it.each([
    [['2024', '02', '03'], '2024-02-03'],
    [[2024, 12, 31], '2024-12-31'],
    [[2024, 2, 29], '2024-02-29'],
    [[2023, 2, 29], undefined],
  ])('day %j reads %s', (values, text) => {
    expect(dayText(values)).toBe(text)
  })

  it.each([
    [['2024', '05'], '2024-05'],
    [[1900, 1], '1900-01'],
  ])('month %j reads %s', (values, text) => {
    expect(monthText(values)).toBe(text)
  })

  // With the latest month 2025-03, May is past the last entry 3, so the month falls back to 1.
  // With 2023-08, the year 2025 is out of range and falls back to 1900, where all twelve months
  // are allowed, so May stays.
  it.each([
    // today, latest month allowed, where the wheels start
    ['2025-05-20', undefined, [2025, 5]],
    ['2025-05-20', '2025-03-01', [2025, 1]],
    ['2025-05-20', '2025-04-01', [2025, 1]],
    ['2025-05-20', '2025-05-01', [2025, 5]],
    ['2025-05-20', '2023-08-01', [1900, 5]],
  ])('on %s with the latest month %s the month wheels start on %j', (today, max, start) => {
    expect(initialMonth(new Date(today), max ? new Date(max) : undefined)).toEqual(start)
  })
})

describe('PickerTools', () => {
  // "x" isn't found, and the index -1 is raised to 0; "c" stands at 2 and 3, and the first wins.
  it.each([
    ['the item whose text matches', 'b', { item: 'b', index: 1 }],
    ['the first item when none matches', 'x', { item: 'a', index: 0 }],
    ['the first of two items with the same text', 'c', { item: 'c', index: 2 }],
    ['the first item without a start', undefined, { item: 'a', index: 0 }],
  ])('starts the list picker on %s', async (_what, selectData, picked) => {
    const choice = PickerTools.showSinglePicker(['a', 'b', 'c', 'c'], { selectData })
    await tap('.van-picker__confirm')
    await expect(choice).resolves.toEqual(picked)
    expect(Nav.stack).toEqual([])
  })

  it('shows the list picker’s title and hands back the caller’s own item', async () => {
    const levels = [{ name: '一级' }, { name: '二级' }]
    const choice = PickerTools.showSinglePicker(levels, {
      title: '门店等级',
      selectData: { name: '二级' },
      textOf: (level) => level.name,
    })
    await flushPromises()
    expect(host.find('.van-picker__title').text()).toBe('门店等级')
    expect(wheel(0)).toEqual(['一级', '二级'])
    await tap('.van-picker__confirm')
    // `selectData` is a different object with the same text, so identity with `levels[1]` shows
    // that the item comes from the list and not from the option.
    expect((await choice)?.item).toBe(levels[1])
  })

  it('opens nothing for an empty list', async () => {
    // Resolves without any tap, as the picker returns before it shows an overlay.
    await expect(PickerTools.showSinglePicker([])).resolves.toBeUndefined()
    expect(Nav.stack).toEqual([])
  })

  it.each([
    ['"取消"', () => tap('.van-picker__cancel')],
    ['the back key', async () => void Nav.handleBackKey()],
    ['a tap on the dimmed area', () => tap('.nav-overlay')],
  ])('hands back nothing after %s', async (_how, dismiss) => {
    const choice = PickerTools.showDateYearMouthDayPicker()
    await flushPromises()
    await dismiss()
    await expect(choice).resolves.toBeUndefined()
    expect(Nav.stack).toEqual([])
  })

  it('gives today as "yyyy-MM-dd" when the day wheels are not moved', async () => {
    // Only `Date` is faked, so real timers still run for rendering and flushing. The clock must be
    // set before the picker is called, since it reads today at that moment.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 1, 3, 9, 30))
    const choice = PickerTools.showDateYearMouthDayPicker()
    await flushPromises()
    expect(host.find('.van-picker__title').text()).toBe('请选择')
    expect(wheel(0)[0]).toBe('1900年')
    expect(wheel(0).at(-1)).toBe('2100年')
    // The day wheel fits the month it starts on: February 2024 has 29 days.
    expect(wheel(2)).toHaveLength(29)
    await tap('.van-picker__confirm')
    await expect(choice).resolves.toBe('2024-02-03')
  })

  it('offers no day after `maxDate`: today as the last day of the wheels', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 1, 3, 9, 30))
    // `maxDate` is cut to midnight, so today at 9:30 counts as later than the last day and the
    // wheels start on that last day, still February 3.
    const choice = PickerTools.showDateYearMouthDayPicker({ maxDate: new Date() })
    await flushPromises()
    expect([wheel(0).at(-1), wheel(1).at(-1), wheel(2)]).toEqual([
      '2024年',
      '02月',
      ['01日', '02日', '03日'],
    ])
    await tap('.van-picker__confirm')
    await expect(choice).resolves.toBe('2024-02-03')
  })

  it('offers no month after `maxDate` and starts on January when this month is later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 4, 20))
    // Months count from 0 here: today is in May 2025 and the latest month is March 2025. The year
    // wheel stays on 2025, while the month wheel starts on 1.
    const choice = PickerTools.showDateYearMouthPicker({ maxDate: new Date(2025, 2, 1) })
    await flushPromises()
    expect(wheel(0).at(-1)).toBe('2025年')
    expect(wheel(1)).toEqual(['01月', '02月', '03月'])
    await tap('.van-picker__confirm')
    await expect(choice).resolves.toBe('2025-01')
  })

  it('gives the current month as "yyyy-MM" without `maxDate`', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 20))
    const choice = PickerTools.showDateYearMouthPicker()
    await tap('.van-picker__confirm')
    await expect(choice).resolves.toBe('2024-05')
  })
})

describe('the region picker', () => {
  // the region wheels come in their own chunk, slow to load on a busy machine
  const WHEELS = { timeout: 10_000 }

  // Only the district code 330106 is handed to the sheet as its start, so getting this whole
  // object back shows that the other codes and the names are found again from it.
  const XIHU = {
    province: { code: '330000', name: '浙江省' },
    city: { code: '330100', name: '杭州市' },
    district: { code: '330106', name: '西湖区' },
  }

  it('starts on the first province and hands back the three levels with codes and names', async () => {
    const choice = PickerTools.showRegionPicker()
    await flushPromises()
    // The sheet is imported on demand, so flushing promises may not be enough; the wheels can be
    // read only once all three columns exist.
    await vi.waitFor(() => expect(host.findAll('.van-picker-column')).toHaveLength(3), WHEELS)
    expect(host.find('.van-picker__title').text()).toBe('请选择')
    expect(wheel(0)[0]).toBe('北京市')
    await tap('.van-picker__confirm')
    await expect(choice).resolves.toEqual({
      province: { code: '110000', name: '北京市' },
      city: { code: '110100', name: '北京市' },
      district: { code: '110101', name: '东城区' },
    })
    expect(Nav.stack).toEqual([])
  })

  it('starts on the previous choice', async () => {
    const choice = PickerTools.showRegionPicker(XIHU)
    await vi.waitFor(() => expect(host.findAll('.van-picker-column')).toHaveLength(3), WHEELS)
    await tap('.van-picker__confirm')
    await expect(choice).resolves.toEqual(XIHU)
  })

  it('hands back nothing when closed without a choice', async () => {
    const choice = PickerTools.showRegionPicker(XIHU)
    await vi.waitFor(() => expect(host.findAll('.van-picker-column')).toHaveLength(3), WHEELS)
    await tap('.van-picker__cancel')
    // Closing gives undefined in place of the wheels' options, which `regionOf` turns into no
    // region.
    await expect(choice).resolves.toBeUndefined()
  })

  // All three levels must fit: one level without a code discards the two good ones as well.
  it.each([
    ['nothing', undefined],
    [
      'two levels',
      [
        { code: '1', name: 'a' },
        { code: '2', name: 'b' },
      ],
    ],
    ['a level without a code', [{ code: '1', name: 'a' }, { name: 'b' }, { code: '3', name: 'c' }]],
  ])('reads %s from the wheels as no region', (_what, options) => {
    expect(regionOf(options)).toBeUndefined()
  })
})
