/*
 * Checks the models of the intended-order pages against the JSON they read and write: which keys
 * they write and in what order, which value types they take, and what they do with missing parts.
 * The cases feed small hand-made objects to fromJson and inspect either the instance or the result
 * of toJson. No state is shared between them.
 */
import { describe, expect, it } from 'vitest'
import {
  INTENDED_DETAIL_KEYS,
  INTENDED_LINE_KEYS,
  IntendedOrderDetailModel,
  OvIntentOrderDRespVos,
} from './intended_order_detail_model'
import {
  INTENDED_RECORD_KEYS,
  IntendedOrderListModel,
  IntendedOrderRecords,
  MyIntendedTaskModel,
  TaskRecords,
} from './intended_order_list_model'

describe('the intended-order records', () => {
  it('name the keys of the back-end, in its order', () => {
    expect(INTENDED_RECORD_KEYS).toHaveLength(24)
    expect(INTENDED_DETAIL_KEYS).toHaveLength(32)
    expect(INTENDED_LINE_KEYS).toHaveLength(37)
    // Indexes 15, 16 and 17; the lengths alone would not notice two keys changing places.
    expect(INTENDED_RECORD_KEYS.slice(15, 18)).toEqual(['secOuId', 'sonTaskCode', 'itemNum'])
    // An empty record still writes its whole key list, and toEqual on arrays compares the order
    // too.
    expect(Object.keys(TaskRecords.fromJson({}).toJson())).toEqual(INTENDED_RECORD_KEYS)
  })

  it("read an order's task code as any value and a task's as text only", () => {
    expect(IntendedOrderRecords.fromJson({ taskCode: 7 }).taskCode).toBe(7)
    expect(() => TaskRecords.fromJson({ taskCode: 7 })).toThrow(TypeError)
  })

  it('read the envelopes with their data, and a line without its count as 0', () => {
    const list = IntendedOrderListModel.fromJson({ code: 200, data: { total: '1', records: [{}] } })
    expect(list.data?.records).toHaveLength(1)
    const tasks = MyIntendedTaskModel.fromJson({
      code: 200,
      data: { records: [{ taskCode: 'T' }] },
    })
    expect(tasks.data?.records?.[0]).toBeInstanceOf(TaskRecords)
    const detail = IntendedOrderDetailModel.fromJson({ data: { ovIntentOrderDRespVOS: [{}] } })
    // The empty line gets a zero here instead of undefined, so the count can be used without a
    // check.
    expect(detail.data?.ovIntentOrderDRespVOS?.[0].shuliang?.toString()).toBe('0')
    expect(OvIntentOrderDRespVos.fromJson({}).toJson()).not.toHaveProperty('ovIntentOrderDRespVOS')
    expect(IntendedOrderDetailModel.fromJson({}).toJson()).not.toHaveProperty('data')
  })
})
