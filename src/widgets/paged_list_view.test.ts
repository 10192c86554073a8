/*
 * Mounts the paged list view on real paged lists with made-up replies and checks what it draws,
 * redraws and scrolls. Most tests load pages first, mount the view, wait a tick for Vue to update
 * the DOM, then change the list and compare rows again. The item slot records the id of each row
 * it draws, which shows whether a change cost more redraws than it should. The later tests cover
 * empty and failed first pages and the scroll position.
 */
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPagedList, type PagedList } from '@/utils/paged_list'
import { placeListEndBelowScreen } from './list_end_test_support'
import { PAGED_LIST_BLOCK } from './list/paged_list_block'
import PagedListView from './paged_list_view.vue'

interface Row {
  id: number
  name: string
}

// Pages of 7 rows, so that pages and the view's blocks of rows never line up.
const PAGE = 7

/**
 * Pages count from 1 and ids run on across them: page 1 holds 0 to 6, page 2 holds 7 to 13. The
 * total of 1000 is far above what the tests load, so the list does not reach its end.
 */
function pagedRows(): PagedList<Row> {
  return createPagedList(async (page) => ({
    records: Array.from({ length: PAGE }, (_, i) => {
      const id = (page - 1) * PAGE + i
      return { id, name: `行${id}` }
    }),
    total: 1000,
  }))
}

/**
 * `drawnIds` grows with each call of the slot, including the first drawing, so a test empties it
 * before the change it wants to measure.
 */
function drawn(list: PagedList<Row>, props: { gap?: number; columns?: number } = {}) {
  const drawnIds: number[] = []
  const view = mount(PagedListView<Row>, {
    props: { list, ...props },
    slots: {
      item: ({ item, index }: { item: Row; index: number }) => {
        drawnIds.push(item.id)
        return h('p', { class: 'row' }, `${index}:${item.name}`)
      },
    },
  })
  const texts = () => view.findAll('.row').map((row) => row.text())
  return { view, drawnIds, texts }
}

/**
 * The text of a row pairs its place with its id; here both are the same, as in a list loaded from
 * the start with nothing removed.
 */
const expected = (ids: number[]) => ids.map((id, index) => `${index}:行${id}`)
const range = (count: number) => Array.from({ length: count }, (_, i) => i)

