/** One company (organisation unit) of "/kep/support/org/orgOu/ouList". */
import { readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'

/**
 * One company as the picker and the form use it. Fields typed `unknown` are read as 'any', so
 * their values arrive unchecked and code using one must test its kind first; the `string` fields
 * are read as 'str'.
 */
export class StoreDealerInfoModel {
  /** Sent as "ouId". */
  id?: string
  pid?: unknown
  ouCode?: string
  /** Shown in the picker and the form. */
  ouName?: string
  ouAbbr?: unknown
  ouType?: string
  ouTypeName?: unknown
  ouType2?: string
  ouType2Name?: string
  saleChannel?: unknown
  saleChannelName?: unknown
  ouStatus?: string
  ouStatusName?: string
  channelType?: unknown
  outerSysType?: unknown
  externalCode?: string
  currCode?: unknown
  buId?: string
  buCode?: unknown
  buName?: unknown
  addrNo?: string
  creator?: unknown
  /**
   * Kept as received, not parsed into a date-time.
   */
  createTime?: unknown
  updater?: unknown
  modifyTime?: unknown

  static fromJson(json: JsonMap): StoreDealerInfoModel {
    return readFields(new StoreDealerInfoModel(), json, STORE_DEALER_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, STORE_DEALER_FIELDS)
  }
}

/**
 * Both fromJson and toJson go through this table, so a field declared only in the class would stay
 * unset and unwritten. Changing an entry from 'any' to 'str' makes reading stricter: a value of
 * another kind would then be refused.
 */
export const STORE_DEALER_FIELDS: FieldKinds<StoreDealerInfoModel> = {
  id: 'str',
  pid: 'any',
  ouCode: 'str',
  ouName: 'str',
  ouAbbr: 'any',
  ouType: 'str',
  ouTypeName: 'any',
  ouType2: 'str',
  ouType2Name: 'str',
  saleChannel: 'any',
  saleChannelName: 'any',
  ouStatus: 'str',
  ouStatusName: 'str',
  channelType: 'any',
  outerSysType: 'any',
  externalCode: 'str',
  currCode: 'any',
  buId: 'str',
  buCode: 'any',
  buName: 'any',
  addrNo: 'str',
  creator: 'any',
  createTime: 'any',
  updater: 'any',
  modifyTime: 'any',
}
