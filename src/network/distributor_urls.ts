/**
 * Where the app talks: the environment, the base addresses (build settings, set once at start-up
 * by `DistributorUrls.configUrlHost`) and the builders of every request path that carries an id,
 * a code or a flag. Fixed paths stay at their call sites.
 *
 * Builders return a path relative to the API base, except `imageUrl`, which returns a full
 * address. Every argument is percent-encoded where it goes, so it stays one path segment or one
 * query value whatever it holds; nothing is trimmed, and an empty argument leaves an empty piece.
 * "." and ".." can't be one segment: every URL parser resolves them, escaped or not, as steps of
 * the path. Such an argument makes a path that the HTTP clients refuse (`hasDotSegment`): the
 * request is not sent and fails as a request does.
 */
import { httpOrigin } from '@/utils/url_util'

export const ServiceEnvironmentMode = {
  dev: 'dev',
  test: 'test',
  uat: 'uat',
  prd: 'prd',
} as const

export type ServiceEnvironmentMode =
  (typeof ServiceEnvironmentMode)[keyof typeof ServiceEnvironmentMode]

/** The text form of an environment, such as "ServiceEnvironmentMode.prd". */
export function environmentModeText(mode: ServiceEnvironmentMode): string {
  return `ServiceEnvironmentMode.${mode}`
}

const PUSH_ALIAS_PREFIXES: Readonly<Record<ServiceEnvironmentMode, string>> = {
  dev: 'dev_',
  test: 'test_',
  uat: 'uat_',
  prd: 'prd_',
}

/** The push alias prefix of an environment; production's when none is set. */
export function pushAliasPrefix(mode?: ServiceEnvironmentMode): string {
  return mode === undefined ? PUSH_ALIAS_PREFIXES.prd : PUSH_ALIAS_PREFIXES[mode]
}

/** The service whose file store holds an uploaded file. */
export type FileServicePrefix = '/kep/aftersale' | '/kep/fin'

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** ".", "..", and the same with a dot written "%2e": a step of the path for every URL parser. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i

