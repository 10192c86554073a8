/**
 * The pickers that rise from the bottom of the screen. Each resolves with the choice, or with
 * undefined when the user cancels, taps the dimmed area or presses back:
 *
 *   const picked = await PickerTools.showSinglePicker(levels, { selectData: current, title: '门店等级' })
 *   if (picked) state.level = picked.item                    // picked.index: its position
 *   const day = await PickerTools.showDateYearMouthDayPicker()            // "2024-02-03"
 *   const month = await PickerTools.showDateYearMouthPicker({ maxDate })  // "2024-05"
 *   const customer = await PickerTools.showInvoicingCustomerPicker()     // PartnerCustomerRecords
 *   const region = await PickerTools.showRegionPicker(previous)  // province, city, district
 */
import { Nav, type OverlayOptions } from '@/platform/navigation'
import type { PartnerCustomerRecords } from '@/models/partner_customer_list_model'
import DatePickerSheet from '@/widgets/date_picker_sheet.vue'
import SinglePickerSheet from '@/widgets/single_picker_sheet.vue'
import { LogUtil } from './log_util'

/** How every bottom sheet and picker is shown: a tap on the dimmed area closes it. */
export const BOTTOM_SHEET: OverlayOptions = {
  position: 'bottom',
  barrierDismissible: true,
  barrierColor: 'rgba(0, 0, 0, 0.54)',
}

export const FIRST_YEAR = 1900
export const LAST_YEAR = 2100
export const DEFAULT_TITLE = '请选择'
const FIRST_DAY = new Date(FIRST_YEAR, 0, 1)

export interface SinglePick<T> {
  item: T
  index: number
}

export interface SinglePickerOptions<T> {
  /** The item the wheel starts on, matched by its text. */
  selectData?: T
  title?: string
  /** The text of an item on the wheel; items are texts as a rule. */
  textOf?: (item: T) => string
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

function isRealDay(year: number, month: number, day: number): boolean {
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
}

/** The text "yyyy-MM-dd" of the wheels' year, month and day; undefined when it is no real day. */
export function dayText([year, month, day]: readonly (string | number)[]): string | undefined {
  const [y, m, d] = [Number(year), Number(month), Number(day)]
  const text = `${pad(y, 4)}-${pad(m)}-${pad(d)}`
  LogUtil.d(`dateString:${text}`)
  if (isRealDay(y, m, d)) return text
  LogUtil.d('dateTime is null')
  return undefined
}

/** The text "yyyy-MM" of the wheels' year and month; undefined when it is no real month. */
export function monthText([year, month]: readonly (string | number)[]): string | undefined {
  return dayText([year, month, 1])?.slice(0, 7)
}

/**
 * Where the month picker's wheels start: on the current year and month, each wheel on its first
 * entry when the current value is not among its entries.
 */
export function initialMonth(now: Date, maxDate?: Date): [number, number] {
  const lastYear = maxDate ? maxDate.getFullYear() : LAST_YEAR
  const thisYear = now.getFullYear()
  const year = thisYear >= FIRST_YEAR && thisYear <= lastYear ? thisYear : FIRST_YEAR
  const lastMonth = maxDate && year === lastYear ? maxDate.getMonth() + 1 : 12
  const thisMonth = now.getMonth() + 1
  return [year, thisMonth <= lastMonth ? thisMonth : 1]
}

/** One level of a chosen region: its administrative code ("330106") and its name ("西湖区"). */
export interface RegionPart {
  code: string
  name: string
}

export interface RegionResult {
  province: RegionPart
  city: RegionPart
  district: RegionPart
}

/** The three wheels' options as the region sheet closes with them; undefined unless all fit. */
export function regionOf(options: unknown): RegionResult | undefined {
  if (!Array.isArray(options) || options.length !== 3) return undefined
  const parts = options.map((option): RegionPart | undefined => {
    const { code, name } = (option ?? {}) as Partial<Record<keyof RegionPart, unknown>>
    return typeof code === 'string' && code !== '' && typeof name === 'string'
      ? { code, name }
      : undefined
  })
  const [province, city, district] = parts
  return province && city && district ? { province, city, district } : undefined
}

export class PickerTools {
  /** A one-column list; an empty list opens nothing. */
  static async showSinglePicker<T>(
    items: readonly T[],
    { selectData, title = DEFAULT_TITLE, textOf = String }: SinglePickerOptions<T> = {},
  ): Promise<SinglePick<T> | undefined> {
    if (!items.length) return undefined
    const texts = items.map((item) => textOf(item))
    const wanted = selectData === undefined ? undefined : textOf(selectData)
    const startIndex = Math.max(0, wanted === undefined ? 0 : texts.indexOf(wanted))
    const index = await Nav.showOverlay<number>(
      SinglePickerSheet,
      { texts, startIndex, title },
      BOTTOM_SHEET,
    )
    return index === undefined ? undefined : { item: items[index], index }
  }

  /** A day from 1900 to `maxDate` (the end of 2100 without it), the wheels on today: "yyyy-MM-dd". */
  static async showDateYearMouthDayPicker({ maxDate }: { maxDate?: Date } = {}): Promise<
    string | undefined
  > {
    const today = new Date()
    const last = maxDate
      ? new Date(maxDate.getFullYear(), maxDate.getMonth(), maxDate.getDate())
      : new Date(LAST_YEAR, 11, 31)
    const start = today > last ? last : today
    const values = await Nav.showOverlay<string[]>(
      DatePickerSheet,
      {
        columnsType: ['year', 'month', 'day'],
        minDate: FIRST_DAY,
        start: [pad(start.getFullYear(), 4), pad(start.getMonth() + 1), pad(start.getDate())],
        maxDate: last,
      },
      BOTTOM_SHEET,
    )
    return values && dayText(values)
  }

  /** A month from January 1900 to `maxDate`'s month (December 2100 without it): "yyyy-MM". */
  static async showDateYearMouthPicker({ maxDate }: { maxDate?: Date } = {}): Promise<
    string | undefined
  > {
    const [year, month] = initialMonth(new Date(), maxDate)
    const values = await Nav.showOverlay<string[]>(
      DatePickerSheet,
      {
        columnsType: ['year', 'month'],
        minDate: FIRST_DAY,
        start: [pad(year, 4), pad(month)],
        maxDate: maxDate
          ? new Date(maxDate.getFullYear(), maxDate.getMonth(), 1)
          : new Date(LAST_YEAR, 11, 31),
      },
      BOTTOM_SHEET,
    )
    return values && monthText(values)
  }

  /** The invoicing customers of the signed-in dealer, searchable by name. */
  static async showInvoicingCustomerPicker(): Promise<PartnerCustomerRecords | undefined> {
    const { default: picker } = await import('@/widgets/select_invoicing_customer_widget.vue')
    return Nav.showOverlay<PartnerCustomerRecords>(picker, {}, BOTTOM_SHEET)
  }

  /**
   * Province, city and district of China, on the wheels of the previous choice when given, else
   * on the first province.
   */
  static async showRegionPicker(previous?: RegionResult): Promise<RegionResult | undefined> {
    const { default: picker } = await import('@/widgets/region_picker_sheet.vue')
    const options = await Nav.showOverlay<unknown>(
      picker,
      { start: previous?.district.code ?? '', title: DEFAULT_TITLE },
      BOTTOM_SHEET,
    )
    return regionOf(options)
  }
}
