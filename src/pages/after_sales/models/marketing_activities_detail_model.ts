/**
 * The workflow-form service's reply for one marketing-activity application: the form's main
 * record under its own short keys, the publicity items and the approval log.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/** The form's main record; the page shows a few of its keys and carries the rest. */
export class MarketingActivitiesDetailMainData {
  /**
   * The keys are the service's own spelling and case, so renaming one here breaks the match with
   * the reply. Their order follows no numbering: `Y11` stands before `Y10`, and `Y1` comes far
   * below both.
   */
  DD?: string
  Y9?: string
  DDXLPM?: string
  HJ?: string
  DMSL?: string
  QSQCS?: string
  KHH?: string
  YE?: string
  DS?: string
  KHMC?: string
  BYKHL?: string
  GCSL?: string
  LASTNAME?: string
  DZ?: string
  SM1?: string
  MD?: string
  MANAGER?: string
  ID?: string
  KHMC1?: string
  XYFXWDSL?: string
  KHY?: string
  QT?: string
  KHH1?: string
  YXKFZR?: string
  YHXJE?: string
  KPGS?: string
  GCZP?: string
  SQR?: string
  XSQ?: string
  NF?: string
  Y11?: string
  Y10?: string
  ZT?: string
  SQRQ?: string
  SJ1?: string
  Y12?: string
  REQUESTID?: string
  SF2?: string
  SQJE?: string
  SF1?: string
  XDKYSL?: string
  QXDYY?: string
  NXL?: string
  YCCC?: string
  BH?: string
  SFCSGSCTGB?: string
  GCHT?: string
  BM?: string
  SFBX?: string
  GCMJ1?: string
  SF?: string
  HDLB?: string
  T?: string
  SJ?: string
  GCZP1?: string
  BZ?: string
  GCMJ?: string
  Y?: string
  XGFJ?: string
  SM?: string
  KH?: string
  XYZP?: string
  DMZP?: string
  FHTS?: string
  QXCC?: string
  XSQD?: string
  SQCS?: string
  HXJE?: string
  JJDM?: string
  TXRY?: string
  YSSJJT?: string
  YXKSJ?: string
  GLMDSL?: string
  GLDMSL?: string
  DQCZZ?: string
  YMBL?: string
  Y1?: string
  Y2?: string
  /**
   * Upper case here but `cxhd1` in a list row, and property names are case-sensitive, so code
   * shared by the two records cannot look it up under one name.
   */
  CXHD1?: string
  Y3?: string
  PJ?: string
  Y4?: string
  BCHDMBL?: string
  Y5?: string
  Y6?: string
  JZYF?: string
  Y7?: string
  FZR?: string
  YSQJE?: string
  Y8?: string

  /**
   * Fills a new instance by the table below. The table is a `const` declared after the class,
   * which works because it is looked up when the method is called, not when the class is defined.
   */
  static fromJson(json: JsonMap): MarketingActivitiesDetailMainData {
    return readFields(
      new MarketingActivitiesDetailMainData(),
      json,
      MARKETING_ACTIVITIES_DETAIL_MAIN_DATA_FIELDS,
    )
  }

  /**
   * Uses the same table as `fromJson`, so a key added there takes part in both directions and the
   * two cannot drift apart.
   */
  toJson(): JsonMap {
    return writeFields(this, MARKETING_ACTIVITIES_DETAIL_MAIN_DATA_FIELDS)
  }
}

/**
 * TypeScript's field types are gone at run time, so this table is what tells the reader which kind
 * a key has. A new key belongs both in the class and here.
 */