/** True when the path part of a path or address has a "." or ".." segment, escaped or not. */
export function hasDotSegment(url: string): boolean {
  const pathPart = url.split(/[?#]/, 1)[0]
  return pathPart.split(/[/\\]/).some((segment) => DOT_SEGMENT.test(segment))
}

/**
 * One argument as one path segment or query value. "." and ".." are left as "%2E" dots, which
 * the clients refuse. Half an emoji (cut by a length limit) turns into U+FFFD rather than
 * throwing.
 */
function encodePiece(arg: string): string {
  if (arg === '.' || arg === '..') return arg.replace(/\./g, '%2E')
  return encodeURIComponent(arg.replace(LONE_SURROGATE, '\uFFFD'))
}

/** Joins the fixed pieces with the arguments, each argument encoded as one segment or value. */
function path(fixed: TemplateStringsArray, ...args: string[]): string {
  return args.reduce((out, arg, i) => out + encodePiece(arg) + fixed[i + 1], fixed[0])
}

export class DistributorUrls {
  private static mode: ServiceEnvironmentMode | undefined
  private static api = ''
  private static report = ''
  private static training = ''
  private static oss = ''

  /** The current environment; none before start-up. */
  static get environmentMode(): ServiceEnvironmentMode | undefined {
    return DistributorUrls.mode
  }

  /** Scheme and host of the main API, no "/" at the end; empty before start-up. */
  static get apiUrlHost(): string {
    return DistributorUrls.api
  }

  /** Scheme, host and port of the report server. */
  static get reportUrlHost(): string {
    return DistributorUrls.report
  }

  /** Full address of the training site's start page. */
  static get trainingPageUrl(): string {
    return DistributorUrls.training
  }

  /** Scheme and host of the object-storage bucket; a stored object is at this, "/" and its path. */
  static get ossUrlHost(): string {
    return DistributorUrls.oss
  }

  /** The API base that requests go to: `apiUrlHost`, or the build's fallback while it is unset. */
  static get apiBase(): string {
    return DistributorUrls.api || import.meta.env.VITE_FALLBACK_API_URL_HOST
  }

  /** The page the training tab loads: the training site's address, else its development one. */
  static get trainingSiteUrl(): string {
    return DistributorUrls.training || import.meta.env.VITE_TRAINING_DEV_PAGE_URL
  }

  /** The origins (scheme, host, port) of the app's own servers, the base addresses' origins. */
  static get ownOrigins(): string[] {
    const bases = [
      DistributorUrls.apiBase,
      DistributorUrls.reportUrlHost,
      DistributorUrls.trainingSiteUrl,
      DistributorUrls.ossUrlHost,
    ]
    return [...new Set(bases.map(httpOrigin).filter((origin) => origin !== undefined))]
  }

  /**
   * Whether an address is on one of the app's own servers, which alone may see the token: the
   * same scheme, host and port as a base address (http or another port of those hosts is not).
   */
  static isOwnServer(url: string): boolean {
    const origin = httpOrigin(url)
    return origin !== undefined && DistributorUrls.ownOrigins.includes(origin)
  }

  /** The build carries one set of addresses; the environment only picks the push alias prefix. */
  static configUrlHost(): void {
    DistributorUrls.mode = ServiceEnvironmentMode.prd
    DistributorUrls.api = import.meta.env.VITE_API_URL_HOST
    DistributorUrls.report = import.meta.env.VITE_REPORT_URL_HOST
    DistributorUrls.training = import.meta.env.VITE_TRAINING_PAGE_URL
    DistributorUrls.oss = import.meta.env.VITE_OSS_URL_HOST
  }

  static cartTimer(cartType: string): string {
    return path`/kep/sale/cart/time/${cartType}`
  }

  static changePackageWay(cartType: string, packingWay: string): string {
    return path`/kep/sale/cart/package/${cartType}/${packingWay}/true`
  }

  static changeOrderPkgType(channel: string, packingWay: string, isPkgPrice: boolean): string {
    return path`/kep/sale/order/package/${channel}/${packingWay}/${String(isPkgPrice)}`
  }

  static updatePrice(channelType: string, desId: string, skuId: string): string {
    return path`/kep/sale/onShelfItem/getSpuPrice?channelType=${channelType}&desId=${desId}&skuId=${skuId}`
  }

  static storeUpdatePrice(
    channelType: string,
    desId: string,
    skuId: string,
    storeCustCode: string,
  ): string {
    return path`/kep/sale/onShelfItem/getStoreSpuPrice?channelType=${channelType}&desId=${desId}&skuId=${skuId}&storeCustCode=${storeCustCode}`
  }

  static getVehicleTypeByVIN(vin: string): string {
    return path`/kep/sale/onShelfItem/getItemType5ByVinNo/${vin}`
  }

  static checkFlag(spuCode: string): string {
    return path`/kep/sale/recommend/zone/findDisplayLabelForLoginUser/${spuCode}`
  }

  /** The store code comes first in the path, the goods code last. */
  static storeCheckFlag(spuCode: string, storeCustCode: string): string {
    return path`/kep/sale/recommend/zone/findDisplayLabelForLoginUserStore/${storeCustCode}/${spuCode}`
  }

  static getCustomerDefaultAddress(addrNo: string): string {
    return path`/kep/sale/cust/getCustDefaultAddr/${addrNo}`
  }

  static customerDetailInfo(id: string): string {
    return path`/kep/sale/cust/getCustDetail/${id}`
  }

  static getDistributorUserInfo(userId: string): string {
    return path`/kep/sale/cust/getCustDetail1/${userId}`
  }

  static getLoginType(userId: string): string {
    return path`/kep/sale/cust/account/findDealerType/${userId}`
  }

  static queryDistributorBelongOuList(custCode: string): string {
    return path`/kep/sale/cust/belongou/getCurOuAndSub/${custCode}`
  }

  static threeGuaranteesReturnClerkSalesOrganizationInfo(agentEmpId: string): string {
    return path`/kep/sale/salesmanInfo/queryLevelInfo/${agentEmpId}`
  }

  static captchaMsg(account: string): string {
    return path`/kep/sale/dealer/account/sendVerificationCode2/${account}`
  }

  static forceChangePwd(userId: string): string {
    return path`/kep/sale/dealer/account/isModifyPwdByUserId/${userId}`
  }

  static updateModifyPwdStatus(userId: string): string {
    return path`/kep/sale/dealer/account/modifyPwdStatus/${userId}`
  }

  static storeOrderDetail(id: string): string {
    return path`/kep/sale/dealer/order/detail/${id}`
  }

  static storeInvoiceOrderDetail(id: string): string {
    return path`/kep/sale/store/orderDo/findById/${id}`
  }

  static intendedOrderDetail(id: string): string {
    return path`/kep/sale/intent/me/order/findById/${id}`
  }

  static waybillFindById(id: string): string {
    return path`/kep/sale/waybill/findById/${id}`
  }

  static waybillOrderStatus(status: string): string {
    return path`/kep/sale/waybill/order/${status}`
  }

  static waybillOrderAnotherOrder(id: string): string {
    return path`/kep/sale/waybill/again/${id}`
  }

  static waybillOrderDel(id: string): string {
    return path`/kep/sale/waybill/delete/${id}`
  }

  static myOrderDetail(id: string): string {
    return path`/kep/order/order/dealer/orderDetail/${id}`
  }

  static getShippingDetailById(id: string): string {
    return path`/kep/order/order/dealer/orderLogisticForApp/${id}`
  }

  static findSubpart(id: string): string {
    return path`/kep/order/order/whole/findSubpartList/${id}`
  }

  static threeGuaranteesReturnOrderDetail(id: string): string {
    return path`/kep/order/order/ovGuaranteeReturn/detail/${id}`
  }

  static invoiceOrderDetail(id: string): string {
    return path`/kep/order/ovOrder/salDo/findDetailById/${id}`
  }

  static getRechargeDetail(id: string): string {
    return path`/kep/fin/fin/charge/ext/getOne/${id}`
  }

  static pageAdjToCustDetail(id: string): string {
    return path`/kep/fin/fin/adjust/ext/getOne/${id}`
  }

  static confirmAccept(id: string): string {
    return path`/kep/fin/fin/adjust/ext/confirm/${id}`
  }

  static getQuotaRulesDetail(id: string): string {
    return path`/kep/fin/fin/inv/cust/rule/${id}`
  }

  static enableOrDisableQuotaRules(id: string, action: string): string {
    return path`/kep/fin/fin/inv/cust/rule/${id}/${action}`
  }

  static notRemindSalesExceedLimit(ruleId: string, accountType: string): string {
    return path`/kep/fin/fin/inv/cust/rule/close/${ruleId}/${accountType}`
  }

  static getSalesInvoiceDetail(custCode: string): string {
    return path`/kep/fin/fin/inv/cust/rule/mall/sale/${custCode}`
  }

  static deleteImg(code: string): string {
    return path`/kep/fin/com/file/v1/${code}`
  }

  static storeDetailInfo(id: string): string {
    return path`/kep/support/org/orgStore/getDetailsById/${id}`
  }

  static getStoreOrderFlag(userName: string): string {
    return path`/kep/support/org/store/getStoreOrderFlag/${userName}`
  }

  static getCarTypeColorCar(code: string): string {
    return path`/kep/support/itm/bom/mall/search/itemType5/${code}`
  }

  static getStandard(itemType5: string): string {
    return path`/kep/support/ov/itm/item/itemGroup2?itemType5=${itemType5}`
  }

  static getColors(itemType5: string, itemGroup2: string): string {
    return path`/kep/support/ov/itm/item/color?itemType5=${itemType5}&itemGroup2=${itemGroup2}`
  }

  static getCarOwnersInfo(phone: string): string {
    return path`/kep/aftersale/app/ownerInfo/ownerInfoByUserPhone/${phone}`
  }

  static getAfterSaleCode(phone: string): string {
    return path`/kep/aftersale/app/ownerInfo/getKaptcha/${phone}`
  }

  static getCardId(idNumber: string): string {
    return path`/kep/aftersale/miniApp/bindVehicle/queryByUserCardId/${idNumber}`
  }

  static threePackageDetail(id: string): string {
    return path`/kep/aftersale/front/threePackage/get/${id}`
  }

  /** The fault tree of a part category, the category as one segment. */
  static queryBreakdownMaintenance(category: string): string {
    return path`/kep/aftersale/app/breakdownMaintenanceCls/queryBreakdownMaintenance/${category}`
  }

  static deleteImgSales(code: string): string {
    return path`/kep/aftersale/com/file/v1/${code}`
  }

  static messageDetail(id: string): string {
    return path`/vartel/system/msg/sysMsgSendRecord/sysMsgSendRecordDtl/select/${id}`
  }

  /** Full address of an uploaded file's image; the prefix names the service that stores it. */
  static imageUrl(code: string, prefix: FileServicePrefix): string {
    return `${DistributorUrls.apiBase}${prefix}${path`/com/file/v1/${code}/show`}`
  }
}
