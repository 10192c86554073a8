/**
 * Code lists: the back-end's enumerations, asked for by the pages that show them.
 *
 *   const values = await fetchUdcValues('aftersale', UdcLists.repairOrderStatus, {
 *     errorLog: '工单状态error:',
 *   })
 *   if (values) state.tabs = statusTabValues(values, { sortByCode: true })
 *   const storeLevels = await fetchPlatformUdc(UdcLists.storeLevels)
 *
 * Every request resolves with undefined when the page should change nothing; it has then shown
 * the toast its readers show, if any. Network errors are only logged, with the page's prefix.
 */
import { PinpaiData, type ValueList } from '@/pages/after_sales/models/pinpaiModel'
import {
  PlatformUdcInfoModel,
  PlatformUdcValueInfoModel,
} from '@/pages/mine/models/platform_udc_info_model'
import { logFailure, sendRequest } from '@/network/send_request'
import { DistributorDio } from '@/network/distributor_dio'
import { readReply } from '@/network/response'
import { ToastUtils } from '@/utils/toast_utils'
import { CommonUdcModelData, CommonUdcModelDataValueList } from './common_udc_model'
import { asJsonMap, isJsonMap } from './json_reader'

export const UdcAppCode = {
  supp: 'kep-supp',
  afterSale: 'kep-after-sale',
  fin: 'kep-fin',
} as const

export type UdcAppCode = (typeof UdcAppCode)[keyof typeof UdcAppCode]

/** One code list: its application and list codes, and the parent value of a sub-list. */
export interface UdcList {
  appCode: UdcAppCode
  udcCode: string
  parentUdcValueCode?: string
}

/** The lists the pages ask for. */
export const UdcLists = {
  /** Part types (a sub-list of "Z002"): the spare-part picker, returns, store mark-ups. */
  partTypes: { appCode: 'kep-supp', udcCode: 'ITEM_TYPE3', parentUdcValueCode: 'Z002' },
  complaintStatus: { appCode: 'kep-after-sale', udcCode: 'COMPLAINT_ORDER' },
  repairOrderStatus: { appCode: 'kep-after-sale', udcCode: 'REPAIR_ORDER' },
  otherCarBrands: { appCode: 'kep-after-sale', udcCode: 'OTHER_CAR_BRAND' },
  brandTypes: { appCode: 'kep-after-sale', udcCode: 'BRAND_TYPE' },
  serviceItems: { appCode: 'kep-after-sale', udcCode: 'SERVICE_ITEM' },
  bondPaymentTypes: { appCode: 'kep-fin', udcCode: 'CG_REC_TYPE' },
  bondTypes: { appCode: 'kep-fin', udcCode: 'CHARGE_ORDER_TYPE2' },
  topUpTypes: { appCode: 'kep-fin', udcCode: 'CHARGE_ORDER_TYPE1' },
  quotaRulePeriods: { appCode: 'kep-fin', udcCode: 'INV_RULE_INTERVAL' },
  storeTags: { appCode: 'kep-supp', udcCode: 'STORE_TAG' },
  shopFrontNatures: { appCode: 'kep-supp', udcCode: 'STORE_TYPE3' },
  storeLevels: { appCode: 'kep-supp', udcCode: 'STORE_LEVEL' },
  businessNatures: { appCode: 'kep-supp', udcCode: 'STORE_TYPE2' },
  storeTypes: { appCode: 'kep-supp', udcCode: 'STORE_TYPE' },
} as const satisfies Record<string, UdcList>

/** The service whose path serves the query form. */
export type UdcService = 'fin' | 'aftersale'

export const UDC_QUERY_PATHS: Readonly<Record<UdcService, string>> = {
  fin: '/kep/fin/vartel/core/udc/get',
  aftersale: '/kep/aftersale/vartel/core/udc/get',
}

export const UDC_PATH = '/vartel/system/vartel/core/udc/get'

/** Shown by the brand readers when the reply has no values and no message. */
export const BRAND_FAIL_TEXT = '请求失败'

/** The path form: the query written into the path, with nothing else sent. */
export function udcPath(list: UdcList): string {
  const query = new URLSearchParams({ appCode: list.appCode, udcCode: list.udcCode })
  if (list.parentUdcValueCode !== undefined) {
    query.set('parentUdcValueCode', list.parentUdcValueCode)
  }
  return `${UDC_PATH}?${query.toString()}`
}

export interface UdcRequestOptions {
  /** Written to the log before a network error, such as "udc ITEM_TYPE3 error:". */
  errorLog?: string
}

export interface UdcQueryOptions extends UdcRequestOptions {
  /** False for the mine tab, which also reads replies whose HTTP status is not 200. */
  ignoreOtherStatus?: boolean
}

/**
 * The values of a list asked for in the query form; a refused reply shows its `msg`. A reply
 * without a list gives undefined, like a refused one.
 */
