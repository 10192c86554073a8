/*
 * Checks the repair-order, parts and fault-tag records against fixed JSON texts, and the functions
 * that turn an order or an upload into request records. Texts go through the wire decoder into a
 * model's `fromJson`, and the result is inspected directly or written with `toJson` and compared
 * again. Much of the weight lies on small differences: absent against null against empty, number
 * against text, and the order of keys. The fixtures nest, with the photo inside the line and both
 * inside the order, so a change to one reaches several tests.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { ImageUploadData } from '@/pages/mine/models/image_upload_model'
import {
  CREATE_REPAIR_ORDER_MODEL_FIELDS,
  PICTURE_ORDER_PARAM_LIST_FIELDS as CREATE_PICTURE_FIELDS,
  createPicture,
} from './create_repair_order_model'
import {
  FD_TYPE_DATA_FIELDS,
  FD_TYPE_DATA2_FIELDS,
  FD_TYPE_MODEL_FIELDS,
  FDTypeModel,
} from './fault_description_model'
import {
  FITTINGS_LIST_DATA_FIELDS,
  FITTINGS_LIST_RECORDS_FIELDS,
  FittingsListModel,
} from './fittings_list_model'
import {
  PARTS_SERVICE_SAVE_VO_FIELDS,
  PICTURE_ORDER_PARAM_LIST_FIELDS,
  REPAIR_ORDER_CONFIRM_MODEL_FIELDS,
  PictureOrderParamList,
  copyPictureParam,
  toConfirmModel,
  toPictureParam,
  toSaveLine,
  uploadedPictureParam,
} from './repair_order_confirm_model'
import * as detail from './repair_order_detail_model'
import * as list from './repair_order_list_model'

/**
 * The cast checks nothing, so callers must pass the text of a JSON object.
 */
const json = (text: string) => decodeWireJson(text) as JsonMap
const count = (table: object) => Object.keys(table).length

/**
 * Holds the 21 keys of the order photo table in table order, nulls included. The round-trip test
 * compares exact text, so moving or dropping a key here would make it fail.
 */
const PHOTO =
  '{"auditDataVersion":1,"code":"F1","createTime":"t","createUserId":"u","creator":"c",' +
  '"deleteFlag":0,"id":"p1","modifyTime":"m","modifyUserId":"u","operUserName":"o","orderId":"o1",' +
  '"orderType":"REPAIR","orderTypeName":"维修","remark":null,"secBuId":null,"secOuId":null,' +
  '"secUserId":null,"tenantId":"T","updater":"c","url":"https://oss.example/a.jpg","fullUrl":"https://oss.example/full/a.jpg"}'

/**
 * Has the 30 keys of a detail line. The price 12.5 and quantity 2 give one fraction and one whole
 * number to follow through decoding, and the two photo lists cover a filled and an empty one.
 */
const LINE =
  '{"auditDataVersion":2,"createTime":null,"createUserId":null,"creator":null,"deleteFlag":0,' +
  '"id":"l1","modifyTime":null,"modifyUserId":null,"operUserName":null,"partsId":"P9",' +
  '"partsName":"电池","partsPrice":12.5,"partsNum":2,"partsType":"电池/锂电","remark":null,' +
  '"repairId":"o1","secBuId":null,"secOuId":null,"secUserId":null,"servicePrice":0,' +
  '"serviceType":"1","serviceTypeName":"换件","tenantId":null,"updater":null,' +
  `"pictureOrderVOList":[${PHOTO}],"pictureOrderParamList":[],"isThreePackage":"0",` +
  '"breakdownMaintenanceId":"B1","breakdownMaintenanceName":"不充电","partsNameName":null}'

