/*
 * Runs sample replies through the whole chain, from wire text through fromJson and toJson back to
 * wire text, and compares the resulting strings. Key order and the treatment of missing values are
 * therefore checked along with the values.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  CARD_FIELDS,
  MAINTAIN_CARD_FIELDS,
  MODEL_FIELDS,
  SanBaoInfoModel,
} from './san_bao_info_model'

const read = (text: string) => SanBaoInfoModel.fromJson(decodeWireJson(text) as JsonMap)

describe('SanBaoInfoModel', () => {
  it('has the keys of the envelope, the card and a covered part', () => {
    expect(Object.keys(MODEL_FIELDS)).toHaveLength(7)
    expect(Object.keys(CARD_FIELDS)).toEqual([
      'carName',
      'vehicleType',
      'purchaseTime',
      'maintainCardInfoS',
    ])
    expect(Object.keys(MAINTAIN_CARD_FIELDS)).toHaveLength(7)
  })

  // The sample lists its keys in the order of the field tables, because toJson writes them in that
  // order. The car name is an object here, which passes because its kind is "any".
  it('writes a card back as it came, any car name kept', () => {
    const text =
      '{"code":200,"msg":"操作成功","success":true,"errorNo":null,"data":{"carName":{"cn":"智享"},' +
      '"vehicleType":"OV-X1","purchaseTime":"2024-05-01 10:00:00","maintainCardInfoS":[' +
      '{"mountingsName":"电机","maintainTime":36,"repairStartTime":"2024-05-01","repairEndTime":"2027-05-01",' +
      '"containThreePack":"线圈","notContainThreePack":"进水","vehicleThreePackNo":"SB1"}]},' +
      '"time":"t","errorMsg":null}'
    expect(encodeWireJson(read(text).toJson())).toBe(text)
  })

  // A missing plain key comes back as null, but a missing object or list is dropped: {"code":200}
  // gains five nulls and no "data".
  it.each([
    [
      'no data',
      '{"code":200}',
      '{"code":200,"msg":null,"success":null,"errorNo":null,"time":null,"errorMsg":null}',
    ],
    [
      'a card without parts',
      '{"code":200,"data":{}}',
      '{"code":200,"msg":null,"success":null,"errorNo":null,"data":{"carName":null,"vehicleType":null,"purchaseTime":null},"time":null,"errorMsg":null}',
    ],
  ])('leaves out what is missing: %s', (_case, text, written) => {
    expect(encodeWireJson(read(text).toJson())).toBe(written)
  })
})
