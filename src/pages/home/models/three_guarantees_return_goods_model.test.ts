/*
 * Checks how the goods, goods page and base data records turn a reply into objects and objects
 * back into JSON. The cases build a record with `fromJson`, often from a nearly empty object, then
 * compare the values it holds or the keys of its `toJson`. They share no state, so they can run in
 * any order. The key counts are fixed numbers: a key added to a field table needs its count raised
 * here too.
 */
import { describe, expect, it } from 'vitest'
import {
  DistributorBelongOuInfoModel,
  ThreeGuaranteesReturnBaseInfoModel,
  ThreeGuaranteesReturnBaseWarehouseInfoModel,
  ThreeGuaranteesReturnClerkInfoModel,
} from './three_guarantees_return_base_models'
import {
  RETURN_GOODS_WRITTEN_KEYS,
  ThreeGuaranteesReturnGoodsInfoModel,
  ThreeGuaranteesReturnGoodsListDataModel,
} from './three_guarantees_return_goods_model'

describe('the return goods records', () => {
  it('read 80 keys and write 78, without the quantity and the images', () => {
    const goods = ThreeGuaranteesReturnGoodsInfoModel.fromJson({
      id: 'G1',
      count: 3,
      skuImages: [{ url: 'a.png', major: true }],
      lotFlag: 'Y',
      itemCatePath: [],
    })
    expect([goods.count, goods.skuImages?.[0].url, goods.lotFlag]).toEqual([3, 'a.png', 'Y'])
    const json = goods.toJson()
    // The empty `itemCatePath` above counts towards the 78: a list that never came is left out,
    // which would leave 77 keys.
    expect(Object.keys(json)).toHaveLength(78)
    // Array equality also compares positions, so this pins the written order and not just the set
    // of keys.
    expect(RETURN_GOODS_WRITTEN_KEYS).toEqual(Object.keys(json))
    expect(json).not.toHaveProperty('count')
    expect(json).not.toHaveProperty('skuImages')
    expect(ThreeGuaranteesReturnGoodsInfoModel.fromJson({}).count).toBe(0)
  })

  it('keep category trees to any depth', () => {
    const tree = { code: 'A', treeNodes: [{ code: 'B', treeNodes: [{ code: 'C', level: 3 }] }] }
    const goods = ThreeGuaranteesReturnGoodsInfoModel.fromJson({ itemCatePath: [tree] })
    const path = goods.toJson().itemCatePath as { treeNodes: { treeNodes: { code: string }[] }[] }[]
    expect(path[0].treeNodes[0].treeNodes[0].code).toBe('C')
  })

  it.each([
    [{ total: '25', records: [] }, 25],
    [{ total: 'x', records: [] }, undefined],
  ])('read a goods page total %j as %s', (json, total) => {
    expect(ThreeGuaranteesReturnGoodsListDataModel.fromJson(json).total).toBe(total)
  })

  it.each([[{ total: 25 }], [{ records: [] }]])('refuse a goods page total %j', (json) => {
    // A number fails the text check just as a missing key does, so 25 is refused although '25' is
    // read.
    expect(() => ThreeGuaranteesReturnGoodsListDataModel.fromJson(json)).toThrow(TypeError)
  })

  it('write the base data records in their key order, the chosen mark never', () => {
    const base = ThreeGuaranteesReturnBaseInfoModel.fromJson({ desId: 'D1' })
    // Set by hand after reading, to show that even a mark that holds a value stays out of the
    // JSON.
    base.isSelected = true
    expect(Object.keys(base.toJson())).toHaveLength(18)
    expect(base.toJson()).not.toHaveProperty('isSelected')
    const ou = Object.keys(DistributorBelongOuInfoModel.fromJson({}).toJson())
    expect(ou).toHaveLength(15)
    expect(ou.indexOf('ouName')).toBe(ou.indexOf('ouCode') - 1)
    expect(
      Object.keys(ThreeGuaranteesReturnBaseWarehouseInfoModel.fromJson({}).toJson()),
    ).toHaveLength(20)
    expect(Object.keys(ThreeGuaranteesReturnClerkInfoModel.fromJson({}).toJson())).toEqual([
      'salesmanNo',
      'salesmanName',
      'remanageNo',
      'remanagerName',
      'prmanagerNo',
      'prmanagerName',
      'chiefNo',
      'chiefName',
    ])
  })
})
