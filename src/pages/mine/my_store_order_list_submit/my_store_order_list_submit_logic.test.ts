/*
 * Drives the merged-handling controller of store orders through its three modes. Tests of ticks,
 * quantities and money build a small list by hand and need no server; tests of loads and submits
 * open the page on demo orders of the mock back end, then compare the request bodies, the toasts,
 * the page closing and the orders stored in the mock. Whatever is ticked and whatever `newQty`
 * holds at the moment of a submit decides what is sent, so most submit tests change those first.
 * Loads started by a mode change are not awaitable from outside and are polled for.
 */
import { describe, expect, it, vi } from 'vitest'
import { AccountUtil } from '@/account/account'
import type { JsonMap } from '@/models/json_reader'
import { requestsTo, settled, useMockBackEnd } from '@/models/service_test_support'
import { plainNumberText, WireNum } from '@/network/wire_json'
import { markLogicReady, Nav, putLogic } from '@/platform/navigation'
import { DialogUtil } from '@/utils/dialog_util'
import { LoadingUtil } from '@/utils/loading'
import { db, setSwitch } from '../../../../mock'
import { priceParts } from '../my_order_list/my_order_card'
import {
  SOMergeDeliveryInfo,
  SOMergeDeliveryModel,
  SOMListModel,
  type SOMInfoDtlRespVOListModel,
} from '../models/store_order/so_merge_models'
import { SOMParamData, SOMParamModel } from '../models/store_order/so_m_param_model'
import { STORE_ORDER_SUBMIT_ARG } from '../my_store_order_list/my_store_order_list_fragment_logic'
import { storeOrderListSubmitLogic, SubmitPaths } from './my_store_order_list_submit_logic'

const trace = useMockBackEnd()

/**
 * Saved as the account's `desId` before a page opens and expected back in the request bodies.
 */
const PARTS_PLACE = '1736000000000000004'

/** The page as the list opens it, with the demo orders of these numbers, ready and loaded. */
async function open(docNos: string[], tag = docNos.join()) {
  // The ship place must be stored before the page is ready, because the first combine request
  // reads it from the account at that moment.
  await AccountUtil.saveDesId(PARTS_PLACE)
  await AccountUtil.saveDesCode('HZPJ01')
  await AccountUtil.saveDesName('杭州配件仓')
  const orders = docNos.map((docNo) => db().storeOrders.find((o) => o.docNo === docNo)!)
  const model = new SOMParamModel(
    orders.map((o) => new SOMParamData({ id: o.id, storeCode: o.storeCode })),
  )
  // The random part of the tag keeps two openings of the same orders from sharing a controller.
  const logic = putLogic(storeOrderListSubmitLogic, {
    tag: `${tag}${Math.random()}`,
    args: { [STORE_ORDER_SUBMIT_ARG]: model },
  })
  markLogicReady(logic)
  await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
  await vi.waitFor(() => expect(requestsTo(SubmitPaths.address)).toHaveLength(1))
  // Only an address flagged as default fills `receiveAddr`, so this wait ends once such an address
  // has been read.
  await vi.waitFor(() => expect(logic.state.receiveAddr).not.toBe(''))
  return logic
}

/** A merged list of its own: blocks of lines (finalPrice, qty), all ticked, newQty = qty. */
function withMerged(blocks: [number | undefined, number][][]): storeOrderListSubmitLogic {
  // Built directly and never marked ready, so no load replaces the list given here.
  const logic = new storeOrderListSubmitLogic()
  // Setting the model by hand bypasses the reset that a load does, which is why the loop below
  // sets the ticks and `newQty` itself.
  logic.mergeModel = SOMListModel.fromJson({
    code: 200,
    data: blocks.map((lines, b) => ({
      storeName: `门店${b}`,
      dtlRespVOList: lines.map(([price, qty], i) => ({
        itemId: `i${b}${i}`,
        finalPrice: price ?? null,
        qty,
      })),
    })),
  })
  for (const entry of logic.mergeList) {
    entry.checked = true
    for (const line of entry.dtlRespVOList) {
      line.checked = true
      line.newQty = line.qty
    }
  }
  return logic
}

