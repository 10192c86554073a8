/**
 * The insurance policies of the dealer's customers as the back-end relays them from the insurer:
 * the list reply of "/kep/aftersale/insure/InsureQuery" (rows at `data.data.result.rows`) and the
 * detail reply of "/kep/aftersale/insure/InsureDetail" (the policy at `data.data.result`). The
 * policies keep the insurer's snake-case keys.
 */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

// The list

/** One policy row. */
export class InsuranceDataFourModel {
  /** The policy's serial number, also the key of its detail. */
  order_no?: string
  status?: number
  owner_tel?: string
  owner_id_no?: string
  start_time_text?: string
  end_time_text?: string
  model_name?: string
  /** The frame number. */
  vin_no?: string
  /** When the vehicle was bound. */
  created_time_text?: string
  plan_name?: string
  status_text?: string

  static fromJson(json: JsonMap): InsuranceDataFourModel {
    return readFields(new InsuranceDataFourModel(), json, POLICY_ROW_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, POLICY_ROW_FIELDS)
  }
}

export const POLICY_ROW_FIELDS: FieldKinds<InsuranceDataFourModel> = {
  order_no: 'str',
  status: 'int',
  owner_tel: 'str',
  owner_id_no: 'str',
  start_time_text: 'str',
  end_time_text: 'str',
  model_name: 'str',
  vin_no: 'str',
  created_time_text: 'str',
  plan_name: 'str',
  status_text: 'str',
}

export class InsuranceDataThreeModel {
  /** How many rows match the search in all. */
  total?: number
  rows?: InsuranceDataFourModel[]

  static fromJson(json: JsonMap): InsuranceDataThreeModel {
    return readFields(new InsuranceDataThreeModel(), json, LIST_RESULT_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_RESULT_FIELDS)
  }
}

const LIST_RESULT_FIELDS: FieldKinds<InsuranceDataThreeModel> = {
  total: 'num',
  rows: listOf(InsuranceDataFourModel),
}

export class InsuranceDataTwoModel {
  result?: InsuranceDataThreeModel

  static fromJson(json: JsonMap): InsuranceDataTwoModel {
    return readFields(new InsuranceDataTwoModel(), json, LIST_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_DATA_FIELDS)
  }
}

const LIST_DATA_FIELDS: FieldKinds<InsuranceDataTwoModel> = {
  result: objOf(InsuranceDataThreeModel),
}

/** The insurer's reply as relayed; its own code and message are not read. */
export class InsuranceDataOneModel {
  code?: number
  msg?: string
  data?: InsuranceDataTwoModel
  time?: string

  static fromJson(json: JsonMap): InsuranceDataOneModel {
    return readFields(new InsuranceDataOneModel(), json, LIST_RELAY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_RELAY_FIELDS)
  }
}

const LIST_RELAY_FIELDS: FieldKinds<InsuranceDataOneModel> = {
  code: 'num',
  msg: 'str',
  data: objOf(InsuranceDataTwoModel),
  time: 'str',
}

export class InsuranceDataTopModel {
  code?: number
  msg?: string
  data?: InsuranceDataOneModel
  time?: string

  static fromJson(json: JsonMap): InsuranceDataTopModel {
    return readFields(new InsuranceDataTopModel(), json, LIST_REPLY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, LIST_REPLY_FIELDS)
  }
}

const LIST_REPLY_FIELDS: FieldKinds<InsuranceDataTopModel> = {
  code: 'num',
  msg: 'str',
  data: objOf(InsuranceDataOneModel),
  time: 'str',
}

// The detail

/** One policy in full; every key is text. */
export class InsuranceDetailThreeModel {
  order_no?: string
  status_str?: string
  policy_name?: string
  /** The period of cover. */
  policy_date?: string
  vin_no?: string
  model_name?: string
  created_time_text?: string
  /** The address of the photo of the signed notice, on the insurer's host. */
  gzs_img?: string
  plan_name?: string
  status_text?: string

  static fromJson(json: JsonMap): InsuranceDetailThreeModel {
    return readFields(new InsuranceDetailThreeModel(), json, POLICY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, POLICY_FIELDS)
  }
}

export const POLICY_FIELDS: FieldKinds<InsuranceDetailThreeModel> = {
  order_no: 'str',
  status_str: 'str',
  policy_name: 'str',
  policy_date: 'str',
  vin_no: 'str',
  model_name: 'str',
  created_time_text: 'str',
  gzs_img: 'str',
  plan_name: 'str',
  status_text: 'str',
}

export class InsuranceDetailTwoModel {
  result?: InsuranceDetailThreeModel

  static fromJson(json: JsonMap): InsuranceDetailTwoModel {
    return readFields(new InsuranceDetailTwoModel(), json, DETAIL_DATA_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_DATA_FIELDS)
  }
}

const DETAIL_DATA_FIELDS: FieldKinds<InsuranceDetailTwoModel> = {
  result: objOf(InsuranceDetailThreeModel),
}

/** The insurer's reply as relayed, in the same envelope as the outer one. */
export class InsuranceDetailOneModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: InsuranceDetailTwoModel
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): InsuranceDetailOneModel {
    return readFields(new InsuranceDetailOneModel(), json, DETAIL_RELAY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_RELAY_FIELDS)
  }
}

export const DETAIL_RELAY_FIELDS: FieldKinds<InsuranceDetailOneModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(InsuranceDetailTwoModel),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}

export class InsuranceDetailTopModel {
  code?: number
  msg?: string
  success?: boolean
  errorNo?: unknown
  data?: InsuranceDetailOneModel
  time?: string
  errorMsg?: unknown
  traceId?: string
  failed?: boolean

  static fromJson(json: JsonMap): InsuranceDetailTopModel {
    return readFields(new InsuranceDetailTopModel(), json, DETAIL_REPLY_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_REPLY_FIELDS)
  }
}

export const DETAIL_REPLY_FIELDS: FieldKinds<InsuranceDetailTopModel> = {
  code: 'num',
  msg: 'str',
  success: 'bool',
  errorNo: 'any',
  data: objOf(InsuranceDetailOneModel),
  time: 'str',
  errorMsg: 'any',
  traceId: 'str',
  failed: 'bool',
}
