import type { JsonMap } from '@/models/json_reader'
import { ALL_PARTS_KIND, SEARCH_KINDS, type SearchKind } from '../search_kinds'

export const NO_CAR_TYPE = '未匹配到车型'

export class AccessoriesGoodsState {
  readonly channelType = '20'
  current = 1
  readonly size = 10
  /** The menu row shown; 0 is "全部商品". */
  selectedIndex = 0
  /** The kind the page was opened with; the frame-number toggle shows only for kind 1. */
  openingKind = ALL_PARTS_KIND
  searchKind = ALL_PARTS_KIND
  searchValue = ''
  fullName = ''
  sortName = ''
  readonly kinds: readonly SearchKind[] = SEARCH_KINDS
  /** The `data` of the latest goods query: category code → its goods. */
  goodsReply: JsonMap | undefined = undefined
  nameFilter = ''
  showClear = false

  get headerLabel(): string {
    return this.kinds[this.searchKind]?.label ?? ''
  }

  /** The header's value after "：", none for kind 3. */
  get headerValue(): string | undefined {
    if (this.searchKind === ALL_PARTS_KIND) return undefined
    if (this.searchKind === 0) return this.fullName === '' ? NO_CAR_TYPE : this.fullName
    return this.searchValue
  }
}
