/*
 * Pins down the JSON shape of complaints: the list and detail records, their paged and detail
 * replies, and the body and type of a new complaint. Most cases read a small object with
 * `fromJson`, write it with `toJson` and compare keys or values, so a key added, moved or given
 * another kind in a table shows up here. The key counts are literal numbers and have to change
 * together with the tables.
 */
import { describe, expect, it } from 'vitest'
import { CreateCustomerOrderModel, CustomerQuestionTypeData } from './create_customer_order_model'
import {
  CUSTOMER_ORDER_DATA_RECORDS_FIELDS,
  CUSTOMER_ORDER_DETAIL_DATA_FIELDS,
  CustomerOrderDataRecords,
  CustomerOrderDetailData,
  CustomerOrderDetailModel,
  CustomerOrderListModel,
} from './customer_order_model'

/**
 * `data` is loosely typed on purpose of the checks below, which pass values the model has to
 * refuse.
 */
const listReply = (data: Record<string, unknown>) =>
  CustomerOrderListModel.fromJson({ code: 200, msg: 'ok', data })

describe('the complaint records', () => {
  it('share their first 38 keys; the detail adds six and carries 56', () => {
    const list = Object.keys(CUSTOMER_ORDER_DATA_RECORDS_FIELDS)
    const detail = Object.keys(CUSTOMER_ORDER_DETAIL_DATA_FIELDS)
    expect(detail).toHaveLength(56)
    // The 38 are the 37 keys of the shared head and `pictureOrderVOS`. After them the detail puts
    // two keys of its own before the shared tail and four behind it.
    expect(detail.slice(0, 38)).toEqual(list.slice(0, 38))
    expect(detail.filter((key) => !list.includes(key))).toEqual([
      'completePictureVOS',
      'pictureOrderParamList',
      'docTime',
      'manufactureDate',
      'vehicleColor',
      'bindActiveTime',
    ])
    // `filter` keeps the order, so this proves that the shared keys follow the list's order even
    // though the detail's own keys stand between them.
    expect(detail.filter((key) => list.includes(key))).toEqual(list)
  })

  it('writes every scalar, null when empty, and nested records only when they came', () => {
    const json = new CustomerOrderDetailData().toJson()
    // 56 keys less the six nested ones: `orderEvaluationVO`, `orderLogs`, `pictureOrderVOS`,
    // `completePictureVOS`, `pictureOrderParamList` and `replies`.
    expect(Object.keys(json)).toHaveLength(50)
    expect(Object.values(json).every((value) => value === null)).toBe(true)
    expect(json).not.toHaveProperty('orderEvaluationVO')
    expect(json).not.toHaveProperty('pictureOrderVOS')
  })

  it.each([
    ['absent', {}, undefined],
    ['empty', { pictureOrderVOS: [] }, []],
  ])('keeps a picture list %s as it came', (_case, json, pictures) => {
    const record = CustomerOrderDetailData.fromJson(json)
    expect(record.pictureOrderVOS).toEqual(pictures)
    // `in` tells a key that was left out from one written as undefined, which `toEqual` would not.
    expect('pictureOrderVOS' in record.toJson()).toBe(pictures !== undefined)
  })

  it('reads a picture reference without orderList as an empty list and writes it so', () => {
    const record = CustomerOrderDetailData.fromJson({ pictureOrderParamList: [{ code: 'F1' }] })
    expect(record.pictureOrderParamList?.[0]?.orderList).toEqual([])
    expect(record.toJson().pictureOrderParamList).toEqual([
      expect.objectContaining({ code: 'F1', orderList: [] }),
    ])
    expect(Object.keys((record.toJson().pictureOrderParamList as object[])[0]!)).toHaveLength(24)
  })

  // The detail's picture table has no `fullUrl`, so the key is dropped without an error: 21 keys
  // in the list, 20 in the detail.
  it('keeps fullUrl on the list pictures only', () => {
    const picture = { code: 'F1', url: 'u', fullUrl: 'f' }
    const list = CustomerOrderDataRecords.fromJson({ pictureOrderVOS: [picture] }).toJson()
    const detail = CustomerOrderDetailData.fromJson({ pictureOrderVOS: [picture] }).toJson()
    const [listPicture] = list.pictureOrderVOS as Record<string, unknown>[]
    const [detailPicture] = detail.pictureOrderVOS as Record<string, unknown>[]
    expect(Object.keys(listPicture!)).toHaveLength(21)
    expect(listPicture!.fullUrl).toBe('f')
    expect(Object.keys(detailPicture!)).toHaveLength(20)
  })

  // A log's `creator` is a number, while the complaint's own `creator` is text; the two kinds must
  // not be merged.
  it('reads the evaluation and the logs when present, with numeric creators', () => {
    const record = CustomerOrderDetailData.fromJson({
      orderEvaluationVO: { evaluationLevel: '1', pictureOrderVOS: [{ code: 'E1' }] },
      orderLogs: [{ creator: 7, updater: 8, operationTitle: '派单' }],
      replies: [],
    })
    expect(record.orderEvaluationVO?.pictureOrderVOS?.[0]?.code).toBe('E1')
    expect(record.orderLogs?.[0]).toMatchObject({ creator: 7, updater: 8 })
    expect(record.replies).toEqual([])
  })

  it('counts an absent total as none, and refuses a numeric total or a wrong type', () => {
    expect(listReply({ records: [] }).data?.total).toBeUndefined()
    expect(listReply({ total: '23' }).data?.total).toBe('23')
    expect(() => listReply({ total: 23 })).toThrow(TypeError)
    // One bad record is enough to make the whole page throw.
    expect(() => listReply({ records: [{ orderNo: 5 }] })).toThrow(TypeError)
    expect(() =>
      CustomerOrderDetailModel.fromJson({ data: { orderLogs: [{ creator: '7' }] } }),
    ).toThrow(TypeError)
  })

  it('copies a record into one of its own', () => {
    const record = CustomerOrderDetailData.fromJson({ id: '1', pictureOrderVOS: [{ code: 'A' }] })
    const copy = record.copy()
    copy.issueDescription = '改'
    // `copy` goes through JSON and builds a new list, so emptying the copy's leaves the original
    // with its one picture.
    copy.pictureOrderVOS!.pop()
    expect(record.issueDescription).toBeUndefined()
    expect(record.pictureOrderVOS).toHaveLength(1)
  })
})

describe('the new complaint body', () => {
  it('writes its 46 keys in order, null where unset', () => {
    const json = new CreateCustomerOrderModel().toJson()
    const keys = Object.keys(json)
    // 45 and not 46, because the unset picture list is left out; `ids`, also a list but of kind
    // 'texts', is still written. With [] the picture key appears, at zero-based index 31.
    expect(keys).toHaveLength(45)
    expect(keys.slice(0, 3)).toEqual(['auditDataVersion', 'baseNo', 'belongOrgId'])
    expect(keys.slice(-4)).toEqual(['vehicleType', 'docTime', 'manufactureDate', 'bindActiveTime'])
    const withPictures = Object.assign(new CreateCustomerOrderModel(), {
      pictureOrderParamList: [],
    })
    expect(Object.keys(withPictures.toJson())).toHaveLength(46)
    expect(Object.keys(withPictures.toJson())[31]).toBe('pictureOrderParamList')
  })

  it('holds a complaint type by the tree node keys without isExpand and under', () => {
    const keys = Object.keys(new CustomerQuestionTypeData().toJson())
    expect(keys).toHaveLength(24)
    expect(keys).not.toContain('under')
    expect(keys).not.toContain('isExpand')
  })
})
