/**
 * One customer of the dealer's customer list ("/customerManagement") and the page of the list's
 * reply. Every field may be absent; toJson writes the 34 keys in the same order.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

export class QueryCustomerInfoModel {
  addrId?: string
  addressType?: string
  addressTypeName?: string
  agentEmpId?: string
  agentEmpName?: string
  city?: string
  cityName?: string
  contEmail?: string
  contFax?: string
  contMobile?: string
  contPerson?: string
  contTel?: string
  contactName?: string
  contactPhone?: string
  country?: string
  county?: string
  countyName?: string
  /** The column the list is ordered by. */
  createTime?: string
  custAbbr?: string
  custCode?: string
  custCode2?: string
  custName?: string
  custType?: string
  custTypeName?: string
  defaultFlag?: boolean
  detailaddr?: string
  es1?: string
  /** The argument of "/customerInfoDetail". */
  id?: string
  partnerCode?: string
  province?: string
  provinceName?: string
  region?: string
  regionName?: string
  street?: string

  static fromJson(json: JsonMap): QueryCustomerInfoModel {
    return readFields(new QueryCustomerInfoModel(), json, CUSTOMER_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CUSTOMER_FIELDS)
  }
}

export const CUSTOMER_FIELDS: FieldKinds<QueryCustomerInfoModel> = {
  addrId: 'str',
  addressType: 'str',
  addressTypeName: 'str',
  agentEmpId: 'str',
  agentEmpName: 'str',
  city: 'str',
  cityName: 'str',
  contEmail: 'str',
  contFax: 'str',
  contMobile: 'str',
  contPerson: 'str',
  contTel: 'str',
  contactName: 'str',
  contactPhone: 'str',
  country: 'str',
  county: 'str',
  countyName: 'str',
  createTime: 'str',
  custAbbr: 'str',
  custCode: 'str',
  custCode2: 'str',
  custName: 'str',
  custType: 'str',
  custTypeName: 'str',
  defaultFlag: 'bool',
  detailaddr: 'str',
  es1: 'str',
  id: 'str',
  partnerCode: 'str',
  province: 'str',
  provinceName: 'str',
  region: 'str',
  regionName: 'str',
  street: 'str',
}

/** The list reply's `data`: one page of customers; `total` comes as text. */
export class QueryCustomerPageModel {
  records?: QueryCustomerInfoModel[]
  total?: string

  static fromJson(json: JsonMap): QueryCustomerPageModel {
    return readFields(new QueryCustomerPageModel(), json, PAGE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PAGE_FIELDS)
  }
}

const PAGE_FIELDS: FieldKinds<QueryCustomerPageModel> = {
  records: listOf(QueryCustomerInfoModel),
  total: 'str',
}
