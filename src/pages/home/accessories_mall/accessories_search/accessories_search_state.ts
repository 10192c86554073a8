import { SEARCH_KINDS, type SearchKind } from '../search_kinds'
import type { CatTypeUdcValueList } from '../../models/cat_type_udc_model'

/** One car type of a group: its whole name and the short name its button shows. */
export interface CarTypeEntry {
  fullName: string
  sortName: string
}

export interface CarTypeGroup {
  cateName: string
  cateList: CarTypeEntry[]
}

export const SEARCH_HINTS: readonly string[] = [
  '请输入车型名称',
  '请输入车架号或者整车序列号',
  '请输入配件编码，老物料编码',
  '请输入配件规格型号',
]

export class AccessoriesSearchState {
  readonly kinds: readonly SearchKind[] = SEARCH_KINDS
  /** The current kind; only a tap on a tab changes it after the route's. */
  searchType = 3
  searchText = ''
  showClear = false
  carTypes: CatTypeUdcValueList[] = []
  groups: CarTypeGroup[] = []
  /** The names of the open car-type groups. */
  openGroups: string[] = []

  get hint(): string {
    return SEARCH_HINTS[this.searchType] ?? ''
  }

  /** Kind 0: the whole names that hold the typed text, compared in lower case. */
  get suggestions(): string[] {
    const typed = this.searchText.toLowerCase()
    if (typed === '') return []
    return this.carTypes
      .map((t) => String(t.udcValueName ?? ''))
      .filter((name) => name.toLowerCase().includes(typed))
  }
}
