/*
 * Checks the store-order records and the sum of their money. Key tables are compared with fresh
 * model instances, then replies decoded from JSON text are read, inspected and written back, with
 * wrong kinds expected to throw. The last block feeds quantity and price pairs to
 * `storeOrderMoney` and compares the result as text, so that 100.0 and 100 count as different.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson, plainNumberText } from '@/network/wire_json'
import { SOM_PARAM_DATA_FIELDS, SOMParamData, SOMParamModel } from './so_m_param_model'
import {
  MSO_DATA_FIELDS,
  MSODataModel,
  SO_INFO_DATA_FIELDS,
  SO_INFO_FIELDS,
  SO_LIST_FIELDS,
  SO_RECORDS_FIELDS,
  SOInfoData,
  SOInfoModel,
  SOListModel,
  SORecordsModel,
} from './store_order_list_model'
import { storeOrderMoney } from './store_order_money'

const json = (text: string) => decodeWireJson(text) as JsonMap

describe('store-order records', () => {
  // The last two numbers are the table's rows and the instance's own properties. They differ only
  // for `SORecordsModel`, 27 against 28, because `infoList` has no row.
  it.each([
    ['SOListModel', new SOListModel(), SO_LIST_FIELDS, 12, 12],
    ['MSODataModel', new MSODataModel(), MSO_DATA_FIELDS, 4, 4],
    ['SORecordsModel', new SORecordsModel(), SO_RECORDS_FIELDS, 27, 28],
    ['SOInfoModel', new SOInfoModel(), SO_INFO_FIELDS, 12, 12],
    ['SOInfoData', new SOInfoData(), SO_INFO_DATA_FIELDS, 23, 23],
    ['SOMParamData', new SOMParamData(), SOM_PARAM_DATA_FIELDS, 3, 3],
  ])('%s has its key table in field order', (_name, model, fields, tableKeys, modelKeys) => {
    expect(Object.keys(fields)).toHaveLength(tableKeys)
    expect(Object.keys(model)).toHaveLength(modelKeys)
    // Comparing arrays makes the order count too. It relies on declared fields becoming own
    // properties, in declaration order, even while undefined.
    expect(Object.keys(fields)).toEqual(Object.keys(model).filter((key) => key in fields))
  })

  it('reads a page with its records, each without lines, and writes the 27 keys back', () => {
    const reply = SOListModel.fromJson(
      json(
        '{"code":200,"msg":"操作成功","data":{"total":"2","records":[' +
          '{"id":"1","docNo":"MD1","qty":3,"shippedQty":1.0,"demandAmt":20.50,"infoList":[{}]},' +
          '{"id":"2"}]},"traceId":"t"}',
      ),
    )
    const [first, second] = reply.data!.records!
    // The JSON did carry an `infoList` with one item; it is dropped and the initial empty list
    // stays.
    expect(first.infoList).toEqual([])
    expect(second.infoList).toEqual([])
    // As plain text 20.50 loses its trailing zero, but 1.0 keeps the one that marks it as a
    // decimal.
    expect([first.qty, first.shippedQty, first.demandAmt].map((n) => plainNumberText(n!))).toEqual([
      '3',
      '1.0',
      '20.5',
    ])
    const written = first.toJson()
    expect(Object.keys(written)).toEqual(Object.keys(SO_RECORDS_FIELDS))
    expect(written).not.toHaveProperty('infoList')
    expect(encodeWireJson(written)).toContain('"shippedQty":1.0')
  })

  it('reads the lines of an order, keeping a profit of any kind', () => {
    const reply = SOInfoModel.fromJson(
      json('{"code":200,"data":[{"qty":2,"finalPrice":12.50,"profit":"2.5","skuImageUrl":null}]}'),
    )
    const line = reply.data![0]
    expect(plainNumberText(line.finalPrice!)).toBe('12.5')
    expect(line.profit).toBe('2.5')
    // A JSON null is read as undefined, not kept as null.
    expect(line.skuImageUrl).toBeUndefined()
  })

  it.each([
    ['"qty" as text', '{"qty":"2"}'],
    ['"orderStatus" as a number', '{"orderStatus":1}'],
  ])('refuses a record with %s', (_case, text) => {
    expect(() => SORecordsModel.fromJson(json(text))).toThrow(TypeError)
  })

  it('writes the hand-over with all three keys, docNo null for the merged handling', () => {
    const merged = new SOMParamModel([new SOMParamData({ id: '1', storeCode: 'S0001' })])
    expect(merged.toJson()).toEqual({
      selectList: [{ id: '1', storeCode: 'S0001', docNo: null }],
    })
    const detail = new SOMParamData({ id: '', storeCode: '', docNo: 'MD1' })
    expect(Object.keys(detail.toJson())).toEqual(['id', 'storeCode', 'docNo'])
    // Reading back is lenient here: the null `docNo` is not a string, so it becomes undefined
    // instead of throwing.
    expect(SOMParamModel.fromJson(merged.toJson()).selectList[0].storeCode).toBe('S0001')
  })
})

describe('storeOrderMoney', () => {
  // Yields a number as the wire decoder delivers it; the cast merely satisfies the type checker.
  const wire = (text: string) => (decodeWireJson(`{"n":${text}}`) as JsonMap).n as number
  // A missing price or quantity makes its line count as zero: undefined × 5 plus 1 × 9 gives 9.0.
  // An empty list gives '0' without a decimal, while sums over lines keep one. Rounding is to six
  // decimals, so 0.1 + 0.2 gives 0.3 and 0.0000005 goes up to 0.000001.
  it.each([
    ['no lines', [], '0'],
    [
      '2 × 10.1 and 1 × 0.2',
      [
        [2, 10.1],
        [1, 0.2],
      ],
      '20.4',
    ],
    ['4 × 25', [[4, 25]], '100.0'],
    [
      '0.1 + 0.2',
      [
        [1, 0.1],
        [1, 0.2],
      ],
      '0.3',
    ],
    ['a line without price', [[3, undefined]], '0.0'],
    [
      'a line without quantity and one of 1 × 9',
      [
        [undefined, 5],
        [1, 9],
      ],
      '9.0',
    ],
    ['halves of a millionth away from zero', [[1, 0.0000005]], '0.000001'],
  ])('sums %s to %s', (_case, lines, text) => {
    // Quantities pass through the wire decoder while prices stay ordinary numbers, so the sum is
    // tried with both forms together.
    const terms = (lines as [number | undefined, number | undefined][]).map(([qty, price]) => ({
      qty: qty === undefined ? undefined : wire(String(qty)),
      price,
    }))
    expect(plainNumberText(storeOrderMoney(terms))).toBe(text)
  })
})