/** A detail order with every key, in the server's order. */
function detailOrderText(extra = ''): string {
  // `extra` is pasted just before the closing brace, so it must start with a comma when it is not
  // empty. The text leaves out `storeVO` and `orderEvaluationVO`, and the exact round trip
  // therefore expects them to be missing from the output as well.
  return (
    '{"auditDataVersion":3,"bindSoldVehicleVO":{"bindingTime":"b","brandName":"欧维",' +
    '"carMaintainCardRespVO":{"carName":"X1","maintainCardInfoS":[{"auditDataVersion":1,' +
    '"belongOrgId":null,"createTime":null,"createUserId":null,"creator":null,"deleteFlag":0,"id":"k1",' +
    '"maintainTime":12,"modifyTime":null,"modifyUserId":null,"mountingsName":"电池","remark":null,' +
    '"repairEndTime":"e","repairStartTime":"s","secBuId":null,"secOuId":null,"secUserId":null,' +
    '"tenantId":null,"tenantOrgId":null,"updater":null,"vehicleThreePackNo":"V1"}],"vehicleNo":"LOVA"},' +
    '"id":"bv1","purchaseTime":"2024-05-01 10:00:00","salesOutletsCode":"S0001","salesOutletsName":"店",' +
    '"userName":"孙悦","userPhone":"13900000001","vehicleInfo":null,"vehicleModel":null,' +
    '"vehicleName":"X1","vehicleNo":"LOVA","vehicleSource":1,"vehicleSourceName":"欧维",' +
    '"vehicleSpecs":"48V","vehicleType":"OV-X1"},"cancelReasonB":null,"cancelReasonBName":null,' +
    '"cancelReasonC":null,"cancelReasonCName":null,"cancelRemark":null,"completeTime":null,' +
    '"createTime":"2026-01-01 10:00:00","createUserId":"u1","creator":"A0001","deleteFlag":0,"id":"o1",' +
    '"modifyTime":null,"modifyUserId":null,"operUserName":null,"orderLogVOS":[{"created":"c",' +
    '"creator":7,"deleted":0,"id":"g1","operationContent":"新建","operationTime":"t",' +
    '"operationTitle":"新建","operationUser":"A0001","operationUserId":"u1","orderId":"o1",' +
    '"orderType":null,"orderTypeName":null,"remark":null,"tenant":null,"updated":null,"updater":7,' +
    '"version":1}],"orderNo":"WX001","orderPerson":"孙悦","orderStatus":"JSS002",' +
    '"orderStatusName":"维修中","orderTel":"13900000001","personalId":"m1","personalVehicelId":"v1",' +
    `"pictureOrderVOS":[${PHOTO}],"questionRemark":"不充电","questionType":null,` +
    '"receiveOrderTime":null,"remark":null,"repairMode":null,"repairModeName":null,' +
    `"repairPartsServiceVOS":[${LINE}],"repairRemark":null,"repairStoreId":"st1",` +
    '"secBuId":null,"secOuId":null,"secUserId":null,"tenantId":"T","updater":null,' +
    `"vehicleNo":"LOVA","vehicleType":"OV-X1"${extra}}`
  )
}

/**
 * Adds the three keys a detail order has beyond a listed one, 43 + 3 = 46. They go last because
 * the detail table ends with them. This top-level `vehicleSource` is separate from the one inside
 * the bound vehicle.
 */
const DETAIL_ORDER = detailOrderText(
  ',"repairStoreName":"文三路店","purchaseTime":"2024-05-01","vehicleSource":1',
)

