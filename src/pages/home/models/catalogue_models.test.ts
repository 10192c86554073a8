/*
 * Guards the contract between the catalogue models and the server's JSON. Replies are decoded from
 * text, read into the models and written back, and the result is compared with the text itself, so
 * key order, nulls and number forms all count. Further cases check what happens to absent values,
 * that a wrongly typed value refuses the whole reply, and that state added by the screens is not
 * written. The last two groups cover the helpers that split filter conditions into options and
 * pick ship places by kind.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/models/json_reader'
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { CAR_AND_PART_FIELDS, CarAndPartModel, NODE_FIELDS } from './car_and_part_model'
import { KEY_WORD_DATA_FIELDS, KEY_WORD_FIELDS } from './key_word_list_model'
import {
  ACCESSORIES_KEY_WORD_DATA_FIELDS,
  ACCESSORIES_KEY_WORD_FIELDS,
} from './accessories_key_word_list_model'
import { OTHER_FIELDS } from './other_model'
import { CAR_FRAME_INFO_FIELDS, CarFrameInfoModel } from './car_frame_info_model'
import {
  CAT_TYPE_DATA_FIELDS,
  CAT_TYPE_FIELDS,
  CAT_TYPE_VALUE_FIELDS,
  CatTypeUdcModel,
  carTypesOf,
} from './cat_type_udc_model'
import {
  ATTR_FIELDS,
  CATEGORY_ENVELOPE_FIELDS,
  CATEGORY_FIELDS,
  CATEGORY_PAGE_FIELDS,
  CategoryResponseModel,
  CategoryResponseRecords,
  expandCategoryAttributes,
  RELATE_FIELDS,
} from './category_response_model'
import { CHECK_FLAG_DATA_FIELDS, CHECK_FLAG_FIELDS, CheckFlagModel } from './check_flag_model'
import {
  CustomerShipPlaceModel,
  CustomerShipPlaceRecords,
  SHIP_PLACE_ENVELOPE_FIELDS,
  SHIP_PLACE_FIELDS,
  SHIP_PLACE_PAGE_FIELDS,
  shipPlacesOfType,
} from './customer_ship_place_model'
import {
  ENVELOPE_FIELDS,
  FILE_FIELDS,
  MainCarDataRecords,
  MainCarModel,
  PAGE_FIELDS,
  RECORD_FIELDS,
  SALE_ATTR_FIELDS,
  SKU_FIELDS,
} from './main_car_model'

/**
 * Goes through decodeWireJson and not JSON.parse, so the models get their values in the form that
 * the wire decoder gives them. The cast checks nothing; the texts below are all objects.
 */
const json = (text: string) => decodeWireJson(text) as JsonMap

describe('catalogue key tables', () => {
  // The counts catch a key that is added or dropped by accident, so a deliberate change to a table
  // has to change its number here. The rights node has 11 because its twelfth field, `children`,
  // is read and written by hand outside the table.
  it.each([
    ['goods envelope', ENVELOPE_FIELDS, 7],
    ['goods page', PAGE_FIELDS, 4],
    ['goods record', RECORD_FIELDS, 23],
    ['SKU', SKU_FIELDS, 13],
    ['file', FILE_FIELDS, 7],
    ['sale attribute', SALE_ATTR_FIELDS, 3],
    ['category envelope', CATEGORY_ENVELOPE_FIELDS, 7],
    ['category page', CATEGORY_PAGE_FIELDS, 4],
    ['category', CATEGORY_FIELDS, 23],
    ['filter attribute', ATTR_FIELDS, 25],
    ['related category', RELATE_FIELDS, 4],
    ['car-type list', CAT_TYPE_FIELDS, 9],
    ['car-type data', CAT_TYPE_DATA_FIELDS, 6],
    ['search history', KEY_WORD_FIELDS, 1],
    ['search history entry', KEY_WORD_DATA_FIELDS, 3],
    ['car type', CAT_TYPE_VALUE_FIELDS, 6],
    ['ship-place envelope', SHIP_PLACE_ENVELOPE_FIELDS, 7],
    ['ship-place page', SHIP_PLACE_PAGE_FIELDS, 4],
    ['ship place', SHIP_PLACE_FIELDS, 18],
    ['rights envelope', CAR_AND_PART_FIELDS, 7],
    ['rights node without its children', NODE_FIELDS, 11],
    ['label envelope', CHECK_FLAG_FIELDS, 9],
    ['label', CHECK_FLAG_DATA_FIELDS, 13],
    ['vehicle by frame number', CAR_FRAME_INFO_FIELDS, 29],
    ['parts search history', ACCESSORIES_KEY_WORD_FIELDS, 1],
    ['parts search history entry', ACCESSORIES_KEY_WORD_DATA_FIELDS, 6],
    ['parts mall envelope', OTHER_FIELDS, 7],
  ])('the %s table has its %i keys', (_name, table, count) => {
    expect(Object.keys(table)).toHaveLength(count)
  })
})

