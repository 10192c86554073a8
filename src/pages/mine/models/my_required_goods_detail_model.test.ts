/*
 * Checks the required-goods order models, and the unit and store models they are used beside, for
 * key order, missing values, number forms and refused types. Most order cases decode JSON text,
 * build the order from it and, where the written form matters, encode it again, because a plain
 * JavaScript number could not show whether 5200.0 kept its ending.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { AddrAddressVos, PidsData, TwoNetRecords } from './two_net_store_model'
import {
  MyRequiredGoodsDetail,
  MyRequiredGoodsDetailData,
  MyRequiredGoodsDetailDrespVoList,
  OvWaybillDoRderSaveVo,
} from './my_required_goods_detail_model'

const read = (text: string) => MyRequiredGoodsDetailData.fromJson(decodeWireJson(text) as JsonMap)
const written = (data: MyRequiredGoodsDetailData) => encodeWireJson(data.toJson())

describe('the required-goods order records', () => {
  it('write every key in order, absent ones as null', () => {
    const keys = Object.keys(new MyRequiredGoodsDetailData().toJson())
    // The table has 39 entries; drespVOList is left out because a new order holds no goods lines,
    // which leaves 38.
    expect(keys).toHaveLength(38)
    expect(keys.slice(0, 3)).toEqual(['id', 'tenantId', 'belongOrgId'])
    expect(keys.slice(-5)).toEqual([
      'otherTotal',
      'ovWaybillDOrderSaveVO',
      'pid',
      'custCode',
      'custName',
    ])
    // The save lines start as an empty list on the class, so they are written even when nothing
    // was read.
    expect(new MyRequiredGoodsDetailData().toJson().ovWaybillDOrderSaveVO).toEqual([])
    expect(new MyRequiredGoodsDetailData().toJson().remark).toBeNull()
    expect(Object.keys(new MyRequiredGoodsDetailDrespVoList().toJson())).toHaveLength(20)
    expect(Object.keys(new OvWaybillDoRderSaveVo().toJson())).toHaveLength(24)
    expect(Object.keys(new OvWaybillDoRderSaveVo().toJson()).slice(0, 2)).toEqual([
      'amount',
      'demandNum',
    ])
    expect(Object.keys(new MyRequiredGoodsDetail().toJson())).not.toContain('data')
  })

  // A null list counts as absent and its key disappears on writing, while an empty list is held
  // and written as [].
  it.each([
    ['absent', '{"id":"1"}', false],
    ['null', '{"id":"1","drespVOList":null}', false],
    ['empty', '{"id":"1","drespVOList":[]}', true],
  ])('writes the goods lines back only when held (%s)', (_case, text, held) => {
    const json = read(text).toJson()
    expect('drespVOList' in json).toBe(held)
    expect(json.ovWaybillDOrderSaveVO).toEqual([])
  })

  it('keeps the form of prices, amounts and totals, and both forms of a quantity', () => {
    const text =
      '{"id":"1","wayBillTotal":5200.0,"otherTotal":"0","drespVOList":' +
      '[{"id":"l","demandNum":"2","price":2600.0,"amount":5200.0},{"price":12.5,"amount":25}],' +
      '"ovWaybillDOrderSaveVO":[{"demandNum":2,"price":2600,"amount":5200}]}'
    const out = written(read(text))
    // This total is read as 'any', and its .0 still survives.
    expect(out).toContain('"wayBillTotal":5200.0')
    expect(out).toContain('"demandNum":"2","price":2600.0')
    expect(out).toContain('"amount":5200.0')
    expect(out).toContain('"price":12.5')
    // The comma after 25 matters: without it the check would also pass for 25.0.
    expect(out).toContain('"amount":25,')
    // The input has demandNum before amount, yet amount comes out first: the written order follows
    // the field table, not the reply.
    expect(out).toContain('"ovWaybillDOrderSaveVO":[{"amount":5200,"demandNum":2')
  })

  it('refuses a reply whose keys hold the wrong type', () => {
    expect(() => read('{"deleteFlag":"0"}')).toThrow(TypeError)
    // The same quantity is text on a goods line and an integer on a save line, so a goods line
    // refuses the number 2.
    expect(() => MyRequiredGoodsDetailDrespVoList.fromJson({ demandNum: 2 })).toThrow(TypeError)
  })
})

describe('the units and stores', () => {
  it('write their keys in order, and read ids and address numbers of either kind as text', () => {
    expect(Object.keys(new TwoNetRecords().toJson())).toHaveLength(41)
    // One key more than above, since the address list is written only when held, even if empty.
    expect(Object.keys(TwoNetRecords.fromJson({ addrAddressVOS: [] }).toJson())).toHaveLength(42)
    expect(Object.keys(new AddrAddressVos().toJson())).toHaveLength(41)
    expect(Object.keys(new PidsData().toJson()).at(-1)).toBe('buId')
    const store = TwoNetRecords.fromJson({ id: 17, addrAddressVOS: [{ id: 3, addrNo: 'AD1' }] })
    expect([store.id, store.addrAddressVOS?.[0]?.id, store.addrAddressVOS?.[0]?.addrNo]).toEqual([
      '17',
      '3',
      'AD1',
    ])
    // Numbers become text for keys such as id; storeName gets no such conversion and refuses them.
    expect(() => TwoNetRecords.fromJson({ storeName: 1 })).toThrow(TypeError)
  })
})
