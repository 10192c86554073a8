// Vehicles by frame number and the members (vehicle owners) who hold them.
import { db } from './index'

/**
 * `vehicleNo` is the key that members and lookups use. `spuCode` is not unique: two of the
 * vehicles share SPU-OV-X1.
 */
export interface MockVehicle {
  vehicleNo: string
  vehicleName: string
  vehicleSpecs: string
  // Absent for a vehicle whose car type the factory never recorded.
  vehicleType?: string
  vehicleColor: string
  machineNo: string
  controllerNo: string
  /**
   * Holds date and time, while `manufactureDate` repeats the same day without the time; keep the
   * two in step when editing a vehicle.
   */
  productTime: string
  manufactureDate: string
  /**
   * Set on LOVA2024050100001 alone, as is `bindActiveTime`. Ownership can't be read from it:
   * LOVB2024060200002 belongs to a member and has neither.
   */
  purchaseTime?: string
  docTime: string
  bindActiveTime?: string
  /**
   * The vehicles use Z00101 and Z00102, which the ITEM_TYPE3 list in udc_lists.ts doesn't contain,
   * since that one holds the values under Z002.
   */
  itemType3: string
  spuCode: string
}

/**
 * The link to vehicles runs one way, from `vehicleNos` to `MockVehicle.vehicleNo`; a vehicle
 * doesn't know its owner, so finding one means searching the members. `id` and `carOwnerId` are
 * different numbers and can't stand in for each other.
 */
export interface MockMember {
  id: string
  carOwnerId: string
  userName: string
  userPhone: string
  createTime: string
  // Frame numbers of the member's vehicles.
  vehicleNos: string[]
  // Vehicles of other brands, known by their brand only.
  otherBrandVehicles?: { id: string; vehicleType: string; purchaseTime: string }[]
}

/**
 * Frame numbers must stay unique, because `findVehicle` returns the first match and would hide a
 * later duplicate. Between them the entries cover a vehicle type given as a code, given in words
 * and left out.
 */
export const VEHICLES: readonly MockVehicle[] = [
  {
    vehicleNo: 'LOVA2024050100001',
    vehicleName: '欧维 智享 X1',
    vehicleSpecs: '48V20AH',
    vehicleType: 'OV-X1',
    vehicleColor: '珍珠白',
    machineNo: 'M2405010001',
    controllerNo: 'K2405010001',
    productTime: '2024-04-20 09:30:00',
    manufactureDate: '2024-04-20',
    purchaseTime: '2024-05-01 10:00:00',
    docTime: '2024-04-22 14:00:00',
    bindActiveTime: '2024-05-01 10:30:00',
    itemType3: 'Z00101',
    spuCode: 'SPU-OV-X1',
  },
  {
    vehicleNo: 'LOVB2024060200002',
    vehicleName: '欧维 畅行 T3',
    vehicleSpecs: '60V32AH',
    vehicleType: 'OV-T3',
    vehicleColor: '石墨灰',
    machineNo: 'M2406020002',
    controllerNo: 'K2406020002',
    productTime: '2024-05-28 11:00:00',
    manufactureDate: '2024-05-28',
    docTime: '2024-05-30 16:20:00',
    itemType3: 'Z00102',
    spuCode: 'SPU-OV-T3',
  },
  {
    vehicleNo: 'LOVC2023120300003',
    vehicleName: '欧维 旧款',
    vehicleSpecs: '48V12AH',
    vehicleColor: '中国红',
    machineNo: 'M2312030003',
    controllerNo: 'K2312030003',
    productTime: '2023-11-30 08:00:00',
    manufactureDate: '2023-11-30',
    docTime: '2023-12-01 09:00:00',
    itemType3: 'Z00101',
    spuCode: 'SPU-OV-OLD',
  },
  // Sold but not activated yet: for the warranty activation.
  {
    vehicleNo: 'LOVD2025030400004',
    vehicleName: '欧维 智享 X2',
    vehicleSpecs: '48V24AH',
    vehicleType: 'OV-X2',
    vehicleColor: '天空蓝',
    machineNo: 'M2503040004',
    controllerNo: 'K2503040004',
    productTime: '2025-02-26 10:00:00',
    manufactureDate: '2025-02-26',
    docTime: '2025-03-01 09:30:00',
    itemType3: 'Z00101',
    spuCode: 'SPU-OV-X2',
  },
  {
    vehicleNo: 'LOVE2025041500005',
    vehicleName: '欧维 畅行 T5',
    vehicleSpecs: '72V32AH',
    vehicleType: 'OV-T5',
    vehicleColor: '曜石黑',
    machineNo: 'M2504150005',
    controllerNo: 'K2504150005',
    productTime: '2025-04-08 14:00:00',
    manufactureDate: '2025-04-08',
    docTime: '2025-04-10 11:00:00',
    itemType3: 'Z00102',
    spuCode: 'SPU-OV-T5',
  },
  {
    vehicleNo: 'LOVF2025052000006',
    vehicleName: '欧维 轻享 S1',
    vehicleSpecs: '48V12AH',
    vehicleColor: '樱花粉',
    machineNo: 'M2505200006',
    controllerNo: 'K2505200006',
    productTime: '2025-05-12 08:30:00',
    manufactureDate: '2025-05-12',
    docTime: '2025-05-15 15:00:00',
    itemType3: 'Z00101',
    spuCode: 'SPU-OV-S1',
  },
  // The parts search's demo vehicle: its type names the car type in words, not by code.
  {
    vehicleNo: 'LOVP2025010100007',
    vehicleName: '欧维 智享 X1',
    vehicleSpecs: '72V32AH',
    vehicleType: '欧维 豪华款-X1 72V',
    vehicleColor: '中国红',
    machineNo: 'M2501010007',
    controllerNo: 'K2501010007',
    productTime: '2024-12-20 09:00:00',
    manufactureDate: '2024-12-20',
    docTime: '2024-12-22 10:00:00',
    itemType3: 'Z00101',
    spuCode: 'SPU-OV-X1',
  },
]