export const MARKETING_ACTIVITIES_DETAIL_MAIN_DATA_FIELDS: FieldKinds<MarketingActivitiesDetailMainData> =
  {
    DD: 'str',
    Y9: 'str',
    DDXLPM: 'str',
    HJ: 'str',
    DMSL: 'str',
    QSQCS: 'str',
    KHH: 'str',
    YE: 'str',
    DS: 'str',
    KHMC: 'str',
    BYKHL: 'str',
    GCSL: 'str',
    LASTNAME: 'str',
    DZ: 'str',
    SM1: 'str',
    MD: 'str',
    MANAGER: 'str',
    ID: 'str',
    KHMC1: 'str',
    XYFXWDSL: 'str',
    KHY: 'str',
    QT: 'str',
    KHH1: 'str',
    YXKFZR: 'str',
    YHXJE: 'str',
    KPGS: 'str',
    GCZP: 'str',
    SQR: 'str',
    XSQ: 'str',
    NF: 'str',
    Y11: 'str',
    Y10: 'str',
    ZT: 'str',
    SQRQ: 'str',
    SJ1: 'str',
    Y12: 'str',
    REQUESTID: 'str',
    SF2: 'str',
    SQJE: 'str',
    SF1: 'str',
    XDKYSL: 'str',
    QXDYY: 'str',
    NXL: 'str',
    YCCC: 'str',
    BH: 'str',
    SFCSGSCTGB: 'str',
    GCHT: 'str',
    BM: 'str',
    SFBX: 'str',
    GCMJ1: 'str',
    SF: 'str',
    HDLB: 'str',
    T: 'str',
    SJ: 'str',
    GCZP1: 'str',
    BZ: 'str',
    GCMJ: 'str',
    Y: 'str',
    XGFJ: 'str',
    SM: 'str',
    KH: 'str',
    XYZP: 'str',
    DMZP: 'str',
    FHTS: 'str',
    QXCC: 'str',
    XSQD: 'str',
    SQCS: 'str',
    HXJE: 'str',
    JJDM: 'str',
    TXRY: 'str',
    YSSJJT: 'str',
    YXKSJ: 'str',
    GLMDSL: 'str',
    GLDMSL: 'str',
    DQCZZ: 'str',
    YMBL: 'str',
    Y1: 'str',
    Y2: 'str',
    CXHD1: 'str',
    Y3: 'str',
    PJ: 'str',
    Y4: 'str',
    BCHDMBL: 'str',
    Y5: 'str',
    Y6: 'str',
    JZYF: 'str',
    Y7: 'str',
    FZR: 'str',
    YSQJE: 'str',
    Y8: 'str',
  }

/** One publicity item with its cost. */
export class MarketingActivitiesDetailDetailData {
  /**
   * Quantities and costs are text like the rest. Convert them before calculating: "10" + "5" gives
   * "105", and "10" < "9" is true when texts are compared.
   */
  SCBSHJE?: string
  SCBSHSL?: string
  SFBT?: string
  CWFH?: string
  MAINID?: string
  SQGSCDJEY?: string
  GSSPKBXJEY?: string
  SCBSHDJ?: string
  CDFS?: string
  DW?: string
  CDFS1?: string
  CDFS2?: string
  MC?: string
  BZ?: string
  SL?: string
  YTBZ?: string
  ID?: string
  QEDJ?: string
  JEY?: string

  static fromJson(json: JsonMap): MarketingActivitiesDetailDetailData {
    return readFields(
      new MarketingActivitiesDetailDetailData(),
      json,
      MARKETING_ACTIVITIES_DETAIL_DETAIL_DATA_FIELDS,
    )
  }

  toJson(): JsonMap {
    return writeFields(this, MARKETING_ACTIVITIES_DETAIL_DETAIL_DATA_FIELDS)
  }
}

/**
 * Kept apart from the main record's table even where key names coincide, as with `ID`, because
 * each table describes one class.
 */
export const MARKETING_ACTIVITIES_DETAIL_DETAIL_DATA_FIELDS: FieldKinds<MarketingActivitiesDetailDetailData> =
  {
    SCBSHJE: 'str',
    SCBSHSL: 'str',
    SFBT: 'str',
    CWFH: 'str',
    MAINID: 'str',
    SQGSCDJEY: 'str',
    GSSPKBXJEY: 'str',
    SCBSHDJ: 'str',
    CDFS: 'str',
    DW: 'str',
    CDFS1: 'str',
    CDFS2: 'str',
    MC: 'str',
    BZ: 'str',
    SL: 'str',
    YTBZ: 'str',
    ID: 'str',
    QEDJ: 'str',
    JEY: 'str',
  }

