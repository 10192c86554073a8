/*
 * Checks the functions that turn an order record into the texts and logistics row of its card.
 * Records are built through the models' fromJson, so the reading of raw wire fields is tested
 * along with the rule that uses them. Prices, totals and quantities start as JSON text and pass
 * through decodeWireJson, because the way a number was written, such as 3998.0, has to survive
 * until it is printed.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson } from '@/network/wire_json'
import { MyOrderCommodity, MyOrderListRecord } from './model/my_order_list_model'
import { cancelTimeText, logisticsRow, numberText, packageCount, priceParts } from './my_order_card'

const order = (fields: JsonMap) => MyOrderListRecord.fromJson(fields)
const latest = { location: '杭州市', acceptStation: '【杭州市】快件派送中' }

describe('order card', () => {
  // The order of the rules shows in the two cases of three packages: with a latest event the count
  // of 3 gives the split row, but without one the delivery number wins before the count is looked
  // at.
  it.each([
    [
      'a latest event of one package',
      { packageNum: '1', ovLogisticTraceInfoVO: { latestTranceInfo: latest } },
      { kind: 'latest', location: '杭州市', station: '【杭州市】快件派送中' },
    ],
    [
      'a package that left without event',
      { packageNum: '1', ovLogisticTraceInfoVO: { relateDoDocNo: 'DO1' } },
      { kind: 'shipped', deliveryNo: 'DO1' },
    ],
    ['no event and no delivery number', { packageNum: '1', ovLogisticTraceInfoVO: {} }, undefined],
    [
      'no event, a delivery number but no order number',
      { docNo: null, packageNum: '1', ovLogisticTraceInfoVO: { relateDoDocNo: 'DO1' } },
      undefined,
    ],
    [
      'three packages',
      { packageNum: '3', ovLogisticTraceInfoVO: { latestTranceInfo: latest } },
      { kind: 'split', count: 3 },
    ],
    [
      'three packages, the last without event',
      { packageNum: '3', ovLogisticTraceInfoVO: { relateDoDocNo: 'DO3' } },
      { kind: 'shipped', deliveryNo: 'DO3' },
    ],
    ['no package and no summary', { packageNum: '0' }, undefined],
    [
      'an unreadable package count',
      { packageNum: 'x', ovLogisticTraceInfoVO: { latestTranceInfo: latest } },
      undefined,
    ],
  ])('shows for %s the logistics row %j', (_case, fields, row) => {
    // SO1 comes before the spread so that a case can replace it with null. That switches off the
    // shipped rule, and one package without an event then matches no other rule.
    expect(logisticsRow(order({ docNo: 'SO1', ...fields }))).toEqual(row)
  })

  it.each([
    [undefined, 0],
    ['0', 0],
    ['2', 2],
    ['two', 0],
  ])('counts the packages of %j as %d', (packageNum, count) => {
    expect(packageCount(order({ packageNum }))).toBe(count)
  })

  // 0.125 lies exactly between two cents and goes up to 0.13; a null price falls back to 0 and
  // still prints two decimals.
  it.each([
    ['12.5', '12', '50'],
    ['3998.0', '3998', '00'],
    ['0.125', '0', '13'],
    ['null', '0', '00'],
  ])('prints the price %s as ¥%s.%s', (price, whole, decimals) => {
    const line = MyOrderCommodity.fromJson(decodeWireJson(`{"price":${price}}`) as JsonMap)
    expect(priceParts(line.price)).toEqual({ whole, decimals })
  })

  it.each([
    ['{"amt":1200,"qty":2}', '1200', '2'],
    ['{"amt":1234.5,"qty":2.0}', '1234.5', '2.0'],
    ['{"amt":3998.0}', '3998.0', ''],
  ])('prints totals and quantities as they read: %s', (text, amt, qty) => {
    // One JSON object is read both as an order and as a commodity, each taking its own field. The
    // last case has no qty, so its quantity prints as an empty string.
    const json = decodeWireJson(text) as JsonMap
    expect(numberText(MyOrderListRecord.fromJson(json).amt)).toBe(amt)
    expect(numberText(MyOrderCommodity.fromJson(json).qty)).toBe(qty)
  })

  // An empty string means a cancelled order without a time, while undefined means the order is not
  // cancelled, even if its record holds a time.
  it.each([
    [{ docStatus: 'CL', cancelTime: '2024-06-01 10:00:00' }, '2024-06-01 10:00:00'],
    [{ docStatus: 'CL' }, ''],
    [{ docStatus: 'SIGN', cancelTime: '2024-06-01 10:00:00' }, undefined],
  ])('shows the cancel time of %j as %j', (fields, text) => {
    expect(cancelTimeText(order(fields))).toBe(text)
  })
})