const line = (logic: storeOrderListSubmitLogic, b = 0, i = 0): SOMInfoDtlRespVOListModel =>
  logic.mergeList[b].dtlRespVOList[i]
/**
 * Stays undefined when the line has no `newQty`, so a missing quantity cannot pass for "0".
 */
const qtyOf = (l: { newQty?: WireNum }) => l.newQty && plainNumberText(l.newQty)

describe('ticks', () => {
  it('a block ticks and unticks all its lines; a line ticks its block once all are', () => {
    const logic = withMerged([
      [
        [1, 1],
        [2, 1],
      ],
      [[3, 1]],
    ])
    // Unticking one line takes the block's tick away but leaves its sibling ticked; ticking it
    // again makes every line ticked, so the block's tick returns by itself.
    logic.checkedDeliveryDetail(0, 1, false)
    expect([logic.mergeList[0].checked, line(logic, 0, 0).checked]).toEqual([false, true])
    expect(logic.checkAllStatus()).toBe(false)
    logic.checkedDeliveryDetail(0, 1, true)
    expect(logic.mergeList[0].checked).toBe(true)
    expect(logic.checkAllStatus()).toBe(true)

    // In the other direction the block decides: its tick is copied to its lines, and one unticked
    // block is enough to clear "全选".
    logic.checkedDeliveryRow(1, false)
    expect([logic.mergeList[1].checked, line(logic, 1).checked]).toEqual([false, false])
    expect(logic.checkAllStatus()).toBe(false)
    logic.selectAllSubItem(true)
    expect(
      logic.mergeList.flatMap((e) => [e.checked, ...e.dtlRespVOList.map((l) => l.checked)]),
    ).toEqual([true, true, true, true, true])
  })

  // An empty list passes because `every` holds for no entries, and mode 2 has an empty list until
  // its reply arrives. Mode 3 is turned down before a list is looked at. The money is 0 in all
  // three cases, as there is no ticked line to add.
  it.each([
    ['an empty list', 0, true],
    ['no list for mode 2 yet', 2, true],
    ['a mode without a list', 3, false],
  ])('"全选" with %s', (_case, mode, ticked) => {
    const logic = new storeOrderListSubmitLogic()
    logic.state.modalType = mode
    expect(logic.checkAllStatus()).toBe(ticked)
    expect(plainNumberText(logic.calcModalMoney())).toBe('0')
  })

  it("act on the chosen mode's list only", () => {
    const logic = withMerged([[[1, 1]]])
    logic.deliveryModel = SOMergeDeliveryModel.fromJson({
      code: 200,
      data: [{ id: 'o', checked: true, detailList: [{ id: 'l', checked: true, qty: 2 }] }],
    })
    // From here the tick methods work on the delivery list, so the merged line must keep the tick
    // it had.
    logic.state.modalType = 2
    logic.selectAllSubItem(false)
    expect(logic.deliveryList[0].detailList[0].checked).toBe(false)
    expect(line(logic).checked).toBe(true)
  })
})

describe('quantities (qty 5)', () => {
  // `newQty` starts at 5, equal to `qty`. Typing 9 is above both and gives 5; typing 5 meets none
  // of the branches and leaves 5 standing. "2.5" is no whole number and is read as 0, so it
  // becomes 1, as do "0" and "-2". Spaces around a number are allowed, and empty text returns
  // early without touching the line.
  it.each([
    ['3', '3'],
    ['9', '5'],
    ['0', '1'],
    ['2.5', '1'],
    [' 4 ', '4'],
    ['-2', '1'],
    ['5', '5'],
    ['', '5'],
  ])('typing %j gives %s', (text, result) => {
    const logic = withMerged([[[1, 5]]])
    logic.inputQuantityVerification(text, line(logic))
    expect(qtyOf(line(logic))).toBe(result)
  })

  // Both ends hold: adding at 5 stays at `qty`, subtracting at 1 stays at 1. In between the
  // quantity moves by one.
  it.each([
    ['add', 5, '5'],
    ['add', 3, '4'],
    ['subtract', 1, '1'],
    ['subtract', 3, '2'],
  ] as const)('"%s" at %i gives %s', (kind, from, result) => {
    const logic = withMerged([[[1, 5]]])
    line(logic).newQty = new WireNum(from)
    logic.changeQuantityVerification(kind, line(logic))
    expect(qtyOf(line(logic))).toBe(result)
  })

  it('an emptied field keeps the quantity for the totals; Enter on it sets 1', () => {
    const logic = withMerged([[[2, 5]]])
    line(logic).newQty = new WireNum(3)
    logic.inputQuantityVerification('', line(logic))
    // The total still uses the 3 from before the field was emptied: 3 × 2 = 6.
    expect(plainNumberText(logic.calcModalMoney())).toBe('6.0')
    logic.finishQuantityInput('', line(logic))
    expect(qtyOf(line(logic))).toBe('1')
    // Leaving a filled field changes nothing, because its text was already taken while typing; the
    // 4 passed here is therefore ignored.
    logic.finishQuantityInput('4', line(logic))
    expect(qtyOf(line(logic))).toBe('1')
  })
})

