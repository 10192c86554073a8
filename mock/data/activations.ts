// The warranty activations: a vehicle sold to a member, with its owner's identity data, the
// selling store and the vehicle photos. An activated vehicle has a warranty card and joins the
// member's vehicles.

export interface MockActivationPicture {
  code: string | null
  url: string | null
}

export interface MockActivation {
  id: string
  // The customer of the account that activated it.
  custCode: string
  activatedBy: string
  memberId: string
  carOwnerId: string
  userName: string
  userPhone: string
  userIdCard: string
  userSex?: string
  userBirthday?: string
  userArea?: string
  vehicleNo: string
  vehicleType: string | null
  vehicleColor: string | null
  // "yyyy-MM-dd".
  purchaseTime: string
  vehicleBuyPrice?: string
  salesOutletsId: string
  salesOutletsCode: string
  salesOutletsName: string
  // "yyyy-MM-dd HH:mm:ss".
  bindingTime: string
  maintainCardNo: string
  pictures: MockActivationPicture[]
}

export function seedActivations(): MockActivation[] {
  return []
}

// The warranty card number that an activation gives a vehicle.
export function maintainCardNoOf(vehicleNo: string): string {
  return `K${vehicleNo.slice(-8)}`
}
