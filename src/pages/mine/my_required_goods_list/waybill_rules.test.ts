/*
 * Pins the order rules as tables of plain values, with no request and no stub. The first tables
 * reduce buttons to their labels, so they hold which buttons show and in what order; a later one
 * picks a single button by label and compares its style, question, call and target. The rest cover
 * how loose route arguments become a side and a tab, and that a repeated order is detached from
 * its source.
 */
import { describe, expect, it } from 'vitest'
import { MyRequiredGoodsListRecords } from '../models/my_required_goods_list_model'
import {
  repeatedOrder,
  sideOf,
  tabIndexOf,
  waybillButtons,
  type WaybillPlace,
  type WaybillSide,
  waybillTabs,
} from './waybill_rules'

const labels = (side: WaybillSide, place: WaybillPlace, editing: boolean, status?: string) =>
  waybillButtons(side, place, editing, status).map((b) => b.label)

describe('waybillButtons', () => {
  // Labels are compared in order, so moving an entry in the rule lists breaks a row: side 2 with
  // PENDING_SHIPPING must read 一键转采购, 确认发货, 取消. The last rows hold that a status is matched
  // exactly: lowercase 'received' offers nothing, though 'RECEIVED' offers 再来一单.
  it.each([
    [1, 'list', 'DRAFT', ['编辑', '删除']],
    [1, 'list', 'CONFIRMED_PENDING_PAYMENT', ['取消要货单']],
    [1, 'list', 'PENDING_SHIPPING', ['再来一单']],
    [1, 'list', 'SHIPPING_DELIVERY', ['再来一单', '确认收货']],
    [1, 'list', 'RECEIVED', ['再来一单']],
    [1, 'list', 'CANCELLED', ['再来一单']],
    [2, 'list', 'DRAFT', []],
    [2, 'list', 'CONFIRMED_PENDING_PAYMENT', ['确认', '取消']],
    [2, 'list', 'PENDING_SHIPPING', ['一键转采购', '确认发货', '取消']],
    [2, 'list', 'SHIPPING_DELIVERY', []],
    [2, 'list', 'RECEIVED', []],
    [2, 'list', 'CANCELLED', []],
    [1, 'detail', 'DRAFT', []],
    [1, 'detail', 'CONFIRMED_PENDING_PAYMENT', []],
    [1, 'detail', 'PENDING_SHIPPING', ['再来一单']],
    [1, 'detail', 'SHIPPING_DELIVERY', ['再来一单', '确认收货']],
    [1, 'detail', 'RECEIVED', ['再来一单']],
    [1, 'detail', 'CANCELLED', ['再来一单']],
    [2, 'detail', 'PENDING_SHIPPING', []],
    [2, 'detail', 'SHIPPING_DELIVERY', []],
    [1, 'list', 'CLOSED', []],
    [2, 'list', 'CLOSED', []],
    [1, 'list', 'received', []],
    [1, 'list', undefined, []],
  ] as const)('type %s on the %s, %s: %j', (side, place, status, expected) => {
    expect(labels(side, place, false, status)).toEqual(expected)
  })

  // Edit mode outranks the status: SHIPPING_DELIVERY would give two buttons here with `editing`
  // false.
  it.each(['SHIPPING_DELIVERY', 'RECEIVED', 'DRAFT'])('offers nothing in edit mode (%s)', (s) => {
    expect(labels(1, 'detail', true, s)).toEqual([])
  })

  // The list and the detail word their questions differently, down to the half-width "?" of the
  // detail's 确认收货, so the texts must not be unified.
  it.each([
    [
      2,
      'list',
      'CONFIRMED_PENDING_PAYMENT',
      '确认',
      'blue',
      '是否确认？',
      'changeStatus',
      'PENDING_SHIPPING',
    ],
    [
      2,
      'list',
      'PENDING_SHIPPING',
      '确认发货',
      'blue',
      '是否确认发货？',
      'changeStatus',
      'SHIPPING_DELIVERY',
    ],
    [2, 'list', 'PENDING_SHIPPING', '取消', 'grey', '确定要取消吗？', 'changeStatus', 'CANCELLED'],
    [
      2,
      'list',
      'CONFIRMED_PENDING_PAYMENT',
      '取消',
      'grey',
      '确定要取消吗？',
      'changeStatus',
      'CANCELLED',
    ],
    [2, 'list', 'PENDING_SHIPPING', '一键转采购', 'blue', undefined, 'oneClickPurchase', undefined],
    [1, 'list', 'DRAFT', '编辑', 'blue', undefined, 'startEdit', undefined],
    [1, 'list', 'DRAFT', '删除', 'red', '确定要删除吗？', 'delete', undefined],
    [
      1,
      'list',
      'CONFIRMED_PENDING_PAYMENT',
      '取消要货单',
      'grey',
      '是否取消要货单？',
      'changeStatus',
      'CANCELLED',
    ],
    [1, 'list', 'SHIPPING_DELIVERY', '再来一单', 'blue', '确定再来一单吗？', 'repeat', undefined],
    [
      1,
      'list',
      'SHIPPING_DELIVERY',
      '确认收货',
      'grey',
      '是否确认收货？',
      'changeStatus',
      'RECEIVED',
    ],
    [1, 'detail', 'SHIPPING_DELIVERY', '再来一单', 'blue', '确定再来一单？', 'repeat', undefined],
    [
      1,
      'detail',
      'SHIPPING_DELIVERY',
      '确认收货',
      'grey',
      '是否确认收货?',
      'changeStatus',
      'RECEIVED',
    ],
  ] as const)(
    'type %s on the %s, %s: "%s" is %s, asks %j, calls %s for %s',
    (side, place, status, label, style, confirm, call, target) => {
      const button = waybillButtons(side, place, false, status).find((b) => b.label === label)
      // A whole-object comparison also fails if the rule's own `side` or `statuses` leak into the
      // button.
      expect(button).toEqual({
        label,
        style,
        call,
        ...(confirm ? { confirm } : {}),
        ...(target ? { target } : {}),
      })
    },
  )
})

