/**
 * The companies (operating units) the dealer belongs to: the whole reply of
 * "/kep/sale/cust/belongou/findCustBelongFin". The reconciliation pages show the one `ouName`.
 */
import {
  type FieldKinds,
  type JsonMap,
  listOf,
  readFields,
  writeFields,
} from '@/models/json_reader'

/**
 * custName and custCode2 are typed unknown and read as 'any', so a caller must check what they
 * hold before using them as text; the other fields are declared as texts.
 */
export class CompanyData {
  id?: string
  custName?: unknown
  custCode?: string
  custCode2?: unknown
  ouId?: string
  ouName?: string
  ouCode?: string
  buId?: string
  buCode?: string
  ouType?: string
  ouTypeName?: string
  buName?: string
  channelType?: string
  channelTypeName?: string
  paymentTerm?: string
  paymentTermName?: string
  status?: string
  statusName?: string

  static fromJson(json: JsonMap): CompanyData {
    return readFields(new CompanyData(), json, COMPANY_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, COMPANY_DATA_FIELDS)
  }
}

export const COMPANY_DATA_FIELDS: FieldKinds<CompanyData> = {
  id: 'str',
  custName: 'any',
  custCode: 'str',
  custCode2: 'any',
  ouId: 'str',
  ouName: 'str',
  ouCode: 'str',
  buId: 'str',
  buCode: 'str',
  ouType: 'str',
  ouTypeName: 'str',
  buName: 'str',
  channelType: 'str',
  channelTypeName: 'str',
  paymentTerm: 'str',
  paymentTermName: 'str',
  status: 'str',
  statusName: 'str',
}

export class CompanyModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * The reply's data is the company array itself, with no page or total around it. It is optional,
   * so callers have to handle undefined as well as an empty list.
   */
  data?: CompanyData[]
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): CompanyModel {
    return readFields(new CompanyModel(), json, COMPANY_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, COMPANY_MODEL_FIELDS)
  }
}

/**
 * This table must come after CompanyData, because listOf takes that class as a value while the
 * module loads. A new reply key needs both a class field and an entry here, or it is dropped on
 * reading and writing.
 */
export const COMPANY_MODEL_FIELDS: FieldKinds<CompanyModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: listOf(CompanyData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
