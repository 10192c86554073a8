/*
 * Checks that a delivery note and its goods lines come back from decoding and encoding unchanged.
 * Each fixture is decoded, built into a model by `fromJson`, written by `toJson` and encoded, and
 * the text must equal the fixture. The fixtures are therefore both input and expected output, so
 * their key order and number spelling matter.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  MyStoreInvoiceOrderInfoData,
  MyStoreInvoiceOrderInfoModel,
} from './my_store_invoice_order_info_model'
import { MyStoreInvoiceOrderListModel } from './my_store_invoice_order_list_model'

const json = (text: string) => decodeWireJson(text) as JsonMap

// Every key of a note, in the back-end's order, numbers as they were written.
const NOTE =
  '{"auditDataVersion":"1","belongOrgId":"2","createTime":"2024-06-12 09:00:00",' +
  '"createUserId":"3","creator":"a","dealerCode":"C0001","deleteFlag":"0","desCode":"d",' +
  '"desName":"e","docNo":"MDO1","docStatus":"已发货","id":"1760000000000000001",' +
  '"modifyTime":"2024-06-12 09:00:00","modifyUserId":"4","province":"浙江","qty":2.0,' +
  '"recvTime":"t","region":"r","relateDocNo":"MD1","remark":"m","secBuId":"5","secOuId":"6",' +
  '"secUserId":"7","shippedAmt":12.5,"shipper":"s","source":"APP","sourceDoNo":"8",' +
  '"sourceSoNo":"9","storeCode":"S0001","storeCode2":"S1","storeName":"店","storeOrderQty":4,' +
  '"tenantId":"10","tenantOrgId":"11","updater":"u"}'

const LINE =
  '{"deliveryTime":"2024-06-12 09:00:00","id":"1","itemCode":"PJ","itemGroup2":"g",' +
  '"itemName":"前刹车片","itemType2":"ACCESSORIES","itemType2Name":"配件","itemType3":"x",' +
  '"itemType3Name":"y","logisticsNo":"SF1","masId":"2","qty":1.5,"shippedAmt":3,' +
  '"shippedQty":1.5,"spec":"碟刹"}'

describe('the store delivery-note records', () => {
  it('read and write the 35 keys of a note in order, never its lines', () => {
    // The fixture is spliced in as raw text, so its numbers reach `decodeWireJson` exactly as
    // written.
    const reply = MyStoreInvoiceOrderListModel.fromJson(
      json(`{"code":200,"data":{"total":"13","records":[${NOTE}],"empty":false,"notEmpty":true}}`),
    )
    const [note] = reply.data!.records!
    expect(Object.keys(json(NOTE))).toHaveLength(35)
    expect(note.noteLines).toEqual([])
    // Filled on purpose: a `toJson` that wrote the lines would break the next comparison.
    note.noteLines = [new MyStoreInvoiceOrderInfoData()]
    // Text is compared, not objects: `2.0` written back as `2`, or two keys swapped, fails here.
    expect(encodeWireJson(note.toJson())).toBe(NOTE)
    expect(reply.data!.total).toBe('13')
  })

  it('read and write the 15 keys of a line in order; an absent list stays out', () => {
    const reply = MyStoreInvoiceOrderInfoModel.fromJson(json(`{"code":200,"data":[${LINE}]}`))
    expect(Object.keys(json(LINE))).toHaveLength(15)
    expect(encodeWireJson(reply.data![0].toJson())).toBe(LINE)
    const bare = MyStoreInvoiceOrderInfoModel.fromJson(json('{"code":200}')).toJson()
    expect('data' in bare).toBe(false)
    // Eleven keys are written although the reply held one, so absence leaves out `data` but not
    // these.
    expect(Object.keys(bare)).toHaveLength(11)
  })
})