describe('PagedListView', () => {
  // Without this the list would find its end on screen and ask for pages of its own, which would
  // upset the row counts.
  beforeEach(placeListEndBelowScreen)

  it('draws only the rows of a page taken in, keeping the rows before it', async () => {
    const list = pagedRows()
    await list.refresh()
    // With the refresh this makes five pages, or 35 rows: three full blocks of ten and one holding
    // five.
    for (let page = 2; page <= 5; page++) await list.loadMore()
    const { view, drawnIds, texts } = drawn(list)
    await nextTick()
    expect(texts()).toEqual(expected(range(5 * PAGE)))
    const before = view.findAll('.row').map((row) => row.element)
    drawnIds.length = 0

    await list.loadMore()
    await nextTick()

    // The sixth page brings ids 35 to 41. Five of them fill up the last block and two open a new
    // one, yet the rows already in that block must not be drawn again.
    expect(drawnIds).toEqual(range(PAGE).map((i) => 5 * PAGE + i))
    expect(texts()).toEqual(expected(range(6 * PAGE)))
    const after = view.findAll('.row').map((row) => row.element)
    // Compares the elements themselves, not their text: a row that was rebuilt with the same
    // content would fail here.
    expect(after.slice(0, before.length).every((row, i) => row === before[i])).toBe(true)
  })

  it('follows a changed row, a removed row and a new first page', async () => {
    const list = pagedRows()
    await list.refresh()
    await list.loadMore()
    const { drawnIds, texts } = drawn(list)
    await nextTick()
    drawnIds.length = 0

    // The change is made in place on the list's own item, and only the row that reads it may be
    // drawn again.
    list.items[3].name = '改'
    await nextTick()
    expect(drawnIds).toEqual([3])
    expect(texts()[3]).toBe('3:改')

    list.items.splice(0, 1)
    await nextTick()
    // With the first row gone, 13 remain and each place shows the next id, so place 0 shows row 1.
    // The renamed row moves from place 3 to place 2.
    expect(texts()).toEqual(range(2 * PAGE - 1).map((i) => (i === 2 ? '2:改' : `${i}:行${i + 1}`)))

    await list.refresh()
    await nextTick()
    expect(texts()).toEqual(expected(range(PAGE)))
  })

  it('puts the gap above every row but the first, across blocks', async () => {
    const list = pagedRows()
    await list.refresh()
    await list.loadMore()
    const { view } = drawn(list, { gap: 10 })
    await nextTick()
    const wrappers = view.findAll('.row').map((row) => row.element.parentElement as HTMLElement)
    expect(wrappers).toHaveLength(2 * PAGE)
    // Guards the test itself: 14 rows exceed a block of ten, so the first row of a second block is
    // among those checked for a gap.
    expect(2 * PAGE).toBeGreaterThan(PAGED_LIST_BLOCK)
    expect(wrappers[0].style.marginTop).toBe('')
    expect(wrappers.slice(1).every((wrapper) => wrapper.style.marginTop !== '')).toBe(true)
  })

  it('lays the rows of every block straight into the grid', async () => {
    const list = pagedRows()
    await list.refresh()
    await list.loadMore()
    const { view } = drawn(list, { columns: 2 })
    await nextTick()
    const grid = view.get('.paged-list__grid').element
    // All 14 wrappers must be direct children of the grid; an element around each block would
    // leave two children and break the columns.
    expect(grid.children).toHaveLength(2 * PAGE)
    expect([...grid.children].every((cell) => cell.querySelector('.row'))).toBe(true)
  })

  it.each([
    [true, '上拉加载更多'],
    [false, undefined],
  ])('an empty list that may load more (%s) shows the footer %s', async (loadsMore, footer) => {
    let asked = 0
    const list = createPagedList<Row>(
      async () => {
        asked += 1
        return { records: [] }
      },
      { endRule: 'afterFirstPage' },
    )
    await list.refresh()
    const view = mount(PagedListView<Row>, {
      props: { list, loadsMore },
      slots: { item: () => h('p'), empty: () => h('p', { class: 'empty' }, '暂无数据') },
    })
    await nextTick()
    await nextTick()
    expect(view.find('.empty').text()).toBe('暂无数据')
    // A list that loads no more may make just the one request of the refresh above. The other case
    // leaves the count open.
    if (!loadsMore) expect(asked).toBe(1)
    const text = view.find('.refresh-footer').exists()
      ? view.get('.refresh-footer').text()
      : undefined
    expect(text).toBe(footer)
  })

  it.each([
    ['a list that may load more', true],
    ['a list that loads no more', false],
  ])(
    '%s says a failed first page failed, never empty, and a tap asks it again',
    async (_case, loadsMore) => {
      // The replies in order: an empty page, a failure (undefined), then a page with one row.
      const replies: (Row[] | undefined)[] = [[], undefined, [{ id: 1, name: '行1' }]]
      let asked = 0
      const list = createPagedList<Row>(async () => {
        const records = replies[asked++]
        return records && { records, total: records.length }
      })
      await list.refresh()
      const view = mount(PagedListView<Row>, {
        props: { list, loadsMore, refreshableWhenEmpty: false },
        slots: {
          item: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.name),
          empty: () => h('p', { class: 'empty' }, '暂无数据'),
        },
      })
      await nextTick()
      expect(view.find('.empty').exists()).toBe(true)

      // The items are empty both before and after this call, so the view has to tell the failure
      // apart from a list that is really empty.
      await list.refresh() // a search that fails
      await nextTick()
      expect(view.find('.empty').exists()).toBe(false)
      expect(view.get('.refresh-footer').text()).toBe('加载失败！请重试！')

      // The list's own footer asks through its load event (the test DOM lays out no end to reach).
      if (loadsMore) view.findComponent({ name: 'van-list' }).vm.$emit('load')
      else await view.get('.refresh-footer').trigger('click')
      await vi.waitFor(() => expect(view.findAll('.row').map((row) => row.text())).toEqual(['行1']))
      // One request for each reply: the retry asks exactly once, and nothing else asks on its own.
      expect(asked).toBe(3)
    },
  )

  it('starts a new first page at the top, and a further page where it was', async () => {
    const list = pagedRows()
    await list.refresh()
    await list.loadMore()
    const { view } = drawn(list)
    await nextTick()
    const scroller = view.get('.refresh-list').element
    // The position is set by hand, then must survive a further page and return to 0 once a refresh
    // replaces the rows.
    scroller.scrollTop = 600
    await list.loadMore()
    await nextTick()
    expect(scroller.scrollTop).toBe(600)
    await list.refresh()
    await nextTick()
    expect(scroller.scrollTop).toBe(0)
  })
})