describe('the repair order records', () => {
  it.each([
    ['detail order', detail.REPAIR_ORDER_DETAIL_DATA_FIELDS, 46],
    ['list order', list.REPAIR_ORDER_LIST_RECORDS_FIELDS, 43],
    ['store', detail.STORE_VO_FIELDS, 28],
    ['evaluation', detail.ORDER_EVALUATION_VO_FIELDS, 32],
    ['evaluation photo', detail.PICTURE_ORDER_VOS_FIELDS, 20],
    ['bound vehicle (detail)', detail.BIND_SOLD_VEHICLE_VO_FIELDS, 17],
    ['bound vehicle (list)', list.BIND_SOLD_VEHICLE_VO_FIELDS, 17],
    ['warranty card', detail.CAR_MAINTAIN_CARD_RESP_VO_FIELDS, 3],
    ['card entry (detail)', detail.MAINTAIN_CARD_INFO_S_FIELDS, 21],
    ['card entry (list)', list.MAINTAIN_CARD_INFO_S_FIELDS, 21],
    ['detail line', detail.REPAIR_PARTS_SERVICE_VOS_FIELDS, 30],
    ['list line', list.REPAIR_ORDER_LIST_REPAIR_PARTS_SERVICE_VOS_FIELDS, 23],
    ['order photo', detail.REPAIR_ORDER_DETAIL_PICTURE_ORDER_VOS_FIELDS, 21],
    ['log entry (detail)', detail.ORDER_LOG_VOS_FIELDS, 17],
    ['log entry (list)', list.REPAIR_ORDER_LIST_ORDER_LOG_VOS_FIELDS, 17],
    ['reply', detail.REPAIR_ORDER_DETAIL_MODEL_FIELDS, 7],
    ['part', FITTINGS_LIST_RECORDS_FIELDS, 20],
    ['part page', FITTINGS_LIST_DATA_FIELDS, 4],
    ['tag', FD_TYPE_DATA_FIELDS, 30],
    ['tag reply', FD_TYPE_MODEL_FIELDS, 7],
    ['confirm request', REPAIR_ORDER_CONFIRM_MODEL_FIELDS, 44],
    ['request line', PARTS_SERVICE_SAVE_VO_FIELDS, 29],
    ['request photo', PICTURE_ORDER_PARAM_LIST_FIELDS, 25],
    ['create request', CREATE_REPAIR_ORDER_MODEL_FIELDS, 44],
    ['create photo', CREATE_PICTURE_FIELDS, 24],
  ])('name the %s in %i keys', (_shape, table, keys) => {
    // The counts guard the tables built by spreading another one. An override with a mistyped key
    // would add an entry instead of replacing one, turning 21 into 22. A changed kind does not
    // alter the count; the refusal cases below cover several of those.
    expect(count(table)).toBe(keys)
  })

  it('keep the twins of both files apart only where they differ', () => {
    // Comparing arrays checks order as well as names, so a key inserted in the middle of just one
    // of the two tables fails here.
    expect(Object.keys(list.REPAIR_ORDER_LIST_RECORDS_FIELDS)).toEqual(
      Object.keys(detail.REPAIR_ORDER_DETAIL_DATA_FIELDS).slice(0, 43),
    )
    // `toBe` asks for the same class object, not merely an equal shape; a copied class with
    // identical fields would fail.
    expect(list.RepairOrderListPictureOrderVos).toBe(detail.RepairOrderDetailPictureOrderVos)
    expect(list.StoreVo).toBe(detail.StoreVo)
    expect(Object.keys(FD_TYPE_DATA2_FIELDS)).toEqual(Object.keys(FD_TYPE_DATA_FIELDS))
    // Explains why both requests count 44 keys: the create request loses `partsServiceSaveVO` and
    // gains `repairStoreCode` at the end, 44 - 1 + 1.
    expect(Object.keys(CREATE_REPAIR_ORDER_MODEL_FIELDS)).toEqual([
      ...Object.keys(REPAIR_ORDER_CONFIRM_MODEL_FIELDS).filter((k) => k !== 'partsServiceSaveVO'),
      'repairStoreCode',
    ])
  })

  it('write a detail reply back as it came, with 2 and 12.5 as numbers', () => {
    const text = `{"code":200,"data":${DETAIL_ORDER},"errorMsg":null,"errorNo":null,"msg":"ok","success":true,"time":"t"}`
    const reply = detail.RepairOrderDetailModel.fromJson(json(text))
    const line = reply.data?.repairPartsServiceVOS?.[0]
    // `String` makes the comparison about the digits, whatever form the decoder gives a number.
    expect([line?.partsNum, line?.partsPrice].map(String)).toEqual(['2', '12.5'])
    // Exact text equality covers key order, kept nulls and number spelling in one check, which a
    // comparison of objects would not.
    expect(encodeWireJson(reply.toJson())).toBe(text)
  })

  it('read absent lists as absent and empty ones as empty, and stores without services as none', () => {
    const order = detail.RepairOrderDetailData.fromJson(
      json('{"pictureOrderVOS":[],"storeVO":{"storeName":"店","serviceTypes":null}}'),
    )
    expect(order.repairPartsServiceVOS).toBeUndefined()
    expect(order.orderLogVOS).toBeUndefined()
    expect(order.pictureOrderVOS).toEqual([])
    const written = order.toJson()
    // A list sent as null is written as an empty array here, while `tel`, which was never sent,
    // comes out as null.
    expect(written.storeVO).toMatchObject({ serviceTypes: [], storeName: '店', tel: null })
    // An absent nested object drops its key altogether, whereas the absent plain value on the next
    // line is still written as null. Code that looks at the written form has to allow for both.
    expect('bindSoldVehicleVO' in written).toBe(false)
    expect(written.vehicleSource).toBeNull()
  })

  it('write an added line without photos, its item type kept out', () => {
    const line = new detail.RepairPartsServiceVos()
    line.serviceType = '1'
    line.isThreePackage = '0'
    line.partsItemType3Name = '电池'
    const written = line.toJson()
    // 30 keys less the two photo lists, which were never set.
    expect(Object.keys(written)).toHaveLength(28)
    expect(written).toMatchObject({ serviceType: '1', isThreePackage: '0', partsNum: null })
    // Only two of the three values set above come out. `partsItemType3Name` lives on the object
    // but not in the written record, so it is lost once a line is saved and read again.
    expect(Object.values(written).filter((v) => v !== null)).toEqual(['1', '0'])
  })

  it.each([
    ['a list reply whose total is a number', 'list', '{"data":{"total":3}}'],
    [
      'a list log entry whose creator is a number',
      'list',
      '{"data":{"records":[{"orderLogVOS":[{"creator":7}]}]}}',
    ],
    [
      'a detail log entry whose creator is a text',
      'detail',
      '{"data":{"orderLogVOS":[{"creator":"7"}]}}',
    ],
    [
      'a list card entry whose maintainTime is a number',
      'list',
      '{"data":{"records":[{"bindSoldVehicleVO":{"carMaintainCardRespVO":{"maintainCardInfoS":[{"maintainTime":12}]}}}]}}',
    ],
    [
      'a detail card entry whose maintainTime is a text',
      'detail',
      '{"data":{"bindSoldVehicleVO":{"carMaintainCardRespVO":{"maintainCardInfoS":[{"maintainTime":"12"}]}}}}',
    ],
    [
      'a detail order whose auditDataVersion is a text',
      'detail',
      '{"data":{"auditDataVersion":"3"}}',
    ],
    ['a line that is not an object', 'detail', '{"data":{"repairPartsServiceVOS":[1]}}'],
  ])('refuse %s', (_case, file, text) => {
    // Wrapped in a function so that the error is raised inside `expect`, where `toThrow` can catch
    // it; a direct call would end the test first.
    const read = () =>
      file === 'list'
        ? list.RepairOrderListModel.fromJson(json(text))
        : detail.RepairOrderDetailModel.fromJson(json(text))
    expect(read).toThrow(TypeError)
  })

  it('read a list reply with a total as text and an order whose version is anything', () => {
    const text =
      '{"code":200,"data":{"empty":false,"notEmpty":true,"records":[{"auditDataVersion":{"v":1},' +
      '"orderLogVOS":[{"creator":"7","version":"1"}]}],"total":"31"}}'
    const reply = list.RepairOrderListModel.fromJson(json(text))
    expect(reply.data?.total).toBe('31')
    // The object survives reading and writing untouched, which is what separates the 'any' kind of
    // the list order from the number kind of the detail order.
    expect(reply.data?.records?.[0]?.toJson().auditDataVersion).toEqual({ v: 1 })
    expect(list.RepairOrderListModel.fromJson(json('{"code":200}')).data).toBeUndefined()
    expect(list.RepairOrderListModel.fromJson(json('{"data":{}}')).data?.records).toBeUndefined()
  })

  it('read parts whose id, price and category are anything, and write them back', () => {
    // One record with all 20 part keys in table order. The numeric id 101 and the price 199.9 must
    // return as numbers, since quotes around either would change the text compared below.
    const text =
      '{"code":200,"data":{"empty":false,"notEmpty":true,"records":[{"id":101,"spuPutawayId":null,' +
      '"spuId":"s","itemId":"I1","itemAttr":null,"itemCode":"C1","itemName":"电池","itemCode2":null,' +
      '"itemName2":null,"itemType3Name":"电池","itemCateCode":"Z002","itemCateFullName":"配件/电池",' +
      '"desId":null,"desName":null,"putawayStatus":1,"putawayStatusName":null,"channelType":"P",' +
      '"channelTypeName":null,"price":199.9,"skuImages":[]}],"total":"25"},"errorMsg":null,' +
      '"errorNo":null,"msg":"ok","success":true,"time":"t"}'
    expect(encodeWireJson(FittingsListModel.fromJson(json(text)).toJson())).toBe(text)
  })
})

