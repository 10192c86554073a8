// The goods each user saved as a favourite from goods detail ("sourceType" "1"), with the demo
// users' favourites seeded (mock/data/shopping_lists.ts).

import { seededFavourites, type MockShoppingEntry } from './shopping_lists'

export interface MockFavourite extends MockShoppingEntry {
  // The ship place the goods were saved at.
  desId: string
}

export function seedFavourites(): MockFavourite[] {
  return seededFavourites().map((entry) => ({ ...entry, desId: '' }))
}
