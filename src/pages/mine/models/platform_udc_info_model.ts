/**
 * A code list without its envelope: the callers hand over the reply's `data`. Pages mark the
 * values they show as chosen with `isSelected`, which never goes back to the server.
 */
import {
  listOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

type WireValue = Omit<PlatformUdcValueInfoModel, 'isSelected'>

export class PlatformUdcValueInfoModel {
  udcValueCode?: string
  udcValueName?: string
  udcOrder?: number
  udcValueDescribe?: unknown
  enabled?: boolean
  /** The parent value's code. */
  parentUdcValueCode?: unknown
  /** Set by the pages; absent (not chosen) when read. */
  isSelected?: boolean

  static fromJson(json: JsonMap): PlatformUdcValueInfoModel {
    const value = new PlatformUdcValueInfoModel()
    readFields<WireValue>(value, json, VALUE_FIELDS)
    return value
  }

  toJson(): JsonMap {
    return writeFields<WireValue>(this, VALUE_FIELDS)
  }
}

const VALUE_FIELDS: FieldKinds<WireValue> = {
  udcValueCode: 'str',
  udcValueName: 'str',
  udcOrder: 'num',
  udcValueDescribe: 'any',
  enabled: 'bool',
  parentUdcValueCode: 'any',
}

export class PlatformUdcInfoModel {
  appCode?: string
  udcCode?: string
  udcName?: string
  udcDescribe?: unknown
  /** Code of the parent list. */
  parentUdcCode?: unknown
  valueList?: PlatformUdcValueInfoModel[]

  static fromJson(json: JsonMap): PlatformUdcInfoModel {
    return readFields(new PlatformUdcInfoModel(), json, INFO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, INFO_FIELDS)
  }
}

const INFO_FIELDS: FieldKinds<PlatformUdcInfoModel> = {
  appCode: 'str',
  udcCode: 'str',
  udcName: 'str',
  udcDescribe: 'any',
  parentUdcCode: 'any',
  valueList: listOf(PlatformUdcValueInfoModel),
}
