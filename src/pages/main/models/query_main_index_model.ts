/**
 * The reply of the mall configuration "/kep/sale/mall/config/query"; the shell reads only `code`,
 * `msg` and `data.configName`, the label of the tab to start on.
 */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

/**
 * The configuration record inside the reply. A property needs an entry in `DATA_FIELDS` too, since
 * both directions go through that table.
 */
export class QueryMainIndexData {
  auditDataVersion?: number
  belongOrgId?: string
  checkStatus?: number
  configCode?: string
  configName?: string
  createTime?: string
  createUserId?: string
  creator?: string
  deleteFlag?: number
  id?: string
  modifyTime?: string
  modifyUserId?: string
  remark?: string
  secBuId?: string
  secOuId?: string
  secUserId?: string
  tenantId?: string
  tenantOrgId?: string
  updater?: string

  static fromJson(json: JsonMap): QueryMainIndexData {
    return readFields(new QueryMainIndexData(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

/**
 * Drives both reading and writing. It can stand below the class because the methods touch it only
 * when called, after the module has loaded. A `configName` of 1 against the kind 'str' makes the
 * read throw a TypeError.
 */
const DATA_FIELDS: FieldKinds<QueryMainIndexData> = {
  auditDataVersion: 'num',
  belongOrgId: 'str',
  checkStatus: 'num',
  configCode: 'str',
  configName: 'str',
  createTime: 'str',
  createUserId: 'str',
  creator: 'str',
  deleteFlag: 'num',
  id: 'str',
  modifyTime: 'str',
  modifyUserId: 'str',
  remark: 'str',
  secBuId: 'str',
  secOuId: 'str',
  secUserId: 'str',
  tenantId: 'str',
  tenantOrgId: 'str',
  updater: 'str',
}

export class QueryMainIndexDetail {
  msgDetail?: string
  msgFront?: string

  static fromJson(json: JsonMap): QueryMainIndexDetail {
    return readFields(new QueryMainIndexDetail(), json, DETAIL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_FIELDS)
  }
}

/**
 * The order here is the order of the written keys: `msgDetail` comes before `msgFront` whatever
 * order the reply used.
 */
const DETAIL_FIELDS: FieldKinds<QueryMainIndexDetail> = { msgDetail: 'str', msgFront: 'str' }

/**
 * The whole reply, with the two nested objects as instances of their own classes rather than plain
 * maps.
 */
export class QueryMainIndexModel {
  code?: number
  data?: QueryMainIndexData
  detail?: QueryMainIndexDetail
  displayType?: string
  errorMsg?: string
  errorNo?: string
  failed?: boolean
  msg?: string
  source?: string
  success?: boolean
  time?: string
  traceId?: string

  static fromJson(json: JsonMap): QueryMainIndexModel {
    return readFields(new QueryMainIndexModel(), json, MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MODEL_FIELDS)
  }
}

/**
 * `objOf` receives the classes while the module loads, so both must be declared above this table.
 * A missing `data` or `detail` is left out on writing, whereas the plain fields keep their keys: a
 * reply of only `code` still writes ten keys.
 */
const MODEL_FIELDS: FieldKinds<QueryMainIndexModel> = {
  code: 'num',
  data: objOf(QueryMainIndexData),
  detail: objOf(QueryMainIndexDetail),
  displayType: 'str',
  errorMsg: 'str',
  errorNo: 'str',
  failed: 'bool',
  msg: 'str',
  source: 'str',
  success: 'bool',
  time: 'str',
  traceId: 'str',
}
