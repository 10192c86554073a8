/*
 * Checks the bridge message's field tables and then the messages read through them. The table
 * checks fix key order and key counts, since four records are built by spreading the shared audit
 * block. The message checks follow a task record from text to model and back, covering untyped
 * values, absent lists and a refused key.
 */
import { describe, expect, it } from 'vitest'
import { decodeWireJson } from '@/network/wire_json'
import type { JsonMap } from './json_reader'
import {
  AUDIT_FIELDS,
  FORM_DATA_FIELDS,
  RECORD_DTL_RESP_FIELDS,
  RECORD_DTL_SAVE_FIELDS,
  RECORD_DTL_TEMP_FIELDS,
  SignOutNeedDataExecutRecordDtlRespVos,
  SignOutNeedDataModel,
  SignOutNeedDataTempDtlSaveVos,
  TEMP_DTL_SAVE_FIELDS,
  VALUE_FIELDS,
} from './communication_need_data_model'

const read = (text: string) => SignOutNeedDataModel.fromJson(decodeWireJson(text) as JsonMap)

/**
 * Taken from the table itself, so the checks below prove that the records agree with it, while its
 * own length is pinned to 15.
 */
const AUDIT_KEYS = Object.keys(AUDIT_FIELDS)

describe('SignOutNeedDataModel', () => {
  it('has its keys in order, each record beginning with the audit block', () => {
    expect(AUDIT_KEYS).toHaveLength(15)
    // The number is what a record adds to the audit block: the form data has 15 + 29 = 44 keys.
    const tables: [object, number][] = [
      [FORM_DATA_FIELDS, 29],
      [TEMP_DTL_SAVE_FIELDS, 9],
      [RECORD_DTL_SAVE_FIELDS, 8],
      [RECORD_DTL_RESP_FIELDS, 8],
    ]
    for (const [table, own] of tables) {
      const keys = Object.keys(table)
      expect(keys.slice(0, 15)).toEqual(AUDIT_KEYS)
      expect(keys).toHaveLength(15 + own)
    }
    // The answered record overrides `leaveTime` after a spread; an overridden key keeps its first
    // position, so both orders must match.
    expect(Object.keys(RECORD_DTL_RESP_FIELDS)).toEqual(Object.keys(RECORD_DTL_SAVE_FIELDS))
    expect(Object.keys(RECORD_DTL_TEMP_FIELDS)).toEqual(['requiredFlag', 'id', 'name', 'type'])
    expect(Object.keys(VALUE_FIELDS)).toEqual([
      'id',
      'executTemplateCode',
      'formData',
      'token',
      'filename',
      'phone',
    ])
  })

  it('reads the announced name and carries the task record as it came', () => {
    const message = read(
      '{"key":"getFileName","value":{"filename":"手册.pdf","formData":{"id":"f1","tenantId":7,' +
        '"executRecordDtlRespVOS":[{"leaveTime":1700000000,"masId":"m"}],' +
        '"tempDtlSaveVOS":[{"sort":2.5,"requiredFlag":true}]}}}',
    )
    expect(message.key).toBe('getFileName')
    expect(message.value?.filename).toBe('手册.pdf')
    const formData = message.value?.formData
    expect(formData?.executRecordDtlRespVOS?.[0]).toBeInstanceOf(
      SignOutNeedDataExecutRecordDtlRespVos,
    )
    expect(formData?.tempDtlSaveVOS?.[0]).toBeInstanceOf(SignOutNeedDataTempDtlSaveVos)
    const json = formData?.toJson() ?? {}
    // The message has no `fileInfoRespVOS`, yet an empty list is written for it.
    expect([json.id, json.tenantId, json.fileInfoRespVOS]).toEqual(['f1', 7, []])
    // The number survives because the answered record leaves `leaveTime` untyped; the saved record
    // would refuse it as not a text.
    expect(json.executRecordDtlRespVOS).toEqual([
      expect.objectContaining({ leaveTime: 1700000000 }),
    ])
    // `in` tells an omitted key from one present with an undefined value.
    expect('recordDtlTempRespVOS' in json).toBe(false)
  })

  it('writes the nested parts only when present, the file list always', () => {
    // A message may consist of a key alone; no `value` key is then written.
    expect(read('{"key":"401"}').toJson()).toEqual({ key: '401' })
    expect(
      read('{"value":{"formData":{"fileInfoRespVOS":["a"]}}}').value?.formData?.toJson(),
    ).toEqual(expect.objectContaining({ fileInfoRespVOS: ['a'], code: null }))
  })

  it('refuses a key of the wrong kind', () => {
    expect(() => read('{"key":401}')).toThrow(TypeError)
  })
})
