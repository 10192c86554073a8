/**
 * npm run bench: the repair-order list's cost of taking in page 50 against page 1 — reading the
 * reply and merging its records into the paged list, then the same with the list view drawing
 * them. A page's cost should not grow with the pages already shown.
 */
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { bench, describe } from 'vitest'
import { asJsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import {
  RepairOrderListModel,
  type RepairOrderListRecords,
} from '@/pages/after_sales/models/repair_order_list_model'
import { createPagedList, type PagedList } from '@/utils/paged_list'
import PagedListView from '@/widgets/paged_list_view.vue'

/**
 * Measures two page sizes of history, first page and fiftieth, each with and without a mounted
 * view, which makes four benches. Replies are made up in memory as JSON text, and the list's
 * loader decodes them, so no network time is counted. For each bench shownWith prepares a list and
 * takeNextPage is the measured step; the two must be given the same page number.
 */
const PAGES = 50
const SIZE = 10

function pageText(page: number): string {
  const records = Array.from({ length: SIZE }, (_, i) => {
    // Numbers run on across pages, so ids stay distinct: page 1 holds order-0 to order-9, page 50
    // holds order-490 to order-499.
    const n = (page - 1) * SIZE + i
    return {
      auditDataVersion: 1,
      id: `order-${n}`,
      orderNo: `WX${n}`,
      orderStatus: 'JSS001',
      orderStatusName: '待处理',
      questionRemark: '电池不充电',
      vehicleNo: 'LOVA2024050100001',
      vehicleType: 'OV-X1',
      pictureOrderVOS: [{ code: `F${n}`, url: `https://oss.example/${n}.jpg` }],
      storeVO: { storeName: '顺达电动西湖文三路店', serviceTypes: ['REPAIR'] },
      repairPartsServiceVOS: [{ partsName: '电池', partsPrice: 12.5, serviceType: '1' }],
    }
  })
  return JSON.stringify({ code: 200, data: { records, total: String(TOTAL) } })
}

// Every run of a bench takes in one more page.
const TOTAL = 100_000
const texts = new Map<number, string>()
/**
 * Map.set returns the map itself, which is why get can follow it. A page's text is built on the
 * first request and reused afterwards.
 */
const textOf = (page: number) => texts.get(page) ?? texts.set(page, pageText(page)).get(page)!

function newList(): PagedList<RepairOrderListRecords> {
  return createPagedList(
    async (page) => {
      // Decoding and model building happen inside the loader, so they are part of the measured
      // cost.
      const reply = RepairOrderListModel.fromJson(asJsonMap(decodeWireJson(textOf(page))))
      // The reply carries the total as a string, hence the conversion to a number.
      return { records: reply.data?.records ?? [], total: Number(reply.data?.total) }
    },
    { endRule: 'afterFirstPage' },
  )
}

function drawn(list: PagedList<RepairOrderListRecords>) {
  return mount(PagedListView<RepairOrderListRecords>, {
    props: { list },
    slots: {
      item: ({ item }: { item: RepairOrderListRecords }) =>
        h('article', [
          h('span', `工单编号：${item.orderNo ?? ''}`),
          h('span', item.orderStatusName ?? ''),
          h('div', `车型：${item.vehicleType ?? ''}`),
          h('div', `车辆问题：${item.questionRemark ?? ''}`),
          ...(item.pictureOrderVOS ?? []).map((p) => h('img', { src: p.url })),
          h('div', `车架号：${item.vehicleNo ?? ''}`),
          h('div', `维修门店：${item.storeVO?.storeName ?? ''}`),
        ]),
    },
  })
}

/** A list holding `pages` - 1 pages, ready for the next; on screen when `draws`. */
async function shownWith(pages: number, draws: boolean) {
  const list = newList()
  await list.refresh()
  // For page 50 this stops once list.page is 49; for page 1 the bound is 0, and the refresh above
  // is all that runs.
  while (list.page < pages - 1) await list.loadMore()
  const view = draws ? drawn(list) : undefined
  await nextTick()
  return { list, view }
}

async function takeNextPage(pages: number, setUp: Awaited<ReturnType<typeof shownWith>>) {
  // In the page 50 bench each call extends the same list, so later runs take in pages beyond 50.
  if (pages === 1) await setUp.list.refresh()
  else await setUp.list.loadMore()
  // Vue updates the DOM asynchronously; without this wait the drawing would fall outside the
  // measured time.
  await nextTick()
}

for (const draws of [false, true]) {
  describe(`repair-order list: ${draws ? 'merging and drawing' : 'merging'} a page`, () => {
    for (const pages of [1, PAGES]) {
      // Declared inside the loop so that each bench keeps its own list; setup fills it before the
      // measured function reads it.
      let shown: Awaited<ReturnType<typeof shownWith>>
      bench(
        `page ${pages}`,
        async () => {
          await takeNextPage(pages, shown)
        },
        {
          setup: async () => {
            shown = await shownWith(pages, draws)
          },
          // The merging-only benches have no view, so there is nothing to unmount.
          teardown: () => shown.view?.unmount(),
          iterations: 20,
          time: 0,
        },
      )
    }
  })
}
