/**
 * What a new warranty return order is made of besides its goods: the maker's return bases (ship
 * places of type "20"), the company the dealer belongs to, the base's receiving warehouse for
 * that company and the organisation levels above the dealer's salesman. `toJson` writes every
 * key in the table's order.
 */
import { readFields, writeFields, type FieldKinds, type JsonMap } from '@/models/json_reader'
import type { WireNum } from '@/network/wire_json'
import { CustomerShipPlaceRecords, SHIP_PLACE_FIELDS } from './customer_ship_place_model'

/**
 * One return base: a ship place of type "20", read as the catalogue's ship places are, with the
 * phone's own mark of the chosen one, which is never written.
 */
export class ThreeGuaranteesReturnBaseInfoModel extends CustomerShipPlaceRecords {
  isSelected = false

  static override fromJson(json: JsonMap): ThreeGuaranteesReturnBaseInfoModel {
    const base = new ThreeGuaranteesReturnBaseInfoModel()
    readFields<CustomerShipPlaceRecords>(base, json, SHIP_PLACE_FIELDS)
    return base
  }

  override toJson(): JsonMap {
    return writeFields<CustomerShipPlaceRecords>(this, SHIP_PLACE_FIELDS)
  }
}

export class DistributorBelongOuInfoModel {
  buId?: string
  buName?: string
  channelType?: string
  channelTypeName?: string
  custCode?: string
  id?: string
  ouId?: string
  ouName?: string
  ouCode?: string
  ouType?: string
  ouTypeName?: string
  paymentTerm?: string
  paymentTermName?: string
  status?: string
  statusName?: string

  static fromJson(json: JsonMap): DistributorBelongOuInfoModel {
    return readFields(new DistributorBelongOuInfoModel(), json, BELONG_OU_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, BELONG_OU_FIELDS)
  }
}

const BELONG_OU_FIELDS: FieldKinds<DistributorBelongOuInfoModel> = {
  buId: 'str',
  buName: 'str',
  channelType: 'str',
  channelTypeName: 'str',
  custCode: 'str',
  id: 'str',
  ouId: 'str',
  ouName: 'str',
  ouCode: 'str',
  ouType: 'str',
  ouTypeName: 'str',
  paymentTerm: 'str',
  paymentTermName: 'str',
  status: 'str',
  statusName: 'str',
}

export class ThreeGuaranteesReturnBaseWarehouseInfoModel {
  id?: string
  tenantId?: string
  remark?: string
  createUserId?: string
  creator?: string
  createTime?: string
  modifyUserId?: string
  updater?: string
  modifyTime?: string
  deleteFlag?: WireNum
  auditDataVersion?: string
  ouId?: string
  /** Without it the order can't be saved. */
  recvWhId?: string
  recvWhCode?: string
  recvWhName?: string
  whReturnAddr?: string
  whContact?: string
  deter2?: string
  deter2Name?: string
  whPhone?: string

  static fromJson(json: JsonMap): ThreeGuaranteesReturnBaseWarehouseInfoModel {
    return readFields(new ThreeGuaranteesReturnBaseWarehouseInfoModel(), json, WAREHOUSE_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, WAREHOUSE_FIELDS)
  }
}

const WAREHOUSE_FIELDS: FieldKinds<ThreeGuaranteesReturnBaseWarehouseInfoModel> = {
  id: 'str',
  tenantId: 'str',
  remark: 'str',
  createUserId: 'str',
  creator: 'str',
  createTime: 'str',
  modifyUserId: 'str',
  updater: 'str',
  modifyTime: 'str',
  deleteFlag: 'wire',
  auditDataVersion: 'str',
  ouId: 'str',
  recvWhId: 'str',
  recvWhCode: 'str',
  recvWhName: 'str',
  whReturnAddr: 'str',
  whContact: 'str',
  deter2: 'str',
  deter2Name: 'str',
  whPhone: 'str',
}

/** The salesman and the managers above; the number key of the manager is spelt "remanageNo". */
export class ThreeGuaranteesReturnClerkInfoModel {
  salesmanNo?: string
  salesmanName?: string
  remanageNo?: string
  remanagerName?: string
  prmanagerNo?: string
  prmanagerName?: string
  chiefNo?: string
  chiefName?: string

  static fromJson(json: JsonMap): ThreeGuaranteesReturnClerkInfoModel {
    return readFields(new ThreeGuaranteesReturnClerkInfoModel(), json, CLERK_FIELDS)
  }

  toJson(): JsonMap {
    return writeFields(this, CLERK_FIELDS)
  }
}

const CLERK_FIELDS: FieldKinds<ThreeGuaranteesReturnClerkInfoModel> = {
  salesmanNo: 'str',
  salesmanName: 'str',
  remanageNo: 'str',
  remanagerName: 'str',
  prmanagerNo: 'str',
  prmanagerName: 'str',
  chiefNo: 'str',
  chiefName: 'str',
}
