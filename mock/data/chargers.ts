import type { MockNumber } from '../envelope'

// The vehicle chargers on shelf (their SKUs are in skus.ts): how each is shipped and the stock
// the maker holds of it. Shipping method "20" is not limited by stock, so it has no stock figure.

export interface MockCharger {
  itemId: string
  shippingMethod: '10' | '20'
  stock?: MockNumber
  // Without a picture, the card shows the no-picture icon.
  noPicture?: boolean
}

export const CHARGERS: readonly MockCharger[] = [
  { itemId: '1738000000000000161', shippingMethod: '10', stock: 2.7 },
  { itemId: '1738000000000000162', shippingMethod: '10', stock: 0 },
  { itemId: '1738000000000000163', shippingMethod: '20', noPicture: true },
]

// The query of chargers on shelf names them by these two item types.
export const CHARGER_ITEM_TYPE2 = 'Z002'
export const CHARGER_ITEM_TYPE3 = '216'
