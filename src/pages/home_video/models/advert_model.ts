/**
 * The reply of "/kep/sale/advert/manage/queryPortList": the app's adverts, banner pictures and
 * videos. A list whose key is missing stays absent.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/** One advert; the tab shows none of it. */
export class AdvertManageVoList {
  /**
   * Fields typed `unknown` are read with the kind 'any', so code that uses one must check its type
   * first.
   */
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
  creator?: unknown
  secBuId?: unknown
  secUserId?: unknown
  secOuId?: unknown
  advertType?: string
  advertTypeName?: unknown
  advertName?: string
  pageDisplayPort?: string
  pageDisplayPortName?: unknown
  advertLink?: string
  advertSort?: number
  enableStatus?: number
  advertRemark?: unknown
  /** Taken as it comes, not read as pictures. */
  pictureManageVOList?: unknown

  /**
   * Reading and writing share one table, so a new field needs an entry there as well as a
   * declaration here. The table stands below the class, which works because it is looked up only
   * when the method runs.
   */
  static fromJson(json: JsonMap): AdvertManageVoList {
    return readFields(new AdvertManageVoList(), json, ADVERT_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ADVERT_FIELDS)
  }
}

/**
 * The keys are both the JSON names and the property names, so renaming one changes what is read
 * from the reply.
 */
export const ADVERT_FIELDS: FieldKinds<AdvertManageVoList> = {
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
  creator: 'any',
  secBuId: 'any',
  secUserId: 'any',
  secOuId: 'any',
  advertType: 'str',
  advertTypeName: 'any',
  advertName: 'str',
  pageDisplayPort: 'str',
  pageDisplayPortName: 'any',
  advertLink: 'str',
  advertSort: 'num',
  enableStatus: 'num',
  advertRemark: 'any',
  pictureManageVOList: 'any',
}

/** One banner picture. */
export class PictureManageVoList {
  id?: string
  /** The picture's address, shown. */
  url?: string
  /**
   * The banner takes `url` alone; this path is read and written back but not used for showing the
   * picture.
   */
  filePath?: string
  name?: unknown
  code?: string
  advertId?: string
  advertType?: string
  advertTypeName?: string
  videType?: unknown
  videTypeName?: unknown

  /**
   * A missing `url` does not drop the picture: the tab's logic turns it into an empty address and
   * keeps its place.
   */
  static fromJson(json: JsonMap): PictureManageVoList {
    return readFields(new PictureManageVoList(), json, PICTURE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, PICTURE_FIELDS)
  }
}

export const PICTURE_FIELDS: FieldKinds<PictureManageVoList> = {
  id: 'str',
  url: 'str',
  filePath: 'str',
  name: 'any',
  code: 'str',
  advertId: 'str',
  advertType: 'str',
  advertTypeName: 'str',
  videType: 'any',
  videTypeName: 'any',
}

/** "0": a landscape video at 16:9, 280 high; anything else fills the video area. */
export const LANDSCAPE_VIDEO_TYPE = '0'
/**
 * Also the type the tab starts with, before a reply has named one, so the built-in video fills the
 * area.
 */
export const FILLING_VIDEO_TYPE = '1'

/** One video. */
export class VideManageVoList {
  /**
   * Unlike the ids of adverts and pictures this one is kept as it comes, so it can't be taken for
   * a string.
   */
  id?: unknown
  advertId?: string
  advertType?: string
  advertTypeName?: string
  videType?: unknown
  videTypeName?: unknown
  /** The thumbnail's picture address. */
  picUrl?: string
  picCode?: string
  /** The video's address. */
  videUrl?: string
  videCode?: string
  /** See `LANDSCAPE_VIDEO_TYPE`; missing counts as "1". */
  videoType?: string

  /**
   * Fills in no default for a missing `videoType` or `videUrl`; the tab's logic does that when it
   * chooses a player.
   */
  static fromJson(json: JsonMap): VideManageVoList {
    return readFields(new VideManageVoList(), json, VIDEO_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, VIDEO_FIELDS)
  }
}

/**
 * The order of these keys is fixed by a test, so a new field has to be added there too.
 */
export const VIDEO_FIELDS: FieldKinds<VideManageVoList> = {
  id: 'any',
  advertId: 'str',
  advertType: 'str',
  advertTypeName: 'str',
  videType: 'any',
  videTypeName: 'any',
  picUrl: 'str',
  picCode: 'str',
  videUrl: 'str',
  videCode: 'str',
  videoType: 'str',
}

/**
 * Absent and empty differ for the tab: `videManageVOList: []` shows the strip and makes a new
 * player, while a missing list leaves the strip hidden and the first player in place.
 */
export class AdvertData {
  advertManageVOList?: AdvertManageVoList[]
  pictureManageVOList?: PictureManageVoList[]
  videManageVOList?: VideManageVoList[]

  static fromJson(json: JsonMap): AdvertData {
    return readFields(new AdvertData(), json, ADVERT_DATA_FIELDS)
  }

  /**
   * An instance with nothing set gives `{}`, and one read from a reply gives back just the lists
   * that reply had.
   */
  toJson(): JsonMap {
    return writeFields(this, ADVERT_DATA_FIELDS)
  }
}

/**
 * `listOf` receives the classes while the module loads, so the three of them must be declared
 * above this table.
 */
const ADVERT_DATA_FIELDS: FieldKinds<AdvertData> = {
  advertManageVOList: listOf(AdvertManageVoList),
  pictureManageVOList: listOf(PictureManageVoList),
  videManageVOList: listOf(VideManageVoList),
}

/**
 * The whole envelope around the adverts. The tab's logic uses `data` and, when that is missing,
 * `msg` for the toast.
 */
export class AdvertModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  /**
   * May be absent even in a reply that was read, so it is checked before the state is touched.
   */
  data?: AdvertData
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  /**
   * Takes the complete envelope, not its `data`; given the inner part alone, `data` would not be
   * found.
   */
  static fromJson(json: JsonMap): AdvertModel {
    return readFields(new AdvertModel(), json, ADVERT_MODEL_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, ADVERT_MODEL_FIELDS)
  }
}

/**
 * `objOf` hands the nested object to `AdvertData`, which must likewise be declared before this
 * line runs.
 */
const ADVERT_MODEL_FIELDS: FieldKinds<AdvertModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(AdvertData),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
