/** The customer's ship places (delivery bases) of both kinds, as the ship-place query returns them. */
import {
  listOf,
  objOf,
  readFields,
  writeFields,
  type FieldKinds,
  type JsonMap,
} from '@/models/json_reader'

/** "10" a ship place for whole vehicles, "20" for parts. */
export type ShipPlaceType = '10' | '20'

export const DEFAULT_SHIP_PLACE_FLAG = 1

export class CustomerShipPlaceRecords {
  custAbbr?: string
  custCode?: string
  custCode2?: string
  custName?: string
  /** 1 marks the customer's default ship place. */
  defaultFlag?: number
  defaultFlagName?: string
  desCode?: string
  /** The `desId` of every catalogue, stock and cart request. */
  desId?: string
  /** Shown in the title bar and the picker. */
  desName?: string
  desType?: string
  desTypeName?: string
  empCode?: string
  empName?: string
  id?: string
  region?: string
  regionName?: string
  status?: string
  statusName?: string

  static fromJson(json: JsonMap): CustomerShipPlaceRecords {
    return readFields(new CustomerShipPlaceRecords(), json, SHIP_PLACE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SHIP_PLACE_FIELDS)
  }
}

export const SHIP_PLACE_FIELDS: FieldKinds<CustomerShipPlaceRecords> = {
  custAbbr: 'str',
  custCode: 'str',
  custCode2: 'str',
  custName: 'str',
  defaultFlag: 'num',
  defaultFlagName: 'str',
  desCode: 'str',
  desId: 'str',
  desName: 'str',
  desType: 'str',
  desTypeName: 'str',
  empCode: 'str',
  empName: 'str',
  id: 'str',
  region: 'str',
  regionName: 'str',
  status: 'str',
  statusName: 'str',
}

export class CustomerShipPlaceData {
  empty?: boolean
  notEmpty?: boolean
  records?: CustomerShipPlaceRecords[]
  total?: string

  static fromJson(json: JsonMap): CustomerShipPlaceData {
    return readFields(new CustomerShipPlaceData(), json, SHIP_PLACE_PAGE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SHIP_PLACE_PAGE_FIELDS)
  }
}

export const SHIP_PLACE_PAGE_FIELDS: FieldKinds<CustomerShipPlaceData> = {
  empty: 'bool',
  notEmpty: 'bool',
  records: listOf(CustomerShipPlaceRecords),
  total: 'str',
}

export class CustomerShipPlaceModel {
  code?: number
  data?: CustomerShipPlaceData
  errorMsg?: string
  errorNo?: string
  msg?: string
  success?: boolean
  time?: string

  static fromJson(json: JsonMap): CustomerShipPlaceModel {
    return readFields(new CustomerShipPlaceModel(), json, SHIP_PLACE_ENVELOPE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, SHIP_PLACE_ENVELOPE_FIELDS)
  }
}

export const SHIP_PLACE_ENVELOPE_FIELDS: FieldKinds<CustomerShipPlaceModel> = {
  code: 'num',
  data: objOf(CustomerShipPlaceData),
  errorMsg: 'str',
  errorNo: 'str',
  msg: 'str',
  success: 'bool',
  time: 'str',
}

/**
 * The places of one kind in the server's order, except that the last default met stands first.
 */
export function shipPlacesOfType(
  records: readonly CustomerShipPlaceRecords[],
  desType: string,
): CustomerShipPlaceRecords[] {
  const places: CustomerShipPlaceRecords[] = []
  for (const record of records) {
    if (record.desType !== desType) continue
    if (record.defaultFlag === DEFAULT_SHIP_PLACE_FLAG) places.unshift(record)
    else places.push(record)
  }
  return places
}
