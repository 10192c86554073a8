/**
 * The bound vehicle card, "/bind_car_detail" with {modelData: CarOwnerVehicleInfoVos}: the repair
 * order pages open it from their member-vehicle choice and take the record it hands back on
 * "确定" as the order's vehicle.
 */
import { Logic, Nav } from '@/platform/navigation'
import { CarOwnerVehicleInfoVos } from '../models/cust_member_info'

/** `vehicleSource` of a vehicle of the maker's own brand. */
export const OWN_BRAND_SOURCE = 1

export interface CardRow {
  label: string
  value: string
}

export class BindCarDetailLogic extends Logic {
  /** The record the card shows; none when the route came without one. */
  record: CarOwnerVehicleInfoVos | undefined

  override onInit(): void {
    const args = this.args as { modelData?: unknown } | null | undefined
    if (args?.modelData instanceof CarOwnerVehicleInfoVos) this.record = args.modelData
  }

  get rows(): CardRow[] {
    const record = this.record
    const ownBrand = record?.vehicleSource === OWN_BRAND_SOURCE
    return [
      { label: '车辆来源', value: ownBrand ? '欧维品牌' : '非欧维品牌' },
      ...(ownBrand ? [{ label: '车架号', value: record?.vehicleNo ?? '' }] : []),
      { label: '车辆信息', value: record?.vehicleType ?? '' },
      { label: '购车时间', value: record?.purchaseTime ?? '' },
      { label: '购车门店', value: record?.salesOutletsName ?? '' },
    ]
  }

  /** Hands the very record back; an empty text when the card holds none. */
  confirm(): void {
    Nav.back(this.record ?? '')
  }
}