describe('the sides and their tabs', () => {
  // The match is strict, so the string '2' falls to side 1 just as an absent type does.
  it.each([
    [1, 1],
    [2, 2],
    [3, 1],
    ['2', 1],
    [undefined, 1],
  ])('reads type %j as side %s', (type, side) => {
    expect(sideOf(type)).toBe(side)
  })

  it.each([
    [1, ['全部', '草稿', '待确认', '待发货', '待收货', '已收货', '已取消']],
    [2, ['全部', '待确认', '待发货', '待收货', '已收货', '已取消']],
  ] as const)('gives side %s the tabs %j', (side, expected) => {
    expect(waybillTabs(side).map((t) => t.label)).toEqual(expected)
    // The unfiltered tab has to stand first, because `tabIndexOf` falls back to index 0.
    expect(waybillTabs(side)[0]?.code).toBe('')
  })

  // Seven tabs make 0 to 6 valid: 6 stays 6, while 7, one past the end, opens tab 0.
  it.each([
    [3, 3],
    [6, 6],
    [7, 0],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
    [undefined, 0],
  ])('opens index %j on tab %s of seven', (index, tab) => {
    expect(tabIndexOf(index, waybillTabs(1))).toBe(tab)
  })
})

describe('repeatedOrder', () => {
  it('copies the record under the new id and leaves the record as it was', () => {
    const record = MyRequiredGoodsListRecords.fromJson({
      id: 'old',
      waybillNo: 'YH1',
      totalAmount: 5200,
      waybillStatus: 'RECEIVED',
      billDRespVOS: [{ id: 'l1', itemId: 'i1', demandNum: '2', price: 2600 }],
    })
    const copy = repeatedOrder(record, 'new')
    expect(copy.id).toBe('new')
    expect(record.id).toBe('old')
    // With the old id put back, the copy must equal the record, so nothing but the id changed.
    expect({ ...copy.toJson(), id: 'old' }).toEqual(record.toJson())
    // The lines must be new objects too, or editing the copy would change the record shown.
    expect(copy.billDRespVOS?.[0]).not.toBe(record.billDRespVOS?.[0])
  })
})
