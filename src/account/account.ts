/**
 * The session: what the app keeps about the signed-in account, one small operation per key.
 *
 *   void AccountUtil.saveAccessToken(`${type} ${token}`)   // the next request already sends it
 *   AccountUtil.getCustCode()                               // the stored text, or null
 *   AccountUtil.distributorUserInfo?.custName               // a fresh record at every read
 *
 * Nothing is cached: every read goes to the preference store, so a value saved anywhere is seen
 * by the next read everywhere, and a record a page holds is a snapshot. Saves yield true once
 * written, false when the browser refused the write. The remembered password alone lives in the
 * protected storage, so reading it is asynchronous.
 */
import { decodeWireJson, encodeWireJson } from '@/network/wire_json'
import { asJsonMap, type JsonMap } from '@/models/json_reader'
import { SupportUserInfoModel } from '@/models/support_user_info_model'
import { DistributorUserInfoModel } from '@/models/distributor_user_Info_model'
import { SupportStoreInfoModel } from '@/models/support_store_info_model'
import { browserProtectedStorage, type ProtectedStorage } from '@/platform/protected_storage'
import { LogUtil } from '@/utils/log_util'
import { SpUtil } from './sp'

export const SessionKeys = {
  token: 'TOKEN',
  supportUserInfo: 'SUPPORT_USER_INFO',
  systemUserInfo: 'SYSTEM_USER_INFO',
  supportStoreInfo: 'SUPPORT_STORE_INFO',
  userType: 'userType',
  loginType: 'businessTypeCust',
  custCode: 'custCode',
  invoiceCustomer: 'invoiceCustomer',
  storeOrderFlag: 'storeOrderFlag',
  storeCustCode: 'storeCustCode',
  loginBusiness: 'LOGINBUS',
  phone: 'phone',
  password: 'password',
  desId: 'desId',
  desName: 'desName',
  desCode: 'desCode',
  carOrPart: 'carOrPart',
  xhOrJH: 'xhOrJH',
  historySearch: 'KEYWORDS',
  accessoriesHistorySearch: 'accessoriesHistorySearchKeywords',
  downloadInfo: 'DOWNLOAD_INFO',
  jpushRemoteNotification: 'JPUSH_REMOTE_NOTIFICATION',
  passwordChangeDue: 'PWD_CHANGE_DUE',
  tabCount: 'TAB_COUNT',
} as const

/** The user kinds the app tells apart: a store user, or the dealer's level. */
export type UserType = 'STORE' | 'ONE' | 'TWO'
/** The business line chosen at sign-in: two-wheel vehicles or leisure tricycles. */
export type LoginBusiness = 'LLZC' | 'XXSL'
/** The home tab's channel: whole vehicles or parts. */
export type CarOrPart = '10' | '20'

/** A list whose JSON the store keeps (the search histories, the download records). */
export interface JsonWritable {
  toJson(): unknown
}

const K = SessionKeys

function text(key: string): string | null {
  return SpUtil.getString(key)
}

function record<M>(key: string, fromJson: (json: JsonMap) => M): M | null {
  const stored = SpUtil.getString(key)
  if (!stored) return null
  try {
    return fromJson(asJsonMap(decodeWireJson(stored), key))
  } catch (error) {
    LogUtil.d(`${key} 无法读取：${String(error)}`)
    return null
  }
}

async function settle(work: () => unknown): Promise<void> {
  try {
    await work()
  } catch (error) {
    LogUtil.d(`deleteAlias error: ${String(error)}`)
  }
}

export class AccountUtil {
  /** Deletes the push alias at logout; the push set-up puts its own in. It must not throw. */
  static deletePushAlias: () => Promise<unknown> = async () => undefined

  private static passwordStorage: ProtectedStorage | undefined

  /** Where the remembered password goes; the browser's protected storage unless set. */
  static get protectedStorage(): ProtectedStorage {
    AccountUtil.passwordStorage ??= browserProtectedStorage()
    return AccountUtil.passwordStorage
  }

