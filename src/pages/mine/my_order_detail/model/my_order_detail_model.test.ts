/*
 * Feeds small JSON texts through the order detail model and pins what comes out, both as typed
 * fields and as JSON written back. Two key lists serve as the expected order: the field tables are
 * held to them first, then the output of toJson. Replies take one path throughout: text is decoded
 * by the wire decoder, passed to a fromJson, then either inspected or written again. The remaining
 * cases fix how absent, null, empty and wrongly typed values are told apart, and when two lines
 * count as equal.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  DETAIL_FIELDS,
  DETAIL_LINE_FIELDS,
  DetailRespVoList,
  MyOrderDetailData,
  MyOrderDetailModel,
} from './my_order_detail_model'

/**
 * Trimming comes first because the lists below are templates that begin and end with a line break;
 * without it the split would put an empty string at both ends and the key counts would be two too
 * high.
 */
const words = (text: string) => text.trim().split(/\s+/)

// The keys as the back-end names them, in the order they are written.
const HEADER_KEYS = words(`
  id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag
  auditDataVersion
  ouCode ouName ouCode2 ouName2 docLevel buCode buName agentName agentCode whCode whName
  fileCode currName scheduleType needExamFlag errorMsg agentEmpId2 agentCode2 agentName2
  noinvAmt noinvQty recvProvinceName recvCityName recvCountyName recvAddr openAmt apAmt
  payingAmt payedAmt confirmAmt invingAmt invedAmt
  ouId ouId2 buId buId3 buId4 buId5
  docCls docNo docNo2 docType docTypeName docType2 docType3 docStatus docStatusName docStatus2
  apprStatus apprTime apprUserId apprUserName apprComment apprInstId returnApplyTime
  returnApprTime
  docTime soScene custSoNo custSoDate custContactName custContactTel custContactEmail custOuName
  holdReasonCode holdTime holdReasonDesc invalidDate soBatchId crosswhFlag fulfillPolicy
  soSource saleRegion soResource deliverRegion
  custId custCode custCode2 custName custPriceGroup custChannel billtoCustId saleGroup
  agentEmpId
  homeCurr currCode currRate taxInclFlag taxCode taxRateNo taxRate taxAmt amt netAmt orignNetAmt
  oringAmt freightFee currNetAmt currAmt
  qty qtyUom qty2 qty2Uom netWeight grossWeight weightUom volume volumeUom
  paymentTerm moqId packDemand packDemandName demandFreshPercent demandAapDays
  allowPartalDeliver allowOverdueDeliver allowPpInv allowOverAap maxLotNum
  payStatus payStatusName payTime payTransId payMethod
  logisStatus logisStatusName transType transportTemp carrierSuppId carrier fromLoc toLoc whId
  deter1 deter2 deter2Name deter3 deter4 deter5 deter6 deter7 deter8 whLoc whPosi whContactName
  whContactTel whContactEmail
  demandDate planShipDate promiseDeliverDate commandShipTime pickTime shipConfirmTime
  deliveredTime recvConfirmTime
  deliverInstruct deliverInstruc2 deliverStoreType deliverStatus deliverMethod deliverMethodName
  recvWhId recvDeter1 recvDeter2 recvDeter3 recvDeter4 recvAddrNo recvContactName recvContactTel
  recvContactEmail recvCountry recvProvince recvCity recvCounty recvStreet recvDetailaddr
  returnReasonCode returnReasonCodeName returnStatus returnStatusName discNetAmt closeReasonCode
  closeUserId shippedAmt shippedNetAmt returnMatFlag returnContractFlag contractCode contractId
  contractName otsDestroyFlag returnAmt returnNetAmt
  cancelTime cancelReason cancelUserId refundStatus refundStatusName refundTime refundAmt
  discType discRatio discAmt discDesc
  invStatus invStatusName invDate
  plId suppId suppName suppCode finishRate tsoId rootId
  relateDocCls relateDocType relateDocTypeName relateDocId relateDocNo relateDoc2Cls
  relateDoc2Type relateDoc2TypeName relateDoc2Id relateDoc2No relateId oringNetAmt relateNo
  relate2Id relate2No outerOu outerType outerNo
  remark2 confirmedTime confirmStatus confirmStatusName intfFlag autoCheckFlag creatorTel
  salSoDSaveVOList salSoReceiptRespVOS fileCodes
  rootDocCls rootDocType rootDocTypeName rootDocId rootDocNo returnType es1 es2 es3
  agentEmpName agentType remarkBuyer remarkSeller buId2 buName2 fileObjRespVOS salSoPriceRespVOS
  shipQty allowReturnQty secBuId secUserId secOuId
  invType invTypeName invTitle taxRegNo invAddress invTel invBankName invBankAcc invPicName
  invPicPhone
  ou2Id ou2Code ou2Name docType4 recvCustCode2 extendId masId desId desCode desName
  provincialManager salesDirector customerService
  en1 en2 en3 en4 importDate transactionPathId replenishmentRequestId billNo
  expirationTime vehicleQty batteryQty chargerQty
  billtoCustCode billtoCustName rebateCustId recvIdenNo trackNo rebateCustCode rebateCustName
  supType supTypeName soId
  accessoryOuId accessoryWhId accessoryWhName custType2
  detailRespVOList
  docType2Name docType3Name docType4Name docType5 docType5Name soSourceName saleRegionName
  apprStatusName owerCannelTime
  ovLogisticTraceInfoVOS
`)

