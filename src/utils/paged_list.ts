/**
 * A list that the server hands out page by page, for every screen that pages (pair it with
 * `PagedListView`, src/widgets/paged_list_view.vue, which draws it).
 *
 *   // in a controller: the fetcher asks for one page and says what came back
 *   readonly customers = createPagedList<Customer>(async (page) => {
 *     const data = await readReply(DistributorDio.post(PATH, { data: { current: page, size: 20 } }), {
 *       fromJson: (json) => CustomerPageModel.fromJson(asJsonMap(json)), // toasts a failure itself
 *     })
 *     return data && { records: data.records ?? [], total: Number(data.total) }
 *   })
 *   void this.customers.refresh()                   // page 1: on opening, and for a new search
 *
 *   <PagedListView :list="logic.customers">
 *     <template #item="{ item }">…</template>
 *     <template #empty>暂无数据</template>
 *   </PagedListView>
 *
 * The rules:
 * - pages count from 1; `refresh` asks for page 1 and its reply replaces the items, `loadMore`
 *   asks for the page after the last one loaded and its reply is added to them;
 * - a fetcher that resolves with `undefined` (or throws) failed: the items and the page number
 *   stay as they were and `failed` is raised, first page or further page alike. Nothing asks
 *   again by itself: the next request comes from the user (a pull-down, a tap on the failed
 *   footer, a new search). The next `loadMore` asks for the same page again; after a failed first
 *   page (a new search, say) the items may not fit the fetcher's query any more, so the list is
 *   not finished and `loadMore` asks for page 1 again, whose reply replaces them;
 * - the list is finished (no more data) when a page comes back empty or the items reach `total`;
 * - a reply that is no longer the latest is dropped: a `refresh` overtakes every request before
 *   it, so a slow reply for an old search or an old first page never reaches the items;
 * - `loadMore` does nothing while a first page is on its way, while a further page is, or once
 *   the list is finished;
 * - `clear` empties the list at once and drops every reply on its way (a new query whose first
 *   page is not asked yet);
 * - `remove` takes the given item objects out (a removal the server confirmed), leaving the page
 *   number and the end mark as they are; equal items that are other objects stay;
 * - what a screen keeps beside the items from a reply (a count for a badge) goes in the result's
 *   `onApplied`, so that a dropped reply never sets it;
 * - a `total` that isn't a finite number counts as unknown: only an empty page ends the list;
 * - `firstPageFailed` holds while the latest page 1 asked for has failed: the view then says so
 *   where it would show the empty view, and a pull-down or a tap asks it again;
 * - `pullDown` is the user's pull-down: the screen's own rule for it when the option `onPullDown`
 *   gives one (a pull-down that drops the search, say), else `refresh`.
 *
 * The option `endRule` names when a page ends the list, for servers whose paging says less:
 * - 'total' (the default): a page that comes back empty, or that brings the items to `total`;
 * - 'afterFirstPage': as 'total', but a first page never ends the list, whatever it holds;
 * - 'emptyPage': only a page that comes back empty; `total` is not consulted.
 */
import { reactive, toRaw } from 'vue'
import { LogUtil } from './log_util'

export const FIRST_PAGE = 1

export interface PageResult<T> {
  records: readonly T[]
  /** How many records match in all, when the server says. */
  total?: number
  /** Runs once the page has been taken into the items; never for a reply dropped as stale. */
  onApplied?: () => void
}

/** Asks for one page; `undefined` means the page failed. */
export type PageFetcher<T> = (page: number) => Promise<PageResult<T> | undefined>

export type PagedListEndRule = 'total' | 'afterFirstPage' | 'emptyPage'

export interface PagedListOptions {
  /** When a page ends the list; see the rules above. */
  endRule?: PagedListEndRule
  /** What a pull-down runs in place of `refresh`; it asks for page 1 itself. */
  onPullDown?: () => Promise<unknown>
}

export class PagedList<T> {
  items: T[] = []
  /** The last page loaded; 0 until a first page arrives. */
  page = 0
  finished = false
  /** A first page is on its way. */
  refreshing = false
  /** A further page is on its way. */
  loadingMore = false
  /** The last page asked for, first or further, failed. */
  failed = false
  /** A first page has arrived. */
  loaded = false
  /** The latest page 1 asked for failed; what the items hold, if any, is from before it. */
  firstPageFailed = false
  private generation = 0

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    private readonly options: PagedListOptions = {},
  ) {}

  get isEmpty(): boolean {
    return this.items.length === 0
  }

  /** Asks for page 1; resolves true when its reply replaced the items. */
  async refresh(): Promise<boolean> {
    const generation = ++this.generation
    this.refreshing = true
    this.loadingMore = false
    this.failed = false
    const result = await this.fetch(FIRST_PAGE)
    if (generation !== this.generation) return false
    this.refreshing = false
    this.firstPageFailed = !result
    if (!result) {
      // Not finished: the end of the items held is not the end of the list asked for.
      this.finished = false
      this.failed = true
      return false
    }
    this.items = [...result.records]
    this.page = FIRST_PAGE
    this.loaded = true
    this.finished = this.options.endRule !== 'afterFirstPage' && this.isLastPage(result)
    result.onApplied?.()
    return true
  }

  /** The user pulled the list down. */
  pullDown(): Promise<unknown> {
    return this.options.onPullDown?.() ?? this.refresh()
  }

  /** Empties the list; replies on their way are dropped. */
  clear(): void {
    this.generation++
    this.items = []
    this.page = 0
    this.finished = false
    this.refreshing = false
    this.loadingMore = false
    this.failed = false
    this.loaded = false
    this.firstPageFailed = false
  }

  /** Takes exactly these item objects out of the items. */
  remove(items: readonly T[]): void {
    const gone = new Set<unknown>(items.map((item) => toRaw(item)))
    this.items = this.items.filter((item) => !gone.has(toRaw(item)))
  }

  /** Asks for the next page; resolves true when its reply was added to the items. */
  async loadMore(): Promise<boolean> {
    if (this.refreshing || this.loadingMore || this.finished) return false
    if (this.firstPageFailed) return this.refresh()
    const generation = this.generation
    const next = this.page + 1
    this.loadingMore = true
    this.failed = false
    const result = await this.fetch(next)
    if (generation !== this.generation) return false
    this.loadingMore = false
    if (!result) {
      this.failed = true
      return false
    }
    this.items.push(...result.records)
    this.page = next
    this.loaded = true
    this.finished = this.isLastPage(result)
    result.onApplied?.()
    return true
  }

  private isLastPage(result: PageResult<T>): boolean {
    if (result.records.length === 0) return true
    if (this.options.endRule === 'emptyPage') return false
    return Number.isFinite(result.total) && this.items.length >= (result.total as number)
  }

  private async fetch(page: number): Promise<PageResult<T> | undefined> {
    try {
      return await this.fetchPage(page)
    } catch (error) {
      LogUtil.d(String(error))
      return undefined
    }
  }
}

/** A paged list whose fields the views follow. */
export function createPagedList<T>(
  fetchPage: PageFetcher<T>,
  options: PagedListOptions = {},
): PagedList<T> {
  return reactive(new PagedList<T>(fetchPage, options)) as PagedList<T>
}