export async function fetchUdcValues(
  service: UdcService,
  list: UdcList,
  options: UdcQueryOptions = {},
): Promise<CommonUdcModelDataValueList[] | undefined> {
  const { ignoreOtherStatus = true } = options
  const queryParameters: Record<string, string> = { appCode: list.appCode, udcCode: list.udcCode }
  if (list.parentUdcValueCode !== undefined) {
    queryParameters.parentUdcValueCode = list.parentUdcValueCode
  }
  const response = await sendRequest(
    DistributorDio.get(UDC_QUERY_PATHS[service], { queryParameters }),
    logFailure(options.errorLog),
  )
  if (!response || (ignoreOtherStatus && response.status !== 200)) return undefined
  const data = await readReply(Promise.resolve(response), { fromJson: udcData })
  return data?.valueList
}

function udcData(data: unknown): CommonUdcModelData | undefined {
  return data === undefined ? undefined : CommonUdcModelData.fromJson(asJsonMap(data, '"data"'))
}

/**
 * The values of a brand list read as `CommonUdcModel` (repair order creation). A reply whose
 * values can't be taken shows its `msg`, or "请求失败".
 */
export async function fetchUdcBrandValues(
  list: UdcList,
  options: UdcRequestOptions = {},
): Promise<CommonUdcModelDataValueList[] | undefined> {
  return brandValues(list, options, udcData)
}

/**
 * The values of a brand list read as `PinpaiModel` (repair order detail, binding). A reply whose
 * values can't be taken shows its `msg`, or "请求失败".
 */
export async function fetchPinpaiValues(
  list: UdcList,
  options: UdcRequestOptions = {},
): Promise<ValueList[] | undefined> {
  return brandValues(list, options, (data) =>
    data === undefined ? undefined : PinpaiData.fromJson(asJsonMap(data, '"data"')),
  )
}

async function brandValues<V>(
  list: UdcList,
  options: UdcRequestOptions,
  fromJson: (data: unknown) => { valueList?: V[] } | undefined,
): Promise<V[] | undefined> {
  const response = await sendRequest(
    DistributorDio.get(udcPath(list)),
    logFailure(options.errorLog),
  )
  if (!response) return undefined
  // A 200 reply without values is refused like a failed one.
  let refusal: { msg?: string } | undefined
  const values = await readReply(Promise.resolve(response), {
    fromJson: (data, reply) => {
      const found = fromJson(data)?.valueList
      if (!found) refusal = { msg: reply.msg }
      return found
    },
    failText: BRAND_FAIL_TEXT,
  })
  if (refusal) ToastUtils.shotToast(refusal.msg || BRAND_FAIL_TEXT)
  return values
}

/**
 * A list asked for in the path form and read without its envelope: undefined, silently, unless
 * the reply has code 200 and a non-empty `data` object.
 */
export async function fetchPlatformUdc(
  list: UdcList,
  options: UdcRequestOptions = {},
): Promise<PlatformUdcInfoModel | undefined> {
  const response = await sendRequest(
    DistributorDio.get(udcPath(list)),
    logFailure(options.errorLog),
  )
  if (!response) return undefined
  return readReply(Promise.resolve(response), {
    fromJson: (data) =>
      isJsonMap(data) && Object.keys(data).length > 0
        ? PlatformUdcInfoModel.fromJson(data)
        : undefined,
    quiet: true,
  })
}

// What the pages make of the values: status tabs and filters put an entry "全部" of their own
// first. No page filters on "enabled" or sorts by "udcOrder".

export const ALL_VALUES_NAME = '全部'

/**
 * The status tabs of the complaint and repair-order lists: "全部" (a value with only its name)
 * and the values; the repair-order list sorts them by code first.
 */
export function statusTabValues(
  values: readonly CommonUdcModelDataValueList[],
  { sortByCode = false }: { sortByCode?: boolean } = {},
): CommonUdcModelDataValueList[] {
  const listed = sortByCode ? [...values].sort(byValueCode) : values
  return [
    Object.assign(new CommonUdcModelDataValueList(), { udcValueName: ALL_VALUES_NAME }),
    ...listed,
  ]
}

function byValueCode(a: { udcValueCode?: string }, b: { udcValueCode?: string }): number {
  const [x, y] = [a.udcValueCode ?? '', b.udcValueCode ?? '']
  return x < y ? -1 : x > y ? 1 : 0
}

/** The part types of the spare-part picker: "全部" with the empty code first. */
export function sparePartTypeValues(
  values: readonly CommonUdcModelDataValueList[],
): CommonUdcModelDataValueList[] {
  const all = Object.assign(new CommonUdcModelDataValueList(), {
    udcValueCode: '',
    udcValueName: ALL_VALUES_NAME,
    udcOrder: -1,
    enabled: true,
  })
  return [all, ...values]
}

/** The part types of the warranty-return goods picker: "全部", chosen, before a list that has values. */
export function withAllChosen(
  values: readonly PlatformUdcValueInfoModel[],
): PlatformUdcValueInfoModel[] {
  if (values.length === 0) return []
  const all = Object.assign(new PlatformUdcValueInfoModel(), {
    udcValueName: ALL_VALUES_NAME,
    isSelected: true,
  })
  return [all, ...values]
}

/** The bond types of the mine tab: those with a code that doesn't end with "T" (refunds). */
export function bondTypeValues(
  values: readonly CommonUdcModelDataValueList[],
): CommonUdcModelDataValueList[] {
  return values.filter((value) => !!value.udcValueCode && !value.udcValueCode.endsWith('T'))
}
