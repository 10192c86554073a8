/** The reply of the version request: the newest published Android version, when there is one. */
import { objOf, readFields, writeFields, type FieldKinds, type JsonMap } from './json_reader'

export class Data {
  /** Numbers joined by points, such as 1.2.3. */
  appVersion?: string
  upgradeContent?: string
  /** The full download address of the Android package. */
  fileCode?: string
  creator?: string
  createTime?: string

  static fromJson(json: JsonMap): Data {
    return readFields(new Data(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

const DATA_FIELDS: FieldKinds<Data> = {
  appVersion: 'str',
  upgradeContent: 'str',
  fileCode: 'str',
  creator: 'str',
  createTime: 'str',
}

export class VersionModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: Data
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): VersionModel {
    return readFields(new VersionModel(), json, VERSION_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, VERSION_FIELDS)
  }
}

const VERSION_FIELDS: FieldKinds<VersionModel> = {
  code: 'int',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(Data),
  time: 'str',
  errorMsg: 'any',
}
