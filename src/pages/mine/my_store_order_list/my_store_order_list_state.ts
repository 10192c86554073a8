import type { JsonMap } from '@/models/json_reader'

/** The store-order list's search, shared with its five tab controllers. */
export class MyStoreOrderListState {
  /** Raised by each search, after `searchData`: every tab then loads its page 1. */
  isSearchRun = false
  /** The latest search's filters; a new map for every search. */
  searchData: JsonMap = {}
}
