/*
 * Pins how the insurance replies are read from wire text and written back. The two round-trip
 * tests feed a literal reply to the outermost model's `fromJson` and compare the re-encoded
 * `toJson` with that same literal, so key names, key order and nulls all count. The other tests
 * hold the key tables to a fixed shape and read replies that stop short.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import {
  DETAIL_RELAY_FIELDS,
  DETAIL_REPLY_FIELDS,
  InsuranceDataTopModel,
  InsuranceDetailTopModel,
  POLICY_FIELDS,
  POLICY_ROW_FIELDS,
} from './insurance_model'

const json = (text: string) => decodeWireJson(text) as JsonMap

describe('the insurance records', () => {
  it('name the keys of a policy row in their order, and ten text keys of a policy', () => {
    expect(Object.keys(POLICY_ROW_FIELDS)).toEqual([
      'order_no',
      'status',
      'owner_tel',
      'owner_id_no',
      'start_time_text',
      'end_time_text',
      'model_name',
      'vin_no',
      'created_time_text',
      'plan_name',
      'status_text',
    ])
    // One comparison holds both the number of keys and their kind: an eleventh key fails it, and
    // so does a key of another kind.
    expect(Object.values(POLICY_FIELDS)).toEqual(Array(10).fill('str'))
    expect(Object.keys(DETAIL_REPLY_FIELDS)).toEqual(Object.keys(DETAIL_RELAY_FIELDS))
  })

  it('write a list reply back as it came', () => {
    const text =
      '{"code":200,"msg":"操作成功","data":{"code":200,"msg":"success","data":{"result":{"total":25,' +
      '"rows":[{"order_no":"BD1","status":1,"owner_tel":"139","owner_id_no":"330","start_time_text":"a",' +
      '"end_time_text":"b","model_name":"X1","vin_no":"LOVA","created_time_text":"c","plan_name":null,' +
      '"status_text":"保障中"}]}},"time":"t"},"time":"t"}'
    expect(encodeWireJson(InsuranceDataTopModel.fromJson(json(text)).toJson())).toBe(text)
  })

  // The cases break off one level deeper each time, and reading must not throw on them. In the
  // last, `result` exists with a total of 3, yet `rows` must stay undefined rather than become an
  // empty list.
  it.each([
    ['no relayed reply', '{"code":200}'],
    ['no inner data', '{"code":200,"data":{"code":200}}'],
    ['no result', '{"code":200,"data":{"data":{}}}'],
    ['no rows', '{"code":200,"data":{"data":{"result":{"total":3}}}}'],
  ])('read a list reply with %s', (_case, text) => {
    const reply = InsuranceDataTopModel.fromJson(json(text))
    expect(reply.data?.data?.result?.rows).toBeUndefined()
  })

  it('read a detail reply to its policy, and write it back', () => {
    // The two envelopes differ on purpose: the inner one has null for `success`, `time` and
    // `traceId` where the outer one has values, so mixing up the levels changes the text.
    const text =
      '{"code":200,"msg":"ok","success":true,"errorNo":null,"data":{"code":200,"msg":"success",' +
      '"success":null,"errorNo":null,"data":{"result":{"order_no":"BD1","status_str":"1",' +
      '"policy_name":"p","policy_date":"d","vin_no":"v","model_name":"m","created_time_text":"c",' +
      '"gzs_img":"https://insurer.example/n.png","plan_name":"pl","status_text":"s"}},"time":null,' +
      '"errorMsg":null,"traceId":null,"failed":null},"time":"t","errorMsg":null,"traceId":"tr","failed":false}'
    const reply = InsuranceDetailTopModel.fromJson(json(text))
    expect(reply.data?.data?.result?.gzs_img).toBe('https://insurer.example/n.png')
    expect(encodeWireJson(reply.toJson())).toBe(text)
  })
})
