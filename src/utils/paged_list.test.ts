/*
 * Exercises the paging rules of the list that createPagedList builds: when it ends, what a failure
 * leaves behind, and which replies are dropped. Two kinds of fake fetcher drive it. One holds
 * every request open until the test settles it by index, so replies can arrive late, out of order
 * or as failures; the others answer at once from a record count or a table of pages. Requests are
 * numbered in the order they were asked, so the index passed to a held request is not its page
 * number. Tests then compare the items, the flags and the pages asked for.
 */
import { toRaw } from 'vue'
import { describe, expect, it } from 'vitest'
import { createPagedList, type PagedListEndRule, type PageResult } from './paged_list'

/**
 * One request held open: its promise's own callbacks are kept, so a test can settle requests in an
 * order of its choosing, or reject one.
 */
interface Pending {
  page: number
  resolve: (result: PageResult<string> | undefined) => void
  reject: (error: unknown) => void
}

/** A list whose requests wait until the test answers them. */
function pendingList() {
  const requests: Pending[] = []
  const list = createPagedList<string>(
    (page) =>
      new Promise((resolve, reject) => {
        requests.push({ page, resolve, reject })
      }),
  )
  // Settles one request and lets the list take the reply in before returning. The result passes
  // through two awaits, one in the list's private fetch and one in refresh or loadMore, and the
  // two microtask turns here cover them.
  const answer = async (index: number, result: PageResult<string> | undefined) => {
    requests[index].resolve(result)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { list, requests, answer }
}

/**
 * Each record carries its page and position, so rows(2, 2) gives p2-1 and p2-2, and records of
 * different pages never compare equal.
 */
const rows = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => `p${page}-${i + 1}`)

/** A list that answers at once from `total` records, `size` a page. */
function serverList(total: number, size: number) {
  const asked: number[] = []
  const list = createPagedList<string>(async (page) => {
    asked.push(page)
    // The last page is cut short and pages past the end are empty: with 35 records at 20 a page,
    // page 2 gets min(20, 15) = 15, and page 3 gets max(0, -5) = 0.
    const count = Math.max(0, Math.min(size, total - (page - 1) * size))
    return { records: rows(page, count), total }
  })
  return { list, asked }
}

