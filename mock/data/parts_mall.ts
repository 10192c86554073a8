// The parts mall: which parts category (`mateCateCode`) each parts goods is listed under, and
// the car type of a vehicle for the frame-number searches.

import { CAR_TYPES, type MockCarType } from './car_types'
import type { MockVehicle } from './vehicles'

// 灯具 (PJ04) holds none of them.
export const PARTS_CATEGORY_OF: Readonly<Record<string, string>> = {
  '1739000000000000201': 'PJ01', // 刹车片, one SKU
  '1739000000000000202': 'PJ01', // 外胎, two SKUs of two attributes
  '17390000000000021001': 'PJ01',
  '17390000000000021002': 'PJ01',
  '1739000000000000203': 'PJ02',
  '1739000000000000204': 'PJ02',
  '1739000000000000207': 'PJ02',
  '17390000000000021003': 'PJ02',
  '17390000000000021004': 'PJ02',
  '17390000000000021005': 'PJ02',
  '1739000000000000205': 'PJ03',
  '1739000000000000206': 'PJ03',
  '1739000000000000208': 'PJ03', // 前护板, three SKUs
}

/** A vehicle's car type: by its code, or the first whose name its type holds. */
export function carTypeOfVehicle(vehicle: MockVehicle): MockCarType | undefined {
  const type = vehicle.vehicleType
  if (type === undefined) return undefined
  return CAR_TYPES.find((t) => t.code === type) ?? CAR_TYPES.find((t) => type.includes(t.name))
}
