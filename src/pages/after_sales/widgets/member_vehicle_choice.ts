/**
 * The member-vehicle choice of the repair-order pages: the sheet of the member's vehicles, then
 * the bound vehicle card, which hands the vehicle back on "确定". Resolves with that vehicle, or
 * undefined when the list is empty (after "暂无数据"), the sheet is cancelled or the card is left.
 */
import { Nav } from '@/platform/navigation'
import { BOTTOM_SHEET } from '@/utils/picker_tool'
import { ToastUtils } from '@/utils/toast_utils'
import { CarOwnerVehicleInfoVos } from '../models/cust_member_info'
import MemberVehicleSheet from './member_vehicle_sheet.vue'

export const BIND_CAR_DETAIL_ROUTE = '/bind_car_detail'
export const NO_DATA_TEXT = '暂无数据'

export async function chooseMemberVehicle(
  vehicles: readonly CarOwnerVehicleInfoVos[],
): Promise<CarOwnerVehicleInfoVos | undefined> {
  if (vehicles.length === 0) {
    ToastUtils.shotToast(NO_DATA_TEXT)
    return undefined
  }
  const labels = vehicles.map((vehicle) => vehicle.vehicleType ?? '')
  const index = await Nav.showOverlay<number>(MemberVehicleSheet, { labels }, BOTTOM_SHEET)
  const vehicle = index === undefined ? undefined : vehicles[index]
  if (!vehicle) return undefined
  const confirmed = await Nav.open<unknown>(BIND_CAR_DETAIL_ROUTE, { modelData: vehicle })
  return confirmed instanceof CarOwnerVehicleInfoVos ? confirmed : undefined
}