describe('PagedList', () => {
  // 20 records at 20 a page finish after one request because the items already reach the total; 0
  // records finish because the page is empty.
  it.each([
    // total, page size, pages that come back before the list is finished
    [35, 20, 2],
    [20, 20, 1],
    [25, 10, 3],
    [0, 10, 1],
  ])('with %i records at %i a page is finished after %i page(s)', async (total, size, pages) => {
    const { list, asked } = serverList(total, size)
    await list.refresh()
    // The cap of 10 requests makes a list that never finishes fail the checks below instead of
    // looping forever.
    while (!list.finished && asked.length < 10) await list.loadMore()
    expect(asked).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    expect(list.items).toHaveLength(total)
    // Once finished, loadMore resolves false without calling the fetcher, so the count of pages
    // asked stays the same.
    expect(await list.loadMore()).toBe(false)
    expect(asked).toHaveLength(pages)
  })

  it('is finished by an empty page when the server names no total', async () => {
    const pages = [rows(1, 3), rows(2, 3), []]
    // With no total the item count has nothing to be compared with, so two pages of three leave
    // the list open and the empty third page ends it.
    const list = createPagedList<string>(async (page) => ({ records: pages[page - 1] }))
    await list.refresh()
    await list.loadMore()
    expect(list.finished).toBe(false)
    await list.loadMore()
    expect(list.finished).toBe(true)
    expect(list.items).toHaveLength(6)
  })

  it('replaces the items with a new first page and finds more again', async () => {
    const { list, answer } = pendingList()
    void list.refresh()
    await answer(0, { records: rows(1, 2), total: 2 })
    expect(list.finished).toBe(true)
    void list.refresh()
    await answer(1, { records: ['new'], total: 5 })
    expect(list.items).toEqual(['new'])
    expect(list.page).toBe(1)
    // The end mark is worked out afresh from the new reply: 1 item against a total of 5 lowers the
    // mark that 2 of 2 had raised.
    expect(list.finished).toBe(false)
  })

  // Both ways of failing must look the same to the list, since its fetch catches a thrown error
  // and turns it into undefined.
  it.each([
    ['resolves with nothing', (p: Pending) => p.resolve(undefined)],
    ['throws', (p: Pending) => p.reject(new Error('offline'))],
  ])('keeps the items and the page number when a further page %s', async (_how, fail) => {
    const { list, requests, answer } = pendingList()
    void list.refresh()
    await answer(0, { records: rows(1, 10), total: 30 })
    const attempt = list.loadMore()
    // The request is already there without waiting, because loadMore runs synchronously up to its
    // first await, which comes after the fetcher was called.
    fail(requests[1])
    expect(await attempt).toBe(false)
    expect(list.failed).toBe(true)
    expect(list.page).toBe(1)
    expect(list.items).toHaveLength(10)

    void list.loadMore()
    // The failed page never advanced the page number, so the next one asked for is again 1 + 1 =
    // 2.
    expect(requests[2].page).toBe(2)
    await answer(2, { records: rows(2, 10), total: 30 })
    expect(list.failed).toBe(false)
    expect(list.page).toBe(2)
    expect(list.items).toHaveLength(20)
  })

  it.each([
    ['resolves with nothing', (p: Pending) => p.resolve(undefined)],
    ['throws', (p: Pending) => p.reject(new Error('offline'))],
  ])('keeps the items and is failed when a first page %s', async (_how, fail) => {
    const { list, requests, answer } = pendingList()
    void list.refresh()
    await answer(0, { records: rows(1, 10), total: 30 })
    const attempt = list.refresh()
    fail(requests[1])
    expect(await attempt).toBe(false)
    expect(list.refreshing).toBe(false)
    expect(list.failed).toBe(true)
    expect(list.items).toEqual(rows(1, 10))
    // Still the two requests the test made itself: a failure does not trigger another attempt.
    expect(requests).toHaveLength(2)
  })

  it('asks for page 1 again, in place of the items, when asked for more after a first page failed', async () => {
    const { list, requests, answer } = pendingList()
    void list.refresh()
    await answer(0, { records: rows(1, 10), total: 30 })
    void list.refresh() // a new search
    await answer(1, undefined)
    void list.loadMore() // the user's tap on the failed footer
    // Checked before the third request is answered: the failure mark goes down as soon as page 1
    // is asked again, not when its reply comes.
    expect(list.failed).toBe(false)
    expect(requests.map((r) => r.page)).toEqual([1, 1, 1])
    await answer(2, { records: ['new-1'], total: 1 })
    expect(list.items).toEqual(['new-1'])
    expect(list.page).toBe(1)
    expect(list.failed).toBe(false)
  })

  // Each refresh takes a new generation number. The reply to the first carries 1 while the list is
  // at 2, so it returns before touching the items or the flags.
  it('drops the reply of an earlier first page that arrives after a later one', async () => {
    const { list, answer } = pendingList()
    void list.refresh() // the search "a"
    void list.refresh() // the search "ab"
    await answer(1, { records: ['ab-1'], total: 1 })
    await answer(0, { records: ['a-1', 'a-2'], total: 2 })
    expect(list.items).toEqual(['ab-1'])
    expect(list.refreshing).toBe(false)
  })

  it('drops a further page whose list was refreshed while it was on its way', async () => {
    const { list, requests, answer } = pendingList()
    void list.refresh()
    await answer(0, { records: rows(1, 10), total: 30 })
    void list.loadMore()
    void list.refresh()
    await answer(2, { records: ['fresh'], total: 30 })
    await answer(1, { records: rows(2, 10), total: 30 })
    expect(list.items).toEqual(['fresh'])
    expect(list.page).toBe(1)
    // The overtaken loadMore returns before it would lower its own flag, so the refresh has to
    // lower it; otherwise the flag would stay up and block further pages.
    expect(list.loadingMore).toBe(false)
    expect(requests.map((r) => r.page)).toEqual([1, 2, 1])
  })

  it('asks for one further page at a time and none while a first page is on its way', async () => {
    const { list, requests, answer } = pendingList()
    void list.refresh()
    // Resolves although no request has been answered, because the call is turned away while page 1
    // is pending.
    expect(await list.loadMore()).toBe(false)
    await answer(0, { records: rows(1, 10), total: 30 })
    void list.loadMore()
    void list.loadMore()
    expect(requests.map((r) => r.page)).toEqual([1, 2])
  })

  // The page number starts at 0, so the page after it is 1, and its records are added to an empty
  // list.
  it('loads the first page through loadMore when nothing is loaded yet', async () => {
    const { list, asked } = serverList(5, 10)
    await list.loadMore()
    expect(asked).toEqual([1])
    expect(list.items).toHaveLength(5)
    expect(list.loaded).toBe(true)
  })

  // Each inner array holds one page's size, and an empty one stands for an empty page. With
  // 'afterFirstPage' and a total of 3, page 1 already holds everything, yet page 2 is asked for
  // and its emptiness ends the list. NaN counts as no total, so 20 items do not end it.
  it.each<[PagedListEndRule | undefined, number | undefined, number[][], number]>([
    // rule, total, the pages' sizes, pages asked before the list ends
    [undefined, 3, [[3]], 1],
    ['afterFirstPage', 3, [[3], []], 2],
    ['afterFirstPage', 12, [[10], [2]], 2],
    ['emptyPage', 12, [[10], [2], []], 3],
    [undefined, 30, [[10], []], 2],
    [undefined, NaN, [[10], [10], []], 3],
  ])(
    'under the end rule %s with the total %s ends after the pages asked',
    async (endRule, total, sizes, asked) => {
      const pages: number[] = []
      const list = createPagedList<string>(
        async (page) => {
          pages.push(page)
          return { records: rows(page, sizes[page - 1]?.[0] ?? 0), total }
        },
        { endRule },
      )
      await list.refresh()
      while (!list.finished && pages.length < 10) await list.loadMore()
      expect(pages).toHaveLength(asked)
    },
  )

  it("runs a page's onApplied only when the page reaches the items", async () => {
    const { list, answer } = pendingList()
    const applied: string[] = []
    // No total is given, so the list stays open after one record and the later loadMore is let
    // through.
    const page = (name: string): PageResult<string> => ({
      records: [name],
      onApplied: () => applied.push(name),
    })
    void list.refresh()
    void list.refresh()
    await answer(1, page('new'))
    await answer(0, page('stale'))
    void list.loadMore()
    await answer(2, page('more'))
    expect(applied).toEqual(['new', 'more'])
  })
})