/**
 * The fixed members; those who register while the mock runs are in `db().registeredMembers`
 * instead, so code that needs everyone has to look at both. Each number in `vehicleNos` has its
 * entry in `VEHICLES`, and a new one needs it too.
 */
export const MEMBERS: readonly MockMember[] = [
  {
    id: '1734000000000000001',
    carOwnerId: '1734100000000000001',
    userName: '孙悦',
    userPhone: '13900000001',
    createTime: '2024-05-01 10:20:00',
    vehicleNos: ['LOVA2024050100001', 'LOVB2024060200002'],
    otherBrandVehicles: [
      { id: '1734100000000000001-9', vehicleType: '雅迪', purchaseTime: '2023-03-08 15:00:00' },
    ],
  },
  {
    // Registered without a vehicle yet.
    id: '1734000000000000002',
    carOwnerId: '1734100000000000002',
    userName: '钱程',
    userPhone: '13900000002',
    createTime: '2024-06-01 15:00:00',
    vehicleNos: [],
  },
]

/**
 * Compares the whole frame number exactly, including case and spaces, and gives undefined for an
 * unknown one.
 */
export function findVehicle(vehicleNo: string): MockVehicle | undefined {
  return VEHICLES.find((v) => v.vehicleNo === vehicleNo)
}

/**
 * Looks among the fixed members first and then among the registered ones, so a phone number
 * present in both yields the fixed member.
 */
export function findMember(userPhone: string): MockMember | undefined {
  // One predicate serves both searches, so the two sources can't drift apart in how they compare
  // phone numbers.
  const byPhone = (m: MockMember) => m.userPhone === userPhone
  // `db()` is called at lookup time, and only when no fixed member matches, so a member registered
  // a moment ago is found without reloading this module. A phone number in neither place gives
  // undefined.
  return MEMBERS.find(byPhone) ?? db().registeredMembers.find(byPhone)
}

// What the recognition service reads from any identity-card photo.
export const RECOGNISED_ID_CARD = {
  idNumber: '33010619900101123X',
  name: '孙悦',
  sex: '男',
  birthDate: '1990年1月1日',
  address: '浙江省杭州市西湖区文三路188号',
}
