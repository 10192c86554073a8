/**
 * npm run bench: the cost of one quantity change on the mounted cart page (the line's "num"
 * written, the page redrawn with its sums), with 300 lines against 10, in one run. A change
 * redraws its line and the sums, not every line, so the ratio must stay under LIMIT.
 */
import { expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { SpUtil } from '@/account/sp'
import type { JsonMap } from '@/models/json_reader'
import { DistributorDio } from '@/network/distributor_dio'
import { WireNum } from '@/network/wire_json'
import { deleteLogic, putLogic } from '@/platform/navigation'
import { CheckShopCarData } from '@/pages/purchase_order/models/check_shop_car_model'
import { PurchaseLogic } from '@/pages/purchase_order/purchase_logic'
import PurchasePage from '@/pages/purchase_order/purchase_view.vue'

vi.mock('vant/es/checkbox/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))

const LIMIT = 3
const WARMUP = 20
const RUNS = 101
const LINES_PER_PRODUCT = 3
const LINES_PER_GROUP = 30

/** A vehicle cart of `lines` checked lines, three to a product, thirty to a company group. */
function cartOf(lines: number): JsonMap {
  const groups: JsonMap[] = []
  for (let i = 0; i < lines; i++) {
    if (i % LINES_PER_GROUP === 0) {
      groups.push({ desId: `D${i}`, ouName: `公司${i}`, desName: '仓', spuRespVOS: [] })
    }
    const products = groups[groups.length - 1].spuRespVOS as JsonMap[]
    if (i % LINES_PER_PRODUCT === 0) {
      products.push({ checked: true, spuName: `产品${i}`, stockType: 'XH', skuRespVOS: [] })
    }
    ;(products[products.length - 1].skuRespVOS as JsonMap[]).push({
      checked: true,
      itemId: `I${i}`,
      itemCode: `C${i}`,
      itemName: `商品${i}`,
      num: 1,
      price: 100,
      subtotal: 100,
    })
  }
  return { cartList: groups }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** The median time of one quantity change on a page showing `lines` lines, in ms. */
async function changeCost(lines: number): Promise<number> {
  const logic = putLogic(PurchaseLogic)
  logic.state.cartData = CheckShopCarData.fromJson(cartOf(lines))
  logic.state.cartEmpty = false
  const page = mount(PurchasePage, { attachTo: document.body })
  await nextTick()
  const all = logic.state.allSkuInCart
  const total = () => page.get('[data-testid="cart-total"]').text()
  const times: number[] = []
  for (let run = 0; run < WARMUP + RUNS; run++) {
    const line = all[(run * 7) % all.length]
    const start = performance.now()
    line.num = new WireNum(run + 2)
    line.subtotal = new WireNum((run + 2) * 100)
    await nextTick()
    if (run >= WARMUP) times.push(performance.now() - start)
  }
  if (!total().includes('.')) throw new Error('the total did not follow the lines')
  page.unmount()
  deleteLogic(PurchaseLogic)
  return median(times)
}

it('redraws one line and the sums for a quantity change, whatever the size of the cart', async () => {
  await SpUtil.init(localStorage)
  // The controller's requests are never answered here: only the page is timed.
  for (const method of ['get', 'post', 'put'] as const) {
    vi.spyOn(DistributorDio, method).mockReturnValue(new Promise(() => {}))
  }
  await changeCost(10)
  const small = await changeCost(10)
  const large = await changeCost(300)
  const ratio = large / small
  console.log(
    `cart page quantity change: ${large.toFixed(3)} ms with 300 lines, ${small.toFixed(3)} ms ` +
      `with 10, ratio ${ratio.toFixed(2)} (limit ${LIMIT}); median of ${RUNS} runs`,
  )
  expect(ratio).toBeLessThan(LIMIT)
}, 120_000)
