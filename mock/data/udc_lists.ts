// The code lists the app asks for, by application code, list code and parent value.

import { CAR_TYPES } from './car_types'

/**
 * `udcValueCode` is what other records store, while `udcValueName` is the text shown for it.
 * `udcOrder` counts from 1 within its own list.
 */
export interface MockUdcValue {
  udcValueCode: string
  udcValueName: string
  udcOrder: number
  enabled: boolean
}

/**
 * A list is identified by `appCode` and `udcCode` together, plus the parent value where it has
 * one. The two parent fields belong together: ITEM_TYPE3 sets both (its values hang under Z002 of
 * ITEM_TYPE2) and the other lists set neither.
 */
export interface MockUdcList {
  appCode: string
  udcCode: string
  udcName: string
  parentUdcCode?: string
  parentUdcValueCode?: string
  values: MockUdcValue[]
}

/**
 * The order of the arguments becomes `udcOrder`, so moving a pair renumbers the list.
 * REPAIR_ORDER, for example, gives JSS003 order 1 and JSS001 order 2, which differs from code
 * order.
 */
function values(...pairs: [code: string, name: string][]): MockUdcValue[] {
  return pairs.map(([udcValueCode, udcValueName], i) => ({
    udcValueCode,
    udcValueName,
    udcOrder: i + 1,
    enabled: true,
  }))
}

/**
 * Built once when the module loads, and lookups hand out these very objects. `readonly` covers
 * just the outer array at compile time, so a caller that sorts `values` in place would change the
 * list for later callers; sort a copy. The STORE_* codes and names are repeated as literals in
 * stores.ts, with nothing linking the two, so change both together.
 */
export const UDC_LISTS: readonly MockUdcList[] = [
  {
    appCode: 'kep-supp',
    udcCode: 'ITEM_TYPE5',
    udcName: '车型',
    values: values(...CAR_TYPES.map((t): [string, string] => [t.code, t.name])),
  },
  {
    appCode: 'kep-order',
    udcCode: 'SO_DELIVER_METHOD',
    udcName: '配送方式',
    values: values(['1', '自提'], ['2', '物流'], ['3', '快递']),
  },
  {
    appCode: 'kep-supp',
    udcCode: 'ITEM_TYPE3',
    udcName: '物料小类',
    parentUdcCode: 'ITEM_TYPE2',
    parentUdcValueCode: 'Z002',
    values: values(
      ['Z00201', '电池'],
      ['Z00202', '电机'],
      ['Z00203', '控制器'],
      ['Z00204', '轮胎'],
      ['Z00205', '充电器'],
    ),
  },
  {
    appCode: 'kep-after-sale',
    udcCode: 'COMPLAINT_ORDER',
    udcName: '客诉单状态',
    values: values(
      ['KSS001', '待处理'],
      ['KSS002', '处理中'],
      ['KSS003', '已完成'],
      ['KSS004', '已取消'],
    ),
  },
  {
    // Not in code order: the repair-order list sorts it.
    appCode: 'kep-after-sale',
    udcCode: 'REPAIR_ORDER',
    udcName: '维修工单状态',
    values: values(
      ['JSS003', '已完成'],
      ['JSS001', '待处理'],
      ['JSS004', '已取消'],
      ['JSS002', '维修中'],
    ),
  },
  {
    appCode: 'kep-after-sale',
    udcCode: 'OTHER_CAR_BRAND',
    udcName: '其他车辆品牌',
    values: values(['YD', '雅迪'], ['AM', '爱玛'], ['TL', '台铃'], ['QT', '其他']),
  },
  {
    appCode: 'kep-after-sale',
    udcCode: 'BRAND_TYPE',
    udcName: '品牌类型',
    values: values(['OV', '欧维'], ['OTHER', '其他品牌']),
  },
  {
    appCode: 'kep-after-sale',
    udcCode: 'SERVICE_ITEM',
    udcName: '服务项目',
    values: values(['BY', '保养'], ['WX', '维修'], ['JC', '检测'], ['XC', '清洗']),
  },
  {
    appCode: 'kep-fin',
    udcCode: 'CG_REC_TYPE',
    udcName: '保证金缴纳方式',
    values: values(['OFFLINE', '线下付款'], ['ACCOUNT', '账户余额支付']),
  },
  {
    // "…T" codes are refunds, which the mine tab leaves out.
    appCode: 'kep-fin',
    udcCode: 'CHARGE_ORDER_TYPE2',
    udcName: '保证金类型',
    values: values(['BZJ', '经营保证金'], ['BZJT', '保证金退还'], ['XYBZJ', '信用保证金']),
  },
  {
    appCode: 'kep-fin',
    udcCode: 'CHARGE_ORDER_TYPE1',
    udcName: '充值类型',
    values: values(
      ['ZCCZZH', '整车账户充值'],
      ['PJCZZH', '配件账户充值'],
      ['FJCZZH', '附件包账户充值'],
      ['ZCCZZHT', '整车账户退款'],
    ),
  },
  {
    appCode: 'kep-fin',
    udcCode: 'INV_RULE_INTERVAL',
    udcName: '开票额度周期',
    values: values(
      ['MONTH', '按月'],
      ['QUARTER', '按季度'],
      ['HALF_YEAR', '按半年'],
      ['YEAR', '按年'],
    ),
  },
  {
    appCode: 'kep-supp',
    udcCode: 'STORE_TAG',
    udcName: '门店标签',
    values: values(['FLAGSHIP', '旗舰店'], ['COMMUNITY', '社区店'], ['REPAIR', '维修点']),
  },
  {
    appCode: 'kep-supp',
    udcCode: 'STORE_TYPE3',
    udcName: '门头性质',
    values: values(['STREET', '临街门店'], ['MALL', '商场门店']),
  },
  {
    appCode: 'kep-supp',
    udcCode: 'STORE_LEVEL',
    udcName: '门店等级',
    values: values(['A', 'A级'], ['B', 'B级'], ['C', 'C级']),
  },
  {
    appCode: 'kep-supp',
    udcCode: 'STORE_TYPE2',
    udcName: '经营性质',
    values: values(['DIRECT', '直营'], ['JOIN', '加盟']),
  },
  {
    appCode: 'kep-supp',
    udcCode: 'STORE_TYPE',
    udcName: '门店类型',
    values: values(['SALE', '销售门店'], ['SERVICE', '服务门店']),
  },
]

/**
 * Leaving out the parent value means "under whatever parent", not "without a parent": ITEM_TYPE3
 * of kep-supp is found with no third argument and with Z002, but Z001 gives undefined. A parent
 * value passed for a list that has none, such as STORE_TYPE, also finds nothing.
 */
export function findUdcList(
  appCode: string,
  udcCode: string,
  parentUdcValueCode?: string,
): MockUdcList | undefined {
  // The first match wins. If a second list with the same two codes were added under another
  // parent, calls without a parent value would go on returning the earlier one.
  return UDC_LISTS.find(
    (list) =>
      list.appCode === appCode &&
      list.udcCode === udcCode &&
      (parentUdcValueCode === undefined || list.parentUdcValueCode === parentUdcValueCode),
  )
}