describe('PagedList.clear', () => {
  it('empties the list at once and drops the replies on their way', async () => {
    const { list, requests, answer } = pendingList()
    void list.refresh()
    await answer(0, { records: rows(1, 10), total: 30 })
    void list.loadMore()
    list.clear()
    // Clearing asks for nothing itself; the two requests are the ones made before it.
    expect(requests.map((r) => r.page)).toEqual([1, 2])
    expect(list.items).toEqual([])
    expect(list.loaded).toBe(false)
    await answer(1, { records: rows(2, 10), total: 30 })
    expect(list.items).toEqual([])
    expect(list.loadingMore).toBe(false)
    void list.refresh()
    await answer(2, { records: ['new'], total: 1 })
    expect(list.items).toEqual(['new'])
  })
})

describe('PagedList.remove', () => {
  it('takes out exactly the given objects and keeps the page and the end mark', async () => {
    const a = { id: 'a' }
    const twinOfA = { id: 'a' }
    const b = { id: 'b' }
    const list = createPagedList<{ id: string }>(async () => ({
      records: [a, twinOfA, b],
      total: 3,
    }))
    await list.refresh()
    // One object is handed over as the reactive proxy read from the list and the other as the raw
    // original; both must match, as remove compares the raw objects behind them.
    list.remove([list.items[0], b])
    expect(list.items).toEqual([twinOfA])
    // The check above compares contents, which a and its twin share, so only identity shows that
    // the right one stayed.
    expect(toRaw(list.items[0])).toBe(twinOfA)
    expect([list.page, list.finished]).toEqual([1, true])
  })
})