describe('catalogue models', () => {
  // Each text has to list its keys in table order and give absent scalars as null, because the
  // comparison is between strings. A few odd values are there on purpose for the kind 'any':
  // `errorNo` as [1] and `route` as {"a":1} must come back untouched.
  it.each([
    [
      'a goods page',
      MainCarModel.fromJson,
      '{"code":200,"data":{"empty":false,"notEmpty":true,"records":[{"channelType":"10","desId":"D1",' +
        '"itemDescribe":null,"itemGroup":null,"itemType2":"T2","itemType2Name":null,"itemType3":null,' +
        '"ovItemSkuVos":[{"barCode":null,"beforeCutPrice":1.5,"cutPrice":null,"expRemovx":"x",' +
        '"finalPrice":1299.5,"id":"K1","itemAttr":null,"itemAttrMapByCode":{"a":[1]},"itemCode":null,' +
        '"itemName":null,"saleAttrList":[{"code":"c","name":"n","value":"v"}],"skuImages":[],"spec":null}],' +
        '"maxBeforeCutPrice":null,"maxFinalPrice":15.5,"minBeforeCutPrice":null,"minFinalPrice":12,' +
        '"origin":null,"originName":"天津","spuId":"P1","spuImages":[{"fileCode":"f","fileName":null,' +
        '"fileSize":null,"fileType":null,"imgSize":null,"major":true,"url":"http://x/1.png"}],' +
        '"spuName":"欧维 X1","spuCode":"C1","displayLabelName":"新品","itemName":null,"isSellOut":false,' +
        '"spuOnShelfId":"S1"}],"total":"25"},"errorMsg":null,"errorNo":null,"msg":"操作成功",' +
        '"success":true,"time":"2024-05-01 10:00:00"}',
    ],
    [
      'a category list',
      CategoryResponseModel.fromJson,
      '{"code":200,"data":{"empty":null,"notEmpty":null,"records":[{"auditDataVersion":1,"createTime":null,' +
        '"createUserId":null,"creator":null,"deleteFlag":0,"id":"G1","mateCateCode":"M","mateCateCodeName":null,' +
        '"modifyTime":null,"modifyUserId":null,"operUserName":null,"remark":null,"secBuId":null,"secOuId":null,' +
        '"secUserId":null,"sortName":"电动车","sortNo":"1","sortSystemConfigDRespVOS":[{"auditDataVersion":null,' +
        '"conditionValue":"48V,60V","createTime":null,"createUserId":null,"creator":null,"deleteFlag":null,' +
        '"filterConditionExplain":"电压","filterType":"T","filterTypeName":null,"id":null,"inputSearchStatus":2,' +
        '"inputSearchStatusName":null,"masId":null,"modifyTime":null,"modifyUserId":null,"operUserName":null,' +
        '"orderNumber":null,"remark":null,"secBuId":null,"secOuId":null,"secUserId":null,"sortItemName":"电压",' +
        '"sortItemValue":"V","tenantId":null,"updater":null}],"sortSystemConfigRelateVOList":[{"chooseCode":null,' +
        '"id":"R","itemCateCode":null,"sortId":null}],"sortType":"VE","sortTypeName":null,"tenantId":null,' +
        '"updater":null}],"total":"1"},"errorMsg":null,"errorNo":null,"msg":null,"success":null,"time":null}',
    ],
    [
      'a car-type list',
      CatTypeUdcModel.fromJson,
      '{"code":200,"msg":null,"success":true,"errorNo":[1],"data":{"appCode":"kep-supp","udcCode":"ITEM_TYPE5",' +
        '"udcName":null,"udcDescribe":null,"parentUdcCode":null,"valueList":[{"udcValueCode":"OV-X1",' +
        '"udcValueName":"智享 X1","udcOrder":1,"udcValueDescribe":null,"enabled":true,"parentUdcValueCode":null}]},' +
        '"time":null,"errorMsg":null,"traceId":"t","failed":false}',
    ],
    [
      'a ship-place list',
      CustomerShipPlaceModel.fromJson,
      '{"code":200,"data":{"empty":false,"notEmpty":true,"records":[{"custAbbr":null,"custCode":"C0001",' +
        '"custCode2":null,"custName":null,"defaultFlag":1,"defaultFlagName":"是","desCode":"DC","desId":"D1",' +
        '"desName":"杭州仓","desType":"10","desTypeName":null,"empCode":null,"empName":null,"id":"1",' +
        '"region":null,"regionName":null,"status":"ACTIVE","statusName":null}],"total":"1"},"errorMsg":null,' +
        '"errorNo":null,"msg":null,"success":true,"time":null}',
    ],
    [
      'the rights',
      CarAndPartModel.fromJson,
      '{"code":200,"msg":null,"success":true,"errorNo":null,"data":[{"menuCode":"total_car","menuName":"整车",' +
        '"parentMenuCode":"app-home","menusIcon":null,"route":{"a":1},"nodeType":"ACTION","sortNo":1,' +
        '"display":true,"outerLink":null,"outerLinkType":null,"hasChildren":false,"children":[]}],' +
        '"time":null,"errorMsg":null}',
    ],
    [
      'a label',
      CheckFlagModel.fromJson,
      '{"code":200,"msg":null,"success":null,"errorNo":null,"data":{"id":1,"apprRegion":null,"regionName":null,' +
        '"apprCustNum":null,"apprCustName":null,"itemId":null,"itemCode":"C1","itemName":null,"apprStartTime":null,' +
        '"apprEndTime":null,"cuurentStatus":true,"displayLabel":"NEW","displayLabelName":"新品"},"time":null,' +
        '"errorMsg":null,"traceId":null,"failed":null}',
    ],
  ])(
    'writes back %s as it read it',
    (_name, fromJson: (j: JsonMap) => { toJson(): JsonMap }, text) => {
      // `fromJson` arrives detached from its class, so the static readers must name their class
      // and not use `this`; `new this()` would fail here.
      expect(encodeWireJson(fromJson(json(text)).toJson())).toBe(text)
    },
  )

  it('writes a vehicle record with every key, null for the absent ones', () => {
    // Starts from an instance that has read nothing, so the nulls come from the writing side
    // alone. Comparing the key lists also fixes their order, which has to be that of the table.
    const written = new CarFrameInfoModel().toJson()
    expect(Object.keys(written)).toEqual(Object.keys(CAR_FRAME_INFO_FIELDS))
    expect(Object.values(written).every((v) => v === null)).toBe(true)
  })

  it('leaves the lists and objects out that are absent, and writes absent scalars as null', () => {
    // Only `spuId` is given. The absent list `spuImages` must not appear as a key at all, while
    // the absent text `spuName` must appear with null.
    const record = MainCarDataRecords.fromJson({ spuId: 'P1' }).toJson()
    expect(record).not.toHaveProperty('spuImages')
    expect(record).toHaveProperty('spuName', null)
    // An empty `data` object still gives a page, with its fields undefined; a reply without `data`
    // gives no page object. The optional chaining alone would not tell these two apart, so the
    // last check looks at `data` itself.
    const page = MainCarModel.fromJson({ code: 200, data: {} })
    expect(page.data?.records).toBeUndefined()
    expect(page.data?.total).toBeUndefined()
    expect(MainCarModel.fromJson({ code: 200 }).data).toBeUndefined()
  })

  // Most of the wrong values sit one or more levels deep, to show that an error in a nested record
  // comes out of the outermost fromJson. The second case has a single price in a single record as
  // text, and that is enough to lose the whole page.
  it.each([
    ['a total as a number', MainCarModel.fromJson, '{"data":{"total":25}}'],
    ['a price as text', MainCarModel.fromJson, '{"data":{"records":[{"minFinalPrice":"12"}]}}'],
    ['records that are no list', MainCarModel.fromJson, '{"data":{"records":{}}}'],
    [
      'a default flag as text',
      CustomerShipPlaceModel.fromJson,
      '{"data":{"records":[{"defaultFlag":"1"}]}}',
    ],
    ['children that are no list', CarAndPartModel.fromJson, '{"data":[{"children":"x"}]}'],
    ['a label name as a number', CheckFlagModel.fromJson, '{"data":{"displayLabelName":1}}'],
  ])('refuses the whole reply for %s', (_name, fromJson: (j: JsonMap) => unknown, text) => {
    expect(() => fromJson(json(text))).toThrow(TypeError)
  })

  it('keeps the choice and the options of the screens out of what it writes', () => {
    // The condition has two values so that the expansion below has something to split; with no
    // options made, the checks on the written attribute would prove little.
    const category = CategoryResponseRecords.fromJson({
      sortSystemConfigDRespVOS: [{ conditionValue: 'a,b' }],
    })
    expect(category.isSelected).toBe(false)
    // Both kinds of screen state are put in place before writing. Without this step and the next
    // one, the keys could be missing from the output merely because they were never set.
    category.isSelected = true
    expandCategoryAttributes([category])
    const written = category.toJson()
    expect(written).not.toHaveProperty('isSelected')
    // The attribute is looked at in the written JSON and not in the model, where it does hold its
    // options after the expansion.
    const [attr] = written.sortSystemConfigDRespVOS as JsonMap[]
    expect(attr).not.toHaveProperty('isSelected')
    expect(attr).not.toHaveProperty('conditionValueList')
  })

  it('reads a rights node’s children as an empty list, whatever they hold', () => {
    // The first node has a child and the second has no `children` key. The child is dropped and
    // leaves an empty list, while the missing key stays undefined, so the two cases remain
    // distinct.
    const node = CarAndPartModel.fromJson({ data: [{ children: [{ menuCode: 'x' }] }, {}] }).data
    expect(node?.[0].children).toEqual([])
    expect(node?.[1].children).toBeUndefined()
  })

  it('counts no list of car types as none', () => {
    // The reply has no `data`, so carTypesOf falls back to an empty array and callers can loop
    // over the result unchecked.
    expect(carTypesOf(CatTypeUdcModel.fromJson({ code: 200 }))).toEqual([])
  })
})

