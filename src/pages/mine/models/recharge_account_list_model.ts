/**
 * One fund account of the dealer, an element of the bare array that
 * "/kep/fin/fin/account/ext/getList" answers. The correction of a charge builds one from the
 * charge's own account keys.
 */
import { readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'

export class RechargeAccountListModel {
  id?: string
  tenantId?: unknown
  remark?: unknown
  createUserId?: unknown
  createTime?: string
  modifyUserId?: unknown
  updater?: unknown
  modifyTime?: unknown
  deleteFlag?: unknown
  auditDataVersion?: unknown
  operUserName?: unknown
  creator?: string
  secBuId?: unknown
  secUserId?: unknown
  secOuId?: unknown
  /** The company that keeps the account. */
  ouCode?: unknown
  ouId?: string
  ouName?: string
  area?: unknown
  accCode?: string
  /** A loaded charge's account is found among the loaded ones by this name. */
  accName?: string
  /** "ZCCZZH", "PJCZZH" or "FJCZZH". */
  accType?: string
  accTypeName?: unknown
  accAmt?: WireNum
  accOccAmt?: WireNum
  accAvaAmt?: WireNum
  state?: string
  stateName?: unknown
  areaName?: unknown
  areaId?: unknown
  masId?: string
  dealerId?: string
  dealerCode?: string
  dealerName?: string
  dealerSerialNo?: string
  /** The invoice title of the holder: a payer of another name needs an agreement. */
  invName?: string
  /** The invoicing customer that the agreement lookup asks for. */
  invCode?: string
  invId?: unknown
  invSerialNo?: unknown
  legalRepre?: string
  /** The name the form shows for the account. */
  accNameAll?: string

  static fromJson(json: JsonMap): RechargeAccountListModel {
    return readFields(new RechargeAccountListModel(), json, FUND_ACCOUNT_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, FUND_ACCOUNT_FIELDS)
  }
}

export const FUND_ACCOUNT_FIELDS: FieldKinds<RechargeAccountListModel> = {
  id: 'str',
  tenantId: 'any',
  remark: 'any',
  createUserId: 'any',
  createTime: 'str',
  modifyUserId: 'any',
  updater: 'any',
  modifyTime: 'any',
  deleteFlag: 'any',
  auditDataVersion: 'any',
  operUserName: 'any',
  creator: 'str',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
  ouCode: 'any',
  ouId: 'str',
  ouName: 'str',
  area: 'any',
  accCode: 'str',
  accName: 'str',
  accType: 'str',
  accTypeName: 'any',
  accAmt: 'wire',
  accOccAmt: 'wire',
  accAvaAmt: 'wire',
  state: 'str',
  stateName: 'any',
  areaName: 'any',
  areaId: 'any',
  masId: 'str',
  dealerId: 'str',
  dealerCode: 'str',
  dealerName: 'str',
  dealerSerialNo: 'str',
  invName: 'str',
  invCode: 'str',
  invId: 'any',
  invSerialNo: 'any',
  legalRepre: 'str',
  accNameAll: 'str',
}
