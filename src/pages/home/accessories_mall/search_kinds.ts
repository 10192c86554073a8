/**
 * The four kinds of the parts search and the parts mall, by index: 0 car type, 1 frame number,
 * 2 part code, 3 all parts. The index travels as the route argument `searchType`.
 */
export interface SearchKind {
  readonly label: string
  readonly code: 'MTYPE' | 'VIN' | 'PRODUCT_INFO'
}

export const SEARCH_KINDS: readonly SearchKind[] = [
  { label: '车型', code: 'MTYPE' },
  { label: '车架号', code: 'VIN' },
  { label: '配件编码', code: 'PRODUCT_INFO' },
  { label: '全部配件', code: 'PRODUCT_INFO' },
]

export const CAR_TYPE_KIND = 0
export const FRAME_NO_KIND = 1
export const PART_CODE_KIND = 2
export const ALL_PARTS_KIND = 3

/** A route's `searchType` when it is one of the four kinds. */
export function searchKindOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3
    ? value
    : undefined
}

/** The part of a car type's whole name before the first "-" (the whole name without one). */
export function carTypeGroupText(fullName: string): string {
  const dash = fullName.indexOf('-')
  return dash < 0 ? fullName : fullName.slice(0, dash)
}

/** The whole name without its group text and "-", where those occur. */
export function carTypeShortName(fullName: string): string {
  const prefix = `${carTypeGroupText(fullName)}-`
  const at = fullName.indexOf(prefix)
  return at < 0 ? fullName : fullName.slice(0, at) + fullName.slice(at + prefix.length)
}
