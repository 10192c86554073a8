/*
 * Checks the recognition reply in both directions. A reply text is decoded as wire JSON and read
 * into the nested model, and the written model is encoded again and compared character by
 * character, so key order and explicit nulls count as much as values. Values of the wrong type
 * must stop the reading with a TypeError.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { HEADERS_FIELDS, Headers, OrcCardModel, OrcData } from './orcCardModel'

const read = (text: string) => OrcCardModel.fromJson(decodeWireJson(text) as JsonMap)

describe('OrcCardModel', () => {
  it('declares the ten headers in the order of its key table', () => {
    expect(Object.keys(HEADERS_FIELDS)).toHaveLength(10)
    // Arrays are compared by position, so a field moved in the class but not in the table fails
    // here.
    expect(Object.keys(new Headers())).toEqual(Object.keys(HEADERS_FIELDS))
  })

  it('writes back what it read, the result document untouched', () => {
    const result = JSON.stringify({ data: { face: { data: { idNumber: '1', name: '张三' } } } })
    // The result is stringified a second time below, so its quotes arrive escaped and one decoding
    // of the reply gives back the text itself.
    const text =
      '{"code":200,"msg":"操作成功","success":true,"errorNo":null,"data":{"headers":{' +
      '"access-control-allow-origin":"*","date":"d","keep-alive":"k","transfer-encoding":"chunked",' +
      '"vary":"v","x-acs-request-id":"r","connection":"c","content-type":"application/json",' +
      '"access-control-expose-headers":"e","x-acs-trace-id":"x"},"statusCode":200,"body":{' +
      `"code":null,"data":${JSON.stringify(result)},"message":"ok","requestId":"r"}},` +
      '"time":"t","errorMsg":null,"traceId":"tr","failed":false}'
    const model = read(text)
    expect(model.data?.body?.data).toBe(result)
    expect(encodeWireJson(model.toJson())).toBe(text)
  })

  it('writes only the status code of data without headers and body', () => {
    // A missing number is written as null, while a missing object loses its key.
    expect(OrcData.fromJson({ headers: null }).toJson()).toEqual({ statusCode: null })
  })

  it.each([
    ['a result that is an object', '{"data":{"body":{"data":{}}}}'],
    ['a status code written as text', '{"data":{"statusCode":"200"}}'],
    ['a header that is a number', '{"data":{"headers":{"date":1}}}'],
  ])('refuses %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError)
  })
})