describe('money', () => {
  // Splits an amount the way the order card shows it, so these expectations carry two decimals
  // while `plainNumberText` gives the number's own text.
  const parts = (n: WireNum) => {
    const p = priceParts(n)
    return `${p.whole}.${p.decimals}`
  }

  // In floating point 0.1 + 0.2 is 0.30000000000000004. The sum is made in whole millionths
  // instead, 100000 + 200000 = 300000, which is 0.3 exactly.
  it('0.1 + 0.2 is a subtotal of 0.30 and a total of 0.3', () => {
    const logic = withMerged([
      [
        [0.1, 1],
        [0.2, 1],
      ],
    ])
    expect(parts(logic.calcSingeleOrderMoney(logic.mergeList[0].dtlRespVOList))).toBe('0.30')
    expect(plainNumberText(logic.calcModalMoney())).toBe('0.3')
  })

  // A line without a price is worth 0 but is still a line, which gives "0.0"; with nothing ticked
  // at all the result is the integer "0".
  it.each([
    ['25', [[[12.5, 2]]], '25.0'],
    ['a line without price', [[[undefined, 3]]], '0.0'],
  ] as const)('a total of %s', (_case, blocks, text) => {
    // `as const` makes the cases readonly, so the lines are copied into the mutable pairs that
    // `withMerged` takes.
    const logic = withMerged(blocks.map((b) => b.map(([p, q]) => [p, q])))
    expect(plainNumberText(logic.calcModalMoney())).toBe(text)
  })

  it('counts only ticked lines in the total, every line in the subtotal', () => {
    const logic = withMerged([
      [
        [1, 2],
        [3, 1],
      ],
    ])
    // Leaves only 2 × 1 in the total, while the subtotal keeps 2 × 1 + 1 × 3 = 5.
    logic.checkedDeliveryDetail(0, 1, false)
    expect(plainNumberText(logic.calcModalMoney())).toBe('2.0')
    expect(parts(logic.calcSingeleOrderMoney(logic.mergeList[0].dtlRespVOList))).toBe('5.00')
    logic.selectAllSubItem(false)
    expect(plainNumberText(logic.calcModalMoney())).toBe('0')
  })

  // The first case is 3 × (12.5 − 10) = 7.5, then 2 × 2.5 = 5 after one step down. The second
  // sells below its original price: 3 × (9 − 9.5) = −1.5, then −1, so a loss keeps its sign.
  it.each([
    [12.5, 10, 3, '7.50', '5.00'],
    [9, 9.5, 3, '-1.50', '-1.00'],
  ])('profit of %d over %d × %d: ¥%s, after "一" ¥%s', (final, ori, qty, first, after) => {
    const logic = new storeOrderListSubmitLogic()
    const l = SOMergeDeliveryInfo.fromJson({ finalPrice: final, oriPrice: ori, qty })
    // Profit is counted on `newQty`, and a line without one would count as quantity 0.
    l.newQty = l.qty
    expect(parts(new WireNum(logic.calcSingleProductProfit(l)))).toBe(first)
    logic.changeQuantityVerification('subtract', l)
    expect(parts(new WireNum(logic.calcSingleProductProfit(l)))).toBe(after)
  })
})