describe('expandCategoryAttributes', () => {
  // Splitting is at each comma and nothing is trimmed or thrown away: 'a,b,,c' gives four options,
  // the third of them empty, and ' a , b' keeps its spaces. A missing condition gives an empty
  // list and not undefined.
  it.each([
    ['three values, two commas between the last two', 'a,b,,c', ['a', 'b', '', 'c']],
    ['two values', '48V,60V', ['48V', '60V']],
    ['pieces as they stand', ' a , b', [' a ', ' b']],
    ['one value', '48V', ['48V']],
    ['none', undefined, []],
  ])('gives %s its options', (_name, conditionValue, values) => {
    const [category] = [
      CategoryResponseRecords.fromJson({
        sortSystemConfigDRespVOS: [{ conditionValue, sortItemName: 'N' }],
      }),
    ]
    // The second category has no attributes at all, which the expansion has to get through without
    // throwing. It returns nothing that is used here; the options are found on the category that
    // was passed in.
    expandCategoryAttributes([category, CategoryResponseRecords.fromJson({})])
    const attr = category.sortSystemConfigDRespVOS![0]
    const options = attr.conditionValueList!
    expect(options.map((o) => o.conditionValue)).toEqual(values)
    // Each option carries the attribute's `sortItemName` and starts unselected. For the case
    // without a condition this holds trivially, as `every` is true for an empty list; the line
    // above is what checks that case.
    expect(options.every((o) => !o.isSelected && o.sortItemName === 'N')).toBe(true)
    // With one value such as '48V' the only option is the attribute object itself, not a copy, so
    // selecting the option selects the attribute. The attribute's list then contains the
    // attribute, and code that walks down `conditionValueList` without a stop would go round for
    // ever.
    if (values.length === 1) expect(options[0]).toBe(attr)
    // With several values the options carry no list of their own, so here the nesting ends after
    // one level.
    if (values.length > 1)
      expect(options.every((o) => o.conditionValueList === undefined)).toBe(true)
  })
})

describe('shipPlacesOfType', () => {
  // Builds a place from just the fields that matter here. When the flag is left out it is passed
  // as undefined, which stands for a reply without one.
  const place = (desId: string, desType: string, defaultFlag?: number) =>
    CustomerShipPlaceRecords.fromJson({ desId, desType, defaultFlag })

  // For '10' the kept places are A, B, C and D. Defaults B and D come first in reverse order, as
  // if each were moved to the front in turn: B, A, then D, B, A, C. The others keep their order. P
  // is a default as well but of another kind, so it must not show up, and a kind without places
  // gives an empty list.
  it('keeps the places of the kind in order, the last default first', () => {
    const records = [
      place('A', '10'),
      place('B', '10', 1),
      place('P', '20', 1),
      place('C', '10'),
      place('D', '10', 1),
    ]
    expect(shipPlacesOfType(records, '10').map((p) => p.desId)).toEqual(['D', 'B', 'A', 'C'])
    expect(shipPlacesOfType(records, '20').map((p) => p.desId)).toEqual(['P'])
    expect(shipPlacesOfType(records, '30')).toEqual([])
  })
})