/**
 * Same rule as for the header: the sequence matters, since these keys are compared as arrays with
 * the field table and with what a line writes.
 */
const LINE_KEYS = words(`
  id tenantId remark createUserId creator createTime modifyUserId updater modifyTime deleteFlag
  auditDataVersion
  itemCateName lineNo
  openAmt apAmt payingAmt payedAmt invingAmt invedAmt
  cardStatusName cardType cardTypeName cardValue
  noinvAmt freightFee custCode2 lineType lineTypeName
  deter2 deter2Name ouId ouName itemCode itemName itemSpec itemBrand itemBrandName barcode lotNo
  manufacturer carrier suppFlag suppFlagName
  whId whName whCode whType whTypeName whLoc whLocName
  suppId suppName demandDate
  qty uom uomName weightUom weightUomName volumeUom volumeUomName
  netPrice amt netAmt price taxAmt taxRate discRatio discAmt
  singleGrossWeight singleGrossWeightMsg weightAll singleVolume singleVolumeMsg volumeAll
  lineStatus lineStatusName allocStatus allocStatusName holdReasonCode holdReasonCodeName
  holdQty cancelReason cancelReasonName
  relateDocType relateDocTypeName relateDocLineno needServiceFlag
  allocQty cancelQty returnedQty unShippedQty shippedQty confirmQty cancellingQty relateDocNo
  payStatus payStatusName logisStatus logisStatusName confirmStatus confirmStatusName invStatus
  invStatusName returnStatus returnStatusName refundStatus refundStatusName refundAmt
  planServiceDate
  buId buName returnReasonCode returnReasonCodeName confirmAmt pickingStatus pickingStatusName
  shipQty allowReturnQty relateDoc2Did grossWeight volume
  packDemand packDemandName lineFlag
  itemCode2 itemCode3 itemName3 itemAbbr itemType2 itemType2Name itemType3 itemType3Name
  itemType4 itemType4Name itemType5 itemType5Name itemGroup itemGroup2 itemGroup3 origin
  relateDid relate2Did returnApprQty returnApprAmt returninvAmt
  desId custNo itemGroupName itemCateCode itemCateCodeName skuImageFileCode spuId spuCode
  spuName
  closeReason pid pno
  itemId isSelected
  relateItemGroupName relateItemGroup relateItemName
`)

/**
 * Uses the project's wire decoder, not JSON.parse, because a plain parse turns 1280.0 into 1280
 * and the number tests below need that difference kept. The cast checks nothing at run time, so
 * badly typed replies still reach fromJson.
 */
const json = (text: string) => decodeWireJson(text) as JsonMap
/**
 * Reads a whole reply, envelope included, while the next helper reads a single order line with
 * nothing around it.
 */
const reply = (text: string) => MyOrderDetailModel.fromJson(json(text))
const line = (text: string) => DetailRespVoList.fromJson(json(text))

describe('order detail record tables', () => {
  // The lengths guard the lists themselves: a key dropped from both a list and its table would
  // still compare equal, but the count would give it away. Comparing arrays also makes a mere swap
  // of two keys fail.
  it('holds the 335 header keys and the 162 line keys in the written order', () => {
    expect(HEADER_KEYS).toHaveLength(335)
    expect(LINE_KEYS).toHaveLength(162)
    expect(Object.keys(DETAIL_FIELDS)).toEqual(HEADER_KEYS)
    expect(Object.keys(DETAIL_LINE_FIELDS)).toEqual(LINE_KEYS)
  })

  // The header has 335 keys, two of which hold lists of records. A blank header writes neither,
  // hence 333. With detailRespVOList read, 334 are written, because the packages in
  // ovLogisticTraceInfoVOS are read but not written back.
  it('writes the 333 single keys, the lines in their place and never the packages', () => {
    const header = MyOrderDetailData.fromJson(
      json('{"id":"1","detailRespVOList":[],"ovLogisticTraceInfoVOS":[{},{},{}]}'),
    )
    // Three empty objects still give three packages, so their absence from the output below comes
    // from toJson and not from the reading.
    expect(header.ovLogisticTraceInfoVOS).toHaveLength(3)
    const written = Object.keys(header.toJson())
    expect(written).toEqual(HEADER_KEYS.filter((key) => key !== 'ovLogisticTraceInfoVOS'))
    // The line list has to sit where the back-end puts it, directly after custType2, and not be
    // appended at the end.
    expect(written[written.indexOf('custType2') + 1]).toBe('detailRespVOList')
    // Fields without a value still write their keys; only the two record lists are left out. A
    // blank line likewise writes its full set of 162 keys.
    expect(Object.keys(new MyOrderDetailData().toJson())).toHaveLength(333)
    expect(Object.keys(new DetailRespVoList().toJson())).toEqual(LINE_KEYS)
  })

  // An absent data and a null one end up the same: undefined in the model and no data key when
  // written. The other six envelope keys are written even though the reply carried only code.
  it('writes the envelope without data when the reply has none', () => {
    for (const text of ['{"code":200}', '{"code":200,"data":null}']) {
      const model = reply(text)
      expect(model.data).toBeUndefined()
      expect(Object.keys(model.toJson())).toEqual([
        'code',
        'msg',
        'success',
        'errorNo',
        'time',
        'errorMsg',
      ])
    }
  })
})