  static set protectedStorage(storage: ProtectedStorage) {
    AccountUtil.passwordStorage = storage
  }

  // Token: the token type, one blank and the access token, sent as "Authorization" unchanged.
  static saveAccessToken(token: string): Promise<boolean> {
    return SpUtil.setString(K.token, token)
  }
  static getAccessToken(): string | null {
    return text(K.token)
  }
  static removeAccessToken(): Promise<boolean> {
    return SpUtil.remove(K.token)
  }

  /** Keeps the user object's JSON text as it came, without its "password" key. */
  static saveSupportUserInfo(userJson: string): Promise<boolean> {
    let user: JsonMap
    try {
      user = asJsonMap(decodeWireJson(userJson), K.supportUserInfo)
    } catch {
      // The error quotes the text, which may hold the password.
      LogUtil.d(`${K.supportUserInfo} 无法保存：不是 JSON 对象`)
      return Promise.resolve(false)
    }
    delete user.password
    return SpUtil.setString(K.supportUserInfo, encodeWireJson(user))
  }
  static getSupportUserInfo(): string | null {
    return text(K.supportUserInfo)
  }
  static removeSupportUserInfo(): Promise<boolean> {
    return SpUtil.remove(K.supportUserInfo)
  }

  static saveSystemUserInfo(dealerJson: string): Promise<boolean> {
    return SpUtil.setString(K.systemUserInfo, dealerJson)
  }
  static getSystemUserInfo(): string | null {
    return text(K.systemUserInfo)
  }
  static removeSystemUserInfo(): Promise<boolean> {
    return SpUtil.remove(K.systemUserInfo)
  }

  static saveSupportStoreInfo(storeJson: string): Promise<boolean> {
    return SpUtil.setString(K.supportStoreInfo, storeJson)
  }
  static getSupportStoreInfo(): string | null {
    return text(K.supportStoreInfo)
  }

  /** The server's dealer type as it came: a `UserType`, another kind or empty text. */
  static saveUserType(userType: string): Promise<boolean> {
    return SpUtil.setString(K.userType, userType)
  }
  static getUserType(): string | null {
    return text(K.userType)
  }
  static removeUserType(): Promise<boolean> {
    return SpUtil.remove(K.userType)
  }

  /** The dealer's business type, sent as `businessTypeCust`. */
  static saveLoginType(businessTypeCust: string): Promise<boolean> {
    return SpUtil.setString(K.loginType, businessTypeCust)
  }
  static getLoginType(): string | null {
    return text(K.loginType)
  }
  static removeLoginType(): Promise<boolean> {
    return SpUtil.remove(K.loginType)
  }

  static saveCustCode(custCode: string): Promise<boolean> {
    return SpUtil.setString(K.custCode, custCode)
  }
  static getCustCode(): string | null {
    return text(K.custCode)
  }

  static saveIsInvoiceCustomer(isInvoiceCustomer: boolean): Promise<boolean> {
    return SpUtil.setBool(K.invoiceCustomer, isInvoiceCustomer)
  }
  /** True, false or null; callers treat anything but true as false. */
  static getIsInvoiceCustomer(): boolean | null {
    return SpUtil.getBool(K.invoiceCustomer)
  }

  /**
   * The codes a list request names the customer by when the account is an invoicing customer
   * whose dealer record has both its own code and its dealer's: its dealer's as `custCode`, its
   * own as `invCode`. Null for every other account, which sends its own `custCode` alone.
   */
  static invoicingCustomerCodes(): { custCode: string; invCode: string } | null {
    if (AccountUtil.getIsInvoiceCustomer() !== true) return null
    const dealer = AccountUtil.distributorUserInfo
    if (dealer?.custCode === undefined || dealer.pid === undefined) return null
    return { custCode: dealer.pid, invCode: dealer.custCode }
  }

