// The goods each user saved as a favourite from goods detail ("sourceType" "1").

export interface MockFavourite {
  username: string
  spuId: string
  // The channel code the app sends as "itemType2".
  channel: string
  // The ship place the goods were saved at.
  desId: string
}

export function seedFavourites(): MockFavourite[] {
  return []
}
