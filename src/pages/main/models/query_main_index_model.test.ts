/*
 * Runs the model's `fromJson` and `toJson` on plain maps, without a back end, and checks the
 * values read, the keys written and the type error.
 */
import { describe, expect, it } from 'vitest'
import { QueryMainIndexModel } from './query_main_index_model'

const ENVELOPE_KEYS = [
  'code',
  'displayType',
  'errorMsg',
  'errorNo',
  'failed',
  'msg',
  'source',
  'success',
  'time',
  'traceId',
]

describe('QueryMainIndexModel', () => {
  it('reads the configured label and writes it back in the key order it came in', () => {
    const model = QueryMainIndexModel.fromJson({
      code: 200,
      data: { configCode: 'APP_DEFAULT_TAB', configName: '我的' },
      detail: { msgFront: '', msgDetail: '' },
    })
    expect(model.data?.configName).toBe('我的')
    const json = model.toJson()
    // `code` stands first by hand, so `slice(1)` drops it from the list. The envelope keys are
    // written even though the input held only `code`, `data` and `detail`.
    expect(Object.keys(json)).toEqual(['code', 'data', 'detail', ...ENVELOPE_KEYS.slice(1)])
    expect(Object.keys(json.data as object)).toHaveLength(19)
    // The input names `msgFront` first; the output follows `DETAIL_FIELDS` instead.
    expect(Object.keys(json.detail as object)).toEqual(['msgDetail', 'msgFront'])
  })

  it('leaves out "data" and "detail" when the reply has none', () => {
    expect(Object.keys(QueryMainIndexModel.fromJson({ code: 500 }).toJson())).toEqual(ENVELOPE_KEYS)
  })

  it('fails on a configured label that is no text', () => {
    expect(() => QueryMainIndexModel.fromJson({ code: 200, data: { configName: 1 } })).toThrow(
      TypeError,
    )
  })
})
