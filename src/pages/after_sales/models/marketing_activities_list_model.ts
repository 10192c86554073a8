/** The workflow-form service's page of marketing-activity applications (code "1" is success). */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/** One application of the list. */
export class MarketingActivitiesList {
  LASTNAME?: string
  /** The request's id at the service; the detail page's argument. */
  requestId?: string
  /** The application number ("流程编号"). */
  BH?: string
  REQUESTNAME?: string
  ZT?: string
  SQRQ?: string
  /** "3" once approved. */
  CURRENTNODETYPE?: string
  /** The activity category code (the detail's main record spells it `CXHD1`). */
  cxhd1?: string
  SJ1?: string

  static fromJson(json: JsonMap): MarketingActivitiesList {
    return readFields(new MarketingActivitiesList(), json, MARKETING_ACTIVITIES_LIST_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, MARKETING_ACTIVITIES_LIST_FIELDS)
  }
}

export const MARKETING_ACTIVITIES_LIST_FIELDS: FieldKinds<MarketingActivitiesList> = {
  LASTNAME: 'str',
  requestId: 'str',
  BH: 'str',
  REQUESTNAME: 'str',
  ZT: 'str',
  SQRQ: 'str',
  CURRENTNODETYPE: 'str',
  cxhd1: 'str',
  SJ1: 'str',
}

export class MarketingActivitiesListData {
  /** The service's message, shown for a refusal. */
  result?: string
  code?: string
  data?: MarketingActivitiesList[]
  total?: string

  static fromJson(json: JsonMap): MarketingActivitiesListData {
    return readFields(
      new MarketingActivitiesListData(),
      json,
      MARKETING_ACTIVITIES_LIST_DATA_FIELDS,
    )
  }

  toJson(): JsonMap {
    return writeFields(this, MARKETING_ACTIVITIES_LIST_DATA_FIELDS)
  }
}

export const MARKETING_ACTIVITIES_LIST_DATA_FIELDS: FieldKinds<MarketingActivitiesListData> = {
  result: 'str',
  code: 'str',
  data: listOf(MarketingActivitiesList),
  total: 'str',
}

export class MarketingActivitiesListModel {
  code?: string
  data?: MarketingActivitiesListData

  static fromJson(json: JsonMap): MarketingActivitiesListModel {
    return readFields(
      new MarketingActivitiesListModel(),
      json,
      MARKETING_ACTIVITIES_LIST_MODEL_FIELDS,
    )
  }

  toJson(): JsonMap {
    return writeFields(this, MARKETING_ACTIVITIES_LIST_MODEL_FIELDS)
  }
}

export const MARKETING_ACTIVITIES_LIST_MODEL_FIELDS: FieldKinds<MarketingActivitiesListModel> = {
  code: 'str',
  data: objOf(MarketingActivitiesListData),
}
