// Customers' coupons that the stores write off; a written-off coupon keeps its time.

export interface MockCoupon {
  couponCode: string
  // The store at which the coupon may be used.
  storeCode: string
  couponName: string
  writtenOffAt?: string
}

export function seedCoupons(): MockCoupon[] {
  const coupon = (couponCode: string, storeCode: string, couponName: string): MockCoupon => ({
    couponCode,
    storeCode,
    couponName,
  })
  return [
    coupon('QW2024S0001A', 'S0001', '保养抵用券 20元'),
    coupon('QW2024S0001B', 'S0001', '保养抵用券 20元'),
    coupon('QW2024S0001C', 'S0001', '配件满减券 50元'),
    coupon('QW2024S0002A', 'S0002', '保养抵用券 20元'),
    coupon('QW2024S0002B', 'S0002', '配件满减券 50元'),
    // The closed store's: a dealer can't pick it, so it is never written off from the app.
    coupon('QW2024S0003A', 'S0003', '保养抵用券 20元'),
    // A store of another dealer.
    coupon('QW2024S9001A', 'S9001', '保养抵用券 20元'),
  ]
}