describe('the fault-description tags', () => {
  it('read the tree with its alternating levels to any depth', () => {
    const reply = FDTypeModel.fromJson(
      json(
        '{"code":200,"data":[{"classifyName":"电池","isChecked":true,"under":[{"classifyName":"鼓包",' +
          '"under":[{"classifyName":"漏液","under":[]}]}]},{"classifyName":"电机"}]}',
      ),
    )
    const [battery, motor] = reply.data ?? []
    // Goes three levels down, past the point where the two tag classes have each been used once,
    // so the second must lead back to the first.
    const grandchild = battery?.under?.[0]?.under?.[0]
    expect(battery?.isChecked).toBe(true)
    expect(grandchild?.classifyName).toBe('漏液')
    // A leaf sent with an empty `under` keeps an empty array, while the motor tag, sent without
    // the key, has undefined. Callers that test for children must handle both.
    expect(grandchild?.under).toEqual([])
    expect(motor?.under).toBeUndefined()
    expect(motor?.isChecked).toBeUndefined()
  })
})

describe('the request conversions by key', () => {
  // Reads a new order on each call, so a conversion that altered its source could not affect
  // another test.
  const order = () => detail.RepairOrderDetailData.fromJson(json(DETAIL_ORDER))

  it('make a start request from the order without its lines and photos', () => {
    const request = toConfirmModel(order()).toJson()
    // Tests for the key itself, because a null or empty list would be sent with the request, while
    // a missing key is not.
    expect('partsServiceSaveVO' in request).toBe(false)
    expect('pictureOrderParamList' in request).toBe(false)
    // A partial match: `idList` is expected as an empty array and the other fields the order has
    // no value for as null, next to the values carried over.
    expect(request).toMatchObject({
      idList: [],
      activityNum: null,
      belongOrgId: null,
      casUserId: null,
      maintainCardNo: null,
      tenantOrgId: null,
      id: 'o1',
      auditDataVersion: 3,
      vehicleSource: 1,
      repairStoreName: '文三路店',
      orderStatus: 'JSS002',
    })
    // The fixture does carry an `orderStatusName`, so its absence shows that the conversion leaves
    // it behind while `orderStatus` goes along.
    expect('storeVO' in request || 'orderStatusName' in request).toBe(false)
  })

  it('make a request line whose photos are references, 12.5 and 2 kept', () => {
    const line = toSaveLine(order().repairPartsServiceVOS![0]!)
    const written = line.toJson()
    expect([written.partsPrice, written.partsNum].map(String)).toEqual(['12.5', '2'])
    expect(written).toMatchObject({
      serviceType: '1',
      repairIdList: [],
    })
    // The line's photos are converted too: `orderList` is not a key of the source photo, so
    // finding it shows that the entry is now a reference.
    expect(line.pictureOrderVOList?.[0]?.toJson()).toMatchObject({
      code: 'F1',
      url: 'https://oss.example/a.jpg',
      fullUrl: 'https://oss.example/full/a.jpg',
      orderList: [],
    })
    expect(line.pictureOrderParamList).toEqual([])
    expect('partsNameName' in written).toBe(false)
  })

  it('make references of an order photo and of a reference', () => {
    const photo = order().pictureOrderVOS![0]!
    const reference = toPictureParam(photo)
    expect(reference.toJson()).toMatchObject({
      code: 'F1',
      orderId: 'o1',
      orderList: [],
      es1: null,
    })
    // Copying compares written forms, so it shows equal content and says nothing about whether the
    // two share nested arrays.
    expect(copyPictureParam(reference).toJson()).toEqual(reference.toJson())
    expect(reference).toBeInstanceOf(PictureOrderParamList)
  })

  it('make a reference of an upload with its code and stored path only', () => {
    const file = ImageUploadData.fromJson({
      fileCode: 'F9',
      filePath: '/p/9.jpg',
      url: 'https://x/9.jpg',
    })
    // One set of expectations runs over both builders, so the confirm and create requests must
    // describe an upload alike.
    for (const reference of [uploadedPictureParam(file), createPicture(file)]) {
      const written = reference.toJson()
      expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([
        ['code', 'F9'],
        ['url', '/p/9.jpg'],
      ])
      // Null here, unlike the empty array that a reference made from an order photo has.
      expect(written.orderList).toBeNull()
    }
  })
})