describe('PagedList that ends after its first page', () => {
  /** A server of `total` records, 10 a page, that may leave the total out. */
  function endingList(total: number, { sendsTotal = true } = {}) {
    const asked: number[] = []
    const list = createPagedList<string>(
      async (page) => {
        asked.push(page)
        const count = Math.max(0, Math.min(10, total - (page - 1) * 10))
        // A total left out arrives as 0, which is a finite number and not an unknown total, so any
        // item count reaches it.
        return { records: rows(page, count), total: sendsTotal ? total : 0 }
      },
      { endRule: 'afterFirstPage' },
    )
    return { list, asked }
  }

  // With 25 records and no total sent, the first page cannot end the list, but the second does,
  // since 20 >= 0; the list stops at 20 of 25. With 10 records the first page reaches the total,
  // and an empty second page is still needed.
  it.each([
    // total, whether the total is sent, items after each page until finished
    [25, true, [10, 20, 25]],
    [10, true, [10, 10]],
    [4, true, [4, 4]],
    [0, true, [0, 0]],
    [25, false, [10, 20]],
  ])('with %i records (total sent: %s) holds %j page by page', async (total, sendsTotal, held) => {
    const { list } = endingList(total, { sendsTotal })
    await list.refresh()
    const seen = [list.items.length]
    expect(list.finished).toBe(false)
    while (!list.finished) {
      await list.loadMore()
      seen.push(list.items.length)
    }
    expect(seen).toEqual(held)
  })

  it('is finished by an empty further page short of the total', async () => {
    const list = createPagedList<string>(
      async (page) => ({ records: page === 1 ? rows(1, 10) : [], total: 25 }),
      { endRule: 'afterFirstPage' },
    )
    await list.refresh()
    await list.loadMore()
    expect(list.items).toHaveLength(10)
    expect(list.finished).toBe(true)
  })
})

describe('PagedList.firstPageFailed', () => {
  // The replies answer successive refreshes in order, so the last one decides the flag. In the
  // second row the first reply finishes the list with 3 of 3, and the failure after it must lower
  // that mark again.
  it.each<[string, (PageResult<string> | undefined)[], boolean]>([
    ['a failed first page', [undefined], true],
    ['a failed search after a finished page', [{ records: rows(1, 3), total: 3 }, undefined], true],
    ['a first page taken after a failed one', [undefined, { records: [] }], false],
    ['an empty first page', [{ records: [] }], false],
  ])('after %s is %s', async (_case, replies, failed) => {
    const { list, answer } = pendingList()
    for (const [index, reply] of replies.entries()) {
      void list.refresh()
      await answer(index, reply)
    }
    expect(list.firstPageFailed).toBe(failed)
    // A failed first page is never the end of the list: a tap on the failed footer asks again.
    if (failed) expect(list.finished).toBe(false)
  })

  it('is not raised by a failed further page, nor by a first page overtaken', async () => {
    const { list, answer } = pendingList()
    void list.refresh()
    await answer(0, { records: rows(1, 10), total: 30 })
    void list.loadMore()
    await answer(1, undefined)
    expect([list.failed, list.firstPageFailed]).toEqual([true, false])
    void list.refresh()
    void list.refresh()
    // Request 2 was overtaken by request 3, so its failure is dropped like any stale reply and
    // raises nothing.
    await answer(2, undefined)
    expect(list.firstPageFailed).toBe(false)
    await answer(3, { records: ['new'] })
    expect(list.firstPageFailed).toBe(false)
  })
})

describe('PagedList.pullDown', () => {
  it.each([
    ['asks for page 1 without a rule of the screen', false, [1], 0],
    ['runs the rule of the screen in its place', true, [], 1],
  ])('%s', async (_case, withRule, asked, ruled) => {
    const pages: number[] = []
    let ran = 0
    const list = createPagedList<string>(
      async (page) => {
        pages.push(page)
        return { records: [] }
      },
      withRule ? { onPullDown: async () => void ran++ } : {},
    )
    // The screen's rule returns a promise, which keeps the fallback to refresh from running;
    // without a rule the call yields undefined and page 1 is asked for.
    await list.pullDown()
    expect(pages).toEqual(asked)
    expect(ran).toBe(ruled)
  })
})
