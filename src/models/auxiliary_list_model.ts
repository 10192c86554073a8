/**
 * A page of one of the dealer's shopping lists (favourites, frequently bought goods, browsing
 * history) in its reply envelope. A record also carries the favourites' selection flag, which
 * is never read from or written to the wire.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from './json_reader'

export class AuxiliarySpuImage {
  fileName?: string
  fileCode?: string
  imgSize?: unknown
  fileSize?: string
  fileType?: string
  /** Marks the goods' main picture. */
  major?: boolean
  url?: string

  static fromJson(json: JsonMap): AuxiliarySpuImage {
    return readFields(new AuxiliarySpuImage(), json, SPU_IMAGE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SPU_IMAGE_FIELDS)
  }
}

const SPU_IMAGE_FIELDS: FieldKinds<AuxiliarySpuImage> = {
  fileName: 'str',
  fileCode: 'str',
  imgSize: 'any',
  fileSize: 'str',
  fileType: 'str',
  major: 'bool',
  url: 'str',
}

export class AuxiliaryRecord {
  channelType?: string
  desId?: string
  spuId?: string
  spuName?: string
  /** The goods' own item type ("Z001"…), not the channel. */
  itemType2?: string
  itemType2Name?: string
  origin?: string
  originName?: string
  minFinalPrice?: number
  maxFinalPrice?: number
  spuImages?: AuxiliarySpuImage[]
  ovItemSkuVos?: unknown
  /** When the goods were saved, last bought or browsed, as the server wrote it. */
  createTime?: string
  /** Ticked in the favourites' batch mode; starts clear and never travels. */
  isSelected = false

  /** The main picture's address, else the first picture's; undefined without pictures. */
  get majorImageCode(): string | undefined {
    const images = this.spuImages ?? []
    return (images.find((image) => image.major === true) ?? images[0])?.url
  }

  static fromJson(json: JsonMap): AuxiliaryRecord {
    const record = new AuxiliaryRecord()
    readFields<WireRecord>(record, json, RECORD_FIELDS)
    return record
  }

  toJson(): JsonMap {
    return writeFields<WireRecord>(this, RECORD_FIELDS)
  }
}

type WireRecord = Omit<AuxiliaryRecord, 'isSelected' | 'majorImageCode'>

const RECORD_FIELDS: FieldKinds<WireRecord> = {
  channelType: 'str',
  desId: 'str',
  spuId: 'str',
  spuName: 'str',
  itemType2: 'str',
  itemType2Name: 'str',
  origin: 'str',
  originName: 'str',
  minFinalPrice: 'num',
  maxFinalPrice: 'num',
  spuImages: listOf(AuxiliarySpuImage),
  ovItemSkuVos: 'any',
  createTime: 'str',
}

export class AuxiliaryListData {
  /** How many records match over all pages, as a text. */
  total?: string
  records?: AuxiliaryRecord[]
  empty?: boolean
  notEmpty?: boolean

  static fromJson(json: JsonMap): AuxiliaryListData {
    return readFields(new AuxiliaryListData(), json, DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DATA_FIELDS)
  }
}

const DATA_FIELDS: FieldKinds<AuxiliaryListData> = {
  total: 'str',
  records: listOf(AuxiliaryRecord),
  empty: 'bool',
  notEmpty: 'bool',
}

export class AuxiliaryListModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: AuxiliaryListData
  time?: string
  errorMsg?: unknown

  static fromJson(json: JsonMap): AuxiliaryListModel {
    return readFields(new AuxiliaryListModel(), json, MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MODEL_FIELDS)
  }
}

const MODEL_FIELDS: FieldKinds<AuxiliaryListModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(AuxiliaryListData),
  time: 'str',
  errorMsg: 'any',
}