  static setStoreOrderFlag(storeOrderFlag: boolean): Promise<boolean> {
    return SpUtil.setBool(K.storeOrderFlag, storeOrderFlag)
  }
  /** True, false or null; callers treat anything but true as false. */
  static getStoreOrderFlag(): boolean | null {
    return SpUtil.getBool(K.storeOrderFlag)
  }
  static removeStoreOrderFlag(): Promise<boolean> {
    return SpUtil.remove(K.storeOrderFlag)
  }

  static setStoreCustCode(storeCustCode: string): Promise<boolean> {
    return SpUtil.setString(K.storeCustCode, storeCustCode)
  }
  static getStoreCustCode(): string | null {
    return text(K.storeCustCode)
  }
  static removeStoreCustCode(): Promise<boolean> {
    return SpUtil.remove(K.storeCustCode)
  }

  static saveLoginBusiness(business: LoginBusiness): Promise<boolean> {
    return SpUtil.setString(K.loginBusiness, business)
  }
  static getLoginBusiness(): string | null {
    return text(K.loginBusiness)
  }
  static removeLoginBusiness(): Promise<boolean> {
    return SpUtil.remove(K.loginBusiness)
  }

  /** The remembered account, as typed on the login page. */
  static savePhoneNum(phone: string): Promise<boolean> {
    return SpUtil.setString(K.phone, phone)
  }
  static getPhoneNum(): string | null {
    return text(K.phone)
  }
  static removePhoneNum(): Promise<boolean> {
    return SpUtil.remove(K.phone)
  }

  /** The remembered password, trimmed, into the protected storage only. */
  static async savePwdNum(password: string): Promise<boolean> {
    try {
      await AccountUtil.protectedStorage.write(K.password, password.trim())
      return true
    } catch {
      return false
    }
  }
  static async removePwdNum(): Promise<boolean> {
    try {
      await AccountUtil.protectedStorage.delete(K.password)
      return true
    } catch {
      return false
    }
  }
  static async getPwdNum(): Promise<string | null> {
    try {
      return await AccountUtil.protectedStorage.read(K.password)
    } catch {
      return null
    }
  }

  static saveDesId(desId: string): Promise<boolean> {
    return SpUtil.setString(K.desId, desId)
  }
  static getDesId(): string | null {
    return text(K.desId)
  }
  static removeDesId(): Promise<boolean> {
    return SpUtil.remove(K.desId)
  }

  static saveDesName(desName: string): Promise<boolean> {
    return SpUtil.setString(K.desName, desName)
  }
  static getDesName(): string | null {
    return text(K.desName)
  }
  static removeDesName(): Promise<boolean> {
    return SpUtil.remove(K.desName)
  }

  static saveDesCode(desCode: string): Promise<boolean> {
    return SpUtil.setString(K.desCode, desCode)
  }
  static getDesCode(): string | null {
    return text(K.desCode)
  }

  static saveCarOrPart(carOrPart: CarOrPart): Promise<boolean> {
    return SpUtil.setString(K.carOrPart, carOrPart)
  }
  static getCarOrPart(): string | null {
    return text(K.carOrPart)
  }
  static removeCarOrPart(): Promise<boolean> {
    return SpUtil.remove(K.carOrPart)
  }

  /** The stock type is always "XH"; its reader takes "xhOrJH" through `SpUtil`. */
  static saveXhOrJh(): Promise<boolean> {
    return SpUtil.setString(K.xhOrJH, 'XH')
  }

  static setHistorySearchList(list: JsonWritable): Promise<boolean> {
    return SpUtil.setString(K.historySearch, encodeWireJson(list.toJson()))
  }
  static getHistorySearchList(): string | null {
    return text(K.historySearch)
  }
  static removeHistorySearchList(): Promise<boolean> {
    return SpUtil.remove(K.historySearch)
  }

  static setAccessoriesHistorySearchKeywords(list: JsonWritable): Promise<boolean> {
    return SpUtil.setString(K.accessoriesHistorySearch, encodeWireJson(list.toJson()))
  }
  static getAccessoriesHistorySearchKeywords(): string | null {
    return text(K.accessoriesHistorySearch)
  }