describe('loads', () => {
  it('start: the combine preview of the orders, the customer and the address', async () => {
    const logic = await open(['MD20240001', 'MD20240002', 'MD20240003'])
    expect(logic.state.planShipDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const ids = ['MD20240001', 'MD20240002', 'MD20240003'].map(
      (n) => db().storeOrders.find((o) => o.docNo === n)!.id,
    )
    // Exactly one combine request goes out at the start, for mode 0. It names the orders in the
    // order they were handed over.
    expect(requestsTo(SubmitPaths.combine).map((r) => r.json)).toEqual([
      {
        channelType: '20',
        desId: PARTS_PLACE,
        desCode: 'HZPJ01',
        storeOrderCommitVOList: ids.map((id) => ({
          packDemand: '',
          recvAddr: '',
          storeCode: 'S0001',
          storeOrderId: id,
        })),
      },
    ])
    // The three orders belong to one store, so the server merges them into a single block that
    // lists all their ids.
    expect(logic.mergeList).toHaveLength(1)
    const block = logic.mergeList[0]
    expect(block.storeOrderIds).toEqual(ids)
    const brake = block.dtlRespVOList.find((l) => l.itemId === '1738000000000000201')!
    // After a load the editable quantity equals the ordered one.
    expect([qtyOf(brake), plainNumberText(brake.qty!)]).toEqual(['5', '5'])
    expect([block.checked, ...block.dtlRespVOList.map((l) => l.checked)].every(Boolean)).toBe(true)
    expect(block.dtlRespVOList.some((l) => l.skuImageFileUrl === undefined)).toBe(true)
    expect(logic.billingData.id).toBeDefined()
    // The default address is moved to the front of the list and is the very object kept as
    // `addressData`.
    expect(logic.state.addressList[0]).toBe(logic.addressData)
  })

  it('mode 2 asks the orders by id; each load ticks again and resets the quantities', async () => {
    const logic = await open(['MD20240001', 'MD20240004'])
    // Mode 2 has its own list and its own request, so it is loaded only when the mode is chosen.
    logic.selectmodalType(2)
    await vi.waitFor(() => expect(logic.deliveryList).toHaveLength(2))
    expect(requestsTo(SubmitPaths.query).map((r) => r.json)).toEqual([
      {
        ids: ['MD20240001', 'MD20240004'].map(
          (n) => db().storeOrders.find((o) => o.docNo === n)!.id,
        ),
      },
    ])
    // The part-shipped order has 2 of 4 left.
    expect(qtyOf(logic.deliveryList[1].detailList[0])).toBe('2')
    // Changes a tick and a quantity first, so that the reload has something to undo.
    logic.checkedDeliveryRow(0, false)
    logic.changeQuantityVerification('subtract', logic.deliveryList[1].detailList[0])
    logic.selectmodalType(2)
    // The block was unticked above, so its tick coming back shows that the new reply has been
    // taken over.
    await vi.waitFor(() => expect(logic.deliveryList[0].checked).toBe(true))
    expect(qtyOf(logic.deliveryList[1].detailList[0])).toBe('2')
  })

  // The server's own message wins when there is one. Without a message, or without any reply, the
  // general text is shown.
  it.each([
    ['refused', { code: 500, msg: '系统繁忙' }, '系统繁忙'],
    ['refused without msg', { code: 500 }, '请求出错'],
    ['lost', { drop: true }, '请求出错'],
  ])('a %s reload keeps the list', async (_case, change, toast) => {
    const logic = await open(['MD20240001'])
    const before = logic.mergeModel
    setSwitch({ path: SubmitPaths.combine, ...change })
    logic.selectmodalType(1)
    await vi.waitFor(() => expect(trace.toasts).toContain(toast))
    // Compared by identity: a failed load returns before it assigns the model, so the user's ticks
    // and quantities survive with it.
    expect(logic.mergeModel).toBe(before)
    // The mode changes at once, before the load is answered, and is not taken back when the load
    // fails.
    expect(logic.state.modalType).toBe(1)
  })

  it('a combine reply overtaken by a newer one is dropped', async () => {
    const logic = await open(['MD20240001'])
    // Only the next combine request is slowed down, so the reply to the first of the two calls
    // below comes in after the second's.
    setSwitch({ path: SubmitPaths.combine, delayMs: 300, times: 1 })
    logic.selectmodalType(0)
    logic.selectmodalType(1)
    // One request from the opening and two from the mode changes. Each load takes a run number and
    // drops its reply if a later load has raised the number meanwhile.
    await vi.waitFor(() => expect(requestsTo(SubmitPaths.combine)).toHaveLength(3))
    await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
    const latest = logic.mergeModel
    await settled()
    expect(logic.mergeModel).toBe(latest)
  })
})

describe('order creation', () => {
  it('sends each block with a ticked line as one store order, its keys in order', async () => {
    const logic = await open(['MD20240001', 'MD20240002', 'MD20240007'])
    const close = vi.spyOn(Nav, 'close')
    // S0002's block loses its only line; S0001's brake pad goes at 4.
    const s2 = logic.mergeList.findIndex((e) => e.storeCode === 'S0002')
    const s1 = logic.mergeList.findIndex((e) => e.storeCode === 'S0001')
    // A block without any ticked line is left out of the body entirely, not sent with an empty
    // `dtlVOS`.
    logic.checkedDeliveryRow(s2, false)
    logic.inputQuantityVerification('4', logic.mergeList[s1].dtlRespVOList[0])
    await logic.generateOrder()
    const [sent] = requestsTo(SubmitPaths.commit)
    // Parsed from the text that was sent, because the checks below concern the order of the keys
    // as written.
    const body = JSON.parse(sent.bodyText) as { storeOrderCreateVOS: JsonMap[] }
    expect(body.storeOrderCreateVOS).toHaveLength(1)
    const vo = body.storeOrderCreateVOS[0]
    expect(Object.keys(vo)).toEqual([
      'desId',
      'desCode',
      'desName',
      'billtoCustCode',
      'billtoCustId',
      'billtoCustName',
      'cartType',
      'deliverMethod',
      'es1',
      'invAddress',
      'invBankAcc',
      'invBankName',
      'invPicName',
      'invPicPhone',
      'invTel',
      'invTitle',
      'invType',
      'orderToken',
      'planShipDate',
      'receCity',
      'receiveAddr',
      'receivePerson',
      'receiveTel',
      'recvContactName',
      'recvContactTel',
      'recvProvince',
      'recvCountry',
      'recvCustType',
      'recvCustCode2',
      'taxRegNo',
      'packDemand',
      'addressType',
      'addressTitle',
      'address',
      'storeCode',
      'storeCode2',
      'storeName',
      'relateStoreOrderId',
      'dtlVOS',
    ])
    // `orderToken` is null because this page never fills it. The title joins the address's
    // `custCode2` and the customer's name with one space.
    expect(vo).toMatchObject({
      desId: PARTS_PLACE,
      desName: '杭州配件仓',
      billtoCustId: logic.billingData.id,
      orderToken: null,
      receiveAddr: logic.state.receiveAddr,
      receivePerson: logic.addressData!.contPerson,
      addressTitle: `${logic.addressData!.custCode2 ?? ''} ${logic.billingData.custName ?? ''}`,
      storeCode: 'S0001',
    })
    const dtl = (vo.dtlVOS as JsonMap[])[0]
    expect(Object.keys(dtl)).toEqual([
      'itemCateCode',
      'itemCode',
      'itemGroup2',
      'itemId',
      'itemType2',
      'itemType3',
      'priPriceRpcDTOList',
      'price',
      'qty',
      'spuId',
      'unifyPrice',
      'remark',
    ])
    // The typed quantity is sent, not the ordered one.
    expect(dtl.qty).toBe(4)
    expect((dtl.priPriceRpcDTOList as JsonMap[])[0]).toHaveProperty('yearRebateFlag')
    // The policy's price goes back as it was written.
    expect(sent.bodyText).toContain('"price":10')
    // The page closes under its own entry key and hands `true` back as its result.
    expect(close).toHaveBeenCalledWith(logic.entryKey, true)
    // The server marks the order of the block that was sent; the order of the unticked store keeps
    // its status.
    expect(db().storeOrders.find((o) => o.docNo === 'MD20240001')!.docStatus).toBe('DONE')
    expect(db().storeOrders.find((o) => o.docNo === 'MD20240007')!.docStatus).toBe('CF')
  })

  it('without address or customer sends their keys as null', async () => {
    // Both loads must fail before the page is ready. `open` cannot be used here, since it waits
    // for an address that never comes.
    setSwitch({ path: SubmitPaths.address, code: 500 })
    setSwitch({ path: SubmitPaths.billing, code: 500 })
    await AccountUtil.saveDesId(PARTS_PLACE)
    const logic = putLogic(storeOrderListSubmitLogic, {
      tag: 'bare',
      args: {
        [STORE_ORDER_SUBMIT_ARG]: new SOMParamModel([
          new SOMParamData({ id: db().storeOrders[0].id, storeCode: 'S0001' }),
        ]),
      },
    })
    markLogicReady(logic)
    await vi.waitFor(() => expect(logic.mergeList).toHaveLength(1))
    await vi.waitFor(() => expect(requestsTo(SubmitPaths.address)).toHaveLength(1))
    // The failed loads run under the same overlay, so its closing is awaited before anything is
    // submitted.
    await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
    await logic.generateOrder()
    const vo = (
      JSON.parse(requestsTo(SubmitPaths.commit)[0].bodyText) as {
        storeOrderCreateVOS: JsonMap[]
      }
    ).storeOrderCreateVOS[0]
    // Fields read from the missing address or customer become null instead of dropping out.
    // `receiveAddr` is page state and keeps its initial empty text, and the title is just the
    // space between two empty parts.
    expect([vo.billtoCustId, vo.es1, vo.receivePerson, vo.receiveAddr, vo.addressTitle]).toEqual([
      null,
      null,
      null,
      '',
      ' ',
    ])
  })

  // Code 200 alone is not success here: a message containing "失败" opens a dialog and leaves the
  // page open. The other cases only toast.
  it.each([
    ['"失败" in a success', { body: { code: 200, msg: '部分订单生成失败' } }, 'dialog'],
    ['refused', { code: 500, msg: '库存不足' }, '库存不足'],
    ['refused without msg', { code: 500 }, '请求出错'],
    ['lost', { drop: true }, '请求出错'],
  ])('%s keeps the page', async (_case, change, shown) => {
    const logic = await open(['MD20240001'])
    // Replaced by an empty function, so the call is recorded without a dialog opening.
    const dialog = vi.spyOn(DialogUtil, 'showMessageDialog').mockImplementation(() => {})
    const close = vi.spyOn(Nav, 'close')
    // Set after the page has loaded, so only the submit meets the changed reply.
    setSwitch({ path: SubmitPaths.commit, ...change })
    await logic.generateOrder()
    if (shown === 'dialog') expect(dialog).toHaveBeenCalledWith('部分订单生成失败')
    else expect(trace.toasts).toContain(shown)
    expect(close).not.toHaveBeenCalled()
  })

  it.each(['generateOrder', 'addCart', 'delivery'] as const)(
    '%s without a ticked line toasts and sends nothing',
    async (action) => {
      const logic = await open(['MD20240001'])
      // The check for ticks looks at the chosen mode's list, so shipping is tried in mode 2 with a
      // loaded list; otherwise it would stop on an empty one.
      if (action === 'delivery') {
        logic.selectmodalType(2)
        await vi.waitFor(() => expect(logic.deliveryList).toHaveLength(1))
      }
      logic.selectAllSubItem(false)
      await logic[action]()
      expect(trace.toasts.at(-1)).toBe('请勾选商品')
      expect(
        [SubmitPaths.commit, SubmitPaths.addCart, SubmitPaths.delivery].flatMap(requestsTo),
      ).toEqual([])
    },
  )
})

describe('the parts cart', () => {
  it('puts the ticked lines at the ship place; "确定" opens the cart above the list', async () => {
    const logic = await open(['MD20240003'])
    logic.selectmodalType(1)
    // Waits for the second combine request, since the first belongs to the opening. Its reply
    // ticks everything again, so unticking any earlier would be undone.
    await vi.waitFor(() => expect(requestsTo(SubmitPaths.combine)).toHaveLength(2))
    await vi.waitFor(() => expect(LoadingUtil.visible.value).toBe(false))
    logic.checkedDeliveryDetail(0, 1, false)
    let confirm: (() => void) | undefined
    // Keeps the callback instead of showing the alert, so the test can press "确定" itself later.
    vi.spyOn(DialogUtil, 'showAlert').mockImplementation((message, options) => {
      expect(message).toBe('添加成功，是否前往购物车？')
      confirm = options?.confirmCallBack
    })
    const openUntil = vi.spyOn(Nav, 'openUntil').mockResolvedValue(undefined)
    await logic.addCart()
    expect(requestsTo(SubmitPaths.addCart).map((r) => r.json)).toEqual([
      {
        desId: PARTS_PLACE,
        packMethod: '',
        cartAddSaveDtlVOList: [
          {
            itemCode: line(logic).itemCode,
            itemId: '17380000000000021001',
            linePrice: '',
            num: 2,
            price: 9,
            remark: '',
          },
        ],
      },
    ])
    const cart = db().carts.find((c) => c.username === 'A0001' && c.channel === '20')!
    // The line is stored in the cart unticked, under the ship place that was sent.
    expect(cart.lines.find((l) => l.itemId === '17380000000000021001')).toMatchObject({
      desId: PARTS_PLACE,
      checked: false,
    })
    // Adding alone does not navigate; the cart opens only once the alert is confirmed.
    expect(openUntil).not.toHaveBeenCalled()
    confirm!()
    expect(trace.logLines).toContain('645---我想前往购物车')
    expect(openUntil).toHaveBeenCalledWith('/purchase', '/storeOrderList', { channelType: '20' })
  })

  it("a ship place not among the dealer's is refused", async () => {
    const logic = await open(['MD20240003'])
    // Changed after loading: the cart body reads the ship place from the account when it is sent.
    // The page is still in mode 0, which shares the merged list with mode 1.
    await AccountUtil.saveDesId('1736000000000000003')
    await logic.addCart()
    expect(trace.toasts.at(-1)).toBe('发货地不属于当前客户')
  })
})

describe('shipping', () => {
  it('ships every order with its ticked lines and closes with true', async () => {
    const logic = await open(['MD20240001', 'MD20240002'])
    const close = vi.spyOn(Nav, 'close')
    logic.selectmodalType(2)
    await vi.waitFor(() => expect(logic.deliveryList).toHaveLength(2))
    // Leaves the second order without a ticked line. It is still sent, with an empty list, unlike
    // a block in order creation.
    logic.checkedDeliveryRow(1, false)
    logic.changeQuantityVerification('subtract', logic.deliveryList[0].detailList[0])
    logic.checkedDeliveryDetail(0, 1, false)
    await logic.delivery()
    // Both orders appear in the body in list order, and the first carries only its one ticked line
    // with the lowered quantity.
    const [first, second] = logic.deliveryList
    expect(requestsTo(SubmitPaths.delivery).map((r) => r.json)).toEqual([
      [
        { id: first.id, orderDtlSubmitParams: [{ id: first.detailList[0].id, qty: 1 }] },
        { id: second.id, orderDtlSubmitParams: [] },
      ],
    ])
    expect(trace.toasts.at(-1)).toBe('发货成功')
    expect(close).toHaveBeenCalledWith(logic.entryKey, true)
    // Only part of the first order went out, hence one shipment and the part-shipped status; the
    // second order is untouched.
    const shipped = db().storeOrders.find((o) => o.id === first.id)!
    expect([shipped.docStatus, shipped.shipments?.length]).toEqual(['PARTSHIP', 1])
    expect(db().storeOrders.find((o) => o.id === second.id)!.docStatus).toBe('CF')
  })

  it('more than is left is refused and the page stays', async () => {
    const logic = await open(['MD20240004'])
    const close = vi.spyOn(Nav, 'close')
    logic.selectmodalType(2)
    await vi.waitFor(() => expect(logic.deliveryList).toHaveLength(1))
    // Set directly, because the quantity methods would stop at the 2 that are left. The server has
    // to refuse the 3.
    logic.deliveryList[0].detailList[0].newQty = new WireNum(3)
    await logic.delivery()
    // The server's message is shown as it is, and the page stays open so the quantity can be
    // corrected.
    expect(trace.toasts.at(-1)).toBe('发货数量超过未发数量')
    expect(close).not.toHaveBeenCalled()
  })
})