/** One entry of the approval log; `LOGTYPE` chooses its dot. */
export class MarketingActivitiesDetailApprovalData {
  /**
   * Date and time are two separate texts, so putting entries in order needs `OPERATETIME` as well
   * as `OPERATEDATE`.
   */
  OPERATEDATE?: string
  /**
   * The main record has a `LASTNAME` too; this one belongs to the log entry, so take care which
   * record a value is read from.
   */
  LASTNAME?: string
  RECEIVEDPERSONS?: string
  /**
   * Text, so a comparison needs a quoted value; a number would not match under `===`.
   */
  LOGTYPE?: string
  OPERATETIME?: string
  LOGID?: string
  REMARK?: string
  NODENAME?: string
  SJ1?: string

  static fromJson(json: JsonMap): MarketingActivitiesDetailApprovalData {
    return readFields(
      new MarketingActivitiesDetailApprovalData(),
      json,
      MARKETING_ACTIVITIES_DETAIL_APPROVAL_DATA_FIELDS,
    )
  }

  toJson(): JsonMap {
    return writeFields(this, MARKETING_ACTIVITIES_DETAIL_APPROVAL_DATA_FIELDS)
  }
}

export const MARKETING_ACTIVITIES_DETAIL_APPROVAL_DATA_FIELDS: FieldKinds<MarketingActivitiesDetailApprovalData> =
  {
    OPERATEDATE: 'str',
    LASTNAME: 'str',
    RECEIVEDPERSONS: 'str',
    LOGTYPE: 'str',
    OPERATETIME: 'str',
    LOGID: 'str',
    REMARK: 'str',
    NODENAME: 'str',
    SJ1: 'str',
  }

/**
 * The form's three parts sit side by side under the inner `data`. `mainData` is a list even though
 * one record is used, and an empty list is truthy, so test its first element and not the list
 * before reading a key.
 */
export class MarketingActivitiesDetailData {
  /**
   * Plain text here, unlike the insurance replies, where `result` is the object that holds the
   * policies.
   */
  result?: string
  code?: string
  /** The page uses the first record. */
  mainData?: MarketingActivitiesDetailMainData[]
  /**
   * Optional like the other lists: a loop needs a fallback such as `?? []`, since `for...of`
   * throws on undefined.
   */
  detailData?: MarketingActivitiesDetailDetailData[]
  approvalData?: MarketingActivitiesDetailApprovalData[]

  static fromJson(json: JsonMap): MarketingActivitiesDetailData {
    return readFields(
      new MarketingActivitiesDetailData(),
      json,
      MARKETING_ACTIVITIES_DETAIL_DATA_FIELDS,
    )
  }

  toJson(): JsonMap {
    return writeFields(this, MARKETING_ACTIVITIES_DETAIL_DATA_FIELDS)
  }
}

/**
 * `listOf` receives the record classes while the module loads, so those classes must be declared
 * above this table. Moving one below it would throw a ReferenceError on import.
 */
export const MARKETING_ACTIVITIES_DETAIL_DATA_FIELDS: FieldKinds<MarketingActivitiesDetailData> = {
  result: 'str',
  code: 'str',
  mainData: listOf(MarketingActivitiesDetailMainData),
  detailData: listOf(MarketingActivitiesDetailDetailData),
  approvalData: listOf(MarketingActivitiesDetailApprovalData),
}

/**
 * The outermost level, where reading starts: its table names the class of `data`, whose own table
 * names the three record classes, so one `fromJson` call covers the whole reply.
 */
export class MarketingActivitiesDetailModel {
  /**
   * Text at this level and at the inner one, whereas the insurance replies carry a numeric `code`.
   * A check must compare with a string, and the two levels are separate values.
   */
  code?: string
  data?: MarketingActivitiesDetailData

  static fromJson(json: JsonMap): MarketingActivitiesDetailModel {
    return readFields(
      new MarketingActivitiesDetailModel(),
      json,
      MARKETING_ACTIVITIES_DETAIL_MODEL_FIELDS,
    )
  }

  toJson(): JsonMap {
    return writeFields(this, MARKETING_ACTIVITIES_DETAIL_MODEL_FIELDS)
  }
}

/**
 * Comes after `MarketingActivitiesDetailData` for the same load-order reason, as `objOf` takes
 * that class at once.
 */
export const MARKETING_ACTIVITIES_DETAIL_MODEL_FIELDS: FieldKinds<MarketingActivitiesDetailModel> =
  {
    code: 'str',
    data: objOf(MarketingActivitiesDetailData),
  }
