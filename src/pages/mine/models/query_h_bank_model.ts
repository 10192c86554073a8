/**
 * The bank accounts of the finance forms: the dealer's payer accounts ("/kep/sale/cust/custBackAcc")
 * and the selling companies' collecting accounts ("/kep/sale/cust/custOuBackAcc") share one record.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

export class QueryHBankModelData {
  /** "OUT" for a payer account saved by the app. */
  accType?: string
  accTypeName?: string
  addrName?: string
  addrNo?: string
  addrType?: string
  addrTypeName?: string
  bankAcc?: string
  bankCode?: string
  bankId?: string
  bankName?: string
  branchName?: string
  currCode?: string
  currName?: string
  defaultFlag?: boolean
  /** For a payer account, the invoice title under which the dealer pays. */
  holderName?: string
  id?: string
  payCollectMethod?: string
  payCollectMethodName?: string
  thirdpartyVirtualAcc?: string
  thirdpartyVirtualUserId?: string
  invName?: string
  /** The row tapped in the payer sheet; never read from or written to the server. */
  isSelected = false

  static fromJson(json: JsonMap): QueryHBankModelData {
    const account = new QueryHBankModelData()
    readFields<BankAccountKeys>(account, json, BANK_ACCOUNT_FIELDS)
    return account
  }

  toJson(): JsonMap {
    return writeFields<BankAccountKeys>(this, BANK_ACCOUNT_FIELDS)
  }
}

type BankAccountKeys = Omit<QueryHBankModelData, 'isSelected'>

export const BANK_ACCOUNT_FIELDS: FieldKinds<BankAccountKeys> = {
  accType: 'str',
  accTypeName: 'str',
  addrName: 'str',
  addrNo: 'str',
  addrType: 'str',
  addrTypeName: 'str',
  bankAcc: 'str',
  bankCode: 'str',
  bankId: 'str',
  bankName: 'str',
  branchName: 'str',
  currCode: 'str',
  currName: 'str',
  defaultFlag: 'bool',
  holderName: 'str',
  id: 'str',
  payCollectMethod: 'str',
  payCollectMethodName: 'str',
  thirdpartyVirtualAcc: 'str',
  thirdpartyVirtualUserId: 'str',
  invName: 'str',
}

export class QueryHBankModel {
  code?: number
  data?: QueryHBankModelData[]
  errorMsg?: string
  errorNo?: string
  msg?: string
  success?: boolean
  time?: string

  static fromJson(json: JsonMap): QueryHBankModel {
    return readFields(new QueryHBankModel(), json, BANK_REPLY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, BANK_REPLY_FIELDS)
  }
}

const BANK_REPLY_FIELDS: FieldKinds<QueryHBankModel> = {
  code: 'num',
  data: listOf(QueryHBankModelData),
  errorMsg: 'str',
  errorNo: 'str',
  msg: 'str',
  success: 'bool',
  time: 'str',
}
