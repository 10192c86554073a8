/**
 * npm run bench: the repair-order list's cost of taking in page 50 against page 1 — reading the
 * reply and merging its records into the paged list, then the same with the list view drawing
 * them. A page's cost does not grow with the pages already shown: the view draws the new rows
 * and one block per few rows shown, not every row, so the ratio must stay under LIMIT.
 */
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { expect, it } from 'vitest'
import { asJsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import {
  RepairOrderListModel,
  type RepairOrderListRecords,
} from '@/pages/after_sales/models/repair_order_list_model'
import { createPagedList, type PagedList } from '@/utils/paged_list'
import { placeListEndBelowScreen } from '@/widgets/list_end_test_support'
import PagedListView from '@/widgets/paged_list_view.vue'

// Loose on purpose: a busy machine moves the ratio by a few tenths; a view that walks or redraws
// every row shown costs a multiple at page 50.
const LIMIT = 2
const PAGES = 50
const SIZE = 10
const TOTAL = 100_000
const WARMUP = 5
const RUNS = 31

function pageText(page: number): string {
  const records = Array.from({ length: SIZE }, (_, i) => {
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

const texts = new Map<number, string>()
const textOf = (page: number) => texts.get(page) ?? texts.set(page, pageText(page)).get(page)!

function newList(): PagedList<RepairOrderListRecords> {
  return createPagedList(
    async (page) => {
      const reply = RepairOrderListModel.fromJson(asJsonMap(decodeWireJson(textOf(page))))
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

const collectGarbage = (globalThis as { gc?: () => void }).gc

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/**
 * The time, in ms, of taking in page `page` on a list holding the pages before it (drawn when
 * `draws`); the list is built afresh and only the taking in is timed.
 */
async function pageCost(page: number, draws: boolean): Promise<number> {
  const list = newList()
  if (page > 1) await list.refresh()
  while (list.page < page - 1) await list.loadMore()
  const view = draws ? drawn(list) : undefined
  await nextTick()
  // The set-up of a long list leaves more garbage than a short one's: none of it is collected
  // inside the timed part.
  collectGarbage?.()
  const start = performance.now()
  if (page === 1) await list.refresh()
  else await list.loadMore()
  await nextTick()
  const time = performance.now() - start
  if (view && view.findAll('article').length !== page * SIZE) {
    throw new Error(`page ${page} was not drawn`)
  }
  view?.unmount()
  return time
}

it('takes in page 50 of the repair-order list at about the cost of page 1', async () => {
  // The test DOM lays nothing out, so a drawn list's end would always show and the view would ask
  // for further pages of its own while a page is timed.
  placeListEndBelowScreen()
  const lines: string[] = []
  let drawRatio = 0
  for (const draws of [false, true]) {
    // Page 1 and page 50 by turns, so that a busy machine weighs on both alike.
    const first: number[] = []
    const later: number[] = []
    for (let run = 0; run < WARMUP + RUNS; run++) {
      const one = await pageCost(1, draws)
      const fifty = await pageCost(PAGES, draws)
      if (run < WARMUP) continue
      first.push(one)
      later.push(fifty)
    }
    const ratio = median(later) / median(first)
    if (draws) drawRatio = ratio
    lines.push(
      `repair-order list, ${draws ? 'merging and drawing' : 'merging'} a page: page ${PAGES} ` +
        `${median(later).toFixed(3)} ms, page 1 ${median(first).toFixed(3)} ms, ×${ratio.toFixed(2)}`,
    )
  }
  console.log(`${lines.join('\n')}\n(median of ${RUNS} runs; limit ×${LIMIT} when drawing)`)
  expect(drawRatio).toBeLessThan(LIMIT)
}, 300_000)