  static saveDownLoadInfo(downloads: readonly JsonWritable[]): Promise<boolean> {
    return SpUtil.setString(K.downloadInfo, encodeWireJson(downloads.map((d) => d.toJson())))
  }
  static getDownLoadInfo(): string | null {
    return text(K.downloadInfo)
  }

  // Records, decoded anew at every read; null when absent, empty or unreadable.
  static get supportUserInfo(): SupportUserInfoModel | null {
    return record(K.supportUserInfo, SupportUserInfoModel.fromJson)
  }
  static get distributorUserInfo(): DistributorUserInfoModel | null {
    return record(K.systemUserInfo, DistributorUserInfoModel.fromJson)
  }
  static get SupportStoreInfo(): SupportStoreInfoModel | null {
    return record(K.supportStoreInfo, SupportStoreInfoModel.fromJson)
  }

  static get userName(): string | null {
    return AccountUtil.supportUserInfo?.username ?? null
  }
  static get userId(): string | null {
    return AccountUtil.supportUserInfo?.id ?? null
  }
  static get userMobile(): string | null {
    return AccountUtil.supportUserInfo?.mobile ?? null
  }
  static get customerCode(): string | null {
    return AccountUtil.distributorUserInfo?.custCode ?? null
  }
  static get customerId(): string | null {
    return AccountUtil.distributorUserInfo?.id ?? null
  }
  static get custCode2(): string | null {
    return AccountUtil.distributorUserInfo?.custCode2 ?? null
  }
  static get customerName(): string | null {
    return AccountUtil.distributorUserInfo?.custName ?? null
  }
  static get customerAddressNumber(): string | null {
    return AccountUtil.distributorUserInfo?.addrNo ?? null
  }
  static get storeName(): string | null {
    return AccountUtil.SupportStoreInfo?.storeName ?? null
  }

  /** A token, the user record and the dealer record are all stored (never so for a store user). */
  /** How many tabs the menu tree gave the shell last time, for a start whose menu read fails. */
  static saveTabCount(count: number): Promise<boolean> {
    return SpUtil.setString(K.tabCount, String(count))
  }
  static getTabCount(): number | null {
    const stored = text(K.tabCount)
    return stored === null ? null : Number(stored)
  }

  /**
   * The signed-in account must change its password first: until it has, its session is no
   * sign-in, so a reload can't skip the change.
   */
  static markPasswordChangeDue(): Promise<boolean> {
    return SpUtil.setBool(K.passwordChangeDue, true)
  }
  static clearPasswordChangeDue(): Promise<boolean> {
    return SpUtil.remove(K.passwordChangeDue)
  }
  static get isPasswordChangeDue(): boolean {
    return SpUtil.getBool(K.passwordChangeDue) === true
  }

  static get isLogin(): boolean {
    const token = AccountUtil.getAccessToken()
    const user = AccountUtil.supportUserInfo
    const dealer = AccountUtil.distributorUserInfo
    return !!token && user !== null && dealer !== null && !AccountUtil.isPasswordChangeDue
  }

  /**
   * Ends the session. The removals take effect for reads at once, so callers move on without
   * waiting; the completion covers the push alias deletion too, and never fails.
   */
  static logout(): Promise<void> {
    const started: Promise<unknown>[] = [
      K.token,
      K.supportUserInfo,
      K.systemUserInfo,
      K.historySearch,
      K.carOrPart,
      K.desId,
      K.desName,
      K.userType,
      K.loginBusiness,
      K.loginType,
      K.passwordChangeDue,
      K.tabCount,
    ].map((key) => SpUtil.remove(key))
    started.push(settle(AccountUtil.deletePushAlias))
    started.push(AccountUtil.removeStoreOrderFlag(), AccountUtil.removeStoreCustCode())
    return Promise.all(started).then(() => undefined)
  }
}
