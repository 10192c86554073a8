/*
 * Checks that BaseMode reads decoded wire text strictly and writes its six keys in a fixed order.
 * The unlisted `data` key is dropped on the way, and a value of the wrong type throws a TypeError
 * instead of being converted, even "200" for 200.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireJson } from '@/network/wire_json'
import type { JsonMap } from '@/models/json_reader'
import { BaseMode } from './base_mode'

const read = (text: string) => BaseMode.fromJson(decodeWireJson(text) as JsonMap)

describe('BaseMode', () => {
  it('writes all six keys in order, absent ones as null', () => {
    expect(JSON.stringify(read('{"msg":"操作成功","code":200,"data":1}').toJson())).toBe(
      '{"code":200,"status":null,"msg":"操作成功","message":null,"success":null,"time":null}',
    )
  })

  it.each([
    ['a code sent as text', '{"code":"200"}'],
    ['a status sent as a fraction', '{"status":1.5}'],
    ['a numeric message', '{"msg":0}'],
    ['a success flag sent as text', '{"success":"true"}'],
  ])('fails to read %s', (_case, text) => {
    expect(() => read(text)).toThrow(TypeError)
  })
})