describe('reading an order detail', () => {
  // An absent list stays undefined and its key is left out on writing, whereas an empty list stays
  // an empty array and is written as one. Defaulting the field to an empty array would merge the
  // two cases.
  it('tells a missing line list from an empty one', () => {
    expect(reply('{"code":200,"data":{}}').data?.detailRespVOList).toBeUndefined()
    expect(reply('{"code":200,"data":{}}').data?.toJson()).not.toHaveProperty('detailRespVOList')
    const empty = reply('{"code":200,"data":{"detailRespVOList":[]}}').data
    expect(empty?.detailRespVOList).toEqual([])
    expect(empty?.toJson().detailRespVOList).toEqual([])
  })

  // Amounts must go back in the notation they arrived in: 1280 without a fraction, 1280.0 with it.
  // Lists the model does not interpret, such as salSoDSaveVOList, pass through whole, so even the
  // 2.0 nested inside one survives.
  it('keeps 1280 and 1280.5 as they came, and lists of any kind unchanged', () => {
    const text =
      '{"amt":1280,"netAmt":1280.0,"salSoDSaveVOList":[{"id":"9","qty":2.0}],"fileCodes":["a"]}'
    const header = MyOrderDetailData.fromJson(json(text))
    const written = encodeWireJson(header.toJson())
    // The comma is part of the check: were the amount written as 1280.0, the text after 1280 would
    // be a point and the match would fail.
    expect(written).toContain('"amt":1280,')
    expect(written).toContain('"netAmt":1280.0,')
    expect(written).toContain('"salSoDSaveVOList":[{"id":"9","qty":2.0}]')
    expect(header.fileCodes).toEqual(['a'])
    expect(String(MyOrderDetailData.fromJson(json('{"amt":1280.5}')).amt)).toBe('1280.5')
  })

  // Three states are kept apart: an absent flag is undefined in the object and null in the JSON,
  // while an explicit false stays false. A default of false would lose the first.
  it('leaves an absent isSelected null', () => {
    expect(line('{}').isSelected).toBeUndefined()
    expect(line('{}').toJson().isSelected).toBeNull()
    expect(line('{"isSelected":false}').isSelected).toBe(false)
  })

  // The rows go from the outside in: the envelope, the data object, header fields, the line list,
  // its elements, the fields of a line, and last the package list and its elements. Nothing is
  // converted, so "1280" is no amount and "true" is no flag, and one bad value deep inside refuses
  // the whole reply.
  it.each([
    ['{"code":"200"}'],
    ['{"code":200,"data":[]}'],
    ['{"code":200,"data":{"amt":"1280"}}'],
    ['{"code":200,"data":{"docNo":12}}'],
    ['{"code":200,"data":{"detailRespVOList":{}}}'],
    ['{"code":200,"data":{"detailRespVOList":[1]}}'],
    ['{"code":200,"data":{"detailRespVOList":[{"itemId":7}]}}'],
    ['{"code":200,"data":{"detailRespVOList":[{"isSelected":"true"}]}}'],
    ['{"code":200,"data":{"ovLogisticTraceInfoVOS":{}}}'],
    ['{"code":200,"data":{"ovLogisticTraceInfoVOS":["DO1"]}}'],
  ])('refuses a value of the wrong kind: %s', (text) => {
    // The read sits inside the arrow function so that expect can catch the error; called directly,
    // it would throw before the assertion ran.
    expect(() => reply(text)).toThrow(TypeError)
  })

  // Only itemId decides: a different qty does not matter, and two lines that both lack an itemId
  // are equal. A plain object with the same itemId is not, so the other side has to be a line
  // record too.
  it('compares lines by their item alone', () => {
    expect(line('{"itemId":"7","qty":1}').equals(line('{"itemId":"7","qty":5}'))).toBe(true)
    expect(line('{}').equals(line('{}'))).toBe(true)
    expect(line('{"itemId":"7","qty":1}').equals(line('{"itemId":"8","qty":1}'))).toBe(false)
    expect(line('{"itemId":"7"}').equals({ itemId: '7' })).toBe(false)
  })
})
