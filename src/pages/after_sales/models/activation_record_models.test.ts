/*
 * Holds the field tables of the activation record screens to their expected sizes and checks that
 * two of the models read and write a reply without losing anything. Replies pass through the wire
 * JSON decoder, the model's fromJson and toJson, and in one test the encoder again. The tables
 * drive both directions, so a key missing from one would be lost on reading and on writing.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  SOLD_VEHICLE_BIND_RECORD_DATA_FIELDS,
  SOLD_VEHICLE_BIND_RECORD_FIELDS,
  SOLD_VEHICLE_BIND_RECORD_MODEL_FIELDS,
  SoldVehicleBindRecordModel,
} from '../activation_record/sold_vehicle_bind_record_model'
import {
  BindingActivationDetailModel,
  DETAIL_CARD_FIELDS,
  DETAIL_DATA_FIELDS,
  DETAIL_MODEL_FIELDS,
  DETAIL_PART_FIELDS,
} from './binding_activation_detail_model'
import { CARD_ID_DATA_FIELDS, CARD_ID_MODEL_FIELDS } from './cardIdModel'
import { REPAIR_ORDER_DETAIL_PICTURE_ORDER_VOS_FIELDS } from './repair_order_detail_model'
import { UNBIND_DAY_DATA_FIELDS, UNBIND_DAY_MODEL_FIELDS } from './unbindDayModel'

describe('the activation record models', () => {
  // Each row pairs a table with its number of keys; the warranty card part, for example, has 9, of
  // which 2 are added to those it inherits. A count catches a key dropped or added, not one
  // renamed.
  it.each([
    ['SoldVehicleBindRecordModel', SOLD_VEHICLE_BIND_RECORD_MODEL_FIELDS, 7],
    ['SoldVehicleBindRecordData', SOLD_VEHICLE_BIND_RECORD_DATA_FIELDS, 4],
    ['SoldVehicleBindRecord', SOLD_VEHICLE_BIND_RECORD_FIELDS, 18],
    ['a picture of a record', REPAIR_ORDER_DETAIL_PICTURE_ORDER_VOS_FIELDS, 21],
    ['BindingActivationDetailModel', DETAIL_MODEL_FIELDS, 9],
    ['BindingActivationDetailData', DETAIL_DATA_FIELDS, 32],
    ['BindingActivationDetailCarMaintainCardVo', DETAIL_CARD_FIELDS, 6],
    ['BindingActivationDetailMaintainCardInfoS', DETAIL_PART_FIELDS, 9],
    ['UnbindDayModel', UNBIND_DAY_MODEL_FIELDS, 9],
    ['UnbindDayData', UNBIND_DAY_DATA_FIELDS, 21],
    ['CardIdModel', CARD_ID_MODEL_FIELDS, 9],
    ['CardIdData', CARD_ID_DATA_FIELDS, 6],
  ])('%s has its keys', (_name, fields, count) => {
    expect(Object.keys(fields)).toHaveLength(count)
  })

  // The sample mixes nulls, a number, an object and the number 2.0, so that each kind of value has
  // to survive.
  it('writes a record back as it came, its warranty card held as received', () => {
    const text =
      '{"code":200,"msg":"ok","success":true,"errorNo":null,"data":{"total":"1","records":[{' +
      '"id":"1","userName":"孙悦","userPhone":"13900000001","vehicleNo":"LOVA1","vehicleType":{"t":1},' +
      '"vehicleModel":null,"vehicleName":"X1","vehicleSpecs":"48V","vehicleInfo":null,"vehicleSource":1,' +
      '"vehicleSourceName":"欧维","bindingTime":"b","purchaseTime":"p","brandName":"欧维",' +
      '"salesOutletsCode":"S0001","salesOutletsName":"店","carMaintainCardRespVO":{"a":[1,2.0]},' +
      '"imgs":[]}],"notEmpty":true,"empty":false},"time":"t","errorMsg":null}'
    const read = SoldVehicleBindRecordModel.fromJson(decodeWireJson(text) as JsonMap)
    // Compared as text, not as objects: a changed key order, or 2.0 written as 2, would fail here
    // and pass in an object comparison.
    expect(encodeWireJson(read.toJson())).toBe(text)
  })

  // The input names modifyTime before id, yet the written keys must follow the table.
  it('reads a detail whose card and pictures are absent, and keeps key order', () => {
    const read = BindingActivationDetailModel.fromJson(
      decodeWireJson(
        '{"code":200,"data":{"modifyTime":"2024-05-01 10:00:00","id":"9"}}',
      ) as JsonMap,
    )
    const written = read.toJson().data as JsonMap
    // The last two of the 32 keys are the card and the pictures, which are left out when absent;
    // the 30 before them are written although the reply held just two.
    expect(Object.keys(written)).toEqual(Object.keys(DETAIL_DATA_FIELDS).slice(0, 30))
    expect(written.id).toBe('9')
  })
})
